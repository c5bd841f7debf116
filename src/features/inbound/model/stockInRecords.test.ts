/*
 * Checks the stock-in rules as tables of inputs and outcomes, from parsing a line to the body a
 * put-away sends. Small builders supply a complete default, and each case changes only the fields
 * it is about. Lines are built by the real `StockInItem.fromJson`, so the later groups depend on
 * the parser too. Nothing goes over the network, and refusals are compared with the English
 * messages.
 */
import { describe, expect, it } from 'vitest';

import { HttpException } from '@/core/network/HttpException';
import { Batch } from '@/features/inventory/model/Batch';
import { ItemUnit } from '@/features/inventory/model/ItemUnit';
import { Rack } from '@/features/inventory/model/Rack';
import { Warehouse } from '@/features/inventory/model/Warehouse';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { putAwayBody, withItemName, type PutAwayRequest } from './putAwayBody';
import {
  confirmEvent,
  fillRemaining,
  rackQuantity,
  sortedUnits,
  totalQuantityChange,
  type ConfirmInput,
} from './quantityConfirmation';
import { StockInAdjustment } from './StockInAdjustment';
import { StockInItem } from './StockInItem';

/**
 * 10 ordered, 4 received and 1 put away leave 6 to receive and 3 to put away. The confirmation
 * cases below rest on these limits, so changing a figure here shifts their outcomes. `changes` is
 * spread last and therefore wins over a default.
 */
const wire = (changes: Record<string, unknown> = {}) => ({
  id: 31,
  item_id: 1601,
  purchase_order_id: 1203,
  name: 'apple',
  isku: 'APPLE-01',
  is_batch: 'no',
  quantity: 10,
  received: 4,
  in_stock: 1,
  ...changes,
});
const line = (changes: Record<string, unknown> = {}) => StockInItem.fromJson(wire(changes));

describe('line parsing', () => {
  it.each([
    [
      'nulls get their defaults',
      { unit_quantity: null, quantity: null, received: null, in_stock: null, upc: null, cost: null },
      { unitQuantity: 1, quantity: 0, received: 0, inStock: 0, upc: '', cost: '' },
    ],
    ['units absent: no unit list', {}, { units: null, outOfStock: false, rackGroupIds: [] }],
    ['units as text: an empty list', { units: 'none' }, { units: [] }],
    [
      'units read and kept in order',
      { units: [{ isku: 'A', unit: 'Each', quantity: 1, primary: 1 }] },
      { units: [new ItemUnit('A', 'Each', 1, true)] },
    ],
  ])('%s', (_case, changes, expected) => {
    // `toMatchObject` compares only the listed fields, so each case can ignore the rest of the
    // line.
    expect(line(changes)).toMatchObject(expected);
  });

  // A number is refused for `cost` although `StockInAdjustment` turns numbers into text: the line
  // parser does not convert. An `is_batch` of undefined counts as a missing key.
  it.each([
    ['a numeric cost', { cost: 4.5 }],
    ['a missing required key', { is_batch: undefined }],
    ['a quantity as text', { quantity: '10' }],
  ])('fails on %s', (_case, changes) => {
    expect(() => line(changes)).toThrow();
  });
});

describe('stock-in document', () => {
  // Padding only lengthens: 7 becomes "0007" while 12345 keeps its five digits. Without a number
  // the prefix goes too, so no bare "#SI-" is shown.
  it.each([
    [7, '#SI-0007'],
    [12345, '#SI-12345'],
    [null, ''],
  ])('sa_id %s shows as "%s"', (saId, shown) => {
    expect(StockInAdjustment.fromJson({ id: 701, warehouse_id: 11, sa_id: saId }).saId).toBe(shown);
  });
});

