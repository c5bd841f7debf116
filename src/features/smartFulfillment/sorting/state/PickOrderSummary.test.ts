/*
 * Checks how a pick list's orders are grouped into searchable bins, and how the summary state
 * loads, adjusts and re-sorts them. The state runs against a fake HTTP layer that records each
 * request, while the screen callbacks write to an event list. Tests load the list first, act, then
 * compare the requests, the events and the resulting bins. Replacing a route between two calls
 * plays out lost writes and failed reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { Json } from '@/core/models/readJson';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { SortOrder } from '@/features/smartFulfillment/sorting/model/SortOrder';
import { SummaryBin } from '@/features/smartFulfillment/sorting/model/SummaryDetail';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { fakePlainHttp } from '@/testing/fakePlainHttp';

import { PickOrderSummary } from './PickOrderSummary';

const groupBins = (lists: Json[]) => SummaryBin.group(lists.map((order) => new SortOrder(order)));

const SF = '/smart_fulfillment';
afterEach(() => vi.restoreAllMocks());

/**
 * A function, so each caller gets fresh objects and may alter them. Orders 1 and 3 share a bin
 * although one gives it as the number 4 and the other as the string '4'; order 2 leaves out status
 * and tracking number to show the defaults.
 */
const orders = (): Json[] => [
  {
    id: 1,
    bin_no: 4,
    status: 'in_progress',
    tracking_no: [{ tracking_no: 'TRK/1#A&B' }],
    order_no: 'SO-100',
    channel: 'Shopee',
    order_details: [{ id: 11, sku: 'MUG-RED', quantity_taken: 0 }],
  },
  { id: 2, bin_no: 7, order_details: [{ id: 21, isku: 'I-PEN' }] },
  { id: 3, bin_no: '4', is_cancel: 1, coid: 'CO-9', order_details: [{ id: 31, upc: '0042' }] },
];

describe('summary bins', () => {
  it("groups orders by bin in first-occurrence order, the bin taking its first order's fields", () => {
    // Order 3 joins bin '4' behind order 1, so the bin keeps id 1 and 'in_progress'. Order 2 has
    // no status and its bin reads 'new'.
    const bins = groupBins(orders());
    expect(bins.map((b) => [b.binNo, b.id, b.status, b.orders.map((o) => o.id)])).toEqual([
      ['4', 1, 'in_progress', [1, 3]],
      ['7', 2, 'new', [2]],
    ]);
    expect(bins[1]).toMatchObject({ trackingNo: '-', isCancelled: false, pickingBin: null, show: true });
    expect(bins[0]!.trackingNo).toBe('TRK/1#A&B');
  });

  // Matching ignores case and accepts part of a value: 'so-1' finds 'SO-100'. 'CO-9' and '0042'
  // belong to order 3 alone, so a bin must search all its orders, not just the first. The text is
  // not trimmed, which is why ' mug' finds nothing.
  it.each([
    { text: 'trk/1#a', bins: [true, false] },
    { text: 'so-1', bins: [true, false] },
    { text: 'shop', bins: [true, false] },
    { text: 'red', bins: [true, false] },
    { text: 'CO-9', bins: [true, false] },
    { text: '0042', bins: [true, false] },
    { text: 'i-pen', bins: [false, true] },
    { text: ' mug', bins: [false, false] },
  ])('"$text" shows $bins', ({ text, bins }) => {
    expect(groupBins(orders()).map((bin) => bin.matches(text))).toEqual(bins);
  });
});

