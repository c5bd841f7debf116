/*
 * Turns what a user typed and picked for an internal transfer line into a checked step, and
 * prepares the data its screen shows. The line's rack entries are loose records whose figures go
 * through `wholeOf`, so an unreadable figure becomes null and mostly counts as 0.
 * `receiveSourceFilter` decides which racks a receive may draw from; the list reduced that way is
 * what `internalStep`, the picker arguments and the source rows expect. `internalStep` parses the
 * text, checks picks and limits, and throws an `HttpException` at the first failure. Nothing here
 * changes the item or keeps state.
 */
import { readJson } from '@/core/models/readJson';
import { HttpException } from '@/core/network/HttpException';
import { parseQuantity } from '@/features/inventory/model/parseQuantity';
import type { Rack } from '@/features/inventory/model/Rack';
import { stockRows, type StockRow } from '@/features/inventory/model/stockRows';
import type { StockPickerOptions } from '@/features/inventory/state/StockPickerState';
import {
  wholeOf,
  type RackEntry,
  type WarehouseTaskItem,
} from '@/features/warehouseStockTransfer/model/WarehouseTaskItem';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { Type } from '@/ui/common/Type';

import { idOf, stockOf, type Picks } from './externalStepLogic';

export type InternalAction = 'receive' | 'put-away' | 'revert';

type InternalItem = Pick<
  WarehouseTaskItem,
  | 'quantity'
  | 'receiveQuantity'
  | 'holdingRacks'
  | 'selectedRacks'
  | 'suggestedRacks'
  | 'isBatch'
  | 'id'
  | 'warehouseTransferId'
  | 'itemId'
>;

/**
 * Adds up what all holding entries carry: entries of 3 and 2 give 5. A null list gives 0, and an
 * entry without a readable whole number adds nothing.
 */
const holdingTotal = (item: Pick<WarehouseTaskItem, 'holdingRacks'>) =>
  (item.holdingRacks ?? []).reduce((sum, h) => sum + (wholeOf(h.quantity_changed) ?? 0), 0);

