/*
 * Exercises the session from sign-in to forced logout against a recording demo server: sign-in and
 * its failures, restore from storage, store switch, revoked tokens and a language change. Most
 * tests start from signedIn, act through Auth, Api or plainHttp, and then compare the session's
 * state with the requests the server recorded in demo.seen. Stored preferences and secure storage
 * carry a session from one Auth to the next, so freshApp runs before each test. Tests that care
 * only about later calls empty demo.seen first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { loginFailureText } from '@/app/login/loginFailureText';
import { ApiConfig } from '@/core/config/ApiConfig';
import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import { authCheck } from '@/core/network/authCheck';
import { plainHttp } from '@/core/network/plainHttp';
import { SessionEndedError } from '@/core/network/SessionEndedError';
import { AppSettingService } from '@/core/services/AppSettingService';
import { NavigationService } from '@/core/services/NavigationService';
import { Auth } from '@/core/session/Auth';
import { preferences } from '@/core/storage/preferences';
import { secureStorage } from '@/core/storage/secureStorage';
import { getLanguageList } from '@/core/storage/settingPreferences';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { NavigatorState } from '@/toolkit/Navigator';

import { GUARD_MESSAGES } from '../../demo-server/guards';
import { REDACTED } from '../../demo-server/requestLog';
import { DEMO_SIGN_INS, DEMO_STORE_IDS } from '../../demo-server/seed';

import { APP_VERSION, startRecordingDemo, waitFor } from './demoBackEnd';
import { demoControl, demoRequestLog } from './demoControl';

const { manager } = DEMO_SIGN_INS;
/**
 * Converted to strings because the session, the store-id header and the stored preference all hold
 * ids as strings.
 */
const central = String(DEMO_STORE_IDS.central);
const outlet = String(DEMO_STORE_IDS.outlet);

let demo: Awaited<ReturnType<typeof startRecordingDemo>>;

beforeAll(async () => {
  demo = await startRecordingDemo();
});
afterAll(() => demo.close());
beforeEach(() => demo.freshApp());

/**
 * The recorded requests in order of arrival. The URL keeps its query string, so a token call for a
 * chosen store differs from the one made at sign-in.
 */
const paths = () => demo.seen.map((r) => `${r.method} ${r.url}`);

async function signedIn(): Promise<Auth> {
  const auth = new Auth();
  await auth.login(manager.email, manager.password);
  return auth;
}

describe('sign-in', () => {
  it('makes the sign-in call, then the token call, each with its own headers', async () => {
    const auth = await signedIn();
    expect(paths()).toEqual(['POST /auth/api/v1/login', 'GET /auth/api/v1/inventory/token']);
    const [signIn, token] = demo.seen;
    expect(signIn!.headers).toMatchObject({ 'content-type': 'application/json', 'app-version': APP_VERSION });
    // No token exists yet when the sign-in call goes out; the token call then carries the one the
    // sign-in returned.
    expect(signIn!.headers.authorization).toBeUndefined();
    expect(token!.headers).toMatchObject({
      'content-type': 'application/json',
      'app-version': APP_VERSION,
      authorization: `Bearer ${auth.authApiToken}`,
    });
    expect(auth.authApiToken).not.toBe('');
    expect(auth.user.userStores.map((s) => s.storeId)).toEqual([central, outlet]);
    expect(ApiConfig.inventoryBaseUrl).toBe(`${demo.url}/inventory/api/v1`);
  });

  it('keeps one entry of a store the server lists twice', async () => {
    const auth = new Auth();
    await auth.login(DEMO_SIGN_INS.picker.email, DEMO_SIGN_INS.picker.password);
    const token = demo.seen.find((r) => r.url.startsWith('/auth/api/v1/inventory/token'));
    expect(token).toBeDefined();
    // Compares the whole list, so a second entry with the same id would fail it.
    expect(auth.user.userStores.map((s) => s.storeId)).toEqual([central]);
  });

  it('hands the session header map to the next inventory call on either client', async () => {
    const auth = await signedIn();
    const expected = {
      Accept: 'application/json',
      authorization: `Bearer ${auth.token}`,
      'store-id': central,
      'content-type': 'application/json;charset=UTF-8',
      'App-Version': APP_VERSION,
      locale: 'en',
      source: 'mobile',
    };
    expect(auth.header).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately as an array.
    expect(Object.keys(auth.header)).toEqual(Object.keys(expected));

    // Drops the sign-in traffic from the log, leaving only the two GETs made below.
    await demoControl(demo.url, 'requests/clear');
    const plain = await plainHttp.get(ApiConfig.getWarehouseList, { headers: auth.header });
    const viaApi = await locator.get(Api).get(ApiConfig.getWarehouseList);
    expect([plain.statusCode, viaApi.status]).toEqual([200, 200]);
    // Both GETs carry the whole map, the content type included (the library drops it from body-less calls).
    const wire = Object.entries({ ...expected, authorization: `Bearer ${REDACTED}` }).map(([name, value]) => [
      name.toLowerCase(),
      value,
    ]);
    const log = await demoRequestLog(demo.url);
    expect(log.map((r) => r.method)).toEqual(['GET', 'GET']);
    // The log holds the bearer token in redacted form, hence the replaced value in `wire`.
    // arrayContaining leaves room for further headers that the HTTP layer adds.
    for (const request of log) expect(request.headers).toEqual(expect.arrayContaining(wire));
  });

  it('refuses a wrong password with the server’s text and stays signed out', async () => {
    const auth = new Auth();
    await expect(auth.login(manager.email, 'not-the-password')).rejects.toThrow(
      'These credentials do not match our records.',
    );
    expect(auth.isLogin).toBe(false);
    // A refused sign-in must stop there: no token call follows it.
    expect(paths()).toEqual(['POST /auth/api/v1/login']);
  });
});

