// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ANNEX_ITEM_COUNT } from './seed/annexItemSeed';
import {
  CENTRAL_BATCHES,
  CENTRAL_ITEMS,
  MAIN_FILLER_COUNT,
  OUTLET_ITEMS,
  UNLISTED_WAREHOUSE,
} from './seed/itemSeed';
import { MAIN_RACK_GROUPS, MAIN_RACKS } from './seed/rackSeed';
import { signInDemoUser } from './signInDemoUser';
import { appUrl, signedInDemoServer } from './testing/signedInDemoServer';

const BASE = '/inventory/api/v1';
const I = CENTRAL_ITEMS;

const demo = signedInDemoServer();

/**
 * The default session is read at each call, not when the module loads, so it is the one signed in
 * by then. appUrl sends the brackets percent-encoded.
 */
const get = (urlText: string, session = demo.manager) =>
  demo.app.inject({ url: appUrl(urlText), headers: session.headers });
/**
 * Without a payload the request has no body at all, which is how the brand and category lists are
 * asked for.
 */
const post = (url: string, payload?: unknown, session = demo.manager) =>
  demo.app.inject({
    method: 'POST',
    url,
    headers: session.headers,
    ...(payload === undefined ? {} : { payload: payload as object }),
  });

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The stock listing's query as the app builds it, with extra members. */
const listing = (warehouseId: number, extra = '', page = 1) =>
  `${BASE}/items?page=${page}&limit=30&sort=-created_at&filter[store_id]=1&filter[is_kit]=no` +
  `&filter[warehouses]=${warehouseId}&filter[status]=active&with_rack=1${extra}`;

/**
 * Returns the ids in the order of the answer, so callers check the sorting along with the filter.
 * The status is checked first, so a refusal shows up as such and not as an error on missing data.
 */
async function listedIds(extra: string, warehouseId = 11): Promise<number[]> {
  const res = await get(listing(warehouseId, extra));
  expect(res.statusCode).toBe(200);
  return res.json().response.data.map((item: Json) => item.id);
}

