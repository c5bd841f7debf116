import { readJson, type Json } from '@/core/models/readJson';

/** The number of orders of one status under the current filter; id 0 counts all orders. */
export class OrderStatusCount {
  constructor(
    readonly id: number,
    readonly count: string | null,
  ) {}

  /** Never fails on a map: an unreadable id gives 0, a missing count null. */
  static fromJson(json: Json): OrderStatusCount {
    return new OrderStatusCount(readJson.lenientInt(json.id) ?? 0, readJson.textFormOrNull(json.count));
  }
}
