import { OFASerialNumberSettingType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { OrderV2 } from '@/features/orders/model/OrderV2';
import type { ProductV2 } from '@/features/orders/model/ProductV2';
import { isReadyToPackStatus } from '@/features/orders/model/readyToPackStatuses';

/** Scanned at least the ordered quantity; a listed kit when every child is. */
export function rowComplete(item: ProductV2): boolean {
  const full = (p: ProductV2) => p.fulfillQuantity !== null && p.fulfillQuantity >= p.quantity;
  return item.childItems === null ? full(item) : item.childItems.every(full);
}

/** Filled slots number the ordered quantity; without slots, not complete. */
export function serialsComplete(item: ProductV2): boolean {
  if (item.serialNumbers === null || item.serialNumbers.length === 0) return false;
  return item.serialNumbers.filter((slot) => slot.serialNumber !== '').length === item.quantity;
}

function needsSerials(item: ProductV2, mode: OFASerialNumberSettingType): boolean {
  return (
    mode === OFASerialNumberSettingType.forceAll ||
    (mode === OFASerialNumberSettingType.optional && item.requiredSerial)
  );
}

export interface QuickFulfilRule {
  enableQuickFulfillment: boolean;
  enableQuickFulfillmentLimit: boolean;
  enableSerialNumber: boolean;
  serialMode: OFASerialNumberSettingType;
}

/** Whether a row offers quick fulfilment: a listed kit never (its children do). */
export function quickFulfilShown(item: ProductV2, isChild: boolean, rule: QuickFulfilRule): boolean {
  if (!rule.enableQuickFulfillment) return false;
  if (!isChild && item.childItems !== null) return false;
  if (rowComplete(item)) return false;
  if (rule.enableQuickFulfillmentLimit && (item.fulfillQuantity ?? 0) <= 0) return false;
  if (rule.enableSerialNumber && needsSerials(item, rule.serialMode) && !serialsComplete(item)) return false;
  return true;
}

/** The status tag of a phone row: a TikTok line's own status, else the order's. */
export function statusTagName(order: OrderV2, item: ProductV2): string {
  const type = order.channel.type ?? 'Webstore';
  if (type === 'TikTokMY' && item.orderStatusText !== null && item.orderStatusText !== '')
    return item.orderStatusText;
  const status = order.status;
  return status === null || status.name === undefined || status.name === null ? '' : String(status.name);
}

/** The tag's colour follows the order's ready-to-pack check, in any case. */
export const isBlueTag = isReadyToPackStatus;

/** Width of the phone's row-number column by the number of lines. */
export function numberColumnWidth(lines: number): number {
  return lines >= 1000 ? 40 : lines >= 100 ? 30 : 20;
}

/** The add-on target key of a row. */
export function rowUniqueKey(line: ProductV2, child: ProductV2 | null): string {
  return child === null ? `main_${line.orderProductId}` : `child_${child.orderProductId}_${child.id}`;
}
