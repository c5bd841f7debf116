/*
 * Checks that a token call sent ahead of the session code changes nothing but its timing. Each
 * case stores a session through a real sign-in against a faked `fetch`, installs a fresh recorder,
 * and then compares the recorded calls and the outcome of a restore. The early call is kept in
 * module state, so the setup before each case has to clear it along with storage and the locator.
 */
import { ApiConfig } from '@/core/config/ApiConfig';
import { Environment } from '@/core/config/Environment';
import { locator, setupLocator } from '@/core/locator/locator';
import { AppInfoService } from '@/core/services/AppInfoService';
import { secureStorage } from '@/core/storage/secureStorage';

import { Auth } from './Auth';
import { startEarlyTokenCall } from './earlyTokenCall';
import { formatLocalDateTime } from './localDateTime';
import { testStoreRecord } from './testStoreRecord';

const AUTH = 'https://auth.example.test/api/v1';
/**
 * Goes both into the app info and into the early call; the `App-Version` headers must agree, or
 * the restore will not take the early answer.
 */
const VERSION = '2.3.1';

/**
 * A function and not a plain value, so that a case can throw: inside the async fake that becomes a
 * rejected `fetch`, as with a lost connection.
 */
type Reply = () => { status: number; body: unknown };

const tokenOk: Reply = () => ({
  status: 200,
  body: {
    response: {
      stores: [
        testStoreRecord({ id: 1, permissions: ['view_order_app'] }),
        testStoreRecord({ id: 2, permissions: [] }),
      ],
      apiUrl: { url: 'https%3A%2F%2Finv2.example.test%2Fapi', version: '%2Fv1' },
      user: { id: 50 },
      access_token: 'inv-token',
      expires_in: 3600,
    },
  },
});
const signInOk: Reply = () => ({
  status: 200,
  body: { response: { access_token: 'auth-token', user: { id: 5, name: 'Ana', firstname: 'Ana' } } },
});

/** The auth API behind fetch; records each call's address and headers. */
function fakeBackEnd(token: Reply) {
  // The returned array keeps growing as calls come in, so a test can check it again later. Each
  // use of `fakeBackEnd` replaces the previous stub and starts an empty list.
  const calls: { url: string; headers: Record<string, string> }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string | URL | Request, init: RequestInit = {}) => {
      const url = String(input);
      calls.push({ url, headers: { ...(init.headers as Record<string, string>) } });
      // Any address other than the login gets the token reply.
      const { status, body } = url === `${AUTH}/login` ? signInOk() : token();
      // Built anew for each call because a response body can be read just once.
      return new Response(JSON.stringify(body), { status });
    }),
  );
  return calls;
}

/** A session stored by a sign-in (store 1), and an expiry moved to `expiry`. */
async function storeSession(expiry: Date): Promise<void> {
  // Uses its own recorder, so the sign-in's calls do not show up in the list a test installs
  // afterwards.
  fakeBackEnd(tokenOk);
  const auth = new Auth();
  await auth.login('ana@x.test', 'secret');
  auth.dispose();
  // The user and token stay as the sign-in wrote them and just the expiry is replaced, in the
  // local format `parseLocalDateTime` reads.
  const stored = JSON.parse((await secureStorage.read('userData'))!) as Record<string, unknown>;
  await secureStorage.write(
    'userData',
    JSON.stringify({ ...stored, expiryDate: formatLocalDateTime(expiry) }),
  );
}

/** What a restore ends in, as the root sees it. */
async function restore(): Promise<{ restored: boolean | string; header: Record<string, string> }> {
  const auth = new Auth();
  // A failure becomes a text, so two runs that both fail can be compared with `toEqual` like two
  // that succeed.
  const restored = await auth.tryAutoLogin().catch((error: unknown) => `fails: ${String(error)}`);
  return { restored, header: { ...auth.header } };
}

beforeEach(async () => {
  Environment.instance.useConfig({
    apiAuthHost: AUTH,
    apiInventoryHost: 'https://inv.example.test/api/v1',
    mediaUrl: '',
    initialEmail: '',
    initialPassword: '',
    allowLoopbackHttp: false,
  });
  ApiConfig.reset();
  locator.reset();
  setupLocator();
  locator.get(AppInfoService).appVersion = VERSION;
  localStorage.clear();
  // Must come before the call below, which has to find no `userData` to end in null.
  await secureStorage.deleteAll();
  // Nothing stored: drops what an earlier case left untaken.
  await startEarlyTokenCall(VERSION);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the token call sent at start', () => {
  it.each<[string, Reply]>([
    ['a fresh token', tokenOk],
    ['a 401', () => ({ status: 401, body: { message: 'expired' } })],
    ['a 503', () => ({ status: 503, body: { message: 'down' } })],
    [
      'no connection',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('is the restore’s own call, sent once, and the restore ends as without it: %s', async (_case, reply) => {
    // Ten minutes ahead, so the session is still valid and a token call is due. This first run,
    // without the early call, sets the calls and result to expect.
    await storeSession(new Date(Date.now() + 600_000));
    const own = fakeBackEnd(reply);
    const withoutIt = await restore();

    // Stored again so that the second run does not start from what the first restore left behind.
    await storeSession(new Date(Date.now() + 600_000));
    const early = fakeBackEnd(reply);
    await startEarlyTokenCall(VERSION);
    expect(early).toEqual(own);
    expect(await restore()).toEqual(withoutIt);
    // Still the same list after the restore: a second request would have made it longer.
    expect(early).toEqual(own);
  });

  it('is not taken when the restore would send other headers: the restore sends its own', async () => {
    await storeSession(new Date(Date.now() + 600_000));
    const calls = fakeBackEnd(tokenOk);
    // Another version makes one header differ, so `takeEarlyTokenCall` answers null and both calls
    // are recorded, the early one first.
    await startEarlyTokenCall('0.0.9');
    expect((await restore()).restored).toBe(true);
    expect(calls.map((c) => c.headers['App-Version'])).toEqual(['0.0.9', VERSION]);
  });

  it.each([
    ['nothing is stored', null],
    ['the stored session has expired', new Date(Date.now() - 1000)],
  ])('is not sent when %s', async (_case, expiry) => {
    if (expiry) await storeSession(expiry);
    const calls = fakeBackEnd(tokenOk);
    await startEarlyTokenCall(VERSION);
    expect(calls).toEqual([]);
  });
});
