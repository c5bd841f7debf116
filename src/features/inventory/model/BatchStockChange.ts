import { formatItemSerialNo, type SerialLine } from './formatItemSerialNo';

/** A change of one batch on one rack: a batch the item has, by id, or a new one, by name and dates. */
export type BatchLine =
  | { rackId: number; batchId: number; change: number }
  | { rackId: number; batchName: string; expireDate: string; manufactureDate: string; change: number };

/** A stock change of a batch item in one warehouse, batch by batch. */
export interface BatchStockChange {
  itemId: number;
  warehouseId: number;
  lines: readonly BatchLine[];
  serialNumbersToAdd: readonly string[];
  serialNumbersToRemove: readonly string[];
}

type BatchLineBody =
  | { rack_id: number; batch_id: number; quantity_changed: number }
  | {
      rack_id: number;
      batch_name: string;
      expired_date: string;
      manufacture_date: string;
      quantity_changed: number;
    };

function lineBody(line: BatchLine): BatchLineBody {
  if ('batchId' in line)
    return { rack_id: line.rackId, batch_id: line.batchId, quantity_changed: line.change };
  return {
    rack_id: line.rackId,
    batch_name: line.batchName,
    expired_date: line.expireDate,
    manufacture_date: line.manufactureDate,
    quantity_changed: line.change,
  };
}

/** The body of the batch stock update. */
export function batchStockChangeBody(change: BatchStockChange): {
  item_id: number;
  data: {
    warehouse_id: number;
    items: { item_id: number; quantity_changed: 0; racks: BatchLineBody[]; serialList: SerialLine[] }[];
  };
} {
  return {
    item_id: change.itemId,
    data: {
      warehouse_id: change.warehouseId,
      items: [
        {
          item_id: change.itemId,
          quantity_changed: 0,
          racks: change.lines.map(lineBody),
          serialList: formatItemSerialNo({
            serialNumbers: change.serialNumbersToAdd,
            serialNumbersToRemove: change.serialNumbersToRemove,
          }),
        },
      ],
    },
  };
}
