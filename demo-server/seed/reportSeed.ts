/*
 * Builds fixed sales-report answers and the account that may view them. The account takes its
 * email and password from the exported sign-in constant, so the two cannot drift apart. Chart
 * curves come from a sine formula, while the headline figures are written out by hand, so changing
 * one does not move the other. Several answers mix numbers with numeric text or leave members out,
 * and a reader has to convert and default the values. Only the order counts depend on an argument,
 * the store id.
 */
import { DEMO_STORE_IDS, type DemoUser } from './accountSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

/** The view-only sign-in of the reports. It exists only in this stand-in. */
export const REPORT_SIGN_INS = {
  salesViewer: {
    email: 'sales@demo.tervaloom.test',
    password: 'demo-sales',
    summary: 'Tervaloom Central, sales reports only (view_salesreport_app)',
  },
} as const;

/**
 * The account holds one permission in one store, so it reaches nothing that needs another right or
 * the second store. The array and its objects are new on each call, so a caller may change its
 * copy.
 */
export function reportUserSeed(): DemoUser[] {
  return [
    {
      id: 110,
      inventoryUserId: 5110,
      email: REPORT_SIGN_INS.salesViewer.email,
      password: REPORT_SIGN_INS.salesViewer.password,
      name: 'Lee Ahmad',
      firstname: 'Lee',
      lastname: 'Ahmad',
      status: 'active',
      imageUrl: '',
      phone: '+60 12-000 0110',
      stores: [
        { storeId: DEMO_STORE_IDS.central, permissions: ['view_salesreport_app'], roles: ['sales viewer'] },
      ],
    },
  ];
}

/**
 * Gives '00:00' to '23:00'. The daily and yesterday charts of all calls share this one array, so
 * whoever receives it must not modify it.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`);
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** A deterministic wavy series of `n` amounts. */
function series(n: number, base: number, seed: number): number[] {
  // The sine swings each amount between 0.4 and 1.6 times `base`, so a positive base never gives a
  // negative amount. Multiplying and dividing by 100 rounds to cents. With base 1200 and seed 0
  // the first value is exactly 1200, because sin(0) is 0; with base 80 and seed 1 it is 100.22.
  return Array.from(
    { length: n },
    (_, i) => Math.round((base + base * 0.6 * Math.sin((i + seed) / 2.3)) * 100) / 100,
  );
}

/**
 * Lengths are not compared: the daily chart passes 15 current values for 24 labels, like a day
 * still running, and the monthly one 28 previous values for 29 labels. A reader must cope with a
 * series shorter than its labels.
 */
function chartPeriod(labels: string[], current: number[], previous: number[]) {
  return {
    labels,
    data: { current: { label: 'Current', data: current }, previous: { label: 'Previous', data: previous } },
  };
}

/** The central store's sales report; a figure is sent as text, as the server sometimes does. */
export function salesReportAnswer() {
  // Neighbouring periods are meant to agree: the previous value of daily_orders is the current one
  // of yesterday_orders, 10, and both charts use series(24, 60, 3) for that same day. Keep such
  // pairs equal when editing.
  return {
    order_count: {
      daily_orders: { current: 12.6, previous: 10, percentChange: 26 },
      yesterday_orders: { current: 10, previous: 11, percentChange: -9.1 },
      weekly_orders: { current: 81, previous: 77, percentChange: 5.2 },
      monthly_orders: { current: 320, previous: 331, percentChange: -3.3 },
    },
    sales_data: {
      daily_sales: { current: '12.5', previous: 1100, percentChange: 12.6 },
      yesterday_sales: { current: 1100, previous: 1136.4, percentChange: -3.2 },
      weekly_sales: { current: 8416.8, previous: 8400, percentChange: 0.2 },
      monthly_sales: { current: 34931.2, previous: 35001.3, percentChange: -0.2 },
    },
    sales_chart: {
      daily: chartPeriod(HOURS, series(15, 80, 1), series(24, 60, 3)),
      yesterday: chartPeriod(HOURS, series(24, 60, 3), series(24, 55, 5)),
      weekly: chartPeriod(DAYS, series(7, 1200, 0), series(7, 1100, 2)),
      monthly: chartPeriod(
        Array.from({ length: 29 }, (_, i) => `2024-02-${String(i + 1).padStart(2, '0')}`),
        series(29, 1100, 4),
        series(28, 1000, 6),
      ),
    },
  };
}

