/*
 * Checks how a scanned code resolves to a line, a bin or an order list, by running the search
 * functions over small walls of raw records. The records go through the real SortOrder, so the
 * expected ids also rest on how it reads numbers, digit texts and the cancelled flag. The item and
 * bin searches share one wall, rebuilt for each use because some cases fill lines by writing to
 * the raw records.
 */
import { describe, expect, it } from 'vitest';

import type { Json } from '@/core/models/readJson';
import { SortOrder } from '@/features/smartFulfillment/sorting/model/SortOrder';

import {
  binCompleteTarget,
  binsWantingItem,
  findItemLine,
  findLineInBin,
  noLineMessage,
} from './sortWallMatching';

const SKU_FIRST = [{ value: 'sku' }, { value: 'isku' }];
const ISKU_FIRST = [{ value: 'isku' }, { value: 'sku' }];
const line = (id: number, fields: Json): Json => ({ id, quantity_taken: 0, quantity: 1, ...fields });
const orderList = (id: number, bin: unknown, lines: Json[], fields: Json = {}): SortOrder =>
  new SortOrder({ id, bin_no: bin, is_cancel: 0, status: 'new', order_details: lines, ...fields });

/** Two orders in bins 1 and 2 wanting the mug, a box of 6 with 3 of 8 in, a cancelled order in bin 2. */
function wall(): SortOrder[] {
  return [
    orderList(1, 1, [line(11, { sku: 'MUG', quantity: '2' })]),
    orderList(2, '2', [
      line(21, { sku: 'MUG' }),
      line(22, {
        sku: 'BOLT',
        quantity: 8,
        quantity_taken: 3,
        item_units: [{ isku: 'BOX6', quantity: '6' }],
      }),
    ]),
    orderList(3, '2', [line(31, { sku: 'MUG', quantity: 5 })], { is_cancel: 1 }),
    orderList(4, 3, [line(41, { sku: 'PEN', isku: 'CUP' }), line(42, { sku: 'CUP' })]),
  ];
}

describe('item flow search', () => {
  it.each([
    {
      name: 'the earliest order list gets the unit',
      lists: wall(),
      code: 'MUG',
      priorities: SKU_FIRST,
      line: 11,
      units: 1,
    },
    {
      name: 'once it is full, the next order list',
      lists: (() => {
        const lists = wall();
        lists[0]!.lines[0]!.raw.quantity_taken = '2';
        return lists;
      })(),
      code: 'MUG',
      priorities: SKU_FIRST,
      line: 21,
      units: 1,
    },
    {
      name: 'the first priority field wins over line order',
      lists: wall(),
      code: 'CUP',
      priorities: ISKU_FIRST,
      line: 41,
      units: 1,
    },
    {
      name: 'a later priority field is reached when the first finds nothing',
      lists: wall(),
      code: 'CUP',
      priorities: SKU_FIRST,
      line: 42,
      units: 1,
    },
  ])('$name', ({ lists, code, priorities, line: id, units }) => {
    const search = findItemLine(lists, code, priorities);
    expect(search.position?.line.id).toBe(id);
    expect(search.unitQuantity).toBe(units);
  });

  it.each([
    { name: 'a unit that does not fit', code: 'BOX6', fill: false, message: 'uomQtyExceed' },
    { name: 'every matching line full', code: 'MUG', fill: true, message: 'itemFullyFulfilled' },
    { name: 'an unknown code', code: 'NOPE', fill: false, message: 'itemNotFound' },
  ])('no line: $name gives $message, never the cancelled order', ({ code, fill, message }) => {
    const lists = wall();
    if (fill)
      for (const list of lists.slice(0, 2)) for (const l of list.lines) l.raw.quantity_taken = l.raw.quantity;
    const search = findItemLine(lists, code, SKU_FIRST);
    expect(search.position).toBeNull();
    // With false, the noted bins decide: full mugs leave bins 1 and 2, an unknown code leaves
    // none. BOX6 is settled earlier, as 3 + 6 > 8 sets `exceeded`, which is tested first.
    expect(noLineMessage(search, false)).toBe(message);
  });
});

describe('item_bin flow', () => {
  it('first step: every bin with an open line for the item, a box bin even when the box does not fit', () => {
    expect(binsWantingItem(wall(), 'MUG', SKU_FIRST)).toEqual(['1', '2']);
    // Unit codes match whatever the priority field is, so bin 2 is found once for each of the two
    // entries. The line only has to be open, 3 of 8.
    expect(binsWantingItem(wall(), 'BOX6', SKU_FIRST)).toEqual(['2', '2']);
    const full = wall();
    for (const list of full) for (const l of list.lines) l.raw.quantity_taken = l.raw.quantity;
    expect(binsWantingItem(full, 'MUG', SKU_FIRST)).toEqual([]);
  });

  it.each([
    { name: 'the scanned bin takes the pending item', bin: '2', item: 'MUG', expected: 21 },
    { name: 'a bin given as a number matches its text', bin: '1', item: 'MUG', expected: 11 },
    { name: 'a bin that does not want the item', bin: '3', item: 'MUG', expected: null },
    { name: 'an item code scanned instead of a bin', bin: 'MUG', item: 'MUG', expected: null },
  ])('second step: $name', ({ bin, item, expected }) => {
    const search = findLineInBin(wall(), bin, item, SKU_FIRST);
    expect(search.position?.line.id ?? null).toBe(expected);
    // The search within a bin returns no bins, so true is passed and a miss cannot read as fully
    // fulfilled.
    if (expected === null) expect(noLineMessage(search, true)).toBe('itemNotFound');
  });

  it('second step: a box that does not fit its bin is "exceeded"', () => {
    expect(noLineMessage(findLineInBin(wall(), '2', 'BOX6', SKU_FIRST), true)).toBe('uomQtyExceed');
  });
});

describe('bin_complete target', () => {
  // Order lists without lines are enough, since the target depends only on the active flag, bin
  // and status. In the first case list 2 replaces list 1 as the later match, and cancelled list 3
  // does not replace it.
  it.each([
    {
      name: 'the last open active order list of the bin',
      lists: [orderList(1, 5, []), orderList(2, '5', []), orderList(3, 5, [], { is_cancel: 1 })],
      bin: '5',
      expected: 2,
    },
    {
      name: 'a completed order list is skipped',
      lists: [orderList(1, 5, []), orderList(2, 5, [], { status: 'completed' })],
      bin: '5',
      expected: 1,
    },
    {
      name: 'only cancelled or completed: none',
      lists: [orderList(1, 5, [], { is_cancel: 1 })],
      bin: '5',
      expected: null,
    },
    { name: 'an unknown bin: none', lists: [orderList(1, 5, [])], bin: '6', expected: null },
  ])('$name', ({ lists, bin, expected }) => {
    expect(binCompleteTarget(lists, bin)?.id ?? null).toBe(expected);
  });
});
