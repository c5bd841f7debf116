/*
 * Checks what a user is told when an answer comes too late or the connection closes early, and for
 * time-outs also how often the request was sent. One recording demo server serves the whole file,
 * and freshApp runs before each test. A table row supplies a call; asScreen runs it under the
 * loading overlay and turns a rejection into its text, which the test compares with the row's.
 * Reads expect a plain failure text, while writes not marked idempotent expect the unknown-outcome
 * text, since the server may have applied them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ApiConfig } from '@/core/config/ApiConfig';
import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import { plainHttp } from '@/core/network/plainHttp';
import { Auth } from '@/core/session/Auth';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { NavigatorState } from '@/toolkit/Navigator';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';

import { DEMO_SIGN_INS } from '../../demo-server/seed';

import { startRecordingDemo } from './demoBackEnd';
import { demoControl, demoRequestLog } from './demoControl';

const { manager } = DEMO_SIGN_INS;
/** The clients give up after this; the stand-in stalls much longer. */
// Long enough for the request to reach the stand-in on a loaded machine before the client gives up.
const TIMEOUT_MS = 1000;
/**
 * Must stay well above TIMEOUT_MS. It is also the upper bound for the elapsed time, so a call that
 * sat waiting for the late answer would fail that check.
 */
const STALL_MS = 4000;
const WAREHOUSES = '/inventory/api/v1/warehouses';
const FEEDBACK = '/inventory/api/v1/smart_fulfillment/itemFeedback';
const LOGIN = '/auth/api/v1/login';

let demo: Awaited<ReturnType<typeof startRecordingDemo>>;

beforeAll(async () => {
  demo = await startRecordingDemo();
});
afterAll(() => demo.close());
beforeEach(() => demo.freshApp());

/** Runs `call` as a screen does, under the loading overlay; what the user is then shown. */
async function asScreen(call: () => Promise<unknown>) {
  const nav = new NavigatorState();
  const started = Date.now();
  showLoading(nav);
  // Keeps this value only if the call resolves, so a request that unexpectedly succeeds fails the
  // text comparison.
  let text: string | null = 'answered';
  try {
    await call();
  } catch (error) {
    text = errorText(error, en);
  } finally {
    // Runs on success and failure alike; an overlay left open would show up as a non-zero entry
    // count.
    dismissLoader(nav);
  }
  return { text, overlays: nav.entries.length, ms: Date.now() - started };
}

const signIn = {
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ email: manager.email, password: manager.password }),
};

describe('a request the stand-in never answers in time', () => {
  // The last two rows send the same POST and differ only in `idempotent: true`. Without it a
  // missing answer means the write may have landed; with it the call is reported like a timed-out
  // read.
  it.each<[string, string, string, (auth: Auth) => Promise<unknown>, string]>([
    [
      'Api read',
      'GET',
      WAREHOUSES,
      () => locator.get(Api).get(ApiConfig.getWarehouseList, { timeoutMs: TIMEOUT_MS }),
      en.serverTimedOut,
    ],
    [
      'Api write',
      'POST',
      FEEDBACK,
      () => locator.get(Api).post(ApiConfig.itemFeedback, { body: { id: 1 }, timeoutMs: TIMEOUT_MS }),
      en.writeOutcomeUnknown,
    ],
    [
      'plain read',
      'GET',
      WAREHOUSES,
      (auth) => plainHttp.get(ApiConfig.getWarehouseList, { headers: auth.header, timeoutMs: TIMEOUT_MS }),
      en.serverTimedOut,
    ],
    [
      'plain write',
      'POST',
      LOGIN,
      () => plainHttp.post(ApiConfig.authLoginUrl, { ...signIn, timeoutMs: TIMEOUT_MS }),
      en.writeOutcomeUnknown,
    ],
    [
      'plain sign-in, which changes nothing',
      'POST',
      LOGIN,
      () => plainHttp.post(ApiConfig.authLoginUrl, { ...signIn, timeoutMs: TIMEOUT_MS, idempotent: true }),
      en.serverTimedOut,
    ],
  ])('%s ends with its text, the overlay closed, sent once', async (_case, method, path, call, text) => {
    const auth = new Auth();
    // The sign-in comes before the fault because two rows stall the sign-in path itself. The log
    // is cleared after it, or those rows would count two POSTs to LOGIN instead of one.
    await auth.login(manager.email, manager.password);
    await demoControl(demo.url, 'requests/clear');
    await demoControl(demo.url, 'fault', { method, path, delayMs: STALL_MS });
    // The client library loads with the first call; under load that alone could outlast the short time-out.
    await locator.get(Api).httpClient();

    const seen = await asScreen(() => call(auth));
    expect(seen).toMatchObject({ text, overlays: 0 });
    expect(seen.ms).toBeLessThan(STALL_MS);
    const sent = (await demoRequestLog(demo.url)).filter((r) => r.method === method && r.path === path);
    expect(sent).toHaveLength(1);
    auth.dispose();
  });
});

describe('a connection the stand-in closes', () => {
  it.each<[string, Record<string, unknown>, () => Promise<unknown>, string]>([
    [
      'before answering a read',
      { method: 'GET', path: WAREHOUSES, drop: true },
      () => locator.get(Api).get(ApiConfig.getWarehouseList),
      en.noServerConnection,
    ],
    [
      'after applying a write',
      { method: 'POST', path: LOGIN, applyThenDrop: true },
      () => plainHttp.post(ApiConfig.authLoginUrl, signIn),
      en.writeOutcomeUnknown,
    ],
    [
      'after applying a write of the API client',
      { method: 'POST', path: FEEDBACK, applyThenDrop: true },
      () => locator.get(Api).post(ApiConfig.itemFeedback, { body: { id: 1 } }),
      en.writeOutcomeUnknown,
    ],
  ])('%s', async (_case, fault, call, text) => {
    const auth = new Auth();
    await auth.login(manager.email, manager.password);
    // Armed after the sign-in, since one row breaks the sign-in path, and limited to a single
    // request.
    await demoControl(demo.url, 'fault', { ...fault, times: 1 });
    expect(await asScreen(call)).toMatchObject({ text, overlays: 0 });
    auth.dispose();
  });
});
