/*
 * Drives `MarketplaceOrderReturnProvider` through its filters, address building, reads and writes,
 * with the HTTP layer faked, and compares the addresses and bodies sent or the errors that come
 * back. Tests that send install their routes with `fakePlainHttp` before the call, since a request
 * is made as soon as the provider method runs. Providers are built anew inside the tests, so
 * filters, the opened return and unsettled writes do not leak from one to another. The last group
 * calls `restoredQuantity` directly, the sum the provider compares to decide whether a lost
 * restore was booked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { JsonReadError } from '@/core/models/readJson';
import { HttpException } from '@/core/network/HttpException';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { restoredQuantity } from '@/features/orderReturns/model/restoreAttempt';
import { ReturnFilterType as T, type DateRangeFilter } from '@/features/orderReturns/model/ReturnFilterType';
import { FAKE_BASE, fakePlainHttp, restorePlainHttp } from '@/testing/fakePlainHttp';

import { MarketplaceOrderReturnProvider } from './MarketplaceOrderReturnProvider';

// The fake replaces HTTP for the whole module, so it is taken down after each test; otherwise one
// test's routes would still answer in the next.
afterEach(restorePlainHttp);

/**
 * The two pairs of dates are used apart: the year-first pair goes into the query, the day-first
 * pair into the label of the filter sheet.
 */
const march: DateRangeFilter = {
  startDate: '2024-03-01',
  endDate: '2024-03-31',
  displayStartDate: '01-03-2024',
  displayEndDate: '31-03-2024',
};

