/*
 * Checks how a detail answer is read into product rows and history, and how those rows, the status
 * badges and the dates are shown. Most cases are tables of input and expected result. The matching
 * cases build order lines with one helper and reduce the rows to pairs of order item and amount
 * with another. Inputs are built afresh or only read, so no case depends on the order of the run.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError, type Json } from '@/core/models/readJson';

import { displayDate, readIsoDay, requestDate } from './returnDates';
import { kitChildValues, productValues, readReturnDetail, restoredInfo } from './returnProducts';
import { formatStatus, statusColors } from './returnStatus';

describe('status badges', () => {
  // Underscores separate the words that get a capital, spaces do not: "LOST OR DAMAGED" stays one
  // piece and only its first letter is a capital. The two spaces in "A  B" come from the empty
  // piece between the two underscores.
  it.each([
    ['REFUND_PAID', 'Refund Paid'],
    ['seller_dispute', 'Seller Dispute'],
    ['LOST OR DAMAGED', 'Lost or damaged'],
    ['', ''],
    ['a__b', 'A  B'],
  ])('formatStatus(%j) is %j', (status, words) => expect(formatStatus(status)).toBe(words));

  // Letter case does not matter, but spaces and underscores do: "TO CONFIRM RECEIVE" has a colour
  // of its own, while "TO_CONFIRM_RECEIVE" gets the same background as the empty status.
  it.each([
    ['accepted', '#FFF5C4'],
    ['TO CONFIRM RECEIVE', '#FFF5C4'],
    ['refund_paid', '#F3FFF3'],
    ['Completed', '#F3FFF3'],
    ['LOST OR DAMAGED', '#FFE0E0'],
    ['returned', '#FFE5CC'],
    ['CLOSED', '#647176'],
    ['unverified', '#F6F6F6'],
    ['TO_CONFIRM_RECEIVE', '#D0F4FF'],
    ['', '#D0F4FF'],
  ])('%j has the background %s', (status, background) =>
    expect(statusColors(status).background).toBe(background),
  );
});

/** An order line matched by its reference keys. */
const orderLine = (
  id: number,
  quantity: number,
  first: unknown,
  second: unknown,
  extra: Json = {},
): Json => ({
  id,
  item_id: 100 + id,
  quantity,
  '1st_reference_key': first,
  '2nd_reference_key': second,
  only_item: { id: 900 + id, item_id: 100 + id, quantity, item: { id: 100 + id, isku: `I-${id}` } },
  ...extra,
});

function customerRows(marketplaceType: string, lines: Json[], products: Json[] | null) {
  return readReturnDetail(
    {
      marketplaceType,
      returnDetailFromDB: { return_type: 1 },
      returnDetailFromAPI: { item: lines },
      ...(products === null ? {} : { orderDetails: { products } }),
      itemDetails: [
        { id: 101, units: [{ isku: 'U' }] },
        { id: 101, isku: 'LATER' },
      ],
    },
    'undefined',
  ).returnProducts.map((row) => [row.orderItemId ?? null, row.amount]);
}

