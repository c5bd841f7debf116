// The browser's Worker for tests: runs the network worker's own work on the test's thread, against the test's
// fetch. `failToStart` plays a worker whose script never loads; `die()` one that stops while holding requests.
import type { WorkerMessage } from './fetchInWorker';
import { serveRequests, type WorkerScope } from './serveRequests';

export class FakeFetchWorker extends EventTarget {
  static failToStart = false;
  static readonly created: FakeFetchWorker[] = [];
  /** What the page posted to the worker. */
  readonly received: unknown[] = [];
  private readonly scope: WorkerScope | null = null;
  /** A terminated worker (or one whose test has ended) posts nothing more: its test's page may be gone. */
  private stopped = false;

  constructor() {
    super();
    FakeFetchWorker.created.push(this);
    if (FakeFetchWorker.failToStart) {
      setTimeout(() => this.stopped || this.dispatchEvent(new Event('error')));
      return;
    }
    const scope: WorkerScope = {
      onmessage: null,
      // Messages cross threads: never in the sender's own turn.
      postMessage: (message) =>
        setTimeout(() => this.stopped || this.dispatchEvent(new MessageEvent('message', { data: message }))),
    };
    this.scope = scope;
    serveRequests(scope);
  }

  postMessage(message: WorkerMessage): void {
    this.received.push(message);
    const scope = this.scope;
    if (scope)
      setTimeout(() => this.stopped || scope.onmessage?.(new MessageEvent('message', { data: message })));
  }

  terminate(): void {
    this.stopped = true;
  }

  die(): void {
    this.dispatchEvent(new Event('error'));
  }
}
