import { readJson } from '@/core/models/readJson';
import { StockInItemsProvider } from '@/features/inbound/state/StockInItemsProvider';
import { savePickingZone } from '@/features/inventory/screens/DefaultPickingZoneScreen';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';

import { encodePng } from '../../../demo-server/encodePng';
import { CENTRAL_ITEMS } from '../../../demo-server/seed/itemSeed';
import { RACK_WAREHOUSES } from '../../../demo-server/seed/rackSeed';

import type { WriteFaultDemo, WriteRow } from './writeFaultTable';

const API = '/inventory/api/v1';
const MAIN = RACK_WAREHOUSES.main;

/** The item details screen of one item, as the item save and the picture upload find it. */
async function itemDetails(demo: WriteFaultDemo, itemId: number) {
  const auth = await demo.signIn();
  const inventory = new InventoryProvider({});
  inventory.header = auth.header;
  await inventory.fetchAllWarehouse();
  await inventory.fetchItemDetailsV2(itemId);
  return { auth, inventory, item: inventory.editingItem! };
}

/** The item's picking-zone rack in Main Warehouse, read fresh. */
async function pickingZone(header: Record<string, string>, itemId: number) {
  const racks = new StockInItemsProvider(header);
  await racks.getItemRackQuantity(itemId);
  const inMain = racks.itemRackList.filter((rack) => rack.warehouseId === MAIN);
  return { racks: inMain, zone: inMain.find((rack) => rack.hotZone === 1)?.id ?? null };
}

let typedCost = 0;

// The picking zone, the item information and the picture are values, not figures to add to: the figure is 1 when
// the stand-in holds what the user chose, so a repeat after an unknown outcome sets it again and books nothing twice.
export const INVENTORY_ROWS: WriteRow[] = [
  {
    name: 'picking zone Save',
    client: 'plainUnchecked',
    method: 'POST',
    path: `${API}/item/${CENTRAL_ITEMS.pickingZone}/updatePickingZone`,
    delta: 1,
    async prepare(demo) {
      const auth = await demo.signIn();
      const inventory = new InventoryProvider(auth.header);
      const stockIn = new StockInItemsProvider(auth.header);
      const { racks, zone } = await pickingZone(auth.header, CENTRAL_ITEMS.pickingZone);
      // Another rack than the zone now, so every case moves it.
      const chosen = racks.find((rack) => rack.id !== zone)!.id;
      return {
        write: () =>
          savePickingZone(
            inventory,
            (itemId) => stockIn.getItemRackQuantity(itemId),
            CENTRAL_ITEMS.pickingZone,
            String(MAIN),
            chosen,
            'no warehouse',
          ),
        figure: async () =>
          (await pickingZone(auth.header, CENTRAL_ITEMS.pickingZone)).zone === chosen ? 1 : 0,
      };
    },
  },
  {
    name: 'item information Save (a new cost price)',
    client: 'plainUnchecked',
    method: 'PUT',
    path: `${API}/items/${CENTRAL_ITEMS.plain}`,
    delta: 1,
    async prepare(demo) {
      const { inventory, item } = await itemDetails(demo, CENTRAL_ITEMS.plain);
      const cost = 20 + ++typedCost / 4;
      item.cost = cost;
      return {
        // As the item details screen saves: the record, then the listed copies.
        write: async () => {
          await inventory.updateInventoryItemV2();
          inventory.updateStockAdjustmentListItemByEdittingItem();
        },
        typed: () => inventory.editingItem?.cost,
        figure: async () => ((await inventory.fetchItem(CENTRAL_ITEMS.plain)).cost === cost ? 1 : 0),
      };
    },
  },
  {
    // No read tells which files a lost upload answer stored, so the retry uploads the picture again (a file the
    // item never names); the form still ends up with one stored picture.
    name: 'item picture upload',
    client: 'plainUnchecked',
    method: 'POST',
    path: `${API}/upload`,
    delta: 1,
    timeoutMs: 120_000,
    async prepare(demo) {
      const { inventory, item } = await itemDetails(demo, CENTRAL_ITEMS.noImage);
      const opening = item.imageUrl;
      const picture = new File(
        [new Uint8Array(encodePng({ width: 2, height: 2, pixels: new Uint8Array(12) }))],
        'shelf.png',
      );
      return {
        // As the item details screen takes a picture: upload, then the form shows the stored one.
        write: async () => {
          const record = await inventory.uploadImage(picture);
          inventory.updateEditingItemImage(
            readJson.textOrEmpty(record.image),
            readJson.textOrEmpty(record.image_url),
            readJson.textOrEmpty(record.thumbnail),
          );
        },
        typed: () => [inventory.editingItem?.imageUrl, inventory.editingItem?.fullImageUrl],
        figure: async () => {
          const shown = inventory.editingItem!;
          if (shown.imageUrl === opening || !shown.fullImageUrl) return 0;
          return (await fetch(shown.fullImageUrl)).ok ? 1 : 0;
        },
      };
    },
  },
];
