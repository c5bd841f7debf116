import { DEMO_STORE_IDS } from './accountSeed';
import { baseItem, type DemoItem } from './itemSeed';
import { MAIN_RACK_GROUPS, MAIN_RACKS, RACK_WAREHOUSES } from './rackSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

/** One purchase-order line; `received` and `inStock` grow as it is received and put away. */
export interface DemoPoLine {
  id: number;
  itemId: number;
  /** The line's own name, which may differ from the item's. */
  name: string;
  isku: string;
  upc: string | null;
  cost: string | null;
  unitQuantity: number | null;
  quantity: number | null;
  received: number | null;
  inStock: number | null;
  isBatch: 'yes' | 'no';
  serialNo: 0 | 1 | null;
  /** undefined: no "units" member; a text is sent as it is. */
  units?: Array<{ isku: string; unit: string; quantity: number; primary: number }> | string;
  outOfStock?: boolean;
  rackGroupIds?: number[];
}

/** A stock-in document opened on a purchase order. */
export interface DemoStockInDocument {
  id: number;
  saId: number;
  warehouseId: number;
  createdAt: string;
  /** The inventory user who opened it. */
  userId: number;
}

export interface DemoPurchaseOrder {
  storeId: number;
  /** The number the app types, and the id of the quantity calls ("poId"). */
  id: number;
  datePurchased: string;
  status: string;
  inStockStatus: number;
  addresses: Array<{ type: string; company: string }>;
  lines: DemoPoLine[];
  documents: DemoStockInDocument[];
  /** The inventory user who created it; null for the seeded ones. */
  createdBy: number | null;
}

export interface PurchaseOrderSeed {
  purchaseOrders: DemoPurchaseOrder[];
}

/** The items the purchase orders and the draft lookups name. */
export const INBOUND_ITEMS = {
  apple: 1601,
  banana: 1602,
  cherry: 1603,
  durian: 1604,
  elderberry: 1605,
  fig: 1606,
  /** Three units of measure. */
  grape: 1607,
  /** No units. */
  honeydew: 1608,
  /** No UPC. */
  kiwi: 1609,
} as const;

export const INBOUND_ORDERS = { full: 1203, notReady: 1204 } as const;
/** Line ids of order 1203, by item. */
export const ORDER_1203_LINES = {
  apple: 120301,
  banana: 120302,
  cherry: 120303,
  durian: 120304,
  elderberry: 120305,
  fig: 120306,
} as const;
export const INBOUND_BATCH = { banana: 8101 } as const;

const { central, outlet } = DEMO_STORE_IDS;
const main = RACK_WAREHOUSES.main;
const I = INBOUND_ITEMS;

const units = (...entries: Array<[string, string, number]>) =>
  entries.map(([isku, unit, quantity], index) => ({ isku, unit, quantity, primary: index === 0 ? 1 : 0 }));

/**
 * The inbound items. Inactive, so the stock listings (which ask for active items) do not change;
 * the purchase-order lookup does not filter on status.
 */
export function inboundItems(): DemoItem[] {
  const item = (
    id: number,
    name: string,
    isku: string,
    upc: string | null,
    changes: Partial<DemoItem> = {},
  ) => ({
    ...baseItem(central, id, name, isku),
    upc,
    status: 'inactive' as const,
    stock: [
      { warehouseId: main, loose: 0, allocated: 0, reserved: 0, onHold: 0, racks: [], pickingRackId: null },
    ],
    ...changes,
  });
  const stockOn = (racks: DemoItem['stock'][number]['racks']) => [
    { warehouseId: main, loose: 0, allocated: 0, reserved: 0, onHold: 0, racks, pickingRackId: null },
  ];
  return [
    // A rack short by 4: a put-away of 10 there books 14.
    item(I.apple, 'Apple Crate', 'APPLE-01', 'UPC-APPLE', {
      stock: stockOn([{ rackId: MAIN_RACKS['A-1'], qty: -4, batches: [] }]),
    }),
    item(I.banana, 'Banana Box', 'BANANA-01', 'UPC-BANANA', {
      isBatch: 'yes',
      batches: [
        {
          id: INBOUND_BATCH.banana,
          warehouseId: main,
          name: 'BAN-OLD',
          expireDate: '2027-01-31',
          manufactureDate: null,
          status: 1,
        },
      ],
      stock: stockOn([
        { rackId: MAIN_RACKS['A-2'], qty: 3, batches: [{ batchId: INBOUND_BATCH.banana, qty: 3 }] },
      ]),
    }),
    item(I.cherry, 'Cherry Tray', 'CHERRY-01', null, { serialNo: 1 }),
    item(I.durian, 'Durian Box', 'DURIAN-EA', 'UPC-DURIAN', {
      units: units(['DURIAN-12', 'Carton', 12], ['DURIAN-EA', 'Each', 1]),
    }),
    item(I.elderberry, 'Elderberry Jar', 'ELDER-01', 'UPC-ELDER'),
    item(I.fig, 'Fig Pack', 'FIG-01', null),
    item(I.grape, 'Grape Crate', 'GRAPE-EA', 'UPC-GRAPE', {
      units: units(['GRAPE-EA', 'Each', 1], ['GRAPE-6', 'Pack', 6], ['GRAPE-24', 'Crate', 24]),
    }),
    item(I.honeydew, 'Honeydew Melon', 'HONEY-01', 'UPC-HONEY'),
    item(I.kiwi, 'Kiwi Punnet', 'KIWI-01', null),
  ];
}

