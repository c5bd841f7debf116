import { formatItemSerialNo, type SerialLine } from './formatItemSerialNo';
import type { InventoryItemModel } from './InventoryItemModel';

/** One rack's share of an on-hand change. */
interface RackStockChange {
  rackId: number;
  change: number;
}

/** An on-hand change of one item in one warehouse, by rack, with the serial numbers it moves. */
export interface StockChange {
  itemId: number;
  warehouseId: string;
  change: number;
  /** None when the warehouse has no rack list at all. */
  racks: readonly RackStockChange[] | null;
  serialNumbersToAdd: readonly string[];
  serialNumbersToRemove: readonly string[];
}

/** The change a working copy of an item carries in its first warehouse. */
export function stockChangeOf(
  item: InventoryItemModel,
  serialNumbersToRemove: readonly string[],
  serialNumbersToAdd: readonly string[],
): StockChange {
  const warehouse = item.warehouses?.[0];
  if (warehouse === undefined) throw new Error('the item has no warehouse to save');
  return {
    itemId: item.id,
    warehouseId: warehouse.id,
    change: warehouse.inHandStockChanged ?? 0,
    racks:
      warehouse.racks === null
        ? null
        : warehouse.racks.map((rack) => ({ rackId: rack.id, change: rack.quantityChange ?? 0 })),
    serialNumbersToAdd,
    serialNumbersToRemove,
  };
}

/** The body of the warehouse stock update, in the server's key order. */
export function stockChangeBody(change: StockChange): {
  item_id: number;
  warehouse_id: string;
  in_hand_stock_changed: number;
  racks: { rack_id: number; in_hand_stock_changed: number }[] | null;
  serialList: SerialLine[];
} {
  return {
    item_id: change.itemId,
    warehouse_id: change.warehouseId,
    in_hand_stock_changed: change.change,
    racks:
      change.racks === null
        ? null
        : change.racks.map((rack) => ({ rack_id: rack.rackId, in_hand_stock_changed: rack.change })),
    serialList: formatItemSerialNo({
      serialNumbers: change.serialNumbersToAdd,
      serialNumbersToRemove: change.serialNumbersToRemove,
    }),
  };
}
