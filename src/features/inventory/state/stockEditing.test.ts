/*
 * Exercises saving stock and item edits through the inventory store against faked HTTP routes.
 * listed() builds a store with a selected warehouse and two listed items, then clears the recorded
 * calls, so each test looks at its own requests, the listed items and the listener. Stock saves
 * update the listing themselves, whereas item details go through a separate editing item that is
 * loaded, changed, saved and then copied into the listing by a further call. Failure tables
 * separate answers that clearly refuse a request, reported as HttpException, from those that leave
 * a write's outcome unknown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HttpException } from '@/core/network/HttpException';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { InventoryItem } from '@/features/inventory/model/InventoryItem';
import { Reason } from '@/features/inventory/model/Reason';
import {
  fakePlainHttp,
  ok,
  restorePlainHttp,
  warehouseJson,
  type FakeAnswer,
  type FakeRoute,
} from '@/testing/fakePlainHttp';
import { itemJson, page, testInventoryProvider } from '@/testing/testInventoryProvider';
import { TextEditingController } from '@/ui/common/TextEditingController';

import type { ItemForm, ItemFormField } from './EditingItem';

/**
 * The same figure serves as the warehouse's available stock and its single rack's in-hand stock.
 * No name is included unless extra gives one, so tests can see whether the store fills it in.
 */
const itemWarehouse = (warehouseId: number, stock: number, extra: object = {}) => ({
  warehouse_id: warehouseId,
  available_stock: stock,
  racks: [{ id: 4, name: 'A-1', hot_zone: 0, warehouse_id: warehouseId, in_hand_stock: stock, batches: [] }],
  ...extra,
});

const item = (id: number, extra: object = {}) =>
  itemJson(id, {
    available_stock: 5,
    remark: 'kept',
    warehouses: [
      itemWarehouse(11, 5, { name: 'Main Warehouse' }),
      itemWarehouse(12, 0, { name: 'Annex Bay' }),
    ],
    ...extra,
  });

/** A store with Annex Bay selected and a listing of items 1 and 2. */
async function listed(routes: Record<string, FakeRoute>) {
  // Routes of a test come last, so they add to these defaults or replace one with the same key.
  const fake = fakePlainHttp({
    'GET /warehouses': () => page([warehouseJson(11, 'Main Warehouse'), warehouseJson(12, 'Annex Bay')]),
    'GET /rack_group': () => page([]),
    'GET /racks': () => page([]),
    'GET /items': () => page([item(1), item(2)], { next_page_url: null }),
    'GET /weightclasses': () => ok({ response: { data: [] } }),
    'GET /items/2': () => ok({ response: [item(2)] }),
    ...routes,
  });
  const inventory = testInventoryProvider();
  await inventory.fetchAllWarehouse();
  // Selects the second warehouse of each item, so moving the selected one to the front after a
  // save is visible.
  await inventory.updateSelectedWarehouse('12');
  // The controller exists once a warehouse is selected. Asking for a page by hand fills it, and
  // the zero timeout lets the faked answer land before the tests read items.
  inventory.itemListController!.requestNextPage();
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Empties the array in place, because the fake goes on recording into it and the tests hold the
  // same array; calls[0] is then the first request of the operation under test.
  fake.calls.length = 0;
  const listener = vi.fn();
  inventory.addListener(listener);
  // items is a function because a save may put a new object into the listing; a list captured here
  // could be out of date.
  return { inventory, calls: fake.calls, listener, items: () => inventory.itemListController!.items };
}

afterEach(restorePlainHttp);

