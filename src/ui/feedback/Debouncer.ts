/**
 * Runs only the last action of a burst: every call cancels the pending one
 * and starts the delay again. A pending action still runs after its owner has
 * gone; owners that care check for that inside the action.
 */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly milliseconds: number) {}

  call(action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.milliseconds);
  }
}
