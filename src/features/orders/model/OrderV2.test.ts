/*
 * Exercises the order of the packing flow through its public setters and getters, with plain maps
 * as input. Each test builds its own order from one shared set of scalar values, calls the setter
 * in question and reads the result back. The tables hold the case title first, then the input and
 * the expected values. Refused input is checked by the error type where the kind of failure
 * matters, and by message text where the field or wording does.
 */
import { describe, expect, it } from 'vitest';

import { ImageType } from '@/core/models/ImageType';
import { JsonReadError } from '@/core/models/readJson';

import { AddressType } from './AddressType';
import { DateType } from './DateType';
import { OFAOrderDetail } from './OFAOrderDetail';
import { OrderV2, type OrderV2Fields } from './OrderV2';
import { ProductV2 } from './ProductV2';

/**
 * A complete set of scalar values; newDetail is left out so that the constructor's empty list is
 * used.
 */
const fields: OrderV2Fields = {
  id: 77,
  marketplaceOrderId: 'MP-1',
  orderNo: 'SO-77',
  invoiceNo: null,
  customerName: 'Ali',
  subtotal: 10,
  shippingFee: 2,
  total: 12,
  weight: 1.5,
  weightCode: 'kg',
  comment: null,
  packingNote: null,
  courierName: null,
  trackingNo: '',
  marketplacePackageId: '',
};

/**
 * The overrides are spread last, so they win over the shared values. A new order for each call
 * keeps the setters of one test from affecting another.
 */
const order = (overrides: Partial<OrderV2Fields> = {}) => new OrderV2({ ...fields, ...overrides });

const line = (name: string, status: string | null) => {
  const p = new ProductV2({ name });
  p.setStatus(status);
  return p;
};

describe('OrderV2 construction', () => {
  it('starts with empty addresses and lists, and late fields that fail until set', () => {
    const o = order();
    expect([o.billing.city, o.shipping.country, o.shipments, o.products, o.newDetail]).toEqual([
      '',
      '',
      [],
      [],
      [],
    ]);
    expect([o.hasWarning, o.isBlueStatus, o.lastTrackingNo]).toEqual([false, false, null]);
    // The reads are wrapped in functions because the getters themselves throw; the patterns check
    // that the error names the right field.
    expect(() => o.orderDate).toThrow(/orderDate/);
    expect(() => o.channel).toThrow(/channel/);
    expect(() => o.currency).toThrow(/currency/);
    expect(() => o.status).toThrow(/status/);
    // Formatting an amount goes through the currency getter, so it fails with that field's name.
    expect(() => o.getFigureWithCurrency('1')).toThrow(/currency/);
  });

  it('keeps the combined orders it is given', () => {
    const detail = OFAOrderDetail.fromJson({ oid: 1 });
    expect(order({ newDetail: [detail] }).newDetail).toEqual([detail]);
  });
});

