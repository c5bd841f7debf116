/*
 * Runs the stock-in provider without a server: raw line maps go in through `addToList`, and the
 * tests read back the full list and the shown list. They cover sorting, the vendor name, the
 * combined filters, the reset and the replacement of a single line. The four fixture lines differ
 * in received and stocked figures, codes and rack groups, so the filters pick different subsets.
 */
import { describe, expect, it } from 'vitest';

import { PurchaseOrderStockStatus as S } from '@/features/inbound/model/PurchaseOrderStockStatus';

import { StockInItemsProvider } from './StockInItemsProvider';

const line = (id: number, name: string, changes: Record<string, unknown> = {}) => ({
  id,
  item_id: 100 + id,
  purchase_order_id: 1203,
  name,
  isku: `SKU-${id}`,
  is_batch: 'no',
  ...changes,
});

function loaded() {
  const p = new StockInItemsProvider({});
  p.addToList([
    line(1, 'cherry', { quantity: 0, received: 0, upc: 'U-1' }),
    line(2, 'apple', { quantity: 10, received: 10, in_stock: 10, rack_group_ids: [501] }),
    line(3, 'Banana', {
      quantity: 10,
      received: 4,
      in_stock: 1,
      units: [{ isku: 'CASE-3', unit: 'Case', quantity: 6, primary: 0 }],
      rack_group_ids: ['502'],
    }),
    line(4, 'durian', { quantity: 5, received: 5, in_stock: 2, upc: 'CASE-3', rack_group_ids: [502] }),
  ]);
  return p;
}

describe('loaded lines', () => {
  it('sort by character code, capitals first, and are all shown until a filter runs', () => {
    const p = loaded();
    expect(p.itemList.map((l) => l.name)).toEqual(['Banana', 'apple', 'cherry', 'durian']);
    expect(p.filterItemList.map((l) => l.id)).toEqual([3, 2, 1, 4]);
  });

  it.each([
    [
      'two vendors: the last wins',
      [
        { type: 'Vendor', company: 'A' },
        { type: 'Billing', company: 'B' },
        { type: 'Vendor', company: 'C' },
      ],
      'C',
    ],
    ['no vendor: empty, also after one with a vendor', [{ type: 'Billing', company: 'B' }], ''],
  ])('vendor: %s', (_case, addresses, vendor) => {
    const p = new StockInItemsProvider({});
    p.retrieveCompanyName([{ type: 'Vendor', company: 'Earlier' }]);
    p.retrieveCompanyName(addresses);
    expect(p.vendorName).toBe(vendor);
  });
});

describe('submitFilterV2', () => {
  it.each([
    ['a unit iSKU finds its line in iSKU mode', null, [], 'CASE-3', 'isku_exact', [3]],
    ['the same text in UPC mode finds only the UPC', null, [], 'CASE-3', 'upc', [4]],
    ['exact and case-sensitive', null, [], 'sku-3', 'isku_exact', []],
    ['rack groups compare by equality (number ≠ text)', null, [502], null, 'isku_exact', [4]],
    ['not fully received keeps 0 of 0', S.NOT_FULLY_RECEIVED, [], null, 'isku_exact', [3, 1]],
    [
      'not fully stocked in drops lines with nothing received',
      S.NOT_FULLY_STOCK_IN,
      [],
      null,
      'isku_exact',
      [3, 4],
    ],
    ['all three together', S.NOT_FULLY_STOCK_IN, [502], 'CASE-3', 'upc', [4]],
  ])('%s', (_case, status, groups, text, mode, ids) => {
    const p = loaded();
    p.submitFilterV2(status, groups, text, mode);
    expect(p.filterItemList.map((l) => l.id)).toEqual(ids);
  });

  it('an order put aside leaves none of its lines behind, the filtered ones included', () => {
    const p = loaded();
    p.submitFilterV2(null, [], 'NO-SUCH-SKU', 'isku_exact');
    // Null still counts as a choice made, so this raises the flag that the reset must lower.
    p.setStockAdjustment(null);
    p.resetData();
    expect([p.itemList, p.filterItemList, p.hasStockAdjustmentChoice]).toEqual([[], [], false]);
  });

  it('a refreshed line replaces its shown copy, keeping the filtered order', () => {
    const p = loaded();
    p.submitFilterV2(S.NOT_FULLY_STOCK_IN, [], null, 'isku_exact');
    p.editExistingList([line(4, 'durian', { quantity: 5, received: 5, in_stock: 4 })], 4);
    expect(p.filterItemList.map((l) => [l.id, l.inStock])).toEqual([
      [3, 1],
      [4, 4],
    ]);
  });
});
