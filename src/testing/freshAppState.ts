// Test helper: the app's state as on a handheld that never ran it, for tests that start the whole app.
import { Environment } from '@/core/config/Environment';
import { locator, setupLocator } from '@/core/locator/locator';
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
