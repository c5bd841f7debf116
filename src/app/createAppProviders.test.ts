/*
 * Runs createAppProviders against the real state classes and checks what its registry makes. Each
 * test builds its own tree, sets fields on that tree's Auth, and calls notifyListeners, which is
 * what makes the listener hand on the header map and clear another user's data; the state objects
 * are then read back through the registry. The locator is set up once, so its singletons are
 * shared by the trees of all tests.
 */
import { locator, setupLocator } from '@/core/locator/locator';
import { AuthService } from '@/core/services/AuthService';
import { Auth } from '@/core/session/Auth';
import { User } from '@/core/session/User';
import { AdvertisementProvider } from '@/features/advertisement/state/AdvertisementProvider';
import { StockInItemsProvider } from '@/features/inbound/state/StockInItemsProvider';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { ManifestProvider } from '@/features/manifests/state/ManifestProvider';
import { OrdersProvider } from '@/features/orderFulfillmentScanner/state/OrdersProvider';
import { MarketplaceOrderReturnProvider } from '@/features/orderReturns/state/MarketplaceOrderReturnProvider';
import { CourierCompany } from '@/features/orders/model/CourierCompany';
import { OrderProvider } from '@/features/orders/state/OrderProvider';
import { PickupZoneReplenishProvider } from '@/features/pickZoneReplenish/state/PickupZoneReplenishProvider';
import { DashboardProvider } from '@/features/salesChannels/state/DashboardProvider';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { TodayTaskProvider } from '@/features/todayTask/state/TodayTaskProvider';
import { WarehouseStockTransferProvider } from '@/features/warehouseStockTransfer/state/WarehouseStockTransferProvider';

import { createAppProviders } from './createAppProviders';

/** The state objects that call the inventory API with the session's header map. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const headerFedProviders: (abstract new (...args: any[]) => { header: Record<string, string> })[] = [
  OrdersProvider,
  PickPackOrders,
  ManifestProvider,
  DashboardProvider,
  InventoryProvider,
  OrderProvider,
  StockInItemsProvider,
  PickupZoneReplenishProvider,
  MarketplaceOrderReturnProvider,
  WarehouseStockTransferProvider,
];

// Needed before the first tree is built: Auth is made inside createAppProviders, and the tests
// compare its map and service with the locator's AuthService.
beforeAll(() => setupLocator());

describe('the app-wide state objects', () => {
  it('hands the session header map to the fed objects on creation and on every session change', () => {
    const { registry, detach } = createAppProviders();
    const auth = registry.get(Auth);
    const orders = registry.get(OrdersProvider);
    // Without a session Auth gives an empty map, and the object already has it from its creation,
    // before any notification.
    expect(orders.header).toEqual({});

    // A valid session: the fed objects share the very map the API client sends.
    auth.token = 'token';
    auth.expiryDate = new Date(Date.now() + 60_000);
    // The token, the expiry and the service's map are all in place before the notification below,
    // because the listener reads Auth.header at that moment.
    locator.get(AuthService).updateAuthHeader('token', '7');
    auth.notifyListeners();
    const shared = locator.get(AuthService).authHeader;
    // Checks identity, not equal contents: a copy made for each object would fail here.
    expect(orders.header).toBe(shared);
    // One created later gets the current map at once.
    expect(registry.get(InventoryProvider).header).toBe(shared);

    // Every header-keeping object gets the map, created before or after the change; the others are left alone.
    for (const Provider of headerFedProviders) expect(registry.get(Provider).header).toBe(shared);
    // Uses the same `in` test by which createAppProviders picks the objects to feed, so declaring
    // a `header` field on either class would change the outcome.
    expect('header' in registry.get(TodayTaskProvider)).toBe(false);
    expect('header' in registry.get(AdvertisementProvider)).toBe(false);

    // Expired: a fresh empty map, and the same instance is kept.
    auth.expiryDate = new Date(Date.now() - 1);
    // The date passing does nothing to the fed objects by itself; they get the empty map when the
    // session next notifies.
    auth.notifyListeners();
    expect(registry.get(OrdersProvider)).toBe(orders);
    expect(orders.header).toEqual({});
    // An equal-to-empty check alone would also pass if the shared map had been emptied in place;
    // this shows it was replaced.
    expect(orders.header).not.toBe(shared);
    detach();
    registry.dispose();
  });

  it("clears the last user's state at a different user's sign-in, and keeps it for the same user", () => {
    const { registry, detach } = createAppProviders();
    const auth = registry.get(Auth);
    const orders = registry.get(OrderProvider);
    const signIn = (id: number) => {
      auth.token = `token-${id}`;
      auth.expiryDate = new Date(Date.now() + 60_000);
      // The user is set before the notification, since the listener compares auth.user.id with the
      // id whose data is held.
      auth.user = new User({ ...User.initialize(), id });
      auth.notifyListeners();
    };
    // What a forced logout leaves: no token, the state objects untouched.
    const forcedLogout = () => {
      // Only the token goes. The listener then sees no login, so it neither clears anything nor
      // forgets the held id.
      auth.token = '';
      auth.notifyListeners();
    };
    const searched = () => orders.orderFilter.searchText;

    // The first sign-in only records 7 as the holder; there is no earlier user whose data would
    // have to go.
    signIn(7);
    orders.updateSearchFilter('1001');
    orders.orderFilter.courierCompany = new CourierCompany(1, 'JNT', 'J&T');
    forcedLogout();
    // The holder is still 7 and the id is 7, so nothing is cleared and the search survives.
    signIn(7);
    expect(searched()).toBe('1001');
    expect(orders.orderFilter.courierCompany?.courierCode).toBe('JNT');

    forcedLogout();
    // The holder 7 differs from 8: every object created so far that has a `clear`, except Auth, is
    // cleared, and 8 becomes the holder.
    signIn(8);
    expect(searched()).toBeNull();
    expect(orders.orderFilter.courierCompany).toBeNull();
    // Cleared before the header is handed on: the new session's map is in place.
    expect(orders.header).toBe(auth.header);
    detach();
    registry.dispose();
  });

  it('builds the order state on the pick-pack part the picking screens look up, whichever comes first', () => {
    // With true the part exists before the whole is built; with false, looking up OrdersProvider
    // is what creates it, through the static `parts`.
    for (const pickPackFirst of [true, false]) {
      const { registry, detach } = createAppProviders();
      const part = pickPackFirst ? registry.get(PickPackOrders) : null;
      const orders = registry.get(OrdersProvider);
      expect(orders.pickPack).toBe(registry.get(PickPackOrders));
      if (part) expect(orders.pickPack).toBe(part);
      // Written through the whole, cleared by the whole and read back through the registry, which
      // works only if all three reach one instance.
      orders.pickPack.sortLists = [{ id: 1 }];
      orders.clear();
      expect(registry.get(PickPackOrders).sortLists).toEqual([]);
      detach();
      registry.dispose();
    }
  });

  it('builds every object anew for a rebuilt tree while the locator singletons stay', () => {
    const first = createAppProviders();
    const second = createAppProviders();
    const keys: (abstract new (...args: never[]) => unknown)[] = [
      Auth,
      TodayTaskProvider,
      ...headerFedProviders,
    ];
    for (const key of keys) expect(second.registry.get(key)).not.toBe(first.registry.get(key));
    // Each tree has its own Auth, yet both hold the one AuthService.
    expect(second.registry.get(Auth).authService).toBe(first.registry.get(Auth).authService);
    first.registry.dispose();
    second.registry.dispose();
  });
});
