import type { AxiosInstance, AxiosResponse } from 'axios';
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
  private client: Promise<AxiosInstance> | undefined;

  constructor(
    readonly authService: AuthService,
    private readonly navigationService: NavigationService,
  ) {}

  /** The HTTP client, created with the first call: its code is not part of the sign-in screen. */
  httpClient(): Promise<AxiosInstance> {
    this.client ??= import('axios').then(({ default: axios }) => {
      const client = axios.create({ paramsSerializer: { indexes: null } });
      const interceptor = new AuthInterceptor(this.navigationService);
      client.interceptors.response.use(undefined, (error: unknown) => interceptor.onError(error));
      return client;
    });
    return this.client;
  }

  async get<T = unknown>(
    url: string,
    { queryParam }: { queryParam?: Record<string, unknown> } = {},
  ): Promise<ApiResponse<T>> {
    const headers = this.headers();
    return (await this.httpClient()).get<T>(url, { params: queryParam, headers });
  }

  async post<T = unknown>(
    url: string,
    { body, cancelToken, formData }: ApiPostOptions = {},
  ): Promise<ApiResponse<T>> {
    const multipart = formData !== undefined;
    const headers = this.headers(multipart);
    return (await this.httpClient()).post<T>(url, multipart ? formData : body, {
      headers,
      signal: cancelToken,
    });
  }

  async put<T = unknown>(url: string, body: Record<string, unknown>): Promise<ApiResponse<T>> {
    const headers = this.headers();
    return (await this.httpClient()).put<T>(url, body, { headers });
  }

  /** Always sends the body "{}". */
  async delete<T = unknown>(url: string): Promise<ApiResponse<T>> {
    const headers = this.headers();
    return (await this.httpClient()).delete<T>(url, { data: {}, headers });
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
