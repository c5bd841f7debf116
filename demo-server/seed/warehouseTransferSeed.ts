/*
 * Builds the demo warehouse transfers with their lines, and the extra items that some of those
 * lines move. A line starts from a helper that fills in defaults, three builders gather lines into
 * lists, and a second helper wraps a list in a transfer record with defaults of its own. The
 * exported number tables give tests fixed names for the transfers, lines and items. The items come
 * from a separate function but share their ids with the lines, so the two results belong together.
 * Nothing is random: the large transfer derives its figures from the line number.
 */
import { DEMO_STORE_IDS } from './accountSeed';
import { baseItem, CENTRAL_BATCHES, CENTRAL_ITEMS, OUTLET_ITEMS, type DemoItem } from './itemSeed';
import { MAIN_RACKS, RACK_WAREHOUSES } from './rackSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

type Json = Record<string, unknown>;

/** One transfer line as the store keeps it; raw members go out as they are. */
export interface DemoTransferLine {
  id: number;
  itemId: number;
  name: string;
  isku: string;
  upc: string | null;
  imageUrl: string;
  quantity: number;
  /**
   * Null and 0 are distinct values: the plain external line has null, the serial number line has
   * 0. Code that reads this must not fold one into the other unnoticed.
   */
  stockOut: number | null;
  received: number;
  inStock: number;
  status: number;
  /**
   * This list and the next three are loose JSON because their members vary on purpose, such as a
   * quantity_changed of '4' as text beside 0 as a number. Null and an empty list both occur.
   */
  selected: Json[] | null;
  holding: Json[] | null;
  suggested: Json[] | null;
  reverted: Json[] | null;
  /** Null goes out as null; undefined leaves the member out. */
  totalQuantity?: number | null;
  isBatch: 'yes' | 'no';
  /** Undefined leaves the "units" member out. */
  units?: Json[] | null;
  /**
   * This and the rack members below are typed unknown so that the seed can hold uneven values: a
   * sort order appears as 4, as '7', as 'A1' and as null.
   */
  serialNoEnable: unknown;
  fromRackSortOrder: unknown;
  fromRackName: unknown;
  toRackSortOrder: unknown;
  toRackName: unknown;
}

export interface DemoTransfer {
  storeId: number;
  id: number;
  /**
   * The number shown to users and used as the key in TRANSFERS; the record's id is another value,
   * 9000 higher (42 has id 9042).
   */
  wtId: number;
  fromWarehouseId: number;
  toWarehouseId: number;
  /** Null sends "from_warehouse": null. */
  fromWarehouseName: string | null;
  toWarehouseName: string | null;
  /** 0 void. */
  status: number;
  /** 0 internal, 1 external. */
  type: number;
  remark: string | null;
  note: string | null;
  /**
   * Two notations occur in the seed: '2026-03-05 17:45:10' without a zone, and
   * '2026-03-05T23:30:00Z' in UTC. A reader has to cope with both.
   */
  createdAt: string;
  lines: DemoTransferLine[];
  /** Looked up, it answers 200 with "data" "" and this message. */
  emptyDataMessage?: string;
}

export interface WarehouseTransferSeed {
  transfers: DemoTransfer[];
}

/** The transfers tests name, by their number. */
export const TRANSFERS = {
  /** #WT-0042: external, Main Warehouse to Returns Depot, every kind of line. */
  external: 42,
  /** #WT-0043: internal, in Main Warehouse. */
  internal: 43,
  void: 44,
  /** External without a source warehouse record. */
  noSource: 45,
  /** Outlet's; Central's users do not find it. */
  outlet: 46,
  /** 2,000 lines. */
  big: 47,
  /** Answers "data": "". */
  emptyData: 48,
} as const;

/**
 * Line codes are padded to four digits, so they keep one width up to 9999 lines; beyond that the
 * text order of the codes no longer matches their number order.
 */
export const BIG_TRANSFER_LINES = 2000;

/** Items kept only for transfers, with stock in Returns Depot alone (no other listing sees them). */
export const TRANSFER_ITEMS = {
  /** Batches; its Returns Depot rack RD-02 holds -2 (available -2). */
  fishOil: 1901,
  /** Received by carton (12) and piece (1). */
  sealer: 1902,
} as const;

