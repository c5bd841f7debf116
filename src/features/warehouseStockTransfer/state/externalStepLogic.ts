/*
 * Turns what was typed and picked on the external quantity screen into one step to send, or throws
 * an `HttpException` whose message is to be shown. `externalStep` takes the amount from the units
 * or the text, compares it with what the item still allows, then checks serials, racks and batches
 * as the action requires. Quantities stay positive through the checks and are negated only in the
 * stock-out result. The functions keep no state and leave their arguments unchanged, and the
 * picker arguments follow the same batch rule as the checks.
 */
import { readJson } from '@/core/models/readJson';
import { HttpException } from '@/core/network/HttpException';
import type { Batch } from '@/features/inventory/model/Batch';
import type { ItemUnit } from '@/features/inventory/model/ItemUnit';
import { parseQuantity } from '@/features/inventory/model/parseQuantity';
import type { Rack } from '@/features/inventory/model/Rack';
import type { StockPickerOptions } from '@/features/inventory/state/StockPickerState';
import { unitLine, type UnitLine } from '@/features/warehouseStockTransfer/model/transferStepBodies';
import type { WarehouseTask } from '@/features/warehouseStockTransfer/model/WarehouseTask';
import { type WarehouseTaskItem } from '@/features/warehouseStockTransfer/model/WarehouseTaskItem';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { Type } from '@/ui/common/Type';

import type { ItemFigures, TransferAction } from './transferListLogic';

/** The most the step may record. */
export function remainingQuantity(type: TransferAction, item: ItemFigures): number {
  // For a stock out, null means nothing has been taken yet, so the whole quantity is left.
  if (type === 'stock-out') return item.quantity - (item.stockOutQuantity ?? 0);
  // Only null falls back to the full quantity. A recorded 0 counts as 0, so nothing can be
  // received until stock has gone out.
  if (type === 'receive') return (item.stockOutQuantity ?? item.quantity) - item.receiveQuantity;
  return item.receiveQuantity - item.stockInQuantity;
}

/** Units largest first; a copy. */
export const sortedUnits = (units: readonly ItemUnit[] | null) =>
  [...(units ?? [])].sort((a, b) => b.quantity - a.quantity);

/** The sum of each whole entry times its unit's size; other entries add nothing. */
export function unitTotal(units: readonly ItemUnit[], entries: readonly string[]): number {
  // Entries pair with units by index, so both must be in the same order. A missing entry reads as
  // '' and adds nothing.
  return units.reduce(
    (sum, unit, i) => sum + (readJson.parseInt((entries[i] ?? '').trim()) ?? 0) * unit.quantity,
    0,
  );
}

/** One line per unit with a whole entry other than 0, negated for a stock out. */
export function unitLines(
  units: readonly ItemUnit[],
  entries: readonly string[],
  type: TransferAction,
): UnitLine[] {
  const lines: UnitLine[] = [];
  units.forEach((unit, i) => {
    // Parsed exactly as in `unitTotal`; if the two differed, the lines would no longer add up to
    // the quantity sent.
    const n = readJson.parseInt((entries[i] ?? '').trim());
    // Skipping 0 also keeps a -0 out of stock-out lines.
    if (n === null || n === 0) return;
    lines.push(unitLine(unit.isku, type === 'stock-out' ? -n : n));
  });
  return lines;
}

/**
 * Expects the positive amount, before any negation: a negated stock out would fail the first test.
 * The lower bound comes first, so 0 gets the general message even when nothing is left.
 */
export function checkQuantityInput(
  l10n: AppLocalizations,
  quantity: number,
  remaining: number,
  type: string,
): void {
  if (quantity < 1) throw new HttpException(l10n.quantityCheckError);
  // Taking exactly what is left is allowed.
  if (remaining >= quantity) return;
  if (type === 'stock-out') throw new HttpException(l10n.quantityCheckError10);
  if (type === 'put-away') throw new HttpException(l10n.quantityCheckError11);
  throw new HttpException(l10n.quantityCheckError8);
}

/**
 * Items without serial tracking pass whatever the list holds. For the others the count must match
 * exactly, so one too many fails just like one too few. `Math.abs` lets a negated quantity compare
 * as well.
 */
