// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createDemoServer } from './createDemoServer';
import { DEMO_STORE_IDS } from './seed';
import { CENTRAL_ORDERS as O, OUTLET_ORDERS, SYMBOL_COID } from './seed/orderEdgeSeed';
import { ORDER_STATUS_IDS as S } from './seed/orderReferenceSeed';
import { GENERATED_ORDER_COUNT } from './seed/orderSeed';
import { signInDemoUser, type DemoSignIn } from './signInDemoUser';

const BASE = '/inventory/api/v1';
/**
 * Central's orders are the generated ones plus one for each key of O. The paging and count tests
 * derive their numbers from this, so orders added to either seed need no change there.
 */
const CENTRAL_TOTAL = GENERATED_ORDER_COUNT + Object.keys(O).length;

// Read-only routes: one server for the whole file.
let app: FastifyInstance;
/**
 * The sessions are shared by all tests below, which is possible because none of them writes. A
 * test that changes data would disturb the totals and the cached listing.
 */
let manager: DemoSignIn;
let outlet: DemoSignIn;
let picker: DemoSignIn;

beforeAll(async () => {
  app = createDemoServer();
  manager = await signInDemoUser(app, 'manager');
  outlet = await signInDemoUser(app, 'manager', DEMO_STORE_IDS.outlet);
  picker = await signInDemoUser(app, 'picker');
});
afterAll(async () => {
  await app.close();
});

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Encodes the address as the app does: the whole URL at once, brackets included. */
const encoded = (urlText: string) => encodeURI(urlText).replace(/\[/g, '%5B').replace(/]/g, '%5D');
/**
 * rawQuery is added after encoding, for values the caller has already encoded; passing them
 * through encoded would turn %26 into %2526. A null session sends no headers at all, which is how
 * the 401 cases are made.
 */
const get = (urlText: string, session: DemoSignIn | null = manager, rawQuery = '') =>
  app.inject({ url: encoded(urlText) + rawQuery, headers: session?.headers ?? {} });

/** The listing's address as the app builds it, with the filter members appended. */
const listing = (extra = '', page = 1, limit = 30) =>
  `${BASE}/orders?page=${page}&limit=${limit}&sort=-id${extra}`;

/** Every order of a filtered listing, in one request. */
async function allListed(extra: string, session = manager, rawQuery = ''): Promise<Json[]> {
  // A limit of 10000 puts all matches on one page as long as the seed stays below that number. The
  // status is checked here so that a refused filter fails with the server's message.
  const res = await get(listing(extra, 1, 10000), session, rawQuery);
  expect(res.statusCode, res.body).toBe(200);
  return res.json().response.data;
}

const idsOf = (orders: Json[]) => orders.map((o) => o.id);
/**
 * Holds the promise and not its result, so callers that come before the answer share one request.
 * If that request fails, every later caller fails with it.
 */
let everyOrder: Promise<Json[]> | undefined;
/** One order as the unfiltered listing sends it (the listing is read once). */
const listedOrder = async (id: number) => {
  // An id that is not listed yields undefined in spite of the cast, and the test then fails at its
  // first use of the order.
  everyOrder ??= allListed('');
  return (await everyOrder).find((o) => o.id === id) as Json;
};

describe('order statuses', () => {
  it("answers Central's statuses out of tab order with On Hold, and Outlet's lower-case open", async () => {
    const central = (await get(`${BASE}/order/statuses`)).json().response;
    // The exact order matters: the server sends the statuses in its own sequence, and a client has
    // to arrange its tabs itself.
    expect(central.map((s: Json) => s.name)).toEqual([
      'Pending Process',
      'Open',
      'Processed',
      'Ready To Ship',
      'On Hold',
      'Shipped',
      'Ready To Pickup',
      'Completed',
      'Cancelled',
      'Returned',
      'Lost or Damaged',
    ]);
    expect(central[1]).toEqual({
      id: S.open,
      name: 'Open',
      color: '#FFF5C4',
      border_color: '#F5D76E',
      text_color: '#5C4A00',
    });
    // Statuses belong to a store, with ids of their own. Names are compared with their case, so
    // Outlet's 'open' is not Central's 'Open'.
    const other = (await get(`${BASE}/order/statuses`, outlet)).json().response;
    expect(other.map((s: Json) => [s.id, s.name])).toEqual([
      [S.outletOpen, 'open'],
      [S.outletShipped, 'Shipped'],
    ]);
  });
});

