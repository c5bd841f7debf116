/*
 * Reads pages of sort lists and the detail of one list, and posts an order back to be sorted
 * again. Each request goes through `plainCall`, which gets a callback that sends and one that
 * turns status and body into a result or an error. Any status but 200 ends in a throw, so a
 * resolved promise means the server accepted the call. The functions share no state; the caller
 * passes the headers each time.
 */
import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson, type Json } from '@/core/models/readJson';
import { buildUrl } from '@/core/network/buildUrl';
import { extractErrorMessage } from '@/core/network/extractErrorMessage';
import { HttpException } from '@/core/network/HttpException';
import { plainCall } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import { InvalidTrolleyException } from '@/features/smartFulfillment/sorting/model/InvalidTrolleyException';

import { field, present, refusedWith } from './pickPackCalls';

type Header = Record<string, string>;

/** One page of the sort lists: the `response` envelope with `data` and `next_page_url`. */
export function fetchSortLists(header: Header, pageParams: { page: number }): Promise<Json> {
  return plainCall(
    'fetchSortLists',
    () =>
      plainHttp.get(buildUrl`${ApiConfig.getSortList}?page=${pageParams.page}&limit=30`, { headers: header }),
    ({ statusCode, body }) => {
      // `field` gives undefined for anything that is not an object, so a refusal without
      // `response` or `errors` still reaches the fallback in `refusedWith`.
      if (statusCode !== 200) throw refusedWith(field(field(body.response, 'errors'), 'message'), body);
      return readJson.requiredObject(body.response, 'sort list page');
    },
    { write: false },
  );
}

interface SortListDetailOptions {
  withTrolley: boolean;
  withPicklistDetail: boolean;
  action?: string;
}

/** The sort-list detail query; the ids go in one comma-joined parameter. */
function sortListDetailUrl(
  pickListId: string,
  orderIds: readonly string[],
  options: SortListDetailOptions,
): string {
  let url = buildUrl`${ApiConfig.getSortListDetail}?picklist_id=${pickListId}`;
  // Ids 7 and 9 go out as the one value "7,9", not as a repeated parameter; an empty list leaves
  // the parameter out.
  if (orderIds.length > 0) url += buildUrl`&orderdetails_ids[]=${orderIds.join(',')}`;
  if (options.withTrolley) url += '&with_trolley=true';
  if (options.action !== undefined) url += buildUrl`&action=${options.action}`;
  // Sent for false as well, unlike `with_trolley`, which appears only when true.
  url += `&with_picklist_detail=${options.withPicklistDetail ? 'true' : 'false'}`;
  return url;
}

/** A sort list with its order lists (and its trolley when asked): `response` with `packListDetail` and `trolley`. */
export function fetchSortListDetail(
  header: Header,
  pickListId: string,
  orderIds: readonly string[],
  options: SortListDetailOptions,
): Promise<Json> {
  const url = sortListDetailUrl(pickListId, orderIds, options);
  return plainCall(
    'fetchSortListDetail',
    // Starts the network worker before the wall's first scan needs it.
    () => plainHttp.get(url, { headers: header, offMainThread: true }),
    ({ statusCode, body }) => {
      if (statusCode === 200) return readJson.requiredObject(body.response, 'sort list detail');
      // The order decides the error type: a body with both `message` and `errors.with_trolley`
      // throws the plain HttpException, and InvalidTrolleyException comes up only when `message`
      // is absent.
      if (present(body.message)) throw new HttpException(String(body.message));
      const withTrolleyError = field(body.errors, 'with_trolley');
      if (present(withTrolleyError)) throw new InvalidTrolleyException(String(withTrolleyError));
      throw refusedWith(field(body.errors, 'message'), body);
    },
    { write: false },
  );
}

/** Sends an order back for sorting again. */
export function undoOrder(header: Header, orderListId: number): Promise<true> {
  return plainCall(
    'undoOrder',
    () =>
      plainHttp.post(buildUrl`${ApiConfig.undoOrder}`, {
        headers: header,
        body: JSON.stringify({ order_list_id: orderListId }),
      }),
    ({ statusCode, body }): true => {
      if (statusCode === 200) return true;
      // `errors` wins over `message`; with neither, the empty text makes `refusedWith` build the
      // refusal from the body.
      throw refusedWith(extractErrorMessage(present(body.errors) ? body.errors : (body.message ?? '')), body);
    },
    { write: true },
  );
}
