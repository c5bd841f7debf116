import { LostWrites } from '@/core/network/guardedWrite';
import type { SortLine } from '@/features/smartFulfillment/sorting/model/SortLine';

interface PackTry {
  lineId: unknown;
  /** The line's confirmed figure the pack was based on. */
  before: number;
  quantity: number;
}

/** The one pack the wall remembers as lost: the next pack, from a scan or by hand, reads the wall first. */
const PACK = 'pack';

/**
 * The sort wall's packs under the lost-write rule: a pack whose answer was lost is remembered; before the next
 * one the wall is read again, and when the lost pack's line moved by exactly its units, nothing is sent.
 */
export class SortWallLostPack {
  private readonly lost = new LostWrites<PackTry>();

  /**
   * Before a pack: after a lost one, `reread` reads the wall (false when it failed and said so), and `lineOf`
   * gives the lost pack's line as the fresh wall would pack it next (none: it did not land).
   */
  async settle(
    reread: () => Promise<boolean>,
    lineOf: (pending: PackTry) => SortLine | undefined,
  ): Promise<'alreadyBooked' | 'send' | 'failed'> {
    const readFailed = new Error('the wall could not be read');
    try {
      const settled = await this.lost.settle(PACK, {
        readBack: async () => {
          if (!(await reread())) throw readFailed;
        },
        landed: (pending) => {
          const line = lineOf(pending);
          return line !== undefined && line.quantityTaken === pending.before + pending.quantity
            ? 'landed'
            : 'notLanded';
        },
      });
      return settled === 'alreadyBooked' ? 'alreadyBooked' : 'send';
    } catch (error) {
      if (error === readFailed) return 'failed';
      throw error;
    }
  }

  /** Sends the pack once; a lost answer is remembered and fails it with its error. */
  async send<T>(attempt: PackTry, send: () => Promise<T>): Promise<T> {
    const outcome = await this.lost.send({ key: PACK, attempt: () => attempt, send });
    if (outcome.kind === 'unknown') throw outcome.error;
    // Sent without a read-back at once, a pack ends booked or unknown.
    if (outcome.kind !== 'booked') throw new Error(`the pack ended ${outcome.kind}`);
    return outcome.value;
  }
}
