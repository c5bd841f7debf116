import { ApiConfig } from '@/core/config/ApiConfig';
import { Environment } from '@/core/config/Environment';
import { InventoryBaseUrl } from '@/core/config/InventoryBaseUrl';
import { isAcceptedInventoryBase } from '@/core/config/isAcceptedInventoryBase';
import { devLog } from '@/core/devLog';
import { extractErrorMessage } from '@/core/network/extractErrorMessage';
import { HttpException } from '@/core/network/HttpException';
import { plainCall } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import { isJsonObject, textOf } from '@/core/network/textOf';

import { takeEarlyTokenCall } from './earlyTokenCall';
import { unique } from './unique';
import { User } from './User';
import { UserStore } from './UserStore';

type Json = Record<string, unknown>;

/**
 * The session's calls change nothing on the server, and a failure to decode their answer reaches the caller as it
 * is: the sign-in form tells a refusal (`HttpException`) from everything else.
 */
const SESSION_CALL = { write: false, rawDecodeFailures: true } as const;

export function objectAt(value: unknown, what: string): Json {
  if (!isJsonObject(value)) throw new TypeError(`Malformed answer: ${what} must be an object`);
  return value;
}

export function textAt(map: Json, key: string, what: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`Malformed answer: ${what}.${key} must be a text`);
  return value;
}

function integerAt(map: Json, key: string, what: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Malformed answer: ${what}.${key} must be an integer`);
  }
  return value;
}

const optionalText = (value: unknown): string => (typeof value === 'string' ? value : textOf(value));

/** The token call's 401: the server no longer takes the auth token (the text is the plain client's for a 401). */
export class AuthTokenRefused extends HttpException {}

/** A store-scoped token read whole from the server, not yet taken into the session. */
export interface StoreToken {
  authApiToken: string;
  token: string;
  /** The user with the store's fresh record (and the server's inventory base when it is accepted). */
  user: User;
  /** The server's inventory base when it is accepted, else empty. */
  inventoryBase: string;
}

/** The headers of the inventory-token call. */
export function tokenCallHeaders(authApiToken: string, appVersion: string): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${authApiToken}`,
    'App-Version': appVersion,
  };
}

/** The first store's inventory token at a sign-in, with the user and his stores. */
interface SignInStoreToken {
  token: string;
  expiresIn: number;
  /** The user's stores, each once, in the server's order; never empty. */
  stores: UserStore[];
  /** The server's inventory base as sent ("" for none); the user holds it only when it is accepted. */
  fullUrl: string;
  /** The signed-in user, still without his inventory base. */
  user: User;
}

/** The authentication API's sign-in: its token and its record of the user. */
export async function signIn(
  email: string,
  password: string,
  appVersion: string,
): Promise<{ authApiToken: string; signInUser: Json }> {
  const signInResponse = await plainCall(
    'login',
    () =>
      plainHttp.post(ApiConfig.authLoginUrl, {
        headers: { 'Content-Type': 'application/json', 'App-Version': appVersion },
        body: JSON.stringify({ email, password }),
        // A sign-in changes nothing on the server: a lost answer is a plain connection failure.
        idempotent: true,
      }),
    ({ statusCode, body }) => {
      if (statusCode !== 200) {
        const first = Array.isArray(body.error) ? body.error[0] : undefined;
        throw new HttpException(first !== undefined ? textOf(first) : textOf(body.message));
      }
      return objectAt(body.response, 'response');
    },
    // A 401 here is a wrong password, not an ended session.
    { ...SESSION_CALL, authCheck: false },
  );
  const authApiToken = textAt(signInResponse, 'access_token', 'response');
  return { authApiToken, signInUser: objectAt(signInResponse.user, 'response.user') };
}

