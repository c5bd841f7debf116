/*
 * Checks how OFASettings turns server rows into typed values, and how it writes them back. Rows
 * made by `row` go through `fromList`, and the results are observed through lookups, `toMap` and
 * `changedMap`. The writing cases also follow a row's current value against its saved value, and
 * whether listeners hear an update.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  OFADataSource,
  OFAItemDisplayType,
  OFAKeyType,
  OFAScanItemType,
  OFAScanOrderType,
  OFASerialNumberSettingType,
} from './OFAEnums';
import { OFASettings } from './OFASettings';

const GROUP = 'order_fulfillment_assistant';
/**
 * Key, value and id are `unknown` so that a case can pass malformed data, such as a numeric key or
 * a textual id.
 */
const row = (key: unknown, value: unknown, id: unknown = 1, group = GROUP) => ({ id, group, key, value });
const one = (key: string, value: unknown) => OFASettings.fromList([row(key, value)]);

describe('OFASettings reading', () => {
  // Flags accept only the text '1', so the number 1 reads as false; the quick fulfilment limit
  // accepts only 'yes', so '1' reads as false there. An unrecognised text for a member setting
  // gives that setting's default member, as 'pickingBin' gives Tracking.
  it.each<[string, unknown, OFAKeyType, unknown]>([
    ['enableSku', '1', OFAKeyType.EnableSKU, true],
    ['enableSku', 1, OFAKeyType.EnableSKU, false],
    ['enableSku', 'yes', OFAKeyType.EnableSKU, false],
    ['enableQuickFulfillmentLimit', 'yes', OFAKeyType.EnableQuickFulfillmentLimit, true],
    ['enableQuickFulfillmentLimit', '1', OFAKeyType.EnableQuickFulfillmentLimit, false],
    ['dataSource', 'marketplace', OFAKeyType.DataSource, OFADataSource.Marketplace],
    ['dataSource', 'anything', OFAKeyType.DataSource, OFADataSource.Pelmora],
    ['scanDefault', 'orderId', OFAKeyType.ScanDefault, OFAScanOrderType.OrderId],
    ['scanDefault', 'marketplaceOrderId', OFAKeyType.ScanDefault, OFAScanOrderType.COID],
    ['scanDefault', 'pickingBin', OFAKeyType.ScanDefault, OFAScanOrderType.Tracking],
    ['scanItemUsing', 'sku', OFAKeyType.ScanItemUsing, OFAScanItemType.MarketplaceSKU],
    ['scanItemUsing', 'upc', OFAKeyType.ScanItemUsing, OFAScanItemType.UPC],
    ['scanItemUsing', 'none', OFAKeyType.ScanItemUsing, OFAScanItemType.PelmoraISKU],
    ['serialNumberSetting', 'forceAll', OFAKeyType.SerialNumberSetting, OFASerialNumberSettingType.forceAll],
    ['serialNumberSetting', 'optional', OFAKeyType.SerialNumberSetting, OFASerialNumberSettingType.optional],
    [
      'serialNumberSetting',
      'default',
      OFAKeyType.SerialNumberSetting,
      OFASerialNumberSettingType.defaultSetting,
    ],
    ['itemDisplayType', 'item', OFAKeyType.ItemDisplayType, OFAItemDisplayType.item],
    ['itemDisplayType', 'x', OFAKeyType.ItemDisplayType, OFAItemDisplayType.marketplace],
    ['displayRanking2', 'weekly', OFAKeyType.DisplayRanking, false],
  ])('"%s": %j reads as the table says', (key, value, member, expected) => {
    // `toBe` compares by identity, so a member setting must give the very enum member, not a
    // lookalike object.
    expect(one(key, value).getSettingValueByType(member)).toBe(expected);
  });

  it('skips unknown and non-text keys, takes the package row from any group, and reads a missing row as false', () => {
    const settings = OFASettings.fromList([
      row('isNewUI', 'yes'),
      row(7, '1'),
      row('enable_package_op', '1', 9, 'order_processing'),
      row('enableSku', '1', 10, 'other_group'),
    ]);
    // Of the four rows one survives: 'isNewUI' is not in the key table, 7 is not text, and
    // 'enableSku' counts only inside the scanner's own group.
    expect(settings.settings.map((r) => r.key)).toEqual([OFAKeyType.EnablePackageOP]);
    // The surviving row belongs to the package group, which does not count as setup.
    expect(settings.checkSettingHasSetup()).toBe(false);
    expect(settings.getSettingValueByType(OFAKeyType.EnablePackingNote)).toBe(false);
  });

  it.each([
    ['an element that is not an object', ['x']],
    ['a row id that is not a whole number', [row('enableSku', '1', 'seven')]],
  ])('fails the whole list on %s', (_case, list) => {
    // The call sits inside a function so that `expect` can catch the throw. The row id is checked
    // before the key is looked up, so a bad id in the scanner's group fails even under an unknown
    // key.
    expect(() => OFASettings.fromList(list)).toThrow();
  });
});

