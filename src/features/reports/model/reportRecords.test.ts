/*
 * Pins down how the report models read server JSON: which values fall back to 0, an empty text or
 * undefined, and which make the whole read throw. Small builders supply valid chart data so that a
 * case can break one thing at a time. The request dates and the sums behind the counters are
 * checked too, with plain objects as input and no network.
 */
import { describe, expect, it } from 'vitest';

import { ReportSalesDetailModel, ReportSalesResponse } from './ReportSalesModel';
import { ReportTodaySalesResponse } from './ReportTodaySalesModel';
import {
  ReportTodayTasksRequest,
  ReportTodayTasksResponse,
  inventoryCounts,
  packageCounts,
  readOrderCounts,
} from './ReportTodayTasksModel';

/**
 * The defaults give both series a valid list, so a case that passes only `labels` tests nothing
 * else.
 */
const period = (labels: unknown, current: unknown = [1], previous: unknown = [2]) => ({
  labels,
  data: { current: { label: 'Now', data: current }, previous: { label: 'Before', data: previous } },
});
/**
 * The other three periods are valid and empty, which leaves `daily` as the only possible cause of
 * a failure.
 */
const chart = (daily: unknown) => ({ daily, yesterday: period([]), weekly: period([]), monthly: period([]) });

describe('reading report figures', () => {
  it.each([
    ['the number 12.5', 12.5, 12.5],
    ['the text 12.5', '12.5', 12.5],
    ['a grouped text', '1,234.50', 0],
    ['true', true, 0],
    ['null', null, 0],
    ['the number 7', 7, 7],
  ])('a sales figure given as %s reads %d', (_what, value, expected) => {
    expect(ReportSalesDetailModel.fromJson({ current: value }).current).toBe(expected);
  });

  it.each([
    ['the text 7', '7', 7],
    ['the number 7', 7, 7],
    // A JSON 7.0 is decoded as 7 and reads as that integer; its text form does not.
    ['the number 7.0', 7.0, 7],
    ['the text 7.0', '7.0', undefined],
    ['the number 3.5', 3.5, undefined],
    ['nothing', undefined, undefined],
  ])('a task count given as %s reads %s', (_what, value, expected) => {
    // An unreadable count stays undefined and is not 0 at this stage; `packageCounts` turns it
    // into 0 later.
    expect(readOrderCounts({ to_arrange: value }).toArrange).toBe(expected);
  });
});