describe('stock save by rack', () => {
  it('posts the first warehouse with its racks and serials, then lists the saved record, selected warehouse first', async () => {
    // The answer's warehouses carry no names and keep 11 first, though 12 is selected, so both
    // naming and order in the listing must come from the store.
    const saved = item(2, { name: 'Saved', warehouses: [itemWarehouse(11, 7), itemWarehouse(12, 3)] });
    const { inventory, calls, listener, items } = await listed({
      'POST /items/updateWarehouse': () => ok({ response: [saved] }),
    });
    const copy = items()[1]!.clone();
    copy.warehouses![0]!.inHandStockChanged = 2;
    copy.warehouses![0]!.racks![0]!.quantityChange = 2;
    // Adds a second entry for rack 4 without the pending change: cloneStaticField() leaves
    // quantityChange behind, so the body shows 2 for the first entry and 0 for the second.
    copy.warehouses![0]!.racks!.push(copy.warehouses![0]!.racks![0]!.cloneStaticField());

    // Old serials are the second argument and new ones the third. The body lists the new ones
    // first as 'in', then the old as 'out'.
    await inventory.updateInventoryStockAndRack(copy, ['OLD-1'], ['NEW-1', 'NEW-2']);

    expect(calls[0]!.body).toEqual({
      item_id: 2,
      warehouse_id: '11',
      in_hand_stock_changed: 2,
      racks: [
        { rack_id: 4, in_hand_stock_changed: 2 },
        { rack_id: 4, in_hand_stock_changed: 0 },
      ],
      serialList: [
        { serial_no: 'NEW-1', action: 'in' },
        { serial_no: 'NEW-2', action: 'in' },
        { serial_no: 'OLD-1', action: 'out' },
      ],
    });
    const listedItem = items()[1]!;
    // The listed record is the one read from the answer, not the edited clone. remark and
    // availableStock are null even though the answer holds 'kept' and 5, so this path does not
    // take them over.
    expect([listedItem.name, listedItem.remark, listedItem.availableStock]).toEqual(['Saved', null, null]);
    expect(listedItem.warehouses!.map((w) => [w.id, w.name, w.availableStock])).toEqual([
      ['12', 'Annex Bay', 3],
      ['11', 'Main Warehouse', 7],
    ]);
    expect(items()[0]!.name).toBe('Item 1');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a warehouse without racks sends "racks" null and no serials an empty list; an unlisted item notifies nothing', async () => {
    const { inventory, calls, listener, items } = await listed({
      'POST /items/updateWarehouse': () => ok({ response: [item(9)] }),
    });
    // With an id outside the listing the save itself goes through, but there is no record to
    // replace and thus nothing to announce.
    const unlisted = items()[0]!.clone();
    unlisted.id = 9;
    unlisted.warehouses![0]!.racks = null;
    await inventory.updateInventoryStockAndRack(unlisted, [], []);
    expect(calls[0]!.body).toMatchObject({
      item_id: 9,
      in_hand_stock_changed: 0,
      racks: null,
      serialList: [],
    });
    expect(items().map((i) => i.id)).toEqual([1, 2]);
    expect(listener).not.toHaveBeenCalled();
  });

  // A definite refusal becomes an HttpException, an unreadable or lost answer a
  // WriteOutcomeUnknownError, since the server may have applied the save. An empty response counts
  // as nothing changed, and its errors win over its message: 'Stock below zero' is reported, not
  // 'x'. A 401 uses a fixed text and ignores the body's 'expired'.
  it.each<[string, FakeAnswer, unknown]>([
    [
      'a 401',
      { status: 401, json: { errors: ['expired'] } },
      new HttpException('Unauthorized, please login again'),
    ],
    [
      'a refusal',
      { status: 422, json: { errors: { serial: ['Serial X is not in stock'] } } },
      new HttpException('Serial X is not in stock'),
    ],
    [
      'nothing changed',
      ok({ response: [], errors: [], message: 'Nothing to update' }),
      new HttpException('Nothing to update'),
    ],
    [
      'nothing changed, with errors',
      ok({ response: [], errors: ['Stock below zero'], message: 'x' }),
      new HttpException('Stock below zero'),
    ],
    [
      'an unreadable answer to an applied save',
      { status: 200, text: '<html>Bad gateway</html>' },
      expect.any(WriteOutcomeUnknownError),
    ],
    [
      'an applied save whose item cannot be read',
      ok({ response: [{ id: 2 }] }),
      expect.any(WriteOutcomeUnknownError),
    ],
    ['a lost answer', { throws: new WriteOutcomeUnknownError('lost') }, expect.any(WriteOutcomeUnknownError)],
  ])('%s fails with its text and leaves the list', async (_case, answer, failure) => {
    const { inventory, calls, listener, items } = await listed({
      'POST /items/updateWarehouse': () => answer,
    });
    const before = items()[1]!;
    await expect(inventory.updateInventoryStockAndRack(before.clone(), [], [])).rejects.toEqual(failure);
    expect(items()[1]).toBe(before);
    // One request and no notification: a failed save is not sent again, which matters when its
    // outcome is unknown, as a repeat could apply the stock change twice.
    expect([calls.length, listener.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('stock save by batch', () => {
  it('posts the body as given and puts the new warehouses into the listed item in place', async () => {
    const { inventory, calls, listener, items } = await listed({
      'POST /stock_adjustment/stock_adjustment/updateBatchStock': () =>
        ok({ response: [itemWarehouse(11, 8), itemWarehouse(99, 1, { name: 'Closed Depot' })] }),
    });
    // Unlike the save by rack, this one keeps the listed object and swaps its warehouses, so
    // identity is checked as well as content.
    const before = items()[1]!;
    const body = { item_id: 2, warehouse_id: 11, batches: [{ batch_name: 'NEW', quantity_changed: 3 }] };
    await inventory.updateStockAdjustmentBatchData(2, body);
    expect(calls[0]!.body).toEqual(body);
    expect(items()[1]).toBe(before);
    // The answer replaces the whole warehouse list: 12 is gone. Warehouse 11 came without a name
    // and gets one, while 99, absent from the loaded warehouses, keeps the name in the answer.
    expect(before.warehouses!.map((w) => [w.id, w.name, w.availableStock])).toEqual([
      ['11', 'Main Warehouse', 8],
      ['99', 'Closed Depot', 1],
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[string, FakeAnswer, number, unknown]>([
    ['an unlisted item', ok({ response: [itemWarehouse(11, 8)] }), 9, null],
    ['a 401', { status: 401, json: {} }, 2, new HttpException('Unauthorized, please login again')],
    ['an unreadable answer', { status: 200, text: 'x' }, 2, expect.any(WriteOutcomeUnknownError)],
    [
      'warehouses that cannot be read',
      ok({ response: [{ warehouse_id: 11 }] }),
      2,
      expect.any(WriteOutcomeUnknownError),
    ],
  ])('%s changes no listed item', async (_case, answer, itemId, failure) => {
    const { inventory, listener, items } = await listed({
      'POST /stock_adjustment/stock_adjustment/updateBatchStock': () => answer,
    });
    // Holds the array itself, since a save that worked would put another one into the same item.
    const before = items()[1]!.warehouses;
    const run = inventory.updateStockAdjustmentBatchData(itemId, {});
    if (failure === null) await run;
    else await expect(run).rejects.toEqual(failure);
    expect(items()[1]!.warehouses).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('item information', () => {
  // Given values replace single fields of a form that is otherwise filled in. The default width ''
  // and height 'tall' are both expected to become null rather than fail.
  const form = (values: Partial<Record<ItemFormField, string>> = {}): ItemForm => {
    const texts: Record<ItemFormField, string> = {
      itemNameEditor: 'Renamed',
      iskuEditor: 'SKU-2B',
      upcEditor: '955',
      priceEditor: '12.5',
      costPriceEditor: '7',
      inhandStockEditor: '4',
      safetyStockEditor: '2',
      leadTimeEditor: '10',
      weightEditor: '0.25',
      lengthEditor: '10',
      widthEditor: '',
      heightEditor: 'tall',
      brandEditor: 'Acme',
      categoryEditor: 'Tape',
      remarkEditor: 'checked',
      ...values,
    };
    return Object.fromEntries(
      Object.entries(texts).map(([key, text]) => [key, new TextEditingController(text)]),
    ) as unknown as ItemForm;
  };

  // The boolean says whether the update throws. Fields are written one after another with no
  // rollback: with price 'abc', name and upc already hold the new texts, while price, cost and
  // remark keep the loaded values. Lead time is lenient instead, so 'soon' gives null and the
  // weight is still read.
  it.each<[string, Partial<Record<ItemFormField, string>>, object, boolean]>([
    [
      'every field',
      {},
      {
        name: 'Renamed',
        isku: 'SKU-2B',
        upc: '955',
        price: 12.5,
        cost: 7,
        availableStock: 4,
        reorderLevel: 2,
        estimatedRestockTime: 10,
        weight: 0.25,
        length: 10,
        width: null,
        height: null,
        itemBrandId: 'Acme',
        itemCategoryId: 'Tape',
        remark: 'checked',
      },
      false,
    ],
    ['letters as lead time', { leadTimeEditor: 'soon' }, { estimatedRestockTime: null, weight: 0.25 }, false],
    [
      'letters as price stop at the price',
      { priceEditor: 'abc' },
      { name: 'Renamed', upc: '955', price: 2, cost: 1, remark: 'kept' },
      true,
    ],
  ])('the form: %s', async (_case, values, expected, fails) => {
    const { inventory, listener } = await listed({});
    await inventory.fetchItemDetailsV2(2);
    // Wrapped in a function because the update throws synchronously, and toThrow has to make the
    // call itself.
    const run = () => inventory.updateEditingItem(form(values));
    if (fails) expect(run).toThrow();
    else run();
    expect(inventory.editingItem).toMatchObject(expected);
    expect(listener).not.toHaveBeenCalled();
  });

  it('the image, weight class and stock status setters change the editing item only', async () => {
    const { inventory, listener } = await listed({});
    await inventory.fetchItemDetailsV2(2);
    inventory.updateEditingItemImage('items/x.png', 'https://cdn/x.png', 'https://cdn/t/x.png');
    inventory.updateEditingWeightClassId(3);
    // The status arrives as text and is kept as a flag: 'out_of_stock' sets isOutOfStock to true.
    inventory.updateEditingStockStatus('out_of_stock');
    expect(inventory.editingItem).toMatchObject({
      imageUrl: 'items/x.png',
      fullImageUrl: 'https://cdn/x.png',
      thumbnailUrl: 'https://cdn/t/x.png',
      weightClassId: 3,
      isOutOfStock: true,
    });
    expect(listener).not.toHaveBeenCalled();
  });

  it('saves the editing item with PUT and copies it into every listed item of its id', async () => {
    const { inventory, calls, listener, items } = await listed({
      'PUT /items/2': () => ok({ response: 'ok' }),
    });
    await inventory.fetchItemDetailsV2(2);
    inventory.updateEditingItem(form());
    inventory.updateEditingItemImage('items/x.png', 'https://cdn/x.png', 'https://cdn/t/x.png');
    await inventory.updateInventoryItemV2();
    // The last call is taken because loading the details was recorded before it.
    expect(calls.at(-1)!.body).toEqual(inventory.editingItem!.toMap());
    expect(inventory.updateStockAdjustmentListItemByEdittingItem()).toBe(true);
    // Not every field is copied. The form set remark to 'checked' and stock to 4, and the image
    // setter set imageUrl, yet the listed item keeps 'kept', 5 and null; name, price and
    // fullImageUrl do come over.
    expect(items()[1]).toMatchObject({
      name: 'Renamed',
      price: 12.5,
      fullImageUrl: 'https://cdn/x.png',
      imageUrl: null,
      remark: 'kept',
      availableStock: 5,
    });
    expect(items()[0]!.name).toBe('Item 1');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The text is looked up in the order errors, message, error, so the first row reports 'The name
  // is required.' and not 'x'.
  it.each<[string, FakeAnswer, unknown]>([
    [
      '"errors" first',
      { status: 422, json: { errors: { name: ['The name is required.'] }, message: 'x' } },
      new HttpException('The name is required.'),
    ],
    [
      'then "message"',
      { status: 403, json: { message: 'No cost permission' } },
      new HttpException('No cost permission'),
    ],
    ['then "error"', { status: 500, json: { error: 'Down' } }, new HttpException('Down')],
    [
      'an unreadable answer to an applied save',
      { status: 200, text: '<html>' },
      expect.any(WriteOutcomeUnknownError),
    ],
  ])('a failed save reports %s and keeps the edits', async (_case, answer, failure) => {
    const { inventory } = await listed({ 'PUT /items/2': () => answer });
    await inventory.fetchItemDetailsV2(2);
    inventory.updateEditingItem(form());
    await expect(inventory.updateInventoryItemV2()).rejects.toEqual(failure);
    expect(inventory.editingItem?.name).toBe('Renamed');
  });

  it('without an editing item the list update says so', async () => {
    const { inventory } = await listed({});
    // Throws at once instead of returning a rejected promise; without fetchItemDetailsV2() there
    // is no editing item to copy.
    expect(() => inventory.updateStockAdjustmentListItemByEdittingItem()).toThrow(
      new HttpException('No editting item.'),
    );
  });
});

describe('picture upload', () => {
  it('sends the form fields and the file under "uploads", and returns the stored picture', async () => {
    const stored = {
      image: 'items/ภาพ.png',
      image_url: 'https://cdn/ภาพ.png',
      thumbnail: 'https://cdn/t/ภาพ.png',
    };
    const { inventory, calls } = await listed({
      'POST /upload': () => ok({ status: 'success', response: [stored] }),
    });
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'ภาพสินค้า.png', { type: 'image/png' });
    expect(await inventory.uploadImage(file)).toEqual(stored);
    const form = calls[0]!.body as FormData;
    expect([form.get('model_folder'), form.get('thumbnail_required'), form.get('remove_store_id')]).toEqual([
      'items',
      'yes',
      'false',
    ]);
    const sent = form.get('uploads') as File;
    // The file's own type, image/png, is not passed on: the part is sent as
    // application/octet-stream, with name and size unchanged.
    expect([sent.name, sent.type, sent.size]).toEqual(['ภาพสินค้า.png', 'application/octet-stream', 4]);
  });

  it.each<[string, FakeAnswer, unknown]>([
    [
      'a refused file',
      { status: 422, json: { status: 'error', message: 'notes.txt is not an image' } },
      new HttpException('notes.txt is not an image'),
    ],
    ['an unreadable answer', { status: 200, text: '<html>' }, expect.any(WriteOutcomeUnknownError)],
  ])('%s', async (_case, answer, failure) => {
    const { inventory } = await listed({ 'POST /upload': () => answer });
    await expect(inventory.uploadImage(new File(['x'], 'notes.txt'))).rejects.toEqual(failure);
  });
});

describe('reasons and items by query', () => {
  // Here error wins over message, the reverse of the item save.
  it.each<[string, FakeAnswer, unknown]>([
    [
      'reasons',
      ok({
        response: [
          { id: 1, reason: 'Damaged' },
          { id: 2, reason: 'Found' },
        ],
      }),
      [new Reason(1, 'Damaged'), new Reason(2, 'Found')],
    ],
    [
      '"error" first',
      { status: 403, json: { error: 'Not allowed', message: 'x' } },
      new HttpException('Not allowed'),
    ],
    ['then "message"', { status: 500, json: { message: 'Down' } }, new HttpException('Down')],
  ])('%s', async (_case, answer, expected) => {
    const { inventory } = await listed({ 'GET /getReasonLists': () => answer });
    if (expected instanceof Error)
      await expect(inventory.fetchAllAdjustmentReasonV2()).rejects.toEqual(expected);
    else expect(await inventory.fetchAllAdjustmentReasonV2()).toEqual(expected);
  });

  it('items by query read their figures as texts, with defaults for missing ones', async () => {
    const warehouses = [{ warehouse_id: 11, racks: [] }];
    const { inventory, calls } = await listed({
      'GET /purchase_order/autocompleteIsku': () =>
        ok({
          status: 'success',
          response: [
            {
              id: 5,
              name: 'Cable',
              isku: 'CB',
              price: 12.5,
              cost: '3.10',
              total_sellable_stock: 4,
              total_available_stock: '6',
              warehouses,
            },
            { id: 6, warehouses: [] },
          ],
        }),
    });
    const found = await inventory.fetchAllAdjustmentItem('?item_ids=5,6&noPaginate=true');
    // The query is appended as given, with its commas unencoded, so the caller must supply the
    // leading question mark.
    expect(calls[0]!.url).toMatch(/\/purchase_order\/autocompleteIsku\?item_ids=5,6&noPaginate=true$/);
    // Ids become texts and figures numbers, whichever form they arrive in: 5 gives '5', '3.10'
    // gives 3.1 and '6' gives 6. Item 6 lacks a name and figures, which read as '' and 0.
    expect(
      found.map((i) => [i.id, i.name, i.price, i.cost, i.totalSellableStock, i.totalAvailableStock]),
    ).toEqual([
      ['5', 'Cable', 12.5, 3.1, 4, 6],
      ['6', '', 0, 0, 0, 0],
    ]);
    expect(found[0]).toBeInstanceOf(InventoryItem);
    expect(found[0]!.warehouses).toEqual(warehouses);
  });

  it('an answer that is not "success" gives no items', async () => {
    // Unlike the reasons call, a 500 here does not reject but resolves to an empty list.
    const { inventory } = await listed({
      'GET /purchase_order/autocompleteIsku': () => ({ status: 500, json: { status: 'error' } }),
    });
    expect(await inventory.fetchAllAdjustmentItem('?item_ids=1')).toEqual([]);
  });
});
