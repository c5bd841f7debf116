import { ApiConfig } from '@/core/config/ApiConfig';
import { buildUrl } from '@/core/network/buildUrl';

import type { OrderFilter } from './OrderFilter';

/** Orders per page of a tab. */
const ORDER_PAGE_LIMIT = 30;

/**
 * The order search as the server takes it: the text read as a whole number
 * ("00123" gives 123); anything else, or a number beyond 64 bits, gives 0.
 */
export function orderNumberSearch(text: string): string {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return '0';
  const value = BigInt(trimmed);
  return value > 2n ** 63n - 1n || value < -(2n ** 63n) ? '0' : value.toString();
}

/** A part of the listing address encoded as a whole URL would be: brackets and blanks escaped, "," kept. */
const wholeUrl = (text: string) => encodeURI(text);

/** The address of one page of the orders of a status (every status when `statusId` is null) under `filter`. */
export function orderListingUrl(
  filter: OrderFilter,
  statusId: number | null | undefined,
  page: number,
): string {
  let url = buildUrl`${ApiConfig.getOrderListing}?page=${page}&limit=${ORDER_PAGE_LIMIT}&sort=-id`;
  if (statusId != null) url += wholeUrl(`&filter[order_status_id]=${statusId}`);
  const channelId = filter.salesChannel?.id;
  if (channelId != null && channelId !== 0) url += wholeUrl(`&filter[channel_id]=${channelId}`);
  else if (channelId === 0) url += '&forWebstore=true';
  if (filter.dateRange !== null) url += wholeUrl(`&filter[orders_between]=${filter.getFilterDateString()}`);
  if (!filter.fulfillmentStatus.isNone)
    url += wholeUrl(`&filter[fulfillment_status]=${filter.fulfillmentStatus.value}`);
  if (!filter.remark.isNone) url += wholeUrl(`&filter[order_remark_id]=${filter.remark.value}`);
  if (!filter.customerGroup.isNone)
    url += wholeUrl(`&filter[customer_group_id]=${filter.customerGroup.value}`);
  if (filter.courierCompany !== null)
    url += wholeUrl(`&filter[all_courier_company]=${filter.courierCompany.courierCode}`);
  if (filter.searchText !== null && filter.searchText !== '')
    url += wholeUrl(`&filter[order_no_coid]=${orderNumberSearch(filter.searchText)}`);
  // A value of its own: "&" or "#" in a marketplace order id must not end it.
  if (filter.coid !== null) url += buildUrl`&filter[marketplace_order_id]=${filter.coid}`;
  return url;
}
