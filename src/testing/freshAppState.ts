// Test helpers: the app's state as on a handheld that never ran it, and a back end that signs anyone in, for tests
// that start the whole app.
import { vi } from 'vitest';

import { Environment } from '@/core/config/Environment';
import { locator, setupLocator } from '@/core/locator/locator';
import { testStoreRecord } from '@/core/session/testStoreRecord';
import { secureStorage } from '@/core/storage/secureStorage';

/** Configures the app against `authHost` and a test inventory host, with nothing registered or stored. */
export async function freshAppState(authHost: string): Promise<void> {
  Environment.instance.useConfig({
    apiAuthHost: authHost,
    apiInventoryHost: 'https://inv.example.test/api/v1',
    mediaUrl: '',
    initialEmail: '',
    initialPassword: '',
    allowLoopbackHttp: false,
  });
  locator.reset();
  setupLocator();
  localStorage.clear();
  await secureStorage.deleteAll();
}

/** Answers every call as a sign-in that works: the login, then the inventory's stores for one store. */
export function fakeSignInBackEnd(): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string | URL | Request) => {
      const body = String(input).endsWith('/login')
        ? { response: { access_token: 'a', user: { id: 5, name: 'Ana', firstname: 'Ana' } } }
        : {
            response: {
              stores: [testStoreRecord({ id: 1, permissions: [] })],
              user: { id: 50 },
              access_token: 'inventory',
              expires_in: 3600,
              apiUrl: { url: 'https%3A%2F%2Finv.example.test%2Fapi', version: '%2Fv1' },
            },
          };
      return new Response(JSON.stringify(body), { status: 200 });
    }),
  );
}
