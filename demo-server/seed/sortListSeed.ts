/*
 * Builds sort lists for the central store, each holding orders that hold lines, in mode 1 with a
 * trolley or mode 3 with tracking numbers. sortListSeed goes through `list` and `order` down to
 * sortLine, which numbers lines from a module-level counter that `order` resets. Lines must
 * therefore be built inside the callback given to `order`, not ahead of it. Flags such as
 * alwaysRefused and failsRelease only mark a record here; no function in the seed acts on them.
 * bigSortList stands apart and makes one list of any trolley size.
 */
import { DEMO_STORE_IDS } from './accountSeed';
import { MANAGER_ID, OTHER_PICKER_ID } from './pickListSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy. A sort list is
// the sorting side of a pick list and carries the same id; its order lists live here.

export interface DemoSortLine {
  /**
   * Derived from the order id and the line's place in the order; see sortLine.
   */
  id: number;
  order_list_id: number;
  item_id: number | null;
  product_name: string;
  sku: string;
  isku: string;
  upc: string | null;
  item_units?: { isku: string; quantity?: number | string; unit: string }[];
  /** Numbers or digit texts, as the real server sends them. */
  quantity: number | string;
  /**
   * Has the same mixed form as `quantity`: the mug line of order 9001 starts at the text '0', so
   * convert both before comparing or subtracting.
   */
  quantity_taken: number | string;
  free_quantity: number;
  rack: string | null;
  scanned_rack: { rack: string; quantity: number }[];
  /**
   * Three cases differ: absent on most lines, an empty array on the comb of order 9101, and one or
   * more racks elsewhere.
   */
  new_rack?: string[];
  remark: string | null;
  full_image_url: string | null;
  /** Every pack of this line is refused. */
  alwaysRefused?: boolean;
}

export interface DemoSortOrder {
  id: number;
  /**
   * Not unique within a list, and its type varies: orders 9002 and 9007 both have '2', while 9001
   * has the number 1. Mode 3 orders use texts such as 'M1'.
   */
  bin_no: number | string;
  status: string;
  is_cancel: 0 | 1;
  /**
   * Spelling follows no single case: 'in_cancel' and 'cancelled' occur beside 'CANCEL_PENDING'.
   */
  marketplace_status: string | null;
  tracking_no: { tracking_no: string }[];
  picking_bin: string | null;
  order_no: string;
  coid: string;
  channel?: string;
  channel_name?: string;
  order_details: DemoSortLine[];
  /** Packs are booked but the release to the marketplace fails. */
  failsRelease?: boolean;
  /** Mode 3: voided at the marketplace (absent counts as voided by the app). */
  orderCancel?: boolean;
  packing_note?: string;
  comment?: string;
  /** Mode 3: the tracking number whose move to ready-to-ship fails. */
  failToUpdate?: string;
  duplicate_pick_list?: string[];
  /** Mode 3: its completion answers without `response`. */
  completesWithoutResponse?: boolean;
}

export interface DemoSortList {
  id: number;
  storeId: number;
  name: string;
  mode: 1 | 3;
  created_at: string;
  status: string;
  pack_status: string;
  /** User ids of its sorters. */
  packers: number[];
  /**
   * Runs parallel to `packers`, so a list that overrides one must override the other, as the
   * notSorter list does.
   */
  packerNames: { name: string; firstname: string; lastname: string }[];
  duplicate_pick_list?: string[];
  new_pick_list?: boolean;
  /**
   * `row` × `column` may exceed the number of bins: the short trolley is '2' by '3' but has 4
   * bins, which leaves two places without one. null means no trolley.
   */
  trolley: { row: number | string; column: number | string; bins: { bin?: number | string }[] } | null;
  orderLists: DemoSortOrder[];
}

export interface SortListSeed {
  sortLists: DemoSortList[];
}

/** Ids and codes tests and the README name. */
export const SORT_DEMO = {
  wall: 5100,
  noTrolley: 5900,
  shortTrolley: 5901,
  notSorter: 5902,
  mode3: 5102,
  sharedBin: '2',
  /** An evening list whose two orders share bin 1, both still to sort. */
  sharedBinList: 5950,
  mug: 'SORT-MUG',
  pen: 'SORT-PEN',
  box: 'BOX-6',
  refused: 'SORT-REFUSE',
  lost: 'SORT-LOST',
  tracking: 'M3/100#A&1',
  voidedTracking: 'M3-VOID',
  rtsTracking: 'M3-RTS',
  noResponseTracking: 'M3-NORESP',
  unknownTracking: 'M3-NONE',
} as const;

