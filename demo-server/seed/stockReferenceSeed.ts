import { DEMO_STORE_IDS } from './accountSeed';
import { UNLISTED_WAREHOUSE } from './itemSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

export interface DemoWeightClass {
  id: number;
  title: string;
  unit: string;
  value: string;
}

export interface DemoReason {
  id: number;
  reason: string;
}

/** A warehouse a store no longer lists, still named in its items' stock. */
export interface DemoUnlistedWarehouse {
  storeId: number;
  id: number;
  name: string;
}

/** A picture received by the upload, served back at its `servePath`. */
export interface DemoUpload {
  id: number;
  storeId: number;
  /** The stored file's path, as the item's image_url refers to it. */
  path: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
  /** Path on this server, the file name percent-encoded. */
  servePath: string;
}

export interface StockReferenceSeed {
  /** Store id → brand names; an item save adds a brand it names that is not listed yet. */
  brands: Record<number, string[]>;
  categories: Record<number, string[]>;
  weightClasses: DemoWeightClass[];
  reasons: Record<number, DemoReason[]>;
  unlistedWarehouses: DemoUnlistedWarehouse[];
  uploads: DemoUpload[];
}

const { central, outlet } = DEMO_STORE_IDS;

const REASONS: DemoReason[] = [
  { id: 1, reason: 'Damaged' },
  { id: 2, reason: 'Expired' },
  { id: 3, reason: 'Stock count correction' },
  { id: 4, reason: 'Customer return' },
  { id: 5, reason: 'Found on another rack' },
  { id: 6, reason: 'Returned' },
];

/** Brands, categories, weight classes and adjustment reasons; Outlet has no brands or categories yet. */
export function stockReferenceSeed(): StockReferenceSeed {
  return {
    brands: { [central]: ['Acme', 'Borealis', 'Cobalt Works', 'Dunmore', 'Everline'], [outlet]: [] },
    categories: { [central]: ['Hardware', 'Health', 'Kitchen', 'Office', 'Outdoor'], [outlet]: [] },
    // Out of title order: the app asks for them sorted.
    weightClasses: [
      { id: 1, title: 'Kilogram', unit: 'kg', value: '1.00000000' },
      { id: 2, title: 'Gram', unit: 'g', value: '1000.00000000' },
      { id: 5, title: 'Pound', unit: 'lb', value: '2.20460000' },
      { id: 6, title: 'Ounce', unit: 'oz', value: '35.27400000' },
    ],
    reasons: { [central]: REASONS.map((reason) => ({ ...reason })), [outlet]: REASONS.slice(0, 3) },
    unlistedWarehouses: [{ storeId: central, ...UNLISTED_WAREHOUSE }],
    uploads: [],
  };
}
