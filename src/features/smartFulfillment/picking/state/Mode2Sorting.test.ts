/*
 * Drives Mode2Sorting with scans and checks which placements are posted, which bin is held, and
 * what the user hears and sees. The `sorting` helper builds a line from plain JSON bins, replaces
 * the server calls with fakes and records the screen's callbacks in arrays that the tests compare.
 * Most tests call `scanEvent` directly and so skip the debounce and the busy check; the typed-scan
 * tests go through `inputEvent` on a fake clock. The last test replaces both the posting and the
 * reading of bins to follow a placement whose answer never came.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { Json } from '@/core/models/readJson';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { FlowType } from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import { SimpleSortDetail } from '@/features/smartFulfillment/picking/model/SimpleSortDetail';
import { AssignPicklistResponse } from '@/features/smartFulfillment/picking/model/Trolley';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { Mode2Sorting, type Mode2Ui } from './Mode2Sorting';
import type { SmartFulfillmentProvider } from './SmartFulfillmentProvider';

// Some tests install a fake clock. Left in place, it would stall the real waits of 200 and 250 ms
// that the sorting makes in later tests.
afterEach(() => vi.useRealTimers());

/**
 * The ids follow from the bin number: bin '2' gets order list 200 and order detail 2000, so a
 * posted `orderlist_id` tells which bin was filled. `fields` is spread last and overrides the
 * defaults.
 */
const bin = (no: string, quantity: number, fields: Json = {}): Json => ({
  bin_no: no,
  orderlist_id: Number(no) * 100,
  orderdetail_id: Number(no) * 1000,
  quantity,
  quantity_taken: 0,
  marketplace_status: 'READY_TO_SHIP',
  is_cancel: 0,
  picking_bin_no: null,
  ...fields,
});

/** A mode-2 line over the given bins; placements are booked as the server would. */
function sorting(flow: FlowType, bins: Json[], settings: Partial<PickPackOrders> = {}) {
  const detail = SimpleSortDetail.fromJson({
    picklist_id: 5,
    pickdetail_id: 9,
    sku: 'SKU',
    isku: 'ISKU',
    quantity: 9,
    quantity_taken: 0,
    bins,
  });
  const orders = new PickPackOrders({});
  // `settings` comes last, so a test can replace a default such as the single enabled `isku`
  // priority.
  Object.assign(
    orders,
    { pickSortFlow: flow, scanPriority: [{ value: 'isku', enable: 1 }], packManualFillInModes: [2] },
    settings,
  );
  const posted: Json[] = [];
  // The fake leaves the bins alone and answers with new totals, not increments: 2 units into a bin
  // that holds 1 answer 3. The sorting has to apply that answer itself, or the next scan would
  // start from old figures.
  orders.updateQuantityMode2 = vi.fn(async (body: Json) => {
    posted.push(body);
    const target = detail.bins.find((b) => b.orderListId === body.orderlist_id)!;
    return {
      response: {
        quantity_taken: detail.quantityTaken + Number(body.quantity),
        pack_quantity_taken: target.quantityTaken + Number(body.quantity),
      },
    };
  });
  // Echoes the scanned code as the picking bin's number, so after an assignment the bin can be
  // found by that same code.
  const smart = {
    assignPickList: vi.fn(async (code: string) => new AssignPicklistResponse('1', code)),
  } as unknown as SmartFulfillmentProvider;
  const shown: string[] = [];
  const sounds: string[] = [];
  const closed: number[] = [];
  const refused: string[] = [];
  const ui: Mode2Ui = {
    playScan: () => sounds.push('scan'),
    playError: () => sounds.push('error'),
    // Records the error sound as well, because the sorting calls `refuse` in place of `playError`,
    // not in addition to it.
    refuse: (message) => {
      sounds.push('error');
      refused.push(message);
    },
    fail: async (text) => void shown.push(text),
    errorText: (error) => (error as Error).message,
    scrollTo: async () => undefined,
    openField: async () => undefined,
    closeField: async () => undefined,
    focusField: () => undefined,
    afterScan: () => undefined,
    close: (taken) => closed.push(taken),
  };
  // The unit quantities are given once as text and once as a number, so both forms pass through
  // the scan logic.
  const state = new Mode2Sorting(detail, orders, smart, ui, en, {
    pickerId: 101,
    rack: null,
    batch: null,
    itemUnits: [
      { isku: 'PAIR', quantity: '2' },
      { isku: 'FOUR', quantity: 4 },
    ],
  });
  return { state, posted, shown, sounds, closed, refused, smart };
}

