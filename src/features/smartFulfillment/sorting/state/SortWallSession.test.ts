/*
 * Drives a real SortWallSession over a small in-memory wall, with scripted HTTP answers and
 * dependencies that write to an event log. Every test goes through setUp, loads the wall with
 * firstLoad and then feeds codes, since the session takes none before a load. What is checked is
 * the bodies posted, the order of logged events and the taken/total count of a bin's cell. The
 * later groups hold back or spoil an answer to show that codes stay in order and that a unit is
 * not booked twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { Json } from '@/core/models/readJson';
import { DisableLanguageSelection, EnglishSelection, type VoiceLanguage } from '@/core/storage/VoiceLanguage';
import { Mode1FlowType } from '@/features/smartFulfillment/sorting/model/Mode1FlowType';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { fakePlainHttp, type FakeAnswer } from '@/testing/fakePlainHttp';

import { SortWallSession } from './SortWallSession';

const SF = '/smart_fulfillment';
afterEach(() => vi.restoreAllMocks());

/** Bins 1 to 3: bin 1 wants 2 mugs, bin 2 holds an active and a cancelled order; line 9 sits in bin 9, off the trolley. */
function detail(): Json {
  // Built anew on each call, so a test may change its copy without touching another load. Bin
  // numbers mix numbers and strings on purpose: orders 2 and 3 name their bin '2' and 2, yet must
  // meet on one slot, and the grid compares bins strictly.
  return {
    packListDetail: {
      id: 50,
      name: 'Wave',
      orderLists: [
        {
          id: 1,
          bin_no: 1,
          is_cancel: 0,
          order_details: [{ id: 11, order_list_id: 1, sku: 'MUG', quantity: 2, quantity_taken: 0 }],
        },
        {
          id: 2,
          bin_no: '2',
          is_cancel: 0,
          order_details: [{ id: 21, order_list_id: 2, sku: 'CUP', quantity: 1, quantity_taken: 0 }],
        },
        {
          id: 3,
          bin_no: 2,
          is_cancel: 1,
          order_details: [{ id: 31, order_list_id: 3, sku: 'CUP', quantity: 4, quantity_taken: 0 }],
        },
        {
          id: 9,
          bin_no: 9,
          is_cancel: 0,
          order_details: [{ id: 91, order_list_id: 9, sku: 'LAMP', quantity: 1, quantity_taken: 0 }],
        },
      ],
    },
    trolley: { row: 1, column: 3, bins: [{ bin: 1 }, { bin: '2' }, { bin: 3 }] },
  };
}

function setUp({
  pack = (call) => {
    const body = call.body as Json;
    return {
      status: 200,
      json: {
        response: {
          order_details: [
            { id: body.orderdetail_id, quantity_taken: Number(body.old_quantity) + Number(body.quantity) },
          ],
        },
      },
    };
  },
  load = () => ({ status: 200, json: { response: detail() } }),
  language = new EnglishSelection() as VoiceLanguage,
  speech = { started: true },
}: {
  pack?: (call: { body: unknown }) => FakeAnswer | Promise<FakeAnswer>;
  load?: () => FakeAnswer | Promise<FakeAnswer>;
  language?: VoiceLanguage;
  speech?: { started: boolean };
} = {}) {
  const http = fakePlainHttp({
    [`GET ${SF}/getPackListById`]: load,
    [`POST ${SF}/packItem`]: pack,
    // The session marks the bin named in this answer, not the one scanned, so the reply has to
    // match the order list: id 2 gives '2' and any other id gives '1'.
    [`POST ${SF}/mode1BinComplete`]: (call) => ({
      status: 200,
      json: { response: { bin_no: (call.body as Json).id === 2 ? '2' : '1' } },
    }),
  });
  const orders = new PickPackOrders({});
  orders.scanPriority = [{ value: 'sku' }];
  // One shared log for sounds, speech, messages and scrolling, so a test can check their order as
  // well as their presence.
  const events: string[] = [];
  // The delay resolves at once, so the pause after scrolling costs no time. The fake fail records
  // its message and ignores any follow-up callback, so the reload that callback would start after
  // an unknown outcome does not run here.
  const session = new SortWallSession(
    orders,
    '50',
    7,
    {
      playScan: () => events.push('scan'),
      playError: () => events.push('error'),
      refuse: (message) => events.push(`refuse:${message}`),
      fail: (message) => events.push(`fail:${message}`),
      speak: async (text) => (events.push(`speak:${text}`), speech),
      scrollToSlot: (index) => events.push(`scroll:${index}`),
      resumeScanning: () => undefined,
      errorText: (error) => (error instanceof Error ? error.message : String(error)),
      delay: async () => undefined,
      readLanguage: async () => language,
    },
    en,
  );
  return { http, orders, session, events };
}

