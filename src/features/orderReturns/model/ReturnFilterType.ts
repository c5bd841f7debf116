import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';

/** The six filters of the returns listing. */
export const ReturnFilterType = defineEnum('ReturnFilterType', [
  'Channel',
  'Status',
  'RestoreStockStatus',
  'DueIn',
  'CreatedDate',
  'DueDate',
]);
export type ReturnFilterType = MemberOf<typeof ReturnFilterType>;

/** A date-range filter: request dates "yyyy-MM-dd", shown dates "dd-MM-yyyy". */
export interface DateRangeFilter {
  startDate: string;
  endDate: string;
  displayStartDate: string;
  displayEndDate: string;
}

/** The chosen channel as the filter sheet shows it; "type" may be null. */
export interface ChannelFilter {
  id: string;
  name: string;
  type: string | null;
}
