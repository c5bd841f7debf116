// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { ManifestListState } from '@/features/manifests/state/ManifestListState';
import { ManifestProvider } from '@/features/manifests/state/ManifestProvider';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { errorText } from '@/ui/feedback/errorText';

import { MANIFEST_IDS, MANIFEST_PARCELS as P } from '../../demo-server/seed/manifestSeed';

import { recordingDemoForFile, waitFor } from './demoBackEnd';
import { demoControl, demoRequestLog } from './demoControl';

/**
 * Full prefix as the server logs it. The log filters below compare whole paths with `===`, so a
 * wrong prefix would give an empty list of requests, not an error.
 */
const API = '/inventory/api/v1';
const demo = recordingDemoForFile();

/** The state object as the root feeds it, with the list loaded; scan checks give up after `scanTimeoutMs`. */
async function signedIn({ scanTimeoutMs }: { scanTimeoutMs?: number } = {}) {
  // Sign-in comes first because its header is what the provider sends. The provider is built with
  // an empty header and gets the real one before its first fetch.
  const auth = await demo.signIn();
  const manifests = new ManifestProvider({}, { scanTimeoutMs });
  manifests.header = auth.header;
  await manifests.fetchManifest();
  // Clearing comes after the list load, so a test sees just its own requests in the log. The first
  // test expects a single list query although page 1 was already fetched here.
  await demo.clearRequests();
  return { auth, manifests };
}

/** Lets the late answers of abandoned requests arrive before the server closes. */
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Await this before starting the request it is meant for. With `times: 1` the fault is used up by
 * the first match, so a retry in the same test reaches the normal handler.
 */
const fault = (body: unknown) => demoControl(demo.url, 'fault', body);
/**
 * Creating a manifest posts to this same path, hence the check on the method as well. A query
 * comes back as name and value pairs in the order sent, which `toEqual` can compare and `new Map`
 * can look up.
 */
const listQueries = async () =>
  (await demoRequestLog(demo.url))
    .filter((r) => r.method === 'GET' && r.path === `${API}/carrier_manifest`)
    .map((r) => r.query);

