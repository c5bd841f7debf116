import { Mode1FlowType } from '@/features/smartFulfillment/sorting/model/Mode1FlowType';
import type { SortLine } from '@/features/smartFulfillment/sorting/model/SortLine';
import type { SortOrder } from '@/features/smartFulfillment/sorting/model/SortOrder';

import {
  binCompleteTarget,
  binsWantingItem,
  findItemLine,
  findLineInBin,
  noLineMessage,
  type LineSearch,
  type ScanPriorityEntry,
} from './sortWallMatching';

/** What the wall holds between scans. */
export interface SortWallScanState {
  /** Item_bin: the bins the pending item may go into. */
  targetBins: readonly string[];
  /** Item_bin: the item scanned first, waiting for its bin. */
  pendingItemCode: string | null;
  /** The line on the product card; null when there is none. */
  currentLine: SortLine | null;
  /** The bin on the card; "X" when the last scan found none. */
  binLabel: string;
}

/** What the wall reads a scan against. */
interface SortWall {
  orderLists: readonly SortOrder[];
  flow: Mode1FlowType | null;
  /** The store's scan priority; none or empty asks for it to be set. */
  priorities: readonly ScanPriorityEntry[] | null;
}

type SortWallRefusal =
  'plsEnableScanSetting' | 'itemNotFound' | 'invalidBin' | 'uomQtyExceed' | 'itemFullyFulfilled';

/** The one thing a scan makes the wall do. */
type SortWallEffect =
  /** The error sound and a message; `searched` is false when the code was not looked at. */
  | { kind: 'refuse'; message: SortWallRefusal; searched: boolean }
  /** Item_bin, first step: the bins wanting the item light up. */
  | { kind: 'highlight' }
  /** Posts `units` of the line. */
  | { kind: 'pack'; line: SortLine; units: number }
  /** Bin_complete: completes the order list. */
  | { kind: 'completeBin'; orderList: SortOrder };

export interface SortWallStep {
  next: SortWallScanState;
  effect: SortWallEffect;
}

const NO_BIN = 'X';

/** A search that found no line: no card, bin "X", and why. */
function refusedLine(state: SortWallScanState, search: LineSearch, notFound: boolean): SortWallStep {
  return {
    next: { ...state, currentLine: null, binLabel: NO_BIN },
    effect: { kind: 'refuse', message: noLineMessage(search, notFound), searched: true },
  };
}

/** Nothing found for the scan at all: the pending item is dropped too. */
function noTarget(message: SortWallRefusal): SortWallStep {
  return {
    next: { targetBins: [], pendingItemCode: null, currentLine: null, binLabel: NO_BIN },
    effect: { kind: 'refuse', message, searched: true },
  };
}

/** Decides what one scanned code does on the wall, in the store's flow. Reads nothing else and changes nothing. */
export function sortWallStep(wall: SortWall, state: SortWallScanState, code: string): SortWallStep {
  const priorities = wall.priorities;
  if (!priorities || priorities.length === 0)
    return { next: state, effect: { kind: 'refuse', message: 'plsEnableScanSetting', searched: false } };
  switch (wall.flow) {
    case Mode1FlowType.binComplete:
      return binCompleteFlow(wall.orderLists, state, code);
    case Mode1FlowType.itemBin:
      return itemBinFlow(wall.orderLists, priorities, state, code);
    default:
      return itemFlow(wall.orderLists, priorities, state, code);
  }
}

/** The item is scanned alone: the first open line wanting it takes it. */
function itemFlow(
  orderLists: readonly SortOrder[],
  priorities: readonly ScanPriorityEntry[],
  state: SortWallScanState,
  code: string,
): SortWallStep {
  const search = findItemLine(orderLists, code, priorities);
  if (!search.position) return refusedLine(state, search, false);
  return packing(state, search);
}

/** The item first, then the bin it goes into. */
function itemBinFlow(
  orderLists: readonly SortOrder[],
  priorities: readonly ScanPriorityEntry[],
  state: SortWallScanState,
  code: string,
): SortWallStep {
  if (state.targetBins.length === 0) {
    const found = binsWantingItem(orderLists, code, priorities);
    if (found.length === 0) return noTarget('itemNotFound');
    return {
      next: { ...state, targetBins: found, pendingItemCode: code, currentLine: null },
      effect: { kind: 'highlight' },
    };
  }
  const search = findLineInBin(orderLists, code, state.pendingItemCode ?? '', priorities);
  if (!search.position) return refusedLine(state, search, true);
  // The bin took the item: the next scan starts with an item again.
  return packing({ ...state, targetBins: [], pendingItemCode: null }, search);
}

/** A bin's code completes its order list. */
function binCompleteFlow(
  orderLists: readonly SortOrder[],
  state: SortWallScanState,
  code: string,
): SortWallStep {
  const target = binCompleteTarget(orderLists, code);
  if (!target) return noTarget('invalidBin');
  return { next: state, effect: { kind: 'completeBin', orderList: target } };
}

function packing(state: SortWallScanState, search: LineSearch): SortWallStep {
  const { orderList, line } = search.position!;
  return {
    next: { ...state, currentLine: line, binLabel: orderList.binNo },
    effect: { kind: 'pack', line, units: search.unitQuantity },
  };
}
