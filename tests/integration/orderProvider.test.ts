// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Channel } from '@/core/models/Channel';
import { ImageType } from '@/core/models/ImageType';
import { CourierCompany } from '@/features/orders/model/CourierCompany';
import { FilterSelection } from '@/features/orders/model/FilterSelection';
import type { OrderModelV2 } from '@/features/orders/model/OrderModelV2';
import { NewOrderProvider } from '@/features/orders/state/NewOrderProvider';
import { OrderProvider } from '@/features/orders/state/OrderProvider';
import { DashboardProvider } from '@/features/salesChannels/state/DashboardProvider';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { errorText } from '@/ui/feedback/errorText';

import type { LoggedRequest } from '../../demo-server/requestLog';
import {
  CENTRAL_ORDERS as O,
  EDGE_SHIPMENTS,
  OUTLET_ORDERS,
  SYMBOL_COID,
  TEXT_ORDER_NO,
} from '../../demo-server/seed/orderEdgeSeed';
import { ORDER_STATUS_IDS } from '../../demo-server/seed/orderReferenceSeed';

import { ANSWER_WAIT, type DemoStore, type DemoUser, recordingDemoForFile } from './demoBackEnd';
import { demoControl, demoRequestLog } from './demoControl';

/**
 * Runs the order listing, its filters, the opened order and the note saves against a demo server,
 * checking the resulting state together with the requests behind it. Tests start either from a
 * plain sign-in or from a listing prepared with tabs and channels, and load pages through helpers
 * that wait for the current tab's controller to go idle. OrderProvider does the reading, while
 * NewOrderProvider loads couriers and saves notes, so a save is verified by reading the order
 * again through the other object. Failures are planted on the server just before the call they
 * should hit.
 */
const API = '/inventory/api/v1';
/** The stand-in's refusal of a call the store's permissions do not allow. */
const NO_PERMISSION = 'You do not have required permission.';

const demo = recordingDemoForFile();
// The channel list is a static field, so it outlives the provider that filled it and would
// otherwise carry one test's channels into the next.
afterEach(() => {
  DashboardProvider.salesChannels = undefined;
});

/** The listing's state objects as the root makes them, for a signed-in user in one store. */
async function signedIn(who: DemoUser = 'manager', store: DemoStore = 'central') {
  const auth = await demo.signIn(who, store);
  const orders = new OrderProvider({}, { locale: () => 'en' });
  orders.header = auth.header;
  const newOrders = new NewOrderProvider();
  // Done last, so that counts and positions in the log start with the test's own calls.
  await demo.clearRequests();
  return { auth, orders, newOrders };
}

/** The listing as its screen starts it: tabs, "All Store", and the sales channels the first page waits for. */
async function listing(who: DemoUser = 'manager', store: DemoStore = 'central') {
  const signed = await signedIn(who, store);
  // The tabs must exist before any page is requested, because each tab owns the controller that
  // loads its pages.
  await signed.orders.fetchStatuses();
  const channels = new DashboardProvider(signed.auth.header);
  // The promise is handed over without being awaited. The first page waits for it, so once a page
  // has arrived the static channel list is filled too.
  signed.orders.awaitSalesChannels(channels.fetchAllSalesChannelsV2());
  signed.orders.updateSalesChannel(new Channel(undefined, 'All', 'All Store', null, ImageType.assest));
  return signed;
}

/**
 * Matches the whole path, with the query kept apart from it: '/orders' finds the listing requests
 * but not '/orders/5' or '/orders/5/comment'.
 */
const requests = async (method: string, path: string) =>
  (await demoRequestLog(demo.url)).filter((r) => r.method === method && r.path === `${API}${path}`);
/**
 * Gives undefined when the parameter was not sent, which tests use to show that a filter is
 * absent. If a name occurs twice, the first value wins.
 */
const query = (request: LoggedRequest | undefined, name: string) =>
  request?.query.find(([key]) => key === name)?.[1];

/**
 * Looks the controller up by the current tab's name at each call, so the result follows a tab
 * change. The tabs have to be loaded beforehand.
 */
const currentList = (orders: OrderProvider) =>
  orders.getNotifyPage(orders.getNotifyTypeString())!.pageController;

