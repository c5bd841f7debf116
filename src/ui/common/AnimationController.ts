/*
 * Moves a value between 0 and 1 frame by frame. `forward` and `reverse` both go through `run`,
 * whose step advances the value by the time since the previous frame and requests the next frame
 * until the target is reached. The pending frame's id doubles as the animating flag, and `stop`
 * clears it together with the previous frame's time. Value changes go out through
 * `notifyListeners`, status changes through a separate set of listeners.
 */
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type FrameScheduler = {
  request(cb: (time: number) => void): number;
  cancel(id: number): void;
};

const frames: FrameScheduler =
  typeof requestAnimationFrame === 'function'
    ? { request: (cb) => requestAnimationFrame(cb), cancel: (id) => cancelAnimationFrame(id) }
    : {
        // Only differences between times are used, so the clock's starting point does not matter.
        request: (cb) => setTimeout(() => cb(Date.now()), 16) as unknown as number,
        cancel: (id) => clearTimeout(id),
      };

/**
 * A value running linearly between 0 and 1 over `duration` ms, forward or in
 * reverse from wherever it stands. Notifies on every frame; status
 * listeners hear when it starts, completes or is dismissed.
 */
export class AnimationController extends ChangeNotifier {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private frame: number | null = null;
  private lastTime: number | null = null;
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();

  constructor(
    readonly duration: number,
    private readonly scheduler: FrameScheduler = frames,
  ) {
    super();
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  addStatusListener(l: (s: AnimationStatus) => void): void {
    this.statusListeners.add(l);
  }

  removeStatusListener(l: (s: AnimationStatus) => void): void {
    this.statusListeners.delete(l);
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(-1);
  }

  /** Jumps to `value` without animating. */
  set value(v: number) {
    this.stop();
    this._value = Math.min(1, Math.max(0, v));
    this.setStatus(this._value >= 1 ? 'completed' : 'dismissed');
    this.notifyListeners();
  }

  stop(): void {
    if (this.frame !== null) this.scheduler.cancel(this.frame);
    this.frame = null;
    this.lastTime = null;
  }

  override dispose(): void {
    this.stop();
    this.statusListeners.clear();
    super.dispose();
  }

  private run(direction: 1 | -1): void {
    this.stop();
    const target = direction > 0 ? 1 : 0;
    // Already at the target: no frame is requested and value listeners hear nothing; only the
    // status may change.
    if (this._value === target) {
      this.setStatus(direction > 0 ? 'completed' : 'dismissed');
      return;
    }
    this.setStatus(direction > 0 ? 'forward' : 'reverse');
    const step = (time: number) => {
      // The first frame of a run only sets the time base and moves nothing. With a duration of
      // 200, a later frame 16 ms on adds 0.08.
      const dt = this.lastTime === null ? 0 : time - this.lastTime;
      this.lastTime = time;
      const next = this._value + (direction * dt) / this.duration;
      const done = direction > 0 ? next >= 1 : next <= 0;
      this._value = done ? target : next;
      if (done) {
        this.frame = null;
        this.lastTime = null;
        this.notifyListeners();
        this.setStatus(direction > 0 ? 'completed' : 'dismissed');
        return;
      }
      // Requested before notifying, so a listener that calls `stop` cancels this frame instead of
      // having the run go on.
      this.frame = this.scheduler.request(step);
      this.notifyListeners();
    };
    this.frame = this.scheduler.request(step);
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    // Iterates over a copy, so listeners may add or remove themselves while being called.
    for (const l of [...this.statusListeners]) l(s);
  }
}
