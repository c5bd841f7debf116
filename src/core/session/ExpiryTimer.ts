/** The longest delay one browser timer can wait. */
const MAX_TIMER_MS = 2_147_483_647;

/**
 * The session's one-shot expiry timer. It fires for the whole seconds left (the fraction is dropped), chains
 * browser timers for an expiry further off than one can wait, and looks at the clock again when the page is
 * shown, because timers may sleep with the page.
 */
export class ExpiryTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onVisibilityChange = () => this.recheck();

  constructor(
    private readonly expiryDate: () => Date,
    /** Whether there is a session to end; a page shown again re-arms only then. */
    private readonly signedIn: () => boolean,
    private readonly expire: () => void,
  ) {
    if (typeof document !== 'undefined')
      document.addEventListener('visibilitychange', this.onVisibilityChange);
  }

  /** Arms the timer anew. */
  arm(): void {
    this.cancel();
    const seconds = Math.floor((this.expiryDate().getTime() - Date.now()) / 1000);
    const delay = Math.max(0, seconds * 1000);
    if (delay > MAX_TIMER_MS) {
      this.timer = setTimeout(() => this.arm(), MAX_TIMER_MS);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.expire();
    }, delay);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Cancels the timer and lets go of the page. */
  dispose(): void {
    this.cancel();
    if (typeof document !== 'undefined')
      document.removeEventListener('visibilitychange', this.onVisibilityChange);
  }

  private recheck(): void {
    if (typeof document === 'undefined' || document.visibilityState !== 'visible') return;
    if (!this.signedIn() || this.timer === undefined) return;
    this.arm();
  }
}
