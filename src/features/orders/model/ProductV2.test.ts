/*
 * Checks how the JSON lines of an order lookup become ProductV2 objects and how scans are then
 * counted on them. Small builders make one readable line, serial or kit child, and a case
 * overrides just the keys it is about. The reading cases go through OrderV2.setOFAProductList, so
 * they also cover what spans several lines: ids that must differ, and a product list that survives
 * a failed read. The scanning cases skip the JSON and construct ProductV2 directly, since they
 * depend on quantities, marks and codes alone.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError, type Json } from '@/core/models/readJson';
import { HttpException } from '@/core/network/HttpException';

import { OrderV2 } from './OrderV2';
import { ProductV2, type RandomInt } from './ProductV2';

/**
 * Built anew on each call because setOFAProductList writes its result into the order; a shared
 * order would carry products from one case into the next.
 */
const newOrder = () =>
  new OrderV2({
    id: 1,
    marketplaceOrderId: null,
    orderNo: 'SO-1',
    invoiceNo: null,
    customerName: null,
    subtotal: 0,
    shippingFee: 0,
    total: 0,
    weight: 0,
    weightCode: null,
    comment: null,
    packingNote: null,
    courierName: null,
    trackingNo: '',
    marketplacePackageId: '',
  });

/** A random source that answers the given draws in turn, then 0. */
const draws = (...values: number[]): RandomInt => {
  // Each draw uses up one value, so a source serves one read: draws(5, 6) answers 5, 6, 0, 0. The
  // bound is ignored, so values must be chosen below 100000 by hand.
  const queue = [...values];
  return () => queue.shift() ?? 0;
};

const item = (extra: Json = {}): Json => ({
  isku: 'ISKU-1',
  upc: '955001',
  name: 'Mug (item)',
  image_url: 'i.png',
  ...extra,
});

/**
 * A key in `extra` replaces the whole default value, so a case that gives its own only_item loses
 * item_id 40 unless it repeats it. Setting a key to undefined hides the default, which is how the
 * fallback cases reach the next source. The price is text while quantity and ids are numbers,
 * because the reader refuses a text there.
 */
const plainLine = (extra: Json = {}): Json => ({
  id: 10,
  sku: 'SKU-1',
  name: 'Mug',
  price: '12.50',
  quantity: 2,
  order_product_id: 500,
  only_item: { item_id: 40, item: item() },
  ...extra,
});

/**
 * With the default source each draw is 0, so a line's id equals its base id. Two lines with the
 * same base id need a source that eventually gives a fresh value; with zeros alone the second
 * would draw forever.
 */
function read(lines: Json[], { bundle = true, channel = 'ShopeeMY', random = draws() } = {}): ProductV2[] {
  const o = newOrder();
  o.setOFAProductList(lines, bundle, channel, random);
  return o.products;
}

/**
 * Cases that pass no options run with bundles on and on ShopeeMY, which triggers neither the
 * TikTokMY status text nor the LazadaMY quantity rule.
 */
const readOne = (extra: Json = {}, options?: Parameters<typeof read>[1]) =>
  read([plainLine(extra)], options)[0]!;

const serial = (id: number, extra: Json = {}): Json => ({
  id,
  order_id: 1,
  order_product_id: 500,
  order_item_id: null,
  serial_number: `SN-${id}`,
  ...extra,
});

/**
 * `id` is the child's own id and `itemId` its inventory item. They are separate so that two
 * children can share one item, as the Lazada case needs.
 */
const child = (id: number, itemId: number, extra: Json = {}): Json => ({
  id,
  item_id: itemId,
  quantity: 1,
  item: { id: itemId, name: `Part ${id}`, isku: `P-${id}`, price: '1.00', item_image_url: `own-${id}.png` },
  ...extra,
});

/**
 * Both the 'yes' flag and enabled bundles are needed before children are read. `images` pairs with
 * `children` by position and may be shorter. `extra` comes last, so it can replace items or
 * only_item with a malformed value.
 */
