import { demoAssetPath, type DemoAssetName } from '../demoAssets';
import { DEMO_STORE_IDS } from './accountSeed';
import { MAIN_RACKS, RACK_WAREHOUSES } from './rackSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

export interface DemoBatch {
  id: number;
  warehouseId: number;
  name: string;
  /** "yyyy-MM-dd", or null for none. */
  expireDate: string | null;
  manufactureDate: string | null;
  /** -1: expired and on hold. null: the batch is sent without a status. */
  status: number | null;
}

export interface DemoRackStock {
  rackId: number;
  /** For an item kept in batches, always the sum of `batches`. */
  qty: number;
  batches: Array<{ batchId: number; qty: number }>;
}

/** An item's stock in one warehouse. */
export interface DemoItemStock {
  warehouseId: number;
  /** Stock held in the warehouse on no rack. */
  loose: number;
  allocated: number;
  reserved: number;
  onHold: number;
  racks: DemoRackStock[];
  /** The item's picking-zone rack here (sent as its rack's hot_zone 1), or null. */
  pickingRackId: number | null;
}

export interface DemoSerial {
  id: number;
  serialNo: string;
  enterDate: string;
  inStock: boolean;
}

export interface DemoItemImage {
  /** Sent as image_url: the stored file's path. */
  path: string;
  /** The picture's address: a path on this server (made absolute per request) or an absolute URL. */
  display: string;
  thumbnail: string | null;
}

/** How an item's record goes out, where answers of the real API differ from item to item. */
export interface DemoItemWire {
  /** Stock figures, reorder level and dimensions as texts ("12") instead of numbers. */
  figuresAsText: boolean;
  /** Store-wide figures in a one-element total_warehouse_quantity list; else at the top level. */
  totalsList: boolean;
  /** No full_image_url member; image_url carries the picture's address itself. */
  imageUrlOnly: boolean;
  /** The iSKU autocomplete leaves out price and the stock totals. */
  autocompleteBare: boolean;
  /** Its warehouse entries leave out reserved_stock. */
  noReservedStock?: boolean;
}

export interface DemoItem {
  storeId: number;
  id: number;
  name: string;
  isku: string;
  upc: string | null;
  cost: number | null;
  price: number | null;
  isKit: 'yes' | 'no';
  taxId: number;
  /** Brand and category are kept by name, as the app edits them. */
  brand: string | null;
  category: string | null;
  status: 'active' | 'inactive';
  /** "available" or "out_of_stock". */
  stockStatus: string;
  description: string | null;
  estimatedRestockTime: number | null;
  reorderLevel: number | null;
  height: number | null;
  length: number | null;
  width: number | null;
  weight: number | null;
  weightClassId: number | null;
  image: DemoItemImage | null;
  /** null: the record has no is_batch member. */
  isBatch: 'yes' | 'no' | null;
  serialNo: 0 | 1;
  remark: string | null;
  createdAt: string;
  campaignStock: number;
  nonSellableStock: number;
  nonSellableAllocatedStock: number;
  /** In the item's own order; answers keep it unless an endpoint moves a warehouse to the front. */
  stock: DemoItemStock[];
  batches: DemoBatch[];
  serials: DemoSerial[];
  wire: DemoItemWire;
  /** Units of measure; most items have none and send no "units". */
  units?: Array<{ isku: string; unit: string; quantity: number; primary: number }>;
}

export interface ItemSeed {
  items: DemoItem[];
}

const { central, outlet } = DEMO_STORE_IDS;
const { main, annex, outletStock, outletBack } = RACK_WAREHOUSES;

/** The edge-case items of Tervaloom Central, by what they show. Tests name them through this. */
export const CENTRAL_ITEMS = {
  plain: 1001,
  batches: 1002,
  serials: 1003,
  noRacks: 1004,
  noTotalsList: 1005,
  figuresAsText: 1006,
  imageUrlOnly: 1007,
  noImage: 1008,
  kit: 1009,
  inactive: 1010,
  unlistedWarehouse: 1011,
  autocompleteBare: 1012,
  annexFirst: 1013,
  pickingZone: 1014,
  /** Batches 2 + 1 over two racks (one batch expired) and a third rack holding none. */
  batchesOverRacks: 1015,
  /** No racks, 100 on hand of which 10 allocated. */
  noRacksAllocated: 1016,
  /** Its warehouse entry carries no reserved_stock. */
  noReservedStock: 1017,
  /** Three racks in Main Warehouse and stock in Annex Bay too. */
  bothWarehouses: 1018,
} as const;

