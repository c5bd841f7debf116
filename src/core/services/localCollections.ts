/** The four collections of the app's local database. */
export const LOCAL_COLLECTIONS = [
  'StockCheckItemLocalModel',
  'StockCheckItemRackLocalModel',
  'StockCheckItemBatchLocalModel',
  'PurchaseOrderItemLocalModel',
] as const;
