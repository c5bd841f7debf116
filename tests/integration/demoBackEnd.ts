import type { IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import { ApiConfig } from '@/core/config/ApiConfig';
import { Environment } from '@/core/config/Environment';
import { locator, setupLocator } from '@/core/locator/locator';
import { AppInfoService } from '@/core/services/AppInfoService';
import { Auth } from '@/core/session/Auth';
import { preferences } from '@/core/storage/preferences';
import { secureStorage } from '@/core/storage/secureStorage';

import { createDemoServer, type DemoServerOptions } from '../../demo-server/createDemoServer';
import { DEMO_SIGN_INS, DEMO_STORE_IDS } from '../../demo-server/seed';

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
 * records every request it receives, faulted ones too (CORS preflights left out).
 */
export async function startRecordingDemo(options: DemoServerOptions = {}) {
  const seen: SeenRequest[] = [];
  // Recorded on arrival by the stand-in itself: a request a fault switch answers never reaches a hook added later.
  const app = createDemoServer({
    ...options,
    onArrival: (request) => {
      options.onArrival?.(request);
      if (request.method !== 'OPTIONS')
        seen.push({ method: request.method, url: request.url, headers: request.headers });
    },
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

export type DemoUser = keyof typeof DEMO_SIGN_INS;
export type DemoStore = 'central' | 'outlet';

/**
 * The stand-in of a test file: started once, a fresh app before each test, and every session
 * signed in through `signIn` disposed after each test (a session holds an expiry timer).
 */
export function recordingDemoForFile(options: DemoServerOptions = {}) {
  let started: Awaited<ReturnType<typeof startRecordingDemo>> | undefined;
  const sessions: Auth[] = [];
  const running = () => {
    if (!started) throw new Error('the stand-in is not running');
    return started;
  };
  beforeAll(async () => {
    started = await startRecordingDemo(options);
  });
  afterAll(() => started?.close());
  beforeEach(() => running().freshApp());
  afterEach(() => sessions.splice(0).forEach((auth) => auth.dispose()));

  /** A signed-in session; in the outlet store, the one the rebuilt app restores after the store switch. */
  async function signIn(who: DemoUser = 'manager', store: DemoStore = 'central'): Promise<Auth> {
    let auth = new Auth();
    sessions.push(auth);
    await auth.login(DEMO_SIGN_INS[who].email, DEMO_SIGN_INS[who].password);
    if (store === 'outlet') {
      // A store switch stores the other store's session; the rebuilt app restores it.
      await auth.fetchAndUpdateStore(String(DEMO_STORE_IDS.outlet));
      auth = new Auth();
      sessions.push(auth);
      await auth.tryAutoLogin();
    }
    return auth;
  }

  return {
    get url() {
      return running().url;
    },
    get seen() {
      return running().seen;
    },
    signIn,
    /** Empties the stand-in's request log, so a test sees only the calls it makes itself. */
    clearRequests: () => demoControl(running().url, 'requests/clear'),
  };
}

/** Waits until `condition` holds, polling; fails after `timeoutMs`. */
export async function waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Options for `vi.waitFor` on what waits for the stand-in: its 1 s default is short for a loaded machine. */
export const ANSWER_WAIT = { timeout: 10_000 };
