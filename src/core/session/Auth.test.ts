/*
 * Drives `Auth` through sign-in, restore, store switch, logout and expiry, and compares the places
 * that must agree: the object itself, the header map of `AuthService`, and the entries in
 * `secureStorage` and `preferences`. `fakeBackEnd` answers the calls and records them, while
 * `held` and `holdSecureWrite` stop a token call or a storage write halfway. That lets the later
 * suites begin a logout at an exact point of a switch or restore. `storeSession` leaves a stored
 * session behind for the restore cases. The expiry cases use no network and arm the timer
 * directly.
 */
import { ApiConfig } from '@/core/config/ApiConfig';
import { Environment } from '@/core/config/Environment';
import { locator, setupLocator } from '@/core/locator/locator';
import { HttpException } from '@/core/network/HttpException';
import { AppInfoService } from '@/core/services/AppInfoService';
import { AuthService } from '@/core/services/AuthService';
import { NavigationService } from '@/core/services/NavigationService';
import { preferences } from '@/core/storage/preferences';
import { secureStorage, writeRememberMe } from '@/core/storage/secureStorage';

import { Auth } from './Auth';
import { formatLocalDateTime } from './localDateTime';
import { testStoreRecord } from './testStoreRecord';
import { PERMISSION_TYPE_ERROR } from './UserStore';

const AUTH = 'https://auth.example.test/api/v1';
const INVENTORY = 'https://inv.example.test/api/v1';
/**
 * `permissions` is `unknown` so a case can pass a malformed value, such as the text `all`.
 */
const store = (id: number, permissions: unknown = ['view_order_app']) => testStoreRecord({ id, permissions });

interface Reply {
  status: number;
  body: unknown;
}
type Handler = (url: string, init: RequestInit) => Reply | Promise<Reply>;

