/** A flow's delayed steps: each runs only while the flow is open, and closing it clears them all. */
export class ScanTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.pending.add(timer);
  }

  close(): void {
    this.closed = true;
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