/** Asks the current tab for its next page and waits for the answer. */
async function nextPage(orders: OrderProvider) {
  const controller = currentList(orders);
  // The request is only started here. waitFor checks its condition at once, so isRequesting must
  // already be true when this call returns, or the wait would end before the answer. A page that
  // fails ends the wait as well, so a caller expecting rows has to check for them.
  controller.requestNextPage();
  await vi.waitFor(() => expect(controller.isRequesting).toBe(false), ANSWER_WAIT);
  return controller;
}

/** Restarts the current tab (as a pull or a filter change does) and waits for its first page. */
async function reload(orders: OrderProvider) {
  orders.refreshPagingController();
  // Taken after the refresh, so the wait is on the controller the tab holds now.
  const controller = currentList(orders);
  await vi.waitFor(() => expect(controller.isRequesting).toBe(false), ANSWER_WAIT);
  return controller;
}

/**
 * A call that succeeds gives the string 'no failure' instead of throwing, so the mismatch shows up
 * in the expectation itself. Texts are trimmed, which keeps whitespace around a message out of the
 * comparison.
 */
async function failure(run: () => Promise<unknown>) {
  try {
    await run();
  } catch (error) {
    return errorText(error, en)?.trim() ?? null;
  }
  return 'no failure';
}

const ids = (items: readonly OrderModelV2[]) => items.map((order) => order.id);

describe('status tabs', () => {
  it('Central: the fixed names in their order, "On Hold" gives none', async () => {
    const { orders } = await signedIn();
    await orders.fetchStatuses();
    expect(orders.statusTabs?.map((tab) => tab.name)).toEqual([
      'All Orders',
      'Open',
      'Pending Process',
      'Processed',
      'Ready To Ship',
      'Shipped',
      'Ready To Pickup',
      'Completed',
      'Cancelled',
      'Returned',
      'Lost or Damaged',
    ]);
  });

  // Status names are matched with their case, so "open" is not taken for "Open". "All Orders" has
  // a null id because it stands for no single status.
  it('Outlet: "open" in lower case gives no tab', async () => {
    const { orders } = await signedIn('manager', 'outlet');
    await orders.fetchStatuses();
    expect(orders.statusTabs?.map((tab) => [tab.name, tab.id])).toEqual([
      ['All Orders', null],
      ['Shipped', ORDER_STATUS_IDS.outletShipped],
    ]);
  });

  it('counts each tab under the filter; a status without an entry shows none, one without a count 0', async () => {
    const { orders } = await listing();
    // A page is loaded before the labels are read, as the counts are asked for under the listing's
    // current filter.
    await nextPage(orders);
    const label = (name: string) =>
      orders.getOrderStatusCount(orders.statusTabs!.find((tab) => tab.name === name)!.id);
    // The pattern wants a space, brackets and exactly four digits, so the seeded store must hold
    // between 1000 and 9999 orders.
    expect(label('All Orders')).toMatch(/^ \(\d{4}\)$/);
    // Two kinds of "nothing" are kept apart: a status missing from the counts gives an empty
    // label, while one listed without a number gives " (0)".
    expect([label('Lost or Damaged'), label('Returned')]).toEqual(['', ' (0)']);
  });
});

