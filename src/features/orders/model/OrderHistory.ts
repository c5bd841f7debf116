/*
 * Reads an order's history answer into entries ready to show. `readOrderHistories` takes the list
 * out of the answer, has `OrderHistory.fromMap` build each entry and sorts the result. Times are
 * stored as already formatted text, so showing them in another locale means reading the answer
 * again.
 */
import { JsonReadError, readJson, type Json } from '@/core/models/readJson';

import { detailTime } from './detailTime';

/** One entry of an order's history. */
export class OrderHistory {
  constructor(
    readonly id: number,
    readonly orderRemark: string,
    readonly comment: string,
    /** As shown: "05-03-2024 3:07 PM". */
    readonly createdAt: string,
  ) {}

  static fromMap(json: Json, locale: string): OrderHistory {
    // Both ids are checked but not kept.
    readJson.requiredInt(json.order_id, 'history order_id');
    readJson.requiredInt(json.order_remark_id, 'history order_remark_id');
    return new OrderHistory(
      readJson.requiredInt(json.id, 'history id'),
      readJson.requiredText(json.order_remark, 'history order_remark'),
      readJson.requiredText(json.comment, 'history comment'),
      requiredTime(json.created_at, 'history created_at', locale),
    );
  }
}

/** A required date-time text as a detail shows it. */
export function requiredTime(value: unknown, what: string, locale: string): string {
  const text = readJson.requiredText(value, what);
  const shown = detailTime(text, locale);
  // Nothing here catches this error, so one unreadable time fails the whole history.
  if (shown === null) throw new JsonReadError('format', `${what}: "${text}" is not a date-time`);
  return shown;
}

/** The history answer's "data", highest id first; null when it holds none. */
export function readOrderHistories(response: unknown, locale: string): OrderHistory[] | null {
  const entries = readJson.requiredList(readJson.requiredObject(response, 'history').data, 'history data');
  const list = entries.map((entry) =>
    OrderHistory.fromMap(readJson.requiredObject(entry, 'history'), locale),
  );
  // `sort` works in place, but on the array `map` just made, so the response keeps its order. Ids
  // 3, 9, 5 come out as 9, 5, 3.
  return list.length === 0 ? null : list.sort((a, b) => b.id - a.id);
}
