import { readJson, type Json } from '@/core/models/readJson';
import { LostWrites } from '@/core/network/guardedWrite';
import { isJsonObject } from '@/core/network/textOf';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { AdjustData } from '@/features/smartFulfillment/picking/model/AdjustData';
import {
  FulfillMode,
  FulfillmentMode,
  FulfillmentStatus,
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
  pickAnswerFromJson,
  pickRequestBody,
  type FilterRack,
  type FilterRackGroup,
  type PickAnswer,
} from '@/features/smartFulfillment/picking/model/PickListDetail';
import { StaleFigureError } from '@/features/smartFulfillment/picking/model/StaleFigureError';
import type { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { Debouncer } from '@/ui/feedback/Debouncer';

import {
  checkScanRack,
  itemScanned,
  noSequence,
  scanStep,
  type RackCheck,
  type ScanSequence,
  type ScanStep,
} from './pickingStep';

interface PickingParams {
  pickListId: string;
  pickerId: number;
  fulfillmentMode: FulfillmentMode;
  showCamera: boolean;
  scanRack: boolean;
  scanRackMode: ScanRackMode;
  scanBatch: boolean;
}

/** Where the picking logic meets the screen: sounds, dialogs and the screens it opens. */
export interface PickingUi {
  playScan(): void;
  playError(): void;
  /** Says the text to a screen reader without moving the focus. */
  announce?(text: string): void;
  /** A failure message dialog; resolves when it was closed. */
  fail(text: string): Promise<void>;
  confirmExpiredBatch(code: string): Promise<boolean>;
  /** Brings the line's card into view (a card already wholly shown stays where it is). */
  scrollTo(index: number): Promise<void>;
  openAdjustQuantity(data: AdjustData): Promise<number | undefined>;
  /** Mode 2: the line's new taken quantity, or nothing. */
  openMode2(response: Json, line: PickLine): Promise<number | undefined>;
  /** Mode 3: the new taken quantity and the line's bins, or nothing. */
  openMode3(line: PickLine, completed: boolean): Promise<[number, unknown] | undefined>;
  pauseCamera(): void;
  resumeScanning(): void;
  /** The text of a failure; null when nothing is to be shown (a forced logout). */
  errorText(error: unknown): string | null;
  /** Leaves the picking screen (a list that could not be read again). */
  close(): void;
}

/** The line's figure may not be the server's any more: it is read again before the next pick. */
const mustReRead = (error: unknown) =>
  error instanceof WriteOutcomeUnknownError || error instanceof StaleFigureError;

/** How long a pick's answer may take before the scan's jump is drawn without it (ms). */
const JUMP_WAIT_MS = 100;
/** The one mode-1 pick the session remembers as lost: the next pick, of whatever line, reads the list first. */
const MODE_ONE_PICK = 'pick';

const text = readJson.textOrEmpty;

const sameSequence = (a: ScanSequence, b: ScanSequence) =>
  (Object.keys(a) as (keyof ScanSequence)[]).every((key) => a[key] === b[key]);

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
  /**
   * A mode-1 pick whose outcome is unknown: its line, the figure it was based on and the units tried. The next pick
   * reads the list again first; when that line moved by exactly those units, the pick was booked and nothing is sent.
   */
  private readonly unknownPick = new LostWrites<{ lineId: unknown; before: number; quantity: number }>();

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
   * one frame; an answer slower than `JUMP_WAIT_MS` lets the jump be drawn while it is awaited.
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

  /** Sets each line's highlight; lines whose highlight changes become new records. */
  private setHighlighted(on: (line: PickLine) => boolean): void {
    this.replaceLines((line) =>
      line.highlighted === on(line) ? line : line.with({ highlighted: on(line) }),
    );
  }

  /** Puts `change`'s record of each line in place of the old one, in every list that holds it. */
  private replaceLines(change: (line: PickLine) => PickLine): void {
    const next = new Map<PickLine, PickLine>();
    this.allLines = this.allLines.map((line) => {
      const changed = change(line);
      if (changed !== line) next.set(line, changed);
      return changed;
    });
    if (next.size > 0) this.lines = this.lines.map((line) => next.get(line) ?? line);
  }

  /** The current record of a line (by id). */
  private current(line: PickLine): PickLine {
    return this.allLines.find((each) => each.id === line.id) ?? line;
  }

  /** The sequence's fields as one value. */
  private get sequence(): ScanSequence {
    return {
      selectedIndex: this.selectedIndex,
      isItemScanned: this.isItemScanned,
      isRackScanned: this.isRackScanned,
      scannedRack: this.scannedRack,
      isBatchScanned: this.isBatchScanned,
      scannedBatch: this.scannedBatch,
      expectBatch: this.expectBatch,
      isBypassPending: this.isBypassPending,
    };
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
    const mode = this.pickListDetail.mode;
    const q = line.lineQuantity;
    if (mode === 1 && q < this.orders.mode1BypassLimit) return false;
    if (mode === 3 && q < this.orders.mode3BypassLimit) return false;
    if (!(this.orders.manualFillInModes ?? []).includes(mode)) return false;
    if (this.orders.advanceModes.includes(mode) && line.quantityTaken < 1) return false;
    return true;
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
    const q = line.lineQuantity;
    const t = line.quantityTaken;
    if (t >= q) return;
    const quantity = await this.ui.openAdjustQuantity(
      new AdjustData(
        line.productName,
        line.isku,
        line.sku,
        line.upc,
        line.thumbnailUrl,
        t,
        q - t,
        null,
        line.remark,
      ),
    );
    if (quantity === undefined || quantity < 1) return;
    await this.modeOnePick(index, quantity, true);
  }

  // --- Mode 1 ---

  async modeOnePick(index: number, quantity: number, manual: boolean): Promise<void> {
    let line = this.lines[index];
    if (!line) return this.draw();
    if (this.unknownPick.has(MODE_ONE_PICK)) {
      this.draw();
      // Read again right before sending: a late booking may have landed since the failure was shown.
      const lineId = line.id;
      let fresh: PickLine | undefined;
      const readFailed = new Error('the pick list could not be read');
      const settled = await this.unknownPick
        .settle(MODE_ONE_PICK, {
          readBack: async () => {
            // A failed read closes the screen with its own message; the lost pick stays unknown.
            if (!(await this.reloadAfterUnknown())) throw readFailed;
            fresh = this.allLines.find((each) => each.id === lineId);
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
      if (settled === readFailed || !fresh) return;
      if (settled === 'alreadyBooked') {
        await this.ui.fail(this.l10n.writeAlreadyBooked);
        return;
      }
      // The figure sent is the one just read, never the one the lost pick was based on.
      line = fresh;
    }
    const before = line.oldQuantityTaken;
    const body = pickRequestBody({
      pickListId: this.pickListDetail.id,
      lineId: line.id,
      pickerId: this.params.pickerId,
      quantity,
      before,
      rack: this.scannedRack,
      batch: this.scannedBatch,
    });
    let picked: PickAnswer;
    const lineId = line.id;
    try {
      const outcome = await this.unknownPick.send({
        key: MODE_ONE_PICK,
        attempt: () => ({ lineId, before, quantity }),
        send: async () => {
          const sent = this.orders.pickPicklistItem(body);
          const drawn = this.undrawn ? setTimeout(() => this.draw(), JUMP_WAIT_MS) : undefined;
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
      this.notifyListeners();
      if (error instanceof StaleFigureError && (await this.stalePickWasOurs(line.id, before, quantity)))
        return;
      throw error;
    }
    this.pickListDetail = this.pickListDetail.withStatus(picked.status);
    if (picked.taken) {
      // The beep goes with the answer, before any of the screen's work.
      if (!manual) this.ui.playScan();
      this.updatePicklistDetailLatestQuantity(picked.taken);
      if (manual && this.params.scanRack) this.clearSequence();
      this.tellTaken(line.id);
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

  /**
   * A pick refused for a stale figure may be the browser's own resend of this very pick, whose first answer was
   * lost after it was booked (the page never sees that first attempt). The line is read again: moved by exactly
   * this pick, it is said to be saved already instead of showing the refusal. True when nothing more is to be
   * shown (also when the read failed: that closes the screen with its own message).
   */
  private async stalePickWasOurs(lineId: unknown, before: number, quantity: number): Promise<boolean> {
    if (!(await this.reloadAfterUnknown())) return true;
    const fresh = this.allLines.find((each) => each.id === lineId);
    if (fresh?.quantityTaken !== before + quantity) return false;
    await this.ui.fail(this.l10n.writeAlreadyBooked);
    return true;
  }

  /** Applies the server's quantities; fulfilled lines leave while they are hidden. */
  updatePicklistDetailLatestQuantity(taken: ReadonlyMap<unknown, number>): void {
    const done = new Set<unknown>();
    this.replaceLines((line) => {
      const quantity = taken.get(line.id);
      if (quantity === undefined) return line;
      const next =
        line.quantityTaken === quantity && line.oldQuantityTaken === quantity
          ? line
          : line.with({ quantityTaken: quantity, oldQuantityTaken: quantity });
      if (this.filter.hideFulfilled && next.completed === FulfillmentStatus.Completed) done.add(line.id);
      return next;
    });
    if (done.size > 0 && this.params.scanRack) this.clearSequence();
    if (done.size > 0) this.lines = this.lines.filter((line) => !done.has(line.id));
    this.notifyListeners();
  }

  // --- Modes 2 and 3 ---

  async modeTwoScanBin(line: PickLine, _index: number, bypass: boolean): Promise<void> {
    const answer = await this.orders.scanItemMode2({
      picklist_id: Number(this.pickListDetail.id ?? 0),
      pickdetail_id: Number(line.id ?? 0),
    });
    const response = isJsonObject(answer.response) ? answer.response : {};
    const before = line.quantityTaken;
    const result = await this.ui.openMode2(response, line);
    this.clearSequence();
    if (result === undefined) {
      this.notifyListeners();
      return;
    }
    if (!bypass && result !== before) this.ui.playScan();
    this.updateItemQuantity(result, line);
  }

  async modeThreeScanBin(line: PickLine, _index: number, bypass: boolean): Promise<void> {
    const before = line.quantityTaken;
    const result = await this.ui.openMode3(line, before >= line.lineQuantity);
    this.clearSequence();
    if (result === undefined) {
      this.notifyListeners();
      return;
    }
    if (!bypass && result[0] !== before) this.ui.playScan();
    this.updateItemQuantity(result[0], line, result[1]);
  }

  /** Takes a quantity the bin screens confirmed with the server (and, from mode 3, the line's bins). */
  updateItemQuantity(quantity: number, line: PickLine, secondRackId?: unknown): void {
    const id = line.id;
    this.replaceLines((each) =>
      each.id !== id
        ? each
        : each.with({
            quantityTaken: quantity,
            oldQuantityTaken: quantity,
            ...(secondRackId === undefined ? {} : { secondRackId }),
          }),
    );
    const now = this.current(line);
    if (this.filter.hideFulfilled && now.completed === FulfillmentStatus.Completed)
      this.lines = this.lines.filter((l) => l.id !== id);
    this.tellTaken(id);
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
      this.replaceLines((each) => (each === line ? next : each));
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
