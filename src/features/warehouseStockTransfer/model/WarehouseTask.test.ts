/*
 * Pins down how the JSON of a transfer and its lines becomes model objects, which day a creation
 * time counts as, and how lines are ordered. Two builders supply a valid record, and each case
 * overrides just the members it is about before handing it to `fromMap`, `fromJson` or a plain
 * function. Refusals are expected as `JsonReadError`, so a caller has one error type to handle for
 * malformed answers.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '@/core/models/readJson';
import { ExternalSort } from '@/features/inventory/model/ExternalSort';

import { createdDay, sortAlgorithm, WarehouseTask } from './WarehouseTask';
import { WarehouseTaskItem } from './WarehouseTaskItem';

/**
 * A complete line that reads without error. `over` is spread last, so it replaces defaults; an
 * override of `undefined` also wins and acts as a missing value.
 */
const itemJson = (over: Record<string, unknown> = {}) => ({
  id: 1,
  store_id: 1,
  warehouse_transfer_id: 9,
  item_id: 1001,
  name: 'Bottle',
  isku: 'BTL',
  upc: null,
  quantity_changed: 5,
  stock_out_quantity: null,
  received_quantity: 0,
  in_stock_quantity: 0,
  image_url: '',
  status: 1,
  is_batch: 'no',
  ...over,
});

/**
 * A valid transfer holding one line. An `items` override replaces the whole list instead of adding
 * to it.
 */
const taskJson = (over: Record<string, unknown> = {}) => ({
  id: 9,
  wt_id: 42,
  store_id: 1,
  from_warehouse_id: 11,
  to_warehouse_id: 13,
  from_warehouse: { name: 'Main' },
  to_warehouse: { name: 'Depot' },
  status: 1,
  remark: { name: 'Restock' },
  note: null,
  created_at: '2024-03-05 17:45:10',
  items: [itemJson()],
  type: 1,
  ...over,
});

describe('reading a transfer line', () => {
  it.each([
    ['no "units" key', {}, null],
    ['"units": null', { units: null }, []],
    ['"units": []', { units: [] }, []],
    ['"units" as text', { units: 'x' }, []],
  ])('%s gives units %j', (_case, over, units) => {
    const json: Record<string, unknown> = itemJson(over);
    // The reader asks whether the key exists, not what it holds, so "no key" (null) and `units:
    // null` (empty list) are different inputs and the first case must arrive without the key.
    if (!('units' in over)) delete json.units;
    expect(WarehouseTaskItem.fromMap(json).units).toEqual(units);
  });

  it('reads a units list in order', () => {
    const line = WarehouseTaskItem.fromMap(
      itemJson({
        units: [
          { isku: 'A', unit: 'Piece', quantity: 1, primary: 1 },
          { isku: 'A-CTN', unit: 'Carton', quantity: 12 },
        ],
      }),
    );
    // `primary` is true for 1 and false where the entry leaves it out.
    expect(line.units!.map((u) => [u.unit, u.quantity, u.primary])).toEqual([
      ['Piece', 1, true],
      ['Carton', 12, false],
    ]);
  });

  // The whole text must be a number: '12.5' gives null, where the built-in `Number.parseInt` would
  // stop at the point and give 12.
  it.each([
    [12, 12],
    ['12', 12],
    ['-3', -3],
    ['A1', null],
    ['12.5', null],
    [null, null],
    [undefined, null],
  ])('the sort order %j reads as %j', (value, expected) => {
    const line = WarehouseTaskItem.fromMap(
      itemJson({ from_rack_sort_order: value, to_rack_sort_order: value }),
    );
    expect([line.fromRackSortOrder, line.toRackSortOrder]).toEqual([expected, expected]);
  });

  // Only the number 1 switches serial numbers on; the text '1' and `true` do not, as the reader
  // compares with `===`.
  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
    [undefined, false],
  ])('"serial_no_enable" %j gives %j', (value, serialNo) => {
    expect(WarehouseTaskItem.fromMap(itemJson({ serial_no_enable: value })).serialNo).toBe(serialNo);
  });

  // `total_quantity` is null and `in_stock_left` is absent, and both read as 0.
  // `stock_out_quantity` stays null, because there null means that the transfer has no stock-out
  // step.
  it('keeps missing figures apart from zero and rack names as text', () => {
    const line = WarehouseTaskItem.fromMap(
      itemJson({ total_quantity: null, from_rack_name: 105, to_rack_name: null, upc: null }),
    );
    expect(line).toMatchObject({
      stockOutQuantity: null,
      totalQuantity: 0,
      inStockLeft: 0,
      fromRackName: '105',
      toRackName: null,
      itemUPC: '',
    });
  });

  // Unreadable members do not refuse the line: rack 'A-1' and quantity '1.5' become 0, and batch
  // 2.5 becomes null. With no list at all the result is null, not an empty list.
  it.each<[string, unknown, unknown]>([
    ['none', undefined, null],
    [
      'numbers and their texts',
      [
        { rack_id: 3, batch_id: null, suggested_quantity: 4 },
        { rack_id: '5', batch_id: '8', suggested_quantity: '2' },
      ],
      [
        { from: 3, fromBatchId: null, quantity: 4 },
        { from: 5, fromBatchId: 8, quantity: 2 },
      ],
    ],
    [
      'what is no whole number',
      [{ rack_id: 'A-1', batch_id: 2.5, suggested_quantity: '1.5' }],
      [{ from: 0, fromBatchId: null, quantity: 0 }],
    ],
  ])('reads the suggested racks as moves: %s', (_case, suggested, moves) => {
    expect(WarehouseTaskItem.fromMap(itemJson({ suggested_rack: suggested })).suggestedRacks).toEqual(moves);
  });

  // Required figures are strict, unlike the sort orders and suggested racks above: '5' is not
  // taken for 5.
  it.each([
    ['a missing name', { name: undefined }],
    ['a quantity as text', { quantity_changed: '5' }],
    ['a stock-out as text', { stock_out_quantity: '2' }],
    ['a rack list that is an object', { selected_rack: {} }],
  ])('refuses %s', (_case, over) => {
    expect(() => WarehouseTaskItem.fromMap(itemJson(over))).toThrow(JsonReadError);
  });

  // `Object.keys` gives text keys in insertion order and `toEqual` compares arrays by position, so
  // moving a field within `toMap` fails here.
  it('writes its map with every field in declaration order', () => {
    const map = WarehouseTaskItem.fromMap(itemJson()).toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'storeId',
      'warehouseTransferId',
      'itemId',
      'itemName',
      'itemISKU',
      'itemUPC',
      'quantity',
      'stockOutQuantity',
      'receiveQuantity',
      'stockInQuantity',
      'imageUrl',
      'status',
      'selectedRacks',
      'holdingRacks',
      'suggestedRacks',
      'revertedRacks',
      'totalQuantity',
      'inStockLeft',
      'isBatch',
      'units',
      'serialNo',
      'fromRackSortOrder',
      'fromRackName',
      'toRackSortOrder',
      'toRackName',
    ]);
    // A null figure keeps its key in the map instead of being dropped.
    expect(map.stockOutQuantity).toBeNull();
  });
});