// A returned amount is used up line by line, each line taking at most its own quantity. In the
// first case an amount of 3 meets quantities 1 and 5 and becomes rows of 1 and 2. The rest is
// dropped when the only order line took its share, but becomes an unmatched row when another line
// was left over that does not match.
describe('matching returned lines to order lines', () => {
  it.each([
    [
      'Shopee: both keys, split 1 then 2',
      'ShopeeMY',
      [{ item_id: 'P', model_id: 'M', amount: 3 }],
      [orderLine(1, 1, 'P', 'M'), orderLine(2, 5, 'P', 'M')],
      [
        [901, 1],
        [902, 2],
      ],
    ],
    [
      'MomoTW compares like Shopee',
      'MomoTW',
      [{ item_id: 'P', model_id: 'M', amount: 1 }],
      [orderLine(1, 1, 'P', 'X'), orderLine(2, 1, 'P', 'M')],
      [[902, 1]],
    ],
    [
      'Shopee with no model_id meets a line without a second key',
      'ShopeeMY',
      [{ item_id: 'P', amount: 1 }],
      [orderLine(1, 1, 'P', null)],
      [[901, 1]],
    ],
    [
      'Lazada: only the first key',
      'LazadaMY',
      [{ item_id: 'P', model_id: 'other', amount: 1 }],
      [orderLine(1, 1, 'P', 'M')],
      [[901, 1]],
    ],
    [
      'TikTok: the keys the other way round',
      'TikTokMY',
      [{ item_id: 'P', model_id: 'M', amount: 1 }],
      [orderLine(1, 1, 'P', 'M'), orderLine(2, 1, 'M', 'P')],
      [[902, 1]],
    ],
    [
      'a web store never matches',
      'webstore',
      [{ item_id: 'P', model_id: 'M', amount: 2 }],
      [orderLine(1, 1, 'P', 'M')],
      [[null, 2]],
    ],
    [
      'units beyond the only line get no row',
      'ShopeeMY',
      [{ item_id: 'P', model_id: 'M', amount: 3 }],
      [orderLine(1, 1, 'P', 'M')],
      [[901, 1]],
    ],
    [
      'a matched row, then what is left unmatched',
      'ShopeeMY',
      [{ item_id: 'P', model_id: 'M', amount: 3 }],
      [orderLine(1, 1, 'P', 'M'), orderLine(2, 1, 'Q', 'M')],
      [
        [901, 1],
        [null, 2],
      ],
    ],
    [
      'a used line goes to no second returned line',
      'ShopeeMY',
      [
        { item_id: 'P', model_id: 'M', amount: 1 },
        { item_id: 'P', model_id: 'M', amount: 1 },
      ],
      [orderLine(1, 1, 'P', 'M')],
      [
        [901, 1],
        [null, 1],
      ],
    ],
    [
      'no order: one unmatched row per line',
      'ShopeeMY',
      [{ item_id: 'P', model_id: 'M', amount: 2 }],
      null,
      [[null, 2]],
    ],
    [
      'numbers and numeric texts compare alike',
      'LazadaMY',
      [{ item_id: 55, amount: '2' }],
      [orderLine(1, 2, '55', null)],
      [[901, 2]],
    ],
  ])('%s', (_name, type, lines, products, expected) => {
    // toEqual compares the arrays in order, so the sequence of the rows is checked too.
    expect(customerRows(type, lines, products)).toEqual(expected);
  });

  // itemDetails holds id 101 twice. The expected item takes its isku from the later entry, while
  // the units come from the first, so a repeated id must not wipe out what an earlier entry gave.
  it('a matched row carries the order line item and units; the returned line members win', () => {
    const [row] = readReturnDetail(
      {
        marketplaceType: 'LazadaMY',
        returnDetailFromDB: { return_type: 1 },
        returnDetailFromAPI: { item: [{ item_id: 'P', amount: 1, name: 'Returned name' }] },
        orderDetails: { products: [orderLine(1, 1, 'P', null, { name: 'Order name' })] },
        itemDetails: [
          { id: 101, units: [{ isku: 'U' }] },
          { id: 101, isku: 'LATER' },
        ],
      },
      'undefined',
    ).returnProducts;
    expect(row).toMatchObject({
      item_id_from_db: 101,
      order_quantity: 1,
      item: { isku: 'LATER' },
      units: [{ isku: 'U' }],
      kit_child: [],
      name: 'Returned name',
    });
  });

  it('type other than 1 reads item_list; a failed delivery takes the order lines', () => {
    const answer = {
      returnDetailFromDB: { return_type: 2 },
      returnDetailFromAPI: { item: [{ amount: 9 }], item_list: [{ item_id: 'P', amount: 1 }] },
      orderDetails: {
        products: [
          orderLine(1, 2, 'P', null, {
            name: 'Mug',
            price: '5.00',
            sku: 'S',
            variation_details: 'Red',
            images: [{ image_url: 'a.png' }, {}],
          }),
          orderLine(2, 1, 'Q', null, { image: 'b.png' }),
        ],
      },
    };
    // The 9 under `item` must not appear: for type 2 the rows come from item_list. The second
    // argument is the text "undefined" here, not the value undefined.
    expect(readReturnDetail(answer, 'undefined').returnProducts.map((row) => row.amount)).toEqual([1]);
    // With an id as second argument the rows come from the order's products, and the API map is
    // expected as null although the answer has one.
    const failed = readReturnDetail(answer, '7001');
    expect(failed.marketplaceType).toBe('webstore');
    expect(failed.returnDetailFromAPI).toBeNull();
    // An image entry without image_url keeps its place as an empty text, and a single `image`
    // becomes a list of one.
    expect(failed.returnProducts).toMatchObject([
      {
        item_id_from_db: 101,
        order_quantity: 2,
        orderItemId: 901,
        variation_sku: 'Red',
        images: ['a.png', ''],
      },
      { images: ['b.png'] },
    ]);
  });

  it('kit children take their item from the parent item children; history in order', () => {
    const line = orderLine(1, 1, 'K', null);
    // Changing the line in place stays within this case, since orderLine builds new objects on
    // each call.
    (line.only_item as Json).item_child = [
      { id: 7, parent_id: 101, item_id: 300, quantity: 2, order_product_id: 1 },
    ];
    const detail = readReturnDetail(
      {
        marketplaceType: 'LazadaMY',
        returnDetailFromDB: {
          return_type: 1,
          marketplace_order_return_history: [
            { date_scan: 'd1', return_action: 'a1' },
            { date_scan: 'd2', return_action: 'a2' },
          ],
        },
        returnDetailFromAPI: { item: [{ item_id: 'K', amount: 1 }] },
        orderDetails: { products: [line] },
        itemDetails: [{ id: 101, item_children: [{ item_id: 300, item: { name: 'Child', isku: 'C-1' } }] }],
      },
      'undefined',
    );
    // The whole entry of item_children is put under `item`, so the child's own data sits one level
    // deeper, at item.item. readRestoreRow reads a kit child's name, image and units by that same
    // path.
    expect(detail.returnProducts[0]!.kit_child).toEqual([
      {
        id: 7,
        parent_id: 101,
        item_id: 300,
        quantity: 2,
        order_product_id: 1,
        item: { item_id: 300, item: { name: 'Child', isku: 'C-1' } },
      },
    ]);
    // The history entries are exposed under other names, dateScan and returnAction, and keep the
    // order of the answer.
    expect(detail.returnHistory.map((h) => [h.dateScan, h.returnAction])).toEqual([
      ['d1', 'a1'],
      ['d2', 'a2'],
    ]);
  });

  // A malformed number makes the whole answer fail instead of being skipped or cut short: "2x" is
  // not read as 2.
  it.each([
    ['no returnDetailFromDB', {}],
    [
      'an amount that is no number',
      { returnDetailFromDB: { return_type: 1 }, returnDetailFromAPI: { item: [{ amount: '2x' }] } },
    ],
    [
      'a restore quantity that is no number',
      { returnDetailFromDB: { marketplace_order_return_restore: [{ restore_qty: 'one' }] } },
    ],
  ])('an answer with %s is unreadable', (_name, answer) => {
    expect(() => readReturnDetail(answer, 'undefined')).toThrow(JsonReadError);
  });
});

