import type { Channel } from '@/core/models/Channel';
import { readJson } from '@/core/models/readJson';
import { refusal, type PlainAnswer } from '@/core/network/plainCall';

import { FilterSelection } from './FilterSelection';
import { readOrderDetail, type OrderDetail } from './OrderDetail';
import { readListedOrder, type OrderModelV2 } from './OrderModelV2';
import { OrderStatusCount } from './OrderStatusCount';
import { OrderStatusV2 } from './OrderStatusV2';

// The order listing's answers read into their records, where the calls are made.

/** The payload of a 200 (its `response`, or the whole body); any other status is refused with the server's words. */
export function payload(
  { statusCode, body }: PlainAnswer,
  { returnAll = false }: { returnAll?: boolean } = {},
): unknown {
  if (statusCode !== 200) throw refusal(body);
  return returnAll ? body : body.response;
}

/** The store's order statuses, in the server's order. */
export function readOrderStatuses(answer: PlainAnswer): OrderStatusV2[] {
  return readJson.requiredList(payload(answer), 'statuses').map((entry) => {
    const json = readJson.requiredObject(entry, 'status');
    return new OrderStatusV2(
      readJson.intOrNull(json.id, 'status id'),
      readJson.requiredText(json.name, 'status name'),
      readJson.textOrNull(json.color, 'status color'),
      readJson.textOrNull(json.border_color, 'status border_color'),
      readJson.textOrNull(json.text_color, 'status text_color'),
    );
  });
}

/** One page of a tab: its orders (their channels looked up in `channels`), the next page's address, the counts. */
export interface OrderPage {
  orders: OrderModelV2[];
  nextPageUrl: unknown;
  counts: OrderStatusCount[];
}

export function readOrderPage(answer: PlainAnswer, channels: readonly Channel[]): OrderPage {
  const body = readJson.requiredObject(payload(answer, { returnAll: true }), 'order page');
  const page = readJson.requiredObject(body.response, 'order page response');
  return {
    nextPageUrl: page.next_page_url,
    orders: readJson
      .requiredList(page.data, 'orders')
      .map((entry) => readListedOrder(readJson.requiredObject(entry, 'order'), channels)),
    counts: readJson.isAbsent(body.order_counts)
      ? []
      : readJson
          .requiredList(body.order_counts, 'order_counts')
          .map((entry) => OrderStatusCount.fromJson(readJson.requiredObject(entry, 'order count'))),
  };
}

/** Filter options from a list: "name" as the label, the text form of "id" as the value. */
function readOptions(list: unknown): FilterSelection[] {
  return readJson.requiredList(list, 'options').map((entry) => {
    const json = readJson.requiredObject(entry, 'option');
    return new FilterSelection(readJson.requiredText(json.name, 'option name'), readJson.textForm(json.id));
  });
}

/** The remark options of the store. */
export const readRemarkOptions = (answer: PlainAnswer): FilterSelection[] => readOptions(payload(answer));

/** The customer-group options of the store (a page of groups). */
export const readCustomerGroupOptions = (answer: PlainAnswer): FilterSelection[] =>
  readOptions(readJson.requiredObject(payload(answer), 'customer groups').data);

/** An order's detail: the answer's list holds it first. */
export function readOrderDetailAnswer(answer: PlainAnswer, channels: readonly Channel[]): OrderDetail {
  const entries = readJson.requiredList(payload(answer), 'order');
  if (entries.length === 0) throw new RangeError('the order answer holds no order');
  return readOrderDetail(readJson.requiredObject(entries[0], 'order'), channels);
}
