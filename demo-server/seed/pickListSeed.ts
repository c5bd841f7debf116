/*
 * Builds the pick lists, settings, trolleys and rack stock that the demo server starts with, and a
 * long list for the benchmark. pickListSeed makes the lists once and hands the same ones to
 * pickRacks, which works out the rack lookup from their lines. Lines go through one helper that
 * supplies defaults, so an entry states just what is special about it. Ids are fixed, while times
 * are counted back from the present, so two calls agree on ids but not on times. Lists point at
 * trolleys by id, so the two sets must be changed together.
 */
import { DEMO_STORE_IDS } from './accountSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy. Creation
// times are counted back from the moment the seed is made, so every list lies in the default window.

export interface DemoPickPerson {
  userId: number;
  name: string;
  date_added: string;
}

/**
 * One order's share of a mode 2 line. In the seed the bin quantities add up to the quantity of
 * their line, cancelled bins included.
 */
export interface DemoOrderBin {
  orderlist_id: number;
  orderdetail_id: number;
  bin_no: string;
  quantity: number;
  quantity_taken: number;
  marketplace_status: string | null;
  /**
   * Separate from marketplace_status: the seed has a bin whose status is "in_cancel" while this is
   * still 0.
   */
  is_cancel: 0 | 1;
  picking_bin_id: number | null;
  picking_bin_no: string | null;
  /** A placement into this bin is booked but its release to the marketplace fails. */
  failsRelease?: boolean;
}

/**
 * Describes an item to pick and how far it has got. Cancelled units stay inside quantity: with 5
 * ordered, 2 cancelled and 3 taken, nothing is left to pick.
 */
export interface DemoPickLine {
  id: number;
  item_id: number | null;
  product_name: string;
  sku: string;
  isku: string;
  upc: string;
  quantity: number;
  quantity_taken: number;
  cancel_quantity: number;
  /**
   * The quantity may be text, or missing as for the "Each" unit, so a reader has to handle both.
   */
  item_units?: { isku: string; quantity?: string | number; unit: string }[];
  is_batch: boolean;
  rack_name: string;
  /**
   * Optional because one seeded line has none; that line still names its rack in rack_name and
   * warehouse_racks.
   */
  racksInfo?: { name: string; batch_name: string | null; sort_order: number; rack_group_id: number }[];
  rack_sort_order: number | null;
  warehouse_racks: { rack_name: string; batch: { batch_name: string; status: number }[] }[];
  '2nd_rack_id'?: string[];
  remark: string | null;
  full_thumbnail_url: string | null;
  image_url: string | null;
  feedback_status: 0 | 1;
  feedback_message: string;
  /** Mode 2: the order bins of the line. */
  bins?: DemoOrderBin[];
  /** Every pick of this line is refused, as for stock the server holds back. */
  alwaysRefused?: boolean;
}

/**
 * Being held is expressed by the people in pickers and packers, not by a flag. An empty pickers
 * array means that no one is picking the list.
 */
export interface DemoPickList {
  id: number;
  storeId: number;
  name: string;
  serial_no: string;
  mode: 1 | 2 | 3;
  status: string;
  pack_status: string;
  created_at: string;
  remark: string | null;
  hidden: 0 | 1;
  trolley_id: number | null;
  trolley_ref_no: string | null;
  pickers: DemoPickPerson[];
  packers: DemoPickPerson[];
  /** Sorting progress of lists whose sorting the stand-in does not model. */
  pack_total_quantity_taken: number;
  lines: DemoPickLine[];
  warehouses: { racks: { name: string }[]; rack_group?: { id: number; name: string }[] }[];
  duplicate_pick_list?: string[];
}

/**
 * Sizes can be numbers or text and order_bin can be missing, so convert them before doing
 * arithmetic.
 */
export interface DemoTrolley {
  id: number;
  store_id: number;
  title: string;
  row: number | string;
  column: number | string;
  order_bin?: number | string;
  created_at: string;
}

