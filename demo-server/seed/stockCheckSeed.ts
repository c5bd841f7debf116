/*
 * Builds stock-check tasks for both stores, nested as task, item, rack and batch, plus one
 * counting setting per store. The small builders fill in defaults, and a spread of overrides at
 * the end turns a plain record into a special case. Submitted figures may sit on an item, a rack
 * or a batch, keyed by staff id. An empty `staffIds` marks a task that nobody holds yet.
 * largeStockCheckTask is separate and makes a single task of any length.
 */
import { DEMO_STORE_IDS } from './accountSeed';
import { OUTLET_COUNTER } from './stockUserSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

export interface DemoStockCheckBatch {
  batchId: number;
  batchName: string;
  inHandStock: number;
  /** Submitted figures by staff id. */
  staffs: Record<string, number>;
}

export interface DemoStockCheckRack {
  rackId: number;
  rackName: string;
  inHandStock: number;
  staffs: Record<string, number>;
  batches: DemoStockCheckBatch[];
}

export interface DemoStockCheckItem {
  itemId: number;
  name: string;
  isku: string;
  upc: string | null;
  isBatch: 'yes' | 'no';
  /** 0: still to be checked. */
  status: number;
  quantity: number;
  /**
   * true does not promise a figure: item 9107 is submitted but has no racks and no staff entries.
   */
  submitted: boolean | null;
  /**
   * Holds the figures of an item without racks; otherwise they lie on the racks or their batches.
   */
  staffs: Record<string, number>;
  /** The item's racks in the task's warehouse; null sends no "racks" member, [] an empty one. */
  racks: DemoStockCheckRack[] | null;
  units: { id: number; isku: string; quantity: number }[];
  /** Sent as the item's task_id instead of the task's own (the app must not trust it). */
  wireTaskId?: number;
}

export interface DemoStockCheckTask {
  storeId: number;
  id: number;
  /**
   * A number separate from `id`: task 701 has 7 and task 702 has 12345.
   */
  scId: number;
  name: string | null;
  createdAt: string | null;
  type: string;
  /** 1: open. */
  status: number;
  warehouseId: number;
  /** Inventory user ids of the staff the task is assigned to. */
  staffIds: number[];
  /** Someone else takes it first: a grab is answered 200 with errors. */
  takenMeanwhile?: boolean;
  items: DemoStockCheckItem[];
}

export interface StockCheckSeed {
  stockCheckTasks: DemoStockCheckTask[];
  /** Store id → whether the counting flow lists where an item lies. */
  stockCheckSettings: Record<number, boolean>;
}

const { central, outlet } = DEMO_STORE_IDS;
/**
 * Used as a number in `staffIds` and as a key in `staffs`, where it turns into the text '5101'.
 */
const MANAGER = 5101;
/**
 * Goes with the central store, as the next two go with the outlet. A task for the outlet must
 * override both storeId and warehouseId, because `task` defaults to central and this one.
 */
const MAIN = 11;
const OUTLET_STOCK = 21;
const OUTLET_BACK_ROOM = 22;

/** The numbers tests name. */
export const STOCK_CHECK_TASKS = {
  checking: { id: 701, scId: 7 },
  counting: { id: 702, scId: 12345 },
  unassigned: { id: 801, scId: 31 },
  takenMeanwhile: { id: 802, scId: 32 },
} as const;

/** Items of the checking task #SC-0007. */
export const STOCK_CHECK_ITEMS = {
  plain: {
    itemId: 9101,
    isku: 'SC-PLAIN-01',
    upc: '888800009101',
    cartonIsku: 'SC-PLAIN-CTN12',
    packIsku: 'SC-PLAIN-PK6',
  },
  batch: { itemId: 9102, isku: 'SC-BATCH-01', batches: ['LOT-2026-01', 'LOT-2026-02'] },
  noRack: { itemId: 9103, isku: 'SC-LOOSE-01' },
  checked: { itemId: 9104, isku: 'SC-DONE-01' },
  submittedOnRacks: { itemId: 9105, isku: 'SC-SUB-RACK' },
  submittedNoRacks: { itemId: 9106, isku: 'SC-SUB-NORACK' },
  submittedEmpty: { itemId: 9107, isku: 'SC-SUB-EMPTY' },
  foreignTaskId: { itemId: 9108, isku: 'SC-T99-01' },
} as const;

