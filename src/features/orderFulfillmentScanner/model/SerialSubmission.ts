import type { Json } from '@/core/models/readJson';

/** One serial posted to a slot: where it goes, and the saved serial it replaces (-1 for none). */
export interface SerialSubmission {
  childIndex: number | null;
  lineIndex: number;
  marketplacePackageId: string | null;
  orderId: number;
  childId: number | null;
  orderProductId: number | null;
  slotIndex: number;
  savedId: number;
  serial: string;
  trackingNo: string | null;
}

/** The body of a serial post; a replaced serial is named only when there is one. */
export function serialBody(s: SerialSubmission): Json {
  const body: Json = {
    index: String(s.lineIndex),
    order_id: s.orderId,
    order_product_id: s.orderProductId,
    qty_index: s.slotIndex,
    index_child: s.childIndex,
    order_item_id: s.childId,
    serial_number: s.serial,
    tracking_no: s.trackingNo,
    marketplace_package_id: s.marketplacePackageId,
  };
  if (s.savedId > 0) body.serial_number_id = s.savedId;
  return body;
}
