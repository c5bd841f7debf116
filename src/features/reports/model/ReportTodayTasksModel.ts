import { readJson, type Json } from '@/core/models/readJson';

/** A count: a whole number as JSON number or text; anything else (the text 3.0, 3.5, true) is empty. */
const count = (value: unknown): number | undefined => readJson.lenientInt(value) ?? undefined;

/** The query of the today-tasks report. */
export class ReportTodayTasksRequest {
  constructor(
    readonly storeId: string,
    readonly channelId: string,
    readonly ordersFrom: string,
    readonly ordersTo: string,
  ) {}

  /**
   * The seven calendar days that end today: six times 24 hours before `now` up to `now`, as year-month-day
   * without leading zeros (2024-2-28 and 2024-3-5 on 5 March 2024).
   */
  static lastSevenDays(storeId: string, now: Date): ReportTodayTasksRequest {
    const start = new Date(now.getTime() - 6 * 24 * 60 * 60 * 1000);
    const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    return new ReportTodayTasksRequest(storeId, 'all', day(start), day(now));
  }

  toMap(): Record<string, string> {
    return {
      'filter[store_id]': this.storeId,
      'filter[channel_id]': this.channelId,
      'filter[orders_from]': this.ordersFrom,
      'filter[orders_to]': this.ordersTo,
    };
  }
}

const ORDER_COUNT_KEYS = {
  totalOrder: 'totalOrder',
  toArrange: 'to_arrange',
  arrangeInQueue: 'arrange_in_queue',
  arrangeFailed: 'arrange_failed',
  pendingTracking: 'pending_tracking',
  updatingTracking: 'updating_tracking',
  toPrint: 'to_print',
  printed: 'printed',
  pendingPickup: 'pending_pickup',
  shipped: 'shipped',
  onHold: 'on_hold',
  pendingPickupFailed: 'pending_pickup_failed',
  pendingPickupInQueue: 'pending_pickup_in_queue',
  toPick: 'to_pick',
  waveShipment: 'wave_shipment',
  abnormalFulfillment: 'abnormal_fulfillment',
  cancelRequest: 'cancel_request',
} as const;

type OrderCountField = keyof typeof ORDER_COUNT_KEYS;

/** The store's order counts by fulfilment state; a count may be empty. */
export type ReportTodayTaskOrderModel = Readonly<Record<OrderCountField, number | undefined>>;

export function readOrderCounts(json: Json): ReportTodayTaskOrderModel {
  const entries = Object.entries(ORDER_COUNT_KEYS).map(([field, key]) => [field, count(json[key])]);
  return Object.fromEntries(entries) as ReportTodayTaskOrderModel;
}

export interface ReportTodayTaskInventoryModel {
  readonly outOfStock?: number;
  readonly lowOnStock?: number;
}

export interface ReportTodayTaskModel {
  readonly todayTaskOrderModel?: ReportTodayTaskOrderModel;
  readonly todayTaskInventoryModel?: ReportTodayTaskInventoryModel;
}

export class ReportTodayTasksResponse {
  constructor(readonly data?: ReportTodayTaskModel) {}

  static fromJson(body: Json): ReportTodayTasksResponse {
    if (readJson.isAbsent(body.response)) return new ReportTodayTasksResponse({});
    const response = readJson.requiredObject(body.response, 'response');
    const orderData = readJson.requiredObject(response.order_data, 'order_data');
    const allMethod = readJson.isAbsent(orderData.all_method)
      ? {}
      : readJson.requiredObject(orderData.all_method, 'all_method');
    const stock = readJson.isAbsent(response.stock_inventory)
      ? {}
      : readJson.requiredObject(response.stock_inventory, 'stock_inventory');
    return new ReportTodayTasksResponse({
      todayTaskOrderModel: readOrderCounts(allMethod),
      todayTaskInventoryModel: { outOfStock: count(stock.outOfStock), lowOnStock: count(stock.lowOnStock) },
    });
  }
}

const n = (value: number | undefined) => value ?? 0;

/** The four package counters, in their order: Pending, To Process, Printed, Pending Pickup. */
export function packageCounts(
  orders: ReportTodayTaskOrderModel | undefined,
): [number, number, number, number] {
  const o = orders ?? readOrderCounts({});
  return [
    n(o.toArrange) + n(o.arrangeInQueue) + n(o.arrangeFailed),
    n(o.pendingTracking) + n(o.updatingTracking) + n(o.toPrint) + n(o.toPick),
    n(o.printed),
    n(o.pendingPickup) + n(o.pendingPickupInQueue) + n(o.pendingPickupFailed),
  ];
}

/** The two inventory counters: Low Stock, Sold Out. */
export function inventoryCounts(stock: ReportTodayTaskInventoryModel | undefined): [number, number] {
  return [n(stock?.lowOnStock), n(stock?.outOfStock)];
}
