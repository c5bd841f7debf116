/*
 * Checks the decision made for one scanned code on the phone: which effect runs, whether the held
 * order is dropped, and what state follows. Each table row overrides a few fields of a shared
 * item-counting state and passes it through the step function once. The step returns new state and
 * performs no effect itself, so the cases need no mocks.
 */
import { describe, expect, it } from 'vitest';

import { ScanType } from '@/features/orders/model/ScanType';

import { phoneScanStep, type PhoneScanEffect, type PhoneScanState } from './phoneScanStep';

/**
 * Has a charge record but both charge modes off, so a code counts as an item unless a row changes
 * something.
 */
const counting: PhoneScanState = {
  canSubmit: true,
  hasOrder: true,
  scanMode: ScanType.sku,
  packingMaterial: false,
  addOnService: false,
  addOnItemId: '',
  chargeId: 'C1',
  countsItems: true,
};

describe('the phone scanner step', () => {
  it.each<[string, Partial<PhoneScanState>, string, boolean, PhoneScanEffect['kind'], boolean]>([
    ['an empty code is ignored', {}, '', false, 'ignore', false],
    ['a code while the gate is closed is ignored', { canSubmit: false }, 'A', false, 'ignore', false],
    ['an item code counts', {}, 'A', false, 'countItem', false],
    ['a code in serial mode is a serial', { scanMode: ScanType.serial }, 'SN', false, 'serial', false],
    [
      'with no scan mode the code is a label and the order goes',
      { scanMode: null },
      'L',
      false,
      'lookup',
      true,
    ],
    ['with no order the code is a label', { hasOrder: false }, 'L', false, 'lookup', false],
    ['a store that counts no items looks every code up', { countsItems: false }, 'L', false, 'lookup', false],
    [
      'packing material is booked on the charge',
      { packingMaterial: true },
      'PM',
      false,
      'packingMaterial',
      false,
    ],
    [
      'packing material without a charge record books nothing and keeps the order',
      { packingMaterial: true, scanMode: null, chargeId: null },
      'PM',
      false,
      'rearm',
      false,
    ],
    [
      'an add-on service for a chosen item',
      { addOnService: true, addOnItemId: '7' },
      'AO',
      false,
      'addOnService',
      false,
    ],
    ['an add-on service with no item chosen counts', { addOnService: true }, 'A', false, 'countItem', false],
    ['Fulfill leaves charge scanning and counts', { packingMaterial: true }, 'A', true, 'countItem', false],
    [
      'Fulfill with no scan mode leaves charge scanning, drops the order and looks up',
      { addOnService: true, addOnItemId: '7', scanMode: null },
      'L',
      true,
      'lookup',
      true,
    ],
    [
      'an add-on service with no item chosen, between scans, only rearms the camera',
      { addOnService: true, scanMode: null },
      'AO',
      false,
      'rearm',
      false,
    ],
  ])('%s', (_name, state, code, fulfillAll, effect, dropOrder) => {
    const step = phoneScanStep({ ...counting, ...state }, code, { fulfillAll });
    expect(step.effect.kind).toBe(effect);
    expect(step.dropOrder).toBe(dropOrder);
    // An ignored code must leave the state as it was. Any handled code closes the gate, so a
    // second code is ignored until canSubmit is set again.
    if (effect === 'ignore') expect(step.next).toEqual({ ...counting, ...state });
    else expect(step.next.canSubmit).toBe(false);
    // Clearing hasOrder is what takes the step past the item and serial branches to the lookup.
    if (dropOrder) expect(step.next.hasOrder).toBe(false);
    // Fulfill clears the charge flags before the drop is decided. With a null scan mode, an add-on
    // scan that would have kept the order therefore drops it.
    if (fulfillAll) expect([step.next.packingMaterial, step.next.addOnService]).toEqual([false, false]);
  });

  it('hands the charge record and the chosen item to the charge scan', () => {
    // The charge effect carries both ids, so whoever runs it need not read the scanner state
    // again.
    expect(phoneScanStep({ ...counting, addOnService: true, addOnItemId: '7' }, 'AO').effect).toEqual({
      kind: 'addOnService',
      code: 'AO',
      itemId: '7',
      chargeId: 'C1',
    });
  });
});