describe('OFASettings writing', () => {
  it('writes flags as booleans and members as server texts; the ranking rows as one entry, the later one', () => {
    const settings = OFASettings.fromList([
      row('enableQuickFulfillmentLimit', 'yes'),
      row('scanDefault', 'shippingLabel'),
      row('serialNumberSetting', 'default'),
      row('displayRanking1', '1'),
      row('displayRanking2', '0'),
      row('itemDisplayType', 'item'),
    ]);
    // Both ranking rows share one member and are written under its first key text,
    // 'displayRanking'. The first writes true and the second overwrites it with false, so six rows
    // give five entries.
    expect(settings.toMap()).toEqual({
      enableQuickFulfillmentLimit: true,
      scanDefault: 'shippingLabel',
      serialNumberSetting: 'default',
      displayRanking: false,
      itemDisplayType: 'item',
    });
  });

  it('has fourteen defaults that count as set up, with the package row alone in its group', () => {
    const defaults = OFASettings.withDefault();
    // Three of the seventeen keys get no default row: DisplayRanking, EnablePackingNote and
    // EnableBuyerComment.
    expect(defaults.settings).toHaveLength(14);
    expect(defaults.checkSettingHasSetup()).toBe(true);
    expect(defaults.toMap()).toEqual({
      enableBundle: false,
      enableLazadaRTS: false,
      enableSku: false,
      enableSerialNumber: false,
      dataSource: 'pelmora',
      scanDefault: 'shippingLabel',
      scanItemUsing: 'isku',
      enableQuickFulfillment: false,
      enableQuickFulfillmentLimit: false,
      serialNumberSetting: 'default',
      enable_package_op: false,
      pendingPickupStatus: false,
      itemDisplayType: 'marketplace',
      convertUom: false,
    });
  });

  it('saves only the rows changed since loaded or last saved', () => {
    const settings = OFASettings.fromList([
      row('enableSku', '1'),
      row('dataSource', 'marketplace'),
      row('enableLazadaRTS', '1'),
    ]);
    settings.updateSettingBySetting(OFAKeyType.EnableSKU, false);
    settings.updateSettingBySetting(OFAKeyType.DataSource, OFADataSource.Pelmora);
    // Going back to the loaded value makes the row unchanged again, because a change is measured
    // against the saved value, not by counting updates.
    settings.updateSettingBySetting(OFAKeyType.DataSource, OFADataSource.Marketplace);
    expect(settings.changedMap()).toEqual({ enableSku: false });
    // Saving moves the baseline: false becomes the saved value of 'enableSku', so nothing is left
    // to send.
    settings.markSaved();
    expect(settings.changedMap()).toEqual({});
  });

  it('a change to a key without a row changes nothing and tells nobody', () => {
    const settings = OFASettings.fromList([row('enableSku', '1')]);
    const heard = vi.fn();
    // The listener joins after loading, so the notification `fromList` sends while building cannot
    // reach it.
    settings.addListener(heard);
    // An update never creates a row: with none for ConvertUom, it returns before it notifies.
    settings.updateSettingBySetting(OFAKeyType.ConvertUom, true);
    expect(heard).not.toHaveBeenCalled();
    expect(settings.toMap()).toEqual({ enableSku: true });
  });
});
