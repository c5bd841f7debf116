/*
 * Works out what the transfer screens show and what a save sends, from a task line, its status
 * figures and the user's picks. The display side turns a line into buttons, columns, rack rows and
 * stock picker options; the save side checks the entered quantity, serial numbers, rack and batch
 * and returns one step object. A failed check throws an `HttpException` with localized text, so a
 * returned step has passed the checks of its branch. No state is kept between calls, and the
 * caller has to send the step.
 */
import { readJson } from '@/core/models/readJson';
import { HttpException } from '@/core/network/HttpException';
import type { Batch } from '@/features/inventory/model/Batch';
import { ExternalSort } from '@/features/inventory/model/ExternalSort';
import type { ItemUnit } from '@/features/inventory/model/ItemUnit';
import { parseQuantity } from '@/features/inventory/model/parseQuantity';
import type { Rack } from '@/features/inventory/model/Rack';
import { stockRows, type StockRow } from '@/features/inventory/model/stockRows';
import type { StockPickerOptions } from '@/features/inventory/state/StockPickerState';
import type { WarehouseTask } from '@/features/warehouseStockTransfer/model/WarehouseTask';
import {
  wholeOf,
  type RackEntry,
  type WarehouseTaskItem,
} from '@/features/warehouseStockTransfer/model/WarehouseTaskItem';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { Type } from '@/ui/common/Type';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import type { UnitLine } from './WarehouseStockTransferProvider';

// Main screen

/** A typed or scanned transfer number without any "#WT-". */
export const stripTransferPrefix = (text: string) => text.split('#WT-').join('');

/** The number after "#WT-", at least four digits. */
export const transferNumberText = (wtId: number) => String(wtId).padStart(4, '0');

/**
 * The same two label texts serve both ends of the transfer, so the name in brackets is what tells
 * them apart. There is no default branch: a new `ExternalSort` member needs its own case to get a
 * label.
 */
export function sortLabel(
  key: ExternalSort,
  l10n: AppLocalizations,
  fromName: string,
  toName: string,
): string {
  switch (key) {
    case ExternalSort.DEFAULT:
      return l10n.defaultKeyword;
    case ExternalSort.FROM_RACK_SORT_ORDER:
      return `${l10n.rackSortOrder} (${fromName})`;
    case ExternalSort.FROM_RACK_SORT_NAME:
      return `${l10n.rackName} (${fromName})`;
    case ExternalSort.TO_RACK_SORT_ORDER:
      return `${l10n.rackSortOrder} (${toName})`;
    case ExternalSort.TO_RACK_SORT_NAME:
      return `${l10n.rackName} (${toName})`;
  }
}

// Item card and buttons

type ItemFigures = Pick<
  WarehouseTaskItem,
  'quantity' | 'stockOutQuantity' | 'receiveQuantity' | 'stockInQuantity' | 'totalQuantity' | 'status'
>;

/**
 * Transfer type 1 is measured against `quantity`, type 0 against `totalQuantity`, and other types
 * are never complete, so their panel stays up. The test is strict equality: 10 of 10 put away is
 * complete, 9 or 11 is not.
 */
const isComplete = (item: ItemFigures, transferType: number) =>
  transferType === 1
    ? item.quantity === item.stockInQuantity
    : transferType === 0
      ? item.totalQuantity === item.stockInQuantity
      : false;

/** The action panel and the quantity table show only on a live line that is not complete. */
export const panelShown = (item: ItemFigures, taskStatus: number, transferType: number) =>
  taskStatus !== 0 && item.status !== -1 && !isComplete(item, transferType);

export type TransferAction = 'stock-out' | 'receive' | 'put-away';

export interface ActionButton {
  action: TransferAction;
  enabled: boolean;
}