/**
 * Needs a loaded wall and a bin on the trolley: for any other bin slotIndexOf gives -1, no slot is
 * found and the read throws.
 */
const cellOf = (session: SortWallSession, bin: string) => {
  const slot = session.grid!.slots[session.grid!.slotIndexOf(bin)]!;
  return `${slot.taken}/${slot.total}`;
};

describe('sort wall item flow', () => {
  it('posts the unit with the confirmed quantity, repaints the bin and speaks it', async () => {
    const { session, events, http } = setUp();
    await session.firstLoad();
    await session.inputEvent('MUG');
    await session.inputEvent('MUG');
    // The second old_quantity is 1 because the first answer confirmed that unit before the next
    // code was decided.
    expect(http.calls.filter((c) => c.url.includes('packItem')).map((c) => c.body)).toEqual([
      { packer_id: 7, orderlist_id: 1, orderdetail_id: 11, quantity: 1, old_quantity: 0 },
      { packer_id: 7, orderlist_id: 1, orderdetail_id: 11, quantity: 1, old_quantity: 1 },
    ]);
    expect(cellOf(session, '1')).toBe('2/2');
    expect(session.binLabel).toBe('1');
    // Scrolling comes before speech for each unit, and no scan sound is logged because the voice
    // reported that it started.
    expect(events).toEqual(['scroll:0', 'speak:1', 'scroll:0', 'speak:1']);
  });

  // The sound stands in for the voice. A disabled voice is not asked at all, while one that fails
  // to start is asked first, hence the extra 'speak:1' entry.
  it.each([
    {
      name: 'the voice disabled',
      language: new DisableLanguageSelection(),
      speech: { started: true },
      expected: ['scan'],
    },
    {
      name: 'a voice that never started',
      language: new EnglishSelection(),
      speech: { started: false },
      expected: ['speak:1', 'scan'],
    },
  ])('plays the scan sound with $name', async ({ language, speech, expected }) => {
    const { session, events } = setUp({ language, speech });
    await session.firstLoad();
    await session.scanComplete('MUG');
    expect(events.filter((e) => !e.startsWith('scroll'))).toEqual(expected);
  });

  it("a refusal shows the server's text and keeps the confirmed quantity in card and cell", async () => {
    const { session, events } = setUp({
      pack: () => ({ status: 422, json: { errors: { quantity: ['Held back'] } } }),
    });
    await session.firstLoad();
    expect(await session.scanComplete('MUG')).toBe(false);
    // There is no scroll entry because the post throws before the bin is brought into view; the
    // rollback then restores the confirmed 0 in both places.
    expect(events).toEqual(['error', 'fail:Held back\n']);
    expect(session.currentLine?.quantityTaken).toBe(0);
    expect(cellOf(session, '1')).toBe('0/2');
  });

  it('never places into the cancelled order of a shared bin, whose lines still count in the cell', async () => {
    const { session } = setUp();
    await session.firstLoad();
    // The total is 1 from the active order plus 4 from the cancelled one. After one CUP the active
    // line is full, so the second finds no open line although the cell reads 1/5.
    expect(cellOf(session, '2')).toBe('0/5');
    await session.scanComplete('CUP');
    expect(await session.scanComplete('CUP')).toBe(false);
    expect(cellOf(session, '2')).toBe('1/5');
  });

  // Bin 9 has no slot, so updateBin gets -1 and returns before touching any line. The 1 must
  // therefore reach the line from the pack answer itself, as the taken and as the confirmed
  // quantity.
  it("a line off the trolley takes the answer's quantity itself", async () => {
    const { session } = setUp();
    await session.firstLoad();
    expect(await session.scanComplete('LAMP')).toBe(true);
    expect(session.currentLine?.quantityTaken).toBe(1);
    expect(session.currentLine?.oldQuantityTaken).toBe(1);
  });

  it('manual numbers below 1 post nothing', async () => {
    const { session, http } = setUp();
    await session.firstLoad();
    // This scan gives the card a current line. Without one, manualQuantity would return early for
    // that reason and the check on the number would go untested.
    await session.scanComplete('MUG');
    const before = http.calls.length;
    await session.manualQuantity(0);
    await session.manualQuantity(-2);
    expect(http.calls.length).toBe(before);
  });

  it('with no scan priority every flow asks to enable it', async () => {
    const { session, orders, events } = setUp();
    await session.firstLoad();
    orders.scanPriority = [];
    // The flow and priorities are read from orders at each scan, so changing them after the load
    // takes effect. Bin 1 would otherwise be a valid code in this flow.
    orders.mode1SortFlow = Mode1FlowType.binComplete;
    expect(await session.scanComplete('1')).toBe(false);
    expect(events).toEqual(['error', `fail:${en.plsEnableScanSetting}`]);
  });
});

