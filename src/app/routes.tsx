/*
 * Maps each route name to a builder that draws its lazily loaded screen inside the permission
 * guard. The loaders table is the single source: the chunks, the exported names and the built
 * routes all derive from it, so a new screen needs only an entry there.
 */
import { deferredComponent } from '@/toolkit/deferredComponent';
import type { RouteBuilder } from '@/toolkit/Navigator';
import { ChunkScreen } from '@/ui/feedback/ChunkScreen';
import { ScreenChunk, type ScreenLoader } from '@/ui/feedback/ScreenChunk';

import type { RouteGuardProps } from './RouteGuard';
import { ScreenFallback } from './ScreenFallback';

// Each feature's screens are loaded only when their route is opened.
const loaders: Record<string, ScreenLoader> = {
  '/home': () => import('./home/HomeScreenV2'),
  '/order-fulfillment-scanner': () =>
    import('@/features/orderFulfillmentScanner/screens/OrderFulfillmentScannerScreen'),
  '/carrier-manifest-list': () => import('@/features/manifests/screens/CarrierManifestScreen'),
  '/carrier-manifest-scanner': () => import('@/features/manifests/screens/CarrierManifestScannerScreen'),
  '/carrier-manifest-detail': () => import('@/features/manifests/screens/CarrierManifestDetailScreen'),
  '/stock-adjustment': () => import('@/features/stockAdjustment/screens/StockAdjustmentMain'),
  '/pick-list': () => import('@/features/smartFulfillment/picking/screens/PickListScreen'),
  '/sort-list': () => import('@/features/smartFulfillment/sorting/screens/SortListScreen'),
  '/inventory/stock-in': () => import('@/features/inbound/screens/StockInListScreen'),
  '/inventory/pickup-zone-replenish': () =>
    import('@/features/pickZoneReplenish/screens/PickupTaskListScreen'),
  '/marketplace-order-return': () => import('@/features/orderReturns/screens/OrderReturnManagementScreen'),
  '/inventory/warehouse-stock-transfer': () =>
    import('@/features/warehouseStockTransfer/screens/WarehouseStockTransferMainScreen'),
  '/reports-screen': () => import('@/features/reports/screens/ReportsScreen'),
  '/inventory/stock-check': () => import('@/features/stockCheck/screens/StockCheckScreen'),
  '/ofa-screen': () => import('@/features/orderFulfillmentAssistant/screens/OFAScreen'),
  '/sample-screen': () => import('@/features/sample/screens/SampleScreen'),
};

// The permission check reads the tiles' table: it comes with the first route, not the sign-in screen.
const RouteGuard = deferredComponent<RouteGuardProps>(() => import('./RouteGuard').then((m) => m.RouteGuard));

/**
 * Made once for the module, so opening a route again, or building the table again, uses the same
 * chunk object instead of a new one.
 */
const screens = new Map(Object.entries(loaders).map(([name, load]) => [name, new ScreenChunk(load)]));

/**
 * In the order of the loaders table, starting with '/home'.
 */
export const routeNames = Object.keys(loaders);

/** The named routes; every one opens its screen with no arguments, behind the permission check. */
export function buildRoutes(): Record<string, RouteBuilder> {
  // A new object on each call, though its builders share the chunks above.
  const table: Record<string, RouteBuilder> = {};
  for (const [name, chunk] of screens) {
    // Each turn of the loop has its own name and chunk, so the builder for '/pick-list' keeps that
    // name for the guard and that screen's chunk however late it is called. The ChunkScreen is
    // handed to the guard as a child, so it mounts only if the guard renders it.
    table[name] = () => (
      <RouteGuard routeName={name}>
        <ChunkScreen chunk={chunk} fallback={<ScreenFallback />} page />
      </RouteGuard>
    );
  }
  return table;
}
