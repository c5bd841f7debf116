/*
 * Runs the sorting and mode-3 packing requests of PickPackOrders against a fake HTTP layer. The
 * sorting part checks addresses and which error a refusal becomes. The packing part puts an order
 * straight into the state, scans a code and follows it from line matching through the posted body
 * to the changed line records. The last part walks the scan steps through lookup, abandoning and
 * completion, where the order of local changes and requests decides what a failure leaves behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { Json } from '@/core/models/readJson';
import { ItemFullyScannedException } from '@/core/network/CustomException';
import { HttpException } from '@/core/network/HttpException';
import { Mode3Order } from '@/features/smartFulfillment/packing/model/Mode3Order';
import { PickMode3ScanType } from '@/features/smartFulfillment/packing/model/PickMode3ScanType';
import { InvalidTrolleyException } from '@/features/smartFulfillment/sorting/model/InvalidTrolleyException';
import { fakePlainHttp } from '@/testing/fakePlainHttp';

import { PickPackOrders } from './PickPackOrders';

const SF = '/smart_fulfillment';
afterEach(() => vi.restoreAllMocks());
/**
 * Gives the error as a value, or null when the call succeeds, so that tests can look at type, text
 * and extra fields together.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error as Error,
  );

describe('sort-list detail query', () => {
  // The trolley is asked for unless the options say otherwise, and when declined its parameter is
  // left out and not sent as false. The pick-list detail parameter is written in both states. Ids
  // and action appear only when given.
  it.each([
    {
      name: 'the summary of two orders',
      ids: ['5', '7'],
      options: { withTrolley: false, withPicklistDetail: true, action: 'view_only' },
      query: '?picklist_id=12&orderdetails_ids%5B%5D=5%2C7&action=view_only&with_picklist_detail=true',
    },
    {
      name: 'the sort wall',
      ids: [],
      options: {},
      query: '?picklist_id=12&with_trolley=true&with_picklist_detail=false',
    },
    {
      name: 'one id, no trolley, no action',
      ids: ['5'],
      options: { withTrolley: false },
      query: '?picklist_id=12&orderdetails_ids%5B%5D=5&with_picklist_detail=false',
    },
  ])('$name', async ({ ids, options, query }) => {
    const { calls } = fakePlainHttp({
      [`GET ${SF}/getPackListById`]: () => ({ status: 200, json: { response: { packListDetail: {} } } }),
    });
    await new PickPackOrders({}).fetchSortListDetail('12', ids, options);
    const url = calls[0]!.url;
    // Compared as raw text because the escaped brackets and comma, and the order of parameters,
    // are part of what is checked.
    expect(url.slice(url.indexOf('?'))).toBe(query);
    // One parameter holds every id.
    if (ids.length > 0) expect(calls[0]!.query.getAll('orderdetails_ids[]')).toEqual([ids.join(',')]);
  });

  it('asks the listing page by 30', async () => {
    const { calls } = fakePlainHttp({
      [`GET ${SF}/getPackList`]: () => ({
        status: 200,
        json: { response: { data: [], next_page_url: null } },
      }),
    });
    await new PickPackOrders({}).fetchSortLists({ page: 3 });
    expect(calls[0]!.url.endsWith('/getPackList?page=3&limit=30')).toBe(true);
  });
});

describe('sort-list refusals', () => {
  // The order of reading is fixed: a top-level message first, then the trolley error, then the
  // message under `errors`. Only the trolley error has its own exception type, so a body with both
  // a message and a trolley error ends as a plain HttpException.
  it.each([
    {
      name: 'message wins over the trolley error',
      json: { message: 'Locked', errors: { with_trolley: 'No trolley' } },
      check: (e: Error) => e instanceof HttpException && e.message === 'Locked',
    },
    {
      name: 'the trolley error alone',
      json: { errors: { with_trolley: 'No trolley' } },
      check: (e: Error) => e instanceof InvalidTrolleyException && e.withTrolley === 'No trolley',
    },
    {
      name: 'a trolley error sent as a number',
      json: { errors: { with_trolley: 0 } },
      // Zero is falsy but present, so the trolley error has to be recognised by its presence; a
      // truth test would miss it. The value then reaches the exception as text.
      check: (e: Error) => e instanceof InvalidTrolleyException && e.withTrolley === '0',
    },
    {
      name: 'neither: the message under errors',
      json: { errors: { message: 'Gone' } },
      check: (e: Error) => e instanceof HttpException && e.message === 'Gone',
    },
  ])('detail: $name', async ({ json, check }) => {
    fakePlainHttp({ [`GET ${SF}/getPackListById`]: () => ({ status: 422, json }) });
    const error = await failure(new PickPackOrders({}).fetchSortListDetail('1', []));
    // A call that did not fail gives null here, which is not true, so the case fails.
    expect(error && check(error)).toBe(true);
  });

  it('re-sorting answers true on 200 whatever the body, and reads errors before message', async () => {
    fakePlainHttp({ [`POST ${SF}/undoOrder`]: () => ({ status: 200, json: { response: false } }) });
    // The body says false, yet the result is true: the status alone decides.
    expect(await new PickPackOrders({}).undoOrder(4)).toBe(true);
    // Installing a new fake changes the answer for the same route. This body carries both kinds of
    // text, and the `errors` list wins, the reverse of the detail request above, where the message
    // wins.
    fakePlainHttp({
      [`POST ${SF}/undoOrder`]: () => ({ status: 422, json: { errors: ['Packed already'], message: 'x' } }),
    });
    const error = await failure(new PickPackOrders({}).undoOrder(4));
    expect(error).toBeInstanceOf(HttpException);
    expect(error!.message).toBe('Packed already\n');
  });

  it('a refused pack clears the loading flag and carries the joined errors', async () => {
    fakePlainHttp({
      [`POST ${SF}/packItem`]: () => ({ status: 422, json: { errors: { quantity: ['Too many'] } } }),
    });
    // Kept in a variable because the loading flag is read from the same instance after the
    // failure.
    const orders = new PickPackOrders({});
    const error = await failure(orders.pickPacklistItem({ quantity: 9 }));
    expect(error!.message).toBe('Too many\n');
    expect(orders.sfLoading).toBe(false);
  });
});

/** A provider holding an order of three lines: a unit box of 6 on the second. */
function packing(lines: Json[], order: Json = {}) {
  // Fills the state by hand, as a finished lookup would, so no settings or lookup request is
  // needed. The voided mark is set to false explicitly, since packing by code refuses any other
  // value. The overrides are spread last and can replace that mark. Tests keep their own reference
  // to the line records, because packing changes these in place.
  const orders = new PickPackOrders({});
  orders.scanPriority = [{ value: 'sku' }, { value: 'isku' }];
  orders.scanningOrderMode3 = Mode3Order.fromJson({
    order_list_id: 77,
    orderCancel: false,
    data: lines,
    ...order,
  });
  return orders;
}
/**
 * Both ids are the same number, so the id posted for packing also finds the line in the answer.
 * The given fields come last and may replace the zero taken.
 */