/** The "into" racks; for put-away only those still to receive something. */
function intoRacks(item: Pick<WarehouseTaskItem, 'selectedRacks'>, withQuantityOnly = false): number[] {
  const ids: number[] = [];
  for (const e of item.selectedRacks ?? []) {
    if (e.type !== 'into') continue;
    // Only a figure that reads as 0 drops the rack. An unreadable one is null, not 0, so its rack
    // stays in.
    if (withQuantityOnly && wholeOf(e.quantity_changed) === 0) continue;
    const id = wholeOf(e.rack_id);
    // Each rack is listed once, in order of first appearance, even when several entries name it.
    if (id !== null && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The receive screen keeps only the item's racks in its warehouse that are not "into" racks. */
export function receiveSourceFilter(item: Pick<WarehouseTaskItem, 'selectedRacks'>, warehouseId: number) {
  // Asked without `withQuantityOnly`, so a target rack with nothing left to receive is still ruled
  // out as a source. The set is built once and reused for each rack tested.
  const into = new Set(intoRacks(item));
  return (rack: Rack) => rack.warehouseId === warehouseId && !into.has(rack.id);
}

/**
 * Gives the figure shown for the action. A receive of 10 with 3 and 2 already held shows 5. A
 * revert reads the first holding entry alone, while `internalStep` limits it by the total of all
 * entries; the two agree when the item holds on one rack, as `revertCopy` builds it.
 */
export function internalDisplayQuantity(action: InternalAction, item: InternalItem): number {
  if (action === 'receive') return item.quantity - holdingTotal(item);
  if (action === 'put-away') return item.receiveQuantity;
  return wholeOf(item.holdingRacks?.[0]?.quantity_changed) ?? 0;
}

/**
 * Checks in a fixed order, so the first broken rule picks the message: below 1, above the action's
 * maximum, then above the rack's stock. A quantity that breaks both limits reports the maximum.
 */
function checkInternalQuantity(
  l10n: AppLocalizations,
  quantity: number,
  maximum: number,
  action: InternalAction,
  rackQuantity: number,
): void {
  if (quantity < 1) throw new HttpException(l10n.quantityCheckError);
  if (quantity > maximum) throw new HttpException(l10n.quantityCheckError8);
  if (quantity > rackQuantity) {
    if (action === 'receive') throw new HttpException(l10n.quantityCheckError9);
    if (action === 'put-away') throw new HttpException(l10n.quantityCheckError5);
    throw new HttpException(l10n.quantityCheckError6);
  }
}

/**
 * The result of `internalStep`, told apart by `action`. A receive without a batch carries
 * `batchId` 0 together with `withBatch` false.
 */
export type InternalStep =
  | { action: 'receive'; quantity: number; rackId: number; withBatch: boolean; batchId: number }
  | { action: 'put-away'; quantity: number; toRackId: number }
  | { action: 'revert'; quantity: number; toRackId: number; deductFromRackId: number };

/** The "quantity_changed" of the last selected entry of a rack, 0 when there is none. */
const selectedQuantity = (item: Pick<WarehouseTaskItem, 'selectedRacks'>, rackId: number) => {
  // Matches on the rack id alone, so "from" and "into" entries both count, and the last one in the
  // list wins.
  const entries = (item.selectedRacks ?? []).filter((e) => wholeOf(e.rack_id) === rackId);
  return wholeOf(entries[entries.length - 1]?.quantity_changed) ?? 0;
};

/** Save's checks in order on the reduced rack list; the step, or an `HttpException` with the text. */
export function internalStep(
  l10n: AppLocalizations,
  action: InternalAction,
  item: InternalItem,
  quantityText: string,
  picks: Picks,
  itemRackList: readonly Rack[],
): InternalStep {
  // Parsing comes before the pick checks, so a bad text is reported ahead of a missing rack.
  const quantity = parseQuantity(quantityText, l10n);
  if (action === 'receive') {
    if (itemRackList.length === 0) throw new HttpException(l10n.rackQtyCheckError);
    const maximum = item.quantity - holdingTotal(item);
    if (item.isBatch === 'yes') {
      if (!picks.rackWithBatch) throw new HttpException(l10n.rackCheckError);
      if (!picks.batch) throw new HttpException(l10n.batchCheckError3);
      // The stock limit here is that of the picked batch, not of the whole rack.
      checkInternalQuantity(l10n, quantity, maximum, action, stockOf(picks.batch.inHandStock));
      return {
        action,
        quantity,
        rackId: picks.rackWithBatch.id,
        withBatch: true,
        batchId: idOf(picks.batch),
      };
    }
    if (!picks.rack) throw new HttpException(l10n.rackCheckError2);
    // Stock is taken from the list's own record, not from the picked object, whose figure may
    // differ.
    const record = itemRackList.find((r) => r.id === picks.rack!.id);
    // A rack outside the reduced list has no known stock: nothing is sent.
    if (!record) throw new HttpException(l10n.quantityCheckError9);
    // A null stock counts as 0, so any quantity of 1 or more is refused.
    checkInternalQuantity(l10n, quantity, maximum, action, record.inHandStock ?? 0);
    return { action, quantity, rackId: record.id, withBatch: false, batchId: 0 };
  }
  if (action === 'put-away') {
    // Without a pick the id is 0. Unless an entry carries that id, its quantity is 0, so a
    // quantity within the maximum ends in the rack limit's message instead of a missing-rack one.
    const toRackId = picks.rack?.id ?? 0;
    checkInternalQuantity(l10n, quantity, item.receiveQuantity, action, selectedQuantity(item, toRackId));
    return { action, quantity, toRackId };
  }
  if (!picks.rack) throw new HttpException(l10n.rackCheckError2);
  if (!picks.deductRack) throw new HttpException(l10n.rackCheckError5);
  const deduct = picks.deductRack.id;
  // The rack being deducted from sets the limit, not the one receiving. With 5 held in total and
  // an entry of "4" on the deduct rack, 5 passes the maximum but fails here.
  checkInternalQuantity(l10n, quantity, holdingTotal(item), action, selectedQuantity(item, deduct));
  return { action, quantity, toRackId: picks.rack.id, deductFromRackId: deduct };
}

interface InternalPickerArguments {
  type: Type;
  options: StockPickerOptions;
}

/** How the rack row ("first") and the deduct row open the stock picker. */
export function internalPickerArguments(
  row: 'first' | 'deduct',
  action: InternalAction,
  item: InternalItem,
  itemRackList: readonly Rack[],
  warehouseId: number,
  hotZoneRackList: ReadonlyArray<Readonly<Record<string, unknown>>>,
): InternalPickerArguments {
  // Only ids from the current warehouse go into `rackDatas`; `itemRackDatas` below still gets the
  // whole list.
  const here = itemRackList.filter((r) => r.warehouseId === warehouseId).map((r) => r.id);
  const common = {
    from: 'stock-in',
    rackDatas: here,
    hotzoneRack: hotZoneRackList,
    anotherScanScreen: true,
    itemRackDatas: itemRackList,
  };
  // Tested before the action, so the deduct row opens the same way whatever the action is.
  if (row === 'deduct')
    return {
      type: Type.rack,
      options: { ...common, isDeduct: true, rackToHideAndShow: intoRacks(item), rackHideShowType: '' },
    };
  if (action === 'receive') {
    return {
      type: item.isBatch === 'yes' ? Type.rackWithBatch : Type.rack,
      options: {
        ...common,
        rackToHideAndShow: intoRacks(item),
        rackHideShowType: 'hide',
        suggestedData: item.suggestedRacks ?? [],
      },
    };
  }
  // Passing true leaves out targets whose quantity has reached 0, unlike the receive case, which
  // hides all targets.
  if (action === 'put-away')
    return {
      type: Type.rack,
      options: {
        ...common,
        rackToHideAndShow: intoRacks(item, true),
        rackHideShowType: 'show',
        suggestedData: [],
      },
    };
  return {
    type: Type.rack,
    options: { ...common, rackToHideAndShow: here, rackHideShowType: '', suggestedData: [] },
  };
}

/** The receive screen's stock by rack and batch, from the reduced rack list. */
export function internalSourceRows(item: InternalItem, itemRackList: readonly Rack[]): StockRow[] {
  const holding = item.holdingRacks ?? [];
  const suggestions = item.suggestedRacks ?? [];
  return stockRows(itemRackList, {
    held: (rack) => wholeOf(holding.find((h) => wholeOf(h.rack_id) === rack.id)?.quantity_changed) ?? 0,
    heldInBatch: (rack, batch) => {
      for (const h of holding) {
        // An entry without a batch list is passed over, and the search goes on to later entries of
        // the same rack.
        if (wholeOf(h.rack_id) !== rack.id || !Array.isArray(h.holding_batches)) continue;
        const found = (h.holding_batches as RackEntry[]).find((b) => wholeOf(b.batch_id) === idOf(batch));
        if (found) return wholeOf(found.quantity_changed) ?? 0;
      }
      return 0;
    },
    suggested: (rack) => suggestions.find((s) => s.from === rack.id)?.quantity ?? 0,
    // Batch ids are strings while a suggestion's `fromBatchId` may be a number, so 8 is turned
    // into "8" before comparing.
    suggestedInBatch: (rack, batch) =>
      suggestions.find((s) => s.from === rack.id && String(s.fromBatchId) === batch.id)?.quantity ?? 0,
    isBatch: item.isBatch,
  });
}

export interface TargetRow {
  key: string;
  name: string;
  quantity: string;
}

/** The "into" racks that still have a quantity, with it. */
export function internalTargetRows(item: Pick<WarehouseTaskItem, 'selectedRacks'>): TargetRow[] {
  // The index counts the unfiltered entries, which keeps keys distinct when a rack appears twice.
  // An unreadable quantity is not 0, so its row stays and shows the raw text.
  return (item.selectedRacks ?? []).flatMap((e, i) =>
    e.type === 'into' && wholeOf(e.quantity_changed) !== 0
      ? [
          {
            key: `${readJson.textForm(e.rack_id)}-${i}`,
            name: readJson.textOrEmpty(e.rack_name),
            quantity: readJson.textOrEmpty(e.quantity_changed),
          },
        ]
      : [],
  );
}
