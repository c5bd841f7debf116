// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import { HttpException } from '@/core/network/HttpException';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { LocalDatabase } from '@/core/services/LocalDatabase';
import { PurchaseOrderLocalService } from '@/features/inbound/local/PurchaseOrderLocalService';
import { PurchaseOrderStockStatus } from '@/features/inbound/model/PurchaseOrderStockStatus';
import type { PutAwayRequest } from '@/features/inbound/model/putAwayBody';
import { PurchaseOrderService } from '@/features/inbound/service/PurchaseOrderService';
import { StockInItemService } from '@/features/inbound/service/StockInItemService';
import { PurchaseOrderProvider } from '@/features/inbound/state/PurchaseOrderProvider';
import { StockInItemsProvider } from '@/features/inbound/state/StockInItemsProvider';

import {
  INBOUND_ITEMS as I,
  INBOUND_ORDERS,
  ORDER_1203_LINES as L,
} from '../../demo-server/seed/purchaseOrderSeed';
import { MAIN_RACKS, RACK_WAREHOUSES } from '../../demo-server/seed/rackSeed';

import { type DemoStore, type DemoUser, recordingDemoForFile, waitFor } from './demoBackEnd';
import { demoControl, demoRequestLog } from './demoControl';

const API = '/inventory/api/v1';
const PO = INBOUND_ORDERS.full;
const main = RACK_WAREHOUSES.main;
const demo = recordingDemoForFile();

/**
 * Signs in and builds a new provider, so a second call within a test reads the server's figures
 * afresh, with nothing remembered from the first. Passing null for `po` skips the load, which lets
 * a test arm a fault before the first read.
 */
async function stockIn(who: DemoUser = 'manager', store: DemoStore = 'central', po: number | null = PO) {
  const auth = await demo.signIn(who, store);
  const provider = new StockInItemsProvider(auth.header, new StockInItemService(locator.get(Api)));
  if (po !== null) await provider.fetchPurchaseOrderItems(String(po));
  return provider;
}

/**
 * The log is oldest first, so destructuring the result gives the requests in the order they were
 * sent.
 */
const posts = async (suffix: string) =>
  (await demoRequestLog(demo.url)).filter((r) => r.method === 'POST' && r.path === `${API}${suffix}`);

/**
 * Builds a put-away of 2 pieces into A-01 with no batch. The line must already be loaded in the
 * provider. A test that changes `quantity` has to change `rackQuantity` with it, as neither is
 * derived from the other.
 */
const putAwayOf = (p: StockInItemsProvider, lineId: number, changes: Partial<PutAwayRequest> = {}) => {
  const line = p.line(lineId)!;
  return {
    warehouseId: main,
    rackId: MAIN_RACKS['A-01'],
    line,
    quantity: 2,
    rackQuantity: 2,
    batchId: 0,
    batchName: '',
    expireDate: '',
    manufactureDate: '',
    units: null,
    serialList: [],
    ...changes,
  } satisfies PutAwayRequest;
};

describe('loading a purchase order', () => {
  it('reads the lines sorted by name, the last vendor, the documents; an unknown number fails with the message', async () => {
    const p = await stockIn();
    // The order is by character code, not alphabetical: the capital B puts "Banana" ahead of
    // "apple".
    expect(p.itemList.map((l) => l.name)).toEqual([
      'Banana',
      'apple',
      'cherry',
      'durian box',
      'elderberry',
      'fig',
    ]);
    expect([p.vendorName, p.poDate, p.inStockStatus]).toEqual(['Fresh Fields Trading', '2025-11-20', '1']);
    expect(p.stockAdjustmentList.map((d) => [d.saId, d.warehouseId])).toEqual([
      ['#SI-0007', '11'],
      ['#SI-12345', '12'],
    ]);
    expect(p.line(L.fig)).toMatchObject({ received: 0, inStock: 0, unitQuantity: 1, cost: '', units: [] });
    await expect(p.fetchPurchaseOrderItems('999')).rejects.toThrow('Purchase order #PO-999 was not found.');
    // A failed load must not leave the lines of the previous order on show.
    expect(p.filterItemList).toEqual([]);
  });
});

