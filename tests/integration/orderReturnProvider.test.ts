// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { HttpException } from '@/core/network/HttpException';
import { Reason } from '@/features/inventory/model/Reason';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import {
  restoreBody,
  restoreProductEntry,
  readRestoreRow,
  rackEntriesIn,
} from '@/features/orderReturns/model/restoreRequest';
import { ReturnFilterType as T } from '@/features/orderReturns/model/ReturnFilterType';
import { MarketplaceOrderReturnProvider } from '@/features/orderReturns/state/MarketplaceOrderReturnProvider';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { errorText } from '@/ui/feedback/errorText';

import type { LoggedRequest } from '../../demo-server/requestLog';
import {
  CUSTOMER_RETURN_COUNT,
  FAILED_CASES,
  RETURN_CASES,
  RETURN_ITEMS,
  RETURN_RACKS,
  seedDay,
} from '../../demo-server/seed/orderReturnSeed';
import { RACK_WAREHOUSES } from '../../demo-server/seed/rackSeed';

import { type DemoUser, recordingDemoForFile } from './demoBackEnd';
import { demoControl, demoRequestLog } from './demoControl';

const BASE = '/inventory/api/v1/marketplace/marketplaceOrderReturn';
const demo = recordingDemoForFile();

/**
 * Sign-in has to come first because both providers are built from its header. The request log is
 * cleared last, so the position-based checks in the tests start counting at the test's own first
 * call.
 */
async function signedIn(who: DemoUser = 'manager') {
  const auth = await demo.signIn(who);
  const provider = new MarketplaceOrderReturnProvider(auth.header);
  const inventory = new InventoryProvider(auth.header);
  await demo.clearRequests();
  return { auth, provider, inventory, user: auth.userInventoryIdAndName };
}

/**
 * The path must match exactly, so a detail call such as marketplaceOrderReturn/0 is not counted as
 * a listing. The log's order is kept, which lets tests pick a request by its position.
 */
const requests = async (path: string): Promise<LoggedRequest[]> =>
  (await demoRequestLog(demo.url)).filter((entry) => entry.path === path);
/**
 * Turns a rejection into a plain value that can be inspected. A call that unexpectedly succeeds
 * yields the string 'resolved', which has no message, so the assertions on the error text still
 * fail.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => error,
  );
/**
 * The filter string is read from the provider at the moment of the call, so a setFilter or
 * resetFilter made just before it takes effect in this request.
 */
const listing = (
  provider: MarketplaceOrderReturnProvider,
  page = 1,
  filterTab = 'customerReturn',
  search = '',
) => provider.fetchOrderReturn({ page, filterTab, search, filter_string: provider.getFilterString });