/** The buttons of a line, left to right; none when the panel is not shown. */
export function actionButtons(
  item: ItemFigures,
  taskStatus: number,
  transferType: number,
  mayEdit: boolean,
): ActionButton[] {
  // Past this point the line is live and incomplete, so the conditions below only decide which
  // steps are still possible.
  if (!panelShown(item, taskStatus, transferType)) return [];
  const buttons: ActionButton[] = [];
  // For type 0 the received and put-away figures are added together, so a quantity counts in one
  // or the other. With a total of 10, 4 received and 6 put away, receive is off because 10 < 10
  // fails, and put-away is on because 4 is not 0.
  if (transferType === 0)
    return [
      {
        action: 'receive',
        enabled: mayEdit && item.receiveQuantity + item.stockInQuantity < item.totalQuantity,
      },
      { action: 'put-away', enabled: mayEdit && item.receiveQuantity !== 0 },
    ];
  if (transferType === 1 && item.stockOutQuantity !== null)
    buttons.push({ action: 'stock-out', enabled: mayEdit && item.quantity !== item.stockOutQuantity });
  // Receiving is capped by what was stocked out, or by the ordered quantity when there is no
  // stock-out figure. A stock-out figure of 0 is kept by `??`, so nothing can be received until
  // something has left. Here put-away compares two running totals, unlike type 0 above: 6 received
  // and 4 put away leaves put-away enabled.
  const receiveLimit = item.stockOutQuantity ?? item.quantity;
  buttons.push(
    { action: 'receive', enabled: mayEdit && item.receiveQuantity < receiveLimit },
    { action: 'put-away', enabled: mayEdit && item.stockInQuantity < item.receiveQuantity },
  );
  return buttons;
}

export type CardStatus = 'completed' | 'void' | 'holding' | 'none';

/**
 * For type 0 only the quantities decide, and neither status is looked at. For other types a task
 * status of 0 or a line status of -1 gives void before the quantities are compared, so even a
 * fully stored line shows void then.
 */
export function cardStatus(item: ItemFigures, taskStatus: number, transferType: number): CardStatus {
  if (transferType !== 0) {
    if (taskStatus !== 0 && item.status !== -1)
      return item.quantity === item.stockInQuantity ? 'completed' : 'none';
    return 'void';
  }
  return item.totalQuantity === item.stockInQuantity ? 'completed' : 'holding';
}

export interface QuantityColumn {
  key: 'pending' | 'stockOut' | 'received' | 'completed';
  value: number;
  tint: string;
}

/** The external line's figures: STOCK OUT only when the line has a stock-out step. */
export function externalColumns(item: ItemFigures): QuantityColumn[] {
  // Pending counts everything not yet put away, so it overlaps the two middle columns and the
  // figures do not add up to the quantity. For quantity 10, stocked out 8, received 5 and put away
  // 3 the columns read 7, 3, 2 and 3.
  const columns: QuantityColumn[] = [
    { key: 'pending', value: item.quantity - item.stockInQuantity, tint: ColorConfig.space.light.css },
  ];
  if (item.stockOutQuantity !== null)
    columns.push({
      key: 'stockOut',
      value: item.stockOutQuantity - item.receiveQuantity,
      tint: ColorConfig.orange.lighter.css,
    });
  columns.push(
    {
      key: 'received',
      value: item.receiveQuantity - item.stockInQuantity,
      tint: ColorConfig.yellow.lighter.css,
    },
    { key: 'completed', value: item.stockInQuantity, tint: ColorConfig.space.light.css },
  );
  return columns;
}

export interface InternalRackRow {
  rackId: unknown;
  name: string;
  /** Null when the figure is not a whole number; shown as "-". */
  pending: number | null;
  /**
   * Unlike `pending`, a figure that is not whole becomes 0 here, so it can be summed without a
   * null check.
   */
  put: number;
}

/** Selected racks in order; a reverted entry folds into the first row of its rack, which moves to the end. */
export function internalRackRows(
  item: Pick<WarehouseTaskItem, 'selectedRacks' | 'revertedRacks'>,
): InternalRackRow[] {
  const rowOf = (e: RackEntry): InternalRackRow => ({
    rackId: e.rack_id,
    name: readJson.textOrEmpty(e.rack_name),
    pending: wholeOf(e.quantity_changed),
    put: wholeOf(e.quantity_put) ?? 0,
  });
  const rows = (item.selectedRacks ?? []).map(rowOf);
  // Example: selected A 5 and B 3 with a reverted A 2 gives B 3, then A 7.
  for (const entry of item.revertedRacks ?? []) {
    const reverted = rowOf(entry);
    // The search runs over the growing list, so a second reverted entry of a rack that was only
    // just appended folds into that row. Raw ids are compared strictly, without conversion to a
    // number.
    const at = rows.findIndex((r) => r.rackId === entry.rack_id);
    if (at < 0) {
      rows.push(reverted);
      continue;
    }
    // The old row is taken out before the merged one is added, otherwise the rack would appear
    // twice. If either pending figure is null the sum stays null, so "-" is shown instead of a
    // partial total.
    const [row] = rows.splice(at, 1);
    rows.push({
      rackId: row!.rackId,
      name: row!.name,
      pending: row!.pending === null || reverted.pending === null ? null : row!.pending + reverted.pending,
      put: row!.put + reverted.put,
    });
  }
  return rows;
}

