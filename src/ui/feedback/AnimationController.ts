export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

type FrameScheduler = {
  request(cb: (now: number) => void): number;
  cancel(handle: number): void;
  now(): number;
};

const browserFrames: FrameScheduler = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
  now: () => performance.now(),
};

/**
 * Drives a value from 0 to 1 over a duration, frame by frame. `forward`
 * continues from the current value, so a restart during a run goes on from
 * where it is rather than jumping back.
 */
export class AnimationController {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private frame: number | undefined;
  private startedAt = 0;
  private startValue = 0;
  private readonly valueListeners = new Set<(value: number) => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  addListener(listener: (value: number) => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  forward(): void {
    if (this.status === 'forward') return;
    this.startValue = this.value;
    this.startedAt = this.frames.now();
    this.setStatus('forward');
    this.frame = this.frames.request(this.tick);
  }

  /** Back to the start without animating. */
  reset(): void {
    this.stop();
    this.setValue(0);
    this.setStatus('dismissed');
  }

  dispose(): void {
    this.stop();
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private readonly tick = (now: number): void => {
    this.frame = undefined;
    const elapsed = Math.max(0, now - this.startedAt);
    const value = Math.min(1, this.startValue + elapsed / this.durationMs);
    this.setValue(value);
    if (value >= 1) this.setStatus('completed');
    else this.frame = this.frames.request(this.tick);
  };

  private stop(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }

  private setValue(value: number): void {
    this.value = value;
    for (const l of [...this.valueListeners]) l(value);
  }

  private setStatus(status: AnimationStatus): void {
    this.status = status;
    for (const l of [...this.statusListeners]) l(status);
  }
}

/** Swings `count` full sine cycles over the animation and ends where it started. */
export class SineCurve {
  constructor(readonly count: number) {}

  transform(t: number): number {
    return Math.sin(this.count * 2 * Math.PI * t);
  }
}
