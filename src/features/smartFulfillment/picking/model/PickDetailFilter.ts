/*
 * Decides which pick lines the picking screen lists and in what order. `filterApply` first lets
 * `filterReset` drop completed lines, then sorts, then tests each remaining line against the
 * search text, racks, rack groups and status, all of which must hold. Both return new arrays and
 * leave the given list as it was.
 */
import { readJson } from '@/core/models/readJson';

import { FulfillmentStatus, RackSortType, SortType } from './FulfillmentMode';
import type { PickLine } from './PickLine';

/** The picking screen's line filter; kept for the life of the screen, across reloads. */
export class PickDetailFilter {
  /**
   * Null keeps the server's order.
   */
  sortType: SortType | null = null;
  searchText: string | null = null;
  rackNames: string[] = [];
  rackGroupIds: string[] = [];
  statusFilter: FulfillmentStatus | null = null;
  hideFulfilled = true;
}

const text = readJson.textOrEmpty;
const racksOf = (line: PickLine) => line.racksInfo;
/** By character code, so upper case sorts before lower case. */
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * Units already taken are not subtracted: quantity 10 with 2 cancelled and 5 taken sorts as 8.
 */
const openQuantity = (line: PickLine) => line.lineQuantity;

/** The rack order of two lines: lines without racks last, then sort order (when the store sorts by it), then rack and product name. */
export function rackFilter(a: PickLine, b: PickLine, rackSortType: RackSortType): number {
  const ra = racksOf(a);
  const rb = racksOf(b);
  if (ra.length === 0 && rb.length === 0) return 0;
  if (ra.length === 0) return 1;
  if (rb.length === 0) return -1;
  if (rackSortType === RackSortType.sortOrder) {
    // Only the first rack counts, and as a number: 5 against 12 gives -7, so 5 comes first, where
    // a text comparison would put "12" ahead.
    const sa = Number(ra[0]!.sort_order);
    const sb = Number(rb[0]!.sort_order);
    if (sa !== sb) return sa - sb;
  }
  return rackFilterByName(a, b);
}

export function rackFilterByName(a: PickLine, b: PickLine): number {
  // Names compare as text, so "A10" comes before "A2".
  const byRack = compareText(text(racksOf(a)[0]?.name), text(racksOf(b)[0]?.name));
  return byRack !== 0 ? byRack : compareText(a.productName, b.productName);
}

function comparator(sortType: SortType, rackSortType: RackSortType): (a: PickLine, b: PickLine) => number {
  switch (sortType) {
    case SortType.NameASC:
      return (a, b) => compareText(a.productName, b.productName);
    case SortType.NameDSC:
      return (a, b) => compareText(b.productName, a.productName);
    case SortType.SKUASC:
      return (a, b) => compareText(text(a.sku), text(b.sku));
    case SortType.SKUDSC:
      return (a, b) => compareText(text(b.sku), text(a.sku));
    case SortType.QtyASC:
      return (a, b) => openQuantity(a) - openQuantity(b);
    case SortType.QtyDSC:
      return (a, b) => openQuantity(b) - openQuantity(a);
    case SortType.RackASC:
      return (a, b) => rackFilter(a, b, rackSortType);
    default:
      // Serves `RackDSC`. Swapping the arguments reverses the whole order, so lines without racks
      // now come first.
      return (a, b) => rackFilter(b, a, rackSortType);
  }
}

/** Every line but, while fulfilled lines are hidden, the completed ones; in the server's order. */
export function filterReset(all: readonly PickLine[], filter: PickDetailFilter): PickLine[] {
  return all.filter((line) => !(filter.hideFulfilled && line.completed === FulfillmentStatus.Completed));
}

/** The lines the filter keeps, in its order. */
export function filterApply(
  all: readonly PickLine[],
  filter: PickDetailFilter,
  rackSortType: RackSortType,
): PickLine[] {
  let lines = filterReset(all, filter);
  if (filter.sortType !== null) {
    // Sorts in place, which is fine because `filterReset` has made a fresh array. Equal lines keep
    // the server's order.
    lines.sort(comparator(filter.sortType, rackSortType));
    if (filter.sortType === SortType.RackASC || filter.sortType === SortType.RackDSC) {
      const has = (line: PickLine) => line.raw.rack_sort_order != null;
      // Lines without a `rack_sort_order` go last in both directions; each group keeps its sorted
      // order. A value of 0 counts as present.
      lines = [...lines.filter(has), ...lines.filter((line) => !has(line))];
    }
  }
  const search = (filter.searchText ?? '').toLowerCase();
  return lines.filter((line) => {
    if (
      search !== '' &&
      !line.productName.toLowerCase().includes(search) &&
      !text(line.sku).toLowerCase().includes(search)
    )
      return false;
    const racks = racksOf(line);
    // One matching rack is enough, and a line without racks fails. The group test below may be met
    // by a different rack of the same line.
    if (filter.rackNames.length > 0 && !racks.some((r) => filter.rackNames.includes(text(r.name))))
      return false;
    if (
      filter.rackGroupIds.length > 0 &&
      !racks.some((r) => filter.rackGroupIds.includes(text(r.rack_group_id)))
    )
      return false;
    // Asking for `Completed` while `hideFulfilled` is on yields nothing, as those lines are
    // already gone.
    if (filter.statusFilter !== null && line.completed !== filter.statusFilter) return false;
    return true;
  });
}
