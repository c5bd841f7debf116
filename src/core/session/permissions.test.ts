/*
 * Checks which permission getters of a session answer true for given keys and roles. `sessionWith`
 * builds an Auth whose user has two stores and selects one of them; `granted` then reads the
 * getters listed in ALL_GETTERS and keeps the names that answer true. Comparing that whole list
 * shows both what a key opens and what it must leave closed. A getter left out of the lists
 * escapes these checks, so a new one has to be added there. The last test uses the same Auth to
 * tell the user's two ids apart.
 */
import { locator, setupLocator } from '@/core/locator/locator';

import { Auth } from './Auth';
import { User } from './User';
import { UserStore } from './UserStore';

const currency = {
  id: 1,
  code: 'MYR',
  symbol_left: 'RM',
  symbol_right: null,
  value: 1,
  seperator: ',',
  decimal_places: 2,
};

/** A session whose selected store holds exactly these keys and roles. */
function sessionWith(permissions: string[], roles?: string[]): Auth {
  const auth = new Auth();
  const store = UserStore.fromServer({
    store_id: 1,
    store_name: 'S',
    package_name: 'P',
    store_currency: currency,
    permissions,
    roles,
  });
  // The decoy: it holds a key the selected store usually lacks, so a getter that reads the wrong
  // store gives itself away.
  const other = UserStore.fromServer({
    store_id: 2,
    store_name: 'T',
    package_name: 'P',
    store_currency: currency,
    permissions: ['view_order_app'],
  });
  // The decoy goes first. With the selected store in front, falling back to the first store would
  // pass unnoticed.
  auth.user = new User({ ...User.initialize(), userStores: [other, store] });
  // The id is text although the record above sends the number 1, because `UserStore.fromServer`
  // turns ids into text and the lookup matches them exactly.
  auth.storeId = '1';
  return auth;
}

/**
 * Each pair is a getter and the one key that grants it. `as const` keeps the names as literal
 * types, which lets `granted` index Auth with them.
 */
const ONE_KEY_GETTERS = [
  ['isPermittedViewDashboard', 'view_dashboard_app'],
  ['isPermittedSalesReports', 'view_salesreport_app'],
  ['isPermittedCarierManifest', 'view_carrier_manifest_app'],
  ['isPermittedCMDelete', 'delete_carrier_manifest_app'],
  ['isPermittedOrderFulfillment', 'view_fulfillment_app'],
  ['isPermittedSmartFulfillment', 'view_wms_app'],
  ['isPermittedEditVorklineFul', 'edit_vorklineful'],
  ['isPermittedStockAdjustment', 'view_stockadjust_app'],
  ['isPermittedEditStockAdjustment', 'edit_stockadjust_app'],
  ['isPermittedViewItemCost', 'view_item_cost_app'],
  ['isPermittedEditItemCost', 'edit_item_cost_app'],
  ['isPermittedViewStockIn', 'view_wms_inbound_app'],
  ['isPermittedAddStockIn', 'add_wms_inbound_app'],
  ['isPermittedEditStockIn', 'edit_wms_inbound_app'],
  ['isPermittedAddPurchaseOrder', 'add_purchaseorder'],
  ['isPermittedViewPickupZoneReplenish', 'view_pickzonereplenish_app'],
  ['isPermittedEditPickupZoneReplenish', 'edit_pickzonereplenish_app'],
  ['isPermittedViewWarehouseTransfer', 'view_warehousetransfer_app'],
  ['isPermittedEditWarehouseTransfer', 'edit_warehousetransfer_app'],
  ['isPermittedViewStockCheck', 'view_stockcheck_app'],
  ['isPermittedEditStockCheck', 'edit_stockcheck_app'],
  ['isPermittedViewMarketplaceOrderReturn', 'view_marketplaceorderreturnm_app'],
  ['isPermittedViewOverchargedClaim', 'view_ovrchshipfeeclaim_app'],
  ['isPermittedEditOverchargedClaim', 'edit_ovrchshipfeeclaim_app'],
  ['isPermittedViewOrder', 'view_order_app'],
  ['isPermittedEditOrder', 'edit_order_app'],
] as const;

/**
 * The two names added here stay out of the pairs because each can be granted in more than one way;
 * they have their own tests below.
 */
const ALL_GETTERS = [
  ...ONE_KEY_GETTERS.map(([getter]) => getter),
  'isPermittedAddOrEditMarketplaceOrderReturn',
  'isPermittedViewAiIntelligenceDashboard',
] as const;

type Getter = (typeof ALL_GETTERS)[number];
const granted = (auth: Auth) => ALL_GETTERS.filter((getter: Getter) => auth[getter]);

beforeAll(() => {
  locator.reset();
  setupLocator();
});

describe('permission getters', () => {
  it.each(ONE_KEY_GETTERS)('%s is granted by "%s" and by nothing else', (getter, key) => {
    // Equality with a one-name list fails in both directions: when the key does not open its
    // getter, and when it opens a second one.
    expect(granted(sessionWith([key]))).toEqual([getter]);
  });

  it.each([
    ['add', ['add_marketplaceorderreturnm_app']],
    ['edit', ['edit_marketplaceorderreturnm_app']],
  ])('returns may be added or edited with the %s key alone', (_case, keys) => {
    // Each key comes without the other, so a getter that asked for both would fail here.
    expect(sessionWith(keys).isPermittedAddOrEditMarketplaceOrderReturn).toBe(true);
  });

  it('grants the AI dashboard by its key or a staff role, and the role grants nothing else', () => {
    expect(granted(sessionWith(['view_aisalesintdashboard']))).toEqual([
      'isPermittedViewAiIntelligenceDashboard',
    ]);
    // The permission list is empty, so the role alone must open the dashboard.
    expect(granted(sessionWith([], ['superadmin']))).toEqual(['isPermittedViewAiIntelligenceDashboard']);
    expect(granted(sessionWith([], ['picker']))).toEqual([]);
  });

  it('compares keys exactly', () => {
    // One key differs in case and the other has a trailing space; trimming or lowercasing before
    // the comparison would wrongly grant the order view.
    expect(sessionWith(['View_Order_App', 'view_order_app ']).isPermittedViewOrder).toBe(false);
  });

  it('reads the selected store, not the first one', () => {
    const auth = sessionWith(['view_wms_inbound_app']);
    // The last false is the telling one: `view_order_app` belongs to store 2 only, while store 1
    // is selected.
    expect([
      auth.isPermittedViewStockIn,
      auth.isPermittedAddPurchaseOrder,
      auth.isPermittedViewOrder,
    ]).toEqual([true, false, false]);
    // Assigning the id is enough to switch stores, so the getters must look the store up when read
    // and not keep an earlier result.
    auth.storeId = '2';
    expect(auth.isPermittedViewOrder).toBe(true);
  });

  it('grants nothing without a selected store', () => {
    const auth = sessionWith(ONE_KEY_GETTERS.map(([, key]) => key));
    // The user still has a store with all these keys, but no store has the id 99; a fallback to
    // some other store would grant them.
    auth.storeId = '99';
    expect(granted(auth)).toEqual([]);
    expect(granted(new Auth())).toEqual([]);
  });

  it('tells the ids of the acting user apart', () => {
    const auth = new Auth();
    // The two ids differ so that swapping them in either getter shows up.
    auth.user = new User({ ...User.initialize(), id: 5, inventoryUserId: 50, name: 'Ana' });
    expect(auth.userIdAndName).toEqual({ id: 5, name: 'Ana' });
    expect(auth.userInventoryIdAndName).toEqual({ id: 50, name: 'Ana' });
  });
});
