import type { AddressInfo } from 'node:net';
import type { IncomingHttpHeaders } from 'node:http';
import { createDemoServer, type DemoServerOptions } from '../../demo-server/createDemoServer';
import { ApiConfig } from '../../src/core/config/ApiConfig';
import { Environment } from '../../src/core/config/Environment';
import { locator, setupLocator } from '../../src/core/locator/locator';
import { AppInfoService } from '../../src/core/services/AppInfoService';
import { preferences } from '../../src/core/storage/preferences';
import { secureStorage } from '../../src/core/storage/secureStorage';
import { demoControl } from './demoControl';

export interface SeenRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: IncomingHttpHeaders;
}

export const APP_VERSION = '2.3.1';

/**
 * One stand-in back end for a test file, on a free loopback port, that
 * records every request it answers (CORS preflights left out).
 */
export async function startRecordingDemo(options: DemoServerOptions = {}) {
  const app = createDemoServer(options);
  const seen: SeenRequest[] = [];
  app.addHook('onRequest', async (request) => {
    if (request.method !== 'OPTIONS')
      seen.push({ method: request.method, url: request.url, headers: request.headers });
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  /** A fresh app process pointed at the stand-in: configuration, services, storage. */
  async function freshApp(): Promise<void> {
    await demoControl(url, 'reset');
    seen.length = 0;
    Environment.instance.useConfig({
      apiAuthHost: `${url}/auth/api/v1`,
      apiInventoryHost: `${url}/inventory/api/v1`,
      mediaUrl: '',
      initialEmail: '',
      initialPassword: '',
      allowLoopbackHttp: true,
    });
    ApiConfig.reset();
    locator.reset();
    setupLocator();
    locator.get(AppInfoService).appVersion = APP_VERSION;
    await preferences.clear();
    await secureStorage.deleteAll();
  }

  return { url, seen, freshApp, close: () => app.close() };
}

/** Waits until `condition` holds, polling; fails after `timeoutMs`. */
export async function waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