describe('paging', () => {
  it('pages a tab to its end, 30 a page by id, newest first, the page number moving with each page', async () => {
    const { orders } = await listing();
    orders.updateTabIndex(orders.statusTabs!.findIndex((tab) => tab.name === 'Cancelled'));
    let controller = await reload(orders);
    const setting = orders.getNotifyPage('Cancelled')!;
    // Takes the number out of the tab's label: " (47)" would give 47. The list is then held
    // against the server's own count instead of a figure written down here.
    const expected = Number(/\d+/.exec(orders.getOrderStatusCount(ORDER_STATUS_IDS.cancelled))![0]);
    // Guards the test itself: with 30 orders or fewer there would be a single page and no paging
    // to check.
    expect(expected).toBeGreaterThan(30);
    while (controller.status !== 'done') controller = await nextPage(orders);
    const listed = ids(controller.items);
    expect(listed).toHaveLength(expected);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself and always match.
    expect([...listed].sort((a, b) => b - a)).toEqual(listed);
    // A set drops repeated ids, so equal sizes prove that no order was delivered on two pages.
    expect(new Set(listed).size).toBe(listed.length);
    // The page number ends at -1 once there is no further page to ask for.
    expect(setting.page.page).toBe(-1);
    const pages = (await requests('GET', '/orders')).map((r) => [query(r, 'page'), query(r, 'limit')]);
    // Only the last request is checked, since the tab change and the reload may both have asked
    // for page 1. With 47 orders, 47 / 30 rounded up makes page 2 the last one.
    expect(pages.at(-1)).toEqual([String(Math.ceil(expected / 30)), '30']);
  });

  it('a tab change reloads that tab from page 1, also when it was paged before', async () => {
    const { orders } = await listing();
    await nextPage(orders);
    await nextPage(orders);
    orders.updateTabIndex(1);
    // Nothing asks for a page here: changing the tab starts the load by itself, and the test
    // merely waits for it.
    await vi.waitFor(() => expect(currentList(orders).isRequesting).toBe(false), ANSWER_WAIT);
    orders.updateTabIndex(0);
    await vi.waitFor(() => expect(currentList(orders).isRequesting).toBe(false), ANSWER_WAIT);
    const sent = (await requests('GET', '/orders')).map((r) => [
      query(r, 'page'),
      query(r, 'filter[order_status_id]'),
    ]);
    // Going back to the first tab asks for page 1, not page 3, although two of its pages had been
    // loaded.
    expect(sent).toEqual([
      ['1', undefined],
      ['2', undefined],
      ['1', String(ORDER_STATUS_IDS.open)],
      ['1', undefined],
    ]);
    // 30 rows and not 90: the reload replaced the two pages loaded earlier instead of adding to
    // them.
    expect(currentList(orders).items).toHaveLength(30);
  });
});

describe('filters', () => {
  // Each row holds a name, the filter change, the query parameters it must produce and the ids it
  // must find, where null accepts any list that is not empty. Date months count from zero, so new
  // Date(2026, 10, 20) is sent as 2026-11-20, and a single day appears as both ends of the range.
  // The search AB123 is sent as '0' and must find nothing.
  it.each<[string, (orders: OrderProvider) => void, [string, string][], number[] | null]>([
    [
      'a marketplace channel',
      (o) => o.updateSalesChannel(DashboardProvider.salesChannels!.find((c) => c.id === 38)!),
      [['filter[channel_id]', '38']],
      null,
    ],
    ['the web store', (o) => o.updateSalesChannel(Channel.webStore()), [['forWebstore', 'true']], null],
    [
      'a date range',
      (o) => o.updateDateRange({ startDate: new Date(2026, 10, 20), endDate: new Date(2026, 10, 20) }),
      [['filter[orders_between]', '2026-11-20,2026-11-20']],
      null,
    ],
    [
      'a fulfilment status',
      (o) => o.updateFulfillmentStatus(new FilterSelection('Partially Fulfilled', 'Partially Fulfilled')),
      [['filter[fulfillment_status]', 'Partially Fulfilled']],
      null,
    ],
    [
      'a remark',
      (o) => o.updateRemark(new FilterSelection('Fragile', '2')),
      [['filter[order_remark_id]', '2']],
      null,
    ],
    [
      'a customer group',
      (o) => o.updateCustomerGroup(new FilterSelection('VIP', '3')),
      [['filter[customer_group_id]', '3']],
      null,
    ],
    [
      'a courier',
      (o) => o.updateCourierCompany(new CourierCompany(3, 'DHL', 'DHL eCommerce')),
      [['filter[all_courier_company]', 'DHL']],
      null,
    ],
    [
      'the search 00123',
      (o) => o.updateSearchFilter('00123'),
      [['filter[order_no_coid]', TEXT_ORDER_NO]],
      [O.oneProduct],
    ],
    ['the search AB123', (o) => o.updateSearchFilter('AB123'), [['filter[order_no_coid]', '0']], []],
    [
      'a marketplace order id with & and #',
      (o) => o.updateCoidFilter(SYMBOL_COID),
      [['filter[marketplace_order_id]', SYMBOL_COID]],
      [O.coidSymbols],
    ],
  ])('%s reaches the request', async (_case, set, sent, found) => {
    const { orders } = await listing();
    // Loading a page first also ensures the sales channels have arrived, which the channel row
    // needs when it looks up id 38.
    await nextPage(orders);
    set(orders);
    const controller = await reload(orders);
    const last = (await requests('GET', '/orders')).at(-1);
    for (const [name, value] of sent) expect(query(last, name)).toBe(value);
    // One page is already loaded, so without a restart the next request would ask for page 2.
    expect(query(last, 'page')).toBe('1');
    // An empty array is truthy, so the row expecting [] takes this branch and insists on an empty
    // list; only null goes to the looser check.
    if (found) expect(ids(controller.items)).toEqual(found);
    else expect(controller.items.length).toBeGreaterThan(0);
  });

  it('reset keeps the channel and the search; clear drops every value and the tabs', async () => {
    const { orders, auth } = await listing();
    orders.updateSearchFilter(String(260000 + O.notes));
    orders.updateSalesChannel(Channel.webStore());
    orders.updateRemark(new FilterSelection('Fragile', '2'));
    orders.updateCoidFilter('');
    // The reset starts a reload on its own, so the test waits without asking for a page.
    orders.resetFilter();
    await vi.waitFor(() => expect(currentList(orders).isRequesting).toBe(false), ANSWER_WAIT);
    let last = (await requests('GET', '/orders')).at(-1);
    expect([query(last, 'forWebstore'), query(last, 'filter[order_no_coid]')]).toEqual([
      'true',
      String(260000 + O.notes),
    ]);
    expect([query(last, 'filter[order_remark_id]'), query(last, 'filter[marketplace_order_id]')]).toEqual([
      undefined,
      undefined,
    ]);

    orders.clear();
    // The header is emptied together with the tabs, so it has to be set again and the tabs fetched
    // again before a page can be requested.
    expect([orders.statusTabs, orders.pageSettings, orders.header]).toEqual([null, null, {}]);
    orders.header = auth.header;
    await orders.fetchStatuses();
    await nextPage(orders);
    last = (await requests('GET', '/orders')).at(-1);
    // Compares the complete list of parameter names, so a filter left over from before the clear
    // would show up here.
    expect(last?.query.map(([name]) => name)).toEqual(['page', 'limit', 'sort']);
  });
});

