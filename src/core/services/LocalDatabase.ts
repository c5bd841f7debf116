import { Dexie, type EntityTable } from 'dexie';

/** A counted item of a stock-check task; its racks point back to it through `itemLocalId`. */
export interface StockCheckItemLocalModel {
  id?: number;
  itemId: number;
  quantity: number;
  status: number;
  stockCheckId: number;
}

/** The count of an item in one rack; `itemLocalId` is the link to its `StockCheckItemLocalModel`. */
export interface StockCheckItemRackLocalModel {
  id?: number;
  error?: string | null;
  name: string;
  quantity: number;
  status: number;
  itemLocalId?: number | null;
}

/** The count of one batch in a rack; `rackLocalId` is the link to its `StockCheckItemRackLocalModel`. */
export interface StockCheckItemBatchLocalModel {
  id?: number;
  error?: string | null;
  name: string;
  quantity: number;
  status: number;
  rackLocalId?: number | null;
}

/** A purchase-order draft item. */
export interface PurchaseOrderItemLocalModel {
  id?: number;
  isku: string;
  itemId: number;
  quantity: number;
}

/** The collection names, in schema order. */

/** The app's one local database; identities are assigned by the database. */
export class LocalDatabase extends Dexie {
  declare StockCheckItemLocalModel: EntityTable<StockCheckItemLocalModel, 'id'>;
  declare StockCheckItemRackLocalModel: EntityTable<StockCheckItemRackLocalModel, 'id'>;
  declare StockCheckItemBatchLocalModel: EntityTable<StockCheckItemBatchLocalModel, 'id'>;
  declare PurchaseOrderItemLocalModel: EntityTable<PurchaseOrderItemLocalModel, 'id'>;

  constructor(name = 'localDatabase') {
    super(name);
    this.version(1).stores({
      StockCheckItemLocalModel: '++id, itemId, stockCheckId, status, [stockCheckId+itemId]',
      StockCheckItemRackLocalModel: '++id, itemLocalId, name, status',
      StockCheckItemBatchLocalModel: '++id, rackLocalId, name, status',
      PurchaseOrderItemLocalModel: '++id, isku, itemId',
    });
  }
}
