/*
 * Checks the purchase-order draft at each layer: the request and answer records, the provider's
 * cache and lines, the create outcomes, the local draft store and the quantity helpers. Provider
 * tests put a stub service in front of a draft store on a `LocalDatabase`, so a quantity change
 * runs through the store and back into the shown lines. Databases are collected in `opened` and
 * closed after each test, and a fresh name per store keeps rows of one test out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { ServerException } from '@/core/network/ServerException';
import { SessionEndedError } from '@/core/network/SessionEndedError';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { LocalDatabase } from '@/core/services/LocalDatabase';
import { PurchaseOrderLocalService } from '@/features/inbound/local/PurchaseOrderLocalService';
import { calculateQuantity, readDraftQuantity, rowsPerUnit } from '@/features/inbound/model/draftQuantity';
import { PurchaseOrderItemModel } from '@/features/inbound/model/PurchaseOrderItemModel';
import {
  CreatePurchaseOrderRequest,
  CreatePurchaseOrderResponse,
  PurchaseOrderInventoryRequest,
  PurchaseOrderInventoryResponse,
} from '@/features/inbound/model/purchaseOrderRequests';
import type { PurchaseOrderService } from '@/features/inbound/service/PurchaseOrderService';
import { Item } from '@/features/inventory/model/Item';
import { ItemUnit } from '@/features/inventory/model/ItemUnit';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { matchesCode, PurchaseOrderProvider } from './PurchaseOrderProvider';

const item = (id: number, isku: string, extra: { upc?: string | null; units?: ItemUnit[] | null } = {}) =>
  new Item({
    id: String(id),
    name: `Item ${id}`,
    isku,
    price: '1.00',
    imageUrl: '',
    thumbnailUrl: '',
    ...extra,
  });
const unit = (isku: string, quantity: number) => new ItemUnit(isku, 'U', quantity, false);

let dbCount = 0;
const opened: LocalDatabase[] = [];
// `splice(0)` empties the list while handing over its entries, so a database is not closed again
// by the next run of this hook.
afterEach(() => opened.splice(0).forEach((db) => db.close()));
/**
 * Passing the name of an earlier store opens the same database again; without one, the counter
 * gives an unused name.
 */
function store(name = `po-draft-${++dbCount}`) {
  const db = new LocalDatabase(name);
  opened.push(db);
  return { name, local: new PurchaseOrderLocalService(async () => db) };
}

/** A provider whose server knows these items; every lookup is recorded. */
function provider(known: Item[], local = store().local) {
  const asked: PurchaseOrderInventoryRequest[] = [];
  let created: CreatePurchaseOrderRequest | null = null;
  const service = {
    getInventoryItem: async (request: PurchaseOrderInventoryRequest) => {
      asked.push(request);
      // Only `itemIds` narrows the answer. A lookup by code gets all known items back, whatever
      // the code or limit, so code tests should register just the items they expect.
      const ids = request.options.itemIds;
      return {
        ok: true,
        value: new PurchaseOrderInventoryResponse(known.filter((i) => !ids || ids.includes(Number(i.id)))),
      };
    },
    createPurchaseOrder: async (request: CreatePurchaseOrderRequest) => {
      created = request;
      return { ok: true, value: new CreatePurchaseOrderResponse('1203', 9) };
    },
  } as unknown as PurchaseOrderService;
  const p = new PurchaseOrderProvider(service, local, () => '1');
  // `created` is handed out as a function because the variable is still null here; returning its
  // value would freeze that null.
  return { p, asked, local, created: () => created };
}