const kitLine = (children: Json[], images: string[], extra: Json = {}): Json =>
  plainLine({
    item_is_kit: 'yes',
    items: images.map((url) => ({ item_image_url: url })),
    only_item: { item_id: 40, item: item(), item_child: children },
    ...extra,
  });

describe('ProductV2 lines', () => {
  it('reads a plain line', () => {
    const line = readOne({}, { random: draws(7) });
    // The id is the base 10 plus the draw 7. The serial list is empty rather than null because a
    // plain line goes through setSerial even without groups, and fulfillQuantity stays null until
    // the first scan.
    expect(line).toMatchObject({
      id: 17,
      sku: 'SKU-1',
      isku: 'ISKU-1',
      upc: '955001',
      name: 'Mug',
      itemName: 'Mug (item)',
      price: 12.5,
      quantity: 2,
      orderProductId: 500,
      itemId: 40,
      imageUrl: 'i.png',
      isKit: false,
      itemIsKit: false,
      childItems: null,
      serialNumbers: [],
      fulfillQuantity: null,
      isScanning: false,
      requiredSerial: false,
      orderStatusText: null,
      status: null,
    });
  });

  // Each case removes the preferred source and expects the next one. Once only_item is present,
  // the id never falls through to order_product_id. With only_item { id: 41 } the id becomes 41,
  // yet itemId stays null because it reads item_id alone. Status colours are chosen ignoring case,
  // but the name keeps its original spelling.
  it.each<[string, Json, Partial<ProductV2>]>([
    ['id from item_id', { id: undefined, item_id: 11 }, { id: 11 }],
    ['id from only_item.item_id', { id: undefined }, { id: 40 }],
    ['id from only_item.id', { id: undefined, only_item: { id: 41 } }, { id: 41, itemId: null, isku: null }],
    ['id from order_product_id', { id: undefined, only_item: undefined }, { id: 500, itemName: 'Mug' }],
    [
      'id 0 when nothing gives one',
      { id: undefined, only_item: undefined, order_product_id: undefined },
      { id: 0 },
    ],
    [
      'sku from a non-empty variation_sku',
      { sku: undefined, variation_sku: 'V-1', item_sku: 'I-1' },
      { sku: 'V-1' },
    ],
    [
      'sku from item_sku past an empty variation_sku',
      { sku: null, variation_sku: '', item_sku: 'I-1' },
      { sku: 'I-1' },
    ],
    ['name from item_name', { name: undefined, item_name: 'Cup' }, { name: 'Cup' }],
    [
      'itemName falls back to the name',
      { only_item: { item_id: 40, item: item({ name: null }) } },
      { itemName: 'Mug' },
    ],
    [
      'quantity from variation_quantity_purchased',
      { quantity: undefined, variation_quantity_purchased: 4 },
      { quantity: 4 },
    ],
    ['quantity 1 without either', { quantity: undefined }, { quantity: 1 }],
    [
      'price from variation_original_price',
      { price: undefined, variation_original_price: '3' },
      { price: 3 },
    ],
    ['price from item_price', { price: undefined, item_price: 4.5 }, { price: 4.5 }],
    ['a price that is not a number is 0', { price: 'RM 5' }, { price: 0 }],
    ['a free gift costs 0', { is_free_gift: 'yes', price: '99' }, { price: 0 }],
    ['image from product_main_image', { product_main_image: 'm.png' }, { image: 'm.png' }],
    ['variation from variation_name', { variation_name: 'Red', variation: 'x' }, { variation: 'Red' }],
    ['itemId from the line without only_item', { only_item: undefined, item_id: 12 }, { itemId: 12 }],
    [
      'serials required by "1" as text',
      { only_item: { item: item({ required_serial_no: '1' }) } },
      { requiredSerial: true },
    ],
    [
      'serials required by the number 1',
      { only_item: { item: item({ required_serial_no: 1 }) } },
      { requiredSerial: true },
    ],
    [
      'a blue line status',
      { status: 'Ready_To_Ship' },
      { status: { name: 'Ready_To_Ship', color: '#D0F4FF', text_color: '#323F47', border_color: '#8ED7FF' } },
    ],
    [
      'a red line status',
      { status: 'unpaid' },
      { status: { name: 'unpaid', color: '#FFE0E0', text_color: '#49302C', border_color: '#FFADAD' } },
    ],
  ])('%s', (_case, extra, expected) => {
    // Just the fields named in the case are compared, so a case says nothing about the rest of the
    // line.
    expect(readOne(extra)).toMatchObject(expected);
  });

  it('keeps the TikTok status text of TikTok lines only', () => {
    expect(readOne({ order_status_text: 'AWAITING' }, { channel: 'TikTokMY' }).orderStatusText).toBe(
      'AWAITING',
    );
    expect(readOne({ order_status_text: 'AWAITING' }, { channel: 'ShopeeMY' }).orderStatusText).toBeNull();
  });

  it('reads the item units and add-on services', () => {
    const line = readOne({
      only_item: {
        item: item({
          units: [{ isku: 'ISKU-1-CTN', unit: 'carton', quantity: '12', primary: 0 }],
          add_on_services: [{ id: 3, name: 'Gift wrap', price: '2.50' }, { id: 4 }],
        }),
      },
    });
    expect(line.units.map((u) => [u.isku, u.quantity])).toEqual([['ISKU-1-CTN', 12]]);
    // The numeric id 3 comes out as text, and an entry with nothing but an id still reads, with a
    // null name and a price of 0.
    expect(line.addOnServices.map((s) => [s.id, s.name, s.price])).toEqual([
      ['3', 'Gift wrap', 2.5],
      ['4', null, 0],
    ]);
  });

  it('draws again when a line id is taken, so two lines of one item differ', () => {
    // The first line takes 5 and becomes 15. The second draws 5 twice, finds 15 taken both times,
    // then draws 6 and becomes 16. The queue is now empty, so the third draws 0 and becomes 10.
    const lines = read([plainLine(), plainLine(), plainLine()], { random: draws(5, 5, 5, 6) });
    expect(lines.map((l) => l.id)).toEqual([15, 16, 10]);
  });

  it('draws below 100000 from the default source', () => {
    const o = newOrder();
    // Leaving out the source selects the default one. Its draws run from 0 to 99999, so base 1000
    // gives ids from 1000 to 100999.
    o.setOFAProductList([plainLine({ id: 1000 })], false, null);
    expect(o.products[0]!.id).toBeGreaterThanOrEqual(1000);
    expect(o.products[0]!.id).toBeLessThan(101000);
  });

  // A text is matched against the error message, a class against the error's type. Cost, tax,
  // description and the required serial list are checked although the product keeps none of them,
  // so a bad one still rejects the answer. A numeric SKU counts as present, so it fails instead of
  // falling back to another SKU key.
  it.each<[string, Json, (new (...a: never[]) => Error) | string]>([
    ['no SKU at all', { sku: undefined }, 'Error! SKU NOT FOUND! Please contact support.'],
    ['a numeric SKU', { sku: 123 }, JsonReadError],
    ['a line id as text', { id: '10' }, JsonReadError],
    ['no name', { name: undefined }, JsonReadError],
    ['a quantity as text', { quantity: '2' }, JsonReadError],
    ['a cost that is not a number text', { cost: 'abc' }, 'Invalid double'],
    ['a tax given as a number', { tax: 1.5 }, JsonReadError],
    ['a serial list holding a number', { required_serial_no_list: ['A', 3] }, JsonReadError],
    ['a description that is not a text', { description: 5 }, JsonReadError],
  ])('fails the whole list with %s', (_case, extra, error) => {
    const o = newOrder();
    // The bad line comes second, after one that reads well, so the check below shows that a partly
    // read list never replaces the earlier products.
    o.products = [new ProductV2({ name: 'earlier' })];
    expect(() => o.setOFAProductList([plainLine(), plainLine(extra)], false, null)).toThrow(error);
    expect(o.products.map((p) => p.name)).toEqual(['earlier']);
  });

  it('raises the missing SKU as the text shown to the packer', () => {
    // The table above matches this failure by its message alone; the error class is pinned here.
    expect(() => readOne({ sku: null })).toThrow(HttpException);
  });
});

