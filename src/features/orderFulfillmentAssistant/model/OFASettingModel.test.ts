/*
 * Checks how the settings record is built from key and value rows, which rows it refuses, and
 * which keys it sends or lets be changed. Records are made afresh in each case, so no state passes
 * between tests. The last table holds closures, because its cases differ in the steps they take
 * and not just in their input.
 */
import { describe, expect, it } from 'vitest';

import { OFA_SETTING_DEFAULTS, OFASettingModel, SAVED_SETTING_KEYS } from './OFASettingModel';

describe('OFASettingModel', () => {
  it('takes every default from an empty list of rows', () => {
    const record = OFASettingModel.fromRows([]);
    // toMap leaves out isNewUI, so the key is removed from the expected side and checked by itself
    // below.
    expect(record.toMap()).toEqual(
      Object.fromEntries(Object.entries(OFA_SETTING_DEFAULTS).filter(([k]) => k !== 'isNewUI')),
    );
    expect(record.isNewUI).toBe('yes');
  });

  // The second row is ignored, so its "0" never arrives and the default "1" remains.
  it.each([
    ['the snake-case key', [{ key: 'enable_package_op', value: '0' }], '0'],
    ['the camel-case key, which is not read', [{ key: 'enablePackageOp', value: '0' }], '1'],
  ])('package option from %s', (_case, rows, expected) => {
    expect(OFASettingModel.fromRows(rows).enablePackageOp).toBe(expected);
  });

  // An empty text is a value and not a missing one: it replaces the earlier "1", and the default
  // "0" does not come back.
  it('takes the later of two rows with one key, and keeps an empty text', () => {
    const record = OFASettingModel.fromRows([
      { key: 'enableSku', value: '1' },
      { key: 'enableSku', value: '' },
    ]);
    expect(record.enableSku).toBe('');
  });

  // The refusal belongs to the row reading. fromJson alone would turn 1 into text and null into
  // the default.
  it.each([
    ['a value that is not text', [{ key: 'enableSku', value: 1 }]],
    ['a null value', [{ key: 'enableSku', value: null }]],
  ])('refuses %s', (_case, rows) => {
    expect(() => OFASettingModel.fromRows(rows)).toThrow();
  });

  it('sends exactly the 19 keys, the loaded movePendingPickupWhen among them', () => {
    const record = OFASettingModel.fromRows([{ key: 'movePendingPickupWhen', value: 'allScanned' }]);
    const sent = record.toMapForRequestSaveSetting();
    // Compared as arrays, so the order of the keys counts as well as their presence.
    expect(Object.keys(sent)).toEqual([...SAVED_SETTING_KEYS]);
    expect(sent.movePendingPickupWhen).toBe('allScanned');
    // These settings exist on the record but must stay out of the save request.
    for (const kept of [
      'isNewUI',
      'displayRanking',
      'enablePackageOp',
      'invoiceSetting',
      'contentDefender',
      'copyPastePrevention',
    ])
      expect(sent).not.toHaveProperty(kept);
  });

  it.each([
    [
      'isNewUI cannot be read for the screen',
      () => new OFASettingModel({ isNewUI: 'no' }).getSettingData('isNewUI'),
      null,
    ],
    [
      'movePendingPickupWhen cannot be set',
      () => {
        const record = OFASettingModel.fromRows([]);
        // The write is ignored without an error, so the default orderScanned is still there
        // afterwards.
        record.setSettingData('movePendingPickupWhen', 'allScanned');
        return record.movePendingPickupWhen;
      },
      'orderScanned',
    ],
    [
      'an absent scan-item code is "none"',
      () => {
        // Starts from isku and not from the default none, so the result proves that the null was
        // converted.
        const record = OFASettingModel.fromRows([{ key: 'scanItemUsing', value: 'isku' }]);
        record.setSettingData('scanItemUsing', null);
        return record.scanItemUsing;
      },
      'none',
    ],
    [
      'an absent data source is none',
      () => {
        const record = OFASettingModel.fromRows([]);
        // The record starts with the default marketplace; null is stored as it is and does not
        // bring the default back.
        record.setSettingData('dataSource', null);
        return record.dataSource;
      },
      null,
    ],
  ])('%s', (_case, run, expected) => {
    expect(run()).toBe(expected);
  });
});
