// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { StockInItemsProvider } from '@/features/inbound/state/StockInItemsProvider';
import { WarehouseSearch } from '@/features/inventory/model/WarehouseSearch';
import { savePickingZone } from '@/features/inventory/screens/DefaultPickingZoneScreen';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { StockAdjustmentDetailState } from '@/features/stockAdjustment/state/StockAdjustmentDetailState';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { errorText } from '@/ui/feedback/errorText';

import { CENTRAL_BATCHES, CENTRAL_ITEMS } from '../../demo-server/seed/itemSeed';
import { MAIN_RACKS, RACK_WAREHOUSES } from '../../demo-server/seed/rackSeed';

import { ANSWER_WAIT, type DemoUser, recordingDemoForFile } from './demoBackEnd';
import { demoControl, demoRequestLog } from './demoControl';

/**
 * Walks the stock adjustment flow from the item list through an edit to the save, then checks what
 * the list shows afterwards. listScreen signs in and prepares an InventoryProvider, search fills
 * its list, and editScreen copies a listed item into a detail state whose save goes through the
 * same provider. Listing has to come first, because editScreen and listed look items up among
 * those already loaded. Where the request itself matters, the tests read the demo server's log
 * instead of provider state.
 */
const API = '/inventory/api/v1';
const I = CENTRAL_ITEMS;

const demo = recordingDemoForFile();

/** Signed in with Main Warehouse chosen as the list screen chooses it, its first page listed. */
async function listScreen(who: DemoUser = 'manager') {
  const auth = await demo.signIn(who);
  const inventory = new InventoryProvider({});
  // The header must be set before the first fetch, and the warehouses are loaded before one of
  // them is selected.
  inventory.header = auth.header;
  await inventory.fetchAllWarehouse();
  await inventory.updateSelectedWarehouse('-1');
  return { auth, inventory };
}

/**
 * Sets the keyword, asks for a page and hands back the loaded items. Nothing awaits
 * requestNextPage, so the end of the request is found by polling isRequesting; reading the items
 * earlier could give an unfinished list.
 */
async function search(inventory: InventoryProvider, keyword: string) {
  inventory.updateSearchKeyword(keyword);
  const controller = inventory.itemListController!;
  controller.requestNextPage();
  await vi.waitFor(() => expect(controller.isRequesting).toBe(false), ANSWER_WAIT);
  return controller.items;
}

/**
 * The item is cloned so that edits stay off the list until they are saved. Racks and batches are
 * passed as functions, which read the provider's current lists when called. The item must already
 * be listed, or find gives undefined and clone throws.
 */
const editScreen = (inventory: InventoryProvider, itemId: number) =>
  new StockAdjustmentDetailState(inventory.itemListController!.items.find((i) => i.id === itemId)!.clone(), {
    warehouseRacks: () => inventory.rackList,
    itemBatches: () => inventory.batchList,
  });

/**
 * Searches the list again on every call, so a check after a save sees the current entry even if
 * the item object was replaced. It reads the first warehouse entry of the item.
 */
const listed = (inventory: InventoryProvider, id: number) =>
  inventory.itemListController!.items.find((item) => item.id === id)!.warehouses![0]!;

/**
 * Matches method and exact path, so the result can serve both to read a sent body and to count how
 * often a save went out.
 */
const posts = async (path: string) =>
  (await demoRequestLog(demo.url)).filter((r) => r.method === 'POST' && r.path === `${API}${path}`);

describe('the list screen’s choices in the listing request', () => {
  it('the exact-iSKU mode, the keyword, a rack group, a brand and a category', async () => {
    const { inventory } = await listScreen();
    inventory.searchMode = WarehouseSearch.Exact_iSKU;
    inventory.updateSelectedRackGroupList([inventory.rackGroupList[0]!]);
    inventory.updateSelectedBrand('Acme');
    inventory.updateSelectedCategory('Kitchen');
    // Drops the requests made while the screen was being set up. Without this, the first logged
    // listing would be the one from listScreen, which lacks these filters.
    await demo.clearRequests();
    const items = await search(inventory, 'tv-btl-750');
    expect(items.map((item) => item.id)).toEqual([I.plain]);
    const [request] = (await demoRequestLog(demo.url)).filter((r) => r.path === `${API}/items`);
    // The keyword goes out in lower case as typed and still finds the item that other tests search
    // for in capitals. Extra query parameters are tolerated; the named ones must match exactly.
    expect(Object.fromEntries(request!.query)).toMatchObject({
      'filter[isku_exact]': 'tv-btl-750',
      'rack[group_ids]': String(inventory.rackGroupList[0]!.id),
      'filter[brands]': 'Acme',
      'filter[categories]': 'Kitchen',
      'filter[warehouses]': String(RACK_WAREHOUSES.main),
    });
  });
});

