/*
 * Checks how racks and their batches flatten into stock rows, how held and suggested figures
 * change those rows, and how stock texts and typed quantities become numbers. The row tests share
 * one two-rack fixture, and the figures for the line come from a builder in which only the batch
 * flag varies.
 */
import { describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { Batch } from './Batch';
import { parseQuantity } from './parseQuantity';
import { Rack } from './Rack';
import { batchStock, stockRows, type LineFigures } from './stockRows';

const racks = [
  new Rack({ id: 1, name: 'A-1', inHandStock: 9, hotZone: 1, batches: [] }),
  new Rack({
    id: 2,
    name: 'A-2',
    inHandStock: 5,
    batches: [
      new Batch({ id: '8', name: 'B8', inHandStock: '4' }),
      new Batch({ id: '9', name: 'B9', inHandStock: '1' }),
    ],
  }),
];

/**
 * Rack 1 holds 3, so its 9 shows as 6, and batch 8 holds 2, so its 4 shows as 2. Rack 1 and batch
 * 9 both have a suggestion, which leaves the flag to decide which one appears.
 */
const line = (isBatch: string | null): LineFigures => ({
  held: (rack) => (rack.id === 1 ? 3 : 0),
  heldInBatch: (_rack, batch) => (batch.id === '8' ? 2 : 0),
  suggested: (rack) => (rack.id === 1 ? 4 : 0),
  suggestedInBatch: (_rack, batch) => (batch.id === '9' ? 1 : 0),
  isBatch,
});

describe('stockRows', () => {
  it('lists each rack with its batches under it, the picking zone marked, the held stock taken off', () => {
    expect(stockRows(racks, line('no'))).toEqual([
      { key: 'r1', name: 'A-1', hotZone: true, available: 6, suggested: 4, isBatchRow: false },
      { key: 'r2', name: 'A-2', hotZone: false, available: 5, suggested: null, isBatchRow: false },
      { key: 'r2b8', name: 'B8', hotZone: false, available: 2, suggested: null, isBatchRow: true },
      { key: 'r2b9', name: 'B9', hotZone: false, available: 1, suggested: null, isBatchRow: true },
    ]);
  });

  // The expected figures follow the row order A-1, A-2, B8, B9; a suggestion of 0 becomes null.
  it.each<[string, string | null, Array<number | null>]>([
    ['a batch item shows them on its batch rows', 'yes', [null, null, null, 1]],
    ['a plain item on its rack rows', 'no', [4, null, null, null]],
    ['an item without the flag as a plain one', null, [4, null, null, null]],
  ])('suggestions: %s', (_case, isBatch, suggested) => {
    expect(stockRows(racks, line(isBatch)).map((row) => row.suggested)).toEqual(suggested);
  });

  it('without a line, shows the stock in hand as it is', () => {
    expect(stockRows(racks).map((row) => [row.name, row.available, row.suggested])).toEqual([
      ['A-1', 9, null],
      ['A-2', 5, null],
      ['B8', 4, null],
      ['B9', 1, null],
    ]);
  });

  it.each([
    ['7', 7],
    ['12.00', 12],
    ['-2', -2],
    ['', 0],
    ['none', 0],
  ])('a batch holding %j shows %d', (text, stock) => {
    expect(batchStock({ inHandStock: text })).toBe(stock);
  });
});

describe('parseQuantity', () => {
  it.each([
    ['5', 5],
    [' 12 ', 12],
    ['+3', 3],
    ['-1', -1],
    ['0', 0],
  ])('reads %j as %d', (text, quantity) => {
    expect(parseQuantity(text, en)).toBe(quantity);
  });

  // The whole text has to be a number here, whereas batchStock would read 1 from "1.5" and 2 from
  // "2x".
  it.each(['', '1.5', '2x', '1 2', 'five'])('refuses %j as no quantity', (text) => {
    expect(() => parseQuantity(text, en)).toThrow(en.quantityCheckError);
  });
});
