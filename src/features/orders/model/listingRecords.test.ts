/*
 * Checks the records behind the order listing: the listed order with its channel, addresses,
 * shipments and products, then status counts, couriers and the filter. Order cases pass through
 * one factory with the required keys and one fixed channel list, so an override shows what a
 * single key changes. Two manners of reading stand side by side: the order reader throws on a bad
 * required value, while counts and couriers fall back to defaults. The filter is changed in place,
 * so each of its cases starts from a new one.
 */
import { describe, expect, it } from 'vitest';

import { Channel } from '@/core/models/Channel';
import { ImageType } from '@/core/models/ImageType';
import { JsonReadError } from '@/core/models/readJson';

import { CourierCompany } from './CourierCompany';
import { FilterSelection } from './FilterSelection';
import { OrderFilter } from './OrderFilter';
import { readListedOrder } from './OrderModelV2';
import { OrderStatusCount } from './OrderStatusCount';

/** The store's channels as the sales-channel list holds them. */
const CHANNELS = [
  new Channel(undefined, 'All', 'All Store', null, ImageType.assest),
  new Channel(15, 'LazadaMY', 'Lazada Old', 'l.png', ImageType.network),
  new Channel(15, 'LazadaMY', 'Lazada Shop', 'l.png', ImageType.network),
  new Channel(0, 'WebStore', 'Shop Online', 'assets/images/webstore.png', ImageType.assest),
];

/** A listed order with every required key; `extra` replaces or adds keys. */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 1001,
  order_status_id: 2,
  order_no: 1001,
  order_date: '2024-03-05 15:07:00',
  fulfillment_status: 'unfulfilled',
  customer_name: 'Ali',
  total: '1234.50',
  payment_status_id: 1,
  ...extra,
});

/**
 * The channel cases need this list to hold id 15 twice and id 99 not at all.
 */
const read = (extra: Record<string, unknown> = {}) => readListedOrder(order(extra), CHANNELS);
/**
 * `names` is spread last and may hold other address keys too: { city: 'B' } replaces "Ipoh", and
 * {} leaves an address without names.
 */
const billing = (names: object) => ({ address_type: 'billing', city: 'Ipoh', ...names });

