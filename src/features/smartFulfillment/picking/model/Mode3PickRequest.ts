import { readJson, type Json } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';

/** One mode-3 pick of a line with the bins its units went into, as sent. */
interface Mode3PickRequest {
  pickListId: number;
  lineId: number;
  pickerId: number;
  quantity: number;
  /** The bin numbers, at least one. */
  bins: string[];
  rack: string | null;
  batch: string | null;
}

/** The mode-3 pick's body; the rack and batch go only when the screen has them. */
export function mode3PickBody(pick: Mode3PickRequest): Json {
  const body: Json = {
    picklist_id: pick.pickListId,
    pickdetail_id: pick.lineId,
    picker_id: pick.pickerId,
    quantity: pick.quantity,
    '2nd_rack_id': pick.bins,
  };
  if (pick.rack !== null) body.rack = pick.rack;
  if (pick.batch !== null) body.batch = pick.batch;
  return body;
}

/** The line's figures after a mode-3 pick: its taken total and its bins. */
interface Mode3PickAnswer {
  quantityTaken: number;
  bins: unknown;
}

/** Null when the answer's `response` is missing or empty (nothing to take over). */
export function mode3PickAnswerFromJson(answer: Json): Mode3PickAnswer | null {
  const response = answer.response;
  if (!isJsonObject(response) || Object.keys(response).length === 0) return null;
  return {
    quantityTaken: readJson.requiredInt(response.quantity_taken, 'quantity_taken'),
    bins: response.new_rack,
  };
}