describe('filter options and couriers', () => {
  it("reads the store's remarks, customer groups and couriers", async () => {
    const { orders, newOrders } = await signedIn();
    await orders.fetchOrderRemark();
    await orders.fetchCustomerGroup();
    await newOrders.fetchCourierCompanies();
    expect(orders.remarkOptions.map((o) => o.label)).toEqual([
      'None',
      'Urgent',
      'Fragile',
      'Gift Wrap',
      'Call Before Delivery',
    ]);
    // Group ids become strings, as they are later sent in a query, and "None" has its own name as
    // its value. The courier list has no such entry.
    expect(orders.customerGroupOptions.map((o) => [o.label, o.value])).toEqual([
      ['None', 'None'],
      ['Retail', '1'],
      ['Wholesale', '2'],
      ['VIP', '3'],
    ]);
    expect(newOrders.courierCompanies.map((c) => c.courierCode)).toEqual([
      'JNT',
      'POSLAJU',
      'DHL',
      'NINJAVAN',
    ]);
  });

  it('a session the server no longer knows gets the 401 text for remarks and groups, "None" kept', async () => {
    const { orders } = await signedIn();
    // Sets a copy of the header with an unknown token, leaving the object received from the
    // sign-in unchanged.
    orders.header = { ...orders.header, authorization: 'Bearer expired' };
    expect(await failure(() => orders.fetchOrderRemark())).toBe('Unauthorized, please login again');
    expect(await failure(() => orders.fetchCustomerGroup())).toBe('Unauthorized, please login again');
    // One entry left in each list means the failed reads did not remove the "None" choice that is
    // there before any answer.
    expect([orders.remarkOptions.length, orders.customerGroupOptions.length]).toEqual([1, 1]);
  });
});