describe('the manifest list', () => {
  it('asks for page 1 of 15, then a page with the title search and the channel, and appends it', async () => {
    const { manifests } = await signedIn();
    expect(manifests.manifests).toHaveLength(15);
    expect(manifests.lastPage).toBe(3);
    // Passing `page`, even 1, puts the rows behind the 15 already held. The overtaking test below
    // leaves `page` out, and there the list is replaced.
    await manifests.fetchManifest({ page: 1, searchQuery: 'CM-02', filterChannel: 'LazadaMY' });
    expect(await listQueries()).toEqual([
      [
        ['page', '1'],
        ['limit', '15'],
        ['filter[title]', 'CM-02'],
        ['filter[channel]', 'LazadaMY'],
      ],
    ]);
    // This check has to stand beside the next one: `every` on an empty slice is true, so a page
    // that brought no rows would pass unnoticed. The first 15 rows are skipped because they were
    // loaded without a filter.
    expect(manifests.manifests.length).toBeGreaterThan(15);
    expect(manifests.manifests.slice(15).every((m) => m.channel === 'LazadaMY')).toBe(true);
  });

  it('a failed page keeps the list and the page counter, so the next end of the list asks for it again', async () => {
    const { manifests } = await signedIn();
    const list = new ManifestListState(manifests);
    await fault({ method: 'GET', path: `${API}/carrier_manifest`, status: 500, times: 1 });
    // The 500 does not reject here; `loadMore` swallows it and shows it only through the unchanged
    // state. The counter moves on success alone, so it is still 1.
    await list.loadMore();
    expect([list.page, list.isLoadingMore, manifests.manifests.length]).toEqual([1, false, 15]);
    await list.loadMore();
    await list.loadMore();
    // Two good loads bring pages 2 and 3: 15 + 15 + 5 rows make 35, and 3 is the last page
    // reported by the server.
    expect([list.page, manifests.manifests.length]).toEqual([3, 35]);
    // The failed request is logged too, so page 2 appears twice: once refused, once repeated.
    expect((await listQueries()).map((q) => new Map(q).get('page'))).toEqual(['2', '2', '3']);
    // Comparing distinct ids with the row count shows that repeating page 2 did not append a row
    // twice.
    expect(new Set(manifests.manifests.map((m) => m.id)).size).toBe(35);
  });

  it('drops a page that a newer first-page load overtook', async () => {
    const { manifests } = await signedIn();
    // The delay hits only the next list request, so the order of the two calls below matters: page
    // 2 must start first to take the 300 ms, and the newer load then overtakes it.
    await fault({ method: 'GET', path: `${API}/carrier_manifest`, delayMs: 300, times: 1 });
    // Not awaited on purpose, as both loads have to be in flight together.
    const late = manifests.fetchManifest({ page: 2 });
    await manifests.fetchManifest({ filterChannel: 'LazadaMY' });
    // The overtaken call still resolves. Waiting for it before looking at the list is what proves
    // its rows were dropped; checking earlier would pass even if they were appended later.
    await late;
    expect(manifests.manifests.map((m) => m.channel)).toEqual(Array(6).fill('LazadaMY'));
  });

  it('a plain 401 says "Unauthorized, please login again" and logs nobody out', async () => {
    const { auth, manifests } = await signedIn();
    // The server forgets the tokens while the client keeps its header, so the next fetch is sent
    // normally and answered with 401.
    await demoControl(demo.url, 'revoke-tokens');
    await expect(manifests.fetchManifest()).rejects.toThrow('Unauthorized, please login again');
    expect(manifests.manifests).toHaveLength(15);
    expect(auth.isLogin).toBe(true);
  });
});

