/*
 * Checks how item records are read from JSON, written back, copied and compared. Most cases start
 * from one full listing item and override a few keys, so a row shows only what matters to it. The
 * source argument matters as much as the JSON: listing, details and stock update read different
 * keys and differ in strictness. Expected failures are told apart by the kind of JsonReadError,
 * "format" or "type".
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError, type Json } from '@/core/models/readJson';

import { InventoryItem } from './InventoryItem';
import { InventoryItemModel, type ItemJsonSource } from './InventoryItemModel';
import { Item } from './Item';
import { ItemUnit } from './ItemUnit';

/** An item as the listing sends it; `extra` replaces or adds keys. */
const itemJson = (extra: Json = {}): Json => ({
  id: 501,
  name: 'Thermal Label 100x150',
  isku: 'TL-100',
  cost: '4.20',
  price: 9.9,
  is_kit: 'no',
  store_id: 1,
  tax_id: 2,
  item_brand_id: null,
  item_category_id: '3',
  status: 'active',
  stock_status: 'in_stock',
  description: null,
  estimated_restock_time: 5,
  reorder_level: '10',
  height: '1.5',
  length: 20,
  width: null,
  weight: null,
  weight_class_id: 1,
  image_url: 'items/tl.png',
  thumbnail_url: 'https://cdn.test/t/tl.png',
  upc: '9555000000011',
  available_stock: '9',
  on_hold_stock: 1,
  remark: 'fragile',
  serial_no: 0,
  warehouses: [
    {
      warehouse_id: 11,
      name: 'Main Warehouse',
      available_stock: '9',
      racks: [
        {
          id: 4,
          name: 'A-01',
          hot_zone: 1,
          warehouse_id: 11,
          in_hand_stock: '9',
          batches: [{ batch_id: 1, name: 'L1', in_hand_stock: 9 }],
        },
      ],
    },
  ],
  ...extra,
});

/**
 * Reads a newly built item on each call, so a test may change its record without touching
 * another's. An override of undefined still replaces the base value, which is how rows stand for a
 * missing key.
 */
const read = (extra: Json = {}, source: ItemJsonSource = 'listing') =>
  InventoryItemModel.fromJson(itemJson(extra), source);

/**
 * Turns the outcome into one comparable value: the error's kind, the error itself when it is of
 * another class, or "read" when nothing was thrown. An unexpected exception therefore shows up in
 * the failed comparison instead of passing as a read error.
 */
const failure = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    return error instanceof JsonReadError ? error.kind : error;
  }
  return 'read';
};

