// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { createDemoServer } from './createDemoServer';
import { DemoState } from './DemoState';
import { GUARD_MESSAGES, inventoryGuard, sessionOf } from './guards';
import { signInDemoUser, type DemoSignIn } from './signInDemoUser';

const WAREHOUSES = '/inventory/api/v1/warehouses';

// The rows below fail the guard's checks in the order inventoryGuard makes them: the token, then
// the store-id header, then the user's access, then the token's own store.
describe('inventory guard', () => {
  let app: FastifyInstance;
  let manager: DemoSignIn;

  beforeEach(async () => {
    // A new server and sign-in for each test, because some tests revoke or forget tokens. The
    // expiry test counts on this lifetime of 60 seconds.
    app = createDemoServer({ tokenTtlSeconds: 60 });
    manager = await signInDemoUser(app, 'manager');
  });
  afterEach(async () => {
    // Restored here and not in the expiry test, so a failing expectation there cannot leave Date
    // faked for the tests after it.
    vi.useRealTimers();
    await app.close();
  });

  const get = (headers: Record<string, string>, url = WAREHOUSES) => app.inject({ url, headers });

  it('lets the app through with its usual headers', async () => {
    const res = await get(manager.headers);
    expect(res.statusCode).toBe(200);
  });

  // Every row but the last stops before the stores are compared: '1;2' is not all digits, so
  // parseStoreId gives undefined and no access is looked up. The manager may act for store 2, so
  // the last row gets as far as comparing it with the token's store.
  it.each([
    ['no authorization header', () => ({ 'store-id': '1' }), 401, GUARD_MESSAGES.missingToken],
    [
      'another scheme',
      (s: DemoSignIn) => ({ 'store-id': '1', authorization: `Token ${s.inventoryToken}` }),
      401,
      GUARD_MESSAGES.missingToken,
    ],
    [
      'an unknown token',
      () => ({ 'store-id': '1', authorization: 'Bearer made-up' }),
      401,
      GUARD_MESSAGES.unknown,
    ],
    [
      'the sign-in token',
      (s: DemoSignIn) => ({ 'store-id': '1', authorization: `Bearer ${s.authToken}` }),
      401,
      GUARD_MESSAGES.unknown,
    ],
    [
      'no store-id',
      (s: DemoSignIn) => ({ authorization: `Bearer ${s.inventoryToken}` }),
      403,
      GUARD_MESSAGES.missingStore,
    ],
    [
      'a store-id that is not a number',
      (s: DemoSignIn) => ({ 'store-id': '1;2', authorization: `Bearer ${s.inventoryToken}` }),
      403,
      GUARD_MESSAGES.storeNotPermitted,
    ],
    [
      'a store the token was not issued for',
      (s: DemoSignIn) => ({ 'store-id': '2', authorization: `Bearer ${s.inventoryToken}` }),
      403,
      GUARD_MESSAGES.otherStore,
    ],
  ])('refuses %s', async (_case, headersOf, status, message) => {
    // The rows hold functions because the table is built before beforeEach has signed anyone in;
    // manager has a value only once a test runs.
    const res = await get(headersOf(manager));
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message, errors: { message } });
  });

  it('refuses a store the user may not act for, even with a live token', async () => {
    const picker = await signInDemoUser(app, 'picker');
    // The user's access is looked up before the token's store is compared, so this answers
    // storeNotPermitted, where the manager gets otherStore for the same header.
    const res = await get({ ...picker.headers, 'store-id': '2' });
    expect(res.statusCode).toBe(403);
    expect(res.json().message).toBe(GUARD_MESSAGES.storeNotPermitted);
  });

  // The query parser decodes names, so the bracket spelt as sent or percent-encoded is one filter.
  it.each(['filter[store_id]', 'filter%5Bstore_id%5D', 'filter%5bstore_id%5d'])(
    "reads the store filter spelt %s: the token's store passes, another store is refused",
    async (name) => {
      const query = (storeId: number) => `${WAREHOUSES}?page=1&limit=10000&sort=name&${name}=${storeId}`;
      expect((await get(manager.headers, query(1))).statusCode).toBe(200);
      // The store-id header still names store 1, so the guard itself is satisfied and the refusal
      // comes from the filter in the query alone.
      expect((await get(manager.headers, query(2))).statusCode).toBe(403);
    },
  );

  it('revokes every issued token: each next call gets 401 with a message, a new sign-in works', async () => {
    const picker = await signInDemoUser(app, 'picker');
    const revoke = await app.inject({
      method: 'POST',
      url: '/__demo/revoke-tokens',
      headers: { 'x-demo-control': '1' },
    });
    expect(revoke.statusCode).toBe(200);

    for (const session of [manager, picker]) {
      const res = await get(session.headers);
      expect(res.statusCode).toBe(401);
      // A revoked token is still recognised, hence its own message; after a reset the same kind of
      // token is merely unknown.
      expect(res.json().message).toBe(GUARD_MESSAGES.revoked);
    }
    // The sign-in token is revoked too, so a stored session cannot be restored with it.
    const restore = await app.inject({
      url: '/auth/api/v1/inventory/token',
      headers: { authorization: `Bearer ${manager.authToken}` },
    });
    expect(restore.statusCode).toBe(401);

    // Revoking ends the tokens issued so far, not the user's right to sign in.
    const again = await signInDemoUser(app, 'manager');
    expect((await get(again.headers)).statusCode).toBe(200);
  });

  it('expires a store token after its lifetime, to the second', async () => {
    // Only Date is faked. The awaited requests still run on real timers, which would stand still
    // if they were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    // Signs in again because the token from beforeEach was issued on the real clock. Date now
    // stands still, so this one is issued exactly at start.
    const session = await signInDemoUser(app, 'manager');

    vi.setSystemTime(start + 59_000);
    expect((await get(session.headers)).statusCode).toBe(200);

    // The lifetime's end is excluded: at 59 seconds the token passes, at exactly 60 it is refused.
    vi.setSystemTime(start + 60_000);
    const res = await get(session.headers);
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toBe(GUARD_MESSAGES.expired);

    // The sign-in token lives on, so the app can fetch a fresh store token.
    const fresh = await app.inject({
      url: '/auth/api/v1/inventory/token',
      headers: { authorization: `Bearer ${session.authToken}` },
    });
    expect(fresh.statusCode).toBe(200);
  });

  it('forgets every token on reset', async () => {
    const reset = await app.inject({
      method: 'POST',
      url: '/__demo/reset',
      headers: { 'x-demo-control': '1' },
    });
    expect(reset.statusCode).toBe(200);
    const res = await get(manager.headers);
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toBe(GUARD_MESSAGES.unknown);
  });
});