describe('refusals of the reads', () => {
  // Every address here is valid and lies in Central, so a refusal can come only from the session,
  // not from the order, the store or a filter.
  const reads = [
    `${BASE}/order/statuses`,
    listing(),
    `${BASE}/order/remarks`,
    `${BASE}/customer/groups?page=1&limit=10000&sort=&filter[store_id]=1`,
    `${BASE}/order/shipment/getCourierCompanyList`,
    `${BASE}/orders/${O.notes}`,
    `${BASE}/order/${O.notes}/history`,
    `${BASE}/order/${O.notes}/shipment`,
  ];

  it.each(reads)('%s: 403 with a message without view_order_app, 401 without a token', async (url) => {
    const refused = await get(url, picker);
    expect([refused.statusCode, refused.json().message]).toEqual([
      403,
      'You do not have required permission.',
    ]);
    // Without a token the answer is 401, so the server tells a missing sign-in apart from a
    // missing permission.
    expect((await get(url, null)).statusCode).toBe(401);
  });

  // Naming the session's own store is accepted, as the customer group reads with store 1 show.
  // Store 2 is Outlet's, and a Central session asking for it is refused rather than given an empty
  // list.
  it.each([
    ['the listing', `${listing()}&filter[store_id]=2`],
    ['the customer groups', `${BASE}/customer/groups?page=1&limit=10000&sort=&filter[store_id]=2`],
    ['the statuses', `${BASE}/order/statuses?filter[store_id]=2`],
  ])("refuses another store's filter[store_id] on %s with 403", async (_case, url) => {
    const res = await get(url);
    expect([res.statusCode, res.json().message]).toEqual([403, 'You may not act for this store.']);
  });

  it.each([
    ["Outlet's order from Central", `${BASE}/orders/${OUTLET_ORDERS.open}`, 'central'],
    ["Central's order from Outlet", `${BASE}/orders/${O.notes}`, 'outlet'],
    ['an unknown order', `${BASE}/orders/123456`, 'central'],
    ['an id that is no number', `${BASE}/orders/abc`, 'central'],
    ["another store's history", `${BASE}/order/${OUTLET_ORDERS.shipped}/history`, 'central'],
    ["another store's shipments", `${BASE}/order/${OUTLET_ORDERS.shipped}/shipment`, 'central'],
  ])('answers %s with 404 and a message', async (_case, url, store) => {
    // The third column picks the session. Orders of the other store, unknown ids and ids that are
    // no number all give the same 404, so the answer does not reveal which orders exist elsewhere.
    const res = await get(url, store === 'outlet' ? outlet : manager);
    expect([res.statusCode, res.json().message]).toEqual([404, 'Order not found.']);
  });

  it.each([
    ['a status id that is a word', '&filter[order_status_id]=None'],
    ['a remark id that is a word', '&filter[order_remark_id]=None'],
    ['one date', '&filter[orders_between]=2024-3-5'],
    ['a date that does not exist', '&filter[orders_between]=2024-2-30,2024-3-31'],
  ])('refuses %s with 422', async (_case, extra) => {
    // The range needs two real days. 30 February is the telling case: JavaScript's Date rolls it
    // over to 1 March, so a check that only builds a Date would let it through.
    const res = await get(listing(extra));
    expect(res.statusCode).toBe(422);
    // The message has to name the filter at fault, as its wording is otherwise left open.
    expect(res.json().message).toMatch(/filter\[/);
  });
});

describe('order listing paging', () => {
  it('pages all orders 30 at a time, newest first, to a last page whose next_page_url is null', async () => {
    const seen: number[] = [];
    // The loop follows the server's own links instead of counting pages, so a wrong next_page_url
    // shows up as missing or repeated orders. A null link ends it.
    let url: string | null = encoded(listing());
    let last: Json = {};
    let pages = 0;
    while (url !== null) {
      const res = await app.inject({ url, headers: manager.headers });
      expect(res.statusCode).toBe(200);
      last = res.json().response;
      // The last page holds the remainder, or a full 30 when the total divides evenly: 95 orders
      // leave 5, while 90 leave 0 and the || turns that into 30.
      expect(last.data.length).toBe(last.next_page_url === null ? CENTRAL_TOTAL % 30 || 30 : 30);
      seen.push(...idsOf(last.data));
      pages++;
      // The link is absolute, so the origin is cut off and only path and query go to inject. The
      // query is already encoded and must not pass through encoded again.
      url =
        last.next_page_url === null
          ? null
          : new URL(last.next_page_url).pathname + new URL(last.next_page_url).search;
    }
    expect(pages).toBe(Math.ceil(CENTRAL_TOTAL / 30));
    expect([last.current_page, last.last_page, last.total]).toEqual([pages, pages, CENTRAL_TOTAL]);
    expect(seen).toHaveLength(CENTRAL_TOTAL);
    // sort works in place, so it gets a copy; sorting seen itself would compare the list with
    // itself and pass in any order.
    expect(seen).toEqual([...seen].sort((a, b) => b - a));
    expect(seen[0]).toBe(O.notes);
    expect(seen.at(-1)).toBe(1);
    // This relies on Outlet's ids starting at OUTLET_ORDERS.open with all of Central's below it. A
    // Central order seeded above that id would fail here.
    expect(seen.some((id) => id >= OUTLET_ORDERS.open)).toBe(false);

    // A page past the end is answered with an empty list and no next link, not with an error.
    const beyond = (await get(listing('', pages + 1))).json().response;
    expect([beyond.data, beyond.next_page_url]).toEqual([[], null]);
  });

  it('keeps the status filter in the next page links, so a tab pages to its own end', async () => {
    const tab = `&filter[order_status_id]=${S.onHold}`;
    const all = await allListed(tab);
    // The tab needs more than one page of 30, otherwise next_page_url would be null and there
    // would be no link to examine.
    expect(all.length).toBeGreaterThan(30);
    const first = (await get(listing(tab))).json().response;
    expect(new URL(first.next_page_url).searchParams.get('filter[order_status_id]')).toBe(String(S.onHold));
    const lastPage = (await get(listing(tab, first.last_page))).json().response;
    expect(lastPage.next_page_url).toBeNull();
    // The filtered listing read in one piece gives the expected last order, so the paged tab must
    // end at the same id.
    expect(lastPage.data.at(-1).id).toBe(all.at(-1)?.id);
  });

  it('lists only the session store, Outlet in its own currency', async () => {
    const orders = await allListed('', outlet);
    // Outlet's list must equal its seeded orders exactly, newest first, which also proves that no
    // Central order slips in.
    expect(idsOf(orders)).toEqual(Object.values(OUTLET_ORDERS).sort((a, b) => b - a));
    expect(orders[0].currency).toMatchObject({ code: 'SGD', symbol_left: 'S$', seperator: '.' });
  });
});

describe('order listing filters', () => {
  // Each row holds a title, the query, a test that every returned order must pass, and ids that
  // must be among the results. Dates are compared as text, which works because year, month and day
  // are padded; the end day is included by testing for less than the day after, 2024-04-01.
  const filters: Array<[string, string, (o: Json) => boolean, number[]]> = [
    ['a status', `&filter[order_status_id]=${S.onHold}`, (o) => o.order_status_id === S.onHold, [O.onHold]],
    ['a channel', '&filter[channel_id]=33', (o) => o.channel_id === 33, [O.inactiveChannel]],
    [
      'the web store',
      '&forWebstore=true',
      (o) => o.is_webstore_order === true,
      [O.webstoreWithChannel, O.webstoreNoChannel],
    ],
    [
      'an unpadded date range',
      '&filter[orders_between]=2024-3-5,2024-3-31',
      (o) => o.order_date >= '2024-03-05' && o.order_date < '2024-04-01',
      [],
    ],
    [
      'a fulfilment status with a blank',
      '&filter[fulfillment_status]=Partially Fulfilled',
      (o) => o.fulfillment_status === 'partially fulfilled',
      [O.webstoreNoChannel, O.facebook, O.notes],
    ],
    ['a remark', '&filter[order_remark_id]=4', (o) => o.order_remark_id === 4, [O.coidSymbols]],
    [
      'a customer group',
      '&filter[customer_group_id]=3',
      (o) => o.customer_group_id === 3,
      [O.quantityAsText],
    ],
    [
      "a courier, also by a shipment's own code",
      '&filter[all_courier_company]=POSLAJU',
      (o) =>
        o.shipment.some(
          (s: Json) => (s.courier_company ? s.courier_company.courier_code : s.courier_code) === 'POSLAJU',
        ),
      [O.noCourierCompany],
    ],
  ];

  it.each(filters)('narrows by %s', async (_case, extra, holds, includes) => {
    const orders = await allListed(extra);
    expect(orders.length).toBeGreaterThan(0);
    // Fewer than all orders must come back; a filter the server ignored would return CENTRAL_TOTAL
    // and fail here.
    expect(orders.length).toBeLessThan(CENTRAL_TOTAL);
    // Comparing the offending orders with an empty list prints them on failure, where a plain true
    // or false would not.
    expect(orders.filter((o) => !holds(o))).toEqual([]);
    // The named ids must be present but need not be the only ones, and an empty list of ids passes
    // with any result.
    expect(idsOf(orders)).toEqual(expect.arrayContaining(includes));
  });

  it('reads padded and unpadded dates alike, both ends included', async () => {
    // The unpadded form sets the expected list, and the padded form of the same days must give the
    // same ids in the same order.
    const unpadded = idsOf(await allListed('&filter[orders_between]=2024-3-5,2024-3-31'));
    expect(idsOf(await allListed('&filter[orders_between]=2024-03-05,2024-03-31'))).toEqual(unpadded);
    // With the same day at both ends, orders still come back, so the end covers its whole day.
    const oneDay = await allListed('&filter[orders_between]=2024-3-5,2024-3-5');
    // every is true for an empty list, so without this check a filter that found nothing would
    // pass the next line.
    expect(oneDay.length).toBeGreaterThan(0);
    expect(oneDay.every((o) => o.order_date.startsWith('2024-03-05'))).toBe(true);
  });

  // The ids must match exactly. In the last row order 123 exists but is not open, so the empty
  // result shows that both filters apply at once.
  it.each([
    ['order number 123, sent as text by the order', '&filter[order_no_coid]=123', [O.oneProduct]],
    ['a generated order number', '&filter[order_no_coid]=240005', [5]],
    ['0, which finds nothing', '&filter[order_no_coid]=0', []],
    ['a marketplace order id only in part', '&filter[marketplace_order_id]=SHP-24', []],
    ['search and status together', `&filter[order_no_coid]=123&filter[order_status_id]=${S.open}`, []],
  ])('searches by %s', async (_case, extra, ids) => {
    expect(idsOf(await allListed(extra))).toEqual(ids);
  });

  it('finds a marketplace order id holding &, # and a blank, encoded once as a query value', async () => {
    // An unencoded & would end the value and a # would start the fragment. encodeURI leaves both
    // as they are, so the value is encoded on its own and handed over as rawQuery.
    const raw = `&filter[marketplace_order_id]=${encodeURIComponent(SYMBOL_COID)}`;
    expect(idsOf(await allListed('', manager, raw))).toEqual([O.coidSymbols]);
  });

  it('narrows nothing by an empty marketplace order id or search, nor by the absent filters', async () => {
    // Empty values count as no filter and the total stays complete, in contrast to the search for
    // 0 above, which is a real search without a match.
    const res = await get(listing('&filter[marketplace_order_id]=&filter[order_no_coid]='));
    expect(res.json().response.total).toBe(CENTRAL_TOTAL);
  });

  it('combines filters', async () => {
    const orders = await allListed(
      '&filter[channel_id]=31&filter[fulfillment_status]=Fulfilled&filter[customer_group_id]=2',
    );
    // Guards the every below, which would also be true if the three filters together matched no
    // order.
    expect(orders.length).toBeGreaterThan(0);
    expect(
      orders.every(
        (o) => o.channel_id === 31 && o.fulfillment_status === 'fulfilled' && o.customer_group_id === 2,
      ),
    ).toBe(true);
  });
});

describe('order counts', () => {
  // order_counts stands beside response in the body, not inside it. The map is keyed by status id,
  // so these tests do not depend on the order of the entries.
  const countsOf = async (extra: string) => {
    const body = (await get(listing(extra))).json();
    return new Map<number, Json>(body.order_counts.map((entry: Json) => [entry.id, entry]));
  };

  it('counts every status under the other filters, id 0 for all, Lost or Damaged left out, Returned without a count', async () => {
    const all = await allListed('');
    const counts = await countsOf('');
    expect(counts.get(0)).toEqual({ id: 0, count: CENTRAL_TOTAL });
    // Two kinds of absence differ here: Lost or Damaged has no entry at all, while Returned has an
    // entry that carries no count.
    expect(counts.has(S.lostOrDamaged)).toBe(false);
    expect(counts.get(S.returned)).toEqual({ id: S.returned });
    expect(counts.get(S.open)?.count).toBe(all.filter((o) => o.order_status_id === S.open).length);
    expect(counts.get(S.onHold)?.count).toBeGreaterThan(0);

    // The current tab does not change the counts: they are the other tabs' too.
    expect(await countsOf(`&filter[order_status_id]=${S.open}`)).toEqual(counts);
  });

  it('follows the filters, with 0 for a status without orders', async () => {
    // Channel 33 has a single order, which is Processed. Open therefore gets a count of 0 and
    // keeps its entry instead of dropping out.
    const counts = await countsOf('&filter[channel_id]=33');
    expect(counts.get(0)?.count).toBe(1);
    expect(counts.get(S.processed)?.count).toBe(1);
    expect(counts.get(S.open)?.count).toBe(0);
  });

  it("counts Outlet's own statuses", async () => {
    const body = (await get(listing(), outlet)).json();
    // The whole list is compared, so the entry for all orders must come first, and its 4 is the
    // sum of 3 open and 1 shipped.
    expect(body.order_counts).toEqual([
      { id: 0, count: 4 },
      { id: S.outletOpen, count: 3 },
      { id: S.outletShipped, count: 1 },
    ]);
  });
});

describe('listed order records', () => {
  it.each([
    [
      'a web-store order with its channel',
      O.webstoreWithChannel,
      {
        is_webstore_order: true,
        channel_id: 34,
        channel: expect.objectContaining({ id: 34, type: 'Webstore' }),
      },
    ],
    [
      'a web-store order without a channel',
      O.webstoreNoChannel,
      { is_webstore_order: true, channel_id: null, channel: null },
    ],
    [
      'a channel the active list lacks',
      O.inactiveChannel,
      { channel_id: 33, channel: expect.objectContaining({ name: 'Zalora Paused' }) },
    ],
    ['no currency', O.noCurrency, { currency: null }],
    ['no customer name and no addresses', O.noNameNoAddress, { customer_name: null, addresses: [] }],
    ['a quantity as text', O.quantityAsText, { total_item_quantity: '5' }],
    ['an order number as text', O.oneProduct, { order_no: '123' }],
    ['a marketplace order id with & and #', O.coidSymbols, { marketplace_order_id: SYMBOL_COID }],
  ])('sends %s', async (_case, id, members) => {
    // toMatchObject looks only at the members named in the row. Types count: '5' does not match 5,
    // and an expected null does not match a member that was left out.
    expect(await listedOrder(id)).toMatchObject(members);
  });

  it('leaves total_item_quantity out of one order', async () => {
    // The keys are examined because a member sent as null and a member left out are different
    // answers, and this order must do the latter.
    expect(Object.keys(await listedOrder(O.quantityMissing))).not.toContain('total_item_quantity');
  });

  it('sends addresses as a list: a first name only, two billing ones and one without a type', async () => {
    // The listing keeps every address in its stored order, so both billing ones and the untyped
    // one arrive. The detail, keyed by type, could hold only one billing address.
    const names = (o: Json) => o.addresses.map((a: Json) => [a.address_type, a.firstname, a.lastname]);
    expect(names(await listedOrder(O.billingFirstNameOnly))).toEqual([['billing', 'Ali', null]]);
    expect(names(await listedOrder(O.twoBilling))).toEqual([
      ['billing', 'First', 'Billing'],
      ['billing', 'Second', 'Billing'],
      [null, 'Untyped', 'Shipping'],
    ]);
  });

  it('sends one and two products, and products without sku, without any image and with a status', async () => {
    expect((await listedOrder(O.oneProduct)).products).toHaveLength(1);
    expect((await listedOrder(O.twoProducts)).products).toHaveLength(2);
    // The names rely on the order in which this order's products are seeded.
    const [noSku, noImage, withStatus] = (await listedOrder(O.productEdges)).products;
    expect(noSku).toMatchObject({ sku: null, tax: '0.00', is_free_gift: 'no' });
    expect(noImage).toMatchObject({ image: null, images: [], parent_images: [] });
    expect(withStatus.status).toBe('cancelled');
    // An ordinary line has no status key; it is not sent as null.
    expect(Object.keys(noSku)).not.toContain('status');
    // Pictures go out as absolute addresses built from the request's origin, with or without a
    // port.
    expect(noSku.image).toMatch(/^http:\/\/localhost(:\d+)?\/demo-assets\/item-[a-z]+\.png$/);
  });

  it('sends shipments with a courier name only, a tracking number only and no courier_company', async () => {
    // The three shipments cover the ways a courier can be given: a company object with only a
    // name, a null company, and no company member but a code on the shipment itself.
    const [nameOnly] = (await listedOrder(O.courierNameOnly)).shipment;
    expect(nameOnly).toMatchObject({
      tracking_no: null,
      courier_code: null,
      courier_company: { courier_code: null, courier_name: 'Lalamove' },
    });
    const [trackingOnly] = (await listedOrder(O.trackingOnly)).shipment;
    expect(trackingOnly).toMatchObject({
      tracking_no: 'TRK00012',
      courier_code: null,
      courier_company: null,
    });
    const [own] = (await listedOrder(O.noCourierCompany)).shipment;
    expect(own).toMatchObject({ courier_code: 'POSLAJU', status: 'ready_to_ship' });
    expect(Object.keys(own)).not.toContain('courier_company');
    // An order that has not been shipped sends an empty list, never null, so a client can loop
    // over it directly.
    expect((await listedOrder(O.amounts)).shipment).toEqual([]);
  });

  it('covers every status and fulfilment value among the hand-made orders', async () => {
    // Hand-made orders are picked by id from the full listing, so the generated ones cannot hide a
    // gap in the edge cases.
    const edge = (await allListed('')).filter((o) => Object.values(O).includes(o.id));
    // 11 is the number of Central's statuses asserted at the top, so a status added to the seed
    // needs a hand-made order and a new number here.
    expect(new Set(edge.map((o) => o.order_status_id)).size).toBe(11);
    expect(new Set(edge.map((o) => o.fulfillment_status))).toEqual(
      new Set(['fulfilled', 'partially fulfilled', 'unfulfilled']),
    );
  });
});

describe('filter option lists', () => {
  it("answers each store's remarks, customer groups and couriers", async () => {
    const remarks = (await get(`${BASE}/order/remarks`)).json().response;
    expect(remarks.map((r: Json) => [r.id, r.name])).toEqual([
      [1, 'Urgent'],
      [2, 'Fragile'],
      [3, 'Gift Wrap'],
      [4, 'Call Before Delivery'],
    ]);
    // Customer groups come as a page with the entries under data, whereas remarks and couriers are
    // plain lists in response.
    const groups = (await get(`${BASE}/customer/groups?page=1&limit=10000&sort=&filter[store_id]=1`)).json()
      .response;
    expect(groups.data.map((g: Json) => g.name)).toEqual(['Retail', 'Wholesale', 'VIP']);
    const couriers = (await get(`${BASE}/order/shipment/getCourierCompanyList`)).json().response;
    expect(couriers[0]).toEqual({ id: 1, courier_code: 'JNT', courier_name: 'J&T Express' });
    expect(couriers).toHaveLength(4);

    // The store id in the filter must be that of the session, so Outlet's groups are read with 2
    // and the Outlet sign-in.
    const outletGroups = (
      await get(`${BASE}/customer/groups?page=1&limit=10000&sort=&filter[store_id]=2`, outlet)
    ).json();
    expect(outletGroups.response.data.map((g: Json) => g.name)).toEqual(['Outlet Members']);
    const outletCouriers = (await get(`${BASE}/order/shipment/getCourierCompanyList`, outlet)).json()
      .response;
    expect(outletCouriers.map((c: Json) => c.courier_code)).toEqual(['SINGPOST']);
  });
});
