import type { MaterialChargeModel } from '@/features/orders/model/MaterialChargeModel';
import type { PickingChargeModel } from '@/features/orders/model/PickingChargeModel';

/** The charges an order holds: what a charge scan whose answer was lost is judged by. */
export interface OrderCharges {
  readonly materialCharges: readonly MaterialChargeModel[];
  readonly pickingCharges: readonly PickingChargeModel[];
}

/** The order a charge scan is booked on when the assistant holds none (the older scanner's own order). */
export interface OrderChargesSource {
  /** Its charges as shown now, before the scan is sent. */
  held(): OrderCharges;
  /** Its charges as the server has them now; null when the order cannot be read back. */
  readAgain(): Promise<OrderCharges | null>;
}
