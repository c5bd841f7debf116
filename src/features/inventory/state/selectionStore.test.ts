/*
 * Pins down how the inventory store keeps warehouse, rack group, rack and batch picks together
 * with filters, keyword and listing. given() puts a store into one of two starting states over
 * faked HTTP, state() flattens it into a plain object, and one table compares such snapshots from
 * before and after an operation. A row names just the fields that change, so an unexpected side
 * effect on another field fails it. Two further tests cover ownership of a picked list and a
 * picker page that hands its picks back through the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Batch } from '@/features/inventory/model/Batch';
import { Rack } from '@/features/inventory/model/Rack';
import { RackGroup } from '@/features/inventory/model/RackGroup';
import { WarehouseSearch } from '@/features/inventory/model/WarehouseSearch';
import { fakePlainHttp, ok, restorePlainHttp, warehouseJson } from '@/testing/fakePlainHttp';
import { testInventoryProvider } from '@/testing/testInventoryProvider';
import { NavigatorState } from '@/toolkit/Navigator';

import type { InventoryProvider } from './InventoryProvider';

const rack = (id: number, name = `R-${id}`) => new Rack({ id, name });
/**
 * Batch ids are texts, unlike rack ids, and may be null; batch(null) still gets a name, B-null.
 */
const batch = (id: string | null, name = `B-${id}`) => new Batch({ id, name });

/**
 * Positions in these answers matter: the lookup rows expect rack 101 at index 0, rack 102 (A-1) at
 * index 1 and group 2 at index 1, so reordering or inserting entries breaks them. Rack 102 belongs
 * to no group, and group 2 has no racks.
 */
function routes() {
  return {
    'GET /warehouses': () =>
      ok({
        response: {
          data: [warehouseJson(11, 'Main Warehouse'), warehouseJson(12, 'Annex Bay')],
          default_warehouse_id: 11,
        },
      }),
    'GET /rack_group': () =>
      ok({
        response: {
          data: [
            { id: 1, name: 'Cold', warehouse_id: 11, racks: [{ rack_id: 101, name: 'C-1' }] },
            { id: 2, name: 'Empty', warehouse_id: 11, racks: [] },
          ],
        },
      }),
    'GET /racks': () =>
      ok({
        response: {
          data: [
            { id: 101, name: 'C-1', rack_group_id: 1, warehouse_id: 11 },
            { id: 102, name: 'A-1', rack_group_id: null, warehouse_id: 11, note: 'floor' },
          ],
        },
      }),
    'GET /items': () => ok({ response: { data: [], next_page_url: null } }),
  };
}

type Preset = 'fresh' | 'picked';

