const NAMES: Readonly<Record<string, string>> = {
  Dashboard: 'Home',
  ReportsScreen: 'Reports',
  CarrierManifestScreen: 'Carrier Manifest',
  PickListScreen: 'Smart Fulfillment',
  OrderFulfillmentScannerScreen: 'Order Fulfillment Assistant',
  OrderFulfillmentScreenPad: 'Order Fulfillment Assistant',
  StockAdjustmentMain: 'Stock Adjustment',
  StockInListScreen: 'Stock In',
  PickupTaskListScreen: 'Pick Zone Replenish',
  OrderReturnManagementScreen: 'Marketplace Order Return Management',
  WarehouseStockTransferMainScreen: 'Stock Transfer',
  StockCheckScreen: 'Stock Check',
  PurchaseOrderScreen: 'Add Purchase Order',
  OverchargedClaimChannelScreen: 'Overcharged Claim Form',
  OrderListingScreenV2: 'Orders',
  SettingScreen: 'Settings',
};

/** The analytics name of a tracked screen, by its component name; any other name is reported as itself. */
export function analyticsScreenName(screen: string): string {
  return Object.hasOwn(NAMES, screen) ? NAMES[screen]! : screen;
}
