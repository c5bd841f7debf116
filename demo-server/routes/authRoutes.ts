/*
 * Signs users in and then trades that sign-in for an inventory token bound to one store. Login
 * checks email and password and issues an "auth" token; the token route accepts that one, settles
 * which store is meant, and issues an "inventory" token for it. Tokens, users and stores all come
 * from the shared state. The second answer also tells the app which stores it may choose from and
 * where the inventory API is.
 */
import type { FastifyInstance } from 'fastify';
import { AUTH_TOKEN_LIFETIME_SECONDS, type DemoState } from '../DemoState';
import { DemoHttpError, loginErrorBody } from '../errorBody';
import { authenticate, parseStoreId } from '../guards';
import { absoluteUrl, requestOrigin } from '../requestOrigin';
import type { DemoStoreAccess } from '../seed/accountSeed';

/** Where the inventory API lives on this server, below the origin; the app appends the version. */
export const INVENTORY_API_PATH = '/inventory/api';
export const INVENTORY_API_VERSION = '/v1';

const INVALID_CREDENTIALS = 'These credentials do not match our records.';

/** The authentication API: sign-in and store-scoped inventory tokens. Mounted at /auth/api/v1. */
export function authRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    app.post('/login', async (request, reply) => {
      const body = request.body as Record<string, unknown> | null | undefined;
      // A missing body or a member that is not text counts as empty, so it ends in the 422 below
      // instead of throwing.
      const email = typeof body?.email === 'string' ? body.email : '';
      const password = typeof body?.password === 'string' ? body.password : '';
      if (!email || !password) {
        return reply.code(422).send(loginErrorBody('The email and password fields are required.'));
      }
      const user = state.userByEmail(email);
      // An unknown email and a wrong password get the same answer, so it does not tell which
      // accounts exist.
      if (!user || user.password !== password)
        return reply.code(401).send(loginErrorBody(INVALID_CREDENTIALS));
      return {
        response: {
          access_token: state.tokens.issue('auth', user.id, AUTH_TOKEN_LIFETIME_SECONDS),
          user: {
            id: user.id,
            name: user.name,
            firstname: user.firstname,
            lastname: user.lastname,
            email: user.email,
            status: user.status,
            image_url: user.imageUrl,
            phone: user.phone,
          },
        },
      };
    });

    app.get('/inventory/token', async (request) => {
      const { user } = authenticate(state, request, 'auth');
      const origin = requestOrigin(request);
      const { store_id: requested } = request.query as Record<string, unknown>;

      let access: DemoStoreAccess | undefined;
      // Without store_id the account's first store is used, so the order of user.stores matters.
      if (requested === undefined) {
        access = user.stores[0];
        if (!access) throw new DemoHttpError(403, 'This account has no store.');
      } else {
        const storeId = parseStoreId(requested);
        // A store_id that cannot be parsed ends in the same 403 as a store the user has no access
        // to.
        access = storeId === undefined ? undefined : state.access(user, storeId);
        if (!access) throw new DemoHttpError(403, 'You may not act for this store.');
      }

      const stores = user.stores.flatMap((entry) => {
        const store = state.store(entry.storeId);
        // Returning an empty list makes flatMap leave out an access entry whose store is not in
        // the state.
        if (!store) return [];
        const permissions = entry.permissionsAsObject
          ? Object.fromEntries(entry.permissions.map((key, index) => [String(index), key]))
          : [...entry.permissions];
        // Permissions go out as a list or as an object keyed by position: ['a', 'b'] becomes {"0":
        // "a", "1": "b"}. store_url and roles are left out altogether when the seed has none.
        return [
          {
            store_id: store.id,
            store_name: store.name,
            package_name: store.packageName,
            ...(store.logoPath ? { store_url: absoluteUrl(origin, store.logoPath) } : {}),
            store_currency: { ...store.currency },
            permissions,
            ...(entry.roles ? { roles: [...entry.roles] } : {}),
            fulfillment_center: store.fulfillmentCenter ? 1 : 0,
          },
        ];
      });

      // The list names the user's stores, but the token is good for access.storeId alone. The user
      // id here is inventoryUserId, not the id that login returns.
      return {
        response: {
          stores,
          // Percent-encoded, as the app decodes both parts before joining them.
          apiUrl: {
            url: encodeURIComponent(`${origin}${INVENTORY_API_PATH}`),
            version: encodeURIComponent(INVENTORY_API_VERSION),
          },
          user: { id: user.inventoryUserId, name: user.name, email: user.email },
          access_token: state.tokens.issue('inventory', user.id, state.tokenTtlSeconds, access.storeId),
          expires_in: state.tokenTtlSeconds,
        },
      };
    });
  };
}
