// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

/** The store's sales channels as the analytics list gives them: one id as text, a web store typed "Default". */
export function analyticsChannels() {
  return [
    { id: 1, name: 'Tervaloom Shopee MY', country: 'Malaysia', type: 'ShopeeMY' },
    { id: 2, name: 'Tervaloom Shopee TH', country: 'Thailand', type: 'ShopeeTH' },
    { id: 3, name: 'Tervaloom Lazada', country: 'Malaysia', type: 'Lazada' },
    { id: '4', name: 'Tervaloom Web', country: 'Malaysia', type: 'Default' },
    { id: 5, name: 'Tervaloom Fulfilment', country: 'Malaysia', type: 'FBE' },
  ];
}

import { demoAssetPath } from '../demoAssets';

/**
 * Order matters: `image` picks by n % 4, so item 1 gets the fan, item 3 the tool, and item 4 wraps
 * round to the cup.
 */
const PICTURES = ['item-cup.png', 'item-fan.png', 'item-lamp.png', 'item-tool.png'] as const;
/** Paths on this server; the route makes them absolute. */
const image = (n: number) => demoAssetPath(PICTURES[n % PICTURES.length]!);

/**
 * Values derive from `seed` and the day index alone, so they repeat on each call. Seed 1 starts at
 * 7 sales and 5 units, then 10 and 10. Keep `n` at 31 or below, or the dates run past the end of
 * May.
 */
function spark(n: number, seed: number) {
  return Array.from({ length: n }, (_, i) => ({
    isku: `AI-${seed}`,
    item_id: seed,
    order_date: `2024-05-${String(i + 1).padStart(2, '0')}`,
    total_sales: (seed * 7 + i * 3) % 50,
    total_unit_sold: ((seed + i) * 5) % 11,
  }));
}

/**
 * `extra` is spread last and only one level deep: an `item` given there replaces the whole nested
 * object, which is how `edgeRows` drops `thumbnail_url`. Sales are text and units a number: n = 2
 * gives '246.90' and 6.
 */
function item(n: number, extra: Record<string, unknown> = {}) {
  return {
    isku: `AI-${n}`,
    item_id: 700 + n,
    item: {
      id: 700 + n,
      name: `Demo item ${n}`,
      isku: `AI-${n}`,
      image_url: image(n),
      thumbnail_url: image(n),
    },
    total_sales: `${(n * 123.45).toFixed(2)}`,
    total_unit_sold: n * 3,
    percentage: 0,
    spark_line: spark(7, n),
    ...extra,
  };
}

/** Rows with the shapes the tables must draw: only an image URL, an empty thumbnail, no item, no spark line. */
function edgeRows() {
  // The percentages cover a rise, a fall and zero. The missing spark line is an empty array, not
  // an absent key.
  return [
    item(1, {
      item: { id: 701, name: 'Only an image URL', isku: 'AI-1', image_url: image(1) },
      percentage: 12.5,
    }),
    item(2, {
      item: { id: 702, name: 'Empty thumbnail', isku: 'AI-2', image_url: image(2), thumbnail_url: '' },
      percentage: -3,
      spark_line: [],
    }),
    item(3, { item: null, percentage: 0 }),
  ];
}

export function aiReport(type: string): unknown {
  switch (type) {
    case 'summary':
      // Numbers and numeric texts are mixed on purpose of type: `total_profit` is text,
      // `total_sales` a number. The average agrees with the totals, 11820 / 120 = 98.5, and -0.004
      // is a negative that rounds to zero at two decimals.
      return {
        avg_percent: 5.25,
        order_percent: -2.5,
        profit_percent: 0,
        refund_percent: 1.1,
        sales_percent: 12.5,
        total_average_order_value: 98.5,
        total_order: 120,
        total_profit: '3400.00',
        total_refund: 120,
        total_sales: 11820,
        total_unit_sold: '360',
        unit_sold_percent: -0.004,
        total_cost: 5000,
        total_tax: 300,
      };
    case 'ai_sales':
      // Separate `edgeRows` calls keep the lists from sharing row objects. In `drop`, 12.5 becomes
      // -12.5 and -3 stays -3; 0 becomes -0, which JSON writes as 0.
      return {
        potential: edgeRows(),
        grow: edgeRows(),
        drop: edgeRows().map((r) => ({ ...r, percentage: -Math.abs(r.percentage) })),
      };
    case 'top_revenue':
      return Array.from({ length: 10 }, (_, i) => item(i + 1));
    case 'top_quantity':
      return edgeRows();
    case 'top_return':
      // `quantity` comes as number and as text, and the row with a null item is identified by
      // `order_item_id` alone.
      return [
        {
          item: { id: 701, name: 'Returned often', isku: 'AI-1', image_url: image(1) },
          order_item_id: 1,
          quantity: 9,
        },
        { item: null, order_item_id: 2, quantity: '4' },
        {
          item: { id: 703, name: 'Returned once', isku: 'AI-3', thumbnail_url: image(3) },
          order_item_id: 3,
          quantity: 1,
        },
      ];
    case 'gmv':
      // Two table rows share the type 'ShopeeMY', so only `key` and `name` tell them apart. In the
      // chart, labels, colours and data pair up by index ('Refunds' with -100), so a new label
      // needs an entry in all three.
      return {
        table: [
          {
            color: '#EE4D2D',
            key: 'shopee-my',
            name: 'Tervaloom Shopee MY',
            orders: 10,
            sales: 1500,
            type: 'ShopeeMY',
          },
          {
            color: '#0F146D',
            key: 'lazada',
            name: 'Tervaloom Lazada',
            orders: 4,
            sales: 400,
            type: 'Lazada',
          },
          {
            color: 'not-a-colour',
            key: 'shopee-my-2',
            name: 'Tervaloom Shopee Outlet',
            orders: 6,
            sales: 1100,
            type: 'ShopeeMY',
          },
        ],
        chart: {
          labels: ['Webstore', 'ShopeeMY', 'Lazada', 'TikTokMY', 'Refunds'],
          datasets: [
            {
              backgroundColor: ['#1E88E5', '#FFF', 'not-a-colour', '#000000', '#80FF0000'],
              data: [1200, 1500, 400, 0, -100],
            },
          ],
        },
      };
    default:
      // An unknown type gives undefined here, whereas `emptyAiReport` gives it {}.
      return undefined;
  }
}

/** The empty report of each type, as the server answers for no channels. */
export function emptyAiReport(type: string): unknown {
  // The object reports come back without their inner keys: an empty 'gmv' has no `table` or
  // `chart`.
  return type === 'top_revenue' || type === 'top_quantity' || type === 'top_return' ? [] : {};
}

/**
 * Keep in step with the cases of `aiReport`; these are plain strings, so the compiler reports no
 * mismatch.
 */
export const AI_REPORT_TYPES = ['summary', 'ai_sales', 'top_revenue', 'top_quantity', 'top_return', 'gmv'];
