/*
 * Checks the decision taken for one scanned code on the tablet: given the scan state and the code,
 * which effect follows and what the next state is. The step returns its decision as data, so the
 * cases compare plain objects and need no provider or mock. Every case starts from one base state
 * and overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest';

import { ScanType } from '@/features/orders/model/ScanType';

import { tabletScanStep, type TabletScanEffect, type TabletScanState } from './tabletScanStep';

/**
 * A plain line: the charge goes on the line's own item, and no kit child is being scanned.
 */
const line = { itemId: 5, chargeItemId: 5, scanningChild: null };
/**
 * The base state counts items: both charge modes are off, while a charge record and a selected
 * line are present, so a row can take one away.
 */
const items: TabletScanState = {
  scanType: ScanType.sku,
  packingMaterial: false,
  addOnService: false,
  chargeId: 'C1',
  serialsOn: true,
  selected: line,
};
const serials: Partial<TabletScanState> = { scanType: ScanType.serial };

describe('the tablet order area step', () => {
  // Each row gives the state overrides, the code, whether Fulfill was pressed and the expected
  // effect. The add-on row sets the charge item to 9 beside line item 5, which proves that the
  // charge item is used; the effect carries it as text.
  it.each<[string, Partial<TabletScanState>, string, boolean, TabletScanEffect]>([
    ['an item code counts', {}, 'A', false, { kind: 'countItem', code: 'A' }],
    [
      'a code in serial mode is a serial of the line',
      serials,
      'SN',
      false,
      { kind: 'serial', code: 'SN', childIndex: null },
    ],
    [
      'a serial of a kit goes to the child being scanned',
      { ...serials, selected: { ...line, scanningChild: 2 } },
      'SN',
      false,
      { kind: 'serial', code: 'SN', childIndex: 2 },
    ],
    [
      'serial mode with no line selected is refused',
      { ...serials, selected: null },
      'SN',
      false,
      { kind: 'noLine' },
    ],
    ['an empty read in serial mode rearms the camera', serials, '', false, { kind: 'rearm' }],
    [
      'packing material is booked on the charge',
      { packingMaterial: true },
      'PM',
      false,
      { kind: 'packingMaterial', code: 'PM', chargeId: 'C1' },
    ],
    [
      'packing material without a charge record counts the code',
      { packingMaterial: true, chargeId: null },
      'A',
      false,
      { kind: 'countItem', code: 'A' },
    ],
    [
      'an add-on service goes to the item being scanned',
      { addOnService: true, selected: { ...line, chargeItemId: 9 } },
      'AO',
      false,
      { kind: 'addOnService', code: 'AO', itemId: '9', chargeId: 'C1' },
    ],
    [
      'an add-on service for a child without an item books nothing',
      { addOnService: true, selected: { ...line, chargeItemId: null } },
      'AO',
      false,
      { kind: 'none' },
    ],
    [
      'an add-on service with no line selected counts the code',
      { addOnService: true, selected: null },
      'A',
      false,
      { kind: 'countItem', code: 'A' },
    ],
    [
      'Fulfill in serial mode switches to items and counts',
      serials,
      'A',
      true,
      { kind: 'countItem', code: 'A' },
    ],
    [
      'Fulfill leaves charge scanning and counts',
      { packingMaterial: true },
      'A',
      true,
      { kind: 'countItem', code: 'A' },
    ],
    [
      'Fulfill in serial mode of a store without serials still counts the line',
      { ...serials, serialsOn: false },
      'A',
      true,
      { kind: 'countItem', code: 'A' },
    ],
  ])('%s', (_name, state, code, fulfillAll, effect) => {
    // Overrides are spread last, and a given selected line replaces the base one whole.
    const step = tabletScanStep({ ...items, ...state }, code, { fulfillAll });
    expect(step.effect).toEqual(effect);
    expect(step.toItems).toBe(fulfillAll);
    // Fulfill must leave both charge modes, or the next code would be booked as a charge instead
    // of counted.
    if (fulfillAll) expect([step.next.packingMaterial, step.next.addOnService]).toEqual([false, false]);
  });

  it('Fulfill switches the mode to items only where the store takes serials', () => {
    expect(tabletScanStep({ ...items, ...serials }, 'A', { fulfillAll: true }).next.scanType).toBe(
      ScanType.sku,
    );
    // Without serials in the store the scan type stays as it was, although the table above shows
    // that the code is still counted.
    expect(
      tabletScanStep({ ...items, ...serials, serialsOn: false }, 'A', { fulfillAll: true }).next.scanType,
    ).toBe(ScanType.serial);
  });
});
