import type { SortLine } from '@/features/smartFulfillment/sorting/model/SortLine';
import type { SortOrder } from '@/features/smartFulfillment/sorting/model/SortOrder';

/** A scan-priority entry as the wall reads it: `value` names the line field a code is compared with. */
export interface ScanPriorityEntry {
  readonly value?: unknown;
}

/** The line's value under a scan-priority field equals the code; a missing or non-text value never does. */
function fieldMatches(line: SortLine, entry: ScanPriorityEntry, code: string): boolean {
  const field = entry.value;
  return typeof field === 'string' && line.fieldText(field) === code;
}

const hasRoom = (line: SortLine, units: number) => line.quantityTaken + units <= line.quantity;

export interface LineSearch {
  /** The line the unit goes into, with its order list; null when none fits. */
  position: { orderList: SortOrder; line: SortLine } | null;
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
  orderLists: readonly SortOrder[],
  code: string,
  priorities: readonly ScanPriorityEntry[],
): LineSearch {
  const bins: string[] = [];
  let exceeded = false;
  for (const entry of priorities)
    for (const orderList of orderLists) {
      if (!orderList.isActive) continue;
      for (const line of orderList.lines) {
        const units = line.unitsFor(code)[0];
        if (units !== undefined) {
          bins.push(orderList.binNo);
          if (!hasRoom(line, units)) {
            exceeded = true;
            continue;
          }
          return { position: { orderList, line }, unitQuantity: units, exceeded, bins };
        }
        if (fieldMatches(line, entry, code)) {
          bins.push(orderList.binNo);
          if (hasRoom(line, 1)) return { position: { orderList, line }, unitQuantity: 1, exceeded, bins };
        }
      }
    }
  return { position: null, unitQuantity: 1, exceeded, bins };
}

/** Item_bin, first step: every bin with an open line wanting the item (a bin may repeat). */
export function binsWantingItem(
  orderLists: readonly SortOrder[],
  code: string,
  priorities: readonly ScanPriorityEntry[],
): string[] {
  const found: string[] = [];
  for (const entry of priorities)
    for (const orderList of orderLists) {
      if (!orderList.isActive) continue;
      for (const line of orderList.lines) {
        const open = line.quantityTaken < line.quantity;
        const matching = line.unitsFor(code).length;
        if (matching > 0) {
          if (open) for (let i = 0; i < matching; i++) found.push(orderList.binNo);
          continue;
        }
        if (open && fieldMatches(line, entry, code)) {
          found.push(orderList.binNo);
          break;
        }
      }
    }
  return found;
}

/** Item_bin, second step: the line of the scanned bin that takes the pending item. */
export function findLineInBin(
  orderLists: readonly SortOrder[],
  bin: string,
  itemCode: string,
  priorities: readonly ScanPriorityEntry[],
): LineSearch {
  let exceeded = false;
  for (const entry of priorities)
    for (const orderList of orderLists) {
      if (!orderList.isActive || orderList.binNo !== bin) continue;
      for (const line of orderList.lines) {
        const units = line.unitsFor(itemCode)[0];
        if (units !== undefined) {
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
export function binCompleteTarget(orderLists: readonly SortOrder[], bin: string): SortOrder | null {
  let target: SortOrder | null = null;
  for (const orderList of orderLists)
    if (orderList.isActive && orderList.binNo === bin && (orderList.status ?? 'new') !== 'completed')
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
