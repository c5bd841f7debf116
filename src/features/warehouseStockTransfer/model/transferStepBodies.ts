import { formatItemSerialNo, type SerialLine } from '@/features/inventory/model/formatItemSerialNo';
import type { WarehouseTask } from '@/features/warehouseStockTransfer/model/WarehouseTask';
import type { WarehouseTaskItem } from '@/features/warehouseStockTransfer/model/WarehouseTaskItem';

/** One unit line of a step: how many of that unit, negative for a stock out. */
export interface UnitLine {
  isku: string;
  quantity_changed: number;
}

/** One unit line as sent. */
export const unitLine = (isku: string, quantity: number): UnitLine => ({ isku, quantity_changed: quantity });

interface BatchChange {
  batch_id?: number;
  batch_name: string;
  expire_date?: string;
  manufacture_date?: string;
  quantity_changed: number;
}

interface RackChange {
  rack_id: number;
  quantity_changed?: number;
  batches?: BatchChange[];
}

/** The product object of a stock step, members in the order they are sent. */
interface StepProduct {
  item_id: number;
  name: string;
  isku: string;
  quantity_changed?: number;
  stock_in_quantity_changed?: number;
  racks?: RackChange[];
  type: 'warehouse_transfer' | 'warehouse_transfer_stock_out';
  not_include_available?: 1;
  units?: UnitLine[];
  serialList?: SerialLine[];
}

/** The body of a stock out or stock in of one transfer line. */
export interface StockStepBody {
  dataSource: { from: 'warehouse_transfer' | 'warehouse_transfer_stock_out'; id: number };
  details: { reason: string; warehouse_id: number };
  products: [StepProduct];
}

type Line = Pick<WarehouseTaskItem, 'itemId' | 'itemName' | 'itemISKU'>;

export interface BatchPick {
  batchId?: number;
  batchName?: string;
}

export interface PutAwayBatch extends BatchPick {
  expireDate?: string;
  manufactureDate?: string;
}

/** The product object of a transfer put-away, in the first of the four forms that applies. */
export function putAwayProduct(
  item: Line,
  quantity: number,
  rackId: number,
  batchQuantity: number,
  { batchId = 0, batchName = '', expireDate = '', manufactureDate = '' }: PutAwayBatch = {},
): StepProduct {
  const head = { item_id: item.itemId, name: item.itemName, isku: item.itemISKU };
  if (rackId === 0)
    return {
      ...head,
      quantity_changed: quantity,
      stock_in_quantity_changed: quantity,
      type: 'warehouse_transfer',
    };
  let rack: RackChange;
  if (batchId !== 0 && batchName !== '')
    rack = {
      rack_id: rackId,
      batches: [{ batch_id: batchId, batch_name: batchName, quantity_changed: batchQuantity }],
    };
  else if (batchName !== '')
    rack = {
      rack_id: rackId,
      batches: [
        expireDate === '' && manufactureDate === ''
          ? { batch_name: batchName, quantity_changed: batchQuantity }
          : {
              batch_name: batchName,
              expire_date: expireDate,
              manufacture_date: manufactureDate,
              quantity_changed: batchQuantity,
            },
      ],
    };
  else rack = { rack_id: rackId, quantity_changed: quantity };
  return {
    ...head,
    stock_in_quantity_changed: quantity,
    racks: [rack],
    type: 'warehouse_transfer',
    not_include_available: 1,
  };
}

/** A stock out of the source warehouse; `quantity` comes negated. */
export function stockOutBody(
  task: Pick<WarehouseTask, 'warehouseTransferId' | 'fromWarehouseId'>,
  item: Line,
  quantity: number,
  rackId: number,
  { batchId = 0, batchName = '' }: BatchPick,
  units: UnitLine[] | null | undefined,
  serialNumbers: readonly string[],
): StockStepBody {
  const product: StepProduct = {
    item_id: item.itemId,
    name: item.itemName,
    isku: item.itemISKU,
    quantity_changed: quantity,
    type: 'warehouse_transfer_stock_out',
  };
  if (rackId !== 0)
    product.racks = [
      batchId !== 0 && batchName !== ''
        ? {
            rack_id: rackId,
            batches: [{ batch_id: batchId, batch_name: batchName, quantity_changed: quantity }],
          }
        : { rack_id: rackId, quantity_changed: quantity },
    ];
  if (units) product.units = units;
  product.serialList = formatItemSerialNo({ serialNumbersToRemove: serialNumbers });
  return {
    dataSource: { from: 'warehouse_transfer_stock_out', id: task.warehouseTransferId },
    details: { reason: 'Warehouse Transfer', warehouse_id: task.fromWarehouseId },
    products: [product],
  };
}

/** A stock in to the destination warehouse; without a rack it goes under the reason "Transfer". */
export function putAwayBody(
  task: Pick<WarehouseTask, 'warehouseTransferId' | 'toWarehouseId'>,
  item: Line,
  quantity: number,
  rackId: number,
  batchQuantity: number,
  batch: PutAwayBatch,
  units: UnitLine[] | null | undefined,
  serialNumbers: readonly string[],
): StockStepBody {
  const product = putAwayProduct(item, quantity, rackId, batchQuantity, batch);
  if (units) product.units = units;
  product.serialList = formatItemSerialNo({ serialNumbers });
  return {
    dataSource: { from: 'warehouse_transfer', id: task.warehouseTransferId },
    details: { reason: rackId === 0 ? 'Transfer' : 'Warehouse Transfer', warehouse_id: task.toWarehouseId },
    products: [product],
  };
}

/** What arrived of an external transfer line. */
export function receivedBody(id: number, quantity: number, units: UnitLine[] | null | undefined) {
  return units ? { id, quantity, units } : { id, quantity };
}

/** An internal receive into holding, from a rack (and a batch of it when `withBatch`). */
export function internalReceivedBody(
  ids: { wtItemId: number; wtId: number; itemId: number },
  quantity: number,
  rackId: number,
  warehouseId: number,
  { withBatch = false, batchId = 0 }: { withBatch?: boolean; batchId?: number },
) {
  const body = { ...ids, quantity, rackId, warehouseId };
  return withBatch ? { ...body, batchId } : body;
}
