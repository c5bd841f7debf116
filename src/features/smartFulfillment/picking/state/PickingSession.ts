import { readJson } from '@/core/models/readJson';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import {
  FulfillMode,
  FulfillmentMode,
  ScanRackMode,
} from '@/features/smartFulfillment/picking/model/FulfillmentMode';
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
import { StaleFigureError } from '@/features/smartFulfillment/picking/model/StaleFigureError';
import type { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { Debouncer } from '@/ui/feedback/Debouncer';

import { ModeOnePicks } from './ModeOnePicks';
import {
  adjustDataOf,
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
  type RackCheck,
  type ScanSequence,
  type ScanStep,
} from './pickingStep';
import type { PickingUi } from './PickingUi';
import { highlight, replaceLines, takeQuantity, takeTaken, type LineLists } from './pickLineLists';

interface PickingParams {
  pickListId: string;
  pickerId: number;
  fulfillmentMode: FulfillmentMode;
  showCamera: boolean;
  scanRack: boolean;
  scanRackMode: ScanRackMode;
  scanBatch: boolean;
}

/** The line's figure may not be the server's any more: it is read again before the next pick. */
const mustReRead = (error: unknown) =>
  error instanceof WriteOutcomeUnknownError || error instanceof StaleFigureError;

const text = readJson.textOrEmpty;

/** The step pill's label key. */
type StepLabel = 'batch' | 'item' | 'rack';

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
    undrawn: () => this.undrawn,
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
  /**
   * A scan's highlight and jump are set but not yet drawn. A mode-1 pick draws them with its answer, so the request
   * is sent before any render, the sound plays as soon as the answer is in, and a quick answer costs one render and
   * one frame; a slow answer lets the jump be drawn while it is awaited (see `ModeOnePicks`).
   */
  private undrawn = false;
  /** The index of the line the undrawn scan jumps to. */
  private jump: number | null = null;

  constructor(
    readonly orders: PickPackOrders,
    readonly params: PickingParams,
    readonly ui: PickingUi,
    readonly l10n: AppLocalizations,
  ) {
    super();
  }

  override notifyListeners(): void {
    this.undrawn = false;
    const jump = this.jump;
    this.jump = null;
    // The list moves in the same task as the render that draws its new rows.
    if (jump !== null) void this.ui.scrollTo(jump);
    super.notifyListeners();
  }

  /** Draws what a scan set and did not draw yet. */
  private draw(): void {
    if (this.undrawn) this.notifyListeners();
  }

  get status(): string | undefined {
    return this.isLoaded ? this.pickListDetail.status : undefined;
  }

  get stepLabel(): StepLabel {
    if (this.expectBatch) return 'batch';
    if (!this.isItemScanned || this.isRackScanned) return 'item';
    return 'rack';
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
      this.pickListDetail = detail;
      this.pickListName = detail.name;
      this.isLoaded = true;
      this.racks = detail.racks;
      this.rackGroups = detail.rackGroups;
      this.allLines = [...detail.lines];
      this.clearSequence();
      this.lines = filterApply(this.allLines, this.filter, this.orders.rackSortType);
      const duplicates = detail.duplicates && [...detail.duplicates];
      return { ok: true, duplicates };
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
    const { effect } = step;
    const changed = !sameSequence(this.sequence, step.sequence) || step.highlight !== undefined;
    this.sequence = step.sequence;
    if (step.highlight !== undefined) {
      const id = step.highlight?.id ?? null;
      this.setHighlighted((line) => id !== null && line.id === id);
      this.jump = step.highlight?.jump ?? null;
    }
    // Only a mode-1 pick draws later (once its request is out).
    if (step.beep) this.ui.playScan();
    if (effect.kind === 'pick') this.undrawn ||= changed;
    else if (changed) this.notifyListeners();
    switch (effect.kind) {
      case 'refuse':
        this.ui.playError();
        await this.ui.fail(effect.text);
        this.ui.resumeScanning();
        return false;
      case 'askExpiredBatch':
        if (await this.ui.confirmExpiredBatch(effect.code)) return this.run(effect.confirmed);
        this.ui.resumeScanning();
        return false;
      case 'fulfilled':
        this.ui.playError();
        this.ui.resumeScanning();
        return true;
      case 'advance':
        this.ui.resumeScanning();
        return true;
      case 'manualEntry': {
        const line = this.lines[effect.index];
        if (line) await this.pickingByPass(line, effect.index);
        return true;
      }
      case 'pick':
        await this.modeOnePick(effect.index, effect.count, false);
        this.ui.resumeScanning();
        return true;
      case 'openBins': {
        const line = this.lines[effect.index]!;
        if (effect.mode === FulfillmentMode.Mix) await this.modeTwoScanBin(line, effect.index, false);
        else await this.modeThreeScanBin(line, effect.index, false);
        this.ui.resumeScanning();
        return true;
      }
    }
  }

  private async failScan(error: unknown): Promise<void> {
    this.draw();
    this.ui.playError();
    const shown = this.ui.errorText(error);
    if (shown !== null) await this.ui.fail(shown);
    if (mustReRead(error)) await this.reloadAfterUnknown();
    this.ui.resumeScanning();
  }

  private isBatchLine(line: PickLine): boolean {
    return this.params.scanBatch && line.isBatch;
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
    const changed = !sameSequence(this.sequence, check.sequence);
    this.sequence = check.sequence;
    if (check.highlightIndex !== undefined) {
      const id = this.lines[check.highlightIndex]?.id;
      this.setHighlighted((line) => line.id === id);
    }
    if (changed || check.highlightIndex !== undefined) this.notifyListeners();
    return check.ready;
  }

  setItemScanned(index: number, highlight: boolean): void {
    this.sequence = itemScanned(this.sequence, index);
    if (highlight) {
      const id = this.lines[index]?.id;
      this.setHighlighted((line) => line.id === id);
    }
    this.notifyListeners();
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
  async pickingByPass(line: PickLine, index: number): Promise<void> {
    if (!this.manualAllowed(line)) return;
    try {
      if (this.params.showCamera) this.ui.pauseCamera();
      const ready = this.checkScanRack(FulfillMode.bypass, index, this.isBatchLine(line));
      if (ready && (!this.params.scanRack || index === this.selectedIndex)) {
        const mode = this.params.fulfillmentMode;
        if (mode === FulfillmentMode.Separate) await this.modeOneByPass(line, index);
        else if (mode === FulfillmentMode.Mix) await this.modeTwoScanBin(line, index, true);
        else await this.modeThreeScanBin(line, index, true);
      }
      this.ui.resumeScanning();
    } catch (error) {
      const shown = this.ui.errorText(error);
      if (shown !== null) await this.ui.fail(shown);
      if (mustReRead(error)) await this.reloadAfterUnknown();
      this.ui.resumeScanning();
    }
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

  /** What a pick did, for a screen reader: the line and its count ("Mug: Fulfilled 2/6"). */
  private tellTaken(lineId: unknown): void {
    const line = this.allLines.find((each) => each.id === lineId);
    if (!line) return;
    const name = line.productName || (line.isku ?? '');
    this.ui.announce?.(`${name}: ${this.l10n.fulfilled} ${line.quantityTaken}/${line.lineQuantity}`);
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

  /**
   * After a write without a readable answer (or one refused for a stale figure): the list is read again before
   * anything else. A read that fails (a session the server ended, no connection) is shown and closes the screen,
   * as a failed first load does, instead of leaving it without lines; false then.
   */
  async reloadAfterUnknown(): Promise<boolean> {
    const result = await this.firstLoad();
    if (result.ok || result.error === undefined) return result.ok;
    const shown = this.ui.errorText(result.error);
    if (shown !== null) await this.ui.fail(shown);
    this.ui.close();
    return false;
  }

  // --- Report and completion ---

  updatePicklistFeedback(lineId: string, message: string): void {
    const line = this.lines.find((l) => text(l.id) === lineId);
    if (line) {
      const next = line.with({ feedbackStatus: 1, feedbackMessage: message });
      this.lists = replaceLines(this, (each) => (each === line ? next : each));
    }
    this.notifyListeners();
  }

  /** Marks the list completed; false when the server did not confirm. */
  async markAsCompleted(): Promise<boolean> {
    const done = await this.orders.markPicklistAsCompleted(
      text(this.pickListDetail.id),
      true,
      this.params.fulfillmentMode === FulfillmentMode.Mix,
    );
    if (done) {
      this.pickListDetail = this.pickListDetail.withStatus('completed');
      this.notifyListeners();
    }
    return done;
  }
}
