import { DEMO_STORE_IDS } from './accountSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

export interface DemoRack {
  storeId: number;
  id: number;
  warehouseId: number;
  rackGroupId: number | null;
  name: string;
  note: string | null;
  /** The order the rack list is given in when asked for `sort=sort_order`. */
  sortOrder: number;
}

export interface DemoRackGroup {
  storeId: number;
  id: number;
  warehouseId: number;
  name: string;
  /** Its racks are listed by `id` alone instead of `rack_id`, as older groups are. */
  listsRacksById: boolean;
}

export interface RackSeed {
  racks: DemoRack[];
  rackGroups: DemoRackGroup[];
}

const { central, outlet } = DEMO_STORE_IDS;

/** The warehouses the racks stand in (ids of warehouseSeed). */
export const RACK_WAREHOUSES = {
  main: 11,
  annex: 12,
  returnsDepot: 13,
  outletStock: 21,
  outletBack: 22,
} as const;

/** Main Warehouse's racks by name, for the item seed and tests. */
export const MAIN_RACKS = {
  'A-01': 5001,
  'A-02': 5002,
  'A-03': 5003,
  'A-04': 5004,
  'A-05': 5005,
  'A-06': 5006,
  'B-01': 5007,
  'B-02': 5008,
  'B-03': 5009,
  'B-04': 5010,
  'P-01': 5011,
  'P-02': 5012,
  'P-03': 5013,
  'RECV-01': 5014,
  'DOCK-01': 5015,
  // The mezzanine's racks, named without a leading zero and in no group (their names sort by length).
  'A-1': 5016,
  'A-2': 5017,
  'A-10': 5018,
  'B-30': 5019,
  'B-1': 5020,
} as const;

const MEZZANINE = new Set(['A-1', 'A-2', 'A-10', 'B-30', 'B-1']);

export const MAIN_RACK_GROUPS = { zoneA: 501, zoneB: 502, coldRoom: 503, pickingFace: 504 } as const;

/** Annex Bay: 29 aisles of 100 racks in groups, then 100 overflow racks in none. */
export const ANNEX_RACK_COUNT = 3000;
export const ANNEX_FIRST_RACK_ID = 60001;
export const ANNEX_FIRST_GROUP_ID = 601;
const ANNEX_AISLES = 29;
const RACKS_PER_AISLE = 100;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function mainWarehouse(): RackSeed {
  const warehouseId = RACK_WAREHOUSES.main;
  const { zoneA, zoneB, coldRoom, pickingFace } = MAIN_RACK_GROUPS;
  const groupOf = (name: string): number | null => {
    if (MEZZANINE.has(name)) return null;
    if (name.startsWith('A-')) return zoneA;
    if (name.startsWith('B-')) return zoneB;
    if (name.startsWith('P-')) return pickingFace;
    return null;
  };
  const notes: Record<string, string> = {
    'RECV-01': 'Receiving bay, unsorted stock',
    'P-01': 'Fast movers',
  };
  // The picking face comes first in the walking order, although its racks were added later.
  const walkingOrder = ['P-01', 'P-02', 'P-03', 'A-01', 'A-02', 'A-03', 'A-04', 'A-05', 'A-06'];
  walkingOrder.push('B-01', 'B-02', 'B-03', 'B-04', 'RECV-01', 'DOCK-01', ...MEZZANINE);
  const racks = (Object.entries(MAIN_RACKS) as Array<[string, number]>).map(([name, id]) => ({
    storeId: central,
    id,
    warehouseId,
    rackGroupId: groupOf(name),
    name,
    note: notes[name] ?? null,
    sortOrder: walkingOrder.indexOf(name) + 1,
  }));
  const group = (id: number, name: string, listsRacksById = false): DemoRackGroup => ({
    storeId: central,
    id,
    warehouseId,
    name,
    listsRacksById,
  });
  return {
    racks,
    rackGroups: [
      group(zoneA, 'Zone A'),
      group(zoneB, 'Zone B', true),
      group(coldRoom, 'Cold Room'), // no racks yet
      group(pickingFace, 'Picking Face'),
    ],
  };
}

function annexBay(): RackSeed {
  const warehouseId = RACK_WAREHOUSES.annex;
  const racks: DemoRack[] = [];
  const rackGroups: DemoRackGroup[] = [];
  for (let aisle = 1; aisle <= ANNEX_AISLES; aisle++) {
    rackGroups.push({
      storeId: central,
      id: ANNEX_FIRST_GROUP_ID + aisle - 1,
      warehouseId,
      name: `Aisle ${pad(aisle, 2)}`,
      listsRacksById: aisle % 2 === 0,
    });
  }
  for (let index = 0; index < ANNEX_RACK_COUNT; index++) {
    const aisle = Math.floor(index / RACKS_PER_AISLE) + 1;
    const grouped = aisle <= ANNEX_AISLES;
    racks.push({
      storeId: central,
      id: ANNEX_FIRST_RACK_ID + index,
      warehouseId,
      rackGroupId: grouped ? ANNEX_FIRST_GROUP_ID + aisle - 1 : null,
      name: grouped
        ? `AX-${pad(aisle, 2)}-${pad((index % RACKS_PER_AISLE) + 1, 3)}`
        : `AX-OVF-${pad((index % RACKS_PER_AISLE) + 1, 3)}`,
      note: index % 250 === 0 ? 'Top shelf, use the ladder' : null,
      sortOrder: index + 1,
    });
  }
  return { racks, rackGroups };
}

/** Every store's racks and rack groups; Annex Bay's 3,000 are generated. */
export function rackSeed(): RackSeed {
  const main = mainWarehouse();
  const annex = annexBay();
  const rack = (
    storeId: number,
    id: number,
    warehouseId: number,
    rackGroupId: number | null,
    name: string,
    sortOrder: number,
  ): DemoRack => ({ storeId, id, warehouseId, rackGroupId, name, note: null, sortOrder });
  const { returnsDepot, outletStock, outletBack } = RACK_WAREHOUSES;
  return {
    racks: [
      ...main.racks,
      ...annex.racks,
      rack(central, 5301, returnsDepot, 531, 'RD-01', 1),
      rack(central, 5302, returnsDepot, 531, 'RD-02', 2),
      rack(outlet, 7101, outletStock, 701, 'OS-01', 1),
      rack(outlet, 7102, outletStock, 701, 'OS-02', 2),
      rack(outlet, 7201, outletBack, null, 'OB-01', 1),
    ],
    rackGroups: [
      ...main.rackGroups,
      ...annex.rackGroups,
      { storeId: central, id: 531, warehouseId: returnsDepot, name: 'Returns Shelf', listsRacksById: false },
      { storeId: outlet, id: 701, warehouseId: outletStock, name: 'Front', listsRacksById: false },
    ],
  };
}