/** Main Warehouse holds the edge cases and this many ordinary items after them (ids 1101 on). */
export const MAIN_FILLER_COUNT = 50;
export const OUTLET_ITEMS = { stockRoom: 3001, backRoom: 3002 } as const;
/** The batches of the batch item, by what they show. */
export const CENTRAL_BATCHES = {
  expired: 8001,
  normal: 8002,
  statusLess: 8003,
  overRacksExpired: 8004,
  overRacksFirst: 8005,
  overRacksSecond: 8006,
} as const;
/** A warehouse the store no longer lists, where one item still has stock. */
export const UNLISTED_WAREHOUSE = { id: 14, name: 'Old Mezzanine' } as const;
export const SERIALS_OF_SERIAL_ITEM = 40;

const R = MAIN_RACKS;

function picture(asset: DemoAssetName, id: number): DemoItemImage {
  return {
    path: `items/${central}/${id}/${asset}`,
    display: demoAssetPath(asset),
    thumbnail: demoAssetPath(asset),
  };
}

function racks(...entries: Array<[number, number]>): DemoRackStock[] {
  return entries.map(([rackId, qty]) => ({ rackId, qty, batches: [] }));
}

function stockIn(warehouseId: number, rackStock: DemoRackStock[], extra: Partial<DemoItemStock> = {}) {
  return {
    warehouseId,
    loose: 0,
    allocated: 0,
    reserved: 0,
    onHold: 0,
    racks: rackStock,
    pickingRackId: null,
    ...extra,
  } satisfies DemoItemStock;
}

/** An ordinary active item; each edge case changes what it shows. */
export function baseItem(storeId: number, id: number, name: string, isku: string): DemoItem {
  return {
    storeId,
    id,
    name,
    isku,
    upc: null,
    cost: 10,
    price: 19.9,
    isKit: 'no',
    taxId: 1,
    brand: null,
    category: null,
    status: 'active',
    stockStatus: 'available',
    description: null,
    estimatedRestockTime: null,
    reorderLevel: null,
    height: null,
    length: null,
    width: null,
    weight: null,
    weightClassId: null,
    image: null,
    isBatch: 'no',
    serialNo: 0,
    remark: null,
    createdAt: '2025-01-01T00:00:00.000Z',
    campaignStock: 0,
    nonSellableStock: 0,
    nonSellableAllocatedStock: 0,
    stock: [],
    batches: [],
    serials: [],
    wire: { figuresAsText: false, totalsList: true, imageUrlOnly: false, autocompleteBare: false },
  };
}

/** Newest first in the listing: the edge cases are the latest items of the store. */
const createdHoursAfter = (start: string, hours: number) =>
  new Date(Date.parse(start) + hours * 3_600_000).toISOString();