/** A fake of both APIs behind fetch; records every call. */
function fakeBackEnd(handlers: Partial<Record<'login' | 'token', Handler>>) {
  // The mock goes on pushing into this same array after it is returned, so a test reads the calls
  // made since its own `fakeBackEnd`.
  const calls: { url: string; headers: Record<string, string> }[] = [];
  const fetchMock = vi.fn(async (input: string | URL | Request, init: RequestInit = {}) => {
    const url = String(input);
    // Copied, so a later change to the caller's header object cannot alter the record.
    calls.push({ url, headers: { ...(init.headers as Record<string, string>) } });
    // The sign-in address must match exactly; the token address matches by its start because
    // `?store_id=` may follow.
    const handler =
      url === `${AUTH}/login`
        ? handlers.login
        : url.startsWith(`${AUTH}/inventory/token`)
          ? handlers.token
          : undefined;
    // `fetch` also rejects with a `TypeError` when the network fails, so a case that forgets a
    // handler can look like a lost connection. The call is recorded before this throw.
    if (!handler) throw new TypeError(`no route for ${url}`);
    const { status, body } = await handler(url, init);
    // A string goes out as it is, which is how a case answers `<html>`; other values are
    // serialized as JSON.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  });
  // A second `fakeBackEnd` replaces the first, which lets a test sign in against one set of
  // answers and continue against another.
  vi.stubGlobal('fetch', fetchMock);
  return calls;
}

/**
 * This token and user id 5 differ from the ones in `tokenOk`, so the assertions can tell the two
 * answers apart.
 */
const signInOk: Handler = () => ({
  status: 200,
  body: {
    response: {
      access_token: 'auth-token',
      user: { id: 5, name: 'Ana', firstname: 'Ana', email: 'ana@x.test' },
    },
  },
});
const tokenOk =
  (
    stores: unknown[] = [store(1), store(2)],
    apiUrl: unknown = { url: 'https%3A%2F%2Finv2.example.test%2Fapi', version: '%2Fv1' },
  ): Handler =>
  (url) => ({
    status: 200,
    body: {
      response: {
        stores,
        apiUrl,
        user: { id: 50 },
        access_token: `inv-token-${new URL(url).searchParams.get('store_id') ?? 'first'}`,
        expires_in: 3600,
      },
    },
  });

/** A point that waits until released; `reached` resolves once something waits there. */
function gate() {
  // A promise runs its executor at once, so both functions are assigned before `gate` returns.
  let release!: () => void;
  let reach!: () => void;
  const open = new Promise<void>((resolve) => (release = resolve));
  const reached = new Promise<void>((resolve) => (reach = resolve));
  // Signals the arrival first and waits second; in the other order a test awaiting `reached`
  // before releasing would hang. Once released, later passes go straight through.
  const pass = async () => {
    reach();
    await open;
  };
  return { pass, release, reached };
}

/** A reply that waits until released. */
function held(reply: Handler) {
  const point = gate();
  // The reply is built after the release, so a test can change the state between the request and
  // its answer.
  const handler: Handler = async (url, init) => {
    await point.pass();
    return reply(url, init);
  };
  return { handler, release: point.release, reached: point.reached };
}

/**
 * Polls with a real `setTimeout` and has no limit of its own: a condition that stays false ends
 * with the test's timeout, and it would stall under fake timers.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** Holds the encrypted write of one key until released; `written` settles once that write has landed. */
function holdSecureWrite(heldKey: string) {
  // Bound before the spy is installed; looked up later, `write` would be the mock and call itself.
  const write = secureStorage.write.bind(secureStorage);
  const point = gate();
  let landed!: () => void;
  const written = new Promise<void>((resolve) => (landed = resolve));
  vi.spyOn(secureStorage, 'write').mockImplementation(async (key, value) => {
    // Writes of other keys are not delayed, so the stop sits at exactly one entry.
    if (key !== heldKey) return write(key, value);
    await point.pass();
    await write(key, value);
    // Reached after a successful write only; if the write rejects, `written` stays pending.
    landed();
  });
  return { reached: point.reached, release: point.release, written };
}

beforeEach(async () => {
  Environment.instance.useConfig({
    apiAuthHost: AUTH,
    apiInventoryHost: INVENTORY,
    mediaUrl: '',
    initialEmail: '',
    initialPassword: '',
    allowLoopbackHttp: false,
  });
  // A sign-in can replace the inventory base address, and without the reset it would carry over
  // into the next case.
  ApiConfig.reset();
  locator.reset();
  setupLocator();
  locator.get(AppInfoService).appVersion = '2.3.1';
  localStorage.clear();
  await secureStorage.deleteAll();
});

afterEach(() => {
  // Spies on the shared storage objects must go before the next case empties them, or a write or
  // delete held or failing here would act there too.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('login', () => {
  it('keeps the first of repeated stores and selects the first store', async () => {
    // Store 1 comes twice, with `a` and then `b`. The list 1, 2, 1, 3 must become 1, 2, 3, keeping
    // `a`.
    fakeBackEnd({ login: signInOk, token: tokenOk([store(1, ['a']), store(2), store(1, ['b']), store(3)]) });
    const auth = new Auth();
    await auth.login('ana@x.test', 'pw');
    expect(auth.user.userStores.map((s) => s.storeId)).toEqual(['1', '2', '3']);
    expect(auth.user.userStores[0]!.permissions).toEqual(['a']);
    // The selected store lives in three places: the session object, the service that builds the
    // headers, and the preference a restore reads.
    expect([
      auth.storeId,
      locator.get(AuthService).storeId,
      await preferences.getString('defaultStoreId'),
    ]).toEqual(['1', '1', '1']);
    // 5 comes from the sign-in answer and 50 from the token answer; the user keeps both.
    expect([auth.user.id, auth.user.inventoryUserId]).toEqual([5, 50]);
  });

  it('stores the session with the token-bearing entries encrypted only', async () => {
    fakeBackEnd({ login: signInOk, token: tokenOk() });
    const auth = new Auth();
    await auth.login('ana@x.test', 'pw');
    // The entry is a JSON object whose values are strings. `user` is itself JSON text and is
    // parsed a second time below.
    const userData = JSON.parse((await secureStorage.read('userData'))!) as Record<string, string>;
    expect(userData.token).toBe('inv-token-first');
    expect(userData.expiryDate).toBe(formatLocalDateTime(auth.expiryDate));
    expect(JSON.parse(userData.user!)).toMatchObject({ id: 5, inventoryUserId: 50 });
    expect(await secureStorage.read('authApiToken')).toBe('auth-token');
    // Searches the values of all local storage entries, not just the known keys, so a token
    // written in plain text under a new name is caught too.
    expect(Object.values({ ...localStorage }).join(' ')).not.toMatch(/inv-token|auth-token/);
    expect(await preferences.getString('inventoryBaseUrl')).toBe('https://inv2.example.test/api/v1');
    expect(ApiConfig.getRacks).toBe('https://inv2.example.test/api/v1/racks');
  });

  it.each([
    ['a plain-http address', { url: 'http://inv2.example.test/api', version: '/v1' }],
    ['an empty address', { url: '', version: '' }],
    ['no address at all', null],
  ])('keeps the configured base for %s', async (_case, apiUrl) => {
    // The sign-in must still succeed in all three cases; an unusable address costs only the
    // override, and nothing is stored for the next start.
    fakeBackEnd({ login: signInOk, token: tokenOk([store(1)], apiUrl) });
    const auth = new Auth();
    await auth.login('ana@x.test', 'pw');
    expect(auth.isLogin).toBe(true);
    expect(ApiConfig.getRacks).toBe(`${INVENTORY}/racks`);
    expect(await preferences.getString('inventoryBaseUrl')).toBeUndefined();
  });

  it.each<[string, Partial<Record<'login' | 'token', Handler>>, unknown]>([
    [
      'a rejected sign-in gives the first error text',
      { login: () => ({ status: 401, body: { error: ['Bad credentials', 'x'] } }) },
      new HttpException('Bad credentials'),
    ],
    ['a sign-in answer that is not JSON', { login: () => ({ status: 502, body: '<html>' }) }, SyntaxError],
    // Not a refusal: the form must not read it as a wrong password.
    ['a sign-in 200 that is not JSON', { login: () => ({ status: 200, body: '<html>' }) }, SyntaxError],
    [
      'a token call answering 401 gives its own errors, not the re-login text',
      { login: signInOk, token: () => ({ status: 401, body: { errors: 'Token revoked' } }) },
      new HttpException('Token revoked\n'),
    ],
    [
      'a token call answering 500',
      { login: signInOk, token: () => ({ status: 500, body: '<html>' }) },
      new HttpException('500: Internal server error'),
    ],
    [
      'a token call answering 403',
      { login: signInOk, token: () => ({ status: 403, body: { errors: { message: 'No access' } } }) },
      new HttpException('No access\n\n'),
    ],
    [
      'a store whose permissions are a text',
      { login: signInOk, token: tokenOk([store(1, 'all')]) },
      new HttpException(PERMISSION_TYPE_ERROR),
    ],
    [
      'an answer without expires_in',
      {
        login: signInOk,
        // Without a lifetime there is no expiry to compute, so the sign-in is expected to fail
        // rather than leave a session with no end.
        token: () => ({
          status: 200,
          body: { response: { stores: [store(1)], user: { id: 1 }, access_token: 't' } },
        }),
      },
      TypeError,
    ],
  ])('fails for %s and stays signed out', async (_case, handlers, failure) => {
    fakeBackEnd(handlers);
    const auth = new Auth();
    const listener = vi.fn();
    auth.addListener(listener);
    // An error instance in the table pins the message, trailing line breaks included; a class pins
    // the type alone.
    await expect(auth.login('ana@x.test', 'pw')).rejects.toThrow(failure as Error);
    expect(auth.isLogin).toBe(false);
    expect(auth.header).toEqual({});
    // A failed sign-in must not notify: nothing changed, and a listener would rebuild its view for
    // a session that does not exist.
    expect(listener).not.toHaveBeenCalled();
    expect(await secureStorage.read('userData')).toBeNull();
  });

  it('fails with a text when the account has no store', async () => {
    fakeBackEnd({ login: signInOk, token: tokenOk([]) });
    const failure = await new Auth().login('ana@x.test', 'pw').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpException);
    // Pins that there is some text to show, not its wording.
    expect((failure as HttpException).message).not.toBe('');
  });
});

// An account with several roles in one store gets it listed once per role, each with its permissions. Every path
// that reads the list takes the same entry, the first, so a reload shows the home the sign-in showed.
describe('a store listed twice with different permissions', () => {
  const everything = ['view_order_app', 'view_stockadjust_app', 'view_stockcheck_app'];
  // The first entry for store 1 has three permissions and the last has one, so a path that took
  // the last would be noticed.
  const repeated = [store(1, everything), store(2), store(1, ['view_order_app'])];
  const signedIn = async () => {
    fakeBackEnd({ login: signInOk, token: tokenOk(repeated) });
    const auth = new Auth();
    await auth.login('ana@x.test', 'pw');
    return auth;
  };

  it.each<[string, () => Promise<Auth>]>([
    ['the sign-in', signedIn],
    [
      'a restore',
      async () => {
        // Disposed so that its expiry timer and page listener do not act on the storage the second
        // `Auth` restores from.
        (await signedIn()).dispose();
        const auth = new Auth();
        expect(await auth.tryAutoLogin()).toBe(true);
        return auth;
      },
    ],
    [
      'a store switch back to it',
      async () => {
        const auth = await signedIn();
        // Store 1 is already selected; the switch still fetches the list again and must pick the
        // same entry from it.
        await auth.fetchAndUpdateStore('1');
        return auth;
      },
    ],
  ])('%s takes its first entry', async (_path, open) => {
    const auth = await open();
    expect(auth.user.userStores.map((s) => s.storeId)).toEqual(['1', '2']);
    expect(auth.selectedUserStore!.permissions).toEqual(everything);
  });
});

/**
 * Signs in for real, so the stored entries have the format `Auth` writes, then changes nothing but
 * the expiry. The sign-in selects store 1, which stays the default unless `defaultStoreId` is
 * given. Its fake back end remains installed, so callers set their own afterwards.
 */
async function storeSession(expiry: Date, defaultStoreId?: string) {
  fakeBackEnd({ login: signInOk, token: tokenOk() });
  const first = new Auth();
  await first.login('ana@x.test', 'pw');
  first.dispose();
  const userData = JSON.parse((await secureStorage.read('userData'))!) as Record<string, string>;
  await secureStorage.write(
    'userData',
    JSON.stringify({ ...userData, expiryDate: formatLocalDateTime(expiry) }),
  );
  if (defaultStoreId !== undefined) await preferences.setString('defaultStoreId', defaultStoreId);
}

describe('tryAutoLogin', () => {
  it('answers false without any call when nothing is stored', async () => {
    const calls = fakeBackEnd({});
    expect(await new Auth().tryAutoLogin()).toBe(false);
    expect(calls).toEqual([]);
  });

  it('answers false for a stored session that has expired', async () => {
    await storeSession(new Date(Date.now() - 1000));
    // The token route would answer here, so an attempt to refresh the expired session would show
    // up in `calls`.
    const calls = fakeBackEnd({ token: tokenOk() });
    expect(await new Auth().tryAutoLogin()).toBe(false);
    expect(calls).toEqual([]);
  });

  it.each([
    ['the stored store', '2', '2'],
    ['the first store when the stored one is gone', '99', '1'],
  ])('selects %s and refreshes it', async (_case, stored, selected) => {
    await storeSession(new Date(Date.now() + 600_000), stored);
    const calls = fakeBackEnd({ token: tokenOk() });
    const auth = new Auth();
    expect(await auth.tryAutoLogin()).toBe(true);
    // One call, already with the final id: for the stored `99` the fallback to store 1 is made
    // before the server is asked.
    expect(calls.map((c) => c.url)).toEqual([`${AUTH}/inventory/token?store_id=${selected}`]);
    expect(auth.storeId).toBe(selected);
    expect(auth.header['store-id']).toBe(selected);
    // The header holds the token of the refresh, not the stored `inv-token-first`.
    expect(auth.header.authorization).toBe(`Bearer inv-token-${selected}`);
  });

  it('moves an older installation’s plain session into encrypted storage', async () => {
    await storeSession(new Date(Date.now() + 600_000));
    // Rebuilds the older layout by copying both entries into plain preferences and deleting the
    // encrypted ones.
    for (const key of ['userData', 'authApiToken']) {
      await preferences.setString(key, (await secureStorage.read(key))!);
      await secureStorage.delete(key);
    }
    fakeBackEnd({ token: tokenOk() });
    expect(await new Auth().tryAutoLogin()).toBe(true);
    // The plain copies must be gone after the move, or the tokens would stay readable.
    expect(await preferences.containsKey('userData')).toBe(false);
    expect(await preferences.containsKey('authApiToken')).toBe(false);
    expect(await secureStorage.read('authApiToken')).toBe('auth-token');
  });

  it.each<[string, Handler, boolean]>([
    ['succeeds', tokenOk(), true],
    ['fails', () => ({ status: 401, body: { message: 'expired' } }), false],
  ])('keeps the restored session apart until its refresh %s, then notifies', async (_case, reply, ok) => {
    await storeSession(new Date(Date.now() + 600_000));
    const call = held(reply);
    fakeBackEnd({ token: call.handler });
    const auth = new Auth();
    const heard: boolean[] = [];
    // Records the state seen at each notification. `[true]` or `[false]` therefore proves both a
    // single notification and that the state was settled before it.
    auth.addListener(() => heard.push(auth.isLogin));
    const restoring = auth.tryAutoLogin();
    await call.reached;
    // A re-render now must not find a session: it would mount the home shell.
    expect([auth.isLogin, auth.header]).toEqual([false, {}]);
    call.release();
    if (ok) {
      expect(await restoring).toBe(true);
    } else {
      // The restore gives its own text for a 401, not the server's `expired`; a sign-in, by
      // contrast, passes on the server's errors.
      await expect(restoring).rejects.toThrow('Unauthorized, please login again');
      expect(locator.get(AuthService).authHeader).toEqual({});
    }
    expect(auth.isLogin).toBe(ok);
    expect(heard).toEqual([ok]);
  });
});

describe('tryAutoLogin storing the refreshed session', () => {
  it('answers and notifies before its writes land, then stores it', async () => {
    await storeSession(new Date(Date.now() + 600_000));
    fakeBackEnd({ token: tokenOk() });
    // Installed after `storeSession`, whose sign-in writes the same key and would otherwise wait
    // here with nobody to release it.
    const writing = holdSecureWrite('userData');
    const auth = new Auth();
    const heard: boolean[] = [];
    auth.addListener(() => heard.push(auth.isLogin));
    const restoring = auth.tryAutoLogin();
    await writing.reached;
    // Resolves while the write is still held, so a slow disk does not delay the first screen.
    expect(await restoring).toBe(true);
    expect(heard).toEqual([true]);
    writing.release();
    await writing.written;
    expect(JSON.parse((await secureStorage.read('userData'))!)).toMatchObject({ token: 'inv-token-1' });
    expect(await preferences.getString('defaultStoreId')).toBe('1');
  });

  it('keeps the session in memory when storing it fails, and logs the failure', async () => {
    await storeSession(new Date(Date.now() + 600_000));
    fakeBackEnd({ token: tokenOk() });
    // Fails all writes, not just the first, until `mockRestore` below.
    vi.spyOn(secureStorage, 'write').mockRejectedValue(new Error('quota exceeded'));
    const debug = vi.spyOn(console, 'debug');
    const auth = new Auth();
    const heard: boolean[] = [];
    auth.addListener(() => heard.push(auth.isLogin));
    expect(await auth.tryAutoLogin()).toBe(true);
    // The restore has already answered when the write fails, so the log line has to be waited for.
    await waitUntil(() => debug.mock.calls.some(([line]) => String(line).includes('quota exceeded')));
    expect(heard).toEqual([true]);
    expect(auth.header.authorization).toBe('Bearer inv-token-1');
    // The queue goes on: a logout after the failure still empties storage.
    vi.mocked(secureStorage.write).mockRestore();
    await auth.logout();
    expect(await secureStorage.read('userData')).toBeNull();
    expect(await preferences.getString('defaultStoreId')).toBeUndefined();
  });
});

describe('tryAutoLogin refused', () => {
  // Reduces storage to whether each entry is present, except the remembered address, which is
  // compared by value.
  const stored = async () => ({
    preferences: await Promise.all(
      ['inventoryBaseUrl', 'defaultStoreId', 'defaultWarehouse'].map((key) => preferences.containsKey(key)),
    ),
    encrypted: await Promise.all(['userData', 'authApiToken'].map((key) => secureStorage.containsKey(key))),
    remembered: await secureStorage.read('rememberEmail'),
  });

  it.each<[string, Handler, boolean]>([
    [
      'a 401 ends the stored session as a logout does',
      () => ({ status: 401, body: { message: 'x' } }),
      false,
    ],
    ['another refusal keeps it for the next start', () => ({ status: 503, body: { message: 'down' } }), true],
  ])('%s', async (_case, reply, kept) => {
    await storeSession(new Date(Date.now() + 600_000));
    await preferences.setString('defaultWarehouse', '3');
    await writeRememberMe('ana@x.test', 'pw');
    // Confirms that all entries exist first; otherwise the `false` values below could mean they
    // were never written.
    expect(await stored()).toEqual({
      preferences: [true, true, true],
      encrypted: [true, true],
      remembered: 'ana@x.test',
    });
    const calls = fakeBackEnd({ token: reply });
    await expect(new Auth().tryAutoLogin()).rejects.toThrow();
    // The remembered sign-in is not part of the session.
    expect(await stored()).toEqual({
      preferences: [kept, kept, kept],
      encrypted: [kept, kept],
      remembered: 'ana@x.test',
    });

    // Emptied in place because the fetch mock holds this array; a new one would stay empty
    // whatever was sent.
    calls.length = 0;
    // A kept session would call the server again, so the check for silence applies only to the
    // ended one.
    if (kept) return;
    expect(await new Auth().tryAutoLogin()).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('tryAutoLogin on a dead spot', () => {
  it.each<[string, Handler, boolean]>([
    [
      'no connection: the stored token of the stored store carries on',
      () => {
        // Thrown inside the async mock, it becomes the rejection `fetch` gives when there is no
        // connection.
        throw new TypeError('Failed to fetch');
      },
      true,
    ],
    [
      'an answer of the server decides, even a 503',
      () => ({ status: 503, body: { message: 'down' } }),
      false,
    ],
  ])('%s', async (_case, reply, restored) => {
    await storeSession(new Date(Date.now() + 600_000));
    // `storeSession` leaves `inv-token-first`, while a refresh of store 1 would bring
    // `inv-token-1`, so the header below shows which token is in use.
    const storedToken = (JSON.parse((await secureStorage.read('userData'))!) as { token: string }).token;
    const storedStore = await preferences.getString('defaultStoreId');
    fakeBackEnd({ token: reply });
    const auth = new Auth();
    const restoring = auth.tryAutoLogin();
    if (restored) {
      expect(await restoring).toBe(true);
      expect(auth.storeId).toBe(storedStore);
      expect(auth.header.authorization).toBe(`Bearer ${storedToken}`);
    } else {
      await expect(restoring).rejects.toThrow();
      // The stored token is still within its time, yet an answer from the server outranks it.
      expect(auth.isLogin).toBe(false);
    }
  });
});

describe('fetchAndUpdateStore', () => {
  it('sends nothing without a stored auth token', async () => {
    const calls = fakeBackEnd({});
    await new Auth().fetchAndUpdateStore('2');
    expect(calls).toEqual([]);
  });

  it.each<[string, Handler, unknown]>([
    ['an answer that does not list the store', tokenOk([store(1)]), HttpException],
    [
      'a 401',
      () => ({ status: 401, body: { errors: 'x' } }),
      new HttpException('Unauthorized, please login again'),
    ],
    [
      'a 403 with errors',
      () => ({ status: 403, body: { errors: 'No access' } }),
      new HttpException('No access\n'),
    ],
    ['an answer that is not JSON', () => ({ status: 200, body: '<html>' }), SyntaxError],
  ])('changes nothing for %s', async (_case, token, failure) => {
    fakeBackEnd({ login: signInOk, token: tokenOk() });
    const auth = new Auth();
    await auth.login('ana@x.test', 'pw');
    // Taken before the switch. `header` is kept by reference and later compared with `toBe`, so
    // even an equal but new map would fail.
    const before = { token: auth.token, userData: await secureStorage.read('userData'), header: auth.header };
    fakeBackEnd({ token });
    await expect(auth.fetchAndUpdateStore('2')).rejects.toThrow(failure as Error);
    expect(auth.token).toBe(before.token);
    expect(await secureStorage.read('userData')).toBe(before.userData);
    // The switch asked for store 2; the default must still be the one from the sign-in.
    expect(await preferences.getString('defaultStoreId')).toBe('1');
    expect(auth.header).toBe(before.header);
  });
});

describe('logout', () => {
  async function signedIn() {
    fakeBackEnd({ login: signInOk, token: tokenOk() });
    const auth = new Auth();
    await auth.login('ana@x.test', 'pw');
    // Set by hand so that the logout has this preference to remove as well.
    await preferences.setString('defaultWarehouse', '3');
    return auth;
  }

  it('clears the given state objects in order and removes the stored session', async () => {
    const auth = await signedIn();
    const cleared: string[] = [];
    await auth.logout({
      sessionProviders: [{ clear: () => cleared.push('a') }, { clear: () => cleared.push('b') }],
    });
    expect(cleared).toEqual(['a', 'b']);
    expect(auth.isLogin).toBe(false);
    // The user object is reset too, not only the login flag, so the next sign-in does not start
    // with the old address.
    expect(auth.user.inventoryApiUrl).toBe('');
    for (const key of ['inventoryBaseUrl', 'defaultStoreId', 'defaultWarehouse']) {
      expect(await preferences.containsKey(key)).toBe(false);
    }
    expect(await secureStorage.read('userData')).toBeNull();
    expect(await secureStorage.read('authApiToken')).toBeNull();
    expect(locator.get(AuthService).authHeader).toEqual({});
  });

  it('with reLogin signs in again with the remembered credentials', async () => {
    const auth = await signedIn();
    await writeRememberMe('ana@x.test', 'pw');
    const calls = fakeBackEnd({ login: signInOk, token: tokenOk() });
    await auth.logout({ reLogin: true });
    expect(auth.isLogin).toBe(true);
    // A full sign-in follows: the token call has no `store_id`, unlike a restore.
    expect(calls.map((c) => c.url)).toEqual([`${AUTH}/login`, `${AUTH}/inventory/token`]);
  });

  it.each<[string, () => void]>([
    [
      'the encrypted session',
      () => vi.spyOn(secureStorage, 'delete').mockRejectedValueOnce(new Error('storage busy')),
    ],
    [
      'the first preference',
      () => vi.spyOn(preferences, 'remove').mockRejectedValueOnce(new Error('storage busy')),
    ],
  ])('removes every other entry when removing %s fails, then reports it', async (_case, failOnce) => {
    const auth = await signedIn();
    const listener = vi.fn();
    auth.addListener(listener);
    // Armed after the sign-in, so the one failure falls on the logout's first removal and the
    // following ones work.
    failOnce();
    await expect(auth.logout()).rejects.toThrow('storage busy');
    // Listeners hear of the logout even though the call ends in an error; otherwise the screen
    // would still show a session that is over.
    expect(listener).toHaveBeenCalledTimes(1);
    const left = [
      ...(await Promise.all(['userData', 'authApiToken'].map((k) => secureStorage.containsKey(k)))),
      ...(await Promise.all(
        ['inventoryBaseUrl', 'defaultStoreId', 'defaultWarehouse'].map((k) => preferences.containsKey(k)),
      )),
    ];
    // Only the entry whose removal failed may remain.
    expect(left.filter(Boolean)).toHaveLength(1);
    // Holds in both cases, so when an encrypted removal fails the entry left over is `userData`,
    // not this one.
    expect(await secureStorage.containsKey('authApiToken')).toBe(false);
  });

  it('with reLogin and nothing remembered is a plain logout', async () => {
    const auth = await signedIn();
    await auth.logout({ reLogin: true });
    expect(auth.isLogin).toBe(false);
  });
});

describe('a logout while a store switch or a restore waits', () => {
  const sessionKeys = async () => ({
    secure: [await secureStorage.read('userData'), await secureStorage.read('authApiToken')],
    preferences: [
      await preferences.getString('defaultStoreId'),
      await preferences.getString('inventoryBaseUrl'),
    ],
  });
  // Checks memory, headers and storage together, since an overtaken switch or restore could bring
  // back just one of them.
  const signedOutEverywhere = async (auth: Auth) => {
    expect(auth.isLogin).toBe(false);
    expect(auth.header).toEqual({});
    expect(locator.get(AuthService).authHeader).toEqual({});
    expect(await sessionKeys()).toEqual({ secure: [null, null], preferences: [undefined, undefined] });
  };

  it.each<[string, (auth: Auth) => Promise<void>]>([
    ['by the user', (auth) => auth.logout()],
    ['forced by a 401', () => locator.get(NavigationService).forceLogoutWithMessage('Token revoked')],
  ])('%s during the token call: the switch drops its answer and asks for no restart', async (_case, end) => {
    fakeBackEnd({ login: signInOk, token: tokenOk() });
    const auth = new Auth();
    await auth.login('ana@x.test', 'pw');
    const call = held(tokenOk());
    fakeBackEnd({ token: call.handler });
    const switching = auth.fetchAndUpdateStore('2');
    await call.reached;
    // Not awaited, since the forced path starts the logout without waiting for it. The poll on
    // `version` tells when the session has moved on, and only then is the held answer released.
    void end(auth);
    await waitUntil(() => auth.version > 1);
    call.release();
    // `false` tells the caller not to restart the app for a store that was not switched to.
    expect(await switching).toBe(false);
    await signedOutEverywhere(auth);
  });

  it('during the writes of the switched session: nothing of it stays stored', async () => {
    fakeBackEnd({ login: signInOk, token: tokenOk() });
    const auth = new Auth();
    await auth.login('ana@x.test', 'pw');
    const write = secureStorage.write.bind(secureStorage);
    const writing = gate();
    vi.spyOn(secureStorage, 'write').mockImplementation(async (key, value) => {
      // Holds the write of the switched session, after its token answer has been accepted.
      if (key === 'userData') await writing.pass();
      return write(key, value);
    });
    const switching = auth.fetchAndUpdateStore('2');
    await writing.reached;
    // Started before the release but awaited after it: the removals may have to follow the held
    // write, and waiting for them here could block the test for good.
    const loggingOut = auth.logout();
    writing.release();
    await loggingOut;
    expect(await switching).toBe(false);
    await signedOutEverywhere(auth);
  });

  it('a switch that fails after the logout reports nothing', async () => {
    fakeBackEnd({ login: signInOk, token: tokenOk() });
    const auth = new Auth();
    await auth.login('ana@x.test', 'pw');
    const call = held(() => ({ status: 401, body: { message: 'revoked' } }));
    fakeBackEnd({ token: call.handler });
    const switching = auth.fetchAndUpdateStore('2');
    await call.reached;
    // Awaited in full here, because just the token call is held and no storage write stands in the
    // way.
    await auth.logout();
    call.release();
    // The late 401 belongs to a session the user already left, so the switch answers `false`
    // instead of rejecting.
    expect(await switching).toBe(false);
  });

  it('a restore begun while the logout still removes the session finds nothing to restore', async () => {
    fakeBackEnd({ login: signInOk, token: tokenOk() });
    const auth = new Auth();
    await auth.login('ana@x.test', 'pw');
    const remove = secureStorage.delete.bind(secureStorage);
    vi.spyOn(secureStorage, 'delete').mockImplementation(async (key) => {
      // Slows each removal by 20 ms, so the restore begins while the entries are still in storage.
      await new Promise((resolve) => setTimeout(resolve, 20));
      return remove(key);
    });
    const loggingOut = auth.logout();
    // Reading storage right away would find the old session, so the restore has to take the
    // pending logout into account.
    expect(await auth.tryAutoLogin()).toBe(false);
    await loggingOut;
    await signedOutEverywhere(auth);
  });

  it('during the writes of the restored session: nothing of it stays stored', async () => {
    await storeSession(new Date(Date.now() + 600_000));
    fakeBackEnd({ token: tokenOk() });
    const writing = holdSecureWrite('userData');
    const auth = new Auth();
    const restoring = auth.tryAutoLogin();
    await writing.reached;
    // The restore has already succeeded while its write is held, so the logout meets a signed-in
    // session with storage work outstanding.
    expect(await restoring).toBe(true);
    const loggingOut = auth.logout();
    writing.release();
    await loggingOut;
    await signedOutEverywhere(auth);
  });

  it('during a restore: the restore answers false and the session stays ended', async () => {
    await storeSession(new Date(Date.now() + 600_000));
    const call = held(tokenOk());
    fakeBackEnd({ token: call.handler });
    const auth = new Auth();
    const restoring = auth.tryAutoLogin();
    await call.reached;
    // No session is visible yet at this point, but the logout must still cancel the restore under
    // way.
    await auth.logout();
    call.release();
    expect(await restoring).toBe(false);
    await signedOutEverywhere(auth);
  });
});

describe('expiry', () => {
  const armed = (expiresInMs: number) => {
    const auth = new Auth();
    // Replaced by a stub, so these cases count the calls without touching storage.
    const logout = vi.spyOn(auth, 'logout').mockResolvedValue();
    // Sets just the two fields the timer depends on and arms it by hand, without a sign-in.
    auth.token = 't';
    auth.expiryDate = new Date(Date.now() + expiresInMs);
    auth._autoLogout();
    return { auth, logout };
  };

  // Only these three are faked; other clocks and queues stay real. The outer `afterEach` brings
  // the real ones back.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));

  it('fires after the whole seconds left', () => {
    // 2900 ms hold two whole seconds, so the timer runs at 2000 ms: not yet at 1999, and one
    // millisecond later it fires.
    const { logout } = armed(2900);
    vi.advanceTimersByTime(1999);
    expect(logout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('waits for a token that outlives the longest single timer', () => {
    const day = 86_400_000;
    // `setTimeout` holds at most 2^31 - 1 ms, about 24.8 days, and a longer delay would fire at
    // once. Day 25 lies just beyond that limit, and 25 + 15 reaches the 40 days.
    const { logout } = armed(40 * day);
    vi.advanceTimersByTime(25 * day);
    expect(logout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(15 * day);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('answers an empty header once expired although still logged in', () => {
    const { auth } = armed(5000);
    auth.authService.updateAuthHeader('t', '1');
    expect(auth.header).toBe(auth.authService.authHeader);
    // Moves the clock past the 5000 ms without running timers, so the logout has not fired and the
    // header must check the expiry itself.
    vi.setSystemTime(Date.now() + 6000);
    expect(auth.isLogin).toBe(true);
    expect(auth.header).toEqual({});
  });

  it('logs out when the page is shown again after the expiry passed in its sleep', () => {
    const { logout } = armed(600_000);
    // Imitates a sleeping device: time has passed the expiry by 100 seconds, but the timer did not
    // run.
    vi.setSystemTime(Date.now() + 700_000);
    document.dispatchEvent(new Event('visibilitychange'));
    // Advancing by 0 runs what is due now, such as a timer the page event armed with no delay.
    vi.advanceTimersByTime(0);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('a disposed session never fires', () => {
    const { auth, logout } = armed(1000);
    // Must drop both triggers, the timer and the page listener; the two steps below try each in
    // turn.
    auth.dispose();
    vi.advanceTimersByTime(5000);
    document.dispatchEvent(new Event('visibilitychange'));
    vi.advanceTimersByTime(0);
    expect(logout).not.toHaveBeenCalled();
  });
});
