/*
 * Runs `Api` on real axios with a replaced adapter, checking what would go out and how failures
 * come back. `recordingApi` wires up the services, and its adapter stores each request in `sent`
 * before answering with `reply(config)`. The adapter sits below the request transforms and the
 * response interceptor, so the tests see final bodies and headers, and a 401 really passes through
 * `AuthInterceptor`. Dialogs are read off a `NavigatorState` put into `navigatorKey.current`. The
 * last test injects its own library loader instead, to make the first load fail.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { ApiConfig } from '@/core/config/ApiConfig';
import { Environment } from '@/core/config/Environment';
import { AppInfoService } from '@/core/services/AppInfoService';
import { AuthService } from '@/core/services/AuthService';
import { NavigationService } from '@/core/services/NavigationService';
import { Language } from '@/l10n/Language';
import { NavigatorState } from '@/toolkit/Navigator';

import { Api } from './Api';
import { ConnectionError } from './ConnectionError';
import { SessionEndedError } from './SessionEndedError';

/**
 * `data` is taken after axios has run its request transforms, so a JSON body appears here as text
 * while a form stays an object.
 */
interface Sent {
  method?: string;
  url?: string;
  data: unknown;
  headers: Record<string, unknown>;
}

/** An `Api` whose requests go to a recorder that answers with `reply(config)`. */
function recordingApi(
  reply: (config: InternalAxiosRequestConfig) => { status: number; data: unknown } = () => ({
    status: 200,
    data: {},
  }),
) {
  const authService = new AuthService(
    new AppInfoService(),
    () => new Language({ languageCode: 'en', localeCode: 'en', label: 'English' }),
  );
  const navigation = new NavigationService();
  const api = new Api(authService, navigation);
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push({
      method: config.method,
      url: config.url,
      data: config.data,
      headers: config.headers.toJSON(),
    });
    const { status, data } = reply(config);
    const response = { status, statusText: String(status), data, headers: {}, config };
    // A replaced adapter has to reject bad statuses itself, as axios's own adapters do; if a 401
    // resolved here, the interceptor's error handler would never run.
    if (status >= 200 && status < 300) return response;
    const { AxiosError } = await import('axios');
    // The answer goes in as the last argument: with a response present, `isTransportFailure` is
    // false, so a 422 is not turned into a `ConnectionError`.
    throw new AxiosError(
      `Request failed with status code ${status}`,
      'ERR_BAD_REQUEST',
      config,
      null,
      response,
    );
  };
  // Registered before any request, so it runs before the first call uses the client.
  void api.httpClient().then((client) => {
    // `httpClient()` keeps its promise, so later calls get this same instance and stay off the
    // network.
    client.defaults.adapter = adapter;
  });
  return { api, authService, navigation, sent };
}

// The environment and `ApiConfig` are shared between the tests, so both are set up again each
// time.
beforeEach(() => {
  Environment.instance.useConfig({
    apiAuthHost: 'https://auth.test/api/v1',
    apiInventoryHost: 'https://inv.test/api/v1',
    mediaUrl: '',
    initialEmail: '',
    initialPassword: '',
    allowLoopbackHttp: false,
  });
  ApiConfig.reset();
});

