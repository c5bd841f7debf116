// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CENTRAL_BATCHES, CENTRAL_ITEMS, OUTLET_ITEMS } from './seed/itemSeed';
import { MAIN_RACKS } from './seed/rackSeed';
import { signInDemoUser } from './signInDemoUser';
import { signedInDemoServer } from './testing/signedInDemoServer';

const BASE = '/inventory/api/v1';
const I = CENTRAL_ITEMS;
const R = MAIN_RACKS;

/**
 * The figures expected below start from the seeded stock, such as 12 on A-01 and 5 on A-02, even
 * after an earlier test has booked changes. The tests therefore rely on fresh demo data per test,
 * and per row of a table.
 */
const demo = signedInDemoServer();

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const send = (method: 'POST' | 'PUT', url: string, payload: unknown, session = demo.manager) =>
  demo.app.inject({ method, url: `${BASE}${url}`, headers: session.headers, payload: payload as object });
/**
 * Reads the item through the API as the manager, so a check made with it sees what was stored and
 * not just what a save answered.
 */
const details = async (id: number): Promise<Json> =>
  (await demo.app.inject({ url: `${BASE}/items/${id}`, headers: demo.manager.headers })).json().response[0];
/**
 * Turns one warehouse's racks into name and quantity pairs. Stock may arrive as text, as in '25',
 * hence the conversion. A warehouse the item does not list makes this throw instead of giving an
 * empty result.
 */
const rackStock = (item: Json, warehouseId = 11) =>
  Object.fromEntries(
    item.warehouses
      .find((w: Json) => w.warehouse_id === warehouseId)
      .racks.map((r: Json) => [r.name, Number(r.in_hand_stock)]),
  );
/**
 * Reads a single page of 100, which is enough for the 40 serial numbers of the seeded item. An
 * item with more than 100 would be cut off here.
 */
const serialsInStock = async (id: number): Promise<string[]> => {
  const res = await demo.app.inject({
    url: `${BASE}/serial_no/${id}?page=1&limit=100`,
    headers: demo.manager.headers,
  });
  return res.json().response.data.map((s: Json) => s.serial_no);
};

/** The body the app's stock save by rack sends. */
const byRack = (
  itemId: number,
  change: number,
  racks: Array<[number, number]> | null,
  serialList: Array<{ serial_no: string; action: 'in' | 'out' }> = [],
) => ({
  item_id: itemId,
  warehouse_id: '11',
  in_hand_stock_changed: change,
  racks:
    racks === null
      ? null
      : racks.map(([rack_id, in_hand_stock_changed]) => ({ rack_id, in_hand_stock_changed })),
  serialList,
});

