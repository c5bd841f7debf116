import { guardedWrite, LostWrites, type ReadBack } from '@/core/network/guardedWrite';
import type { PutAwayRequest, UnitLine } from '@/features/inbound/model/putAwayBody';
import type { StockInItem } from '@/features/inbound/model/StockInItem';
import { requestPurchaseOrder } from '@/features/inbound/service/stockInRequests';

import type { StockInItemsProvider, WriteOutcome } from './StockInItemsProvider';

/** A receive or put-away sent without a readable answer: the line's figure before it and the quantity. */
interface Unsettled {
  before: number;
  quantity: number;
}

type Figure = 'received' | 'inStock';

/** What an earlier lost attempt, read back before the next one, makes of it: nothing is sent either way. */
function settledOutcome(settled: 'alreadyBooked' | 'moved'): WriteOutcome {
  return settled === 'alreadyBooked' ? { kind: 'booked' } : { kind: 'changed' };
}

/**
 * The receives and put-aways of the stock-in session under the lost-write rule: each is checked with the
 * server, then sent once; a lost answer is judged by the line read again, before the next try of it.
 */
export class StockInWrites {
  /** The line as the last passing quantity check answered it (the list keeps its own copy). */
  checkedLine: StockInItem | null = null;
  /** Receives and put-aways sent without a readable answer, by "kind:line id". */
  private readonly unsettled = new LostWrites<Unsettled>();
  /** A put-away into a new document whose answer was lost: the documents known before it, its warehouse. */
  private documentUnknown: { known: string[]; warehouseId: string } | null = null;

  constructor(private readonly stockIn: StockInItemsProvider) {}

  /** A loaded order shows the server's figures: what earlier visits left unknown no longer counts. */
  forget(): void {
    this.unsettled.clear();
    this.documentUnknown = null;
    this.checkedLine = null;
  }

  /**
   * A receive: checked with the server, then booked. A lost answer is settled by re-reading the
   * line at once; when that cannot tell, the next receive of the line re-reads it first and sends
   * nothing when the line moved since the lost attempt.
   */
  async receive(
    poId: number,
    lineId: number,
    quantity: number,
    units: UnitLine[] | null,
  ): Promise<WriteOutcome> {
    const key = `receive:${lineId}`;
    // The figure before comes from the check's answer.
    let before = 0;
    const outcome = await guardedWrite(this.unsettled, {
      key,
      ready: async () => {
        if (!(await this.stockIn.stockQuantityCheck(poId, lineId, { quantity, status: 0 }))) return false;
        before = this.figureBefore(lineId, 'received');
        return true;
      },
      attempt: () => ({ before, quantity }),
      send: () => this.stockIn.updateStockReceive(poId, lineId, quantity, units),
      checkAtOnce: true,
      ...this.lineReadBack(poId, lineId, 'received'),
    });
    if (outcome.kind === 'alreadyBooked' || outcome.kind === 'moved') return settledOutcome(outcome.kind);
    if (outcome.kind === 'notReady') return { kind: 'changed' };
    if (outcome.kind === 'unknown') throw outcome.error;
    if (outcome.kind !== 'booked') return { kind: 'done', refreshError: null };
    // The body carries only the change: a connection closed with no answer makes the browser send it
    // again unseen, and the server books both. The answer's line tells.
    const after = this.stockIn.line(lineId)?.received ?? before + quantity;
    return { kind: 'done', refreshError: null, bookedMore: after - before > quantity };
  }

