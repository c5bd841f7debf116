/*
 * Covers the restore form from start to finish: reading a row, choosing its opening warehouse and
 * reason, checking the user's choices and building the body to send. The row and choices helpers
 * give complete defaults, and each case overrides only what it tests. Bodies are built in two
 * steps, as restoreProductEntry makes the product entry and restoreBody wraps it with the return,
 * the order item and the reason. No request is sent; the tests look only at returned values.
 */
import { describe, expect, it } from 'vitest';

import type { Json } from '@/core/models/readJson';
import { InventoryItem } from '@/features/inventory/model/InventoryItem';
import { Reason } from '@/features/inventory/model/Reason';
import { Warehouse, NO_ADDRESS } from '@/features/inventory/model/Warehouse';

import {
  availableWarehouses,
  checkRestore,
  defaultReason,
  readRestoreRow,
  restoreBody,
  restoreProductEntry,
  type RestoreChoices,
  type RestoreRow,
} from './restoreRequest';

/**
 * `id` and `rack_id` differ on purpose: the body must carry 5001, so sending the wrong one fails.
 */
const rack = {
  id: 1,
  rack_id: 5001,
  rack_name: 'A-01',
  batches: [{ batch_id: 8502, batch_name: 'RB-2027', status: 1 }],
};
/**
 * Prices and stocks are given as text, while the body expects numbers, such as 19.9 for '19.90'.
 * The item lies in warehouses 11 and 14, which the warehouse test relies on.
 */
const item = new InventoryItem({
  id: '1502',
  name: 'Oat Milk',
  isku: 'RT-OAT',
  imageUrl: 'i.png',
  thumbnailUrl: 't.png',
  price: '19.90',
  cost: '10.00',
  totalSellableStock: '7',
  totalAvailableStock: '7',
  warehouses: [
    { warehouse_id: 11, racks: [rack, { ...rack, id: 2, rack_id: 5002 }] },
    { warehouse_id: 14, racks: [] },
  ],
});
const warehouse = (id: string, name: string) => new Warehouse({ id, name, isDefault: false, ...NO_ADDRESS });
const returned = new Reason(6, 'Returned');

/**
 * Neither batch nor serial tracked and without units, so a case switches on just the rule it is
 * about.
 */
function row(extra: Partial<RestoreRow> = {}): RestoreRow {
  return {
    name: 'Oat Milk',
    sku: 'S',
    variation: null,
    itemId: 'P',
    price: 1,
    image: '',
    orderItemId: '70001',
    units: [],
    isku: 'RT-OAT',
    isBatch: false,
    isSerial: false,
    ...extra,
  };
}

/**
 * Two pieces on a chosen rack with no batch: a batch-tracked row with these defaults stops at
 * 'plsSelectBatch'.
 */
function choices(extra: Partial<RestoreChoices> = {}): RestoreChoices {
  return {
    quantityText: '2',
    warehouse: warehouse('11', 'Main'),
    rackEntries: [rack],
    rack,
    batch: null,
    newBatchName: '',
    expireDate: null,
    reason: returned,
    serialNumbers: [],
    ...extra,
  };
}

describe('the restore body', () => {
  // In the id list the order item and item ids go out as numbers (70001, 1502), while item_id in
  // the product and warehouse_id stay text. Of the two racks offered only the chosen one is sent,
  // the unit carries 'RT-OAT' and not the given 'PK', and both image addresses are null although
  // the item has them.
  it('an existing batch: the item line with the batch copied, one rack object, one list entry', () => {
    const batch = rack.batches[0]!;
    const chosen = choices({ batch, rackEntries: [rack, { ...rack, id: 2, rack_id: 5002 }] });
    const product = restoreProductEntry(item, row({ isBatch: true, units: [{ isku: 'PK' }] }), chosen);
    expect(
      restoreBody({
        returnId: 4001,
        userId: 5101,
        orderItemId: '70001',
        product,
        reason: returned,
        warehouseId: '11',
      }),
    ).toEqual({
      dataSource: {
        from: 'marketplace_order_return',
        id: {
          return_id: 4001,
          user_id: 5101,
          order_item_id_item_id_quantity_list: [{ order_item_id: 70001, item_id: 1502, quantity: 2 }],
        },
      },
      details: { reason: 'Returned', remark: '', warehouse_id: '11' },
      products: [
        {
          available_stock: 7,
          isku: 'RT-OAT',
          item_id: '1502',
          name: 'Oat Milk',
          sellable_stock: 7,
          image_url: null,
          cost: 10,
          price: 19.9,
          thumbnail_url: null,
          type: 'marketplace_order_return',
          warehouses: item.warehouses,
          quantity_changed: '2',
          original_quantity_changed: '2',
          serialList: [],
          units: [{ isku: 'RT-OAT', quantity_changed: '2' }],
          racks: [{ rack_id: 5001, quantity_changed: '2', batches: [{ ...batch, quantity_changed: '2' }] }],
        },
      ],
    });
  });

  // The chosen entry with batch_id 0 stands for a batch still to be made, so neither its id nor
  // its label 'Add New Batch' may turn up in the result.
  it('a new batch is sent by name (trimmed) and expiry; serial numbers go in', () => {
    const product = restoreProductEntry(
      item,
      row({ isBatch: true }),
      choices({
        batch: { batch_id: 0, batch_name: 'Add New Batch' },
        newBatchName: '  NB-1 ',
        expireDate: '2027-01-31',
        serialNumbers: ['S1'],
      }),
    );
    expect(product.racks).toEqual([
      {
        rack_id: 5001,
        quantity_changed: '2',
        batches: [{ batch_name: 'NB-1', expire_date: '2027-01-31', in_hand_stock: 0, quantity_changed: '2' }],
      },
    ]);
    // One serial number goes through with a quantity of 2: building the entry does not compare the
    // counts, which is left to checkRestore.
    expect(product.serialList).toEqual([{ serial_no: 'S1', action: 'in' }]);
  });

  it('no rack and no units: neither key; no order item: null', () => {
    const product = restoreProductEntry(item, row(), choices({ rack: null, rackEntries: [] }));
    // Tests for the keys themselves, because toEqual would also accept a key that is present but
    // undefined.
    expect('racks' in product || 'units' in product).toBe(false);
    const body = restoreBody({
      returnId: null,
      userId: 1,
      orderItemId: '',
      product,
      reason: returned,
      warehouseId: '11',
    });
    // The empty order item id must become null; a bare Number('') would make it 0.
    expect((body.dataSource as Json).id).toMatchObject({
      return_id: null,
      order_item_id_item_id_quantity_list: [{ order_item_id: null }],
    });
  });
});