describe('MarketplaceOrderReturnProvider.clear', () => {
  it('forgets headers, filters and the opened return, restores "ShopeeMy", without notifying', () => {
    // Header, filters and detail fields all start away from their defaults, so a field that
    // `clear` skipped would show up in the comparison below.
    const provider = new MarketplaceOrderReturnProvider({ 'store-id': '1' });
    provider.setFilter(T.Channel, { id: '12', name: 'Shopee Main', type: 'ShopeeMY' });
    provider.setFilter(T.Status, 'refund_paid');
    provider.setFilter(T.CreatedDate, march);
    // Writes the detail fields directly instead of loading a return; the values only have to
    // differ from the cleared state, so their shapes need not be realistic.
    Object.assign(provider, {
      returnDetailFromDB: { return_id: 1 },
      orderDetails: {},
      itemDetails: [],
      returnDetailFromAPI: {},
      marketplaceType: 'LazadaMY',
      returnProducts: [{ name: 'x' }],
    });
    // Added only after the `setFilter` calls, which notify; added earlier, it would already have
    // been called before `clear`.
    const listener = vi.fn();
    provider.addListener(listener);

    provider.clear();

    // `toMatchObject` compares just the fields named here; the provider's private session count
    // and unsettled writes are not covered.
    expect(provider).toMatchObject({
      header: {},
      selectedChannel: { id: '0', name: 'All', type: 'All' },
      channelFilter: '0',
      statusFilter: 'all',
      restoreStockStatusFilter: 'all',
      dueInFilter: 'none',
      createdDateFilter: null,
      dueDateFilter: null,
      orderDetails: null,
      returnDetailFromAPI: null,
      returnDetailFromDB: null,
      itemDetails: null,
      marketplaceType: 'ShopeeMy',
      returnProducts: [],
      returnHistory: [],
    });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('filters', () => {
  // Channel ids shift meaning on the way to the query: '0' stands for all channels and adds
  // nothing, while '-1' stands for the merged web stores and is sent as 0. The restore status '0'
  // is a real choice, so it does appear.
  it.each([
    ['every default', {}, ''],
    ['the merged web stores', { channel: '-1' }, '&filter[channel]=0'],
    ['all channels', { channel: '0' }, ''],
    ['one channel', { channel: '12' }, '&filter[channel]=12'],
    [
      'status, restore, due-in and a created range, in that order',
      { status: 'refund_paid', restore: '0', dueIn: 'today', created: march },
      '&filter[status]=refund_paid&filter[restore_stock_status]=0&filter[due_in]=today&filter[date_created_between]=2024-03-01,2024-03-31',
    ],
    ['a due range', { due: march }, '&filter[date_due_between]=2024-03-01,2024-03-31'],
  ])('getFilterString: %s', (_name, set: Record<string, unknown>, expected) => {
    const provider = new MarketplaceOrderReturnProvider({});
    // These checks skip only filters the row leaves out: the id '0' is a non-empty string and
    // therefore truthy, so the "all channels" row really calls `setFilter`.
    if (set.channel) provider.setFilter(T.Channel, { id: set.channel as string, name: 'x', type: null });
    if (set.status) provider.setFilter(T.Status, set.status as string);
    if (set.restore) provider.setFilter(T.RestoreStockStatus, set.restore as string);
    if (set.dueIn) provider.setFilter(T.DueIn, set.dueIn as string);
    if (set.created) provider.setFilter(T.CreatedDate, set.created as DateRangeFilter);
    if (set.due) provider.setFilter(T.DueDate, set.due as DateRangeFilter);
    expect(provider.getFilterString).toBe(expected);
  });

  it('getSelectedFilterLabel gives what the sheet shows', () => {
    const provider = new MarketplaceOrderReturnProvider({});
    // Reads the labels afresh on each call, in the order of `T.values`, so the same helper serves
    // before and after the filters change.
    const labels = () => T.values.map((type) => provider.getSelectedFilterLabel(type));
    expect(labels()).toEqual([
      { id: '0', name: 'All', type: 'All' },
      'All',
      'All',
      'Please select',
      'Please select',
      'Please select',
    ]);
    provider.setFilter(T.Status, 'seller_dispute');
    provider.setFilter(T.RestoreStockStatus, '0');
    provider.setFilter(T.DueIn, 'twoDaysLater');
    provider.setFilter(T.DueDate, march);
    // `slice(1)` drops the channel, which stays at its default. The created range is still unset
    // and keeps its prompt, which shows that setting the due range leaves it alone. The range
    // label has two spaces after the hyphen, and the match is exact.
    expect(labels().slice(1)).toEqual([
      'Seller Dispute',
      'Not Restore',
      'Two Days Later',
      'Please select',
      '01-03-2024 -  31-03-2024',
    ]);
  });

  it('setFilter notifies, resetFilter does not', () => {
    const provider = new MarketplaceOrderReturnProvider({});
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setFilter(T.DueIn, 'today');
    expect(listener).toHaveBeenCalledTimes(1);
    // The count stays at 1, the call made by `setFilter`. `clear` relies on this silence, because
    // it resets the filters through the same method.
    provider.resetFilter();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.dueInFilter).toBe('none');
  });
});

describe('addresses', () => {
  // Holds the characters that would split or end an address if left raw: as a query value, `A`
  // would be the whole value, `b=c` a second key, and everything from `#` on would be lost as a
  // fragment.
  const hostile = 'A&b=c#d/e?f%g[h] i';

  it('ordinary values travel as encodeURI of the whole address', async () => {
    const { calls } = fakePlainHttp({
      'GET /marketplace/marketplaceOrderReturn/marketplaceOrderReturn': () => ({
        status: 200,
        json: { data: [], next_page_url: null },
      }),
      'GET /marketplace/marketplaceOrderReturn/searchCustomerReturnOrder': () => ({ status: 200, json: {} }),
      'GET /marketplace/marketplaceOrderReturn/marketplaceOrderReturn/0': () => ({
        status: 200,
        json: { returnDetailFromDB: {} },
      }),
    });
    const provider = new MarketplaceOrderReturnProvider({});
    // The id '-1' must come out as `filter[channel]=0` in the first address expected below.
    provider.setFilter(T.Channel, { id: '-1', name: 'Webstore', type: 'WebStore' });
    provider.setFilter(T.CreatedDate, march);
    await provider.fetchOrderReturn({
      page: 2,
      filterTab: 'customerReturn',
      search: MarketplaceOrderReturnProvider.searchPart('customer', 'RS2405'),
      filter_string: provider.getFilterString,
    });
    await provider.searchCustomerReturnOrder('SPXRT0001', 5101, 'Amir Hakim');
    await provider.fetchOrderReturnDetail('0', '7001');
    const R = `${FAKE_BASE}/marketplace/marketplaceOrderReturn`;
    // The calls were awaited one after another, so they are recorded in order. `encodeURI` escapes
    // brackets and spaces but keeps `&`, `=`, `?` and commas, so the search part, which arrives
    // encoded, and the filter string, which is encoded while the address is built, must agree and
    // neither may be escaped twice.
    expect(calls.map((call) => call.url)).toEqual([
      encodeURI(
        `${R}/marketplaceOrderReturn?page=2&limit=30&sort=-api_create_date&filterTab=customerReturn&filter[return_sn]=RS2405&filter[channel]=0&filter[date_created_between]=2024-03-01,2024-03-31`,
      ),
      encodeURI(
        `${R}/searchCustomerReturnOrder?return_tracking_no=SPXRT0001&userId=5101&userName=Amir Hakim`,
      ),
      encodeURI(`${R}/marketplaceOrderReturn/0?order_sn=7001`),
    ]);
    expect(calls[0]!.url).toContain('%5Breturn_sn%5D');
  });

  it('a value holding &, =, #, /, ?, % or [ stays one value', async () => {
    const { calls } = fakePlainHttp({
      'GET /marketplace/marketplaceOrderReturn/marketplaceOrderReturn': () => ({
        status: 200,
        json: { data: [], next_page_url: null },
      }),
      'GET /marketplace/marketplaceOrderReturn/searchFailedDeliveryOrder': () => ({ status: 200, json: {} }),
    });
    const provider = new MarketplaceOrderReturnProvider({});
    await provider.fetchOrderReturn({
      page: 1,
      filterTab: 'failedDelivery',
      search: MarketplaceOrderReturnProvider.searchPart('failed', hostile),
      filter_string: '',
    });
    await provider.searchFailedDeliveryOrder(hostile, 1, hostile);
    expect(calls[0]!.query.get('filter[order_id]')).toBe(hostile);
    // Exactly three keys prove that the `&` and `=` inside the values were escaped; a raw `&b=c`
    // would have added a key `b`.
    expect([...calls[1]!.query.keys()]).toEqual(['tracking_no', 'userId', 'userName']);
    expect(calls[1]!.query.get('tracking_no')).toBe(hostile);
    expect(calls[1]!.query.get('userName')).toBe(hostile);
    // The path value cannot add segments or a query of its own.
    expect(provider.detailUrl(hostile, 'undefined')).toBe(
      `${FAKE_BASE}/marketplace/marketplaceOrderReturn/marketplaceOrderReturn/${encodeURIComponent(hostile)}`,
    );
    // An order number other than 'undefined' adds the `order_sn` query, whereas the call above,
    // given 'undefined', ends after the path.
    expect(provider.detailUrl('0', hostile).endsWith(`?order_sn=${encodeURIComponent(hostile)}`)).toBe(true);
  });
});

describe('failure texts', () => {
  const R = '/marketplace/marketplaceOrderReturn';
  // Turns either ending into a value: a rejection yields its error, a success the text 'resolved',
  // which then fails the `HttpException` check instead of passing unnoticed.
  const failing = async (
    route: string,
    answer: { status: number; json?: unknown; text?: string },
    call: (p: MarketplaceOrderReturnProvider) => Promise<unknown>,
  ) => {
    fakePlainHttp({ [route]: () => answer });
    return call(new MarketplaceOrderReturnProvider({})).then(
      () => 'resolved',
      (error: unknown) => error,
    );
  };
  const listing = (p: MarketplaceOrderReturnProvider) =>
    p.fetchOrderReturn({ page: 1, filterTab: 'customerReturn', search: '', filter_string: '' });
  const search = (p: MarketplaceOrderReturnProvider) => p.searchCustomerReturnOrder('X', 1, 'n');
  const detail = (p: MarketplaceOrderReturnProvider) => p.fetchOrderReturnDetail('RS1', 'undefined');

  // Each kind of call reads its failure from a different member. The listing takes the nested
  // `errors.message` over the outer `message` and fails even on a 200 that holds `errorMessage`; a
  // search takes the first text of `error`, else `message`. A body with no usable text gives an
  // empty message, and a 401 gives a fixed text in place of the body's 'x'.
  it.each([
    [
      'listing 200 with errorMessage',
      `GET ${R}/marketplaceOrderReturn`,
      { status: 200, json: { errorMessage: 'Start after end', data: [] } },
      listing,
      'Start after end',
    ],
    [
      'listing 422',
      `GET ${R}/marketplaceOrderReturn`,
      { status: 422, json: { message: 'outer', errors: { message: 'inner' } } },
      listing,
      'inner',
    ],
    [
      'search error list',
      `GET ${R}/searchCustomerReturnOrder`,
      { status: 404, json: { error: ['Not found', 'second'] } },
      search,
      'Not found',
    ],
    [
      'search message',
      `GET ${R}/searchCustomerReturnOrder`,
      { status: 422, json: { message: 'Required' } },
      search,
      'Required',
    ],
    [
      'detail error',
      `GET ${R}/marketplaceOrderReturn/RS1`,
      { status: 404, json: { error: 'Gone' } },
      detail,
      'Gone',
    ],
    [
      'a body without text',
      `GET ${R}/marketplaceOrderReturn/RS1`,
      { status: 500, text: '<html>' },
      detail,
      '',
    ],
    [
      '401',
      `GET ${R}/searchCustomerReturnOrder`,
      { status: 401, json: { message: 'x' } },
      search,
      'Unauthorized, please login again',
    ],
  ])('%s', async (_name, route, answer, call, text) => {
    const error = await failing(route, answer, call);
    expect(error).toBeInstanceOf(HttpException);
    expect((error as HttpException).message).toBe(text);
  });

  // The amount 'three' cannot be read as a number, so `readReturnDetail` throws before the old
  // detail is reset. It runs after the call has returned, so the `JsonReadError` reaches the
  // caller as it is and not as an `HttpException` with empty text.
  it('an unreadable detail keeps the return shown', async () => {
    fakePlainHttp({
      [`GET ${R}/marketplaceOrderReturn/RS1`]: () => ({
        status: 200,
        json: {
          returnDetailFromDB: { return_type: 1 },
          returnDetailFromAPI: { item: [{ amount: 'three' }] },
        },
      }),
    });
    const provider = new MarketplaceOrderReturnProvider({});
    provider.returnDetailFromDB = { return_id: 9 };
    await expect(provider.fetchOrderReturnDetail('RS1', 'undefined')).rejects.toBeInstanceOf(JsonReadError);
    expect(provider.returnDetailFromDB).toEqual({ return_id: 9 });
  });
});

describe('writes', () => {
  it('update info sends the three keys, and nothing for a return without an id', async () => {
    const { calls } = fakePlainHttp({
      'POST /marketplace/marketplaceOrderReturn/updateAdditionalInfo': () => ({
        status: 200,
        json: { message: 'ok' },
      }),
    });
    const provider = new MarketplaceOrderReturnProvider({});
    provider.returnDetailFromDB = {};
    // An empty detail has no `return_id`, so the method returns null before any write begins; the
    // empty call list confirms it.
    expect(await provider.updateAdditionalInfo('note', '2025-05-01')).toBeNull();
    expect(calls).toEqual([]);
    provider.returnDetailFromDB = { return_id: 4001 };
    // A note of three spaces is sent untrimmed. No earlier update is unsettled, so the return is
    // not read again first and the POST is the sole call.
    await provider.updateAdditionalInfo('   ', '2025-05-01');
    expect(calls.map((call) => call.body)).toEqual([
      { return_id: 4001, notes: '   ', parcelReceivedDate: '2025-05-01' },
    ]);
  });

  // A `null` expectation means success. For a 422, the first element of `error` wins over
  // `message`; an empty `error` list with no `message` leaves an empty text, yet the restore still
  // fails.
  it.each([
    [{ status: 200, json: { message: 'Stock in successfully.' } }, null],
    // It may have been booked: the outcome is unknown, not a success.
    [{ status: 200, text: 'not json' }, 'unknown'],
    [{ status: 422, json: { error: ['Too many', 'x'], message: 'outer' } }, 'Too many'],
    [{ status: 422, json: { message: 'Only message' } }, 'Only message'],
    [{ status: 422, json: { error: [] } }, ''],
  ])('restore answer %j', async (answer, text) => {
    fakePlainHttp({ 'POST /stock_adjustment/stock_in': () => answer });
    // The unknown outcome is told apart by its class, because its own message is not what matters
    // here. A fresh provider has no unsettled restore, so the POST goes out without a read first.
    const outcome = await new MarketplaceOrderReturnProvider({}).restoreProduct({}).then(
      () => null,
      (error: HttpException) => (error instanceof WriteOutcomeUnknownError ? 'unknown' : error.message),
    );
    expect(outcome).toBe(text);
  });
});

describe('restored quantity of an order item', () => {
  // The second argument of `restoredQuantity` is matched with `new_order_item_id`, the third with
  // `order_item_id`. For 77 the first two records count, 1 + 2 = 3, though one holds its id and
  // quantity as text.
  const records = [
    { order_item_id: 1501, new_order_item_id: 77, restore_qty: 1 },
    { order_item_id: 1501, new_order_item_id: '77', restore_qty: '2' },
    { order_item_id: 1501, new_order_item_id: 78, restore_qty: 5 },
    { order_item_id: 1501, new_order_item_id: null, restore_qty: 4 },
    { order_item_id: 1502, restore_qty: 9 },
  ];
  // With a null order item only the record of 4 counts: the 9 also names no order item but belongs
  // to item 1502. The sums must be exact, as `restoreProduct` compares them over time: 3 before
  // and 2 tried counts as booked at 5, not at 4.
  it.each([
    ['its own records, the id as number or text', records, 77, 3],
    ['none of another order item', records, 79, 0],
    ['without an order item: the item’s records that name none', records, null, 4],
    ['no records at all', undefined, 77, 0],
  ])('%s', (_case, list, orderItemId, expected) => {
    expect(restoredQuantity(list, orderItemId, 1501)).toBe(expected);
  });
});
