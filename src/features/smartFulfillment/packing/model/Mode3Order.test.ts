/*
 * Checks how the mode-3 order reads loosely typed server fields and how its changes reach the line
 * maps it was built from. The change tests keep their own reference to those maps and look at them
 * after calling the order's methods, since the cards and the matching rely on that sharing.
 */
import { describe, expect, it } from 'vitest';

import type { Json } from '@/core/models/readJson';

import { Mode3Order } from './Mode3Order';

describe('the mode-3 order as the lookup gave it', () => {
  // Wrong types fall back instead of throwing: the string 'false' is no voided mark, and a bare
  // string is no list of duplicates. The number 0 is a real value, so it reads as '0' and not as
  // no failure.
  it.each([
    { name: 'no failure', order: {}, failToUpdate: '', voided: undefined, duplicates: [] },
    {
      name: 'a null failure',
      order: { fail_to_update: null },
      failToUpdate: '',
      voided: undefined,
      duplicates: [],
    },
    {
      name: 'a number as the failed tracking number, a voided order',
      order: { fail_to_update: 0, orderCancel: true, duplicate_pick_list: ['PL-1', 7] },
      failToUpdate: '0',
      voided: true,
      duplicates: ['PL-1', '7'],
    },
    {
      name: 'a voided mark that is not a boolean',
      order: { orderCancel: 'false', duplicate_pick_list: 'PL-1' },
      failToUpdate: '',
      voided: undefined,
      duplicates: [],
    },
  ])('$name', ({ order, failToUpdate, voided, duplicates }) => {
    const record = Mode3Order.fromJson(order);
    expect([record.failToUpdate, record.orderCancel, record.duplicatePickLists]).toEqual([
      failToUpdate,
      voided,
      duplicates,
    ]);
  });

  it("writes the server's figures into its own line maps; a later answer entry wins", () => {
    const lines: Json[] = [
      { id: 'a', orderdetail_id: 11, quantity: '2', quantity_taken: 0 },
      { id: 'b', orderdetail_id: 12, quantity: 1, quantity_taken: 1 },
    ];
    const order = Mode3Order.fromJson({ order_list_id: 5, data: lines });
    // The first line takes 1, then '2', and keeps the string as given; id 99 matches no line and
    // is ignored.
    order.takeTaken([
      { id: 11, quantityTaken: 1 },
      { id: 11, quantityTaken: '2' },
      { id: 99, quantityTaken: 9 },
    ]);
    expect(lines.map((line) => line.quantity_taken)).toEqual(['2', 1]);
    expect(order.isComplete).toBe(true);
    // This line never had a mark, so clearing it still writes false into its map.
    order.lines[1]!.setScanning(false);
    order.lines[0]!.setScanning(true);
    expect(lines.map((line) => line.scanning)).toEqual([true, false]);
  });

  it('completed by hand: every line packed and the status set; an empty record is no order', () => {
    const lines: Json[] = [{ quantity: 3, quantity_taken: 1 }];
    const order = Mode3Order.fromJson({ data: lines });
    // Filling copies quantity over quantity_taken, so 1 of 3 becomes 3.
    order.complete();
    expect([order.status, lines[0]!.quantity_taken]).toEqual(['completed', 3]);
    expect(Mode3Order.empty().isEmpty).toBe(true);
  });
});