export interface HoldingRow {
  kind: 'rack' | 'rackHeader' | 'batch';
  name: string;
  quantity: string;
  /** The rack entry a revert button works on; null on a header line. */
  entry: RackEntry | null;
}

/** The holding sheet's lines: a rack alone, or its name then one line per held batch; an empty batch list none. */
export function holdingRows(item: Pick<WarehouseTaskItem, 'holdingRacks'>): HoldingRow[] {
  const rows: HoldingRow[] = [];
  for (const entry of item.holdingRacks ?? []) {
    const name = readJson.textOrEmpty(entry.rack_name);
    const batches = entry.holding_batches;
    // Without a batch array the rack's own quantity is the held figure, and the rack line itself
    // can be reverted.
    if (!Array.isArray(batches)) {
      rows.push({ kind: 'rack', name, quantity: readJson.textOrEmpty(entry.quantity_changed), entry });
      continue;
    }
    if (batches.length === 0) continue;
    rows.push({ kind: 'rackHeader', name, quantity: '', entry: null });
    for (const raw of batches) {
      // A null element is read as an empty object, so its fields fall back to empty text instead
      // of throwing.
      const batch = (raw ?? {}) as RackEntry;
      // Each batch line carries the entry of its rack, not of the batch. `revertCopy` takes its
      // quantity from that entry, so a revert begun on any batch line works with the whole rack's
      // held quantity.
      rows.push({
        kind: 'batch',
        name: readJson.textOrEmpty(batch.batch_name),
        quantity: readJson.textOrEmpty(batch.quantity_changed),
        entry,
      });
    }
  }
  return rows;
}

/** The line as the revert screen gets it: held on that one rack only, no serial numbers, units or sort fields. */
export function revertCopy(item: WarehouseTaskItem, entry: RackEntry): WarehouseTaskItem {
  // The single entry names its rack under `from`, not `rack_id`. Because it is the only one,
  // `internalDisplayQuantity`, which reads the first holding entry, and `holdingTotal`, which caps
  // a revert, both come to this rack's quantity.
  return item.copyWith({
    holdingRacks: [{ from: entry.rack_id, quantity_changed: entry.quantity_changed }],
    serialNo: false,
    revertedRacks: null,
    units: null,
    fromRackSortOrder: null,
    fromRackName: null,
    toRackSortOrder: null,
    toRackName: null,
  });
}

// External quantity screen

/** The most the step may record. */
export function remainingQuantity(type: TransferAction, item: ItemFigures): number {
  // Each step is limited by the one before it. For quantity 10, stocked out 6, received 4 and put
  // away 1, a stock out may record 4, a receive 2 and a put-away 3.
  if (type === 'stock-out') return item.quantity - (item.stockOutQuantity ?? 0);
  if (type === 'receive') return (item.stockOutQuantity ?? item.quantity) - item.receiveQuantity;
  return item.receiveQuantity - item.stockInQuantity;
}

/** Units largest first; a copy. */
export const sortedUnits = (units: readonly ItemUnit[] | null) =>
  [...(units ?? [])].sort((a, b) => b.quantity - a.quantity);

/** The sum of each whole entry times its unit's size; other entries add nothing. */
export function unitTotal(units: readonly ItemUnit[], entries: readonly string[]): number {
  // Entries are matched to units by index, so both lists must be in the same order. Units of 12
  // and 1 with entries "2" and "5" give 29; a missing entry counts as 0.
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
  // Quantities stay in the unit's own count and are not multiplied by its size: 3 of a unit of 12
  // in a stock out becomes -3, while `unitTotal` counts it as 36.
  const lines: UnitLine[] = [];
  units.forEach((unit, i) => {
    const n = readJson.parseInt((entries[i] ?? '').trim());
    if (n === null || n === 0) return;
    lines.push({ isku: unit.isku, quantity_changed: type === 'stock-out' ? -n : n });
  });
  return lines;
}