describe('the opened order', () => {
  it('reads the detail, its history newest first and its shipments', async () => {
    const { orders } = await listing();
    await nextPage(orders);
    await orders.fetchOrderById(O.facebook);
    expect(orders.orderDetail?.products?.map((p) => p.name)).toHaveLength(1);
    // Products sold in a live session are kept in a list of their own and do not add to the single
    // ordinary product above.
    expect(orders.orderDetail?.fbLiveProducts?.map((p) => p.name)).toEqual([
      'Live Deal: Desk Fan',
      'Live Deal: Lamp',
    ]);
    expect(orders.orderDetail?.channel?.id).toBe(38);

    await orders.fetchOrderById(O.bundle);
    const kit = orders.orderDetail!.products!.filter((p) => p.onlyItem?.children);
    expect(kit.length).toBeGreaterThan(0);
    // A bundle part may lack both its isku and its name. It still has to appear among the
    // children, with null in both places.
    expect(kit.some((p) => p.onlyItem!.children!.some((c) => c.isku === null && c.name === null))).toBe(true);

    await orders.fetchOrderById(O.amounts);
    // A tax of zero must stay 0 and not turn into null, whereas a comment that is not there is
    // null.
    expect(orders.orderDetail).toMatchObject({ bundleDiscount: 12.5, tax: 0, comment: null });
    expect(orders.orderDetail?.voucherOrders.map((v) => v.voucherCode)).toEqual(['NEWYEAR10', 'FREESHIP']);

    await orders.fetchOrderHistory(O.historyAndPhones);
    expect(orders.orderHistories?.map((h) => h.id)).toEqual([7, 5, 3]);
    // The server's microsecond UTC times, shown as local day and short time.
    expect(orders.orderHistories?.[0]?.createdAt).toMatch(/^\d\d-11-2026 \d{1,2}:\d\d [AP]M$/);
    await orders.fetchOrderShipment(O.notes);
    expect(orders.orderShipments?.map((s) => [s.id, s.packingNote])).toEqual([
      [EDGE_SHIPMENTS.notesFirst, 'Double box.'],
      [EDGE_SHIPMENTS.notesSecond, null],
    ]);
    expect(orders.orderShipments?.[0]?.products).toHaveLength(1);
  });

  it('the screen loads detail, history and shipments in turn; a failed detail sends neither of the others', async () => {
    const { orders } = await signedIn();
    await orders.loadOrderDetail(O.notes);
    // Lists the GET paths in the order they were sent, without the API prefix, so the expectation
    // below covers the sequence as well as the set.
    const reads = async () =>
      (await demoRequestLog(demo.url)).filter((r) => r.method === 'GET').map((r) => r.path.slice(API.length));
    expect(await reads()).toEqual([
      `/orders/${O.notes}`,
      `/order/${O.notes}/history`,
      `/order/${O.notes}/shipment`,
    ]);

    // Empties the log so that the three reads of the first order do not count towards the second
    // one.
    await demo.clearRequests();
    await demoControl(demo.url, 'fault', {
      method: 'GET',
      path: `${API}/orders/${O.amounts}`,
      status: 500,
      times: 1,
    });
    // The planted 500 has no message of its own, so the general text is used.
    expect(await failure(() => orders.loadOrderDetail(O.amounts))).toBe(en.somethingWentWrong);
    expect(await reads()).toEqual([`/orders/${O.amounts}`]);
  });

  it('an order of another store is not found', async () => {
    const { orders } = await signedIn();
    // The session belongs to the central store while the order is the outlet's, so the server
    // answers as if the order did not exist.
    expect(await failure(() => orders.fetchOrderById(OUTLET_ORDERS.open))).toBe('Order not found.');
  });

  it.each([
    ['a 500', { status: 500, body: { message: 'Detail is down' } }, 'Detail is down'],
    ['a malformed answer', { malformed: true }, en.somethingWentWrong],
  ])('the detail under %s fails with its text and keeps the last order', async (_case, mode, text) => {
    const { orders } = await signedIn();
    // Loads a good order first, so there is something the failed read could wrongly overwrite.
    await orders.fetchOrderById(O.notes);
    await demoControl(demo.url, 'fault', {
      method: 'GET',
      path: `${API}/orders/${O.amounts}`,
      times: 1,
      ...mode,
    });
    expect(await failure(() => orders.fetchOrderById(O.amounts))).toBe(text);
    expect(orders.orderDetail?.id).toBe(O.notes);
    // The planted failure was good for one request, so the same read now goes through and replaces
    // the kept order.
    await orders.fetchOrderById(O.amounts);
    expect(orders.orderDetail?.id).toBe(O.amounts);
  });
});

