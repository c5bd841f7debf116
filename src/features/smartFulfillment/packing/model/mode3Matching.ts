import type { Json } from '@/core/models/readJson';
import type { Mode3Line } from '@/features/smartFulfillment/packing/model/Mode3Order';

/** The whole number a quantity holds, written as a number or as digits; `fallback` otherwise. */
export function wholeOf(value: unknown, fallback = 0): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? fallback : n;
}

/** How many pieces one scan of a unit stands for: absent gives 1, unreadable gives 1. */
export function unitQuantity(unit: Json): number {
  return unit.quantity === undefined || unit.quantity === null ? 1 : wholeOf(unit.quantity, 1);
}

interface Mode3Match {
  /** Position of the chosen line in the order's `data`. */
  index: number;
  /** Units to post: the unit's quantity when a unit barcode chose the line, else the asked quantity. */
  quantity: number;
}

/**
 * Chooses the order line a scanned code packs, by the store's scan priority
 * then line order. Clears every other line's `scanning` and marks the chosen
 * one. Fails with the keyword of the refusal ("uomQtyExceed" or
 * "itemNotFound") when nothing fits.
 */
export function matchMode3Line(
  lines: readonly Mode3Line[],
  code: string,
  scanPriority: readonly Json[],
  quantity: number,
): Mode3Match {
  let chosen: Mode3Match | null = null;
  let exceeded = false;
  for (const entry of scanPriority) {
    const field = entry.value;
    lines.forEach((line, index) => {
      line.setScanning(false);
      if (chosen) return;
      const units = line.unitCount(code);
      if (units !== undefined) {
        if (line.quantityTaken + units > line.quantity) exceeded = true;
        else {
          line.setScanning(true);
          chosen = { index, quantity: units };
        }
        return;
      }
      const value = typeof field === 'string' ? line.fieldValue(field) : undefined;
      if (value !== undefined && value !== null && value === code && line.open > 0) {
        line.setScanning(true);
        chosen = { index, quantity };
      }
    });
    if (chosen) return chosen;
  }
  throw new Error(exceeded ? 'uomQtyExceed' : 'itemNotFound');
}
