/**
 * One call's time limit joined with the caller's abort signals: `signal`
 * aborts when either fires, and `timedOut` tells which one it was.
 */
export class RequestDeadline {
  readonly signal: AbortSignal;
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly unlink: Array<() => void> = [];
  private expired = false;

  constructor(
    readonly timeoutMs: number,
    callerSignals: ReadonlyArray<AbortSignal | undefined> = [],
  ) {
    this.signal = this.controller.signal;
    for (const signal of callerSignals) {
      if (!signal) continue;
      if (signal.aborted) {
        this.controller.abort(signal.reason);
        break;
      }
      const forward = () => this.controller.abort(signal.reason);
      signal.addEventListener('abort', forward, { once: true });
      this.unlink.push(() => signal.removeEventListener('abort', forward));
    }
    this.timer = setTimeout(() => {
      if (this.signal.aborted) return;
      this.expired = true;
      this.controller.abort(new DOMException(`no answer within ${timeoutMs} ms`, 'TimeoutError'));
    }, timeoutMs);
  }

  /** True when the call ended because its time ran out, not because the caller abandoned it. */
  get timedOut(): boolean {
    return this.expired;
  }

  /** Settles as `work` does, or rejects as soon as the call is given up (for work that takes no signal). */
  race<T>(work: Promise<T>): Promise<T> {
    if (this.signal.aborted) return Promise.reject(this.signal.reason as Error);
    return new Promise<T>((resolve, reject) => {
      const giveUp = () => reject(this.signal.reason as Error);
      this.signal.addEventListener('abort', giveUp, { once: true });
      work.then(resolve, reject).finally(() => this.signal.removeEventListener('abort', giveUp));
    });
  }

  /** Stops the clock and lets go of the caller's signals. */
  end(): void {
    clearTimeout(this.timer);
    for (const unlink of this.unlink) unlink();
    this.unlink.length = 0;
  }
}
