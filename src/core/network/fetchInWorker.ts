import type { PlainResponse } from './PlainResponse';

export type WorkerMessage =
  | {
      kind: 'request';
      id: number;
      url: string;
      method: string;
      headers: Record<string, string>;
      body?: string;
    }
  | { kind: 'abort'; id: number };

export type WorkerAnswer =
  | { kind: 'ready' }
  | { kind: 'answer'; id: number; status: number; body: string }
  | { kind: 'failed'; id: number; message: string };

interface Waiting {
  resolve(answer: PlainResponse): void;
  reject(error: unknown): void;
  /** The same request on the page's thread. */
  direct(): Promise<PlainResponse>;
}

/** The worker, null where there is none (tests, or it failed to start). */
let worker: Worker | null | undefined;
let started = false;
let nextId = 1;
const waiting = new Map<number, Waiting>();

function stop(failure: (entry: Waiting) => void): void {
  worker?.terminate();
  worker = null;
  const left = [...waiting.values()];
  waiting.clear();
  left.forEach(failure);
}

function theWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker =
      typeof Worker === 'undefined'
        ? null
        : new Worker(new URL('./fetchWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    worker = null;
  }
  worker?.addEventListener('message', (event: MessageEvent<WorkerAnswer>) => {
    const answer = event.data;
    if (answer.kind === 'ready') {
      started = true;
      return;
    }
    const entry = waiting.get(answer.id);
    if (!entry) return;
    waiting.delete(answer.id);
    if (answer.kind === 'failed') entry.reject(new TypeError(answer.message));
    else entry.resolve({ statusCode: answer.status, body: answer.body });
  });
  worker?.addEventListener('error', (event) => {
    event.preventDefault();
    if (!started)
      // Its script never ran, so nothing was sent: the page sends it all itself.
      stop((entry) => entry.direct().then(entry.resolve, entry.reject));
    // A worker that dies holding requests leaves their outcome unknown; they are not sent again.
    else stop((entry) => entry.reject(new TypeError('the network worker stopped')));
  });
  return worker;
}

/**
 * Runs a text request in the network worker and resolves with its status and body, or rejects as `fetch` does (a
 * TypeError when no answer came, the signal's reason once it aborts). Where there is no worker, `direct` sends it
 * on the page's thread instead.
 */
export function fetchInWorker(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
  direct: () => Promise<PlainResponse>,
): Promise<PlainResponse> {
  const target = theWorker();
  if (!target) return direct();
  const { signal } = init;
  if (signal.aborted) return Promise.reject(signal.reason);
  const id = nextId++;
  return new Promise<PlainResponse>((resolve, reject) => {
    const onAbort = () => {
      waiting.delete(id);
      worker?.postMessage({ kind: 'abort', id } satisfies WorkerMessage);
      reject(signal.reason);
    };
    signal.addEventListener('abort', onAbort, { once: true });
    const settle =
      <T>(then: (value: T) => void) =>
      (value: T) => {
        signal.removeEventListener('abort', onAbort);
        then(value);
      };
    waiting.set(id, { resolve: settle(resolve), reject: settle(reject), direct });
    target.postMessage({
      kind: 'request',
      id,
      // The worker resolves a relative address against its own script's.
      url: new URL(url, location.href).href,
      method: init.method,
      headers: init.headers,
      body: init.body,
    } satisfies WorkerMessage);
  });
}