describe('OrderV2.setStatus', () => {
  it.each<[string, unknown, { color?: string; name?: unknown }, boolean]>([
    ['text READY_TO_SHIP', 'READY_TO_SHIP', { name: 'READY_TO_SHIP', color: '#D0F4FF' }, true],
    [
      'text Processed: red colours, yet ready to pack',
      'Processed',
      { name: 'Processed', color: '#FFE0E0' },
      true,
    ],
    ['text shipped', 'shipped', { color: '#FFE0E0' }, false],
    ['map named Packed', { name: 'Packed', color: '#000' }, { name: 'Packed', color: '#000' }, true],
    ['map named Shipped', { name: 'Shipped' }, { name: 'Shipped' }, false],
  ])('%s', (_case, status, map, blue) => {
    const o = order();
    o.setStatus(status);
    // Only the keys listed in the row are compared, which is why the "shipped" row can leave out
    // the name.
    expect(o.status).toMatchObject(map);
    expect(o.isBlueStatus).toBe(blue);
  });

  // As a plain text, "paid" counts as ready to pack, so without the exception for maps the first
  // call would turn the flag to true.
  it('a map named Paid keeps the flag as it was', () => {
    const o = order();
    o.setStatus({ name: 'Paid' });
    expect(o.isBlueStatus).toBe(false);
    o.isBlueStatus = true;
    o.setStatus({ name: 'PAID' });
    expect(o.isBlueStatus).toBe(true);
  });

  // The two booleans are the flag before and after the call. In the first row "packed" is passed
  // over, "shipped" sets the flag to false and ends the search, and "paid" is not reached.
  it.each<[string, (string | null)[], boolean, boolean]>([
    ['the first line that is not a packing status decides', ['packed', 'shipped', 'paid'], true, false],
    ['lines without status are passed over', [null, 'Processed'], false, true],
    ['packing statuses only keep the flag', ['packed', 'ready_to_ship'], true, true],
    ['no lines keep the flag', [], false, false],
  ])('without a status: %s', (_case, statuses, before, after) => {
    const o = order();
    // The lines have to be in place before the status is set, since a null status is worked out
    // from them at that moment.
    o.products = statuses.map((s, i) => line(`line ${i}`, s));
    o.isBlueStatus = before;
    o.setStatus(null);
    expect([o.status, o.isBlueStatus]).toEqual([null, after]);
  });

  it.each([
    'ready_to_ship',
    'Ready To Ship',
    'processed',
    'paid',
    'PACKED',
    'ready_to_ship_pending',
    'ready to ship pending',
    'awaiting_collection',
    'awaiting collection',
    'awaiting_shipment',
    'Awaiting Shipment',
  ])('%s counts as ready to pack', (text) => {
    expect(order().checkIsBlueStatus(text)).toBe(true);
  });

  // Hyphens and leading spaces are not evened out before the comparison. The %j in the title
  // prints the text in quotes, so the space and the empty text stay visible.
  it.each(['shipped', 'ready-to-ship', ' paid', ''])('%j does not', (text) => {
    expect(order().checkIsBlueStatus(text)).toBe(false);
  });
});

describe('OrderV2.setDate', () => {
  // Empty text skips formatting altogether; in the timestamp row it therefore never reaches the
  // whole-number check.
  it.each<[string, string | null, boolean, string]>([
    ['a date-time', '2024-03-05 14:07:00', false, '05-03-2024 02:07 PM'],
    ['an ISO text with T', '2024-03-05T00:30:00', false, '05-03-2024 12:30 AM'],
    ['the lookup\'s own "now" text cannot be read back', '2024-03-05 02:07 PM', false, '2024-03-05 02:07 PM'],
    ['an empty text', '', false, ''],
    ['an empty timestamp', '', true, ''],
  ])('%s', (_case, text, timeStamp, shown) => {
    const o = order();
    o.setDate(DateType.order, text, { timeStamp });
    expect(o.orderDate).toBe(shown);
  });

  it('shows a millisecond timestamp eight hours after its local time', () => {
    // Built from local parts (month 2 is March), so the expected text does not depend on the
    // machine's time zone: 06:07 plus eight hours is 14:07, shown as 02:07 PM.
    const instant = new Date(2024, 2, 5, 6, 7).getTime();
    const o = order();
    o.setDate(DateType.order, String(instant), { timeStamp: true });
    expect(o.orderDate).toBe('05-03-2024 02:07 PM');
  });

  // JavaScript's own Number would accept "17e8"; the strict reader does not.
  it('fails a timestamp that is not a whole number', () => {
    expect(() => order().setDate(DateType.order, '17e8', { timeStamp: true })).toThrow(JsonReadError);
  });

  it('uses the current time without a date, and keeps no shipment date', () => {
    const o = order();
    o.setDate(DateType.order, null);
    // The clock is not fixed, so only the shape of the text can be checked.
    expect(o.orderDate).toMatch(/^\d\d-\d\d-\d{4} \d\d:\d\d [AP]M$/);
    const shown = o.orderDate;
    o.setDate(DateType.shipment, '2030-01-01 00:00:00');
    expect(o.orderDate).toBe(shown);
  });
});

