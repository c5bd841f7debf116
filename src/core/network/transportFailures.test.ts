/*
 * Checks that a request without a whole answer ends the same way in each client: as a
 * `ConnectionError` when nothing can have changed on the server, and as a
 * `WriteOutcomeUnknownError` when a write may have been applied. Each client is wrapped in the
 * same read and write pair over a faked transport, an axios adapter or a stubbed `fetch`, so one
 * table of cases runs against them all. A fault either rejects at once or leaves the promise
 * pending until the deadline or the caller aborts it. Globals and spies are shared by the cases
 * and restored after each one.
 */
import { AxiosError, CanceledError, type AxiosAdapter } from 'axios';

import { AppInfoService } from '@/core/services/AppInfoService';
import { AuthService } from '@/core/services/AuthService';
import { NavigationService } from '@/core/services/NavigationService';
import { Language } from '@/l10n/Language';

import { Api } from './Api';
import { ConnectionError } from './ConnectionError';
import { FakeFetchWorker } from './FakeFetchWorker';
import { plainHttp } from './plainHttp';
import { WriteOutcomeUnknownError } from './WriteOutcomeUnknownError';

/** refused: the request fails at once with no answer; stall: no answer ever comes. */
type Fault = 'refused' | 'stall' | 'brokenAnswer';

interface CallOptions {
  timeoutMs?: number;
  signal?: AbortSignal;
  idempotent?: boolean;
}

/** The four calls of one client, each failing with `fault`. */
interface Client {
  read(options: CallOptions): Promise<unknown>;
  write(options: CallOptions): Promise<unknown>;
}

/**
 * Hides the global `URL` class within this module.
 */
const URL = 'https://inv.test/api/v1/items';

function apiWith(fault: Fault): Client {
  const authService = new AuthService(
    new AppInfoService(),
    () => new Language({ languageCode: 'en', localeCode: 'en', label: 'English' }),
  );
  const api = new Api(authService, new NavigationService());
  // Stands in for the network. A stall matches neither fault below, so only an abort can settle
  // it.
  const adapter: AxiosAdapter = (config) =>
    new Promise((_, reject) => {
      // As the browser adapter does: an abort ends the request with the cancel error.
      config.signal?.addEventListener?.('abort', () =>
        reject(new CanceledError(undefined, undefined, config)),
      );
      if (fault === 'refused') reject(new AxiosError('Network Error', 'ERR_NETWORK', config));
      // Node's HTTP parser on a connection cut in the middle of the answer.
      if (fault === 'brokenAnswer') reject(new AxiosError('Parse Error', 'HPE_INVALID_CONSTANT', config));
    });
  // Not awaited: the callback is queued before the caller receives the client, and the calls rely
  // on the adapter being in place once their request is dispatched.
  void api.httpClient().then((client) => {
    client.defaults.adapter = adapter;
  });
  return {
    read: (options) => api.get(URL, options),
    // `post` takes the abort signal under the name `cancelToken`, so it is pulled out of the
    // options and renamed.
    write: ({ signal, ...options }) => api.post(URL, { body: { a: 1 }, cancelToken: signal, ...options }),
  };
}

function plainWith(fault: Fault, offMainThread = false): Client {
  vi.stubGlobal(
    'fetch',
    (_url: string, init: RequestInit) =>
      new Promise((_, reject) => {
        // Real `fetch` also rejects with the signal's reason. Without this listener a stalled call
        // would stay pending after its deadline.
        init.signal?.addEventListener('abort', () => reject(init.signal!.reason));
        if (fault === 'refused') reject(new TypeError('Failed to fetch'));
      }),
  );
  return {
    read: (options) => plainHttp.get(URL, { offMainThread, ...options }),
    // The body must be text here, since only a text body or none is run in the worker.
    write: (options) => plainHttp.post(URL, { body: '{}', offMainThread, ...options }),
  };
}

/** The plain client's calls run in the network worker (its own script, on the test's thread). */
function workerWith(fault: Fault): Client {
  // The stub has to be in place before the first call looks for a worker.
  vi.stubGlobal('Worker', FakeFetchWorker);
  return plainWith(fault, true);
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe.each([
  ['Api', apiWith],
  ['plainHttp', plainWith],
  ['plainHttp in the network worker', workerWith],
])('%s without an answer', (_name, clientWith) => {
  const offline = [ConnectionError, 'offline'] as const;
  const timeout = [ConnectionError, 'timeout'] as const;
  const unknown = [WriteOutcomeUnknownError, undefined] as const;

  // The boolean is what `navigator.onLine` reports. A refused write counts as unknown while
  // online, but as offline when the browser has no connection, because then it cannot have reached
  // the server.
  it.each<[string, 'read' | 'write', Fault, CallOptions, boolean, readonly [unknown, string | undefined]]>([
    ['a read that cannot connect', 'read', 'refused', {}, true, offline],
    ['a read that gets no answer in time', 'read', 'stall', {}, true, timeout],
    ['a write whose connection failed', 'write', 'refused', {}, true, unknown],
    ['a write that gets no answer in time', 'write', 'stall', {}, true, unknown],
    ['a write while the browser is offline', 'write', 'refused', {}, false, offline],
    ['a write that changes nothing, failing', 'write', 'refused', { idempotent: true }, true, offline],
    ['a write that changes nothing, stalled', 'write', 'stall', { idempotent: true }, true, timeout],
  ])('%s fails as it should', async (_case, call, fault, options, online, [type, kind]) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const client = clientWith(fault);
    // Only a stall waits out its deadline; the others must fail for their own cause, however slow the machine.
    const timeoutMs = fault === 'stall' ? 30 : 10 * 60_000;
    // Success is turned into a plain string, so a call that wrongly resolves fails the type check
    // below.
    const error: unknown = await client[call]({ timeoutMs, ...options }).then(
      () => 'answered',
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(type);
    // `WriteOutcomeUnknownError` rows carry no kind, so only their type is checked.
    if (kind) expect((error as ConnectionError).kind).toBe(kind);
  });

  it('hands a call abandoned by its caller on as the client’s own cancellation', async () => {
    const client = clientWith('stall');
    for (const call of ['read', 'write'] as const) {
      const controller = new AbortController();
      // 5000 ms leaves the abort to come first; a deadline that ran out would be reported as a
      // time-out instead.
      const pending = client[call]({ signal: controller.signal, timeoutMs: 5000 });
      controller.abort();
      const error: unknown = await pending.catch((e: unknown) => e);
      // The cancellation error differs between the clients, so the test only rules out the two
      // types that would report a failure.
      expect(error).not.toBeInstanceOf(ConnectionError);
      expect(error).not.toBeInstanceOf(WriteOutcomeUnknownError);
    }
  });
});

describe('Api with an answer cut in the middle', () => {
  it.each([
    ['a read', 'read', ConnectionError],
    ['a write', 'write', WriteOutcomeUnknownError],
  ] as const)('%s fails as having got no answer', async (_case, call, type) => {
    // Pinned to online so that the write is not classed as never sent.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const client = apiWith('brokenAnswer');
    const error: unknown = await client[call]({ timeoutMs: 1000 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
  });
});
