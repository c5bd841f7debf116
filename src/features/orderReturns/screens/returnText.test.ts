/*
 * Checks the two label translators against the English texts with tables of inputs, covering
 * translated labels, differences in letter case and labels that must come back unchanged.
 */
import { describe, expect, it } from 'vitest';

import { ReturnFilterType as T } from '@/features/orderReturns/model/ReturnFilterType';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { prepareReason, prepareStatus } from './returnText';

// Rows hold the filter type, the raw label and the expected text; the first two also make up the
// test's name.
describe('prepareStatus', () => {
  it.each([
    [T.Channel, 'All', en.all],
    [T.DueIn, 'None', en.none],
    [T.CreatedDate, 'Please select', en.plsSelect],
    [T.Status, 'Refund Paid', en.refundPaid],
    [T.Status, 'SELLER DISPUTE', en.sellerDispute],
    [T.RestoreStockStatus, 'Not Restore', en.notRestored],
    [T.DueIn, 'Two Days Later', en.twoDaysLater],
    // Each table belongs to its own filter.
    [T.DueIn, 'Processing', 'Processing'],
    [T.Channel, 'Shopee Main', 'Shopee Main'],
    [T.CreatedDate, '01-03-2024 -  31-03-2024', '01-03-2024 -  31-03-2024'],
  ])('%s %j', (type, label, shown) => expect(prepareStatus(en, type, label)).toBe(shown));
});

// The inputs differ in letter case on purpose of the lookup, which ignores it; the last row has no
// entry and returns as given.
describe('prepareReason', () => {
  it.each([
    ['RETURNED', en.returned],
    ['warehouse transfer', en.warehouseTransfer],
    ['Excel Import', en.excelImport],
    ['Damaged', 'Damaged'],
  ])('%j', (reason, shown) => expect(prepareReason(en, reason)).toBe(shown));
});
