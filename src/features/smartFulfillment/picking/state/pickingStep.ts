import { readJson, type Json } from '@/core/models/readJson';
import {
  FulfillMode,
  FulfillmentMode,
  FulfillmentStatus,
  ScanRackMode,
} from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import type { PickLine } from '@/features/smartFulfillment/picking/model/PickLine';

const text = readJson.textOrEmpty;

export interface MatchResult {
  uom_found: boolean;
  uom_exceed: boolean;
  find: boolean;
  scan_quantity: number;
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
  const unit = line.scanUnits.find((u) => u.isku === code);
  if (unit) {
    const n = unit.count;
    if (t + n > q && mode === FulfillmentMode.Separate)
      return { uom_found: true, uom_exceed: true, find: false, scan_quantity: 0 };
    return { uom_found: true, uom_exceed: false, find: true, scan_quantity: n };
  }
  if (fieldValue !== undefined && fieldValue !== null && String(fieldValue) === code)
    return { ...none, find: true };
  return none;
}

/** Where the rack, batch, item sequence stands. */
export interface ScanSequence {
  selectedIndex: number;
  isItemScanned: boolean;
  isRackScanned: boolean;
  scannedRack: string | null;
  isBatchScanned: boolean;
  scannedBatch: string | null;
  expectBatch: boolean;
  isBypassPending: boolean;
}

export const noSequence: ScanSequence = {
  selectedIndex: -1,
  isItemScanned: false,
  isRackScanned: false,
  scannedRack: null,
  isBatchScanned: false,
  scannedBatch: null,
  expectBatch: false,
  isBypassPending: false,
};

/** The sequence's own fields of a larger state. */
export function sequenceOf(state: ScanSequence): ScanSequence {
  const { selectedIndex, isItemScanned, isRackScanned, scannedRack } = state;
  const { isBatchScanned, scannedBatch, expectBatch, isBypassPending } = state;
  return {
    selectedIndex,
    isItemScanned,
    isRackScanned,
    scannedRack,
    isBatchScanned,
    scannedBatch,
    expectBatch,
    isBypassPending,
  };
}

export const sameSequence = (a: ScanSequence, b: ScanSequence) =>
  (Object.keys(noSequence) as (keyof ScanSequence)[]).every((key) => a[key] === b[key]);

/** The step pill's label key: what the sequence takes next. */
export function stepLabelOf(sequence: ScanSequence): 'batch' | 'item' | 'rack' {
  if (sequence.expectBatch) return 'batch';
  if (!sequence.isItemScanned || sequence.isRackScanned) return 'item';
  return 'rack';
}

/** The screen's settings a scan is decided by. */
export interface StepSettings {
  fulfillmentMode: FulfillmentMode;
  scanRack: boolean;
  scanRackMode: ScanRackMode;
  scanBatch: boolean;
  /** The store's scan priority: the line fields a code is matched against, in order. */
  priority: readonly Json[];
}

/** The texts a refusal may carry. */
interface StepTexts {
  plsEnableScanSetting: string;
  itemNotFound: string;
  batchNotFound: string;
  rackNotFound: string;
  uomQtyExceed: string;
}

/** What the session does after a step. */
type ScanEffect =
  /** The error sound and the text in a dialog; the scan did not match. */
  | { kind: 'refuse'; text: string }
  /** The expired-batch question; a yes goes on with `confirmed`, a no ends the scan unmatched. */
  | { kind: 'askExpiredBatch'; code: string; confirmed: ScanStep }
  /** The matched line is fulfilled already: the error sound only. */
  | { kind: 'fulfilled' }
  /** The sequence moved on; nothing else to do. */
  | { kind: 'advance' }
  /** Mode 1: the write of `count` units of the line. */
  | { kind: 'pick'; index: number; count: number }
  /** Modes 2 and 3: the line's bin screen. */
  | { kind: 'openBins'; mode: FulfillmentMode; index: number }
  /** The sequence reached a manual entry the picker asked for. */
  | { kind: 'manualEntry'; index: number };

/** Which line is highlighted after the step (null: none), and the index the list jumps to. */
interface Highlight {
  id: unknown;
  jump: number | null;
}

export interface ScanStep {
  sequence: ScanSequence;
  /** Undefined when the highlight stays as it was. */
  highlight?: Highlight | null;
  /** The scan sound, played before the effect runs. */
  beep: boolean;
  effect: ScanEffect;
}

/** What `checkScanRack` decided: the sequence after it and whether the line is ready to be picked. */
export interface RackCheck {
  sequence: ScanSequence;
  ready: boolean;
  beep: boolean;
  /** The bypass chose the line at this index: it is highlighted alone. */
  highlightIndex?: number;
}

/** The line at `index` is chosen; the rack and batch steps start again. */
export function itemScanned(sequence: ScanSequence, index: number): ScanSequence {
  return {
    ...noSequence,
    isBypassPending: sequence.isBypassPending,
    selectedIndex: index,
    isItemScanned: true,
  };
}

