import { readJson, type Json } from '@/core/models/readJson';
import { formatItemSerialNo } from '@/features/inventory/model/formatItemSerialNo';
import type { InventoryItem } from '@/features/inventory/model/InventoryItem';
import type { Reason } from '@/features/inventory/model/Reason';
import type { Warehouse } from '@/features/inventory/model/Warehouse';

import { decimalOrNull } from './returnNumbers';

export type RestoreKind = 'product' | 'kit';

const asObject = (value: unknown): Json | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
const nullableText = (value: unknown): string | null =>
  readJson.isAbsent(value) ? null : readJson.textForm(value);

/** What the restore form reads of its row when it opens. */
export interface RestoreRow {
  name: string | null;
  sku: string | null;
  variation: string | null;
  itemId: string;
  price: number | null;
  image: string;
  /** Empty when the row names none. */
  orderItemId: string;
  units: unknown[];
  isku: string | null;
  isBatch: boolean;
  isSerial: boolean;
}

/** Reads a product row (type 1 names its members after the marketplace) or a kit child row. */
export function readRestoreRow(row: Json, kind: RestoreKind, returnType: number | null): RestoreRow {
  const typeOne = returnType === 1;
  const rowItem = asObject(row.item);
  const childItem = asObject(rowItem?.item);
  const orderItemId = kind === 'product' ? row.orderItemId : row.id;
  const images = Array.isArray(row.images) ? row.images : [];
  const units = kind === 'product' ? row.units : childItem?.units;
  return {
    name: nullableText(kind === 'product' ? row.name : childItem?.name),
    sku: kind === 'product' ? nullableText(typeOne ? row.item_sku : row.sku) : null,
    variation: kind === 'product' && typeOne ? nullableText(row.variation_sku) : null,
    itemId: readJson.textOrEmpty(row.item_id),
    price: kind === 'product' ? (decimalOrNull(typeOne ? row.item_price : row.price) ?? 0) : null,
    image:
      kind === 'product'
        ? images.length > 0
          ? readJson.textOrEmpty(images[0])
          : ''
        : readJson.textOrEmpty(childItem?.image),
    orderItemId: readJson.textOrEmpty(orderItemId),
    units: Array.isArray(units) ? units : [],
    isku: nullableText(kind === 'product' ? rowItem?.isku : childItem?.isku),
    isBatch: readJson.textForm(kind === 'product' ? rowItem?.is_batch : childItem?.is_batch) === 'yes',
    // The same path for both kinds, as the return's rows carry it.
    isSerial: readJson.textForm(rowItem?.serial_no) === '1',
  };
}

/**
 * A rack entry of the item's stock in one warehouse, as the item answer holds it; the restore sends its
 * `rack_id` back as received.
 */
export type RackEntry = Json;
/** A batch entry of a rack, as received: an existing batch goes back whole in the restore. */
export type BatchEntry = Json;

export const rackName = (rack: RackEntry | null): string =>
  rack === null ? '' : readJson.textOrEmpty(rack.rack_name);
export const batchName = (batch: BatchEntry): string => readJson.textOrEmpty(batch.batch_name);
export const sameRack = (a: RackEntry, b: RackEntry): boolean => String(a.id) === String(b.id);
export const sameBatch = (a: BatchEntry, b: BatchEntry): boolean => String(a.batch_id) === String(b.batch_id);
/** A rack or batch the server marks expired (`status` -1). */
export const isExpiredEntry = (entry: RackEntry | BatchEntry | null): boolean => entry?.status === -1;

/** The warehouse entries of the item's stock, as the autocomplete sends them. */
function warehouseEntries(item: InventoryItem): Json[] {
  return item.warehouses.map(asObject).filter((entry): entry is Json => entry !== null);
}

/** The store's warehouses the item is stocked in, in the store's order. */
export function availableWarehouses(item: InventoryItem, warehouses: readonly Warehouse[]): Warehouse[] {
  const ids = new Set(warehouseEntries(item).map((entry) => readJson.textForm(entry.warehouse_id)));
  return warehouses.filter((warehouse) => ids.has(warehouse.id));
}

/** The item's rack entries in one warehouse. */
export function rackEntriesIn(item: InventoryItem, warehouseId: string): RackEntry[] {
  const entry = warehouseEntries(item).find((w) => readJson.textForm(w.warehouse_id) === warehouseId);
  const racks = Array.isArray(entry?.racks) ? entry.racks : [];
  return racks.map(asObject).filter((rack): rack is Json => rack !== null);
}