describe('sign-in under faults', () => {
  // What the sign-in form shows. A sign-in changes nothing on the server, so a lost answer is no connection,
  // never "may have been saved", and an unreadable answer is no wrong password.
  it.each([
    [
      'a refusal with an error list',
      { status: 500, body: { error: ['Locked out.'] } },
      en.invalidUsernamePassword,
    ],
    ['a refusal without words', { status: 500, body: {} }, en.loginFailed],
    ['an unreadable answer', { malformed: true }, en.somethingWentWrong],
    ['a dropped connection', { drop: true }, en.noServerConnection],
    ['an answer lost after the server answered', { applyThenDrop: true }, en.noServerConnection],
  ])('%s', async (_name, mode, text) => {
    await demoControl(demo.url, 'fault', { method: 'POST', path: '/auth/api/v1/login', times: 1, ...mode });
    const auth = new Auth();
    // Turns the rejection into a value, so the error itself can be passed to loginFailureText as
    // the form would do.
    const failure = await auth.login(manager.email, manager.password).catch((error: unknown) => error);
    // The first two rows both answer 500, yet expect different texts: the error list in the body
    // decides, not the status.
    expect(loginFailureText(failure, en)).toBe(text);
    expect(auth.isLogin).toBe(false);
    // Leaves out the control calls, here the one that set the fault. A single sign-in request also
    // shows that a lost answer is not followed by a repeat.
    expect(paths().filter((p) => !p.includes('/__demo/'))).toEqual(['POST /auth/api/v1/login']);
    auth.dispose();
  });
});

