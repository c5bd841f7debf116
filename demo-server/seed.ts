import { ACCOUNT_SIGN_INS, accountSeed, type AccountSeed } from './seed/accountSeed';
import { advertisementSeed, type AdvertisementSeed } from './seed/advertisementSeed';
import { annexItems } from './seed/annexItemSeed';
import { claimSeed, type ClaimSeed } from './seed/claimSeed';
import { itemSeed, type ItemSeed } from './seed/itemSeed';
import { manifestSeed, type ManifestSeed } from './seed/manifestSeed';
import { MANIFEST_SIGN_INS, manifestViewerSeed } from './seed/manifestViewerSeed';
import { centralEdgeOrders, outletOrders } from './seed/orderEdgeSeed';
import { orderReferenceSeed, type OrderReferenceSeed } from './seed/orderReferenceSeed';
import {
  orderReturnItems,
  orderReturnSeed,
  orderReturnUserSeed,
  RETURN_SIGN_INS,
  type OrderReturnSeed,
} from './seed/orderReturnSeed';
import { generatedOrders, type DemoOrder } from './seed/orderSeed';
import { OFA_SIGN_INS, ofaSeed, ofaUserSeed, type OfaSeed } from './seed/ofaSeed';
import { pickZoneSeed, type PickZoneSeed } from './seed/pickZoneSeed';
import { pickListSeed, type PickListSeed } from './seed/pickListSeed';
import { sortListSeed, type SortListSeed } from './seed/sortListSeed';
import { inboundItems, purchaseOrderSeed, type PurchaseOrderSeed } from './seed/purchaseOrderSeed';
import { rackSeed, type RackSeed } from './seed/rackSeed';
import { salesChannelSeed, type SalesChannelSeed } from './seed/salesChannelSeed';
import { stockReferenceSeed, type StockReferenceSeed } from './seed/stockReferenceSeed';
import { stockCheckSeed, type StockCheckSeed } from './seed/stockCheckSeed';
import { STOCK_SIGN_INS, stockUserSeed } from './seed/stockUserSeed';
import { REPORT_SIGN_INS, reportUserSeed } from './seed/reportSeed';
import { todayTaskSeed, type TodayTaskSeed } from './seed/todayTaskSeed';
import { warehouseSeed, type WarehouseSeed } from './seed/warehouseSeed';
import {
  transferItems,
  warehouseTransferSeed,
  type WarehouseTransferSeed,
} from './seed/warehouseTransferSeed';

// Tests name the seeded stores and permission keys through this module.
export { ALL_PERMISSION_KEYS, DEMO_STORE_IDS } from './seed/accountSeed';

// Deterministic demo data, one module per area under seed/. An area that brings demo users of
// its own (a view-only user of its feature, say) adds them to `users` in createSeed and its
// sign-ins to DEMO_SIGN_INS.

/** Every demo sign-in, for the start-up banner and for tests. They exist only in this stand-in. */
export const DEMO_SIGN_INS = {
  ...ACCOUNT_SIGN_INS,
  ...STOCK_SIGN_INS,
  ...RETURN_SIGN_INS,
  ...REPORT_SIGN_INS,
  ...MANIFEST_SIGN_INS,
  ...OFA_SIGN_INS,
} as const;

export type SeedData = AccountSeed &
  WarehouseSeed &
  SalesChannelSeed &
  AdvertisementSeed &
  TodayTaskSeed &
  RackSeed &
  ItemSeed &
  StockReferenceSeed &
  OrderReferenceSeed &
  OrderReturnSeed &
  ManifestSeed &
  ClaimSeed &
  OfaSeed &
  StockCheckSeed &
  PickZoneSeed &
  PickListSeed &
  WarehouseTransferSeed &
  SortListSeed &
  PurchaseOrderSeed & { orders: DemoOrder[] };

/** A fresh copy of the seed on every call, so a reset cannot be spoiled by a route that changed the last one. */
export function createSeed(): SeedData {
  const accounts = accountSeed();
  const [central, outlet] = accounts.stores.map((store) => store.currency);
  return {
    stores: accounts.stores,
    users: [
      ...accounts.users,
      ...stockUserSeed(),
      ...orderReturnUserSeed(),
      ...reportUserSeed(),
      ...manifestViewerSeed(),
      ...ofaUserSeed(),
    ],
    ...warehouseSeed(),
    ...salesChannelSeed(),
    ...advertisementSeed(),
    ...todayTaskSeed(),
    ...rackSeed(),
    items: [
      ...itemSeed().items,
      ...annexItems(),
      ...orderReturnItems(),
      ...transferItems(),
      ...inboundItems(),
    ],
    ...stockReferenceSeed(),
    ...orderReferenceSeed(),
    ...orderReturnSeed(),
    ...stockCheckSeed(),
    ...pickZoneSeed(),
    ...pickListSeed(),
    ...warehouseTransferSeed(),
    ...sortListSeed(),
    orders: [...generatedOrders(central), ...centralEdgeOrders(central), ...outletOrders(outlet)],
    ...manifestSeed(),
    ...claimSeed(),
    ...ofaSeed(),
    ...purchaseOrderSeed(),
  };
}