describe('InventoryItemModel reading', () => {
  // Each row gives the overrides, the source and only the fields it is about. In the totals row
  // the item says 9 and the first total says 5, so the 5 shows that a totals list wins; an object
  // under the same key is passed over and the item's '9' is read as 9.
  it.each<[string, Json, ItemJsonSource, Partial<InventoryItemModel>]>([
    [
      'a null cost and the price text 9.90',
      { cost: null, price: '9.90' },
      'listing',
      { cost: 0, price: 9.9 },
    ],
    ['a cost that is no number', { cost: 'n/a' }, 'listing', { cost: 0 }],
    [
      'the reorder level as a number',
      { reorder_level: 10 },
      'listing',
      { reorderLevel: 10, reorderLevelString: '10' },
    ],
    ['the reorder level as a text', { reorder_level: '10' }, 'listing', { reorderLevel: 10 }],
    [
      'stock from the first element of the totals list',
      { total_warehouse_quantity: [{ available_stock: 5, on_hold_stock: 2 }], available_stock: 9 },
      'details',
      { availableStock: 5, onHoldStock: 2, sellableStock: null },
    ],
    [
      'stock from the item when the totals are an object',
      { total_warehouse_quantity: { available_stock: 5 } },
      'listing',
      { availableStock: 9 },
    ],
    [
      'a null first total gives no figures',
      { total_warehouse_quantity: [null] },
      'listing',
      { availableStock: null },
    ],
    ['the listing does not read the on-hold stock', {}, 'listing', { onHoldStock: null }],
    [
      'the stock update reads no figures and no remark',
      { is_batch: 'yes' },
      'stockUpdate',
      { availableStock: null, onHoldStock: null, remark: null, isBatch: 'no' },
    ],
    ['no "is_batch"', {}, 'listing', { isBatch: 'no' }],
    ['"is_batch" in the listing', { is_batch: 'yes' }, 'listing', { isBatch: 'yes' }],
    ['"is_batch" is not read by the details', { is_batch: 'yes' }, 'details', { isBatch: 'no' }],
    ['"serial_no" as the text 1', { serial_no: '1' }, 'listing', { serialNo: false }],
    ['"serial_no" as the number 1', { serial_no: 1 }, 'listing', { serialNo: true }],
    [
      'the listing falls back to "image_url"',
      {},
      'listing',
      { fullImageUrl: 'items/tl.png', imageUrl: 'items/tl.png' },
    ],
    ['the details take "full_image_url" alone', {}, 'details', { fullImageUrl: null }],
    [
      'the listing writes a numeric brand id as text',
      { item_brand_id: 7 },
      'listing',
      { itemBrandId: '7', itemCategoryId: '3' },
    ],
    ['a missing brand id', { item_brand_id: undefined }, 'listing', { itemBrandId: null }],
  ])('%s', (_case, extra, source, expected) => {
    expect(read(extra, source)).toMatchObject(expected);
  });

  // The kind depends on what is wrong: 10.5 and '' are values that cannot be read as a whole
  // number ("format"), while a missing or wrongly typed value is "type". Two rows contrast with
  // the readable cases above: [null] as totals gives null figures but [] fails, and brand id 7
  // becomes '7' in the listing but is refused in the details.
  it.each<[string, Json, ItemJsonSource, string]>([
    ['a fractional reorder level', { reorder_level: 10.5 }, 'listing', 'format'],
    ['an empty stock text', { available_stock: '' }, 'listing', 'format'],
    ['an empty totals list', { total_warehouse_quantity: [] }, 'listing', 'type'],
    ['a numeric brand id in the details', { item_brand_id: 7 }, 'details', 'type'],
    ['a missing name', { name: undefined }, 'listing', 'type'],
    ['an id as text', { id: '501' }, 'listing', 'type'],
    ['a warehouse without racks', { warehouses: [{ warehouse_id: 3, name: 'X' }] }, 'listing', 'type'],
    ['no warehouses', { warehouses: undefined }, 'listing', 'type'],
  ])('%s fails the read', (_case, extra, source, kind) => {
    expect(failure(() => read(extra, source))).toBe(kind);
  });

  // When both keys are present "id" wins, so 7 is taken and 3 ignored. The numeric id is expected
  // as text because warehouse ids are compared as texts.
  it.each<[string, Json, string]>([
    ['"warehouse_id" alone', { warehouse_id: 3, name: 'Annex', racks: [] }, '3'],
    ['"id" before "warehouse_id"', { id: 7, warehouse_id: 3, name: 'Annex', racks: [] }, '7'],
  ])('setWarehouse takes the id from %s', (_case, warehouse, id) => {
    expect(read({ warehouses: [warehouse] }).warehouses?.[0]?.id).toBe(id);
  });
});

