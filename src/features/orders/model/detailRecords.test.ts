/*
 * Checks the readers that turn server answers into an order detail, its shipments and its history,
 * and the date text shown with them. Small factories build a readable answer and each case
 * overrides the keys it is about, so a failure points at that override. The detail reader also
 * takes the store's channel list, because a channel's name is looked up there and not taken from
 * the answer. The time cases at the end compute the expected value of a zoned time from the
 * machine's own zone, since that value differs from place to place.
 */
import { describe, expect, it } from 'vitest';

import { Channel } from '@/core/models/Channel';
import { ImageType } from '@/core/models/ImageType';

import { detailTime } from './detailTime';
import { readOrderDetail } from './OrderDetail';
import { readOrderHistories } from './OrderHistory';
import { readOrderShipments } from './OrderShipment';

/**
 * The channel cases rely on ids 7 and 0 being listed and id 3 not; the first entry has no id at
 * all.
 */
const CHANNELS = [
  new Channel(undefined, 'All', 'All Store', null, ImageType.assest),
  new Channel(7, 'Facebook', 'FB Page', 'f.png', ImageType.network),
  new Channel(0, 'WebStore', 'Shop Online', 'assets/images/webstore.png', ImageType.assest),
];

/** A detail product with every required key. */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Product ${id}`,
  is_free_gift: 'no',
  price: '10.00',
  total: '20.00',
  quantity: 2,
  tax_id: 0,
  tax: '0',
  serial_numbers: [],
  ...extra,
});

/**
 * Amounts are decimal texts, as the reader wants them: the failure table below expects a tax sent
 * as the number 10 to throw. Channel, products, addresses and totals are left out, so they are
 * absent unless a case adds them.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  id: 1001,
  order_status_id: 2,
  order_no: '1001',
  order_date: '2024-03-05 15:07:00',
  fulfillment_status: 'fulfilled',
  customer_name: null,
  total: '118.00',
  payment_status_id: 1,
  is_webstore_order: false,
  subtotal: '100.00',
  shipping: '8.00',
  tax: '10.00',
  ...extra,
});

const read = (extra: Record<string, unknown> = {}, channels = CHANNELS) =>
  readOrderDetail(detail(extra), channels);

describe('reading an order detail', () => {
  // A web-store order sends no channel. Its name comes from the listed channel with id 0, "Shop
  // Online", or is "Webstore" when the list is empty; the id is 0 both times. An id that is not
  // listed gives null, not a channel without a name.
  it.each([
    {
      case: "a web-store order takes the listed web store's name",
      extra: { is_webstore_order: true },
      channels: CHANNELS,
      channel: ['Shop Online', 0],
    },
    {
      case: 'a web-store order of a store without one',
      extra: { is_webstore_order: true },
      channels: [],
      channel: ['Webstore', 0],
    },
    { case: 'no channel and no web store', extra: {}, channels: CHANNELS, channel: null },
    {
      case: 'the channel of its id',
      extra: { channel: { id: 7 }, channel_id: 7 },
      channels: CHANNELS,
      channel: ['FB Page', 7],
    },
    {
      case: 'an id no channel has',
      extra: { channel: { id: 3 }, channel_id: 3 },
      channels: CHANNELS,
      channel: null,
    },
  ])('channel: $case', ({ extra, channels, channel }) => {
    const order = read(extra, channels);
    expect(order.channel === null ? null : [order.channel.name, order.channel.id]).toEqual(channel);
  });

  // "No addresses" may come as [] or as {}, and both must read as two nulls. Filled addresses are
  // an object keyed by side here, whereas the listing reader takes a list and fails on an object.
  it.each([
    { case: 'an empty list', addresses: [], sides: [null, null] },
    { case: 'an empty object', addresses: {}, sides: [null, null] },
    { case: 'shipping only', addresses: { shipping: { city: 'Ipoh' } }, sides: [null, 'Ipoh'] },
    {
      case: 'both',
      addresses: { billing: { city: 'KL' }, shipping: { city: 'Ipoh' } },
      sides: ['KL', 'Ipoh'],
    },
  ])('addresses: $case', ({ addresses, sides }) => {
    const order = read({ addresses });
    expect([order.billingAddress?.city ?? null, order.shipingAddress?.city ?? null]).toEqual(sides);
  });

  // Product 3 alone carries the "fbLive" reference key. Its `fb_images` become its images, and its
  // add-on deal is dropped although product 1 keeps one of the same shape.
  it('splits Facebook Live products off, with their own images and without add-on deals', () => {
    const order = read({
      products: [
        product(1, {
          add_on_details: { id: 3, type: 1, product_type: 1, add_on_deal_id: 9 },
          only_item: { id: 11, item_id: 5, quantity: 1 },
        }),
        product(2),
        product(3, {
          '2nd_reference_key': 'fbLive',
          fb_images: ['fb.png'],
          add_on_details: { id: 4, type: 1, product_type: 1, add_on_deal_id: 9 },
        }),
      ],
    });
    expect(
      order.products?.map((p) => [p.id, p.addOnDetails?.isAddOnProduct ?? null, p.onlyItem?.id ?? null]),
    ).toEqual([
      [1, true, 11],
      [2, null, null],
    ]);
    expect(order.fbLiveProducts?.map((p) => [p.id, p.images, p.addOnDetails])).toEqual([
      [3, ['fb.png'], null],
    ]);
    // Without a Facebook Live line the list is null, not empty, so a caller has to allow for null.
    expect(read({ products: [product(2)] }).fbLiveProducts).toBeNull();
  });

  // `item_child` gives the children and their quantities, `item_children` the rows that describe
  // them, and the two meet on `item_id`. Item 51 has two rows and the first one wins (A-1, not
  // A-2). Item 53 has no row, yet its child stays in the list with null names.
  it("names bundle children from the item's child rows; a child without a row has no names", () => {
    const bundle = product(1, {
      is_bundle: 1,
      only_item: {
        id: 11,
        item_id: 50,
        quantity: 1,
        item: {
          isku: 'KIT-1',
          item_children: [
            { item_id: 51, item: { isku: 'A-1', name: 'Cup', image: 'cup.png' } },
            { item_id: 52, item: { isku: 'B-1', name: 'Lid' } },
            { item_id: 51, item: { isku: 'A-2', name: 'Second row' } },
          ],
        },
        item_child: [
          { id: 21, item_id: 51, quantity: 2 },
          { id: 22, item_id: 52, quantity: 1 },
          { id: 23, item_id: 53, quantity: 1 },
        ],
      },
    });
    const item = read({ products: [bundle] }).products![0]!.onlyItem!;
    expect([item.isku, item.name, item.image]).toEqual(['KIT-1', null, null]);
    expect(item.children?.map((c) => [c.id, c.itemId, c.quantity, c.isku, c.name, c.image])).toEqual([
      [21, 51, 2, 'A-1', 'Cup', 'cup.png'],
      [22, 52, 1, 'B-1', 'Lid', null],
      [23, 53, 1, null, null, null],
    ]);
  });

  it('reads amounts, vouchers, totals and the note with their defaults', () => {
    const order = read({
      bundle_discount: 5,
      voucher_orders: [
        { id: 1, voucher_id: 8, voucher_code: 'RAYA10', discount_amount: '10.00' },
        { id: 2, voucher_id: 9, voucher_code: 'FREE', discount_amount: 'n/a' },
      ],
      orderTotal: [
        { total_title: 'Sub-total', value: '100.00', total_code: 'sub_total' },
        { total_title: 'Discount', value: '-5.00', total_code: 'discount' },
        { total_title: 'SST', value: '10.00', total_code: 'tax', tax_note: '{"rate":"10%"}' },
      ],
      comment: 'Leave at the door',
    });
    expect(order).toMatchObject({
      subtotal: 100,
      shipping: 8,
      tax: 10,
      bundleDiscount: 5,
      comment: 'Leave at the door',
    });
    // A discount that does not read, "n/a", counts as 0 and the voucher is kept, while an
    // unreadable subtotal ends the whole read.
    expect(order.voucherOrders.map((v) => [v.voucherCode, v.discountAmount])).toEqual([
      ['RAYA10', 10],
      ['FREE', 0],
    ]);
    // `tax_note` arrives as JSON text inside the answer and is expected as a parsed object. Values
    // keep their sign here: the discount stays -5, and dropping the minus is left to the step that
    // draws the line.
    expect(order.orderTotals?.map((t) => [t.totalTitle, t.value, t.taxNote])).toEqual([
      ['Sub-total', 100, null],
      ['Discount', -5, null],
      ['SST', 10, { rate: '10%' }],
    ]);
    // Empty values do not all end alike: an empty voucher list stays a list, while empty totals
    // and an empty comment become null. The missing bundle discount and the tax text "none" both
    // give 0.
    expect(
      read({ voucher_orders: [], orderTotal: [], comment: '', tax: 'none', total_item_quantity: '5' }),
    ).toMatchObject({
      voucherOrders: [],
      orderTotals: null,
      comment: null,
      tax: 0,
      bundleDiscount: 0,
      totalItemQuantity: 5,
    });
  });

  // The tax is strict about its kind but not its content: the text "none" gave 0 above, while the
  // number 10 throws here. An `undefined` override replaces the factory's value and so acts as a
  // missing key. The product and voucher rows show that one bad nested record fails the whole
  // order.
  it.each([
    ['a subtotal that is no number', { subtotal: 'abc' }],
    ['a tax sent as a number', { tax: 10 }],
    ['no is_webstore_order', { is_webstore_order: undefined }],
    ['a product without serial_numbers', { products: [product(1, { serial_numbers: undefined })] }],
    [
      'an add-on deal without its deal id',
      { products: [product(1, { add_on_details: { id: 1, type: 1, product_type: 1 } })] },
    ],
    ['a voucher without its code', { voucher_orders: [{ id: 1, voucher_id: 2, discount_amount: '1' }] }],
  ])('fails with %s', (_case, extra) => {
    expect(() => read(extra)).toThrow(Error);
  });
});

/**
 * Just the id and the creation time are filled; shipment 2 below shows that a missing tracking
 * number, note and courier read as null.
 */
const shipment = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  created_at: '2024-03-05 15:07:00',
  ...extra,
});
const shippedLine = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Product ${id}`,
  price: '10.00',
  total: '10.00',
  tax_id: 0,
  tax: '0',
  ...extra,
});

