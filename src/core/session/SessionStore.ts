import { devLog } from '@/core/devLog';
import { preferences } from '@/core/storage/preferences';
import { secureStorage } from '@/core/storage/secureStorage';

import { formatLocalDateTime } from './localDateTime';
import type { User } from './User';

/** Where each part of the stored session lives. Token-bearing entries are encrypted. */
export const SessionKeys = {
  userData: 'userData',
  authApiToken: 'authApiToken',
  defaultStoreId: 'defaultStoreId',
  inventoryBaseUrl: 'inventoryBaseUrl',
  defaultWarehouse: 'defaultWarehouse',
  adjDetail: 'adjDetail',
  adjDetailV2: 'adjDetailV2',
} as const;

/** What the stored session holds besides the auth token. */
export interface StoredSession {
  user: User;
  token: string;
  expiryDate: Date;
  storeId: string;
  /** Stored only when not empty. */
  inventoryBase: string;
}

/** The stored entries a restore starts from, as text. */
export interface StoredEntries {
  userData: string;
  authApiToken: string;
  defaultStoreId: string | undefined;
}

/**
 * The session on disk. Session writes and the logout's removals run one after another (`serialized`), so no
 * write lands after a removal.
 */
export class SessionStore {
  private tail: Promise<unknown> = Promise.resolve();

  /** Runs a storage task after the ones queued before it. */
  serialized<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }

  async writeUserData({ user, token, expiryDate }: Omit<StoredSession, 'storeId' | 'inventoryBase'>) {
    const value = JSON.stringify({ user: user.toJson(), token, expiryDate: formatLocalDateTime(expiryDate) });
    await secureStorage.write(SessionKeys.userData, value);
  }

  /** Stores a new sign-in's session and auth token while `current` holds. */
  storeSignIn(
    current: () => boolean,
    session: Omit<StoredSession, 'storeId' | 'inventoryBase'>,
    authApiToken: string,
  ) {
    return this.serialized(async () => {
      if (!current()) return;
      await this.writeUserData(session);
      if (!current()) return;
      await secureStorage.write(SessionKeys.authApiToken, authApiToken);
    });
  }

  /**
   * The entries a restore starts from, read after the storage tasks queued before (so a session a logout is
   * removing is not read back); null when there is no stored session or no auth token.
   */
  async readForRestore(): Promise<StoredEntries | null> {
    await this.serialized(() => this.carryOverLegacySession());
    // One read of what the restore needs: at start every wait for the database is a wait for the home screen.
    const [[userData, storedApiToken], defaultStoreId] = await Promise.all([
      secureStorage.readMany([SessionKeys.userData, SessionKeys.authApiToken]),
      preferences.getString(SessionKeys.defaultStoreId),
    ]);
    if (userData === null) return null;
    const authApiToken = storedApiToken ?? '';
    if (authApiToken === '') return null;
    return { userData, authApiToken, defaultStoreId };
  }

  /** Stores a switched or restored session while `current` holds; false when it stopped holding first. */
  storeSession(current: () => boolean, session: StoredSession): Promise<boolean> {
    const writes = [
      ...(session.inventoryBase !== ''
        ? [() => preferences.setString(SessionKeys.inventoryBaseUrl, session.inventoryBase)]
        : []),
      () => preferences.setString(SessionKeys.defaultStoreId, session.storeId),
      () => this.writeUserData(session),
    ];
    return this.serialized(async () => {
      for (const write of writes) {
        if (!current()) return false;
        await write();
      }
      return current();
    });
  }

  /** Removes every stored entry of the session; answers the failures. */
  async removeStoredSession(): Promise<unknown[]> {
    const removals = [
      () => preferences.remove(SessionKeys.inventoryBaseUrl),
      () => preferences.remove(SessionKeys.defaultStoreId),
      () => secureStorage.delete(SessionKeys.userData),
      () => secureStorage.delete(SessionKeys.authApiToken),
      // An older installation may still hold plain copies.
      () => preferences.remove(SessionKeys.userData),
      () => preferences.remove(SessionKeys.authApiToken),
      () => preferences.remove(SessionKeys.defaultWarehouse),
      () => preferences.remove(SessionKeys.adjDetail),
      () => preferences.remove(SessionKeys.adjDetailV2),
    ];
    const failures: unknown[] = [];
    for (const remove of removals) {
      try {
        await remove();
      } catch (error) {
        devLog(`logout: removing a stored entry failed: ${String(error)}`);
        failures.push(error);
      }
    }
    return failures;
  }

  /** Moves an older installation's plain copies of the token-bearing entries into encrypted storage. */
  async carryOverLegacySession(): Promise<void> {
    for (const key of [SessionKeys.userData, SessionKeys.authApiToken]) {
      // The plain copy first: without one (every start but the first after the update) the database is not asked.
      const legacy = await preferences.getString(key);
      if (legacy === undefined || (await secureStorage.containsKey(key))) continue;
      await secureStorage.write(key, legacy);
      await preferences.remove(key);
    }
  }
}
