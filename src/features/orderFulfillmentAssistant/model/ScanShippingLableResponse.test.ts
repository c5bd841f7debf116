/*
 * Checks how an order-scan answer becomes typed records, from the primitive readings up to the
 * whole parcel with its product lines, then the address, charge and parcel guard records.
 * `payload` builds a small valid answer and `line` one product line; both take overrides, so a
 * case states just the fields it is about, and `undefined` stands for an absent field. Parcel and
 * product line cases go through `ScanShippingLableResponse.fromJson` and so exercise the nested
 * models with it, while the address, charge and guard cases call their own models directly.
 */
import { describe, expect, it } from 'vitest';

import { jsonKeyOrder } from '@/core/models/jsonKeyOrder';
import { ofaRead } from '@/features/orders/model/ofaRead';
import { PickingChargeModel, ServiceType } from '@/features/orders/model/PickingChargeModel';

import { OFAOrderAddressModel } from './OFAOrderAddressModel';
import { OFAOrderInfoExtraModel } from './OFAOrderInfoExtraModel';
import { OFAParcelGuardSettingModel } from './OFAParcelGuardSettingModel';
import { PRODUCTS_BY_SHIPMENT_PATH, ScanShippingLableResponse } from './ScanShippingLableResponse';

type Json = Record<string, unknown>;

/**
 * The override is shallow: a case that passes `only_item` replaces the whole nested object, so the
 * default ids, `isku` and `upc` are gone unless it states them again.
 */
const line = (over: Json = {}): Json => ({
  order_product_id: 1,
  sku: 'S1',
  quantity: 1,
  only_item: { id: 10, item_id: 100, item: { isku: 'I1', upc: 'U1' } },
  ...over,
});

/**
 * `detail` overrides land inside the detail object, `rest` beside it. The default order entry
 * carries `orderId` 99 and `trackingNo` "own" while the detail says 7 and "T1", so a reading taken
 * from the wrong level shows up as a wrong value.
 */
const payload = (detail: Json = {}, rest: Json = {}): Json => ({
  detail: {
    newDetail: [{ oid: '7', moid: 'M7', orderId: 99, trackingNo: 'own' }],
    productsByShipment: { '1': [line()] },
    order_shipment_ids: [55],
    orderId: 7,
    scannedTrackingNo: 'T1',
    ...detail,
  },
  ...rest,
});

describe('order-scan readings', () => {
  it.each([
    ['the number 3', 3, 3],
    ['the text 3', '3', 3],
    ['the number 3.0 (decoded as 3)', 3.0, 3],
    ['the text 3.0', '3.0', 0],
    ['a word', 'three', 0],
    ['nothing', undefined, 0],
    ['-2', '-2', -2],
  ])('Integer of %s is %i', (_case, value, expected) => {
    // Text converts when it spells a whole number, sign included. The text "3.0" falls to 0 and is
    // not cut down to 3, whereas the number 3.0 is the very same JavaScript value as 3.
    expect(ofaRead.int(value)).toBe(expected);
  });

  it.each([
    [12, '12'],
    [12.5, '12.5'],
    ['x', 'x'],
    [null, null],
  ])('Text of %j is %j', (value, expected) => {
    // Numbers are written out as text, but null stays null and becomes neither an empty text nor
    // the word "null".
    expect(ofaRead.text(value)).toBe(expected);
  });

  it.each([
    ['yes', true],
    ['Yes', false],
    [true, false],
    [undefined, false],
  ])('Yes flag of %j is %s', (value, expected) => {
    // The flag is the exact lower-case text: a capital letter or even a real boolean `true` counts
    // as no.
    expect(ofaRead.yes(value)).toBe(expected);
  });
});