// The order is quantity, rack, batch, then serial numbers, and the first failure is the answer.
// The first case lacks a rack and a batch too, so 'skip' shows that the quantity is looked at
// before them. A text other than 'skip' names the message, and null means nothing stands in the
// way. With quantity 2, one serial number gives 'restoreSerialCheck' and two pass.
describe('the restore checks, in order', () => {
  const newBatch = { batch_id: 0, batch_name: 'Add New Batch' };
  it.each([
    [
      'quantity 0 sends nothing and says nothing',
      row({ isBatch: true }),
      choices({ quantityText: '0', rack: null }),
      'skip',
    ],
    ['a rack before a batch', row({ isBatch: true }), choices({ rack: null }), 'rackCheckError2'],
    ['a batch', row({ isBatch: true }), choices(), 'plsSelectBatch'],
    [
      'a new batch without an expiry',
      row({ isBatch: true }),
      choices({ batch: newBatch, newBatchName: 'NB' }),
      'plsFillInBatch',
    ],
    [
      'a new batch named only blanks',
      row({ isBatch: true }),
      choices({ batch: newBatch, newBatchName: '   ', expireDate: '2027-01-01' }),
      'plsFillInBatch',
    ],
    [
      'serials after the batch',
      row({ isBatch: true, isSerial: true }),
      choices({ batch: rack.batches[0]!, serialNumbers: ['1'] }),
      'restoreSerialCheck',
    ],
    [
      'no racks in the warehouse: only the batch is asked for',
      row({ isBatch: true }),
      choices({ rack: null, rackEntries: [] }),
      'plsSelectBatch',
    ],
    ['all given', row({ isSerial: true }), choices({ serialNumbers: ['1', '2'] }), null],
  ])('%s', (_name, restoreRow, chosen, expected) => expect(checkRestore(restoreRow, chosen)).toBe(expected));
});

describe('what the form opens with', () => {
  // Of the store's 12, 11 and 13, only 11 also holds the item; the item's 14 is dropped because
  // the store list lacks it. With no warehouse in common the list is empty and does not fall back
  // to the store's.
  it('the store warehouses the item lies in, in the store order; "Returned" exactly, else the first reason', () => {
    const store = [warehouse('12', 'Annex'), warehouse('11', 'Main'), warehouse('13', 'Depot')];
    expect(availableWarehouses(item, store).map((w) => w.id)).toEqual(['11']);
    expect(availableWarehouses(item, [warehouse('12', 'Annex')])).toEqual([]);
    // The reason named 'Returned' stands second here, so its name must win over position.
    expect(defaultReason([new Reason(1, 'Damaged'), returned])).toBe(returned);
    // Case matters: 'returned' is no match, so the first reason, id 1, is taken.
    expect(defaultReason([new Reason(1, 'Damaged'), new Reason(2, 'returned')])?.id).toBe(1);
  });

  it('reads a product row and a kit child row', () => {
    const product = {
      name: 'Mug',
      item_sku: 'MS',
      sku: 'OS',
      variation_sku: 'Blue',
      item_id: 'P',
      item_price: '12.50',
      orderItemId: 9,
      units: [{}],
      item: { isku: 'I', is_batch: 'yes', serial_no: 1 },
    };
    // With 1 as the last argument the item_sku, variation and item price are used. The flags
    // accept different forms, 'yes' for is_batch and 1 for serial_no, and the numeric order item
    // id becomes text.
    expect(readRestoreRow(product, 'product', 1)).toMatchObject({
      sku: 'MS',
      variation: 'Blue',
      price: 12.5,
      orderItemId: '9',
      isBatch: true,
      isSerial: true,
      units: [{}],
    });
    // The same record with 0 takes the plain sku, drops the variation and prices the row at 0.
    expect(readRestoreRow(product, 'product', 0)).toMatchObject({ sku: 'OS', variation: null, price: 0 });
    // A kit child keeps its name and picture two levels down, in item.item, and its own id serves
    // as the order item id.
    const child = {
      id: 7,
      item_id: 300,
      item: { item: { name: 'Bowl', isku: 'C', image: 'c.png', is_batch: 'no' } },
    };
    // A child has no SKU or price of its own here, and both read as null, unlike the price of 0
    // above.
    expect(readRestoreRow(child, 'kit', 1)).toMatchObject({
      name: 'Bowl',
      sku: null,
      price: null,
      orderItemId: '7',
      itemId: '300',
      image: 'c.png',
      isSerial: false,
    });
  });
});