function checkItemSerial(
  l10n: AppLocalizations,
  item: Pick<WarehouseTaskItem, 'serialNo'>,
  quantity: number,
  serialCount: number,
  type: string,
): void {
  if (!item.serialNo || serialCount === Math.abs(quantity)) return;
  throw new HttpException(type === 'stock-out' ? l10n.serialNumberCheckError2 : l10n.serialNumberCheckError);
}

/** The put-away quantity plus the destination rack's shortfall (available first, else in hand). */
export function batchQuantity(
  quantity: number,
  rack: Pick<Rack, 'itemTotalAvailableStock' | 'inHandStock'> | undefined,
) {
  const available = rack?.itemTotalAvailableStock ?? 0;
  const inHand = rack?.inHandStock ?? 0;
  // The two shortfalls are not added together. For 10 with -2 available and -5 in hand the result
  // is 12; in hand counts only when available is 0 or more, or unknown. Positive stock changes
  // nothing.
  return quantity + (available < 0 ? -available : inHand < 0 ? -inHand : 0);
}

/**
 * Null means nothing was picked. `externalStep` reads `rackWithBatch` and `batch` for batch items
 * and `rack` for the others; it does not look at `deductRack`.
 */
export interface Picks {
  rack: Rack | null;
  rackWithBatch: Rack | null;
  batch: Batch | null;
  deductRack?: Rack | null;
}

export interface ExternalEntries {
  /**
   * Read only when there are fewer than two units; otherwise `unitEntries` gives the amount.
   */
  quantityText: string;
  /** One per unit of `units`, in its order. */
  unitEntries: readonly string[];
  /**
   * Used by a batch put-away when no existing batch is picked; '' then counts as no name.
   */
  newBatchName: string;
  expireDate: string;
  manufactureDate: string;
  serialList: readonly string[];
}

export type ExternalStep =
  | {
      type: 'stock-out';
      /**
       * Negative, as are the quantities in `units`.
       */
      quantity: number;
      rackId: number;
      batchId: number;
      batchName: string;
      units: UnitLine[] | null;
      serialNumbers: readonly string[];
    }
  | { type: 'receive'; taskItemId: number; quantity: number; units: UnitLine[] | null }
  | {
      type: 'put-away';
      quantity: number;
      rackId: number;
      /**
       * The quantity plus the rack's shortfall for a batch item, the plain quantity otherwise.
       */
      batchQuantity: number;
      batchId: number;
      batchName: string;
      expireDate: string;
      manufactureDate: string;
      units: UnitLine[] | null;
      serialNumbers: readonly string[];
    };

/** The warehouse a step works in: the source for a stock out, else the destination. */
export const warehouseOfType = (
  type: TransferAction,
  task: Pick<WarehouseTask, 'fromWarehouseId' | 'toWarehouseId'>,
) => (type === 'stock-out' ? task.fromWarehouseId : task.toWarehouseId);

/**
 * Missing or unreadable stock counts as 0, so a batch with no usable figure cannot cover a stock
 * out.
 */
export const stockOf = (text: string | null | undefined) => readJson.parseInt((text ?? '').trim()) ?? 0;
/**
 * An id that is not a whole number becomes 0, the same value a step without a batch carries.
 */
export const idOf = (batch: Batch) => readJson.parseInt((batch.id ?? '').trim()) ?? 0;

