/*
 * Pins how a scanned code is tied to an order line or kit child, and which code a row submits for
 * itself. The matching cases build a small order and vary one shared set of options. Counting
 * changes the products in place, so calls within a case depend on the ones before them. The last
 * block feeds the chosen code back into the matcher, which keeps their fallback orders in step.
 */
import { describe, expect, it } from 'vitest';

import { ItemUnit } from '@/features/inventory/model/ItemUnit';
import { OFAScanItemType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import { ProductV2, type ProductV2Fields } from '@/features/orders/model/ProductV2';
import { SerialNumber } from '@/features/orders/model/SerialNumber';
import { testOrder } from '@/testing/testOrder';

import { findProductBySKUV2, productScrollIndex, quickFulfilCode, type MatchOptions } from './itemMatching';

const line = (fields: Partial<ProductV2Fields>) => new ProductV2({ quantity: 1, ...fields });
const count: MatchOptions = {
  itemType: OFAScanItemType.PelmoraISKU,
  updateQuantity: true,
  serialCapture: false,
  convertUnits: false,
  fulfillAll: false,
  report: true,
};

describe('item matching', () => {
  it('counts the first line with room; with every match full it names the first and reports it full', () => {
    const order = testOrder([line({ id: 1, isku: 'A', fulfillQuantity: 1 }), line({ id: 2, isku: 'A' })]);
    expect(findProductBySKUV2(order, 'A', count).index).toBe(1);
    expect(order.products.map((p) => p.fulfillQuantity)).toEqual([1, 1]);
    expect(() => findProductBySKUV2(order, 'A', count)).toThrow('Item fully scanned.');
    expect(findProductBySKUV2(order, 'A', { ...count, updateQuantity: false }).index).toBe(0);
  });

  it.each<[string, OFAScanItemType, Partial<ProductV2Fields>, string, boolean]>([
    ['UPC without a UPC falls back to the SKU', OFAScanItemType.UPC, { sku: 'S', upc: '' }, 'S', true],
    ['UPC compares the UPC', OFAScanItemType.UPC, { sku: 'S', upc: 'U' }, 'S', false],
    ['SKU falls back to the iSKU', OFAScanItemType.MarketplaceSKU, { isku: 'I' }, 'I', true],
    ['iSKU falls back to the SKU', OFAScanItemType.PelmoraISKU, { sku: 'S' }, 'S', true],
    [
      'stored codes are trimmed, the scanned one is not',
      OFAScanItemType.PelmoraISKU,
      { isku: ' I ' },
      'I',
      true,
    ],
    ['case counts', OFAScanItemType.PelmoraISKU, { isku: 'abc' }, 'ABC', false],
  ])('%s', (_case, itemType, fields, code, matched) => {
    const order = testOrder([line({ id: 1, ...fields })]);
    expect(findProductBySKUV2(order, code, { ...count, itemType }).index).toBe(matched ? 0 : -1);
  });

  it('with units only the units match, and a unit counts its quantity or fails past the order', () => {
    const units = [new ItemUnit('W1', 'Bottle', 1, true), new ItemUnit('W6', 'Pack', 6, false)];
    const order = testOrder([line({ id: 1, isku: 'WATER', quantity: 10, fulfillQuantity: 5, units })]);
    const withUnits = { ...count, convertUnits: true };
    expect(findProductBySKUV2(order, 'WATER', withUnits).index).toBe(-1);
    // 5 counted plus a pack of 6 is 11, over the 10 ordered. The failed count must leave the
    // quantity at 5, which the next call reads as original_qty.
    expect(() => findProductBySKUV2(order, 'W6', withUnits)).toThrow('Item quantity exceeded.');
    expect(findProductBySKUV2(order, 'W1', withUnits)).toMatchObject({
      index: 0,
      scan_quantity: 1,
      original_qty: 5,
    });
    expect(findProductBySKUV2(order, 'WATER', count).scan_quantity).toBe(1);
  });

  it('takes the last matching kit child, marks it, and a line index without a child index skips kits', () => {
    const kit = line({
      id: 10,
      childItems: [line({ id: 11, isku: 'C', quantity: 2 }), line({ id: 12, isku: 'C', quantity: 2 })],
    });
    const order = testOrder([kit]);
    // Both children match, and a code match does not stop the loop, so the later child overwrites
    // the earlier one and child 1 is counted.
    expect(findProductBySKUV2(order, 'C', count)).toMatchObject({ index: 0, child_index: 1 });
    expect(kit.childItems!.map((c) => [c.isScanning, c.fulfillQuantity])).toEqual([
      [false, null],
      [true, 1],
    ]);
    // Once a line index is given, a child is eligible only when its own index is given too. An
    // undefined index equals no position, so both children are passed over.
    expect(findProductBySKUV2(order, 'C', { ...count, lineIndex: 0 }).index).toBe(-1);
  });

  it('with serial capture a full line that still has an empty slot is chosen again', () => {
    const full = line({ id: 1, isku: 'A', fulfillQuantity: 1, serialNumbers: [SerialNumber.empty()] });
    const order = testOrder([full, line({ id: 2, isku: 'A' })]);
    expect(
      findProductBySKUV2(order, 'A', { ...count, updateQuantity: false, serialCapture: true }).index,
    ).toBe(0);
  });

  it('counts kit children as rows after their line', () => {
    const order = testOrder([
      line({ id: 1 }),
      line({ id: 2 }),
      line({ id: 3, childItems: [line({ id: 31 }), line({ id: 32 })] }),
    ]);
    // Rows 0 and 1 are the plain lines, 2 is the kit line, 3 and 4 its children. An unknown id
    // runs past them all and gives the row count, 5.
    expect(productScrollIndex(order, order.products[2]!.childItems![1]!)).toBe(4);
    expect(productScrollIndex(order, line({ id: 99 }))).toBe(5);
  });
});

describe('quick fulfilment code', () => {
  // The boolean marks a kit child. Without a UPC, a child goes straight to its iSKU, while a line
  // tries its SKU first.
  it.each<[string, Partial<ProductV2Fields>, OFAScanItemType, boolean, string]>([
    [
      'UPC of a line without UPC gives its SKU',
      { sku: 'S', isku: 'I', upc: null },
      OFAScanItemType.UPC,
      false,
      'S',
    ],
    [
      'UPC of a line without UPC or SKU gives its iSKU',
      { isku: 'I', upc: '' },
      OFAScanItemType.UPC,
      false,
      'I',
    ],
    ['iSKU of a line without iSKU gives its SKU', { sku: 'S' }, OFAScanItemType.PelmoraISKU, false, 'S'],
    ['SKU of a line without SKU gives its iSKU', { isku: 'I' }, OFAScanItemType.MarketplaceSKU, false, 'I'],
    ["a child's UPC", { isku: 'I', upc: 'U' }, OFAScanItemType.UPC, true, 'U'],
    ['a child without UPC gives its iSKU', { isku: 'I' }, OFAScanItemType.UPC, true, 'I'],
  ])('%s', (_case, fields, type, isChild, code) => {
    const row = line({ id: 1, ...fields });
    expect(quickFulfilCode(row, type, isChild)).toBe(code);
    // The code chosen is one the matcher takes for that row.
    const order = isChild ? testOrder([line({ id: 9, childItems: [row] })]) : testOrder([row]);
    // The index is that of the line, so a child row wrapped in a kit also expects 0; a code the
    // matcher does not accept would give -1.
    expect(findProductBySKUV2(order, code, { ...count, itemType: type, fulfillAll: true }).index).toBe(0);
  });
});
