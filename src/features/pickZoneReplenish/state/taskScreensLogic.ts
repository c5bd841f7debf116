import type { Rack } from '@/features/inventory/model/Rack';
import { PickupZoneItem, type TargetRackRow } from '@/features/pickZoneReplenish/model/PickupZoneItem';
import type { PickupZoneNotification } from '@/features/pickZoneReplenish/model/PickupZoneNotification';

type SearchCheck =
  { ok: true; value: string } | { ok: false; error: 'validReplenishIdError' | 'searchStrError' };

/**
 * A typed replenish number: it must hold "#PR-"; what is left once every "#PR-" is gone is searched. A reader's
 * code (`scanned`) may also be a label printed without its "#": "PR-0007" alone, or after the field's "#PR-".
 */
export function checkReplenishSearch(text: string, scanned = false): SearchCheck {
  const printed = scanned ? /^(#PR-)?PR-/.exec(text) : null;
  if (printed) text = `#PR-${text.slice(printed[0].length)}`;
  if (!text.includes('#PR-')) return { ok: false, error: 'validReplenishIdError' };
  const rest = text.split('#PR-').join('');
  if (!/^$|^[a-zA-Z0-9\-_]+$/.test(rest)) return { ok: false, error: 'searchStrError' };
  return { ok: true, value: rest };
}

/** "#PR-" and the number with at least four digits. */
export const replenishNumber = (id: unknown) => `#PR-${String(id ?? '').padStart(4, '0')}`;

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "dd-MM-yyyy hh:mm:ssaa", with an English AM/PM; an unreadable time stays as sent. */
export function taskCreatedText(iso: unknown): string {
  const date = new Date(String(iso ?? ''));
  if (Number.isNaN(date.getTime())) return String(iso ?? '');
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return (
    `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()} ` +
    `${two(hours)}:${two(date.getMinutes())}:${two(date.getSeconds())}${date.getHours() < 12 ? 'AM' : 'PM'}`
  );
}

/** The card's rack table: target rows, reverted rows merged in, only the warehouse's racks. */
export function rackTableRows(
  item: PickupZoneItem,
  warehouseRacks: readonly Rack[],
): (TargetRackRow & { name: string })[] {
  const rows: TargetRackRow[] = item.targetRacks.map((r) => ({ ...r }));
  for (const reverted of item.revertedRacks) {
    const at = rows.findIndex((r) => r.to === reverted.to);
    if (at >= 0) {
      const [old] = rows.splice(at, 1);
      rows.push({
        to: reverted.to,
        quantityPut: old!.quantityPut + reverted.quantityPut,
        quantity: old!.quantity + reverted.quantity,
      });
    } else rows.push({ ...reverted });
  }
  return rows.flatMap((r) => {
    const rack = warehouseRacks.find((w) => w.id === r.to);
    return rack ? [{ ...r, name: rack.name }] : [];
  });
}

type BellLook = { kind: 'plain' } | { kind: 'count'; count: number } | { kind: 'dot' };

export function bellLook(notices: readonly PickupZoneNotification[]): BellLook {
  if (!notices.some((n) => !n.view)) return { kind: 'plain' };
  const count = notices.filter((n) => n.quantity !== 0).length;
  return count > 0 ? { kind: 'count', count } : { kind: 'dot' };
}

/** The notices marked seen when the bell is tapped: unseen ones with nothing held. */
export const noticesToMarkSeen = (notices: readonly PickupZoneNotification[]) =>
  notices.filter((n) => n.quantity === 0 && !n.view);

/** A task status that is not a whole number counts as not completed. */
const completed = (taskStatus: string) =>
  /^\s*[+-]?\d+\s*$/.test(taskStatus) && Number.parseInt(taskStatus, 10) === 1;

export function actionButtons(item: PickupZoneItem, taskStatus: string, mayEdit: boolean) {
  const open = mayEdit && !completed(taskStatus);
  return {
    shown: item.quantity !== 0 || item.holdingQuantity !== 0,
    pick: open && item.holdingQuantity < item.quantity,
    put: open && item.holdingQuantity !== 0,
  };
}

/** One row of the holding sheet: a rack's name over its batch rows, or a held quantity that may be sent back. */
export interface HoldingRow {
  key: string;
  name: string;
  /** A batch row, drawn inset under its rack's name. */
  batch: boolean;
  /** The held quantity and its source rack; null on a rack's name row above its batches. */
  held: { from: number; quantity: number } | null;
}

/**
 * The holding sheet's rows, named by the item's racks. A held line whose source rack (or batch) the racks do
 * not list cannot be named and is left out.
 */
export function holdingRows(item: PickupZoneItem, racks: readonly Rack[]): HoldingRow[] {
  const rows: HoldingRow[] = [];
  for (const h of item.holdingRacks) {
    if (h.from === null) continue;
    const rack = racks.find((r) => r.id === h.from);
    if (!rack) continue;
    const held = { from: h.from, quantity: h.quantity };
    if (!h.fromBatchId) {
      rows.push({ key: `r${h.from}`, name: rack.name, batch: false, held });
      continue;
    }
    const batch = (rack.batches ?? []).find((b) => Number.parseInt(b.id ?? '', 10) === h.fromBatchId);
    if (!batch) continue;
    rows.push(
      { key: `r${h.from}`, name: rack.name, batch: false, held: null },
      { key: `r${h.from}b${h.fromBatchId}`, name: batch.name, batch: true, held },
    );
  }
  return rows;
}

/**
 * What the revert of one held quantity works on: the item's racks and status with that quantity its only
 * holding; its figures (pending, held, completed) are left at zero.
 */
export const revertItem = (item: PickupZoneItem, from: number, quantity: number) =>
  new PickupZoneItem({
    id: item.id,
    parentId: item.parentId,
    name: item.name,
    isku: item.isku,
    upc: item.upc,
    itemId: item.itemId,
    targetRacks: item.targetRacks,
    revertedRacks: item.revertedRacks,
    suggestedRacks: item.suggestedRacks,
    status: item.status,
    isBatch: item.isBatch,
    holdingRacks: [{ from, quantity }],
  });
