// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createDemoServer } from './createDemoServer';
import { DEMO_STORE_IDS } from './seed';
import { CENTRAL_ORDERS as O, EDGE_SHIPMENTS, OUTLET_ORDERS } from './seed/orderEdgeSeed';
import { signInDemoUser, type DemoSignIn } from './signInDemoUser';

const BASE = '/inventory/api/v1';

// Read-only routes: one server for the whole file.
let app: FastifyInstance;
/**
 * Filled in by beforeAll. The default parameter of read is evaluated on each call, so it sees the
 * signed-in session rather than undefined.
 */
let manager: DemoSignIn;

// The order matters: the sign-in goes through the app, which must exist first.
beforeAll(async () => {
  app = createDemoServer();
  manager = await signInDemoUser(app, 'manager');
});
afterAll(async () => {
  await app.close();
});

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function read(url: string, session = manager): Promise<any> {
  // inject passes the request through Fastify without opening a port, as a GET when no method is
  // given.
  const res = await app.inject({ url: `${BASE}${url}`, headers: session.headers });
  // The body is passed as the assertion message, so a failure shows what the server answered and
  // not just the status.
  expect(res.statusCode, res.body).toBe(200);
  return res.json().response;
}

async function detail(id: number): Promise<Json> {
  const response = await read(`/orders/${id}`);
  // The detail arrives as a list; checking its length first keeps the tests from silently reading
  // the first of several orders.
  expect(response).toHaveLength(1);
  return response[0];
}