describe('stock save by rack', () => {
  // The change of 2 is the sum of the racks, +3 and -1: A-01 goes from 12 to 15, A-02 from 5 to 4,
  // and available stock from 17 to 19.
  it("books each rack's change and answers the item with its warehouses inside response[0]", async () => {
    const res = await send(
      'POST',
      '/items/updateWarehouse',
      byRack(I.plain, 2, [
        [R['A-01'], 3],
        [R['A-02'], -1],
      ]),
    );
    expect(res.statusCode).toBe(200);
    const [item] = res.json().response;
    expect(item.id).toBe(I.plain);
    expect(rackStock(item)).toEqual({ 'A-01': 15, 'A-02': 4 });
    expect(item.warehouses[0]).toMatchObject({ warehouse_id: 11, available_stock: 19, sellable_stock: 16 });
    expect(item.warehouses[0]).not.toHaveProperty('name'); // the app names listed warehouses itself
    // A reload shows it.
    expect(rackStock(await details(I.plain))).toEqual({ 'A-01': 15, 'A-02': 4 });
  });

  // Both an empty list and null must mean "no racks", so that the item's own change of 5 is
  // booked: 25 becomes 30 in either row.
  it.each([
    ['an empty rack list', []],
    ['no rack list', null],
  ] as const)('books the whole change of an item without racks given %s', async (_case, racks) => {
    const res = await send(
      'POST',
      '/items/updateWarehouse',
      byRack(I.noRacks, 5, racks === null ? null : [...racks]),
    );
    expect(res.statusCode).toBe(200);
    expect((await details(I.noRacks)).warehouses[0].available_stock).toBe(30);
  });

  // Racks left at 0 are sent along and must keep their 12 and 5; the 4 go to a rack the item gains
  // through this save.
  it('adds a rack the item was not on yet', async () => {
    await send(
      'POST',
      '/items/updateWarehouse',
      byRack(I.plain, 4, [
        [R['A-01'], 0],
        [R['A-02'], 0],
        [R['DOCK-01'], 4],
      ]),
    );
    expect(rackStock(await details(I.plain))).toEqual({ 'A-01': 12, 'A-02': 5, 'DOCK-01': 4 });
  });

  // The save concerns warehouse 11, yet 12 stays first. A save by batch behaves differently and
  // puts the changed warehouse at the front.
  it("answers the item's warehouses in its own order (the app moves the selected one to the front)", async () => {
    const res = await send('POST', '/items/updateWarehouse', byRack(I.annexFirst, 1, [[R['B-02'], 1]]));
    expect(res.json().response[0].warehouses.map((w: Json) => w.warehouse_id)).toEqual([12, 11]);
  });

  // A save without any change is not an error status: the caller has to notice the empty response
  // and show the message. Code that reads response[0] unchecked would get undefined here.
  it('answers 200 with an empty response, empty errors and a message when nothing changes, booking nothing', async () => {
    const res = await send(
      'POST',
      '/items/updateWarehouse',
      byRack(I.plain, 0, [
        [R['A-01'], 0],
        [R['A-02'], 0],
      ]),
    );
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect([body.response, body.errors]).toEqual([[], []]);
    expect(body.message).toEqual(expect.stringMatching(/\S/));
    expect(rackStock(await details(I.plain))).toEqual({ 'A-01': 12, 'A-02': 5 });
  });

  // The quantities are 0 but the serial list is not empty, so this still counts as a change. One
  // number in and one out keep the total at 40.
  it('takes serial numbers out and in', async () => {
    const res = await send(
      'POST',
      '/items/updateWarehouse',
      byRack(
        I.serials,
        0,
        [[R['A-04'], 0]],
        [
          { serial_no: 'SN-NEW-0001', action: 'in' },
          { serial_no: 'SN-1003-0001', action: 'out' },
        ],
      ),
    );
    expect(res.statusCode).toBe(200);
    const serials = await serialsInStock(I.serials);
    expect(serials).toHaveLength(40);
    expect(serials).toContain('SN-NEW-0001');
    expect(serials).not.toContain('SN-1003-0001');
  });

  // Each row names the error field expected for it. In the row below zero, A-01 could take its +3,
  // but A-02 would fall from 5 to -8, so neither may be booked. The item without racks has 25, so
  // taking 26 leaves -1. Rack 60001 is refused because the save is for warehouse 11.
  it.each([
    [
      'a serial number out that is not in stock',
      byRack(I.serials, -1, [[R['A-04'], -1]], [{ serial_no: 'SN-NOPE', action: 'out' }]),
      'serialList',
    ],
    [
      'a serial number in that is already in stock',
      byRack(I.serials, 1, [[R['A-04'], 1]], [{ serial_no: 'SN-1003-0002', action: 'in' }]),
      'serialList',
    ],
    [
      'a rack below zero',
      byRack(I.plain, -10, [
        [R['A-01'], 3],
        [R['A-02'], -13],
      ]),
      'in_hand_stock',
    ],
    ['an item without racks below zero', byRack(I.noRacks, -26, []), 'in_hand_stock'],
    ['a rack of another warehouse', byRack(I.plain, 1, [[60001, 1]]), 'rack_id'],
  ])('refuses %s with 422 errors, booking nothing', async (_case, body, field) => {
    // The item and the serial numbers are read before and after, since a refusal halfway could
    // leave one of them altered. The serials are those of the serial number item in all rows.
    const before = await details(body.item_id);
    const serialsBefore = await serialsInStock(I.serials);
    const res = await send('POST', '/items/updateWarehouse', body);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors[field]).toEqual([expect.any(String)]);
    expect(await details(body.item_id)).toEqual(before);
    expect(await serialsInStock(I.serials)).toEqual(serialsBefore);
  });
});