describe('summary screen state', () => {
  function setUp(
    packAnswer: unknown = {
      response: { status: 'completed', order_details: [{ id: 11, quantity_taken: 1 }] },
    },
  ) {
    const http = fakePlainHttp({
      [`GET ${SF}/getPackListById`]: () => ({
        status: 200,
        json: { response: { packListDetail: { name: 'W', orderLists: orders() } } },
      }),
      [`POST ${SF}/packItem`]: () => ({ status: 200, json: packAnswer }),
      [`POST ${SF}/undoOrder`]: () => ({ status: 200, json: {} }),
    });
    const events: string[] = [];
    const summary = new PickOrderSummary(
      new PickPackOrders({}),
      '12',
      ['1', '3'],
      7,
      {
        // Logs the question first, then declines bin '7' and agrees to any other.
        confirmResort: async (bin) => (events.push(`confirm:${bin}`), bin !== '7'),
        showLoader: () => events.push('loader'),
        dismissLoader: () => events.push('dismiss'),
        // `afterOk` is not called, so the reload that follows an unknown outcome once the message
        // is closed does not happen in these tests.
        fail: (message) => events.push(`fail:${message}`),
        errorText: (error) => String(error),
        close: () => events.push('close'),
      },
      en,
    );
    return { http, summary, events };
  }

  it('an adjust applies the answer to its bin and hands the detail back; below 1 posts nothing', async () => {
    const { http, summary } = setUp();
    await summary.firstLoad();
    // Nothing was adjusted yet, so the screen would close without a result.
    expect(summary.result).toBeUndefined();
    await summary.updateOrderQuantityMode1(1, 11, 0);
    expect(http.calls.filter((c) => c.url.includes('packItem'))).toHaveLength(0);
    await summary.updateOrderQuantityMode1(1, 11, 1);
    // The post is the last request: a booked adjust is applied from its answer, without reading
    // the list again.
    expect(http.calls.at(-1)!.body).toEqual({
      packer_id: 7,
      orderlist_id: 1,
      orderdetail_id: 11,
      quantity: 1,
      mode: 1,
    });
    const bin = summary.bins[0]!;
    expect(bin.status).toBe('completed');
    // The answer's entry is matched to the line by id 11. It carries no `scanned_rack`, and the
    // line ends up with an empty list.
    expect(bin.orders[0]!.lines[0]!.raw).toMatchObject({ quantity_taken: 1, scanned_rack: [] });
    // `toBe` checks identity: the caller gets the live detail, not a copy.
    expect(summary.result?.bins).toBe(summary.bins);
  });

  it('after an adjust whose answer was lost, a failed read sends nothing and the next adjust reads first', async () => {
    const { http, summary, events } = setUp();
    await summary.firstLoad();
    const routes = http.routes;
    routes[`POST ${SF}/packItem`] = () => ({ throws: new WriteOutcomeUnknownError('connection closed') });
    await summary.updateOrderQuantityMode1(1, 11, 1);
    // The second adjust must read the list before sending; with this 500 it stops there and the
    // first one stays remembered.
    routes[`GET ${SF}/getPackListById`] = () => ({ status: 500, json: { message: 'Down' } });
    await summary.updateOrderQuantityMode1(1, 11, 1);
    // The lost adjust landed meanwhile: the list read next shows it, and nothing is sent again.
    const landed = orders();
    // 0 before plus 1 unit gives 1, exactly the figure that proves the lost adjust was booked.
    (landed[0]!.order_details as Json[])[0]!.quantity_taken = 1;
    routes[`GET ${SF}/getPackListById`] = () => ({
      status: 200,
      json: { response: { packListDetail: { name: 'W', orderLists: landed } } },
    });
    // Cleared so that the message checked below can only come from the third adjust.
    events.length = 0;
    await summary.updateOrderQuantityMode1(1, 11, 1);
    // Three adjusts were asked for, but only the first one was posted.
    expect(http.calls.filter((c) => c.url.includes('packItem'))).toHaveLength(1);
    expect(events).toContain(`fail:${en.writeAlreadyBooked}`);
  });

  it("re-sorting asks first, sends the bin's first order and reloads", async () => {
    const { http, summary, events } = setUp();
    await summary.firstLoad();
    // Bin '7' is declined, so neither a request nor a loader follows.
    await summary.handleUndoOrder(2, '7');
    expect(http.calls.filter((c) => c.url.includes('undoOrder'))).toHaveLength(0);
    await summary.handleUndoOrder(1, '4');
    expect(http.calls.find((c) => c.url.includes('undoOrder'))!.body).toEqual({ order_list_id: 1 });
    // One read is the first load, the other the reload after the undo.
    expect(http.calls.filter((c) => c.url.includes('getPackListById'))).toHaveLength(2);
    // The loader covers only the undo request; the reload shows none of its own.
    expect(events).toEqual(['confirm:7', 'confirm:4', 'loader', 'dismiss']);
  });

  it('the detail is asked for the given orders, view only, without trolley', async () => {
    const { http, summary } = setUp();
    await summary.firstLoad();
    // The ids travel as one comma-joined value under the bracketed key. The whole query is
    // compared, so the order of its parameters counts too.
    expect(http.calls[0]!.url.split('?')[1]).toBe(
      'picklist_id=12&orderdetails_ids%5B%5D=1%2C3&action=view_only&with_picklist_detail=true',
    );
  });
});
