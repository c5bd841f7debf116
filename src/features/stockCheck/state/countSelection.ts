import type { LocalBatchRow, LocalItemRow, LocalRackRow } from '@/features/stockCheck/local/localRows';

/** The count rows ticked for a bulk delete. A list left as it was keeps its identity, so its views stay. */
export interface CountSelection {
  batches: LocalBatchRow[];
  racks: LocalRackRow[];
}

/** The rows given to add or remove; either may be absent. */
export interface SelectedRows {
  batchData?: LocalBatchRow;
  rackData?: LocalRackRow;
}

export function withRows(selection: CountSelection, { batchData, rackData }: SelectedRows): CountSelection {
  return {
    batches: batchData ? [...selection.batches, batchData] : selection.batches,
    racks: rackData ? [...selection.racks, rackData] : selection.racks,
  };
}

/** Takes out the first row with the given row's id from each list. */
export function withoutRows(
  selection: CountSelection,
  { batchData, rackData }: SelectedRows,
): CountSelection {
  const without = <T extends { id: number }>(list: T[], row: T | undefined) => {
    if (!row) return list;
    const index = list.findIndex((entry) => entry.id === row.id);
    return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
  };
  return { batches: without(selection.batches, batchData), racks: without(selection.racks, rackData) };
}

/** Takes the very row objects given out of the "batch" or the "rack" list; any other type changes nothing. */
export function withoutObjects(
  selection: CountSelection,
  type: string,
  rows: readonly unknown[],
): CountSelection {
  const gone = new Set(rows);
  if (type === 'batch') return { ...selection, batches: selection.batches.filter((row) => !gone.has(row)) };
  if (type === 'rack') return { ...selection, racks: selection.racks.filter((row) => !gone.has(row)) };
  return selection;
}

/**
 * Ticks every row of an item (its batches where a batch item's rack has them, else its racks), adding none
 * twice; unticking takes only the item's own rows out.
 */
export function withItemRows(
  selection: CountSelection,
  isBatchManaged: boolean,
  local: LocalItemRow,
  ticked: boolean,
): CountSelection {
  const ownRackIds = new Set(local.racks.map((rack) => rack.id));
  if (!ticked) {
    return isBatchManaged
      ? { ...selection, batches: selection.batches.filter((row) => !ownRackIds.has(row.rackLocalId ?? -1)) }
      : { ...selection, racks: selection.racks.filter((row) => !ownRackIds.has(row.id)) };
  }
  const batchIds = new Set(selection.batches.map((row) => row.id));
  const rackIds = new Set(selection.racks.map((row) => row.id));
  const batches: LocalBatchRow[] = [];
  const racks: LocalRackRow[] = [];
  for (const rack of local.racks) {
    if (isBatchManaged && rack.batches.length > 0)
      batches.push(...rack.batches.filter((batch) => !batchIds.has(batch.id)));
    else if (!rackIds.has(rack.id)) racks.push(rack);
  }
  return { batches: [...selection.batches, ...batches], racks: [...selection.racks, ...racks] };
}