describe('restored quantity and serial numbers', () => {
  // For item 101 and order item 901 the first record gives 1, the second belongs to order item 999
  // and is passed over, and the third gives 2 with its serial numbers and ends the scan. The
  // quantities replace each other and are not added up, and the 7 of the last record is not
  // reached.
  const records = [
    { order_item_id: 101, restore_qty: 1 },
    { order_item_id: 101, new_order_item_id: 999, restore_qty: 4, serial_numbers: ['X'] },
    { order_item_id: 101, new_order_item_id: 901, restore_qty: 2, serial_numbers: ['A', 'B'] },
    { order_item_id: 101, restore_qty: 7 },
  ];
  // The quantity is expected as text, "0" when nothing matches. In the row without an item both
  // the key and the record's order_item_id are undefined, and that must not count as a match.
  it.each([
    [
      'a record without a new order item, then the row own one, which ends the scan',
      records,
      101,
      901,
      { restoredQuantity: '2', serialNumbers: ['A', 'B'] },
    ],
    [
      'only a record without a new order item',
      records.slice(0, 1),
      101,
      901,
      { restoredQuantity: '1', serialNumbers: [] },
    ],
    ['records of another item', records, 555, 901, { restoredQuantity: '0', serialNumbers: [] }],
    [
      'a row without an item',
      [{ restore_qty: 3 }],
      undefined,
      undefined,
      { restoredQuantity: '0', serialNumbers: [] },
    ],
    ['no records', undefined, 101, 901, { restoredQuantity: '0', serialNumbers: [] }],
  ])('%s', (_name, list, key, own, expected) => expect(restoredInfo(list, key, own)).toEqual(expected));
});

