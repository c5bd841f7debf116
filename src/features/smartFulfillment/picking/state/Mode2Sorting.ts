import { LostWrites } from '@/core/network/guardedWrite';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { FlowType } from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import {
  mode2BinsQuery,
  placementAnswer,
  placementBody,
  SimpleBin,
  SimpleSortDetail,
} from '@/features/smartFulfillment/picking/model/SimpleSortDetail';
import type { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

import { mode2Step, type ItemUnitEntry } from './mode2Step';
import type { SmartFulfillmentProvider } from './SmartFulfillmentProvider';

/** What the mode-2 logic needs of its screen. */
export interface Mode2Ui {
  playScan(): void;
  playError(): void;
  /** Refuses a code with the error sound and a short message that needs no tap. */
  refuse?(message: string): void;
  /** A failure dialog; resolves when closed. */
  fail(text: string): Promise<void>;
  errorText(error: unknown): string | null;
  /** Brings the bin's row to the top. */
  scrollTo(index: number): Promise<void>;
  /** Opens (enables) or closes a bin's quantity field; resolves when its animation ended. */
  openField(binNo: string): Promise<void>;
  closeField(binNo: string): Promise<void>;
  focusField(binNo: string): void;
  afterScan(triggerFocus: boolean): void;
  /** Closes the screen with the line's taken quantity. */
  close(quantityTaken: number): void;
  /** A typed scan waits out the debounce (true) or has started (false); nothing is redrawn for it. */
  scanPending?(pending: boolean): void;
}

/** The one placement the sorting remembers as lost: the next placement, into whatever bin, reads the bins first. */
const PLACEMENT = 'placement';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Typed scans this close together are one: the last one is handled. */
export const SCAN_DEBOUNCE_MS = 150;

/**
 * The bins of one mode-2 line and what a scan does with them, per flow.
 * Bin values change only from a placement's answer. A scan ends only when
 * its placement's answer is applied, so a code read twice posts once.
 */
export class Mode2Sorting extends ChangeNotifier {
  selectedBinNo = '';
  currentBin: SimpleBin | null = null;
  canSubmit = true;
  /** A placement's outcome is unknown: the bins are read again before the next one. */
  private mustReread = false;
  /**
   * That placement: its order bin, the bin's figure it was based on and the units. The next placement reads the
   * bins again right before it is sent; when that bin moved by exactly those units, nothing is sent.
   */
  private readonly lostPlacements = new LostWrites<{
    orderDetailId: number;
    before: number;
    quantity: number;
  }>();
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  private nextCode = '';
  private waiting: (() => void)[] = [];

  constructor(
    readonly sortDetail: SimpleSortDetail,
    readonly orders: PickPackOrders,
    readonly smart: SmartFulfillmentProvider,
    readonly ui: Mode2Ui,
    readonly l10n: AppLocalizations,
    readonly extras: {
      pickerId: number;
      rack: string | null;
      batch: string | null;
      itemUnits: readonly ItemUnitEntry[];
    },
  ) {
    super();
    this.setPickingNoBin();
  }

  get flow(): FlowType {
    return this.orders.pickSortFlow;
  }

  /** Picking-bin mode: bins are addressed by their picking bin. */
  get pickingBinMode(): boolean {
    return this.flow !== FlowType.item && this.orders.scanPickingBin;
  }

  codeOf(bin: SimpleBin): string | null {
    return this.pickingBinMode ? bin.pickingBinNo : bin.binNo;
  }

  isCancelled(bin: SimpleBin): boolean {
    const status = (bin.marketplaceStatus ?? '').split('_').join(' ').toUpperCase();
    return this.orders.cancelledStatuses.includes(status);
  }

  fillVisible(bin: SimpleBin): boolean {
    if (!(this.orders.packManualFillInModes ?? []).includes(2)) return false;
    if (bin.remainQuantity < 1 || bin.isCancel) return false;
    if (this.pickingBinMode)
      return bin.pickingBinNo !== null && bin.pickingBinNo === this.currentBin?.pickingBinNo;
    return true;
  }

  /**
   * A typed scan, handled 150 ms after the last of a burst (a code read twice, or a
   * first code the reader corrected, counts once as its last code). One at a time:
   * a code arriving while one is handled is refused with a message (held, a second
   * read of the bin in hand would post its whole remainder). Resolves when the scan ended.
   */
  inputEvent(code: string): Promise<void> {
    if (code === '') return Promise.resolve();
    if (!this.canSubmit) {
      // Refused aloud and in words, not lost unheard.
      if (this.ui.refuse) this.ui.refuse(this.l10n.scanWhileBusy);
      else this.ui.playError();
      return Promise.resolve();
    }
    this.nextCode = code;
    if (this.scanTimer !== undefined) clearTimeout(this.scanTimer);
    else this.ui.scanPending?.(true);
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      this.scanTimer = setTimeout(() => {
        this.scanTimer = undefined;
        this.ui.scanPending?.(false);
        const waiting = this.waiting;
        this.waiting = [];
        void this.scanOnce(this.nextCode).finally(() => waiting.forEach((done) => done()));
      }, SCAN_DEBOUNCE_MS);
    });
  }

  /** A code read by the camera: not debounced, but one at a time like a typed one. */
  async scanOnce(code: string): Promise<void> {
    if (!this.canSubmit || code === '') return;
    this.setCanSubmit(false);
    try {
      await this.scanEvent(code);
    } finally {
      this.setCanSubmit(true);
    }
  }

  /** The screen closed: a pending typed scan is dropped. */
  cancelPending(): void {
    if (this.scanTimer !== undefined) clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((done) => done());
  }

  setCanSubmit(value: boolean): void {
    this.canSubmit = value;
    this.notifyListeners();
  }

  async scanEvent(code: string): Promise<void> {
    try {
      await this.decide(code);
    } catch (error) {
      this.ui.playError();
      const shown =
        error instanceof Error && error.name === 'ScanMessage' ? error.message : this.ui.errorText(error);
      if (shown !== null) await this.ui.fail(shown);
      this.ui.afterScan(true);
    }
  }

  private message(text: string): Error {
    const error = new Error(text);
    error.name = 'ScanMessage';
    return error;
  }

  private async decide(code: string, assigned = false): Promise<void> {
    const bins = this.sortDetail.bins;
    const detail = this.sortDetail;
    const effect = mode2Step(
      {
        bins,
        current: this.currentBin === null ? -1 : bins.indexOf(this.currentBin),
        selectedBinNo: this.selectedBinNo,
        flow: this.flow,
        pickingBinMode: this.pickingBinMode,
        priority: (this.orders.scanPriority ?? []).filter((entry) => entry.enable === 1),
        itemUnits: this.extras.itemUnits,
        codes: { sku: detail.sku, isku: detail.isku, upc: detail.upc },
      },
      code,
      this.l10n,
      assigned,
    );
    switch (effect.kind) {
      case 'refuse':
        throw this.message(effect.text);
      case 'notFound':
        this.ui.afterScan(false);
        this.ui.playError();
        await this.ui.fail(this.l10n.itemNotFound);
        this.ui.afterScan(true);
        return;
      case 'assign':
        await this.assignPickList(
          code,
          String(detail.picklistId),
          String(bins[effect.index]!.orderListId),
          effect.index,
        );
        return this.decide(code, true);
      case 'place': {
        const bin = bins[effect.index]!;
        if (effect.open) {
          await this.ui.scrollTo(effect.index);
          await this.ui.openField(bin.binNo);
          await wait(200);
          this.selectedBinNo = bin.binNo;
        }
        await this.updateEvent(bin, effect.quantity);
        return this.scanHandled(false);
      }
      case 'openBin': {
        const bin = bins[effect.index]!;
        await this.ui.scrollTo(effect.index);
        if (!effect.full) {
          await this.ui.openField(bin.binNo);
          await wait(200);
          if (effect.focus) this.ui.focusField(bin.binNo);
        }
        this.selectedBinNo = bin.binNo;
        this.currentBin = effect.hold ? bin : null;
        this.notifyListeners();
        return this.scanHandled(effect.full);
      }
      case 'miss':
        this.ui.afterScan(true);
        this.setPickingNoBin();
        this.ui.playError();
        await this.closeBin();
        if (effect.text !== null) await this.ui.fail(effect.text);
    }
  }

  /** A bin took the scan (or was full): its sound, then the bins close as the flow asks. */
  private async scanHandled(error: boolean): Promise<void> {
    this.ui.afterScan(error);
    if (error) this.ui.playError();
    else this.ui.playScan();
    await this.closeBin();
  }

  async assignPickList(code: string, pickListId: string, orderListId: string, index: number): Promise<void> {
    const answer = await this.smart.assignPickList(code, pickListId, orderListId);
    this.sortDetail.bins[index]?.updatePickingBin(answer.id, answer.binNo);
    this.notifyListeners();
  }

  /** Posts one placement and applies its answer; failures are shown, the bins keep their values. */
  async updateEvent(target: SimpleBin, quantity: number): Promise<void> {
    let bin = target;
    try {
      const freshBin = () => {
        const fresh = this.sortDetail.bins.find((each) => each.orderDetailId === bin.orderDetailId);
        if (fresh) bin = fresh;
      };
      // A late booking may have landed since the bins were read after the message.
      const settled = await this.lostPlacements.settle(PLACEMENT, {
        readBack: () => this.rereadBins(),
        landed: (pending) => {
          freshBin();
          return pending.orderDetailId === bin.orderDetailId &&
            bin.quantityTaken === pending.before + pending.quantity
            ? 'landed'
            : 'notLanded';
        },
      });
      if (settled === 'alreadyBooked') {
        await this.ui.fail(this.l10n.writeAlreadyBooked);
        return;
      }
      if (this.mustReread) {
        await this.rereadBins();
        freshBin();
      }
      const before = bin.quantityTaken;
      const body = placementBody(this.sortDetail, bin, quantity, this.extras);
      const orderDetailId = bin.orderDetailId;
      const outcome = await this.lostPlacements.send({
        key: PLACEMENT,
        attempt: () => ({ orderDetailId, before, quantity }),
        send: () => this.orders.updateQuantityMode2(body),
      });
      if (outcome.kind === 'unknown') throw outcome.error;
      // Sent without a read-back at once, the placement ends booked or unknown.
      if (outcome.kind !== 'booked') throw new Error(`the placement ended ${outcome.kind}`);
      const placed = placementAnswer(outcome.value);
      if (placed === null) throw this.message(this.l10n.somethingWentWrong);
      this.sortDetail.quantityTaken = placed.taken;
      const packed = placed.packed;
      for (const entry of this.sortDetail.bins) {
        if (entry.binNo !== bin.binNo) continue;
        entry.setTaken(packed);
        if (entry.remainQuantity < 1) void this.ui.closeField(entry.binNo);
      }
      const complete = !this.sortDetail.bins.some((entry) => entry.remainQuantity > 0 && !entry.isCancel);
      if (!complete && bin.remainQuantity === 0) {
        this.ui.afterScan(true);
        this.setPickingNoBin();
        await this.closeBin();
      }
      this.notifyListeners();
      if (placed.failToRelease !== '') {
        await this.ui.fail(placed.failToRelease);
        return;
      }
      if (complete || (this.flow === FlowType.binComplete && this.orders.autoReturnItemList)) {
        await wait(250);
        this.ui.close(this.sortDetail.quantityTaken);
      }
    } catch (error) {
      if (error instanceof WriteOutcomeUnknownError) this.mustReread = true;
      const shown =
        error instanceof Error && error.name === 'ScanMessage' ? error.message : this.ui.errorText(error);
      if (shown !== null) await this.ui.fail(shown);
      if (this.mustReread) await this.rereadBins().catch(() => undefined);
      this.notifyListeners();
    }
  }

  /** Reads the line's bins again after a placement whose outcome is unknown. */
  async rereadBins(): Promise<void> {
    this.sortDetail.takeFresh(
      await this.orders.scanItemMode2(
        mode2BinsQuery(this.sortDetail.picklistId, this.sortDetail.pickdetailId),
      ),
    );
    this.mustReread = false;
    this.currentBin = null;
    this.notifyListeners();
  }

  setPickingNoBin(): void {
    this.currentBin = null;
    this.selectedBinNo = this.pickingBinMode
      ? // A cancelled bin takes no units, so it is never the one to fill next.
        (this.sortDetail.bins.find((bin) => bin.remainQuantity > 0 && !bin.isCancel)?.binNo ?? '')
      : '';
    this.notifyListeners();
  }

  resetBin(): void {
    if (!this.currentBin) return;
    void this.ui.closeField(this.currentBin.binNo);
    this.setPickingNoBin();
  }

  async closeBin(): Promise<void> {
    if (this.flow !== FlowType.binComplete) return;
    for (const bin of this.sortDetail.bins) if (bin !== this.currentBin) await this.ui.closeField(bin.binNo);
    this.ui.afterScan(true);
  }
}