export function checkQuantityInput(
  l10n: AppLocalizations,
  quantity: number,
  remaining: number,
  type: string,
): void {
  // This has to come first, since a quantity of 0 or less would pass the comparison with the
  // remaining amount. A quantity equal to the remainder is allowed.
  if (quantity < 1) throw new HttpException(l10n.quantityCheckError);
  if (remaining >= quantity) return;
  if (type === 'stock-out') throw new HttpException(l10n.quantityCheckError10);
  if (type === 'put-away') throw new HttpException(l10n.quantityCheckError11);
  throw new HttpException(l10n.quantityCheckError8);
}

export function checkItemSerial(
  l10n: AppLocalizations,
  item: Pick<WarehouseTaskItem, 'serialNo'>,
  quantity: number,
  serialCount: number,
  type: string,
): void {
  // The count must match exactly, so too many serial numbers fail as well as too few. The quantity
  // is the total over all units: 2 of a unit of 12 need 24 numbers. Taking the absolute value lets
  // a negated quantity be checked too.
  if (!item.serialNo || serialCount === Math.abs(quantity)) return;
  throw new HttpException(type === 'stock-out' ? l10n.serialNumberCheckError2 : l10n.serialNumberCheckError);
}

/** The put-away quantity plus the destination rack's shortfall (available first, else in hand). */
export function batchQuantity(
  quantity: number,
  rack: Pick<Rack, 'itemTotalAvailableStock' | 'inHandStock'> | undefined,
) {
  // Putting away 10 on a rack with -3 available gives 13. If available is 0 or more, or missing,
  // and 4 are short in hand, it gives 14. When both are negative only the available figure counts,
  // and without a rack record the quantity is unchanged.
  const available = rack?.itemTotalAvailableStock ?? 0;
  const inHand = rack?.inHandStock ?? 0;
  return quantity + (available < 0 ? -available : inHand < 0 ? -inHand : 0);
}

/**
 * Items without batches use `rack`, except that a revert uses it for batched items too; other
 * batched steps that need a pick use `rackWithBatch` with `batch`. `deductRack` is read only for a
 * revert.
 */
export interface Picks {
  rack: Rack | null;
  rackWithBatch: Rack | null;
  batch: Batch | null;
  deductRack?: Rack | null;
}

/**
 * `unitEntries` is read when the item has two or more units and `quantityText` otherwise, so one
 * of the two is ignored on a save.
 */
export interface ExternalEntries {
  quantityText: string;
  /** One per unit of `units`, in its order. */
  unitEntries: readonly string[];
  /**
   * Used only for a put-away of a batched item with no existing batch picked; it must not be empty
   * then.
   */
  newBatchName: string;
  expireDate: string;
  manufactureDate: string;
  serialList: readonly string[];
}

/**
 * A stock out carries a negative quantity, the other two a positive one. A rack or batch that was
 * not picked is sent as id 0, and `units` is null when the quantity was typed as one figure.
 */
