/** A serial number for an order item; all six keys always go out, absent ones as null. */
export class AddSerialNumberRequest {
  constructor(
    readonly marketplacePackageId: string | null,
    readonly orderId: number | null,
    /** Only for a kit child; none for a product line. */
    readonly orderItemId: number | null,
    readonly orderProductId: number,
    readonly serialNumber: string,
    readonly trackingNo: string | null,
  ) {}

  toMap(): Record<string, string | number | null> {
    return {
      marketplace_package_id: this.marketplacePackageId,
      order_id: this.orderId,
      order_item_id: this.orderItemId,
      order_product_id: this.orderProductId,
      serial_number: this.serialNumber,
      tracking_no: this.trackingNo,
    };
  }
}
