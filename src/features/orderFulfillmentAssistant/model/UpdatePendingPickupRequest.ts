import type { ScanShippingLableResponse } from './ScanShippingLableResponse';

/** Moves a fully counted order to pending pickup. */
export class UpdatePendingPickupRequest {
  constructor(
    readonly orderId: number,
    readonly packageIds: number[] | null,
    readonly orderType: string | null,
    readonly orderScanBy: string,
  ) {}

  /** The move of the scanned order's first package, with how the order was looked up. */
  static forOrder(order: ScanShippingLableResponse, orderScanBy: string): UpdatePendingPickupRequest {
    const first = order.ofaOrderInfos[0];
    return new UpdatePendingPickupRequest(
      first?.orderId ?? 0,
      [first?.orderShipmentId ?? 0],
      order.channelType,
      orderScanBy,
    );
  }

  toMap(): Record<string, unknown> {
    return {
      orderId: this.orderId,
      packageIds: this.packageIds,
      orderType: this.orderType,
      orderScanBy: this.orderScanBy,
    };
  }
}
