import type { SessionBound } from '@/core/session/Auth';
import { AdvertisementProvider } from '@/features/advertisement/state/AdvertisementProvider';
import { StockInItemsProvider } from '@/features/inbound/state/StockInItemsProvider';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { ManifestProvider } from '@/features/manifests/state/ManifestProvider';
import { OrdersProvider } from '@/features/orderFulfillmentScanner/state/OrdersProvider';
import { MarketplaceOrderReturnProvider } from '@/features/orderReturns/state/MarketplaceOrderReturnProvider';
import { OrderProvider } from '@/features/orders/state/OrderProvider';
import { PickupZoneReplenishProvider } from '@/features/pickZoneReplenish/state/PickupZoneReplenishProvider';
import { ReportSalesProvider } from '@/features/reports/state/ReportSalesProvider';
import { ReportTodaySalesProvider } from '@/features/reports/state/ReportTodaySalesProvider';
import { DashboardProvider } from '@/features/salesChannels/state/DashboardProvider';
import { TodayTaskProvider } from '@/features/todayTask/state/TodayTaskProvider';
import type { ProviderRegistry } from '@/toolkit/ProviderScope';

/** The state objects the home shell's logout clears, in the order they are cleared. */
const SESSION_BOUND_CLASSES = [
  PickupZoneReplenishProvider,
  StockInItemsProvider,
  DashboardProvider,
  InventoryProvider,
  ManifestProvider,
  MarketplaceOrderReturnProvider,
  OrderProvider,
  OrdersProvider,
  TodayTaskProvider,
  ReportTodaySalesProvider,
  ReportSalesProvider,
  // Its clear ends a wait for the store, which would otherwise load for the ended session once the next picks a store.
  AdvertisementProvider,
] as const;

/** The tree's instances of those state objects. */
export function sessionBoundProviders(registry: ProviderRegistry): SessionBound[] {
  return SESSION_BOUND_CLASSES.map((key) => registry.get<SessionBound>(key));
}
