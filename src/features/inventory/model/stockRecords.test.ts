/*
 * Checks the smaller stock records, from warehouse and rack down to batch, unit and reason: how
 * each reads its JSON, what it writes, and what a copy keeps. Much of it pins differences between
 * similar readers, since a rack is read under other rules inside an item's warehouse than by
 * Rack.fromJson. Null, empty text, empty list and a read error are distinct outcomes throughout.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError, type Json } from '@/core/models/readJson';

import { Batch } from './Batch';
import { ItemUnit } from './ItemUnit';
import { Rack } from './Rack';
import { RackGroup } from './RackGroup';
import { Reason } from './Reason';
import { Warehouse } from './Warehouse';

/**
 * Builds a warehouse whose figures are all null, leaving the racks as the only thing that varies.
 * A read error in setRack passes through to the caller, which the failing rows rely on.
 */
const itemWarehouse = (racks: unknown[]) => {
  const warehouse = Warehouse.withQuantityInfo({
    id: '11',
    name: 'Main Warehouse',
    allocatedStock: null,
    availableStock: null,
    onHoldStock: null,
    reservedStock: null,
    sellableStock: null,
  });
  warehouse.setRack(racks);
  return warehouse;
};

/**
 * Gives the kind of a JsonReadError, any other thrown value as it is, or "read" when nothing was
 * thrown, so an expected kind cannot be met by an unrelated exception.
 */
const failure = (read: () => unknown) => {
  try {
    read();
  } catch (error) {
    return error instanceof JsonReadError ? error.kind : error;
  }
  return 'read';
};

