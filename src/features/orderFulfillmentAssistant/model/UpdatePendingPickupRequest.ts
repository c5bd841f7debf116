/** Moves a fully counted order to pending pickup. */
export class UpdatePendingPickupRequest {
  constructor(
    readonly orderId: number,
    readonly packageIds: number[] | null,
    readonly orderType: string | null,
    readonly orderScanBy: string,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      orderId: this.orderId,
      packageIds: this.packageIds,
      orderType: this.orderType,
      orderScanBy: this.orderScanBy,
    };
  }
}
