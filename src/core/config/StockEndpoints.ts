/*
 * Forms the first layer of the endpoint catalogue above `EndpointBase`, which holds the two bases.
 * Members put a path behind the inventory base on every read, so a base taken over at sign-in
 * reaches the next request without any change here. Subclasses inherit these static members, so a
 * name reused further up the chain would hide the one defined here.
 */
import { EndpointBase, inventoryUrl, seg } from './EndpointBase';

/**
 * The stock endpoints (items, racks and warehouses, stock adjustment and receiving, transfers,
 * replenishment and stock check), on the bases of `EndpointBase`.
 */
export class StockEndpoints extends EndpointBase {
  // Items, racks, warehouses and images
  static get getItems() {
    return inventoryUrl('/items');
  }
  static get getBrands() {
    return inventoryUrl('/items/brands');
  }
  static get getCategories() {
    return inventoryUrl('/items/categories');
  }
  static get getItemBatchesData() {
    return inventoryUrl('/items/getItemBatchList');
  }
  static get getItemRackQuantity() {
    return inventoryUrl('/items/getItemRackQuantity');
  }
  /**
   * Leads to `updateWarehouse` under "/items"; the batch variant is a separate address under
   * "/stock_adjustment".
   */
  static get updateInventoryStock() {
    return inventoryUrl('/items/updateWarehouse');
  }
  /** Holds the literal "{item_id}"; the caller substitutes it (encoded). */
  static get updatePickingZone() {
    // `inventoryUrl` only joins text, so the braces come through untouched. With item 12 the
    // caller must end up with "/item/12/updatePickingZone".
    return inventoryUrl('/item/{item_id}/updatePickingZone');
  }
  static get getItemSerialNo() {
    return inventoryUrl('/serial_no');
  }
  static get getRacks() {
    return inventoryUrl('/racks');
  }
  static get getRackGroups() {
    return inventoryUrl('/rack_group');
  }
  static get getWarehouseList() {
    return inventoryUrl('/warehouses');
  }
  static get getWeightClasses() {
    return inventoryUrl('/weightclasses');
  }
  static get getReasonList() {
    return inventoryUrl('/getReasonLists');
  }
  static get uploadImage() {
    return inventoryUrl('/upload');
  }
  static get updateRackQuantityChanged() {
    return inventoryUrl('/adjust_stock');
  }

  // Stock adjustment, purchase orders and receiving
  static get updateInventoryBatchStock() {
    // "stock_adjustment" stands twice in this path but once in the stock-in and stock-out ones, so
    // a shared prefix would not fit all three.
    return inventoryUrl('/stock_adjustment/stock_adjustment/updateBatchStock');
  }
  static get submitStockIn() {
    return inventoryUrl('/stock_adjustment/stock_in');
  }
  /**
   * Shares the stock-in address, so a change to that path moves put-away too, and the address
   * alone does not tell the two requests apart.
   */
  static get updateStockPutAway() {
    return StockEndpoints.submitStockIn;
  }
  static get updateStockOut() {
    return inventoryUrl('/stock_adjustment/stock_out');
  }
  static get purchaseOrderResource() {
    // Ends in a slash, unlike the other addresses here: an id can be appended directly, and a
    // caller adding its own slash would double it.
    return inventoryUrl('/purchase_order/');
  }
  /**
   * Despite its name this sits with the purchase orders, not under "/stock_adjustment".
   */
  static get getAdjustmentItemList() {
    return inventoryUrl('/purchase_order/autocompleteIsku');
  }
  static get getPurchaseOrderItems() {
    return inventoryUrl('/purchase_order/getPurchaseOrderItems');
  }
  static get stockQuantityCheck() {
    return inventoryUrl('/purchase_order/stockQuantityCheck');
  }
  static get updateStockReceive() {
    return inventoryUrl('/purchase_order/stockReceive');
  }

  // Warehouse transfers
  static get getWarehouseTransferData() {
    return inventoryUrl('/warehouse_transfer/getWarehouseTransferByWtId');
  }
  /**
   * The transfer between warehouses has no suffix in its path; the three internal steps that
   * follow end in "Internal". Swapping the two received-quantity addresses is easy, as they differ
   * only by that word.
   */
  static get updateWarehouseStockTransferReceivedQty() {
    return inventoryUrl('/warehouse_transfer/updateReceivedQuantity');
  }
  static get updateInternalStockTransferReceivedQty() {
    return inventoryUrl('/warehouse_transfer/updateReceivedQuantityInternal');
  }
  static get updateInternalStockTransferPutAwayQty() {
    return inventoryUrl('/warehouse_transfer/updatePutAwayQuantityInternal');
  }
  static get updateInternalStockTransferRevertQty() {
    return inventoryUrl('/warehouse_transfer/updateRevertQuantityInternal');
  }

  // Pick-zone replenishment
  static get getPickupTaskList() {
    return inventoryUrl('/pick-zone-replenish');
  }
  /**
   * The item list of a task is read from the path ending in "/edit": task 7 gives
   * "/pick-zone-replenish/7/edit".
   */
  static getPickupTaskItems(taskId: string | number) {
    return inventoryUrl(`/pick-zone-replenish/${seg(taskId)}/edit`);
  }
  static getNotification(taskId: string | number) {
    // The id comes before the action, and `seg` keeps an id with a slash or question mark from
    // changing the rest of the path.
    return inventoryUrl(`/pick-zone-replenish/${seg(taskId)}/getNotification`);
  }
  static get pickZoneQuantityCheck() {
    return inventoryUrl('/pick-zone-replenish/pickZoneQuantityCheck');
  }
  static get updateQuantityPick() {
    return inventoryUrl('/pick-zone-replenish/updateQuantityPick');
  }
  static get updateQuantityPut() {
    return inventoryUrl('/pick-zone-replenish/updateQuantityPut');
  }
  /**
   * Separate from `updateNotificationRevert` below; only the word "Notification" sets the two
   * paths apart.
   */
  static get updateRevert() {
    return inventoryUrl('/pick-zone-replenish/updateRevert');
  }
  /**
   * The path ends in `updateNotification`, without the "Status" of the name.
   */
  static get updateNotificationStatus() {
    return inventoryUrl('/pick-zone-replenish/updateNotification');
  }
  static get updateNotificationRevert() {
    return inventoryUrl('/pick-zone-replenish/updateNotificationRevert');
  }

  // Stock check
  static get getStockCheckTaskList() {
    return inventoryUrl('/stock_check/getList');
  }
  static get getItemListInTask() {
    return inventoryUrl('/stock_check/getItemList');
  }
  static get fetchStockCheckSettings() {
    return inventoryUrl('/stock_check/fetchStockCheckSettings');
  }
  /**
   * Taking a task is a plain "update" in the path: task 7 gives "/stock_check/7/update".
   */
  static grabTask(taskId: string | number) {
    return inventoryUrl(`/stock_check/${seg(taskId)}/update`);
  }
  /**
   * Same shape as `grabTask`, with only the last segment telling the two apart, so the task id
   * must be known before either address can be built.
   */
  static submitStockCountData(taskId: string | number) {
    return inventoryUrl(`/stock_check/${seg(taskId)}/submitForm`);
  }
}
