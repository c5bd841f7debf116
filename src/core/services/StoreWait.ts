import type { AuthService } from './AuthService';

const CHECK_EVERY_MS = 1000;

/**
 * Runs a load once the API client's header map names a store, looking again once a second until then. Only one
 * wait runs at a time: calls made meanwhile share it, and the first call's load runs once. `cancel` (a logout, a
 * disposed state object) ends the wait; its callers resolve without loading.
 */
export class StoreWait {
  private pending?: { done: Promise<void>; end: () => void };
  private closed = false;

  constructor(private readonly authService: AuthService) {}

  get isWaiting(): boolean {
    return this.pending !== undefined;
  }

  run(load: () => Promise<void>): Promise<void> {
    if (this.hasStore()) return load();
    if (this.closed) return Promise.resolve();
    if (this.pending) return this.pending.done;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let end = () => {};
    const ready = new Promise<boolean>((resolve) => {
      end = () => {
        clearTimeout(timer);
        resolve(false);
      };
      const check = () => {
        if (this.hasStore()) resolve(true);
        else timer = setTimeout(check, CHECK_EVERY_MS);
      };
      timer = setTimeout(check, CHECK_EVERY_MS);
    });
    const pending = {
      end,
      done: ready.then((go) => {
        if (this.pending === pending) this.pending = undefined;
        return go ? load() : undefined;
      }),
    };
    this.pending = pending;
    return pending.done;
  }

  cancel(): void {
    this.pending?.end();
    this.pending = undefined;
  }

  /** Ends the wait for good: later calls without a store resolve at once. */
  close(): void {
    this.closed = true;
    this.cancel();
  }

  private hasStore(): boolean {
    const storeId = this.authService.authHeader['store-id'];
    return storeId !== undefined && storeId !== null;
  }
}