describe('Warehouse', () => {
  // A figure that is no whole number becomes null instead of failing: 12.5 is taken as the text
  // "12.5" and is not cut to 12.
  it.each<[string, unknown, number | null]>([
    ['a number', 7, 7],
    ['a text', '7', 7],
    ['a fraction', 12.5, null],
    ['the empty text', '', null],
    ['a missing value', undefined, null],
  ])('withQuantityInfo reads a figure given as %s', (_case, value, expected) => {
    const warehouse = Warehouse.withQuantityInfo({
      id: '3',
      name: 'Annex',
      allocatedStock: value,
      availableStock: value,
      onHoldStock: value,
      reservedStock: value,
      sellableStock: value,
    });
    const { allocatedStock, availableStock, onHoldStock, reservedStock, sellableStock } = warehouse;
    expect([allocatedStock, availableStock, onHoldStock, reservedStock, sellableStock]).toEqual(
      Array(5).fill(expected),
    );
    // The address texts come from NO_ADDRESS, and racks stays null until setRack is called.
    expect([warehouse.city, warehouse.status, warehouse.isDefault, warehouse.racks]).toEqual([
      '',
      '',
      false,
      null,
    ]);
  });

  // The presence of "batches" picks the reader, and an empty list counts as present. Without it, a
  // null stock stays null and the id may come as "rack_id" or "id". With it, "id", "hot_zone" and
  // "warehouse_id" are required, a missing name becomes '', and a missing stock turns into ''
  // first, which is then refused as a "format" error.
  it.each<[string, Json, Partial<Rack> | string]>([
    [
      'a rack without batches keeps only its stock',
      { rack_id: 4, name: 'A-01', in_hand_stock: '5', hot_zone: 1, rack_group_id: 2, note: 'top' },
      {
        id: 4,
        name: 'A-01',
        inHandStock: 5,
        hotZone: 1,
        rackGroupId: 2,
        note: 'top',
        batches: null,
        warehouseId: null,
      },
    ],
    [
      'a rack named by "rack_name" and keyed by "id"',
      { id: 4, rack_name: 'A-02', in_hand_stock: null },
      { id: 4, name: 'A-02', inHandStock: null, hotZone: null },
    ],
    ['a rack stock that is no whole number', { id: 4, name: 'A', in_hand_stock: '1.5' }, 'format'],
    ['a rack without a name', { id: 4 }, 'type'],
    [
      'a rack with an empty batch list',
      { id: 4, hot_zone: 0, warehouse_id: 11, in_hand_stock: 3, batches: [] },
      {
        id: 4,
        name: '',
        inHandStock: 3,
        hotZone: 0,
        warehouseId: 11,
        batches: [],
        itemTotalAvailableStock: null,
      },
    ],
    ['a rack with batches but no warehouse', { id: 4, hot_zone: 0, in_hand_stock: 3, batches: [] }, 'type'],
    [
      'a rack with batches keyed only by "rack_id"',
      { rack_id: 4, hot_zone: 0, warehouse_id: 11, in_hand_stock: 3, batches: [] },
      'type',
    ],
    ['a rack with batches but no stock', { id: 4, hot_zone: 0, warehouse_id: 11, batches: [] }, 'format'],
  ])('setRack: %s', (_case, json, expected) => {
    if (typeof expected === 'string') {
      expect(failure(() => itemWarehouse([json]))).toBe(expected);
    } else {
      expect(itemWarehouse([json]).racks?.[0]).toMatchObject(expected);
    }
  });

  it('setRack reads batch names from "name" and a missing status as 1', () => {
    // setRack passes each batch's "name" on as "batch_name", so the second batch, which has only
    // "batch_name", ends up with an empty name. Its missing status is handed over as '' and read
    // as 1, while -1 travels as the text '-1' and comes back as a number.
    const [rack] = itemWarehouse([
      {
        id: 4,
        hot_zone: 1,
        warehouse_id: 11,
        in_hand_stock: '9',
        available_stock: 20,
        batches: [
          { batch_id: 8, name: 'LOT-8', in_hand_stock: 4, expire_date: '2024-01-31', status: -1 },
          { batch_id: 9, batch_name: 'ignored' },
        ],
      },
    ]).racks!;
    expect(rack!.itemTotalAvailableStock).toBe(20);
    expect(rack!.batches).toEqual([
      new Batch({ id: '8', name: 'LOT-8', inHandStock: '4', expireDate: '2024-01-31', status: -1 }),
      new Batch({ id: '9', name: '', status: 1 }),
    ]);
  });

  it('toMap writes four keys, an empty rack list for none; clone shares nothing', () => {
    const warehouse = itemWarehouse([
      { id: 4, hot_zone: 1, warehouse_id: 11, in_hand_stock: 2, batches: [{ batch_id: 1 }] },
    ]);
    // Both values are set by hand because the helper leaves them null, and a null could not show
    // whether clone copies them.
    warehouse.reservedStock = 3;
    warehouse.inHandStockChanged = -1;
    // toEqual rejects extra keys, so this also proves that the entered change of -1 and the rack's
    // batches stay out of the body.
    expect(warehouse.toMap()).toEqual({
      warehouse_id: '11',
      name: 'Main Warehouse',
      reserved_stock: 3,
      racks: [{ rack_id: 4, in_hand_stock: 2, hot_zone: 1 }],
    });
    const copy = warehouse.clone();
    copy.racks![0]!.batches![0]!.quantityChange = 5;
    copy.racks![0]!.inHandStock = 0;
    // The Warehouse constructor takes only the address fields, so clone assigns figures and
    // changes one by one; a new stock field has to be added there as well.
    expect([copy.reservedStock, copy.inHandStockChanged]).toEqual([3, -1]);
    expect(warehouse.racks![0]!.batches![0]!.quantityChange).toBeNull();
    expect(warehouse.racks![0]!.inHandStock).toBe(2);

    // The written body turns null racks into [], but a clone must keep the null, because
    // stockChangeOf treats a warehouse without a rack list differently from one with an empty
    // list.
    warehouse.racks = null;
    expect(warehouse.toMap().racks).toEqual([]);
    expect(warehouse.clone().racks).toBeNull();
  });
});

