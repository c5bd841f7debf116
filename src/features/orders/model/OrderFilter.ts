import type { Channel } from '@/core/models/Channel';

import type { CourierCompany } from './CourierCompany';
import { FilterSelection } from './FilterSelection';

export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

const two = (n: number) => String(n).padStart(2, '0');
/** "dd-MM-yyyy" of a local date. */
const shownDate = (d: Date) => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
/** Year, month and day without leading zeros, as the listing's date filter takes them. */
const sentDate = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * The order listing's filter. Whatever it holds is sent with every page;
 * `isApplied` only tells the filter panel whether its choices were applied.
 */
export class OrderFilter {
  dateRange: DateRange | null = null;
  salesChannel: Channel | null = null;
  /** The order-number search of the home shell. */
  searchText: string | null = null;
  /** The marketplace order id; an empty text still filters (by nothing). */
  coid: string | null = null;
  fulfillmentStatus = FilterSelection.none();
  remark = FilterSelection.none();
  customerGroup = FilterSelection.none();
  isApplied = false;
  courierCompany: CourierCompany | null = null;

  setDateRange(start: Date, end: Date): void {
    this.dateRange = { start, end };
  }

  /** The range as sent: 5 to 31 March 2024 gives "2024-3-5,2024-3-31". */
  getFilterDateString(): string {
    const range = this.dateRange;
    return range === null ? '' : `${sentDate(range.start)},${sentDate(range.end)}`;
  }

  /** The range as shown ("05-03-2024 - 31-03-2024"), or null without one. */
  filterDateDisplayString(): string | null {
    const range = this.dateRange;
    return range === null ? null : `${shownDate(range.start)} - ${shownDate(range.end)}`;
  }

  /** The filter panel's reset: the channel and the search stay. */
  resetFilter(): void {
    this.isApplied = false;
    this.dateRange = null;
    this.coid = null;
    this.courierCompany = null;
    this.fulfillmentStatus = FilterSelection.none();
    this.remark = FilterSelection.none();
    this.customerGroup = FilterSelection.none();
  }

  /** Back to the start values, channel and search included (the session's end). */
  clearAll(): void {
    this.resetFilter();
    this.salesChannel = null;
    this.searchText = null;
  }
}