describe('a 401 on the plain calls', () => {
  it('says to sign in again and ends no session', async () => {
    // Loaded without an order, so that the test's first read is the one that meets the 401.
    const p = await stockIn('manager', 'central', null);
    await demoControl(demo.url, 'fault', {
      path: `${API}/purchase_order/getPurchaseOrderItems`,
      times: 1,
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await expect(p.fetchPurchaseOrderItems(String(PO))).rejects.toThrow('Unauthorized, please login again');
    // The same provider, with the same header, loads all six lines: the 401 did not cost the
    // session its token.
    await p.fetchPurchaseOrderItems(String(PO));
    expect(p.itemList).toHaveLength(6);
  });
});

describe('quantity check', () => {
  // The columns are quantity, status, check only and the expected answer. The apple line has 10
  // ordered and 0 received, so 10 fits and 11 does not. Status 1 measures against what was
  // received, where even 1 is too many; check only lets 99 pass.
  it.each([
    ['fits what is left', 10, 0, false, true],
    ['exceeds what is left', 11, 0, false, false],
    ['put away beyond what was received', 1, 1, false, false],
    ['check only, whatever the quantity', 99, 0, true, true],
  ])('%s', async (_case, quantity, status, checkOnly, expected) => {
    const p = await stockIn();
    expect(await p.stockQuantityCheck(PO, L.apple, { quantity, status, checkOnly })).toBe(expected);
    const [sent] = await posts('/purchase_order/stockQuantityCheck');
    // This call goes out as form data, not JSON. The match covers the start of the header alone
    // because a boundary follows it.
    expect(sent!.headers.find(([name]) => name === 'content-type')?.[1]).toMatch(/^multipart\/form-data/);
  });

  it('counts a numeric 1 in the answer as not true', async () => {
    const p = await stockIn();
    await demoControl(demo.url, 'fault', {
      path: `${API}/purchase_order/stockQuantityCheck`,
      times: 1,
      status: 200,
      body: { status: 1, response: { status: 1, data: [{ ...lineWireOfApple(), received: 3 }] } },
    });
    // The answer is false because the inner status is the number 1, yet the line sent along with
    // it is still taken over, so `received` becomes 3.
    expect(await p.stockQuantityCheck(PO, L.apple, { quantity: 1 })).toBe(false);
    expect(p.line(L.apple)!.received).toBe(3);
  });
});

/**
 * The apple line under the server's own field names, for answers made up by a fault switch. A test
 * spreads it and overrides the figure it is about.
 */
function lineWireOfApple() {
  return {
    id: L.apple,
    item_id: I.apple,
    purchase_order_id: PO,
    name: 'apple',
    isku: 'APPLE-01',
    is_batch: 'no',
    quantity: 10,
    received: 0,
    in_stock: 0,
  };
}

describe('receive', () => {
  it('books it and refreshes the filtered list in place', async () => {
    const p = await stockIn();
    // The filter is set before the booking. With 6 of 10 received the line still counts as not
    // fully received, so it must stay in the filtered list with its new figure.
    p.submitFilterV2(PurchaseOrderStockStatus.NOT_FULLY_RECEIVED, [], null, 'isku_exact');
    expect(await p.receive(PO, L.apple, 6, null)).toEqual({
      kind: 'done',
      refreshError: null,
      bookedMore: false,
    });
    expect(p.filterItemList.find((l) => l.id === L.apple)!.received).toBe(6);
    const [sent] = await posts('/purchase_order/stockReceive');
    expect(sent!.body).toEqual({ poId: PO, poProductId: L.apple, quantity: 6, getEditedData: true });
  });

  it('after another device received, answers changed with the fresh figures and books nothing', async () => {
    const p = await stockIn();
    // Books 7 on the server behind the provider's back, leaving 3 of 10 open while the provider
    // still believes that 0 were received.
    await demoControl(demo.url, 'purchase-order/receive', { poId: PO, lineId: L.apple, quantity: 7 });
    expect(await p.receive(PO, L.apple, 6, null)).toEqual({ kind: 'changed' });
    expect(p.line(L.apple)!.received).toBe(7);
    // The control's own booking is not logged under this path, so 0 means the provider sent
    // nothing.
    expect(await posts('/purchase_order/stockReceive')).toHaveLength(0);
  });

  // The client sees a broken connection in both cases; what differs is the server's figure, 4 when
  // the booking was applied and 0 when it was not.
  it.each([
    ['applied, answer lost: counts as done', { applyThenDrop: true }, 'done'],
    ['not applied, connection dropped: the unknown outcome shows', { drop: true }, 'unknown'],
  ])('%s', async (_case, mode, expected) => {
    const p = await stockIn();
    await demoControl(demo.url, 'fault', { path: `${API}/purchase_order/stockReceive`, times: 1, ...mode });
    const outcome = p.receive(PO, L.apple, 4, null);
    if (expected === 'done') await expect(outcome).resolves.toMatchObject({ kind: 'done' });
    else await expect(outcome).rejects.toBeInstanceOf(WriteOutcomeUnknownError);
    expect(p.line(L.apple)!.received).toBe(expected === 'done' ? 4 : 0);
    // Still one request: neither case may lead to an automatic second send, which could book the
    // quantity twice.
    expect(await posts('/purchase_order/stockReceive')).toHaveLength(1);
  });
});

describe('a receive after one left unknown', () => {
  // The columns are the quantity received elsewhere, the outcome of the second attempt, the figure
  // shown after it and the requests logged. The dropped first attempt is logged too, so a second
  // one that is sent makes 2, and one held back leaves 1.
  it.each([
    ['nothing moved: it is sent', 0, { kind: 'done', refreshError: null, bookedMore: false }, 4, 2],
    ['another device received meanwhile: the figures changed, nothing sent', 3, { kind: 'changed' }, 3, 1],
  ])('%s', async (_case, elsewhere, outcome, received, sent) => {
    const p = await stockIn();
    await demoControl(demo.url, 'fault', {
      path: `${API}/purchase_order/stockReceive`,
      times: 1,
      drop: true,
    });
    await expect(p.receive(PO, L.apple, 4, null)).rejects.toBeInstanceOf(WriteOutcomeUnknownError);
    if (elsewhere > 0)
      await demoControl(demo.url, 'purchase-order/receive', {
        poId: PO,
        lineId: L.apple,
        quantity: elsewhere,
      });
    // The same quantity is tried again on the same provider, which is what lets it compare the
    // figures with those before the unknown attempt.
    expect(await p.receive(PO, L.apple, 4, null)).toEqual(outcome);
    expect(p.line(L.apple)!.received).toBe(received);
    expect(await posts('/purchase_order/stockReceive')).toHaveLength(sent);
  });
});

describe('put-away', () => {
  it('opens a document with the first, sends its sa_id with the second', async () => {
    const p = await stockIn();
    // Null means that no document is chosen, so the next put-away opens a new one.
    p.setStockAdjustment(null);
    // Goods are received first because a put-away may not exceed what was received; 6 covers the 2
    // and 1 put away below.
    await p.receive(PO, L.apple, 6, null);
    expect(await p.putAway(putAwayOf(p, L.apple))).toEqual({ kind: 'done', refreshError: null });
    const opened = p.selectedStockAdjustment!;
    expect(opened.saId).toMatch(/^#SI-\d{4,}$/);
    expect(p.line(L.apple)!.inStock).toBe(2);
    await p.putAway(putAwayOf(p, L.apple, { quantity: 1, rackQuantity: 1 }));
    const [first, second] = await posts('/stock_adjustment/stock_in');
    expect(first!.body).not.toHaveProperty('sa_id');
    // The second request refers to the document by its `id`, not by the "#SI-" number shown to the
    // user.
    expect(second!.body).toMatchObject({ sa_id: opened.id });
    expect(p.selectedStockAdjustment!.id).toBe(opened.id);
  });

  it('books a batch line into a new batch with its dates', async () => {
    const p = await stockIn();
    p.setStockAdjustment(null);
    const request = putAwayOf(p, L.banana, {
      rackId: MAIN_RACKS['A-2'],
      quantity: 5,
      rackQuantity: 5,
      batchName: 'BAN-NEW',
      expireDate: '2027-06-30',
    });
    await p.putAway(request);
    // The racks are read again from the server, so the batch found below is the booked one and not
    // a local copy of the request.
    await p.getItemRackQuantity(I.banana);
    const rack = p.itemRackList.find((r) => r.id === MAIN_RACKS['A-2'])!;
    // The rack may hold other batches, so the new one merely has to be among them. Batch figures
    // stay text, hence '5'.
    expect(rack.batches!.map((b) => [b.name, b.inHandStock, b.expireDate])).toContainEqual([
      'BAN-NEW',
      '5',
      '2027-06-30',
    ]);
  });

  it('names the item instead of its id in a refusal; the guard’s 403 included', async () => {
    const p = await stockIn();
    p.setStockAdjustment(null);
    // The request has neither a batch id nor a batch name, and the banana line needs a batch.
    await expect(p.putAway(putAwayOf(p, L.banana, { quantity: 1, rackQuantity: 1 }))).rejects.toThrow(
      'Item "Banana": A batch is required for this item.',
    );
    const outlet = await stockIn('manager', 'outlet');
    outlet.setStockAdjustment(null);
    await expect(
      outlet.updateStockPutAway(putAwayOf(outlet, L.banana, { quantity: 1, rackQuantity: 1 })),
    ).rejects.toThrow(new HttpException('Item "Banana": You do not have required permission.'));
  });

  it('done although the refresh after it failed; applied-then-dropped counts as done once', async () => {
    const p = await stockIn();
    p.setStockAdjustment(null);
    // The put-away's own check passes; the re-read after the booking fails.
    const check = p.stockQuantityCheck.bind(p);
    let calls = 0;
    // Replaces the method on this one instance. The first call, made before the booking, goes
    // through to the real check, and the second one throws.
    p.stockQuantityCheck = async (...args) => {
      calls += 1;
      if (calls === 2) throw new HttpException('Server busy');
      return check(...args);
    };
    const outcome = await p.putAway(putAwayOf(p, L.banana, { rackId: MAIN_RACKS['A-2'], batchName: 'B1' }));
    // The failed re-read is reported beside a "done" outcome; a thrown error would invite a second
    // booking of the same goods.
    expect(outcome).toMatchObject({ kind: 'done', refreshError: new HttpException('Server busy') });

    // A new provider has the real check again and starts from the 2 pieces booked above.
    const q = await stockIn();
    q.setStockAdjustment(null);
    await demoControl(demo.url, 'fault', {
      path: `${API}/stock_adjustment/stock_in`,
      times: 1,
      applyThenDrop: true,
    });
    await expect(
      q.putAway(
        putAwayOf(q, L.banana, { rackId: MAIN_RACKS['A-2'], batchName: 'B2', quantity: 3, rackQuantity: 3 }),
      ),
    ).resolves.toMatchObject({ kind: 'done' });
    // 2 from the first put-away and 3 from the second make 5, so the one whose answer was lost was
    // booked exactly once.
    expect(q.line(L.banana)!.inStock).toBe(5);
    expect(await posts('/stock_adjustment/stock_in')).toHaveLength(2);
  });

  // The flag at the end of each row says whether the server booked the first put-away before the
  // connection broke.
  it.each([
    [
      'applied, answer lost: done, and the next one names the document it opened',
      { applyThenDrop: true },
      true,
    ],
    ['dropped unapplied: unknown, and the next one opens the one new document', { drop: true }, false],
  ])('a first put-away into a new document %s', async (_case, mode, applied) => {
    const p = await stockIn();
    p.setStockAdjustment(null);
    await p.receive(PO, L.apple, 6, null);
    await demoControl(demo.url, 'fault', { path: `${API}/stock_adjustment/stock_in`, times: 1, ...mode });
    const first = p.putAway(putAwayOf(p, L.apple));
    if (applied) await expect(first).resolves.toMatchObject({ kind: 'done' });
    else await expect(first).rejects.toBeInstanceOf(WriteOutcomeUnknownError);
    // Sent without choosing a document again: the provider has to know by itself whether the first
    // attempt opened one.
    expect(await p.putAway(putAwayOf(p, L.apple, { quantity: 1, rackQuantity: 1 }))).toMatchObject({
      kind: 'done',
    });
    const fresh = await stockIn();
    // Two documents are there from the start, so 3 means a single new one in either case. A
    // provider that lost track of the first attempt would show 4 when it was applied.
    expect(fresh.stockAdjustmentList).toHaveLength(3);
    // With the first attempt applied, 2 + 1 = 3 are in stock; otherwise just the 1 from the
    // second.
    expect(fresh.line(L.apple)!.inStock).toBe(applied ? 3 : 1);
  });

  it('an order not ready for put-away is refused with the server’s message', async () => {
    const p = await stockIn('manager', 'central', INBOUND_ORDERS.notReady);
    p.setStockAdjustment(null);
    // The line id has to belong to the order loaded above, since `putAwayOf` looks it up in that
    // provider.
    await expect(p.updateStockPutAway(putAwayOf(p, 120401))).rejects.toThrow(
      'This purchase order cannot be put away yet.',
    );
  });
});

describe('rack lookup', () => {
  it('reads the racks with text figures; a stale answer is ignored', async () => {
    const p = await stockIn();
    await p.getItemRackQuantity(I.apple);
    // Rack figures come out as numbers, unlike the batch figures, and a negative stock is kept as
    // it is.
    expect(p.itemRackList.map((r) => [r.name, r.inHandStock, r.itemTotalAvailableStock])).toEqual([
      ['A-1', -4, -4],
    ]);
    await demoControl(demo.url, 'fault', {
      path: `${API}/items/getItemRackQuantity`,
      times: 1,
      delayMs: 300,
    });
    // Counts from the recorder, which notes a request on arrival and so sees it while the answer
    // is still held back. The query is cut off before comparing.
    const arrived = () =>
      demo.seen.filter((r) => r.url.split('?')[0] === `${API}/items/getItemRackQuantity`).length;
    const before = arrived();
    // Deliberately not awaited: the banana lookup has to be on its way while the apple lookup
    // overtakes it.
    const late = p.getItemRackQuantity(I.banana);
    // Held by the delay, so the next lookup is not.
    await waitFor(() => arrived() > before);
    await p.getItemRackQuantity(I.apple);
    await late;
    // The banana answer came in last but belongs to an older lookup, so the apple rack stays.
    expect(p.itemRackList.map((r) => r.name)).toEqual(['A-1']);
  });
});

describe('purchase-order lookup and create', () => {
  // Numbers the database names, so no test finds a draft stored by an earlier one.
  let dbCount = 0;
  async function drafts() {
    await demo.signIn();
    const db = new LocalDatabase(`inbound-integration-${++dbCount}`);
    return new PurchaseOrderProvider(
      new PurchaseOrderService(locator.get(Api)),
      new PurchaseOrderLocalService(async () => db),
    );
  }

  // The columns are the exact iSKU, the UPC, the similar iSKU and the names expected. The first
  // row gives a unit's iSKU in lower case and still finds the item that the unit belongs to.
  it.each([
    ['by exact iSKU of a unit, any case', 'grape-6', null, null, ['Grape Crate']],
    ['by similar iSKU', null, null, 'HONEY', ['Honeydew Melon']],
    ['by UPC', null, 'UPC-GRAPE', null, ['Grape Crate']],
  ])('finds items %s', async (_case, exact, upc, similar, names) => {
    const p = await drafts();
    const items = await p.scanning(exact, upc, { iskuSimilar: similar, limit: 30 });
    expect(items.map((i) => i.name)).toEqual(names);
  });

  it('reloads the draft by ids (repeats kept) and creates an order the stock-in list loads', async () => {
    const p = await drafts();
    const [grape] = await p.scanning('GRAPE-EA', null);
    // The two updates put the same item into the draft twice, once as the 24-piece unit and once
    // as the single piece.
    await p.updateQuantity(grape!, 'GRAPE-24', { totalQuantity: 2 });
    await p.updateQuantity(grape!, null, { quantity: 1 });
    await p.clearList();
    // The list comes back after being cleared, so it is rebuilt from the stored draft together
    // with a lookup on the server.
    await p.getItemList();
    expect(p.itemList.map((l) => [l.isku, l.quantity])).toEqual([
      ['GRAPE-24', 2],
      ['GRAPE-EA', 1],
    ]);
    const [lookup] = (await demoRequestLog(demo.url)).filter((r) => r.path === `${API}/items`).slice(-1);
    // Both draft lines belong to one item, so its id is sent twice and not reduced to one.
    expect(lookup!.query).toContainEqual(['filter[item_ids]', `${I.grape},${I.grape}`]);
    const poId = await p.createPurchaseOrder();
    expect(poId).toMatch(/^\d+$/);
    const s = await stockIn('manager', 'central', Number(poId));
    // The order is kept in single pieces: 2 units of 24 become 48, and the loose piece stays a
    // line of its own.
    expect(s.itemList.map((l) => [l.isku, l.quantity])).toEqual([
      ['GRAPE-EA', 48],
      ['GRAPE-EA', 1],
    ]);
    expect(s.inStockStatus).toBe('1');
  });

  // The last column says whether the server really made the order. The caller gets null either way
  // and cannot tell the two apart.
  it.each([
    ['refused', { status: 500, body: { message: 'down' } }, false],
    ['applied, answer lost', { applyThenDrop: true }, true],
  ])(
    'a create that is %s gives no order number, keeps the draft and is not sent again',
    async (_case, mode, made) => {
      const p = await drafts();
      const [kiwi] = await p.scanning('KIWI-01', null);
      await p.updateQuantity(kiwi!, null, { quantity: 2 });
      // Remembers the length of the log, so that only requests made after this point are counted.
      const before = (await demoRequestLog(demo.url)).length;
      await demoControl(demo.url, 'fault', {
        method: 'POST',
        path: `${API}/purchase_order/`,
        times: 1,
        ...mode,
      });
      expect(await p.createPurchaseOrder()).toBeNull();
      // The draft survives even when the order was made, because the app has no order number to
      // confirm it.
      expect(p.itemList.map((l) => l.isku)).toEqual(['KIWI-01']);
      const creates = (await demoRequestLog(demo.url))
        .slice(before)
        .filter((r) => r.path === `${API}/purchase_order/`);
      expect(creates).toHaveLength(1);
      // The stand-in numbers new orders from 1301.
      const load = (await stockIn('manager', 'central', null)).fetchPurchaseOrderItems('1301');
      // Asks the server directly whether the order exists, which is the one place where the two
      // cases differ.
      if (made) await expect(load).resolves.toBeUndefined();
      else await expect(load).rejects.toThrow('was not found');
    },
  );
});
