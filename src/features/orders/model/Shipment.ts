/** One shipment of an order. */
export class Shipment {
  constructor(
    readonly id: number,
    readonly trackingNo: string | null,
    readonly status: string,
    readonly courierCode: string | null = null,
    readonly courierName: string | null = null,
  ) {}
}