describe('OrderV2 addresses', () => {
  // The state comes from address3 because neither state_name nor state is given, and the numeric
  // zipcode is turned into text.
  it('reads the fallback spellings into the billing or the shipping address', () => {
    const o = order();
    o.setAddress(AddressType.shipping, {
      full_address: '1 Jalan',
      zipcode: 47000,
      address3: 'Selangor',
      country: 'MY',
      name: 'Ali',
      last_name: 'Abu',
      phone: '0123',
      email: null,
    });
    expect(o.shipping).toMatchObject({
      address1: '1 Jalan',
      postalCode: '47000',
      state: 'Selangor',
      country: 'MY',
      firstName: 'Ali',
      lastName: 'Abu',
      telephone: '0123',
      id: null,
      countryIso: null,
    });
    expect(o.billing.address1).toBe('');
  });

  // The order is postal_code, zipcode, post_code. A later key is used only when the earlier ones
  // are null or undefined, so an empty text would still win.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['postal_code first', { postal_code: '50450', zipcode: '1', post_code: '2' }, '50450'],
    ['then post_code', { post_code: 8000 }, '8000'],
    ['none of the three', {}, null],
  ])('postal code: %s', (_case, map, postalCode) => {
    const o = order();
    o.setAddress(AddressType.billing, map);
    expect(o.billing.postalCode).toBe(postalCode);
  });

  // Unlike the postal code, which may arrive as a number, the telephone is refused unless it is a
  // text or absent.
  it('fails a telephone that is not a text', () => {
    expect(() => order().setAddress(AddressType.billing, { telephone: 123 })).toThrow(JsonReadError);
  });
});

describe('OrderV2 records from the lookup', () => {
  it('reads shipments, the last tracking number and an empty list', () => {
    const o = order();
    o.setShipments([
      { id: 1, tracking_no: 111, status: 'shipped', created_at: '2024-01-01', tracking_my_id: 5 },
      { id: 2, status: 'packed', courier_code: 'JT', created_at: '2024-01-02' },
      { id: 3, tracking_no: 'TRK3', status: 'new', created_at: '2024-01-03' },
    ]);
    expect(o.shipments.map((s) => [s.id, s.trackingNo, s.courierCode, s.courierName])).toEqual([
      [1, '111', null, null],
      [2, null, 'JT', null],
      [3, 'TRK3', null, null],
    ]);
    // The last entry of the list decides, whatever its date; had it no number, the result would be
    // null even though the first shipment has one.
    expect(o.lastTrackingNo).toBe('TRK3');
    o.setShipments([]);
    expect(o.lastTrackingNo).toBeNull();
  });

  // Each row breaks one field only. The text "x" is enough for created_at because it must be
  // present as text but is not parsed as a date.
  it.each([
    ['an id as text', { id: '1', status: 's', created_at: 'x' }],
    ['no status', { id: 1, created_at: 'x' }],
    ['no created_at', { id: 1, status: 's' }],
  ])('fails a shipment with %s', (_case, shipment) => {
    expect(() => order().setShipments([shipment])).toThrow(JsonReadError);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['no value', {}, 1],
    ['a number', { value: 4.2 }, 4.2],
    ['a text', { value: '4.2' }, 4.2],
  ])('a currency with %s', (_case, extra, value) => {
    const o = order();
    o.setCurrency({ id: 1, code: 'MYR', symbol_left: 'RM', decimal_places: 2, ...extra });
    expect(o.currency.value).toBe(value);
    // The exchange value has no effect on the figure: each row gives the same text, with two
    // decimals from decimal_places.
    expect(o.getFigureWithCurrency('-1234.5')).toBe('RM -1,234.50');
  });

  it.each([
    ['no code', { id: 1, decimal_places: 2 }],
    ['decimal places as text', { id: 1, code: 'MYR', decimal_places: '2' }],
    ['a value that is not a number', { id: 1, code: 'MYR', decimal_places: 2, value: 'one' }],
  ])('fails a currency with %s', (_case, map) => {
    expect(() => order().setCurrency(map)).toThrow(JsonReadError);
  });

  it('reads the channel as a network image without logo', () => {
    const o = order();
    o.setChannel({ id: 3, type: 'LazadaMY', name: 'Laz Shop', logo: 'x.png' });
    expect(o.channel).toMatchObject({
      id: 3,
      type: 'LazadaMY',
      name: 'Laz Shop',
      logo: null,
      imageType: ImageType.network,
    });
  });

  it('reads total lines, refusing amounts that are not number texts', () => {
    const o = order();
    o.setOrderTotal([{ total_title: 'Total', value: '12.50', text: 'RM 12.50' }]);
    expect(o.orderTotal).toMatchObject([
      { totalTitle: 'Total', value: 12.5, text: 'RM 12.50', taxNote: null },
    ]);
    // This setter throws on a text that is no number, whereas OrderTotal.fromMap reads it as 0.
    expect(() => o.setOrderTotal([{ total_title: 'Total', value: 'n/a' }])).toThrow('Invalid double');
    // A real number is refused as well, since the value must arrive as text.
    expect(() => o.setOrderTotal([{ total_title: 'Total', value: 12 }])).toThrow(JsonReadError);
    expect(() => o.setOrderTotal([{ value: '1' }])).toThrow(JsonReadError);
  });

  it('keeps scan-history ids, 0 for one that is not a whole number', () => {
    const o = order();
    // A missing id is read as "0", and "x1" falls back to 0, so each entry still counts towards
    // the number of scans.
    o.setScanHistory([{ id: 5, username: 'a' }, { id: 'x1' }, {}]);
    expect(o.scanHistory.map((h) => h.id)).toEqual([5, 0, 0]);
  });
});