/** Save's checks in order; the step to send, or an `HttpException` with the text to show. */
export function externalStep(
  l10n: AppLocalizations,
  type: TransferAction,
  item: WarehouseTaskItem,
  task: Pick<WarehouseTask, 'fromWarehouseId' | 'toWarehouseId'>,
  units: readonly ItemUnit[],
  entries: ExternalEntries,
  picks: Picks,
  itemRackList: readonly Rack[],
): ExternalStep {
  // A single unit is handled like none: the quantity comes from the text and no lines are sent.
  const unitMode = units.length >= 2;
  const quantity = unitMode
    ? unitTotal(units, entries.unitEntries)
    : parseQuantity(entries.quantityText, l10n);
  const lines = unitMode ? unitLines(units, entries.unitEntries, type) : null;
  // Has to run before the receive return below, the only check on amount that a receive gets.
  checkQuantityInput(l10n, quantity, remainingQuantity(type, item), type);
  // A receive names no rack, batch or serial, so it skips the remaining checks.
  if (type === 'receive') return { type, taskItemId: item.id, quantity, units: lines };
  checkItemSerial(l10n, item, quantity, entries.serialList.length, type);
  const batched = item.isBatch === 'yes';
  if (type === 'stock-out') {
    const common = { type, quantity: -quantity, units: lines, serialNumbers: entries.serialList };
    if (batched) {
      if (!picks.rackWithBatch) throw new HttpException(l10n.rackCheckError);
      if (!picks.batch) throw new HttpException(l10n.batchCheckError3);
      // `quantity` is still positive here. Taking the whole batch leaves 0 and passes; 3 from a
      // batch of 2 gives -1 and fails.
      if (stockOf(picks.batch.inHandStock) - quantity < 0) throw new HttpException(l10n.batchQtyCheckError);
      return {
        ...common,
        rackId: picks.rackWithBatch.id,
        batchId: idOf(picks.batch),
        batchName: picks.batch.name,
      };
    }
    if (picks.rack) {
      const warehouseId = warehouseOfType(type, task);
      // Stock is read from the item's own record, not from the picked rack, whose figure may be
      // null.
      const record = itemRackList.find((r) => r.warehouseId === warehouseId && r.id === picks.rack!.id);
      // No record means no check. A record with null stock counts as 0 and refuses every amount,
      // since the quantity is at least 1 by now.
      if (record && (record.inHandStock ?? 0) - quantity < 0)
        throw new HttpException(l10n.rackQtyCheckError4);
    }
    return { ...common, rackId: picks.rack?.id ?? 0, batchId: 0, batchName: '' };
  }
  const common = {
    type,
    quantity,
    units: lines,
    serialNumbers: entries.serialList,
  } as const;
  if (batched) {
    if (!picks.rackWithBatch) throw new HttpException(l10n.rackCheckError);
    const rackId = picks.rackWithBatch.id;
    // Looked up only for its shortfall; without a record `batchQuantity` adds nothing.
    const record = itemRackList.find((r) => r.id === rackId);
    let batchId = 0;
    let batchName: string;
    // A picked batch wins over a typed name. `batchId` stays 0 only for a typed name or an
    // unreadable id.
    if (picks.batch) {
      batchId = idOf(picks.batch);
      batchName = picks.batch.name;
    } else {
      if (entries.newBatchName === '') throw new HttpException(l10n.batchCheckError2);
      batchName = entries.newBatchName;
    }
    return {
      ...common,
      rackId,
      batchQuantity: batchQuantity(quantity, record),
      batchId,
      batchName,
      expireDate: entries.expireDate,
      manufactureDate: entries.manufactureDate,
    };
  }
  // For an item without batches a missing rack is sent as 0, and any dates typed are dropped.
  return {
    ...common,
    rackId: picks.rack?.id ?? 0,
    batchQuantity: quantity,
    batchId: 0,
    batchName: '',
    expireDate: '',
    manufactureDate: '',
  };
}

/** The rack picker's arguments on the external screen. */
export function externalPickerArguments(
  type: TransferAction,
  item: Pick<WarehouseTaskItem, 'isBatch'>,
  warehouseId: number,
  itemRackList: readonly Rack[],
  hotZoneRackList: ReadonlyArray<Readonly<Record<string, unknown>>>,
  showNewBatchNameInputField: (show: boolean) => void,
): { type: Type; options: StockPickerOptions } {
  const batched = item.isBatch === 'yes';
  // The options match the checks in `externalStep`: a batch item must have a rack, so "no rack" is
  // not offered, and a new batch can be named only where a put-away would accept one.
  return {
    type: batched ? Type.rackWithBatch : Type.rack,
    options: {
      from: 'stock-in',
      allowNoRack: !batched,
      allowAddBatch: batched && type === 'put-away',
      hotzoneRack: hotZoneRackList,
      showNewBatchNameInputField,
      isExternal: true,
      toWarehouseId: warehouseId,
      itemRackDatas: itemRackList,
      showItemRackOnly: type === 'stock-out',
    },
  };
}
