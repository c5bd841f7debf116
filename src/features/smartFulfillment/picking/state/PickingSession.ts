import { FulfillMode } from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import {
  PickDetailFilter,
  filterApply,
  filterReset,
} from '@/features/smartFulfillment/picking/model/PickDetailFilter';
import type { PickLine } from '@/features/smartFulfillment/picking/model/PickLine';
import {
  PickListDetail,
  type FilterRack,
  type FilterRackGroup,
  type PickAnswer,
} from '@/features/smartFulfillment/picking/model/PickListDetail';
import type { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { Debouncer } from '@/ui/feedback/Debouncer';

import { ModeOnePicks } from './ModeOnePicks';
import { enterByHand, reloadOrClose, runEffect, showFailure, takenNotice } from './pickingEffects';
import {
  adjustDataOf,
  completeList,
  loadedView,
  manualEntryAllowed,
  openMode2Bins,
  openMode3Bins,
  type BinsResult,
} from './pickingEntries';
import {
  checkScanRack,
  itemScanned,
  noSequence,
  sameSequence,
  sequenceOf,
  scanStep,
  stepLabelOf,
  type RackCheck,
  type ScanSequence,
  type ScanStep,
} from './pickingStep';
import type { PickingParams, PickingUi } from './PickingUi';
import { highlight, takeQuantity, takeTaken, withFeedback, type LineLists } from './pickLineLists';
import { UndrawnScan } from './UndrawnScan';

/**
 * The picking screen's state: the pick list detail, the lines shown, the
 * line filter, the rack sequence, and what a scan or a manual entry does.
 * Quantities change only from the server's answers.
 */
export class PickingSession extends ChangeNotifier {
  /** The list as last read; a pick's answer brings its new status. */
  pickListDetail: PickListDetail = PickListDetail.empty;
  pickListName = '';
  isLoaded = false;
  /** The last load failed: the screen closes. */
  loadFailed = false;
  loading = false;
  allLines: PickLine[] = [];
  lines: PickLine[] = [];
  racks: readonly FilterRack[] = [];
  rackGroups: readonly FilterRackGroup[] = [];
  readonly filter = new PickDetailFilter();
  isLoading = false;
  /** The mode-1 picks, with the one whose outcome is unknown. */
  private readonly modeOne = new ModeOnePicks(this, {
    draw: () => this.draw(),
    undrawn: () => this.undrawn.pending,
  });

  // The rack sequence.
  selectedIndex = -1;
  isItemScanned = false;
  isRackScanned = false;
  scannedRack: string | null = null;
  isBatchScanned = false;
  scannedBatch: string | null = null;
  expectBatch = false;
  isBypassPending = false;

  readonly scanDebouncer = new Debouncer(150);
  private loadRun = 0;
  private readonly undrawn = new UndrawnScan();

  constructor(
    readonly orders: PickPackOrders,
    readonly params: PickingParams,
    readonly ui: PickingUi,
    readonly l10n: AppLocalizations,
  ) {
    super();
  }

  override notifyListeners(): void {
    const jump = this.undrawn.take();
    // The list moves in the same task as the render that draws its new rows.
    if (jump !== null) void this.ui.scrollTo(jump);
    super.notifyListeners();
  }

  /** Draws what a scan set and did not draw yet. */
  private draw(): void {
    if (this.undrawn.pending) this.notifyListeners();
  }

  get status(): string | undefined {
    return this.isLoaded ? this.pickListDetail.status : undefined;
  }

  /** The step pill's label key. */
  get stepLabel(): 'batch' | 'item' | 'rack' {
    return stepLabelOf(this);
  }

  // --- Loading ---

  /** Reads the detail and rebuilds the lines; the duplicated lists' names when the server names some. */
  async firstLoad(): Promise<{ ok: boolean; duplicates: string[] | null; error?: unknown }> {
    const run = ++this.loadRun;
    this.loading = true;
    this.isLoaded = false;
    this.lines = [];
    this.racks = [];
    this.rackGroups = [];
    this.notifyListeners();
    try {
      const detail = PickListDetail.fromJson(
        await this.orders.fetchPickListDetail(this.params.pickListId, this.params.pickerId),
      );
      if (run !== this.loadRun) return { ok: false, duplicates: null };
      Object.assign(this, loadedView(detail, this.filter, this.orders.rackSortType));
      this.isLoaded = true;
      this.clearSequence();
      return { ok: true, duplicates: detail.duplicates && [...detail.duplicates] };
    } catch (error) {
      if (run !== this.loadRun) return { ok: false, duplicates: null };
      this.loadFailed = true;
      return { ok: false, duplicates: null, error };
    } finally {
      if (run === this.loadRun) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  // --- Line filter ---

  /** Applies the filter; the rack sequence is abandoned (its index would point at another line). */
  applyFilter(): void {
    this.clearSequence();
    this.lines = filterApply(this.allLines, this.filter, this.orders.rackSortType);
    this.notifyListeners();
  }

  resetFilter(): void {
    this.clearSequence();
    this.lines = filterReset(this.allLines, this.filter);
    this.notifyListeners();
  }

  // --- Scans ---

  /** Every scan's entry: dropped while one is handled; a burst within 150 ms keeps the last. */
  scanComplete(code: string): void {
    if (this.isLoading || code === '') return;
    this.scanDebouncer.call(() => void this.runScan(code));
  }

  private async runScan(code: string): Promise<void> {
    if (this.isLoading) return;
    // Not shown on screen, so not notified: each notify would redraw the screen twice per scan.
    this.isLoading = true;
    try {
      await this.handleScanComplete(code);
    } finally {
      this.isLoading = false;
    }
  }

  /** The decision tree of one scan; true when it matched. */
  async handleScanComplete(code: string): Promise<boolean> {
    try {
      return await this.decide(code);
    } catch (error) {
      await this.failScan(error);
      return false;
    } finally {
      this.draw();
    }
  }

  private async decide(code: string): Promise<boolean> {
    const step = scanStep(
      this.sequence,
      this.lines,
      code,
      { ...this.params, priority: this.orders.scanPriority ?? [] },
      this.l10n,
    );
    return this.run(step);
  }

  /** Takes a step's sequence and highlight, then runs its effect; true when the code matched a line. */
  private async run(step: ScanStep): Promise<boolean> {
    const { effect, highlight } = step;
    const id = highlight?.id ?? null;
    const changed = this.moveTo(
      step.sequence,
      highlight === undefined ? undefined : (line) => id !== null && line.id === id,
    );
    if (highlight !== undefined) this.undrawn.jump = highlight?.jump ?? null;
    // Only a mode-1 pick draws later (once its request is out).
    if (step.beep) this.ui.playScan();
    if (effect.kind === 'pick') this.undrawn.pending ||= changed;
    else if (changed) this.notifyListeners();
    return runEffect(this, effect, (next) => this.run(next));
  }

  private async failScan(error: unknown): Promise<void> {
    this.draw();
    this.ui.playError();
    await showFailure(this, error);
  }

  /** Takes the next sequence and, given `on`, the highlight it gives each line; true when anything changed. */
  private moveTo(next: ScanSequence, on?: (line: PickLine) => boolean): boolean {
    const changed = !sameSequence(this.sequence, next) || on !== undefined;
    this.sequence = next;
    if (on) this.setHighlighted(on);
    return changed;
  }

  private set lists(next: LineLists) {
    this.allLines = next.allLines;
    this.lines = next.lines;
  }

  /** Sets each line's highlight; lines whose highlight changes become new records. */
  private setHighlighted(on: (line: PickLine) => boolean): void {
    this.lists = highlight(this, on);
  }

  /** The sequence's fields as one value. */
  private get sequence(): ScanSequence {
    return sequenceOf(this);
  }

  private set sequence(next: ScanSequence) {
    Object.assign(this, next);
  }

  /** True when the line is ready to be picked; otherwise moves the sequence on. */
  checkScanRack(
    mode: FulfillMode,
    index: number,
    batchLine: boolean,
    rack?: string | null,
    batch?: string | null,
  ): boolean {
    return this.takeCheck(checkScanRack(this.sequence, this.params, mode, index, batchLine, rack, batch));
  }

  private takeCheck(check: RackCheck): boolean {
    if (check.beep) this.ui.playScan();
    const at = check.highlightIndex;
    if (this.moveTo(check.sequence, at === undefined ? undefined : this.onlyLineAt(at)))
      this.notifyListeners();
    return check.ready;
  }

  setItemScanned(index: number, highlight: boolean): void {
    this.moveTo(itemScanned(this.sequence, index), highlight ? this.onlyLineAt(index) : undefined);
    this.notifyListeners();
  }

  /** Highlights the line at `index` of the lines shown, and no other. */
  private onlyLineAt(index: number): (line: PickLine) => boolean {
    const id = this.lines[index]?.id;
    return (line) => line.id === id;
  }

  /** Abandons the rack sequence (the step pill's tap). */
  handleRackModeButtonChange(): void {
    if (!this.isRackScanned && !this.isItemScanned) return;
    this.clearSequence();
    this.notifyListeners();
  }

  private clearSequence(): void {
    this.sequence = noSequence;
    this.setHighlighted(() => false);
  }

  // --- Manual entry ---

  /** Whether the store lets this line be entered by hand now. */
  manualAllowed(line: PickLine): boolean {
    return manualEntryAllowed(line, this.pickListDetail.mode, this.orders);
  }

  /** A tap on a card's quantity half (or the sequence reaching a pending manual entry). */
  pickingByPass(line: PickLine, index: number): Promise<void> {
    return enterByHand(this, line, index);
  }

  /** The manual quantity screen of mode 1; a number below 1 posts nothing. */
  async modeOneByPass(line: PickLine, index: number): Promise<void> {
    const data = adjustDataOf(line);
    if (data === null) return;
    const quantity = await this.ui.openAdjustQuantity(data);
    if (quantity === undefined || quantity < 1) return;
    await this.modeOnePick(index, quantity, true);
  }

  // --- Mode 1 ---

  async modeOnePick(index: number, quantity: number, manual: boolean): Promise<void> {
    const line = this.lines[index];
    if (!line) return this.draw();
    const picked = await this.modeOne.pick(line, quantity);
    if (picked !== null) this.takePicked(picked, line.id, manual);
  }

  /** A booked pick's answer: the list's status and the lines' taken figures. */
  private takePicked(picked: PickAnswer, lineId: unknown, manual: boolean): void {
    this.pickListDetail = this.pickListDetail.withStatus(picked.status);
    if (picked.taken) {
      // The beep goes with the answer, before any of the screen's work.
      if (!manual) this.ui.playScan();
      this.updatePicklistDetailLatestQuantity(picked.taken);
      if (manual && this.params.scanRack) this.clearSequence();
      this.tellTaken(lineId);
    }
    this.notifyListeners();
  }

  /** What a pick did, for a screen reader. */
  private tellTaken(lineId: unknown): void {
    const notice = takenNotice(this.allLines, lineId, this.l10n.fulfilled);
    if (notice !== null) this.ui.announce?.(notice);
  }

  /** Applies the server's quantities; fulfilled lines leave while they are hidden. */
  updatePicklistDetailLatestQuantity(taken: ReadonlyMap<unknown, number>): void {
    const { lists, left } = takeTaken(this, taken, this.filter.hideFulfilled);
    this.lists = lists;
    if (left && this.params.scanRack) this.clearSequence();
    this.notifyListeners();
  }

  // --- Modes 2 and 3 ---

  async modeTwoScanBin(line: PickLine, _index: number, bypass: boolean): Promise<void> {
    this.takeBins(line, bypass, await openMode2Bins(this.orders, this.ui, this.pickListDetail.id, line));
  }

  async modeThreeScanBin(line: PickLine, _index: number, bypass: boolean): Promise<void> {
    this.takeBins(line, bypass, await openMode3Bins(this.ui, line));
  }

  /** The sequence ends with the bin screen; what it confirmed becomes the line's (a scan's change beeps). */
  private takeBins(line: PickLine, bypass: boolean, result: BinsResult | undefined): void {
    this.clearSequence();
    if (result === undefined) return this.notifyListeners();
    if (!bypass && result.quantity !== line.quantityTaken) this.ui.playScan();
    this.updateItemQuantity(result.quantity, line, result.bins);
  }

  /** Takes a quantity the bin screens confirmed with the server (and, from mode 3, the line's bins). */
  updateItemQuantity(quantity: number, line: PickLine, secondRackId?: unknown): void {
    this.lists = takeQuantity(this, line.id, quantity, secondRackId, this.filter.hideFulfilled);
    this.tellTaken(line.id);
    this.notifyListeners();
  }

  /** After a write without a readable answer: the list is read again; false when that failed (the screen closes). */
  reloadAfterUnknown(): Promise<boolean> {
    return reloadOrClose(this);
  }

  // --- Report and completion ---

  updatePicklistFeedback(lineId: string, message: string): void {
    this.lists = withFeedback(this, lineId, message);
    this.notifyListeners();
  }

  /** Marks the list completed; false when the server did not confirm. */
  async markAsCompleted(): Promise<boolean> {
    const done = await completeList(this.orders, this.pickListDetail, this.params.fulfillmentMode);
    if (done) {
      this.pickListDetail = this.pickListDetail.withStatus('completed');
      this.notifyListeners();
    }
    return done;
  }
}