/**
 * One rack in one warehouse that holds an item. The stock figures are text, so adding two of them
 * without converting would join the digits.
 */
export interface DemoRackEntry {
  warehouse_id: number;
  name: string;
  rack_id: number;
  rack_name: string;
  hot_zone: number;
  in_hand_stock: string;
  batches: { batch_id: string; batch_name: string; in_hand_stock: string }[];
  available_stock: string;
}

/**
 * The full starting state of this part of the server. Settings are keyed by store id and racks by
 * item id.
 */
export interface PickListSeed {
  pickLists: DemoPickList[];
  /** Each store's `response` of the settings answer. */
  pickSettings: Record<number, Record<string, unknown>>;
  trolleys: DemoTrolley[];
  /** The racks holding an item, by item id, as the rack lookup answers them. */
  pickRacks: Record<number, DemoRackEntry[]>;
  itemFeedback: { id: unknown; pick_list_id: unknown; feedback: string }[];
}

const { central, outlet } = DEMO_STORE_IDS;

export const MANAGER_ID = 101;
const MANAGER = 'Morgan Reyes';
export const OTHER_PICKER_ID = 102;
const OTHER_PICKER = 'Pat Lim';

/** Ids tests and the README name. */
export const PICK_DEMO = {
  mode1: 5001,
  mode2: 5002,
  mode3: 5003,
  free: 5201,
  otherPicker: 5202,
  otherSorter: 5203,
  freeMode2: 5204,
  freeMode3: 5205,
  trolleyInUse: 3,
  refusedSku: 'REFUSE-900',
} as const;