function centralEdgeItems(): DemoItem[] {
  const I = CENTRAL_ITEMS;
  const item = (id: number, name: string, isku: string, changes: Partial<DemoItem>): DemoItem => ({
    ...baseItem(central, id, name, isku),
    createdAt: createdHoursAfter('2025-06-01T08:00:00.000Z', id - 1000),
    ...changes,
  });
  const serials: DemoSerial[] = Array.from({ length: SERIALS_OF_SERIAL_ITEM }, (_, index) => ({
    id: 90001 + index,
    serialNo: `SN-1003-${String(index + 1).padStart(4, '0')}`,
    enterDate: createdHoursAfter('2025-05-01T09:00:00.000Z', index),
    inStock: true,
  }));
  const { expired, normal, statusLess } = CENTRAL_BATCHES;
  return [
    item(I.plain, 'Steel Water Bottle 750ml', 'TV-BTL-750', {
      upc: '9551234500017',
      cost: 18.5,
      price: 39.9,
      brand: 'Acme',
      category: 'Kitchen',
      description: 'Double-walled, keeps drinks cold for 24 hours.',
      estimatedRestockTime: 7,
      reorderLevel: 10,
      height: 26,
      length: 7.5,
      width: 7.5,
      weight: 0.35,
      weightClassId: 1,
      image: picture('item-cup.png', I.plain),
      remark: 'Best seller',
      stock: [stockIn(main, racks([R['A-01'], 12], [R['A-02'], 5]), { allocated: 3, reserved: 1 })],
    }),
    item(I.batches, 'Vitamin C Tablets 60s', 'TV-VITC-60', {
      upc: '9551234500024',
      cost: 12,
      price: 25.5,
      brand: 'Borealis',
      category: 'Health',
      isBatch: 'yes',
      image: picture('item-lamp.png', I.batches),
      batches: [
        {
          id: expired,
          warehouseId: main,
          name: 'VC-2401',
          expireDate: '2024-12-31',
          manufactureDate: '2023-01-15',
          status: -1,
        },
        {
          id: normal,
          warehouseId: main,
          name: 'VC-2606',
          expireDate: '2026-06-30',
          manufactureDate: '2025-01-10',
          status: 1,
        },
        {
          id: statusLess,
          warehouseId: main,
          name: 'VC-LOOSE',
          expireDate: null,
          manufactureDate: null,
          status: null,
        },
      ],
      stock: [
        stockIn(main, [
          {
            rackId: R['A-03'],
            qty: 20,
            batches: [
              { batchId: expired, qty: 4 },
              { batchId: normal, qty: 10 },
              { batchId: statusLess, qty: 6 },
            ],
          },
          { rackId: R['B-01'], qty: 3, batches: [{ batchId: normal, qty: 3 }] },
        ]),
      ],
    }),
    item(I.serials, 'Bluetooth Scanner Handle', 'TV-SCN-BT', {
      upc: '9551234500031',
      cost: 120,
      price: 249,
      brand: 'Cobalt Works',
      category: 'Hardware',
      serialNo: 1,
      image: picture('item-tool.png', I.serials),
      serials,
      stock: [stockIn(main, racks([R['A-04'], SERIALS_OF_SERIAL_ITEM]))],
    }),
    item(I.noRacks, 'Packing Tape 48mm', 'TV-TAPE-48', {
      upc: '9551234500048',
      cost: 2.1,
      price: 4.5,
      brand: 'Dunmore',
      category: 'Office',
      image: picture('item-tool.png', I.noRacks),
      stock: [stockIn(main, [], { loose: 25, allocated: 2 })],
    }),
    item(I.noTotalsList, 'Cotton Tote Bag', 'TV-TOTE-01', {
      cost: null,
      price: 15,
      brand: 'Everline',
      category: 'Outdoor',
      image: picture('item-fan.png', I.noTotalsList),
      stock: [stockIn(main, racks([R['A-05'], 7]))],
      wire: { figuresAsText: false, totalsList: false, imageUrlOnly: false, autocompleteBare: false },
    }),
    item(I.figuresAsText, 'Ceramic Mug 350ml', 'TV-MUG-350', {
      upc: '9551234500055',
      cost: 6.25,
      price: 12.5,
      brand: 'Acme',
      category: 'Kitchen',
      reorderLevel: 10,
      estimatedRestockTime: 14,
      height: 9.5,
      length: 12,
      width: 8.5,
      weight: 0.4,
      weightClassId: 1,
      image: picture('item-cup.png', I.figuresAsText),
      stock: [
        stockIn(main, racks([R['A-06'], 9], [R['B-02'], 2], [R['P-03'], 0]), {
          allocated: 1,
          pickingRackId: R['P-03'],
        }),
      ],
      wire: { figuresAsText: true, totalsList: true, imageUrlOnly: false, autocompleteBare: false },
    }),
    item(I.imageUrlOnly, 'Desk Fan 12in', 'TV-FAN-12', {
      cost: 45,
      price: 89,
      brand: 'Cobalt Works',
      category: 'Hardware',
      image: picture('item-fan.png', I.imageUrlOnly),
      stock: [stockIn(main, racks([R['B-03'], 4]))],
      wire: { figuresAsText: false, totalsList: true, imageUrlOnly: true, autocompleteBare: false },
    }),
    item(I.noImage, 'Spare Fuse Pack', 'TV-FUSE-10', {
      cost: 1.2,
      price: 3,
      category: 'Hardware',
      stock: [stockIn(main, racks([R['B-04'], 30]))],
    }),
    item(I.kit, 'Starter Kit Bundle', 'TV-KIT-START', {
      isKit: 'yes',
      image: picture('item-tool.png', I.kit),
      stock: [stockIn(main, racks([R['A-01'], 2]))],
    }),
    item(I.inactive, 'Discontinued Desk Lamp', 'TV-LAMP-OLD', {
      status: 'inactive',
      image: picture('item-lamp.png', I.inactive),
      stock: [stockIn(main, racks([R['A-02'], 1]))],
    }),
    item(I.unlistedWarehouse, 'Legacy Cable Reel', 'TV-REEL-50', {
      brand: 'Dunmore',
      category: 'Hardware',
      image: picture('item-tool.png', I.unlistedWarehouse),
      stock: [stockIn(main, racks([R['A-01'], 3])), stockIn(UNLISTED_WAREHOUSE.id, [], { loose: 5 })],
    }),
    item(I.autocompleteBare, 'Gift Wrap Roll', 'TV-WRAP-RED', {
      category: 'Office',
      image: picture('item-lamp.png', I.autocompleteBare),
      stock: [stockIn(main, racks([R['B-01'], 15]))],
      wire: { figuresAsText: false, totalsList: true, imageUrlOnly: false, autocompleteBare: true },
    }),
    item(I.annexFirst, 'Overflow Storage Carton', 'TV-CTN-XL', {
      brand: 'Everline',
      category: 'Office',
      image: picture('item-fan.png', I.annexFirst),
      // Annex Bay first: a save in Main Warehouse answers it second, the app moves it to the front.
      stock: [stockIn(annex, racks([60001, 20])), stockIn(main, racks([R['B-02'], 6]))],
    }),
    item(I.pickingZone, 'Label Printer Ribbon', 'TV-RIB-110', {
      upc: '9551234500062',
      brand: 'Borealis',
      category: 'Office',
      image: picture('item-cup.png', I.pickingZone),
      stock: [
        stockIn(main, racks([R['P-01'], 8], [R['B-01'], 20]), {
          allocated: 4,
          onHold: 2,
          pickingRackId: R['P-01'],
        }),
      ],
    }),
    ...stockAdjustmentEdgeItems(item),
  ];
}

