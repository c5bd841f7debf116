import type { ComponentType } from 'react';

import type { Auth } from '@/core/session/Auth';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

type ScreenModule = { default: ComponentType };

/** One feature tile of the home dashboard. */
export interface HomeTile {
  /** Stable key of the tile (also its test id). */
  readonly key: string;
  /** The feature's name in the selected language: the tile's accessible name (its picture carries it too). */
  readonly name: (l10n: AppLocalizations) => string;
  /** Picture file inside the language folder. */
  readonly picture: string;
  /** The permission gate: the tile shows only when this holds. */
  readonly isShown: (auth: Auth) => boolean;
  /** Loads the feature's entry screen (its own chunk). */
  readonly load: () => Promise<ScreenModule>;
  /** Named routes that lead to this feature's screens. */
  readonly routes: readonly string[];
}

/** The tiles in grid order. */
export const HOME_TILES: readonly HomeTile[] = [
  {
    key: 'carrierManifest',
    name: (l10n) => l10n.carrierManifest,
    picture: 'm-carrier-manifest.png',
    isShown: (auth) => auth.isPermittedCarierManifest,
    load: () => import('@/features/manifests/screens/CarrierManifestScreen'),
    routes: ['/carrier-manifest-list', '/carrier-manifest-scanner', '/carrier-manifest-detail'],
  },
  {
    key: 'orderFulfillmentAssistant',
    name: (l10n) => l10n.orderFulfillmentAssistant,
    picture: 'm-order-fulfillment-assistant.png',
    isShown: (auth) => auth.isPermittedOrderFulfillment,
    load: () => import('@/features/orderFulfillmentAssistant/screens/OFAScreen'),
    // The older scan-to-verify flow is the same fulfilment feature.
    routes: ['/ofa-screen', '/order-fulfillment-scanner'],
  },
  {
    key: 'smartFulfillment',
    name: (l10n) => l10n.smartFulfillment,
    picture: 'm-smart-fulfillment.png',
    isShown: (auth) => auth.isPermittedSmartFulfillment,
    load: () => import('@/features/smartFulfillment/picking/screens/PickListScreen'),
    // Sorting works on the pick lists of smart fulfilment.
    routes: ['/pick-list', '/sort-list'],
  },
  {
    key: 'stockAdjustment',
    name: (l10n) => l10n.stockAdjustment,
    picture: 'm-stock-adjustment.png',
    isShown: (auth) => auth.isPermittedStockAdjustment,
    load: () => import('@/features/stockAdjustment/screens/StockAdjustmentMain'),
    routes: ['/stock-adjustment'],
  },
  {
    key: 'stockIn',
    name: (l10n) => l10n.stockIn,
    picture: 'm-stock-in.png',
    isShown: (auth) => auth.isPermittedViewStockIn,
    load: () => import('@/features/inbound/screens/StockInListScreen'),
    routes: ['/inventory/stock-in'],
  },
  {
    key: 'pickZoneReplenish',
    name: (l10n) => l10n.pickZoneReplenish,
    picture: 'm-pick-zone-replenish.png',
    isShown: (auth) => auth.isPermittedViewPickupZoneReplenish,
    load: () => import('@/features/pickZoneReplenish/screens/PickupTaskListScreen'),
    routes: ['/inventory/pickup-zone-replenish'],
  },
  {
    key: 'marketplaceOrderReturn',
    name: (l10n) => l10n.orderReturnManagement,
    picture: 'm-marketplace-order-return-management-pro.png',
    isShown: (auth) => auth.isPermittedViewMarketplaceOrderReturn,
    load: () => import('@/features/orderReturns/screens/OrderReturnManagementScreen'),
    routes: ['/marketplace-order-return'],
  },
  {
    key: 'stockTransfer',
    name: (l10n) => l10n.stockTransfer,
    picture: 'm-stock-transfer.png',
    isShown: (auth) => auth.isPermittedViewWarehouseTransfer,
    load: () => import('@/features/warehouseStockTransfer/screens/WarehouseStockTransferMainScreen'),
    routes: ['/inventory/warehouse-stock-transfer'],
  },
  {
    key: 'stockCheck',
    name: (l10n) => l10n.stockCheck,
    picture: 'm-stock-check.png',
    isShown: (auth) => auth.isPermittedViewStockCheck,
    load: () => import('@/features/stockCheck/screens/StockCheckScreen'),
    routes: ['/inventory/stock-check'],
  },
  {
    key: 'addPurchaseOrder',
    name: (l10n) => l10n.addPurchaseOrder,
    picture: 'm-add-purchase-order.png',
    isShown: (auth) => auth.isPermittedAddPurchaseOrder && auth.isPermittedViewStockIn,
    load: () => import('@/features/inbound/screens/PurchaseOrderScreen'),
    routes: [],
  },
  {
    key: 'overchargedClaim',
    name: (l10n) => l10n.overchargedClaimForm,
    picture: 'm-overcharged-claim-form.png',
    isShown: (auth) => auth.isPermittedViewOverchargedClaim,
    load: () => import('@/features/overchargedClaim/screens/OverchargedClaimChannelScreen'),
    routes: [],
  },
  {
    key: 'aiIntelligenceDashboard',
    name: (l10n) => l10n.aiIntelligenceDashboard,
    picture: 'm-ai-sales-inventory-intelligence-dashboard.png',
    isShown: (auth) => auth.isPermittedViewAiIntelligenceDashboard,
    load: () => import('@/features/aiDashboard/screens/AiIntelligenceDashboardScreen'),
    routes: [],
  },
];

/** The tiles the selected store's permissions allow, in grid order. */
export function visibleTiles(auth: Auth): HomeTile[] {
  return HOME_TILES.filter((tile) => tile.isShown(auth));
}

/** The Analytics tab shows for either of the two report permissions. */
export function canSeeAnalytics(auth: Auth): boolean {
  return auth.isPermittedSalesReports || auth.isPermittedViewDashboard;
}

/** The tile pictures' language folder, by the app language's locale code. */
function tilePictureFolder(localeCode: string): 'EN/' | 'SC/' | 'TC/' {
  if (localeCode === 'zh') return 'SC/';
  if (localeCode === 'zhtw') return 'TC/';
  return 'EN/';
}

export function tilePicturePath(localeCode: string, picture: string): string {
  return `assets/images/${tilePictureFolder(localeCode)}${picture}`;
}