/**
 * `batches` comes before `staffs`, so a rack with figures but no batches passes an empty array in
 * between. Default arrays and objects are created anew on each call, so racks do not share them.
 */
const rack = (
  rackId: number,
  rackName: string,
  inHandStock: number,
  batches: DemoStockCheckBatch[] = [],
  staffs = {},
) => ({
  rackId,
  rackName,
  inHandStock,
  staffs,
  batches,
});

const batch = (batchId: number, batchName: string, inHandStock: number, staffs = {}) => ({
  batchId,
  batchName,
  inHandStock,
  staffs,
});

function item(
  itemId: number,
  name: string,
  isku: string,
  extra: Partial<DemoStockCheckItem> = {},
): DemoStockCheckItem {
  // An item that names no racks gets A-01 with 10 in stock. To have none, pass `racks: []` or
  // `racks: null`; both override the default and mean different things.
  return {
    itemId,
    name,
    isku,
    upc: null,
    isBatch: 'no',
    status: 0,
    quantity: 0,
    submitted: null,
    staffs: {},
    racks: [rack(5001, 'A-01', 10)],
    units: [],
    ...extra,
  };
}

function checkingItems(): DemoStockCheckItem[] {
  const i = STOCK_CHECK_ITEMS;
  // Rack stocks add up to the item's quantity where it is set: 24 + 16 = 40 for the water, and 18
  // + 12 over two batches = 30 for the tablets. The kettle has figures on a batch in A-01 and on
  // the rack itself in B-01, the gift wrap on the item.
  return [
    item(i.plain.itemId, 'Sparkling Water 500 ml', i.plain.isku, {
      upc: i.plain.upc,
      quantity: 40,
      racks: [rack(5001, 'A-01', 24), rack(5007, 'B-01', 16)],
      units: [
        { id: 1, isku: i.plain.cartonIsku, quantity: 12 },
        { id: 2, isku: i.plain.packIsku, quantity: 6 },
      ],
    }),
    item(i.batch.itemId, 'Vitamin C Tablets', i.batch.isku, {
      isBatch: 'yes',
      quantity: 30,
      racks: [
        rack(5001, 'A-01', 30, [batch(71, i.batch.batches[0], 18), batch(72, i.batch.batches[1], 12)]),
        rack(5007, 'B-01', 0),
      ],
    }),
    item(i.noRack.itemId, 'Loose Packing Tape', i.noRack.isku, { racks: [], quantity: 5 }),
    item(i.checked.itemId, 'Already Checked Mug', i.checked.isku, { status: 1 }),
    item(i.submittedOnRacks.itemId, 'Submitted Kettle', i.submittedOnRacks.isku, {
      isBatch: 'yes',
      submitted: true,
      racks: [
        rack(5001, 'A-01', 8, [batch(73, 'LOT-K-1', 8, { '5102': 7, [MANAGER]: 8 })]),
        rack(5007, 'B-01', 2, [], { [MANAGER]: 2 }),
      ],
    }),
    item(i.submittedNoRacks.itemId, 'Submitted Gift Wrap', i.submittedNoRacks.isku, {
      submitted: true,
      racks: [],
      staffs: { [MANAGER]: 11 },
    }),
    item(i.submittedEmpty.itemId, 'Submitted Ribbon', i.submittedEmpty.isku, { submitted: true, racks: [] }),
    item(i.foreignTaskId.itemId, 'Paper Cups', i.foreignTaskId.isku, { wireTaskId: 99, racks: null }),
  ];
}

