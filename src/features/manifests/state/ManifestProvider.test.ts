/*
 * Exercises the manifest helpers and the provider: pure functions are called directly, while the
 * scan cases run `scanTrackingNo` through its client against a replaced global `fetch`. That
 * replacement picks its answer from the last path segment, so a case describes a server by naming
 * steps. The scan cases look at two things, how the promise ends and how the listed line is
 * flagged, because an accepted number stays listed even when a later check makes the call fail.
 * Each provider is built fresh with its manifest already loaded, and the global is restored after
 * each scan test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { buildChannelLists } from '@/features/manifests/model/buildChannelLists';
import { readManifest } from '@/features/manifests/model/Manifest';
import { createBody, updateBody } from '@/features/manifests/model/ManifestFields';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { getChannelName, MANIFEST_SEARCH } from './ManifestListState';
import { ManifestProvider } from './ManifestProvider';

describe('channel lists', () => {
  it('numbers the server channels in turns, adds Webstore to both and All Channel last', () => {
    const { supportedChannels, channelFilterList } = buildChannelLists(['A', 'B']);
    // One counter runs through both lists: A takes 1 here and 2 in the filter list, B takes 3 and
    // 4, Webstore shares 5, and All Channel gets 6 in the filter list alone.
    expect(supportedChannels.map((c) => [c.id, c.name])).toEqual([
      ['1', 'A'],
      ['3', 'B'],
      ['5', 'Webstore'],
    ]);
    expect(channelFilterList.map((c) => [c.id, c.name, c.value])).toEqual([
      ['2', 'A', 'A'],
      ['4', 'B', 'B'],
      ['5', 'Webstore', 'Webstore'],
      ['6', 'All Channel', ''],
    ]);
  });

  // The names are matched with their case: "Webstore" is translated, "webstore" comes back
  // untouched.
  it.each([
    ['ShopeeMY', 'ShopeeMY'],
    ['Shopee Shopee', 'Shopee Shopee'],
    ['Webstore', en.webstore],
    ['All Channel', en.allChannel],
    ['LazadaMY', 'LazadaMY'],
    ['webstore', 'webstore'],
  ])('getChannelName(%s) is %s', (name, shown) => {
    expect(getChannelName(name, en)).toBe(shown);
  });

  // Two occurrences are needed here: replacing just the first would give "S2Shopee".
  it('puts the localized word for Shopee in place of every "Shopee"', () => {
    expect(getChannelName('Shopee2Shopee', { ...en, shopee: 'S' })).toBe('S2S');
  });
});

describe('manifest records and bodies', () => {
  it('reads a manifest without the optional keys as empty texts and not editable', () => {
    // The numeric id must come out as text, since `findById` compares it strictly with a string
    // id.
    const manifest = readManifest({ id: 7, title: 'T', date_added: '2024-03-05T06:07:00.000Z' });
    expect(manifest).toMatchObject({
      id: '7',
      title: 'T',
      displayTitle: '',
      channel: '',
      courierId: '',
      updatedBy: '',
      isEditable: false,
    });
    // Compared in UTC, so the machine's time zone cannot change the result.
    expect(manifest.dateAdded.toISOString()).toBe('2024-03-05T06:07:00.000Z');
    // An `updated_by` object that is present but holds a null name must still read as an empty
    // text, not as "null".
    expect(readManifest({ id: 1, title: 'x', updated_by: { firstname: null }, courier_id: 3 })).toMatchObject(
      {
        updatedBy: '',
        courierId: '3',
      },
    );
  });

  // Shared base with neither channel nor courier; the cases spread it and override what they need.
  const fields = {
    channel: null,
    courierId: null,
    date: '2024-03-05 14:07:00',
    displayTitle: 'D',
    title: 'T',
  };
  // Create leaves out a channel or courier that is null, while update keeps both keys. The order
  // counts beyond the request itself: `createManifest` uses the JSON text of the body as the key
  // under which it remembers a create of unknown outcome, so the same fields must give the same
  // text.
  it.each([
    [
      'create without channel and courier',
      createBody(fields),
      ['date_added', 'display_title', 'isSubmitting', 'title', 'platform'],
    ],
    [
      'create with both',
      createBody({ ...fields, channel: 'ShopeeMY', courierId: '4' }),
      ['date_added', 'display_title', 'isSubmitting', 'title', 'platform', 'channel', 'courier_id'],
    ],
    [
      'update',
      updateBody({ ...fields, id: '12' }),
      ['id', 'date_added', 'display_title', 'title', 'channel', 'courier_id', 'platform'],
    ],
  ])('%s sends its keys in order', (_name, body, keys) => {
    // `Object.keys` follows insertion order and the arrays are compared position by position, so a
    // moved key fails too.
    expect(Object.keys(body)).toEqual(keys);
  });

  it('sends ids as numbers and no channel or courier on update as null', () => {
    expect(createBody({ ...fields, courierId: '4' }).courier_id).toBe(4);
    // A missing key would fail here, because `toMatchObject` tells null from undefined.
    expect(updateBody({ ...fields, id: '12' })).toMatchObject({ id: 12, channel: null, courier_id: null });
  });

  // Letters, digits, hyphen and underscore pass; a space, dot, slash or accented letter is enough
  // to reject the text.
  it.each([
    ['', true],
    ['CM-0001_a', true],
    ['cm 1', false],
    ['cm.1', false],
    ['ç', false],
    ['a/b', false],
  ])('the search %j is accepted: %s', (text, ok) => {
    expect(MANIFEST_SEARCH.test(text)).toBe(ok);
  });
});

/** A stand-in for fetch that answers the four scan requests by path; the manifest has courier 5. */
function scanServer(
  answers: Partial<Record<'scan' | 'getOrderStatus' | 'checkCourier' | 'check_duplicate', [number, unknown]>>,
) {
  // Handed back while still empty and filled as requests arrive, so a test can look at it again
  // after each call.
  const seen: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const step = String(url).split('/').pop() as keyof typeof answers;
      seen.push(step);
      // A step the case does not mention succeeds, which keeps each case down to the answers it is
      // about.
      const [status, body] = answers[step] ?? [200, { message: 'OK' }];
      // Built anew for each request, because the body of a `Response` can be read just once.
      return new Response(JSON.stringify(body), { status });
    }),
  );
  return seen;
}