describe('ScanShippingLableResponse.fromJson', () => {
  it("gives every order the label's shared parts and keeps its own numbers and notes", () => {
    const answer = ScanShippingLableResponse.fromJson(
      payload({
        newDetail: [
          { oid: 'A', moid: 'MA', orderId: 1, courier_name: 'own', total: 5 },
          { oid: 'B', orderId: 2 },
        ],
        courier_name: 'J&T',
        marketplace_package_id: 123,
      }),
    );
    // The shared values win over an entry's own: order A arrives with `orderId` 1 and courier
    // "own" and ends with 7 and "J&T". Order number, `moid` and total stay with the entry, so B,
    // which lacks the last two, gets null and an empty total. The numbers 123 and 5 come out as
    // text, while the shipment id 55 stays a number.
    expect(
      answer.ofaOrderInfos.map((o) => [
        o.orderNo,
        o.coid,
        o.orderId,
        o.trackingNo,
        o.courierName,
        o.marketplacePackageId,
        o.orderShipmentId,
        o.total,
      ]),
    ).toEqual([
      ['A', 'MA', 7, 'T1', 'J&T', '123', 55, '5'],
      ['B', null, 7, 'T1', 'J&T', '123', 55, ''],
    ]);
  });

  it.each([
    ['scannedTrackingNo first', { scannedTrackingNo: 'S', orderTrackingNumber: 'O' }, 'S'],
    ['orderTrackingNumber without it', { scannedTrackingNo: undefined, orderTrackingNumber: 'O' }, 'O'],
    ['empty without both', { scannedTrackingNo: undefined }, ''],
  ])('tracking number: %s', (_case, detail, expected) => {
    // The default entry has a `trackingNo` of its own, yet no case expects it: the number comes
    // from the detail, and is empty text when both detail fields are missing.
    expect(ScanShippingLableResponse.fromJson(payload(detail)).ofaOrderInfos[0]!.trackingNo).toBe(expected);
  });

  it.each([
    ['absent', false, undefined, 0],
    ['one entry', false, [{ created_at: '2026-01-01 10:00:00' }], 1],
    ['two entries', true, [{ created_at: '2026-01-01 10:00:00' }, { created_at: '2026-01-01 11:00:00' }], 2],
  ])('scan history %s: scanned before %s', (_case, before, history, count) => {
    // The boundary lies between one entry and two. A single entry is kept in the list but leaves
    // the flag false.
    const answer = ScanShippingLableResponse.fromJson(payload({}, { scan_history: history }));
    expect([answer.isScanBefore, answer.scanHistories.length]).toEqual([before, count]);
  });

  it("keeps the shipments in the order of the answer's text, read by the key-order reader", () => {
    // The shipments are spliced in as text because an object literal cannot hold this order:
    // `JSON.stringify` would write key 101 before 205. The empty object serves as the spot to
    // replace.
    const text = JSON.stringify({ response: payload({ productsByShipment: {} }) }).replace(
      '"productsByShipment":{}',
      `"productsByShipment":{"205":[${JSON.stringify(line({ sku: 'late' }))}],"101":[${JSON.stringify(line({ sku: 'early' }))}]}`,
    );
    const body = JSON.parse(text) as { response: Json };
    const order = jsonKeyOrder(text, PRODUCTS_BY_SHIPMENT_PATH);
    expect(order).toEqual(['205', '101']);
    expect(
      ScanShippingLableResponse.fromJson(body.response, order).ofaOrderProducts.map((p) => p.sku),
    ).toEqual(['late', 'early']);
    // Without the text the decoded object's own order stands (digit keys ascending).
    expect(ScanShippingLableResponse.fromJson(body.response).ofaOrderProducts.map((p) => p.sku)).toEqual([
      'early',
      'late',
    ]);
  });

  it.each([
    ['a missing detail', { detail: undefined }],
    ['products as a list', payload({ productsByShipment: [] })],
    ['no shipment ids with orders', payload({ order_shipment_ids: [] })],
    ['a channel type that is not text', payload({}, { channel: { type: 5 } })],
    [
      'a unit without its name',
      payload({
        productsByShipment: { '1': [line({ only_item: { item: { units: [{ isku: 'X', quantity: 1 }] } } })] },
      }),
    ],
    [
      'a first serial group that is not a list',
      payload({ productsByShipment: { '1': [line({ serial_number_new_group: [{}] })] } }),
    ],
    ['a packing charge that is not an object', payload({}, { packing_charges: [] })],
  ])('refuses the whole answer for %s', (_case, json) => {
    // Each case spoils one part and expects the error to reach the caller. The unit and serial
    // group cases sit deep inside a product line, so they also show that nested errors are not
    // swallowed on the way up. An empty array is refused where an object is needed, although
    // `typeof` calls both "object".
    expect(() => ScanShippingLableResponse.fromJson(json as Json)).toThrow();
  });

  it('reads an answer with no orders and no lines without shipment ids', () => {
    // With one order in the answer, an empty shipment id list is refused in the case above. Here
    // there are no orders to give an id to, so the missing list passes.
    const answer = ScanShippingLableResponse.fromJson(
      payload({ newDetail: [], productsByShipment: {}, order_shipment_ids: undefined }),
    );
    expect([answer.ofaOrderInfos.length, answer.ofaOrderProducts.length]).toEqual([0, 0]);
  });
});

