/*
 * Works out the app's hosts and sign-in prefill from build settings when constructed. Each host is
 * first trimmed or replaced by its fallback in `setting`, then completed with the page's origin in
 * `resolveHost`.
 */
import type { BaseConfig } from './BaseConfig';
import { buildEnv, type BuildEnv as Env } from './buildEnv';

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** A host given as a path ("/auth/api/v1") lives on the origin the app was served from. */
function resolveHost(value: string, origin: string | undefined): string {
  // Endpoint paths start with a slash, so "/auth/api/v1/" must lose its last one or "/login" would
  // follow a double slash. A value starting with "//" already names a host and gets no origin.
  const trimmed = value.replace(/\/+$/, '');
  if (trimmed.startsWith('/') && !trimmed.startsWith('//') && origin) return `${origin}${trimmed}`;
  return trimmed;
}

/**
 * Undefined where there is no window; a path then stays relative.
 */
function currentOrigin(): string | undefined {
  return typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
}

/** The production configuration: the build's environment settings. */
export class ProdConfig implements BaseConfig {
  readonly apiAuthHost: string;
  readonly apiInventoryHost: string;
  readonly mediaUrl: string;
  readonly initialEmail: string;
  readonly initialPassword: string;
  readonly allowLoopbackHttp: boolean;

  constructor(env: Env = buildEnv(), origin: string | undefined = currentOrigin()) {
    this.apiAuthHost = resolveHost(setting(env, 'VITE_API_AUTH_HOST', '/auth/api/v1'), origin);
    this.apiInventoryHost = resolveHost(setting(env, 'VITE_API_INVENTORY_HOST', '/inventory/api/v1'), origin);
    this.mediaUrl = resolveHost(setting(env, 'VITE_MEDIA_URL', ''), origin);
    this.initialEmail = setting(env, 'VITE_DEFAULT_LOGIN_EMAIL', '');
    // Bypasses `setting` because that would trim spaces belonging to the password.
    this.initialPassword =
      typeof env.VITE_DEFAULT_LOGIN_PASSWORD === 'string' ? env.VITE_DEFAULT_LOGIN_PASSWORD : '';
    // Only "true" counts, in any letter case; "1" or "yes" leaves it off.
    this.allowLoopbackHttp =
      String(env.VITE_ALLOW_LOOPBACK_HTTP ?? '')
        .trim()
        .toLowerCase() === 'true';
  }
}