describe('a mode-2 scan, per flow', () => {
  it('item: units go to the first bin with room for them; a unit too big for any bin is refused', async () => {
    // PAIR needs 2 units and bin 1 has room for 1, so bin 2 takes them. That leaves 1 free in each
    // bin, and FOUR with its 4 units fits neither.
    const s = sorting(FlowType.item, [bin('1', 1), bin('2', 3)]);
    await s.state.scanEvent('PAIR');
    expect(s.posted.map((p) => [p.orderlist_id, p.quantity])).toEqual([[200, 2]]);
    await s.state.scanEvent('FOUR');
    expect(s.shown).toEqual([en.uomQtyExceed]);
    expect(s.sounds).toEqual(['scan', 'error']);
  });

  it('item: a plain code goes to the first bin that needs units, never a cancelled one', async () => {
    const s = sorting(FlowType.item, [bin('1', 1, { is_cancel: 1 }), bin('2', 1), bin('3', 1)]);
    await s.state.scanEvent('ISKU');
    await s.state.scanEvent('ISKU');
    expect(s.posted.map((p) => p.orderlist_id)).toEqual([200, 300]);
    // The line closes with 2 taken although its quantity is 9: completion is judged by the bins,
    // and the cancelled bin 1 does not count as open.
    expect(s.closed).toEqual([2]);
  });

  it('bin: a full bin gives the error sound; a code naming no bin clears the highlight and says so', async () => {
    const s = sorting(FlowType.bin, [bin('1', 1, { quantity_taken: 1 }), bin('2', 2)]);
    await s.state.scanEvent('2');
    expect(s.state.selectedBinNo).toBe('2');
    await s.state.scanEvent('1');
    // A full bin is signalled by sound alone, which is why no dialog text is expected after it.
    expect(s.sounds).toEqual(['scan', 'error']);
    expect(s.shown).toEqual([]);
    await s.state.scanEvent('77');
    expect(s.state.selectedBinNo).toBe('');
    expect(s.sounds).toEqual(['scan', 'error', 'error']);
    expect(s.shown).toEqual([en.invalidBin]);
    expect(s.posted).toEqual([]);
  });

  it('picking bins: with a bin chosen, its own bin number is no picking bin and is refused aloud', async () => {
    // In this mode a bin is addressed by its picking bin, so PB-01 selects bin 1 while the code
    // '1' matches nothing.
    const s = sorting(FlowType.binComplete, [bin('1', 2, { picking_bin_no: 'PB-01' }), bin('2', 1)], {
      scanPickingBin: true,
    });
    await s.state.scanEvent('PB-01');
    expect(s.state.currentBin?.binNo).toBe('1');
    await s.state.scanEvent('1');
    expect(s.shown).toEqual([en.invalidBin]);
    expect(s.sounds).toEqual(['scan', 'error']);
    expect(s.posted).toEqual([]);
  });

  it('binComplete: the first scan chooses the bin, the same code again fills it whole', async () => {
    const s = sorting(FlowType.binComplete, [bin('1', 3), bin('2', 2)]);
    await s.state.scanEvent('1');
    expect(s.state.currentBin?.binNo).toBe('1');
    // Another bin's code moves the choice without posting. Only the repeat that follows places the
    // 2 units bin 2 still needs.
    await s.state.scanEvent('2');
    expect(s.state.currentBin?.binNo).toBe('2');
    await s.state.scanEvent('2');
    expect(s.posted.map((p) => [p.orderlist_id, p.quantity])).toEqual([[200, 2]]);
  });

  it('binItem: once a bin is current a bin code is no item; Item releases the bin', async () => {
    const s = sorting(FlowType.binItem, [bin('1', 3), bin('2', 2)]);
    await s.state.scanEvent('1');
    await s.state.scanEvent('2');
    expect(s.shown).toEqual([en.itemNotFound]);
    await s.state.scanEvent('ISKU');
    expect(s.posted.map((p) => p.orderlist_id)).toEqual([100]);
    // One unit of three leaves bin 1 unfinished and therefore still current, so there is a bin for
    // the reset to release.
    s.state.resetBin();
    expect(s.state.currentBin).toBeNull();
  });

  it('picking bins: an unknown one is tied to the highlighted bin first; a full one is refused', async () => {
    const s = sorting(
      FlowType.binComplete,
      [bin('1', 1, { is_cancel: 1 }), bin('2', 1), bin('3', 1, { picking_bin_no: 'PB-3' })],
      { scanPickingBin: true },
    );
    // A cancelled bin is never the one to fill next.
    expect(s.state.selectedBinNo).toBe('2');
    await s.state.scanEvent('PB-9');
    // The arguments are the scanned code, picklist 5 and the order list of bin 2. Once tied, the
    // same scan goes on to choose that bin, so no second read is needed for it.
    expect(s.smart.assignPickList).toHaveBeenCalledWith('PB-9', '5', '200');
    expect(s.state.currentBin?.binNo).toBe('2');
    await s.state.scanEvent('PB-9');
    expect(s.posted.map((p) => p.orderlist_id)).toEqual([200]);
    // The second read filled the bin's only unit. The code still belongs to bin 2, so it is
    // refused as full and not tied to the next bin.
    await s.state.scanEvent('PB-9');
    expect(s.shown).toEqual([en.pickingBinFulfilled]);
  });

  it.each([
    // Typed scans 150 ms apart or closer are one scan: the last code counts.
    { name: 'a burst is handled by its last code', codes: ['1', '2'], gapMs: 40, current: '2' },
    { name: 'a code read twice in a burst chooses once', codes: ['1', '1', '1'], gapMs: 20, current: '1' },
    { name: 'codes further apart are each handled', codes: ['1', '2', '1'], gapMs: 400, current: '1' },
  ])('typed scans: $name', async ({ codes, gapMs, current }) => {
    vi.useFakeTimers();
    const s = sorting(FlowType.binComplete, [bin('1', 2), bin('2', 1)]);
    const ends: Promise<void>[] = [];
    for (const code of codes) {
      // Collected, not awaited: the promise resolves only when the fake clock moves, so awaiting
      // it here would hang the loop.
      ends.push(s.state.inputEvent(code));
      await vi.advanceTimersByTimeAsync(gapMs);
    }
    await vi.runAllTimersAsync();
    await Promise.all(ends);
    expect(s.state.currentBin?.binNo).toBe(current);
    // Choosing a bin books nothing: a same-code pair handled twice would have filled it.
    expect(s.posted).toEqual([]);
  });

  it('a code read again while its placement is under way is refused with the error sound and says why', async () => {
    vi.useFakeTimers();
    const s = sorting(FlowType.binComplete, [bin('1', 2), bin('2', 1)]);
    const book = s.state.orders.updateQuantityMode2.bind(s.state.orders);
    s.state.orders.updateQuantityMode2 = async (body) => {
      // The answer comes at the earliest 450 ms after the typed scan, 150 of debounce plus 300
      // here, so a clock at 200 falls while the scan is still being handled.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return book(body);
    };
    const chosen = s.state.inputEvent('1');
    await vi.runAllTimersAsync();
    await chosen;
    const first = s.state.inputEvent('1');
    // Past the scan delay, with the placement still waiting for its answer.
    await vi.advanceTimersByTimeAsync(200);
    expect(s.state.canSubmit).toBe(false);
    // Choosing the bin has already made its own sound, so only sounds from here on are compared.
    const heard = s.sounds.length;
    const second = s.state.inputEvent('1');
    // Refused aloud at once, not handled later.
    expect(s.sounds.slice(heard)).toEqual(['error']);
    expect(s.refused).toEqual([en.scanWhileBusy]);
    await vi.runAllTimersAsync();
    await Promise.all([first, second]);
    expect(s.posted).toHaveLength(1);
  });

  it('without an enabled priority entry every scan is refused', async () => {
    const s = sorting(FlowType.item, [bin('1', 1)], { scanPriority: [] });
    await s.state.scanEvent('ISKU');
    expect(s.shown).toEqual([en.plsEnableScanSetting]);
  });
});

