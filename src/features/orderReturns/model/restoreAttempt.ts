/*
 * Reads from a restore body which return and order item it books and how many, and sums what a
 * list of restore records holds for one item. An attempt's orderItemId and itemId fit the
 * parameters of restoredQuantity. Both functions take loosely shaped data and fall back to 0 or
 * missing ids instead of throwing on absent parts.
 */
import { readJson, type Json } from '@/core/models/readJson';

const objectOf = (value: unknown): Json | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;

/** The restore records' quantity of one order item (or, without one, of the item's own records). */
export function restoredQuantity(records: unknown, orderItemId: unknown, itemId: unknown): number {
  if (!Array.isArray(records)) return 0;
  // Ids are compared as text, so 70001 and "70001" are the same item.
  const same = (a: unknown, b: unknown) => readJson.textForm(a) === readJson.textForm(b);
  return records.reduce<number>((sum, entry) => {
    if (typeof entry !== 'object' || entry === null) return sum;
    const record = entry as Json;
    // With an order item id, only records carrying new_order_item_id can match; without one, only
    // records lacking it can, by order_item_id. No record counts both ways.
    const mine = readJson.isAbsent(orderItemId)
      ? readJson.isAbsent(record.new_order_item_id) && same(record.order_item_id, itemId)
      : !readJson.isAbsent(record.new_order_item_id) && same(record.new_order_item_id, orderItemId);
    return mine ? sum + (readJson.lenientInt(record.restore_qty) ?? 0) : sum;
  }, 0);
}

export interface RestoreAttempt {
  /**
   * Return, order item and item joined by colons, such as "4001:70001:1502". A missing id appears
   * as "null" or "undefined", and the quantity is not part of it.
   */
  key: string;
  orderItemId: unknown;
  itemId: unknown;
  quantity: number;
}

/** What a restore body books: for which return and order item, how many. */
export function restoreAttempt(body: Json): RestoreAttempt {
  const source = objectOf(objectOf(body.dataSource)?.id) ?? {};
  const lines = Array.isArray(source.order_item_id_item_id_quantity_list)
    ? source.order_item_id_item_id_quantity_list
    : [];
  // Only the first line is read; an empty list gives undefined ids and quantity 0.
  const line = objectOf(lines[0]) ?? {};
  return {
    key: [source.return_id, line.order_item_id, line.item_id].map(String).join(':'),
    orderItemId: line.order_item_id,
    itemId: line.item_id,
    quantity: readJson.lenientInt(line.quantity) ?? 0,
  };
}
