import type { Batch } from '@/features/inventory/model/Batch';
import type { Rack } from '@/features/inventory/model/Rack';

/** A suggested move of the replenishment and transfer screens: so many from this rack (and batch, or none). */
export interface SuggestedMove {
  from: number;
  fromBatchId: number | null;
  quantity: number;
}

/** One line of an item's stock list: a rack, or one of its batches under it. */
export interface StockRow {
  key: string;
  name: string;
  /** The rack is the item's picking zone (batch rows never are). */
  hotZone: boolean;
  /** The stock shown at the right: in hand, less what the line already holds from there. */
  available: number;
  /** The suggested quantity when the row shows one, else null. */
  suggested: number | null;
  isBatchRow: boolean;
}

/** What the line being worked on adds to its item's rack rows; a figure left out counts 0. */
export interface LineFigures {
  held?: (rack: Rack) => number;
  heldInBatch?: (rack: Rack, batch: Batch) => number;
  suggested?: (rack: Rack) => number;
  suggestedInBatch?: (rack: Rack, batch: Batch) => number;
  /**
   * The item's batch flag. A batch item ("yes") is suggested by batch, so only its batch rows show a suggestion;
   * any other item shows it on the rack row, where a flag the answer left out or spelled otherwise still shows it.
   */
  isBatch?: string | null;
}

/** A batch's in-hand stock (a text) as the whole number it starts with, so "12.00" shows 12; no number counts 0. */
export function batchStock(batch: Pick<Batch, 'inHandStock'>): number {
  const stock = Number.parseInt(batch.inHandStock, 10);
  return Number.isNaN(stock) ? 0 : stock;
}

/** The racks in their order, each followed by its batches. */
export function stockRows(racks: readonly Rack[], line: LineFigures = {}): StockRow[] {
  const batched = line.isBatch === 'yes';
  const shown = (quantity: number, here: boolean) => (here && quantity >= 1 ? quantity : null);
  return racks.flatMap((rack) => [
    {
      key: `r${rack.id}`,
      name: rack.name,
      hotZone: rack.hotZone === 1,
      available: (rack.inHandStock ?? 0) - (line.held?.(rack) ?? 0),
      suggested: shown(line.suggested?.(rack) ?? 0, !batched),
      isBatchRow: false,
    },
    ...(rack.batches ?? []).map((batch) => ({
      key: `r${rack.id}b${batch.id}`,
      name: batch.name ?? '',
      hotZone: false,
      available: batchStock(batch) - (line.heldInBatch?.(rack, batch) ?? 0),
      suggested: shown(line.suggestedInBatch?.(rack, batch) ?? 0, batched),
      isBatchRow: true,
    })),
  ]);
}