/**
 * The leading two digits repeat the transfer number: 42xx lines sit in transfer 42 and 43xx lines
 * in transfer 43.
 */
export const TRANSFER_LINES = {
  plain: 4201,
  serial: 4202,
  units: 4203,
  batchPutAway: 4204,
  partlyOut: 4205,
  overOut: 4206,
  completed: 4207,
  voidLine: 4208,
  internalPlain: 4301,
  internalBatch: 4302,
  internalHeldBatches: 4303,
  internalNoTotal: 4304,
} as const;

const { central, outlet } = DEMO_STORE_IDS;
const { main, returnsDepot, outletStock, outletBack } = RACK_WAREHOUSES;
const R = MAIN_RACKS;
const L = TRANSFER_LINES;
const I = CENTRAL_ITEMS;
const B = CENTRAL_BATCHES;

/**
 * Spreads the changes last, so a given member wins over its default, even when it is given as null
 * or undefined. totalQuantity and units have no default and stay absent unless a caller names
 * them. The satisfies check makes a newly required member of the type fail here until it gets a
 * default.
 */
function line(id: number, itemId: number, name: string, isku: string, changes: Partial<DemoTransferLine>) {
  return {
    id,
    itemId,
    name,
    isku,
    upc: null,
    imageUrl: '',
    quantity: 0,
    stockOut: null,
    received: 0,
    inStock: 0,
    status: 1,
    selected: null,
    holding: null,
    suggested: null,
    reverted: null,
    isBatch: 'no',
    serialNoEnable: 0,
    fromRackSortOrder: null,
    fromRackName: null,
    toRackSortOrder: null,
    toRackName: null,
    ...changes,
  } satisfies DemoTransferLine;
}

/**
 * Covers one case per line, in the order of the keys in TRANSFER_LINES. The units member alone
 * takes four forms: left out, a list with piece and carton, null and an empty list. The figures
 * cover progress too: 3 of 8 out, 7 out for a quantity of 5, and 4 of 4 finished. The list is
 * rebuilt per call because two transfers use it.
 */
function externalLines(): DemoTransferLine[] {
  return [
    line(L.plain, I.plain, 'Steel Water Bottle 750ml', 'TV-BTL-750', {
      upc: '9551234500017',
      quantity: 10,
      fromRackSortOrder: 4,
      fromRackName: 'A-01',
      toRackSortOrder: 12,
      toRackName: 'RD-12',
    }),
    line(L.serial, I.serials, 'Bluetooth Scanner Handle', 'TV-SCN-BT', {
      upc: '9551234500031',
      quantity: 5,
      stockOut: 0,
      serialNoEnable: 1,
      fromRackSortOrder: '7',
      fromRackName: 'A-04',
      toRackSortOrder: '2',
      toRackName: 'RD-02',
    }),
    line(L.units, TRANSFER_ITEMS.sealer, 'Carton Sealer Refill', 'TV-SEAL-RF', {
      upc: '9551234509901',
      quantity: 40,
      units: [
        { isku: 'TV-SEAL-RF', unit: 'Piece', quantity: 1, primary: 1 },
        { isku: 'TV-SEAL-RF-CTN', unit: 'Carton', quantity: 12, primary: 0 },
      ],
      fromRackSortOrder: 'A1',
      toRackName: 'RD-01',
    }),
    line(L.batchPutAway, TRANSFER_ITEMS.fishOil, 'Fish Oil Capsules 90s', 'TV-FISH-90', {
      quantity: 20,
      stockOut: 20,
      received: 12,
      isBatch: 'yes',
      fromRackName: 'A-03',
      toRackSortOrder: 3,
      toRackName: 'RD-03',
    }),
    line(L.partlyOut, I.noRacks, 'Packing Tape 48mm', 'TV-TAPE-48', {
      upc: '9551234500048',
      quantity: 8,
      stockOut: 3,
      toRackName: 'RD-10',
    }),
    line(L.overOut, I.bothWarehouses, 'Over-counted Line', 'TV-OVER-07', {
      quantity: 5,
      stockOut: 7,
      received: 5,
      inStock: 2,
      toRackName: 'RD-04',
      units: null,
    }),
    line(L.completed, I.figuresAsText, 'Finished Line', 'TV-DONE-04', {
      quantity: 4,
      stockOut: 4,
      received: 4,
      inStock: 4,
      toRackName: 'RD-05',
      units: [],
    }),
    line(L.voidLine, I.imageUrlOnly, 'Voided Line', 'TV-VOID-03', { quantity: 3, status: -1 }),
  ];
}

