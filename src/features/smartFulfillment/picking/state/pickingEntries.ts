import { readJson } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';
import { AdjustData } from '@/features/smartFulfillment/picking/model/AdjustData';
import {
  FulfillmentMode,
  type RackSortType,
} from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import {
  filterApply,
  type PickDetailFilter,
} from '@/features/smartFulfillment/picking/model/PickDetailFilter';
import type { PickLine } from '@/features/smartFulfillment/picking/model/PickLine';
import type { PickListDetail } from '@/features/smartFulfillment/picking/model/PickListDetail';
import { mode2BinsQuery } from '@/features/smartFulfillment/picking/model/SimpleSortDetail';
import type { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';

import type { PickingUi } from './PickingUi';

/** The picking screen's state from a list just read: the detail, the filter panel's racks, the lines. */
export function loadedView(detail: PickListDetail, filter: PickDetailFilter, sortType: RackSortType) {
  const allLines = [...detail.lines];
  return {
    pickListDetail: detail,
    pickListName: detail.name,
    racks: detail.racks,
    rackGroups: detail.rackGroups,
    allLines,
    lines: filterApply(allLines, filter, sortType),
  };
}

/** Marks the list picked (and, in mode 2, packed); false when the server did not confirm. */
export function completeList(
  orders: Pick<PickPackOrders, 'markPicklistAsCompleted'>,
  detail: PickListDetail,
  mode: FulfillmentMode,
): Promise<boolean> {
  return orders.markPicklistAsCompleted(readJson.textOrEmpty(detail.id), true, mode === FulfillmentMode.Mix);
}

/** Whether the store lets this line of a list in `listMode` be entered by hand now. */
export function manualEntryAllowed(
  line: PickLine,
  listMode: number,
  store: Pick<PickPackOrders, 'mode1BypassLimit' | 'mode3BypassLimit' | 'manualFillInModes' | 'advanceModes'>,
): boolean {
  const q = line.lineQuantity;
  if (listMode === 1 && q < store.mode1BypassLimit) return false;
  if (listMode === 3 && q < store.mode3BypassLimit) return false;
  if (!(store.manualFillInModes ?? []).includes(listMode)) return false;
  if (store.advanceModes.includes(listMode) && line.quantityTaken < 1) return false;
  return true;
}

/** What the manual quantity screen shows of a line; null when the line needs nothing more. */
export function adjustDataOf(line: PickLine): AdjustData | null {
  const q = line.lineQuantity;
  const t = line.quantityTaken;
  if (t >= q) return null;
  return new AdjustData(
    line.productName,
    line.isku,
    line.sku,
    line.upc,
    line.thumbnailUrl,
    t,
    q - t,
    null,
    line.remark,
  );
}

/** What a bin screen confirmed with the server: the line's taken quantity and, from mode 3, its bins. */
export interface BinsResult {
  quantity: number;
  bins?: unknown;
}

/** Mode 2: reads the line's order bins and opens the bin screen over them. */
export async function openMode2Bins(
  orders: Pick<PickPackOrders, 'scanItemMode2'>,
  ui: Pick<PickingUi, 'openMode2'>,
  pickListId: unknown,
  line: PickLine,
): Promise<BinsResult | undefined> {
  const answer = await orders.scanItemMode2(mode2BinsQuery(Number(pickListId ?? 0), Number(line.id ?? 0)));
  const response = isJsonObject(answer.response) ? answer.response : {};
  const quantity = await ui.openMode2(response, line);
  return quantity === undefined ? undefined : { quantity };
}

/** Mode 3: opens the bin screen of the line (read-only when it is fulfilled). */
export async function openMode3Bins(
  ui: Pick<PickingUi, 'openMode3'>,
  line: PickLine,
): Promise<BinsResult | undefined> {
  const result = await ui.openMode3(line, line.quantityTaken >= line.lineQuantity);
  return result === undefined ? undefined : { quantity: result[0], bins: result[1] };
}
