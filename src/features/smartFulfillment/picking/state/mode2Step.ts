import type { Json } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';
import { FlowType } from '@/features/smartFulfillment/picking/model/FulfillmentMode';

/** What a step reads of one order bin. */
export interface StepBin {
  readonly binNo: string;
  readonly remainQuantity: number;
  readonly isCancel: boolean;
  readonly pickingBinNo: string | null;
}

/** The mode-2 screen as a scan finds it. */
export interface Mode2State {
  bins: readonly StepBin[];
  /** The index of the bin whose label was scanned and that now takes items; -1 when none. */
  current: number;
  selectedBinNo: string;
  flow: FlowType;
  /** Bins are addressed by their picking bin. */
  pickingBinMode: boolean;
  /** The enabled scan priority entries. */
  priority: readonly Json[];
  itemUnits: readonly ItemUnitEntry[];
  /** The line's codes a priority entry may name. */
  codes: { sku: string; isku: string | null; upc: string | null };
}

interface Mode2Texts {
  plsEnableScanSetting: string;
  pickingBinFulfilled: string;
  pleaseSelectABin: string;
  invalidPickingBinNo: string;
  uomQtyExceed: string;
  invalidBin: string;
}

/** What the session does with a scanned code. */
type Mode2Effect =
  /** The error sound and the text in a dialog. */
  | { kind: 'refuse'; text: string }
  /** The code is not this line's item. */
  | { kind: 'notFound' }
  /** A new picking bin label: it is given to the selected order bin, then the code is decided again. */
  | { kind: 'assign'; code: string; index: number }
  /** A placement of `quantity` units into the bin; `open` first brings its field up and selects it. */
  | { kind: 'place'; index: number; quantity: number; open: boolean }
  /**
   * A bin label: its row comes up and is selected; `full` when it takes nothing more, `focus` puts the cursor in
   * its field, `hold` keeps it as the bin the next items go into.
   */
  | { kind: 'openBin'; index: number; full: boolean; focus: boolean; hold: boolean }
  /** No bin takes the code: the error sound, and the text when there is one. */
  | { kind: 'miss'; text: string | null };

/** A unit of measure of the line's item: scanning its `isku` counts its `quantity`. */
export interface ItemUnitEntry {
  readonly isku?: unknown;
  readonly quantity?: unknown;
}

/** A unit's count: its quantity read as a whole number, 1 when missing or not one. */
function unitCount(unit: ItemUnitEntry): number {
  const value = String(unit.quantity ?? '').trim();
  return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : 1;
}

/**
 * What one code does on the mode-2 screen, per flow. `assigned`: the picking bin label was just given to the
 * selected bin, so it is not checked again.
 */
export function mode2Step(state: Mode2State, code: string, texts: Mode2Texts, assigned = false): Mode2Effect {
  if (state.priority.length === 0) return { kind: 'refuse', text: texts.plsEnableScanSetting };
  const { bins, flow } = state;
  const current = bins[state.current] ?? null;
  const codeOf = (bin: StepBin) => (state.pickingBinMode ? bin.pickingBinNo : bin.binNo);
  if (state.pickingBinMode && current === null && !assigned) {
    const found = bins.filter((bin) => bin.pickingBinNo === code);
    if (found.some((bin) => bin.remainQuantity < 1))
      return { kind: 'refuse', text: texts.pickingBinFulfilled };
    if (found.length === 0) {
      if (state.selectedBinNo === '') return { kind: 'refuse', text: texts.pleaseSelectABin };
      const index = bins.findIndex((bin) => bin.binNo === state.selectedBinNo);
      const selected = bins[index];
      if (selected) {
        if (selected.pickingBinNo !== null) return { kind: 'refuse', text: texts.invalidPickingBinNo };
        return { kind: 'assign', code, index };
      }
    }
  }
  const binCode =
    flow === FlowType.bin || flow === FlowType.binComplete || (flow === FlowType.binItem && current === null);
  if (binCode) return binStep(state, code, current, codeOf, texts);

  let count = 1;
  const unit = state.itemUnits.find((u) => isJsonObject(u) && String(u.isku ?? '') === code);
  if (unit) count = unitCount(unit);
  else {
    const fields: Record<string, string | null> = state.codes;
    const matched = state.priority.some((entry) => {
      const key = String(entry.value);
      return key in fields && fields[key] === code;
    });
    if (!matched) return { kind: 'notFound' };
  }
  const takes = (bin: StepBin) => bin.remainQuantity > 0 && bin.remainQuantity >= count;
  const index = bins.findIndex(
    (bin) => !bin.isCancel && (flow === FlowType.item ? takes(bin) : bin === current && takes(bin)),
  );
  if (index >= 0) return { kind: 'place', index, quantity: count, open: flow === FlowType.item };
  return { kind: 'miss', text: unit ? texts.uomQtyExceed : null };
}

/** A bin label: the current bin's own label fills it up; another label opens its bin. */
function binStep(
  state: Mode2State,
  code: string,
  current: StepBin | null,
  codeOf: (bin: StepBin) => string | null,
  texts: Mode2Texts,
): Mode2Effect {
  const miss: Mode2Effect = { kind: 'miss', text: texts.invalidBin };
  const { bins, flow } = state;
  if (current !== null && code === codeOf(current)) {
    if (current.isCancel || current.remainQuantity <= 0) return miss;
    return { kind: 'place', index: state.current, quantity: current.remainQuantity, open: false };
  }
  const index = bins.findIndex((bin) => !bin.isCancel && codeOf(bin) === code);
  const bin = bins[index];
  if (!bin) return miss;
  const full = bin.remainQuantity < 1;
  return {
    kind: 'openBin',
    index,
    full,
    focus: !full && flow === FlowType.bin,
    hold: (flow === FlowType.binItem || flow === FlowType.binComplete) && !full,
  };
}