export type ExternalStep =
  | {
      type: 'stock-out';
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
       * Differs from `quantity` only for a batched item whose destination rack is below zero.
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
 * Missing or unreadable stock counts as 0, so a batch with unknown stock cannot cover a quantity
 * of 1 or more.
 */
const stockOf = (text: string | null | undefined) => readJson.parseInt((text ?? '').trim()) ?? 0;
/**
 * An id that cannot be read becomes 0, the same value a step carries when it has no batch.
 */
const idOf = (batch: Batch) => readJson.parseInt((batch.id ?? '').trim()) ?? 0;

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
  // A single unit offers no choice, so the plain quantity field is used for none or one. `lines`
  // below follows the same flag, which keeps the total and the unit lines drawn from the same
  // entries.
  const unitMode = units.length >= 2;
  const quantity = unitMode
    ? unitTotal(units, entries.unitEntries)
    : parseQuantity(entries.quantityText, l10n);
  const lines = unitMode ? unitLines(units, entries.unitEntries, type) : null;
  // The quantity is still positive here for every step; the sign of a stock out is applied only
  // after this check.
  checkQuantityInput(l10n, quantity, remainingQuantity(type, item), type);
  // A receive ends here: it needs no rack, batch or serial numbers, so it must return before those
  // checks.
  if (type === 'receive') return { type, taskItemId: item.id, quantity, units: lines };
  checkItemSerial(l10n, item, quantity, entries.serialList.length, type);
  const batched = item.isBatch === 'yes';
  if (type === 'stock-out') {
    // Only the sent quantity is negated. The stock checks below go on using the positive
    // `quantity`.
    const common = { type, quantity: -quantity, units: lines, serialNumbers: entries.serialList };
    if (batched) {
      if (!picks.rackWithBatch) throw new HttpException(l10n.rackCheckError);
      if (!picks.batch) throw new HttpException(l10n.batchCheckError3);
      // Taking the whole batch is allowed: stock 5 less 5 is 0 and passes, 5 less 6 is refused.
      if (stockOf(picks.batch.inHandStock) - quantity < 0) throw new HttpException(l10n.batchQtyCheckError);
      return {
        ...common,
        rackId: picks.rackWithBatch.id,
        batchId: idOf(picks.batch),
        batchName: picks.batch.name,
      };
    }
    // The rack is optional for an item without batches and is sent as 0 when absent. For a picked
    // rack, stock is compared only if the list has a record with both the source warehouse and
    // that rack id; a null stock in the record counts as 0.
    if (picks.rack) {
      const warehouseId = warehouseOfType(type, task);
      const record = itemRackList.find((r) => r.warehouseId === warehouseId && r.id === picks.rack!.id);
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
    // The record is needed only for the shortfall. If the list has none, `batchQuantity` returns
    // the plain quantity.
    const record = itemRackList.find((r) => r.id === rackId);
    let batchId = 0;
    let batchName: string;
    // A picked batch wins over a typed name. With none picked the name is required, and the step
    // goes out with batch id 0.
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
  // Without batches no shortfall is added, and any batch name or dates typed on the screen are
  // left out of the step.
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
  // These options mirror the checks in `externalStep`: it accepts a missing rack only without
  // batches, and a new batch name only for a batched put-away. Change both together, or the picker
  // will offer choices that the save refuses.
  const batched = item.isBatch === 'yes';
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

// Internal quantity screen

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
 * Entries without a whole quantity add nothing. The sum lowers what may still be received and is
 * the upper limit of a revert.
 */
export const holdingTotal = (item: Pick<WarehouseTaskItem, 'holdingRacks'>) =>
  (item.holdingRacks ?? []).reduce((sum, h) => sum + (wholeOf(h.quantity_changed) ?? 0), 0);

/** The "into" racks; for put-away only those still to receive something. */
export function intoRacks(
  item: Pick<WarehouseTaskItem, 'selectedRacks'>,
  withQuantityOnly = false,
): number[] {
  const ids: number[] = [];
  for (const e of item.selectedRacks ?? []) {
    if (e.type !== 'into') continue;
    // Only an exact 0 is skipped. A quantity that cannot be read gives null, so its rack stays in
    // the list.
    if (withQuantityOnly && wholeOf(e.quantity_changed) === 0) continue;
    const id = wholeOf(e.rack_id);
    if (id !== null && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The receive screen keeps only the item's racks in its warehouse that are not "into" racks. */
export function receiveSourceFilter(item: Pick<WarehouseTaskItem, 'selectedRacks'>, warehouseId: number) {
  // The set is built once when the filter is made, so a change to the selected racks needs a new
  // filter.
  const into = new Set(intoRacks(item));
  return (rack: Rack) => rack.warehouseId === warehouseId && !into.has(rack.id);
}

/**
 * For a revert only the first holding entry is shown, which fits the one-rack line that
 * `revertCopy` builds.
 */
export function internalDisplayQuantity(action: InternalAction, item: InternalItem): number {
  if (action === 'receive') return item.quantity - holdingTotal(item);
  if (action === 'put-away') return item.receiveQuantity;
  return wholeOf(item.holdingRacks?.[0]?.quantity_changed) ?? 0;
}

export function checkInternalQuantity(
  l10n: AppLocalizations,
  quantity: number,
  maximum: number,
  action: InternalAction,
  rackQuantity: number,
): void {
  // Two limits apply, the line's and the rack's or batch's, and the order decides which text
  // appears. With quantity 9, maximum 5 and 3 on the rack, the line's limit is reported. Being
  // equal to both limits passes.
  if (quantity < 1) throw new HttpException(l10n.quantityCheckError);
  if (quantity > maximum) throw new HttpException(l10n.quantityCheckError8);
  if (quantity > rackQuantity) {
    if (action === 'receive') throw new HttpException(l10n.quantityCheckError9);
    if (action === 'put-away') throw new HttpException(l10n.quantityCheckError5);
    throw new HttpException(l10n.quantityCheckError6);
  }
}

/**
 * Quantities are at least 1 in all three shapes, as each passes `checkInternalQuantity`; direction
 * is told by `action`, not by a sign.
 */
export type InternalStep =
  | { action: 'receive'; quantity: number; rackId: number; withBatch: boolean; batchId: number }
  | { action: 'put-away'; quantity: number; toRackId: number }
  | { action: 'revert'; quantity: number; toRackId: number; deductFromRackId: number };

/** The "quantity_changed" of the last selected entry of a rack, 0 when there is none. */
const selectedQuantity = (item: Pick<WarehouseTaskItem, 'selectedRacks'>, rackId: number) => {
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
  const quantity = parseQuantity(quantityText, l10n);
  if (action === 'receive') {
    if (itemRackList.length === 0) throw new HttpException(l10n.rackQtyCheckError);
    // What is already held counts as received: a line of 10 with 4 held allows 6 more.
    const maximum = item.quantity - holdingTotal(item);
    if (item.isBatch === 'yes') {
      if (!picks.rackWithBatch) throw new HttpException(l10n.rackCheckError);
      if (!picks.batch) throw new HttpException(l10n.batchCheckError3);
      // The stock limit is that of the picked batch, not of its rack.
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
    const record = itemRackList.find((r) => r.id === picks.rack!.id);
    // A rack outside the reduced list has no known stock: nothing is sent.
    if (!record) throw new HttpException(l10n.quantityCheckError9);
    checkInternalQuantity(l10n, quantity, maximum, action, record.inHandStock ?? 0);
    return { action, quantity, rackId: record.id, withBatch: false, batchId: 0 };
  }
  if (action === 'put-away') {
    // A missing rack becomes id 0 instead of raising its own error. Unless a selected entry has
    // that id, its quantity is 0, so any quantity from 1 up to the received amount fails the rack
    // limit in the next check.
    const toRackId = picks.rack?.id ?? 0;
    checkInternalQuantity(l10n, quantity, item.receiveQuantity, action, selectedQuantity(item, toRackId));
    return { action, quantity, toRackId };
  }
  if (!picks.rack) throw new HttpException(l10n.rackCheckError2);
  if (!picks.deductRack) throw new HttpException(l10n.rackCheckError5);
  const deduct = picks.deductRack.id;
  // The second limit comes from the rack being deducted, not the one the goods return to. With 5
  // held in total and 3 selected on the deduct rack, 4 is refused.
  checkInternalQuantity(l10n, quantity, holdingTotal(item), action, selectedQuantity(item, deduct));
  return { action, quantity, toRackId: picks.rack.id, deductFromRackId: deduct };
}

export interface InternalPickerArguments {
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
  // Only the ids of racks in the given warehouse are listed, while `itemRackDatas` still passes
  // the whole list.
  const here = itemRackList.filter((r) => r.warehouseId === warehouseId).map((r) => r.id);
  const common = {
    from: 'stock-in',
    rackDatas: here,
    hotzoneRack: hotZoneRackList,
    anotherScanScreen: true,
    itemRackDatas: itemRackList,
  };
  if (row === 'deduct')
    return {
      type: Type.rack,
      options: { ...common, isDeduct: true, rackToHideAndShow: intoRacks(item), rackHideShowType: '' },
    };
  // Hiding the "into" racks matches `receiveSourceFilter`, so a rack that goods are going to is
  // not offered as their source.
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
  // Here the "into" racks are the ones to show, limited to those whose quantity is not 0, since
  // `internalStep` would refuse a put-away to the others.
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
      // The search goes on past a holding entry that lacks the batch, so a later entry for the
      // same rack can still supply it. The first match wins and quantities are not summed.
      for (const h of holding) {
        if (wholeOf(h.rack_id) !== rack.id || !Array.isArray(h.holding_batches)) continue;
        const found = (h.holding_batches as RackEntry[]).find((b) => wholeOf(b.batch_id) === idOf(batch));
        if (found) return wholeOf(found.quantity_changed) ?? 0;
      }
      return 0;
    },
    suggested: (rack) => suggestions.find((s) => s.from === rack.id)?.quantity ?? 0,
    // The suggestion's batch id is turned into text because `batch.id` is text; a strict
    // comparison without that would miss numeric ids.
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
  // The index in the key keeps two entries of the same rack apart; unlike in `intoRacks`, they are
  // not merged. A quantity that is not a whole number is not 0, so its row is shown.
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