describe('the edit-stock screen’s saves put the server’s figures on the listed item', () => {
  it('an item without racks: the typed on-hand figure', async () => {
    const { inventory } = await listScreen();
    await search(inventory, 'TV-BUBBLE-50');
    const screen = editScreen(inventory, I.noRacksAllocated);
    // The typed figure is a total, but the request carries the difference: 120 typed and 20 sent
    // means 100 were on hand before.
    screen.setAvailableText('120');
    await expect(screen.save(inventory, en)).resolves.toBe('saved');
    expect([
      listed(inventory, I.noRacksAllocated).availableStock,
      listed(inventory, I.noRacksAllocated).sellableStock,
    ]).toEqual([120, 110]);
    const [sent] = await posts('/items/updateWarehouse');
    expect(sent!.body).toMatchObject({ in_hand_stock_changed: 20, racks: [], warehouse_id: '11' });
  });

  it('an item with racks: one up on a rack', async () => {
    const { inventory } = await listScreen();
    await search(inventory, 'TV-BTL-750');
    const screen = editScreen(inventory, I.plain);
    // Raises the first row by one. That row is rack A-01, which goes from 12 to 13.
    screen.rackList!.updateValue(0, { action: true });
    await screen.save(inventory, en);
    const racks = listed(inventory, I.plain).racks!;
    expect(racks.find((rack) => rack.id === MAIN_RACKS['A-01'])!.inHandStock).toBe(13);
  });

  it('an item with racks: a removed rack’s stock moves to the first rack, and the server books the move', async () => {
    const { inventory } = await listScreen();
    await search(inventory, 'TV-BTL-750');
    const screen = editScreen(inventory, I.plain);
    // removeRack takes a row position, not a rack id, so the position is looked up first.
    const a02 = screen.rackList!.rows.findIndex((row) => row.rack.id === MAIN_RACKS['A-02']);
    screen.rackList!.removeRack(a02);
    await expect(screen.save(inventory, en)).resolves.toBe('saved');
    const shown = listed(inventory, I.plain);
    // The 5 units of A-02 join the 12 of A-01 to make 17. The emptied rack stays in the list with
    // 0, and the item's total does not change.
    expect(shown.racks!.map((rack) => [rack.name, rack.inHandStock])).toEqual([
      ['A-01', 17],
      ['A-02', 0],
    ]);
    expect(shown.availableStock).toBe(17);
  });

  it('a batch item: a batch raised by 2 and a new batch in a rack without batches', async () => {
    const { inventory } = await listScreen();
    await search(inventory, 'TV-OMEGA-90');
    const screen = editScreen(inventory, I.batchesOverRacks);
    const cards = screen.rackList!.cards;
    const first = cards.findIndex((card) => card.id === MAIN_RACKS['A-1']);
    // Batch rows hold their id as text while the seed id is converted with String, because a
    // strict comparison of text with a number would find nothing. updateBatchValue then needs the
    // positions of both card and batch.
    const batch = cards[first]!.batches.findIndex(
      (row) => row.batch.id === String(CENTRAL_BATCHES.overRacksFirst),
    );
    screen.rackList!.updateBatchValue(first, batch, { value: '7' });
    screen.rackList!.addNewBatch({
      rackId: MAIN_RACKS['A-10'],
      quantity: 3,
      expireDate: '2027-03-31',
      manufactureDate: null,
      batchId: 'new',
      batchName: 'OM-NEW',
    });
    await screen.save(inventory, en);
    const rackA10 = listed(inventory, I.batchesOverRacks).racks!.find(
      (rack) => rack.id === MAIN_RACKS['A-10'],
    )!;
    // The quantity was entered as the number 3 and comes back on the listed batch as the text '3'.
    expect(rackA10.batches!.map((b) => [b.name, b.inHandStock, b.expireDate])).toEqual([
      ['OM-NEW', '3', '2027-03-31'],
    ]);
    // The raised batch adds 2 and the new one 3, so a total of 16 means 11 before the save.
    expect(listed(inventory, I.batchesOverRacks).availableStock).toBe(16);
  });

  it('a save applied but cut off, then Save again: booked once, the listed item takes the server’s copy', async () => {
    const { inventory } = await listScreen();
    await search(inventory, 'TV-BTL-750');
    const screen = editScreen(inventory, I.plain);
    screen.rackList!.updateValue(0, { action: true });
    // Planted after the list and edit are ready, and for one request, so it hits just the first
    // save. The server applies that save before the connection drops.
    await demoControl(demo.url, 'fault', {
      method: 'POST',
      path: `${API}/items/updateWarehouse`,
      times: 1,
      applyThenDrop: true,
    });
    // The catch turns the rejection into a value. Had the save resolved, its result string would
    // land here and fail the class check below.
    const lost = await screen.save(inventory, en).catch((error: unknown) => error);
    expect(lost).toBeInstanceOf(WriteOutcomeUnknownError);
    expect(errorText(lost, en)).toBe(en.writeOutcomeUnknown);

    // The second save on the same screen finds that the first one took effect and answers 'landed'
    // instead of 'saved'. It sends no further POST, hence the single logged request.
    await expect(screen.save(inventory, en)).resolves.toBe('landed');
    expect(await posts('/items/updateWarehouse')).toHaveLength(1);
    // 17 + 1 = 18; booking the change twice would give 19.
    expect(listed(inventory, I.plain).availableStock).toBe(18);
  });

  it('a 401 shows its text and keeps the user signed in', async () => {
    const { auth, inventory } = await listScreen();
    await search(inventory, 'TV-BUBBLE-50');
    const screen = editScreen(inventory, I.noRacksAllocated);
    screen.setAvailableText('101');
    await demoControl(demo.url, 'fault', {
      method: 'POST',
      path: `${API}/items/updateWarehouse`,
      times: 1,
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    const error = await screen.save(inventory, en).catch((e: unknown) => e);
    // The text shown is the app's own, not the 'Unauthenticated.' from the server's body.
    expect(errorText(error, en)).toBe('Unauthorized, please login again');
    expect(auth.token).not.toBe('');
  });
});

describe('the item details and the picking zone', () => {
  it('the item save puts the new name and price on the listed item', async () => {
    const { inventory } = await listScreen();
    await search(inventory, 'TV-FUSE-10');
    // Loads the details into editingItem, which the next lines change in place, so this has to
    // finish before they run.
    await inventory.fetchItemDetailsV2(I.noImage);
    inventory.editingItem!.name = 'Spare Fuse Pack XL';
    inventory.editingItem!.price = 4.75;
    await inventory.updateInventoryItemV2();
    // Copying the edited values to the list is a step of its own after the save. The later
    // fetchItem then asks for the item afresh, to show that the change was stored and not just
    // displayed.
    inventory.updateStockAdjustmentListItemByEdittingItem();
    const item = inventory.itemListController!.items.find((i) => i.id === I.noImage)!;
    expect([item.name, item.price]).toEqual(['Spare Fuse Pack XL', 4.75]);
    const fresh = await inventory.fetchItem(I.noImage);
    expect([fresh.name, fresh.price]).toEqual(['Spare Fuse Pack XL', 4.75]);
  });

  it('a stored picking zone reloads the item’s racks; a receiver may set it too', async () => {
    const { auth, inventory } = await listScreen('receiver');
    const stockIn = new StockInItemsProvider(auth.header);
    await stockIn.getItemRackQuantity(I.plain);
    // Starting from no picking zone makes the later entry the result of this save.
    expect(stockIn.hotZoneRackList).toEqual([]);
    // The reload is passed in as a callback, so the zone is stored through the inventory provider
    // while the racks are refreshed on the stock-in provider. The outcome of the reload is
    // reported in reloadError, where null means that it succeeded.
    const result = await savePickingZone(
      inventory,
      (itemId) => stockIn.getItemRackQuantity(itemId),
      I.plain,
      String(RACK_WAREHOUSES.main),
      MAIN_RACKS['A-02'],
      'x',
    );
    expect(result.reloadError).toBeNull();
    // Both views must agree after the reload: the rack flagged with hotZone 1 and the single entry
    // in hotZoneRackList.
    expect(stockIn.itemRackList.find((rack) => rack.hotZone === 1)!.id).toBe(MAIN_RACKS['A-02']);
    expect(stockIn.hotZoneRackList.map((entry) => entry.rack_id)).toEqual([MAIN_RACKS['A-02']]);
  });
});