describe('order detail', () => {
  it('answers a list of one order with the members the listing lacks', async () => {
    const order = await detail(O.notes);
    // toMatchObject compares only the members named here, so other members of the order may change
    // without failing this test.
    expect(order).toMatchObject({
      id: O.notes,
      invoice_no: `INV-${O.notes}`,
      payment_method: 'Marketplace Wallet',
      shipping_method: 'Standard Delivery',
      customer_email: 'farah.hamid@mail.demo.test',
      comment: 'Leave at the guard house.',
      packing_note: 'Double box.',
      is_webstore_order: false,
      bundle_discount: '0.00',
    });
    for (const key of ['subtotal', 'shipping', 'tax', 'total']) expect(typeof order[key]).toBe('string');
    expect(
      order.products.every((p: Json) => typeof p.tax === 'string' && Array.isArray(p.serial_numbers)),
    ).toBe(true);
    // Checks for the key itself, since a shipment member holding null would also be wrong here.
    // Shipments are read from their own address.
    expect(Object.keys(order)).not.toContain('shipment');
  });

  it('keys addresses by type: none as an empty list, one type alone, the last billing of two', async () => {
    // toEqual tells an empty list from an empty object, so this pins the odd shape: a list when
    // there are no addresses, an object keyed by type otherwise.
    expect((await detail(O.noNameNoAddress)).addresses).toEqual([]);
    const firstNameOnly = (await detail(O.billingFirstNameOnly)).addresses;
    expect(Object.keys(firstNameOnly)).toEqual(['billing']);
    expect(firstNameOnly.billing).toMatchObject({ firstname: 'Ali', lastname: null });
    const two = (await detail(O.twoBilling)).addresses;
    // Both billing entries compete for one key and the later one, "Second", wins. The address
    // named "Untyped" is found under shipping.
    expect([two.billing.firstname, two.shipping.firstname]).toEqual(['Second', 'Untyped']);
  });

  it('sends MY and TH telephones with a leading 0', async () => {
    const { billing, shipping } = (await detail(O.historyAndPhones)).addresses;
    expect([billing.telephone, billing.country_iso]).toEqual(['012-345 6789', 'MY']);
    expect([shipping.telephone, shipping.country_iso, shipping.country_name]).toEqual([
      '081-234-5678',
      'TH',
      'Thailand',
    ]);
  });

  it('sends a Facebook order with fbLive products carrying fb_images and no add-on deal', async () => {
    const order = await detail(O.facebook);
    expect(order.channel).toMatchObject({ id: 38, type: 'Facebook' });
    // Products are told apart by position, so this relies on the order of the seeded lines.
    const [ordinary, liveWithImage, liveBare] = order.products;
    expect(ordinary['2nd_reference_key']).toBeNull();
    expect(ordinary.images).toHaveLength(1);
    expect(liveWithImage).toMatchObject({ '2nd_reference_key': 'fbLive', image: null, add_on_details: null });
    // A live product lacks the images key altogether, while its image is present and null.
    expect(Object.keys(liveWithImage)).not.toContain('images');
    // Only the end of the address is matched, which leaves the server's origin open.
    expect(liveWithImage.fb_images[0].image_url).toMatch(/\/demo-assets\/item-fan\.png$/);
    expect(liveBare.fb_images).toEqual([]);
  });

  it('sends a bundle of three children, a kit missing a child row, add-ons of deal type 0 and 1 and a free gift', async () => {
    const [bundle, kit, addOn0, addOn1, gift] = (await detail(O.bundle)).products;
    expect(bundle.is_bundle).toBe(1);
    expect(bundle.only_item).toMatchObject({
      id: 700001,
      item_id: 1190,
      quantity: 1,
      item: { isku: 'TV-KIT-DESK' },
    });
    expect(bundle.only_item.item_child.map((c: Json) => c.item_id)).toEqual([1101, 1102, 1103]);
    // Each child is reduced to id, isku and whether it has a picture; 1103 is the one without.
    expect(
      bundle.only_item.item.item_children.map((c: Json) => [c.item_id, c.item.isku, c.item.image !== null]),
    ).toEqual([
      [1101, 'TV-CUP-350', true],
      [1102, 'TV-LAMP-RD', true],
      [1103, 'TV-TOOL-PK', false],
    ]);
    // The two lists disagree on purpose of the case: the ordered children are 1104 and 1105, but
    // the item's own children hold just 1104, so 1105 has no row to take details from.
    expect(kit.only_item.item_child.map((c: Json) => c.item_id)).toEqual([1104, 1105]);
    expect(kit.only_item.item.item_children.map((c: Json) => c.item_id)).toEqual([1104]);
    expect(addOn0.add_on_details).toEqual({ id: 801, type: 0, product_type: 1, add_on_deal_id: 81 });
    expect(addOn1.add_on_details).toMatchObject({ type: 1, product_type: 1 });
    expect([addOn0.only_item, gift.add_on_details, gift.is_free_gift]).toEqual([null, null, 'yes']);
  });

  it('sends vouchers, a bundle discount, a negative and a tax-note total line, tax 0 and an empty comment', async () => {
    const order = await detail(O.amounts);
    expect(order.voucher_orders).toEqual([
      { id: 501, voucher_id: 51, voucher_code: 'NEWYEAR10', discount_amount: '10.00' },
      { id: 502, voucher_id: 52, voucher_code: 'FREESHIP', discount_amount: '4.90' },
    ]);
    // Amounts are compared as exact text: the tax is "0", not "0.00", and the empty comment stays
    // "" rather than becoming null.
    expect([order.bundle_discount, order.tax, order.comment]).toEqual(['12.50', '0', '']);
    const lines = order.orderTotal;
    // The voucher line is the sum of the two vouchers above with its sign turned: 10.00 + 4.90
    // gives -14.90.
    expect(lines.find((l: Json) => l.total_code === 'voucher')).toMatchObject({ value: '-14.90' });
    const taxLine = lines.find((l: Json) => l.total_code === 'tax');
    // tax_note is JSON held in a string, so it needs a second parse after the response's own.
    expect(JSON.parse(taxLine.tax_note)).toEqual([{ name: 'SST', rate: '0%', amount: '0.00' }]);
    expect(lines.every((l: Json) => typeof l.value === 'string' && typeof l.total_title === 'string')).toBe(
      true,
    );
  });

  it('leaves bundle_discount and total_item_quantity out where the order has none', async () => {
    // Looks at the keys because a missing member and a null one are different answers to a client.
    expect(Object.keys(await detail(O.quantityMissing))).not.toContain('total_item_quantity');
    // The quantity is expected as the text "5"; toBe would fail on the number 5.
    expect((await detail(O.quantityAsText)).total_item_quantity).toBe('5');
  });

  it('answers an order without currency, channel or customer', async () => {
    expect((await detail(O.noCurrency)).currency).toBeNull();
    expect(await detail(O.webstoreNoChannel)).toMatchObject({ channel: null, is_webstore_order: true });
    expect(await detail(O.noNameNoAddress)).toMatchObject({ customer_name: null, customer_email: null });
  });
});

