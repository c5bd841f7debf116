/*
 * Feeds single scanned codes to `mode2Step` and compares the effect it returns with the one
 * expected. The rows share one base state, and each overrides only the fields that matter to its
 * case, so a row reads as a difference from the base. Between them they cover the item, bin,
 * bin-then-item and bin-complete flows, and then scans where bins are addressed by picking bin
 * labels. The step is a plain function of its arguments, so no session, dialog or sound has to be
 * set up.
 */
import { describe, expect, it } from 'vitest';

import { FlowType } from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { mode2Step, type Mode2State, type StepBin } from './mode2Step';

/**
 * `fields` is spread last, so it overrides the defaults: a bin that is not cancelled and has no
 * picking bin label yet.
 */
const bin = (binNo: string, remainQuantity: number, fields: Partial<StepBin> = {}): StepBin => ({
  binNo,
  remainQuantity,
  isCancel: false,
  pickingBinNo: null,
  ...fields,
});

describe('one mode-2 scan as a step', () => {
  // A cancelled bin first, then a full bin, a bin short of 1 and a bin short of 3; a box holds 2 units.
  const bins = [bin('1', 5, { isCancel: true }), bin('2', 0), bin('3', 1), bin('4', 3)];
  // With `current` at -1, `bins[-1]` is undefined and the step sees no held bin. Only `isku` is an
  // enabled priority, so the code 'SKU' is not found although it is the line's own sku.
  const state: Mode2State = {
    bins,
    current: -1,
    selectedBinNo: '',
    flow: FlowType.item,
    pickingBinMode: false,
    priority: [{ value: 'isku', enable: 1 }],
    itemUnits: [{ isku: 'BOX2', quantity: '2' }],
    codes: { sku: 'SKU', isku: 'ISKU', upc: null },
  };

  // An expected `index` is a position in that row's `bins`, not a bin number. For 'BOX2' the count
  // is 2: index 0 is cancelled, index 1 has 0 left and index 2 has 1, so index 3 with 3 left takes
  // it.
  it.each<{ what: string; code: string; with?: Partial<Mode2State>; assigned?: boolean; effect: object }>([
    {
      what: 'no enabled priority entry',
      code: 'ISKU',
      with: { priority: [] },
      effect: { kind: 'refuse', text: en.plsEnableScanSetting },
    },
    { what: 'a code that is not the line', code: 'SKU', effect: { kind: 'notFound' } },
    {
      what: 'item flow: the first open bin that is not cancelled takes one unit',
      code: 'ISKU',
      effect: { kind: 'place', index: 2, quantity: 1, open: true },
    },
    {
      what: 'item flow: a box skips the bins it does not fit',
      code: 'BOX2',
      effect: { kind: 'place', index: 3, quantity: 2, open: true },
    },
    {
      what: 'item flow: a box no bin fits',
      code: 'BOX2',
      with: { bins: [bin('3', 1)] },
      effect: { kind: 'miss', text: en.uomQtyExceed },
    },
    {
      what: 'bin flow: a bin label opens it with the cursor in it',
      code: '4',
      with: { flow: FlowType.bin },
      effect: { kind: 'openBin', index: 3, full: false, focus: true, hold: false },
    },
    {
      what: 'bin then item: a full bin label is refused as full',
      code: '2',
      with: { flow: FlowType.binItem },
      effect: { kind: 'openBin', index: 1, full: true, hold: false },
    },
    {
      what: 'bin then item: the item goes into the held bin',
      code: 'ISKU',
      with: { flow: FlowType.binItem, current: 3 },
      effect: { kind: 'place', index: 3, quantity: 1, open: false },
    },
    {
      what: 'bin complete: the held bin label again fills it up',
      code: '4',
      with: { flow: FlowType.binComplete, current: 3 },
      effect: { kind: 'place', index: 3, quantity: 3, open: false },
    },
    {
      what: 'a cancelled bin label is no bin',
      code: '1',
      with: { flow: FlowType.bin },
      effect: { kind: 'miss', text: en.invalidBin },
    },
    {
      what: 'picking bins: a new label goes to the selected bin',
      code: 'P-9',
      with: { flow: FlowType.binItem, pickingBinMode: true, selectedBinNo: '3' },
      effect: { kind: 'assign', code: 'P-9', index: 2 },
    },
    {
      what: 'picking bins: a new label with no bin selected',
      code: 'P-9',
      with: { flow: FlowType.binItem, pickingBinMode: true },
      effect: { kind: 'refuse', text: en.pleaseSelectABin },
    },
    {
      what: 'picking bins: the selected bin has its label already',
      code: 'P-9',
      with: {
        flow: FlowType.binItem,
        pickingBinMode: true,
        selectedBinNo: '3',
        bins: [bin('3', 1, { pickingBinNo: 'P-1' })],
      },
      effect: { kind: 'refuse', text: en.invalidPickingBinNo },
    },
    {
      what: 'picking bins: the label of a full bin',
      code: 'P-2',
      with: { flow: FlowType.binItem, pickingBinMode: true, bins: [bin('2', 0, { pickingBinNo: 'P-2' })] },
      effect: { kind: 'refuse', text: en.pickingBinFulfilled },
    },
    {
      what: 'picking bins: once given, the label opens its bin',
      code: 'P-9',
      assigned: true,
      with: {
        flow: FlowType.binItem,
        pickingBinMode: true,
        selectedBinNo: '3',
        bins: [bin('3', 1, { pickingBinNo: 'P-9' })],
      },
      effect: { kind: 'openBin', index: 0, full: false, hold: true },
    },
  ])('$what', ({ code, with: changes, assigned, effect }) => {
    // The spread is shallow, so a row's `bins` replaces the whole array and its indexes start
    // again at 0. `toMatchObject` ignores properties the expected effect leaves out, so `focus` or
    // `hold` is checked only in rows that name it. An undefined `assigned` falls back to the
    // parameter's default, false.
    expect(mode2Step({ ...state, ...changes }, code, en, assigned)).toMatchObject(effect);
  });
});