/** The stock adjustment screens' cases; older than the other edge cases, newer than the filler. */
function stockAdjustmentEdgeItems(
  item: (id: number, name: string, isku: string, changes: Partial<DemoItem>) => DemoItem,
) {
  const I = CENTRAL_ITEMS;
  const B = CENTRAL_BATCHES;
  const createdAt = (n: number) => createdHoursAfter('2025-05-20T08:00:00.000Z', n);
  return [
    item(I.batchesOverRacks, 'Omega Fish Oil 90s', 'TV-OMEGA-90', {
      upc: '9551234500079',
      brand: 'Borealis',
      category: 'Health',
      isBatch: 'yes',
      image: picture('item-lamp.png', I.batchesOverRacks),
      createdAt: createdAt(4),
      batches: [
        {
          id: B.overRacksExpired,
          warehouseId: main,
          name: 'OM-2312',
          expireDate: '2023-12-31',
          manufactureDate: '2022-12-01',
          status: -1,
        },
        {
          id: B.overRacksFirst,
          warehouseId: main,
          name: 'OM-2705',
          expireDate: '2027-05-31',
          manufactureDate: '2025-05-01',
          status: 1,
        },
        {
          id: B.overRacksSecond,
          warehouseId: main,
          name: 'OM-2709',
          expireDate: '2027-09-30',
          manufactureDate: '2025-09-01',
          status: 1,
        },
      ],
      stock: [
        stockIn(main, [
          {
            rackId: R['A-1'],
            qty: 7,
            batches: [
              { batchId: B.overRacksExpired, qty: 2 },
              { batchId: B.overRacksFirst, qty: 5 },
            ],
          },
          { rackId: R['A-2'], qty: 4, batches: [{ batchId: B.overRacksSecond, qty: 4 }] },
          { rackId: R['A-10'], qty: 0, batches: [] },
        ]),
      ],
    }),
    item(I.noRacksAllocated, 'Bubble Wrap Roll 50m', 'TV-BUBBLE-50', {
      brand: 'Dunmore',
      category: 'Office',
      image: picture('item-tool.png', I.noRacksAllocated),
      createdAt: createdAt(3),
      stock: [stockIn(main, [], { loose: 100, allocated: 10, reserved: 2 })],
    }),
    item(I.noReservedStock, 'Cable Ties 200pcs', 'TV-TIES-200', {
      brand: 'Cobalt Works',
      category: 'Hardware',
      createdAt: createdAt(2),
      stock: [stockIn(main, racks([R['B-1'], 14]))],
      wire: {
        figuresAsText: false,
        totalsList: true,
        imageUrlOnly: false,
        autocompleteBare: false,
        noReservedStock: true,
      },
    }),
    item(I.bothWarehouses, 'Storage Bin Large', 'TV-BIN-L', {
      brand: 'Everline',
      category: 'Outdoor',
      image: picture('item-fan.png', I.bothWarehouses),
      createdAt: createdAt(1),
      stock: [
        stockIn(main, racks([R['A-1'], 6], [R['B-30'], 3], [R['A-10'], 2]), { allocated: 1 }),
        stockIn(annex, racks([60002, 9])),
      ],
    }),
  ];
}