export const SORT_TEXTS = {
  noTrolley: 'This pick list has no trolley assigned.',
  notSorter: 'You are not a sorter of this pick list.',
  cancelledOrder: 'This order has been cancelled.',
  refused: 'This item is held back for quality control.',
  failRelease: 'Failed to release the order to the marketplace.',
  unknownTracking: 'Tracking number not found in this pick list.',
  badQuantity: 'The quantity must be a whole number of at least 0.',
  overQuantity: 'The quantity is more than the line still needs.',
  oldQuantity: 'The old_quantity field is required and must be a whole number.',
  staleQuantity: 'This line was changed meanwhile; read it again before sorting.',
} as const;

/**
 * Formats as UTC 'YYYY-MM-DD HH:MM:SS': the first 19 characters of the ISO text drop the
 * milliseconds and the 'Z'. It reads the clock on each call, so these times move with the moment
 * of seeding while their order stays the same.
 */
function hoursAgo(hours: number): string {
  return new Date(Date.now() - hours * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

const MANAGER_NAME = { name: 'Morgan Reyes', firstname: 'Morgan', lastname: 'Reyes' };

/**
 * Shared by all sortLine calls and set back to 0 by `order`, which makes line ids repeatable
 * however often the seed is built.
 */
let nextLine = 0;
function sortLine(
  orderListId: number,
  fields: Partial<DemoSortLine> & { sku: string; quantity: number | string },
): DemoSortLine {
  nextLine += 1;
  // `fields` is spread last so that it overrides the defaults; `sku` and `quantity` have none and
  // are required by the parameter type.
  return {
    id: orderListId * 10 + nextLine,
    order_list_id: orderListId,
    item_id: 700 + nextLine,
    product_name: `Item ${fields.sku}`,
    isku: `I-${fields.sku}`,
    upc: null,
    quantity_taken: 0,
    free_quantity: 0,
    rack: 'A-01-01',
    scanned_rack: [],
    remark: null,
    full_image_url: null,
    ...fields,
  };
}

function order(
  id: number,
  bin: number | string,
  lines: (orderId: number) => DemoSortLine[],
  extra: Partial<DemoSortOrder> = {},
): DemoSortOrder {
  // Must come before `lines(id)` runs in the literal below; otherwise numbering would carry on
  // from the previous order and the line ids would depend on build order.
  nextLine = 0;
  // `extra` wins over the defaults, even with undefined: order 9001 passes `channel: undefined` to
  // lose its channel, which JSON then leaves out.
  return {
    id,
    bin_no: bin,
    status: 'new',
    is_cancel: 0,
    marketplace_status: 'ready_to_ship',
    tracking_no: [{ tracking_no: `TRK-${id}` }],
    picking_bin: null,
    order_no: `ORD-${id}`,
    coid: `CO-${id}`,
    channel: 'Shopee',
    channel_name: 'Tervaloom Official',
    order_details: lines(id),
    ...extra,
  };
}

/** The sort wall's list: a 2 × 3 trolley, bins 1 to 6, with every kind of bin. */
function wallOrders(shift = 0): DemoSortOrder[] {
  // Bin 5 has no order and so stays empty. The bolts line needs 5 more (8 less 3 taken), so one
  // box of 6 overshoots it. Order 9004 has bin number 4 while the trolley from `bins` has the text
  // '4', so a strict comparison would miss the match.
  return shifted(shift, [
    order(
      9001,
      1,
      (o) => [
        sortLine(o, {
          sku: SORT_DEMO.mug,
          product_name: 'Enamel Mug',
          quantity: '2',
          quantity_taken: '0',
          scanned_rack: [{ rack: 'A-01-01', quantity: 2 }],
          new_rack: ['B1'],
          remark: 'Wrap in paper',
        }),
        sortLine(o, { sku: 'SORT-GIFT', product_name: 'Gift Card', quantity: 1, free_quantity: 1 }),
      ],
      {
        tracking_no: [{ tracking_no: 'TRK/1#A&B' }],
        picking_bin: 'PB-01',
        channel: undefined,
        channel_name: undefined,
      },
    ),
    // Bin 2 is shared: an active order and, later in the list, a cancelled one.
    order(
      9002,
      '2',
      (o) => [
        sortLine(o, { sku: SORT_DEMO.mug, product_name: 'Enamel Mug', quantity: 1 }),
        sortLine(o, {
          sku: 'SORT-BOLT',
          product_name: 'Bolts (box of 6)',
          quantity: 8,
          quantity_taken: 3,
          item_units: [{ isku: SORT_DEMO.box, quantity: '6', unit: 'box' }],
        }),
      ],
      { status: 'in_progress' },
    ),
    order(9003, 3, (o) => [sortLine(o, { sku: SORT_DEMO.pen, product_name: 'Gel Pen', quantity: 1 })], {
      marketplace_status: 'in_cancel',
    }),
    order(9004, 4, (o) => [sortLine(o, { sku: SORT_DEMO.pen, product_name: 'Gel Pen', quantity: 2 })], {
      is_cancel: 1,
      marketplace_status: 'cancelled',
    }),
    order(9005, 6, (o) => [
      sortLine(o, { sku: 'SORT-CUP', product_name: 'Paper Cup', quantity: 2 }),
      sortLine(o, { sku: SORT_DEMO.refused, product_name: 'Held Item', quantity: 1, alwaysRefused: true }),
    ]),
    // Its bin is not on the trolley; its release fails.
    order(9006, 9, (o) => [sortLine(o, { sku: SORT_DEMO.lost, product_name: 'Lost Lamp', quantity: 1 })], {
      failsRelease: true,
    }),
    order(9007, '2', (o) => [sortLine(o, { sku: SORT_DEMO.mug, product_name: 'Enamel Mug', quantity: 3 })], {
      is_cancel: 1,
      marketplace_status: 'cancelled',
    }),
  ]);
}

/** The same orders under other ids, for another list. */
function shifted(shift: number, orders: DemoSortOrder[]): DemoSortOrder[] {
  // The unshifted list gets the orders just built, which nobody else holds, so no copy is needed.
  if (shift === 0) return orders;
  return orders.map((o) => ({
    ...o,
    id: o.id + shift,
    order_details: o.order_details.map((l) => ({ ...l, id: l.id + shift * 10, order_list_id: o.id + shift })),
  }));
}

function mode3Orders(): DemoSortOrder[] {
  // Each order carries its own tracking number from SORT_DEMO and stands for one outcome: normal,
  // voided at the marketplace, a failing move to ready-to-ship, and a completion without
  // `response`. `failToUpdate` has to equal a tracking number of its own order.
  return [
    order(
      9101,
      'M1',
      (o) => [
        sortLine(o, { sku: 'M3-SOAP', product_name: 'Olive Soap', quantity: 1, new_rack: ['B1', 'B2'] }),
        sortLine(o, {
          sku: 'M3-SHAMPOO',
          product_name: 'Shampoo',
          quantity: 2,
          item_units: [{ isku: 'M3-BOX-2', quantity: 2, unit: 'box' }],
          new_rack: ['B3'],
        }),
        sortLine(o, {
          sku: 'M3-COMB',
          product_name: 'Wooden Comb',
          quantity: 1,
          remark: 'Check teeth',
          new_rack: [],
        }),
      ],
      {
        tracking_no: [{ tracking_no: SORT_DEMO.tracking }],
        orderCancel: false,
        packing_note: 'Use the small box',
        comment: 'Please pack gently',
      },
    ),
    order(9102, 'M2', (o) => [sortLine(o, { sku: 'M3-VASE', product_name: 'Glass Vase', quantity: 1 })], {
      tracking_no: [{ tracking_no: SORT_DEMO.voidedTracking }],
      orderCancel: true,
      marketplace_status: 'CANCEL_PENDING',
    }),
    order(9103, 'M3', (o) => [sortLine(o, { sku: 'M3-MAT', product_name: 'Yoga Mat', quantity: 2 })], {
      tracking_no: [{ tracking_no: SORT_DEMO.rtsTracking }],
      orderCancel: false,
      failToUpdate: SORT_DEMO.rtsTracking,
      duplicate_pick_list: ['PL-0031', 'PL-0032'],
    }),
    order(9104, 'M4', (o) => [sortLine(o, { sku: 'M3-CUP', product_name: 'Tea Cup', quantity: 3 })], {
      tracking_no: [{ tracking_no: SORT_DEMO.noResponseTracking }],
      orderCancel: false,
      completesWithoutResponse: true,
    }),
  ];
}

/**
 * Alternates numbers and texts: bins(4) gives 1, '2', 3, '4'.
 */
const bins = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ bin: i % 2 === 0 ? i + 1 : String(i + 1) }));

