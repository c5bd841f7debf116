import { HttpException } from '@/core/network/HttpException';
import type { UpdatePendingPickupResponse } from '@/features/orderFulfillmentAssistant/model/AssistantResponses';
import type { OFAOrderEntry } from '@/features/orderFulfillmentAssistant/model/OFAOrderProductModel';
import type { OFASettingModel } from '@/features/orderFulfillmentAssistant/model/OFASettingModel';
import type { ScanShippingLableResponse } from '@/features/orderFulfillmentAssistant/model/ScanShippingLableResponse';
import { UpdatePendingPickupRequest } from '@/features/orderFulfillmentAssistant/model/UpdatePendingPickupRequest';
import type { OrderFulfillmentAssistantService } from '@/features/orderFulfillmentAssistant/service/OrderFulfillmentAssistantService';
import { QUANTITY_CHANNEL, type CountChanges } from '@/features/orderFulfillmentAssistant/state/CountChanges';
import { unwrap } from '@/features/orderFulfillmentAssistant/state/LoadedOrder';
import { pickForCode, quickFulfilTarget } from '@/features/orderFulfillmentAssistant/state/orderCounts';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import { lineKey } from '@/features/orders/model/ofaRead';

/** The assistant's fields a count reads and changes. */
interface CountedOrder {
  readonly ofaSettingModel: OFASettingModel;
  readonly scanShippingLableResponse: ScanShippingLableResponse;
  readonly countChanges: CountChanges;
  scannedProductQuantity: number;
  lastCountedEntry: OFAOrderEntry | null;
  addOnServicesToOffer: AddOnServiceModel[];
  handleFirstScanProductOrder(entry: OFAOrderEntry): void;
}

/** Counts one unit (or one unit of measure) of the line or kit child the code picks; refuses with the text shown. */
export function countOne(order: CountedOrder, code: string): 'success' {
  order.addOnServicesToOffer = [];
  const lines = order.scanShippingLableResponse.ofaOrderProducts;
  const { entry, row, step, exceeded } = pickForCode(order.ofaSettingModel, lines, code);
  if (entry !== null && entry.scannedQuantity + step <= entry.orderQuantity) {
    if (entry.scannedQuantity === 0) order.handleFirstScanProductOrder(entry);
    entry.scannedQuantity += step;
    order.scannedProductQuantity += step;
    order.lastCountedEntry = entry;
    order.countChanges.counted(row, lineKey(entry.orderProductId, entry.orderItemId));
    return 'success';
  }
  if (exceeded || entry !== null) throw new HttpException(`${code} exceed quantity limit`);
  throw new HttpException(`${code} not in the product list`);
}

/**
 * Fulfill on a line or kit child: its count becomes the ordered quantity. With the store's limit on, only an
 * entry already counted once may be completed so.
 */
export function fulfilEntry(order: CountedOrder, orderItemId: number, orderProductId: number): void {
  order.addOnServicesToOffer = [];
  const lines = order.scanShippingLableResponse.ofaOrderProducts;
  const { row, target } = quickFulfilTarget(order.ofaSettingModel, lines, orderItemId, orderProductId);
  if (target) {
    const limit = order.ofaSettingModel.enableQuickFulfillmentLimit;
    const complete = limit === 'yes' ? target.scannedQuantity > 0 : true;
    if (complete) {
      if (limit !== 'yes' && target.scannedQuantity === 0) order.handleFirstScanProductOrder(target);
      order.scannedProductQuantity += target.orderQuantity - target.scannedQuantity;
      target.scannedQuantity = target.orderQuantity;
    }
  }
  order.countChanges.counted(row, lineKey(orderProductId, orderItemId));
}

/** The assistant's fields the move to pending pickup reads and changes. */
interface PendingPickupOrder {
  readonly service: OrderFulfillmentAssistantService;
  readonly scanShippingLableResponse: ScanShippingLableResponse;
  readonly orderScanBy: string;
  readonly orderVersion: number;
  readonly isPendingPickupDue: boolean;
  readonly countChanges: CountChanges;
  pendingPickupFailed: boolean;
}

function markPendingPickup(order: PendingPickupOrder, failed: boolean): void {
  if (order.pendingPickupFailed === failed) return;
  order.pendingPickupFailed = failed;
  order.countChanges.notifyListeners(QUANTITY_CHANNEL);
}

/**
 * Moves the order to pending pickup once every unit is counted, where the store asks for it. A move refused or
 * with its outcome unknown marks the order (the count is not shown as complete), unless the order was reset
 * meanwhile.
 */
export async function movePendingPickup(
  order: PendingPickupOrder,
): Promise<{ movePendingPickupStatus: boolean | null }> {
  if (!order.isPendingPickupDue) return { movePendingPickupStatus: null };
  const request = UpdatePendingPickupRequest.forOrder(order.scanShippingLableResponse, order.orderScanBy);
  const version = order.orderVersion;
  let answer: UpdatePendingPickupResponse;
  try {
    answer = unwrap(await order.service.updateOrderProcessingStatusWhenAllScanned(request));
  } catch (error) {
    if (version === order.orderVersion) markPendingPickup(order, true);
    throw error;
  }
  if (version === order.orderVersion) markPendingPickup(order, !answer.success);
  return { movePendingPickupStatus: answer.success };
}