const line = (id: number, fields: Json): Json => ({ id, orderdetail_id: id, quantity_taken: 0, ...fields });

describe('mode-3 item matching', () => {
  const packAnswer = () =>
    fakePlainHttp({
      // Echoes the posted line and reports the posted quantity as taken, without adding what was
      // taken before. The matching cases therefore check the posted body and not the line's new
      // total.
      [`POST ${SF}/packItem`]: (call) => {
        const body = call.body as Json;
        return {
          status: 200,
          json: { response: { order_details: [{ id: body.orderdetail_id, quantity_taken: body.quantity }] } },
        };
      },
    });

  // Room decides as well as the code. A box of 6 on a line at 4 of 10 fits exactly, as 4 + 6 = 10,
  // and its text '6' is posted as a number. At 5 of 10 it would reach 11 and is refused, even
  // though the line's SKU is the same code. For plain SKUs full lines are passed over, so the
  // second line is chosen in the first case, and nothing is found when no line has room.
  it.each([
    {
      name: 'the first line with room among lines of one SKU',
      lines: [line(1, { sku: 'A', quantity: 1, quantity_taken: 1 }), line(2, { sku: 'A', quantity: 1 })],
      code: 'A',
      expected: { index: 1, quantity: 1 },
    },
    {
      name: 'a unit barcode posts its quantity',
      lines: [
        line(1, { sku: 'B', quantity: 10, quantity_taken: 4, item_units: [{ isku: 'BOX', quantity: '6' }] }),
      ],
      code: 'BOX',
      expected: { index: 0, quantity: 6 },
    },
    {
      name: 'a unit without quantity counts as 1',
      lines: [line(1, { sku: 'B', quantity: 2, item_units: [{ isku: 'ONE' }] })],
      code: 'ONE',
      expected: { index: 0, quantity: 1 },
    },
    {
      name: 'every SKU line full',
      lines: [line(1, { sku: 'A', quantity: 1, quantity_taken: 1 })],
      code: 'A',
      expected: 'itemNotFound',
    },
    {
      name: 'a unit that does not fit, even when the SKU equals the code',
      lines: [
        line(1, { sku: 'BOX', quantity: 10, quantity_taken: 5, item_units: [{ isku: 'BOX', quantity: 6 }] }),
      ],
      code: 'BOX',
      expected: 'uomQtyExceed',
    },
    {
      name: 'no line knows the code',
      lines: [line(1, { sku: 'A', quantity: 1 })],
      code: 'Z',
      expected: 'itemNotFound',
    },
  ])('$name', async ({ lines, code, expected }) => {
    const { calls } = packAnswer();
    const orders = packing(lines);
    // Folds both endings into one comparable value: position and posted quantity on success, the
    // message on refusal.
    const outcome = await orders.scanItemSKUMode3(code, 3).then(
      (result) => ({ index: result.index, quantity: (calls[0]!.body as Json).quantity }),
      (error: Error) => error.message,
    );
    expect(outcome).toEqual(expected);
    // The scan mark is looked for in the test's own records. Exactly one line carries it after a
    // pack, and a refused code must leave none marked.
    expect(lines.filter((l) => l.scanning === true).length).toBe(typeof expected === 'string' ? 0 : 1);
    expect(orders.sfLoading).toBe(false);
  });

  // Only an explicit false lets an order through, so a missing voided mark is refused just like
  // true. The last case has a valid order and fails on its empty priority list alone.
  it.each([
    {
      name: 'a voided order',
      order: { orderCancel: true },
      priority: [{ value: 'sku' }],
      expected: 'packageVoided',
    },
    {
      name: 'an absent voided mark',
      order: { orderCancel: undefined },
      priority: [{ value: 'sku' }],
      expected: 'packageVoided',
    },
    { name: 'no scan priority', order: {}, priority: [], expected: 'plsEnableScanSetting' },
  ])('refuses before matching: $name', async ({ order, priority, expected }) => {
    const { calls } = packAnswer();
    const orders = packing([line(1, { sku: 'A', quantity: 1 })], order);
    orders.scanPriority = priority;
    expect((await failure(orders.scanItemSKUMode3('A', 3)))!.message).toBe(expected);
    // These refusals are thrown while the line is being chosen, before a pack is sent, so the
    // server sees nothing.
    expect(calls).toHaveLength(0);
  });

  // The exception carries a position only if matching found one. Called with the number 0 the line
  // is taken directly and the index stays null. The unit of 0 needs no room, so matching picks the
  // line at 1 of 1; the check for equal quantities then throws with index 0.
  it('a fully packed line named by position, or chosen by a zero unit, is "fully scanned" with its index', async () => {
    packAnswer();
    const orders = packing([
      line(1, { sku: 'A', quantity: 1, quantity_taken: 1, item_units: [{ isku: 'ZERO', quantity: 0 }] }),
    ]);
    const byPosition = await failure(orders.scanItemSKUMode3(0, 3));
    expect(byPosition).toBeInstanceOf(ItemFullyScannedException);
    expect((byPosition as ItemFullyScannedException).lineIndex).toBeNull();
    const byUnit = await failure(orders.scanItemSKUMode3('ZERO', 3));
    expect((byUnit as ItemFullyScannedException).lineIndex).toBe(0);
    expect(String(byUnit)).toBe('Item not found!');
  });

  it('the last unit completes the order even with a ready-to-ship failure; an empty answer changes nothing', async () => {
    fakePlainHttp({
      [`POST ${SF}/packItem`]: () => ({
        status: 200,
        json: { response: { order_details: [{ id: 1, quantity_taken: 1 }], fail_to_update: 'T-1' } },
      }),
    });
    const orders = packing([line(1, { sku: 'A', quantity: 1 })]);
    // One of one is taken, so the order counts as complete, and the failed status update is passed
    // along beside it instead of being thrown. A caller has to look at both.
    expect(await orders.scanItemSKUMode3('A', 3)).toEqual({
      index: 0,
      isComplete: true,
      failToUpdateRts: 'T-1',
      fail_to_release: '',
    });
    fakePlainHttp({ [`POST ${SF}/packItem`]: () => ({ status: 200, json: { response: {} } }) });
    // Held separately so the raw record can be checked afterwards: with no quantities in the
    // answer it stays at 0 of 2, and the order stays open.
    const otherLines = [line(2, { sku: 'B', quantity: 2 })];
    const other = packing(otherLines);
    expect(await other.scanItemSKUMode3('B', 3)).toMatchObject({ isComplete: false, failToUpdateRts: '' });
    expect(otherLines[0]!.quantity_taken).toBe(0);
  });
});

