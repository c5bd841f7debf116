/*
 * Builds the write rows for saving a stock edit, one for a plain item and one for an item with
 * batches. listedItem signs in, lists and finds the item, editScreen opens a copy of it, and
 * prepare raises one row before the save is handed back as write. The figure fetches the item
 * again, so it shows stored stock and not the edited copy.
 */
import { vi } from 'vitest';

import type { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { StockAdjustmentDetailState } from '@/features/stockAdjustment/state/StockAdjustmentDetailState';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { CENTRAL_ITEMS } from '../../../demo-server/seed/itemSeed';

import type { WriteFaultDemo, WriteRow } from './writeFaultTable';

const API = '/inventory/api/v1';

/** The list screen of Main Warehouse with one item searched, as the edit screen opens from it. */
async function listedItem(demo: WriteFaultDemo, keyword: string, itemId: number) {
  const auth = await demo.signIn();
  const inventory = new InventoryProvider({});
  // Set before the first fetch, as the provider is built with an empty header.
  inventory.header = auth.header;
  await inventory.fetchAllWarehouse();
  await inventory.updateSelectedWarehouse('-1');
  inventory.updateSearchKeyword(keyword);
  const controller = inventory.itemListController!;
  controller.requestNextPage();
  // requestNextPage is not awaited; waitFor runs the callback again as long as it throws, so the
  // items are read only once the request has ended.
  await vi.waitFor(() => {
    if (controller.isRequesting) throw new Error('still listing');
  });
  const item = controller.items.find((i) => i.id === itemId)!;
  /** The item's on-hand stock in Main Warehouse, read fresh. */
  const figure = async () => {
    // The warehouse is matched by id, not by position in the fresh answer. Missing stock counts as
    // 0, so going from null to 1 is a change of 1.
    const fresh = await inventory.fetchItem(itemId);
    return fresh.warehouses!.find((w) => w.id === item.warehouses![0]!.id)!.availableStock ?? 0;
  };
  return { inventory, item, figure };
}

/** The edit-stock screen on a copy of the listed item, as its card opens it. */
const editScreen = (inventory: InventoryProvider, item: InventoryItemModel) =>
  new StockAdjustmentDetailState(item.clone(), {
    // Passed as functions, so the lists are read from the inventory when called, not when the
    // screen is built.
    warehouseRacks: () => inventory.rackList,
    itemBatches: () => inventory.batchList,
  });

export const STOCK_ADJUSTMENT_ROWS: WriteRow[] = [
  {
    name: 'stock adjustment Save (one up on a rack)',
    method: 'POST',
    path: `${API}/items/updateWarehouse`,
    delta: 1,
    async prepare(demo) {
      const { inventory, item, figure } = await listedItem(demo, 'TV-BTL-750', CENTRAL_ITEMS.plain);
      const screen = editScreen(inventory, item);
      // The edit is made once, here: a repeated write saves again without raising the row further.
      screen.rackList!.updateValue(0, { action: true });
      return {
        write: () => screen.save(inventory, en),
        typed: () => screen.rackList!.rows.map((row) => row.text),
        figure,
      };
    },
  },
  {
    name: 'stock adjustment Save of a batch item (one up on a batch)',
    method: 'POST',
    path: `${API}/stock_adjustment/stock_adjustment/updateBatchStock`,
    delta: 1,
    async prepare(demo) {
      const { inventory, item, figure } = await listedItem(demo, 'TV-VITC-60', CENTRAL_ITEMS.batches);
      const screen = editScreen(inventory, item);
      // Takes the first card that has batches; findIndex gives -1 if there is none, so the seeded
      // item needs at least one.
      const card = screen.rackList!.cards.findIndex((entry) => entry.batches.length > 0);
      screen.rackList!.updateBatchValue(card, 0, { action: true });
      return {
        write: () => screen.save(inventory, en),
        typed: () => screen.rackList!.cards.map((entry) => entry.batches.map((row) => row.text)),
        figure,
      };
    },
  },
];
