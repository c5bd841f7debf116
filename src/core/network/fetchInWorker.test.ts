/*
 * Exercises the plain client's `offMainThread` calls with a fake worker and a stubbed `fetch`,
 * recording in `sent` what goes out. The cases cover a normal answer, the fallback to the page, a
 * worker that dies and an aborted call. Every case takes a fresh copy of the client, because the
 * worker and the id counter live in module state, and the hooks empty the shared lists between
 * cases.
 */
import { FakeFetchWorker } from './FakeFetchWorker';

// Each case starts with no worker yet: the client makes its worker on first use.
async function freshClient() {
  // Without the reset, a worker set to null or an advanced `nextId` would carry over from the case
  // before.
  vi.resetModules();
  const { plainHttp } = await import('./plainHttp');
  // Imported after the reset as well, so `toBeInstanceOf` compares with the same class object that
  // the fresh client throws.
  const { WriteOutcomeUnknownError } = await import('./WriteOutcomeUnknownError');
  return { plainHttp, WriteOutcomeUnknownError };
}

const sent: string[] = [];
function answering(status: number, body: string) {
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push(`${init.method} ${url} ${String(init.body)}`);
    return new Response(body, { status });
  });
}

beforeEach(() => {
  sent.length = 0;
  FakeFetchWorker.failToStart = false;
  FakeFetchWorker.created.length = 0;
  vi.stubGlobal('Worker', FakeFetchWorker);
});

afterEach(() => {
  FakeFetchWorker.created.forEach((worker) => worker.terminate());
  vi.unstubAllGlobals();
});

describe('plain calls in the network worker', () => {
  it('hand back the status and body of any answer, the address resolved against the page', async () => {
    const { plainHttp } = await freshClient();
    answering(422, '{"errors":"Bin is closed"}');
    const answer = await plainHttp.post('/api/v1/pack', { body: '{"quantity":1}', offMainThread: true });
    expect(answer).toEqual({ statusCode: 422, body: '{"errors":"Bin is closed"}' });
    expect(sent).toEqual([`POST ${new URL('/api/v1/pack', location.href).href} {"quantity":1}`]);
    expect(FakeFetchWorker.created).toHaveLength(1);
  });

  it('send a form on the page itself: it cannot be posted to the worker', async () => {
    const { plainHttp } = await freshClient();
    answering(200, '{}');
    await plainHttp.post('https://inv.test/photo', { body: new FormData(), offMainThread: true });
    expect(sent).toHaveLength(1);
    expect(FakeFetchWorker.created).toHaveLength(0);
  });

  it('are sent by the page when the worker never starts, once each', async () => {
    FakeFetchWorker.failToStart = true;
    const { plainHttp } = await freshClient();
    answering(200, '{"ok":1}');
    // Both calls are begun before either is awaited, so the fallback has to serve each one, in the
    // order they were made.
    const first = plainHttp.post('https://inv.test/pack', { body: '1', offMainThread: true });
    const second = plainHttp.get('https://inv.test/list', { offMainThread: true });
    expect(await first).toEqual({ statusCode: 200, body: '{"ok":1}' });
    await second;
    // Later calls go straight to the page's fetch.
    await plainHttp.get('https://inv.test/list', { offMainThread: true });
    expect(sent).toEqual([
      'POST https://inv.test/pack 1',
      'GET https://inv.test/list undefined',
      'GET https://inv.test/list undefined',
    ]);
    // A failed worker is remembered as null, so the third call did not try to make another.
    expect(FakeFetchWorker.created).toHaveLength(1);
  });

  it('leave a write held by a worker that stops with its outcome unknown, and never send it again', async () => {
    const { plainHttp, WriteOutcomeUnknownError } = await freshClient();
    // `noAnswer` reports a lost write as unknown only while the browser is not offline.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    // The server never answers.
    vi.stubGlobal('fetch', (url: string) => {
      sent.push(url);
      return new Promise(() => {});
    });
    // This call times out after 20 ms, by which time the worker has reported ready. Were it to die
    // before that, its calls would count as never sent and the page would send the write itself.
    await plainHttp
      .get('https://inv.test/warm', { offMainThread: true, timeoutMs: 20 })
      .catch(() => undefined);
    const write = plainHttp.post('https://inv.test/pack', {
      body: '1',
      offMainThread: true,
      timeoutMs: 5000,
    });
    // The worker must already have passed the write to `fetch` when it dies; the 5000 ms deadline
    // is far enough off not to end the call first.
    await vi.waitFor(() => expect(sent).toContain('https://inv.test/pack'));
    FakeFetchWorker.created[0]!.die();
    await expect(write).rejects.toBeInstanceOf(WriteOutcomeUnknownError);
    expect(sent.filter((url) => url.endsWith('/pack'))).toHaveLength(1);
  });

  it('tell the worker to drop a call its caller abandoned', async () => {
    const { plainHttp } = await freshClient();
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      sent.push('sent');
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(init.signal!.reason)),
      );
    });
    const controller = new AbortController();
    const call = plainHttp.get('https://inv.test/list', { offMainThread: true, signal: controller.signal });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    controller.abort();
    await expect(call).rejects.toBeDefined();
    // The id is 1 because this is the first call of a fresh module.
    expect(FakeFetchWorker.created[0]!.received).toContainEqual({ kind: 'abort', id: 1 });
  });
});
