import type { Json } from '@/core/models/readJson';
import { ofaRead } from '@/features/orders/model/ofaRead';

/** A serial number already recorded for an order item. */
export class OFASerialNoModel {
  constructor(
    readonly id: number,
    readonly orderId: number,
    /** Unlike the order's text of the same name, a package id with letters reads as 0. */
    readonly marketplacePackageId: number,
    readonly orderItemId: number,
    readonly orderProductId: number,
    readonly serialNumber: string,
    readonly trackingNo: string | null,
  ) {}

  static fromJson(json: Json): OFASerialNoModel {
    return new OFASerialNoModel(
      ofaRead.int(json.id),
      ofaRead.int(json.order_id),
      ofaRead.int(json.marketplace_package_id),
      ofaRead.int(json.order_item_id),
      ofaRead.int(json.order_product_id),
      ofaRead.textOrEmpty(json.serial_number),
      ofaRead.text(json.tracking_no),
    );
  }

  toString(): string {
    return `OFASerialNoModel(id: ${this.id}, orderId: ${this.orderId}, marketplacePackageId: ${this.marketplacePackageId}, orderItemId: ${this.orderItemId}, orderProductId: ${this.orderProductId}, serialNumber: ${this.serialNumber}, trackingNo: ${this.trackingNo})`;
  }
}
