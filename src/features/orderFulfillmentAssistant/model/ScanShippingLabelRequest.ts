/** The body of an order lookup; the code travels in it only for a shipping-label lookup. */
export class ScanShippingLabelRequest {
  constructor(
    readonly dataSource: string,
    readonly trackingNumber: string,
    readonly enableLazadaRTS: string,
    readonly enableBundle: string,
    readonly pendingPickupStatus: string,
    readonly convertUom: string,
  ) {}

  toMap(scanType: string): Record<string, string> {
    const map: Record<string, string> = {
      dataSource: this.dataSource,
      enableLazadaRTS: this.enableLazadaRTS,
      enableBundle: this.enableBundle,
      pendingPickupStatus: this.pendingPickupStatus,
      convertUom: this.convertUom,
    };
    if (scanType === 'shippingLabel') map.tracking_number = this.trackingNumber;
    return map;
  }
}