describe('the listing', () => {
  it('pages 30 at a time, newest first, with the query as sent', async () => {
    const { provider } = await signedIn();
    const first = await listing(provider);
    const second = await listing(provider, 2);
    expect((first.data as unknown[]).length).toBe(30);
    // This arithmetic holds only while the seed has 31 to 60 customer returns. With 45, for
    // example, page two would hold 15 rows and have no next page.
    expect((second.data as unknown[]).length).toBe(CUSTOMER_RETURN_COUNT - 30);
    expect(first.next_page_url).not.toBeNull();
    expect(second.next_page_url).toBeNull();
    const [request] = await requests(`${BASE}/marketplaceOrderReturn`);
    // The pairs are compared in order and in full, so an extra parameter fails the test. With an
    // empty search and no filter set, neither may show up in the query.
    expect(request!.query).toEqual([
      ['page', '1'],
      ['limit', '30'],
      ['sort', '-api_create_date'],
      ['filterTab', 'customerReturn'],
    ]);
  });

  it('filters: web stores by 0, status, restore state, due today, search', async () => {
    const { provider } = await signedIn();
    const numbers = async (search = '') =>
      ((await listing(provider, 1, 'customerReturn', search)).data as Array<Record<string, unknown>>).map(
        (r) => r.return_sn,
      );
    provider.setFilter(T.Channel, { id: '-1', name: 'Webstore', type: 'WebStore' });
    expect(await numbers()).toContain(RETURN_CASES.noChannel.returnSn);
    // Filters add up on the provider until they are reset. Without this line the restore-state
    // listing would also be narrowed to web stores.
    provider.resetFilter();
    provider.setFilter(T.RestoreStockStatus, '1');
    expect(await numbers()).toEqual([RETURN_CASES.tiktokRestored.returnSn]);
    provider.resetFilter();
    // Two filters are set without a reset between them, so both travel in the same request. The
    // query check at the end of this test relies on that.
    provider.setFilter(T.DueIn, 'today');
    provider.setFilter(T.Status, 'accepted');
    expect(await numbers()).toContain(RETURN_CASES.shopeeSplit.returnSn);
    provider.resetFilter();
    expect(await numbers(MarketplaceOrderReturnProvider.searchPart('customer', 'RS2405001'))).toHaveLength(5);
    // Four listings have been made by now: web stores, restored, due today with accepted, and the
    // search. Skipping two entries picks the third, which carries both filters.
    const [, , request] = await requests(`${BASE}/marketplaceOrderReturn`);
    expect(request!.query).toContainEqual(['filter[status]', 'accepted']);
    expect(request!.query).toContainEqual(['filter[due_in]', 'today']);
  });

  it('a range whose start is after its end fails with the answer errorMessage; a bad value with errors.message', async () => {
    const { provider } = await signedIn();
    const day = seedDay(0);
    // The end lies three days before the start, which makes the range impossible. The provider
    // sends it anyway, and the refusal comes back as the message of an HttpException.
    provider.setFilter(T.CreatedDate, {
      startDate: day,
      endDate: seedDay(-3),
      displayStartDate: '',
      displayEndDate: '',
    });
    const late = await failure(listing(provider));
    expect(late).toBeInstanceOf(HttpException);
    expect((late as HttpException).message).toBe('The start date must not be after the end date.');
    // Drops the reversed range, so the next failure can only come from the due_in value.
    provider.resetFilter();
    provider.setFilter(T.DueIn, 'someday');
    expect(((await failure(listing(provider))) as HttpException).message).toMatch(/due_in/);
  });
});

describe('searches and the detail', () => {
  it('the answer decides the kind; unknown, empty and foreign-user searches fail with their texts', async () => {
    const { provider, user } = await signedIn();
    const customer = await provider.searchCustomerReturnOrder(
      RETURN_CASES.shopeeSplit.trackingNo,
      user.id,
      user.name,
    );
    expect(customer).toMatchObject({
      redirect_to: 'customer_return_refund',
      marketplaceOrderReturn: { return_sn: RETURN_CASES.shopeeSplit.returnSn },
    });
    // The same search method is used as for the customer return above. Only redirect_to in the
    // answer tells the two apart, and a failed delivery is identified by order_sn instead of a
    // nested return.
    const failed = await provider.searchCustomerReturnOrder(
      RETURN_CASES.answeredAsFailed.trackingNo,
      user.id,
      user.name,
    );
    expect(failed).toMatchObject({ redirect_to: 'failed_delivery', order_sn: FAILED_CASES.first.orderNo });
    // The four searches run at once, yet Promise.all keeps the results in the order listed here,
    // so they line up with the expected texts. Since failure never rejects for a failed search,
    // one refusal does not hide the others.
    const texts = await Promise.all([
      failure(provider.searchFailedDeliveryOrder('NOPE', user.id, user.name)),
      failure(provider.searchFailedDeliveryOrder('', user.id, user.name)),
      failure(provider.searchCustomerReturnOrder('SPXRT0001', user.id + 1, user.name)),
      failure(provider.searchCustomerReturnOrder('SPXRT0001', user.id, 'Someone Else')),
    ]);
    expect(texts.map((error) => (error as HttpException).message)).toEqual([
      'No return found for NOPE.',
      'The tracking_no field is required.',
      'You do not have required permission.',
      'You do not have required permission.',
    ]);
    // Takes the earliest of the customer searches, the shopeeSplit one. The numeric user id is
    // compared as text because query values are logged as strings.
    const [logged] = await requests(`${BASE}/searchCustomerReturnOrder`);
    expect(logged!.query).toEqual([
      ['return_tracking_no', RETURN_CASES.shopeeSplit.trackingNo],
      ['userId', String(user.id)],
      ['userName', user.name],
    ]);
  });

  it('a customer return splits its line over two order lines; a failed delivery lists its order lines', async () => {
    const { provider } = await signedIn();
    // The second argument is the word 'undefined' as a string, not the undefined value. A customer
    // return is looked up by its return number, while a failed delivery passes '0' here and its
    // order number second.
    await provider.fetchOrderReturnDetail(RETURN_CASES.shopeeSplit.returnSn, 'undefined');
    expect(provider.returnProducts.map((row) => row.amount)).toEqual([1, 2]);
    expect(provider.getCustomerImages()).toHaveLength(2);
    await provider.fetchOrderReturnDetail('0', FAILED_CASES.first.orderNo);
    // The customer return loaded before must not linger: opening a failed delivery clears the API
    // detail and replaces the product rows.
    expect(provider.returnDetailFromAPI).toBeNull();
    expect(provider.returnProducts).toHaveLength(2);
    const unknown = await failure(provider.fetchOrderReturnDetail('RS-NONE', 'undefined'));
    expect((unknown as HttpException).message).toBe('Return RS-NONE was not found.');
    // The failed fetch keeps the failed delivery shown.
    expect(provider.returnProducts).toHaveLength(2);
    // The '0' becomes the last path segment, and the order number is the only query parameter.
    expect((await requests(`${BASE}/marketplaceOrderReturn/0`))[0]!.query).toEqual([
      ['order_sn', FAILED_CASES.first.orderNo],
    ]);
  });
});

