// The browser's Worker for tests: runs the network worker's own script on the test's thread, against the test's
// fetch. `failToStart` plays a worker whose script never loads; `die()` one that stops while holding requests.
import { vi } from 'vitest';

type Scope = { onmessage: ((event: MessageEvent) => void) | null; postMessage(message: unknown): void };

export class FakeFetchWorker extends EventTarget {
  static failToStart = false;
  static readonly created: FakeFetchWorker[] = [];
  /** What the page posted to the worker. */
  readonly received: unknown[] = [];
  private readonly scope: Scope | null = null;
  private readonly loaded: Promise<unknown>;

  constructor() {
    super();
    FakeFetchWorker.created.push(this);
    if (FakeFetchWorker.failToStart) {
      this.loaded = new Promise(() => {});
      setTimeout(() => this.dispatchEvent(new Event('error')));
      return;
    }
    const scope: Scope = {
      onmessage: null,
      postMessage: (message) =>
        setTimeout(() => this.dispatchEvent(new MessageEvent('message', { data: message }))),
    };
    this.scope = scope;
    vi.stubGlobal('self', scope);
    this.loaded = import('./fetchWorker');
  }

  postMessage(message: unknown): void {
    this.received.push(message);
    void this.loaded.then(() => this.scope?.onmessage?.(new MessageEvent('message', { data: message })));
  }

  terminate(): void {}

  die(): void {
    this.dispatchEvent(new Event('error'));
  }
}
