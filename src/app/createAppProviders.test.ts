import { locator, setupLocator } from '../core/locator/locator';
import { AuthService } from '../core/services/AuthService';
import { Auth } from '../core/session/Auth';
import { InventoryProvider } from '../features/inventory/state/InventoryProvider';
import { OrdersProvider } from '../features/orderFulfillmentScanner/state/OrdersProvider';
import { TodayTaskProvider } from '../features/todayTask/state/TodayTaskProvider';
import { createAppProviders, headerFedProviders } from './createAppProviders';

beforeAll(() => setupLocator());

describe('the app-wide state objects', () => {
  it('hands the session header map to the fed objects on creation and on every session change', () => {
    const { registry, detach } = createAppProviders();
    const auth = registry.get(Auth);
    const orders = registry.get(OrdersProvider);
    expect(orders.header).toEqual({});

    // A valid session: the fed objects share the very map the API client sends.
    auth.token = 'token';
    auth.expiryDate = new Date(Date.now() + 60_000);
    locator.get(AuthService).updateAuthHeader('token', '7');
    auth.notifyListeners();
    const shared = locator.get(AuthService).authHeader;
    expect(orders.header).toBe(shared);
    // One created later gets the current map at once.
    expect(registry.get(InventoryProvider).header).toBe(shared);

    // Expired: a fresh empty map, and the same instance is kept.
    auth.expiryDate = new Date(Date.now() - 1);
    auth.notifyListeners();
    expect(registry.get(OrdersProvider)).toBe(orders);
    expect(orders.header).toEqual({});
    expect(orders.header).not.toBe(shared);
    detach();
    registry.dispose();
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
    expect(second.registry.get(Auth).authService).toBe(first.registry.get(Auth).authService);
    first.registry.dispose();
    second.registry.dispose();
  });
});