/**
 * Lines that stay inside one warehouse: stockOut keeps its null default, and the rack lists carry
 * the progress instead. Figures agree within a line: the held-batches line has received 3, rack
 * A-1 holds 3, and its batches hold 2 + 1. A second held rack with 0 and no batches tests the
 * empty case. The last line leaves its total undefined so that the member is missing from the
 * answer.
 */
function internalLines(): DemoTransferLine[] {
  return [
    line(L.internalPlain, I.plain, 'Steel Water Bottle 750ml', 'TV-BTL-750', {
      upc: '9551234500017',
      quantity: 10,
      totalQuantity: 10,
      received: 2,
      inStock: 1,
      selected: [
        { type: 'into', rack_id: R['A-05'], rack_name: 'A-05', quantity_changed: '4', quantity_put: 1 },
        { type: 'into', rack_id: R['A-06'], rack_name: 'A-06', quantity_changed: 0, quantity_put: 0 },
      ],
      holding: [{ rack_id: R['A-01'], rack_name: 'A-01', quantity_changed: 2 }],
      suggested: [{ rack_id: R['A-02'], batch_id: null, suggested_quantity: 3 }],
      reverted: [{ rack_id: R['A-05'], rack_name: 'A-05', quantity_changed: 1, quantity_put: 1 }],
    }),
    line(L.internalBatch, I.batches, 'Vitamin C Tablets 60s', 'TV-VITC-60', {
      upc: '9551234500024',
      quantity: 6,
      totalQuantity: 6,
      isBatch: 'yes',
      selected: [{ type: 'into', rack_id: R['B-04'], rack_name: 'B-04', quantity_changed: 6 }],
      holding: [],
      suggested: [{ rack_id: R['A-03'], batch_id: B.normal, suggested_quantity: 4 }],
    }),
    line(L.internalHeldBatches, I.batchesOverRacks, 'Omega Capsules', 'TV-OMEGA-90', {
      quantity: 5,
      totalQuantity: 5,
      received: 3,
      isBatch: 'yes',
      selected: [{ type: 'into', rack_id: R['B-03'], rack_name: 'B-03', quantity_changed: 5 }],
      holding: [
        {
          rack_id: R['A-1'],
          rack_name: 'A-1',
          quantity_changed: 3,
          holding_batches: [
            { batch_id: B.overRacksFirst, batch_name: 'OM-2705', quantity_changed: 2 },
            { batch_id: B.overRacksExpired, batch_name: 'OM-2312', quantity_changed: 1 },
          ],
        },
        { rack_id: R['A-2'], rack_name: 'A-2', quantity_changed: 0, holding_batches: [] },
      ],
    }),
    line(L.internalNoTotal, I.noRacks, 'Packing Tape 48mm', 'TV-TAPE-48', {
      quantity: 2,
      totalQuantity: undefined,
    }),
  ];
}

/**
 * Derives each line from its number, so the result is the same on every call. For n = 1 the
 * quantity is 2, stockOut 1, the source A-037 and the target RD-053. Where stockOut is set it is
 * one less than the quantity. Multipliers 37 and 53 scatter the racks, so the lines do not arrive
 * in rack order.
 */
function bigLines(): DemoTransferLine[] {
  return Array.from({ length: BIG_TRANSFER_LINES }, (_, index) => {
    const n = index + 1;
    const code = String(n).padStart(4, '0');
    // Gaps fall at different steps: n = 3 has no stockOut, n = 7 has no source sort order but
    // still the name A-259, and n = 11 has no target name but still the sort order 583. A sort
    // therefore meets nulls on either side.
    return line(470000 + n, I.plain, `Bulk Line ${code}`, `BULK-${code}`, {
      upc: `95588${String(n).padStart(8, '0')}`,
      quantity: 1 + (n % 9),
      stockOut: n % 3 === 0 ? null : n % 9,
      fromRackSortOrder: n % 7 === 0 ? null : (n * 37) % 500,
      fromRackName: `A-${String((n * 37) % 500).padStart(3, '0')}`,
      toRackSortOrder: (n * 53) % 800,
      toRackName: n % 11 === 0 ? null : `RD-${String((n * 53) % 800).padStart(3, '0')}`,
    });
  });
}

