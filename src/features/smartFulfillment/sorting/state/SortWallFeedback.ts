import type { AppLocalizations } from '@/l10n/AppLocalizations';

import type { ScanTurns } from './ScanTurns';
import type { SortWallDeps } from './SortWallDeps';

/** What the sorter sees and hears of the wall: the bin said aloud, sounds and messages. */
export class SortWallFeedback {
  constructor(
    private readonly deps: SortWallDeps,
    private readonly l10n: AppLocalizations,
    private readonly turns: ScanTurns,
  ) {}

  /** Says the bin to a screen reader and aloud when the wall speaks; the scan sound otherwise. */
  async announce(bin: string, speaks: boolean): Promise<void> {
    this.deps.announce?.(`${this.l10n.bin} ${bin}`);
    if (speaks) {
      const outcome = await this.deps.speak(bin);
      // A silent voice must not leave the sorter without feedback.
      if (!outcome.started) this.deps.playScan();
    } else this.deps.playScan();
  }

  /** The answer's text of an order the server could not release. */
  warnRelease(text: string | null): void {
    if (text !== null && text !== '') this.showFailure(text);
  }

  failScan(message: string): false {
    this.deps.playError();
    this.showFailure(message, () => this.deps.resumeScanning());
    return false;
  }

  /** A write failed: its text, then scanning resumes and `after` runs. */
  failWrite(error: unknown, after?: () => void): false {
    this.deps.playError();
    const shown = this.textOf(error);
    if (shown !== null)
      this.showFailure(shown, () => {
        this.deps.resumeScanning();
        after?.();
      });
    else after?.();
    return false;
  }

  showFailure(message: string, afterOk?: () => void): void {
    this.turns.messageShown();
    this.deps.fail(message, () => {
      this.turns.messageClosed();
      afterOk?.();
    });
  }

  /** A plain error's own words (the wall's texts), else the shared error text. */
  textOf(error: unknown): string | null {
    if (error instanceof Error && error.constructor === Error)
      return error.message || this.l10n.somethingWentWrong;
    return this.deps.errorText(error);
  }
}