describe('put-away body', () => {
  // `quantity` and `rackQuantity` differ, so a rack entry that took the 3 instead of the 7 would
  // fail the cases below.
  const request = (changes: Partial<PutAwayRequest>): PutAwayRequest => ({
    warehouseId: 11,
    rackId: 5001,
    line: line({ cost: '4.50' }),
    quantity: 3,
    rackQuantity: 7,
    batchId: 0,
    batchName: '',
    expireDate: '',
    manufactureDate: '',
    units: null,
    serialList: [],
    ...changes,
  });
  const rackOf = (changes: Partial<PutAwayRequest>) =>
    (
      (putAwayBody(request(changes), null).products as Array<Record<string, unknown>>)[0]!.racks as unknown[]
    )[0];

  // The batch id decides between an existing batch and a new one, and 0 with a name means new. One
  // date is enough to send both, the other as an empty text. With rack 0 the batch name is dropped
  // and the plain form is used.
  it.each([
    ['plain rack', {}, { rack_id: 5001, quantity_changed: 7 }],
    [
      'existing batch',
      { batchId: 8101, batchName: 'BAN-OLD' },
      { rack_id: 5001, batches: [{ batch_id: 8101, batch_name: 'BAN-OLD', quantity_changed: 7 }] },
    ],
    [
      'new batch without dates',
      { batchName: 'B1' },
      { rack_id: 5001, batches: [{ batch_name: 'B1', quantity_changed: 7 }] },
    ],
    [
      'new batch with only an expiry date',
      { batchName: 'B1', expireDate: '2027-01-31' },
      {
        rack_id: 5001,
        batches: [{ batch_name: 'B1', expire_date: '2027-01-31', manufacture_date: '', quantity_changed: 7 }],
      },
    ],
    ['a batch name without a rack', { rackId: 0, batchName: 'B1' }, { rack_id: 0, quantity_changed: 7 }],
  ])('%s', (_case, changes, expected) => {
    expect(rackOf(changes)).toEqual(expected);
  });

  it('carries the product in order, units only when given, serials as "in", sa_id of the chosen document', () => {
    const chosen = StockInAdjustment.fromJson({ id: 701, sa_id: 7, warehouse_id: 11 });
    const withUnits = putAwayBody(
      request({ units: [{ isku: 'D-12', quantity_changed: 2 }], serialList: ['S1'] }),
      chosen,
    );
    const product = (withUnits.products as Array<Record<string, unknown>>)[0]!;
    // `Object.keys` lists these keys in the order they were added, and the array comparison minds
    // that order. Adding `units` after `serialList` in `putAwayBody` would fail here.
    expect(Object.keys(product)).toEqual([
      'item_id',
      'name',
      'isku',
      'stock_in_quantity_changed',
      'racks',
      'type',
      'cost',
      'not_include_available',
      'other_product_ids',
      'units',
      'serialList',
    ]);
    // `other_product_ids` carries the id of the order line, 31, not the item id 1601.
    expect(product).toMatchObject({ type: 'purhcase_order', cost: '4.50', other_product_ids: [31] });
    expect(product.serialList).toEqual([{ serial_no: 'S1', action: 'in' }]);
    // `sa_id` in the body is the document's `id`, 701 read as text, and not its shown number
    // "#SI-0007".
    expect(withUnits).toMatchObject({
      dataSource: { from: 'purchase_order', id: 1203 },
      details: { reason: 'Stock Adjustment', warehouse_id: 11 },
      sa_id: '701',
    });
    const plain = putAwayBody(request({}), null);
    // Without a document or units the keys are left out altogether, not sent as null.
    expect(plain).not.toHaveProperty('sa_id');
    expect((plain.products as Array<Record<string, unknown>>)[0]).not.toHaveProperty('units');
  });

  // Every standalone occurrence is replaced, but 16010 stays because a digit follows the 1601
  // inside it.
  it.each([
    ['Item 1601 is over by 2', 'Item "apple" is over by 2'],
    ['1601 and 1601 again', '"apple" and "apple" again'],
    ['Rack 16010 refused', 'Rack 16010 refused'],
    ['nothing to name', 'nothing to name'],
  ])('quotes the item name for its id: %s', (text, shown) => {
    expect(withItemName(text, { itemId: 1601, name: 'apple' })).toBe(shown);
  });
});

