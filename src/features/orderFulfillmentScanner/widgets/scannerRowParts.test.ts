/*
 * Pins how a scanner row gets its name, its picture and the target of its quick-fulfil button,
 * using plain products and no rendering. The first table sends each product through rowName and
 * lineImage together, so one case fixes both results for the same display setting. The second
 * compares the whole target object, so the code, the line index and the child index must agree.
 */
import { describe, expect, it } from 'vitest';

import { OFAItemDisplayType, OFAScanItemType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import { ProductV2, type ProductV2Fields } from '@/features/orders/model/ProductV2';

import type { ScannerRow } from './ScannerRowList';
import { lineImage, quickFulfilTarget, rowName } from './scannerRowParts';

const product = (fields: Partial<ProductV2Fields>) => new ProductV2({ quantity: 1, ...fields });

describe('rowName and lineImage', () => {
  const listed = product({
    name: 'Listing name',
    itemName: 'Item name',
    image: 'listing.png',
    imageUrl: 'item.png',
  });
  // Only rowName is told whether the item is a kit child, so under the item display the child
  // keeps 'Listing name' but still takes 'item.png'.
  it.each<[string, ProductV2, boolean, OFAItemDisplayType, string | null, string]>([
    ['a line shown as items', listed, false, OFAItemDisplayType.item, 'Item name', 'item.png'],
    [
      'a line shown as listings',
      listed,
      false,
      OFAItemDisplayType.marketplace,
      'Listing name',
      'listing.png',
    ],
    ['a kit child keeps its own name', listed, true, OFAItemDisplayType.item, 'Listing name', 'item.png'],
    [
      'a line without the chosen picture falls to the other',
      product({ name: 'n', image: 'only.png' }),
      false,
      OFAItemDisplayType.item,
      'n',
      'only.png',
    ],
    ['a line with no picture', product({ name: 'n' }), false, OFAItemDisplayType.marketplace, 'n', ''],
  ])('%s', (_case, item, isChild, display, name, image) => {
    expect(rowName(item, isChild, display)).toBe(name);
    expect(lineImage(item, display)).toBe(image);
  });
});

describe('quickFulfilTarget', () => {
  const child = product({ id: 5, sku: 'KID-SKU', upc: '955000000005' });
  // The line's SKU and iSKU and the child's UPC all differ, so a code read from the wrong field or
  // the wrong product fails.
  const line = product({ id: 4, sku: 'LINE-SKU', isku: 'LINE-ISKU', childItems: [child] });
  it.each<
    [string, ScannerRow, OFAScanItemType, { code: string; lineIndex: number; childIndex: number | null }]
  >([
    [
      'a line by its iSKU',
      { line, lineIndex: 2, child: null, childIndex: -1 },
      OFAScanItemType.PelmoraISKU,
      { code: 'LINE-ISKU', lineIndex: 2, childIndex: null },
    ],
    [
      'a kit child by its UPC, at its place',
      { line, lineIndex: 2, child, childIndex: 0 },
      OFAScanItemType.UPC,
      { code: '955000000005', lineIndex: 2, childIndex: 0 },
    ],
  ])('%s', (_case, row, type, target) => {
    // A line's childIndex of -1 must come out as null, while the child's 0 must stay 0 and not be
    // taken for a missing index.
    expect(quickFulfilTarget(row, type)).toEqual(target);
  });
});
