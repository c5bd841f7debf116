import { readJson, type Json } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';

import { PickLine } from './PickLine';

const text = readJson.textOrEmpty;
const objects = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/** A rack of the list's warehouses, as the line filter offers it. */
export interface FilterRack {
  name: string;
}

/** A rack group of the list's warehouses, as the line filter offers it. */
export interface FilterRackGroup {
  id: string;
  name: string;
}

/** The pick list as the picking screen reads it: its figures, the filter's racks and its lines. */
export class PickListDetail {
  private constructor(
    /** The list's id as the server wrote it: a pick sends it back unchanged. */
    readonly id: unknown,
    readonly name: string,
    /** "completed" once the list is done. */
    readonly status: string,
    /** 1, 2 or 3. */
    readonly mode: number,
    readonly racks: readonly FilterRack[],
    readonly rackGroups: readonly FilterRackGroup[],
    readonly lines: readonly PickLine[],
    /** The names of the lists the server says duplicate this one; null when it names none. */
    readonly duplicates: readonly string[] | null,
  ) {}

  static readonly empty = new PickListDetail(undefined, '', '', 0, [], [], [], null);

  static fromJson(json: Json): PickListDetail {
    const warehouses = objects(json.warehouses);
    return new PickListDetail(
      json.id,
      text(json.name),
      text(json.status),
      Number(json.mode ?? 0),
      warehouses.flatMap((w) => objects(w.racks)).map((rack) => ({ name: text(rack.name) })),
      warehouses
        .flatMap((w) => objects(w.rack_group))
        .map((group) => ({ id: text(group.id), name: text(group.name) })),
      objects(json.picklist_details).map(PickLine.fromJson),
      Array.isArray(json.duplicate_pick_list) ? json.duplicate_pick_list.map(text) : null,
    );
  }

  /** The same list with the status the server answered (an absent one keeps the old). */
  withStatus(status: unknown): PickListDetail {
    if (status === undefined) return this;
    return new PickListDetail(
      this.id,
      this.name,
      text(status),
      this.mode,
      this.racks,
      this.rackGroups,
      this.lines,
      this.duplicates,
    );
  }
}

/** One mode-1 pick of a line, as sent. */
interface PickRequest {
  pickListId: unknown;
  lineId: unknown;
  pickerId: number;
  quantity: number;
  /** The line's taken figure the pick is based on. */
  before: number;
  rack: string | null;
  batch: string | null;
}

/** The mode-1 pick's body; the rack and batch go only when the sequence scanned them. */
export function pickRequestBody(pick: PickRequest): Json {
  const body: Json = {
    picklist_id: pick.pickListId,
    pickdetail_id: text(pick.lineId),
    picker_id: pick.pickerId,
    quantity: pick.quantity,
    old_quantity: pick.before,
  };
  if (pick.rack !== null) body.rack = pick.rack;
  if (pick.batch !== null) body.batch = pick.batch;
  return body;
}

/** The quantities a pick's answer carries: the list's status and the lines' new taken figures. */
export interface PickAnswer {
  status: unknown;
  /** Null when the answer names no lines. */
  taken: ReadonlyMap<unknown, number> | null;
}

export function pickAnswerFromJson(answer: Json): PickAnswer {
  const response = isJsonObject(answer.response) ? answer.response : {};
  const details = Array.isArray(response.pick_list_details)
    ? response.pick_list_details.filter(isJsonObject)
    : null;
  return {
    status: response.status,
    taken: details && takenById(details),
  };
}

/** The first entry of each line counts, as a lookup by id would find it. */
function takenById(details: Json[]): Map<unknown, number> {
  const taken = new Map<unknown, number>();
  for (const d of details) if (!taken.has(d.id)) taken.set(d.id, num(d.quantity_taken));
  return taken;
}

const num = (value: unknown) => (typeof value === 'number' ? value : Number(value ?? 0));
