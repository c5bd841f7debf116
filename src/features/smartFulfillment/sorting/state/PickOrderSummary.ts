import { LostWrites } from '@/core/network/guardedWrite';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import {
  sortWallWriteAnswerOf,
  type SortWallWriteAnswer,
} from '@/features/smartFulfillment/sorting/model/sortWallAnswers';
import {
  SummaryDetail,
  summaryAdjustBody,
  type SummaryBin,
} from '@/features/smartFulfillment/sorting/model/SummaryDetail';
import type { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

/** The one adjust the summary remembers as lost: the next adjust, of whatever line, reads the list first. */
const ADJUST = 'adjust';

interface SummaryDeps {
  confirmResort(binNo: string): Promise<boolean>;
  showLoader(): void;
  dismissLoader(): void;
  /** The error dialog; `afterOk` runs once it is closed. */
  fail(message: string, afterOk?: () => void): void;
  errorText(error: unknown): string | null;
  /** Closes the screen (a failed load). */
  close(): void;
}

/**
 * The pick order summary of a sort list: its orders grouped by bin, a search
 * over them, re-sorting a bin and, where allowed, a packed quantity by hand.
 */
export class PickOrderSummary extends ChangeNotifier {
  /** Null until a load succeeds. */
  packListDetail: SummaryDetail | null = null;
  screenTitle = '';
  isLoaded = false;
  isChanged = false;
  private loadRun = 0;
  private closed = false;
  /**
   * An adjust whose outcome is unknown: its line, the figure shown when it was sent and the units. The next adjust
   * reads the list again first; when that line moved by exactly those units, nothing is sent.
   */
  private readonly unknownAdjust = new LostWrites<{ lineId: unknown; before: number; quantity: number }>();

  constructor(
    private readonly orders: PickPackOrders,
    private readonly pickListId: string,
    private readonly orderIds: readonly string[],
    private readonly packerId: number,
    private readonly deps: SummaryDeps,
    private readonly l10n: AppLocalizations,
  ) {
    super();
  }

  get bins(): SummaryBin[] {
    return this.packListDetail?.bins ?? [];
  }

  get newPickList(): boolean {
    return this.packListDetail?.newPickList ?? false;
  }

  async firstLoad(): Promise<boolean> {
    const run = ++this.loadRun;
    try {
      const answer = await this.orders.fetchSortListDetail(this.pickListId, this.orderIds, {
        withTrolley: false,
        withPicklistDetail: true,
        action: 'view_only',
      });
      if (this.closed || run !== this.loadRun) return true;
      const detail = SummaryDetail.fromJson(answer.packListDetail);
      if (detail === null) return true;
      this.screenTitle = detail.name;
      this.packListDetail = detail;
      this.isLoaded = true;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (this.closed || run !== this.loadRun) return false;
      const shown = this.deps.errorText(error);
      if (shown !== null) this.deps.fail(shown, () => this.deps.close());
      else this.deps.close();
      return false;
    }
  }

  reload(): Promise<boolean> {
    this.isLoaded = false;
    this.notifyListeners();
    return this.firstLoad();
  }

  searchSubmit(text: string): void {
    for (const bin of this.bins) bin.show = text === '' || bin.matches(text);
    this.notifyListeners();
  }

  /** Sends the bin's first order back for sorting again, once confirmed, then reloads. */
  async handleUndoOrder(id: unknown, binNo: string): Promise<void> {
    if (!(await this.deps.confirmResort(binNo))) return;
    this.deps.showLoader();
    try {
      await this.orders.undoOrder(Number(id));
      this.deps.dismissLoader();
    } catch (error) {
      this.deps.dismissLoader();
      const shown = this.deps.errorText(error);
      if (shown !== null) this.deps.fail(shown, () => this.afterUnknown(error));
      return;
    }
    await this.reload();
  }

  /** A packed quantity typed for one line; below 1 posts nothing. The wall gets the detail back once tried. */
  async updateOrderQuantityMode1(orderId: unknown, lineId: unknown, quantity: number): Promise<void> {
    if (!Number.isInteger(quantity) || quantity < 1) return;
    this.isChanged = true;
    // Read right before sending: a late booking may have landed since the message.
    const readFailed = new Error('the summary could not be read');
    const settled = await this.unknownAdjust
      .settle(ADJUST, {
        readBack: async () => {
          // A failed read shows its own message; the lost adjust stays unknown.
          if (!(await this.reload())) throw readFailed;
        },
        landed: (pending) => {
          const fresh = this.lineOf(orderId, lineId);
          return pending.lineId === lineId &&
            fresh &&
            fresh.quantityTaken === pending.before + pending.quantity
            ? 'landed'
            : 'notLanded';
        },
      })
      .catch((error: unknown) => {
        if (error === readFailed) return readFailed;
        throw error;
      });
    if (settled === readFailed) return;
    if (settled === 'alreadyBooked') {
      this.deps.fail(this.l10n.writeAlreadyBooked);
      return;
    }
    const before = this.lineOf(orderId, lineId)?.quantityTaken ?? 0;
    this.deps.showLoader();
    let written: SortWallWriteAnswer;
    try {
      const outcome = await this.unknownAdjust.send({
        key: ADJUST,
        attempt: () => ({ lineId, before, quantity }),
        send: () => this.orders.pickPacklistItem(summaryAdjustBody(this.packerId, orderId, lineId, quantity)),
      });
      if (outcome.kind === 'unknown') throw outcome.error;
      // Sent without a read-back at once, the adjust ends booked or unknown.
      if (outcome.kind !== 'booked') throw new Error(`the adjust ended ${outcome.kind}`);
      written = sortWallWriteAnswerOf(outcome.value);
    } catch (error) {
      this.deps.dismissLoader();
      const shown = this.deps.errorText(error);
      if (shown !== null) this.deps.fail(shown, () => this.afterUnknown(error));
      return;
    }
    // The bin holding the order: a shared bin's id is its first order's, so the order is looked for in each bin.
    const bin = this.bins.find((each) => each.orders.some((order) => order.id === orderId));
    if (bin && written.booked) {
      // The answer's status is the order's; the bin shows its first order's.
      const order = bin.orders.find((each) => each.id === orderId)!;
      order.status = written.status;
      if (bin.id === orderId) bin.status = written.status;
      for (const line of order.lines)
        for (const entry of written.details) if (entry.id === line.id) line.confirm(entry);
      this.notifyListeners();
    }
    this.deps.dismissLoader();
    if (written.failToRelease !== null) this.deps.fail(written.failToRelease);
  }

  /** The screen's result when it closes. */
  get result(): SummaryDetail | undefined {
    return this.isChanged ? (this.packListDetail ?? undefined) : undefined;
  }

  /** After a write whose outcome is unknown the list is read again. */
  private afterUnknown(error: unknown): void {
    if (error instanceof WriteOutcomeUnknownError) void this.reload();
  }

  private lineOf(orderId: unknown, lineId: unknown) {
    return this.packListDetail?.lineOf(orderId, lineId);
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }
}