describe('Rack', () => {
  // Rack.fromJson reads "rack_id" and "rack_name", and missing batches give an empty list, where
  // setRack would leave null. Stock may be a number or a text, so '12' gives 12, but the id must
  // be a number.
  it.each<[string, Json, Partial<Rack> | string]>([
    [
      'a rack with stock and batches',
      {
        rack_id: 3,
        rack_name: 'B-1',
        hot_zone: 0,
        in_hand_stock: '12',
        warehouse_id: 11,
        available_stock: '30',
        batches: [{ batch_id: 'X', batch_name: 'Lot X' }],
      },
      {
        id: 3,
        name: 'B-1',
        hotZone: 0,
        inHandStock: 12,
        warehouseId: 11,
        itemTotalAvailableStock: 30,
        batches: [new Batch({ id: 'X', name: 'Lot X' })],
      },
    ],
    [
      'a rack without batches or available stock',
      { rack_id: 3, hot_zone: 1, in_hand_stock: 0, warehouse_id: 11 },
      { id: 3, name: '', inHandStock: 0, batches: [], itemTotalAvailableStock: null },
    ],
    ['a rack without its stock', { rack_id: 3, hot_zone: 1, warehouse_id: 11 }, 'format'],
    ['a rack id given as text', { rack_id: '3', hot_zone: 1, in_hand_stock: 0, warehouse_id: 11 }, 'type'],
  ])('fromJson: %s', (_case, json, expected) => {
    if (typeof expected === 'string') expect(failure(() => Rack.fromJson(json))).toBe(expected);
    else expect(Rack.fromJson(json)).toMatchObject(expected);
  });

  it('compares by id; a clone is equal but has no warehouse; toMap writes null stock', () => {
    const rack = Rack.fromJson({
      rack_id: 3,
      rack_name: 'B-1',
      hot_zone: 0,
      in_hand_stock: '12',
      warehouse_id: 11,
      available_stock: 30,
      batches: [{ batch_id: 1 }],
    });
    // Set before cloning so that the copy has a value to carry over; a rack read from JSON has no
    // change yet.
    rack.quantityChange = 2;
    const copy = rack.clone();
    expect(copy.equals(rack)).toBe(true);
    expect(new Rack({ id: 3, name: 'other' }).equals(rack)).toBe(true);
    expect(new Rack({ id: 4, name: 'B-1' }).equals(rack)).toBe(false);
    expect(rack.equals(null)).toBe(false);
    // The source has warehouse 11 and an available stock of 30, yet the clone holds null for both.
    // Code working on a cloned rack must take these two from elsewhere.
    expect([copy.warehouseId, copy.itemTotalAvailableStock, copy.quantityChange]).toEqual([null, null, 2]);
    // The source batch came without a name, so it must still read '' after the copy's batch is
    // renamed.
    copy.batches![0]!.name = 'changed';
    expect(rack.batches![0]!.name).toBe('');

    // Only the rack's id and name survive this copy: the stock of 12, the hot zone 0 and the
    // batches all become null, so it must not stand in for clone where stock matters.
    const plain = rack.cloneStaticField();
    expect([plain.id, plain.name, plain.inHandStock, plain.hotZone, plain.batches]).toEqual([
      3,
      'B-1',
      null,
      null,
      null,
    ]);
    expect(plain.toMap()).toEqual({ rack_id: 3, in_hand_stock: null, hot_zone: null });
    // The full text is compared, so adding, renaming or reordering a field in toString means
    // changing this line too.
    expect(plain.toString()).toBe(
      'Rack(id: 3, rackGroupId: null, note: null, name: B-1, hotZone: null, inHandStock: null, quantityChange: null, warehouseId: null, batches: null, itemTotalAvailableStock: null)',
    );
  });
});

