// @vitest-environment node
// Node's own fetch, FormData and File: the picture upload goes out as the browser sends it.
import { describe, expect, it, vi } from 'vitest';

import { HttpException } from '@/core/network/HttpException';
import type { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import { WarehouseSearch } from '@/features/inventory/model/WarehouseSearch';
import type { ItemForm } from '@/features/inventory/state/EditingItem';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { errorText } from '@/ui/feedback/errorText';

import { encodePng } from '../../demo-server/encodePng';
import type { LoggedRequest } from '../../demo-server/requestLog';
import { CENTRAL_BATCHES, CENTRAL_ITEMS, UNLISTED_WAREHOUSE } from '../../demo-server/seed/itemSeed';
import { MAIN_RACKS, RACK_WAREHOUSES } from '../../demo-server/seed/rackSeed';

import { ANSWER_WAIT, type DemoUser, recordingDemoForFile } from './demoBackEnd';
import { demoControl, demoRequestLog } from './demoControl';

/**
 * The prefix is kept apart from the paths the tests name: `requests` puts it in front, and the
 * warehouse table cuts it off logged paths by its length.
 */
const API = '/inventory/api/v1';
/**
 * The provider holds warehouse ids as text, so comparisons with them use this form; request bodies
 * and the picking zone calls take the number from `RACK_WAREHOUSES`.
 */
const MAIN = String(RACK_WAREHOUSES.main);
const I = CENTRAL_ITEMS;
/** Central's Main Warehouse lists its active, non-kit items: 16 edge cases and 50 ordinary ones. */
const MAIN_LISTED = 66;

const demo = recordingDemoForFile();

/** A signed-in state object as the root makes it: the session's header map, the store of the session. */
async function signedIn(who: DemoUser = 'manager') {
  const auth = await demo.signIn(who);
  const inventory = new InventoryProvider({});
  inventory.header = auth.header;
  // Clearing after the sign-in makes the log start with the test's own requests, which the exact
  // counts and page sequences further down depend on.
  await demo.clearRequests();
  return inventory;
}

/** Main Warehouse chosen as the stock screens choose it (the stored default is "-1"). */
async function inMainWarehouse(who: DemoUser = 'manager') {
  const inventory = await signedIn(who);
  // The warehouses have to be loaded first, because the selection looks its id up among them and
  // fails with "No default warehouse found." when nothing matches. The second clearing then drops
  // the requests of both steps.
  await inventory.fetchAllWarehouse();
  await inventory.updateSelectedWarehouse('-1');
  await demo.clearRequests();
  return inventory;
}

/**
 * The path must match in full and the query is logged separately, so '/items' counts the listing
 * pages but not '/items/updateWarehouse'.
 */
const requests = async (method: string, path: string) =>
  (await demoRequestLog(demo.url)).filter((r) => r.method === method && r.path === `${API}${path}`);
const query = (request: LoggedRequest, name: string) => request.query.find(([key]) => key === name)?.[1];

/** Waits until the listing's last request is answered. */
async function settled(inventory: InventoryProvider) {
  // `requestNextPage` and `retry` are not awaited by the tests, so the end of a request is seen by
  // polling the controller. `waitFor` repeats the assertion until it holds or `ANSWER_WAIT` runs
  // out. A failed page also counts as settled.
  await vi.waitFor(() => expect(inventory.itemListController!.isRequesting).toBe(false), ANSWER_WAIT);
}

/** Loads pages of the listing until `count` pages are in or it ends. */
async function listPages(inventory: InventoryProvider, count: number) {
  const controller = inventory.itemListController!;
  // `count` is an upper bound: a call with 10 stops after three pages when the third one ends the
  // listing. Only 'done' ends the loop early, and a later call goes on from the pages already
  // loaded.
  for (let i = 0; i < count && controller.status !== 'done'; i++) {
    controller.requestNextPage();
    await settled(inventory);
  }
  return controller;
}

/**
 * Gives the very object the list holds, which lets the save tests tell a replaced entry from one
 * changed in place. It is undefined when the item is not on a loaded page.
 */
const listed = (inventory: InventoryProvider, id: number) =>
  inventory.itemListController!.items.find((item) => item.id === id);

/**
 * Turns a rejection into the text a user would read. A run that succeeds gives 'no failure'
 * instead of undefined, so a test expecting an error text fails with a readable difference.
 */
async function failure(run: () => Promise<unknown>) {
  try {
    await run();
  } catch (error) {
    // Texts joined from an error body end in line breaks.
    return errorText(error, en)?.trim();
  }
  return 'no failure';
}

describe('warehouses', () => {
  it('flags the default warehouse when its id is sent as the warehouse ids are, and "-1" selects it', async () => {
    const inventory = await signedIn();
    const list = await inventory.fetchAllWarehouse();
    expect(list.map((w) => [w.id, w.name, w.isDefault])).toEqual([
      ['12', 'Annex Bay', false],
      ['11', 'Main Warehouse', true],
      ['13', 'Returns Depot', false],
    ]);
    // The flagged warehouse is second in the list, so getting Main Warehouse here shows that "-1"
    // follows the flag and not the position.
    await inventory.updateSelectedWarehouse('-1');
    expect(inventory.selectedWarehouse?.name).toBe('Main Warehouse');
  });

  it('a default sent as a number flags no warehouse whose id is text, so "-1" takes the first', async () => {
    const inventory = await signedIn();
    // This fault answers with status 200 and its own body, so it stands in for a server that sends
    // the default as the number 11 while the ids are text. 11 and '11' are not treated as equal,
    // no entry is flagged, and "-1" falls back to the first one, '12'.
    await demoControl(demo.url, 'fault', {
      method: 'GET',
      path: `${API}/warehouses`,
      status: 200,
      body: {
        response: {
          data: [
            { id: '12', name: 'Annex Bay' },
            { id: '11', name: 'Main Warehouse' },
          ],
          default_warehouse_id: 11,
        },
      },
    });
    const list = await inventory.fetchAllWarehouse();
    expect(list.map((w) => w.isDefault)).toEqual([false, false]);
    await inventory.updateSelectedWarehouse('-1', { from: 'stock-in' });
    expect(inventory.selectedWarehouse?.id).toBe('12');
  });

  // Each row gives the case name, the id, the `from` value, the id expected to be selected and the
  // requests expected in order. 'default' loads rack groups and then racks, while 'stock-in' and
  // 'update-warehouse' load the racks only. Ids are compared as text, so '11.0' does not find
  // '11'; an id without a match sends nothing.
  it.each<[string, string, string, string | null, string[]]>([
    ['the default', '-1', 'default', MAIN, ['/rack_group', '/racks']],
    ['an id', '12', 'default', '12', ['/rack_group', '/racks']],
    ['an id from stock-in', '12', 'stock-in', '12', ['/racks']],
    ['an id from update-warehouse', '11', 'update-warehouse', MAIN, ['/racks']],
    ['a missing id', '99', 'default', null, []],
    ['an id as the number would be written elsewhere', '11.0', 'stock-in', null, []],
  ])('updateSelectedWarehouse with %s', async (_case, id, from, selected, paths) => {
    const inventory = await signedIn();
    await inventory.fetchAllWarehouse();
    await demo.clearRequests();
    const text = await failure(() => inventory.updateSelectedWarehouse(id, { from }));
    expect(text).toBe(selected === null ? 'No default warehouse found.' : 'no failure');
    expect(inventory.selectedWarehouse?.id ?? null).toBe(selected);
    const log = await demoRequestLog(demo.url);
    expect(log.map((r) => r.path.slice(API.length))).toEqual(paths);
    // In the rows without a selection the log is empty, so this loop checks nothing there; the
    // path comparison above already covers them.
    for (const request of log) expect(query(request, 'filter[warehouse_id]')).toBe(selected);
    if (selected !== null) {
      // `every` is true for an empty list, so the length is checked first to keep the next
      // assertion meaningful.
      expect(inventory.rackList.length).toBeGreaterThan(0);
      expect(inventory.rackList.every((rack) => String(rack.warehouseId) === selected)).toBe(true);
    }
  });

  it("reads Annex Bay's 3,000 racks and its rack groups, some listing their racks by id alone", async () => {
    const inventory = await signedIn();
    await inventory.fetchAllWarehouse();
    await inventory.updateSelectedWarehouse('12');
    // The table above shows a single '/racks' request for warehouse '12', so the whole list has to
    // arrive in one answer.
    expect(inventory.rackList).toHaveLength(3000);
    expect(
      inventory.rackGroupList.every((group) => group.racks.every((rack) => Number.isInteger(rack.id))),
    ).toBe(true);
    // With null in place of a warehouse id the groups of several warehouses come back.
    // `arrayContaining` requires 11 and 12 and permits others.
    await inventory.fetchAllRackGroupByWarehouseV2(null);
    expect(inventory.rackGroupList.map((group) => group.warehouseId)).toEqual(
      expect.arrayContaining([11, 12]),
    );
  });
});

describe('the item listing', () => {
  it('pages to the last page and asks no further', async () => {
    const inventory = await inMainWarehouse();
    const controller = await listPages(inventory, 10);
    expect(controller.status).toBe('done');
    expect(controller.items).toHaveLength(MAIN_LISTED);
    // A set as large as the list means no item was repeated where one page ends and the next
    // begins.
    expect(new Set(controller.items.map((item) => item.id)).size).toBe(MAIN_LISTED);
    expect(controller.items.some((item) => item.id === I.kit || item.id === I.inactive)).toBe(false);
    // The controller is already 'done', so this call must not add a page 4 to the log.
    controller.requestNextPage();
    expect((await requests('GET', '/items')).map((r) => query(r, 'page'))).toEqual(['1', '2', '3']);
  });

  it('reads every edge case of the seed', async () => {
    const inventory = await inMainWarehouse();
    // One page is enough, as the special items looked up below are all on the first one.
    await listPages(inventory, 1);
    const item = (id: number) => listed(inventory, id)!;
    expect(item(I.figuresAsText)).toMatchObject({
      reorderLevel: 10,
      availableStock: expect.any(Number),
      height: 9.5,
    });
    // A missing cost reads as 0, and the available stock must still be a number.
    expect(item(I.noTotalsList)).toMatchObject({ cost: 0, availableStock: expect.any(Number) });
    expect(item(I.imageUrlOnly).fullImageUrl).toBe(item(I.imageUrlOnly).imageUrl);
    expect(item(I.noImage)).toMatchObject({ fullImageUrl: null, imageUrl: null });
    expect(item(I.serials).serialNo).toBe(true);
    // Batch ids and batch stock are text in the model, while rack ids are numbers. The status is
    // -1 for the expired batch and 1 for the other two, including the one keyed `statusLess`.
    const batchRack = item(I.batches).warehouses![0]!.racks!.find((rack) => rack.id === MAIN_RACKS['A-03'])!;
    expect(batchRack.batches!.map((b) => [b.id, b.name, b.status, b.inHandStock])).toEqual([
      [String(CENTRAL_BATCHES.expired), 'VC-2401', -1, '4'],
      [String(CENTRAL_BATCHES.normal), 'VC-2606', 1, '10'],
      [String(CENTRAL_BATCHES.statusLess), 'VC-LOOSE', 1, '6'],
    ]);
    expect(item(I.noRacks).warehouses![0]!.racks).toEqual([]);
    expect(item(I.unlistedWarehouse).warehouses!.map((w) => w.name)).toEqual([
      'Main Warehouse',
      UNLISTED_WAREHOUSE.name,
    ]);
  });

  it('filters by search, rack, brand and category as the server reads them', async () => {
    const inventory = await inMainWarehouse();
    // Mode and keyword are set before any page is requested. The second half changes filters after
    // a page was loaded, so there `resetItemListingPage` comes before the next request.
    inventory.searchMode = WarehouseSearch.Exact_iSKU;
    inventory.updateSearchKeyword('tv-mug-350');
    await listPages(inventory, 1);
    expect(inventory.itemListController!.items.map((item) => item.id)).toEqual([I.figuresAsText]);

    inventory.updateSearchKeyword(null);
    // The filter takes rack objects, not names, so they are picked from the `rackList` that
    // choosing the warehouse filled.
    inventory.updateSelectedRackList(inventory.rackList.filter((rack) => rack.name === 'A-03'));
    inventory.updateSelectedBrand('Borealis');
    inventory.resetItemListingPage();
    await listPages(inventory, 1);
    expect(inventory.itemListController!.items.map((item) => item.id)).toEqual([I.batches]);
  });

  it('a failed page shows as failed and its retry fills the gap', async () => {
    const inventory = await inMainWarehouse();
    const controller = await listPages(inventory, 1);
    // `times: 1` limits the fault to one request: page 2 fails once and the retry gets the real
    // answer.
    await demoControl(demo.url, 'fault', {
      method: 'GET',
      path: `${API}/items`,
      times: 1,
      status: 500,
      body: { message: 'Busy' },
    });
    controller.requestNextPage();
    await settled(inventory);
    expect([controller.status, errorText(controller.error, en)?.trim()]).toEqual(['failed', 'Busy']);
    controller.retry();
    await settled(inventory);
    // The retry has brought page 2, so only page 3 is left and the limit of 5 is not reached. The
    // log then reads 1, 2, 2, 3: the failed page is asked for again, and neither skipped nor
    // followed by a restart from page 1.
    await listPages(inventory, 5);
    expect(controller.items.map((item) => item.id)).toEqual([
      ...new Set(controller.items.map((item) => item.id)),
    ]);
    expect(controller.items).toHaveLength(MAIN_LISTED);
    expect((await requests('GET', '/items')).map((r) => query(r, 'page'))).toEqual(['1', '2', '2', '3']);
  });

  it('an unreadable page and a dropped one say so', async () => {
    const inventory = await inMainWarehouse();
    const controller = inventory.itemListController!;
    await demoControl(demo.url, 'fault', { method: 'GET', path: `${API}/items`, times: 1, malformed: true });
    await listPages(inventory, 1);
    // For a read, an unreadable answer and a lost connection have different texts. The writes at
    // the end of the file share one text for both, because there the open question is whether the
    // change was made.
    expect(errorText(controller.error, en)).toBe(en.somethingWentWrong);
    await demoControl(demo.url, 'fault', { method: 'GET', path: `${API}/items`, times: 1, drop: true });
    controller.retry();
    await settled(inventory);
    expect(errorText(controller.error, en)).toBe(en.noServerConnection);
  });
});

describe('names, details and batches', () => {
  it('brands and categories; none for a store without them', async () => {
    const inventory = await signedIn();
    await inventory.fetchBrands();
    await inventory.fetchCategories();
    expect([inventory.brandList?.length, inventory.categoryList?.[0]]).toEqual([5, 'Hardware']);

    // The app restarts after a store switch; the restored session works for Outlet.
    const restarted = await demo.signIn('manager', 'outlet');
    // Only the header is swapped, and the provider keeps the lists of the first store until the
    // next fetches. Both must then turn to null, so that no brand or category of the earlier store
    // stays visible.
    inventory.header = restarted.header;
    await inventory.fetchBrands();
    await inventory.fetchCategories();
    expect([inventory.brandList, inventory.categoryList]).toEqual([null, null]);
  });

  it('details name the warehouses from the store list and keep the name of one it does not list', async () => {
    const inventory = await inMainWarehouse();
    // The call fills `editingItem`, and the weight classes are expected to be there after it as
    // well.
    await inventory.fetchItemDetailsV2(I.unlistedWarehouse);
    expect(inventory.weightClassList.map((c) => c.unit)).toEqual(['g', 'kg', 'oz', 'lb']);
    expect(inventory.editingItem?.warehouses?.map((w) => [w.id, w.name])).toEqual([
      [MAIN, 'Main Warehouse'],
      [String(UNLISTED_WAREHOUSE.id), UNLISTED_WAREHOUSE.name],
    ]);
  });

  it('batches load with the loading flag; a failed load leaves the batches and clears the flag', async () => {
    const inventory = await inMainWarehouse();
    await inventory.fetchItemBatchesData(I.batches, RACK_WAREHOUSES.main);
    // Kept so that the batches can be compared after the failed load.
    const loaded = inventory.batchList;
    expect(loaded.map((b) => [b.name, b.status])).toEqual([
      ['VC-2401', -1],
      ['VC-2606', 1],
      ['VC-LOOSE', 1],
    ]);
    await demoControl(demo.url, 'fault', {
      path: `${API}/items/getItemBatchList`,
      times: 1,
      status: 500,
      body: { errors: { message: 'Busy' } },
    });
    expect(await failure(() => inventory.fetchItemBatchesData(I.batches, RACK_WAREHOUSES.main))).toBe('Busy');
    // The error reaches the caller, yet the flag must be false again, or a screen watching
    // `loading` would wait for good.
    expect([inventory.loading, inventory.batchList]).toEqual([false, loaded]);
    expect(await failure(() => inventory.fetchItemBatchesData(I.batches, 21))).toMatch(
      /not one of this store's/,
    );
  });

  it('reasons and items by id', async () => {
    const inventory = await signedIn();
    expect((await inventory.fetchAllAdjustmentReasonV2()).map((r) => r.reason)).toContain('Damaged');
    // The query string is passed whole, with its leading question mark. Ids come back as text, and
    // the bare item gets 0 for both price and total stock.
    const items = await inventory.fetchAllAdjustmentItem(
      `?item_ids=${I.plain},${I.autocompleteBare}&noPaginate=true`,
    );
    expect(items.map((item) => [item.id, item.price, item.totalAvailableStock])).toEqual([
      [String(I.plain), 39.9, expect.any(Number)],
      [String(I.autocompleteBare), 0, 0],
    ]);
  });
});

/** A working copy of the listed item with `change` added on its first rack in Main Warehouse. */
function withRackChange(item: InventoryItemModel, change: number) {
  // Working on a clone leaves the listed item untouched, so a test can still compare it with what
  // the save put in the list.
  const copy = item.clone();
  const warehouse = copy.warehouses![0]!;
  // Warehouse and rack each carry their own change figure. Only one rack is altered, so the
  // warehouse's change equals the rack's.
  warehouse.inHandStockChanged = change;
  warehouse.racks![0]!.quantityChange = change;
  return copy;
}

/**
 * `quantity_changed` is a difference and not a new total: a batch holding 10 that is sent 5 ends
 * at 15. The item id appears twice, once for the request and once for its single entry.
 */
const batchBody = (quantity: number) => ({
  item_id: I.batches,
  data: {
    warehouse_id: RACK_WAREHOUSES.main,
    items: [
      {
        item_id: I.batches,
        racks: [
          { rack_id: MAIN_RACKS['A-03'], batch_id: CENTRAL_BATCHES.normal, quantity_changed: quantity },
        ],
      },
    ],
  },
});

/**
 * Warehouses are matched by text id and racks by number. The result is undefined when the item,
 * the warehouse or the rack is not there.
 */
const rackStock = (item: InventoryItemModel | null | undefined, rackId: number) =>
  item?.warehouses?.find((w) => w.id === MAIN)?.racks?.find((rack) => rack.id === rackId)?.inHandStock;

describe('stock saves', () => {
  it('a save by rack lists the saved record with the selected warehouse first and notifies once', async () => {
    const inventory = await inMainWarehouse();
    await listPages(inventory, 1);
    const before = listed(inventory, I.annexFirst)!;
    const listener = vi.fn();
    // The listener is added after the page has loaded, so only notifications from the save are
    // counted.
    inventory.addListener(listener);
    await inventory.updateInventoryStockAndRack(withRackChange(before, 2), [], []);
    const after = listed(inventory, I.annexFirst)!;
    // A save by rack replaces the list entry with a new object, unlike the save by batch below,
    // which keeps the same one. Code holding on to the old item after this save would show old
    // figures.
    expect(after).not.toBe(before);
    expect(after.warehouses!.map((w) => w.id)).toEqual([MAIN, '12']);
    expect(rackStock(after, MAIN_RACKS['B-02'])).toBe(8);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('serial numbers go out and in with the save', async () => {
    const inventory = await inMainWarehouse();
    await listPages(inventory, 1);
    const copy = listed(inventory, I.serials)!.clone();
    // The first list names the serial numbers going out and the second those coming in, while the
    // request body puts the incoming ones first. The clone has no quantity change, so the serial
    // numbers alone make up this save.
    await inventory.updateInventoryStockAndRack(copy, ['SN-1003-0001'], ['SN-NEW-1']);
    const [sent] = await requests('POST', '/items/updateWarehouse');
    expect((sent!.body as { serialList: unknown }).serialList).toEqual([
      { serial_no: 'SN-NEW-1', action: 'in' },
      { serial_no: 'SN-1003-0001', action: 'out' },
    ]);
    // SN-1003-0001 left the stock with the save above, so sending it out again is refused.
    expect(await failure(() => inventory.updateInventoryStockAndRack(copy, ['SN-1003-0001'], []))).toMatch(
      /SN-1003-0001 is not in stock/,
    );
  });

  it('a save by batch puts the new figures into the listed item itself', async () => {
    const inventory = await inMainWarehouse();
    await listPages(inventory, 1);
    const before = listed(inventory, I.batches)!;
    const listener = vi.fn();
    inventory.addListener(listener);
    await inventory.updateStockAdjustmentBatchData(I.batches, batchBody(5));
    expect(listed(inventory, I.batches)).toBe(before);
    const rack = before.warehouses![0]!.racks!.find((r) => r.id === MAIN_RACKS['A-03'])!;
    // The three batches of rack A-03 start at 4, 10 and 6, together 20. Adding 5 to VC-2606 makes
    // the batch '15', as text, and the rack 25, as a number.
    expect([rack.inHandStock, rack.batches!.find((b) => b.name === 'VC-2606')!.inHandStock]).toEqual([
      25,
      '15',
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('saves of an item not listed change nothing and notify nothing', async () => {
    const inventory = await inMainWarehouse();
    await listPages(inventory, 1);
    // Item 1101 is not on the loaded page, so its details are fetched to have something to save.
    // The save itself goes through, but the list must remain the same array.
    await inventory.fetchItemDetailsV2(1101);
    const items = inventory.itemListController!.items;
    const listener = vi.fn();
    inventory.addListener(listener);
    await inventory.updateInventoryStockAndRack(withRackChange(inventory.editingItem!, 1), [], []);
    expect(inventory.itemListController!.items).toBe(items);
    expect(listener).not.toHaveBeenCalled();
  });

  it("a save that changes nothing reports the answer's message", async () => {
    const inventory = await inMainWarehouse();
    await listPages(inventory, 1);
    expect(
      await failure(() => inventory.updateInventoryStockAndRack(listed(inventory, I.plain)!.clone(), [], [])),
    ).toBe('Nothing to update: no stock or serial number changed.');
  });
});

describe('item information', () => {
  const form = (item: InventoryItemModel, changes: Partial<Record<string, string>>): ItemForm => {
    // Every field starts from the item's present value and `changes` is spread last, so a test
    // sends exactly the one difference it names.
    const texts: Record<string, string> = {
      itemNameEditor: item.name,
      iskuEditor: item.isku,
      upcEditor: item.upc ?? '',
      priceEditor: String(item.price),
      costPriceEditor: String(item.cost),
      inhandStockEditor: String(item.availableStock ?? ''),
      safetyStockEditor: item.reorderLevelString,
      leadTimeEditor: item.estimatedRestockTimeString,
      weightEditor: item.weightString,
      lengthEditor: item.lengthString,
      widthEditor: item.widthString,
      heightEditor: item.heightString,
      brandEditor: item.itemBrandId ?? '',
      categoryEditor: item.itemCategoryId ?? '',
      remarkEditor: item.remark ?? '',
      ...changes,
    };
    // The provider reads its form through text controllers, so each text is wrapped in one. The
    // cast is needed because `Object.fromEntries` loses the key names from the type.
    return Object.fromEntries(
      Object.entries(texts).map(([k, v]) => [k, new TextEditingController(v)]),
    ) as unknown as ItemForm;
  };

  it('a saved item is copied into the list; a cost change without the cost right is refused and the edits kept', async () => {
    const inventory = await inMainWarehouse('stockKeeper');
    await listPages(inventory, 1);
    await inventory.fetchItemDetailsV2(I.plain);
    // The order matters: the form goes into `editingItem`, that item is sent, and the last call
    // copies it into the list.
    inventory.updateEditingItem(form(inventory.editingItem!, { itemNameEditor: 'Steel Bottle 750' }));
    await inventory.updateInventoryItemV2();
    inventory.updateStockAdjustmentListItemByEdittingItem();
    expect(listed(inventory, I.plain)?.name).toBe('Steel Bottle 750');

    inventory.updateEditingItem(form(inventory.editingItem!, { costPriceEditor: '19.00' }));
    expect(await failure(() => inventory.updateInventoryItemV2())).toBe(
      'You do not have permission to change the cost price.',
    );
    // The refused 19 is still in `editingItem`, so the user can correct it without typing
    // everything again. Fetching the details replaces it with the server's 18.5.
    expect(inventory.editingItem?.cost).toBe(19);
    await inventory.fetchItemDetailsV2(I.plain);
    expect(inventory.editingItem?.cost).toBe(18.5);
  });

  it("an empty name is refused with the answer's text", async () => {
    const inventory = await inMainWarehouse();
    await inventory.fetchItemDetailsV2(I.plain);
    inventory.updateEditingItem(form(inventory.editingItem!, { itemNameEditor: '' }));
    expect(await failure(() => inventory.updateInventoryItemV2())).toMatch(/name/i);
  });

  it('a picture with a Thai file name is stored, named and served back whole', async () => {
    const inventory = await signedIn();
    const png = new Uint8Array(encodePng({ width: 1, height: 1, pixels: new Uint8Array([200, 30, 30]) }));
    const stored = await inventory.uploadImage(new File([png], 'ขวดน้ำ สแตนเลส.png', { type: 'image/png' }));
    // The path ends in the file name as it was given, with Thai letters and a space, and not in an
    // escaped form.
    expect(stored.image).toMatch(/\/ขวดน้ำ สแตนเลส\.png$/);
    const served = await fetch(String(stored.image_url));
    expect([served.status, Buffer.from(await served.arrayBuffer()).equals(Buffer.from(png))]).toEqual([
      200,
      true,
    ]);
    const [sent] = await requests('POST', '/upload');
    // The boundary must be in the header, since the receiver splits the form into its parts by it;
    // a bare 'multipart/form-data' could not be read.
    expect(sent!.headers.find(([name]) => name === 'content-type')?.[1]).toMatch(
      /^multipart\/form-data; boundary=/,
    );
  });

  it('a file that is not a picture is refused with a message naming it', async () => {
    const inventory = await signedIn();
    expect(await failure(() => inventory.uploadImage(new File(['plain text'], 'รายการ.txt')))).toBe(
      '"รายการ.txt" is not a picture (PNG, JPEG, GIF, WebP or HEIC).',
    );
  });

  it('the picking zone: a rack of another warehouse gives false and a message', async () => {
    const inventory = await signedIn();
    expect(
      await inventory.updatePickingZoneRack(I.plain, RACK_WAREHOUSES.main, MAIN_RACKS['P-02']),
    ).toMatchObject({ status: true });
    // Unlike the other writes, a refusal is returned as a result with `status` false and does not
    // reject.
    expect(await inventory.updatePickingZoneRack(I.plain, RACK_WAREHOUSES.annex, MAIN_RACKS['P-02'])).toEqual(
      {
        status: false,
        message: 'Rack P-02 is not in Annex Bay.',
      },
    );
  });
});

describe('reliability of the writes', () => {
  type Write = {
    method: string;
    path: string;
    /** Runs the write on a store with Main Warehouse selected and its first page listed. */
    run: (inventory: InventoryProvider) => Promise<unknown>;
    /** What a reload shows of the change: the value after one booking. */
    booked?: (inventory: InventoryProvider) => Promise<unknown>;
    once?: unknown;
  };
  const writes: Record<string, Write> = {
    'stock by rack': {
      method: 'POST',
      path: '/items/updateWarehouse',
      // `listed` gives undefined for an item that is not loaded, so this write needs the first
      // page in the list before it runs.
      run: (s) => s.updateInventoryStockAndRack(withRackChange(listed(s, I.plain)!, 2), [], []),
      // The comma expression waits for the reload and then gives the stock from the fresh
      // `editingItem`. The listed item would not do, as it has to stay unchanged after the fault.
      booked: async (s) => (
        await s.fetchItemDetailsV2(I.plain),
        rackStock(s.editingItem, MAIN_RACKS['A-01'])
      ),
      once: 14,
    },
    'stock by batch': {
      method: 'POST',
      path: '/stock_adjustment/stock_adjustment/updateBatchStock',
      // One booking takes rack A-03 from 20 to 22; a write sent twice would show 24.
      run: (s) => s.updateStockAdjustmentBatchData(I.batches, batchBody(2)),
      booked: async (s) => (
        await s.fetchItemDetailsV2(I.batches),
        rackStock(s.editingItem, MAIN_RACKS['A-03'])
      ),
      once: 22,
    },
    'item save': {
      method: 'PUT',
      path: `/items/${I.plain}`,
      run: async (s) => {
        // `updateInventoryItemV2` sends `editingItem`, so the details must be loaded before the
        // name is changed.
        await s.fetchItemDetailsV2(I.plain);
        s.editingItem!.name = 'Renamed once';
        await s.updateInventoryItemV2();
      },
    },
    'picture upload': {
      method: 'POST',
      path: '/upload',
      run: (s) =>
        s.uploadImage(
          new File([new Uint8Array(encodePng({ width: 1, height: 1, pixels: new Uint8Array(3) }))], 'a.png'),
        ),
    },
    'picking zone': {
      method: 'POST',
      path: `/item/${I.plain}/updatePickingZone`,
      run: async (s) => {
        // The returned refusal is turned into a thrown error here, so that `failure` can read this
        // write like the others.
        const result = await s.updatePickingZoneRack(I.plain, RACK_WAREHOUSES.main, MAIN_RACKS['P-02']);
        // It never throws: the caller shows the text of what it answers.
        if (result.status !== true) throw result.error ?? new HttpException(result.message);
      },
    },
  };
  // Each entry pairs the fields merged into the fault with the text the user must see. A 500 is a
  // clear answer and shows its own message. In the other three the write may or may not have been
  // applied, so the text says the outcome is unknown.
  const faults: Record<string, [Record<string, unknown>, string]> = {
    'a 500': [
      { status: 500, body: { message: 'Database unavailable', errors: { message: 'Database unavailable' } } },
      'Database unavailable',
    ],
    'a malformed answer': [{ malformed: true }, en.writeOutcomeUnknown],
    'a dropped connection': [{ drop: true }, en.writeOutcomeUnknown],
    'an applied then dropped write': [{ applyThenDrop: true }, en.writeOutcomeUnknown],
  };
  // Five writes under four faults make 20 cases.
  const table = Object.keys(writes).flatMap((write) =>
    Object.keys(faults).map((fault) => [write, fault] as const),
  );

  it.each(table)(
    '%s under %s: its text, one request, the listed item unchanged',
    async (writeName, faultName) => {
      const write = writes[writeName]!;
      const [mode, text] = faults[faultName]!;
      const inventory = await inMainWarehouse();
      await listPages(inventory, 1);
      const items = inventory.itemListController!.items;
      // Comparing the array alone would miss an item changed in place, as a save by batch does, so
      // the contents are kept as text too.
      const snapshot = JSON.stringify(items.map((item) => item.toMap()));
      await demoControl(demo.url, 'fault', {
        method: write.method,
        path: `${API}${write.path}`,
        times: 1,
        ...mode,
      });

      const shown = await failure(() => write.run(inventory));

      expect(shown).toBe(text);
      // The fault covers one request only, so a silent resend would succeed and go unnoticed
      // without this count. After an applied write whose answer was lost, a resend would book the
      // stock twice.
      expect(await requests(write.method, write.path)).toHaveLength(1);
      expect(inventory.itemListController!.items).toBe(items);
      expect(JSON.stringify(items.map((item) => item.toMap()))).toBe(snapshot);
      // Only the two stock writes define `booked`. Here the server did apply the change, so a
      // reload must show it exactly once even though the caller saw an error.
      if (write.booked && faultName === 'an applied then dropped write')
        expect(await write.booked(inventory)).toBe(write.once);
    },
  );
});
