/*
 * Checks the picker's rows, taps, Apply and scan decisions against an inventory provider loaded
 * over fake HTTP answers. Before each test the provider reads its warehouses and switches to
 * warehouse 3, whose racks must be in place first because a picker builds its rows once, in its
 * constructor. Tests then tap or search and read the outcome from the picker itself or, after
 * Apply, from the provider's selection fields. A picker also copies its starting choice from the
 * provider, so a second one built after Apply shows what the first stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Batch } from '@/features/inventory/model/Batch';
import { Rack } from '@/features/inventory/model/Rack';
import { fakePlainHttp, ok, restorePlainHttp, warehouseJson } from '@/testing/fakePlainHttp';
import { page, testInventoryProvider } from '@/testing/testInventoryProvider';
import { Type } from '@/ui/common/Type';

import type { InventoryProvider } from './InventoryProvider';
import { StockPickerState, type StockPickerOptions } from './StockPickerState';

/**
 * Name lengths are 4, 3, 4 and 2, so sorting by length must change this order, and two names tie.
 */
const RACKS = [
  { id: 1, name: 'A-10', warehouse_id: 3 },
  { id: 2, name: 'A-2', warehouse_id: 3 },
  { id: 3, name: 'B-30', warehouse_id: 3 },
  { id: 4, name: 'CA', warehouse_id: 3 },
];

let inv: InventoryProvider;

beforeEach(async () => {
  // Installed before the provider makes its first request. Warehouse 3 gets the racks above; any
  // other warehouse gets none.
  fakePlainHttp({
    'GET /warehouses': () =>
      ok({ response: { data: [warehouseJson(3, 'Main'), warehouseJson(4, 'Annex')] } }),
    'GET /rack_group': () => page([{ id: 9, name: 'Zone A', warehouse_id: 3, racks: [] }]),
    'GET /racks': (call) => page(call.query.get('filter[warehouse_id]') === '3' ? RACKS : []),
    'GET /items': () => page([]),
  });
  inv = testInventoryProvider();
  await inv.fetchAllWarehouse();
  await inv.updateSelectedWarehouse('3');
});
afterEach(() => restorePlainHttp());

const picker = (type: Type, options: StockPickerOptions = {}) => new StockPickerState(type, options, inv);
const names = (state: StockPickerState) => state.shownList.map((entry) => entry.name);

describe('StockPickerState rows', () => {
  it('sorts racks by name length on a copy: the shared rack list and its records stay as they were', () => {
    const before = inv.rackList.map((rack) => rack.name);
    const state = picker(Type.rack);
    // CA and A-2 have the shortest names and come first. Each half is sorted here, so the test
    // fixes the length groups but not the order inside them.
    expect(names(state).slice(0, 2).sort()).toEqual(['A-2', 'CA']);
    expect(names(state).slice(2).sort()).toEqual(['A-10', 'B-30']);
    expect(inv.rackList.map((rack) => rack.name)).toEqual(before);
  });

  // Hiding takes rack 2 out of the candidates 1, 2 and 3, or out of the whole list when no
  // candidates are given. Showing keeps just the listed racks. The external case keeps racks that
  // match an item rack by id and warehouse.
  it.each<[string, StockPickerOptions, string[]]>([
    [
      'hide with candidates',
      { rackHideShowType: 'hide', rackDatas: [1, 2, 3], rackToHideAndShow: [2] },
      ['A-10', 'B-30'],
    ],
    ['hide without candidates', { rackHideShowType: 'hide', rackToHideAndShow: [2] }, ['A-10', 'B-30', 'CA']],
    ['show', { rackHideShowType: 'show', rackToHideAndShow: [3, 4] }, ['B-30', 'CA']],
    [
      'external, item racks only',
      {
        isExternal: true,
        showItemRackOnly: true,
        itemRackDatas: [new Rack({ id: 3, name: 'B-30', warehouseId: 3 })],
      },
      ['B-30'],
    ],
  ])('rack rows: %s', (_case, options, shown) => {
    expect(names(picker(Type.rack, options)).sort()).toEqual(shown);
  });

  it('external rack-with-batch rows carry the item’s batches on copies', () => {
    const own = new Rack({
      id: 2,
      name: 'A-2',
      warehouseId: 3,
      batches: [new Batch({ id: '7', name: 'B7' })],
    });
    // An external picker with a target warehouse takes its rows from the shared rack list and adds
    // the batches of the matching item rack.
    const state = picker(Type.rackWithBatch, {
      from: 'stock-in',
      isExternal: true,
      toWarehouseId: 3,
      itemRackDatas: [own],
    });
    const a2 = state.selection.find((e) => e.id === 2)!.value as Rack;
    expect(a2.batches!.map((b) => b.name)).toEqual(['B7']);
    // The row holds a new `Rack`, so putting B7 on it must leave the shared record without
    // batches.
    expect(inv.rackList.find((r) => r.id === 2)!.batches).toBeNull();
    // Rack 4 has no item rack and thus an empty batch list, yet an external row still leads on to
    // the batches.
    expect(state.opensBatches(state.selection.find((e) => e.id === 4)!)).toBe(true);
  });

  it('search matches the name in any case; an empty text shows all', () => {
    const state = picker(Type.rack);
    state.search('a');
    // B-30 is the one name without the letter in either case.
    expect(names(state).sort()).toEqual(['A-10', 'A-2', 'CA']);
    state.search('');
    expect(names(state)).toHaveLength(4);
  });

  it('suggested quantities per kind and the picking-zone badge', () => {
    // Both moves leave rack 1, one without a batch and one from batch 7, so each picker kind must
    // pick out its own.
    const suggestedData = [
      { from: 1, fromBatchId: null, quantity: 3 },
      { from: 1, fromBatchId: 7, quantity: 2.6 },
    ];
    const entry = { id: 1, name: 'A-10', value: new Rack({ id: 1, name: 'A-10' }) };
    // The rack kind reads the move without a batch, 3. The rack-with-batch kind sums the moves
    // with one, and 2.6 is cut to 2, not rounded to 3.
    expect(picker(Type.rack, { suggestedData, hotzoneRack: [{ rack_id: 1 }] }).suggested(entry)).toBe(3);
    expect(picker(Type.rackWithBatch, { suggestedData }).suggested(entry)).toBe(2);
    expect(
      picker(Type.batch, { suggestedData }).suggested({ id: 7, name: 'B7', value: new Batch({ id: '7' }) }),
    ).toBe(2);
    expect(picker(Type.rack, { hotzoneRack: [{ rack_id: 1 }] }).isHotZone(entry)).toBe(true);
  });
});

