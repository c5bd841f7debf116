import { authInventoryTokenUrl } from '@/core/config/authInventoryTokenUrl';
import { Environment } from '@/core/config/Environment';
import { plainHttp } from '@/core/network/plainHttp';
import type { PlainResponse } from '@/core/network/PlainResponse';
import { preferences } from '@/core/storage/preferences';
import { secureStorage } from '@/core/storage/secureStorage';

import { parseLocalDateTime } from './localDateTime';
import { User } from './User';

/** A token call sent before the session code ran, with what it was sent with. */
interface StartedCall {
  url: string;
  headers: Readonly<Record<string, string>>;
  answer: Promise<PlainResponse>;
  taken: boolean;
}

let started: Promise<StartedCall | null> = Promise.resolve(null);

/**
 * Sends the stored session's token call while the app's code is still loading: the call the restore would send
 * for the same stored session, which the restore then takes instead of sending it again. Nothing is sent when
 * the stored session would not be refreshed (absent, unreadable, expired, no store); the restore then decides
 * as usual. The result settles once the call is on its way, or it is clear that none goes.
 */
export function startEarlyTokenCall(appVersion: string): Promise<void> {
  started = (async (): Promise<StartedCall | null> => {
    Environment.instance.initConfig();
    // The call needs these three and nothing else: the two encrypted ones come in one read with their key.
    const [[userData, authApiToken], defaultStoreId] = await Promise.all([
      secureStorage.readMany(['userData', 'authApiToken']),
      preferences.getString('defaultStoreId'),
    ]);
    if (userData === null || !authApiToken) return null;
    const stored = JSON.parse(userData) as { expiryDate?: unknown; user?: unknown; token?: unknown };
    if (typeof stored.expiryDate !== 'string' || typeof stored.user !== 'string') return null;
    if (typeof stored.token !== 'string') return null;
    if (parseLocalDateTime(stored.expiryDate).getTime() <= Date.now()) return null;
    const user = User.fromJson(stored.user);
    const store =
      (defaultStoreId !== undefined ? user.getUserStoreById(defaultStoreId) : undefined) ??
      user.userStores[0];
    if (!store) return null;
    const url = authInventoryTokenUrl(store.storeId);
    const headers = {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${authApiToken}`,
      'App-Version': appVersion,
    };
    const answer = plainHttp.get(url, { headers });
    // Whoever takes it sees its failure; untaken, it fails quietly.
    answer.catch(() => undefined);
    return { url, headers, answer, taken: false };
  })().catch(() => null);
  return started.then(() => undefined);
}

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * The early token call's answer (or its failure) when it went to `url` with exactly `headers` and nobody took it
 * yet; otherwise null, and the caller sends its own.
 */
export async function takeEarlyTokenCall(
  url: string,
  headers: Readonly<Record<string, string>>,
): Promise<PlainResponse | null> {
  const call = await started;
  if (!call || call.taken || call.url !== url || !sameHeaders(call.headers, headers)) return null;
  call.taken = true;
  return await call.answer;
}
