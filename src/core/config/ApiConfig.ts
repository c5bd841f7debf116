import { authInventoryTokenUrl } from './authInventoryTokenUrl';
import { EndpointBase, inventoryUrl, seg } from './EndpointBase';
import { PickPackEndpoints } from './PickPackEndpoints';

/**
 * Every endpoint address of both APIs, each computed when read. The catalogue is kept by area, one class per
 * area adding its endpoints to the one before (`StockEndpoints`, `OrderEndpoints`, `PickPackEndpoints`), so
 * every address and the bases of `EndpointBase` are read from here.
 */
export class ApiConfig extends PickPackEndpoints {
  // Authentication API
  static get authLoginUrl(): string {
    return EndpointBase.authBaseUrl + '/login';
  }
  static authInventoryTokenUrl(storeId?: string | number | null): string {
    return authInventoryTokenUrl(storeId);
  }

  // Carrier manifests and shipping-fee claims
  static get createManifest() {
    return inventoryUrl('/carrier_manifest');
  }
  /** Page 1 when no page is given; the page size is always 15. */
  static getManifestList(
    channel?: string | number | null,
    page?: number | string | null,
    title?: string | null,
  ): string {
    let url = inventoryUrl(
      `/carrier_manifest?page=${page === undefined || page === null ? '1' : seg(page)}&limit=15`,
    );
    if (title !== undefined && title !== null && title !== '') url += `&filter[title]=${seg(title)}`;
    if (channel !== undefined && channel !== null && channel !== '')
      url += `&filter[channel]=${seg(channel)}`;
    return url;
  }
  static getTrackingNumbers(manifestId: string | number) {
    return inventoryUrl(`/carrier_manifest/${seg(manifestId)}/get_tracking_numbers`);
  }
  static get getCMSupportedChannel() {
    return inventoryUrl('/carrier_manifest/channel');
  }
  static get scanManifestTrackingNo() {
    return inventoryUrl('/carrier_manifest/scan');
  }
  static get checkTrackingNoDuplicate() {
    return inventoryUrl('/carrier_manifest/check_duplicate');
  }
  static get checkCourier() {
    return inventoryUrl('/carrier_manifest/checkCourier');
  }
  static get updateReadyToShip() {
    return inventoryUrl('/carrier_manifest/getOrderStatus');
  }
  static get deleteManifestTrackingNo() {
    return inventoryUrl('/carrier_manifest/delete/tracking_number');
  }
  static get overchargedClaimResource() {
    return inventoryUrl('/apps/overcharged-shipping-fee-claims');
  }
  static get getOverchargedClaimCount() {
    return inventoryUrl('/apps/overcharged-shipping-fee-claims/count');
  }
  static get bulkUploadImage() {
    return inventoryUrl('/bulkUpload');
  }

  // Marketplace returns
  static get getReturnOrder() {
    return inventoryUrl('/marketplace/marketplaceOrderReturn/marketplaceOrderReturn');
  }
  static get searchCustomerReturnOrder() {
    return inventoryUrl('/marketplace/marketplaceOrderReturn/searchCustomerReturnOrder');
  }
  static get searchFailedDeliveryOrder() {
    return inventoryUrl('/marketplace/marketplaceOrderReturn/searchFailedDeliveryOrder');
  }
  static get orderReturnAdditionalInfo() {
    return inventoryUrl('/marketplace/marketplaceOrderReturn/updateAdditionalInfo');
  }

  // Reports, dashboards and the home screen
  static get getReportSales() {
    return inventoryUrl('/dashboard_stats/sales_report');
  }
  static get getReportTodaySales() {
    return inventoryUrl('/dashboard_stats/today_sales');
  }
  static get getReportTodayTasks() {
    return inventoryUrl('/dashboard_stats/today_tasks');
  }
  static get getAiIntelligenceReport() {
    return inventoryUrl('/analytics/ai_intelligence_report');
  }
  static get getAllChannels() {
    return inventoryUrl('/analytics/marketplace_channel/get_all_channels');
  }
  static get getAppAdvertisement() {
    return inventoryUrl('/app-advertisement');
  }
  static get allChannelList() {
    return inventoryUrl('/salesChannel/getAllSalesChannel');
  }
}

/** Encodes one value for a path segment or query value of an address built on `ApiConfig`. */
export const encodePathValue = seg;
