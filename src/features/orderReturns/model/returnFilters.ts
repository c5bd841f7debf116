/*
 * Turns the chosen listing filters into a query suffix and into the labels of the filter sheet.
 * Both functions only read the values handed to them: the suffix skips a filter at its neutral
 * value, and the label is looked up by value in the choice lists. The neutral values "all" and
 * "none" stand both in the lists and in the conditions, so they have to change together.
 */
import { FilterSelection } from './FilterSelection';
import { ReturnFilterType, type ChannelFilter, type DateRangeFilter } from './ReturnFilterType';

/** The listing's filters as chosen, with the choice lists their labels come from. */
interface ReturnFilterValues {
  readonly selectedChannel: ChannelFilter;
  readonly channelFilter: string;
  readonly statusFilter: string;
  readonly restoreStockStatusFilter: string;
  readonly dueInFilter: string;
  readonly createdDateFilter: DateRangeFilter | null;
  readonly dueDateFilter: DateRangeFilter | null;
  readonly statusList: readonly FilterSelection[];
  readonly restoreStockStatusList: readonly FilterSelection[];
  readonly dueInList: readonly FilterSelection[];
}

/**
 * Each pair holds a label and a value, which the two `!` below rely on because string[] does not
 * tell its length.
 */
export const RETURN_STATUS_CHOICES: readonly FilterSelection[] = [
  ['All', 'all'],
  ['Processing', 'processing'],
  ['Requested', 'requested'],
  ['Accepted', 'accepted'],
  ['Cancelled', 'cancelled'],
  ['Refund Paid', 'refund_paid'],
  ['Judging', 'judging'],
  ['Closed', 'closed'],
  ['Seller Dispute', 'seller_dispute'],
].map(([label, value]) => new FilterSelection(label!, value!));
export const RESTORE_STOCK_CHOICES: readonly FilterSelection[] = [
  new FilterSelection('All', 'all'),
  new FilterSelection('Restored', '1'),
  new FilterSelection('Not Restore', '0'),
];
export const DUE_IN_CHOICES: readonly FilterSelection[] = [
  new FilterSelection('None', 'none'),
  new FilterSelection('Today', 'today'),
  new FilterSelection('Tomorrow', 'tomorrow'),
  new FilterSelection('Two Days Later', 'twoDaysLater'),
];

/** The query suffix of the filters not at their default, unencoded. */
export function filterString(f: ReturnFilterValues): string {
  let result = '';
  // "0" adds nothing, so a choice that must send channel 0 is held as "-1". Example: "0" gives no
  // parameter, "-1" gives filter[channel]=0 and "12" gives filter[channel]=12.
  if (f.channelFilter === '-1') result += '&filter[channel]=0';
  else if (f.channelFilter !== '0') result += `&filter[channel]=${f.channelFilter}`;
  if (f.statusFilter !== 'all') result += `&filter[status]=${f.statusFilter}`;
  if (f.restoreStockStatusFilter !== 'all')
    result += `&filter[restore_stock_status]=${f.restoreStockStatusFilter}`;
  if (f.dueInFilter !== 'none') result += `&filter[due_in]=${f.dueInFilter}`;
  // A range travels as one parameter, start and end joined by a comma. Each part begins with "&",
  // so the suffix has to follow a query that already has a parameter.
  const created = f.createdDateFilter;
  if (created) result += `&filter[date_created_between]=${created.startDate},${created.endDate}`;
  const due = f.dueDateFilter;
  if (due) result += `&filter[date_due_between]=${due.startDate},${due.endDate}`;
  return result;
}

/** What the filter sheet shows for one filter. */
export function selectedFilterLabel(f: ReturnFilterValues, type: ReturnFilterType): ChannelFilter | string {
  // A value that is not in the list, or an empty list, gives an empty label instead of failing.
  const labelOf = (list: readonly FilterSelection[], value: string) =>
    list.find((choice) => choice.value === value)?.label ?? '';
  const range = (filter: DateRangeFilter | null) =>
    filter === null ? 'Please select' : `${filter.displayStartDate} -  ${filter.displayEndDate}`;
  switch (type) {
    case ReturnFilterType.Channel:
      return f.selectedChannel;
    case ReturnFilterType.Status:
      return labelOf(f.statusList, f.statusFilter);
    case ReturnFilterType.RestoreStockStatus:
      return labelOf(f.restoreStockStatusList, f.restoreStockStatusFilter);
    case ReturnFilterType.DueIn:
      // "none" shows the prompt here, not the "None" label that the choice list has for it.
      return f.dueInFilter === 'none' ? 'Please select' : labelOf(f.dueInList, f.dueInFilter);
    case ReturnFilterType.CreatedDate:
      return range(f.createdDateFilter);
    case ReturnFilterType.DueDate:
      return range(f.dueDateFilter);
    default:
      return '';
  }
}
