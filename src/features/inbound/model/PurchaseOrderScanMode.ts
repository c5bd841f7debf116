/** The three ways of adding items to the draft, in their order. */
export enum PurchaseOrderScanMode {
  scanAndFill = 0,
  scanAndCount = 1,
  searchAndFill = 2,
}
