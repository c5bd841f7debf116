/*
 * Runs `OrderProvider` against a fake plain HTTP client whose routes are functions, so a test
 * decides per request what comes back and when. Most cases load the statuses first, since tabs and
 * their paging controllers exist only after that, then ask a controller for pages and let pending
 * promises finish with `settle`. Results are read from the provider's state and from the recorded
 * calls. The fake client and the static sales channel list are shared between tests and must be
 * put back after use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Channel } from '@/core/models/Channel';
import { ImageType } from '@/core/models/ImageType';
import { HttpException } from '@/core/network/HttpException';
import { CourierCompany } from '@/features/orders/model/CourierCompany';
import { FilterSelection } from '@/features/orders/model/FilterSelection';
import { orderNumberSearch } from '@/features/orders/model/orderListingUrl';
import { fakePlainHttp, FAKE_BASE, ok, restorePlainHttp, type FakeAnswer } from '@/testing/fakePlainHttp';

import { OrderProvider } from './OrderProvider';

const header = { 'store-id': '12', authorization: 'Bearer t' };
/**
 * Only 'Open' and 'Shipped' match a fixed tab name. 'On Hold' has no tab, and 'open' shows that
 * names are compared with their case.
 */
const STATUSES = [
  { id: 2, name: 'Open', color: '#D0F4FF' },
  { id: 6, name: 'Shipped' },
  { id: 13, name: 'On Hold' },
  { id: 14, name: 'open' },
];

const order = (id: number) => ({
  id,
  order_status_id: 2,
  order_no: id,
  order_date: '2024-03-05 15:07:00',
  fulfillment_status: 'unfulfilled',
  total: '10.00',
  payment_status_id: 1,
});
/**
 * A null `next` marks the last page. Without `counts` the `order_counts` key is left out
 * altogether, which is not the same as sending an empty list.
 */
const page = (ids: number[], next: string | null, counts?: unknown) =>
  ok({
    response: { data: ids.map(order), next_page_url: next },
    ...(counts === undefined ? {} : { order_counts: counts }),
  });

afterEach(restorePlainHttp);

