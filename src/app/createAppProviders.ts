import { Auth } from '../core/session/Auth';
import { ProviderRegistry } from '../toolkit/ProviderScope';
import { OrdersProvider } from '../features/orderFulfillmentScanner/state/OrdersProvider';
import { ManifestProvider } from '../features/manifests/state/ManifestProvider';
import { DashboardProvider } from '../features/salesChannels/state/DashboardProvider';
import { InventoryProvider } from '../features/inventory/state/InventoryProvider';
import { OrderProvider } from '../features/orders/state/OrderProvider';
import { StockInItemsProvider } from '../features/inbound/state/StockInItemsProvider';
import { PickupZoneReplenishProvider } from '../features/pickZoneReplenish/state/PickupZoneReplenishProvider';
import { MarketplaceOrderReturnProvider } from '../features/orderReturns/state/MarketplaceOrderReturnProvider';
import { WarehouseStockTransferProvider } from '../features/warehouseStockTransfer/state/WarehouseStockTransferProvider';
import { TodayTaskProvider } from '../features/todayTask/state/TodayTaskProvider';
import { ReportTodayTasksProvider } from '../features/reports/state/ReportTodayTasksProvider';
import { ReportTodaySalesProvider } from '../features/reports/state/ReportTodaySalesProvider';
import { ReportSalesProvider } from '../features/reports/state/ReportSalesProvider';
import { StockCheckProvider } from '../features/stockCheck/state/StockCheckProvider';
import { SampleProvider } from '../features/sample/state/SampleProvider';
import { SmartFulfillmentProvider } from '../features/picking/state/SmartFulfillmentProvider';
import { OrderFulfillmentAssistantProvider } from '../features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import { PurchaseOrderProvider } from '../features/inbound/state/PurchaseOrderProvider';
import { NewInventoryProvider } from '../features/inventory/state/NewInventoryProvider';
import { OverchargedClaimProvider } from '../features/overchargedClaim/state/OverchargedClaimProvider';
import { AdvertisementProvider } from '../features/advertisement/state/AdvertisementProvider';
import { NewOrderProvider } from '../features/orders/state/NewOrderProvider';
import { AiIntelligenceDashboardProvider } from '../features/aiDashboard/state/AiIntelligenceDashboardProvider';

type HeaderFed = { header: Record<string, string> };
type HeaderFedClass = new (header: Record<string, string>) => HeaderFed;

/** The state objects that call the inventory API with the session's header map. */
export const headerFedProviders: readonly HeaderFedClass[] = [
  OrdersProvider,
  ManifestProvider,
  DashboardProvider,
  InventoryProvider,
  OrderProvider,
  StockInItemsProvider,
  PickupZoneReplenishProvider,
  MarketplaceOrderReturnProvider,
  WarehouseStockTransferProvider,
];

const independentProviders = [
  TodayTaskProvider,
  ReportTodayTasksProvider,
  ReportTodaySalesProvider,
  ReportSalesProvider,
  StockCheckProvider,
  SampleProvider,
  SmartFulfillmentProvider,
  OrderFulfillmentAssistantProvider,
  PurchaseOrderProvider,
  NewInventoryProvider,
  OverchargedClaimProvider,
  AdvertisementProvider,
  NewOrderProvider,
  AiIntelligenceDashboardProvider,
] as const;

/**
 * The 24 app-wide state objects of one tree. Each is created on first lookup;
 * the header-fed ones get `Auth.header` right after creation and again on
 * every notification of the session, keeping the same instance.
 */
export function createAppProviders(): { registry: ProviderRegistry; detach: () => void } {
  const registry = new ProviderRegistry();
  registry.register(Auth, () => new Auth());
  const created: HeaderFed[] = [];
  for (const Provider of headerFedProviders) {
    registry.register(Provider, () => {
      const instance = new Provider({});
      instance.header = registry.get(Auth).header;
      created.push(instance);
      return instance;
    });
  }
  for (const Provider of independentProviders) {
    registry.register(Provider as new () => unknown, () => new Provider());
  }
  const auth = registry.get(Auth);
  const feed = () => {
    for (const instance of created) instance.header = auth.header;
  };
  auth.addListener(feed);
  return { registry, detach: () => auth.removeListener(feed) };
}
