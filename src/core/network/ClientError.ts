import type { AxiosError } from 'axios';

import { ConnectionError } from './ConnectionError';
import { SessionEndedError } from './SessionEndedError';
import { WriteOutcomeUnknownError } from './WriteOutcomeUnknownError';

/** How an `Api` request failed. */
type ClientErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failed `Api` request: its kind, the client's own message and the answer, if one came. */
export interface ClientError {
  readonly kind: ClientErrorKind;
  readonly message?: string;
  readonly response?: { readonly status: number; readonly data: unknown };
  readonly url?: string;
}

/** Codes of a failed connection (refused, reset, unknown host). */
export const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EPIPE',
]);

/** Reads an error thrown by the `Api` client (or anything else) as a `ClientError`. */
export function clientErrorOf(error: unknown): ClientError {
  if (isAxiosError(error)) {
    const url = error.config?.url;
    if ((error as { __CANCEL__?: boolean }).__CANCEL__ === true || error.code === 'ERR_CANCELED')
      return { kind: 'cancel', message: error.message, url };
    if (error.response) {
      return {
        kind: 'badResponse',
        message: error.message,
        response: { status: error.response.status, data: error.response.data },
        url,
      };
    }
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
      return { kind: 'connectionTimeout', message: error.message, url };
    }
    if (error.code !== undefined && CONNECTION_CODES.has(error.code)) {
      return { kind: 'connectionError', message: error.message, url };
    }
    // A browser reports every transport failure alike ("Network Error").
    return { kind: 'unknown', message: error.message, url };
  }
  if (error instanceof SessionEndedError) return { kind: 'cancel', message: error.message };
  if (error instanceof ConnectionError || error instanceof WriteOutcomeUnknownError) {
    // The library's own failure keeps its texts; a time-out of our own clock has none.
    const cause: unknown = error.cause;
    if (isAxiosError(cause) && cause.code !== 'ERR_CANCELED') return clientErrorOf(cause);
    const timedOut = error instanceof ConnectionError && error.kind === 'timeout';
    return { kind: timedOut ? 'connectionTimeout' : 'connectionError', message: error.message };
  }
  if (isClientError(error)) return error;
  return { kind: 'unknown', message: error instanceof Error ? error.message : String(error) };
}

// Recognized by its marks rather than with axios itself, which loads only with the first request.
function isAxiosError(value: unknown): value is AxiosError {
  return (
    typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function isClientError(value: unknown): value is ClientError {
  return (
    typeof value === 'object' && value !== null && typeof (value as { kind?: unknown }).kind === 'string'
  );
}
