/*
 * Pins how a decoded lookup answer becomes an order, and that a failed lookup changes nothing
 * already held. The first group calls the reader directly: a small valid answer is built, one part
 * is overridden, and a few fields of the resulting order are compared. The second group goes
 * through the provider with the HTTP post mocked, so reading and committing are tested together.
 * It needs two lookups in sequence, since the first one's values are what the failing second one
 * must leave in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { Json } from '@/core/models/readJson';
import { plainHttp } from '@/core/network/plainHttp';
import { OFAScanOrderType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import { OrdersProvider } from '@/features/orderFulfillmentScanner/state/OrdersProvider';

import { readScannedOrderAnswer } from './scannedOrderAnswer';

/**
 * The members in `extra` are spread last, so a test can add a field such as a tracking code or
 * replace one of the defaults.
 */
const lineOf = (sku: string, extra: Json = {}) => ({
  sku,
  name: `Line ${sku}`,
  quantity: 1,
  price: '1.00',
  ...extra,
});

/** A lookup answer: `detail` and the answer's own members over a small valid one. */
function answer(detail: Json = {}, response: Json = {}): Json {
  // Overrides replace whole members, not parts of them: a `currency: {}` leaves no default code
  // behind. A member set to `undefined` hides the default too, which is how a missing key is
  // tested.
  return {
    detail: {
      orderId: 7,
      subtotal: '10.00',
      shipping: '2.00',
      total: '12.00',
      currency: { id: 1, code: 'MYR', value: '1', decimal_places: 2 },
      productsByShipment: { a: [lineOf('A')] },
      ...detail,
    },
    ...response,
  };
}
/**
 * The reader wants the raw text as well as the decoded object, because it takes the shipment order
 * from the text. By default the text is made from the same object, so the two agree; a test passes
 * its own text to make them differ. The fixed `randomInt` keeps results repeatable.
 */
const read = (response: Json, text = JSON.stringify({ response })) =>
  readScannedOrderAnswer(response, text, { enableBundle: false, randomInt: () => 0 });

describe('reading a lookup answer', () => {
  // Each row holds the case name, the overrides inside `detail`, the overrides beside `detail`, a
  // function that picks fields from the order, and the expected value. In the empty currency row,
  // `{}` counts as missing, so code SGD and id 3 come from `currency_code` and `currency_id`.
  it.each<[string, Json, Json, (order: ReturnType<typeof read>['order']) => unknown, unknown]>([
    [
      'a missing currency is filled in',
      { currency: undefined },
      {},
      (o) => [o.currency.code, o.currency.value, o.currency.decimalPlaces, o.currency.separator],
      ['MYR', 1, 2, ''],
    ],
    [
      'an empty currency takes the detail codes',
      { currency: {}, currency_code: 'SGD', currency_id: 3 },
      {},
      (o) => [o.currency.code, o.currency.id],
      ['SGD', 3],
    ],
    [
      'a channel without type is a webstore (the answer-level channel too)',
      {},
      { channel: { id: 4, name: 'Pop-up' } },
      (o) => [o.channel.name, o.channel.type],
      ['Pop-up', null],
    ],
    [
      'last and first name',
      { data: { customer_last_name: 'Tan', customer_first_name: 'Mei' } },
      {},
      (o) => o.customerName,
      'Tan Mei',
    ],
    [
      'a last name alone keeps its blank',
      { data: { customer_last_name: 'Tan' } },
      {},
      (o) => o.customerName,
      'Tan ',
    ],
    [
      'the buyer name wins over the customer name',
      { buyer_username: 'buyer1', data: { customer_last_name: 'Tan' } },
      {},
      (o) => o.customerName,
      'buyer1',
    ],
    [
      'order number and marketplace id fall back',
      { pelmora_order_id: 55, ordersn: 'SN-1' },
      {},
      (o) => [o.orderNo, o.marketplaceOrderId],
      ['55', 'SN-1'],
    ],
    ['no tracking number anywhere is empty', {}, {}, (o) => o.trackingNo, ''],
    [
      'the tracking number falls back to the first line',
      { productsByShipment: { a: [lineOf('A', { tracking_code: 'TC-1' })] } },
      {},
      (o) => o.trackingNo,
      'TC-1',
    ],
    ['the old amount keys', { subtotal: undefined, orderSubtotal: '3.50' }, {}, (o) => o.subtotal, 3.5],
    [
      'recipient address serves both',
      { recipient_address: { city: 'Ipoh', state: 'Perak' } },
      {},
      (o) => [o.billing.city, o.shipping.location],
      ['Ipoh', 'Ipoh, Perak'],
    ],
  ])('%s', (_case, detail, response, pick, expected) => {
    expect(pick(read(answer(detail, response)).order)).toEqual(expected);
  });

  it('takes the first shipment in the order of the text, not of the decoded object', () => {
    // JavaScript lists integer-like keys in ascending order, so this object yields 101 before 205
    // although 205 is written first. Taking the first key of the object would therefore give
    // FIRST-IN-CODE.
    const response = answer({
      productsByShipment: { '205': [lineOf('LATER')], '101': [lineOf('FIRST-IN-CODE')] },
    });
    // The lists in the text are empty on purpose: the text supplies the key order alone, while the
    // lines come from the decoded object. The result is LATER and not an empty list.
    const text = '{"response":{"detail":{"productsByShipment":{"205":[],"101":[]}}}}';
    expect(read(response, text).order.products.map((p) => p.sku)).toEqual(['LATER']);
  });

  it("a LazadaMY order whose first line is a free gift takes the answer's items", () => {
    // Both conditions are needed for the switch to `items`: the channel type and the gift mark on
    // the first shipment line.
    const response = answer(
      {
        productsByShipment: { a: [lineOf('GIFT', { is_free_gift: 'yes' })] },
        channel: { id: 1, type: 'LazadaMY', name: 'Lazada' },
      },
      { items: [lineOf('REAL')] },
    );
    expect(read(response).order.products.map((p) => p.sku)).toEqual(['REAL']);
  });

  it('more than one scan-history entry means scanned before; the warning is a text "true"', () => {
    // Two history entries give `scannedBefore` true, while the single entry in the second read
    // gives false. The warning is compared by its text form, so the text "true" and the boolean
    // true both count.
    const result = read(answer({ warning: 'true' }, { scan_history: [{ id: 1 }, { id: 2 }] }));
    expect([result.scannedBefore, result.productWarning, result.order.hasWarning]).toEqual([
      true,
      true,
      true,
    ]);
    expect(read(answer({ warning: true }, { scan_history: [{ id: 1 }] }))).toMatchObject({
      scannedBefore: false,
      productWarning: true,
    });
  });
});

