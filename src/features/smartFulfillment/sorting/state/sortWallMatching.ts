import { readJson, type Json } from '@/core/models/readJson';
import { unitQuantity, wholeOf } from '@/features/smartFulfillment/packing/model/mode3Matching';

/** The bin number of an order list or slot as text (servers send numbers and texts). */
export const binText = (value: unknown): string => readJson.textOrEmpty(value);

export const isActive = (orderList: Json): boolean => wholeOf(orderList.is_cancel, 0) === 0;

export const linesOf = (orderList: Json): Json[] =>
  Array.isArray(orderList.order_details) ? (orderList.order_details as Json[]) : [];

const unitsOf = (line: Json): Json[] => (Array.isArray(line.item_units) ? (line.item_units as Json[]) : []);

/** The line's value under a scan-priority field equals the code; a missing or non-text value never does. */
function fieldMatches(line: Json, entry: Json, code: string): boolean {
  const field = entry.value;
  if (typeof field !== 'string') return false;
  const value = line[field];
  return typeof value === 'string' && value === code;
}

const hasRoom = (line: Json, units: number) => wholeOf(line.quantity_taken) + units <= wholeOf(line.quantity);

export interface LineSearch {
  /** The line the unit goes into, with its order list; null when none fits. */
  position: { orderList: Json; line: Json } | null;
  /** Units one scan stands for. */
  unitQuantity: number;
  /** A unit of measure matched but did not fit its line. */
  exceeded: boolean;
  /** Bins of every line whose code matched, full or not (item flow only; chooses the message). */
  bins: string[];
}

/**
 * The item flow's search: priority entries in order, then active order lists
 * in detail order, then lines. A matching unit of measure takes its own
 * quantity and, when it does not fit, skips the line's field comparison.
 */
export function findItemLine(
  orderLists: readonly Json[],
  code: string,
  priorities: readonly Json[],
): LineSearch {
  const bins: string[] = [];
  let exceeded = false;
  for (const entry of priorities)
    for (const orderList of orderLists) {
      if (!isActive(orderList)) continue;
      for (const line of linesOf(orderList)) {
        const unit = unitsOf(line).find((u) => u.isku === code);
        if (unit) {
          bins.push(binText(orderList.bin_no));
          const units = unitQuantity(unit);
          if (!hasRoom(line, units)) {
            exceeded = true;
            continue;
          }
          return { position: { orderList, line }, unitQuantity: units, exceeded, bins };
        }
        if (fieldMatches(line, entry, code)) {
          bins.push(binText(orderList.bin_no));
          if (hasRoom(line, 1)) return { position: { orderList, line }, unitQuantity: 1, exceeded, bins };
        }
      }
    }
  return { position: null, unitQuantity: 1, exceeded, bins };
}

/** Item_bin, first step: every bin with an open line wanting the item (a bin may repeat). */
export function binsWantingItem(
  orderLists: readonly Json[],
  code: string,
  priorities: readonly Json[],
): string[] {
  const found: string[] = [];
  for (const entry of priorities)
    for (const orderList of orderLists) {
      if (!isActive(orderList)) continue;
      for (const line of linesOf(orderList)) {
        const open = wholeOf(line.quantity_taken) < wholeOf(line.quantity);
        const matching = unitsOf(line).filter((u) => u.isku === code);
        if (matching.length > 0) {
          if (open) for (let i = 0; i < matching.length; i++) found.push(binText(orderList.bin_no));
          continue;
        }
        if (open && fieldMatches(line, entry, code)) {
          found.push(binText(orderList.bin_no));
          break;
        }
      }
    }
  return found;
}

/** Item_bin, second step: the line of the scanned bin that takes the pending item. */
export function findLineInBin(
  orderLists: readonly Json[],
  bin: string,
  itemCode: string,
  priorities: readonly Json[],
): LineSearch {
  let exceeded = false;
  for (const entry of priorities)
    for (const orderList of orderLists) {
      if (!isActive(orderList) || binText(orderList.bin_no) !== bin) continue;
      for (const line of linesOf(orderList)) {
        const unit = unitsOf(line).find((u) => u.isku === itemCode);
        if (unit) {
          const units = unitQuantity(unit);
          if (!hasRoom(line, units)) {
            exceeded = true;
            continue;
          }
          return { position: { orderList, line }, unitQuantity: units, exceeded, bins: [] };
        }
        if (fieldMatches(line, entry, itemCode) && hasRoom(line, 1))
          return { position: { orderList, line }, unitQuantity: 1, exceeded, bins: [] };
      }
    }
  return { position: null, unitQuantity: 1, exceeded, bins: [] };
}

/** Bin_complete: the last active, not completed order list of the scanned bin. */
export function binCompleteTarget(orderLists: readonly Json[], bin: string): Json | null {
  let target: Json | null = null;
  for (const orderList of orderLists)
    if (
      isActive(orderList) &&
      binText(orderList.bin_no) === bin &&
      (orderList.status ?? 'new') !== 'completed'
    )
      target = orderList;
  return target;
}

/** The message of a search that found no line, as a text key. */
export function noLineMessage(
  search: LineSearch,
  notFound: boolean,
): 'uomQtyExceed' | 'itemNotFound' | 'itemFullyFulfilled' {
  if (search.exceeded) return 'uomQtyExceed';
  if (notFound) return 'itemNotFound';
  if (search.bins.length > 0) return 'itemFullyFulfilled';
  return 'itemNotFound';
}
