import { Auth } from '@/core/session/Auth';

import { createAppProviders } from './createAppProviders';

type AppProviders = ReturnType<typeof createAppProviders>;

let providers: AppProviders | null = null;
let attempt: { auth: Auth; result: Promise<boolean> } | null = null;

/**
 * Restores the stored session before the app's first render, so the first tree drawn is already the home screen
 * instead of a splash that a second render replaces. The tree's state objects are made for it here: the first
 * tree takes them, and its automatic sign-in takes this attempt instead of starting another. Settles with the
 * attempt, never failing.
 */
export function beginStartRestore(): Promise<boolean> {
  providers = createAppProviders();
  const auth = providers.registry.get(Auth);
  const result = auth.tryAutoLogin();
  attempt = { auth, result };
  return result.catch(() => false);
}

/** The state objects made for the start-up's restore, once; null afterwards or without one. */
export function takeStartProviders(): AppProviders | null {
  const taken = providers;
  providers = null;
  return taken;
}

/** The start-up's restore attempt when it was made for this session and nobody took it yet. */
export function takeStartRestore(auth: Auth): Promise<boolean> | null {
  if (attempt?.auth !== auth) return null;
  const { result } = attempt;
  attempt = null;
  return result;
}