describe('a lookup commits all or nothing', () => {
  // Puts the real `plainHttp.post` back, so a mocked answer can't reach a later test.
  afterEach(() => vi.restoreAllMocks());
  // Wraps the body in `response` and serialises it, so the provider decodes it as it would a real
  // reply.
  const respond = (body: Json) =>
    vi
      .spyOn(plainHttp, 'post')
      .mockResolvedValue({ statusCode: 200, body: JSON.stringify({ response: body }) });

  it('an answer that fails late leaves the order, charges and flags as they were', async () => {
    const orders = new OrdersProvider({ 'store-id': '1' });
    // This valid answer sets the baseline: charge P1, no material charges and one history entry.
    respond(
      answer({}, { packing_charges: { charges: { id: 'P1', total: '2.50' } }, scan_history: [{ id: 1 }] }),
    );
    await orders.fetchOrderByType(OFAScanOrderType.Tracking, 'pelmora', 'L1', false, false, false, false);
    const first = orders.scanningOrderV2;
    const heard = vi.fn();
    orders.addListener(heard);
    // The bad total is met after the packing and material charges have been read, so the failure
    // comes when new values already exist. Writing them one by one while reading would show P2 or
    // the new flags below.
    respond(
      answer(
        { total: 'not a number', warning: 'true' },
        {
          packing_charges: { charges: { id: 'P2', total: '9' } },
          material_charges: [{ id: 'm' }],
          scan_history: [{ id: 1 }, { id: 2 }],
        },
      ),
    );
    await expect(
      orders.fetchOrderByType(OFAScanOrderType.Tracking, 'pelmora', 'L2', false, false, false, false),
    ).rejects.toThrow();
    // `toBe` checks identity: the held order must be the same object, not an equal copy.
    expect(orders.scanningOrderV2).toBe(first);
    expect([orders.charges.id, orders.materialCharges, orders.scannedBefore, orders.productWarning]).toEqual([
      'P1',
      [],
      false,
      false,
    ]);
    // The listener was added after the first lookup, so even one call would mean that the failed
    // lookup had announced a change.
    expect(heard).not.toHaveBeenCalled();
  });
});
