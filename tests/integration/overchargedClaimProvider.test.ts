// @vitest-environment node
// Node's own fetch, FormData and Blob: the multipart bodies go out as the browser sends them.
import { describe, expect, it } from 'vitest';

import { SessionEndedError } from '@/core/network/SessionEndedError';
import {
  defaultClaimRange,
  OverchargedClaimStatus,
} from '@/features/overchargedClaim/model/OverchargedClaimModel';
import { OverchargedClaimProvider } from '@/features/overchargedClaim/state/OverchargedClaimProvider';
import { claimFailureText } from '@/features/overchargedClaim/widgets/claimFailureText';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { encodePng } from '../../demo-server/encodePng';
import { CLAIM_IDS } from '../../demo-server/seed/claimSeed';

import { type DemoUser, recordingDemoForFile, waitFor } from './demoBackEnd';
import { demoControl, demoRequestLog } from './demoControl';

const CLAIMS = '/inventory/api/v1/apps/overcharged-shipping-fee-claims';
const demo = recordingDemoForFile();

/**
 * The date range is set before the log is cleared, so whatever requests that causes are not
 * counted by the tests. The range itself ends up in the filter[orders_between] parameter of the
 * list calls.
 */
async function signedIn(who: DemoUser = 'manager') {
  const auth = await demo.signIn(who);
  const claims = new OverchargedClaimProvider();
  await claims.setDateRange(defaultClaimRange());
  await demo.clearRequests();
  return { auth, claims };
}

/**
 * Keeps only GET calls on the list path itself, so details and submits are left out. Each query
 * becomes a Map for lookup by name, in the order the calls were made.
 */
const listQueries = async () =>
  (await demoRequestLog(demo.url))
    .filter((r) => r.method === 'GET' && r.path === CLAIMS)
    .map((r) => new Map(r.query));
const { toProcess, submitted } = OverchargedClaimStatus;
const busy = CLAIM_IDS.busyChannel;

describe('claim pages', () => {
  it('asks for the next page after the last answer until the last page, highest order number first', async () => {
    const { claims } = await signedIn();
    await claims.getOverchargedClaimList(busy, toProcess);
    expect([claims.claims.length, claims.page, claims.isLastPage]).toEqual([10, 1, false]);
    expect(claims.claims[0].orderNo).toBe(50_099);
    // With pagination set, the provider asks for the page after the last one and appends its rows.
    // The busy channel has 25 claims at 10 a page, so the list grows 10, 20, 25 and the third page
    // is the last.
    await claims.getOverchargedClaimList(busy, toProcess, { pagination: true });
    await claims.getOverchargedClaimList(busy, toProcess, { pagination: true });
    expect([claims.claims.length, claims.page, claims.isLastPage]).toEqual([25, 3, true]);
    const [first] = await listQueries();
    expect(Object.fromEntries(first)).toMatchObject({
      page: '1',
      limit: '10',
      sort: '-order_no',
      'filter[channel_id]': String(busy),
      'filter[status]': 'to_process',
    });
    // Months and days may have one digit, so 2025-5-1 is as acceptable as 2025-05-01. The start
    // and end dates are joined by a comma.
    expect(first.get('filter[orders_between]')).toMatch(/^\d{4}-\d{1,2}-\d{1,2},\d{4}-\d{1,2}-\d{1,2}$/);
    expect((await listQueries()).map((q) => q.get('page'))).toEqual(['1', '2', '3']);
  });

  it('a page that cannot be read says which call and keeps what was shown', async () => {
    const { claims } = await signedIn();
    // The message starts with the name of the provider method, which tells the reader which call
    // got the unreadable page.
    await expect(claims.getOverchargedClaimList(CLAIM_IDS.brokenChannel, toProcess)).rejects.toThrow(
      /^getOverchargedClaimList: Error parsing data /,
    );
    expect([claims.isLoading, claims.claims]).toEqual([false, []]);
  });

  it('drops the answer of a tab that was left before it came', async () => {
    const { claims } = await signedIn();
    // Only one list request is delayed. It has to be the first tab's, which is why the second
    // tab's call waits until the server has seen the first.
    await demoControl(demo.url, 'fault', { method: 'GET', path: CLAIMS, delayMs: 400, times: 1 });
    // Counts arrivals while the answer is still held back. The recorded url includes the query, so
    // it is cut at the question mark before comparing.
    const arrived = () =>
      demo.seen.filter((r) => r.method === 'GET' && r.url.split('?')[0] === CLAIMS).length;
    const before = arrived();
    // Deliberately not awaited: the tab has to be left while this call is still open.
    const stale = claims.getOverchargedClaimList(busy, toProcess);
    // Held by the delay, so the next tab's call is not.
    await waitFor(() => arrived() > before);
    claims.clearList();
    await claims.getOverchargedClaimList(busy, submitted);
    // Waits for the late answer to come in before checking. Without this the test could pass
    // merely because the old rows had not yet had a chance to overwrite the new ones.
    await stale;
    expect(claims.claims.map((c) => c.orderNo)).toEqual([40_003, 40_002, 40_001]);
    expect(claims.isLoading).toBe(false);
  });

  it('a 401 of the client ends the session and clears the loading flag', async () => {
    const { claims } = await signedIn();
    // The tokens are revoked after sign-in, so the next list call is the one that meets the 401.
    await demoControl(demo.url, 'revoke-tokens');
    await expect(claims.getOverchargedClaimList(busy, toProcess)).rejects.toBeInstanceOf(SessionEndedError);
    expect([claims.isLoading, claims.isPaginationLoading]).toEqual([false, false]);
  });
});

