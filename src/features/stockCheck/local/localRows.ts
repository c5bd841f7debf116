import type {
  StockCheckItemBatchLocalModel,
  StockCheckItemLocalModel,
  StockCheckItemRackLocalModel,
} from '@/core/services/LocalDatabase';

/** A stored batch count. */
export type LocalBatchRow = Required<Pick<StockCheckItemBatchLocalModel, 'id'>> &
  StockCheckItemBatchLocalModel & { error: string };

/** A stored rack count with its batch counts, in id order. */
export type LocalRackRow = Required<Pick<StockCheckItemRackLocalModel, 'id'>> &
  StockCheckItemRackLocalModel & { error: string; itemLocalId: number; batches: LocalBatchRow[] };

/** A stored item count of a task with its rack counts, in id order. */
export type LocalItemRow = Required<Pick<StockCheckItemLocalModel, 'id'>> &
  StockCheckItemLocalModel & { racks: LocalRackRow[] };

/** Rack and batch names match whatever their letter case. */
export const sameName = (a: string | null | undefined, b: string | null | undefined): boolean =>
  (a ?? '').toLowerCase() === (b ?? '').toLowerCase();