describe('OrderV2 getters', () => {
  it.each<[number, string | null, string | null]>([
    [1.5, 'kg', '1.50 kg'],
    [0, 'kg', '0.00 kg'],
    [2.345, 'g', '2.35 g'],
    [1.5, null, null],
  ])('weight %d %s', (weight, weightCode, text) => {
    expect(order({ weight, weightCode }).parcelWeightWithUOM).toBe(text);
  });

  it('counts scanned units, a kit by its children', () => {
    const o = order();
    const kit = new ProductV2({
      fulfillQuantity: 9,
      childItems: [new ProductV2({ fulfillQuantity: 2 }), new ProductV2()],
    });
    const emptyKit = new ProductV2({ fulfillQuantity: 4, childItems: [] });
    o.products = [new ProductV2({ fulfillQuantity: 3 }), new ProductV2(), kit, emptyKit];
    // The terms follow the lines in order. The kit's own 9 is ignored for its children's 2 and 0,
    // while the kit with no children counts its own 4, which makes 9 in all.
    expect(o.orderFulfillQuantityOrderFulfillment).toBe(3 + 0 + 2 + 4);
  });

  // The search warning needs more than one history entry, so 1 gives none and 2 gives it. When
  // both apply, the search warning comes first.
  it.each<[string, number, boolean, string[]]>([
    ['one earlier scan and no warning', 1, false, []],
    ['two earlier scans', 2, false, ['Warning! This order information has been searched previously.']],
    [
      'both',
      3,
      true,
      [
        'Warning! This order information has been searched previously.',
        'Warning! Please check your product(s) status below.',
      ],
    ],
  ])('warnings with %s', (_case, scans, hasWarning, messages) => {
    const o = order();
    o.setScanHistory(Array.from({ length: scans }, (_, i) => ({ id: i })));
    o.hasWarning = hasWarning;
    expect(o.getErrorMessageForOrderFulfillmentAssistant()).toEqual(messages);
  });

  // "Lid" has no iSKU either but is not named, because only the order's own lines are filtered.
  // "Tee" shows that leaving the iSKU out counts the same as null.
  it('names each line without iSKU, not the kit children', () => {
    const o = order();
    o.products = [
      new ProductV2({ name: 'Mug', isku: null, childItems: [new ProductV2({ name: 'Lid' })] }),
      new ProductV2({ name: 'Cap', isku: 'ISKU-1' }),
      new ProductV2({ name: 'Tee' }),
    ];
    const messages = o.getErrorProductMessageForOrderFulfillmentAssistant();
    expect(messages.map((m) => m.phase2)).toEqual([
      { bold: true, content: 'Mug' },
      { bold: true, content: 'Tee' },
    ]);
    expect(messages[0]).toMatchObject({
      phase1: { bold: false, content: 'Product ' },
      phase3: { bold: false, content: ' does not have iSKU. Please scan using its SKU.' },
    });
  });
});
