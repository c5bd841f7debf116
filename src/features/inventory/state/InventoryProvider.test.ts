/*
 * Checks the inventory provider's warehouse, rack and picking-zone calls against faked HTTP
 * routes. Each test installs its routes with fakePlainHttp, builds a fresh provider and then
 * compares the provider's state, and often the recorded calls, with what is expected. The
 * warehouse list has to be loaded before a warehouse can be selected, so the selection tests fetch
 * it first. The fake is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { JsonReadError } from '@/core/models/readJson';
import { HttpException } from '@/core/network/HttpException';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { Rack } from '@/features/inventory/model/Rack';
import {
  FAKE_BASE,
  fakePlainHttp,
  ok,
  restorePlainHttp,
  warehouseJson,
  type FakeRoute,
} from '@/testing/fakePlainHttp';
import { page, TEST_HEADER, testInventoryProvider } from '@/testing/testInventoryProvider';

const header = TEST_HEADER;
/**
 * Empty answers for what a warehouse selection may load. The null next_page_url marks the item
 * page as the last, so a listing that asks for it has nothing further to fetch.
 */
const emptyLists: Record<string, FakeRoute> = {
  'GET /rack_group': () => page([]),
  'GET /racks': () => page([]),
  'GET /items': () => page([], { next_page_url: null }),
};

// Without this the routes of one test would stay in place for the next.
afterEach(restorePlainHttp);

describe('fetchAllWarehouse', () => {
  it("asks for the selected store's warehouses with encoded brackets and the header map", async () => {
    // The second entry has a null city, which must be read as an empty text. Its id and the
    // default id are both the number 11, so it is the one flagged.
    const { calls } = fakePlainHttp({
      'GET /warehouses': () =>
        page([warehouseJson(12, 'Annex Bay'), { id: 11, name: 'Main Warehouse', city: null }], {
          default_warehouse_id: 11,
        }),
    });
    // The id holds "&" and "=" on purpose: they must arrive as %26 and %3D inside the filter
    // value, not as a further query parameter x.
    const inventory = testInventoryProvider('12&x=1');
    const list = await inventory.fetchAllWarehouse();
    expect(calls[0]!.url).toBe(
      `${FAKE_BASE}/warehouses?page=1&limit=10000&sort=name&filter%5Bstore_id%5D=12%26x%3D1`,
    );
    expect(calls[0]!.headers).toEqual(header);
    expect(list.map((w) => [w.id, w.name, w.city, w.isDefault])).toEqual([
      ['12', 'Annex Bay', 'Shah Alam', false],
      ['11', 'Main Warehouse', '', true],
    ]);
    // toBe compares identity: the returned list is the very one the provider holds, not a copy.
    expect(inventory.warehouseList).toBe(list);
  });

  // The ids 5 and '5' have the same text form, so these rows would flag both entries if the
  // default were compared after conversion to text.
  it.each<[string, unknown, unknown[], boolean[]]>([
    ['a number flags the number', 5, [5, '5'], [true, false]],
    ['a text flags the text', '5', [5, '5'], [false, true]],
    ['no default flags none', undefined, [5, 6], [false, false]],
  ])('the default flag: %s', async (_case, defaultId, warehouseIds, flags) => {
    fakePlainHttp({
      'GET /warehouses': () =>
        page(
          warehouseIds.map((id, i) => warehouseJson(id, `W${i}`)),
          defaultId === undefined ? {} : { default_warehouse_id: defaultId },
        ),
    });
    expect((await testInventoryProvider().fetchAllWarehouse()).map((w) => w.isDefault)).toEqual(flags);
  });

  // In the last row the first warehouse is appended before the second, which has no name, makes
  // the reader throw; this is why "First" is kept although the load rejects.
  it.each<[string, FakeRoute, unknown, string[]]>([
    [
      'an error answer gives its "errors" text, even for 401',
      () => ({ status: 401, json: { message: 'Unauthenticated.', errors: ['Token expired.'] } }),
      new HttpException('Token expired.'),
      [],
    ],
    ['a body that is not JSON', () => ({ status: 200, text: '<html>' }), SyntaxError, []],
    [
      'an unreadable element keeps those before it',
      () => page([warehouseJson(1, 'First'), { id: 2 }]),
      JsonReadError,
      ['First'],
    ],
  ])('%s', async (_case, route, failure, kept) => {
    fakePlainHttp({ 'GET /warehouses': route });
    const inventory = testInventoryProvider();
    const rejection = expect(inventory.fetchAllWarehouse()).rejects;
    // A row gives either an error class, checked by type, or an HttpException instance, compared
    // with its message.
    await (typeof failure === 'function' ? rejection.toBeInstanceOf(failure) : rejection.toEqual(failure));
    expect(inventory.selectedWarehouse).toBeNull();
    expect(inventory.warehouseList.map((w) => w.name)).toEqual(kept);
  });
});

