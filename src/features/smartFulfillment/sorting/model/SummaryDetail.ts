import { readJson, type Json } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';
import { wholeOf } from '@/features/smartFulfillment/packing/model/mode3Matching';

import type { SortLine } from './SortLine';
import { SortOrder } from './SortOrder';

const text = readJson.textOrEmpty;
const objects = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);
const contains = (value: unknown, needle: string) =>
  value !== undefined && value !== null && String(value).toLowerCase().includes(needle);

/** One bin of the summary: the orders sharing a bin number; the bin takes its first order's fields. */
export class SummaryBin {
  show = true;
  status: unknown;
  readonly orders: SortOrder[] = [];
  private readonly trackingNos: Json[];

  private constructor(first: SortOrder) {
    this.id = first.raw.id ?? null;
    this.binNo = first.binNo;
    this.trackingNos = objects(first.raw.tracking_no);
    this.isCancelled = wholeOf(first.raw.is_cancel) === 1;
    this.status = first.raw.status ?? 'new';
    // No picking bin is shown for an empty or zero value.
    this.pickingBin = first.raw.picking_bin ? text(first.raw.picking_bin) : null;
  }

  readonly id: unknown;
  readonly binNo: string;
  readonly isCancelled: boolean;
  readonly pickingBin: string | null;

  /** One bin per distinct bin number, in first-occurrence order. */
  static group(orders: readonly SortOrder[]): SummaryBin[] {
    const bins = new Map<string, SummaryBin>();
    for (const order of orders) {
      let bin = bins.get(order.binNo);
      if (!bin) {
        bin = new SummaryBin(order);
        bins.set(order.binNo, bin);
      }
      bin.orders.push(order);
    }
    return [...bins.values()];
  }

  /** The first tracking number, else "-". */
  get trackingNo(): string {
    const first = this.trackingNos[0];
    return first && first.tracking_no !== undefined && first.tracking_no !== null
      ? String(first.tracking_no)
      : '-';
  }

  /** Whether the bin holds the text (any case) in a tracking number, an order's numbers or channel, or a line's codes. */
  matches(text: string): boolean {
    const needle = text.toLowerCase();
    if (this.trackingNos.some((t) => contains(t.tracking_no, needle))) return true;
    return this.orders.some((order) => order.matches(needle));
  }
}

/** The pick order summary's detail: its name and its orders grouped by bin. */
export class SummaryDetail {
  private constructor(
    readonly name: string,
    readonly newPickList: boolean,
    readonly bins: SummaryBin[],
  ) {}

  /** Null for an empty or missing detail. */
  static fromJson(json: unknown): SummaryDetail | null {
    if (!isJsonObject(json) || Object.keys(json).length === 0) return null;
    const orders = objects(json.orderLists).map((order) => new SortOrder(order));
    return new SummaryDetail(String(json.name ?? ''), json.new_pick_list === true, SummaryBin.group(orders));
  }

  /** The line of an order, wherever its bin. */
  lineOf(orderId: unknown, lineId: unknown): SortLine | undefined {
    for (const bin of this.bins)
      for (const order of bin.orders)
        if (order.id === orderId) return order.lines.find((l) => l.id === lineId);
    return undefined;
  }
}

/** The body of a packed quantity typed on the pick order summary: the units added to the line. */
export function summaryAdjustBody(
  packerId: number,
  orderId: unknown,
  lineId: unknown,
  quantity: number,
): Json {
  return { packer_id: packerId, orderlist_id: orderId, orderdetail_id: lineId, quantity, mode: 1 };
}
