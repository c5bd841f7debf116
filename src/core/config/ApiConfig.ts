import { Environment } from './Environment';
import { isAcceptedInventoryBase } from './isAcceptedInventoryBase';

/** A value put into a path segment or a query value; it cannot add segments, a query or a fragment. */
const seg = (value: string | number): string => encodeURIComponent(String(value));

/**
 * Every endpoint address of both APIs. Each member is computed when read, so a
 * replaced inventory base applies to every later call.
 */
export class ApiConfig {
  private static inventoryBase: string | undefined;
  private static authBase: string | undefined;

  /** The inventory API base in force. */
  static get inventoryBaseUrl(): string {
    return (ApiConfig.inventoryBase ??= Environment.instance.config.apiInventoryHost);
  }

  static get authBaseUrl(): string {
    return (ApiConfig.authBase ??= Environment.instance.config.apiAuthHost);
  }

  /**
   * Takes the inventory base the server handed out, when it is acceptable
   * (see `isAcceptedInventoryBase`). Returns whether it is now in force; an
   * empty or refused address leaves the base as it was.
   */
  static takeServerInventoryBase(fullUrl: string): boolean {
    if (fullUrl === '') return false;
    if (!isAcceptedInventoryBase(fullUrl, Environment.instance.config.allowLoopbackHttp)) return false;
    ApiConfig.inventoryBase = fullUrl;
    return true;
  }

  /** Forgets both bases so the next read takes them from the configuration again (a fresh process). */
  static reset(): void {
    ApiConfig.inventoryBase = undefined;
    ApiConfig.authBase = undefined;
  }

  private static inv(path: string): string {
    return ApiConfig.inventoryBaseUrl + path;
  }

  // Authentication API
  static get authLoginUrl(): string {
    return ApiConfig.authBaseUrl + '/login';
  }
  static authInventoryTokenUrl(storeId?: string | number | null): string {
    const base = ApiConfig.authBaseUrl + '/inventory/token';
    return storeId === undefined || storeId === null ? base : `${base}?store_id=${seg(storeId)}`;
  }

  // Items, racks, warehouses and images
  static get getItems() {
    return ApiConfig.inv('/items');
  }
  static get getBrands() {
    return ApiConfig.inv('/items/brands');
  }
  static get getCategories() {
    return ApiConfig.inv('/items/categories');
  }
  static get getItemBatchesData() {
    return ApiConfig.inv('/items/getItemBatchList');
  }
  static get getItemRackQuantity() {
    return ApiConfig.inv('/items/getItemRackQuantity');
  }
  static get updateInventoryStock() {
    return ApiConfig.inv('/items/updateWarehouse');
  }
  /** Holds the literal "{item_id}"; the caller substitutes it (encoded). */
  static get updatePickingZone() {
    return ApiConfig.inv('/item/{item_id}/updatePickingZone');
  }
  static get getItemSerialNo() {
    return ApiConfig.inv('/serial_no');
  }
  static get getRacks() {
    return ApiConfig.inv('/racks');
  }
  static get getRackGroups() {
    return ApiConfig.inv('/rack_group');
  }
  static get getWarehouseList() {
    return ApiConfig.inv('/warehouses');
  }
  static get getWeightClasses() {
    return ApiConfig.inv('/weightclasses');
  }
  static get getReasonList() {
    return ApiConfig.inv('/getReasonLists');
  }
  static get uploadImage() {
    return ApiConfig.inv('/upload');
  }
  static get updateRackQuantityChanged() {
    return ApiConfig.inv('/adjust_stock');
  }

  // Stock adjustment, purchase orders and receiving
  static get updateInventoryBatchStock() {
    return ApiConfig.inv('/stock_adjustment/stock_adjustment/updateBatchStock');
  }
  static get submitStockIn() {
    return ApiConfig.inv('/stock_adjustment/stock_in');
  }
  static get updateStockPutAway() {
    return ApiConfig.submitStockIn;
  }
  static get updateStockOut() {
    return ApiConfig.inv('/stock_adjustment/stock_out');
  }
  static get purchaseOrderResource() {
    return ApiConfig.inv('/purchase_order/');
  }
  static get getAdjustmentItemList() {
    return ApiConfig.inv('/purchase_order/autocompleteIsku');
  }
  static get getPurchaseOrderItems() {
    return ApiConfig.inv('/purchase_order/getPurchaseOrderItems');
  }
  static get stockQuantityCheck() {
    return ApiConfig.inv('/purchase_order/stockQuantityCheck');
  }
  static get updateStockReceive() {
    return ApiConfig.inv('/purchase_order/stockReceive');
  }