function order1203Lines(): DemoPoLine[] {
  const L = ORDER_1203_LINES;
  const line = (id: number, itemId: number, name: string, isku: string, changes: Partial<DemoPoLine>) => ({
    id,
    itemId,
    name,
    isku,
    upc: null,
    cost: '4.50',
    unitQuantity: 1,
    quantity: 10,
    received: 0,
    inStock: 0,
    isBatch: 'no' as const,
    serialNo: 0 as const,
    rackGroupIds: [MAIN_RACK_GROUPS.zoneA],
    ...changes,
  });
  return [
    line(L.apple, I.apple, 'apple', 'APPLE-01', { upc: 'UPC-APPLE' }),
    // Received, nothing put away yet: into a batch.
    line(L.banana, I.banana, 'Banana', 'BANANA-01', {
      quantity: 8,
      received: 8,
      isBatch: 'yes',
      upc: 'UPC-BANANA',
      rackGroupIds: [MAIN_RACK_GROUPS.zoneB],
    }),
    // Partly received, serial numbers.
    line(L.cherry, I.cherry, 'cherry', 'CHERRY-01', {
      quantity: 5,
      received: 2,
      serialNo: 1,
      outOfStock: true,
    }),
    line(L.durian, I.durian, 'durian box', 'DURIAN-EA', {
      quantity: 30,
      received: 5,
      unitQuantity: 12,
      units: units(['DURIAN-EA', 'Each', 1], ['DURIAN-12', 'Carton', 12]),
      rackGroupIds: [],
    }),
    // Fully put away.
    line(L.elderberry, I.elderberry, 'elderberry', 'ELDER-01', { quantity: 4, received: 4, inStock: 4 }),
    // Missing figures, units sent as a text.
    line(L.fig, I.fig, 'fig', 'FIG-01', {
      cost: null,
      unitQuantity: null,
      quantity: 3,
      received: null,
      inStock: null,
      serialNo: null,
      units: 'none',
    }),
  ];
}

export function purchaseOrderSeed(): PurchaseOrderSeed {
  const full = (storeId: number): DemoPurchaseOrder => ({
    storeId,
    id: INBOUND_ORDERS.full,
    datePurchased: '2025-11-20 10:15:00',
    status: '2',
    inStockStatus: 1,
    addresses: [
      { type: 'Vendor', company: 'Orchard Supplies' },
      { type: 'Billing', company: 'Tervaloom Central' },
      { type: 'Vendor', company: 'Fresh Fields Trading' },
    ],
    lines: order1203Lines(),
    documents: [
      { id: 701, saId: 7, warehouseId: main, createdAt: '2025-11-21T07:05:00.000Z', userId: 5101 },
      { id: 702, saId: 12345, warehouseId: RACK_WAREHOUSES.annex, createdAt: '', userId: 5101 },
    ],
    createdBy: null,
  });
  return {
    purchaseOrders: [
      full(central),
      {
        storeId: central,
        id: INBOUND_ORDERS.notReady,
        datePurchased: '2025-11-25 09:00:00',
        status: '1',
        inStockStatus: 0,
        addresses: [],
        lines: [
          {
            id: 120401,
            itemId: I.honeydew,
            name: 'Honeydew Melon',
            isku: 'HONEY-01',
            upc: 'UPC-HONEY',
            cost: '2.00',
            unitQuantity: 1,
            quantity: 6,
            received: 2,
            inStock: 0,
            isBatch: 'no',
            serialNo: 0,
          },
        ],
        documents: [],
        createdBy: null,
      },
      full(outlet),
    ],
  };
}
