import type { DemoAssetName } from '../demoAssets';
import { demoAssetPath } from '../demoAssets';
import { DEMO_STORE_IDS } from './accountSeed';
import { baseItem, type DemoItem, type DemoRackStock } from './itemSeed';
import { ANNEX_FIRST_RACK_ID, ANNEX_RACK_COUNT, RACK_WAREHOUSES } from './rackSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

/** Annex Bay's generated items: ids ANNEX_FIRST_ITEM_ID on, one after another. */
export const ANNEX_ITEM_COUNT = 1200;
export const ANNEX_FIRST_ITEM_ID = 20001;

const ADJECTIVES = ['Compact', 'Heavy', 'Folding', 'Spare', 'Wide', 'Mini', 'Insulated', 'Clear'];
const NOUNS = ['Crate', 'Bracket', 'Hose', 'Panel', 'Hinge', 'Tray', 'Strap', 'Valve', 'Liner', 'Cap'];
const BRANDS = ['Acme', 'Borealis', 'Cobalt Works', 'Dunmore', 'Everline'];
const CATEGORIES = ['Hardware', 'Kitchen', 'Office', 'Outdoor'];
const ASSETS: DemoAssetName[] = ['item-cup.png', 'item-fan.png', 'item-lamp.png', 'item-tool.png'];

/** A fixed scramble of the index, so neighbouring items land on racks far apart. */
const scatter = (n: number, salt: number) => ((n * 2654435761 + salt * 40503) >>> 0) % ANNEX_RACK_COUNT;

/** About 1,200 ordinary items spread over Annex Bay's 3,000 racks; every 100th holds stock on no rack. */
export function annexItems(): DemoItem[] {
  const central = DEMO_STORE_IDS.central;
  return Array.from({ length: ANNEX_ITEM_COUNT }, (_, index) => {
    const n = index + 1;
    const id = ANNEX_FIRST_ITEM_ID + index;
    const code = String(n).padStart(4, '0');
    const racks: DemoRackStock[] = [];
    if (n % 100 !== 0) {
      racks.push({ rackId: ANNEX_FIRST_RACK_ID + scatter(n, 1), qty: (n * 13) % 50, batches: [] });
      if (n % 3 === 0) {
        const second = ANNEX_FIRST_RACK_ID + scatter(n, 2);
        if (second !== racks[0].rackId) racks.push({ rackId: second, qty: (n * 7) % 20, batches: [] });
      }
    }
    const asset = ASSETS[index % ASSETS.length];
    return {
      ...baseItem(
        central,
        id,
        `${ADJECTIVES[index % ADJECTIVES.length]} ${NOUNS[Math.floor(index / ADJECTIVES.length) % NOUNS.length]} ${code}`,
        `AX-${code}`,
      ),
      upc: `95599${String(n).padStart(8, '0')}`,
      cost: 1 + (n % 40) / 2,
      price: 2 + (n % 40),
      brand: BRANDS[index % BRANDS.length],
      category: CATEGORIES[index % CATEGORIES.length],
      image: {
        path: `items/${central}/${id}/${asset}`,
        display: demoAssetPath(asset),
        thumbnail: demoAssetPath(asset),
      },
      // Older than Main Warehouse's, the newest first.
      createdAt: new Date(Date.parse('2024-06-01T00:00:00.000Z') + n * 60_000).toISOString(),
      stock: [
        {
          warehouseId: RACK_WAREHOUSES.annex,
          loose: n % 100 === 0 ? 10 : 0,
          allocated: n % 4,
          reserved: 0,
          onHold: 0,
          racks,
          pickingRackId: null,
        },
      ],
    };
  });
}