describe('scanning into a manifest with a courier', () => {
  // The provider takes the id as text, while the request bodies carry it as a number, 235, as the
  // body test below shows.
  const open = String(MANIFEST_IDS.open);

  // An object as outcome means the scan resolves with it; a string means it rejects with that
  // text. The last column is the colour of the stored line: red for the string outcomes and
  // wherever `isGreen` is false. A pending parcel thus resolves in both cases, but rts null or
  // failed turns the line red.
  it.each<[string, string, { message: string; isGreen: boolean } | string, boolean]>([
    ['ready', P.ready, { message: 'READY_TO_SHIP', isGreen: true }, false],
    ['written in capitals', P.capitals, { message: 'PACKED', isGreen: true }, false],
    ['pending without rts', P.pendingNoRts, { message: 'PENDING', isGreen: true }, false],
    ['pending, rts success', P.pendingRtsOk, { message: 'PENDING', isGreen: true }, false],
    ['pending, rts null', P.pendingRtsNull, { message: 'PENDING', isGreen: false }, true],
    ['pending, rts failed', P.pendingRtsFail, { message: 'PENDING', isGreen: false }, true],
    ['ignore with a name', P.ignoreNamed, { message: 'SELF COLLECT', isGreen: true }, false],
    ['ignore without one', P.ignoreBare, { message: 'SCANNED', isGreen: true }, false],
    ['an empty status', P.emptyStatus, { message: '', isGreen: true }, false],
    ['not ready', P.notReady, { message: 'UNPAID', isGreen: false }, true],
    ['not found', P.notFound, en.trackingNotExist(P.notFound), true],
    ['of another courier', P.courierMismatch, en.cmError3(P.courierMismatch), true],
    ['on another manifest', P.onOtherManifest, en.cmError2(P.onOtherManifest), true],
    ['a failing status check', P.serverError, 'Marketplace did not answer.', true],
    [
      'wrong in every way',
      P.everything,
      [en.trackingNotExist(P.everything), en.cmError3(P.everything), en.cmError2(P.everything)].join('\n'),
      true,
    ],
  ])('a parcel %s', async (_name, code, outcome, red) => {
    const { manifests } = await signedIn();
    await manifests.fetchTrackingNumbers(open);
    // Left unawaited so that the same promise can be checked either as a rejection or as a value.
    const scan = manifests.scanTrackingNo(en, open, code);
    // `toThrow` with a string looks for a substring. For the parcel that is wrong in every way,
    // the three messages must therefore appear joined by line breaks in exactly this order: not
    // found, other courier, other manifest.
    if (typeof outcome === 'string') await expect(scan).rejects.toThrow(outcome);
    else expect(await scan).toEqual(outcome);
    // New lines go to the front, so index 0 is the one just scanned, and it is there even when the
    // scan rejected.
    expect(manifests.trackingNumbers[0]).toMatchObject({ trackingNo: code, isRed: red });
    // The server keeps the number either way.
    await manifests.fetchTrackingNumbers(open);
    expect(manifests.trackingNumbers[0].trackingNo).toBe(code);
  });

  it('a number the server has on this manifest already is refused and not listed twice', async () => {
    const { manifests } = await signedIn();
    await expect(manifests.scanTrackingNo(en, open, 'SPX-OLD-0001')).rejects.toThrow(
      'SPX-OLD-0001 is already on this carrier manifest.',
    );
    // The lines were not loaded before this scan, so the list starts empty and the refusal adds
    // nothing. In the next test the manifest is loaded first, and there the refused number does
    // end up in the list.
    expect(manifests.trackingNumbers).toEqual([]);
  });

  it('refused as already listed while the list on screen lacks it: the lines are read first, so both agree', async () => {
    // What the page sees when the browser resends a scan whose answer was lost after it was stored: the same
    // scan stored first, then its own request refused.
    const { manifests } = await signedIn();
    // Must run before the other provider scans, so that this list is out of date when its own scan
    // is refused.
    await manifests.fetchTrackingNumbers(open);
    const { manifests: resend } = await signedIn();
    await resend.fetchTrackingNumbers(open);
    await resend.scanTrackingNo(en, open, 'RESENT-0001');
    // Turning the rejection into a value lets the error go through `errorText`, which gives the
    // words a user would see.
    const refused = await manifests.scanTrackingNo(en, open, 'RESENT-0001').catch((e: unknown) => e);
    expect(errorText(refused, en)).toBe('RESENT-0001 is already on this carrier manifest.');
    expect(manifests.trackingNumbers.filter((t) => t.trackingNo === 'RESENT-0001')).toHaveLength(1);
  });

  it('a scan stored but answered after the time-out is an unknown outcome; scanning it again finds it listed', async () => {
    // The client gives up after 200 ms, while the server stores the number and holds its answer
    // for 800 ms. The time-out therefore falls after the write but before the answer.
    const { manifests } = await signedIn({ scanTimeoutMs: 200 });
    await manifests.fetchTrackingNumbers(open);
    await fault({ method: 'POST', path: `${API}/carrier_manifest/scan`, applyThenDelayMs: 800, times: 1 });
    const late = manifests.scanTrackingNo(en, open, 'LATE-0001');
    await expect(late).rejects.toMatchObject({ name: 'WriteOutcomeUnknownError' });
    // Reads the same settled promise a second time; no further scan is sent.
    expect(errorText(await late.catch((e: unknown) => e), en)).toBe(en.writeOutcomeUnknown);
    await settle(800);
    // The next scan reads the lines first, whatever the background reloads managed meanwhile.
    manifests.trackingNumbers = [];
    // `cmError1` comes from the client's own check against the freshly read lines. The log below
    // proves it: there is still one scan request, the timed-out one.
    await expect(manifests.scanTrackingNo(en, open, 'LATE-0001')).rejects.toThrow(en.cmError1('LATE-0001'));
    const scans = (await demoRequestLog(demo.url)).filter((r) => r.path === `${API}/carrier_manifest/scan`);
    expect(scans).toHaveLength(1);
    expect(manifests.trackingNumbers.filter((t) => t.trackingNo === 'LATE-0001')).toHaveLength(1);
  });

  it.each([
    ['lost after it was stored', { applyThenDrop: true }],
    ['unreadable', { malformed: true }],
  ])(
    'a scan whose answer is %s says the outcome is unknown, and the reload shows the number',
    async (_name, mode) => {
      // The answer comes at once, cut or unreadable: no short time-out that a loaded machine could reach first.
      const { manifests } = await signedIn();
      await manifests.fetchTrackingNumbers(open);
      // `mode` decides what happens to the answer: stored and then cut off, or sent in a form that
      // cannot be parsed. In both cases the client cannot tell whether the write took place.
      await fault({ method: 'POST', path: `${API}/carrier_manifest/scan`, times: 1, ...mode });
      await expect(manifests.scanTrackingNo(en, open, 'LOST-0001')).rejects.toMatchObject({
        name: 'WriteOutcomeUnknownError',
      });
      // The reload runs in the background after the rejection, so there is no promise to await and
      // the list has to be polled.
      await waitFor(() => manifests.trackingNumbers[0]?.trackingNo === 'LOST-0001', 10_000);
      await settle(400);
    },
  );

  it('a hung order-status call times out like the others: the line stays, red, with the generic text', async () => {
    const { manifests } = await signedIn({ scanTimeoutMs: 200 });
    await manifests.fetchTrackingNumbers(open);
    // The delay is on the status check, not on the scan. The number is already stored by then, so
    // the result is the generic text and a red line, not an unknown outcome.
    await fault({ method: 'POST', path: `${API}/carrier_manifest/getOrderStatus`, delayMs: 1500, times: 1 });
    await expect(manifests.scanTrackingNo(en, open, 'HUNG-0001')).rejects.toThrow(en.somethingWentWrong);
    expect(manifests.trackingNumbers[0]).toMatchObject({ trackingNo: 'HUNG-0001', isRed: true });
    // Waits out the full 1500 ms, because the client stopped listening after 200 ms but the server
    // still has an answer to send.
    await settle(1500);
  });

  it('sends the scan bodies with the manifest id as a number and "platform": "mobile"', async () => {
    const { manifests } = await signedIn();
    await manifests.scanTrackingNo(en, open, P.ready);
    // Filtering on POST leaves out reads of the lines. The expected order puts the scan before its
    // three checks, and the field name differs by call: `tracking_number` for scan and courier,
    // `tracking_no` for status and duplicate.
    const bodies = (await demoRequestLog(demo.url))
      .filter((r) => r.method === 'POST')
      .map((r) => [r.path.split('/').pop(), r.body]);
    expect(bodies).toEqual([
      ['scan', { carrier_manifest_id: 235, tracking_number: P.ready, platform: 'mobile' }],
      [
        'getOrderStatus',
        { carrier_manifest_id: 235, disable_marketplace: 0, tracking_no: P.ready, platform: 'mobile' },
      ],
      ['checkCourier', { courier_id: 1, tracking_number: P.ready, platform: 'mobile' }],
      ['check_duplicate', { tracking_no: P.ready, carrier_manifest_id: 235, platform: 'mobile' }],
    ]);
  });
});

