import type { PlainResponse } from './PlainResponse';

export type PlainHeaders = Readonly<Record<string, string>>;

export interface PlainRequestOptions {
  headers?: PlainHeaders;
  /** A text is sent as it is; FormData as multipart (its own content type). */
  body?: string | FormData | URLSearchParams;
  /** Milliseconds; none by default. The request then fails with a TimeoutError. */
  timeoutMs?: number;
  signal?: AbortSignal;
}

function withoutContentType(headers: PlainHeaders): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'content-type') result[name] = value;
  }
  return result;
}

async function send(method: string, url: string, options: PlainRequestOptions = {}): Promise<PlainResponse> {
  const { body, timeoutMs, signal } = options;
  let headers: Record<string, string> = { ...(options.headers ?? {}) };
  // The browser must write the multipart boundary itself.
  if (typeof FormData !== 'undefined' && body instanceof FormData) headers = withoutContentType(headers);
  const signals = [signal, timeoutMs !== undefined ? AbortSignal.timeout(timeoutMs) : undefined].filter(
    (s): s is AbortSignal => s !== undefined,
  );
  const response = await fetch(url, {
    method,
    headers,
    body,
    signal: signals.length === 0 ? undefined : signals.length === 1 ? signals[0] : anySignal(signals),
  });
  return { statusCode: response.status, body: await response.text() };
}

function anySignal(signals: AbortSignal[]): AbortSignal {
  const controller = new AbortController();
  for (const s of signals) {
    if (s.aborted) {
      controller.abort(s.reason);
      break;
    }
    s.addEventListener('abort', () => controller.abort(s.reason), { once: true });
  }
  return controller.signal;
}

/**
 * The plain HTTP client of the older features: no interceptors, no retry, no
 * time-out unless asked; the caller passes its own header map and runs
 * `authCheck` / `extractResponse` on the answer. Transport failures reach the
 * caller as fetch's own errors.
 */
export const plainHttp = {
  get: (url: string, options?: Omit<PlainRequestOptions, 'body'>) => send('GET', url, options),
  post: (url: string, options?: PlainRequestOptions) => send('POST', url, options),
  put: (url: string, options?: PlainRequestOptions) => send('PUT', url, options),
  patch: (url: string, options?: PlainRequestOptions) => send('PATCH', url, options),
  delete: (url: string, options?: PlainRequestOptions) => send('DELETE', url, options),
};
