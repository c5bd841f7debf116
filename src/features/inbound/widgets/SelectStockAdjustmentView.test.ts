/*
 * Checks that each "#PO-" goes, then one leading "PO-", while a "PO-" inside other text, as in
 * "XPO-12", stays.
 */
import { withoutPoPrefix } from './SelectStockAdjustmentView';

describe('a purchase-order number as typed or scanned', () => {
  it.each([
    ['1203', '1203'],
    ['#PO-1203', '1203'],
    ['#PO-#PO-77', '77'],
    // A label printed without its "#".
    ['PO-1203', '1203'],
    ['#PO-PO-1203', '1203'],
    ['XPO-12', 'XPO-12'],
    ['', ''],
  ])('%j gives %j', (text, number) => {
    expect(withoutPoPrefix(text)).toBe(number);
  });
});
