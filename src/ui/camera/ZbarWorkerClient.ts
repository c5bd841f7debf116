/*
 * Passes grey camera frames to a barcode worker and gives the caller a promise of the codes found.
 * `scan` files a resolver in `pending` under a new id and posts the pixels. A reply, a timeout or
 * a worker error then ends in `settle`, which resolves that promise with what was read or with an
 * empty list.
 */
import type { LocatedCode } from './pairReads';

export interface ZbarRequest {
  id: number;
  grey: ArrayBuffer;
  width: number;
  height: number;
}

export interface ZbarReply {
  id: number;
  codes: LocatedCode[];
  error?: string;
}

/** The part of a `Worker` the client uses. */
export interface WorkerLike {
  postMessage(message: ZbarRequest, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<ZbarReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

function startWorker(): WorkerLike {
  return new Worker(new URL('./zbarWorker.ts', import.meta.url), { type: 'module' }) as unknown as WorkerLike;
}

/**
 * The second decoder in its worker. A frame it does not answer within
 * `timeoutMs`, or any frame once the worker has failed, reads nothing by it,
 * so the camera goes on with our decoder alone.
 */
export class ZbarWorkerClient {
  private worker: WorkerLike | undefined;
  private broken = false;
  private nextId = 1;
  /**
   * Resolvers of the frames still waiting, by request id.
   */
  private readonly pending = new Map<number, (codes: LocatedCode[]) => void>();
  private readonly timeoutMs: number;

  constructor(start: () => WorkerLike = startWorker, timeoutMs = 2000) {
    this.timeoutMs = timeoutMs;
    try {
      this.worker = start();
    } catch (e) {
      console.warn('second barcode decoder could not start', e);
      this.broken = true;
      return;
    }
    this.worker.onmessage = (event) => {
      const { id, codes, error } = event.data;
      if (error) console.warn('second barcode decoder failed', error);
      this.settle(id, codes);
    };
    this.worker.onerror = (event) => {
      console.warn('second barcode decoder stopped', event.message);
      this.broken = true;
      // Resolves the waiting frames now instead of leaving each to its timeout.
      for (const id of [...this.pending.keys()]) this.settle(id, []);
    };
  }

  readonly scan = (grey: Uint8Array, width: number, height: number): Promise<LocatedCode[]> => {
    const worker = this.worker;
    if (this.broken || !worker) return Promise.resolve([]);
    const id = this.nextId++;
    return new Promise<LocatedCode[]>((resolve) => {
      const timer = setTimeout(() => this.settle(id, []), this.timeoutMs);
      this.pending.set(id, (codes) => {
        clearTimeout(timer);
        resolve(codes);
      });
      // The buffer is transferred, so a view on part of a larger one is copied out first: the
      // worker reads the whole buffer as pixels. A view that spans its buffer goes as it is, and
      // the caller's `grey` is detached by the post.
      const buffer =
        grey.byteOffset === 0 && grey.byteLength === grey.buffer.byteLength
          ? (grey.buffer as ArrayBuffer)
          : grey.slice().buffer;
      const request: ZbarRequest = { id, grey: buffer, width, height };
      worker.postMessage(request, [buffer]);
    });
  };

  /**
   * The first call for an id wins. A reply after the timeout finds no entry and is dropped, and as
   * ids only count up it cannot answer a later frame.
   */
  private settle(id: number, codes: LocatedCode[]): void {
    const done = this.pending.get(id);
    this.pending.delete(id);
    done?.(codes);
  }
}