describe('note saves', () => {
  it('saves the buyer comment and a packing note, read back as the server now has them', async () => {
    const { orders, newOrders } = await signedIn();
    // An empty text clears the comment. It is sent as an empty string, yet read back as null.
    await newOrders.updateCustomerNote(String(O.notes), '');
    await newOrders.updatePackingNote(
      String(EDGE_SHIPMENTS.notesSecond),
      String(O.notes),
      'Keep upright\nTwo boxes',
    );
    // Both values are fetched again through the other provider, so they show what the server
    // stored and not what the save was given. The line break in the note must survive the round
    // trip.
    await orders.fetchOrderById(O.notes);
    await orders.fetchOrderShipment(O.notes);
    expect(orders.orderDetail?.comment).toBeNull();
    expect(orders.orderShipments?.map((s) => s.packingNote)).toEqual([
      'Double box.',
      'Keep upright\nTwo boxes',
    ]);
    const [comment] = await requests('POST', `/orders/${O.notes}/comment`);
    const [note] = await requests('POST', '/order/shipment/updatePackingNote');
    expect([comment?.body, note?.body]).toEqual([
      { order_id: String(O.notes), comment: '' },
      {
        id: String(EDGE_SHIPMENTS.notesSecond),
        order_id: String(O.notes),
        packing_note: 'Keep upright\nTwo boxes',
      },
    ]);
    expect(newOrders.isLoading).toBe(false);
  });

  it("refuses a shipment of another order with the server's text", async () => {
    const { newOrders } = await signedIn();
    // The shipment id and the order id are sent together, and the server checks that they belong
    // to each other.
    expect(
      await failure(() =>
        newOrders.updatePackingNote(String(EDGE_SHIPMENTS.trackingOnly), String(O.notes), 'x'),
      ),
    ).toBe('The shipment belongs to another order.');
  });

  it('Outlet, without edit_order_app, is refused both saves and nothing changes', async () => {
    const { orders, newOrders } = await signedIn('manager', 'outlet');
    const comment = await failure(() => newOrders.updateCustomerNote(String(OUTLET_ORDERS.open), 'Mine'));
    const note = await failure(() =>
      newOrders.updatePackingNote(
        String(EDGE_SHIPMENTS.outletShipped),
        String(OUTLET_ORDERS.shipped),
        'Mine',
      ),
    );
    // isLoading has to be false again after a refusal too, not just after a successful save.
    expect([comment, note, newOrders.isLoading]).toEqual([NO_PERMISSION, NO_PERMISSION, false]);
    await orders.fetchOrderById(OUTLET_ORDERS.open);
    expect(orders.orderDetail?.comment).toBe('Outlet note');
  });

  // Each entry pairs a save with a read that goes back to the server, plus the text held before
  // and after it. The cases run several times and expect the "before" text each time, so the
  // seeded data must be in place again at the start of each test.
  const saves = [
    {
      name: 'the buyer comment',
      path: `${API}/orders/${O.notes}/comment`,
      save: (p: NewOrderProvider) => p.updateCustomerNote(String(O.notes), 'Ring twice'),
      read: async (o: OrderProvider) => {
        await o.fetchOrderById(O.notes);
        return o.orderDetail?.comment;
      },
      before: 'Leave at the guard house.',
      after: 'Ring twice',
    },
    {
      name: 'the packing note',
      path: `${API}/order/shipment/updatePackingNote`,
      save: (p: NewOrderProvider) =>
        p.updatePackingNote(String(EDGE_SHIPMENTS.notesFirst), String(O.notes), 'Single box'),
      read: async (o: OrderProvider) => {
        await o.fetchOrderShipment(O.notes);
        return o.orderShipments?.[0]?.packingNote;
      },
      before: 'Double box.',
      after: 'Single box',
    },
  ];
  // "applied" says whether the server stored the text even though the client saw a failure. A
  // malformed answer and a dropped connection give the same text to the user, but the first was
  // applied and the second was not, which is why the text speaks of an unknown outcome.
  const faults = [
    {
      fault: 'a 500',
      mode: { status: 500, body: { message: 'Notes are down' } },
      text: 'Notes are down',
      applied: false,
    },
    {
      fault: 'a refusal whose words stand under "error"',
      mode: { status: 422, body: { error: 'The note is too long.' } },
      text: 'The note is too long.',
      applied: false,
    },
    { fault: 'a malformed answer', mode: { malformed: true }, text: en.writeOutcomeUnknown, applied: true },
    { fault: 'a dropped connection', mode: { drop: true }, text: en.writeOutcomeUnknown, applied: false },
    {
      fault: 'an applied then dropped answer',
      mode: { applyThenDrop: true },
      text: en.writeOutcomeUnknown,
      applied: true,
    },
  ];
  // Crosses the two tables: 2 saves under 5 failures make 10 tests.
  describe.each(saves)('$name', ({ path, save, read, before, after }) => {
    it.each(faults)(
      'under $fault: its text, one request, and Save again is harmless',
      async ({ mode, text, applied }) => {
        const { orders, newOrders } = await signedIn();
        // Limited to one request, so that the repeated save further down reaches the server
        // undisturbed.
        await demoControl(demo.url, 'fault', { method: 'POST', path, times: 1, ...mode });
        expect(await failure(() => save(newOrders))).toBe(text);
        expect(newOrders.isLoading).toBe(false);
        expect(await read(orders)).toBe(applied ? after : before);
        // Sends the same text again. It overwrites rather than adds, so the result is the same
        // whether or not the first attempt had been applied.
        await save(newOrders);
        expect(await read(orders)).toBe(after);
        // One request for the failed save (the client repeats nothing), one for the repeat.
        expect((await demoRequestLog(demo.url)).filter((r) => r.method === 'POST')).toHaveLength(2);
      },
    );
  });
});