describe('item listing', () => {
  it('pages to the last page, where next_page_url is null, leaving out kits and inactive items', async () => {
    const seen: number[] = [];
    let url: string | null = listing(11);
    let pages = 0;
    let last: Json = {};
    while (url !== null) {
      // Sends the address just as the server gave it, without appUrl, so the loop proves that
      // next_page_url can be followed unchanged.
      const res = await demo.app.inject({ url, headers: demo.manager.headers });
      expect(res.statusCode).toBe(200);
      last = res.json().response;
      seen.push(...last.data.map((item: Json) => item.id));
      // next_page_url is absolute, while the injected request needs only its path and query.
      url =
        last.next_page_url === null
          ? null
          : new URL(last.next_page_url).pathname + new URL(last.next_page_url).search;
      pages++;
    }
    // Every edge case but these two must be listed in warehouse 11, so a new entry in
    // CENTRAL_ITEMS has to have stock there or be left out here.
    const edgeListed = Object.values(I).filter((id) => id !== I.kit && id !== I.inactive);
    expect(seen).toHaveLength(edgeListed.length + MAIN_FILLER_COUNT);
    // No item may appear on two pages; together with the length above, this means that none is
    // skipped either.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).not.toContain(I.kit);
    expect(seen).not.toContain(I.inactive);
    expect([pages, last.current_page, last.last_page, last.next_page_url]).toEqual([3, 3, 3, null]);
    // Newest first: the edge cases were added last.
    expect(seen.slice(0, 3)).toEqual([I.pickingZone, I.annexFirst, I.autocompleteBare]);

    // A page past the end is an empty list with no next page, not an error.
    const beyond = (await get(listing(11, '', 4))).json().response;
    expect([beyond.data, beyond.next_page_url]).toEqual([[], null]);
  });

  it("pages Annex Bay's 1,200 items to a last page of two", async () => {
    const first = (await get(listing(12))).json().response;
    expect(first.total).toBe(ANNEX_ITEM_COUNT + 2); // and the two items kept in both warehouses
    // With 1,202 items and 30 to a page, 40 pages hold 1,200 and page 41 holds the remaining two.
    const last = (await get(listing(12, '', first.last_page))).json().response;
    expect([last.last_page, last.data.length, last.next_page_url]).toEqual([41, 2, null]);
  });

  it('puts the filtered warehouse first in each item, every entry named', async () => {
    // orderedStock moves the entry of the filtered warehouse to the front and keeps the others in
    // the item's own order. The listing names listed warehouses too, which the item details leave
    // out.
    const [item] = (await get(listing(11, '&filter[isku_exact]=TV-CTN-XL'))).json().response.data;
    expect(item.warehouses.map((w: Json) => [w.warehouse_id, w.name])).toEqual([
      [11, 'Main Warehouse'],
      [12, 'Annex Bay'],
    ]);
  });

  // The expected ids are in answer order. The two-rack row asks for P-03 before P-01 and still
  // gets the P-01 item first, so the listing's sort decides and not the order of the rack ids. A
  // rack in another warehouse of the same store matches nothing, whereas another store's rack is
  // refused further down.
  it.each([
    ['isku, any part, any case', '&filter[isku]=vitc', [I.batches]],
    ['exact isku', '&filter[isku_exact]=tv-fan-12', [I.imageUrlOnly]],
    ['exact isku, only part of it', '&filter[isku_exact]=TV-FAN', []],
    ['upc', '&filter[upc]=500017', [I.plain]],
    ['name', '&filter[name]=mug', [I.figuresAsText]],
    ['an empty keyword narrows nothing', '&filter[name]=&filter[isku_exact]=TV-MUG-350', [I.figuresAsText]],
    [
      'brand and category',
      '&filter[brands]=Borealis&filter[categories]=Health',
      [I.batches, I.batchesOverRacks, 1132, 1102],
    ],
    ['one rack', `&rack[ids]=${MAIN_RACKS['P-01']}`, [I.pickingZone]],
    ['two racks', `&rack[ids]=${MAIN_RACKS['P-03']},${MAIN_RACKS['P-01']}`, [I.pickingZone, I.figuresAsText]],
    ['a rack group', `&rack[group_ids]=${MAIN_RACK_GROUPS.pickingFace}`, [I.pickingZone, I.figuresAsText]],
    ['an empty rack group', `&rack[group_ids]=${MAIN_RACK_GROUPS.coldRoom}`, []],
    ['a rack of another warehouse', '&rack[ids]=60001', []],
  ])('narrows by %s', async (_case, extra, ids) => {
    expect(await listedIds(extra)).toEqual(ids);
  });

  it('reads filter[x] and filter%5Bx%5D as one query', async () => {
    const path = `${BASE}/items?page=1&limit=30&filter[warehouses]=11&filter[isku]=TV-M&with_rack=1`;
    const raw = await demo.app.inject({ url: path, headers: demo.manager.headers });
    const escaped = await demo.app.inject({ url: appUrl(path), headers: demo.manager.headers });
    // Checked against a known id first; otherwise two equally empty answers would pass the
    // comparison below.
    expect(raw.json().response.data.map((item: Json) => item.id)).toEqual([I.figuresAsText]);
    expect(escaped.json().response.data).toEqual(raw.json().response.data);
  });

  it('shows each edge case as the app must read it', async () => {
    // No kit or status filter is set, and the limit of 100 brings the edge cases into a single
    // answer to be looked up by id.
    const page = (await get(`${BASE}/items?page=1&limit=100&filter[warehouses]=11&with_rack=1`)).json()
      .response;
    const byId = new Map<number, Json>(page.data.map((item: Json) => [item.id, item]));
    const plain = byId.get(I.plain)!;
    // Sellable is available less allocated: 17 − 3 = 14. figuresOf never lets it fall below zero.
    expect(plain.total_warehouse_quantity).toEqual([
      expect.objectContaining({ available_stock: 17, sellable_stock: 14 }),
    ]);
    // The totals go out either inside total_warehouse_quantity or as members of the item itself,
    // never both.
    expect(plain).not.toHaveProperty('available_stock');
    // Compares the whole entry: a rack of an item without batches has rack_id but no id, no
    // batches, and its stock as a number.
    expect(plain.warehouses[0].racks[0]).toEqual({
      rack_id: MAIN_RACKS['A-01'],
      name: 'A-01',
      rack_group_id: MAIN_RACK_GROUPS.zoneA,
      note: null,
      warehouse_id: 11,
      hot_zone: 0,
      in_hand_stock: 12,
    });

    const noTotals = byId.get(I.noTotalsList)!;
    expect(noTotals).not.toHaveProperty('total_warehouse_quantity');
    // An unknown cost stays null and is not turned into "0.00".
    expect([noTotals.available_stock, noTotals.cost]).toEqual([7, null]);

    const asText = byId.get(I.figuresAsText)!;
    // For this item every figure is text, in the totals, the racks and the measures alike, so a
    // reader must convert before adding.
    expect(asText.total_warehouse_quantity[0].available_stock).toBe('11');
    expect([asText.reorder_level, asText.warehouses[0].racks[0].in_hand_stock]).toEqual(['10', '9']);

    const urlOnly = byId.get(I.imageUrlOnly)!;
    expect(urlOnly).not.toHaveProperty('full_image_url');
    // Here image_url is the absolute display address; for other items it is the picture's stored
    // path and full_image_url is the absolute one.
    expect(urlOnly.image_url).toMatch(/^http:\/\/[^/]+\/demo-assets\/item-fan\.png$/);
    // Without a picture the keys are still there, holding null.
    expect(byId.get(I.noImage)).toMatchObject({ full_image_url: null, image_url: null, thumbnail_url: null });

    const batchRack = byId.get(I.batches)!.warehouses[0].racks[0];
    // An item in batches has its rack stock as text whatever its figuresAsText setting, and its
    // racks carry id next to rack_id.
    expect(batchRack).toMatchObject({
      id: MAIN_RACKS['A-03'],
      in_hand_stock: '20',
      hot_zone: 0,
      warehouse_id: 11,
    });
    // A batch whose stored status is null goes out without the key, so undefined here means
    // absent; the batch list further down gives null for the same batch.
    expect(batchRack.batches.map((b: Json) => [b.batch_id, b.name, b.status])).toEqual([
      [CENTRAL_BATCHES.expired, 'VC-2401', -1],
      [CENTRAL_BATCHES.normal, 'VC-2606', 1],
      [CENTRAL_BATCHES.statusLess, 'VC-LOOSE', undefined],
    ]);
    expect(batchRack.batches[2]).not.toHaveProperty('status');

    // On an item serial_no is a number; in the serial number list the same key holds the serial's
    // text.
    expect(byId.get(I.serials)!.serial_no).toBe(1);
    expect(byId.get(I.noRacks)!.warehouses[0].racks).toEqual([]);
    const picking = byId.get(I.pickingZone)!.warehouses[0].racks;
    // Only the warehouse's picking rack has hot_zone 1, so at most one rack id per warehouse is
    // marked.
    expect(picking.map((r: Json) => [r.name, r.hot_zone])).toEqual([
      ['P-01', 1],
      ['B-01', 0],
    ]);
  });
});