  /**
   * A put-away: checked under its own cancel handle, booked, then the line re-read. After a lost
   * answer the order's documents are read again before the next put-away, so that it lands in
   * the document the lost one opened.
   */
  async putAway(request: PutAwayRequest): Promise<WriteOutcome> {
    const { line } = request;
    const poId = line.purchaseOrderId;
    if (this.stockIn.cancelToken !== null) this.stockIn.disableCancelToken();
    await this.takeOpenedDocument();
    const key = `put-away:${line.id}`;
    // The figure before comes from the check's answer; so do the documents a new one would be told from.
    const taken: { before: number; opening: { known: string[]; warehouseId: string } | null } = {
      before: 0,
      opening: null,
    };
    const outcome = await guardedWrite(this.unsettled, {
      key,
      ready: async () => {
        const passed = await this.stockIn.stockQuantityCheck(poId, line.id, {
          quantity: request.quantity,
          status: 1,
          createToken: true,
        });
        if (!passed) return false;
        taken.before = this.figureBefore(line.id, 'inStock');
        taken.opening =
          this.stockIn.selectedStockAdjustment === null
            ? {
                known: this.stockIn.stockAdjustmentList.map((d) => d.id),
                warehouseId: String(request.warehouseId),
              }
            : null;
        return true;
      },
      attempt: () => ({ before: taken.before, quantity: request.quantity }),
      send: () => this.stockIn.updateStockPutAway(request),
      checkAtOnce: true,
      ...this.lineReadBack(poId, line.id, 'inStock'),
    });
    if (outcome.kind === 'alreadyBooked' || outcome.kind === 'moved') return settledOutcome(outcome.kind);
    if (outcome.kind === 'notReady') return { kind: 'changed' };
    // A lost answer may have opened a document: the next put-away looks for it first.
    if (outcome.kind !== 'booked' && taken.opening !== null) this.documentUnknown = taken.opening;
    if (outcome.kind === 'unknown') throw outcome.error;
    if (outcome.kind !== 'booked') {
      try {
        await this.takeOpenedDocument();
      } catch (refreshError) {
        return { kind: 'done', refreshError };
      }
      return { kind: 'done', refreshError: null };
    }
    try {
      await this.stockIn.stockQuantityCheck(poId, line.id, { checkOnly: true });
    } catch (refreshError) {
      return { kind: 'done', refreshError };
    }
    return { kind: 'done', refreshError: null };
  }

  /** The line's figure as the server last gave it before a write: the check's copy, else the list's. */
  private figureBefore(lineId: number, figure: Figure): number {
    const line = this.checkedLine?.id === lineId ? this.checkedLine : this.stockIn.line(lineId);
    return line?.[figure] ?? 0;
  }

  /**
   * How a lost receive or put-away of a line is judged: the line re-read (a check-only check). Moved by the
   * attempt's quantity, it landed; not moved, it did not; moved otherwise, the figures changed.
   */
  private lineReadBack(poId: number, lineId: number, figure: Figure): ReadBack<Unsettled> {
    return {
      readBack: () => this.stockIn.stockQuantityCheck(poId, lineId, { checkOnly: true }),
      landed: ({ before, quantity }) => {
        const moved = (this.stockIn.line(lineId)?.[figure] ?? before) - before;
        return moved === 0 ? 'notLanded' : moved === quantity ? 'landed' : 'moved';
      },
    };
  }

  /**
   * After a put-away into a new document whose answer was lost: reads the order's documents and
   * chooses the one it opened (new since then, of its warehouse), so the next put-away of the visit
   * names it. A failed read fails the caller and is tried again next time.
   */
  private async takeOpenedDocument(): Promise<void> {
    const pending = this.documentUnknown;
    if (pending === null) return;
    const order = await requestPurchaseOrder(this.stockIn.header, this.stockIn.poText);
    this.stockIn.addStockAdjustmentList(order.documents());
    this.documentUnknown = null;
    const opened = this.stockIn.stockAdjustmentList.filter(
      (d) => !pending.known.includes(d.id) && d.warehouseId === pending.warehouseId,
    );
    if (this.stockIn.selectedStockAdjustment === null && opened.length > 0)
      this.stockIn.selectedStockAdjustment = opened[opened.length - 1]!;
    this.stockIn.notifyListeners();
  }
}