describe('stock save by batch', () => {
  // The change sits on the rack lines; the item's own quantity_changed stays 0, unlike the save by
  // rack, where the item carries the sum.
  const batchBody = (lines: Json[], warehouseId = 11) => ({
    item_id: I.batches,
    data: {
      warehouse_id: warehouseId,
      items: [{ item_id: I.batches, quantity_changed: 0, racks: lines, serialList: [] }],
    },
  });

  // A line with a batch_id adds to a known batch, and a line with a batch_name creates one.
  // Warehouse 11 goes from 23 to 32 through +5 and +4, and rack A-03 from 20 to 25. Dates change
  // on the way: expired_date comes back as expire_date, and an empty manufacture date as null.
  it('books existing and new batches and answers the warehouses, the changed one first', async () => {
    const res = await send(
      'POST',
      '/stock_adjustment/stock_adjustment/updateBatchStock',
      batchBody([
        { rack_id: R['A-03'], batch_id: CENTRAL_BATCHES.normal, quantity_changed: 5 },
        {
          rack_id: R['B-02'],
          batch_name: 'VC-2712',
          expired_date: '2027-12-31',
          manufacture_date: '',
          quantity_changed: 4,
        },
      ]),
    );
    expect(res.statusCode).toBe(200);
    const warehouses: Json[] = res.json().response;
    expect(warehouses[0]).toMatchObject({ warehouse_id: 11, available_stock: 32 });
    const racks = new Map(warehouses[0].racks.map((r: Json) => [r.name, r]));
    expect(racks.get('A-03')).toMatchObject({ in_hand_stock: '25' });
    expect((racks.get('B-02') as Json).batches).toEqual([
      expect.objectContaining({
        name: 'VC-2712',
        in_hand_stock: '4',
        expire_date: '2027-12-31',
        manufacture_date: null,
        status: 1,
      }),
    ]);

    // The batch list is asked separately to show that the new batch was kept with a numeric id,
    // which later saves need in order to refer to it.
    const listed = await send('POST', '/items/getItemBatchList', { item_id: I.batches, warehouse_id: 11 });
    const created = listed.json().response.find((b: Json) => b.name === 'VC-2712');
    expect(created).toMatchObject({ id: expect.any(Number), status: 1, in_hand_stock: '4' });
  });

  // The item starts with stock in warehouse 11 alone. Booking 2 in warehouse 12 must create its
  // entry there and leave the 23 in warehouse 11 as they were.
  it('books a batch in a warehouse the item had no stock in yet, and answers that one first', async () => {
    const res = await send(
      'POST',
      '/stock_adjustment/stock_adjustment/updateBatchStock',
      batchBody(
        [
          {
            rack_id: 60010,
            batch_name: 'VC-ANNEX',
            expired_date: '',
            manufacture_date: '',
            quantity_changed: 2,
          },
        ],
        12,
      ),
    );
    expect(res.json().response.map((w: Json) => [w.warehouse_id, w.available_stock])).toEqual([
      [12, 2],
      [11, 23],
    ]);
  });

  it.each([
    ['a batch below zero', [{ rack_id: R['A-03'], batch_id: CENTRAL_BATCHES.expired, quantity_changed: -5 }]],
    ['a batch the item does not have', [{ rack_id: R['A-03'], batch_id: 8999, quantity_changed: 1 }]],
    ['a new batch without a name', [{ rack_id: R['A-03'], batch_name: ' ', quantity_changed: 1 }]],
    [
      'a rack of another warehouse',
      [{ rack_id: 60001, batch_id: CENTRAL_BATCHES.normal, quantity_changed: 1 }],
    ],
  ])('refuses %s with 422, booking nothing', async (_case, lines) => {
    const before = await details(I.batches);
    // A valid line of +1 goes ahead of the bad one in each row. If lines were booked one by one,
    // that +1 would remain after the refusal and the comparison below would fail.
    const res = await send('POST', '/stock_adjustment/stock_adjustment/updateBatchStock', {
      ...batchBody([{ rack_id: R['A-03'], batch_id: CENTRAL_BATCHES.normal, quantity_changed: 1 }, ...lines]),
    });
    expect(res.statusCode).toBe(422);
    expect(await details(I.batches)).toEqual(before);
  });
});