describe('reading shipments and history', () => {
  it('keeps shipments in answer order and their products from the first order product', () => {
    const shipments = readOrderShipments(
      [
        shipment(1, {
          tracking_no: 'TRK1',
          packing_note: 'Fragile',
          courier_info: { id: 4, courier_name: 'J&T' },
          products: [
            { quantity: 3, status: 'shipped', order_products: [shippedLine(5), shippedLine(6)] },
            { quantity: 1, order_products: [] },
          ],
        }),
        shipment(2, { products: [{ quantity: 1, order_products: [] }] }),
      ],
      'en',
    )!;
    expect(
      shipments.map((s) => [s.id, s.trackingNo, s.packingNote, s.courierInfo?.courierName ?? null]),
    ).toEqual([
      [1, 'TRK1', 'Fragile', 'J&T'],
      [2, null, null, null],
    ]);
    // The id 5 comes from the order product, while 3 and "shipped" come from the entry around it.
    // Neither sends a gift or bundle flag, so "no" and 0 are the defaults.
    expect(
      shipments[0]!.products?.map((p) => [p.id, p.quantity, p.status, p.isFreeGift, p.isBundle]),
    ).toEqual([[5, 3, 'shipped', 'no', 0]]);
    // Its single entry holds no order product, so nothing is left and the result is null, not an
    // empty list.
    expect(shipments[1]!.products).toBeNull();
    expect(shipments[0]!.createdAt).toBe('05-03-2024 3:07 PM');
    expect(readOrderShipments([], 'en')).toBeNull();
  });

  // The ids arrive as 3, 7, 5, so neither keeping nor reversing the answer's order could give the
  // expected 7, 5, 3.
  it('orders history entries by id, highest first; none gives null', () => {
    const entry = (id: number) => ({
      id,
      order_id: 1001,
      order_remark_id: 1,
      order_remark: 'Open',
      comment: `entry ${id}`,
      created_at: '2024-03-05 09:00:00',
    });
    const histories = readOrderHistories({ data: [entry(3), entry(7), entry(5)] }, 'en');
    expect(histories?.map((h) => h.id)).toEqual([7, 5, 3]);
    expect(readOrderHistories({ data: [] }, 'en')).toBeNull();
    // `detailTime` gives null for this text; the history reader must turn that into a failure and
    // not keep an entry without a time.
    expect(() => readOrderHistories({ data: [{ ...entry(1), created_at: 'yesterday' }] }, 'en')).toThrow(
      Error,
    );
  });
});