function provider(courierId = '5') {
  const p = new ManifestProvider({});
  // Placed in the list directly, so `findById` finds the courier without a list request. An empty
  // `courierId` is passed as null, which makes the provider skip the courier check.
  p.manifests = [readManifest({ id: 9, title: 'M', courier_id: courierId === '' ? null : courierId })];
  return p;
}

/**
 * `extra` is spread last, so it can add `rts` or replace the default name.
 */
const ok = (status: string, extra: Record<string, unknown> = {}) =>
  [200, { response: { status, order_status_name: 'Name', ...extra } }] as [number, unknown];

describe('scan checks', () => {
  afterEach(() => vi.unstubAllGlobals());
  const scanned: [number, unknown] = [200, { data: { id: 77 } }];

  // For an ordinary status the red flag is the opposite of `isGreen`. A pending order passes when
  // `rts` is absent or successful, but not when it is null or failed. "ignore" and an empty status
  // skip the readiness test, so they stay green; "ignore" then shows the status name, or "SCANNED"
  // when there is none.
  it.each<[string, Parameters<typeof scanServer>[0], { message: string; isGreen: boolean; red: boolean }]>([
    [
      'ready, in capitals',
      { scan: scanned, getOrderStatus: ok('PACKED') },
      { message: 'PACKED', isGreen: true, red: false },
    ],
    [
      'not ready',
      { scan: scanned, getOrderStatus: ok('unpaid') },
      { message: 'UNPAID', isGreen: false, red: true },
    ],
    [
      'pending without rts',
      { scan: scanned, getOrderStatus: [200, { response: { status: 'pending' } }] },
      { message: 'PENDING', isGreen: true, red: false },
    ],
    [
      'pending, rts success',
      { scan: scanned, getOrderStatus: ok('pending', { rts: { success: true } }) },
      { message: 'PENDING', isGreen: true, red: false },
    ],
    [
      'pending, rts null',
      { scan: scanned, getOrderStatus: ok('pending', { rts: null }) },
      { message: 'PENDING', isGreen: false, red: true },
    ],
    [
      'pending, rts failed',
      { scan: scanned, getOrderStatus: ok('pending', { rts: { success: false } }) },
      { message: 'PENDING', isGreen: false, red: true },
    ],
    [
      'ignore with a name',
      { scan: scanned, getOrderStatus: ok('ignore') },
      { message: 'NAME', isGreen: true, red: false },
    ],
    [
      'ignore without one',
      { scan: scanned, getOrderStatus: [200, { response: { status: 'ignore', order_status_name: null } }] },
      { message: 'SCANNED', isGreen: true, red: false },
    ],
    ['empty status', { scan: scanned, getOrderStatus: ok('') }, { message: '', isGreen: true, red: false }],
  ])('%s', async (_name, answers, expected) => {
    scanServer(answers);
    const p = provider();
    const result = await p.scanTrackingNo(en, '9', 'T1');
    expect(result).toEqual({ message: expected.message, isGreen: expected.isGreen });
    // The line joins the list before the checks run, and they set the flag on that same object.
    expect(p.trackingNumbers).toEqual([{ id: '77', trackingNo: 'T1', isRed: expected.red }]);
  });

  // Objections are gathered in the order of the checks and joined with line breaks, so the first
  // case expects three lines: order, courier, duplicate. A failed order-status call differs from a
  // 404: it throws at once, and the later checks are not sent. A 400 from the duplicate check is
  // translated only when it contains the known phrase; other text is shown as received.
  it.each<[string, Parameters<typeof scanServer>[0], string]>([
    [
      'a 404 with every objection',
      {
        scan: scanned,
        getOrderStatus: [404, {}],
        checkCourier: [422, {}],
        check_duplicate: [400, { message: 'other text' }],
      },
      [en.trackingNotExist('T1'), en.cmError3('T1'), 'other text'].join('\n'),
    ],
    [
      'another courier',
      { scan: scanned, getOrderStatus: ok('packed'), checkCourier: [422, {}] },
      en.cmError3('T1'),
    ],
    [
      'on another manifest',
      {
        scan: scanned,
        getOrderStatus: ok('packed'),
        check_duplicate: [400, { message: 'T1 has been scanned in other record before' }],
      },
      en.cmError2('T1'),
    ],
    [
      'a failed order-status call',
      { scan: scanned, getOrderStatus: [500, { message: 'Marketplace down' }] },
      'Marketplace down',
    ],
    [
      'a courier check without a message',
      { scan: scanned, getOrderStatus: ok('packed'), checkCourier: [500, {}] },
      en.somethingWentWrong,
    ],
  ])('%s: one error, the line kept and red', async (_name, answers, message) => {
    scanServer(answers);
    const p = provider();
    // Given a string, `toThrow` passes when the message contains it, so extra text around it would
    // go unnoticed.
    await expect(p.scanTrackingNo(en, '9', 'T1')).rejects.toThrow(message);
    expect(p.trackingNumbers).toEqual([{ id: '77', trackingNo: 'T1', isRed: true }]);
  });

  // With no courier on the manifest, `checkCourier` must be missing from the requests.
  it('sends nothing for a number already listed, and the checks only for what the manifest has', async () => {
    const seen = scanServer({ scan: scanned, getOrderStatus: ok('packed') });
    const p = provider('');
    p.trackingNumbers = [{ id: '1', trackingNo: 'T1', isRed: false }];
    await expect(p.scanTrackingNo(en, '9', 'T1')).rejects.toThrow(en.cmError1('T1'));
    expect(seen).toEqual([]);
    // The local duplicate test compares exactly, so a different case and a trailing space make
    // this another number, and it is sent.
    await p.scanTrackingNo(en, '9', 't1 ');
    expect(seen).toEqual(['scan', 'getOrderStatus', 'check_duplicate']);
  });

  it("a refused scan adds nothing and says the server's words", async () => {
    scanServer({ scan: [400, { message: 'T1 is already on this carrier manifest.' }] });
    // No lines were fetched for manifest 9, so it is not the open one and the refusal triggers no
    // reload.
    const p = provider();
    await expect(p.scanTrackingNo(en, '9', 'T1')).rejects.toThrow('T1 is already on this carrier manifest.');
    expect(p.trackingNumbers).toEqual([]);
  });

  it('a plain 401 anywhere says so without logging out', async () => {
    scanServer({ scan: scanned, getOrderStatus: [401, { message: 'Unauthenticated.' }] });
    const p = provider();
    await expect(p.scanTrackingNo(en, '9', 'T1')).rejects.toThrow('Unauthorized, please login again');
    // The scan was already stored when the 401 came, so the line remains and the catch around the
    // checks flags it.
    expect(p.trackingNumbers[0].isRed).toBe(true);
  });
});

describe('clear', () => {
  it('forgets the session but keeps both channel lists', () => {
    const p = provider();
    // Fills both lists the way `getCMSupportedChannel` does.
    Object.assign(p, buildChannelLists(['A']));
    p.header = { authorization: 'Bearer x' };
    p.trackingNumbers = [{ id: '1', trackingNo: 'x', isRed: false }];
    p.courierList = [{ id: '1', name: 'J' }];
    p.lastPage = 3;
    p.clear();
    expect([p.header, p.manifests, p.trackingNumbers, p.courierList, p.lastPage]).toEqual([
      {},
      [],
      [],
      [],
      0,
    ]);
    // One name gives A and Webstore here, and the filter list adds All Channel to make three.
    expect(p.supportedChannels).toHaveLength(2);
    expect(p.channelFilterList).toHaveLength(3);
  });
});