/** The body the form sends for the first row of the return. */
async function restoreOf(
  provider: MarketplaceOrderReturnProvider,
  inventory: InventoryProvider,
  userId: number,
  returnSn: string,
  quantity: string,
) {
  // This must run first, because it fills returnProducts, returnType and returnId, which the steps
  // below read from the provider.
  await provider.fetchOrderReturnDetail(returnSn, 'undefined');
  const map = provider.returnProducts[0]!;
  const row = readRestoreRow(map, 'product', provider.returnType);
  const [item] = await inventory.fetchAllAdjustmentItem(
    `?item_ids=${String(map.item_id_from_db)}&noPaginate=true`,
  );
  const warehouses = await inventory.fetchAllWarehouse();
  // Warehouse ids in the inventory answer are strings while the seed constant is converted here.
  // Without String() the strict comparison would find no warehouse.
  const warehouse = warehouses.find((w) => w.id === String(RACK_WAREHOUSES.returnsDepot))!;
  // Only racks inside the chosen warehouse count. The first one is used for the restore, or null
  // when the item has no rack there.
  const rackEntries = rackEntriesIn(item!, warehouse.id);
  const product = restoreProductEntry(item!, row, {
    quantityText: quantity,
    warehouse,
    rackEntries,
    rack: rackEntries[0] ?? null,
    batch: null,
    newBatchName: '',
    expireDate: null,
    reason: new Reason(6, 'Returned'),
    serialNumbers: [],
  });
  return restoreBody({
    returnId: provider.returnId,
    userId,
    orderItemId: row.orderItemId,
    product,
    reason: new Reason(6, 'Returned'),
    warehouseId: warehouse.id,
  });
}