describe('a placement whose answer was lost', () => {
  it('stays lost through failed reads of the bins: the next placement after a good read finds it booked', async () => {
    const s = sorting(FlowType.binItem, [bin('1', 2)]);
    const { orders } = s.state;
    orders.updateQuantityMode2 = vi.fn(async (body: Json) => {
      s.posted.push(body);
      // The post is recorded before the throw, as if the request had left and only its answer was
      // lost.
      throw new WriteOutcomeUnknownError('connection closed');
    });
    // The first two reads fail (the one after the message and the one before the next placement).
    let reads = 0;
    orders.scanItemMode2 = vi.fn(async () => {
      if (++reads <= 2) throw new Error('Down');
      // Shows 1 unit taken where the lost placement started from 0 and sent 1, which is the exact
      // difference that counts as booked.
      return { response: { quantity_taken: 1, bins: [bin('1', 2, { quantity_taken: 1 })] } };
    });
    // The bin is looked up at every call, since a reread may have put new bin objects in the list.
    const place = () => s.state.updateEvent(s.state.sortDetail.bins[0]!, 1);
    await place();
    await place();
    await place();
    // The second attempt stops at its failed read and the third finds the unit booked, so neither
    // one posts again.
    expect(s.posted).toHaveLength(1);
    expect(s.shown.at(-1)).toBe(en.writeAlreadyBooked);
  });
});