/** After the sign-in, the inventory token of the user's first store, read whole. */
export async function signInStoreToken(
  signInUser: Json,
  headers: Record<string, string>,
): Promise<SignInStoreToken> {
  const r = await plainCall(
    'login',
    async () => {
      const answer = await plainHttp.get(ApiConfig.authInventoryTokenUrl(), {
        headers,
      });
      // The body of a 500 is not read.
      if (answer.statusCode === 500) throw new HttpException('500: Internal server error');
      return answer;
    },
    ({ statusCode, body }) => {
      if (statusCode !== 200) throw new HttpException(extractErrorMessage(body.errors));
      return objectAt(body.response, 'response');
    },
    { ...SESSION_CALL, authCheck: false },
  );

  const stores = unique(User.processUserStores(r.stores), (store) => store.storeId);
  if (stores.length === 0) throw new HttpException('No store is available for this account.');
  const apiUrl = r.apiUrl === undefined || r.apiUrl === null ? {} : objectAt(r.apiUrl, 'response.apiUrl');
  const fullUrl = InventoryBaseUrl.fromJson(apiUrl).fullUrl;
  const inventoryUser = objectAt(r.user, 'response.user');
  const token = textAt(r, 'access_token', 'response');
  const expiresIn = integerAt(r, 'expires_in', 'response');
  const user = new User({
    id: integerAt(signInUser, 'id', 'response.user'),
    inventoryUserId: integerAt(inventoryUser, 'id', 'response.user'),
    name: optionalText(signInUser.name),
    firstName: optionalText(signInUser.firstname),
    lastname: optionalText(signInUser.lastname),
    email: optionalText(signInUser.email),
    status: optionalText(signInUser.status),
    imageUrl: optionalText(signInUser.image_url),
    phone: optionalText(signInUser.phone),
    inventoryApiUrl: '',
    userStores: stores,
  });
  return { token, expiresIn, stores, fullUrl, user };
}

/** The inventory-token call for one store, read whole; the session is not touched. */
export async function requestStoreToken(
  authApiToken: string,
  storeId: string,
  user: User,
  headers: Record<string, string>,
  atStart = false,
): Promise<StoreToken> {
  const url = ApiConfig.authInventoryTokenUrl(storeId);
  const r = await plainCall(
    'fetchAndUpdateStore',
    async () => {
      const answer =
        (atStart && (await takeEarlyTokenCall(url, headers))) || (await plainHttp.get(url, { headers }));
      if (answer.statusCode === 401) throw new AuthTokenRefused('Unauthorized, please login again');
      return answer;
    },
    ({ statusCode, body }) => {
      if (statusCode !== 200) throw new HttpException(extractErrorMessage(body.errors));
      return objectAt(body.response, 'response');
    },
    SESSION_CALL,
  );
  const fullUrl = InventoryBaseUrl.fromJson(objectAt(r.apiUrl, 'response.apiUrl')).fullUrl;
  const token = textAt(r, 'access_token', 'response');
  if (!Array.isArray(r.stores)) throw new TypeError('Malformed answer: response.stores must be a list');
  // The first entry of the store, as the sign-in keeps: a store listed once per role carries other permissions
  // in each entry, and a restore must open the same home the sign-in opened.
  const entry = r.stores.find((s) => isJsonObject(s) && String(s.store_id) === storeId);
  if (!entry) throw new HttpException('This store is not available for this account.');
  const fresh = UserStore.fromServer(entry as Json);

  const accepted =
    fullUrl !== '' && isAcceptedInventoryBase(fullUrl, Environment.instance.config.allowLoopbackHttp);
  if (fullUrl !== '' && !accepted) devLog(`refused inventory base url: ${fullUrl}`);
  const index = user.userStores.findIndex((store) => store.storeId === fresh.storeId);
  const userStores = user.userStores.map((store, i) => (i === index ? fresh : store));
  const refreshed = new User({
    ...user,
    inventoryApiUrl: accepted ? fullUrl : user.inventoryApiUrl,
    userStores,
  });
  return { authApiToken, token, user: refreshed, inventoryBase: accepted ? fullUrl : '' };
}