describe('product values', () => {
  // Type 1 takes its quantity from amount and its price from item_price; the others use
  // order_quantity and price. A price that is absent or no decimal counts as 0, so "5" pieces at
  // "abc" give a total of 0, while 2 at "9.90" give 19.8.
  it.each([
    ['type 1 with item_price 12.5 x 2', 1, { amount: 2, item_price: 12.5 }, [2, 12.5, 25]],
    ['type 1 with item_price "12.50"', 1, { amount: 1, item_price: '12.50' }, [1, 12.5, 12.5]],
    ['type 1 without a price', 1, { amount: 3 }, [3, 0, 0]],
    ['another type whose price is no decimal', 2, { order_quantity: '5', price: 'abc' }, [5, 0, 0]],
    ['another type', 0, { order_quantity: 2, price: '9.90' }, [2, 9.9, 19.8]],
  ])('%s', (_name, type, row, [quantity, unitPrice, total]) => {
    const values = productValues(row, type);
    expect([values.quantity, values.unitPrice, values.total]).toEqual([quantity, unitPrice, total]);
  });

  it('the names of type 1 and the others; kit children fall back to the parent name', () => {
    const row = {
      orderItemId: 9,
      item_id: 'P',
      item_sku: 'MS',
      sku: 'OS',
      variation_sku: 'Blue',
      item: { id: 5, isku: 'I' },
      images: ['a.png'],
    };
    // The tag joins order item, item, sku and variation. Type 1 uses the row's item_id and
    // item_sku, "P" and "MS"; type 0 below uses the id of the inventory item and sku, 5 and "OS".
    expect(productValues(row, 1)).toMatchObject({
      sku: 'MS',
      heroTag: '9_P_MS_Blue',
      isku: 'I',
      image: 'a.png',
    });
    expect(productValues(row, 0)).toMatchObject({ sku: 'OS', heroTag: '9_5_OS_Blue' });
    // This child has no item of its own, so the name passed in is used, the sku becomes "-" and
    // the price stays null. Its tag is built from item_id and order_product_id.
    expect(kitChildValues({ item_id: 3, order_product_id: 4, quantity: 2 }, 'Kit')).toMatchObject({
      name: 'Kit',
      sku: '-',
      unitPrice: null,
      heroTag: '3_4',
      inventoryItemId: 3,
      quantity: 2,
    });
  });
});

describe('dates', () => {
  // The text at 23:30 UTC already falls on 2 May in zones east of UTC, yet the day as written is
  // expected. "2025-02-30" has the right form, but Date rolls it over to 2 March, and readIsoDay
  // rejects a day that does not come back unchanged.
  it.each([
    ['2025-05-01', '01-05-2025'],
    ['2025-05-01T23:30:00.000000Z', '01-05-2025'],
    ['2025-05-01 08:00:00', '01-05-2025'],
    ['2025-02-30', null],
    ['yesterday', null],
  ])('%s is shown as %s, whatever the time zone', (text, shown) => {
    const day = readIsoDay(text);
    expect(day === null ? null : displayDate(day)).toBe(shown);
    // Writing the day back must give the first ten characters again, which also covers the zero
    // padding of month and day.
    if (day) expect(requestDate(day)).toBe(text.slice(0, 10));
  });
});