  // Warehouse transfers
  static get getWarehouseTransferData() {
    return ApiConfig.inv('/warehouse_transfer/getWarehouseTransferByWtId');
  }
  static get updateWarehouseStockTransferReceivedQty() {
    return ApiConfig.inv('/warehouse_transfer/updateReceivedQuantity');
  }
  static get updateInternalStockTransferReceivedQty() {
    return ApiConfig.inv('/warehouse_transfer/updateReceivedQuantityInternal');
  }
  static get updateInternalStockTransferPutAwayQty() {
    return ApiConfig.inv('/warehouse_transfer/updatePutAwayQuantityInternal');
  }
  static get updateInternalStockTransferRevertQty() {
    return ApiConfig.inv('/warehouse_transfer/updateRevertQuantityInternal');
  }

  // Pick-zone replenishment
  static get getPickupTaskList() {
    return ApiConfig.inv('/pick-zone-replenish');
  }
  static getPickupTaskItems(taskId: string | number) {
    return ApiConfig.inv(`/pick-zone-replenish/${seg(taskId)}/edit`);
  }
  static getNotification(taskId: string | number) {
    return ApiConfig.inv(`/pick-zone-replenish/${seg(taskId)}/getNotification`);
  }
  static get pickZoneQuantityCheck() {
    return ApiConfig.inv('/pick-zone-replenish/pickZoneQuantityCheck');
  }
  static get updateQuantityPick() {
    return ApiConfig.inv('/pick-zone-replenish/updateQuantityPick');
  }
  static get updateQuantityPut() {
    return ApiConfig.inv('/pick-zone-replenish/updateQuantityPut');
  }
  static get updateRevert() {
    return ApiConfig.inv('/pick-zone-replenish/updateRevert');
  }
  static get updateNotificationStatus() {
    return ApiConfig.inv('/pick-zone-replenish/updateNotification');
  }
  static get updateNotificationRevert() {
    return ApiConfig.inv('/pick-zone-replenish/updateNotificationRevert');
  }

  // Stock check
  static get getStockCheckTaskList() {
    return ApiConfig.inv('/stock_check/getList');
  }
  static get getItemListInTask() {
    return ApiConfig.inv('/stock_check/getItemList');
  }
  static get fetchStockCheckSettings() {
    return ApiConfig.inv('/stock_check/fetchStockCheckSettings');
  }
  static grabTask(taskId: string | number) {
    return ApiConfig.inv(`/stock_check/${seg(taskId)}/update`);
  }
  static submitStockCountData(taskId: string | number) {
    return ApiConfig.inv(`/stock_check/${seg(taskId)}/submitForm`);
  }

  // Orders, order lookup by scan, and store settings
  static get getOrderListing() {
    return ApiConfig.inv('/orders');
  }
  static get getOrder() {
    return ApiConfig.inv('/order');
  }
  static get getOrderStatuses() {
    return ApiConfig.inv('/order/statuses');
  }
  static get getRemarks() {
    return ApiConfig.inv('/order/remarks');
  }
  static get getCustomerGroup() {
    return ApiConfig.inv('/customer/groups');
  }
  static get updatePackingNote() {
    return ApiConfig.inv('/order/shipment/updatePackingNote');
  }
  static get getCourierList() {
    return ApiConfig.inv('/order/shipment/getCourierCompanyList');
  }
  static get getTodayTaskList() {
    return ApiConfig.inv('/order/getTodayTaskList');
  }
  /** The order lookups of the assistant: the data source and the code each one path segment. */
  static getOrderByShippingUrlV2(dataSource: string) {
    return ApiConfig.inv(`/getOrderByShippingLabel/${seg(dataSource)}`);
  }
  static getOrderByPickingBin(dataSource: string, code: string) {
    return ApiConfig.inv(`/getOrderByPickingBin/${seg(dataSource)}/${seg(code)}`);
  }
  static getOrderByOrderId(dataSource: string, code: string) {
    return ApiConfig.inv(`/getOrderByOrderId/${seg(dataSource)}/${seg(code)}`);
  }
  static getOrderByCOID(dataSource: string, code: string) {
    return ApiConfig.inv(`/getOrderByMarketplaceOId/${seg(dataSource)}/${seg(code)}`);
  }
  static getStoreSettings(storeId: string | number) {
    return ApiConfig.inv(`/store/${seg(storeId)}/settings`);
  }
  static updateStoreSettings(storeId: string | number) {
    return ApiConfig.inv(`/store/${seg(storeId)}/bundleUpdate`);
  }
  static getInitialOFASettings(storeId: string | number) {
    return ApiConfig.inv(`/store/${seg(storeId)}/getInitialOFASettings`);
  }