describe('product lines and kit children', () => {
  // A kit's data comes in parallel parts that have to be joined: child 71 points at item 601,
  // which is the first component in `items`, and the serial group key "71" holds that child's
  // serial. The plain text at the end of the groups must be passed over without failing the read.
  const kit = (over: Json = {}) =>
    ScanShippingLableResponse.fromJson(
      payload({
        productsByShipment: {
          '1': [
            line({
              item_is_kit: 'yes',
              items: [
                { id: 601, quantity: 2, item_image_url: 'lamp.png' },
                { id: '602', quantity: 5 },
              ],
              serial_number_new_group: [{ '71': [{ id: 1, serial_number: 'K1' }] }, 'not an object'],
              only_item: {
                id: 10,
                item: { isku: 'KIT' },
                item_child: [
                  { id: 71, quantity: 1, item: { id: 601, isku: 'C1' } },
                  { id: 72, quantity: 3, item: { id: 602, isku: 'C2' } },
                ],
              },
              ...over,
            }),
          ],
        },
      }),
    ).ofaOrderProducts[0]!;

  it("takes a child's quantity and image from the matching component, by equal JSON values", () => {
    const children = kit().itemChilds;
    // Child 71 says quantity 1 itself, but its component says 2 and wins. Child 72 finds no
    // component, so it keeps its own 3 instead of taking 5, and its image is empty.
    expect(children.map((c) => [c.orderItemId, c.orderQuantity, c.productImage])).toEqual([
      [71, 2, 'lamp.png'],
      // The component's id is the text "602", which is not the number 602.
      [72, 3, ''],
    ]);
  });

  it("keys a child's serials by its order item id; the kit line keeps none of its own", () => {
    const product = kit();
    // K1 stands under the key "71" and so goes to the child with order item id 71. Child 72 has no
    // group and gets an empty list, not null.
    expect(product.ofaSerialNos).toEqual([]);
    expect(product.itemChilds.map((c) => c.ofaSerialNos.map((s) => s.serialNumber))).toEqual([['K1'], []]);
  });

  it.each([
    [
      'serial_numbers first',
      { serial_numbers: [{ serial_number: 'A' }], serial_number_new_group: [[{ serial_number: 'B' }]] },
      ['A'],
    ],
    [
      'else the first group only',
      { serial_number_new_group: [[{ serial_number: 'B' }], [{ serial_number: 'C' }]] },
      ['B'],
    ],
    ['none', {}, []],
  ])("a plain line's serials: %s", (_case, over, expected) => {
    // When `serial_numbers` is present the groups are ignored, so B does not appear in the first
    // case. Groups are not joined either: C in the second group is dropped.
    const product = ScanShippingLableResponse.fromJson(payload({ productsByShipment: { '1': [line(over)] } }))
      .ofaOrderProducts[0]!;
    expect(product.ofaSerialNos.map((s) => s.serialNumber)).toEqual(expected);
  });

  it.each([
    ['digits', '123', 123],
    ['letters', 'PKG1', 0],
  ])("a serial's package id of %s reads as %i", (_case, value, expected) => {
    // A package id that is not numeric gives 0 and leaves the rest of the answer readable, unlike
    // the ill-typed parts that refuse it whole.
    const product = ScanShippingLableResponse.fromJson(
      payload({
        productsByShipment: { '1': [line({ serial_numbers: [{ marketplace_package_id: value }] })] },
      }),
    ).ofaOrderProducts[0]!;
    expect(product.ofaSerialNos[0]!.marketplacePackageId).toBe(expected);
  });
});

