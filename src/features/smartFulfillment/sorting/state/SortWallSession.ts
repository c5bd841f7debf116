import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import type { VoiceLanguage } from '@/core/storage/VoiceLanguage';
import { StaleFigureError } from '@/features/smartFulfillment/picking/model/StaleFigureError';
import { InvalidTrolleyException } from '@/features/smartFulfillment/sorting/model/InvalidTrolleyException';
import type { SortLine } from '@/features/smartFulfillment/sorting/model/SortLine';
import type { SortOrder } from '@/features/smartFulfillment/sorting/model/SortOrder';
import {
  sortWallReadOf,
  type SortWallWriteAnswer,
} from '@/features/smartFulfillment/sorting/model/sortWallAnswers';
import { SortWallDetail } from '@/features/smartFulfillment/sorting/model/SortWallDetail';
import { SortWallTrolley } from '@/features/smartFulfillment/sorting/model/SortWallTrolley';
import type { SummaryDetail } from '@/features/smartFulfillment/sorting/model/SummaryDetail';
import type { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

import { ScanTurns } from './ScanTurns';
import type { SortWallDeps } from './SortWallDeps';
import { SortWallFeedback } from './SortWallFeedback';
import { SortWallGrid } from './SortWallGrid';
import { SortWallPacks } from './sortWallPacks';
import { sortWallStep, type SortWallScanState, type SortWallStep } from './sortWallStep';

/** The grid pauses this long after bringing a bin into view, so the sorter sees where to look. */
const SCROLL_PAUSE_MS = 300;

type LoadResult =
  { ok: true; duplicates: string[] | null } | { ok: false; trolleyError?: string; error?: unknown };

/**
 * The mode-1 sort wall: loads a sort list with its trolley, matches each scan
 * against the open lines of active order lists in the store's flow, posts the
 * unit, and marks and announces its bin. Local quantities change only from
 * the server's answers; a refusal shows the last confirmed values.
 */
export class SortWallSession extends ChangeNotifier {
  title = 'Sort List Detail';
  packListDetail: SortWallDetail = SortWallDetail.none;
  trolley: SortWallTrolley = SortWallTrolley.none;
  grid: SortWallGrid | null = null;
  isLoaded = false;
  binLabel: string;
  /** The line on the product card (the wall's own line record); null before a scan found one. */
  currentLine: SortLine | null = null;
  targetBins: string[] = [];
  pendingItemCode: string | null = null;
  language: VoiceLanguage | null = null;
  private loadRun = 0;
  private disposedSession = false;
  /** A load is on its way. */
  private reading = false;
  private readonly turns: ScanTurns;
  private readonly feedback: SortWallFeedback;
  /** The wall's writes; a pack whose outcome is unknown has the wall read again before the next one is sent. */
  private readonly packs: SortWallPacks;

  constructor(
    private readonly orders: PickPackOrders,
    private readonly pickListId: string,
    packerId: number,
    private readonly deps: SortWallDeps,
    private readonly l10n: AppLocalizations,
  ) {
    super();
    this.binLabel = l10n.bin;
    this.turns = new ScanTurns(
      (code) => this.scanComplete(code),
      () => this.isLoaded,
      (message) => deps.refuse(message),
      l10n.closeDialogBeforeScanning,
    );
    this.feedback = new SortWallFeedback(deps, l10n, this.turns);
    this.packs = new SortWallPacks(orders, packerId);
  }

  /** The sort list's id as the summary and the title ask for it. */
  get sortListId(): string {
    return this.packListDetail.id;
  }

  get orderLists(): readonly SortOrder[] {
    return this.packListDetail.orders;
  }

  get isCompleted(): boolean {
    return this.packListDetail.isCompleted;
  }

  /** Loads the sort list and its trolley; a later load supersedes an earlier one. */
  async firstLoad(): Promise<LoadResult> {
    const run = ++this.loadRun;
    this.isLoaded = false;
    this.reading = true;
    this.notifyListeners();
    // An unreadable voice language counts as Disable.
    this.language = await this.deps.readLanguage().catch(() => null);
    try {
      const answer = await this.orders.fetchSortListDetail(this.pickListId, []);
      if (run !== this.loadRun || this.disposedSession) return { ok: false };
      this.reading = false;
      const read = sortWallReadOf(answer);
      this.packListDetail = read.packListDetail;
      this.trolley = read.trolley;
      this.grid = new SortWallGrid(this.trolley, this.orderLists);
      this.title = this.packListDetail.name ?? this.title;
      this.isLoaded = true;
      this.notifyListeners();
      this.turns.next();
      return { ok: true, duplicates: this.packListDetail.duplicates };
    } catch (error) {
      if (run !== this.loadRun) return { ok: false };
      this.reading = false;
      this.turns.refuseAll(this.l10n.screenTakesNoScans);
      if (error instanceof InvalidTrolleyException) return { ok: false, trolleyError: error.withTrolley };
      return { ok: false, error };
    }
  }

  get speaks(): boolean {
    return this.language !== null && this.language.code !== '';
  }

  /**
   * A code from the reader: handled at once, or, while another is handled or the wall is read, held and
   * handled after it in order. Resolves once the code was handled or refused.
   */
  inputEvent(code: string): Promise<void> {
    if (code === '' || this.disposedSession) return Promise.resolve();
    // Not loaded and not being read (a failed load): nothing would take it later.
    if (!this.isLoaded && !this.reading) {
      this.deps.refuse(this.l10n.screenTakesNoScans);
      return Promise.resolve();
    }
    return this.turns.take(code);
  }

  async scanComplete(code: string): Promise<boolean> {
    if (!this.isLoaded || !this.grid) return false;
    // Read afresh first after a lost pack: the decision then stands on the figures the server holds.
    const settled = await this.packs.settle(
      () => this.reread(),
      (pending) => {
        const { effect } = this.decide(code);
        return effect.kind === 'pack' && effect.line.id === pending.lineId ? effect.line : undefined;
      },
    );
    if (settled === 'failed') return false;
    const { next, effect } = this.decide(code);
    if (effect.kind !== 'refuse' || effect.searched) this.deps.resumeScanning();
    this.applyScanState(next, effect.kind === 'refuse');
    switch (effect.kind) {
      case 'refuse':
        return this.feedback.failScan(this.l10n[effect.message]);
      case 'highlight':
        this.deps.playScan();
        return true;
      case 'completeBin':
        return this.completeBin(effect.orderList);
      case 'pack':
        if (settled === 'alreadyBooked') return this.saidBooked();
        return this.sortItem(effect.line, effect.units);
    }
  }

  private decide(code: string): SortWallStep {
    const wall = {
      orderLists: this.orderLists,
      flow: this.orders.mode1SortFlow,
      priorities: this.orders.scanPriority,
    };
    return sortWallStep(wall, this.scanState, code);
  }

  private get scanState(): SortWallScanState {
    return {
      targetBins: this.targetBins,
      pendingItemCode: this.pendingItemCode,
      currentLine: this.currentLine,
      binLabel: this.binLabel,
    };
  }

  /**
   * Takes a step's state. The grid is restyled for a changed highlight or a refused bin; a line about to be
   * posted is shown with its bin's highlight once the answer is in, one repaint fewer per scan.
   */
  private applyScanState(next: SortWallScanState, refused: boolean): void {
    const highlight = next.targetBins !== this.targetBins;
    this.targetBins = [...next.targetBins];
    this.pendingItemCode = next.pendingItemCode;
    this.currentLine = next.currentLine;
    this.binLabel = next.binLabel;
    if (highlight) this.grid?.setHighlighted(this.targetBins);
    if (refused && next.binLabel === 'X') this.grid?.setCurrentBin('X');
    if (highlight || (refused && next.binLabel === 'X')) this.notifyListeners();
  }

  /** Drops the pending item of the item_bin flow (the "Bin" button, or a bin that took it). */
  resetItemBinFlow(): void {
    this.targetBins = [];
    this.pendingItemCode = null;
    this.grid?.setHighlighted([]);
    this.notifyListeners();
  }

  private async completeBin(target: SortOrder): Promise<boolean> {
    try {
      const { failToRelease, binNo: bin, booked } = await this.packs.completeBin(target);
      this.feedback.warnRelease(failToRelease);
      if (booked) {
        // Only the order list the server completed: a shared bin's other orders keep their lines.
        this.grid!.binComplete(bin, target.binNo === bin ? target : null);
        this.notifyListeners();
        await this.feedback.announce(bin, this.speaks);
      } else this.deps.playError();
      return true;
    } catch (error) {
      return this.failWrite(error);
    }
  }

  /** Posts the found line (the current one). */
  private async sortItem(line: SortLine, units: number): Promise<boolean> {
    try {
      const written = await this.pickControl(units);
      if (!written.booked) throw new Error(this.l10n.somethingWentWrong);
      const index = await this.scrollToBin(this.binLabel);
      // The voice starts first; the cell's count follows in the same turn, so both reach the sorter together.
      const said = this.feedback.announce(this.binLabel, this.speaks);
      this.updateBin(index, line.id, 0, written.details);
      await said;
      return true;
    } catch (error) {
      this.rollBack(line);
      return this.failWrite(error);
    }
  }

  /** Posts units of the current line; the answer's quantities become the line's confirmed ones. */
  private async pickControl(quantity: number): Promise<SortWallWriteAnswer> {
    const written = await this.packs.pack(this.currentLine!, quantity);
    this.feedback.warnRelease(written.failToRelease);
    return written;
  }

  /** A units number typed on the product card; below 1 posts nothing. */
  async manualQuantity(units: number): Promise<void> {
    if (!this.currentLine || !Number.isInteger(units) || units < 1) return;
    const lineId = this.currentLine.id;
    const settled = await this.packs.settle(
      () => this.reread(),
      (pending) => (pending.lineId === lineId ? this.lineOf(lineId) : undefined),
    );
    if (settled === 'failed') return;
    // After a re-read the card's line is the one just read.
    const line = this.lineOf(lineId) ?? this.currentLine;
    this.currentLine = line;
    if (settled === 'alreadyBooked') {
      this.saidBooked();
      return;
    }
    try {
      const written = await this.pickControl(units);
      if (!written.booked) throw new Error(this.l10n.somethingWentWrong);
      await this.scrollToBinAndUpdateQuantity(this.binLabel, line.id, 0, { newOrderList: written.details });
      this.notifyListeners();
    } catch (error) {
      this.rollBack(line);
      const shown = this.feedback.textOf(error);
      if (shown !== null) this.feedback.showFailure(shown, this.afterUnknown(error));
    }
  }

  /** Quantities the summary changed: every order list of each returned bin, without scrolling. */
  async applySummaryResult(result: SummaryDetail): Promise<void> {
    for (const bin of result.bins)
      for (const order of bin.orders)
        await this.scrollToBinAndUpdateQuantity(bin.binNo, 0, 0, {
          newOrderList: order.lines,
          skipScroll: true,
        });
  }

  /** The long-press summary's result for one bin: its first order list's lines. */
  async applyBinSummaryResult(bin: string, result: SummaryDetail): Promise<void> {
    const first = result.bins[0]?.orders[0];
    await this.scrollToBinAndUpdateQuantity(bin, 0, 0, { newOrderList: first ? first.lines : [] });
  }

  /**
   * Marks the bin current, brings it into view, pauses, then gives its lines
   * the quantity (or the server's lines). A bin no slot carries changes nothing.
   */
  async scrollToBinAndUpdateQuantity(
    bin: string,
    lineId: unknown,
    quantity: number,
    { newOrderList, skipScroll = false }: { newOrderList?: readonly SortLine[]; skipScroll?: boolean } = {},
  ): Promise<void> {
    this.updateBin(await this.scrollToBin(bin, skipScroll), lineId, quantity, newOrderList);
  }

  /** Marks the bin current and, unless skipped, brings it into view and pauses; its slot index, or -1. */
  private async scrollToBin(bin: string, skipScroll = false): Promise<number> {
    const grid = this.grid;
    if (!grid) return -1;
    const index = grid.slotIndexOf(bin);
    // The jump reads the grid's geometry, so it comes before the cells are restyled: no forced style or layout.
    if (index >= 0 && !skipScroll) this.deps.scrollToSlot(index);
    grid.setCurrentBin(bin);
    this.notifyListeners();
    if (index >= 0 && !skipScroll) await this.deps.delay(SCROLL_PAUSE_MS);
    return index;
  }

  private updateBin(
    index: number,
    lineId: unknown,
    quantity: number,
    newOrderList?: readonly SortLine[],
  ): void {
    if (index < 0 || !this.grid) return;
    this.grid.updateQuantity(index, lineId, quantity, newOrderList);
    this.notifyListeners();
  }

  /** Marks the sort list completed; a failure reaches the caller and changes nothing. */
  async markAsCompleted(): Promise<void> {
    await this.orders.markPicklistAsCompleted(this.packListDetail.id, false, true);
    this.packListDetail.markCompleted();
    this.notifyListeners();
  }

  private rollBack(line: SortLine): void {
    line.rollBack();
    const index = this.grid?.slotIndexOf(this.binLabel) ?? -1;
    if (index >= 0) this.grid!.updateQuantity(index, line.id, line.oldQuantityTaken);
    this.notifyListeners();
  }

  private failWrite(error: unknown): false {
    return this.feedback.failWrite(error, this.afterUnknown(error));
  }

  /**
   * After a write without a readable answer, or one refused for a figure the server no longer holds, the wall
   * reads the server again, so nothing is booked twice.
   */
  private afterUnknown(error: unknown): (() => void) | undefined {
    return error instanceof WriteOutcomeUnknownError || error instanceof StaleFigureError
      ? () => void this.firstLoad()
      : undefined;
  }

  /** Reads the wall again after a lost pack; false when that failed, its failure shown. */
  private async reread(): Promise<boolean> {
    const result = await this.firstLoad();
    if (result.ok) return true;
    const shown = result.error === undefined ? null : this.feedback.textOf(result.error);
    if (shown !== null) this.feedback.showFailure(shown);
    return false;
  }

  /** The lost pack landed: said, and nothing is sent. */
  private saidBooked(): true {
    this.feedback.showFailure(this.l10n.writeAlreadyBooked, () => this.deps.resumeScanning());
    return true;
  }

  private lineOf(id: unknown): SortLine | undefined {
    return this.packListDetail.lineOf(id);
  }

  override dispose(): void {
    this.disposedSession = true;
    // Leaving the wall ends its codes; none is handled on a wall no longer shown.
    this.turns.drop();
    super.dispose();
  }
}
