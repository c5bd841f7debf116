import type { WorkerAnswer, WorkerMessage } from './fetchInWorker';

/** What the network worker's global scope offers it. */
export interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null;
  postMessage(message: WorkerAnswer): void;
}

/**
 * The network worker's work: runs each request the page posts and posts back the whole answer, or why none came;
 * drops a request the page abandoned.
 */
export function serveRequests(scope: WorkerScope): void {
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
        answer = {
          kind: 'failed',
          id: message.id,
          message: error instanceof Error ? error.message : String(error),
        };
      } finally {
        running.delete(message.id);
      }
      scope.postMessage(answer);
    })();
  };
  // The page re-sends on its own thread whatever was asked before this point, should the worker not start.
  scope.postMessage({ kind: 'ready' });
}