describe('sort wall bin_complete and item_bin', () => {
  it('completes only the active order list of a shared bin and announces the bin', async () => {
    const { session, orders, events, http } = setUp();
    await session.firstLoad();
    orders.mode1SortFlow = Mode1FlowType.binComplete;
    expect(await session.scanComplete('2')).toBe(true);
    expect(http.calls.at(-1)!.body).toEqual({ id: 2, packer_id: 7 });
    expect(cellOf(session, '2')).toBe('1/5');
    expect(events).toEqual(['speak:2']);
    // Bin 3 is on the trolley but no order uses it, so there is nothing to complete.
    expect(await session.scanComplete('3')).toBe(false);
    expect(events.slice(-1)).toEqual([`fail:${en.invalidBin}`]);
  });

  it('highlights, then posts into the scanned bin; a failed bin scan keeps the pending item', async () => {
    const { session, orders } = setUp();
    await session.firstLoad();
    orders.mode1SortFlow = Mode1FlowType.itemBin;
    await session.scanComplete('MUG');
    // The item scan posts nothing yet; it just remembers the code and the bins that want it. The
    // unit is sent once a matching bin is scanned, which also clears both.
    expect([session.targetBins, session.pendingItemCode]).toEqual([['1'], 'MUG']);
    expect(await session.scanComplete('3')).toBe(false);
    expect(session.pendingItemCode).toBe('MUG');
    expect(await session.scanComplete('1')).toBe(true);
    expect([session.targetBins, session.pendingItemCode, cellOf(session, '1')]).toEqual([[], null, '1/2']);
  });
});

describe('sort wall codes that come while it is busy', () => {
  const packOf = (call: { body: unknown }): FakeAnswer => {
    const body = call.body as Json;
    return {
      status: 200,
      json: {
        response: {
          order_details: [
            { id: body.orderdetail_id, quantity_taken: Number(body.old_quantity) + Number(body.quantity) },
          ],
        },
      },
    };
  };
  const refusedPack: FakeAnswer = { status: 422, json: { errors: { quantity: ['Held back'] } } };
  const loaded = (): FakeAnswer => ({ status: 200, json: { response: detail() } });

  it.each([
    {
      name: 'codes during a pack are handled after it, in order',
      busy: 'pack',
      answer: packOf,
      codes: ['MUG', 'CUP', 'MUG'],
      packs: ['11 from 0', '21 from 0', '11 from 1'],
      refused: [],
    },
    {
      name: 'a code during a pack that is refused is refused aloud, not applied under the message',
      busy: 'pack',
      answer: () => refusedPack,
      codes: ['MUG', 'MUG'],
      packs: ['11 from 0'],
      refused: [en.closeDialogBeforeScanning],
    },
    {
      name: 'codes during a read of the wall wait for the read',
      busy: 'read',
      answer: loaded,
      codes: ['MUG', 'MUG'],
      packs: ['11 from 0', '11 from 1'],
      refused: [],
    },
    {
      name: 'a code during a read that fails is refused aloud',
      busy: 'read',
      answer: (): FakeAnswer => ({ status: 500, json: {} }),
      codes: ['MUG'],
      packs: [],
      refused: [en.screenTakesNoScans],
    },
  ])('$name', async ({ busy, answer, codes, packs, refused }) => {
    // The first pack, or the second read, waits until every code has come.
    let open!: () => void;
    // A gate: the held answer waits on this promise until open() is called. The executor runs at
    // once, so open is already assigned when the test uses it.
    const opened = new Promise<void>((resolve) => (open = resolve));
    let reads = 0;
    let writes = 0;
    const { session, events, http } = setUp({
      load: async () => {
        // Reads are counted in the 'read' cases alone, because && stops early otherwise. In the
        // 'pack' cases the counter stays 0 and every load gets the plain wall.
        if (busy === 'read' && ++reads === 2) await opened;
        return reads === 2 ? answer({ body: {} }) : loaded();
      },
      pack: async (call) => {
        // Just the first pack of a 'pack' case is held and given the special answer; later ones
        // are accepted normally.
        if (busy !== 'pack' || ++writes > 1) return packOf(call);
        await opened;
        return answer(call);
      },
    });
    await session.firstLoad();
    // Deliberately not awaited: firstLoad marks the wall as being read before its first await, so
    // the codes that follow are held rather than refused.
    const reread = busy === 'read' ? session.firstLoad() : null;
    // All codes go in before the gate opens. Awaiting them one by one would hang, as each promise
    // resolves only once its code is handled or refused.
    const done = codes.map((code) => session.inputEvent(code));
    open();
    await Promise.all([reread, ...done]);
    expect(
      http.calls
        .filter((c) => c.url.includes('packItem'))
        .map((c) => `${(c.body as Json).orderdetail_id} from ${(c.body as Json).old_quantity}`),
    ).toEqual(packs);
    expect(events.filter((e) => e.startsWith('refuse:'))).toEqual(refused.map((m) => `refuse:${m}`));
  });
});