  // Order fulfilment
  static get scanSerialUrl() {
    return ApiConfig.inv('/orderfulfillment/serialnumber');
  }
  static get scanPackingMaterial() {
    return ApiConfig.inv('/orderfulfillment/scanPackingMaterial');
  }
  static get scanAddOnServices() {
    return ApiConfig.inv('/orderfulfillment/scanAddOnServices');
  }
  static get deletePackingMaterial() {
    return ApiConfig.inv('/orderfulfillment/materialcharge');
  }
  static get deleteAddOnService() {
    return ApiConfig.inv('/orderfulfillment/pickingcharge');
  }
  static get updateOrderProcessingStatusWhenAllScanned() {
    return ApiConfig.inv('/orderfulfillment/all-scanned-update-status');
  }
  static get storePackageImageAndSendChatServices() {
    return ApiConfig.inv('/orderfulfillment/storePackageImageAndSendChat');
  }
  static get getOFAParcelGuardSetting() {
    return ApiConfig.inv('/orderfulfillment/parcel-guard-setting');
  }

  // Picking and sorting
  static get getSmartFulfillmentSetting() {
    return ApiConfig.inv('/smart_fulfillment/getSmartFulfillmentSetting');
  }
  static get getPickLists() {
    return ApiConfig.inv('/smart_fulfillment/pickList');
  }
  static get checkPickListExist() {
    return ApiConfig.inv('/smart_fulfillment/checkPickListExist');
  }
  static get checkPickListAvailability() {
    return ApiConfig.inv('/smart_fulfillment/checkPickListAvailability');
  }
  static get grabPickList() {
    return ApiConfig.inv('/smart_fulfillment/grabPickList');
  }
  static get updatePickListHidden() {
    return ApiConfig.inv('/smart_fulfillment/hidePickList');
  }
  static get updatePickListReferenceNo() {
    return ApiConfig.inv('/smart_fulfillment/assignTrolleyRef');
  }
  static get assignTrolley() {
    return ApiConfig.inv('/smart_fulfillment/assignTrolley');
  }
  static get getRackList() {
    return ApiConfig.inv('/smart_fulfillment/getRacks');
  }
  static get pickPicklistItem() {
    return ApiConfig.inv('/smart_fulfillment/pickItem');
  }
  static get pickPicklistItemMode2() {
    return ApiConfig.inv('/smart_fulfillment/mode2/scanItem');
  }
  static get updateQuantityMode2() {
    return ApiConfig.inv('/smart_fulfillment/mode2/pickpack');
  }
  static get updateQuantityMode3() {
    return ApiConfig.inv('/smart_fulfillment/mode3/pickItem');
  }
  static get pickPackMarkAsCompleted() {
    return ApiConfig.inv('/smart_fulfillment/markAsCompleted');
  }
  static get itemFeedback() {
    return ApiConfig.inv('/smart_fulfillment/itemFeedback');
  }
  static get assignPickList() {
    return ApiConfig.inv('/picking_bin/assignPickList');
  }
  static get trolleyLists() {
    return ApiConfig.inv('/trolleys');
  }
  static get getSortList() {
    return ApiConfig.inv('/smart_fulfillment/getPackList');
  }
  static get getSortListDetail() {
    return ApiConfig.inv('/smart_fulfillment/getPackListById');
  }
  static get pickPacklistItem() {
    return ApiConfig.inv('/smart_fulfillment/packItem');
  }
  static get undoOrder() {
    return ApiConfig.inv('/smart_fulfillment/undoOrder');
  }
  static get mode1BinComplete() {
    return ApiConfig.inv('/smart_fulfillment/mode1BinComplete');
  }
  static get scanOrderMode3() {
    return ApiConfig.inv('/smart_fulfillment/mode3/scanOrder');
  }
  static get packMarkAsCompletedMode3() {
    return ApiConfig.inv('/smart_fulfillment/mode3/markAsCompleted');
  }

