/*
 * Pins down, in tables of cases, what the order detail shows for an address's WhatsApp number, an
 * order-total line and a product line. Each row starts with its own title, then gives the inputs
 * and last the expected result. Product lines come from a factory with plain defaults, so a row
 * spells out just the fields its case turns on.
 */
import { describe, expect, it } from 'vitest';

import { detailProductRow } from './detailProductRow';
import { AddOnDeal, OrderProduct, type OrderProductFields } from './OrderProduct';
import { OrderTotal } from './OrderTotal';
import { orderTotalLine } from './orderTotalLine';
import { whatsAppLink, whatsAppNumber } from './whatsAppLink';

describe('the WhatsApp number of an address', () => {
  // The first two rows send the same text under two countries, so the country alone decides the
  // prefix: "012-345 6789" becomes 60123456789 for MY and 123456789 for TH.
  it.each([
    ['a Malaysian number with its leading 0 gains 60', '012-345 6789', 'MY', '60123456789'],
    ['a Thai number only loses its leading 0', '012-345 6789', 'TH', '123456789'],
    ['a number already with its country code', '+60 12-555 0101', 'MY', '60125550101'],
    ['no country: only the digits, no leading zeros', '(00) 81 234', null, '81234'],
    ['no telephone', null, 'MY', ''],
  ])('%s', (_case, telephone, iso, number) => {
    expect(whatsAppNumber(telephone, iso)).toBe(number);
    // Without a telephone the expected link is the bare prefix with nothing behind it, not null.
    expect(whatsAppLink(telephone, iso)).toBe(`https://wa.me/${number}`);
  });
});

describe('an order-total line of the detail', () => {
  // The shown amount has no sign: -14.9 becomes 14.9 with `negative` true. A zero line shows only
  // through its note, where the text "1.50" and the number 0.5 add up to 2; a sum of 0 hides the
  // line.
  it.each([
    ['a plain line', new OrderTotal('Shipping', 4.9), { title: 'Shipping', amount: 4.9, negative: false }],
    ['a negative line', new OrderTotal('Voucher', -14.9), { title: 'Voucher', amount: 14.9, negative: true }],
    [
      'a zero tax line whose note holds the taxes inside the prices',
      new OrderTotal('Tax', 0, null, { product_tax: '1.50', shipping_tax: 0.5 }),
      { title: 'Tax (Included)', amount: 2, negative: false },
    ],
    [
      'a zero line with both taxes 0',
      new OrderTotal('Tax', 0, null, { product_tax: '0', shipping_tax: '0' }),
      null,
    ],
    ['a zero line whose note is a list', new OrderTotal('Tax', 0, null, [{ product_tax: '5' }]), null],
    ['a zero line with unreadable taxes', new OrderTotal('Tax', 0, null, { product_tax: 'n/a' }), null],
    [
      'a line with a value keeps it, whatever its note',
      new OrderTotal('Tax', 6, null, { product_tax: '1' }),
      { title: 'Tax', amount: 6, negative: false },
    ],
  ])('%s', (_case, total, shown) => {
    expect(orderTotalLine(total, 'Included')).toEqual(shown);
  });
});

/**
 * `extra` is spread last, so a case's field replaces the default.
 */
const product = (extra: Partial<OrderProductFields> = {}) =>
  new OrderProduct({
    id: 1,
    name: 'Cup',
    sku: 'CUP',
    image: null,
    images: null,
    parentImages: null,
    isFreeGift: 'no',
    price: 1,
    quantity: 1,
    taxId: 0,
    total: 1,
    variationDetails: null,
    isBundle: 0,
    status: null,
    ...extra,
  });
/**
 * The thumbnail differs from the picture, so reading the wrong key would give "a.png?small" and
 * fail.
 */
const pictures = (url: string) => [{ image_url: url, thumbnail_url: `${url}?small` }];

describe('how the detail draws a product line', () => {
  // Rows with two traits fix the order of the checks: Facebook Live first, then add-on, then free
  // gift.
  it.each([
    ['a plain product', product(), false, 'product'],
    [
      'an add-on product (deal type 1, product type 1)',
      product({ addOnDetails: new AddOnDeal(1, 1, 1) }),
      false,
      'add-on',
    ],
    [
      'a deal of type 0 is no add-on product',
      product({ addOnDetails: new AddOnDeal(1, 0, 1) }),
      false,
      'product',
    ],
    ['a free gift is drawn as an item', product({ isFreeGift: 'yes' }), false, 'item'],
    [
      'an add-on wins over the free-gift flag',
      product({ isFreeGift: 'yes', addOnDetails: new AddOnDeal(1, 1, 1) }),
      false,
      'add-on',
    ],
    ['a Facebook Live line is always a product', product({ isFreeGift: 'yes' }), true, 'product'],
  ])('%s', (_case, line, fbLive, type) => {
    expect(detailProductRow(line, { fbLive }).type).toBe(type);
  });

  // The second row fills both lists, which proves that `images` is asked before `parentImages`.
  it.each([
    ['its own image first', product({ image: 'own.png', images: pictures('a.png') }), false, 'own.png'],
    [
      'else the first image',
      product({ images: pictures('a.png'), parentImages: pictures('p.png') }),
      false,
      'a.png',
    ],
    ['else the parent image', product({ parentImages: pictures('p.png') }), false, 'p.png'],
    ['a Facebook Live line takes no parent image', product({ parentImages: pictures('p.png') }), true, ''],
    ['none at all', product(), false, ''],
  ])('picture: %s', (_case, line, fbLive, url) => {
    expect(detailProductRow(line, { fbLive }).imageUrl).toBe(url);
  });
});
