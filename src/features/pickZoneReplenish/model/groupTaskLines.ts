/*
 * Turns raw task lines into one `PickupZoneItem` per item. `readTaskLine` checks types and fills
 * gaps first, so the grouping works on known shapes. `groupTaskLines` then folds the lines in
 * order: `start` opens a draft from an item's first line, `merge` adds each later one, and
 * `toRecord` converts the finished drafts. A line's status decides where its quantity goes: 0 is
 * pending, 1 held, 2 completed and 3 reverted. Line order matters, because it sets the row order,
 * the line that supplies the fields and the suggestions that held stock can lower.
 */
import { readJson, type Json } from '@/core/models/readJson';

import {
  PickupZoneItem,
  type HoldingRackRow,
  type SuggestedRackRow,
  type TargetRackRow,
} from './PickupZoneItem';

/** One task line as the server sends it; absent optional values are null. */
export interface TaskLine {
  id: number;
  parentId: number;
  itemId: number;
  name: string;
  isku: string;
  upc: string;
  imageUrl: string;
  isBatch: string;
  status: number;
  quantity: number;
  from: number | null;
  batchId: number | null;
  to: number | null;
  fromRackSortOrder: number | null;
  fromRackName: string | null;
  toRackSortOrder: number | null;
  toRackName: string | null;
}

/**
 * Reads every field before returning, so a bad value throws here and no half-read line reaches the
 * grouping.
 */
export function readTaskLine(raw: unknown): TaskLine {
  const json: Json = readJson.requiredObject(raw, 'task line');
  // An absent `item` is allowed and gives an empty image and batch flag 'no'. One that is present
  // must be an object and must carry `is_batch`.
  const item = readJson.isAbsent(json.item) ? null : readJson.requiredObject(json.item, 'line item');
  return {
    id: readJson.requiredInt(json.id, 'line id'),
    parentId: readJson.requiredInt(json.parent_id, 'parent_id'),
    itemId: readJson.requiredInt(json.item_id, 'item_id'),
    name: readJson.requiredText(json.name, 'name'),
    isku: readJson.requiredText(json.isku, 'isku'),
    upc: readJson.textOrNull(json.upc, 'upc') ?? '',
    imageUrl: item ? (readJson.textOrNull(item.image_url, 'image_url') ?? '') : '',
    isBatch: item ? readJson.requiredText(item.is_batch, 'is_batch') : 'no',
    status: readJson.requiredInt(json.status, 'status'),
    quantity: readJson.requiredInt(json.quantity, 'quantity'),
    from: readJson.intOrNull(json.from, 'from'),
    batchId: readJson.intOrNull(json.batch_id, 'batch_id'),
    to: readJson.intOrNull(json.to, 'to'),
    fromRackSortOrder: readJson.intOrNull(json.from_rack_sort_order, 'from_rack_sort_order'),
    fromRackName: readJson.textOrNull(json.from_rack_name, 'from_rack_name'),
    toRackSortOrder: readJson.intOrNull(json.to_rack_sort_order, 'to_rack_sort_order'),
    toRackName: readJson.textOrNull(json.to_rack_name, 'to_rack_name'),
  };
}

/** A task answer (the items load, a notice revert): the task's status as text and all its lines. */
export interface TaskItems {
  status: string;
  lines: TaskLine[];
}

/**
 * Keeps the server's line order, on which the grouping depends. One unreadable line makes the
 * whole read throw.
 */
export function readTaskItems(json: Json): TaskItems {
  return {
    status: readJson.textOrEmpty(json.status),
    lines: readJson.requiredList(json.items, 'items').map(readTaskLine),
  };
}

/**
 * The variants differ only for held lines: 'item' also suggests the source of a held first line
 * and deducts later held lines from matching suggestions.
 */
export type GroupingVariant = 'full' | 'item';

interface Rows {
  /**
   * `to` may be null while drafting, so lines without a rack still collect in a row; `toRecord`
   * removes such rows.
   */
  target: { to: number | null; quantityPut: number; quantity: number }[];
  holding: HoldingRackRow[];
  reverted: { to: number | null; quantityPut: number; quantity: number }[];
  suggested: SuggestedRackRow[];
}

interface Draft {
  /**
   * Never replaced by later lines, so the record's id, names, status and racks stay those of the
   * item's first line.
   */
  first: TaskLine;
  quantity: number;
  holding: number;
  completed: number;
  rows: Rows;
}

/** Replaces `old` in `list` by `next` at the list's end: rows stand in the order they last changed. */
function moveToEnd<T>(list: T[], old: T, next: T): void {
  // `old` must be the very object held in `list`, since `indexOf` compares by identity. For a
  // stranger it gives -1, and `splice(-1, 1)` would remove the last row instead.
  list.splice(list.indexOf(old), 1);
  list.push(next);
}

function suggest(rows: Rows, line: TaskLine): void {
  // A line needs both a source rack and a non-zero quantity to be suggested. The batch stays null
  // when absent, which the matching in `merge` relies on.
  if (line.from !== null && line.quantity !== 0)
    rows.suggested.push({ from: line.from, fromBatchId: line.batchId, quantity: line.quantity });
}

