import { ScanType } from '@/features/orders/model/ScanType';

import type { ChargeScan } from './chargeScan';

/** The line the tablet's serials go to, as the scan step reads it. */
interface SelectedLine {
  /** The item an add-on service is booked for: the kit child being scanned, else the line's item; null when none. */
  chargeItemId: number | null;
  /** The kit child being scanned, by its index; null for a plain line or no child. */
  scanningChild: number | null;
}

/** What the tablet order area's next code is judged by. */
export interface TabletScanState {
  scanType: ScanType;
  packingMaterial: boolean;
  addOnService: boolean;
  /** The order's charge record; null when it has none. */
  chargeId: string | null;
  /** The store takes serials: only then do the item and serial modes switch. */
  serialsOn: boolean;
  /** The line selected, with its own item id (an add-on service needs one); null when none. */
  selected: (SelectedLine & { itemId: number | null }) | null;
}

export type TabletScanEffect =
  | ChargeScan
  /** An add-on service for a line without an item to book it on: nothing is sent. */
  | { kind: 'none' }
  | { kind: 'countItem'; code: string }
  /** Serial mode with no line selected: refused, and the area goes back to item scanning. */
  | { kind: 'noLine' }
  /** An empty read in serial mode: the camera is made ready again. */
  | { kind: 'rearm' }
  | { kind: 'serial'; code: string; childIndex: number | null };

interface TabletScanStep {
  next: TabletScanState;
  /** Fulfill pressed: the area switches to item scanning (and leaves charge scanning) before the effect. */
  toItems: boolean;
  effect: TabletScanEffect;
}

/** What one code does in the tablet order area: a charge scan, an item count or a serial for the selected line. */
export function tabletScanStep(
  state: TabletScanState,
  code: string,
  { fulfillAll = false }: { fulfillAll?: boolean } = {},
): TabletScanStep {
  let next = state;
  if (fulfillAll)
    next = {
      ...next,
      packingMaterial: false,
      addOnService: false,
      scanType: next.serialsOn ? ScanType.sku : next.scanType,
    };
  const step = (effect: TabletScanEffect): TabletScanStep => ({ next, toItems: fulfillAll, effect });
  if (next.packingMaterial && next.chargeId !== null)
    return step({ kind: 'packingMaterial', code, chargeId: next.chargeId });
  const selected = next.selected;
  if (next.addOnService && next.chargeId !== null && selected !== null && selected.itemId !== null) {
    if (selected.chargeItemId === null) return step({ kind: 'none' });
    return step({
      kind: 'addOnService',
      code,
      itemId: String(selected.chargeItemId),
      chargeId: next.chargeId,
    });
  }
  if (next.scanType === ScanType.sku) return step({ kind: 'countItem', code });
  if (selected === null) return step({ kind: 'noLine' });
  if (code === '') return step({ kind: 'rearm' });
  // Fulfill in serial mode where the store takes no serials: the line is still filled by its code.
  if (fulfillAll) return step({ kind: 'countItem', code });
  return step({ kind: 'serial', code, childIndex: selected.scanningChild });
}