describe('route permissions', () => {
  // A route file names its permission in the route config; the guard enforces it per store.
  async function appWithGuardedRoutes() {
    // Built on a bare state, so that tokens can be issued for any user and store without signing
    // in.
    const state = new DemoState({ tokenTtlSeconds: 60 });
    const app = Fastify();
    // Starting from null lets sessionOf throw on a route the guard did not run for.
    app.decorateRequest('demoSession', null);
    app.addHook('onRequest', inventoryGuard(state));
    app.get('/edit-order', { config: { permission: 'edit_order_app' } }, async (request) => ({
      user: sessionOf(request).user.email,
    }));
    app.get(
      '/either',
      { config: { permission: ['add_marketplaceorderreturnm_app', 'view_stockcheck_app'] } },
      async () => ({}),
    );
    return { app, state };
  }

  // The header and the token name the same store, so the store comparison passes and the
  // permission decides.
  function issue(state: DemoState, userId: number, storeId: number) {
    return {
      authorization: `Bearer ${state.tokens.issue('inventory', userId, 60, storeId)}`,
      'store-id': String(storeId),
    };
  }

  // Permissions belong to a user in a store: user 101 opens /edit-order in store 1 but not in
  // store 2, where one key of the list still opens /either. With no keys at all, even a list
  // matches nothing.
  it.each([
    { who: 'manager in Central (every key)', userId: 101, storeId: 1, url: '/edit-order', status: 200 },
    {
      who: 'manager in Outlet (no edit_order_app)',
      userId: 101,
      storeId: 2,
      url: '/edit-order',
      status: 403,
    },
    { who: 'picker (view_wms_app only)', userId: 102, storeId: 1, url: '/edit-order', status: 403 },
    { who: 'manager in Outlet, one key of a list', userId: 101, storeId: 2, url: '/either', status: 200 },
    { who: 'support role, no keys', userId: 104, storeId: 1, url: '/either', status: 403 },
  ])('$who: $url → $status', async ({ userId, storeId, url, status }) => {
    const { app, state } = await appWithGuardedRoutes();
    const res = await app.inject({ url, headers: issue(state, userId, storeId) });
    expect(res.statusCode).toBe(status);
    // The store checks answer 403 as well; the message shows that the permission was what failed.
    if (status === 403) expect(res.json().message).toBe(GUARD_MESSAGES.noPermission);
    await app.close();
  });
});
