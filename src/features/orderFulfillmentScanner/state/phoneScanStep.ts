import { ScanType } from '@/features/orders/model/ScanType';

import type { ChargeScan } from './chargeScan';

/** What the phone scanner's next code is judged by. */
export interface PhoneScanState {
  /** The gate is open: the code before has been handled. */
  canSubmit: boolean;
  hasOrder: boolean;
  /** Item or serial scanning of the loaded order; null when the next code is a label. */
  scanMode: ScanType | null;
  packingMaterial: boolean;
  addOnService: boolean;
  /** The item an add-on service is scanned for; empty when none was chosen. */
  addOnItemId: string;
  /** The order's charge record, which charge scans are booked on; null when the order has none. */
  chargeId: string | null;
  /** The store counts items (otherwise every code looks an order up). */
  countsItems: boolean;
}

export type PhoneScanEffect =
  | { kind: 'ignore' }
  | ChargeScan
  | { kind: 'countItem'; code: string }
  | { kind: 'serial'; code: string }
  /** An order is loaded but neither items nor serials are being scanned: the camera is made ready again. */
  | { kind: 'rearm' }
  | { kind: 'lookup'; code: string };

interface PhoneScanStep {
  next: PhoneScanState;
  /** The loaded order is dropped before the effect runs. */
  dropOrder: boolean;
  effect: PhoneScanEffect;
}

/**
 * What one code does on the phone scanner. A Fulfill press (`fulfillAll`) leaves charge scanning first; with no
 * item or serial scanning under way (and no charge scan) the code is a label, and the order held is dropped.
 */
export function phoneScanStep(
  state: PhoneScanState,
  code: string,
  { fulfillAll = false }: { fulfillAll?: boolean } = {},
): PhoneScanStep {
  if (code === '' || !state.canSubmit) return { next: state, dropOrder: false, effect: { kind: 'ignore' } };
  let next: PhoneScanState = { ...state, canSubmit: false };
  if (fulfillAll) next = { ...next, packingMaterial: false, addOnService: false, addOnItemId: '' };
  const dropOrder = next.scanMode === null && !next.packingMaterial && !next.addOnService;
  if (dropOrder) next = { ...next, hasOrder: false };
  const step = (effect: PhoneScanEffect): PhoneScanStep => ({ next, dropOrder, effect });
  if (next.packingMaterial && next.chargeId !== null)
    return step({ kind: 'packingMaterial', code, chargeId: next.chargeId });
  if (next.addOnService && next.chargeId !== null && next.addOnItemId !== '')
    return step({ kind: 'addOnService', code, itemId: next.addOnItemId, chargeId: next.chargeId });
  if (next.hasOrder && next.countsItems) {
    if (next.scanMode === ScanType.sku) return step({ kind: 'countItem', code });
    if (next.scanMode === ScanType.serial) return step({ kind: 'serial', code });
    return step({ kind: 'rearm' });
  }
  return step({ kind: 'lookup', code });
}