describe('RackGroup, Batch, ItemUnit, Reason', () => {
  it('a rack group reads its racks by "rack_id", else "id", and shows as its id', () => {
    const group = new RackGroup({ id: 7, name: 'Cold room', warehouseId: 11 });
    // The group's racks need neither stock nor hot zone. The second one also leaves out its group
    // id, which stays null and is not filled in from the group's own 7.
    group.setRack([
      { rack_id: 1, name: 'C-1', rack_group_id: 7 },
      { id: 2, name: 'C-2', note: 'door' },
    ]);
    expect(group.racks.map((r) => [r.id, r.name, r.rackGroupId, r.note])).toEqual([
      [1, 'C-1', 7, null],
      [2, 'C-2', null, 'door'],
    ]);
    expect(String(group)).toBe('7');
    // A rack without a name is refused here as well, although Rack.fromJson would read it as ''.
    expect(failure(() => group.setRack([{ rack_id: 3 }]))).toBe('type');
  });

  // Batch reading does not fail on gaps: missing texts become '', a numeric id becomes text, and a
  // status that cannot be read, such as 'hold', falls back to 1.
  it.each<[string, Json, Partial<Batch>]>([
    [
      'a numeric id and a name',
      { batch_id: 12, batch_name: 'L12' },
      {
        id: '12',
        name: 'L12',
        inHandStock: '',
        expireDate: '',
        manufactureDate: '',
        status: 1,
        quantityChange: null,
      },
    ],
    ['status as the text -1', { status: '-1' }, { id: '', status: -1 }],
    ['status as the number -1', { status: -1 }, { status: -1 }],
    ['an unreadable status', { status: 'hold' }, { status: 1 }],
  ])('Batch.fromJson: %s', (_case, json, expected) => {
    expect(Batch.fromJson(json)).toMatchObject(expected);
  });

  it('a new batch has no id; a clone copies every field and shares nothing', () => {
    // A new batch has a null id, whereas one read from JSON without "batch_id" has ''. Code that
    // looks for an unsaved batch must not mix the two up.
    expect(new Batch()).toMatchObject({ id: null, name: '', status: 1, quantityChange: null });
    // Each field gets a value other than its default, so one that clone forgets makes the
    // comparison below fail.
    const batch = new Batch({
      id: '5',
      name: 'L5',
      inHandStock: '3',
      expireDate: '2025-01-01',
      manufactureDate: '2024-01-01',
      quantityChange: 2,
      status: -1,
    });
    const copy = batch.clone();
    expect(copy).toEqual(batch);
    copy.quantityChange = 9;
    expect(batch.quantityChange).toBe(2);
  });

  // Only the number 1 marks a primary unit; true and '1' do not. The quantity may be text, so '12'
  // gives 12, and its absence is a "format" error, while a missing unit name is a "type" error.
  it.each<[string, Json, ItemUnit | string]>([
    [
      'a primary unit',
      { isku: 'C-12', unit: 'Carton', quantity: '12', primary: 1 },
      new ItemUnit('C-12', 'Carton', 12, true),
    ],
    [
      '"primary" true is not primary',
      { isku: 'C', unit: 'Box', quantity: 6, primary: true },
      new ItemUnit('C', 'Box', 6, false),
    ],
    [
      '"primary" "1" is not primary',
      { isku: 'C', unit: 'Box', quantity: 6, primary: '1' },
      new ItemUnit('C', 'Box', 6, false),
    ],
    ['no quantity', { isku: 'C', unit: 'Box' }, 'format'],
    ['no unit name', { isku: 'C', quantity: 1 }, 'type'],
  ])('ItemUnit.fromJson: %s', (_case, json, expected) => {
    if (typeof expected === 'string') expect(failure(() => ItemUnit.fromJson(json))).toBe(expected);
    else expect(ItemUnit.fromJson(json)).toEqual(expected);
  });

  it('a reason reads a whole id and a text, and writes both', () => {
    expect(Reason.fromJson({ id: 2, reason: 'Damaged' }).toMap()).toEqual({ id: 2, reason: 'Damaged' });
    // The id is not converted from text, unlike a unit's quantity, so '2' is refused.
    expect(failure(() => Reason.fromJson({ id: '2', reason: 'Damaged' }))).toBe('type');
  });
});
