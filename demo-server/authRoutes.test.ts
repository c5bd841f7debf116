// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { AUTH_API_PREFIX, createDemoServer } from './createDemoServer';
import { ALL_PERMISSION_KEYS, DEMO_SIGN_INS } from './seed';
import { signInDemoUser } from './signInDemoUser';

/**
 * Built anew before each test with its own DemoState, so tokens issued in one test mean nothing to
 * the server of the next.
 */
let app: FastifyInstance;

beforeEach(() => {
  // 120 differs from the default of 3600, so finding it again as `expires_in` shows that the
  // option reaches the answer.
  app = createDemoServer({ tokenTtlSeconds: 120 });
});
afterEach(async () => {
  await app.close();
});

/**
 * Takes `unknown` so that tests can send incomplete or wrongly typed bodies; the cast only
 * satisfies the type of `inject`, which sends an object as JSON.
 */
const login = (payload: unknown) =>
  app.inject({
    method: 'POST',
    url: `${AUTH_API_PREFIX}/login`,
    payload: payload as Record<string, unknown>,
  });

describe('sign-in and inventory token', () => {
  it('signs in and hands out the stores, the encoded inventory base and a store-scoped token', async () => {
    const { email, password } = DEMO_SIGN_INS.manager;
    const signIn = await login({ email, password });
    expect(signIn.statusCode).toBe(200);
    const { access_token: authToken, user } = signIn.json().response;
    expect(typeof authToken).toBe('string');
    expect(user).toEqual({
      id: 101,
      name: 'Morgan Reyes',
      firstname: 'Morgan',
      lastname: 'Reyes',
      email,
      status: 'active',
      image_url: '',
      phone: '+60 12-000 0101',
    });

    // The Host header is set by hand because the expected API base and picture URL are built from
    // it: the server answers with the address the caller used, port included.
    const token = await app.inject({
      url: `${AUTH_API_PREFIX}/inventory/token`,
      headers: { Authorization: `Bearer ${authToken}`, host: 'pda.demo.test:8443' },
    });
    expect(token.statusCode).toBe(200);
    const response = token.json().response;

    // The app decodes both parts and joins them without a separator.
    expect(response.apiUrl).toEqual({
      url: 'http%3A%2F%2Fpda.demo.test%3A8443%2Finventory%2Fapi',
      version: '%2Fv1',
    });
    // Decoding turns %3A into ":" and %2F into "/", so
    // "http%3A%2F%2Fpda.demo.test%3A8443%2Finventory%2Fapi" plus "%2Fv1" gives the full base. The
    // version part has to bring its own leading slash, since nothing is put between the two.
    expect(decodeURIComponent(response.apiUrl.url) + decodeURIComponent(response.apiUrl.version)).toBe(
      'http://pda.demo.test:8443/inventory/api/v1',
    );
    expect(response.user.id).toBe(5101); // the inventory id, not the sign-in id
    expect(response.expires_in).toBe(120);
    expect(typeof response.access_token).toBe('string');
    expect(response.access_token).not.toBe(authToken);

    const [central, outlet] = response.stores;
    expect(central).toEqual({
      store_id: 1,
      store_name: 'Tervaloom Central',
      package_name: 'Enterprise',
      store_url: 'http://pda.demo.test:8443/demo-assets/store-1.png',
      store_currency: {
        id: 1,
        code: 'MYR',
        symbol_left: 'RM',
        symbol_right: null,
        value: '1.00000000',
        seperator: ',',
        decimal_places: 2,
      },
      permissions: [...ALL_PERMISSION_KEYS],
      roles: ['manager'],
      fulfillment_center: 1,
    });
    // The second store sends its (smaller) permission set in the keyed-object form, and no picture.
    expect(outlet.store_id).toBe(2);
    expect(outlet).not.toHaveProperty('store_url');
    expect(outlet.fulfillment_center).toBe(0);
    // Both forms can occur in one answer, an array for the first store and an object here, so a
    // reader must accept either. `Object.values` gives the plain list of keys back.
    expect(Array.isArray(outlet.permissions)).toBe(false);
    const outletKeys = Object.values(outlet.permissions as Record<string, string>);
    expect(outletKeys).toContain('view_order_app');
    expect(outletKeys).not.toContain('edit_order_app');
  });

  // The cases come from the keys of DEMO_SIGN_INS, so a sign-in added there is tested without a
  // change here. `Object.keys` is typed as `string[]`, hence the cast.
  it.each(Object.keys(DEMO_SIGN_INS) as Array<keyof typeof DEMO_SIGN_INS>)(
    'signs the listed demo sign-in %s in to a store of its own',
    async (who) => {
      const session = await signInDemoUser(app, who);
      expect(session.inventoryToken).toEqual(expect.any(String));
    },
  );

  it('gives users with a role only, or no rights, their store without the roles member where none is held', async () => {
    const stores = async (who: keyof typeof DEMO_SIGN_INS) => {
      const { authToken } = await signInDemoUser(app, who);
      const res = await app.inject({
        url: `${AUTH_API_PREFIX}/inventory/token`,
        headers: { authorization: `Bearer ${authToken}` },
      });
      return res.json().response.stores;
    };
    // `toMatchObject` ignores the store's other members but compares arrays in full, so the
    // permissions must be empty, not merely free of some key.
    expect((await stores('support'))[0]).toMatchObject({ permissions: [], roles: ['support'] });
    const [noAccess] = await stores('noAccess');
    expect(noAccess.permissions).toEqual([]);
    // The member has to be missing altogether; an empty `roles` array would fail here.
    expect(noAccess).not.toHaveProperty('roles');
    expect((await stores('picker'))[0].permissions).toEqual(['view_wms_app']);
  });

  it('scopes the token to the store asked for, still listing every store', async () => {
    const { authToken } = await signInDemoUser(app, 'manager');
    const res = await app.inject({
      url: `${AUTH_API_PREFIX}/inventory/token?store_id=2`,
      headers: { authorization: `Bearer ${authToken}` },
    });
    expect(res.statusCode).toBe(200);
    const { stores, access_token } = res.json().response;
    // Asking for store 2 narrows the token, not the list, so the app can still offer the other
    // stores for a switch.
    expect(stores.map((store: { store_id: number }) => store.store_id)).toEqual([1, 2]);

    const headers = { authorization: `Bearer ${access_token}` };
    // The same token is sent twice and only the `store-id` header changes. The 403 for store 1 is
    // therefore about the store: a token the server did not know would get 401.
    const forOutlet = await app.inject({
      url: '/inventory/api/v1/warehouses',
      headers: { ...headers, 'store-id': '2' },
    });
    const forCentral = await app.inject({
      url: '/inventory/api/v1/warehouses',
      headers: { ...headers, 'store-id': '1' },
    });
    expect(forOutlet.statusCode).toBe(200);
    expect(forCentral.statusCode).toBe(403);
  });

  // The status tells two kinds of refusal apart: 401 when both values are text but do not belong
  // together, 422 when the password is missing or not a string. The third case pairs two values
  // that both exist in the seed, so a check that looked them up separately would wrongly pass it.
  it.each([
    ['a wrong password', { email: DEMO_SIGN_INS.manager.email, password: 'nope' }, 401],
    ['an unknown e-mail', { email: 'nobody@demo.tervaloom.test', password: 'demo-manager' }, 401],
    [
      "another user's password",
      { email: DEMO_SIGN_INS.picker.email, password: DEMO_SIGN_INS.manager.password },
      401,
    ],
    ['no password', { email: DEMO_SIGN_INS.manager.email }, 422],
    ['a password that is not text', { email: DEMO_SIGN_INS.manager.email, password: 12345 }, 422],
  ])('refuses a sign-in with %s, with an error list', async (_case, payload, status) => {
    const res = await login(payload);
    expect(res.statusCode).toBe(status);
    const body = res.json();
    // The login path answers failures with an `error` array, unlike the `errors.message` object of
    // the token call; `errorBodyFor` chooses by path.
    expect(body.error).toEqual([expect.any(String)]);
    expect(body.error[0].length).toBeGreaterThan(0);
    expect(body).not.toHaveProperty('response');
  });

  // The cut-off JSON fails in Fastify's body parser, before the login handler runs, so the shape
  // has to come from the server's error handler.
  it('answers a sign-in body that is not JSON with the same error list shape', async () => {
    const res = await app.inject({
      method: 'POST',
      url: `${AUTH_API_PREFIX}/login`,
      headers: { 'content-type': 'application/json' },
      payload: '{"email":',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual([expect.any(String)]);
  });

  it.each([
    ['no authorization header', undefined, 401],
    ['an unknown token', 'Bearer not-a-token', 401],
  ])('refuses the token call with %s, with an errors message', async (_case, authorization, status) => {
    const res = await app.inject({
      url: `${AUTH_API_PREFIX}/inventory/token`,
      headers: authorization ? { authorization } : {},
    });
    expect(res.statusCode).toBe(status);
    expect(res.json().errors.message).toEqual(expect.any(String));
  });

  // The token is freshly issued and still live, so only its kind can cause the refusal:
  // `TokenStore.check` reports a token of another kind as unknown.
  it('does not take a store-scoped token in place of the sign-in token', async () => {
    const { inventoryToken } = await signInDemoUser(app, 'manager');
    const res = await app.inject({
      url: `${AUTH_API_PREFIX}/inventory/token`,
      headers: { authorization: `Bearer ${inventoryToken}` },
    });
    expect(res.statusCode).toBe(401);
  });

  // The last id begins with 1, a store the manager does hold. Lenient parsing such as `parseInt`
  // would read it as store 1 and grant the token, so the whole text has to be a number.
  it.each([
    ['a store of another account', 'picker', '2'],
    ['a store that does not exist', 'manager', '99'],
    ['a store id that is not a number', 'manager', '1 OR 1=1'],
  ] as const)('refuses a token for %s with 403', async (_case, who, storeId) => {
    const { authToken } = await signInDemoUser(app, who);
    // Encoding keeps the spaces and the "=" inside the one parameter: "1 OR 1=1" is sent as
    // "1%20OR%201%3D1".
    const res = await app.inject({
      url: `${AUTH_API_PREFIX}/inventory/token?store_id=${encodeURIComponent(storeId)}`,
      headers: { authorization: `Bearer ${authToken}` },
    });
    expect(res.statusCode).toBe(403);
    expect(res.json().errors.message).toEqual(expect.any(String));
    expect(res.json()).not.toHaveProperty('response');
  });
});