function list(id: number, name: string, hours: number, extra: Partial<DemoSortList>): DemoSortList {
  // The defaults describe a new mode 1 list of the manager on a full 2 × 3 trolley. `extra` is
  // spread last, so an explicit `trolley: null` removes it.
  return {
    id,
    storeId: DEMO_STORE_IDS.central,
    name,
    mode: 1,
    created_at: hoursAgo(hours),
    status: 'new',
    pack_status: 'pending',
    packers: [MANAGER_ID],
    packerNames: [MANAGER_NAME],
    trolley: { row: 2, column: 3, bins: bins(6) },
    orderLists: [],
    ...extra,
  };
}

export function sortListSeed(): SortListSeed {
  // Ages rise from 1 to 5 hours here and from 6 in the loop below, so the array runs from newest
  // to oldest. Shifts of 1000, 2000 and 3000 keep the reused wall orders apart, and `slice` keeps
  // just the first one or two.
  const lists: DemoSortList[] = [
    list(SORT_DEMO.wall, 'PL-5100 Wave 1', 1, {
      new_pick_list: true,
      orderLists: wallOrders(),
      status: 'in_progress',
    }),
    list(SORT_DEMO.mode3, 'PL-5102 Wave 3', 2, { mode: 3, trolley: null, orderLists: mode3Orders() }),
    list(SORT_DEMO.noTrolley, 'SL No Trolley', 3, {
      trolley: null,
      orderLists: wallOrders(1000).slice(0, 1),
    }),
    list(SORT_DEMO.shortTrolley, 'SL Short Trolley', 4, {
      new_pick_list: false,
      duplicate_pick_list: ['PL-0007', 'PL-0012'],
      trolley: { row: '2', column: '3', bins: bins(4) },
      orderLists: wallOrders(2000).slice(0, 2),
    }),
    list(SORT_DEMO.notSorter, 'SL Other Sorter', 5, {
      packers: [OTHER_PICKER_ID],
      packerNames: [{ name: 'Pat Lim', firstname: 'Pat', lastname: 'Lim' }],
      orderLists: wallOrders(3000).slice(0, 1),
    }),
  ];
  // More lists the manager sorts: 32 in all, two pages of the listing.
  for (let i = 0; i < 28; i++) {
    // Runs from 5950 to 5977. The first must equal SORT_DEMO.sharedBinList, or no list would get
    // two orders in bin 1.
    const id = 5950 + i;
    // Every fourth list is finished (i = 3, 7, up to 27), seven in all. The flag drives status,
    // pack status and taken quantities together so that they agree.
    const done = i % 4 === 3;
    lists.push(
      list(id, `SL-${id} Evening ${i + 1}`, 6 + i, {
        status: done ? 'completed' : 'in_progress',
        pack_status: done ? 'completed' : 'pending',
        orderLists: [
          order(id * 10, 1, (o) => [
            sortLine(o, { sku: `E${i}-A`, quantity: '3', quantity_taken: done ? '3' : '1' }),
          ]),
          // The first list's two orders share a bin.
          order(id * 10 + 1, id === SORT_DEMO.sharedBinList ? 1 : 2, (o) => [
            sortLine(o, { sku: `E${i}-B`, quantity: 2, quantity_taken: done ? 2 : 0 }),
          ]),
        ],
      }),
    );
  }
  return { sortLists: lists };
}

/** A sort list on a trolley of `rows` × `columns` bins, one order of one line in each bin (the benchmark). */
export function bigSortList(id: number, rows: number, columns: number): DemoSortList {
  const orders: DemoSortOrder[] = [];
  // Orders and bins are both numbered from 1, so each order finds its bin; 2 × 3 gives bins 1 to 6
  // and orders 800000 to 800005. Order ids ignore `id`, so two such lists kept together would
  // share them.
  for (let i = 0; i < rows * columns; i++)
    orders.push(order(800_000 + i, i + 1, (o) => [sortLine(o, { sku: `BIG-${i + 1}`, quantity: 1000 })]));
  return list(id, `SL-${id} Big Trolley`, 0, {
    trolley: {
      row: rows,
      column: columns,
      bins: Array.from({ length: rows * columns }, (_, i) => ({ bin: i + 1 })),
    },
    orderLists: orders,
  });
}
