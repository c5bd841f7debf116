/*
 * Builds the table of an item's card as plain cell descriptions, so nothing here renders. A
 * submitted item takes its figures from the server's staff entries; otherwise the rows come from
 * the device's local racks and batches, shaped by the presentation. Both paths end in a CardTable
 * that separates the rows seen at once from those held back for expanding. The functions keep no
 * state and build new arrays on each call.
 */
import type { LocalBatchRow, LocalItemRow, LocalRackRow } from '@/features/stockCheck/local/localRows';
import { lastStaffFigure } from '@/features/stockCheck/model/readStockJson';
import { StockCheckTaskType } from '@/features/stockCheck/model/StockCheckEnums';
import type { StockCheckTaskItemModel } from '@/features/stockCheck/model/StockCheckTaskItemModel';

export type Presentation = 'normal' | 'errorList' | 'bulkDelete';

/** One cell of a card's table; the card turns the kinds into components. */
export type CardCell =
  | { kind: 'header'; text: 'rack' | 'batch' | 'quantity' | 'blank' }
  | { kind: 'value'; text: string; right?: boolean }
  | { kind: 'noRack' }
  | { kind: 'check'; batch?: LocalBatchRow; rack?: LocalRackRow }
  | { kind: 'recount'; quantity: number; batchId?: number; rackId?: number };

/**
 * The two row lists join in order: more continues where shown stops, and is empty when nothing is
 * held back. Header rows are found only in shown.
 */
export interface CardTable {
  shown: CardCell[][];
  more: CardCell[][];
  /** The rows a bulk delete may tick (counted in the normal and bulk-delete presentations). */
  selectable: number;
}

const header = (text: 'rack' | 'batch' | 'quantity' | 'blank'): CardCell => ({ kind: 'header', text });
/**
 * Only undefined and null become empty text; a quantity of 0 still prints as "0".
 */
const value = (text: unknown, right = false): CardCell => ({
  kind: 'value',
  text: text === undefined || text === null ? '' : String(text),
  right,
});

function split(
  headerRow: CardCell[] | null,
  data: CardCell[][],
  showAll: boolean,
  selectable: number,
): CardTable {
  if (headerRow === null && data.length === 0) return { shown: [], more: [], selectable };
  const head = headerRow ? [headerRow] : [];
  if (showAll) return { shown: [...head, ...data], more: [], selectable };
  // The header does not count towards the two rows: with a header and five data rows, shown holds
  // three rows and more holds the other three.
  return { shown: [...head, ...data.slice(0, 2)], more: data.slice(2), selectable };
}

/** The server's figures of a submitted item, read only. */
function submittedTable(item: StockCheckTaskItemModel, type: StockCheckTaskType): CardTable {
  if (item.racks.length === 0) {
    // With neither racks nor staff figures there is nothing to tell, so the table has no header
    // either.
    if (Object.keys(item.staffs).length === 0) return { shown: [], more: [], selectable: 0 };
    return split(
      [header('rack'), header('quantity')],
      [[{ kind: 'noRack' }, value(lastStaffFigure(item.staffs), true)]],
      false,
      0,
    );
  }
  const rows: CardCell[][] = [];
  const shownRows: CardCell[][] = [];
  let headerPlaced = false;
  const place = (row: CardCell[]) => rows.push(row);
  for (const rack of item.racks) {
    if (item.isBatchManaged && rack.batches.length > 0) {
      let first = true;
      for (const batch of rack.batches) {
        // A batch without figures is skipped before first is cleared, so the rack name lands on
        // the first batch that does get a row.
        if (Object.keys(batch.staffs).length === 0) continue;
        if (first) {
          shownRows.push(
            type === StockCheckTaskType.checking
              ? [header('rack'), header('batch'), header('quantity')]
              : [header('rack'), header('quantity')],
          );
          headerPlaced = true;
        }
        place([
          value(first ? rack.rackName : ''),
          value(batch.batchName),
          value(lastStaffFigure(batch.staffs), true),
        ]);
        first = false;
      }
    } else {
      if (Object.keys(rack.staffs).length === 0) continue;
      if (!headerPlaced) {
        shownRows.push([header('rack'), header('quantity')]);
        headerPlaced = true;
      }
      place([value(rack.rackName), value(lastStaffFigure(rack.staffs), true)]);
    }
  }
  // Header rows always show; data rows after the second wait for Expand.
  return { shown: [...shownRows, ...rows.slice(0, 2)], more: rows.slice(2), selectable: 0 };
}

/** The table of an item: the server's figures once submitted, else the device's counts in this presentation. */
export function itemCardTable(
  item: StockCheckTaskItemModel,
  type: StockCheckTaskType,
  local: LocalItemRow | undefined,
  presentation: Presentation,
): CardTable {
  if (item.submitted === true) return submittedTable(item, type);
  if (!local) return { shown: [], more: [], selectable: 0 };
  const bulk = presentation === 'bulkDelete';
  const withBatch = item.isBatchManaged && type !== StockCheckTaskType.counting;
  const head: CardCell[] = [
    ...(bulk ? [header('blank')] : []),
    header('rack'),
    ...(withBatch ? [header('batch')] : []),
    header('quantity'),
  ];
  const rows: CardCell[][] = [];
  for (const rack of local.racks) {
    const rackCell = (): CardCell => (rack.name === '' ? { kind: 'noRack' } : value(rack.name));
    if (item.isBatchManaged && rack.batches.length > 0) {
      let first = true;
      for (const batch of rack.batches) {
        if (presentation === 'errorList') {
          // Only entries with status 0 belong in the error list; skipping the others here leaves
          // first set, so the rack name goes to the first batch listed.
          if (batch.status !== 0) continue;
          rows.push([
            first ? rackCell() : value(''),
            value(batch.name),
            { kind: 'recount', quantity: batch.quantity, batchId: batch.id },
          ]);
        } else {
          // In bulk delete each row carries its own tick box and repeats the rack cell; otherwise
          // a rack with three batches names itself on the first row only.
          rows.push([
            ...(bulk ? [{ kind: 'check', batch } as CardCell] : []),
            bulk || first ? rackCell() : value(''),
            value(batch.name),
            value(batch.quantity, true),
          ]);
        }
        first = false;
      }
    } else if (presentation === 'errorList') {
      if (rack.status === 0)
        rows.push([rackCell(), { kind: 'recount', quantity: rack.quantity, rackId: rack.id }]);
    } else {
      rows.push([
        ...(bulk ? [{ kind: 'check', rack } as CardCell] : []),
        rackCell(),
        value(rack.quantity, true),
      ]);
    }
  }
  // Bulk delete passes true for showAll, so no tickable row hides behind Expand. The error list
  // has recount cells instead of ticks and reports 0 selectable.
  return split(head, rows, bulk, presentation === 'errorList' ? 0 : rows.length);
}
