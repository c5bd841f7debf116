/*
 * Picks the analytics project's settings out of the build's environment for
 * `createFirebaseAdapter`. Key, app id and project id are required together: one missing makes the
 * whole answer null.
 */
import { buildEnv, type BuildEnv as Env } from '@/core/config/buildEnv';

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId?: string;
  storageBucket?: string;
  measurementId?: string;
  authDomain?: string;
}

/** The analytics project settings of the build (`VITE_FIREBASE_*`), or null when they are not all given. */
export function readFirebaseSettings(env: Env = buildEnv()): FirebaseSettings | null {
  const get = (name: string) => {
    // Blank counts as not given and outer spaces are dropped: " abc " gives "abc", "  " gives
    // undefined.
    const value = env[`VITE_FIREBASE_${name}`];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  };
  const apiKey = get('API_KEY');
  const appId = get('APP_ID');
  const projectId = get('PROJECT_ID');
  if (!apiKey || !appId || !projectId) return null;
  const optional = {
    messagingSenderId: get('MESSAGING_SENDER_ID'),
    storageBucket: get('STORAGE_BUCKET'),
    measurementId: get('MEASUREMENT_ID'),
    authDomain: get('AUTH_DOMAIN'),
  };
  const settings: FirebaseSettings = { apiKey, appId, projectId };
  // Copies only the values that were given, so an absent one leaves no key holding undefined in
  // the settings.
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) (settings as unknown as Record<string, string>)[key] = value;
  }
  return settings;
}
