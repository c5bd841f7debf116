import { readJson } from '@/core/models/readJson';
import { ExternalSort } from '@/features/inventory/model/ExternalSort';
import {
  wholeOf,
  type RackEntry,
  type WarehouseTaskItem,
} from '@/features/warehouseStockTransfer/model/WarehouseTaskItem';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ColorConfig } from '@/ui/theme/ColorConfig';

/** A typed or scanned transfer number without any "#WT-". */
export const stripTransferPrefix = (text: string) => text.split('#WT-').join('');

/** The number after "#WT-", at least four digits. */
export const transferNumberText = (wtId: number) => String(wtId).padStart(4, '0');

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

/** The figures of a line the cards and steps read. */
export type ItemFigures = Pick<
  WarehouseTaskItem,
  'quantity' | 'stockOutQuantity' | 'receiveQuantity' | 'stockInQuantity' | 'totalQuantity' | 'status'
>;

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
  if (!panelShown(item, taskStatus, transferType)) return [];
  const buttons: ActionButton[] = [];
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
  const receiveLimit = item.stockOutQuantity ?? item.quantity;
  buttons.push(
    { action: 'receive', enabled: mayEdit && item.receiveQuantity < receiveLimit },
    { action: 'put-away', enabled: mayEdit && item.stockInQuantity < item.receiveQuantity },
  );
  return buttons;
}

type CardStatus = 'completed' | 'void' | 'holding' | 'none';

export function cardStatus(item: ItemFigures, taskStatus: number, transferType: number): CardStatus {
  if (transferType !== 0) {
    if (taskStatus !== 0 && item.status !== -1)
      return item.quantity === item.stockInQuantity ? 'completed' : 'none';
    return 'void';
  }
  return item.totalQuantity === item.stockInQuantity ? 'completed' : 'holding';
}

interface QuantityColumn {
  key: 'pending' | 'stockOut' | 'received' | 'completed';
  value: number;
  tint: string;
}

/** The external line's figures: STOCK OUT only when the line has a stock-out step. */
export function externalColumns(item: ItemFigures): QuantityColumn[] {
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

interface InternalRackRow {
  rackId: unknown;
  name: string;
  /** Null when the figure is not a whole number; shown as "-". */
  pending: number | null;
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
  for (const entry of item.revertedRacks ?? []) {
    const reverted = rowOf(entry);
    const at = rows.findIndex((r) => r.rackId === entry.rack_id);
    if (at < 0) {
      rows.push(reverted);
      continue;
    }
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

interface HoldingRow {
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
    if (!Array.isArray(batches)) {
      rows.push({ kind: 'rack', name, quantity: readJson.textOrEmpty(entry.quantity_changed), entry });
      continue;
    }
    if (batches.length === 0) continue;
    rows.push({ kind: 'rackHeader', name, quantity: '', entry: null });
    for (const raw of batches) {
      const batch = (raw ?? {}) as RackEntry;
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