describe('ProductV2 serial groups', () => {
  // The limit applies to each group, so quantity 2 with two groups of two keeps four slots. In the
  // unreadable case the quantity of 3 would admit all three slots, but the failure at the second
  // also drops the readable third.
  it.each<[string, number, Json[][], number[]]>([
    ['at most the quantity from one group', 2, [[serial(1), serial(2), serial(3)]], [1, 2]],
    [
      'the count starts again for every group',
      2,
      [
        [serial(1), serial(2)],
        [serial(3), serial(4)],
      ],
      [1, 2, 3, 4],
    ],
    ['an unreadable slot ends the reading quietly', 3, [[serial(1), serial(2, { id: 'x' }), serial(3)]], [1]],
    ['no groups', 1, [], []],
  ])('%s', (_case, quantity, groups, ids) => {
    const line = readOne({ quantity, serial_number_new_group: groups });
    expect(line.serialNumbers?.map((s) => s.id)).toEqual(ids);
  });

  it('keeps a slot whole: numbers, product and order item', () => {
    const line = readOne({ serial_number_new_group: [[serial(9, { order_item_id: 33 })]] });
    expect(line.serialNumbers).toMatchObject([
      { id: 9, serialNumber: 'SN-9', orderProductId: 500, orderItemId: 33 },
    ]);
  });

  it('adds and removes empty slots', () => {
    const line = readOne({ serial_number_new_group: [[serial(1)]] });
    line.addTempSerial();
    expect(line.serialNumbers?.map((s) => [s.id, s.serialNumber, s.orderProductId, s.orderItemId])).toEqual([
      [1, 'SN-1', 500, null],
      [0, '', 0, null],
    ]);
    // The argument is a position, not a serial id: 0 removes SN-1 and leaves the empty slot, whose
    // id happens to be 0.
    line.removeSerial(0);
    expect(line.serialNumbers?.map((s) => s.id)).toEqual([0]);
  });
});

