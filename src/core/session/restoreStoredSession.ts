import { ConnectionError } from '@/core/network/ConnectionError';
import { HttpException } from '@/core/network/HttpException';
import { preferences } from '@/core/storage/preferences';

import { parseLocalDateTime } from './localDateTime';
import { objectAt, requestStoreToken, type StoreToken, textAt } from './sessionCalls';
import { SessionKeys, type StoredEntries } from './SessionStore';
import { User } from './User';
import type { UserStore } from './UserStore';

/** A stored session with its store refreshed from the server, not yet taken into the session. */
export interface RestoredSession {
  expiryDate: Date;
  /** The stored default store when the user still has it, else his first. */
  store: UserStore;
  fresh: StoreToken;
}

/**
 * Reads the stored session and takes a fresh token for its store; null when the stored session has expired.
 * Fails when the stored session cannot be read or the server refuses the refresh.
 */
export async function restoreStoredSession(
  { userData, authApiToken, defaultStoreId }: StoredEntries,
  headers: Record<string, string>,
): Promise<RestoredSession | null> {
  const stored = objectAt(JSON.parse(userData), 'userData');
  const expiryDate = parseLocalDateTime(textAt(stored, 'expiryDate', 'userData'));
  if (expiryDate.getTime() <= Date.now()) return null;
  // The stored token must be there, although the refresh replaces it.
  const storedToken = textAt(stored, 'token', 'userData');
  const user = User.fromJson(textAt(stored, 'user', 'userData'));
  const found = defaultStoreId !== undefined ? user.getUserStoreById(defaultStoreId) : undefined;
  const store = found ?? user.userStores[0];
  if (!store) throw new HttpException('No store is available for this account.');
  try {
    // The token call may already be under way from the page's start.
    const fresh = await requestStoreToken(authApiToken, store.storeId, user, headers, true);
    return { expiryDate, store, fresh };
  } catch (error) {
    // On a dead spot the stored token of the stored store carries the session until the
    // server is reached again (a 401 then ends it as usual); any answer from the server decides.
    if (!(error instanceof ConnectionError) || found === undefined) throw error;
    const inventoryBase = (await preferences.getString(SessionKeys.inventoryBaseUrl)) ?? '';
    return { expiryDate, store, fresh: { authApiToken, token: storedToken, user, inventoryBase } };
  }
}
