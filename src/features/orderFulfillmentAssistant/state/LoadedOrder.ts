import type { OFASettingModel } from '@/features/orderFulfillmentAssistant/model/OFASettingModel';
import { ScanShippingLabelRequest } from '@/features/orderFulfillmentAssistant/model/ScanShippingLabelRequest';
import type { ScanShippingLableResponse } from '@/features/orderFulfillmentAssistant/model/ScanShippingLableResponse';
import type {
  OrderFulfillmentAssistantService,
  Result,
} from '@/features/orderFulfillmentAssistant/service/OrderFulfillmentAssistantService';

/** What the assistant's write modules see of the order the assistant holds. */
export interface LoadedOrder {
  readonly service: OrderFulfillmentAssistantService;
  /** The order as scanned, with its counts and charges. */
  readonly order: ScanShippingLableResponse;
  /** Grows with every reset: an answer for an order before it is not applied. */
  readonly version: number;
  /** The loaded order's id; null when no order is loaded (the older scanner charges its own order). */
  readonly orderId: number | null;
  /** The loaded order as the server has it now; the loaded order itself is not replaced. */
  readAgain(): Promise<ScanShippingLableResponse>;
  /** Tells the assistant's listeners. */
  changed(): void;
}

/** The assistant's fields the loaded order is read from. */
interface OrderHolder {
  readonly service: OrderFulfillmentAssistantService;
  readonly scanShippingLableResponse: ScanShippingLableResponse;
  readonly ofaSettingModel: OFASettingModel;
  readonly orderVersion: number;
  notifyListeners(): void;
}

export function unwrap<T>(result: Result<T>): T {
  if (!result.ok) throw result.error;
  return result.value;
}

/** Runs `load` between `start` and `stop`: the flag (and the listeners' call) comes after what `load` sets. */
export async function between<T>(start: () => void, stop: () => void, load: () => Promise<T>): Promise<T> {
  start();
  try {
    return await load();
  } finally {
    stop();
  }
}

const orderIdOf = (order: ScanShippingLableResponse): number | null =>
  order.ofaOrderInfos[0]?.orderId ?? null;

/** The holder's order as the write modules see it; every member reads the holder as it is at that moment. */
export function loadedOrderOf(holder: OrderHolder): LoadedOrder {
  return {
    get service() {
      return holder.service;
    },
    get order() {
      return holder.scanShippingLableResponse;
    },
    get version() {
      return holder.orderVersion;
    },
    get orderId() {
      return orderIdOf(holder.scanShippingLableResponse);
    },
    // Looked up by the order id, whatever the loaded order was found by.
    readAgain: async () => {
      const orderId = orderIdOf(holder.scanShippingLableResponse) ?? 0;
      const request = ScanShippingLabelRequest.forSettings(holder.ofaSettingModel, '');
      return unwrap(await holder.service.scanShippingLabelServices(request, String(orderId), 'orderId'));
    },
    changed: () => holder.notifyListeners(),
  };
}
