/*
 * Checks what one scan does on the sort wall in the item, item_bin and bin_complete flows. The
 * step under test takes the order lists, flow, priorities, present scan state and code, and
 * returns the next state together with an effect that describes the pack, completion, highlight or
 * refusal. A helper flattens both into one short record, so each table case compares effect and
 * state at once. The last case checks that the inputs stay as they were.
 */
import { describe, expect, it } from 'vitest';

import type { Json } from '@/core/models/readJson';
import { Mode1FlowType } from '@/features/smartFulfillment/sorting/model/Mode1FlowType';
import { SortOrder } from '@/features/smartFulfillment/sorting/model/SortOrder';

import { sortWallStep, type SortWallScanState } from './sortWallStep';

const line = (id: number, fields: Json): Json => ({ id, quantity_taken: 0, quantity: 1, ...fields });
const orderList = (id: number, bin: unknown, lines: Json[], fields: Json = {}): SortOrder =>
  new SortOrder({ id, bin_no: bin, is_cancel: 0, status: 'new', order_details: lines, ...fields });

/** Mugs wanted in bins 1 and 2, a box of 6 that does not fit bin 2's bolts, a cancelled order in bin 2, a full pen in bin 3. */
function orderLists(): SortOrder[] {
  return [
    orderList(1, 1, [line(11, { sku: 'MUG' })]),
    orderList(2, '2', [
      line(21, { sku: 'MUG' }),
      line(22, { sku: 'BOLT', quantity: 8, quantity_taken: 3, item_units: [{ isku: 'BOX6', quantity: 6 }] }),
    ]),
    orderList(3, 2, [line(31, { sku: 'MUG', quantity: 5 })], { is_cancel: 1 }),
    orderList(4, 3, [line(41, { sku: 'PEN', quantity_taken: 1 })]),
  ];
}

const FRESH: SortWallScanState = {
  targetBins: [],
  pendingItemCode: null,
  currentLine: null,
  binLabel: 'Bin',
};
/**
 * The state between the two item_bin scans: the mug is known, its bins are lit, and the next code
 * is read as a bin.
 */
const WAITING: SortWallScanState = { ...FRESH, targetBins: ['1', '2'], pendingItemCode: 'MUG' };

/** A step's outcome in one line: the effect with its line or order list, then the state it leaves. */
function summary(
  flow: Mode1FlowType,
  state: SortWallScanState,
  code: string,
  priorities = [{ value: 'sku' }],
) {
  const { next, effect } = sortWallStep({ orderLists: orderLists(), flow, priorities }, state, code);
  // A refusal made without a search gets a suffix, so the expected text tells it apart from a
  // search that found nothing.
  const what =
    effect.kind === 'refuse'
      ? `refuse ${effect.message}${effect.searched ? '' : ' unsearched'}`
      : effect.kind === 'pack'
        ? `pack ${effect.units} into ${String(effect.line.id)}`
        : effect.kind === 'completeBin'
          ? `complete ${String(effect.orderList.id)}`
          : 'highlight';
  return {
    what,
    bins: next.targetBins.join(','),
    pending: next.pendingItemCode,
    card: next.currentLine?.id ?? null,
    label: next.binLabel,
  };
}

describe('a scan on the sort wall', () => {
  // Starting from WAITING shows what a step keeps: the wrong bin 3 leaves the mug and its bins in
  // place, so another bin can still be scanned, while bin_complete clears them even when it
  // refuses. The refusals in this table set the label to X and leave no card.
  it.each([
    {
      name: 'item: the first open line takes the unit',
      flow: Mode1FlowType.item,
      state: FRESH,
      code: 'MUG',
      expected: { what: 'pack 1 into 11', bins: '', pending: null, card: 11, label: '1' },
    },
    {
      name: 'item: a box that does not fit is refused as exceeded, and the card cleared',
      flow: Mode1FlowType.item,
      state: FRESH,
      code: 'BOX6',
      expected: { what: 'refuse uomQtyExceed', bins: '', pending: null, card: null, label: 'X' },
    },
    {
      name: 'item: every matching line full',
      flow: Mode1FlowType.item,
      state: FRESH,
      code: 'PEN',
      expected: { what: 'refuse itemFullyFulfilled', bins: '', pending: null, card: null, label: 'X' },
    },
    {
      name: 'item_bin, first step: the bins wanting the item light up, never the cancelled order',
      flow: Mode1FlowType.itemBin,
      state: FRESH,
      code: 'MUG',
      expected: { what: 'highlight', bins: '1,2', pending: 'MUG', card: null, label: 'Bin' },
    },
    {
      name: 'item_bin, first step: an unknown item',
      flow: Mode1FlowType.itemBin,
      state: FRESH,
      code: 'NOPE',
      expected: { what: 'refuse itemNotFound', bins: '', pending: null, card: null, label: 'X' },
    },
    {
      name: 'item_bin, second step: the scanned bin takes the item and the next scan is an item again',
      flow: Mode1FlowType.itemBin,
      state: WAITING,
      code: '2',
      expected: { what: 'pack 1 into 21', bins: '', pending: null, card: 21, label: '2' },
    },
    {
      name: 'item_bin, second step: a bin not wanting it keeps the item waiting',
      flow: Mode1FlowType.itemBin,
      state: WAITING,
      code: '3',
      expected: { what: 'refuse itemNotFound', bins: '1,2', pending: 'MUG', card: null, label: 'X' },
    },
    {
      name: 'bin_complete: the active order list of a shared bin',
      flow: Mode1FlowType.binComplete,
      state: FRESH,
      code: '2',
      expected: { what: 'complete 2', bins: '', pending: null, card: null, label: 'Bin' },
    },
    {
      name: 'bin_complete: a bin of no order drops a waiting item',
      flow: Mode1FlowType.binComplete,
      state: WAITING,
      code: '9',
      expected: { what: 'refuse invalidBin', bins: '', pending: null, card: null, label: 'X' },
    },
  ])('$name', ({ flow, state, code, expected }) => {
    expect(summary(flow, state, code)).toEqual(expected);
  });

  it.each([Mode1FlowType.item, Mode1FlowType.itemBin, Mode1FlowType.binComplete])(
    'without a scan priority, %s asks for it before looking at the code and keeps the state',
    (flow) => {
      // MUG would match open lines here, yet nothing is packed, and the label stays Bin instead of
      // turning to X as it does after a failed search.
      expect(summary(flow, WAITING, 'MUG', [])).toEqual({
        what: 'refuse plsEnableScanSetting unsearched',
        bins: '1,2',
        pending: 'MUG',
        card: null,
        label: 'Bin',
      });
    },
  );

  it('changes neither the order lists nor the state it was given', () => {
    const lists = orderLists();
    // The bins array is copied too: if it were shared, a change in place would also alter WAITING,
    // and the comparison below would still pass.
    const state = { ...WAITING, targetBins: [...WAITING.targetBins] };
    sortWallStep(
      { orderLists: lists, flow: Mode1FlowType.itemBin, priorities: [{ value: 'sku' }] },
      state,
      '2',
    );
    expect([lists.map((order) => order.raw), state]).toEqual([
      orderLists().map((order) => order.raw),
      WAITING,
    ]);
  });
});
