import { ApiConfig } from '@/core/config/ApiConfig';
import { devLog } from '@/core/devLog';
import { preferences } from '@/core/storage/preferences';

import { signInStoreToken } from './sessionCalls';
import { SessionKeys } from './SessionStore';
import { User } from './User';
import type { UserStore } from './UserStore';

/** A sign-in's first store, ready to become the session. */
interface FirstStore {
  token: string;
  expiresIn: number;
  store: UserStore;
  /** The signed-in user with his stores and, when it is accepted, the server's inventory base. */
  user: User;
}

/**
 * After the sign-in call: takes the inventory token of the user's first store, makes the server's inventory base
 * ours when it is accepted, and stores it and the store to select at the next start.
 */
export async function takeFirstStore(signInUser: Record<string, unknown>, headers: Record<string, string>) {
  const { token, expiresIn, stores, fullUrl, user } = await signInStoreToken(signInUser, headers);
  const store = stores[0]!;
  const accepted = ApiConfig.takeServerInventoryBase(fullUrl);
  if (fullUrl !== '' && !accepted) devLog(`refused inventory base url: ${fullUrl}`);
  const signedIn = new User({ ...user, inventoryApiUrl: accepted ? fullUrl : '' });
  if (accepted) await preferences.setString(SessionKeys.inventoryBaseUrl, fullUrl);
  devLog(`login with url: ${ApiConfig.inventoryBaseUrl}`);
  await preferences.setString(SessionKeys.defaultStoreId, store.storeId);
  return { token, expiresIn, store, user: signedIn } satisfies FirstStore;
}