/** The transfers of both stores. */
export function warehouseTransferSeed(): WarehouseTransferSeed {
  const T = TRANSFERS;
  // Defaults describe an active external transfer from Main Warehouse to Returns Depot; changes
  // are spread last and override them. A caller that changes a warehouse must pass both its id and
  // its name, as the name is not looked up. The transfer without a source uses this: its name is
  // null while the id stays.
  const transfer = (wtId: number, changes: Partial<DemoTransfer>): DemoTransfer => ({
    storeId: central,
    id: 9000 + wtId,
    wtId,
    fromWarehouseId: main,
    toWarehouseId: returnsDepot,
    fromWarehouseName: 'Main Warehouse',
    toWarehouseName: 'Returns Depot',
    status: 1,
    type: 1,
    remark: 'Restock',
    note: null,
    createdAt: '2026-03-05 17:45:10',
    lines: [],
    ...changes,
  });
  return {
    transfers: [
      transfer(T.external, { lines: externalLines(), note: 'Fragile items on top' }),
      transfer(T.internal, {
        type: 0,
        toWarehouseId: main,
        toWarehouseName: 'Main Warehouse',
        remark: null,
        createdAt: '2026-03-05T23:30:00Z',
        lines: internalLines(),
      }),
      transfer(T.void, { status: 0, lines: externalLines().map((l) => ({ ...l, id: l.id + 300 })) }),
      transfer(T.noSource, {
        fromWarehouseName: null,
        lines: [line(4501, I.plain, 'Steel Water Bottle 750ml', 'TV-BTL-750', { quantity: 2 })],
      }),
      transfer(T.outlet, {
        storeId: outlet,
        fromWarehouseId: outletStock,
        toWarehouseId: outletBack,
        fromWarehouseName: 'Outlet Stock Room',
        toWarehouseName: 'Outlet Back Room',
        lines: [line(4601, OUTLET_ITEMS.stockRoom, 'Outlet Umbrella', 'OT-UMB-01', { quantity: 2 })],
      }),
      transfer(T.big, { lines: bigLines() }),
      transfer(T.emptyData, { emptyDataMessage: 'Transfer #WT-0048 has no lines to work on.' }),
    ],
  };
}

/** The items only transfers use, kept in Returns Depot. */
export function transferItems(): DemoItem[] {
  // The rack quantities and their batch quantities must agree: 5 on the first rack and -2 on the
  // second, all of batch 8101, which makes 3 in the warehouse. With loose at 0, nothing lies
  // outside the racks.
  const fishOil: DemoItem = {
    ...baseItem(central, TRANSFER_ITEMS.fishOil, 'Fish Oil Capsules 90s', 'TV-FISH-90'),
    isBatch: 'yes',
    batches: [
      {
        id: 8101,
        warehouseId: returnsDepot,
        name: 'FO-2512',
        expireDate: '2026-12-31',
        manufactureDate: '2025-01-01',
        status: 1,
      },
    ],
    stock: [
      {
        warehouseId: returnsDepot,
        loose: 0,
        allocated: 0,
        reserved: 0,
        onHold: 0,
        racks: [
          { rackId: 5301, qty: 5, batches: [{ batchId: 8101, qty: 5 }] },
          // Over-picked: a negative figure the next put-away makes good.
          { rackId: 5302, qty: -2, batches: [{ batchId: 8101, qty: -2 }] },
        ],
        pickingRackId: null,
      },
    ],
  };
  // Takes the base item unchanged. Its piece and carton units are written on the transfer line,
  // not on the item.
  const sealer: DemoItem = baseItem(central, TRANSFER_ITEMS.sealer, 'Carton Sealer Refill', 'TV-SEAL-RF');
  return [fishOil, sealer];
}