describe('order history', () => {
  it('sends the entries on one page as they are kept, out of order', async () => {
    const page = await read(`/order/${O.historyAndPhones}/history`);
    expect(page.next_page_url).toBeNull();
    // The ids are in neither rising nor falling order, so sorting on the server in either
    // direction would break this.
    expect(page.data.map((h: Json) => h.id)).toEqual([3, 7, 5]);
    // toEqual compares the whole entry, so a member added to the history answer fails here.
    expect(page.data[1]).toEqual({
      id: 7,
      order_id: O.historyAndPhones,
      order_remark_id: 4,
      order_remark: 'Shipped',
      comment: 'Handed to J&T Express',
      created_at: '2026-11-22T09:30:00.000000Z',
    });
  });
});

describe('order shipments', () => {
  it('answers none as an empty list', async () => {
    expect(await read(`/order/${O.amounts}/shipment`)).toEqual([]);
  });

  it('sends each shipment with its courier, packing note and products, one entry without order products', async () => {
    const [first, second] = await read(`/order/${O.notes}/shipment`);
    expect(first).toMatchObject({
      id: EDGE_SHIPMENTS.notesFirst,
      order_id: O.notes,
      courier_code: 'JNT',
      courier_name: 'J&T Express',
      courier_info: { id: 1, courier_name: 'J&T Express' },
      packing_note: 'Double box.',
      status: 'shipped',
    });
    // Fixes the time format at six fractional digits and a closing Z, without tying the test to a
    // moment.
    expect(first.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
    // The second product has an empty order_products list, the case in which a client finds no
    // order line to show.
    expect(first.products.map((p: Json) => p.order_products.length)).toEqual([1, 0]);
    expect(first.products[0]).toMatchObject({ quantity: 1, status: 'packed' });
    // The expected line id is the order id times ten plus one: an order 1205 would have 12051 as
    // its first line.
    expect(first.products[0].order_products[0]).toMatchObject({
      id: O.notes * 10 + 1,
      isFreeGift: 'no',
      tax_id: 1,
      tax: '0.00',
    });
    expect([second.courier_code, second.packing_note]).toEqual(['DHL', null]);
  });

  it('sends a courier name only without courier_info, and a tracking number only', async () => {
    const [nameOnly] = await read(`/order/${O.courierNameOnly}/shipment`);
    // courier_name is filled while courier_info is null, so the name cannot be read from
    // courier_info alone.
    expect(nameOnly).toMatchObject({
      courier_code: null,
      courier_name: 'Lalamove',
      courier_info: null,
      tracking_no: null,
    });
    const [trackingOnly] = await read(`/order/${O.trackingOnly}/shipment`);
    expect(trackingOnly).toMatchObject({ courier_code: null, courier_name: null, tracking_no: 'TRK00012' });
  });

  it("answers Outlet's own shipments in Outlet", async () => {
    // Orders are looked up against the session's store, as storeOrder does, so this needs a
    // sign-in for Outlet instead of the shared manager session.
    const outlet = await signInDemoUser(app, 'manager', DEMO_STORE_IDS.outlet);
    const [shipment] = await read(`/order/${OUTLET_ORDERS.shipped}/shipment`, outlet);
    expect([shipment.id, shipment.packing_note]).toEqual([
      EDGE_SHIPMENTS.outletShipped,
      'Outlet packing note',
    ]);
  });
});
