/*
 * Builds order addresses at the moment they are read: a getter passes a fixed path to
 * `inventoryUrl`, a method first encodes its arguments with `seg`. The result is a plain string,
 * so one kept by a caller does not follow a later `takeServerInventoryBase`; read it again for
 * each request. `PickPackEndpoints` extends this class, which is how `ApiConfig` comes to have
 * these members.
 */
import { inventoryUrl, seg } from './EndpointBase';
import { StockEndpoints } from './StockEndpoints';

/**
 * The order endpoints (listing, lookup by scan, store settings and order fulfilment), added to the
 * stock ones.
 */
export class OrderEndpoints extends StockEndpoints {
  // Orders, order lookup by scan, and store settings
  static get getOrderListing() {
    return inventoryUrl('/orders');
  }
  /**
   * Singular "/order", a different address from the listing's "/orders".
   */
  static get getOrder() {
    return inventoryUrl('/order');
  }
  static get getOrderStatuses() {
    return inventoryUrl('/order/statuses');
  }
  static get getRemarks() {
    return inventoryUrl('/order/remarks');
  }
  static get getCustomerGroup() {
    return inventoryUrl('/customer/groups');
  }
  static get updatePackingNote() {
    return inventoryUrl('/order/shipment/updatePackingNote');
  }
  static get getCourierList() {
    return inventoryUrl('/order/shipment/getCourierCompanyList');
  }
  /**
   * Not the home report's task address, which `ApiConfig` keeps under
   * "/dashboard_stats/today_tasks".
   */
  static get getTodayTaskList() {
    return inventoryUrl('/order/getTodayTaskList');
  }
  /** The order lookups of the assistant: the data source and the code each one path segment. */
  static getOrderByShippingUrlV2(dataSource: string) {
    // Only the data source goes into this address; unlike the lookups below, it takes no code.
    return inventoryUrl(`/getOrderByShippingLabel/${seg(dataSource)}`);
  }
  static getOrderByPickingBin(dataSource: string, code: string) {
    // Scanned text may hold a slash: "A/1" becomes "A%2F1" and stays one segment, where the raw
    // text would add another.
    return inventoryUrl(`/getOrderByPickingBin/${seg(dataSource)}/${seg(code)}`);
  }
  static getOrderByOrderId(dataSource: string, code: string) {
    return inventoryUrl(`/getOrderByOrderId/${seg(dataSource)}/${seg(code)}`);
  }
  /**
   * The path's wording differs from the method's name, so search for `getOrderByMarketplaceOId`
   * when following a request.
   */
  static getOrderByCOID(dataSource: string, code: string) {
    return inventoryUrl(`/getOrderByMarketplaceOId/${seg(dataSource)}/${seg(code)}`);
  }
  static getStoreSettings(storeId: string | number) {
    // Number and text give the same address: 12 and "12" both lead to "/store/12/settings".
    return inventoryUrl(`/store/${seg(storeId)}/settings`);
  }
  static updateStoreSettings(storeId: string | number) {
    return inventoryUrl(`/store/${seg(storeId)}/bundleUpdate`);
  }
  static getInitialOFASettings(storeId: string | number) {
    return inventoryUrl(`/store/${seg(storeId)}/getInitialOFASettings`);
  }

  // Order fulfilment
  static get scanSerialUrl() {
    return inventoryUrl('/orderfulfillment/serialnumber');
  }
  static get scanPackingMaterial() {
    return inventoryUrl('/orderfulfillment/scanPackingMaterial');
  }
  static get scanAddOnServices() {
    return inventoryUrl('/orderfulfillment/scanAddOnServices');
  }
  /**
   * The address says nothing of deleting; the caller's HTTP method has to.
   */
  static get deletePackingMaterial() {
    return inventoryUrl('/orderfulfillment/materialcharge');
  }
  static get deleteAddOnService() {
    return inventoryUrl('/orderfulfillment/pickingcharge');
  }
  static get updateOrderProcessingStatusWhenAllScanned() {
    return inventoryUrl('/orderfulfillment/all-scanned-update-status');
  }
  static get storePackageImageAndSendChatServices() {
    return inventoryUrl('/orderfulfillment/storePackageImageAndSendChat');
  }
  static get getOFAParcelGuardSetting() {
    return inventoryUrl('/orderfulfillment/parcel-guard-setting');
  }
}
