import {
  codeWord,
  OFAKeyType,
  OFASerialNumberSettingType,
} from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import type { OrderV2 } from '@/features/orders/model/OrderV2';

import {
  checkAllChildItemsSerialFullyScanned,
  checkItemSerialFullyScanned,
  orderedTotal,
} from './itemMatching';
import type { OrdersProvider } from './OrdersProvider';

const NEXT_ORDER_REFUSAL = 'Unable to proceed to next order:\n';

/** Whether every serial the mode asks for is in; listed kits are judged by their children. */
function serialsDone(order: OrderV2, settings: OFASettings): boolean {
  const mode = settings.serialMode;
  if (mode === OFASerialNumberSettingType.forceAll)
    return order.products.every((line) =>
      line.isKit ? checkAllChildItemsSerialFullyScanned(line.childItems) : checkItemSerialFullyScanned(line),
    );
  if (mode === OFASerialNumberSettingType.optional) {
    const plainDone = order.products
      .filter((line) => !line.isKit && !line.itemIsKit && line.requiredSerial)
      .every(checkItemSerialFullyScanned);
    const kitsDone =
      !settings.flag(OFAKeyType.EnableBundle) ||
      order.products
        .filter((line) => line.isKit)
        .every((line) => checkAllChildItemsSerialFullyScanned(line.childItems));
    return plainDone && kitsDone;
  }
  return true;
}

/**
 * What keeps the packer from the next order, or null when nothing does.
 * `serialLine` is the screen's own line break before the serial sentence
 * (the phone one, the tablet two).
 */
export function nextOrderRefusal(
  order: OrderV2,
  settings: OFASettings,
  serialLine: '\n' | '\n\n',
): string | null {
  let message = NEXT_ORDER_REFUSAL;
  let refused = false;
  if (settings.flag(OFAKeyType.EnableSKU)) {
    const missing = orderedTotal(order) - order.orderFulfillQuantityOrderFulfillment;
    if (missing !== 0) {
      message += `${missing} of ${codeWord(settings.scanItemUsing)} not fulfilled yet in this order.`;
      refused = true;
    }
  }
  if (settings.flag(OFAKeyType.EnableSerialNumber) && !serialsDone(order, settings)) {
    message += `${serialLine}Not fully scanned serial number yet in this order`;
    refused = true;
  }
  return refused ? message : null;
}

/**
 * "Scan next": leaves the order (`leave`) at once when nothing keeps the packer from the next one (or no order is
 * held); otherwise asks with the refusal, offering Proceed only where quick fulfilment is on. The check reads the
 * provider's settings, the screen's own (`fallback`) while it has none.
 */
export async function toNextOrder(
  orders: Pick<OrdersProvider, 'scanningOrderV2' | 'ofaSettings'>,
  fallback: OFASettings,
  serialLine: '\n' | '\n\n',
  ui: { confirmNextOrder(message: string, canProceed: boolean): Promise<boolean> },
  leave: () => void,
): Promise<void> {
  const order = orders.scanningOrderV2;
  const settings = orders.ofaSettings ?? fallback;
  const refusal = order === null ? null : nextOrderRefusal(order, settings, serialLine);
  if (refusal === null) {
    leave();
    return;
  }
  if (await ui.confirmNextOrder(refusal, settings.flag(OFAKeyType.EnableQuickFulfillment))) leave();
}