describe('deleting a line', () => {
  it("removes it once the server has; a refusal keeps it and carries the server's words", async () => {
    const { manifests } = await signedIn();
    // The delete call takes no manifest id and works on the lines loaded last, so this load is
    // required.
    await manifests.fetchTrackingNumbers(String(MANIFEST_IDS.open));
    await manifests.deleteTrackingNo('SPX-OLD-0002');
    // The exact list holds only if numbers that other tests scanned into this manifest are gone
    // again, so the tests depend on starting from the seeded lines.
    expect(manifests.trackingNumbers.map((t) => t.trackingNo)).toEqual(['SPX-OLD-0003', 'SPX-OLD-0001']);

    await manifests.fetchTrackingNumbers(String(MANIFEST_IDS.locked));
    await expect(manifests.deleteTrackingNo('SPX-DONE-0001')).rejects.toThrow('can no longer be changed');
    expect(manifests.trackingNumbers).toHaveLength(2);
  });

  it('the view-only user is refused by the server too', async () => {
    const auth = await demo.signIn('manifestViewer');
    const manifests = new ManifestProvider(auth.header);
    await manifests.fetchTrackingNumbers(String(MANIFEST_IDS.open));
    await expect(manifests.deleteTrackingNo('SPX-OLD-0001')).rejects.toThrow(
      'You do not have required permission.',
    );
    expect(manifests.trackingNumbers).toHaveLength(3);
  });
});

