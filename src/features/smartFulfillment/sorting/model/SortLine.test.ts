/*
 * Builds SortLine objects from small literal server maps and checks both directions: what the
 * getters make of loose input, and what is written back into the map. Numbers arrive as text, and
 * fields may be missing or null, because the class reads the raw map afresh on each access.
 */
import { describe, expect, it } from 'vitest';

import { SortLine } from './SortLine';

describe('SortLine', () => {
  // Quantities sent as text count too: 6 of 4 gives 1.5, which is capped at 1. A wanted quantity
  // of 0 gives 0 without dividing.
  it.each([
    [{ quantity: 4, quantity_taken: 1 }, 0.25],
    [{ quantity: '4', quantity_taken: '6' }, 1],
    [{ quantity: 0, quantity_taken: 2 }, 0],
    [{}, 0],
  ])('sorted share of %j is %d', (raw, share) => {
    expect(new SortLine(raw).sortedShare).toBe(share);
  });

  // An empty or null code falls back to the SKU, and a missing SKU shows as "-".
  it.each([
    ['isku', { sku: 'MUG', isku: 'I-MUG', upc: '0123' }, { field: 'isku', value: 'I-MUG' }],
    ['upc', { sku: 'MUG', isku: 'I-MUG', upc: '0123' }, { field: 'upc', value: '0123' }],
    ['isku', { sku: 'MUG', isku: '' }, { field: 'sku', value: 'MUG' }],
    ['upc', { sku: 'MUG', upc: null }, { field: 'sku', value: 'MUG' }],
    ['sku', { isku: 'I-MUG' }, { field: 'sku', value: '-' }],
    ['', { sku: 'MUG', isku: 'I-MUG' }, { field: 'sku', value: 'MUG' }],
  ])('with the display field %j, the card shows the code of %j', (display, raw, shown) => {
    expect(new SortLine(raw).shownCode(display)).toEqual(shown);
  });

  it('reads what the server sent and writes the confirmed figures back into the same map', () => {
    const raw = {
      id: 11,
      new_rack: [3, 'B4'],
      scanned_rack: [{ rack: 'R-1', quantity: 2 }, null],
      free_quantity: '1',
    };
    const line = new SortLine(raw);
    expect([line.newRack, line.scannedRack, line.isFreeGift, line.rack, line.sku]).toEqual([
      ['3', 'B4'],
      [{ rack: 'R-1', quantity: '2' }],
      true,
      null,
      '',
    ]);
    // This entry has no `scanned_rack`, so confirming it replaces the earlier scans with an empty
    // list.
    line.confirm(new SortLine({ id: 11, quantity_taken: 3 }));
    expect(raw).toMatchObject({ quantity_taken: 3, scanned_rack: [] });
    expect(line.quantityTaken).toBe(3);
  });

  it('hands the manual quantity screen the open quantity and keeps missing codes absent', () => {
    const data = new SortLine({
      product_name: 'Mug',
      sku: 'MUG',
      quantity: 5,
      quantity_taken: 2,
    }).adjustData();
    expect(data).toMatchObject({
      title: 'Mug',
      subtitle: null,
      subtitle2: 'MUG',
      subtitle3: null,
      quantityTaken: 2,
      remainQuantityTaken: 3,
    });
  });
});