/** A store as a screen leaves it: `picked` has a warehouse, its lists, every pick, filters and a keyword. */
async function given(preset: Preset) {
  fakePlainHttp(routes());
  // The header starts non-empty, which gives the clear row something to empty: it expects {}
  // afterwards.
  const store = testInventoryProvider('1', { 'store-id': '1' });
  if (preset === 'picked') {
    // Warehouses come first, then the selection, whose lists must be there before the next step
    // can take rackGroupList[0]; both calls are awaited for that reason.
    await store.fetchAllWarehouse();
    await store.updateSelectedWarehouse('-1');
    store.updateSelectedRackGroupList([store.rackGroupList[0]!]);
    // isDeduct sends the pick to selectedDeductRackList. The plain rack list is not written here,
    // so rows about dropping or keeping racks pick some themselves.
    store.updateSelectedRackList([rack(9)], { isDeduct: true });
    store.selectedRackWithBatchList = [rack(101)];
    store.updateSelectedBatchList([batch('5')], { withBatch: true });
    store.updateSelectedBrand('Acme');
    store.updateSelectedCategory('Labels');
    // Setting a keyword restarts the listing, hence the wait at the end: an answer landing after
    // the snapshot could change the page or notify the listener while a row is being checked.
    store.updateSearchKeyword('TL');
    // Differs from the iSKU mode that both clear rows expect, so a skipped reset shows up.
    store.searchMode = WarehouseSearch.UPC;
    // The restarted listing asks for its first page; let that answer land.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return store;
}

/**
 * Null (nothing picked) stays apart from an empty list, since the store is expected to turn an
 * empty pick into null. A null id inside a list survives too: [batch('7'), batch(null)] gives
 * ['7', null].
 */
const ids = (list: readonly { id: number | string | null }[] | null) =>
  list === null ? null : list.map((e) => e.id);

/** What the contract speaks of, in a form a table can state. */
function state(store: InventoryProvider) {
  // Picks become fresh id arrays, so those recorded before an operation do not follow the store
  // afterwards. listing is null without a controller and otherwise the current page number, which
  // tells a dropped listing from a restarted one.
  return {
    header: store.header,
    warehouse: store.selectedWarehouse?.id ?? null,
    lists: [store.warehouseList.length, store.rackGroupList.length, store.rackList.length],
    rackGroups: ids(store.selectedRackGroupList),
    racks: ids(store.selectedRackList),
    deduct: ids(store.selectedDeductRackList),
    rackWithBatch: ids(store.selectedRackWithBatchList),
    batches: ids(store.selectedBatchList),
    brand: store.selectedBrand,
    category: store.selectedCategory,
    keyword: store.searchKeyword,
    mode: store.searchMode.name,
    listing: store.itemListController === null ? null : store.itemPage?.page,
  };
}

afterEach(restorePlainHttp);

// An empty pick is stored as null, and an empty group pick leaves the racks alone, whereas a real
// group pick drops them. Rack and batch setters notify when asked with notify; brand, category and
// keyword changes notify by themselves. Both clear operations empty the store without notifying.
describe('the selection store', () => {
  // (operation, state before) → (what changes, notified?, answer)
  it.each<
    [string, Preset, (s: InventoryProvider) => unknown, Partial<ReturnType<typeof state>>, boolean, unknown?]
  >([
    [
      'rack groups picked',
      'fresh',
      (s) => s.updateSelectedRackGroupList([new RackGroup({ id: 1, name: 'Cold', warehouseId: 11 })]),
      { rackGroups: [1] },
      false,
    ],
    [
      'rack groups picked drop the racks',
      'picked',
      (s) => {
        // Racks are picked first so that the group pick has something to drop.
        s.updateSelectedRackList([rack(102)]);
        s.updateSelectedRackGroupList([s.rackGroupList[1]!]);
      },
      { rackGroups: [2], racks: null },
      false,
    ],
    [
      'no rack groups picked is none',
      'picked',
      (s) => s.updateSelectedRackGroupList([]),
      { rackGroups: null },
      false,
    ],
    [
      'an empty rack-group pick keeps the racks',
      'picked',
      (s) => {
        s.updateSelectedRackList([rack(102)]);
        s.updateSelectedRackGroupList([]);
      },
      { rackGroups: null, racks: [102] },
      false,
    ],
    [
      'racks picked drop the rack groups, silently',
      'picked',
      (s) => s.updateSelectedRackList([rack(102), rack(101)]),
      { racks: [102, 101], rackGroups: null },
      false,
    ],
    [
      'racks picked with notify',
      'fresh',
      (s) => s.updateSelectedRackList([rack(102)], { notify: true }),
      { racks: [102] },
      true,
    ],
    [
      'no racks picked is none and keeps the groups',
      'picked',
      (s) => s.updateSelectedRackList([], { notify: true }),
      { racks: null },
      true,
    ],
    [
      'deduct racks picked drop the groups',
      'picked',
      (s) => s.updateSelectedRackList([rack(3)], { isDeduct: true }),
      { deduct: [3], rackGroups: null },
      false,
    ],
    [
      'no deduct racks',
      'picked',
      (s) => s.updateSelectedRackList(null, { isDeduct: true }),
      { deduct: null },
      false,
    ],
    [
      'batches without withBatch store nothing',
      'fresh',
      (s) => s.updateSelectedBatchList([batch('7')]),
      {},
      false,
    ],
    [
      'batches with withBatch',
      'fresh',
      (s) => s.updateSelectedBatchList([batch('7'), batch(null)], { withBatch: true }),
      { batches: ['7', null] },
      false,
    ],
    [
      'no batches with withBatch and notify',
      'picked',
      (s) => s.updateSelectedBatchList([], { withBatch: true, notify: true }),
      { batches: null },
      true,
    ],
    [
      'notify without withBatch keeps the batches',
      'picked',
      (s) => s.updateSelectedBatchList([batch('8')], { notify: true }),
      {},
      true,
    ],
    [
      'the rack with batch written directly',
      'fresh',
      (s) => (s.selectedRackWithBatchList = [rack(4)]),
      { rackWithBatch: [4] },
      false,
    ],
    [
      'the search mode written directly',
      'fresh',
      (s) => (s.searchMode = WarehouseSearch.Exact_iSKU),
      { mode: 'Exact_iSKU' },
      false,
    ],
    ['a brand', 'fresh', (s) => s.updateSelectedBrand('Acme'), { brand: 'Acme' }, true],
    ['a category cleared', 'picked', (s) => s.updateSelectedCategory(null), { category: null }, true],
    [
      'a keyword restarts the listing',
      'fresh',
      (s) => s.updateSearchKeyword(''),
      { keyword: '', listing: 1 },
      true,
    ],
    [
      'resetRackGroupAndRack: groups, racks, brand, category; restarts the listing',
      'picked',
      (s) => s.resetRackGroupAndRack(),
      { rackGroups: null, racks: null, brand: null, category: null, listing: 1 },
      true,
    ],
    [
      'resetRackGroupAndRackOnly: all five picks, nothing else',
      'picked',
      (s) => s.resetRackGroupAndRackOnly(),
      { rackGroups: null, racks: null, deduct: null, rackWithBatch: null, batches: null },
      true,
    ],
    [
      'clearStockAdjustmentData: listing, lists, warehouse, picks, filters, keyword and mode',
      'picked',
      (s) => s.clearStockAdjustmentData(),
      {
        warehouse: null,
        lists: [0, 0, 0],
        rackGroups: null,
        racks: null,
        deduct: null,
        rackWithBatch: null,
        batches: null,
        brand: null,
        category: null,
        keyword: null,
        mode: 'iSKU',
        listing: null,
      },
      false,
    ],
    [
      'clear: the same and the header and keyword, but keeps brand and category',
      'picked',
      (s) => s.clear(),
      {
        header: {},
        warehouse: null,
        lists: [0, 0, 0],
        rackGroups: null,
        racks: null,
        deduct: null,
        rackWithBatch: null,
        batches: null,
        keyword: null,
        mode: 'iSKU',
        listing: null,
      },
      false,
    ],
    ['checkRackGroupExist finds by id', 'picked', (s) => s.checkRackGroupExist(2), {}, false, 1],
    ['checkRackGroupExist without groups', 'fresh', (s) => s.checkRackGroupExist(2), {}, false, -1],
    ['checkRackExist by name', 'picked', (s) => s.checkRackExist('A-1'), {}, false, 1],
    ['checkRackExist by id', 'picked', (s) => s.checkRackExist(101), {}, false, 0],
    [
      'checkRackExist in a given list',
      'picked',
      (s) => s.checkRackExist(5, { newRackList: [rack(4), rack(5)] }),
      {},
      false,
      1,
    ],
    [
      'checkRackExist with an id as text matches no name',
      'picked',
      (s) => s.checkRackExist('101'),
      {},
      false,
      -1,
    ],
    ['checkRackExist with another kind', 'picked', (s) => s.checkRackExist({ id: 101 }), {}, false, -1],
    [
      'checkRackWithBatchExist in the rack list',
      'picked',
      (s) => s.checkRackWithBatchExist(102, []),
      {},
      false,
      1,
    ],
    [
      'checkRackWithBatchExist in a given list',
      'picked',
      (s) => s.checkRackWithBatchExist(102, [rack(7)]),
      {},
      false,
      -1,
    ],
    [
      'checkBatchExist by the id text',
      'fresh',
      (s) => s.checkBatchExist(5, [batch('4'), batch('05')]),
      {},
      false,
      1,
    ],
    [
      'checkBatchExist past batches without a numeric id',
      'fresh',
      (s) => s.checkBatchExist(5, [batch(null), batch(''), batch('5')]),
      {},
      false,
      2,
    ],
    [
      'checkBatchExist with a non-numeric id',
      'fresh',
      (s) => s.checkBatchExist(5, [batch('L-5')]),
      {},
      false,
      -1,
    ],
    ['checkBatchExist in an empty list', 'fresh', (s) => s.checkBatchExist(5, []), {}, false, -1],
  ])('%s', async (_case, preset, operation, changes, notifies, answer) => {
    const store = await given(preset);
    const before = state(store);
    const listener = vi.fn();
    // Added after given(), whose own brand, category and keyword calls notify and would otherwise
    // count.
    store.addListener(listener);

    // Not awaited: the state is read straight after the call, so a restarted listing must already
    // stand at page 1 here.
    const returned = operation(store);

    // Fields a row leaves out must equal their earlier value. For 'rack groups picked', rackGroups
    // becomes [1] and the rest has to match the snapshot; a row with {} expects no change at all.
    expect(state(store)).toEqual({ ...before, ...changes });
    expect(listener.mock.calls.length > 0).toBe(notifies);
    // Compared with undefined, not by truthiness, so the answers 0 and -1 are still checked.
    // Lookups match a number against ids and a text against names: 101 is found at 0, while '101'
    // gives -1. Batch id texts are read as numbers, so 5 matches '05', while null, '' and 'L-5'
    // match nothing. An empty list given to checkRackWithBatchExist means the store's own rack
    // list.
    if (answer !== undefined) expect(returned).toBe(answer);
  });

  it('keeps its own copy of a pick', async () => {
    const store = await given('fresh');
    const picked = [rack(1), rack(2)];
    store.updateSelectedRackList(picked);
    // Shrinks the caller's array; had the store kept that same array, one id would be left instead
    // of two.
    picked.pop();
    expect(ids(store.selectedRackList)).toEqual([1, 2]);
  });

  it('a pushed picker writes its picks silently and pops; the opener renders from them after the push', async () => {
    const store = await given('picked');
    const nav = new NavigatorState();
    const renders: unknown[] = [];
    // Any notification while the picker is open would add this entry and break the final
    // comparison, which allows a single render after the pop.
    store.addListener(() => renders.push('during the picker'));

    // Held, not awaited yet: the page must still be open while the picks are written.
    const opened = nav.push(() => null);
    // The picker, on its own page: picks, then closes.
    store.updateSelectedRackList([rack(102)]);
    store.updateSelectedBatchList([batch('9')], { withBatch: true });
    nav.pop();

    await opened;
    // Read from the store, as the pop carries no result; groups is null because picking racks
    // drops them.
    renders.push({
      racks: ids(store.selectedRackList),
      batches: ids(store.selectedBatchList),
      groups: ids(store.selectedRackGroupList),
    });
    expect(renders).toEqual([{ racks: [102], batches: ['9'], groups: null }]);
  });
});
