import { buildEnv, type BuildEnv } from '@/core/config/buildEnv';

const BASE = { read: 30_000, submit: 60_000, upload: 120_000 } as const;

type RequestTimeouts = { readonly [K in keyof typeof BASE]: number };

/**
 * The time-outs, in milliseconds, scaled by the build setting
 * `VITE_REQUEST_TIMEOUT_SCALE` (the end-to-end build shortens them so a
 * stalled answer is seen within a test). A missing or unusable setting
 * leaves them as they are.
 */
export function scaledTimeouts(env: BuildEnv = buildEnv()): RequestTimeouts {
  const setting = env.VITE_REQUEST_TIMEOUT_SCALE;
  const scale = typeof setting === 'string' ? Number(setting) : NaN;
  const factor = Number.isFinite(scale) && scale > 0 ? scale : 1;
  return Object.freeze({
    read: Math.round(BASE.read * factor),
    submit: Math.round(BASE.submit * factor),
    upload: Math.round(BASE.upload * factor),
  });
}

/**
 * How long a request may take before it is given up: `read` for every call
 * by default, `submit` for sending a whole task or document (a stock-check
 * submit, a purchase order), `upload` for files and photos.
 */
export const requestTimeouts: RequestTimeouts = scaledTimeouts();