describe('create and update', () => {
  it('creates, finds the new manifest on the reloaded first page, and updates it', async () => {
    const { manifests } = await signedIn();
    const id = await manifests.createManifest({
      channel: 'ShopeeMY',
      courierId: '2',
      date: '2026-12-24 10:00:00',
      displayTitle: 'Doc',
      title: 'NEW-1',
    });
    // `findById` looks in the loaded list, so without this reload the new id would not be found.
    await manifests.fetchManifest();
    expect(manifests.findById(id)).toMatchObject({
      title: 'NEW-1',
      channel: 'ShopeeMY',
      courierId: '2',
      isEditable: true,
    });
    await manifests.updateManifest({
      id,
      channel: null,
      courierId: null,
      date: '2026-12-24 10:00:00',
      displayTitle: 'Doc',
      title: 'NEW-2',
    });
    await manifests.fetchManifest();
    // Null for channel and courier clears both, and they read back as empty strings, not as null.
    expect(manifests.findById(id)).toMatchObject({ title: 'NEW-2', channel: '', courierId: '' });
  });

  it.each([
    ['an empty title', { title: '' }],
    ['an unknown courier', { courierId: '999' }],
  ])('refuses %s with the generic text', async (_name, change) => {
    const { manifests } = await signedIn();
    // `change` is spread last so that it overrides the valid base; only the one field under test
    // is bad.
    const fields = {
      channel: null,
      courierId: null,
      date: '2026-12-24 10:00:00',
      displayTitle: 'Doc',
      title: 'T',
      ...change,
    };
    // `createManifest` is not given the localizations, so its error carries the bare key.
    // `scanTrackingNo` receives `en` and rejects with the translated sentence.
    await expect(manifests.createManifest(fields)).rejects.toThrow('somethingWentWrong');
  });

  it('an answer lost after the server created the manifest says the outcome is unknown', async () => {
    const { manifests } = await signedIn();
    // Limited to POST, because the list is read with GET from the same path.
    await fault({ method: 'POST', path: `${API}/carrier_manifest`, applyThenDrop: true, times: 1 });
    await expect(
      manifests.createManifest({
        channel: null,
        courierId: null,
        date: '2026-12-24 10:00:00',
        displayTitle: 'D',
        title: 'LOST-1',
      }),
    ).rejects.toMatchObject({ name: 'WriteOutcomeUnknownError' });
    // The first fault was used up by the call above, so a second one is armed for the unreadable
    // answer. Both must lead to the same error, as in neither case is it known whether the
    // manifest exists.
    await fault({ method: 'POST', path: `${API}/carrier_manifest`, malformed: true, times: 1 });
    await expect(
      manifests.createManifest({
        channel: null,
        courierId: null,
        date: '2026-12-24 10:00:00',
        displayTitle: 'D',
        title: 'BAD-1',
      }),
    ).rejects.toMatchObject({ name: 'WriteOutcomeUnknownError' });
  });
});