describe('updateSelectedWarehouse', () => {
  // Each row is an id and an optional default flag; the first flagged id becomes
  // default_warehouse_id. With [1], [2, true], [3] the warehouses are W0, W1 and W2, and the
  // default id is 2.
  const warehouses = (...rows: [unknown, boolean?][]) =>
    page(
      rows.map(([id], i) => warehouseJson(id, `W${i}`)),
      rows.some(([, d]) => d) ? { default_warehouse_id: rows.filter(([, d]) => d).map(([id]) => id)[0] } : {},
    );

  // The columns after the title are the origin, the warehouse route, the id asked for, the id
  // expected to be selected (null when the call must reject) and the paths loaded afterwards.
  it.each<[string, string, FakeRoute, string, string | null, string[]]>([
    [
      '"-1" takes the flagged one',
      'default',
      () => warehouses([1], [2, true], [3]),
      '-1',
      '2',
      ['/rack_group', '/racks'],
    ],
    ['"-1" without a flag takes the first', 'stock-in', () => warehouses([1], [2]), '-1', '1', ['/racks']],
    ['an id', 'update-warehouse', () => warehouses([1], [2, true]), '1', '1', ['/racks']],
    [
      'an id that is a number in the answer',
      'default',
      () => warehouses([7]),
      '7',
      '7',
      ['/rack_group', '/racks'],
    ],
    ['a missing id', 'default', () => warehouses([1]), '9', null, []],
    ['"-1" with no warehouses', 'default', () => page([]), '-1', null, []],
  ])('%s, from %s', async (_case, from, route, id, selected, loads) => {
    const { calls } = fakePlainHttp({ 'GET /warehouses': route, ...emptyLists });
    const inventory = testInventoryProvider();
    await inventory.fetchAllWarehouse();
    // Added after the warehouse list is loaded, so the count covers the selection alone.
    const listener = vi.fn();
    inventory.addListener(listener);
    const done = inventory.updateSelectedWarehouse(id, { from });
    if (selected === null)
      await expect(done).rejects.toEqual(new HttpException('No default warehouse found.'));
    else await done;
    expect(inventory.selectedWarehouse?.id ?? null).toBe(selected);
    // The first call is the warehouse list itself and is skipped. A rejected selection must have
    // loaded nothing, and only "default" loads the rack groups besides the racks.
    expect(calls.slice(1).map((c) => c.path)).toEqual(loads);
    expect(listener).toHaveBeenCalledTimes(selected === null ? 0 : 1);
    // "default" restarts the item listing; the other origins leave it alone.
    expect(inventory.itemListController !== null).toBe(selected !== null && from === 'default');
  });

  it.each<[string, boolean]>([
    ['stock-in', false],
    ['update-warehouse', false],
    ['default', true],
  ])('a listing already started and a warehouse chosen from %s: restarted %s', async (from, restarted) => {
    fakePlainHttp({ 'GET /warehouses': () => warehouses([1], [2]), ...emptyLists });
    const inventory = testInventoryProvider();
    await inventory.fetchAllWarehouse();
    // Without a `from` the selection starts a listing, which gives the second selection something
    // to restart or leave alone.
    await inventory.updateSelectedWarehouse('1');
    const listed = inventory.itemListController;
    await inventory.updateSelectedWarehouse('2', { from });
    expect(inventory.itemListController !== listed).toBe(restarted);
    // A restart must also dispose the old controller, not merely put a new one in its place.
    expect(listed!.isDisposed).toBe(restarted);
  });

  it('a failed load keeps the new selection and the cleared picks, unnotified', async () => {
    fakePlainHttp({
      'GET /warehouses': () => warehouses([1], [2]),
      'GET /rack_group': () => page([]),
      'GET /racks': () => ({ status: 500, json: { errors: { message: 'Racks are down.' } } }),
    });
    const inventory = testInventoryProvider();
    await inventory.fetchAllWarehouse();
    // One rack is picked in the ordinary list and one in the deduct list, to show which of them a
    // change of warehouse clears.
    inventory.updateSelectedRackList([new Rack({ id: 1, name: 'A' })]);
    inventory.updateSelectedRackList([new Rack({ id: 2, name: 'B' })], { isDeduct: true });
    const listener = vi.fn();
    inventory.addListener(listener);
    await expect(inventory.updateSelectedWarehouse('2')).rejects.toThrow('Racks are down.');
    // Warehouse 2 stays selected and the ordinary pick is gone, while the deduct pick, rack 2,
    // survives. A caller that catches the error must not expect the earlier selection back.
    expect([
      inventory.selectedWarehouse?.id,
      inventory.selectedRackList,
      inventory.selectedDeductRackList?.[0]?.id,
    ]).toEqual(['2', null, 2]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('rack groups and racks', () => {
  it('read the groups with their racks and the racks with their group, by encoded filters', async () => {
    // The racks inside a group may carry their id as `rack_id` or as `id`; the first has one form
    // and the second the other, and both must be read.
    const { calls } = fakePlainHttp({
      'GET /rack_group': () =>
        page([
          {
            id: 3,
            name: 'Hot',
            warehouse_id: 11,
            racks: [
              { rack_id: 5, name: 'H-1' },
              { id: 6, name: 'H-2' },
            ],
          },
        ]),
      'GET /racks': () => page([{ id: 5, name: 'H-1', rack_group_id: 3, warehouse_id: 11, note: null }]),
    });
    const inventory = testInventoryProvider();
    // A null warehouse must leave the filter out of the address entirely, as the first expected
    // URL shows.
    await inventory.fetchAllRackGroupByWarehouseV2(null);
    await inventory.fetchAllRackGroupByWarehouseV2('11');
    await inventory.fetchAllRackByWarehouseV2('11');
    expect(calls.map((c) => c.url)).toEqual([
      `${FAKE_BASE}/rack_group?page=1&limit=9999`,
      `${FAKE_BASE}/rack_group?page=1&limit=9999&filter%5Bwarehouse_id%5D=11`,
      `${FAKE_BASE}/racks?page=1&limit=50000&sort=sort_order&filter%5Bwarehouse_id%5D=11`,
    ]);
    // The groups were loaded twice but are listed once, so the second load replaced the first
    // instead of adding to it.
    expect(
      inventory.rackGroupList.map((g) => [g.id, g.name, g.warehouseId, g.racks.map((r) => r.id)]),
    ).toEqual([[3, 'Hot', 11, [5, 6]]]);
    expect(inventory.rackList.map((r) => [r.id, r.rackGroupId, r.warehouseId, r.inHandStock])).toEqual([
      [5, 3, 11, null],
    ]);
  });

  it('a load replaces its list, never the one a picker holds', async () => {
    let racks = [{ id: 5, name: 'H-1' }];
    // The route reads `racks` anew on every call, so assigning the variable below changes the
    // second answer.
    fakePlainHttp({ 'GET /racks': () => page(racks) });
    const inventory = testInventoryProvider();
    await inventory.fetchAllRackByWarehouseV2('11');
    const held = inventory.rackList;
    racks = [{ id: 6, name: 'H-2' }];
    await inventory.fetchAllRackByWarehouseV2('11');
    // The request functions append to the array they are given, so each load needs a fresh one;
    // otherwise the held list would change from [5] under its picker.
    expect([held.map((r) => r.id), inventory.rackList.map((r) => r.id)]).toEqual([[5], [6]]);
  });
});

describe('updatePickingZoneRack', () => {
  // The refusal and the empty answer carry no "status", which must come out as false. In the last
  // two rows the write may have been applied, and the caller learns this from `error`.
  it.each<[string, FakeRoute, object]>([
    ['a saved zone', () => ok({ status: true, message: 'Updated' }), { status: true, message: 'Updated' }],
    [
      'a refusal without a status',
      () => ({ status: 422, json: { message: 'Rack is in another warehouse' } }),
      { status: false, message: 'Rack is in another warehouse' },
    ],
    ['an answer without members', () => ok({}), { status: false, message: '' }],
    [
      'an applied write whose answer is unreadable',
      () => ({ status: 200, text: '<html>' }),
      { status: false, error: expect.any(WriteOutcomeUnknownError) },
    ],
    [
      'a dropped answer',
      () => ({ throws: new WriteOutcomeUnknownError('lost') }),
      { status: false, error: expect.any(WriteOutcomeUnknownError) },
    ],
  ])('%s never throws', async (_case, route, result) => {
    const { calls } = fakePlainHttp({ 'POST /item/77/updatePickingZone': route });
    // toMatchObject checks just the members listed, so the message that goes with an `error` is
    // left open.
    await expect(testInventoryProvider().updatePickingZoneRack(77, 11, null)).resolves.toMatchObject(result);
    // Exactly one body is expected, so a lost answer must not make the write go out again. The
    // null rack must be sent as an explicit null, not dropped from the body.
    expect(calls.map((c) => c.body)).toEqual([{ warehouse_id: 11, rack_id: null }]);
  });
});
