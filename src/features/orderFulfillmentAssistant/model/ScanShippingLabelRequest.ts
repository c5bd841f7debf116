import type { OFASettingModel } from './OFASettingModel';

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

  /** The lookup the store's settings ask for; `trackingNumber` is the label code, empty for other lookups. */
  static forSettings(settings: OFASettingModel, trackingNumber: string): ScanShippingLabelRequest {
    const setting = (key: keyof OFASettingModel, fallback: string) => {
      const value = settings[key];
      return typeof value === 'string' ? value : fallback;
    };
    return new ScanShippingLabelRequest(
      setting('dataSource', 'pelmora'),
      trackingNumber,
      setting('enableLazadaRTS', '0'),
      setting('enableBundle', '0'),
      setting('pendingPickupStatus', '0'),
      setting('convertUom', '0'),
    );
  }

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