describe('item details', () => {
  it('names only the warehouses the app cannot name, and gives kits and inactive items too', async () => {
    const res = await get(`${BASE}/items/${I.unlistedWarehouse}`);
    expect(res.statusCode).toBe(200);
    // The details answer is a list too, with the item as its first entry.
    const [item] = res.json().response;
    // Warehouse 11 is listed by the store, so its entry has no name; only the one no longer listed
    // brings its own.
    expect(item.warehouses.map((w: Json) => [w.warehouse_id, w.name])).toEqual([
      [11, undefined],
      [UNLISTED_WAREHOUSE.id, UNLISTED_WAREHOUSE.name],
    ]);
    expect(item.warehouses[1].available_stock).toBe(5);
    // The app's listing filters these two out, but they can still be opened by id.
    for (const id of [I.kit, I.inactive]) expect((await get(`${BASE}/items/${id}`)).statusCode).toBe(200);
  });

  // An item that exists in another store is refused with 403, while an id found nowhere gives 404.
  // Text that is not all digits counts as not found, not as invalid input.
  it.each([
    ["another store's item", `/items/${OUTLET_ITEMS.stockRoom}`, 403],
    ['an item nobody has', '/items/999999', 404],
    ['an id that is no number', '/items/abc', 404],
  ])('refuses %s', async (_case, path, status) => {
    expect((await get(`${BASE}${path}`)).statusCode).toBe(status);
  });
});