/** The rack's batch entries, after the entry that asks for a new batch. */
export function batchEntries(rack: RackEntry, addNewBatchText: string): BatchEntry[] {
  const batches = Array.isArray(rack.batches) ? rack.batches : [];
  return [
    { batch_id: 0, batch_name: addNewBatchText },
    ...batches.map(asObject).filter((batch): batch is Json => batch !== null),
  ];
}

export const isNewBatch = (batch: BatchEntry | null): boolean =>
  batch !== null && readJson.textForm(batch.batch_id) === '0';

/** The reason named exactly "Returned", else the first. */
export function defaultReason(reasons: readonly Reason[]): Reason | null {
  return reasons.find((reason) => reason.reason === 'Returned') ?? reasons[0] ?? null;
}

/** Everything chosen on the form. */
export interface RestoreChoices {
  quantityText: string;
  warehouse: Warehouse;
  rackEntries: RackEntry[];
  rack: RackEntry | null;
  batch: BatchEntry | null;
  newBatchName: string;
  expireDate: string | null;
  reason: Reason;
  serialNumbers: string[];
}

/** The check that stops a save, as a text key; null when the form may be sent. "skip": nothing to send. */
type RestoreCheck = 'skip' | 'rackCheckError2' | 'plsSelectBatch' | 'plsFillInBatch' | 'restoreSerialCheck';

export function checkRestore(row: RestoreRow, choices: RestoreChoices): RestoreCheck | null {
  const quantity = readJson.parseInt(choices.quantityText) ?? 0;
  if (quantity <= 0) return 'skip';
  if (choices.rackEntries.length > 0 && choices.rack === null) return 'rackCheckError2';
  if (row.isBatch) {
    if (choices.batch === null) return 'plsSelectBatch';
    if (isNewBatch(choices.batch) && (choices.expireDate === null || choices.newBatchName.trim() === ''))
      return 'plsFillInBatch';
  }
  if (row.isSerial && choices.serialNumbers.length !== Math.abs(quantity)) return 'restoreSerialCheck';
  return null;
}

/** The product entry of the stock-in: the item's line, changed for a return. */
export function restoreProductEntry(item: InventoryItem, row: RestoreRow, choices: RestoreChoices): Json {
  const quantity = choices.quantityText;
  const entry: Json = {
    ...item.toMap(),
    type: 'marketplace_order_return',
    quantity_changed: quantity,
    original_quantity_changed: quantity,
    image_url: null,
    thumbnail_url: null,
    serialList: formatItemSerialNo({ serialNumbers: choices.serialNumbers }),
  };
  if (row.units.length > 0) entry.units = [{ isku: item.isku, quantity_changed: quantity }];
  const rack = choices.rack;
  if (rack !== null) {
    const batches: Json[] = [];
    if (choices.batch !== null) {
      batches.push(
        isNewBatch(choices.batch)
          ? {
              batch_name: choices.newBatchName.trim(),
              expire_date: choices.expireDate,
              in_hand_stock: 0,
              quantity_changed: quantity,
            }
          : { ...choices.batch, quantity_changed: quantity },
      );
    }
    entry.racks = choices.rackEntries
      .filter((entry) => readJson.textForm(entry.rack_id) === readJson.textForm(rack.rack_id))
      .map((entry) => ({ rack_id: entry.rack_id, quantity_changed: quantity, batches }));
  }
  return entry;
}

/** The whole stock-in body of a restore. */
export function restoreBody(args: {
  returnId: number | null;
  userId: number;
  orderItemId: string;
  product: Json;
  reason: Reason;
  warehouseId: string;
}): Json {
  return {
    dataSource: {
      from: 'marketplace_order_return',
      id: {
        return_id: args.returnId,
        user_id: args.userId,
        order_item_id_item_id_quantity_list: [
          {
            order_item_id: args.orderItemId === '' ? null : readJson.parseInt(args.orderItemId),
            item_id: readJson.parseInt(readJson.textForm(args.product.item_id)),
            quantity: readJson.parseInt(readJson.textForm(args.product.quantity_changed)),
          },
        ],
      },
    },
    details: { reason: args.reason.reason, remark: '', warehouse_id: args.warehouseId },
    products: [args.product],
  };
}
