/*
 * Checks the pure logic behind the add-batch form and the rack selection field, without drawing
 * either. Table rows supply the inputs and expected results.
 */
import { describe, expect, it } from 'vitest';

import { Batch } from '@/features/inventory/model/Batch';
import { Rack } from '@/features/inventory/model/Rack';
import { addBatchMap, shownDate } from '@/features/stockAdjustment/model/addBatchMap';

import { filterRacks, rackFieldSearches, SCAN_ONLY_RACK_SEARCH_STORE_ID } from './RackSelectionDialog';

describe('the add-batch map', () => {
  // What the form holds after typing: the quantity is text here, and the expected maps carry it as
  // the number 4.
  const base = { quantity: '4', batchName: 'B2', expireDate: null, manufactureDate: null };
  const rack14 = new Rack({ id: 14, name: 'A-2' });

  // Months count from 0 in `Date`, so (2026, 0, 31) must come out as "2026-01-31". With racks 14
  // and 15 both given, the map takes the first.
  it.each<[string, object, object | null]>([
    [
      'a new batch with an expiry date',
      { racks: [rack14], batches: null, expireDate: new Date(2026, 0, 31) },
      {
        rackId: 14,
        quantity: 4,
        expireDate: '2026-01-31',
        manufactureDate: null,
        batchId: 'new',
        batchName: 'B2',
      },
    ],
    [
      'a chosen batch: its id and name, the typed name ignored',
      {
        racks: [rack14, new Rack({ id: 15, name: 'A-10' })],
        batches: [new Batch({ id: '77', name: 'OLD' })],
      },
      { rackId: 14, quantity: 4, expireDate: null, manufactureDate: null, batchId: '77', batchName: 'OLD' },
    ],
    ['no rack chosen', { racks: null, batches: null }, null],
  ])('%s', (_case, input, expected) => {
    // Later spreads win, so a row states only what differs from the base.
    expect(addBatchMap({ ...base, racks: null, batches: null, ...input })).toEqual(expected);
  });

  it('shows a date as "dd MMM yyyy"', () => {
    expect(shownDate(new Date(2026, 0, 31))).toBe('31 Jan 2026');
  });
});

describe('the rack selection field', () => {
  // Searching while typing needs both conditions: no PDA and a store other than the scan-only one.
  // Either alone turns it off.
  it.each<[boolean, string, boolean]>([
    [false, '12', true],
    [true, '12', false],
    [false, SCAN_ONLY_RACK_SEARCH_STORE_ID, false],
  ])('usePDA %s in store %s searches while typing: %s', (usePDA, store, searches) => {
    expect(rackFieldSearches(usePDA, store)).toBe(searches);
  });

  it('filters by name in any case', () => {
    const racks = [
      new Rack({ id: 1, name: 'A-1' }),
      new Rack({ id: 2, name: 'b-10' }),
      new Rack({ id: 3, name: 'CA' }),
    ];
    expect(filterRacks(racks, 'a').map((rack) => rack.name)).toEqual(['A-1', 'CA']);
    // `toBe` compares identity: an empty query must return the very same array, not a copy.
    expect(filterRacks(racks, '')).toBe(racks);
  });
});
