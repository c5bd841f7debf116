import { LostWrites } from '@/core/network/guardedWrite';
import type { PickLine } from '@/features/smartFulfillment/picking/model/PickLine';
import {
  pickAnswerFromJson,
  pickRequestBody,
  type PickAnswer,
  type PickListDetail,
} from '@/features/smartFulfillment/picking/model/PickListDetail';
import { StaleFigureError } from '@/features/smartFulfillment/picking/model/StaleFigureError';
import type { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';

/** How long a pick's answer may take before the scan's jump is drawn without it (ms). */
const JUMP_WAIT_MS = 100;
/** The one mode-1 pick remembered as lost: the next pick, of whatever line, reads the list first. */
const MODE_ONE_PICK = 'pick';

/** What a mode-1 pick reads of the picking screen's state. */
interface PickingState {
  readonly allLines: readonly PickLine[];
  readonly pickListDetail: PickListDetail;
  readonly params: { pickerId: number };
  readonly scannedRack: string | null;
  readonly scannedBatch: string | null;
  readonly orders: Pick<PickPackOrders, 'pickPicklistItem'>;
  readonly ui: { fail(text: string): Promise<void> };
  readonly l10n: { writeAlreadyBooked: string };
  notifyListeners(): void;
  /** Reads the list again; false when that failed (the screen then closes). */
  reloadAfterUnknown(): Promise<boolean>;
}

/**
 * The mode-1 picks of one picking screen. A pick whose outcome is unknown is remembered with its line, the figure
 * it was based on and the units tried; the next pick reads the list again first, and when that line moved by
 * exactly those units the lost one was booked and nothing is sent.
 */
export class ModeOnePicks {
  private readonly lost = new LostWrites<{ lineId: unknown; before: number; quantity: number }>();

  constructor(
    private readonly s: PickingState,
    /** The scan's highlight and jump, set and not drawn yet: drawn at the latest when the answer is slow. */
    private readonly hooks: { draw(): void; undrawn(): boolean },
  ) {}

  /** Sends one pick of the line; its answer, or null when nothing is to be taken (already booked, or not read). */
  async pick(target: PickLine, quantity: number): Promise<PickAnswer | null> {
    let line = target;
    if (this.lost.has(MODE_ONE_PICK)) {
      this.hooks.draw();
      // Read again right before sending: a late booking may have landed since the failure was shown.
      const lineId = line.id;
      let fresh: PickLine | undefined;
      const readFailed = new Error('the pick list could not be read');
      const settled = await this.lost
        .settle(MODE_ONE_PICK, {
          readBack: async () => {
            // A failed read closes the screen with its own message; the lost pick stays unknown.
            if (!(await this.s.reloadAfterUnknown())) throw readFailed;
            fresh = this.s.allLines.find((each) => each.id === lineId);
          },
          landed: (unknown) =>
            unknown.lineId === lineId && fresh?.quantityTaken === unknown.before + unknown.quantity
              ? 'landed'
              : 'notLanded',
        })
        .catch((error: unknown) => {
          if (error === readFailed) return readFailed;
          throw error;
        });
      if (settled === readFailed || !fresh) return null;
      if (settled === 'alreadyBooked') {
        await this.s.ui.fail(this.s.l10n.writeAlreadyBooked);
        return null;
      }
      // The figure sent is the one just read, never the one the lost pick was based on.
      line = fresh;
    }
    const before = line.oldQuantityTaken;
    const body = pickRequestBody({
      pickListId: this.s.pickListDetail.id,
      lineId: line.id,
      pickerId: this.s.params.pickerId,
      quantity,
      before,
      rack: this.s.scannedRack,
      batch: this.s.scannedBatch,
    });
    let picked: PickAnswer;
    const lineId = line.id;
    try {
      const outcome = await this.lost.send({
        key: MODE_ONE_PICK,
        attempt: () => ({ lineId, before, quantity }),
        send: async () => {
          const sent = this.s.orders.pickPicklistItem(body);
          const drawn = this.hooks.undrawn() ? setTimeout(() => this.hooks.draw(), JUMP_WAIT_MS) : undefined;
          try {
            return pickAnswerFromJson(await sent);
          } finally {
            clearTimeout(drawn);
          }
        },
      });
      if (outcome.kind === 'unknown') throw outcome.error;
      // Sent without a read-back at once, the pick ends booked or unknown.
      if (outcome.kind !== 'booked') throw new Error(`the pick ended ${outcome.kind}`);
      picked = outcome.value;
    } catch (error) {
      // The line keeps the quantities it had: its status and progress follow from them.
      this.s.notifyListeners();
      if (error instanceof StaleFigureError && (await this.staleWasOurs(line.id, before, quantity)))
        return null;
      throw error;
    }
    return picked;
  }

  /**
   * A pick refused for a stale figure may be the browser's own resend of this very pick, whose first answer was
   * lost after it was booked (the page never sees that first attempt). The line is read again: moved by exactly
   * this pick, it is said to be saved already instead of showing the refusal. True when nothing more is to be
   * shown (also when the read failed: that closes the screen with its own message).
   */
  private async staleWasOurs(lineId: unknown, before: number, quantity: number): Promise<boolean> {
    if (!(await this.s.reloadAfterUnknown())) return true;
    const fresh = this.s.allLines.find((each) => each.id === lineId);
    if (fresh?.quantityTaken !== before + quantity) return false;
    await this.s.ui.fail(this.s.l10n.writeAlreadyBooked);
    return true;
  }
}
