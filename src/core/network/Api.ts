import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import type { AuthService } from '../services/AuthService';
import type { NavigationService } from '../services/NavigationService';
import { AuthInterceptor } from './AuthInterceptor';

export type ApiResponse<T = unknown> = AxiosResponse<T>;

export interface ApiPostOptions {
  /** Sent as JSON. */
  body?: unknown;
  /** Abandons the request when aborted. */
  cancelToken?: AbortSignal;
  /** Sent as multipart instead of `body` when given. */
  formData?: FormData;
}

/**
 * The HTTP client of the newer features. Every call carries the session's
 * header map as it is when the call starts; statuses outside 200-299 fail
 * with the client error (see `getServerException`), and a 401 forces a
 * logout. No base address, no time-out, no retry.
 */
export class Api {
  readonly httpClient: AxiosInstance;

  constructor(
    readonly authService: AuthService,
    navigationService: NavigationService,
  ) {
    this.httpClient = axios.create({ paramsSerializer: { indexes: null } });
    const interceptor = new AuthInterceptor(navigationService);
    this.httpClient.interceptors.response.use(undefined, (error: unknown) => interceptor.onError(error));
  }

  get<T = unknown>(
    url: string,
    { queryParam }: { queryParam?: Record<string, unknown> } = {},
  ): Promise<ApiResponse<T>> {
    return this.httpClient.get<T>(url, { params: queryParam, headers: this.headers() });
  }

  post<T = unknown>(
    url: string,
    { body, cancelToken, formData }: ApiPostOptions = {},
  ): Promise<ApiResponse<T>> {
    const multipart = formData !== undefined;
    return this.httpClient.post<T>(url, multipart ? formData : body, {
      headers: this.headers(multipart),
      signal: cancelToken,
    });
  }

  put<T = unknown>(url: string, body: Record<string, unknown>): Promise<ApiResponse<T>> {
    return this.httpClient.put<T>(url, body, { headers: this.headers() });
  }

  /** Always sends the body "{}". */
  delete<T = unknown>(url: string): Promise<ApiResponse<T>> {
    return this.httpClient.delete<T>(url, { data: {}, headers: this.headers() });
  }

  private headers(multipart = false): Record<string, string> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.authService.authHeader)) {
      // A multipart payload carries its own content type with the boundary.
      if (multipart && name.toLowerCase() === 'content-type') continue;
      headers[name] = value;
    }
    return headers;
  }
}