describe('reading a transfer', () => {
  // An unknown type is no error; it gets an empty name.
  it.each([
    [0, 'Internal'],
    [1, 'External'],
    [2, ''],
  ])('type %j is named %j', (type, name) => {
    expect(WarehouseTask.fromMap(taskJson({ type })).transferTypeName).toBe(name);
  });

  // Without a zone the written day stands. With an offset the moment is moved to UTC first: 01:30
  // at +08:00 is 17:30 UTC on the day before, hence the 4th.
  it.each([
    ['2024-03-05 17:45:10', '2024-03-05'],
    ['2024-03-05T23:30:00', '2024-03-05'],
    ['2024-03-05T23:30:00Z', '2024-03-05'],
    ['2024-03-05T00:30:00.000Z', '2024-03-05'],
    ['2024-03-05T01:30:00+08:00', '2024-03-04'],
    ['2024-03-05', '2024-03-05'],
  ])('created_at %j is the day %j', (text, day) => {
    expect(createdDay(text)).toBe(day);
  });

  // '2024-02-30 10:00:00' has the right shape and fails only because February has no 30th; the
  // other two fail on shape.
  it.each(['05-03-2024', '2024-02-30 10:00:00', ''])('refuses the date-time %j', (text) => {
    expect(() => createdDay(text)).toThrow(JsonReadError);
  });

  // Covers both ways to have no name: the object itself is null, or it is there with a null
  // `name`.
  it('reads names of absent or null objects as empty texts and the body\'s "data"', () => {
    const task = WarehouseTask.fromJson(
      JSON.stringify({
        data: taskJson({ from_warehouse: null, to_warehouse: { name: null }, remark: null }),
      }),
    );
    expect(task).toMatchObject({
      wtId: 42,
      fromWarehouseName: '',
      toWarehouseName: '',
      taskRemark: '',
      taskNote: '',
      createdDate: '2024-03-05',
    });
    expect(task.warehouseTaskItem).toHaveLength(1);
  });

  // The parser's own `SyntaxError` must not escape; it comes out as a `JsonReadError` as well.
  it('refuses a body that is not JSON and a transfer without items', () => {
    expect(() => WarehouseTask.fromJson('<html>')).toThrow(JsonReadError);
    expect(() => WarehouseTask.fromMap(taskJson({ items: null }))).toThrow(JsonReadError);
  });
});

describe('sorting lines', () => {
  // The last column is the sign of the result: 1 puts the first value after the second. Only the
  // sign is compared, since the size varies: ids 5 and 2 give 3. 'B10' comes before 'B9' because
  // '1' is below '9'.
  it.each([
    ['both none: by id', null, null, 1, 2, -1],
    ['equal: by id', 'B', 'B', 5, 2, 1],
    ['none sorts last', null, 3, 1, 2, 1],
    ['before none', 3, null, 1, 2, -1],
    ['numbers by value', 10, 9, 1, 2, 1],
    ['texts by character code', 'B10', 'B9', 2, 1, -1],
    ['upper case before lower', 'a', 'B', 1, 2, 1],
  ])('%s', (_case, a, b, idA, idB, sign) => {
    expect(Math.sign(sortAlgorithm(a, b, idA, idB))).toBe(sign);
  });

  // Order 1 puts id 5 first, the two 3s follow by id as 4 and 9, and the line without an order
  // ends the list. The second sort starts from that result and must still give plain id order.
  it('puts lines with orders 3, none, 1, 3 (ids 9, 2, 5, 4) in the order 5, 4, 9, 2', () => {
    const line = (id: number, order: number | null) => itemJson({ id, to_rack_sort_order: order });
    const task = WarehouseTask.fromMap(
      taskJson({ items: [line(9, 3), line(2, null), line(5, 1), line(4, 3)] }),
    );
    task.sortItemList(ExternalSort.TO_RACK_SORT_ORDER);
    expect(task.warehouseTaskItem.map((i) => i.id)).toEqual([5, 4, 9, 2]);
    task.sortItemList(ExternalSort.DEFAULT);
    expect(task.warehouseTaskItem.map((i) => i.id)).toEqual([2, 4, 5, 9]);
  });
});
