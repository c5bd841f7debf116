// The network worker: runs the plain client's requests that are sent off the page's thread, so the page pays
// neither a request's start nor its answer's arrival in parts; the whole answer comes back as one message.
import type { WorkerAnswer, WorkerMessage } from './fetchInWorker';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null;
  postMessage(message: WorkerAnswer): void;
};
const running = new Map<number, AbortController>();

scope.onmessage = (event) => {
  const message = event.data;
  if (message.kind === 'abort') {
    running.get(message.id)?.abort();
    return;
  }
  const controller = new AbortController();
  running.set(message.id, controller);
  void (async () => {
    let answer: WorkerAnswer;
    try {
      const response = await fetch(message.url, {
        method: message.method,
        headers: message.headers,
        body: message.body,
        signal: controller.signal,
      });
      answer = { kind: 'answer', id: message.id, status: response.status, body: await response.text() };
    } catch (error) {
      answer = { kind: 'failed', id: message.id, message: error instanceof Error ? error.message : String(error) };
    } finally {
      running.delete(message.id);
    }
    scope.postMessage(answer);
  })();
};

// The page re-sends on its own thread whatever was asked before this point, should the worker not start.
scope.postMessage({ kind: 'ready' });
