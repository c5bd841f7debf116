import { ApiConfig } from '@/core/config/ApiConfig';
import type { Channel } from '@/core/models/Channel';
import { buildUrl, encodeFixed } from '@/core/network/buildUrl';
import { HttpException } from '@/core/network/HttpException';
import { plainCall, type PlainAnswer } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import type { FilterSelection } from '@/features/orders/model/FilterSelection';
import type { OrderDetail } from '@/features/orders/model/OrderDetail';
import { readOrderHistories, type OrderHistory } from '@/features/orders/model/OrderHistory';
import {
  type OrderPage,
  payload,
  readCustomerGroupOptions,
  readOrderDetailAnswer,
  readOrderPage,
  readOrderStatuses,
  readRemarkOptions,
} from '@/features/orders/model/orderListingWire';
import { readOrderShipments, type OrderShipment } from '@/features/orders/model/OrderShipment';
import type { OrderStatusV2 } from '@/features/orders/model/OrderStatusV2';

/** An answer of the order listing that cannot be read; its text is for the log, not the user. */
class UnreadableAnswerError extends Error {
  override name = 'UnreadableAnswerError';
}

/**
 * The order listing's reads on the plain client, one per endpoint, each read into its records. Every call carries
 * the session's header as it is when the call is made.
 */
export class OrderListingRequests {
  constructor(private readonly header: () => Record<string, string>) {}

  /** The store's order statuses; a 401 is not singled out here. */
  statuses(): Promise<OrderStatusV2[]> {
    return this.read('fetchStatuses', encodeFixed(ApiConfig.getOrderStatuses), readOrderStatuses, {
      authCheck: false,
    });
  }

  /** One page of a tab at `url`, its orders' channels looked up in `channels`; a 401 is not singled out here. */
  page(url: string, channels: readonly Channel[]): Promise<OrderPage> {
    return this.read('fetchTypeListing', url, (answer) => readOrderPage(answer, channels), {
      authCheck: false,
    });
  }

  remarkOptions(): Promise<FilterSelection[]> {
    return this.read('fetchOrderRemark', encodeFixed(ApiConfig.getRemarks), readRemarkOptions);
  }

  /** The customer groups of the header's store. */
  customerGroupOptions(): Promise<FilterSelection[]> {
    const storeId = String(this.header()['store-id'] ?? '');
    const url = buildUrl`${ApiConfig.getCustomerGroup}?page=1&limit=10000&sort=&filter[store_id]=${storeId}`;
    return this.read('fetchCustomerGroup', url, readCustomerGroupOptions);
  }

  detail(orderId: number, channels: readonly Channel[]): Promise<OrderDetail> {
    return this.read('fetchOrderById', buildUrl`${ApiConfig.getOrderListing}/${orderId}`, (answer) =>
      readOrderDetailAnswer(answer, channels),
    );
  }

  /** An order's shipments, their times written for `locale`. */
  shipments(orderId: number, locale: string): Promise<OrderShipment[] | null> {
    return this.read('fetchOrderShipment', buildUrl`${ApiConfig.getOrder}/${orderId}/shipment`, (answer) =>
      readOrderShipments(payload(answer), locale),
    );
  }

  /** An order's history, its times written for `locale`. */
  histories(orderId: number, locale: string): Promise<OrderHistory[] | null> {
    return this.read('fetchOrderHistory', buildUrl`${ApiConfig.getOrder}/${orderId}/history`, (answer) =>
      readOrderHistories(payload(answer), locale),
    );
  }

  /**
   * A read with the session's header; the 401 check runs unless told otherwise. An answer that cannot be read
   * carries no message for the user here: it fails as the general failure.
   */
  private async read<T>(
    name: string,
    url: string,
    parse: (answer: PlainAnswer) => T,
    { authCheck = true }: { authCheck?: boolean } = {},
  ): Promise<T> {
    try {
      return await plainCall(name, () => plainHttp.get(url, { headers: this.header() }), parse, {
        write: false,
        authCheck,
      });
    } catch (error) {
      if (error instanceof HttpException && error.message.startsWith(`${name}: Error parsing data`))
        throw new UnreadableAnswerError(error.message);
      throw error;
    }
  }
}