describe('the sales report answer', () => {
  it('without a response has its three parts, each without periods', () => {
    // The first two bodies return early with the defaults; the third has a response, but each of
    // its parts is absent. One period per part stands for the rest.
    for (const body of [{}, { response: null }, { response: {} }]) {
      const r = ReportSalesResponse.fromJson(body);
      expect([r.orderCount.dailyOrders, r.salesData.weeklySales, r.salesChart.monthly]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    }
  });

  it('fills a missing period of the counts with zeros and reads chart values leniently', () => {
    const r = ReportSalesResponse.fromJson({
      response: {
        order_count: { daily_orders: { current: 3, previous: '2', percentChange: 50 } },
        sales_chart: chart(period(['00:00', null], [1, null, '2.5'])),
      },
    });
    expect(r.orderCount.dailyOrders).toEqual(new ReportSalesDetailModel(3, 2, 50));
    // Monthly is zeros and not undefined here, because `order_count` itself is present.
    expect(r.orderCount.monthlyOrders).toEqual(new ReportSalesDetailModel(0, 0, 0));
    expect(r.salesChart.daily?.labels).toEqual(['00:00', '']);
    expect(r.salesChart.daily?.current.data).toEqual([1, 0, 2.5]);
  });

  // The missing-period case has a valid `daily` and fails on the next one read, `yesterday`. In
  // the series case only `current` lacks its list.
  it.each([
    ['a period without labels', chart(period(undefined))],
    [
      'a series without its data',
      chart({ labels: [], data: { current: { label: 'x' }, previous: { data: [] } } }),
    ],
    ['a missing period', { daily: period([]) }],
    ['a chart that is a list', []],
  ])('fails whole for %s', (_what, salesChart) => {
    expect(() => ReportSalesResponse.fromJson({ response: { sales_chart: salesChart } })).toThrow();
  });
});

describe('the today-tasks request and answer', () => {
  // Months count from 0 in `Date`, so 2 is March. Six days before 5 March 2024 is 28 February, as
  // that year has a 29th; the second case crosses a year end.
  it.each([
    [new Date(2024, 2, 5, 10, 30), '2024-2-28', '2024-3-5'],
    [new Date(2025, 0, 3, 8, 0), '2024-12-28', '2025-1-3'],
  ])('on %s asks for %s to %s, in this order', (now, from, to) => {
    // Comparing entries instead of the object also fixes the order of the parameters, which
    // `toEqual` on objects would ignore.
    expect(Object.entries(ReportTodayTasksRequest.lastSevenDays('7', now).toMap())).toEqual([
      ['filter[store_id]', '7'],
      ['filter[channel_id]', 'all'],
      ['filter[orders_from]', from],
      ['filter[orders_to]', to],
    ]);
  });

  it('sums the package and inventory counters; missing parts count 0', () => {
    const full = ReportTodayTasksResponse.fromJson({
      response: {
        order_data: {
          all_method: {
            to_arrange: 2,
            arrange_in_queue: '3',
            arrange_failed: 4,
            pending_tracking: 1,
            updating_tracking: 1,
            to_print: 1,
            to_pick: 5,
            printed: 12345,
            pending_pickup: 1,
            pending_pickup_in_queue: 1,
            pending_pickup_failed: 1,
            shipped: 99,
          },
        },
        stock_inventory: { outOfStock: '7', lowOnStock: 15 },
      },
    });
    // 9 is 2 + 3 + 4, 8 is 1 + 1 + 1 + 5 and 3 is 1 + 1 + 1; the 99 shipped enter no counter.
    expect(packageCounts(full.data?.todayTaskOrderModel)).toEqual([9, 8, 12345, 3]);
    // Low stock comes first, the reverse of the order in the JSON above.
    expect(inventoryCounts(full.data?.todayTaskInventoryModel)).toEqual([15, 7]);

    // Here the order model exists with undefined counts. With the empty body further down there is
    // no order model at all, and `packageCounts` substitutes one.
    const bare = ReportTodayTasksResponse.fromJson({ response: { order_data: {} } });
    expect(packageCounts(bare.data?.todayTaskOrderModel)).toEqual([0, 0, 0, 0]);
    expect(inventoryCounts(bare.data?.todayTaskInventoryModel)).toEqual([0, 0]);
    expect(packageCounts(ReportTodayTasksResponse.fromJson({}).data?.todayTaskOrderModel)).toEqual([
      0, 0, 0, 0,
    ]);
  });

  // `order_data` is required as soon as there is a response, whereas `all_method` and
  // `stock_inventory` may be missing.
  it('fails when the response lacks its order data', () => {
    expect(() => ReportTodayTasksResponse.fromJson({ response: { stock_inventory: {} } })).toThrow(
      /order_data/,
    );
  });
});

describe('the today-sales answer', () => {
  it('keeps the marketplaces in the order of the answer and reads totals as texts and numbers', () => {
    const r = ReportTodaySalesResponse.fromJson({
      response: {
        today_sales_data: {
          TikTokMY: {
            total: '120.50',
            total_order: 3,
            status: 'increase',
            stores: [{ id: '4', name: 'A', order: '2', total: 15 }, { name: 'B' }],
          },
          LazadaMY: { total: 'n/a', total_order: 3.5 },
          ShopeeMY: { total_order: '3.0' },
        },
      },
    });
    const today = r.todaySalesData!.todaySalesMarketplace;
    // `n/a`, 3.5 and the text `3.0` each read 0, and the last two marketplaces get no stores and
    // an empty status.
    expect(today.map((m) => [m.marketplace, m.total, m.totalOrder, m.stores.length, m.status])).toEqual([
      ['TikTokMY', 120.5, 3, 2, 'increase'],
      ['LazadaMY', 0, 0, 0, ''],
      ['ShopeeMY', 0, 0, 0, ''],
    ]);
    // A store with only a name is kept, with id 0.
    expect(today[0]!.stores.map((s) => [s.id, s.name, s.order, s.total])).toEqual([
      [4, 'A', 2, 15],
      [0, 'B', 0, 0],
    ]);
    expect(r.yesterdaySalesData?.todaySalesMarketplace).toEqual([]);
  });

  // Without the object check an empty list would pass as a day with no marketplaces.
  it('fails for a day given as a list', () => {
    expect(() => ReportTodaySalesResponse.fromJson({ response: { today_sales_data: [] } })).toThrow();
  });
});