describe('addresses', () => {
  const address = (json: Json) => OFAOrderAddressModel.fromJson(json);
  it.each([
    ['a last name only', { lastname: 'Tan' }, 'Tan'],
    ['an empty first name', { firstname: '', lastname: 'Tan' }, ' Tan'],
    ['none', {}, null],
  ])('full name of %s', (_case, json, expected) => {
    // Absent and empty differ here: an absent first name drops out with its separator, while an
    // empty one is still joined and leaves a leading space.
    expect(address(json).fullName).toBe(expected);
  });

  it.each([
    ['all three', { postal_code: '50450', city: 'KL', state_name: 'WP' }, '50450 KL WP'],
    ['no state', { postal_code: '50450', city: 'KL' }, '50450 KL '],
    ['a state only', { state_name: 'WP' }, 'WP'],
    ['none', {}, null],
  ])('postcode, city and state of %s', (_case, json, expected) => {
    // A missing state after a postcode and city leaves the trailing space, but a state alone gets
    // no leading one. With no part at all the result is null, not empty text.
    expect(address(json).postalcodeCityStateName).toBe(expected);
  });

  it('writes a whole address with the telephone after an empty line, no break after it', () => {
    expect(
      address({
        firstname: 'Aina',
        lastname: 'R',
        address1: '12 Jalan',
        postal_code: '1',
        city: 'KL',
        state_name: 'WP',
        country_name: 'MY',
        telephone: '012',
      }).fullAddressWithName,
    ).toBe('Aina R\n12 Jalan\n1 KL WP\nMY\n\n012');
    // Every part before the telephone brings its own line break, so a lone street line ends in
    // one. With no parts the whole address is empty text, where the name and city readings above
    // give null.
    expect(address({ address1: 'A' }).fullAddressWithName).toBe('A\n');
    expect(address({}).fullAddressWithName).toBe('');
  });
});

describe('charge records and the parcel guard', () => {
  it.each([
    ['addon_service', ServiceType.AddOnService],
    ['ADDON_SERVICE', ServiceType.ItemTypeGroup],
    [undefined, ServiceType.ItemTypeGroup],
  ])('service type %j is %s', (type, expected) => {
    // The match is case-sensitive, and both the upper-case text and an absent type fall to the
    // group type without an error.
    expect(PickingChargeModel.fromJson({ service_type: type }).serviceType).toBe(expected);
  });

  it.each([
    ['1.50', 1.5],
    ['2', 2],
    [undefined, 0],
    ['free', 0],
  ])('unit price %j reads %d', (price, expected) => {
    // Prices arrive as text and become numbers; an absent or unreadable price counts as 0.
    expect(PickingChargeModel.fromJson({ unit_price: price }).unitPrice).toBe(expected);
  });

  it.each([
    ['absent', undefined, null],
    ['null charges', { charges: null }, null],
    ['a charge', { charges: { id: 5, total: '2.50', report_id: null } }, ['5', 2.5, null]],
  ])('packing charges %s', (_case, packing, expected) => {
    // Null `charges` inside the object reads the same as no packing charges at all. For a real
    // charge the number id 5 becomes text, the total "2.50" becomes the number 2.5, and a null
    // report id stays null.
    const extra = OFAOrderInfoExtraModel.fromJson({ detail: {}, packing_charges: packing });
    const charge = extra.packingCharge;
    expect(charge && [charge.id, charge.total, charge.reportId]).toEqual(expected);
  });

  it.each([
    [
      'switched on, channel listed',
      { marketplace_platform_chat: { tvapp_status: true }, marketplace_platform_chat_channels: [11] },
      true,
    ],
    [
      'channel not listed',
      { marketplace_platform_chat: { tvapp_status: true }, marketplace_platform_chat_channels: [12] },
      false,
    ],
    [
      'no switch in the object',
      { marketplace_platform_chat: {}, marketplace_platform_chat_channels: [11] },
      false,
    ],
    [
      'the chat as an empty list',
      { marketplace_platform_chat: [], marketplace_platform_chat_channels: [11] },
      false,
    ],
    ['no channel list', { marketplace_platform_chat: { tvapp_status: true } }, false],
  ])('photos for channel 11: %s', (_case, json, expected) => {
    // Photos need both the switch on and the channel listed; either one missing gives false. An
    // empty list in place of the chat object reads as switched off and does not throw.
    expect(OFAParcelGuardSettingModel.fromJson(json).allowsChannel(11)).toBe(expected);
  });

  it.each([
    ['a switch that is not a flag', { marketplace_platform_chat: { tvapp_status: 'yes' } }],
    ['a channel id that is not a whole number', { marketplace_platform_chat_channels: ['11'] }],
  ])('refuses %s', (_case, json) => {
    // Missing fields merely disallow photos, but a present field of the wrong type throws: the
    // text "11" is not converted to the channel number 11.
    expect(() => OFAParcelGuardSettingModel.fromJson(json)).toThrow();
  });
});
