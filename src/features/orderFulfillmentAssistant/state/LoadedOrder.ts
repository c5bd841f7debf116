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

export function unwrap<T>(result: Result<T>): T {
  if (!result.ok) throw result.error;
  return result.value;
}
