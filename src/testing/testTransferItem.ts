/*
 * Builds the transfer lines, racks and batches that logic tests start from, each out of fixed
 * defaults plus what a case passes. Overrides are spread last, so a key present in them wins over
 * its default, even when its value is null or undefined.
 */
import { Batch } from '@/features/inventory/model/Batch';
import { Rack } from '@/features/inventory/model/Rack';
import {
  WarehouseTaskItem,
  type WarehouseTaskItemFields,
} from '@/features/warehouseStockTransfer/model/WarehouseTaskItem';
import type { Picks } from '@/features/warehouseStockTransfer/state/externalStepLogic';

/** A plain transfer line for the transfer screens' logic tests; `over` sets what a case is about. */
export const testTransferItem = (over: Partial<WarehouseTaskItemFields> = {}) =>
  new WarehouseTaskItem({
    id: 1,
    storeId: 1,
    warehouseTransferId: 9,
    itemId: 100,
    itemName: 'Item',
    itemISKU: 'I',
    itemUPC: '',
    quantity: 10,
    stockOutQuantity: null,
    receiveQuantity: 0,
    stockInQuantity: 0,
    imageUrl: '',
    status: 1,
    selectedRacks: null,
    holdingRacks: null,
    suggestedRacks: null,
    revertedRacks: null,
    totalQuantity: 10,
    inStockLeft: 0,
    isBatch: 'no',
    units: null,
    serialNo: false,
    fromRackSortOrder: 3,
    fromRackName: 'A',
    toRackSortOrder: 4,
    toRackName: 'B',
    ...over,
  });

/**
 * A call with id 5 passes the name "R5"; `over` comes last and can replace even the positional
 * values.
 */
export const testRack = (id: number, warehouseId: number, inHand: number | null, over: Partial<Rack> = {}) =>
  new Rack({ id, name: `R${id}`, warehouseId, inHandStock: inHand, ...over });
export const testBatch = (id: string, name: string, inHand: string) =>
  new Batch({ id, name, inHandStock: inHand });
/**
 * One shared object, not a fresh one per use: spread it to set a pick, since changing a field here
 * would leak into later cases.
 */
export const noPicks: Picks = { rack: null, rackWithBatch: null, batch: null, deductRack: null };