const FILLER_BRANDS = ['Acme', 'Borealis', 'Cobalt Works', 'Dunmore', 'Everline', null] as const;
const FILLER_CATEGORIES = ['Hardware', 'Health', 'Kitchen', 'Office', 'Outdoor'] as const;
const FILLER_ASSETS: DemoAssetName[] = ['item-cup.png', 'item-fan.png', 'item-lamp.png', 'item-tool.png'];
const FILLER_RACKS = [
  R['A-01'],
  R['A-02'],
  R['A-05'],
  R['A-06'],
  R['B-02'],
  R['B-03'],
  R['B-04'],
  R['RECV-01'],
];

/** Ordinary items in Main Warehouse, older than the edge cases, so its listing runs to a third page. */
function mainFiller(): DemoItem[] {
  return Array.from({ length: MAIN_FILLER_COUNT }, (_, index) => {
    const n = index + 1;
    const id = 1100 + n;
    const rack = FILLER_RACKS[index % FILLER_RACKS.length];
    return {
      ...baseItem(
        central,
        id,
        `Warehouse Supply ${String(n).padStart(2, '0')}`,
        `TV-SUP-${String(n).padStart(3, '0')}`,
      ),
      upc: `95512346${String(n).padStart(5, '0')}`,
      cost: 3 + n / 4,
      price: 6 + n / 2,
      brand: FILLER_BRANDS[index % FILLER_BRANDS.length],
      category: FILLER_CATEGORIES[index % FILLER_CATEGORIES.length],
      image: picture(FILLER_ASSETS[index % FILLER_ASSETS.length], id),
      createdAt: createdHoursAfter('2025-03-01T08:00:00.000Z', n),
      stockStatus: n % 10 === 0 ? 'out_of_stock' : 'available',
      stock: [stockIn(main, racks([rack, n % 10 === 0 ? 0 : (n * 7) % 40]), { allocated: n % 3 })],
    };
  });
}

function outletItems(): DemoItem[] {
  return [
    {
      ...baseItem(outlet, OUTLET_ITEMS.stockRoom, 'Outlet Umbrella', 'OT-UMB-01'),
      createdAt: '2025-05-02T08:00:00.000Z',
      stock: [stockIn(outletStock, racks([7101, 11]))],
    },
    {
      ...baseItem(outlet, OUTLET_ITEMS.backRoom, 'Outlet Rain Poncho', 'OT-PON-01'),
      createdAt: '2025-05-01T08:00:00.000Z',
      stock: [stockIn(outletBack, racks([7201, 4]))],
    },
  ];
}

/** Central's edge cases and ordinary items in Main Warehouse, and Outlet's few (Annex Bay's: annexItemSeed). */
export function itemSeed(): ItemSeed {
  return { items: [...centralEdgeItems(), ...mainFiller(), ...outletItems()] };
}
