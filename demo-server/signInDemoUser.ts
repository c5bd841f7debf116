/*
 * Opens a demo session by logging in and then trading the login token for an inventory token, and
 * returns both with ready-made request headers. The second call needs the first one's token, so
 * the order is fixed. A status other than 200 throws with the answer's body, which stops a test at
 * the failed sign-in.
 */
import type { FastifyInstance } from 'fastify';
import { AUTH_API_PREFIX } from './createDemoServer';
import { DEMO_SIGN_INS } from './seed';

export interface DemoSignIn {
  authToken: string;
  inventoryToken: string;
  storeId: number;
  /** The inventory headers the app would send with that token. */
  headers: Record<string, string>;
}

/** Signs a demo user in through both calls, as the app does, for tests that need a session. */
export async function signInDemoUser(
  app: FastifyInstance,
  who: keyof typeof DEMO_SIGN_INS,
  storeId?: number,
): Promise<DemoSignIn> {
  const { email, password } = DEMO_SIGN_INS[who];
  const login = await app.inject({
    method: 'POST',
    url: `${AUTH_API_PREFIX}/login`,
    payload: { email, password },
  });
  if (login.statusCode !== 200) throw new Error(`sign-in failed: ${login.statusCode} ${login.body}`);
  const authToken: string = login.json().response.access_token;
  const query = storeId === undefined ? '' : `?store_id=${storeId}`;
  const token = await app.inject({
    url: `${AUTH_API_PREFIX}/inventory/token${query}`,
    headers: { authorization: `Bearer ${authToken}` },
  });
  if (token.statusCode !== 200) throw new Error(`token call failed: ${token.statusCode} ${token.body}`);
  const response = token.json().response;
  // Without a requested store the first one in the answer is used, converted to a number. The
  // store-id header and the returned storeId both come from this value, so they agree.
  const scopedStore = storeId ?? Number(response.stores[0].store_id);
  return {
    authToken,
    inventoryToken: response.access_token,
    storeId: scopedStore,
    headers: {
      Accept: 'application/json',
      authorization: `Bearer ${response.access_token}`,
      'store-id': String(scopedStore),
      'content-type': 'application/json;charset=UTF-8',
      'App-Version': '1.0.0',
      locale: 'en',
      source: 'mobile',
    },
  };
}