describe('InventoryItemModel writing and copying', () => {
  it('toMap writes the update body in its key order, prices as decimal texts', () => {
    // Read as details because the listing leaves the on-hold stock null, and the body below is
    // expected to carry 1.
    const map = read({ cost: null, price: '9.90' }, 'details').toMap();
    // Comparing the key arrays fixes their order as well as their names, so moving a line in toMap
    // is enough to fail this.
    expect(Object.keys(map)).toEqual([
      'available_stock',
      'brand',
      'category',
      'cost',
      'estimated_restock_time',
      'height',
      'id',
      'image_url',
      'thumbnail_url',
      'is_kit',
      'isku',
      'length',
      'name',
      'price',
      'reorder_level',
      'upc',
      'weight',
      'weight_class_id',
      'width',
      'store_id',
      'tax_id',
      'warehouses',
      'stock_status',
      'serialList',
      'remark',
      'on_hold_stock',
    ]);
    // The null cost was read as 0 and goes out as '0.0'; the price '9.90' became 9.9 and goes out
    // as '9.9', without its trailing zero. Sizes stay numbers, so '1.5' is written as 1.5. The
    // reserved stock is null because the warehouse JSON gives none.
    expect(map).toMatchObject({
      cost: '0.0',
      price: '9.9',
      height: 1.5,
      length: 20,
      width: null,
      brand: null,
      category: '3',
      serialList: [],
      on_hold_stock: 1,
      warehouses: [
        {
          warehouse_id: '11',
          name: 'Main Warehouse',
          reserved_stock: null,
          racks: [{ rack_id: 4, in_hand_stock: 9, hot_zone: 1 }],
        },
      ],
    });
  });

  it('clone equals its source field by field and shares no warehouse, rack or batch', () => {
    // The totals (4 and 3) differ from the item's own figures (9 and 1), so the copy must carry
    // the figures that were actually read.
    const item = read(
      { available_stock: 9, total_warehouse_quantity: [{ available_stock: 4, on_hold_stock: 3 }] },
      'details',
    );
    // These two changes are null after a read. They are set before cloning because a clone that
    // forgot them would otherwise look the same as its source.
    item.warehouses![0]!.inHandStockChanged = 2;
    item.warehouses![0]!.racks![0]!.quantityChange = 1;
    const copy = item.clone();
    // A cloned rack leaves out its warehouse id, so the racks are compared by what is written back.
    expect({ ...copy, warehouses: null }).toEqual({ ...item, warehouses: null });
    expect(copy.toMap()).toEqual(item.toMap());
    // Warehouse.toMap does not write this change, so the map comparison above cannot notice its
    // loss.
    expect(copy.warehouses![0]!.inHandStockChanged).toBe(2);
    expect(copy.equals(item)).toBe(true);

    // The copy is now altered at each level: warehouse, rack, batch and the warehouse list itself.
    // Sharing any one of these objects would let a 7 or the second warehouse appear in the source.
    copy.warehouses![0]!.inHandStockChanged = 7;
    copy.warehouses![0]!.racks![0]!.quantityChange = 7;
    copy.warehouses![0]!.racks![0]!.batches![0]!.quantityChange = 7;
    copy.warehouses!.push(copy.warehouses![0]!.clone());
    expect(item.warehouses).toHaveLength(1);
    expect(item.warehouses![0]!.inHandStockChanged).toBe(2);
    expect(item.warehouses![0]!.racks![0]!.quantityChange).toBe(1);
    // Null, not 7, because the source batch was never given a change.
    expect(item.warehouses![0]!.racks![0]!.batches![0]!.quantityChange).toBeNull();
  });

  // A null weight shows as '0', while the other null values show as empty text. Decimal fields
  // keep a point even for whole values, so 2 gives '2.0' and 30 gives '30.0', but the restock time
  // of 14 stays '14'.
  it.each<[string, Json, Record<string, string | boolean>]>([
    [
      'null weight and dimensions',
      {
        weight: null,
        height: null,
        length: null,
        width: null,
        estimated_restock_time: null,
        reorder_level: null,
      },
      {
        weightString: '0',
        heightString: '',
        lengthString: '',
        widthString: '',
        estimatedRestockTimeString: '',
        reorderLevelString: '',
      },
    ],
    [
      'whole and fractional values',
      { weight: 2, height: '1.25', length: 30, width: '0.5', estimated_restock_time: 14 },
      {
        weightString: '2.0',
        heightString: '1.25',
        lengthString: '30.0',
        widthString: '0.5',
        estimatedRestockTimeString: '14',
      },
    ],
    ['out of stock', { stock_status: 'out_of_stock' }, { isOutOfStock: true }],
    ['in stock', {}, { isOutOfStock: false }],
  ])('display texts: %s', (_case, extra, expected) => {
    const item = read(extra);
    for (const [key, value] of Object.entries(expected))
      expect(item[key as keyof InventoryItemModel]).toBe(value);
  });

  it('items are equal by id only', () => {
    // Two separate reads with different names are still equal, so equality says nothing about the
    // other fields being the same.
    expect(read().equals(read({ name: 'Other' }))).toBe(true);
    expect(read().equals(read({ id: 502 }))).toBe(false);
    expect(read().equals(null)).toBe(false);
  });
});