describe('request and answer records', () => {
  it.each([
    ['exact wins over similar', { iskuExact: 'A', iskuSimilar: 'B' }, [['filter[all_isku_exact]', 'A']]],
    ['similar alone', { iskuSimilar: 'B' }, [['filter[all_isku]', 'B']]],
    ['ids joined in order, repeats kept', { itemIds: [5, 3, 5] }, [['filter[item_ids]', '5,3,5']]],
    ['UPC', { upc: 'U1' }, [['filter[upc]', 'U1']]],
  ])('query: %s', (_case, options, middle) => {
    // Each search adds exactly one filter between the fixed entries. In the first case the similar
    // iSKU "B" is dropped because an exact one is present.
    expect(new PurchaseOrderInventoryRequest(30, '7', options).toEntries()).toEqual([
      ['page', '1'],
      ['limit', '30'],
      ...middle,
      ['filter[is_kit]', 'no'],
      ['filter[store_id]', '7'],
    ]);
  });

  // The order number turns from 1203 into the text "1203" while `id` stays a number. A missing
  // `po_id` and a null one both read as null, which the provider then returns as "no order made".
  it.each([
    [{}, null, null],
    [{ po_id: 1203, id: 9 }, '1203', 9],
    [{ po_id: null }, null, null],
  ])('create answer %j', (json, poId, id) => {
    expect(CreatePurchaseOrderResponse.fromJson(json)).toEqual(new CreatePurchaseOrderResponse(poId, id));
  });

  it('an answer without data is empty; a null entry is an item of an empty map', () => {
    expect(PurchaseOrderInventoryResponse.fromJson({}).data).toEqual([]);
    expect(() => PurchaseOrderInventoryResponse.fromJson({ data: [null] })).toThrow('item price');
  });

  it('the create body: lines in order and today twice', () => {
    const line = new PurchaseOrderItemModel(4, 'D-12', item(4, 'D'), 3);
    // Months count from 0, so `new Date(2026, 0, 5)` is 5 January. The line sends its own iSKU
    // "D-12", not the item's "D", while the name comes from the item.
    expect(new CreatePurchaseOrderRequest([line]).toMap(new Date(2026, 0, 5))).toEqual({
      stock_lists: [{ item_id: 4, name: 'Item 4', isku: 'D-12', quantity_changed: 3 }],
      po_details: { date_purchased: '2026-01-05', date_received: '2026-01-05' },
    });
  });
});

describe('cache matching', () => {
  const boxed = item(1, 'OWN', { units: [unit('CASE-6', 6)], upc: 'Upc-1' });
  const plain = item(2, 'PLAIN');
  const emptyUnits = item(3, 'BARE', { units: [] });
  // An item with units answers only to the iSKUs of those units, so "OWN" fails although it is the
  // item's own. With both codes null nothing matches, which sends a similar search to the server
  // every time.
  it.each([
    ['a unit iSKU in other case', boxed, 'case-6', null, true],
    ['the own iSKU of an item with units', boxed, 'OWN', null, false],
    ['the own iSKU of an item without units', plain, 'plain', null, true],
    ['the own iSKU of an item with an empty unit list', emptyUnits, 'bare', null, true],
    ['a UPC in other case', boxed, null, 'UPC-1', true],
    ['a similar search never', boxed, null, null, false],
  ])('%s', (_case, target, exact, upc, expected) => {
    expect(matchesCode(target, exact, upc)).toBe(expected);
  });

  it('a second scan of a found code asks no server and leaves the loading flag alone', async () => {
    const { p, asked } = provider([item(1, 'A', { units: [unit('A-6', 6)] })]);
    await p.scanning('A-6', null);
    let notified = 0;
    // Added after the first scan, whose loading flag notifies twice, so the count covers the
    // repeated scan alone.
    p.addListener(() => (notified += 1));
    expect((await p.scanning('a-6', null)).map((i) => i.id)).toEqual(['1']);
    expect([asked.length, notified]).toEqual([1, 0]);
    // Item "A" is already cached, yet this search still reaches the server. The recorded limits
    // are the default 1 from the first scan and the 30 given here.
    await p.scanning(null, null, { iskuSimilar: 'A', limit: 30 });
    expect(asked.map((r) => r.limit)).toEqual([1, 30]);
  });
});

