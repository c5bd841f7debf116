/*
 * Checks the quantity arithmetic and the save checks behind the external step. The helpers for
 * what is left, unit totals and batch quantity are tested first as tables of numbers. A longer
 * table then drives `externalStep` into its errors, one row per rule, and the remaining tests look
 * at the steps it returns. Warehouse 11 is the source and 13 the destination, so the second
 * argument of a test rack decides whether a stock out sees its record.
 */
import { describe, expect, it } from 'vitest';

import { ItemUnit } from '@/features/inventory/model/ItemUnit';
import type { WarehouseTaskItemFields } from '@/features/warehouseStockTransfer/model/WarehouseTaskItem';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import {
  noPicks as none,
  testBatch as batch,
  testRack as rack,
  testTransferItem as item,
} from '@/testing/testTransferItem';

import {
  batchQuantity,
  externalStep,
  remainingQuantity,
  unitLines,
  unitTotal,
  type ExternalEntries,
  type Picks,
} from './externalStepLogic';

describe('the external quantity screen', () => {
  // Blank form: a test names only the fields it needs, and the default quantity of '0' would
  // itself fail the check unless units supply the amount.
  const entries = (over: Partial<ExternalEntries> = {}): ExternalEntries => ({
    quantityText: '0',
    unitEntries: [],
    newBatchName: '',
    expireDate: '',
    manufactureDate: '',
    serialList: [],
    ...over,
  });
  const task = { fromWarehouseId: 11, toWarehouseId: 13 };

  // A null `stockOutQuantity` means two things here: nothing taken yet for a stock out (10 - 0 =
  // 10), but the full quantity for a receive (10 - 4 = 6). Once 7 are stocked out, a receive can
  // take only 7 - 4 = 3.
  it.each([
    ['stock-out', { quantity: 10, stockOutQuantity: 4 }, 6],
    ['stock-out', { quantity: 10, stockOutQuantity: null }, 10],
    ['receive', { quantity: 10, stockOutQuantity: null, receiveQuantity: 4 }, 6],
    ['receive', { quantity: 10, stockOutQuantity: 7, receiveQuantity: 4 }, 3],
    ['put-away', { receiveQuantity: 7, stockInQuantity: 2 }, 5],
  ] as const)('%s of %j leaves %j', (type, over, left) => {
    expect(remainingQuantity(type, item(over))).toBe(left);
  });

  // Two units are the fewest that switch `externalStep` to unit mode. Entries '2' and '5' give 2 ×
  // 12 + 5 × 1 = 29.
  const units = [new ItemUnit('CTN', 'Carton', 12, false), new ItemUnit('PC', 'Piece', 1, true)];
  it.each([
    [
      ['2', '5'],
      'receive',
      29,
      [
        { isku: 'CTN', quantity_changed: 2 },
        { isku: 'PC', quantity_changed: 5 },
      ],
    ],
    [
      ['2', '5'],
      'stock-out',
      29,
      [
        { isku: 'CTN', quantity_changed: -2 },
        { isku: 'PC', quantity_changed: -5 },
      ],
    ],
    [['ab', '5'], 'receive', 5, [{ isku: 'PC', quantity_changed: 5 }]],
    [['0', '0'], 'receive', 0, []],
  ] as const)('units %j (%s) total %j', (typed, type, total, lines) => {
    // The total stays positive for a stock out as well; only the lines carry the minus sign.
    expect(unitTotal(units, typed)).toBe(total);
    expect(unitLines(units, typed, type)).toEqual(lines);
  });

  // Columns are available, in hand and the expected result for a quantity of 10. Just one
  // shortfall is added: -2 and -5 give 12, not 17.
  it.each([
    ['available negative wins', -2, -5, 12],
    ['in hand negative', null, -5, 15],
    ['in hand negative, available not', 5, -2, 12],
    ['nothing negative', 3, 8, 10],
  ])('batch quantity: %s', (_case, available, inHand, expected) => {
    expect(batchQuantity(10, { itemTotalAvailableStock: available, inHandStock: inHand })).toBe(expected);
  });
  it('batch quantity of a rack the item has no record on is the quantity', () => {
    expect(batchQuantity(10, undefined)).toBe(10);
  });

  type Case = [
    string,
    'stock-out' | 'receive' | 'put-away',
    Partial<WarehouseTaskItemFields>,
    Partial<ExternalEntries>,
    Picks,
    string,
  ];
  // These are the item's records, which `externalStep` consults for stock. Rack 12 holds 3 in the
  // source warehouse; rack 13 is 4 short in the destination.
  const racks = [rack(12, 11, 3), rack(13, 13, 0, { itemTotalAvailableStock: -4 })];
  // Each row breaks one rule while meeting the ones checked before it, so the message shows which
  // check fired. The 'quantity before serials' row breaks two on purpose: 11 is too many and no
  // serials are given, and the quantity message must win.
  it.each<Case>([
    ['a text that is no number', 'receive', {}, { quantityText: '1.5' }, none, en.quantityCheckError],
    ['zero', 'put-away', { receiveQuantity: 2 }, { quantityText: '0' }, none, en.quantityCheckError],
    ['all units zero', 'receive', { units }, { unitEntries: ['0', '0'] }, none, en.quantityCheckError],
    [
      'stock out above what is left',
      'stock-out',
      { stockOutQuantity: 8 },
      { quantityText: '3' },
      none,
      en.quantityCheckError10,
    ],
    [
      'receive above what is left',
      'receive',
      { receiveQuantity: 4 },
      { quantityText: '7' },
      none,
      en.quantityCheckError8,
    ],
    [
      'put away above what is left',
      'put-away',
      { receiveQuantity: 2 },
      { quantityText: '3' },
      none,
      en.quantityCheckError11,
    ],
    [
      'quantity before serials',
      'stock-out',
      { serialNo: true },
      { quantityText: '11' },
      none,
      en.quantityCheckError10,
    ],
    [
      'serials of a stock out',
      'stock-out',
      { serialNo: true },
      { quantityText: '3', serialList: ['a'] },
      none,
      en.serialNumberCheckError2,
    ],
    [
      'serials of a put-away',
      'put-away',
      { serialNo: true, receiveQuantity: 3 },
      { quantityText: '2' },
      none,
      en.serialNumberCheckError,
    ],
    [
      'batch stock out without a rack',
      'stock-out',
      { isBatch: 'yes' },
      { quantityText: '1' },
      none,
      en.rackCheckError,
    ],
    [
      'batch stock out without a batch',
      'stock-out',
      { isBatch: 'yes' },
      { quantityText: '1' },
      { ...none, rackWithBatch: rack(12, 11, 3) },
      en.batchCheckError3,
    ],
    [
      'batch stock out above the batch',
      'stock-out',
      { isBatch: 'yes' },
      { quantityText: '3' },
      { ...none, rackWithBatch: rack(12, 11, 3), batch: batch('7', 'B7', '2') },
      en.batchQtyCheckError,
    ],
    [
      'stock out above the picked rack',
      'stock-out',
      {},
      { quantityText: '5' },
      { ...none, rack: rack(12, 11, null) },
      en.rackQtyCheckError4,
    ],
    [
      'batch put-away without a rack',
      'put-away',
      { isBatch: 'yes', receiveQuantity: 5 },
      { quantityText: '1' },
      none,
      en.rackCheckError,
    ],
    [
      'batch put-away without batch or name',
      'put-away',
      { isBatch: 'yes', receiveQuantity: 5 },
      { quantityText: '1' },
      { ...none, rackWithBatch: rack(13, 13, 0) },
      en.batchCheckError2,
    ],
  ])('Save fails on %s', (_case, type, over, typed, picks, message) => {
    const line = item(over);
    // Only the row that sets `units` gets unit mode; without units the typed quantity text is
    // read.
    const lineUnits = line.units ?? [];
    // Given a string, `toThrow` passes when the error message contains it, so an expected text
    // that is part of another message would not tell the two apart.
    expect(() => externalStep(en, type, line, task, lineUnits, entries(typed), picks, racks)).toThrow(
      message,
    );
  });

  it('a stock out of a rack holding no record of the item passes; none picked sends rack 0', () => {
    // Rack 99 is not in `racks`, so there is no stock figure to compare and 5 goes through,
    // although the picked rack itself says 0.
    const step = externalStep(
      en,
      'stock-out',
      item(),
      task,
      [],
      entries({ quantityText: '5' }),
      { ...none, rack: rack(99, 11, 0) },
      racks,
    );
    expect(step).toMatchObject({ type: 'stock-out', quantity: -5, rackId: 99 });
    const noRack = externalStep(
      en,
      'stock-out',
      item(),
      task,
      [],
      entries({ quantityText: '5' }),
      none,
      racks,
    );
    // With fewer than two units the step carries null, not an empty list.
    expect(noRack).toMatchObject({ rackId: 0, units: null });
  });

  it('the stock-out rack matcher looks in the source warehouse only', () => {
    // Same rack id as the pick, but recorded in warehouse 13. If the lookup ignored the warehouse,
    // 0 - 5 would be negative and the step would throw.
    const elsewhere = [rack(12, 13, 0)];
    expect(() =>
      externalStep(
        en,
        'stock-out',
        item(),
        task,
        [],
        entries({ quantityText: '5' }),
        { ...none, rack: rack(12, 11, 0) },
        elsewhere,
      ),
    ).not.toThrow();
  });

  it('a batch put-away prefers the picked batch over a typed name and adds the rack’s shortfall', () => {
    // The picked rack 13 shows no shortfall itself; the 4 comes from its record in `racks`, hence
    // 10 + 4 = 14 below.
    const picks = { ...none, rackWithBatch: rack(13, 13, 0), batch: batch('5', 'B5', '1') };
    const line = item({ isBatch: 'yes', receiveQuantity: 10 });
    const step = externalStep(
      en,
      'put-away',
      line,
      task,
      [],
      entries({ quantityText: '10', newBatchName: 'NEW' }),
      picks,
      racks,
    );
    expect(step).toMatchObject({
      type: 'put-away',
      rackId: 13,
      batchId: 5,
      batchName: 'B5',
      batchQuantity: 14,
    });
    // Without a picked batch the typed name is used, the id falls back to 0 and the dates pass
    // through as typed.
    const named = externalStep(
      en,
      'put-away',
      line,
      task,
      [],
      entries({ quantityText: '10', newBatchName: 'NEW', expireDate: '2027-01-31' }),
      { ...picks, batch: null },
      racks,
    );
    expect(named).toMatchObject({
      batchId: 0,
      batchName: 'NEW',
      expireDate: '2027-01-31',
      manufactureDate: '',
    });
  });

  it('a receive in unit mode sends the total and the lines', () => {
    // The quantity of 40 leaves room for 29. The default text '0' would fail, so passing also
    // proves that the text is ignored in unit mode.
    const step = externalStep(
      en,
      'receive',
      item({ quantity: 40 }),
      task,
      units,
      entries({ unitEntries: ['2', '5'] }),
      none,
      [],
    );
    // `toEqual` rather than `toMatchObject`, so a rack or serial field added to a receive step
    // would fail here.
    expect(step).toEqual({
      type: 'receive',
      taskItemId: 1,
      quantity: 29,
      units: [
        { isku: 'CTN', quantity_changed: 2 },
        { isku: 'PC', quantity_changed: 5 },
      ],
    });
  });
});