/** The server's time format, counted back `hours` from now (UTC). */
function hoursAgo(hours: number): string {
  // Cuts the ISO text after the seconds, which drops the milliseconds and the Z, then swaps the T
  // for a space. Fractions work too: 0.5 means thirty minutes ago.
  return new Date(Date.now() - hours * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

const person = (userId: number, name: string, hours: number): DemoPickPerson => ({
  userId,
  name,
  date_added: hoursAgo(hours),
});

/**
 * Returns a new object on each call, so changing one store's settings leaves the other's alone.
 * The order of scan_priority counts: iSKU stands before SKU, which the SHARED-CODE lines of the
 * mode 1 list rely on. The bypass limit is text and is given for mode 1 only.
 */
export function defaultPickSettings(): Record<string, unknown> {
  return {
    scan_priority: [
      { value: 'isku', enable: 1 },
      { value: 'sku', enable: 1 },
      { value: 'upc', enable: 0 },
    ],
    manual_fill_in: [
      { mode: 1, enable: 1, advance: 'no', bypass_limit_enable: 'yes', bypass_limit: '5' },
      { mode: 2, enable: 1, advance: 'no' },
      { mode: 3, enable: 1, advance: 'yes' },
    ],
    pack_manual_fill_in: [
      { mode: 1, enable: 1 },
      { mode: 2, enable: 1 },
      { mode: 3, enable: 1, advance: 'simplified' },
    ],
    mode3_with_bin: 1,
    pick_sort_flow: 'bin',
    mode1_sort_flow: 'item',
    sort_by: 'sort_order',
    scan_rack_mode: 1,
    copy: 1,
    scan_rack: 0,
    scan_batch: 0,
    allow_disable_picklist: 1,
    show_picklist_info: 1,
    scan_picking_bin: 0,
    auto_return_item_list: 0,
    show_packing_note: 0,
    show_buyer_comment: 0,
    display_options: ['isku', 'sku', 'upc'],
  };
}

/**
 * Completes a line from its name, SKU and whatever else differs from the defaults. The rack is
 * repeated in rack_name, racksInfo, rack_sort_order and warehouse_racks, and overriding one does
 * not adjust the others, so a line on another rack should set them together.
 */
function line(
  id: number,
  fields: Partial<DemoPickLine> & Pick<DemoPickLine, 'product_name' | 'sku'>,
): DemoPickLine {
  return {
    id,
    item_id: 700 + (id % 100),
    isku: `I-${fields.sku}`,
    upc: `U-${fields.sku}`,
    quantity: 1,
    quantity_taken: 0,
    cancel_quantity: 0,
    is_batch: false,
    rack_name: 'A-01-01',
    racksInfo: [{ name: 'A-01-01', batch_name: null, sort_order: 5, rack_group_id: 11 }],
    rack_sort_order: 5,
    warehouse_racks: [{ rack_name: 'A-01-01', batch: [] }],
    remark: null,
    full_thumbnail_url: null,
    image_url: null,
    feedback_status: 0,
    feedback_message: '',
    ...fields,
  };
}

/**
 * One array that all the lists here refer to, so treat it as read-only: an edit made through one
 * list would show in the others. The group ids 11, 12 and 21 are the ones that racksInfo entries
 * use.
 */
const WAREHOUSES: DemoPickList['warehouses'] = [
  {
    racks: [{ name: 'A-01-01' }, { name: 'B-02-01' }, { name: 'C-03-01' }, { name: 'D-01-01' }],
    rack_group: [
      { id: 11, name: 'Zone A' },
      { id: 12, name: 'Zone C' },
    ],
  },
  { racks: [{ name: 'W2-01' }], rack_group: [{ id: 21, name: 'Mezzanine' }] },
];

/** The mode-1 list whose lines cover every case of the picking screen. */
function mode1Lines(): DemoPickLine[] {
  return [
    line(1, {
      product_name: 'Cotton Tee Blue',
      sku: 'TEE-BLUE',
      isku: 'ISKU-TEE-BLUE',
      upc: '888000000101',
      quantity: 6,
      rack_name: 'A-01-01',
      racksInfo: [{ name: 'A-01-01', batch_name: null, sort_order: 3, rack_group_id: 11 }],
      rack_sort_order: 3,
      warehouse_racks: [
        { rack_name: 'A-01-01', batch: [] },
        { rack_name: 'B-02-01', batch: [] },
      ],
    }),
    // Its SKU is the next line's iSKU: with iSKU first in the priority, the later line wins.
    line(2, {
      product_name: 'Canvas Tote Early',
      sku: 'SHARED-CODE',
      isku: 'ISKU-TOTE-EARLY',
      quantity: 2,
      racksInfo: [{ name: 'B-02-01', batch_name: null, sort_order: 8, rack_group_id: 11 }],
      rack_name: 'B-02-01',
      rack_sort_order: 8,
      warehouse_racks: [{ rack_name: 'B-02-01', batch: [] }],
    }),
    line(3, {
      product_name: 'Canvas Tote Late',
      sku: 'TOTE-LATE',
      isku: 'SHARED-CODE',
      quantity: 2,
      racksInfo: [{ name: 'W2-01', batch_name: null, sort_order: 1, rack_group_id: 21 }],
      rack_name: 'W2-01',
      rack_sort_order: 1,
      warehouse_racks: [{ rack_name: 'W2-01', batch: [] }],
    }),
    line(4, {
      product_name: 'Drink Cans',
      sku: 'CAN-330',
      isku: 'ISKU-CAN-330',
      quantity: 10,
      quantity_taken: 7,
      item_units: [
        { isku: 'CAN-BOX6', quantity: '6', unit: 'Box of 6' },
        { isku: 'CAN-EACH', unit: 'Each' },
      ],
      racksInfo: [{ name: 'D-01-01', batch_name: null, sort_order: 4, rack_group_id: 12 }],
      rack_name: 'D-01-01',
      rack_sort_order: 4,
      warehouse_racks: [{ rack_name: 'D-01-01', batch: [] }],
    }),
    line(5, {
      product_name: 'Vitamin Gummies',
      sku: 'VIT-GUM',
      isku: 'ISKU-VIT-GUM',
      quantity: 5,
      is_batch: true,
      rack_name: 'C-03-01',
      racksInfo: [{ name: 'C-03-01', batch_name: 'BATCH-OK', sort_order: 2, rack_group_id: 12 }],
      rack_sort_order: 2,
      warehouse_racks: [
        {
          rack_name: 'C-03-01',
          batch: [
            { batch_name: 'BATCH-OK', status: 1 },
            { batch_name: 'BATCH-EXP', status: -1 },
          ],
        },
      ],
    }),
    line(6, {
      product_name: 'Phone Case Partly Cancelled',
      sku: 'CASE-CXL',
      quantity: 5,
      cancel_quantity: 2,
      quantity_taken: 3,
    }),
    line(7, { product_name: 'Sticker Pack Done', sku: 'STICKER', quantity: 2, quantity_taken: 2 }),
    line(8, {
      product_name: 'Glass Vase',
      sku: 'VASE',
      quantity: 1,
      remark: 'Fragile: wrap it twice before it goes into the trolley.',
    }),
    line(9, {
      product_name: 'Desk Lamp Reported',
      sku: 'LAMP',
      quantity: 3,
      feedback_status: 1,
      feedback_message: 'Insufficient stock',
    }),
    line(10, {
      product_name: 'Notebook Without Rack Info',
      sku: 'NOTEBOOK',
      quantity: 2,
      racksInfo: undefined,
      rack_name: 'D-01-01',
      rack_sort_order: null,
      warehouse_racks: [{ rack_name: 'D-01-01', batch: [] }],
    }),
    line(11, {
      product_name: 'Reserved Headphones',
      sku: PICK_DEMO.refusedSku,
      isku: 'ISKU-REFUSE-900',
      quantity: 2,
      alwaysRefused: true,
    }),
  ];
}

function mode2Lines(): DemoPickLine[] {
  // Fills in an order bin that is ready to ship and not yet placed. The detail id follows from the
  // order id, so 9001 gives 90010; given fields win over the defaults.
  const bin = (
    fields: Partial<DemoOrderBin> & Pick<DemoOrderBin, 'orderlist_id' | 'bin_no' | 'quantity'>,
  ): DemoOrderBin => ({
    orderdetail_id: fields.orderlist_id * 10,
    quantity_taken: 0,
    marketplace_status: 'READY_TO_SHIP',
    is_cancel: 0,
    picking_bin_id: null,
    picking_bin_no: null,
    ...fields,
  });
  // The first line's bins are, in turn, one already placed in PB-01, one cancelled by both flag
  // and status, one cancelled by status alone and one ordinary. Their quantities 2 + 1 + 1 + 1
  // make the line's 5. The second line pairs a bin whose release fails with one that works, so the
  // two outcomes can be compared on the same item.
  return [
    line(21, {
      product_name: 'Bamboo Socks',
      sku: 'SOCK-BAMBOO',
      isku: 'ISKU-SOCK',
      quantity: 5,
      bins: [
        bin({ orderlist_id: 9001, bin_no: '1', quantity: 2, picking_bin_id: 1, picking_bin_no: 'PB-01' }),
        bin({ orderlist_id: 9002, bin_no: '2', quantity: 1, is_cancel: 1, marketplace_status: 'CANCELLED' }),
        bin({ orderlist_id: 9003, bin_no: '3', quantity: 1, marketplace_status: 'in_cancel' }),
        bin({ orderlist_id: 9004, bin_no: '4', quantity: 1 }),
      ],
    }),
    line(22, {
      product_name: 'Yoga Mat',
      sku: 'MAT-YOGA',
      isku: 'ISKU-MAT',
      quantity: 2,
      bins: [
        bin({ orderlist_id: 9005, bin_no: '5', quantity: 1, failsRelease: true }),
        bin({ orderlist_id: 9006, bin_no: '6', quantity: 1 }),
      ],
    }),
  ];
}

function mode3Lines(): DemoPickLine[] {
  // One line has a second rack and the other an empty array, which is not the same as the key
  // being missing. The mug already has 1 of 3 taken, in keeping with its list being in progress.
  return [
    line(31, {
      product_name: 'Ceramic Mug',
      sku: 'MUG',
      isku: 'ISKU-MUG',
      quantity: 3,
      quantity_taken: 1,
      '2nd_rack_id': ['M3-A'],
    }),
    line(32, { product_name: 'Tea Towel', sku: 'TOWEL', isku: 'ISKU-TOWEL', quantity: 2, '2nd_rack_id': [] }),
  ];
}

/**
 * The order matters, since the wave lists take their status by position.
 */
const STATUSES = ['new', 'in_progress', 'completed', 'pending'] as const;

/** The seed's pick lists: 36 held by the manager (2 hidden), 5 open ones not held, one of Outlet. */
function pickLists(): DemoPickList[] {
  // Makes a new person object each time, so a change to the manager's entry on one list does not
  // reach another.
  const manager = (hours: number) => person(MANAGER_ID, MANAGER, hours);
  // These three stand first and are the newest, made 1, 2 and 3 hours ago, and there is one for
  // each mode. Being first also lets their lines decide the racks of a shared item in pickRacks.
  const lists: DemoPickList[] = [
    {
      id: PICK_DEMO.mode1,
      storeId: central,
      name: 'PL-M1 Morning Wave',
      serial_no: 'SN-5001',
      mode: 1,
      status: 'new',
      pack_status: 'pending',
      created_at: hoursAgo(1),
      remark: 'Start with the fragile items',
      hidden: 0,
      trolley_id: null,
      trolley_ref_no: null,
      pickers: [manager(1)],
      packers: [manager(1)],
      pack_total_quantity_taken: 0,
      lines: mode1Lines(),
      warehouses: WAREHOUSES,
      duplicate_pick_list: ['PL-0007', 'PL-0012'],
    },
    {
      id: PICK_DEMO.mode2,
      storeId: central,
      name: 'PL-M2 Pick and Sort',
      serial_no: 'SN-5002',
      mode: 2,
      status: 'new',
      pack_status: 'new',
      created_at: hoursAgo(2),
      remark: null,
      hidden: 0,
      trolley_id: null,
      trolley_ref_no: null,
      pickers: [manager(2)],
      packers: [manager(2)],
      pack_total_quantity_taken: 0,
      lines: mode2Lines(),
      warehouses: WAREHOUSES,
    },
    {
      id: PICK_DEMO.mode3,
      storeId: central,
      name: 'PL-M3 Bins',
      serial_no: 'SN-5003',
      mode: 3,
      status: 'in_progress',
      pack_status: 'new',
      created_at: hoursAgo(3),
      remark: null,
      hidden: 0,
      trolley_id: 2,
      trolley_ref_no: 'REF-M3',
      pickers: [manager(3)],
      packers: [],
      pack_total_quantity_taken: 0,
      lines: mode3Lines(),
      warehouses: WAREHOUSES,
    },
  ];
  // 31 more held by the manager, then 2 hidden ones: 34 shown by default, in two pages.
  for (let i = 0; i < 33; i++) {
    // Gives ids 5100 to 5132, clear of the fixed ids that start at 5201. Adding more than 68 waves
    // would run into those.
    const id = 5100 + i;
    // Modes repeat every three lists and statuses every four, so twelve lists in a row cover each
    // pairing once.
    const mode = ((i % 3) + 1) as 1 | 2 | 3;
    // The remainder is 0 to 3 and so always hits an entry; the exclamation mark is there just for
    // the type checker.
    const status = STATUSES[i % 4]!;
    // Mode 2 lists always have the manager as packer too; in the other modes only those with an
    // even index do. So index 2, mode 3, has a packer and index 3, mode 1, has none.
    const asSorter = mode === 2 || i % 2 === 0;
    // Ages run from 4 to 68 hours in steps of two. The last two lists, 5131 and 5132, are the
    // hidden ones. Only mode 1 lists get a trolley id here, and the one at index 3 alone gets the
    // trolley in use. A completed list has both of its lines fully taken. Line ids go in pairs,
    // 1000 and 1001, then 1002 and 1003, so they do not overlap.
    lists.push({
      id,
      storeId: central,
      name: `PL-${String(id)} Wave ${i + 1}`,
      serial_no: `SN-${id}`,
      mode,
      status,
      pack_status: status === 'completed' ? 'in_progress' : 'pending',
      created_at: hoursAgo(4 + i * 2),
      remark: i % 5 === 0 ? `Remark of wave ${i + 1}` : null,
      hidden: i >= 31 ? 1 : 0,
      trolley_id: i % 3 === 0 ? (i === 3 ? PICK_DEMO.trolleyInUse : 2) : null,
      trolley_ref_no: i % 4 === 1 ? `REF-${i + 1}` : null,
      pickers: [manager(4)],
      packers: asSorter ? [manager(4)] : [],
      pack_total_quantity_taken: status === 'completed' ? 1 : 0,
      lines: [
        line(1000 + i * 2, {
          product_name: `Wave item ${i + 1}a`,
          sku: `W${i}-A`,
          quantity: 2,
          quantity_taken: status === 'completed' ? 2 : 0,
        }),
        line(1001 + i * 2, {
          product_name: `Wave item ${i + 1}b`,
          sku: `W${i}-B`,
          quantity: 1,
          quantity_taken: status === 'completed' ? 1 : 0,
        }),
      ],
      warehouses: WAREHOUSES,
    });
  }
  // Builds a one-line list in Central. The status follows from the pickers alone, so a list that
  // has just a packer is still "new".
  const open = (
    id: number,
    name: string,
    mode: 1 | 2 | 3,
    pickers: DemoPickPerson[],
    packers: DemoPickPerson[],
  ): DemoPickList => ({
    id,
    storeId: central,
    name,
    serial_no: `SN-${id}`,
    mode,
    status: pickers.length > 0 ? 'in_progress' : 'new',
    pack_status: 'pending',
    created_at: hoursAgo(5),
    remark: null,
    hidden: 0,
    trolley_id: null,
    trolley_ref_no: null,
    pickers,
    packers,
    pack_total_quantity_taken: 0,
    lines: [
      line(2000 + (id % 100) * 2, { product_name: `Open item of ${name}`, sku: `OPEN-${id}`, quantity: 3 }),
    ],
    warehouses: WAREHOUSES,
  });
  const other = person(OTHER_PICKER_ID, OTHER_PICKER, 6);
  // The last entry overrides storeId after the spread, because open always sets Central; with the
  // two the other way round it would stay in Central.
  lists.push(
    open(PICK_DEMO.free, 'PL-Free Mode 1', 1, [], []),
    open(PICK_DEMO.otherPicker, 'PL-Held by Pat', 1, [other], []),
    open(PICK_DEMO.otherSorter, 'PL-Sorted by Pat', 1, [], [other]),
    open(PICK_DEMO.freeMode2, 'PL-Free Mode 2', 2, [], []),
    open(PICK_DEMO.freeMode3, 'PL-Free Mode 3', 3, [], []),
    { ...open(5301, 'PL-Outlet', 1, [], []), storeId: outlet },
  );
  return lists;
}

/**
 * Works out where each item lies from the lines that ask for it, so the lookup agrees with the
 * racks shown on the picking lines.
 */
function pickRacks(lists: DemoPickList[]): Record<number, DemoRackEntry[]> {
  const racks: Record<number, DemoRackEntry[]> = {};
  for (const list of lists) {
    for (const entry of list.lines) {
      if (entry.item_id === null || racks[entry.item_id]) continue;
      // Rack ids are the item id times ten plus a position: item 701 has 7010 and 7011, while 7019
      // is its overflow rack. This holds for up to nine racks per line. The overflow entry is
      // added for each item, so there is always a second warehouse to choose.
      racks[entry.item_id] = [
        ...entry.warehouse_racks.map((rack, index) => ({
          warehouse_id: 1,
          name: 'Central Warehouse',
          rack_id: entry.item_id! * 10 + index,
          rack_name: rack.rack_name,
          hot_zone: 0,
          in_hand_stock: String(5 + index),
          batches: rack.batch.map((batch, b) => ({
            batch_id: String(b + 1),
            batch_name: batch.batch_name,
            in_hand_stock: String(2 + b),
          })),
          available_stock: String(5 + index),
        })),
        {
          warehouse_id: 2,
          name: 'Overflow Warehouse',
          rack_id: entry.item_id * 10 + 9,
          rack_name: 'W2-01',
          hot_zone: 0,
          in_hand_stock: '12',
          batches: [],
          available_stock: '12',
        },
      ];
    }
  }
  return racks;
}

export function pickListSeed(): PickListSeed {
  // Built once and used twice below, so the racks describe the very lists that are returned.
  const lists = pickLists();
  // Trolleys 2 and 3 are named by seeded lists and have to stay in Central. Where order_bin is
  // given it equals rows times columns, such as 3 by 4 for 12.
  return {
    pickLists: lists,
    pickSettings: { [central]: defaultPickSettings(), [outlet]: defaultPickSettings() },
    trolleys: [
      // A row sent as text and no order bins: read as row 4 and 0 bins.
      { id: 1, store_id: central, title: 'Trolley A', row: '4', column: 6, created_at: hoursAgo(10) },
      {
        id: 2,
        store_id: central,
        title: 'Trolley B',
        row: 3,
        column: 4,
        order_bin: 12,
        created_at: hoursAgo(20),
      },
      {
        id: PICK_DEMO.trolleyInUse,
        store_id: central,
        title: 'Trolley In Use',
        row: 2,
        column: 2,
        order_bin: 4,
        created_at: hoursAgo(30),
      },
      {
        id: 4,
        store_id: outlet,
        title: 'Outlet Trolley',
        row: 2,
        column: 2,
        order_bin: 4,
        created_at: hoursAgo(30),
      },
    ],
    pickRacks: pickRacks(lists),
    itemFeedback: [],
  };
}

/** A mode-1 list of `count` lines for the benchmark, held by the manager. */
export function bigPickList(id: number, count: number): DemoPickList {
  // Line ids start at 100000, far above those of the seeded lists. Racks repeat every 50 lines, so
  // the line at index 57 lies on R-07 with sort order 7, and item ids repeat every 100. A count of
  // 0 gives a list without lines.
  const lines: DemoPickLine[] = [];
  for (let i = 0; i < count; i++) {
    lines.push(
      line(100_000 + i, {
        product_name: `Bench item ${i + 1}`,
        sku: `BENCH-${i + 1}`,
        isku: `ISKU-BENCH-${i + 1}`,
        quantity: 3,
        rack_name: `R-${String(i % 50).padStart(2, '0')}`,
        racksInfo: [
          {
            name: `R-${String(i % 50).padStart(2, '0')}`,
            batch_name: null,
            sort_order: i % 50,
            rack_group_id: 11,
          },
        ],
        warehouse_racks: [{ rack_name: `R-${String(i % 50).padStart(2, '0')}`, batch: [] }],
      }),
    );
  }
  // The list is only returned, not added to the seed, so the caller supplies an unused id and
  // stores it. It has a picker but no packer.
  return {
    id,
    storeId: central,
    name: `PL-Bench ${count} lines`,
    serial_no: `SN-${id}`,
    mode: 1,
    status: 'new',
    pack_status: 'pending',
    created_at: hoursAgo(0.5),
    remark: null,
    hidden: 0,
    trolley_id: null,
    trolley_ref_no: null,
    pickers: [person(MANAGER_ID, MANAGER, 0.5)],
    packers: [],
    pack_total_quantity_taken: 0,
    lines,
    warehouses: WAREHOUSES,
  };
}