describe('ProductV2 kits', () => {
  it('reads the children of a kit when bundles are on', () => {
    const kit = readOne(kitLine([child(1, 91, { quantity: 2 }), child(2, 92)], ['k1.png', 'k2.png']));
    // A kit handled as such never gets a serial list of its own; the slots belong to its children.
    // Adding or removing a slot on the kit line itself would therefore throw.
    expect([kit.isKit, kit.itemIsKit, kit.serialNumbers]).toEqual([true, true, null]);
    // The kit's images win over the children's own-1.png and own-2.png, and the order product id
    // 500 is copied from the kit line.
    expect(kit.childItems).toMatchObject([
      {
        id: 1,
        itemId: 91,
        quantity: 2,
        name: 'Part 1',
        isku: 'P-1',
        price: 1,
        image: 'k1.png',
        orderProductId: 500,
      },
      {
        id: 2,
        itemId: 92,
        quantity: 1,
        image: 'k2.png',
        sku: null,
        itemName: null,
        childItems: null,
        status: null,
      },
    ]);
    expect(kit.childItems?.every((c) => !c.isKit && !c.itemIsKit && !c.isScanning)).toBe(true);
  });

  it('treats a kit as a plain line when bundles are off', () => {
    const kit = readOne(
      { ...kitLine([child(1, 91)], []), serial_number_new_group: [[serial(1)]] },
      { bundle: false },
    );
    // itemIsKit records what the answer says, while isKit also needs bundles on. With them off the
    // line reads its own serial groups, and its children are not looked at.
    expect([kit.isKit, kit.itemIsKit, kit.childItems]).toEqual([false, true, null]);
    expect(kit.serialNumbers?.map((s) => s.id)).toEqual([1]);
  });

  it.each<[string, string[], (string | null)[]]>([
    ['no kit images: each child its own item image', [], ['own-1.png', 'own-2.png']],
    ['fewer kit images than children: the later ones their own', ['k1.png'], ['k1.png', 'own-2.png']],
  ])('%s', (_case, images, expected) => {
    const kit = readOne(kitLine([child(1, 91), child(2, 92)], images));
    expect(kit.childItems?.map((c) => c.image)).toEqual(expected);
  });

  it('falls back to image_url and then to none for a child image', () => {
    const second = child(2, 92);
    // The kit image list is empty here, so each child relies on its own item: item_image_url
    // first, then image_url, then null.
    (second.item as Json).item_image_url = undefined;
    (second.item as Json).image_url = 'alt.png';
    const third = child(3, 93);
    (third.item as Json).item_image_url = undefined;
    const kit = readOne(kitLine([child(1, 91), second, third], []));
    expect(kit.childItems?.map((c) => c.image)).toEqual(['own-1.png', 'alt.png', null]);
  });

  // The search runs through all entries without stopping at a match. Item 91 is listed with 2 and
  // then 3, so both of its children get 3, while item 92 gets its single value 4.
  it('on Lazada takes the last quantity the kit gives for an item', () => {
    const children = [
      child(1, 91, { quantity: 2 }),
      child(2, 91, { quantity: 3 }),
      child(3, 92, { quantity: 4 }),
    ];
    const kit = readOne(kitLine(children, []), { channel: 'LazadaMY' });
    expect(kit.childItems?.map((c) => c.quantity)).toEqual([3, 3, 4]);
  });

  it("reads at most the quantity of a child's saved serials", () => {
    // The list is cut to the quantity before it is read, so serial 6 is never parsed.
    const kit = readOne(kitLine([child(1, 91, { quantity: 1, serial_numbers: [serial(5), serial(6)] })], []));
    expect(kit.childItems?.[0]?.serialNumbers?.map((s) => s.id)).toEqual([5]);
  });

  it.each<[string, Json]>([
    ['kit images that are not a list', kitLine([child(1, 91)], [], { items: 'k.png' })],
    ['children that are not a list', kitLine([], [], { only_item: { item_child: {} } })],
    ['a child without item', kitLine([child(1, 91, { item: undefined })], [])],
    ['a child price that is not a number text', kitLine([child(1, 91, { item: { price: 'free' } })], [])],
    [
      'a child serial without serial number',
      kitLine([child(1, 91, { serial_numbers: [serial(5, { serial_number: null })] })], []),
    ],
    ['a child without quantity', kitLine([child(1, 91, { quantity: undefined })], [])],
  ])('fails with %s', (_case, line) => {
    // Nothing is swallowed for a kit: an unreadable child serial rejects the read, whereas in a
    // plain line's serial groups it merely ends the reading.
    expect(() => read([line])).toThrow(Error);
  });
});