describe('lists for the item screens', () => {
  it("gives Central's brands and categories, and Outlet's empty lists", async () => {
    expect((await post(`${BASE}/items/brands`)).json().response).toEqual([
      'Acme',
      'Borealis',
      'Cobalt Works',
      'Dunmore',
      'Everline',
    ]);
    expect((await post(`${BASE}/items/categories`)).json().response).toContain('Health');
    const outlet = await signInDemoUser(demo.app, 'manager', 2);
    // The undefined payload only holds the place, so that the session can be passed as the third
    // argument.
    expect((await post(`${BASE}/items/brands`, undefined, outlet)).json().response).toEqual([]);
    expect((await post(`${BASE}/items/categories`, undefined, outlet)).json().response).toEqual([]);
  });

  it('gives the weight classes by title, each with a numeric id and a unit', async () => {
    const res = await get(`${BASE}/weightclasses?page=1&limit=20&sort=title`);
    // The ids come out as 2, 1, 6, 5, which shows that the sorting is by title and not by id.
    expect(res.json().response.data.map((c: Json) => [c.title, c.id, c.unit])).toEqual([
      ['Gram', 2, 'g'],
      ['Kilogram', 1, 'kg'],
      ['Ounce', 6, 'oz'],
      ['Pound', 5, 'lb'],
    ]);
  });

  it("gives an item's batches in one warehouse, the status-less one with a null status", async () => {
    const res = await post(`${BASE}/items/getItemBatchList`, { item_id: I.batches, warehouse_id: 11 });
    expect(res.statusCode).toBe(200);
    // The stock is counted over the whole warehouse: 4 + 13 + 6 = 23, though the first rack of
    // this item holds only 20.
    expect(res.json().response.map((b: Json) => [b.id, b.name, b.status, b.in_hand_stock])).toEqual([
      [CENTRAL_BATCHES.expired, 'VC-2401', -1, '4'],
      [CENTRAL_BATCHES.normal, 'VC-2606', 1, '13'],
      [CENTRAL_BATCHES.statusLess, 'VC-LOOSE', null, '6'],
    ]);
    // A warehouse of the store that holds none of the item gives an empty list, not a refusal.
    const elsewhere = await post(`${BASE}/items/getItemBatchList`, { item_id: I.batches, warehouse_id: 12 });
    expect(elsewhere.json().response).toEqual([]);
  });

  it('gives adjustment reasons', async () => {
    const reasons = (await get(`${BASE}/getReasonLists`)).json().response;
    expect(reasons[0]).toEqual({ id: 1, reason: 'Damaged' });
  });

  it('looks items up by id for the returns, one without price or totals', async () => {
    const res = await get(
      `${BASE}/purchase_order/autocompleteIsku?item_ids=${I.autocompleteBare},${I.batches}&noPaginate=true`,
    );
    const { status, response } = res.json();
    expect(status).toBe('success');
    // Relies on the answer giving the items in the order in which item_ids names them.
    const [bare, batch] = response;
    // The keys must be absent, not null, since autocompleteWire leaves all three out together.
    for (const key of ['price', 'total_sellable_stock', 'total_available_stock'])
      expect(bare).not.toHaveProperty(key);
    expect(bare.warehouses[0]).toMatchObject({
      warehouse_id: 11,
      racks: [expect.objectContaining({ rack_name: 'B-01' })],
    });
    // The price is text with two decimals while the totals are numbers. Nothing is allocated, so
    // sellable equals available.
    expect(batch).toMatchObject({ price: '25.50', total_available_stock: 23, total_sellable_stock: 23 });
    // The returns' entries use batch_name and rack_name where the item answers use name.
    expect(batch.warehouses[0].racks[0].batches[0]).toMatchObject({
      batch_id: CENTRAL_BATCHES.expired,
      batch_name: 'VC-2401',
      status: -1,
    });
  });

  it("pages an item's serial numbers to the end, last_page as text", async () => {
    const pages: Json[] = [];
    for (let page = 1; page <= 3; page++)
      pages.push((await get(`${BASE}/serial_no/${I.serials}?page=${page}&limit=15`)).json().response);
    // 40 serials at 15 to a page make 15, 15 and 10. current_page is a number although last_page
    // is text.
    expect(pages.map((p) => [p.current_page, p.last_page, p.data.length])).toEqual([
      [1, '3', 15],
      [2, '3', 15],
      [3, '3', 10],
    ]);
    const serials = pages.flatMap((p) => p.data.map((s: Json) => s.serial_no));
    expect(new Set(serials).size).toBe(40);
    expect(serials[0]).toBe('SN-1003-0001');
    expect(pages[2].next_page_url).toBeNull();
    expect(pages[0].data[0]).toMatchObject({
      item_id: I.serials,
      serial_no: 'SN-1003-0001',
      id: expect.any(Number),
    });
  });
});

describe('refusals of reads', () => {
  // The session is the manager's for store 1 throughout, so the guard lets each request through
  // and the foreign id in the address is what gets refused. The replace works because listing
  // returns its brackets unencoded; appUrl runs only later, in get.
  it.each([
    ['a listing of another store', listing(11).replace('filter[store_id]=1', 'filter[store_id]=2')],
    ["another store's warehouse", listing(21)],
    ["another store's rack", listing(11, '&rack[ids]=7101')],
    ["another store's rack group", listing(11, '&rack[group_ids]=701')],
    [
      "another store's item by id",
      `${BASE}/purchase_order/autocompleteIsku?item_ids=${OUTLET_ITEMS.backRoom}&noPaginate=true`,
    ],
    ["another store's serial numbers", `${BASE}/serial_no/${OUTLET_ITEMS.backRoom}?page=1&limit=15`],
  ])('refuses %s with 403', async (_case, url) => {
    expect((await get(url)).statusCode).toBe(403);
  });

  it("refuses another store's item batches and a user without stock rights", async () => {
    const batches = await post(`${BASE}/items/getItemBatchList`, {
      item_id: OUTLET_ITEMS.stockRoom,
      warehouse_id: 21,
    });
    expect(batches.statusCode).toBe(403);
    // This user can sign in and holds a live token, so the 403 comes from the missing permission
    // and not from the token.
    const noAccess = await signInDemoUser(demo.app, 'noAccess');
    expect((await get(listing(11), noAccess)).statusCode).toBe(403);
    expect((await post(`${BASE}/items/brands`, undefined, noAccess)).statusCode).toBe(403);
  });
});