/** A task of `count` plain items on the Main Warehouse racks, for the long-list controls. */
export function largeStockCheckTask(id: number, scId: number, count: number): DemoStockCheckTask {
  const racks = ['A-01', 'A-02', 'A-03', 'B-01', 'B-02'];
  // Index 7 gives item 20007, 'Bulk Item 8' with the long name, BULK-00008 and rack 5003 'A-03'
  // with 7 in stock. The 5 in both remainders must match the number of rack names, since the `!`
  // hides a missing one from the compiler.
  const items = Array.from({ length: count }, (_, index) =>
    item(
      20_000 + index,
      `Bulk Item ${index + 1}${index % 7 === 0 ? ' with a longer name that wraps to two lines' : ''}`,
      `BULK-${String(index + 1).padStart(5, '0')}`,
      {
        upc: String(880_000_000_000 + index),
        racks: [rack(5001 + (index % 5), racks[index % 5]!, index % 50)],
      },
    ),
  );
  return {
    storeId: central,
    id,
    scId,
    name: `Cycle count of ${count} items`,
    createdAt: '2026-12-20T02:00:00Z',
    type: 'checking',
    status: 1,
    warehouseId: MAIN,
    staffIds: [MANAGER],
    items,
  };
}

function task(
  id: number,
  scId: number,
  day: number,
  extra: Partial<DemoStockCheckTask> = {},
): DemoStockCheckTask {
  // `day` is padded because the ISO form needs two digits. The default item id is 9201 plus the
  // task id, so task 703 gets 9904, clear of the ids written out for tasks 701 and 702.
  return {
    storeId: central,
    id,
    scId,
    name: `Cycle count ${scId}`,
    createdAt: `2026-12-${String(day).padStart(2, '0')}T01:30:00Z`,
    type: 'counting',
    status: 1,
    warehouseId: MAIN,
    staffIds: [MANAGER],
    items: [item(9201 + id, `Counted item ${id}`, `CNT-${id}`)],
    ...extra,
  };
}

export function stockCheckSeed(): StockCheckSeed {
  const t = STOCK_CHECK_TASKS;
  // Days fall from 24 to 19 and go on from 18 to 11 in the loop below, so the assigned tasks run
  // from newest to oldest. The last four carry the odd values: 'Checking' with a capital, status 0
  // and 2, no name, and no creation time.
  const assigned: DemoStockCheckTask[] = [
    task(t.checking.id, t.checking.scId, 24, {
      name: 'Aisle A weekly check',
      type: 'checking',
      items: checkingItems(),
    }),
    task(t.counting.id, t.counting.scId, 23, {
      name: 'Front shelf count',
      items: [item(9301, 'Hand Soap', 'CNT-SOAP', { racks: [] }), item(9302, 'Dish Sponge', 'CNT-SPONGE')],
    }),
    task(703, 8, 22, { type: 'Checking', status: 0 }),
    task(704, 9, 21, { status: 2 }),
    task(705, 10, 20, { name: null }),
    task(706, 11, 19, { createdAt: null }),
  ];
  // Adds tasks 710 to 717, which makes 14 assigned ones; even steps are 'counting' and odd ones
  // 'checking'.
  for (let n = 0; n < 8; n++)
    assigned.push(task(710 + n, 40 + n, 18 - n, { type: n % 2 === 0 ? 'counting' : 'checking' }));
  // Task 802 looks as free as 801 and 803, since `staffIds` is empty; just its flag sets it apart.
  // Task 901 keeps the default manager, while 902 replaces it with the outlet's counter.
  return {
    stockCheckTasks: [
      ...assigned,
      task(t.unassigned.id, t.unassigned.scId, 25, { staffIds: [], name: 'Unassigned dock count' }),
      task(t.takenMeanwhile.id, t.takenMeanwhile.scId, 25, {
        staffIds: [],
        name: 'Popular count',
        takenMeanwhile: true,
      }),
      task(803, 33, 24, { staffIds: [], type: 'checking' }),
      task(901, 3, 20, { storeId: outlet, warehouseId: OUTLET_STOCK, name: 'Outlet stock room count' }),
      // The Outlet's counter's task, in the warehouse the Outlet lists first.
      task(902, 4, 20, {
        storeId: outlet,
        warehouseId: OUTLET_BACK_ROOM,
        name: 'Outlet back room count',
        staffIds: [OUTLET_COUNTER],
      }),
    ],
    stockCheckSettings: { [central]: true, [outlet]: false },
  };
}