describe('draft lines', () => {
  it('updateList appends, replaces in place, and removes at 0', () => {
    const { p } = provider([]);
    const a = new PurchaseOrderItemModel(1, 'A', item(1, 'A'), 1);
    // Same item id as `a`, with an iSKU differing only in case. Draft lines compare iSKUs exactly,
    // unlike scanned codes, so this becomes a second line.
    const b = new PurchaseOrderItemModel(1, 'a', item(1, 'A'), 1);
    p.updateList(a);
    p.updateList(b);
    // The new copy takes the old one's position at the front instead of moving behind "a".
    p.updateList(a.copy(5));
    expect(p.itemList.map((l) => [l.isku, l.quantity])).toEqual([
      ['A', 5],
      ['a', 1],
    ]);
    p.updateList(a.copy(0));
    expect(p.itemList.map((l) => l.isku)).toEqual(['a']);
  });

  it('counting adds, entering sets the total, 0 removes line and row', async () => {
    const { p, local } = provider([]);
    const a = item(1, 'A');
    await p.updateQuantity(a, null, { quantity: 1 });
    await p.updateQuantity(a, null, { quantity: 1 });
    expect(p.itemList.map((l) => l.quantity)).toEqual([2]);
    // Sets 6 outright; adding to the 2 already counted would give 8.
    await p.updateQuantity(a, null, { totalQuantity: 6 });
    expect((await local.getItem(1, 'A'))!.quantity).toBe(6);
    // The store deletes the row and answers with quantity 0, and that 0 makes `updateList` drop
    // the shown line too.
    await p.updateQuantity(a, null, { totalQuantity: 0 });
    expect([p.itemList, await local.getAllItems()]).toEqual([[], []]);
  });

  it('Create and Clear All delete only the shown lines’ rows; rows without an item stay', async () => {
    const { p, local, created } = provider([item(1, 'A'), item(2, 'B')]);
    await local.addOrUpdateItem(1, 'A', { quantity: 2 });
    // The stub server does not know item 99, so `getItemList` finds no item for this row and shows
    // no line for it.
    await local.addOrUpdateItem(99, 'GONE', { quantity: 1 });
    await local.addOrUpdateItem(2, 'B', { quantity: 3 });
    await p.getItemList();
    expect(p.itemList.map((l) => l.isku)).toEqual(['A', 'B']);
    expect(await p.createPurchaseOrder()).toBe('1203');
    expect(created()!.itemList.map((l) => l.isku)).toEqual(['A', 'B']);
    // Creating the order leaves lines and rows in place, so the list still names A and B here. The
    // rows to delete are taken from that list, which is why "GONE" survives.
    await p.clearItemList();
    expect((await local.getAllItems()).map((r) => r.isku)).toEqual(['GONE']);
  });
});

describe('create failures', () => {
  const failed = en.addPurchaseOrderFailed;
  // Only a refusal with words shows the server's own message. The plain `Error` falls back to the
  // general text, so "offline" is not shown, and an answer without an order number does the same
  // with `createFailure` left null.
  it.each([
    [
      'a refusal with words',
      async () => ({ ok: false, error: new ServerException('No vendor set') }),
      'No vendor set',
    ],
    ['a refusal without words', async () => ({ ok: false, error: new ServerException('') }), failed],
    [
      'an answer that may have made it',
      async () => ({ ok: false, error: new WriteOutcomeUnknownError('lost') }),
      en.writeOutcomeUnknown,
    ],
    ['a thrown failure', async () => Promise.reject(new Error('offline')), failed],
    [
      'an answer without an order number',
      async () => ({ ok: true, value: new CreatePurchaseOrderResponse(null, null) }),
      failed,
    ],
    ['a forced logout', async () => Promise.reject(new SessionEndedError()), 'throws'],
  ])('%s', async (_case, answer, expected) => {
    const service = { createPurchaseOrder: answer } as unknown as PurchaseOrderService;
    const p = new PurchaseOrderProvider(service, store().local, () => '1');
    // Not awaited yet, so that one branch can expect a rejection and the other a null result.
    const outcome = p.createPurchaseOrder();
    if (expected === 'throws') await expect(outcome).rejects.toBeInstanceOf(SessionEndedError);
    else {
      await expect(outcome).resolves.toBeNull();
      expect(p.createFailureText(en)).toBe(expected);
    }
    // Holds for the forced logout too: the flag is lowered before the error is thrown on.
    expect(p.isCreateLoading).toBe(false);
  });
});

