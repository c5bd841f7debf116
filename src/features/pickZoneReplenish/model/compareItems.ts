import { ExternalSort } from '@/features/inventory/model/ExternalSort';
import type { PickupZoneItem } from '@/features/pickZoneReplenish/model/PickupZoneItem';

type SortValue = string | number | null;

function compareKeys(a: SortValue, b: SortValue): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  // Character-code order: no locale, upper case before lower case.
  return x < y ? -1 : x > y ? 1 : 0;
}

const sortKeys: Record<ExternalSort, (i: PickupZoneItem) => [SortValue, SortValue]> = {
  DEFAULT: (i) => [i.name, i.id],
  FROM_RACK_SORT_ORDER: (i) => [i.fromRackSortOrder, i.name],
  FROM_RACK_SORT_NAME: (i) => [i.fromRackName, i.name],
  TO_RACK_SORT_ORDER: (i) => [i.toRackSortOrder, i.name],
  TO_RACK_SORT_NAME: (i) => [i.toRackName, i.name],
};

/** The item order of a sort key: by the first key, none last, then by the tie key. */
export function compareItems(sortBy: ExternalSort, a: PickupZoneItem, b: PickupZoneItem): number {
  const [fa, ta] = sortKeys[sortBy](a);
  const [fb, tb] = sortKeys[sortBy](b);
  if ((fa === null && fb === null) || fa === fb) return compareKeys(ta, tb);
  if (fa === null) return 1;
  if (fb === null) return -1;
  return compareKeys(fa, fb);
}