describe('reading a listed order', () => {
  // Both order numbers are sent as numbers and expected as texts. With their keys missing,
  // products read as an empty list but shipments as null, so the two need different checks for
  // "none".
  it('keeps the required members and writes the order date on the card pattern', () => {
    const listed = read({ marketplace_order_id: 240305123, status: { name: 'Open', color: '#D0F4FF' } });
    expect(listed).toMatchObject({
      id: 1001,
      orderNo: '1001',
      orderDate: '05-03-2024 03:07 PM',
      total: 1234.5,
      marketplaceOrderId: '240305123',
      status: { name: 'Open' },
      paymentStatus: null,
      products: [],
      shipments: null,
    });
  });

  // The web-store order is named "Webstore" although the list holds "Shop Online" for id 0; the
  // detail reader, by contrast, takes the listed name.
  it.each([
    { case: 'no channel, a web-store order', extra: { is_webstore_order: true }, channel: ['Webstore', 0] },
    { case: 'no channel, no web-store order', extra: { is_webstore_order: false }, channel: null },
    // Only the presence of "channel" counts; the last listed channel of the id wins.
    {
      case: 'a channel of a listed id',
      extra: { channel: {}, channel_id: 15 },
      channel: ['Lazada Shop', 15],
    },
    { case: 'a channel of no listed id', extra: { channel: 'x', channel_id: 99 }, channel: null },
    { case: 'a channel without channel_id', extra: { channel: {} }, channel: null },
  ])('channel: $case', ({ extra, channel }) => {
    const listed = read(extra);
    expect(listed.channel === null ? null : [listed.channel.name, listed.channel.id]).toEqual(channel);
  });

  // Entries are sorted into two places by `address_type`, and a later one replaces an earlier one
  // of the same side: A, then B, leaves B.
  it.each([
    {
      case: 'two billing entries: the second wins',
      addresses: [billing({ city: 'A' }), billing({ city: 'B' })],
      sides: ['B', null],
    },
    { case: 'an entry without a type is the shipping one', addresses: [{ city: 'C' }], sides: [null, 'C'] },
    {
      case: 'billing and shipping',
      addresses: [{ address_type: 'shipping', city: 'S' }, billing({ city: 'Bi' })],
      sides: ['Bi', 'S'],
    },
  ])('addresses: $case', ({ addresses, sides }) => {
    const listed = read({ addresses });
    expect([listed.billingAddress?.city ?? null, listed.shipingAddress?.city ?? null]).toEqual(sides);
  });

  // The server's name goes first, then the billing names, then the shipping names when there is no
  // billing address, then "N/A". The blank belongs to the first name: "Ali" alone gives "Ali "
  // with the blank kept, "Tan" alone has none in front.
  it.each([
    { case: 'the server name', extra: {}, name: 'Ali' },
    {
      case: 'billing with a first name only',
      extra: { customer_name: null, addresses: [billing({ firstname: 'Ali' })] },
      name: 'Ali ',
    },
    {
      case: 'billing with a last name only',
      extra: { customer_name: null, addresses: [billing({ lastname: 'Tan' })] },
      name: 'Tan',
    },
    {
      case: 'shipping when there is no billing',
      extra: { customer_name: null, addresses: [{ firstname: 'Mei', lastname: 'Tan' }] },
      name: 'Mei Tan',
    },
    {
      case: 'an address without names',
      extra: { customer_name: null, addresses: [billing({})] },
      name: 'N/A',
    },
    { case: 'no address', extra: { customer_name: null }, name: 'N/A' },
  ])('customerNameString: $case', ({ extra, name }) => {
    expect(read(extra).customerNameString).toBe(name);
  });

  // This count is lenient, unlike `total`: a missing or unreadable value gives 0 and the order is
  // still read.
  it.each([
    ['the text "7"', '7', 7],
    ['the number 7', 7, 7],
    ['a missing value', undefined, 0],
    ['a text that is no number', 'seven', 0],
  ])('total_item_quantity as %s gives %d', (_case, value, quantity) => {
    expect(read({ total_item_quantity: value }).totalItemQuantity).toBe(quantity);
  });

  // Shipment 1 takes code and name from the nested courier. Shipment 2 has only a code of its own,
  // so its name is null, and its `tracking_my_id` is not taken for a tracking number.
  it("reads shipments: the nested courier first, else the shipment's own code without a name", () => {
    const listed = read({
      shipment: [
        {
          id: 1,
          status: 'shipped',
          tracking_no: 'TRK1',
          courier_company: { courier_code: 'JNT', courier_name: 'J&T' },
        },
        { id: 2, status: 'pending', courier_code: 'POS', tracking_my_id: 7 },
      ],
    });
    expect(listed.shipments?.map((s) => [s.id, s.trackingNo, s.courierCode, s.courierName])).toEqual([
      [1, 'TRK1', 'JNT', 'J&T'],
      [2, null, 'POS', null],
    ]);
    // An empty list gives null, the same as a missing `shipment` key.
    expect(read({ shipment: [] }).shipments).toBeNull();
  });

  // A product's price may fail to read: "n/a" gives null here, whereas an unreadable order total
  // throws. The empty image list also becomes null, and the missing bundle flag becomes 0.
  it('reads products with their fallbacks', () => {
    const listed = read({
      products: [
        {
          id: 5,
          name: 'Mug',
          sku: null,
          images: [],
          is_free_gift: 'yes',
          price: 'n/a',
          total: '9.90',
          quantity: 2,
          tax_id: 0,
          tax: '0',
        },
      ],
    });
    expect(listed.products?.[0]).toMatchObject({
      images: null,
      price: null,
      total: 9.9,
      isBundle: 0,
      status: null,
      isFreeGift: 'yes',
    });
  });

  // The total must be a decimal text: "abc" fails by its content and 12.5 by its kind. A bad
  // currency or product fails the whole order, so no half-read order comes back.
  it.each([
    ['a total that is no number', { total: 'abc' }],
    ['a total sent as a number', { total: 12.5 }],
    ['a missing order date', { order_date: undefined }],
    [
      'a currency value that is no number',
      { currency: { id: 1, code: 'MYR', decimal_places: 2, value: 'x' } },
    ],
    [
      'a product without "tax"',
      { products: [{ id: 5, name: 'Mug', is_free_gift: 'no', price: '1', total: '1', tax_id: 0 }] },
    ],
    ['addresses as an object', { addresses: { billing: {} } }],
  ])('fails with %s', (_case, extra) => {
    expect(() => read(extra)).toThrow(Error);
  });

  // The table above accepts any Error; this case fixes the class, which lets a caller tell an
  // unreadable answer from other failures.
  it('fails a total that is no number with a format error of the reader', () => {
    expect(() => read({ total: 'abc' })).toThrow(JsonReadError);
  });
});

