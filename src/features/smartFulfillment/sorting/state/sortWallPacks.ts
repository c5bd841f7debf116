import { LostWrites } from '@/core/network/guardedWrite';
import type { SortLine } from '@/features/smartFulfillment/sorting/model/SortLine';
import type { SortOrder } from '@/features/smartFulfillment/sorting/model/SortOrder';
import {
  binCompleteBody,
  packItemBody,
  sortWallWriteAnswerOf,
  type SortWallWriteAnswer,
} from '@/features/smartFulfillment/sorting/model/sortWallAnswers';
import type { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';

interface PackTry {
  lineId: unknown;
  /** The line's confirmed figure the pack was based on. */
  before: number;
  quantity: number;
}

/** The one pack the wall remembers as lost: the next pack, from a scan or by hand, reads the wall first. */
const PACK = 'pack';

/**
 * The sort wall's writes: a unit packed, a bin completed. Packs go under the lost-write rule: a pack whose answer
 * was lost is remembered; before the next one the wall is read again, and when the lost pack's line moved by
 * exactly its units, nothing is sent.
 */
export class SortWallPacks {
  private readonly lost = new LostWrites<PackTry>();

  constructor(
    private readonly orders: Pick<PickPackOrders, 'pickPacklistItem' | 'mode1BinComplete'>,
    private readonly packerId: number,
  ) {}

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

  /**
   * Posts units of the line once, on its confirmed figure; the answer's figure for the line becomes its confirmed
   * one. A lost answer is remembered and fails the pack with its error.
   */
  async pack(line: SortLine, quantity: number): Promise<SortWallWriteAnswer> {
    const before = line.oldQuantityTaken;
    const outcome = await this.lost.send({
      key: PACK,
      attempt: () => ({ lineId: line.id, before, quantity }),
      send: () => this.orders.pickPacklistItem(packItemBody(this.packerId, line, quantity, before)),
    });
    if (outcome.kind === 'unknown') throw outcome.error;
    // Sent without a read-back at once, a pack ends booked or unknown.
    if (outcome.kind !== 'booked') throw new Error(`the pack ended ${outcome.kind}`);
    const written = sortWallWriteAnswerOf(outcome.value);
    // Written to the line itself too: a line whose bin is not on the trolley has no cell to do it.
    for (const entry of written.details) if (entry.id === line.id) line.takeConfirmedFrom(entry);
    return written;
  }

  /** Completes the order list's bin. */
  async completeBin(order: SortOrder): Promise<SortWallWriteAnswer> {
    return sortWallWriteAnswerOf(await this.orders.mode1BinComplete(binCompleteBody(this.packerId, order)));
  }
}
