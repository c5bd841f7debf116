import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import type { RouteBuilder } from '../toolkit/Navigator';
import { RouteGuard } from './RouteGuard';
import { ScreenFallback } from './ScreenFallback';

type Screen = LazyExoticComponent<ComponentType>;

// Each feature's screens are loaded only when their route is opened.
const screens: Record<string, Screen> = {
  '/home': lazy(() => import('./home/HomeScreenV2')),
  '/order-fulfillment-scanner': lazy(
    () => import('../features/orderFulfillmentScanner/screens/OrderFulfillmentScannerScreen'),
  ),
  '/carrier-manifest-list': lazy(() => import('../features/manifests/screens/CarrierManifestScreen')),
  '/carrier-manifest-scanner': lazy(
    () => import('../features/manifests/screens/CarrierManifestScannerScreen'),
  ),
  '/carrier-manifest-detail': lazy(() => import('../features/manifests/screens/CarrierManifestDetailScreen')),
  '/stock-adjustment': lazy(() => import('../features/stockAdjustment/screens/StockAdjustmentMain')),
  '/pick-list': lazy(() => import('../features/picking/screens/PickListScreen')),
  '/sort-list': lazy(() => import('../features/sorting/screens/SortListScreen')),
  '/inventory/stock-in': lazy(() => import('../features/inbound/screens/StockInListScreen')),
  '/inventory/pickup-zone-replenish': lazy(
    () => import('../features/pickZoneReplenish/screens/PickupTaskListScreen'),
  ),
  '/marketplace-order-return': lazy(
    () => import('../features/orderReturns/screens/OrderReturnManagementScreen'),
  ),
  '/inventory/warehouse-stock-transfer': lazy(
    () => import('../features/warehouseStockTransfer/screens/WarehouseStockTransferMainScreen'),
  ),
  '/reports-screen': lazy(() => import('../features/reports/screens/ReportsScreen')),
  '/inventory/stock-check': lazy(() => import('../features/stockCheck/screens/StockCheckScreen')),
  '/ofa-screen': lazy(() => import('../features/orderFulfillmentAssistant/screens/OFAScreen')),
  '/sample-screen': lazy(() => import('../features/sample/screens/SampleScreen')),
};

export const routeNames = Object.keys(screens);

export function LazyScreen({ children }: { children: ReactNode }) {
  return <Suspense fallback={<ScreenFallback />}>{children}</Suspense>;
}

/** The named routes; every one opens its screen with no arguments, behind the permission check. */
export function buildRoutes(): Record<string, RouteBuilder> {
  const table: Record<string, RouteBuilder> = {};
  for (const [name, Screen] of Object.entries(screens)) {
    table[name] = () => (
      <RouteGuard routeName={name}>
        <LazyScreen>
          <Screen />
        </LazyScreen>
      </RouteGuard>
    );
  }
  return table;
}