describe('quantity confirmation', () => {
  const carton = new ItemUnit('D-12', 'Carton', 12, false);
  const each = new ItemUnit('D-1', 'Each', 1, true);
  // The cast lets the warehouse be built from two fields; `confirmEvent` reads only its id,
  // turning the text "11" into the number 11.
  const main = new Warehouse({ id: '11', name: 'Main' } as ConstructorParameters<typeof Warehouse>[0]);
  const rackA = new Rack({ id: 5001, name: 'A-01' });
  // The default passes every check: a plain line, 2 to put away with 3 left, a warehouse and a
  // rack. A case that fails does so through its own changes.
  const input = (changes: Partial<ConfirmInput>): ConfirmInput => ({
    mode: 'put-away',
    line: line(),
    quantityText: '2',
    units: [],
    unitCounts: [],
    newBatchName: '',
    expireDate: '',
    manufactureDate: '',
    serialList: [],
    warehouse: main,
    rackList: [rackA],
    rackWithBatchList: null,
    batchList: null,
    itemRacks: [],
    ...changes,
  });
  // Gives the outcome as text so that one table can hold passes and refusals. An error of another
  // kind gets the prefix "other: " and so cannot pass for an expected message.
  const fails = (changes: Partial<ConfirmInput>) => {
    try {
      confirmEvent(input(changes), en);
    } catch (error) {
      return error instanceof HttpException ? error.message : `other: ${String(error)}`;
    }
    return 'passed';
  };
  const batchLine = line({ is_batch: 'yes' });

  // The table also fixes the order of the checks, since only the first failing one is reported. A
  // batch line is checked for rack, batch and then warehouse, a plain line for warehouse and then
  // rack. The batch line without rack or batch therefore names the rack, and the plain line
  // lacking both names the warehouse.
  it.each([
    ['empty field', { quantityText: '' }, 'Invalid number: ""'],
    ['zero', { quantityText: '0' }, en.quantityCheckError],
    ['receive 6 of 10 with 4 received', { mode: 'receive' as const, quantityText: '6' }, 'passed'],
    [
      'receive 7 of 10 with 4 received',
      { mode: 'receive' as const, quantityText: '7' },
      en.quantityCheckError2,
    ],
    ['put away more than received less put away', { quantityText: '4' }, en.quantityCheckError2],
    [
      'serial line, 3 with two numbers',
      { line: line({ serial_no: 1 }), quantityText: '3', serialList: ['a', 'b'] },
      en.serialNumberCheckError,
    ],
    ['batch line missing rack and batch reports the rack', { line: batchLine }, en.rackCheckError],
    [
      'batch line, 21 characters',
      { line: batchLine, rackWithBatchList: [rackA], newBatchName: 'x'.repeat(21) },
      en.batchCheckError,
    ],
    [
      'batch line, no batch and no name',
      { line: batchLine, rackWithBatchList: [rackA] },
      en.batchCheckError2,
    ],
    [
      'batch line without warehouse',
      { line: batchLine, rackWithBatchList: [rackA], newBatchName: 'B1', warehouse: null },
      en.warehouseCheckError,
    ],
    [
      'plain line without warehouse comes before the rack',
      { warehouse: null, rackList: null },
      en.warehouseCheckError,
    ],
    ['plain line without rack', { rackList: null }, en.rackCheckError2],
  ])('%s', (_case, changes, outcome) => {
    expect(fails(changes)).toBe(outcome);
  });

  it('sums unit counts, leaves out zero and unreadable ones, and uses a picked batch over a typed name', () => {
    // Counts are matched to units by position, so '2' below means cartons only because sorting
    // puts the carton first.
    const units = sortedUnits([each, carton]);
    expect(units).toEqual([carton, each]);
    const result = confirmEvent(
      input({
        line: line({ is_batch: 'yes', received: 40, in_stock: 0, quantity: 40 }),
        units,
        unitCounts: ['2', '3'],
        rackWithBatchList: [rackA],
        batchList: [new Batch({ id: '8101', name: 'BAN-OLD' })],
        newBatchName: 'typed',
        itemRacks: [new Rack({ id: 5001, name: 'A-01', itemTotalAvailableStock: -4 })],
      }),
      en,
    );
    // 2 cartons of 12 and 3 single pieces make 27, within the 40 left to put away. The rack stands
    // at -4, so it gains 27 + 4 = 31. The default `quantityText` of '2' is parsed but then
    // replaced by the unit total.
    expect(result).toMatchObject({
      quantity: 27,
      rackQuantity: 31,
      units: [
        { isku: 'D-12', quantity_changed: 2 },
        { isku: 'D-1', quantity_changed: 3 },
      ],
      batchId: 8101,
      batchName: 'BAN-OLD',
    });
    expect(totalQuantityChange(units, ['1', 'abc'])).toBe(12);
    // One unit is not enough for unit mode, so the 2 comes from the text field and no unit lines
    // are made. A plain line gets no shortfall added.
    expect(confirmEvent(input({ units: [each], unitCounts: [] }), en)).toMatchObject({
      units: null,
      rackQuantity: 2,
    });
  });

  // A negative available figure is used before the in-hand one is looked at: 10 + 4 = 14, whatever
  // is in hand. Only when available is 0 or more does in hand count: 10 + 2 = 12. A missing rack
  // counts as 0 for both.
  it.each([
    ['available −4', { itemTotalAvailableStock: -4, inHandStock: 3 }, 14],
    ['available 5, in hand −2', { itemTotalAvailableStock: 5, inHandStock: -2 }, 12],
    ['both at or above 0', { itemTotalAvailableStock: 0, inHandStock: 0 }, 10],
    ['rack missing', null, 10],
  ])('rack quantity of 10 with %s', (_case, figures, expected) => {
    expect(rackQuantity(10, figures === null ? undefined : new Rack({ id: 1, name: 'R', ...figures }))).toBe(
      expected,
    );
  });

  // With 25 left and cartons of 12, two whole cartons are filled in and the odd piece is left for
  // the user, so the total stays at 24. Null means the fields stay as they are, here because the
  // amount is already reached or passed.
  it.each([
    ['single field, 10 ordered 4 received', 6, '0', [], [], { quantityText: '6' }],
    ['single field already full', 6, '6', [], [], null],
    ['units 12 and 1, 25 left', 25, '0', [carton, each], ['0', '0'], { unitCounts: ['2', '0'] }],
    ['units, total already 30', 25, '0', [carton, each], ['0', '30'], null],
  ])('Receive All: %s', (_case, remaining, text, units, counts, expected) => {
    // The `unitQuantity` of 12 picks the carton's count as the one to raise; the single-field
    // cases never use it.
    expect(fillRemaining(remaining, { unitQuantity: 12 }, text, units, counts)).toEqual(expected);
  });
});