describe('item information save', () => {
  // Rebuilds the full save body from an item as read, so a test names just what it changes. Cost
  // and price pass through Number, which turns '18.50' into '18.5'; a null cost is sent as '0.0'.
  // Changes come last and override the item's values.
  const saveBody = (item: Json, changes: Json = {}) => ({
    available_stock: item.total_warehouse_quantity?.[0]?.available_stock ?? item.available_stock,
    brand: item.item_brand_id,
    category: item.item_category_id,
    cost: item.cost === null ? '0.0' : String(Number(item.cost)),
    estimated_restock_time: item.estimated_restock_time,
    height: item.height,
    id: item.id,
    image_url: item.image_url,
    thumbnail_url: item.thumbnail_url,
    is_kit: item.is_kit,
    isku: item.isku,
    length: item.length,
    name: item.name,
    price: String(Number(item.price)),
    reorder_level: item.reorder_level,
    upc: item.upc,
    weight: item.weight,
    weight_class_id: item.weight_class_id,
    width: item.width,
    store_id: item.store_id,
    tax_id: item.tax_id,
    warehouses: [],
    stock_status: item.stock_status,
    serialList: [],
    remark: item.remark,
    on_hold_stock: null,
    ...changes,
  });

  // The body claims 999 available, and the warehouses must still equal those read before: this
  // save is no way to book stock. The price 44.5 comes back with two decimals, and the brand is
  // sent by name, which is how a new one can join the list.
  it('saves the information, adds a new brand to the list and leaves the stock alone', async () => {
    const item = await details(I.plain);
    const res = await send(
      'PUT',
      `/items/${I.plain}`,
      saveBody(item, {
        name: 'Steel Bottle 1L',
        price: '44.5',
        brand: 'Zephyr',
        stock_status: 'out_of_stock',
        available_stock: 999,
      }),
    );
    expect(res.statusCode).toBe(200);
    const saved = await details(I.plain);
    expect(saved).toMatchObject({
      name: 'Steel Bottle 1L',
      price: '44.50',
      item_brand_id: 'Zephyr',
      stock_status: 'out_of_stock',
    });
    expect(saved.warehouses).toEqual(item.warehouses);
    const brands = await demo.app.inject({
      method: 'POST',
      url: `${BASE}/items/brands`,
      headers: demo.manager.headers,
    });
    expect(brands.json().response).toContain('Zephyr');
  });

  // The name is two spaces, not an empty string, so the check has to trim before it decides.
  it('refuses an empty name with 422', async () => {
    const res = await send('PUT', `/items/${I.plain}`, saveBody(await details(I.plain), { name: '  ' }));
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.name).toEqual([expect.any(String)]);
    expect((await details(I.plain)).name).toBe('Steel Water Bottle 750ml');
  });

  // Costs are compared as numbers: '18.5' equals the stored 18.50, so the keeper's rename passes,
  // while '20.0' is refused and leaves the cost as it was. The manager then sends the same '20.0',
  // which shows that the right decides and not the value.
  it('needs the cost right for a changed cost only', async () => {
    const keeper = await signInDemoUser(demo.app, 'stockKeeper');
    const item = await details(I.plain);
    const changed = await send('PUT', `/items/${I.plain}`, saveBody(item, { cost: '20.0' }), keeper);
    expect(changed.statusCode).toBe(403);
    expect((await details(I.plain)).cost).toBe('18.50');
    // "18.5" is the cost it has: no cost change.
    const same = await send(
      'PUT',
      `/items/${I.plain}`,
      saveBody(item, { cost: '18.5', name: 'Renamed' }),
      keeper,
    );
    expect(same.statusCode).toBe(200);
    const byManager = await send('PUT', `/items/${I.plain}`, saveBody(item, { cost: '20.0' }));
    expect(byManager.statusCode).toBe(200);
    expect((await details(I.plain)).cost).toBe('20.00');
  });
});

describe('picking zone', () => {
  // Looks at the first warehouse alone, so it suits items whose first entry is warehouse 11. The
  // result is a list, so that two racks marked at once would show up.
  const pickingRacks = async (id: number) =>
    (await details(id)).warehouses[0].racks.filter((r: Json) => r.hot_zone === 1).map((r: Json) => r.name);

  // Setting a rack replaces the former one, as the list holds B-01 alone afterwards. A rack the
  // item was not on, P-02, joins it with 0 stock, and a rack_id of null clears the zone.
  it("moves, sets and clears an item's picking-zone rack", async () => {
    const moved = await send('POST', `/item/${I.pickingZone}/updatePickingZone`, {
      warehouse_id: 11,
      rack_id: R['B-01'],
    });
    expect(moved.statusCode).toBe(200);
    expect(moved.json()).toMatchObject({ status: true, message: expect.any(String) });
    expect(await pickingRacks(I.pickingZone)).toEqual(['B-01']);

    await send('POST', `/item/${I.plain}/updatePickingZone`, { warehouse_id: 11, rack_id: R['P-02'] });
    expect(rackStock(await details(I.plain))).toEqual({ 'A-01': 12, 'A-02': 5, 'P-02': 0 });
    expect(await pickingRacks(I.plain)).toEqual(['P-02']);

    const cleared = await send('POST', `/item/${I.pickingZone}/updatePickingZone`, {
      warehouse_id: 11,
      rack_id: null,
    });
    expect(cleared.json().status).toBe(true);
    expect(await pickingRacks(I.pickingZone)).toEqual([]);
  });

  // This refusal is told by status false in the body, so a caller must read that member. The
  // message names the rack, and the item keeps its seeded P-01.
  it('answers status false and a message for a rack of another warehouse, changing nothing', async () => {
    const res = await send('POST', `/item/${I.pickingZone}/updatePickingZone`, {
      warehouse_id: 11,
      rack_id: 60001,
    });
    expect(res.json()).toEqual({ status: false, message: expect.stringContaining('AX-01-001') });
    expect(await pickingRacks(I.pickingZone)).toEqual(['P-01']);
  });

  // Two different rights open this call: the receiver holds the inbound add right but no
  // adjustment right, and the keeper the reverse. The same receiver is refused the stock saves
  // further down.
  it.each([
    ['a put-away user with only the add right', 'receiver', 200],
    ['a stock keeper', 'stockKeeper', 200],
    ['a picker', 'picker', 403],
  ] as const)('lets %s set it, or not', async (_case, who, status) => {
    const session = await signInDemoUser(demo.app, who);
    const res = await send(
      'POST',
      `/item/${I.pickingZone}/updatePickingZone`,
      { warehouse_id: 11, rack_id: R['P-02'] },
      session,
    );
    expect(res.statusCode).toBe(status);
  });
});