  // Carrier manifests and shipping-fee claims
  static get createManifest() {
    return ApiConfig.inv('/carrier_manifest');
  }
  /** Page 1 when no page is given; the page size is always 15. */
  static getManifestList(
    channel?: string | number | null,
    page?: number | string | null,
    title?: string | null,
  ): string {
    let url = ApiConfig.inv(
      `/carrier_manifest?page=${page === undefined || page === null ? '1' : seg(page)}&limit=15`,
    );
    if (title !== undefined && title !== null && title !== '') url += `&filter[title]=${seg(title)}`;
    if (channel !== undefined && channel !== null && channel !== '')
      url += `&filter[channel]=${seg(channel)}`;
    return url;
  }
  static getTrackingNumbers(manifestId: string | number) {
    return ApiConfig.inv(`/carrier_manifest/${seg(manifestId)}/get_tracking_numbers`);
  }
  static get getCMSupportedChannel() {
    return ApiConfig.inv('/carrier_manifest/channel');
  }
  static get scanManifestTrackingNo() {
    return ApiConfig.inv('/carrier_manifest/scan');
  }
  static get checkTrackingNoDuplicate() {
    return ApiConfig.inv('/carrier_manifest/check_duplicate');
  }
  static get checkCourier() {
    return ApiConfig.inv('/carrier_manifest/checkCourier');
  }
  static get updateReadyToShip() {
    return ApiConfig.inv('/carrier_manifest/getOrderStatus');
  }
  static get deleteManifestTrackingNo() {
    return ApiConfig.inv('/carrier_manifest/delete/tracking_number');
  }
  static get overchargedClaimResource() {
    return ApiConfig.inv('/apps/overcharged-shipping-fee-claims');
  }
  static get getOverchargedClaimCount() {
    return ApiConfig.inv('/apps/overcharged-shipping-fee-claims/count');
  }
  static get bulkUploadImage() {
    return ApiConfig.inv('/bulkUpload');
  }

  // Marketplace returns
  static get getReturnOrder() {
    return ApiConfig.inv('/marketplace/marketplaceOrderReturn/marketplaceOrderReturn');
  }
  static get searchCustomerReturnOrder() {
    return ApiConfig.inv('/marketplace/marketplaceOrderReturn/searchCustomerReturnOrder');
  }
  static get searchFailedDeliveryOrder() {
    return ApiConfig.inv('/marketplace/marketplaceOrderReturn/searchFailedDeliveryOrder');
  }
  static get orderReturnAdditionalInfo() {
    return ApiConfig.inv('/marketplace/marketplaceOrderReturn/updateAdditionalInfo');
  }

  // Reports, dashboards and the home screen
  static get getReportSales() {
    return ApiConfig.inv('/dashboard_stats/sales_report');
  }
  static get getReportTodaySales() {
    return ApiConfig.inv('/dashboard_stats/today_sales');
  }
  static get getReportTodayTasks() {
    return ApiConfig.inv('/dashboard_stats/today_tasks');
  }
  static get getAiIntelligenceReport() {
    return ApiConfig.inv('/analytics/ai_intelligence_report');
  }
  static get getAllChannels() {
    return ApiConfig.inv('/analytics/marketplace_channel/get_all_channels');
  }
  static get getAppAdvertisement() {
    return ApiConfig.inv('/app-advertisement');
  }
  static get allChannelList() {
    return ApiConfig.inv('/salesChannel/getAllSalesChannel');
  }
}

/** Encodes one value for a path segment or query value of an address built on `ApiConfig`. */
export const encodePathValue = seg;
