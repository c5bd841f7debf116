import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { DemoState } from './DemoState';
import { DemoHttpError } from './errorBody';
import type { DemoStore, DemoStoreAccess, DemoUser } from './seed/accountSeed';
import type { IssuedToken, TokenKind } from './TokenStore';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Permission key(s) the selected store must grant an inventory route; one of a list suffices. */
    permission?: string | readonly string[];
  }
  interface FastifyRequest {
    /** Set by the inventory guard; read it through sessionOf(). */
    demoSession: DemoSession | null;
  }
}

/** Who is calling the inventory API, for which store, with which rights. */
export interface DemoSession {
  user: DemoUser;
  store: DemoStore;
  access: DemoStoreAccess;
  token: IssuedToken;
}

export const GUARD_MESSAGES = {
  missingToken: 'Unauthenticated.',
  unknown: 'Invalid token, please login again.',
  revoked: 'Your session has been ended, please login again.',
  expired: 'Your session has expired, please login again.',
  missingStore: 'No store-id given.',
  storeNotPermitted: 'You may not act for this store.',
  otherStore: 'This token was issued for another store.',
  noPermission: 'You do not have required permission.',
} as const;

function singleHeader(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The token of an "authorization: Bearer <token>" header (the scheme in any case). */
export function bearerToken(header: string | string[] | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(singleHeader(header) ?? '');
  return match?.[1];
}

/** A store id as the app sends it (digits only), or undefined. */
export function parseStoreId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** Checks the request's bearer token of the given kind; 401 with a message otherwise. */
export function authenticate(
  state: DemoState,
  request: FastifyRequest,
  kind: TokenKind,
): { user: DemoUser; token: IssuedToken } {
  const value = bearerToken(request.headers.authorization);
  if (!value) throw new DemoHttpError(401, GUARD_MESSAGES.missingToken);
  const check = state.tokens.check(value, kind);
  if (!check.ok) throw new DemoHttpError(401, GUARD_MESSAGES[check.reason]);
  const user = state.userById(check.token.userId);
  if (!user) throw new DemoHttpError(401, GUARD_MESSAGES.unknown);
  return { user, token: check.token };
}

export function hasPermission(access: DemoStoreAccess, needed: string | readonly string[]): boolean {
  const keys = typeof needed === 'string' ? [needed] : needed;
  return keys.some((key) => access.permissions.includes(key));
}

/**
 * Guards every inventory route: a live store-scoped token, a "store-id" header naming a store
 * the user may act for and the token was issued for, and the route's permission if it names one.
 */
export function inventoryGuard(state: DemoState): onRequestAsyncHookHandler {
  return async (request) => {
    const { user, token } = authenticate(state, request, 'inventory');
    const header = singleHeader(request.headers['store-id']);
    if (header === undefined || header.trim() === '')
      throw new DemoHttpError(403, GUARD_MESSAGES.missingStore);
    const storeId = parseStoreId(header);
    const access = storeId === undefined ? undefined : state.access(user, storeId);
    const store = storeId === undefined ? undefined : state.store(storeId);
    if (!access || !store) throw new DemoHttpError(403, GUARD_MESSAGES.storeNotPermitted);
    if (token.storeId !== storeId) throw new DemoHttpError(403, GUARD_MESSAGES.otherStore);
    const needed = request.routeOptions.config.permission;
    if (needed !== undefined && !hasPermission(access, needed))
      throw new DemoHttpError(403, GUARD_MESSAGES.noPermission);
    request.demoSession = { user, store, access, token };
  };
}

/** The session the inventory guard established for this request. */
export function sessionOf(request: FastifyRequest): DemoSession {
  if (!request.demoSession) throw new Error('route is not behind the inventory guard');
  return request.demoSession;
}

/**
 * A `filter[store_id]` in the query must name the session's store: a user cannot read another
 * store's data by changing the filter. Absent, the session's store is meant.
 */
export function checkStoreFilter(session: DemoSession, query: unknown): void {
  const value = (query as Record<string, unknown> | undefined)?.['filter[store_id]'];
  if (value === undefined || value === '') return;
  if (parseStoreId(value) !== session.store.id)
    throw new DemoHttpError(403, GUARD_MESSAGES.storeNotPermitted);
}