function start(line: TaskLine, variant: GroupingVariant): Draft {
  const rows: Rows = { target: [], holding: [], reverted: [], suggested: [] };
  const draft: Draft = { first: line, quantity: 0, holding: 0, completed: 0, rows };
  const q = line.quantity;
  if (line.status === 2) {
    draft.completed = q;
    rows.target.push({ to: line.to, quantityPut: q, quantity: 0 });
  } else if (line.status === 1) {
    draft.holding = q;
    // Held stock is already on its way to the target, so it counts there as still to put.
    rows.target.push({ to: line.to, quantityPut: 0, quantity: q });
    rows.holding.push({ from: line.from, fromBatchId: line.batchId ?? 0, quantity: q });
    if (variant === 'item') suggest(rows, line);
  } else if (line.status === 3) {
    rows.reverted.push({ to: line.to, quantityPut: q, quantity: 0 });
  } else {
    draft.quantity = q;
    rows.target.push({ to: line.to, quantityPut: 0, quantity: q });
    suggest(rows, line);
  }
  return draft;
}

function merge(draft: Draft, line: TaskLine, variant: GroupingVariant): void {
  const { rows } = draft;
  const q = line.quantity;
  // These lookups run before any row changes. Null equals null here, so lines without a rack share
  // one row, and holding rows match by rack alone, whatever the batch.
  const t = rows.target.find((r) => r.to === line.to);
  const h = rows.holding.find((r) => r.from === line.from);
  const v = rows.reverted.find((r) => r.to === line.to);

  if (line.status === 2) {
    draft.completed += q;
    // Completed stock raises `quantityPut` and leaves `quantity` alone: a row with 5 pending that
    // receives 6 becomes 6 put and 5 pending.
    if (t) moveToEnd(rows.target, t, { to: t.to, quantityPut: t.quantityPut + q, quantity: t.quantity });
    else rows.target.push({ to: line.to, quantityPut: q, quantity: 0 });
  } else if (line.status === 1) {
    draft.holding += q;
    if (t) moveToEnd(rows.target, t, { to: line.to, quantityPut: t.quantityPut, quantity: t.quantity + q });
    else rows.target.push({ to: line.to, quantityPut: 0, quantity: q });
  } else if (line.status === 0) {
    draft.quantity += q;
    if (t) moveToEnd(rows.target, t, { to: t.to, quantityPut: t.quantityPut, quantity: t.quantity + q });
    else rows.target.push({ to: line.to, quantityPut: 0, quantity: q });
    // Suggestions are never merged; the item regrouping adds this one in every case too.
    suggest(rows, line);
  }

  if (line.status === 1) {
    // The row takes the later line's batch along with the sum: 2 of batch 8, then 1 of batch 9,
    // gives 3 under batch 9.
    const row = { from: line.from, fromBatchId: line.batchId ?? 0, quantity: (h?.quantity ?? 0) + q };
    if (h) moveToEnd(rows.holding, h, row);
    else rows.holding.push(row);
    if (variant === 'item') {
      // Rack and batch must both match, and null matches only null. The result stops at 0, so 3
      // less 4 gives 0. Only suggestions already present are lowered; a pending line that follows
      // is added in full.
      rows.suggested = rows.suggested.map((s) =>
        s.from === line.from && s.fromBatchId === line.batchId
          ? { ...s, quantity: s.quantity > q ? s.quantity - q : 0 }
          : s,
      );
    }
  }

  if (line.status === 3) {
    // Reverted stock is summed in `quantityPut` and changes none of the draft's totals.
    const row = { to: line.to, quantityPut: (v?.quantityPut ?? 0) + q, quantity: 0 };
    if (v) moveToEnd(rows.reverted, v, row);
    else rows.reverted.push(row);
  }
}

/** Rows without a target rack are dropped here, so no screen ever sees one. */
const withTarget = (rows: Rows['target']): TargetRackRow[] =>
  rows.filter((r): r is TargetRackRow => r.to !== null);

/**
 * Dropping rows without a target leaves the totals as they were, so `quantity` can exceed the sum
 * of the visible rows. Holding rows are not filtered and may carry a null `from`.
 */
function toRecord(d: Draft): PickupZoneItem {
  const l = d.first;
  return new PickupZoneItem({
    id: l.id,
    parentId: l.parentId,
    name: l.name,
    isku: l.isku,
    upc: l.upc,
    quantity: d.quantity,
    holdingQuantity: d.holding,
    completedQuantity: d.completed,
    itemId: l.itemId,
    imageUrl: l.imageUrl,
    from: l.from ?? 0,
    batchId: l.batchId ?? 0,
    to: l.to ?? 0,
    targetRacks: withTarget(d.rows.target),
    holdingRacks: d.rows.holding,
    revertedRacks: withTarget(d.rows.reverted),
    status: l.status,
    isBatch: l.isBatch,
    suggestedRacks: d.rows.suggested,
    fromRackSortOrder: l.fromRackSortOrder,
    fromRackName: l.fromRackName,
    toRackSortOrder: l.toRackSortOrder,
    toRackName: l.toRackName,
  });
}

/**
 * Groups task lines into one record per item, in the order each item's last
 * line came. The full grouping reads a whole task; the item regrouping reads
 * one item's lines after an update, where held stock also counts against the
 * source suggestions.
 */
export function groupTaskLines(lines: readonly TaskLine[], variant: GroupingVariant): PickupZoneItem[] {
  const drafts: Draft[] = [];
  for (const line of lines) {
    const found = drafts.find((d) => d.first.itemId === line.itemId);
    if (!found) {
      drafts.push(start(line, variant));
    } else {
      merge(found, line, variant);
      // `merge` changed the draft in place; moving it to the end gives the promised order, so
      // items 1, 2, 1 come out as 2, 1.
      drafts.splice(drafts.indexOf(found), 1);
      drafts.push(found);
    }
  }
  return drafts.map(toRecord);
}
