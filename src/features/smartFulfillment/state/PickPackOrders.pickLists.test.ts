/*
 * Runs the pick-list requests of PickPackOrders against a fake HTTP layer that answers by method
 * and path and records the calls. One part reads the recorded addresses; another feeds refusals in
 * differing shapes and checks the error text and the loading flag. The rest covers grouping racks
 * by warehouse and the settings held between loads. Each test installs its fake before the first
 * request and builds a fresh state object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HttpException } from '@/core/network/HttpException';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { fakePlainHttp, type FakeAnswer } from '@/testing/fakePlainHttp';

import { PickPackOrders } from './PickPackOrders';

/**
 * Joined with a method and a path it forms the key under which the fake looks up an answer.
 */
const SF = '/smart_fulfillment';
afterEach(() => vi.restoreAllMocks());
/**
 * Turns a rejection into a value that can be inspected. A call that succeeds gives null, so a
 * missing refusal fails the instance check instead of passing unnoticed.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error as Error,
  );

describe('pick-list requests: addresses', () => {
  // The third filter is already percent-encoded. Encoding it again would turn %26 into %2526, and
  // decoding it would let the & start a new parameter. The second case shows that the unassigned
  // mark follows the filter string.
  it.each([
    {
      tab: 'assigned',
      filter: { page: 2, user_id: 15, filter_string: '' },
      query: '?page=2&limit=30&user_id=15&is_mobile=1',
    },
    {
      tab: 'unassigned',
      filter: { page: 1, user_id: 15, filter_string: '&filter[hidden]=0' },
      query: '?page=1&limit=30&user_id=15&is_mobile=1&filter[hidden]=0&unassigned=true',
    },
    {
      tab: 'assigned',
      filter: { page: 1, user_id: 15, filter_string: '&filter[name]=a%26b%3Dc%2B%23%25' },
      query: '?page=1&limit=30&user_id=15&is_mobile=1&filter[name]=a%26b%3Dc%2B%23%25',
    },
  ])('the $tab listing appends the filter string unchanged: $query', async ({ tab, filter, query }) => {
    const { calls } = fakePlainHttp({
      [`GET ${SF}/pickList`]: () => ({ status: 200, json: { response: { data: [] } } }),
    });
    await new PickPackOrders({}).fetchPickLists(filter, tab);
    // The raw text is compared, since a parsed query would hide differences in escaping and order.
    expect(calls[0]!.url.slice(calls[0]!.url.indexOf('?'))).toBe(query);
  });

  it('sends a looked-up number whole, whatever it holds', async () => {
    const { calls } = fakePlainHttp({
      [`GET ${SF}/checkPickListExist`]: () => ({ status: 200, json: { response: { id: 1 } } }),
    });
    await new PickPackOrders({}).checkPickListExist('A&b=c d#e');
    // One pair must come back. An unescaped & would split the number in two, and an unescaped #
    // would cut off the rest as a fragment.
    expect([...calls[0]!.query.entries()]).toEqual([['serial_no', 'A&b=c d#e']]);
  });

  it('asks the mode-2 bins with the ids in order', async () => {
    const { calls } = fakePlainHttp({
      [`GET ${SF}/mode2/scanItem`]: () => ({ status: 200, json: { response: {} } }),
    });
    await new PickPackOrders({}).scanItemMode2({ picklist_id: 5, pickdetail_id: 9 });
    expect(calls[0]!.url.endsWith('/mode2/scanItem?picklist_id=5&pickdetail_id=9')).toBe(true);
  });
});

describe('pick-list requests: refusals', () => {
  const refusal = (status: number, json: unknown): FakeAnswer => ({ status, json });
  // The servers' refusals hold their text in different places, and each request adds its own line
  // breaks. These trailing breaks are part of the expected message, so a shared error reader would
  // have to keep them per request.
  it.each([
    {
      call: 'fetchPickLists',
      route: `GET ${SF}/pickList`,
      answer: refusal(422, { response: { errors: { message: 'Bad page' } } }),
      run: (o: PickPackOrders) => o.fetchPickLists({ page: 1, user_id: 1, filter_string: '' }, 'assigned'),
      text: 'Bad page',
    },
    {
      call: 'fetchPickListDetail',
      route: `GET ${SF}/pickList/7`,
      answer: refusal(404, { errors: { message: 'No such list' } }),
      run: (o: PickPackOrders) => o.fetchPickListDetail(7, 1),
      text: 'No such list',
    },
    {
      call: 'checkPickListExist',
      route: `GET ${SF}/checkPickListExist`,
      answer: refusal(404, { errors: 'Pick list not found.' }),
      // Here `errors` is itself the text, not an object holding a message.
      run: (o: PickPackOrders) => o.checkPickListExist('x'),
      text: 'Pick list not found.',
    },
    {
      call: 'grabPickList',
      route: `POST ${SF}/grabPickList`,
      answer: refusal(422, { errors: { message: 'Has a sorter' } }),
      run: (o: PickPackOrders) => o.grabPickList(1, 1, 'pack'),
      text: 'Has a sorter\n\n',
    },
    {
      call: 'pickPicklistItem (one key, two texts)',
      route: `POST ${SF}/pickItem`,
      answer: refusal(422, { errors: { quantity: ['First', 'Second'] } }),
      // Each text under a key gets its own line break, so two texts give two lines. The next case
      // sends a bare string, which counts as one text and is not walked letter by letter.
      run: (o: PickPackOrders) => o.pickPicklistItem({}),
      text: 'First\nSecond\n',
    },
    {
      call: 'pickPicklistItem (one text)',
      route: `POST ${SF}/pickItem`,
      answer: refusal(422, { errors: { quantity: 'Whole' } }),
      run: (o: PickPackOrders) => o.pickPicklistItem({}),
      text: 'Whole\n',
    },
    {
      call: 'pickPicklistItem (message only)',
      route: `POST ${SF}/pickItem`,
      answer: refusal(500, { message: 'Down' }),
      // Without `errors` the message is used as it stands. Completing a pick list, below, adds a
      // line break to the same kind of answer.
      run: (o: PickPackOrders) => o.pickPicklistItem({}),
      text: 'Down',
    },
    {
      call: 'markPicklistAsCompleted',
      route: `POST ${SF}/markAsCompleted`,
      answer: refusal(400, { message: 'Not yet' }),
      run: (o: PickPackOrders) => o.markPicklistAsCompleted('1', true, false),
      text: 'Not yet\n',
    },
    {
      call: 'getRackListByItemId (a 401 is its own text)',
      route: `GET ${SF}/getRacks`,
      answer: refusal(401, { message: 'Token gone' }),
      run: (o: PickPackOrders) => o.getRackListByItemId(3),
      text: 'Token gone\n',
    },
    {
      call: 'grabPickList 401',
      route: `POST ${SF}/grabPickList`,
      answer: refusal(401, { message: 'x' }),
      // Grabbing replaces the server's text on a 401 with a fixed one, whereas the rack request
      // above keeps the text it was sent.
      run: (o: PickPackOrders) => o.grabPickList(1, 1, 'pick'),
      text: 'Unauthorized, please login again',
    },
    {
      call: 'a refusal without its text',
      route: `POST ${SF}/pickItem`,
      answer: refusal(422, {}),
      run: (o: PickPackOrders) => o.pickPicklistItem({}),
      text: '',
    },
  ])('$call fails with its text and clears the flag', async ({ route, answer, run, text }) => {
    fakePlainHttp({ [route]: () => answer });
    const orders = new PickPackOrders({});
    const error = await failure(run(orders));
    expect(error).toBeInstanceOf(HttpException);
    expect(error!.message).toBe(text);
    // The same instance is read after the rejection, so a flag that is reset only on success would
    // be caught here.
    expect(orders.sfLoading).toBe(false);
  });

  it('a pick answered 200 with an unreadable body leaves its outcome unknown', async () => {
    fakePlainHttp({ [`POST ${SF}/pickItem`]: () => ({ status: 200, text: '<html>' }) });
    const orders = new PickPackOrders({});
    // Status 200 suggests the pick may have been booked, but the body cannot confirm it. The error
    // type therefore differs from a refusal, and a caller can tell "not done" from "not known".
    expect(await failure(orders.pickPicklistItem({}))).toBeInstanceOf(WriteOutcomeUnknownError);
    expect(orders.sfLoading).toBe(false);
  });

  it('availability without the flag is not grabbed; a detail without `response` is the whole answer', async () => {
    fakePlainHttp({
      [`GET ${SF}/checkPickListAvailability`]: () => ({ status: 200, json: { response: {} } }),
      [`GET ${SF}/pickList/4`]: () => ({ status: 200, json: { id: 4, name: 'Bare' } }),
    });
    const orders = new PickPackOrders({});
    // The strict comparison demands a real false; passing on the missing value as undefined would
    // fail.
    expect(await orders.checkPickListAvailability(1, 'pick')).toBe(false);
    expect(await orders.fetchPickListDetail(4, 1)).toEqual({ id: 4, name: 'Bare' });
  });
});

describe('racks of an item', () => {
  // The id is the length of the rack's name, so A1, B1 and A2 all get 2. The racks are told apart
  // by name here.
  const rack = (warehouse: number, name: string, rackName: string) => ({
    warehouse_id: warehouse,
    name,
    rack_id: rackName.length,
    rack_name: rackName,
    hot_zone: 0,
    in_hand_stock: '4',
    batches: [],
  });
  it('groups by warehouse in answer order, named after the first entry', async () => {
    fakePlainHttp({
      // The warehouses arrive as 3, 7, 3. The third entry joins the first group, giving A1 and A2
      // under 3, and its name 'Renamed' is ignored.
      [`GET ${SF}/getRacks`]: () => ({
        status: 200,
        json: { response: [rack(3, 'Main', 'A1'), rack(7, 'Second', 'B1'), rack(3, 'Renamed', 'A2')] },
      }),
    });
    const groups = await new PickPackOrders({}).getRackListByItemId(9);
    expect(
      [...groups.values()].map((g) => [g.warehouseId, g.warehouseName, g.racks.map((r) => r.name)]),
    ).toEqual([
      [3, 'Main', ['A1', 'A2']],
      [7, 'Second', ['B1']],
    ]);
  });
});

describe('settings held on the order state', () => {
  it('a refused load leaves the lists absent though an earlier load filled them; clear resets its part', async () => {
    // The fake reads this variable at each request, so changing it later switches the same route
    // from success to refusal.
    let status = 200;
    fakePlainHttp({
      [`GET ${SF}/getSmartFulfillmentSetting`]: () => ({
        status,
        json:
          status === 200
            ? {
                response: {
                  scan_priority: [{ value: 'sku', enable: 1 }],
                  manual_fill_in: [],
                  pack_manual_fill_in: [],
                  copy: 1,
                  pick_sort_flow: 'item',
                },
              }
            : { errors: { message: 'No settings' } },
      }),
    });
    const orders = new PickPackOrders({});
    await orders.getSmartFulfillmentSetting();
    expect(orders.scanPriority).toHaveLength(1);
    status = 500;
    expect((await failure(orders.getSmartFulfillmentSetting()))!.message).toBe('No settings\n\n');
    // Null differs from the empty lists loaded before: it means no setting is known. The scan
    // priority had one entry, so the failed load has dropped it and not kept the old value.
    expect([orders.scanPriority, orders.manualFillInModes, orders.packManualFillInModes]).toEqual([
      null,
      null,
      null,
    ]);
    orders.clear();
    // The load had set 'item', so 'bin' is the value that clearing puts back.
    expect(orders.pickSortFlow.name).toBe('bin');
    // Left as loaded until the next load.
    expect(orders.copyEnabled).toBe(true);
    // No answer in this test carried such a list, so these are the built-in statuses.
    expect(orders.cancelledStatuses).toEqual(['IN CANCEL', 'CANCELLED', 'CANCELED', 'CANCEL PENDING']);
  });
});
