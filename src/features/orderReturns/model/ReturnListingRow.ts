import { readJson, type Json } from '@/core/models/readJson';

import { decimalOrNull, money } from './returnNumbers';

/** One return of the listing as its card shows it; type 1 reads the marketplace's members. */
export interface ReturnListingRow {
  returnSn: string;
  /** The order id the failed-delivery detail opens with; "undefined" when the row has none. */
  detailOrderNo: string;
  /** The order number as given, the empty text when absent. */
  orderNo: string;
  /** The channel icon's type: "webstore" for a return without a channel. */
  channelType: string;
  /** Null for a return without a channel. */
  channelName: string | null;
  date: string;
  status: string;
  trackingNo: string;
  coid: string;
  due: string;
  /** The total as written, or null when a type-1 return has no readable refund amount. */
  amount: string | null;
}

const objectOf = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
const textOrDash = (value: unknown) =>
  readJson.isAbsent(value) || value === '' ? '-' : readJson.textForm(value);

export function readReturnListingRow(row: Json): ReturnListingRow {
  const typeOne = readJson.lenientInt(row.return_type) === 1;
  const order = objectOf(row.order);
  const channel = row.channel === undefined || row.channel === null ? null : objectOf(row.channel);
  let amount: string | null;
  if (typeOne) {
    // A refund amount that is no number gives no total row.
    const value = decimalOrNull(row.api_refund_amount);
    amount = value === null ? null : money(readJson.textOrEmpty(row.api_currency), value);
  } else {
    amount = money(readJson.textOrEmpty(order.currency_code), decimalOrNull(order.total) ?? 0);
  }
  return {
    returnSn: readJson.textOrEmpty(row.return_sn),
    detailOrderNo: readJson.isAbsent(row.order_id) ? 'undefined' : readJson.textForm(row.order_id),
    orderNo: readJson.textOrEmpty(order.order_no),
    channelType: channel === null ? 'webstore' : readJson.textOrEmpty(channel.type),
    channelName: channel === null ? null : readJson.textOrEmpty(channel.name),
    date: readJson.textOrEmpty(typeOne ? row.api_create_date : row.date_create),
    status: readJson.textOrEmpty(typeOne ? row.api_status : objectOf(order.status).name),
    trackingNo: readJson.textOrEmpty(typeOne ? row.return_tracking_id : row.tracking_id),
    coid: textOrDash(row.marketplace_order_id),
    due: textOrDash(row.api_due_date),
    amount,
  };
}

/** One page of the listing answer: its rows, and whether it is the last ("next_page_url" null). */
export function readReturnListingPage(answer: Json): { rows: ReturnListingRow[]; last: boolean } {
  const rows = readJson
    .requiredList(answer.data, 'returns')
    .map((row) => readReturnListingRow(readJson.requiredObject(row, 'return')));
  return { rows, last: readJson.isAbsent(answer.next_page_url) };
}
