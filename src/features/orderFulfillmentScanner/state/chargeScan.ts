import type { ScannerAssistant } from '@/features/orderFulfillmentAssistant/state/ScannerAssistant';

import type { OrdersProvider } from './OrdersProvider';

/** A packing material, or an add-on service for an item, scanned against the order's charge record. */
export type ChargeScan =
  | { kind: 'packingMaterial'; code: string; chargeId: string }
  | { kind: 'addOnService'; code: string; itemId: string; chargeId: string };

/**
 * Books a charge scan through the assistant (which reads the order's charges back after a lost answer) and puts the
 * charge list it answers in the order's place.
 */
export async function bookChargeScan(
  orders: OrdersProvider,
  ofa: Pick<ScannerAssistant, 'scanPackingMaterial' | 'scanAddOnServices'>,
  scan: ChargeScan,
): Promise<void> {
  if (scan.kind === 'packingMaterial')
    orders.updateMaterialCharges(
      await ofa.scanPackingMaterial(scan.code, scan.chargeId, orders.chargesSource),
    );
  else
    orders.updatePickingCharges(
      await ofa.scanAddOnServices(scan.code, scan.itemId, scan.chargeId, orders.chargesSource),
    );
}
