import { DEMO_STORE_IDS } from './accountSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

export interface DemoWarehouse {
  storeId: number;
  id: number;
  name: string;
  address1: string;
  address2: string;
  city: string;
  state_or_region: string;
  country: string;
  postal_code: string;
  email: string;
  telephone: string;
  status: string;
}

export interface WarehouseSeed {
  warehouses: DemoWarehouse[];
  /** Store id → the id of its default warehouse; a store without an entry has none flagged. */
  defaultWarehouseIds: Record<number, number>;
}

const { central, outlet } = DEMO_STORE_IDS;

function warehouse(
  storeId: number,
  id: number,
  name: string,
  city: string,
  status = 'active',
): DemoWarehouse {
  return {
    storeId,
    id,
    name,
    address1: `${id} Logistics Way`,
    address2: '',
    city,
    state_or_region: 'Selangor',
    country: 'MY',
    postal_code: '40150',
    email: `warehouse${id}@demo.tervaloom.test`,
    telephone: `+60 3-5500 0${id}`,
    status,
  };
}

/** Each store's warehouses and its default one. */
export function warehouseSeed(): WarehouseSeed {
  return {
    // Listed out of name order on purpose: the answer is sorted by name when asked.
    warehouses: [
      warehouse(central, 11, 'Main Warehouse', 'Shah Alam'),
      warehouse(central, 12, 'Annex Bay', 'Klang'),
      warehouse(central, 13, 'Returns Depot', 'Petaling Jaya', 'inactive'),
      warehouse(outlet, 21, 'Outlet Stock Room', 'Singapore'),
      warehouse(outlet, 22, 'Outlet Back Room', 'Singapore'),
    ],
    // Central's default is not the first by name; Outlet flags none, so the first is used.
    defaultWarehouseIds: { [central]: 11 },
  };
}