describe('StockPickerState taps and Apply', () => {
  it('default mode: "All" marked at first; two racks and Apply store both silently; "All" and Apply store none', async () => {
    const listener = vi.fn();
    inv.addListener(listener);
    const state = picker(Type.rack);
    // "All" is stored as a null selection, not as a list of every rack.
    expect([state.leadingRow, state.leadingMarked]).toEqual(['all', true]);
    state.tap(1);
    state.tap(3);
    await state.apply({ noWarehouse: 'x' });
    expect(inv.selectedRackList!.map((r) => r.id)).toEqual([1, 3]);
    // Outside stock-in mode Apply passes `notify: false`, so the provider's listeners stay quiet.
    expect(listener).not.toHaveBeenCalled();

    const again = picker(Type.rack);
    expect(again.isMarked(again.selection.find((e) => e.id === 3)!)).toBe(true);
    // Taking off the last mark turns the empty list back into null, which marks "All" again.
    again.tap(3);
    again.tap(1);
    expect(again.leadingMarked).toBe(true);
    again.tap(2);
    // Id 0 is the leading row: it clears the pick of rack 2, and Apply then stores null over the
    // earlier choice.
    again.tap(0);
    await again.apply({ noWarehouse: 'x' });
    expect(inv.selectedRackList).toBeNull();
  });

  it('stock-in mode: a second tap keeps the mark, another replaces it; Apply notifies; the deduct pick goes apart', async () => {
    const listener = vi.fn();
    inv.addListener(listener);
    const state = picker(Type.rack, { from: 'stock-in', isDeduct: true });
    state.tap(2);
    // In stock-in mode a tap on a marked row returns early, so the choice can be replaced but not
    // removed.
    state.tap(2);
    expect(state.deductList!.map((r) => r.id)).toEqual([2]);
    state.tap(4);
    await state.apply({ noWarehouse: 'x' });
    // Rack 4 lands in the deduct selection, and the ordinary rack selection stays null.
    expect([inv.selectedDeductRackList!.map((r) => r.id), inv.selectedRackList]).toEqual([[4], null]);
    // Taps notify the picker's own listeners, so the single call on the provider comes from Apply.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('rack groups: a pick clears the rack filter', async () => {
    // Sets a rack filter first, so that the null checked below shows it was cleared.
    inv.updateSelectedRackList([inv.rackList[0]!]);
    const state = picker(Type.rackGroup);
    state.tap(9);
    await state.apply({ noWarehouse: 'x' });
    expect([inv.selectedRackGroupList!.map((g) => g.id), inv.selectedRackList]).toEqual([[9], null]);
  });

  it('rack with batch: the tapped rack is stored at once and its batches open', () => {
    const rack = new Rack({ id: 2, name: 'A-2', batches: [new Batch({ id: '7', name: 'B7' })] });
    const state = picker(Type.rackWithBatch, {
      from: 'stock-in',
      itemRackDatas: [rack, new Rack({ id: 3, name: 'B-30', batches: [] })],
    });
    // Rack 3 has an empty batch list, so there is nothing to open, though the tap stores it as
    // well.
    expect(state.tap(3)).toBeNull();
    expect(state.tap(2)).toEqual({ openBatchPickerFor: rack });
    // Rack 2 has replaced rack 3 in the provider without any Apply.
    expect(inv.selectedRackWithBatchList).toEqual([rack]);
  });

  it.each<[string, boolean, number | null, boolean]>([
    ['"Add New Batch" with a rack chosen asks for the name field', true, null, true],
    ['a batch chosen hides it', true, 7, false],
    ['no rack chosen hides it', false, null, false],
  ])('batch Apply: %s', async (_case, rackChosen, tapped, shown) => {
    // Apply reads the provider's rack selection to decide on the name field, so the rack is set
    // there and not in the picker.
    if (rackChosen) inv.updateSelectedRackList([inv.rackList[0]!]);
    const show = vi.fn();
    const state = picker(Type.batch, {
      from: 'stock-in',
      withBatch: true,
      allowAddBatch: true,
      showNewBatchNameInputField: show,
      batchDatas: [new Batch({ id: '7', name: 'B7' })],
    });
    expect([state.leadingRow, state.leadingMarked]).toEqual(['addNewBatch', true]);
    if (tapped !== null) state.tap(tapped);
    await state.apply({ noWarehouse: 'x' });
    // The field is shown when a rack is chosen and no batch is; batch 7 or a missing rack gives
    // false.
    expect(show).toHaveBeenCalledWith(shown);
    expect(inv.selectedBatchList?.map((b) => b.id) ?? null).toEqual(tapped === null ? null : ['7']);
  });

  it('warehouse: the selected one is marked; Apply reloads the chosen one; none chosen is refused', async () => {
    const state = picker(Type.warehouse, { from: 'stock-in' });
    // Selected warehouses are held as id texts, so the row's number 3 is compared as "3".
    expect(state.isMarked(state.selection[0]!)).toBe(true);
    state.tap(4);
    await state.apply({ noWarehouse: 'Please select a warehouse.' });
    expect(inv.selectedWarehouse!.id).toBe('4');

    const empty = picker(Type.warehouse, { from: 'stock-in' });
    // A new picker starts from the provider's selected warehouse, so the empty choice has to be
    // set by hand.
    empty.selectedList = null;
    await expect(empty.apply({ noWarehouse: 'Please select a warehouse.' })).rejects.toThrow(
      'Please select a warehouse.',
    );
  });

  // Search ignores case, but a scan doesn't: "a-2" finds no row.
  it('a scan matches a name exactly', () => {
    const state = picker(Type.rack);
    expect(state.matchScan('a-2')).toBeUndefined();
    expect(state.matchScan('A-2')!.id).toBe(2);
  });

  const b5 = new Batch({ id: '5', name: 'B-5' });
  const ownA2 = new Rack({ id: 2, name: 'A-2', warehouseId: 3, batches: [b5] });
  // This table is built before `beforeEach` runs, when `inv` is still unset, so the first case
  // matches its rack by id instead of naming the record.
  it.each<[string, Type, StockPickerOptions, string, object]>([
    ['a rack is taken', Type.rack, {}, 'A-2', { kind: 'takeRack', rack: expect.objectContaining({ id: 2 }) }],
    [
      'a name in another case is no rack',
      Type.rack,
      {},
      'a-2',
      { kind: 'refuse', text: 'rackNotExist', closeFirst: false },
    ],
    [
      'a picker opened only to scan closes first',
      Type.rack,
      { directScanRack: true },
      'Z-9',
      { kind: 'refuse', text: 'rackNotExist', closeFirst: true },
    ],
    [
      'a rack with batches is tapped',
      Type.rackWithBatch,
      { itemRackDatas: [ownA2] },
      'A-2',
      { kind: 'tap', id: 2 },
    ],
    [
      'a batch closes its picker',
      Type.batch,
      { batchDatas: [b5] },
      'B-5',
      { kind: 'takeBatch', batch: b5, closes: 1 },
    ],
    [
      'a batch opened by a rack picker closes both',
      Type.batch,
      { batchDatas: [b5], openedByRackPicker: true },
      'B-5',
      { kind: 'takeBatch', batch: b5, closes: 2 },
    ],
    [
      'an unknown batch is refused without closing',
      Type.batch,
      { batchDatas: [b5], directScanRack: true },
      'B-6',
      { kind: 'refuse', text: 'batchNotExist', closeFirst: false },
    ],
  ])('a scanned code: %s', (_case, type, options, code, step) => {
    // `scanStep` returns the decision without carrying it out. `directScanRack` makes the picker
    // close first for an unknown rack, but not for an unknown batch.
    expect(picker(type, options).scanStep(code)).toEqual(step);
  });
});