/** One step of the rack, batch, item sequence: ready when the line may be picked now. */
export function checkScanRack(
  sequence: ScanSequence,
  settings: Pick<StepSettings, 'scanRack' | 'fulfillmentMode'>,
  mode: FulfillMode,
  index: number,
  batchLine: boolean,
  rack?: string | null,
  batch?: string | null,
): RackCheck {
  const stay = (ready: boolean): RackCheck => ({ sequence, ready, beep: false });
  if (!settings.scanRack) return stay(true);
  const opensAtOnce = settings.fulfillmentMode !== FulfillmentMode.Separate;
  if (mode === FulfillMode.scan) {
    if (!sequence.isItemScanned) return { sequence: itemScanned(sequence, index), ready: false, beep: true };
    if (!sequence.isRackScanned)
      return {
        sequence: { ...sequence, isRackScanned: true, scannedRack: rack ?? null, expectBatch: batchLine },
        ready: !batchLine && opensAtOnce,
        beep: true,
      };
    if (batchLine && !sequence.isBatchScanned)
      return {
        sequence: { ...sequence, isBatchScanned: true, scannedBatch: batch ?? null, expectBatch: false },
        ready: opensAtOnce,
        beep: true,
      };
    return stay(true);
  }
  if (!sequence.isRackScanned)
    return {
      sequence: { ...itemScanned(sequence, index), isBypassPending: true },
      ready: false,
      beep: false,
      highlightIndex: index,
    };
  return stay(!(batchLine && !sequence.isBatchScanned));
}

/** The code against each priority field of one line; the first field that matches wins. */
function matchLine(line: PickLine, code: string, settings: StepSettings) {
  let exceeded = false;
  for (const entry of settings.priority) {
    const result = searchItem(line, code, line.field(text(entry.value)), settings.fulfillmentMode);
    if (result.uom_exceed) exceeded = true;
    if (result.find) return { count: result.uom_found ? result.scan_quantity : 1, exceeded };
  }
  return { count: null, exceeded };
}

/** The code against every line shown: each priority field in turn, over the lines in display order. */
function matchAnyLine(lines: readonly PickLine[], code: string, settings: StepSettings) {
  let exceeded = false;
  for (const entry of settings.priority) {
    for (const [index, line] of lines.entries()) {
      const result = searchItem(line, code, line.field(text(entry.value)), settings.fulfillmentMode);
      if (result.find) return { index, count: result.uom_found ? result.scan_quantity : 1, exceeded };
      if (result.uom_exceed) exceeded = true;
    }
  }
  return { index: -1, count: 1, exceeded };
}

const refuse = (sequence: ScanSequence, shown: string, highlight?: Highlight | null): ScanStep => ({
  sequence,
  highlight,
  beep: false,
  effect: { kind: 'refuse', text: shown },
});

/**
 * What one scanned code does, given the lines shown and the sequence so far: the next sequence, the highlight and
 * one effect. Nothing is sent or shown here; the session runs the effect.
 */
export function scanStep(
  sequence: ScanSequence,
  lines: readonly PickLine[],
  code: string,
  settings: StepSettings,
  texts: StepTexts,
): ScanStep {
  if (settings.priority.length === 0) return refuse(sequence, texts.plsEnableScanSetting);
  const batchLineOf = (line: PickLine) => settings.scanBatch && line.isBatch;

  if (settings.scanRack && sequence.isItemScanned && sequence.selectedIndex >= 0) {
    const index = sequence.selectedIndex;
    const line = lines[index];
    if (!line) return refuse(sequence, texts.itemNotFound);
    const batchLine = batchLineOf(line);
    if (sequence.isRackScanned && (!batchLine || sequence.isBatchScanned)) {
      const { count, exceeded } = matchLine(line, code, settings);
      if (count === null) return refuse(sequence, exceeded ? texts.uomQtyExceed : texts.itemNotFound);
      return matched(sequence, line, index, count, code, settings, null);
    }
    if (sequence.isRackScanned) {
      const batch = line.warehouseRacks
        .filter((rack) => rack.rackName === sequence.scannedRack)
        .flatMap((rack) => rack.batches)
        .find((entry) => entry.name === code);
      if (!batch) return refuse(sequence, texts.batchNotFound);
      const step = matched(sequence, line, index, 1, code, settings, null);
      if (batch.status !== -1) return step;
      return { sequence, beep: false, effect: { kind: 'askExpiredBatch', code, confirmed: step } };
    }
    const flexi =
      settings.scanRackMode === ScanRackMode.flexi &&
      line.warehouseRacks.some((rack) => rack.rackName === code);
    if (line.rackName !== code && !flexi) return refuse(sequence, texts.rackNotFound);
    return matched(sequence, line, index, 1, code, settings, null);
  }

  const { index, count, exceeded } = matchAnyLine(lines, code, settings);
  const line = lines[index];
  // Exactly the matched line is highlighted afterwards; after no match none is.
  if (!line)
    return refuse(sequence, exceeded ? texts.uomQtyExceed : texts.itemNotFound, { id: null, jump: null });
  return matched(sequence, line, index, count, code, settings, { id: line.id, jump: index });
}

/** A line matched: fulfilled already, a step of the sequence, a pick or a bin screen. */
function matched(
  sequence: ScanSequence,
  line: PickLine,
  index: number,
  count: number,
  code: string,
  settings: StepSettings,
  highlight: Highlight | null,
): ScanStep {
  const shown = highlight ?? undefined;
  if (line.completed === FulfillmentStatus.Completed)
    return { sequence, highlight: shown, beep: false, effect: { kind: 'fulfilled' } };
  const batchLine = settings.scanBatch && line.isBatch;
  const check = checkScanRack(
    sequence,
    settings,
    FulfillMode.scan,
    index,
    batchLine,
    sequence.isRackScanned ? sequence.scannedRack : code,
    code,
  );
  const next = check.sequence;
  const step = (effect: ScanEffect): ScanStep => ({
    sequence: next,
    highlight: shown,
    beep: check.beep,
    effect,
  });
  if (check.ready) {
    if (settings.fulfillmentMode === FulfillmentMode.Separate) return step({ kind: 'pick', index, count });
    return step({ kind: 'openBins', mode: settings.fulfillmentMode, index });
  }
  if (next.isRackScanned && next.isBypassPending && (!batchLine || next.isBatchScanned))
    return step({ kind: 'manualEntry', index });
  return step({ kind: 'advance' });
}
