/** The restock-status filter of the stock-in list. */
export enum PurchaseOrderStockStatus {
  NOT_FULLY_RECEIVED = 'NOT_FULLY_RECEIVED',
  NOT_FULLY_STOCK_IN = 'NOT_FULLY_STOCK_IN',
}
