/** A packing-material or add-on service scan; the item id only for an add-on service. */
export class ScanChargeRequest {
  constructor(
    readonly packingId: string,
    readonly itemId: string | null,
    readonly barcode: string,
  ) {}

  toMap(): Record<string, string> {
    const map: Record<string, string> = { packing_id: this.packingId };
    if (this.itemId !== null) map.item_id = this.itemId;
    map.barcode = this.barcode;
    return map;
  }
}