/** Order counts of the central store as the server mixes them: numbers and texts. */
export function todayTasksAnswer(storeId: number) {
  // The second store's answer lacks both parts: every counter reads 0.
  if (storeId !== DEMO_STORE_IDS.central) return { order_data: {} };
  // Texts sit among the numbers, so counters must be converted before adding: '3' + 4 would give
  // '34', not 7. Zeros are real values here, unlike the absent counters of the other store.
  return {
    order_data: {
      all_method: {
        totalOrder: 120,
        to_arrange: 2,
        arrange_in_queue: '3',
        arrange_failed: 4,
        pending_tracking: 1,
        updating_tracking: '2',
        to_print: 3,
        to_pick: 5,
        printed: 12345,
        pending_pickup: 6,
        pending_pickup_in_queue: '1',
        pending_pickup_failed: 0,
        shipped: 40,
        on_hold: 1,
        wave_shipment: 0,
        abnormal_fulfillment: 0,
        cancel_request: 2,
      },
    },
    stock_inventory: { outOfStock: '7', lowOnStock: 15 },
  };
}

/** Today's and yesterday's sales by marketplace, keys in the order the app must keep. */
export function todaySalesAnswer() {
  // String keys like these keep their insertion order, also through JSON, so the order written
  // here is the order sent. Marketplace totals equal the sum of their stores where stores are
  // listed: 1480.75 + 1000.00 = 2480.75 for ShopeeMY. OpenApi has no `stores` member at all, while
  // yesterday's LazadaMY has an empty one.
  return {
    today_sales_data: {
      TikTokMY: {
        total: '320.50',
        total_order: 4,
        status: 'increase',
        stores: [{ id: 11, name: 'Tervaloom TikTok', order: 4, total: 320.5, status: 'increase' }],
      },
      LazadaMY: {
        total: 1250,
        total_order: '9',
        status: 'decrease',
        stores: [{ id: 12, name: 'Tervaloom Lazada', order: '9', total: '1250', status: 'decrease' }],
      },
      ShopeeMY: {
        total: 2480.75,
        total_order: 17,
        status: 'remain',
        stores: [
          { id: 13, name: 'Tervaloom Shopee', order: 10, total: 1480.75, status: 'increase' },
          { id: 14, name: 'Tervaloom Shopee Outlet', order: 7, total: '1000.00', status: 'decrease' },
        ],
      },
      Shopify: {
        total: 99.9,
        total_order: 1,
        status: '',
        stores: [{ id: 15, name: 'Tervaloom Shopify', order: 1, total: 99.9, status: '' }],
      },
      Webstore: {
        total: '45',
        total_order: 1,
        status: 'increase',
        stores: [{ id: 16, name: 'Webstore', order: 1, total: 45, status: 'increase' }],
      },
      OpenApi: { total: 0, total_order: 0, status: 'same' },
    },
    yesterday_sales_data: {
      ShopeeMY: {
        total: 2100,
        total_order: 15,
        status: 'increase',
        stores: [
          { id: 13, name: 'Tervaloom Shopee', order: 9, total: 1300, status: 'increase' },
          { id: 14, name: 'Tervaloom Shopee Outlet', order: 6, total: 800, status: 'remain' },
        ],
      },
      LazadaMY: { total: '1400.40', total_order: 11, status: 'increase', stores: [] },
    },
  };
}
