const DELAYED_SUBMIT_MS = 200;

/** The field a delayed submit reads and hands its codes from. */
interface DelayedSubmitField {
  /** The field's text now. */
  read(): string;
  /**
   * A code is due: `code` is what it submits, `rest` what stays in the field
   * (the start of the next code when a second Enter split them, else "");
   * `scanned` is what its Enter was given: whether the code came as a reader's burst.
   */
  submit(code: string, rest: string, scanned: boolean): void;
  /** Runs `action` after `ms`. */
  later(ms: number, action: () => void): ReturnType<typeof setTimeout>;
  cancel(timer: ReturnType<typeof setTimeout>): void;
}

/**
 * The PDA mode's submit: a PDA's scanner service may send the Enter before
 * the code's last characters, so the text is read when 200 ms have passed
 * since the Enter. A second Enter inside that time ends the first code where
 * its own Enter came; what followed waits as the next code.
 */
export class DelayedSubmit {
  /** While a submit waits: where its code ended when its Enter came. */
  private pendingEnd: number | undefined;
  private pendingScanned = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly field: DelayedSubmitField) {}

  /** Whether a code waits for its time. */
  get waiting(): boolean {
    return this.pendingEnd !== undefined;
  }

  /** The field's Enter (or the keyboard's done key); `scanned` when it ended a reader's burst. */
  enter(scanned = false): void {
    if (this.pendingEnd !== undefined) this.split();
    this.pendingEnd = this.field.read().length;
    this.pendingScanned = scanned;
    this.timer = this.field.later(DELAYED_SUBMIT_MS, () => {
      this.timer = undefined;
      this.pendingEnd = undefined;
      this.field.submit(this.field.read(), '', scanned);
    });
  }

  /** Submits a waiting code now, whole (a code handed over by other means comes after it). */
  flush(): void {
    if (this.pendingEnd === undefined) return;
    const scanned = this.pendingScanned;
    this.stop();
    this.field.submit(this.field.read(), '', scanned);
  }

  /** Forgets a waiting code (the field went). */
  stop(): void {
    if (this.timer !== undefined) this.field.cancel(this.timer);
    this.timer = undefined;
    this.pendingEnd = undefined;
  }

  private split(): void {
    const text = this.field.read();
    const end = this.pendingEnd ?? text.length;
    const scanned = this.pendingScanned;
    this.stop();
    this.field.submit(text.slice(0, end), text.slice(end), scanned);
  }
}