describe('ProductV2 scanning', () => {
  const lineOf = (quantity: number, fulfillQuantity: number | null) =>
    new ProductV2({ quantity, fulfillQuantity });

  // From 6 of 12, a scan of 6 gives exactly 12 and is accepted; from 8 it would give 14 and
  // throws. A full line returns false before any sum is made. Filling all ignores `q`: 2 of 5 goes
  // straight to 5.
  it.each<[string, number, number | null, boolean, number, boolean | 'exceeded', number | null]>([
    ['a scan within the order', 12, 6, false, 6, true, 12],
    ['a scan past the order', 12, 8, false, 6, 'exceeded', 8],
    ['a further scan of a full line', 12, 12, false, 1, false, 12],
    ['the first scan', 3, null, false, 1, true, 1],
    ['fill all from nothing', 5, null, true, 1, true, 5],
    ['fill all of a part-scanned line', 5, 2, true, 1, true, 5],
    ['fill all of a full line', 5, 5, true, 1, false, 5],
  ])('%s', (_case, quantity, scanned, fillAll, q, result, after) => {
    const line = lineOf(quantity, scanned);
    if (result === 'exceeded')
      expect(() => line.increaseFulfillQuantity(fillAll, q)).toThrow('Item quantity exceeded.');
    else expect(line.increaseFulfillQuantity(fillAll, q)).toBe(result);
    // Checked after a throw as well, since a refused scan must leave the count as it was.
    expect(line.fulfillQuantity).toBe(after);
  });

  it('counts on the child being scanned, and on the kit when none is', () => {
    const a = new ProductV2({ id: 1, quantity: 2 });
    const b = new ProductV2({ id: 2, quantity: 2 });
    const kit = new ProductV2({ quantity: 1, childItems: [a, b] });
    // No child is marked yet, so the scan lands on the kit line itself.
    expect(kit.increaseFulfillQuantity(false, 1)).toBe(true);
    expect([kit.fulfillQuantity, a.fulfillQuantity, b.fulfillQuantity]).toEqual([1, null, null]);

    // Matching is by id, so a separate object with id 2 marks `b`, and the same call clears the
    // mark on the others.
    kit.setItemScanning(new ProductV2({ id: 2 }));
    expect([a.isScanning, b.isScanning, kit.getScanningChild()]).toEqual([false, true, b]);
    kit.increaseFulfillQuantity(false, 2);
    expect(b.fulfillQuantity).toBe(2);
    // `b` already holds 2 of 2. The full check comes before the sum, so a further scan answers
    // false instead of raising the exceeded error.
    expect(() => kit.increaseFulfillQuantity(false, 1)).not.toThrow();
    expect(kit.increaseFulfillQuantity(false, 1)).toBe(false);
  });

  it('takes the last marked child', () => {
    // Both marks are set through the constructor, because setItemScanning would leave two only if
    // children shared an id. The search starts from the end of the list.
    const a = new ProductV2({ id: 1, isScanning: true });
    const b = new ProductV2({ id: 2, isScanning: true });
    expect(new ProductV2({ childItems: [a, b] }).getScanningChild()).toBe(b);
  });

  // For a kit only the children count: a fulfillQuantity of 1 on the kit line does not help while
  // a child is unscanned. An empty child list is full, since `every` holds for an empty array.
  it.each<[string, Partial<ProductV2>, boolean]>([
    ['nothing scanned', { quantity: 1 }, false],
    ['part scanned', { quantity: 3, fulfillQuantity: 2 }, false],
    ['fully scanned', { quantity: 3, fulfillQuantity: 3 }, true],
    [
      'a kit whose children are all full',
      { childItems: [new ProductV2({ quantity: 1, fulfillQuantity: 1 })] },
      true,
    ],
    [
      'a kit with a child left',
      { childItems: [new ProductV2({ quantity: 1, fulfillQuantity: 1 }), new ProductV2()] },
      false,
    ],
    ['a full kit line whose children are not', { fulfillQuantity: 1, childItems: [new ProductV2()] }, false],
    ['a kit without children', { childItems: [] }, true],
  ])('checkFulfill: %s', (_case, fields, full) => {
    expect(new ProductV2(fields).checkFulfill()).toBe(full);
  });

  // The last two columns are compareSKU, then compareISKU. The second code is consulted only when
  // the first is null, not when it differs: with S-1 and I-1, scanning I-1 fails compareSKU. With
  // both codes null even an empty scan does not match.
  it.each<[string, string | null, string | null, string, boolean, boolean]>([
    ['a padded SKU matches the bare code', ' ABC-1 ', null, 'ABC-1', true, true],
    ['case counts', ' ABC-1 ', null, 'abc-1', false, false],
    ['the scanned code is not trimmed', ' ABC-1 ', null, 'ABC-1 ', false, false],
    ['the SKU wins for compareSKU, the iSKU for compareISKU', 'S-1', 'I-1', 'I-1', false, true],
    ['the other code serves when one is missing', null, 'I-1', 'I-1', true, true],
    ['neither code', null, null, '', false, false],
  ])('%s', (_case, sku, isku, code, bySku, byIsku) => {
    const line = new ProductV2({ sku, isku });
    expect([line.compareSKU(code), line.compareISKU(code)]).toEqual([bySku, byIsku]);
  });
});