describe('a listing page under faults', () => {
  // A dropped connection has a different text here than for the note saves: a read changes nothing
  // on the server, so there is no unknown outcome to report.
  it.each([
    { fault: 'a 500', mode: { status: 500, body: { message: 'Listing is down' } }, text: 'Listing is down' },
    { fault: 'a malformed answer', mode: { malformed: true }, text: en.somethingWentWrong },
    { fault: 'a dropped connection', mode: { drop: true }, text: en.noServerConnection },
  ])('under $fault the page fails with its text; retry reads the same page', async ({ mode, text }) => {
    const { orders } = await listing();
    await nextPage(orders);
    // Kept to show that a failed page leaves the tab counts as the last good page set them.
    const counts = orders.orderCounts;
    await demoControl(demo.url, 'fault', { method: 'GET', path: `${API}/orders`, times: 1, ...mode });
    let controller = await nextPage(orders);
    expect(controller.status).toBe('failed');
    expect(errorText(controller.error, en)?.trim()).toBe(text);
    // The page number is still 2: it moves on only when a page has arrived, which lets the retry
    // ask for the same one.
    expect([orders.getNotifyPage('All Orders')!.page.page, orders.orderCounts]).toEqual([2, counts]);
    controller.retry();
    await vi.waitFor(() => expect(controller.isRequesting).toBe(false), ANSWER_WAIT);
    controller = currentList(orders);
    // 60 rows are the 30 of the first page plus the 30 of the retried one, so the failure in
    // between lost nothing and repeated nothing.
    expect([controller.status, controller.items.length]).toEqual(['ready', 60]);
    const pages = (await requests('GET', '/orders')).map((r) => query(r, 'page'));
    // The first '2' is the request that failed, the second is its retry.
    expect(pages.slice(-2)).toEqual(['2', '2']);
  });
});

describe('without view_order_app', () => {
  it('the picker is refused every read of the listing and the detail', async () => {
    const { orders, newOrders } = await signedIn('picker');
    // The calls run one after another, and each must be refused on its own. A call that went
    // through would put 'no failure' in the list.
    const texts = [
      await failure(() => orders.fetchStatuses()),
      await failure(() => orders.fetchOrderRemark()),
      await failure(() => orders.fetchCustomerGroup()),
      await failure(() => newOrders.fetchCourierCompanies()),
      await failure(() => orders.fetchOrderById(O.notes)),
    ];
    expect(texts).toEqual(Array(texts.length).fill(NO_PERMISSION));
    // The refused status read leaves the tabs at null, and without tabs no listing page is
    // requested, as the next check shows.
    expect(orders.statusTabs).toBeNull();
    expect(await requests('GET', '/orders')).toHaveLength(0);
  });
});
