import { Batch } from '@/features/inventory/model/Batch';
import type { Rack } from '@/features/inventory/model/Rack';
import type { AddBatchMap } from '@/features/stockAdjustment/model/addBatchMap';

import { batchQuantity, rackQuantity } from './rackQuantities';

let nextKey = 1;
/** Keys that stay with a row through removal and undo, so its field keeps its text. */
export const rowKey = () => nextKey++;

export interface RackRowEntry {
  readonly key: number;
  rack: Rack;
  /** The quantity field's text. */
  text: string;
}

interface BatchRowEntry {
  readonly key: number;
  isNew: boolean;
  batch: Batch;
  text: string;
}

export interface RackCard {
  readonly key: number;
  id: number;
  name: string;
  isNew: boolean;
  batches: BatchRowEntry[];
}

export type RemovedEntry =
  | {
      kind: 'rack';
      index: number;
      row: RackRowEntry;
      /** The other rows' changes just before the removal, by row key: the removal spreads stock over them. */
      others: ReadonlyMap<number, number | null>;
    }
  | { kind: 'batch'; rackIndex: number; index: number; row: BatchRowEntry }
  | { kind: 'card'; index: number; card: RackCard };

export const rackRowOf = (rack: Rack): RackRowEntry => ({
  key: rowKey(),
  rack,
  text: String(rackQuantity(rack)),
});

export const batchRowOf = (batch: Batch, isNew: boolean): BatchRowEntry => ({
  key: rowKey(),
  isNew,
  batch,
  text: String(batchQuantity(batch)),
});

/** A card for a rack the item came with, holding the rack's own batch records. */
export const rackCardOf = (rack: Rack): RackCard => ({
  key: rowKey(),
  id: rack.id,
  name: rack.name,
  isNew: false,
  batches: (rack.batches ?? []).map((batch) => batchRowOf(batch, false)),
});

/** Whether a batch is the one the add-batch form names: by name when it gives one, else by id. */
export const namedBatch = (map: AddBatchMap) => (batch: Batch) =>
  map.batchName !== '' ? batch.name === map.batchName : batch.id === map.batchId;

/**
 * The batch a new row of the form's map holds: a copy of the item's batch it names (the provider's batch list
 * is shared with the pickers), or a new batch holding nothing yet; either carries the form's quantity.
 */
export function addedBatch(map: AddBatchMap, itemBatches: readonly Batch[]): Batch {
  const known = map.batchId === 'new' && map.batchName === '' ? undefined : itemBatches.find(namedBatch(map));
  if (known !== undefined) {
    const batch = known.clone();
    batch.quantityChange = map.quantity;
    return batch;
  }
  return new Batch({
    name: map.batchName,
    inHandStock: '0',
    expireDate: map.expireDate ?? '',
    manufactureDate: map.manufactureDate ?? '',
    quantityChange: map.quantity,
  });
}

/**
 * Puts a removed rack row back: the other rows take the changes they had before its removal, and a row that
 * holds the same rack is replaced by it in place, else it goes back where it was.
 */
export function putBackRackRow(rows: RackRowEntry[], removed: Extract<RemovedEntry, { kind: 'rack' }>): void {
  for (const row of rows) {
    if (!removed.others.has(row.key)) continue;
    row.rack.quantityChange = removed.others.get(row.key) ?? null;
    row.text = String(rackQuantity(row.rack));
  }
  const same = rows.findIndex((row) => row.rack.id === removed.row.rack.id);
  if (same >= 0) rows[same] = removed.row;
  else rows.splice(Math.min(removed.index, rows.length), 0, removed.row);
  removed.row.text = String(rackQuantity(removed.row.rack));
}

/** Puts a removed batch row back in its card, in place of a row holding the same batch (by id, else by name). */
export function putBackBatchRow(cards: RackCard[], removed: Extract<RemovedEntry, { kind: 'batch' }>): void {
  const card = cards[removed.rackIndex];
  if (card === undefined) return;
  const batch = removed.row.batch;
  const same = card.batches.findIndex((row) =>
    batch.id !== null ? row.batch.id === batch.id : row.batch.id === null && row.batch.name === batch.name,
  );
  if (same >= 0) card.batches[same] = removed.row;
  else card.batches.splice(Math.min(removed.index, card.batches.length), 0, removed.row);
}

/**
 * The racks a save sends, each with the change that brings the server's figure for it to what its row shows:
 * the rows in order (a rack the item came with counted against what the server said it held), then every rack
 * the item came with holding stock that no row holds any more, emptied. So stock moved off a removed rack
 * leaves it, and the move nets to zero.
 */
export function savedRacks(rows: readonly RackRowEntry[], inputRacks: readonly Rack[]): Rack[] {
  const held = new Set(rows.map((row) => row.rack.id));
  const own = (id: number) => inputRacks.find((rack) => rack.id === id);
  const saved = rows.map((row) => {
    const came = own(row.rack.id);
    if (came === undefined || came === row.rack) return row.rack;
    const rack = row.rack.clone();
    rack.quantityChange = rackQuantity(row.rack) - (came.inHandStock ?? 0);
    rack.inHandStock = came.inHandStock;
    return rack;
  });
  const left = inputRacks
    .filter((rack) => !held.has(rack.id) && (rack.inHandStock ?? 0) !== 0)
    .map((rack) => {
      const emptied = rack.cloneStaticField();
      emptied.inHandStock = rack.inHandStock;
      emptied.quantityChange = -(rack.inHandStock ?? 0);
      return emptied;
    });
  return [...saved, ...left];
}
