/*
 * Exercises the client with a fake worker that records requests and replies only when told, so
 * replies can come late, out of order, as errors or not at all. A scan posts a request with an id
 * and settles through the reply with that id, the timeout or the worker's failure; the failing
 * cases resolve to an empty list instead of rejecting. Fake timers put the timeout under the
 * test's control.
 */
import type { LocatedCode } from './pairReads';
import { ZbarWorkerClient, type WorkerLike, type ZbarReply, type ZbarRequest } from './ZbarWorkerClient';

/** A worker that answers when the test says so. */
class FakeWorker implements WorkerLike {
  onmessage: ((event: MessageEvent<ZbarReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly requests: ZbarRequest[] = [];
  readonly transferred: Transferable[][] = [];
  postMessage(message: ZbarRequest, transfer: Transferable[]): void {
    this.requests.push(message);
    this.transferred.push(transfer);
  }
  /**
   * Goes straight to the handler the client attached, and does nothing while none is set.
   */
  answer(id: number, codes: LocatedCode[], error?: string): void {
    this.onmessage?.({ data: { id, codes, error } } as MessageEvent<ZbarReply>);
  }
  fail(): void {
    this.onerror?.({ message: 'wasm could not be fetched' } as ErrorEvent);
  }
}

const code: LocatedCode = { text: 'SKU-MUG', format: 'code_128' };

describe('ZbarWorkerClient', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sends the frame to the worker, handing its buffer over, and returns the answer to its request', async () => {
    const worker = new FakeWorker();
    const client = new ZbarWorkerClient(() => worker);
    const grey = new Uint8Array([1, 2, 3, 4, 5, 6]);
    // Neither scan is awaited yet, since both stay pending until answered below. The requests are
    // checked straight away, so `scan` has to post before it first waits.
    const first = client.scan(grey, 3, 2);
    const second = client.scan(new Uint8Array(6), 3, 2);
    expect(worker.requests.map((r) => [r.width, r.height, r.grey.byteLength])).toEqual([
      [3, 2, 6],
      [3, 2, 6],
    ]);
    // The transfer list must hold the message's buffer. A real worker would take it over and leave
    // the sender's array empty; the fake leaves it in place, so the byte lengths above still read
    // 6.
    expect(worker.transferred[0]).toEqual([worker.requests[0].grey]);
    // Answers come back by id, whatever their order.
    worker.answer(worker.requests[1].id, []);
    worker.answer(worker.requests[0].id, [code]);
    expect(await first).toEqual([code]);
    expect(await second).toEqual([]);
  });

  it('a frame the worker does not answer in time reads nothing, and a late answer changes nothing', async () => {
    const worker = new FakeWorker();
    const client = new ZbarWorkerClient(() => worker, 500);
    const scan = client.scan(new Uint8Array(4), 2, 2);
    vi.advanceTimersByTime(500);
    expect(await scan).toEqual([]);
    // This reply carries the id of the scan that has already timed out; the next scan must still
    // go through and settle with its own reply.
    worker.answer(worker.requests[0].id, [code]);
    const next = client.scan(new Uint8Array(4), 2, 2);
    worker.answer(worker.requests[1].id, [code]);
    expect(await next).toEqual([code]);
  });

  it.each<[string, (worker: FakeWorker) => void]>([
    ['the worker stops', (worker) => worker.fail()],
    [
      'the worker reports an error for the frame',
      (worker) => worker.answer(worker.requests[0].id, [], 'boom'),
    ],
  ])('when %s, the frame reads nothing', async (_, breakIt) => {
    const worker = new FakeWorker();
    const client = new ZbarWorkerClient(() => worker);
    const scan = client.scan(new Uint8Array(4), 2, 2);
    // Breaks the worker after the request is posted, so it is the pending scan that has to settle.
    breakIt(worker);
    expect(await scan).toEqual([]);
  });

  it('once the worker has stopped, or could not start, frames read nothing at once', async () => {
    const worker = new FakeWorker();
    const stopped = new ZbarWorkerClient(() => worker);
    // No scan has run yet, so the client must have attached `onerror` on construction; otherwise
    // this would do nothing and the next scan would be posted.
    worker.fail();
    // The clock is not advanced, so a scan that waited for its timeout would hang here.
    expect(await stopped.scan(new Uint8Array(4), 2, 2)).toEqual([]);
    expect(worker.requests).toEqual([]);
    const never = new ZbarWorkerClient(() => {
      throw new Error('no workers here');
    });
    expect(await never.scan(new Uint8Array(4), 2, 2)).toEqual([]);
  });
});