/** A provider whose tabs were loaded, answering pages through `orders`. */
async function withTabs(
  orders: (query: URLSearchParams) => FakeAnswer | Promise<FakeAnswer> = () => page([], null),
) {
  // The listing route passes on the query, so an answer can depend on the page or the filters
  // asked for.
  const fake = fakePlainHttp({
    'GET /order/statuses': () => ok({ response: STATUSES }),
    'GET /orders': (call) => orders(call.query),
  });
  const provider = new OrderProvider(header);
  await provider.fetchStatuses();
  // Drops the status request, so that `calls` holds listing requests only. The array is emptied in
  // place because the fake goes on recording into the same one.
  fake.calls.length = 0;
  return { provider, calls: fake.calls };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a faked answer has normally
 * been worked through by then. Code that starts a further request after a wait may need a second
 * round.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Needs a registered name: before the statuses are loaded, or after `clear`, there is no page to
 * take a controller from.
 */
const controllerOf = (provider: OrderProvider, name: string) => provider.getNotifyPage(name)!.pageController;

describe('status tabs', () => {
  it('keeps the fixed names in their order; other names and other cases give no tab but are registered', async () => {
    const { provider } = await withTabs();
    expect(provider.statusTabs?.map((tab) => [tab.name, tab.id])).toEqual([
      ['All Orders', null],
      ['Open', 2],
      ['Shipped', 6],
    ]);
    // Paging is registered for all five names, though only three of them are tabs; the lower-case
    // 'open' gets an entry of its own beside 'Open'.
    expect([...provider.pageSettings!.keys()]).toEqual(['All Orders', 'Open', 'Shipped', 'On Hold', 'open']);
    expect(provider.notifyTypes).toMatchObject({
      tab: 'tab',
      filter: 'filter',
      'On Hold': 'On Hold',
      open: 'open',
    });
  });

  it('notifies "tab" only for a load that completed, and a failed load keeps the tabs it had', async () => {
    let answer: FakeAnswer = ok({ response: STATUSES });
    // The route reads `answer` at each request, so reassigning the variable changes what the next
    // load gets.
    fakePlainHttp({ 'GET /order/statuses': () => answer });
    const provider = new OrderProvider(header);
    const onTab = vi.fn();
    provider.addPropertyListener('tab', onTab);
    await provider.fetchStatuses();
    const tabs = provider.statusTabs;
    // A status without a name makes the whole answer unreadable, so this load fails although its
    // HTTP status is a success.
    answer = ok({ response: [{ id: 1 }] });
    await expect(provider.fetchStatuses()).rejects.toThrow(Error);
    answer = { status: 500, json: { message: 'Statuses are down' } };
    await expect(provider.fetchStatuses()).rejects.toThrow(new HttpException('Statuses are down'));
    // Three loads ran and one completed, hence a single 'tab' notification and the tabs of that
    // first load.
    expect([provider.statusTabs, onTab.mock.calls.length]).toEqual([tabs, 1]);
  });

  it.each([
    [[{ id: 2, count: 12 }], 2, ' (12)'],
    [[{ id: 0, count: 40 }], null, ' (40)'],
    [[{ id: 2 }], 2, ' (0)'],
    [[{ id: 6, count: 1 }], 2, ''],
  ])('counts %j label the tab of id %s with "%s"', async (counts, id, label) => {
    // One page of "All Orders" brings the counts for every tab. The tab without an id takes the
    // entry with id 0, so a count of 40 there gives ' (40)'. An entry without a number shows '
    // (0)', while a tab with no entry gets an empty label.
    const { provider } = await withTabs(() => page([1], null, counts));
    controllerOf(provider, 'All Orders').requestNextPage();
    await settle();
    expect(provider.getOrderStatusCount(id)).toBe(label);
  });
});

describe('the listing address', () => {
  const base = `${FAKE_BASE}/orders?page=2&limit=30&sort=-id`;
  const webStore = Channel.webStore();
  // This channel has no id, and choosing it adds no parameter to the address, just as if no
  // channel were set.
  const allStore = new Channel(undefined, 'All', 'All Store', null, ImageType.assest);
  const lazada = new Channel(15, 'LazadaMY', 'Lazada', null, ImageType.network);

  // Each row sets filters and names the exact text they add after the base address. `Date` counts
  // months from 0, so `new Date(2024, 2, 5)` is 5 March and is sent as 2024-3-5, without leading
  // zeros. An empty search adds nothing, whereas an empty marketplace order id is still sent as an
  // empty parameter.
  it.each<[string, (p: OrderProvider) => void, string, string]>([
    ['no filter on All Orders', () => {}, 'All Orders', ''],
    ['a status tab', () => {}, 'Open', '&filter%5Border_status_id%5D=2'],
    ['"All Store"', (p) => p.updateSalesChannel(allStore), 'All Orders', ''],
    ['the web store', (p) => p.updateSalesChannel(webStore), 'All Orders', '&forWebstore=true'],
    [
      'a marketplace channel',
      (p) => p.updateSalesChannel(lazada),
      'All Orders',
      '&filter%5Bchannel_id%5D=15',
    ],
    [
      'a date range',
      (p) => p.updateDateRange({ startDate: new Date(2024, 2, 5), endDate: new Date(2024, 2, 31) }),
      'All Orders',
      '&filter%5Borders_between%5D=2024-3-5,2024-3-31',
    ],
    [
      'a fulfilment status',
      (p) => p.updateFulfillmentStatus(new FilterSelection('Partially Fulfilled', 'Partially Fulfilled')),
      'All Orders',
      '&filter%5Bfulfillment_status%5D=Partially%20Fulfilled',
    ],
    [
      'a remark',
      (p) => p.updateRemark(new FilterSelection('Urgent', '4')),
      'All Orders',
      '&filter%5Border_remark_id%5D=4',
    ],
    [
      'a customer group',
      (p) => p.updateCustomerGroup(new FilterSelection('VIP', '9')),
      'All Orders',
      '&filter%5Bcustomer_group_id%5D=9',
    ],
    [
      'a courier',
      (p) => p.updateCourierCompany(new CourierCompany(3, 'JNT', 'J&T')),
      'All Orders',
      '&filter%5Ball_courier_company%5D=JNT',
    ],
    [
      'the search 00123',
      (p) => p.updateSearchFilter('00123'),
      'All Orders',
      '&filter%5Border_no_coid%5D=123',
    ],
    ['the search AB123', (p) => p.updateSearchFilter('AB123'), 'All Orders', '&filter%5Border_no_coid%5D=0'],
    ['an empty search', (p) => p.updateSearchFilter(''), 'All Orders', ''],
    [
      'a cleared marketplace order id',
      (p) => p.updateCoidFilter(''),
      'All Orders',
      '&filter%5Bmarketplace_order_id%5D=',
    ],
    [
      'a marketplace order id holding & and #',
      (p) => p.updateCoidFilter('24-03&A #7'),
      'All Orders',
      '&filter%5Bmarketplace_order_id%5D=24-03%26A%20%237',
    ],
    [
      'the example: Open, the web store and a range',
      (p) => {
        // The setters' order does not decide the parameters' order: the status comes first
        // although it derives from the tab, then the channel, then the range.
        p.updateSalesChannel(webStore);
        p.updateDateRange({ startDate: new Date(2024, 2, 5), endDate: new Date(2024, 2, 31) });
      },
      'Open',
      '&filter%5Border_status_id%5D=2&forWebstore=true&filter%5Borders_between%5D=2024-3-5,2024-3-31',
    ],
  ])('%s', async (_case, set, tab, suffix) => {
    // The tabs must be loaded first, because the id 2 in the 'Open' address comes from the status
    // answer.
    const { provider } = await withTabs();
    set(provider);
    expect(provider.listingUrl(tab, 2)).toBe(base + suffix);
  });

  it("a reset drops the panel's values, not the channel or the search", async () => {
    const { provider } = await withTabs();
    provider.updateSalesChannel(lazada);
    provider.updateSearchFilter('77');
    // An empty id would still show up as an empty parameter, so its absence from the address below
    // proves that the reset dropped it.
    provider.updateCoidFilter('');
    provider.updateRemark(new FilterSelection('Urgent', '4'));
    provider.resetFilter({ refresh: false });
    expect(provider.listingUrl('All Orders', 2)).toBe(
      `${base}&filter%5Bchannel_id%5D=15&filter%5Border_no_coid%5D=77`,
    );
  });

  // Leading zeros go and a minus sign stays; text that is not a whole number becomes 0. The
  // largest signed 64-bit value passes digit for digit, which a JavaScript number could not hold
  // exactly, and one more than that becomes 0.
  it.each([
    ['00123', '123'],
    ['AB123', '0'],
    ['-7', '-7'],
    ['9223372036854775807', '9223372036854775807'],
    ['9223372036854775808', '0'],
    ['12.5', '0'],
  ])('the search %s is sent as %s', (text, sent) => {
    expect(orderNumberSearch(text)).toBe(sent);
  });
});

describe('paging a tab', () => {
  it('moves the page number on with each whole page, takes the counts, and ends with the last page', async () => {
    const { provider, calls } = await withTabs((query) =>
      query.get('page') === '1'
        ? page([3, 2], 'next', [{ id: 0, count: 3 }])
        : page([1], null, [{ id: 0, count: 3 }]),
    );
    const onOpen = vi.fn();
    provider.addPropertyListener('All Orders', onOpen);
    const controller = controllerOf(provider, 'All Orders');
    controller.requestNextPage();
    await settle();
    // The stored number is the page to ask for next: after page 1 it is 2, and the controller is
    // ready for another request.
    expect([provider.getNotifyPage('All Orders')!.page.page, controller.status]).toEqual([2, 'ready']);
    controller.requestNextPage();
    await settle();
    expect(controller.items.map((o) => o.id)).toEqual([3, 2, 1]);
    // After the last page the number is -1 and the controller is done. The tab's listener ran
    // twice, once for each of the two pages.
    expect([
      provider.getNotifyPage('All Orders')!.page.page,
      controller.status,
      onOpen.mock.calls.length,
    ]).toEqual([-1, 'done', 2]);
    expect(calls.map((c) => c.query.get('page'))).toEqual(['1', '2']);
  });

  it.each<[string, FakeAnswer]>([
    ['an error answer', { status: 500, json: { message: 'Listing is down' } }],
    [
      'a malformed order',
      ok({ response: { data: [{ id: 'x' }], next_page_url: null }, order_counts: [{ id: 0, count: 9 }] }),
    ],
    ['a body that is not JSON', { status: 200, text: '<html>Bad gateway</html>' }],
    ['no answer', { throws: new TypeError('Failed to fetch') }],
  ])(
    'a page failed by %s leaves the page number and counts and is asked for again on retry',
    async (_case, failure) => {
      let fail = false;
      // Order ids and counts are derived from the page number, so the result shows which page was
      // applied: page 1 gives order 10 and the count 1, page 2 gives order 20.
      const { provider, calls } = await withTabs((query) =>
        fail
          ? failure
          : page([Number(query.get('page')) * 10], 'next', [{ id: 0, count: Number(query.get('page')) }]),
      );
      const controller = controllerOf(provider, 'All Orders');
      controller.requestNextPage();
      await settle();
      fail = true;
      controller.requestNextPage();
      await settle();
      // Page 1 had moved the number to 2 and set the count to 1, and the failure changes neither.
      // The malformed answer carries a count of 9, so ' (1)' also shows that counts are not taken
      // from a page whose orders cannot be read.
      expect([
        controller.status,
        provider.getNotifyPage('All Orders')!.page.page,
        provider.getOrderStatusCount(0),
      ]).toEqual(['failed', 2, ' (1)']);
      expect(controller.error).toBeInstanceOf(Error);
      fail = false;
      controller.retry();
      await settle();
      // Page 2 is asked for twice, once failing and once on retry. Had the failure moved the
      // number on, the retry would have skipped order 20.
      expect(calls.map((c) => c.query.get('page'))).toEqual(['1', '2', '2']);
      expect(controller.items.map((o) => o.id)).toEqual([10, 20]);
    },
  );

  it('drops an answer to a request made before the tab restarted', async () => {
    // Keeps one resolver per request, in the order the requests were made, so that the test can
    // answer them out of order.
    const answers: ((answer: FakeAnswer) => void)[] = [];
    const { provider } = await withTabs(() => new Promise<FakeAnswer>((resolve) => answers.push(resolve)));
    const controller = controllerOf(provider, 'All Orders');
    controller.requestNextPage();
    await settle();
    // The restart sends a new request for the first page by itself, which is why a second resolver
    // exists below without another `requestNextPage`.
    provider.refreshPagingController();
    await settle();
    answers[1]!(page([2], 'next', [{ id: 0, count: 2 }]));
    await settle();
    // The older answer arrives last. If it were applied, order 1 would join or replace order 2 and
    // the count would fall back to 1.
    answers[0]!(page([1], 'next', [{ id: 0, count: 1 }]));
    await settle();
    expect([controller.items.map((o) => o.id), provider.getNotifyPage('All Orders')!.page.page]).toEqual([
      [2],
      2,
    ]);
    expect(provider.getOrderStatusCount(0)).toBe(' (2)');
  });

  it('a tab change reloads that tab from page 1, also after it was paged before', async () => {
    const { provider, calls } = await withTabs(() => page([1], 'next'));
    // Index 1 is 'Open'. Changing to a tab loads its first page without a call on the controller.
    provider.updateTabIndex(1);
    await settle();
    controllerOf(provider, 'Open').requestNextPage();
    await settle();
    // 'Open' is at page 2 by now. Leaving it and coming back must start again at page 1, and 'All
    // Orders' gets its own load even though it is left at once.
    provider.updateTabIndex(0);
    provider.updateTabIndex(1);
    await settle();
    expect(calls.map((c) => [c.query.get('page'), c.query.get('filter[order_status_id]')])).toEqual([
      ['1', '2'],
      ['2', '2'],
      ['1', null],
      ['1', '2'],
    ]);
  });

  it("the first page waits for the sales channels, and takes an order's channel from them", async () => {
    // The order names its channel by id only, its `channel` object being empty, so the name can
    // come only from the loaded sales channels.
    const { provider, calls } = await withTabs(() =>
      ok({ response: { data: [{ ...order(1), channel: {}, channel_id: 15 }], next_page_url: null } }),
    );
    let loaded!: () => void;
    // The promise's executor runs at once, so `loaded` is assigned before this line ends and can
    // be called later to release the wait.
    provider.awaitSalesChannels(new Promise<void>((resolve) => (loaded = resolve)));
    const { DashboardProvider } = await import('@/features/salesChannels/state/DashboardProvider');
    DashboardProvider.salesChannels = [new Channel(15, 'LazadaMY', 'Lazada', null, ImageType.network)];
    const controller = controllerOf(provider, 'All Orders');
    controller.requestNextPage();
    await settle();
    // The page was asked for, but no request may go out while the channels are pending; otherwise
    // the order would be read without its channel.
    expect(calls).toHaveLength(0);
    loaded();
    await settle();
    // The request starts only once the wait is over, so a second round gives its answer time to
    // arrive.
    await settle();
    expect(controller.items[0]?.channel?.name).toBe('Lazada');
    // The list is static and would otherwise stay set for the tests that follow.
    DashboardProvider.salesChannels = undefined;
  });

  it('a filter change notifies "filter" and restarts nothing by itself', async () => {
    const { provider, calls } = await withTabs();
    const heard: string[] = [];
    provider.addPropertyListener('filter', () => heard.push('filter'));
    provider.addPropertyListener('tab', () => heard.push('tab'));
    provider.updateSearchFilter('1001');
    provider.updateCoidFilter('X');
    await settle();
    // Two setters give two 'filter' notifications, no 'tab' and no request; loading again is left
    // to a separate step.
    expect([heard, calls.length]).toEqual([['filter', 'filter'], 0]);
  });
});

describe('a search in force', () => {
  // The entry with id 0 is the total: `counts(0, 1)` gives 1 for all orders, 0 for Open and 1 for
  // Shipped.
  const counts = (open: number, shipped: number) => [
    { id: 0, count: open + shipped },
    { id: 2, count: open },
    { id: 6, count: shipped },
  ];

  /** The tab `index` loaded once under the search `text`, answered with these orders and counts. */
  async function searched(text: string, index: number, ids: number[], tabCounts: unknown) {
    const { provider, calls } = await withTabs(() => page(ids, null, tabCounts));
    // The search has to be set before the tab change, because it is the tab change that sends the
    // request.
    provider.updateSearchFilter(text);
    provider.updateTabIndex(index);
    await settle();
    return { provider, calls };
  }

  it.each<[string, string, number, number[], unknown, [string, number][]]>([
    ['found in another status tab', '1001', 1, [], counts(0, 1), [['Shipped', 1]]],
    ['found in the tab itself', '1001', 1, [5], counts(1, 0), []],
    ['found nowhere', '1001', 1, [], counts(0, 0), []],
    // A status without a tab of its own is counted only in "All Orders".
    ['found only under a status without a tab', '1001', 2, [], [{ id: 0, count: 1 }], [['All Orders', 1]]],
    ['no search in force', '', 1, [], counts(0, 1), []],
    ['a count without a number', '1001', 1, [], [{ id: 6 }], []],
  ])('%s', async (_case, text, index, ids, tabCounts, elsewhere) => {
    // For 'Open' with no orders and `counts(0, 1)`, only Shipped is offered, although "All Orders"
    // also counts 1. "All Orders" is offered when no status tab accounts for the hit. A missing
    // number is no hit.
    const { provider } = await searched(text, index, ids, tabCounts);
    const name = provider.statusTabs![index]!.name!;
    expect(provider.searchFoundElsewhere(name).map((found) => [found.status.name, found.count])).toEqual(
      elsewhere,
    );
  });

  it('says nothing of other tabs before the tab has its answer', async () => {
    // This promise never resolves, so the tab stays empty without an answer, which must not be
    // taken for a search that found nothing.
    const { provider } = await withTabs(() => new Promise<FakeAnswer>(() => undefined));
    provider.updateSearchFilter('1001');
    provider.updateTabIndex(1);
    await settle();
    expect(provider.searchFoundElsewhere('Open')).toEqual([]);
  });

  it('is named while in force, and clearing it reloads the tab without it', async () => {
    const { provider, calls } = await searched('00123', 1, [], counts(0, 1));
    // The search is given back as typed, with its zeros, although the address carries it as 123.
    expect(provider.searchInForce).toBe('00123');
    calls.length = 0;
    provider.clearSearch();
    await settle();
    expect(provider.searchInForce).toBeNull();
    // The single reload is still for 'Open', status 2, and no longer has the search parameter at
    // all.
    expect(
      calls.map((c) => [c.query.get('filter[order_status_id]'), c.query.has('filter[order_no_coid]')]),
    ).toEqual([['2', false]]);
  });
});

describe('filter options', () => {
  it('reads remarks and customer groups behind "None", the groups asked for with the store id', async () => {
    const fake = fakePlainHttp({
      'GET /order/remarks': () => ok({ response: [{ id: 4, name: 'Urgent' }] }),
      'GET /customer/groups': () => ok({ response: { data: [{ id: 9, name: 'VIP' }] } }),
    });
    const provider = new OrderProvider(header);
    await provider.fetchOrderRemark();
    await provider.fetchCustomerGroup();
    // Ids from the server become texts, so 4 is the value '4', while "None" uses its own label as
    // value.
    expect(provider.remarkOptions.map((o) => o.toMap())).toEqual([
      { label: 'None', value: 'None' },
      { label: 'Urgent', value: '4' },
    ]);
    expect(provider.customerGroupOptions.map((o) => o.value)).toEqual(['None', '9']);
    // The store id 12 comes from the header handed to the provider, and the brackets in the
    // parameter name are sent encoded.
    expect(fake.calls[1]!.url).toBe(
      `${FAKE_BASE}/customer/groups?page=1&limit=10000&sort=&filter%5Bstore_id%5D=12`,
    );
  });

  // These reads check for a 401 and replace the server's words with a fixed login text; for a 403
  // the server's own message is kept.
  it.each([
    ['a 401', { status: 401, json: { message: 'Token expired' } }, 'Unauthorized, please login again'],
    // Texts extracted from an error body end in a line break.
    ['another error answer', { status: 403, json: { message: 'Not your store' } }, 'Not your store'],
  ])('%s leaves "None" alone and fails with %s', async (_case, answer, text) => {
    fakePlainHttp({ 'GET /order/remarks': () => answer, 'GET /customer/groups': () => answer });
    const provider = new OrderProvider(header);
    // Added so that the length has something to show: the list starts as "None" and "Old", and one
    // entry is left after the failed load.
    provider.remarkOptions.push(new FilterSelection('Old', '1'));
    await expect(provider.fetchOrderRemark()).rejects.toThrow(new HttpException(text));
    await expect(provider.fetchCustomerGroup()).rejects.toThrow(new HttpException(text));
    expect([provider.remarkOptions.length, provider.customerGroupOptions.length]).toEqual([1, 1]);
  });
});

describe('the opened order', () => {
  it('a failed shipment or history load leaves null, a failed detail load keeps the last order', async () => {
    let fail = false;
    const answer = (json: unknown): FakeAnswer =>
      fail ? { status: 500, json: { message: 'Down' } } : ok({ response: json });
    // The detail answer is a list holding the one order. The history answer has an empty `data`
    // list; that load does not fail, yet it leaves null.
    fakePlainHttp({
      'GET /orders/1001': () =>
        answer([{ ...order(1001), is_webstore_order: false, subtotal: '10', shipping: '0', tax: '0' }]),
      'GET /order/1001/shipment': () => answer([{ id: 1, created_at: '2024-03-05 15:07:00' }]),
      'GET /order/1001/history': () => answer({ data: [] }),
    });
    const provider = new OrderProvider(header, { locale: () => 'en' });
    await provider.fetchOrderById(1001);
    await provider.fetchOrderHistory(1001);
    await provider.fetchOrderShipment(1001);
    expect([provider.orderDetail?.id, provider.orderHistories, provider.orderShipments?.length]).toEqual([
      1001,
      null,
      1,
    ]);
    fail = true;
    await expect(provider.fetchOrderById(1001)).rejects.toThrow(new HttpException('Down'));
    await expect(provider.fetchOrderShipment(1001)).rejects.toThrow(HttpException);
    // The two failures differ on purpose of the check: order 1001 stays, while the shipments
    // loaded before are replaced by null.
    expect([provider.orderDetail?.id, provider.orderShipments]).toEqual([1001, null]);
  });
});

describe('clear', () => {
  it('returns to the start values, drops the filter and answers under way, and notifies nobody', async () => {
    const answers: ((answer: FakeAnswer) => void)[] = [];
    const { provider } = await withTabs(() => new Promise<FakeAnswer>((resolve) => answers.push(resolve)));
    provider.updateSearchFilter('1001');
    provider.updateSalesChannel(Channel.webStore());
    provider.updateDateRange({ startDate: new Date(2024, 2, 5), endDate: new Date(2024, 2, 31) });
    // Set directly rather than through `updateTabIndex`, which would send a request of its own and
    // shift the resolvers in `answers`.
    provider.tabIndex = 2;
    provider.remarkOptions.push(new FilterSelection('Urgent', '4'));
    // Leaves only the first option, so that `clear` has to put back the other three and not merely
    // keep the list.
    provider.fulfillmentStatusOptions.splice(1);
    // Taken before `clear`, which sets `pageSettings` to null and so leaves no way to look the
    // controller up afterwards.
    const controller = controllerOf(provider, 'All Orders');
    controller.requestNextPage();
    await settle();
    const listener = vi.fn();
    // Added after the setup, so the setters' own notifications are not counted against `clear`.
    provider.addListener(listener);

    provider.clear();
    // Answers the request sent before `clear`. Its order and its count must both be ignored, as
    // the empty items and `orderCounts` below confirm.
    answers[0]!(page([1], null, [{ id: 0, count: 1 }]));
    await settle();

    expect(provider).toMatchObject({
      header: {},
      statusTabs: null,
      pageSettings: null,
      orderCounts: [],
      tabIndex: 0,
      orderDetail: null,
      orderHistories: null,
      orderShipments: null,
      notifyTypes: { tab: 'tab', filter: 'filter' },
    });
    expect(provider.orderFilter).toMatchObject({ searchText: null, salesChannel: null, dateRange: null });
    expect(provider.fulfillmentStatusOptions.map((o) => o.value)).toEqual([
      'None',
      'Fulfilled',
      'Partially Fulfilled',
      'Unfulfilled',
    ]);
    expect([provider.remarkOptions.length, provider.customerGroupOptions.length]).toEqual([1, 1]);
    expect(controller.items).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('before the tabs exist a restart, a tab change and Apply do nothing', () => {
    // No statuses are loaded here, so there are no tabs: index 3 is not taken over and the filter
    // is not marked as applied.
    const provider = new OrderProvider(header);
    provider.updateTabIndex(3);
    provider.applyFilter();
    provider.refreshPagingController();
    expect([provider.tabIndex, provider.orderFilter.isApplied]).toEqual([0, false]);
  });
});