describe('Api', () => {
  it('sends the header map as it is when each call starts', async () => {
    const { api, authService, sent } = recordingApi();
    authService.updateAuthHeader('t1', '1');
    await api.get(ApiConfig.getTodayTaskList, { queryParam: { page: 1, ids: [3, 4] } });
    authService.updateAuthHeader('t2', '2');
    await api.put(ApiConfig.grabTask(9), { status: 'grab' });
    expect(sent.map((s) => [s.headers.authorization, s.headers['store-id']])).toEqual([
      ['Bearer t1', '1'],
      ['Bearer t2', '2'],
    ]);
    expect(sent[0]!.headers).toMatchObject({ Accept: 'application/json', source: 'mobile', locale: 'en' });
  });

  it('always sends "{}" with a delete', async () => {
    const { api, sent } = recordingApi();
    await api.delete(`${ApiConfig.scanSerialUrl}/5`);
    expect([sent[0]!.method, sent[0]!.data]).toEqual(['delete', '{}']);
  });

  it('sends only the form data when given both, without the JSON content type', async () => {
    const { api, authService, sent } = recordingApi();
    authService.updateAuthHeader('t', '1');
    const form = new FormData();
    form.append('photo', 'x');
    await api.post(ApiConfig.bulkUploadImage, { body: { ignored: true }, formData: form });
    // `toBe` asks for the very same object: axios rewrites a form as JSON text when the content
    // type is JSON, so dropping that header also keeps the payload intact.
    expect(sent[0]!.data).toBe(form);
    // Keys of the recorded plain object are case-sensitive, so both spellings are tried; a missing
    // header passes as the empty text.
    expect(String(sent[0]!.headers['Content-Type'] ?? sent[0]!.headers['content-type'] ?? '')).not.toContain(
      'application/json',
    );
    await api.post(ApiConfig.itemFeedback, { body: { a: 1 } });
    expect(sent[1]!.data).toBe('{"a":1}');
  });

  it('fails concurrent 401s with SessionEndedError and forces one logout dialog', async () => {
    const { api, navigation } = recordingApi(() => ({
      status: 401,
      data: { message: 'Session ended', errors: { message: 'Session ended' } },
    }));
    const nav = new NavigatorState();
    const logout = vi.fn(async () => {});
    navigation.navigatorKey.current = nav;
    navigation.sessionKey.current = { logout };
    // Both calls start before either is answered, so the second 401 arrives while the first one's
    // dialog is still open.
    const results = await Promise.allSettled([
      api.get(ApiConfig.getTodayTaskList),
      api.get(ApiConfig.getReportSales),
    ]);
    expect(results.map((r) => r.status === 'rejected' && r.reason instanceof SessionEndedError)).toEqual([
      true,
      true,
    ]);
    expect(nav.entries.map((e) => [e.kind, e.arguments])).toEqual([
      ['dialog', { forceLogoutMessage: 'Session ended  ' }],
    ]);
    expect(nav.entries[0]!.options.barrierDismissible).toBe(false);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledWith();

    // With the dialog closed, a further 401 counts as a new ended session: one dialog again, and a
    // second logout call.
    nav.pop();
    await Promise.resolve();
    await expect(api.get(ApiConfig.getTodayTaskList)).rejects.toBeInstanceOf(SessionEndedError);
    expect(nav.entries).toHaveLength(1);
    expect(logout).toHaveBeenCalledTimes(2);
  });

  it('leaves a 401 of the sign-in to its caller', async () => {
    const { api, navigation } = recordingApi(() => ({ status: 401, data: { message: 'Wrong password' } }));
    const nav = new NavigatorState();
    navigation.navigatorKey.current = nav;
    // The address equals `ApiConfig.authLoginUrl`, so the interceptor rethrows the axios error
    // with its response.
    await expect(api.post(ApiConfig.authLoginUrl, { body: {} })).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(nav.entries).toEqual([]);
  });

  it('hands other failures on unchanged', async () => {
    const { api, navigation } = recordingApi(() => ({ status: 422, data: { message: 'Bad' } }));
    navigation.navigatorKey.current = new NavigatorState();
    await expect(api.get(ApiConfig.getItems)).rejects.toMatchObject({
      response: { status: 422, data: { message: 'Bad' } },
    });
    expect(navigation.navigatorKey.current.entries).toEqual([]);
  });

  it('loads its library again after a failed load, and a call that could not be sent is no write', async () => {
    const authService = new AuthService(
      new AppInfoService(),
      () => new Language({ languageCode: 'en', localeCode: 'en', label: 'English' }),
    );
    const load = vi
      .fn<() => Promise<typeof import('axios')>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('axios'));
    const api = new Api(authService, new NavigationService(), load);

    // The promise is kept so that two expectations can look at the same single rejection.
    const failed = api.post(ApiConfig.itemFeedback, { body: { a: 1 } });
    await expect(failed).rejects.toBeInstanceOf(ConnectionError);
    await expect(failed).rejects.toMatchObject({ kind: 'offline' });

    // The failed load cleared the stored promise, so this call loads again; the `get` below reuses
    // that client, which makes two loads, not three.
    const client = await api.httpClient();
    client.defaults.adapter = async (config) => ({
      status: 200,
      statusText: 'OK',
      data: { ok: 1 },
      headers: {},
      config,
    });
    await expect(api.get(ApiConfig.getItems)).resolves.toMatchObject({ data: { ok: 1 } });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
