import { fetchInWorker } from './fetchInWorker';
import { noAnswer } from './noAnswer';
import type { PlainResponse } from './PlainResponse';
import { RequestDeadline } from './RequestDeadline';
import { requestTimeouts } from './requestTimeouts';

export type PlainHeaders = Readonly<Record<string, string>>;

interface PlainCallOptions {
  headers?: PlainHeaders;
  /**
   * Milliseconds before the call is given up (body included); `requestTimeouts.read`
   * when not given (`requestTimeouts.upload` for a FormData body).
   */
  timeoutMs?: number;
  /** Abandons the request when aborted; the call then fails with the abort reason. */
  signal?: AbortSignal;
  /**
   * Runs the request in the network worker (a text body or none): for the scan paths, whose page thread must not
   * pay for starting the request and taking in its answer. Where there is no worker it runs as usual.
   */
  offMainThread?: boolean;
}

export interface PlainRequestOptions extends PlainCallOptions {
  /** A text is sent as it is; FormData as multipart (its own content type). */
  body?: string | FormData | URLSearchParams;
  /** The call changes nothing on the server (a sign-in), so a lost answer is a plain connection failure. */
  idempotent?: boolean;
}

function withoutContentType(headers: PlainHeaders): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'content-type') result[name] = value;
  }
  return result;
}

async function send(method: string, url: string, options: PlainRequestOptions = {}): Promise<PlainResponse> {
  const { body, signal, idempotent = false } = options;
  const multipart = typeof FormData !== 'undefined' && body instanceof FormData;
  // A multipart payload is a file or photo upload.
  const timeoutMs = options.timeoutMs ?? (multipart ? requestTimeouts.upload : requestTimeouts.read);
  let headers: Record<string, string> = { ...(options.headers ?? {}) };
  // The browser must write the multipart boundary itself.
  if (multipart) headers = withoutContentType(headers);
  const deadline = new RequestDeadline(timeoutMs, [signal]);
  try {
    const direct = async (): Promise<PlainResponse> => {
      const response = await fetch(url, { method, headers, body, signal: deadline.signal });
      return { statusCode: response.status, body: await response.text() };
    };
    return await (options.offMainThread && (body === undefined || typeof body === 'string')
      ? fetchInWorker(url, { method, headers, body, signal: deadline.signal }, direct)
      : direct());
  } catch (error) {
    if (deadline.signal.aborted && !deadline.timedOut) throw error;
    // fetch rejects only when no whole answer came (a TypeError, or the abort of our clock).
    throw noAnswer(error, { write: method !== 'GET' && !idempotent }, deadline);
  } finally {
    deadline.end();
  }
}

/**
 * The plain HTTP client of the older features: no interceptors, no retry;
 * the caller passes its own header map and runs `authCheck` /
 * `extractResponse` on the answer. A call with no answer fails with
 * `ConnectionError`, or `WriteOutcomeUnknownError` for a write.
 */
export const plainHttp = {
  get: (url: string, options?: PlainCallOptions) => send('GET', url, options),
  post: (url: string, options?: PlainRequestOptions) => send('POST', url, options),
  put: (url: string, options?: PlainRequestOptions) => send('PUT', url, options),
  patch: (url: string, options?: PlainRequestOptions) => send('PATCH', url, options),
  delete: (url: string, options?: PlainRequestOptions) => send('DELETE', url, options),
};