describe('restore and update', () => {
  it('a restore books stock and a record; more than returned is refused with the first error text', async () => {
    const { provider, inventory, user } = await signedIn();
    // Builds a body for one unit. It is kept in a variable because the same body is sent a second
    // time below.
    const body = await restoreOf(provider, inventory, user.id, RETURN_CASES.twoWarehouses.returnSn, '1');
    await provider.restoreProduct(body);
    // The provider's detail dates from before the restore, so it is fetched again to see the new
    // record.
    await provider.fetchOrderReturnDetail(RETURN_CASES.twoWarehouses.returnSn, 'undefined');
    expect(provider.returnDetailFromDB!.marketplace_order_return_restore).toMatchObject([
      { order_item_id: RETURN_ITEMS.twoWarehouses, restore_qty: 1 },
    ]);
    // The first call already restored the single unit that could be restored, so the limit is now
    // 1 - 1 = 0 and the identical body is refused.
    const again = await failure(provider.restoreProduct(body));
    expect((again as HttpException).message).toBe('At most 0 can still be restored.');
    // Reads the item again to see the stock after both calls. The refused attempt must not have
    // booked anything: a second unit would make the rack show 7 instead of 6.
    const [item] = await inventory.fetchAllAdjustmentItem(
      `?item_ids=${RETURN_ITEMS.twoWarehouses}&noPaginate=true`,
    );
    expect(rackEntriesIn(item!, String(RACK_WAREHOUSES.returnsDepot))[0]).toMatchObject({
      rack_id: RETURN_RACKS['RD-02'],
      in_hand_stock: 6,
    });
  });

  it('refusals: another user, an unknown warehouse (a message only), a view-only user', async () => {
    const { provider, inventory, user } = await signedIn();
    const body = await restoreOf(provider, inventory, user.id, RETURN_CASES.timeout.returnSn, '1');
    // Each refusal changes one field in its own deep copy. The original body stays valid and is
    // sent again below by the view-only user, so that refusal is due to the user and not to the
    // data.
    const foreign = structuredClone(body);
    (foreign.dataSource as Record<string, Record<string, unknown>>).id!.user_id = user.id + 1;
    const nowhere = structuredClone(body);
    (nowhere.details as Record<string, unknown>).warehouse_id = '999';
    const texts = [
      await failure(provider.restoreProduct(foreign)),
      await failure(provider.restoreProduct(nowhere)),
    ];
    expect(texts.map((error) => (error as HttpException).message)).toEqual([
      'You do not have required permission.',
      'The warehouse was not found.',
    ]);
    const viewer = await signedIn('returnsViewer');
    // Hands over the detail already loaded, because updateAdditionalInfo takes the return id from
    // it and not from an argument.
    viewer.provider.returnDetailFromDB = provider.returnDetailFromDB;
    expect(((await failure(viewer.provider.restoreProduct(body))) as HttpException).message).toBe(
      'You do not have required permission.',
    );
    expect(
      ((await failure(viewer.provider.updateAdditionalInfo('n', '2025-05-01'))) as HttpException).message,
    ).toBe('You do not have required permission.');
  });

  it('update info stores date and note; a bad date gives errors.message, an unknown return its message', async () => {
    const { provider } = await signedIn();
    await provider.fetchOrderReturnDetail(RETURN_CASES.momoNoHistory.returnSn, 'undefined');
    // The note is two spaces. It must be stored exactly as typed, neither trimmed nor treated as
    // missing.
    await provider.updateAdditionalInfo('  ', '2025-05-01');
    await provider.fetchOrderReturnDetail(RETURN_CASES.momoNoHistory.returnSn, 'undefined');
    expect(provider.returnDetailFromDB).toMatchObject({ date_return: '2025-05-01', return_note: '  ' });
    expect(provider.returnHistory).toHaveLength(1);
    // 2025-02-30 has the right shape but is not a real day, so a check of the digits alone would
    // let it through.
    expect(((await failure(provider.updateAdditionalInfo('n', '2025-02-30'))) as HttpException).message).toBe(
      'The parcel received date must be a date "yyyy-MM-dd".',
    );
    // Swaps the loaded detail for one holding just an id. The update sends that id, and the error
    // text quotes it back.
    provider.returnDetailFromDB = { return_id: 999999 };
    expect(((await failure(provider.updateAdditionalInfo('n', '2025-05-01'))) as HttpException).message).toBe(
      'Return 999999 was not found.',
    );
  });
});

describe('fault switches', () => {
  const fault = (spec: Record<string, unknown>) => demoControl(demo.url, 'fault', spec);

  it('an error answer, a malformed body and a dropped connection on reads', async () => {
    const { provider, user } = await signedIn();
    // Each fault is aimed at a different path and lasts for one request, so all three can be set
    // up front and each call below meets its own.
    await fault({
      method: 'GET',
      path: `${BASE}/searchCustomerReturnOrder`,
      times: 1,
      status: 503,
      body: { message: 'Busy' },
    });
    await fault({ method: 'GET', path: `${BASE}/marketplaceOrderReturn/*`, times: 1, malformed: true });
    await fault({ method: 'GET', path: `${BASE}/marketplaceOrderReturn`, times: 1, drop: true });
    const search = await failure(provider.searchCustomerReturnOrder('SPXRT0001', user.id, user.name));
    const detail = await failure(
      provider.fetchOrderReturnDetail(RETURN_CASES.shopeeSplit.returnSn, 'undefined'),
    );
    const page = await failure(listing(provider));
    // An error answer shows the server's own words, an unreadable body the general text, and a
    // dropped connection the text about the server not being reached.
    expect([search, detail, page].map((error) => errorText(error, en))).toEqual([
      'Busy',
      en.somethingWentWrong,
      en.noServerConnection,
    ]);
  });
});
