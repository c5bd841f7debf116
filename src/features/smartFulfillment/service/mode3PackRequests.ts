import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson, type Json } from '@/core/models/readJson';
import { buildUrl } from '@/core/network/buildUrl';
import { extractErrorMessage } from '@/core/network/extractErrorMessage';
import { plainCall } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import { isJsonObject } from '@/core/network/textOf';
import { Mode3Order } from '@/features/smartFulfillment/packing/model/Mode3Order';

import { field, loadedRequest, present, refusedWith, type PickPackHost } from './pickPackCalls';

/** The order of a pick list a tracking number names: the answer's `response`, with its lines under `data`. */
export function scanOrderMode3(
  header: Record<string, string>,
  trackingNo: string,
  pickListId: number,
): Promise<Mode3Order> {
  return plainCall(
    'scanOrderIdMode3',
    () =>
      plainHttp.get(
        buildUrl`${ApiConfig.scanOrderMode3}?tracking_no=${trackingNo}&pick_list_id=${pickListId}`,
        {
          headers: header,
        },
      ),
    ({ statusCode, body }) => {
      if (statusCode !== 200) throw refusedWith(field(body.response, 'message'), body);
      return Mode3Order.fromJson(readJson.requiredObject(body.response, 'mode-3 order'));
    },
    { write: false },
  );
}

/** Completes one order on the server; the texts of its partial failures. */
export async function markOrderCompletedMode3(
  host: PickPackHost,
  orderListId: number,
  packerId: number,
): Promise<{ fail_to_update?: string; fail_to_release?: string }> {
  const answer = await loadedRequest(
    host,
    'markPicklistAsCompletedMode3',
    'POST',
    buildUrl`${ApiConfig.packMarkAsCompletedMode3}`,
    { id: orderListId, packer_id: packerId },
    (body) => extractErrorMessage(body.errors),
  );
  return mode3CompletionFromJson(answer);
}

/** A mode-3 pack: its order and line, the line's figure it was based on and the units. */
export interface Mode3Pack {
  orderListId: unknown;
  lineId: unknown;
  before: number;
  quantity: number;
}

/** The body of one mode-3 pack: exactly these five keys, no old quantity. */
function mode3PackBody(pack: Mode3Pack, packerId: number): Json {
  return {
    packer_id: packerId,
    orderlist_id: pack.orderListId,
    orderdetail_id: pack.lineId,
    quantity: pack.quantity,
    mode: 3,
  };
}

/** The state object's pack request (shared with the sort wall): the body as sent, the whole answer. */
export interface Mode3PackSender {
  pickPacklistItem(body: Json): Promise<Json>;
}

/** Posts one mode-3 pack through the state object's pack request; what its answer carries. */
export async function packItemMode3(
  host: Mode3PackSender,
  pack: Mode3Pack,
  packerId: number,
): Promise<Mode3PackAnswer | null> {
  return mode3PackAnswerFromJson(await host.pickPacklistItem(mode3PackBody(pack, packerId)));
}

/** What a pack's answer carries: the packed figure per order detail, and the texts of partial failures. */
interface Mode3PackAnswer {
  /** By order-detail id; each element of `order_details` in answer order, a later one winning. */
  taken: readonly { id: unknown; quantityTaken: unknown }[];
  failToUpdate: string;
  failToRelease: string;
}

const textOf = (value: unknown) => (present(value) ? String(value) : '');

/** Null when the answer's `response` is missing or empty: nothing changes. */
function mode3PackAnswerFromJson(answer: Json): Mode3PackAnswer | null {
  const response = answer.response;
  if (!isJsonObject(response) || Object.keys(response).length === 0) return null;
  const details = Array.isArray(response.order_details) ? response.order_details.filter(isJsonObject) : [];
  return {
    taken: details.map((detail) => ({ id: detail.id, quantityTaken: detail.quantity_taken })),
    failToUpdate: textOf(response.fail_to_update),
    failToRelease: textOf(response.fail_to_release),
  };
}

/** The texts a completion answer reports, each only when present. */
function mode3CompletionFromJson(answer: Json): { fail_to_update?: string; fail_to_release?: string } {
  const result: { fail_to_update?: string; fail_to_release?: string } = {};
  const response = answer.response;
  if (isJsonObject(response)) {
    if (present(response.fail_to_update)) result.fail_to_update = String(response.fail_to_update);
    if (present(response.fail_to_release)) result.fail_to_release = String(response.fail_to_release);
  }
  return result;
}
