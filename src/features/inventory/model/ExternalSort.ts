/** The item sort keys of replenishment and transfer items, in the order the sort sheets offer them. */
export const ExternalSort = {
  DEFAULT: 'DEFAULT',
  FROM_RACK_SORT_ORDER: 'FROM_RACK_SORT_ORDER',
  FROM_RACK_SORT_NAME: 'FROM_RACK_SORT_NAME',
  TO_RACK_SORT_ORDER: 'TO_RACK_SORT_ORDER',
  TO_RACK_SORT_NAME: 'TO_RACK_SORT_NAME',
} as const;

export type ExternalSort = (typeof ExternalSort)[keyof typeof ExternalSort];

export const externalSortKeys: readonly ExternalSort[] = Object.values(ExternalSort);