describe('detail times', () => {
  // 07:07 UTC on 5 March 2024, as months count from 0. It is the same instant as the zoned text in
  // the last case.
  const local = new Date(Date.UTC(2024, 2, 5, 7, 7));
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from the local getters because the day itself can move: at UTC-8 this instant is 23:07
  // on the day before, so the text is 04-03-2024.
  const localDay = `${two(local.getDate())}-${two(local.getMonth() + 1)}-${local.getFullYear()}`;

  // These texts have no zone and count as local, so fixed results hold on a machine in another
  // zone too. The date alone must not go through `new Date(text)`, which reads it as midnight UTC
  // and could show the previous day. The Malay and Thai forms depend on the runtime's Intl locale
  // data.
  it.each([
    ['a local time in English', '2024-03-05 15:07:00', 'en', '05-03-2024 3:07 PM'],
    ['a morning time', '2024-03-05T09:30:00', 'en', '05-03-2024 9:30 AM'],
    ['a date alone, as a local date', '2024-03-05', 'en', '05-03-2024 12:00 AM'],
    ['the Malay short form', '2024-03-05 15:07:00', 'ms', '05-03-2024 3:07 PTG'],
    ['a 24-hour language', '2024-03-05 15:07:00', 'th', '05-03-2024 15:07'],
  ])('%s', (_case, text, locale, shown) => {
    expect(detailTime(text, locale)).toBe(shown);
  });

  it('moves a zoned time to local time and refuses text that is no date', () => {
    // `detailTime` swaps the narrow no-break space before AM/PM for a plain blank, so the expected
    // text needs the same swap to match.
    const time = new Intl.DateTimeFormat('en', { timeStyle: 'short' }).format(local).replace(/\u202f/g, ' ');
    expect(detailTime('2024-03-05T07:07:00Z', 'en')).toBe(`${localDay} ${time}`);
    expect(detailTime('yesterday', 'en')).toBeNull();
  });
});