describe('counts and couriers', () => {
  // The count is kept as text, so 12 becomes "12", and a missing one is null, not "0". An
  // unreadable id gives 0, which is also what the valid id "0" gives, so the result alone cannot
  // tell them apart.
  it.each([
    [{ id: 3, count: 12 }, 3, '12'],
    [{ id: '0', count: '40' }, 0, '40'],
    [{ id: 'x' }, 0, null],
    [{}, 0, null],
  ])('OrderStatusCount of %j', (json, id, count) => {
    expect(OrderStatusCount.fromJson(json)).toEqual(new OrderStatusCount(id, count));
  });

  // Missing and null values become 0 or an empty text. `fromJson` reads snake_case keys while
  // `toMap` writes camelCase ones.
  it('CourierCompany never fails on a map', () => {
    expect(CourierCompany.fromJson({ id: '4', courier_code: 'JNT', courier_name: 'J&T' }).toMap()).toEqual({
      id: 4,
      courierCode: 'JNT',
      courierName: 'J&T',
    });
    expect(CourierCompany.fromJson({ id: null }).toMap()).toEqual({
      id: 0,
      courierCode: '',
      courierName: '',
    });
  });
});

describe('OrderFilter', () => {
  // Months count from 0 in `Date`, so (2024, 2, 5) is 5 March. The sent form has the year first
  // and no padding, 2024-3-5; the shown form has the day first and pads to two digits. The second
  // row crosses a year, so each end must carry its own.
  it.each([
    [new Date(2024, 2, 5), new Date(2024, 2, 31), '2024-3-5,2024-3-31', '05-03-2024 - 31-03-2024'],
    [new Date(2023, 11, 31), new Date(2024, 0, 1), '2023-12-31,2024-1-1', '31-12-2023 - 01-01-2024'],
  ])('a range from %s to %s is sent as %s and shown as %s', (start, end, sent, shown) => {
    const filter = new OrderFilter();
    expect(filter.filterDateDisplayString()).toBeNull();
    filter.setDateRange(start, end);
    expect([filter.getFilterDateString(), filter.filterDateDisplayString()]).toEqual([sent, shown]);
  });

  it('a reset keeps the channel and the search; clearing the session drops them too', () => {
    const filter = new OrderFilter();
    const channel = Channel.webStore();
    // `coid` is empty but not null, a state `orderListingUrl` would still send as a marketplace
    // filter, so the reset has to bring it back to null.
    Object.assign(filter, {
      salesChannel: channel,
      searchText: '1001',
      coid: '',
      isApplied: true,
      remark: new FilterSelection('Urgent', '4'),
      courierCompany: new CourierCompany(1, 'JNT', 'J&T'),
    });
    filter.setDateRange(new Date(2024, 2, 5), new Date(2024, 2, 31));
    filter.resetFilter();
    // Channel and search survive, while the date range, courier and marketplace id that
    // `orderListingUrl` would add are gone.
    expect(filter).toMatchObject({
      salesChannel: channel,
      searchText: '1001',
      coid: null,
      isApplied: false,
      dateRange: null,
      courierCompany: null,
    });
    // Selections are never compared with null: `isNone` is what `orderListingUrl` asks before it
    // adds their part. Only the remark was set above; the other two must simply stay unset.
    expect([filter.remark.isNone, filter.customerGroup.isNone, filter.fulfillmentStatus.isNone]).toEqual([
      true,
      true,
      true,
    ]);
    // This runs on a filter that is already reset, so it proves just the removal of the two
    // members the reset had kept.
    filter.clearAll();
    expect([filter.salesChannel, filter.searchText]).toEqual([null, null]);
  });
});