describe('submitting a claim', () => {
  // Two by two pixels at three bytes each make the 12 bytes passed in. A new Blob is made on every
  // call.
  const png = () =>
    new Blob([new Uint8Array(encodePng({ width: 2, height: 2, pixels: new Uint8Array(12) }))], {
      type: 'image/png',
    });

  it('uploads the photos as "uploads[]" parts, then sends the twenty fields as the server receives them', async () => {
    const { claims } = await signedIn();
    // The detail must be loaded before submitting. The submit gets just the channel and the form
    // values, while the claim id in its path and fields such as seller_uid come from the loaded
    // claim.
    await claims.getOverchargedClaimDetail(CLAIM_IDS.complete);
    const upload = await claims.bulkUploadImage([
      { name: 'length.png', data: png() },
      { name: 'height.png', data: png() },
    ]);
    // Records come back in the order the files were sent, so index 0 is the length photo and index
    // 1 the height photo when their names go into the form below.
    expect(upload.records.map((r) => r.image)).toEqual([
      expect.stringMatching(/length\.png$/),
      expect.stringMatching(/height\.png$/),
    ]);
    // The height is a formula on purpose. It must reach the server as the typed text '(10+2)*3',
    // not as 36.
    const answer = await claims.submitOverchargedClaimForm(busy, {
      weight: '1.25',
      weightImage: 'parcel-weight.png',
      length: '31',
      lengthImage: String(upload.records[0].image),
      width: '20',
      widthImage: 'parcel-width.png',
      height: '(10+2)*3',
      heightImage: String(upload.records[1].image),
    });
    expect(answer.ok).toBe(true);

    const log = await demoRequestLog(demo.url);
    // The raw multipart text is searched. If no upload was logged, this becomes the string
    // 'undefined' and the checks below fail.
    const uploadBody = String(log.find((r) => r.path.endsWith('/bulkUpload'))?.body);
    expect(uploadBody.match(/name="uploads\[\]"; filename="[^"]+"/g)).toHaveLength(2);
    for (const field of [
      'model_folder"\r\n\r\novercharged-shipping-fee-claims',
      'thumbnail_required"\r\n\r\nno',
      'remove_store_id"\r\n\r\nno',
    ])
      expect(uploadBody).toContain(field);
    const submitBody = String(
      log.find((r) => r.method === 'POST' && r.path === `${CLAIMS}/${CLAIM_IDS.complete}`)?.body,
    );
    // Matches parts whose name is followed directly by the blank line, so a file part with a
    // filename would not be picked up. The value may be empty but cannot span lines.
    const fields = [...submitBody.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map(([, name, value]) => [
      name,
      value,
    ]);
    // Both the order and the number of fields are checked. Amounts are compared as text, so
    // '12.40' must keep its trailing zero.
    expect(fields).toEqual([
      ['channel_id', String(busy)],
      ['status', '1'],
      ['seller_uid', '880001'],
      ['marketplace_order_id', expect.any(String)],
      ['tracking_number', expect.stringMatching(/SPX$/)],
      ['courier', 'SPX Express'],
      ['actual_weight', '1.25'],
      ['actual_weight_image', 'parcel-weight.png'],
      ['length', '31'],
      ['length_image', String(upload.records[0].image)],
      ['width', '20'],
      ['width_image', 'parcel-width.png'],
      ['height', '(10+2)*3'],
      ['height_image', String(upload.records[1].image)],
      ['seller_center_weight', '0.5'],
      ['actual_amount_billed', '12.40'],
      ['shipping_fee_paid_by_buyer', '4.90'],
      ['shipping_fee_rebate_from_shopee', '2.00'],
      ['shipping_fee_promotion_by_seller', '0.00'],
      ['amount_overcharged', '5.50'],
    ]);

    // Submitted now: a second submit is turned down with the server's words.
    expect(await claims.submitOverchargedClaimForm(busy, {})).toEqual({
      ok: false,
      message: 'This claim has already been submitted.',
    });
  });

  it('a claim without a courier sends it as an empty field; the view-only user is refused', async () => {
    const { claims } = await signedIn();
    await claims.getOverchargedClaimDetail(7003);
    // Only the weight is filled in. The remaining form values are absent and must go out as empty
    // fields, as the width_image check shows.
    await claims.submitOverchargedClaimForm(busy, { weight: '1' });
    const body = String(
      (await demoRequestLog(demo.url)).find((r) => r.method === 'POST' && r.path === `${CLAIMS}/7003`)?.body,
    );
    // The first two line breaks end the part's header and the third follows the value, so nothing
    // stands between them. A courier sent as 'null' or 'undefined' would not match.
    expect(body).toContain('name="courier"\r\n\r\n\r\n');
    expect(body).toContain('name="width_image"\r\n\r\n\r\n');

    const viewer = await signedIn('manifestViewer');
    // The view-only user can load the claim, so the refusal comes from the submit itself.
    await viewer.claims.getOverchargedClaimDetail(7004);
    await expect(viewer.claims.submitOverchargedClaimForm(busy, {})).rejects.toThrow(
      'You do not have required permission.',
    );
  });

  it.each([
    ['an error answer', { status: 500, body: { message: 'Claim store is down.' } }, 'Claim store is down.'],
    ['an error answer without a message', { status: 502, body: {} }, en.somethingWentWrong],
    // The claim may have been stored: never the parser's text.
    ['an unreadable answer', { malformed: true }, en.writeOutcomeUnknown],
    ['a dropped connection', { drop: true }, en.writeOutcomeUnknown],
    ['an answer lost after the claim was stored', { applyThenDrop: true }, en.writeOutcomeUnknown],
  ])('a submit that meets %s fails with its text', async (_name, mode, text) => {
    const { claims } = await signedIn();
    await claims.getOverchargedClaimDetail(CLAIM_IDS.fresh);
    // The mode from the table row is spread over a fault that hits one POST to any claim. It is
    // set after the detail has been loaded.
    await demoControl(demo.url, 'fault', { method: 'POST', path: `${CLAIMS}/*`, times: 1, ...mode });
    // A submit that succeeds gives null, which toMatch rejects, so a fault that did not take
    // effect cannot pass unnoticed.
    const failure = await claims.submitOverchargedClaimForm(busy, {}).then(
      () => null,
      (error: unknown) => claimFailureText(error, en),
    );
    expect(failure).toMatch(text);
  });
});

describe('a Submit sent again after a failure', () => {
  const photo = (name: string) => ({
    name,
    data: new Blob([new Uint8Array(encodePng({ width: 2, height: 2, pixels: new Uint8Array(12) }))], {
      type: 'image/png',
    }),
  });
  const texts = { weight: '1.25', length: '31', width: '20', height: '12' };
  const claimPath = `${CLAIMS}/${CLAIM_IDS.fresh}`;

  // The fault, where it is set, and what the user's second Submit does: its outcome, then how many claim
  // submits and photo uploads the server got in all.
  it.each([
    [
      'an answer lost after the claim was stored',
      claimPath,
      { applyThenDrop: true },
      'alreadySubmitted',
      1,
      1,
    ],
    ['a connection dropped before the claim was stored', claimPath, { drop: true }, 'submitted', 2, 1],
    ['a refusal of the claim', claimPath, { status: 500, body: { message: 'x' } }, 'submitted', 2, 1],
    [
      'an upload answer lost after the photos were stored',
      '/inventory/api/v1/bulkUpload',
      { applyThenDrop: true },
      'submitted',
      1,
      2,
    ],
  ])('after %s', async (_name, path, mode, outcome, submits, uploads) => {
    const { claims } = await signedIn();
    await claims.getOverchargedClaimDetail(CLAIM_IDS.fresh);
    // Two photos are picked and two are left out. The picked ones travel together in one
    // bulkUpload request, which is why a single round counts as one upload.
    const picked = { weight: photo('w.png'), length: photo('l.png'), width: null, height: null };
    await demoControl(demo.url, 'fault', { method: 'POST', path, times: 1, ...mode });
    // The fault is used up by this first Submit, so the second one, with the same texts and
    // photos, meets a server that answers normally.
    await expect(claims.submitClaim(busy, texts, picked)).rejects.toBeInstanceOf(Error);
    expect((await claims.submitClaim(busy, texts, picked)).kind).toBe(outcome);

    const log = await demoRequestLog(demo.url);
    const count = (p: string) => log.filter((r) => r.method === 'POST' && r.path === p).length;
    // If the claim was stored but its answer lost, the second Submit finds that out without
    // another POST: 1 and 1. If the claim was not stored, it is posted again with the photos
    // already uploaded: 2 and 1. If the upload answer was lost, the first Submit never reached the
    // claim, so the photos go twice and the claim once: 1 and 2.
    expect([count(claimPath), count('/inventory/api/v1/bulkUpload')]).toEqual([submits, uploads]);
    // The claim holds what was typed and the photo the server stored.
    const stored = await claims.service.getOverchargedClaimDetail(String(CLAIM_IDS.fresh));
    // A failed read makes this expression false, which does not equal the array, so the test fails
    // instead of skipping the check.
    expect(stored.ok && [stored.value.actual_weight, stored.value.actual_weight_image]).toEqual([
      '1.25',
      expect.stringMatching(/\/demo-uploads\/\d+\/\d+-w\.png$/),
    ]);
  });
});