describe('sort wall: a pack whose answer was lost', () => {
  /** The wall as read again: the mug line with `taken` sorted, or a failed read. */
  const reread = (taken: number | 'fails'): FakeAnswer => {
    if (taken === 'fails') return { status: 500, json: {} };
    const wall = detail();
    const lists = (wall.packListDetail as Json).orderLists as Json[];
    (lists[0]!.order_details as Json[])[0]!.quantity_taken = taken;
    return { status: 200, json: { response: wall } };
  };

  it.each([
    {
      name: 'it landed: the next scan reads the wall and sends nothing',
      reads: [1],
      refresh: false,
      sent: ['0'],
      said: en.writeAlreadyBooked,
    },
    {
      name: 'it did not land: the next scan sends from the figure read again',
      reads: [0],
      refresh: false,
      sent: ['0', '0'],
      said: null,
    },
    {
      name: 'the read before the next scan fails: after a refresh the next scan reads again and finds it landed',
      reads: ['fails', 1, 1] as const,
      refresh: true,
      sent: ['0'],
      said: en.writeAlreadyBooked,
    },
  ])('$name', async ({ reads, refresh, sent, said }) => {
    let loads = 0;
    let packs = 0;
    // The first load gets the plain wall; later ones take reads in order. On the second call loads
    // has already become 2, so the index is 2 - 2 = 0.
    const { session, events, http } = setUp({
      load: () => (loads++ === 0 ? { status: 200, json: { response: detail() } } : reread(reads[loads - 2]!)),
      // The first answer cannot be read: its outcome is unknown.
      pack: (call) =>
        packs++ === 0
          ? { status: 200, text: '<html>' }
          : {
              status: 200,
              json: {
                response: {
                  order_details: [{ id: 11, quantity_taken: Number((call.body as Json).old_quantity) + 1 }],
                },
              },
            },
    });
    await session.firstLoad();
    await session.inputEvent('MUG');
    await session.inputEvent('MUG');
    // The refresh alone does not settle the lost pack. The scan after it reads the wall once more,
    // which is why this case lists three reads: one failed, one for the refresh, one for the scan.
    if (refresh) {
      // The failed read left the wall unloaded: the sorter pulls to refresh, then scans again.
      await session.firstLoad();
      await session.inputEvent('MUG');
    }
    expect(
      http.calls.filter((c) => c.url.includes('packItem')).map((c) => String((c.body as Json).old_quantity)),
    ).toEqual(sent);
    expect(events.includes(`fail:${en.writeAlreadyBooked}`)).toBe(said !== null);
    // An exact count: it fails if the session skips a needed read or adds one.
    expect(loads).toBe(1 + reads.length);
  });
});
