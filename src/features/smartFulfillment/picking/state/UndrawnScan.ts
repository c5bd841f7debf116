/**
 * A scan's highlight and jump, set but not yet drawn. A mode-1 pick draws them with its answer, so the request is
 * sent before any render, the sound plays as soon as the answer is in, and a quick answer costs one render and one
 * frame; a slow answer lets the jump be drawn while it is awaited (see `ModeOnePicks`).
 */
export class UndrawnScan {
  /** Something a scan set is not drawn yet. */
  pending = false;
  /** The index of the line the undrawn scan jumps to. */
  jump: number | null = null;

  /** The render draws it all: the jump it makes, once. */
  take(): number | null {
    const jump = this.jump;
    this.pending = false;
    this.jump = null;
    return jump;
  }
}
