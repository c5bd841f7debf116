import type { OFAOrderKitChildModel } from '@/features/orderFulfillmentAssistant/model/OFAOrderKitChildModel';
import type { OFAOrderProductModel } from '@/features/orderFulfillmentAssistant/model/OFAOrderProductModel';
import { lineKey } from '@/features/orders/model/ofaRead';
import { isAssistantBlueStatus } from '@/features/orders/model/readyToPackStatuses';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

export const ROW_COMPLETE = ColorConfig.green.light.css;
export const ROW_LAST_COUNTED = ColorConfig.blue.lighter.css;
export const ROW_PLAIN = Colors.white;

/** The background of a line's box (no child) or of one kit child's box. */
export function getColorOrderProductRow(
  line: OFAOrderProductModel,
  enableBundle: string,
  lastScannedLineKey: string,
  child: OFAOrderKitChildModel | null = null,
): string {
  const isLast = (entry: { orderProductId: number; orderItemId: number }) =>
    lineKey(entry.orderProductId, entry.orderItemId) === lastScannedLineKey;
  if (enableBundle === '1' && line.itemChilds.length > 0) {
    if (line.itemChilds.every((c) => c.scannedQuantity === c.orderQuantity)) return ROW_COMPLETE;
    if (isLast(line)) return ROW_LAST_COUNTED;
    if (child === null) return ROW_PLAIN;
    if (child.scannedQuantity === child.orderQuantity) return ROW_COMPLETE;
    if (isLast(child)) return ROW_LAST_COUNTED;
    return ROW_PLAIN;
  }
  if (line.scannedQuantity === line.orderQuantity) return ROW_COMPLETE;
  if (isLast(line)) return ROW_LAST_COUNTED;
  return ROW_PLAIN;
}

/** Quick fulfilment is offered on a switched-on store: at once with the limit "no" or "0", after a first unit with "yes". */
export function quickFulfilmentOffered(
  enableQuickFulfillment: string,
  limit: string,
  scannedQuantity: number,
): boolean {
  if (enableQuickFulfillment !== '1') return false;
  return limit === 'no' || limit === '0' || (limit === 'yes' && scannedQuantity >= 1);
}

/** Compared with the status in lower case, exactly. */
export const isBlueTag = isAssistantBlueStatus;