describe('mode-3 order lookup, steps and completion', () => {
  // A lookup loads the settings before it asks for the order, so every fake that serves a lookup
  // needs this route as well. Empty lists are enough, because no item is scanned here.
  const settings = {
    [`GET ${SF}/getSmartFulfillmentSetting`]: () => ({
      status: 200,
      json: { response: { scan_priority: [], manual_fill_in: [], pack_manual_fill_in: [] } },
    }),
  };

  it('walks the steps: open, lookup, abandon; leaving empties them', async () => {
    const { calls } = fakePlainHttp({
      ...settings,
      [`GET ${SF}/mode3/scanOrder`]: () => ({
        status: 200,
        json: { response: { order_list_id: 1, data: [], fail_to_update: 'X/1' } },
      }),
    });
    const orders = new PickPackOrders({});
    orders.updateMode3Mode();
    expect(orders.mode3ScanType).toBe(PickMode3ScanType.Tracking);
    expect(await orders.scanOrderIdMode3('A/1#2&3', 9)).toBe('X/1');
    // The second recorded call is the lookup; the first was the settings request. The number comes
    // back whole although it holds a slash, # and &.
    expect(calls[1]!.query.get('tracking_no')).toBe('A/1#2&3');
    expect(orders.mode3ScanType).toBe(PickMode3ScanType.sku);
    // From the item step the same call that opened packing goes back to tracking and drops the
    // order, so it must not be used merely to refresh.
    orders.updateMode3Mode();
    expect([orders.mode3ScanType, orders.scanningOrderMode3.isEmpty]).toEqual([
      PickMode3ScanType.Tracking,
      true,
    ]);
    // Clearing sets the step to null, meaning no packing screen is open, while abandoning an order
    // returns to the tracking step.
    orders.clearScanningOrderMode3();
    expect(orders.mode3ScanType).toBeNull();
  });

  it('a refused lookup leaves no order and the tracking step, with the text under response', async () => {
    fakePlainHttp({
      ...settings,
      [`GET ${SF}/mode3/scanOrder`]: () => ({ status: 422, json: { response: { message: 'Unknown' } } }),
    });
    const orders = new PickPackOrders({});
    orders.updateMode3Mode();
    // Plants an earlier order. The lookup empties it before its first request, so the refusal
    // cannot leave order 5 open for packing, and the step stays put because it advances only after
    // an answer.
    orders.scanningOrderMode3 = Mode3Order.fromJson({ order_list_id: 5 });
    expect((await failure(orders.scanOrderIdMode3('T', 1)))!.message).toBe('Unknown');
    expect([orders.mode3ScanType, orders.scanningOrderMode3.isEmpty]).toEqual([
      PickMode3ScanType.Tracking,
      true,
    ]);
  });

  it.each([
    { name: 'without response', json: {}, result: {} },
    {
      name: 'with both failures',
      json: { response: { fail_to_update: 'T', fail_to_release: 'R' } },
      result: { fail_to_update: 'T', fail_to_release: 'R' },
    },
  ])('completion $name fills every line', async ({ json, result }) => {
    fakePlainHttp({ [`POST ${SF}/mode3/markAsCompleted`]: () => ({ status: 200, json }) });
    const lines = [line(1, { quantity: 3 })];
    const orders = packing(lines);
    // The local order is completed only after the server has answered. Texts of partial failures
    // are returned and do not stop this, so the line still goes from 0 to 3 of 3 in the second
    // case.
    expect(await orders.markPicklistAsCompletedMode3(77, 3)).toEqual(result);
    expect(orders.scanningOrderMode3.status).toBe('completed');
    expect(lines[0]!.quantity_taken).toBe(3);
  });

  it('a refused completion reads errors and clears the loading flag', async () => {
    fakePlainHttp({
      [`POST ${SF}/mode3/markAsCompleted`]: () => ({ status: 422, json: { errors: { order: ['Voided'] } } }),
    });
    const orders = packing([line(1, { quantity: 3 })]);
    expect((await failure(orders.markPicklistAsCompletedMode3(77, 3)))!.message).toBe('Voided\n\n');
    expect(orders.sfLoading).toBe(false);
    // The refusal is thrown before the local completion runs, so the order keeps the absent status
    // it was built with and can be completed again.
    expect(orders.scanningOrderMode3.status).toBeUndefined();
  });
});