describe('draft store', () => {
  it('keeps pairs apart by exact iSKU, deletes at a total of 0, never lists or clears an empty iSKU', async () => {
    const { local } = store();
    await local.addOrUpdateItem(1, 'Sku', { quantity: 1 });
    await local.addOrUpdateItem(1, 'SKU', { quantity: 1 });
    await local.addOrUpdateItem(1, '', { quantity: 4 });
    expect((await local.getAllItems()).map((r) => r.isku)).toEqual(['Sku', 'SKU']);
    expect(await local.addOrUpdateItem(1, 'Sku', { totalQuantity: 0 })).toMatchObject({ quantity: 0 });
    // The pair (2, "NEW") has no row, and a negative total still resolves, with the total as given
    // and id 0, instead of throwing.
    expect(await local.addOrUpdateItem(2, 'NEW', { totalQuantity: -1 })).toMatchObject({
      quantity: -1,
      id: 0,
    });
    await local.clearAllItems();
    expect(await local.getAllItems()).toEqual([]);
    // The row with the empty iSKU was stored all along: listing and clearing pass over it, but a
    // lookup by its exact pair finds it.
    expect(await local.getItem(1, '')).toMatchObject({ quantity: 4 });
    await expect(local.addOrUpdateItem(1, 'X', {})).rejects.toThrow();
  });

  it('keeps the first-stored order after the database is opened again', async () => {
    const first = store();
    await first.local.addOrUpdateItem(3, 'C', { quantity: 1 });
    await first.local.addOrUpdateItem(1, 'A', { quantity: 1 });
    // Adding to C again raises it to 1 + 1 = 2 without moving it behind A.
    await first.local.addOrUpdateItem(3, 'C', { quantity: 1 });
    opened.splice(0).forEach((db) => db.close());
    const again = store(first.name);
    expect((await again.local.getAllItems()).map((r) => [r.isku, r.quantity])).toEqual([
      ['C', 2],
      ['A', 1],
    ]);
  });
});

describe('dialog and search helpers', () => {
  // Stepping stops at 1: "1" less 1 stays "1", and text without a number gives "1" in both
  // directions.
  it.each([
    ['1', -1, '1'],
    ['abc', 1, '1'],
    ['5', 1, '6'],
    ['', -1, '1'],
  ])('step %s by %i gives %s', (text, change, result) => {
    expect(calculateQuantity(text, change)).toBe(result);
  });

  // Unlike stepping, typing may reach 0, the total that removes a line. "4a" is refused whole,
  // where `parseInt` would read 4.
  it.each([
    ['12', 12],
    ['0', 0],
    ['-3', null],
    ['', null],
    ['4a', null],
  ])('typed %j reads %s', (text, value) => {
    expect(readDraftQuantity(text)).toBe(value);
  });

  it('a row per unit, each carrying its unit’s iSKU; an item without units, or with an empty list, once', () => {
    // Three units, one item without units and one with an empty list make 3 + 1 + 1 = 5 rows. Rows
    // of one item share its id and UPC and differ by iSKU.
    const rows = rowsPerUnit([
      item(1, 'G', { units: [unit('G-1', 1), unit('G-6', 6), unit('G-24', 24)], upc: 'UG' }),
      item(2, 'H'),
      item(3, 'E', { units: [] }),
    ]);
    expect(rows.map((r) => [r.id, r.isku, r.upc])).toEqual([
      ['1', 'G-1', 'UG'],
      ['1', 'G-6', 'UG'],
      ['1', 'G-24', 'UG'],
      ['2', 'H', null],
      ['3', 'E', null],
    ]);
  });
});