describe('Item and InventoryItem', () => {
  // A text in the last column is the expected error kind, an object the expected fields.
  // Item.fromJson is lenient about absent texts, giving the literal text 'null' for id, name and
  // isku but a real null for upc. The price must arrive as text: 'free' falls back to 0, whereas
  // the number 9.9 is a type error.
  it.each<[string, Json, Partial<Item> | string]>([
    [
      'a full item',
      {
        id: 5,
        name: 'Cable',
        isku: 'CB-1',
        price: '12.50',
        image_url: 'i.png',
        upc: 955,
        units: [{ isku: 'CB-1-10', unit: 'Pack', quantity: 10, primary: 1 }],
      },
      {
        id: '5',
        name: 'Cable',
        isku: 'CB-1',
        price: 12.5,
        imageUrl: 'i.png',
        thumbnailUrl: '',
        upc: '955',
        units: [new ItemUnit('CB-1-10', 'Pack', 10, true)],
      },
    ],
    ['missing texts', { price: '1' }, { id: 'null', name: 'null', isku: 'null', upc: null, units: null }],
    ['a price text that is no number', { id: 1, price: 'free' }, { price: 0 }],
    ['a price given as a number', { id: 1, price: 9.9 }, 'type'],
  ])('Item.fromJson: %s', (_case, json, expected) => {
    if (typeof expected === 'string') expect(failure(() => Item.fromJson(json))).toBe(expected);
    else expect(Item.fromJson(json)).toMatchObject(expected);
  });

  it('an InventoryItem turns unreadable figures into 0 and writes its restock line', () => {
    // Kept in a variable so that the identity check further down can compare against this very
    // array.
    const warehouses = [{ warehouse_id: 11, racks: [] }];
    const item = new InventoryItem({
      cost: '',
      id: '9',
      imageUrl: 'i.png',
      isku: 'X-9',
      name: 'Mug',
      price: '15.00',
      thumbnailUrl: 't.png',
      totalAvailableStock: 'n/a',
      totalSellableStock: '1.5',
      warehouses,
    });
    // The constructor takes figures as texts. '' and 'n/a' are no numbers, and '1.5' is no whole
    // number, so the sellable stock becomes 0 and not 1.
    expect([item.cost, item.totalAvailableStock, item.totalSellableStock, item.upc, item.units]).toEqual([
      0,
      0,
      0,
      null,
      null,
    ]);
    const map = item.toMap();
    expect(Object.keys(map)).toEqual([
      'available_stock',
      'isku',
      'item_id',
      'name',
      'sellable_stock',
      'image_url',
      'cost',
      'price',
      'thumbnail_url',
      'type',
      'warehouses',
    ]);
    // Cost and price go out as numbers here, unlike the decimal texts of InventoryItemModel.toMap.
    expect(map).toMatchObject({ item_id: '9', cost: 0, price: 15, type: 'sa' });
    // toBe demands the same array, not an equal one: the raw warehouse list passes through
    // uncopied, so a later change to it shows in the map too.
    expect(map.warehouses).toBe(warehouses);
    // The spread brings numbers for the figures, but the constructor wants texts, so these four
    // are given again. Their new values also make the two records differ in everything but
    // identity.
    const same = new InventoryItem({
      ...item,
      cost: '1',
      price: '1',
      totalAvailableStock: '1',
      totalSellableStock: '1',
    });
    // The third comparison uses a plain Item whose id 9 also reads as '9'; a matching id is not
    // enough there.
    expect([item.equals(item), item.equals(same), item.equals(Item.fromJson({ id: 9, price: '1' }))]).toEqual(
      [true, true, false],
    );
  });
});
