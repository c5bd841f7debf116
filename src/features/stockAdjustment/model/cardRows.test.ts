/*
 * Checks the rack table and the stock figures of an item card against models parsed from listing
 * JSON. The small builders make rack and warehouse records, `item` wraps them into a model, and
 * each case looks its warehouse up by id before building the table or figures. Expected tables are
 * compared as plain cell texts, split into the rows shown at once and the rows folded away.
 */
import { describe, expect, it } from 'vitest';

import { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import { itemJson } from '@/testing/testInventoryProvider';

import { cardFigures, cardTable, getWarehouse } from './cardRows';

const labels = { rack: 'Rack', batch: 'Batch', onHand: 'On Hand' };
/**
 * Headers are expected in upper case although `labels` holds mixed case, because `cardTable`
 * converts them.
 */
const SHORT = ['RACK', 'ON HAND'];
const LONG = ['RACK', 'BATCH', 'ON HAND'];

const rack = (id: number, name: string, stock: number) => ({ id, name, in_hand_stock: stock });
/**
 * Sends stock as text, unlike `rack`, which sends a number. Batch ids derive from the rack id, so
 * rack 1 gets 10 and 11.
 */
const batchRack = (id: number, name: string, stock: number, batches: Array<[string, string]>) => ({
  id,
  name,
  hot_zone: 0,
  warehouse_id: 3,
  in_hand_stock: String(stock),
  batches: batches.map(([batchName, inHand], i) => ({
    batch_id: id * 10 + i,
    name: batchName,
    in_hand_stock: inHand,
  })),
});

/**
 * Both overrides are spread last, so `warehouse` can replace a stock figure and `extra` can
 * replace any item field.
 */
function item(racks: unknown[], extra: object = {}, warehouse: object = {}) {
  return InventoryItemModel.fromJson(
    itemJson(1, {
      warehouses: [
        {
          id: 3,
          name: 'Main',
          available_stock: 9,
          sellable_stock: 7,
          allocated_stock: 2,
          racks,
          ...warehouse,
        },
      ],
      ...extra,
    }),
    'listing',
  );
}

/**
 * Drops the `header` flag, so these cases compare texts only.
 */
const cells = (rows: Array<{ cells: string[] }>) => rows.map((row) => row.cells);

describe('the card’s rack table', () => {
  // Columns are case name, model, rows shown and rows folded. Two data rows stay visible and the
  // header is not counted, so batches A and B fill the card and C folds. Without racks the single
  // row falls back to the available stock, 9.
  it.each<[string, InventoryItemModel, string[][], string[][]]>([
    ['a non-batch item with one rack', item([rack(1, 'A-1', 4)]), [SHORT, ['A-1', '4']], []],
    [
      'a non-batch item with three racks',
      item([rack(1, 'A-1', 4), rack(2, 'A-2', 5), rack(3, 'A-10', 6)]),
      [SHORT, ['A-1', '4'], ['A-2', '5']],
      [['A-10', '6']],
    ],
    [
      'a batch item with batches A and B on one rack and C on another',
      item(
        [
          batchRack(1, 'A-1', 5, [
            ['A', '2'],
            ['B', '3'],
          ]),
          batchRack(2, 'B-1', 1, [['C', '1']]),
        ],
        { is_batch: 'yes' },
      ),
      [LONG, ['A-1', 'A', '2'], ['', 'B', '3']],
      [['B-1', 'C', '1']],
    ],
    [
      'a batch item with a rack without batches',
      item([batchRack(1, 'A-1', 4, [])], { is_batch: 'yes' }),
      [LONG, ['A-1', '-', '4']],
      [],
    ],
    ['a batch item without racks', item([], { is_batch: 'yes' }), [SHORT, ['-', '9']], []],
  ])('%s', (_case, model, shown, folded) => {
    // The JSON carries the id as the number 3, while the lookup compares strictly with the text
    // '3', so this also relies on the model holding ids as text.
    const table = cardTable(model, getWarehouse(model, '3'), labels);
    expect(cells(table.shown)).toEqual(shown);
    expect(cells(table.folded)).toEqual(folded);
  });

  it('an item without a record for the selected warehouse has no rows and figures 0, 0 and "-"', () => {
    const model = item([rack(1, 'A-1', 4)]);
    expect(getWarehouse(model, '4')).toBeNull();
    expect(getWarehouse(model, null)).toBeNull();
    expect(cardTable(model, null, labels)).toEqual({ shown: [], folded: [] });
    expect(cardFigures(null)).toEqual({ sellable: '0', allocated: '0', reserved: '-' });
  });

  // A missing reserved figure shows "-", but a reserved 0 shows "0"; missing sellable and
  // allocated figures both become "0".
  it.each<[string, object, { sellable: string; allocated: string; reserved: string }]>([
    ['figures as sent', { reserved_stock: 1 }, { sellable: '7', allocated: '2', reserved: '1' }],
    ['reserved absent', {}, { sellable: '7', allocated: '2', reserved: '-' }],
    [
      'sellable and allocated absent',
      { sellable_stock: null, allocated_stock: null, reserved_stock: 0 },
      { sellable: '0', allocated: '0', reserved: '0' },
    ],
  ])('figures: %s', (_case, warehouse, figures) => {
    const model = item([], {}, warehouse);
    expect(cardFigures(getWarehouse(model, '3'))).toEqual(figures);
  });
});
