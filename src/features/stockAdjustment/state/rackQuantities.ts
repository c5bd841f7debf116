import type { Batch } from '@/features/inventory/model/Batch';
import type { Rack } from '@/features/inventory/model/Rack';

/** A whole number of 0 or more typed into a quantity field; null for anything else. */
export function typedQuantity(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!/^\d{1,15}$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** A batch's in-hand stock: the server's text, the empty text (or any non-number) counting as 0. */
export function batchInHand(batch: Batch): number {
  return typedQuantity(batch.inHandStock) ?? 0;
}

/** What a rack row shows: what the rack held plus its change. */
export const rackQuantity = (rack: Rack) => (rack.inHandStock ?? 0) + (rack.quantityChange ?? 0);
/** What a batch row shows: what the batch held plus its change. */
export const batchQuantity = (batch: Batch) => batchInHand(batch) + (batch.quantityChange ?? 0);

/** A row's new change after one up or down (`action`) or a typed text (`value`); undefined when refused. */
export function nextChange(
  inHand: number,
  change: number | null,
  action: boolean | null | undefined,
  value: string | null | undefined,
): number | undefined {
  if (action !== undefined && action !== null) {
    const step = action ? 1 : -1;
    if (inHand + (change ?? 0) + step < 0) return undefined;
    return (change ?? 0) + step;
  }
  const typed = typedQuantity(value);
  return typed === null ? undefined : typed - inHand;
}