// Crossing into another store answers 403, while a wrong warehouse within the own store answers
// 422 or status false above. Rack 7101 and warehouse 21 belong to Outlet, and the session is
// Central's manager. The rows vary which of item, warehouse and rack is foreign, since a check of
// one would let the others through.
describe('refusals of writes', () => {
  it.each([
    [
      "another store's item",
      '/items/updateWarehouse',
      { ...byRack(OUTLET_ITEMS.stockRoom, 1, [[7101, 1]]), warehouse_id: '21' },
    ],
    [
      "another store's warehouse",
      '/items/updateWarehouse',
      { ...byRack(I.noRacks, 1, []), warehouse_id: '21' },
    ],
    ["another store's rack", '/items/updateWarehouse', byRack(I.plain, 1, [[7101, 1]])],
    [
      "another store's warehouse in a batch save",
      '/stock_adjustment/stock_adjustment/updateBatchStock',
      {
        item_id: I.batches,
        data: {
          warehouse_id: 21,
          items: [{ item_id: I.batches, quantity_changed: 0, racks: [], serialList: [] }],
        },
      },
    ],
    [
      "another store's item's picking zone",
      `/item/${OUTLET_ITEMS.stockRoom}/updatePickingZone`,
      { warehouse_id: 21, rack_id: 7101 },
    ],
    [
      "another store's rack as a picking zone",
      `/item/${I.plain}/updatePickingZone`,
      { warehouse_id: 11, rack_id: 7101 },
    ],
  ])('refuses %s with 403', async (_case, url, body) => {
    const res = await send('POST', url, body);
    expect(res.statusCode).toBe(403);
  });

  // The first payload is JSON cut off in the middle, which fails while parsing and gives 400. The
  // second request has no payload, so there is nothing to parse and the missing object gives 422.
  // The seeded 12 and 5 must survive both.
  it('refuses a body that is not JSON with 400 and one that is not an object with 422', async () => {
    const garbled = await demo.app.inject({
      method: 'POST',
      url: `${BASE}/items/updateWarehouse`,
      headers: demo.manager.headers,
      payload: '{"item_id": 1001,',
    });
    expect([garbled.statusCode, garbled.json().errors.message]).toEqual([400, expect.any(String)]);
    const empty = await demo.app.inject({
      method: 'POST',
      url: `${BASE}/items/updateWarehouse`,
      headers: demo.manager.headers,
    });
    expect(empty.statusCode).toBe(422);
    expect(rackStock(await details(I.plain))).toEqual({ 'A-01': 12, 'A-02': 5 });
  });

  // The receiver may view and add inbound stock but has no adjustment right. The bodies for the
  // batch and information saves are bare, with no items or just a name, because the expected 403
  // is about the user and not the content.
  it.each([
    ['a stock save by rack', 'POST', '/items/updateWarehouse', byRack(I.plain, 1, [[R['A-01'], 1]])],
    [
      'a stock save by batch',
      'POST',
      '/stock_adjustment/stock_adjustment/updateBatchStock',
      { item_id: I.batches, data: { warehouse_id: 11, items: [] } },
    ],
    ['an item information save', 'PUT', `/items/${I.plain}`, { name: 'x' }],
  ] as const)('refuses %s to a user without the edit right', async (_case, method, url, body) => {
    const receiver = await signInDemoUser(demo.app, 'receiver');
    const res = await send(method, url, body, receiver);
    expect(res.statusCode).toBe(403);
    expect(rackStock(await details(I.plain))).toEqual({ 'A-01': 12, 'A-02': 5 });
  });
});
