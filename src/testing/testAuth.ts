// Test helper: a signed-in session built from server-shaped store records, for the home and settings tests.
import { AppInfoService } from '@/core/services/AppInfoService';
import { AuthService } from '@/core/services/AuthService';
import { Auth } from '@/core/session/Auth';
import { testStoreRecord } from '@/core/session/testStoreRecord';
import { User } from '@/core/session/User';
import { UserStore } from '@/core/session/UserStore';
import { Language } from '@/l10n/Language';

export interface TestStore {
  id: number;
  name?: string;
  permissions: string[] | Record<string, string>;
  roles?: string[];
}

/** A store read the way the sign-in reads the server's store records. */
export function testStore(store: TestStore): UserStore {
  return UserStore.fromServer(testStoreRecord(store));
}

/** A signed-in session for the given stores, the first (or `selected`) one selected. */
export function testAuth(stores: TestStore[], selected = stores[0]?.id): Auth {
  const authService = new AuthService(
    new AppInfoService(),
    () => new Language({ languageCode: 'en', localeCode: 'en', label: 'English' }),
  );
  const auth = new Auth({ authService, appInfoService: new AppInfoService(), navigationService: null });
  auth.user = new User({
    id: 7,
    inventoryUserId: 5007,
    name: 'Morgan Reyes',
    firstName: 'Morgan',
    lastname: 'Reyes',
    email: 'morgan@example.test',
    status: 'active',
    imageUrl: '',
    phone: '',
    inventoryApiUrl: '',
    userStores: stores.map(testStore),
  });
  auth.storeId = selected === undefined ? '' : String(selected);
  auth.token = 'token';
  auth.expiryDate = new Date(Date.now() + 3600_000);
  authService.updateAuthHeader('token', auth.storeId);
  return auth;
}
