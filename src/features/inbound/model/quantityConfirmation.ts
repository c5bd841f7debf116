import { HttpException } from '@/core/network/HttpException';
import type { Batch } from '@/features/inventory/model/Batch';
import type { ItemUnit } from '@/features/inventory/model/ItemUnit';
import type { Rack } from '@/features/inventory/model/Rack';
import type { Warehouse } from '@/features/inventory/model/Warehouse';

import type { PutAwayRequest, UnitLine } from './putAwayBody';
import type { StockInItem } from './StockInItem';

export type QuantityMode = 'receive' | 'put-away';

/** The check messages, in the current language. */
interface ConfirmTexts {
  quantityCheckError: string;
  quantityCheckError2: string;
  serialNumberCheckError: string;
  rackCheckError: string;
  rackCheckError2: string;
  batchCheckError: string;
  batchCheckError2: string;
  warehouseCheckError: string;
}

/** What the quantity screen holds when Save is tapped. */
export interface ConfirmInput {
  mode: QuantityMode;
  /** The line as the list holds it now (the server may have refreshed it). */
  line: StockInItem;
  quantityText: string;
  /** Largest first; empty when the line has none. */
  units: readonly ItemUnit[];
  /** One count per unit, same order; empty outside unit mode. */
  unitCounts: readonly string[];
  newBatchName: string;
  expireDate: string;
  manufactureDate: string;
  serialList: readonly string[];
  warehouse: Warehouse | null;
  rackList: readonly Rack[] | null;
  rackWithBatchList: readonly Rack[] | null;
  batchList: readonly Batch[] | null;
  itemRacks: readonly Rack[];
}

export type Confirmed =
  | { kind: 'receive'; poId: number; lineId: number; quantity: number; units: UnitLine[] | null }
  | ({ kind: 'put-away'; poId: number } & PutAwayRequest);

const WHOLE = /^[+-]?\d+$/;
const whole = (text: string): number | null =>
  WHOLE.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;

/** Units sorted by how many base units each holds, largest first (a copy). */
export function sortedUnits(units: readonly ItemUnit[] | null): ItemUnit[] {
  return [...(units ?? [])].sort((a, b) => b.quantity - a.quantity);
}

/** Per-unit counts are asked for only when the line has two units or more. */
export const isValidUnit = (units: readonly ItemUnit[]) => units.length >= 2;

/** What is left: to receive, or received and not yet put away. */
export function displayQuantity(mode: QuantityMode, line: StockInItem): number {
  return mode === 'receive' ? line.leftToReceive : line.leftToPutAway;
}

/** The counts in base units; a count that is not a whole number adds nothing. */
export function totalQuantityChange(units: readonly ItemUnit[], counts: readonly string[]): number {
  return units.reduce((sum, unit, index) => sum + (whole(counts[index] ?? '') ?? 0) * unit.quantity, 0);
}

/** What the rack or batch gains: the quantity plus the rack's shortfall below zero, if any. */
export function rackQuantity(quantity: number, rack: Rack | undefined): number {
  const available = rack?.itemTotalAvailableStock ?? 0;
  const inHand = rack?.inHandStock ?? 0;
  if (available < 0) return quantity - available;
  if (inHand < 0) return quantity - inHand;
  return quantity;
}

/**
 * "Receive All" / "Put All": the single field becomes what is left; with units the count of the
 * unit of `unitQuantity` grows by the whole units still missing (truncated). Null: nothing changes.
 */
export function fillRemaining(
  remaining: number,
  line: Pick<StockInItem, 'unitQuantity'>,
  quantityText: string,
  units: readonly ItemUnit[],
  counts: readonly string[],
): { quantityText: string } | { unitCounts: string[] } | null {
  if (!isValidUnit(units)) {
    return (whole(quantityText) ?? 0) === remaining ? null : { quantityText: String(remaining) };
  }
  const total = totalQuantityChange(units, counts);
  const unitQuantity = line.unitQuantity;
  const at = units.findIndex((unit) => unit.quantity === unitQuantity);
  if (total >= remaining || unitQuantity === 0 || at < 0) return null;
  const next = [...counts];
  next[at] = String(
    (whole(counts[at] ?? '') ?? 0) + Math.trunc(remaining / unitQuantity) - Math.trunc(total / unitQuantity),
  );
  return { unitCounts: next };
}

function checkQuantityInput(quantity: number, most: number, texts: ConfirmTexts): void {
  if (quantity < 1) throw new HttpException(texts.quantityCheckError);
  if (quantity > most) throw new HttpException(texts.quantityCheckError2);
}

/** The checks of Save, in order; the first failing one throws its message and nothing is sent. */
export function confirmEvent(input: ConfirmInput, texts: ConfirmTexts): Confirmed {
  const { line } = input;
  let quantity = whole(input.quantityText);
  if (quantity === null) throw new HttpException(`Invalid number: "${input.quantityText}"`);
  let units: UnitLine[] | null = null;
  if (isValidUnit(input.units)) {
    quantity = totalQuantityChange(input.units, input.unitCounts);
    units = [];
    input.units.forEach((unit, index) => {
      const count = whole(input.unitCounts[index] ?? '');
      if (count !== null && count !== 0) units!.push({ isku: unit.isku, quantity_changed: count });
    });
  }
  if (input.mode === 'receive') {
    checkQuantityInput(quantity, line.leftToReceive, texts);
    return { kind: 'receive', poId: line.purchaseOrderId, lineId: line.id, quantity, units };
  }
  checkQuantityInput(quantity, line.leftToPutAway, texts);
  if (line.isSerial && input.serialList.length !== Math.abs(quantity))
    throw new HttpException(texts.serialNumberCheckError);
  const base = {
    kind: 'put-away' as const,
    poId: line.purchaseOrderId,
    line,
    quantity,
    units,
    serialList: [...input.serialList],
  };
  if (line.isBatchItem) {
    const rack = input.rackWithBatchList?.[0];
    if (rack === undefined) throw new HttpException(texts.rackCheckError);
    const figures = input.itemRacks.find((r) => r.id === rack.id);
    let batchId = 0;
    let batchName = input.newBatchName;
    const picked = input.batchList?.[0];
    if (picked !== undefined) {
      batchId = whole(picked.id ?? '') ?? 0;
      batchName = picked.name;
    } else {
      if (batchName.length > 20) throw new HttpException(texts.batchCheckError);
      if (batchName === '') throw new HttpException(texts.batchCheckError2);
    }
    if (input.warehouse === null) throw new HttpException(texts.warehouseCheckError);
    return {
      ...base,
      warehouseId: whole(input.warehouse.id) ?? 0,
      rackId: rack.id,
      rackQuantity: rackQuantity(quantity, figures),
      batchId,
      batchName,
      expireDate: input.expireDate,
      manufactureDate: input.manufactureDate,
    };
  }
  if (input.warehouse === null) throw new HttpException(texts.warehouseCheckError);
  const rack = input.rackList?.[0];
  if (rack === undefined) throw new HttpException(texts.rackCheckError2);
  return {
    ...base,
    warehouseId: whole(input.warehouse.id) ?? 0,
    rackId: rack.id,
    rackQuantity: quantity,
    batchId: 0,
    batchName: '',
    expireDate: '',
    manufactureDate: '',
  };
}
