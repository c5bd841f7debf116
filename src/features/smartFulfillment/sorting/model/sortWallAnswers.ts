import type { Json } from '@/core/models/readJson';

import { SortWallTrolley } from './SortWallTrolley';

const objectOf = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};

const objectsOf = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter((v): v is Json => v !== null && typeof v === 'object') : [];

/** A sort list read for its wall: the list with its order lists, the trolley, and other lists holding its packages. */
interface SortWallRead {
  packListDetail: Json;
  trolley: SortWallTrolley;
  duplicates: string[] | null;
}

export function sortWallReadOf(answer: Json): SortWallRead {
  const packListDetail = objectOf(answer.packListDetail);
  const duplicates = packListDetail.duplicate_pick_list;
  return {
    packListDetail,
    trolley: SortWallTrolley.fromJson(answer.trolley),
    duplicates: Array.isArray(duplicates) ? duplicates.map((each) => String(each)) : null,
  };
}

/** The answer to a unit sorted or a bin completed: empty when the server booked nothing. */
export interface SortWallWriteAnswer {
  response: Json;
  /** The lines the server changed, with their confirmed quantities. */
  details: Json[];
  booked: boolean;
}

export function sortWallWriteAnswerOf(answer: Json): SortWallWriteAnswer {
  const response = objectOf(answer.response);
  return { response, details: objectsOf(response.order_details), booked: Object.keys(response).length > 0 };
}

/** The body of one sorted unit: its line, the units and the confirmed figure they add to. */
export function packItemBody(packerId: number, line: Json, quantity: number, before: number): Json {
  return {
    packer_id: packerId,
    orderlist_id: line.order_list_id,
    orderdetail_id: line.id,
    quantity,
    old_quantity: before,
  };
}
