/**
 * The sort wall's codes, one at a time: a code that comes while another is handled or the wall is read is held
 * and handled after it, in order. Held codes are refused aloud instead when the code before them opened a
 * message, so none lands under it.
 */
export class ScanTurns {
  private busy = false;
  private readonly held: { code: string; done: () => void }[] = [];
  /** The code being handled opened a message. */
  private messageUp = false;

  constructor(
    private readonly handleCode: (code: string) => Promise<unknown>,
    /** Whether the wall can take a code now (it is loaded). */
    private readonly ready: () => boolean,
    private readonly refuse: (message: string) => void,
    /** Said to codes held while a message was up. */
    private readonly closeMessageFirst: string,
  ) {}

  /** Handles the code at once when nothing is before it, else holds it; resolves once handled or refused. */
  take(code: string): Promise<void> {
    if (!this.busy && this.ready() && this.held.length === 0) return this.run(code);
    return new Promise((done) => this.held.push({ code, done }));
  }

  /** The next held code, once the wall is free. */
  next(): void {
    if (this.busy || !this.ready() || this.held.length === 0) return;
    if (this.messageUp) {
      this.refuseAll(this.closeMessageFirst);
      return;
    }
    const next = this.held.shift()!;
    void this.run(next.code).finally(next.done);
  }

  refuseAll(message: string): void {
    for (const each of this.held.splice(0)) {
      this.refuse(message);
      each.done();
    }
  }

  /** A message opened; while a code is handled, the codes held behind it will be refused. */
  messageShown(): void {
    if (this.busy) this.messageUp = true;
  }

  messageClosed(): void {
    this.messageUp = false;
  }

  /** Ends every held code unhandled (the wall is gone). */
  drop(): void {
    for (const each of this.held.splice(0)) each.done();
  }

  private async run(code: string): Promise<void> {
    this.busy = true;
    this.messageUp = false;
    try {
      await this.handleCode(code);
    } finally {
      this.busy = false;
      this.next();
    }
  }
}
