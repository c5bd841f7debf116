/*
 * Checks which error keys `checkItemInfo` reports for the item form. Each case changes a few
 * fields of one valid form, so the errors come from those changes alone.
 */
import { describe, expect, it } from 'vitest';

import { checkItemInfo } from './itemInfoChecks';

/**
 * The empty fields here are optional; the cases show that name, iSKU and price are required.
 */
const valid = {
  itemNameEditor: 'Mug',
  iskuEditor: 'MUG-1',
  priceEditor: '12.50',
  costPriceEditor: '6',
  safetyStockEditor: '',
  leadTimeEditor: '',
  weightEditor: '0.4',
  lengthEditor: '',
  widthEditor: '',
  heightEditor: '',
};

describe('the item information checks', () => {
  // Columns are case name, changed fields, whether the cost is shown, and expected errors. "2.5"
  // fails for safety stock and lead time, which take whole numbers, but passes as a weight. A bad
  // cost counts only while the cost is shown.
  it.each<[string, object, boolean, object]>([
    ['a valid form', {}, true, {}],
    [
      'an empty name and iSKU',
      { itemNameEditor: '', iskuEditor: '' },
      true,
      { itemNameEditor: 'required', iskuEditor: 'required' },
    ],
    ['a price "12ab"', { priceEditor: '12ab' }, true, { priceEditor: 'numeric_only' }],
    ['an empty price', { priceEditor: '' }, true, { priceEditor: 'required' }],
    [
      'a cost "12ab" when the cost is shown',
      { costPriceEditor: '12ab' },
      true,
      { costPriceEditor: 'numeric_only' },
    ],
    ['a cost "12ab" when the cost is not shown', { costPriceEditor: '12ab' }, false, {}],
    ['a safety stock of "2.5"', { safetyStockEditor: '2.5' }, true, { safetyStockEditor: 'numeric_only' }],
    ['a lead time of "2.5"', { leadTimeEditor: '2.5' }, true, { leadTimeEditor: 'numeric_only' }],
    ['a safety stock of "12"', { safetyStockEditor: '12' }, true, {}],
    ['a weight of "2.5" and an empty height', { weightEditor: '2.5', heightEditor: '' }, true, {}],
    [
      'letters in the dimensions',
      { lengthEditor: 'ab', widthEditor: '1x' },
      true,
      { lengthEditor: 'numeric_only', widthEditor: 'numeric_only' },
    ],
  ])('%s', (_case, change, showsCost, errors) => {
    // The whole error object is compared, so an unexpected error on another field fails the case
    // too.
    expect(checkItemInfo({ ...valid, ...change }, { showsCost })).toEqual(errors);
  });
});
