import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import type { AuthService } from '@/core/services/AuthService';
import type { NavigationService } from '@/core/services/NavigationService';

import { AuthInterceptor } from './AuthInterceptor';
import { CONNECTION_CODES } from './ClientError';
import { ConnectionError } from './ConnectionError';
import { decodeKeepingText } from './jsonText';
import { noAnswer } from './noAnswer';
import { RequestDeadline } from './RequestDeadline';
import { requestTimeouts } from './requestTimeouts';

type ApiResponse<T = unknown> = AxiosResponse<T>;

interface ApiCallOptions {
  /**
   * Milliseconds before the call is given up; `requestTimeouts.read` when not
   * given (`requestTimeouts.upload` for a post of `formData`).
   */
  timeoutMs?: number;
  /** Abandons the request when aborted; the call then fails with the client's cancel error. */
  signal?: AbortSignal;
  /** Keeps the answer's text beside its decoded body (read it with `jsonTextOf`): for key order. */
  keepJsonText?: boolean;
}

interface ApiWriteOptions extends ApiCallOptions {
  /** The call changes nothing on the server, so a lost answer is a plain connection failure. */
  idempotent?: boolean;
}

interface ApiPostOptions extends ApiWriteOptions {
  /** Sent as JSON. */
  body?: unknown;
  /** Abandons the request when aborted (like `signal`). */
  cancelToken?: AbortSignal;
  /** Sent as multipart instead of `body` when given. */
  formData?: FormData;
}

type AxiosModule = typeof import('axios');

/** Codes of an axios error that got no answer at all. */
const TRANSPORT_CODES = new Set(['ERR_NETWORK', 'ECONNABORTED', 'ETIMEDOUT', ...CONNECTION_CODES]);

/**
 * The HTTP client of the newer features. Every call carries the session's
 * header map, whole, as it is when the call starts; statuses outside 200-299
 * fail with the client error (see `getServerException`), and a 401 forces a
 * logout and fails with `SessionEndedError`. A call with no answer fails with
 * `ConnectionError`, or `WriteOutcomeUnknownError` for a write. No base
 * address, no retry.
 */
export class Api {
  private client: Promise<AxiosInstance> | undefined;

  constructor(
    readonly authService: AuthService,
    private readonly navigationService: NavigationService,
    private readonly loadLibrary: () => Promise<AxiosModule> = () => import('axios'),
  ) {}

  /**
   * The HTTP client, created with the first call: its code is not part of the
   * sign-in screen. A failed load is forgotten, so the next call tries again.
   */
  httpClient(): Promise<AxiosInstance> {
    this.client ??= this.loadLibrary().then(
      ({ default: axios }) => {
        const client = axios.create({
          paramsSerializer: { indexes: null },
          // A request without a body still carries the header map's content type:
          // the library drops it for an absent body, not for an empty one.
          transformRequest: [
            ...[axios.defaults.transformRequest ?? []].flat(),
            (data: unknown) => (data === undefined ? '' : data),
          ],
        });
        const interceptor = new AuthInterceptor(this.navigationService);
        client.interceptors.response.use(undefined, (error: unknown) => interceptor.onError(error));
        return client;
      },
      (error: unknown) => {
        this.client = undefined;
        throw error;
      },
    );
    return this.client;
  }

  async get<T = unknown>(
    url: string,
    { queryParam, ...options }: ApiCallOptions & { queryParam?: Record<string, unknown> } = {},
  ): Promise<ApiResponse<T>> {
    return this.send<T>({ method: 'get', url, params: queryParam }, options, false);
  }

  async post<T = unknown>(
    url: string,
    { body, cancelToken, formData, ...options }: ApiPostOptions = {},
  ): Promise<ApiResponse<T>> {
    const multipart = formData !== undefined;
    return this.send<T>(
      { method: 'post', url, data: multipart ? formData : body },
      // A multipart payload is a file or photo upload.
      multipart ? { ...options, timeoutMs: options.timeoutMs ?? requestTimeouts.upload } : options,
      options.idempotent !== true,
      multipart,
      cancelToken,
    );
  }

  async put<T = unknown>(
    url: string,
    body: Record<string, unknown>,
    options: ApiWriteOptions = {},
  ): Promise<ApiResponse<T>> {
    return this.send<T>({ method: 'put', url, data: body }, options, options.idempotent !== true);
  }

  /** Always sends the body "{}". */
  async delete<T = unknown>(url: string, options: ApiWriteOptions = {}): Promise<ApiResponse<T>> {
    return this.send<T>({ method: 'delete', url, data: {} }, options, options.idempotent !== true);
  }

  private async send<T>(
    config: AxiosRequestConfig,
    { timeoutMs = requestTimeouts.read, signal, keepJsonText = false }: ApiCallOptions,
    write: boolean,
    multipart = false,
    cancelToken?: AbortSignal,
  ): Promise<ApiResponse<T>> {
    const headers = this.headers(multipart);
    const deadline = new RequestDeadline(timeoutMs, [signal, cancelToken]);
    try {
      let client: AxiosInstance;
      try {
        client = await deadline.race(this.httpClient());
      } catch (error) {
        // Nothing was sent, so even a write is safe to try again.
        if (deadline.signal.aborted && !deadline.timedOut) throw error;
        throw deadline.timedOut
          ? noAnswer(error, { write: false }, deadline)
          : new ConnectionError('offline', 'the HTTP client could not be loaded', { cause: error });
      }
      try {
        return await client.request<T>({
          ...config,
          headers,
          signal: deadline.signal,
          ...(keepJsonText ? { transformResponse: [decodeKeepingText] } : {}),
        });
      } catch (error) {
        if (isTransportFailure(error) || (deadline.timedOut && isCancel(error)))
          throw noAnswer(error, { write }, deadline);
        throw error;
      }
    } finally {
      deadline.end();
    }
  }

  private headers(multipart: boolean): Record<string, string> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.authService.authHeader)) {
      // A multipart payload carries its own content type with the boundary.
      if (multipart && name.toLowerCase() === 'content-type') continue;
      headers[name] = value;
    }
    return headers;
  }
}

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ERR_CANCELED';
}

/** An axios error of a request that got no answer (a cancellation is not one). */
function isTransportFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { isAxiosError, response, code } = error as {
    isAxiosError?: unknown;
    response?: unknown;
    code?: unknown;
  };
  if (isAxiosError !== true || response != null || typeof code !== 'string') return false;
  // HPE_*: Node's HTTP parser met a broken answer, so the request had been sent.
  return TRANSPORT_CODES.has(code) || code.startsWith('HPE_');
}
