/*
 * Checks that changing one of two linked settings applies at once and, where the pair then
 * conflicts, returns a dialog whose OK changes the other one. Each case builds fresh settings from
 * plain key and value pairs, and the outcome is read back from those same settings.
 */
import { describe, expect, it } from 'vitest';

import { OFADataSource, OFAKeyType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';

import { changeSetting, RTS_NEEDS_MARKETPLACE, SOURCE_BECOMES_MARKETPLACE } from './settingsEditor';

/**
 * Values are given as stored text, such as '1' for an enabled flag; the ids just number the
 * entries from 1.
 */
const settingsOf = (values: Record<string, string>) =>
  OFASettings.fromList(
    Object.entries(values).map(([key, value], i) => ({
      id: i + 1,
      group: 'order_fulfillment_assistant',
      key,
      value,
    })),
  );

describe('the editor rule between Lazada "Ready To Ship" and the data source', () => {
  it.each([
    [
      'the Tervaloom source with Ready To Ship on',
      { enableLazadaRTS: '1', dataSource: 'marketplace' },
      OFAKeyType.DataSource,
      OFADataSource.Pelmora,
      RTS_NEEDS_MARKETPLACE,
      { enableLazadaRTS: false, dataSource: 'pelmora' },
    ],
    [
      'Ready To Ship with the Tervaloom source',
      { enableLazadaRTS: '0', dataSource: 'pelmora' },
      OFAKeyType.EnableLazadaRTS,
      true,
      SOURCE_BECOMES_MARKETPLACE,
      { enableLazadaRTS: true, dataSource: 'marketplace' },
    ],
  ])('choosing %s makes the change, then OK mends the other', (_case, values, key, value, message, after) => {
    const settings = settingsOf(values);
    // The chosen value is already set when the dialog comes back; onOk touches only the other
    // setting.
    const dialog = changeSetting(settings, key, value)!;
    expect(dialog.message).toBe(message);
    dialog.onOk();
    expect(settings.toMap()).toEqual(after);
    // The save sends only what the visit changed.
    expect(Object.keys(settings.changedMap()).sort()).toEqual(Object.keys(after).sort());
  });

  it.each([
    ['turning Ready To Ship off', OFAKeyType.EnableLazadaRTS, false],
    ['choosing the marketplace', OFAKeyType.DataSource, OFADataSource.Marketplace],
  ])('%s needs no dialog', (_case, key, value) => {
    // The start already breaks the rule, with the flag on and the other source chosen. Either
    // change resolves it alone, so null is expected.
    expect(changeSetting(settingsOf({ enableLazadaRTS: '1', dataSource: 'pelmora' }), key, value)).toBeNull();
  });
});
