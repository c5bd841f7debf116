import { readJson, type Json } from '@/core/models/readJson';

import { SortLine } from './SortLine';
import type { SortOrder } from './SortOrder';
import { SortWallDetail } from './SortWallDetail';
import { SortWallTrolley } from './SortWallTrolley';

const objectOf = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};

const objectsOf = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter((v): v is Json => v !== null && typeof v === 'object') : [];

/** A sort list read for its wall: the list with its order lists, the trolley, and other lists holding its packages. */
interface SortWallRead {
  packListDetail: SortWallDetail;
  trolley: SortWallTrolley;
}

export function sortWallReadOf(answer: Json): SortWallRead {
  return {
    packListDetail: new SortWallDetail(objectOf(answer.packListDetail)),
    trolley: SortWallTrolley.fromJson(answer.trolley),
  };
}

/** The answer to a unit sorted or a bin completed: empty when the server booked nothing. */
export interface SortWallWriteAnswer {
  /** The server's text of an order it could not release; null when the answer carries none. */
  failToRelease: string | null;
  /** The order's status after the write. */
  status: unknown;
  /** The bin the server completed, as text. */
  binNo: string;
  /** The lines the server changed, with their confirmed quantities. */
  details: SortLine[];
  booked: boolean;
}

export function sortWallWriteAnswerOf(answer: Json): SortWallWriteAnswer {
  const response = objectOf(answer.response);
  const release = response.fail_to_release;
  return {
    failToRelease: release === undefined || release === null ? null : String(release),
    status: response.status,
    binNo: readJson.textOrEmpty(response.bin_no),
    details: objectsOf(response.order_details).map((entry) => new SortLine(entry)),
    booked: Object.keys(response).length > 0,
  };
}

/** The body of one sorted unit: its line, the units and the confirmed figure they add to. */
export function packItemBody(packerId: number, line: SortLine, quantity: number, before: number): Json {
  return {
    packer_id: packerId,
    orderlist_id: line.orderListId,
    orderdetail_id: line.id,
    quantity,
    old_quantity: before,
  };
}

/** The body completing one order list's bin. */
export function binCompleteBody(packerId: number, order: SortOrder): { id: number; packer_id: number } {
  return { id: Number(order.id), packer_id: packerId };
}
