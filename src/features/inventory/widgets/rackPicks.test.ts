/*
 * Checks how the picks of the rack picker turn into row texts and single values. A small builder
 * completes each case to a full set of picks, so a case names just the lists it is about.
 */
import { describe, expect, it } from 'vitest';

import { Batch } from '@/features/inventory/model/Batch';
import { Rack } from '@/features/inventory/model/Rack';

import { deductRackText, pickedRackText, rackPicks } from './rackPicks';

const a01 = new Rack({ id: 1, name: 'A-01' });
const a02 = new Rack({ id: 2, name: 'A-02' });
const lot = new Batch({ name: 'LOT-7' });

type Picks = Parameters<typeof pickedRackText>[0];
/**
 * The spread comes last, so a list the case gives replaces its null default.
 */
const picks = (p: Partial<Picks>): Picks => ({
  selectedRackList: null,
  selectedRackWithBatchList: null,
  selectedBatchList: null,
  selectedDeductRackList: null,
  ...p,
});

describe('pickedRackText', () => {
  // After the name come the given picks, the strict text and the batchOptional text. The two texts
  // differ in one row only: a rack still waiting for its batch gives '' against 'A-01'.
  it.each<[string, Partial<Picks>, string, string]>([
    ['nothing picked', {}, '', ''],
    ['two racks', { selectedRackList: [a01, a02] }, 'A-01, A-02', 'A-01, A-02'],
    [
      'an empty rack list falls to the batch pick',
      { selectedRackList: [], selectedRackWithBatchList: [a01], selectedBatchList: [lot] },
      'A-01 / LOT-7',
      'A-01 / LOT-7',
    ],
    ['a rack for batches, its batch not yet chosen', { selectedRackWithBatchList: [a01] }, '', 'A-01'],
    ['a batch without its rack', { selectedBatchList: [lot] }, '', ''],
  ])('%s', (_case, given, strict, batchOptional) => {
    expect(pickedRackText(picks(given))).toBe(strict);
    expect(pickedRackText(picks(given), true)).toBe(batchOptional);
  });
});

describe('rackPicks and deductRackText', () => {
  it('take the first of each pick, null where none, and list the deduct racks', () => {
    // The two lists run in opposite orders, so a result that sorted them or mixed them up would
    // not pass.
    const given = picks({ selectedRackList: [a02, a01], selectedDeductRackList: [a01, a02] });
    expect(rackPicks(given)).toEqual({ rack: a02, rackWithBatch: null, batch: null, deductRack: a01 });
    expect(deductRackText(given)).toBe('A-01, A-02');
    expect(deductRackText(picks({}))).toBe('');
  });
});
