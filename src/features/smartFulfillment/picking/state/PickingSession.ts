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
import { PickLine } from '@/features/smartFulfillment/picking/model/PickLine';
import { StaleFigureError } from '@/features/smartFulfillment/picking/model/StaleFigureError';
import type { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { Debouncer } from '@/ui/feedback/Debouncer';

export interface PickingParams {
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

/** A failure of the scan handling whose text is the feature's own. */
export class ScanMessage extends Error {}

export interface MatchResult {
  uom_found: boolean;
  uom_exceed: boolean;
  find: boolean;
  scan_quantity: number;
}

const num = (value: unknown) => (typeof value === 'number' ? value : Number(value ?? 0));
const text = readJson.textOrEmpty;

/** A unit's count: its quantity read as a whole number, 1 when missing or not one. */
function unitCount(unit: Json): number {
  const value = String(unit.quantity ?? '').trim();
  return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : 1;
}

/** Whether `code` names the line through one of its units or the field value. */
export function searchItem(
  line: PickLine,
  code: string,
  fieldValue: unknown,
  mode: FulfillmentMode,
): MatchResult {
  const none = { uom_found: false, uom_exceed: false, find: false, scan_quantity: 0 };
  const q = line.lineQuantity;
  const t = line.quantityTaken;
  if (t >= q) return none;
  const unit = line.itemUnits.find((u) => text(u.isku) === code);
  if (unit) {
    const n = unitCount(unit);
    if (t + n > q && mode === FulfillmentMode.Separate)
      return { uom_found: true, uom_exceed: true, find: false, scan_quantity: 0 };
    return { uom_found: true, uom_exceed: false, find: true, scan_quantity: n };
  }
  if (fieldValue !== undefined && fieldValue !== null && String(fieldValue) === code)
    return { ...none, find: true };
  return none;
}

/** The step pill's label key. */
export type StepLabel = 'batch' | 'item' | 'rack';

/**
 * The picking screen's state: the pick list detail, the lines shown, the
 * line filter, the rack sequence, and what a scan or a manual entry does.
 * Quantities change only from the server's answers.
 */
export class PickingSession extends ChangeNotifier {
  pickListDetail: Json = {};
  pickListName = '';
  isLoaded = false;
  /** The last load failed: the screen closes. */
  loadFailed = false;
  loading = false;
  allLines: PickLine[] = [];
  lines: PickLine[] = [];
  racks: Json[] = [];
  rackGroups: Json[] = [];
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
    return this.isLoaded ? text(this.pickListDetail.status) : undefined;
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
      const detail = await this.orders.fetchPickListDetail(this.params.pickListId, this.params.pickerId);
      if (run !== this.loadRun) return { ok: false, duplicates: null };
      this.pickListDetail = detail;
      this.pickListName = text(detail.name);
      this.isLoaded = true;
      for (const warehouse of Array.isArray(detail.warehouses)
        ? detail.warehouses.filter(isJsonObject)
        : []) {
        if (Array.isArray(warehouse.racks)) this.racks.push(...warehouse.racks.filter(isJsonObject));
        if (Array.isArray(warehouse.rack_group))
          this.rackGroups.push(...warehouse.rack_group.filter(isJsonObject));
      }
      this.allLines = Array.isArray(detail.picklist_details)
        ? detail.picklist_details.filter(isJsonObject).map(PickLine.fromJson)
        : [];
      this.clearSequence();
      this.lines = filterApply(this.allLines, this.filter, this.orders.rackSortType);
      const duplicates = Array.isArray(detail.duplicate_pick_list)
        ? detail.duplicate_pick_list.map(text)
        : null;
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
    const priority = this.orders.scanPriority ?? [];
    if (priority.length === 0) throw new ScanMessage(this.l10n.plsEnableScanSetting);
    let message = this.l10n.itemNotFound;
    let count = 1;
    let exceeded = false;
    let matched: PickLine | null = null;
    let index = -1;
    const mode = this.params.fulfillmentMode;

    if (this.params.scanRack && this.isItemScanned && this.selectedIndex >= 0) {
      const line = this.lines[this.selectedIndex];
      if (!line) throw new ScanMessage(this.l10n.itemNotFound);
      const batchLine = this.isBatchLine(line);
      if (this.isRackScanned && (!batchLine || this.isBatchScanned)) {
        for (const entry of priority) {
          const result = searchItem(line, code, line.field(text(entry.value)), mode);
          if (result.uom_exceed) exceeded = true;
          if (result.find) {
            if (result.uom_found) count = result.scan_quantity;
            matched = line;
            break;
          }
        }
      } else if (this.isRackScanned && batchLine && !this.isBatchScanned) {
        const batch = line.warehouseRacks
          .filter((rack) => text(rack.rack_name) === this.scannedRack)
          .flatMap((rack) => (Array.isArray(rack.batch) ? rack.batch.filter(isJsonObject) : []))
          .find((entry) => text(entry.batch_name) === code);
        if (batch && num(batch.status) === -1 && !(await this.ui.confirmExpiredBatch(code))) {
          this.ui.resumeScanning();
          return false;
        }
        if (batch) matched = line;
        else message = this.l10n.batchNotFound;
      } else {
        const flexi =
          this.params.scanRackMode === ScanRackMode.flexi &&
          line.warehouseRacks.some((rack) => text(rack.rack_name) === code);
        if (line.rackName === code || flexi) matched = line;
        else message = this.l10n.rackNotFound;
      }
      if (matched) index = this.selectedIndex;
    } else {
      for (const entry of priority) {
        for (const [i, line] of this.lines.entries()) {
          const result = searchItem(line, code, line.field(text(entry.value)), mode);
          if (result.find) {
            if (result.uom_found) count = result.scan_quantity;
            matched = line;
            index = i;
            break;
          } else if (result.uom_exceed) exceeded = true;
        }
        if (matched) break;
      }
      // Exactly the matched line is highlighted afterwards; after no match none is.
      const matchedId = matched?.id;
      this.setHighlighted((line) => matched !== null && line.id === matchedId);
      if (matched) {
        matched = this.lines[index]!;
        this.undrawn = true;
        this.jump = index;
      } else this.notifyListeners();
    }

    if (!matched) {
      this.ui.playError();
      await this.ui.fail(exceeded ? this.l10n.uomQtyExceed : message);
      this.ui.resumeScanning();
      return false;
    }
    const line: PickLine = matched;
    const picksNow = mode === FulfillmentMode.Separate && line.completed !== FulfillmentStatus.Completed;
    // Only a mode-1 pick draws later (once its request is out).
    if (!picksNow) this.draw();
    if (line.completed === FulfillmentStatus.Completed) {
      this.ui.playError();
      this.ui.resumeScanning();
      return true;
    }
    const batchLine = this.isBatchLine(line);
    const ready = this.checkScanRack(
      FulfillMode.scan,
      index,
      batchLine,
      this.isRackScanned ? this.scannedRack : code,
      code,
    );
    if (!ready) this.draw();
    if (ready) {
      if (mode === FulfillmentMode.Separate) await this.modeOnePick(index, count, false);
      else if (mode === FulfillmentMode.Mix) await this.modeTwoScanBin(line, index, false);
      else await this.modeThreeScanBin(line, index, false);
      this.ui.resumeScanning();
    } else if (this.isRackScanned && this.isBypassPending && (!batchLine || this.isBatchScanned)) {
      await this.pickingByPass(line, index);
    } else this.ui.resumeScanning();
    return true;
  }

  private async failScan(error: unknown): Promise<void> {
    this.draw();
    this.ui.playError();
    const shown = error instanceof ScanMessage ? error.message : this.ui.errorText(error);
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

  /** True when the line is ready to be picked; otherwise moves the sequence on. */
  checkScanRack(
    mode: FulfillMode,
    index: number,
    batchLine: boolean,
    rack?: string | null,
    batch?: string | null,
  ): boolean {
    if (!this.params.scanRack) return true;
    const opensAtOnce = this.params.fulfillmentMode !== FulfillmentMode.Separate;
    if (mode === FulfillMode.scan) {
      if (!this.isItemScanned) {
        this.ui.playScan();
        this.setItemScanned(index, false);
        return false;
      }
      if (!this.isRackScanned) {
        this.ui.playScan();
        this.isRackScanned = true;
        this.scannedRack = rack ?? null;
        this.expectBatch = batchLine;
        this.notifyListeners();
        return !batchLine && opensAtOnce;
      }
      if (batchLine && !this.isBatchScanned) {
        this.ui.playScan();
        this.isBatchScanned = true;
        this.scannedBatch = batch ?? null;
        this.expectBatch = false;
        this.notifyListeners();
        return opensAtOnce;
      }
      return true;
    }
    if (!this.isRackScanned) {
      this.setItemScanned(index, true);
      this.isBypassPending = true;
      this.notifyListeners();
      return false;
    }
    if (batchLine && !this.isBatchScanned) return false;
    return true;
  }

  setItemScanned(index: number, highlight: boolean): void {
    this.selectedIndex = index;
    this.isItemScanned = true;
    this.isRackScanned = false;
    this.scannedRack = null;
    this.isBatchScanned = false;
    this.scannedBatch = null;
    this.expectBatch = false;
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
    this.selectedIndex = -1;
    this.isItemScanned = false;
    this.isRackScanned = false;
    this.scannedRack = null;
    this.isBatchScanned = false;
    this.scannedBatch = null;
    this.expectBatch = false;
    this.isBypassPending = false;
    this.setHighlighted(() => false);
  }

  // --- Manual entry ---

  /** Whether the store lets this line be entered by hand now. */
  manualAllowed(line: PickLine): boolean {
    const mode = num(this.pickListDetail.mode);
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
    const body: Json = {
      picklist_id: this.pickListDetail.id,
      pickdetail_id: text(line.id),
      picker_id: this.params.pickerId,
      quantity,
      old_quantity: before,
    };
    if (this.scannedRack !== null) body.rack = this.scannedRack;
    if (this.scannedBatch !== null) body.batch = this.scannedBatch;
    let answer: Json;
    const lineId = line.id;
    try {
      const outcome = await this.unknownPick.send({
        key: MODE_ONE_PICK,
        attempt: () => ({ lineId, before, quantity }),
        send: async () => {
          const sent = this.orders.pickPicklistItem(body);
          const drawn = this.undrawn ? setTimeout(() => this.draw(), JUMP_WAIT_MS) : undefined;
          try {
            return await sent;
          } finally {
            clearTimeout(drawn);
          }
        },
      });
      if (outcome.kind === 'unknown') throw outcome.error;
      // Sent without a read-back at once, the pick ends booked or unknown.
      if (outcome.kind !== 'booked') throw new Error(`the pick ended ${outcome.kind}`);
      answer = outcome.value;
    } catch (error) {
      // The line keeps the quantities it had: its status and progress follow from them.
      this.notifyListeners();
      if (error instanceof StaleFigureError && (await this.stalePickWasOurs(line.id, before, quantity)))
        return;
      throw error;
    }
    const response = isJsonObject(answer.response) ? answer.response : {};
    if (response.status !== undefined) this.pickListDetail.status = response.status;
    if (Array.isArray(response.pick_list_details)) {
      // The beep goes with the answer, before any of the screen's work.
      if (!manual) this.ui.playScan();
      this.updatePicklistDetailLatestQuantity(response.pick_list_details.filter(isJsonObject));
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
  updatePicklistDetailLatestQuantity(details: Json[]): void {
    const done = new Set<unknown>();
    this.replaceLines((line) => {
      const entry = details.find((d) => d.id === line.id);
      if (!entry) return line;
      const quantity = num(entry.quantity_taken);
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
      picklist_id: num(this.pickListDetail.id),
      pickdetail_id: num(line.id),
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
      this.pickListDetail.status = 'completed';
      this.notifyListeners();
    }
    return done;
  }
}
