import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson, type Json } from '@/core/models/readJson';
import { encodeFixed } from '@/core/network/buildUrl';
import { HttpException } from '@/core/network/HttpException';
import { jsonHeaders } from '@/core/network/jsonHeaders';
import { serverWords, type PlainAnswer } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import type { PlainResponse } from '@/core/network/PlainResponse';
import { textOf } from '@/core/network/textOf';
import { Rack } from '@/features/inventory/model/Rack';

/** One rack answer read: the racks, and the raw entries of the picking-zone racks (null when it listed none). */
export interface ItemRackAnswer {
  racks: Rack[];
  hotZone: Json[] | null;
}

/** Asks for the racks of one item; a POST that only reads, so a lost answer is a plain connection failure. */
export function postItemRackQuantity(
  header: Record<string, string>,
  itemId: number,
  signal: AbortSignal,
): Promise<PlainResponse> {
  return plainHttp.post(encodeFixed(ApiConfig.getItemRackQuantity), {
    headers: jsonHeaders(header),
    body: JSON.stringify({ itemId }),
    signal,
    idempotent: true,
  });
}

/** Reads a rack answer; another status than 200 is refused with the answer's "message". */
export function readItemRacks({ statusCode, body }: PlainAnswer): ItemRackAnswer {
  if (statusCode !== 200) throw new HttpException(textOf(body.message) || serverWords(body));
  const raw = (
    readJson.isAbsent(body.response) ? [] : readJson.requiredList(body.response, 'item racks')
  ).map((entry) => readJson.requiredObject(entry, 'item rack'));
  return {
    racks: raw.map((entry) => Rack.fromJson(entry)),
    hotZone: raw.length > 0 ? raw.filter((entry) => entry.hot_zone === 1) : null,
  };
}

/** Whether the picking-zone entries of a rack answer list the rack. */
export function inHotZone(
  hotZone: ReadonlyArray<Readonly<Record<string, unknown>>>,
  rackId: number,
): boolean {
  return hotZone.some((zone) => zone.rack_id === rackId);
}
