import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';

/** The kind of control a filter is. */
export const FilterModelType = defineEnum('FilterModelType', [
  'dropdown',
  'multiselect',
  'search',
  'search2',
  'search3',
  'dateRange',
  'dateRange2',
  'toggle',
]);
export type FilterModelType = MemberOf<typeof FilterModelType>;

/** The three text kinds, which also carry a search key. */
export function isSearchKind(type: FilterModelType): boolean {
  return (
    type === FilterModelType.search || type === FilterModelType.search2 || type === FilterModelType.search3
  );
}