describe('restore and store switch', () => {
  it('restores the session with the stored store', async () => {
    (await signedIn()).dispose();
    // Written straight to the preferences so that the restore has to choose the outlet; a plain
    // sign-in starts on the central store.
    await preferences.setString('defaultStoreId', outlet);
    demo.seen.length = 0;
    const restored = new Auth();
    expect(await restored.tryAutoLogin()).toBe(true);
    // The restore makes one token call, already naming the store, and no sign-in call.
    expect(paths()).toEqual([`GET /auth/api/v1/inventory/token?store_id=${outlet}`]);
    expect([restored.storeId, restored.header['store-id']]).toEqual([outlet, outlet]);
    // The outlet sends its permissions as an object; it has stock check but no manifests.
    expect([restored.isPermittedViewStockCheck, restored.isPermittedCarierManifest]).toEqual([true, false]);
    const warehouses = await plainHttp.get(ApiConfig.getWarehouseList, { headers: restored.header });
    expect(warehouses.statusCode).toBe(200);
  });

  it('switches store with one token call and the restarted session takes it with another', async () => {
    const auth = await signedIn();
    // Kept for comparison after the switch: changing store must not move the expiry date of the
    // stored session.
    const expiry = JSON.parse((await secureStorage.read('userData'))!).expiryDate as string;
    demo.seen.length = 0;

    await auth.fetchAndUpdateStore(outlet);
    expect(paths()).toEqual([`GET /auth/api/v1/inventory/token?store_id=${outlet}`]);
    expect(await preferences.getString('defaultStoreId')).toBe(outlet);
    expect(JSON.parse((await secureStorage.read('userData'))!).expiryDate).toBe(expiry);
    // The running session stays on the old store. The switch only stores the new one, which takes
    // effect when a new Auth restores the session.
    expect(auth.storeId).toBe(central);

    auth.dispose();
    const restarted = new Auth();
    expect(await restarted.tryAutoLogin()).toBe(true);
    // demo.seen was not emptied in between, so the first entry is the switch and the second the
    // restart.
    expect(paths()).toEqual([
      `GET /auth/api/v1/inventory/token?store_id=${outlet}`,
      `GET /auth/api/v1/inventory/token?store_id=${outlet}`,
    ]);
    expect(restarted.storeId).toBe(outlet);
    expect(restarted.selectedUserStore?.storeName).toBe('Tervaloom Outlet');
    const warehouses = await locator.get(Api).get(ApiConfig.getWarehouseList);
    expect(warehouses.status).toBe(200);
  });
});

describe('a token the server no longer accepts', () => {
  it('two concurrent 401s on Api give one logout and one dialog, and both calls end as a session end', async () => {
    const auth = await signedIn();
    const nav = new NavigatorState();
    // Points the app's navigator key at this navigator, so a dialog opened by the logout lands
    // where the test can count it.
    locator.get(NavigationService).navigatorKey.current = nav;
    await demoControl(demo.url, 'revoke-tokens');

    const api = locator.get(Api);
    // Both calls start before either is answered, so each meets its own 401. allSettled collects
    // both rejections, where Promise.all would stop at the first.
    const results = await Promise.allSettled([
      api.get(ApiConfig.getWarehouseList),
      api.get(ApiConfig.getAppAdvertisement),
    ]);
    expect(results.map((r) => r.status === 'rejected' && r.reason instanceof SessionEndedError)).toEqual([
      true,
      true,
    ]);
    // Exactly one entry, although two calls failed. The two trailing spaces are part of the
    // expected message.
    expect(nav.entries.map((e) => [e.kind, e.arguments])).toEqual([
      ['dialog', { forceLogoutMessage: `${GUARD_MESSAGES.revoked}  ` }],
    ]);
    // The calls may reject before the logout has finished, so its end is awaited before the
    // storage is read.
    await waitFor(() => !auth.isLogin);
    expect(await secureStorage.read('userData')).toBeNull();
  });

  it('a 401 on the plain client gives the re-login text and no logout', async () => {
    const auth = await signedIn();
    const nav = new NavigatorState();
    locator.get(NavigationService).navigatorKey.current = nav;
    await demoControl(demo.url, 'revoke-tokens');

    // The plain client resolves with the 401 instead of rejecting. The caller has to pass the
    // status to authCheck, which throws the text but leaves the session and the navigator alone.
    const answer = await plainHttp.get(ApiConfig.getWarehouseList, { headers: auth.header });
    expect(() => authCheck(answer.statusCode)).toThrow('Unauthorized, please login again');
    expect(auth.isLogin).toBe(true);
    expect(nav.entries).toEqual([]);
  });
});

describe('language change', () => {
  it('rewrites "locale" in the map the state objects already hold', async () => {
    const auth = await signedIn();
    // The same object that state classes receive in their constructors and keep. If the language
    // change replaced the map instead of altering it in place, they would go on sending the old
    // locale.
    const held = auth.header;
    await locator.get(AppSettingService).updateAppLanguage(getLanguageList()[3]!);
    expect(auth.header).toBe(held);

    demo.seen.length = 0;
    await plainHttp.get(ApiConfig.getWarehouseList, { headers: held });
    await locator.get(Api).get(ApiConfig.getWarehouseList);
    // One value per client: plainHttp was handed the held map, while Api was given no headers by
    // the caller.
    expect(demo.seen.map((r) => r.headers.locale)).toEqual(['zhtw', 'zhtw']);
  });
});
