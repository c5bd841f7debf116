import { readJson, type Json } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';

const text = readJson.textOrEmpty;

/** One stage of a pick list as the card shows it: taken of total and the stage's status. */
export interface StageProgress {
  taken: string;
  total: string;
  /** Taken reached the total. */
  done: boolean;
  status: string;
}

/** Somebody who grabbed a list, as the names sheet shows them. */
export interface PickListPerson {
  name: string;
  dateAdded: string;
}

const stage = (taken: unknown, total: unknown, status: unknown): StageProgress => ({
  taken: text(taken),
  total: text(total),
  done: Number(taken) >= Number(total),
  status: text(status),
});

const people = (value: unknown): PickListPerson[] =>
  (Array.isArray(value) ? value.filter(isJsonObject) : []).map((p) => ({
    name: text(p.name),
    dateAdded: text(p.date_added),
  }));

const ids = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/**
 * A pick list of the listing, as its card and its actions read it. The
 * listing replaces a record by a changed copy after an accepted action; a
 * reload brings back the server's state.
 */
export interface PickListSummary {
  /** The id as text: the screens a card opens take it so. */
  readonly id: string;
  /** The id as the list's requests send it. */
  readonly requestId: number;
  readonly name: string;
  readonly serialNo: string;
  readonly createdAt: string;
  readonly completed: boolean;
  readonly hidden: boolean;
  /** 1, 2 or 3 when the server wrote a number; null otherwise. */
  readonly mode: number | null;
  /** Its mode as the server wrote it, for the counts. */
  readonly modeText: string;
  /** A mode-2 list is picked and sorted by the same people. */
  readonly pickAndSort: boolean;
  /** The users holding the list as picker and as sorter; ids come as numbers or digit texts. */
  readonly pickerIds: readonly unknown[];
  readonly packerIds: readonly unknown[];
  readonly pickers: readonly PickListPerson[];
  readonly packers: readonly PickListPerson[];
  readonly picking: StageProgress;
  readonly sorting: StageProgress;
  /** Null when no trolley is assigned. */
  readonly trolleyId: string | null;
  readonly trolleyName: string | null;
  /** The trolley reference; "" when none. */
  readonly reference: string;
  /** The card shows the reference field. */
  readonly referenceEditing: boolean;
  readonly orders: string;
  readonly skus: string;
  readonly quantity: string;
  readonly remark: string;
}

export const PickListSummary = {
  fromJson(json: Json): PickListSummary {
    return {
      id: text(json.id),
      requestId: Number(json.id),
      name: text(json.name),
      serialNo: text(json.serial_no),
      createdAt: text(json.created_at),
      completed: json.status === 'completed',
      hidden: json.hidden === 1,
      mode: typeof json.mode === 'number' ? json.mode : null,
      modeText: text(json.mode),
      pickAndSort: String(json.mode) === '2',
      pickerIds: ids(json.picker_id),
      packerIds: ids(json.packer_id),
      pickers: people(json.pickers),
      packers: people(json.packers),
      picking: stage(json.total_quantity_taken, json.total_quantity, json.status),
      sorting: stage(json.pack_total_quantity_taken, json.pack_total_quantity, json.pack_status),
      trolleyId: readJson.textFormOrNull(json.trolley_id),
      trolleyName: json.trolley_name == null ? null : text(json.trolley_name),
      reference: text(json.trolley_ref_no),
      referenceEditing: false,
      orders: text(json.total_order),
      skus: text(json.total_sku),
      quantity: text(json.total_quantity),
      remark: text(json.remark),
    };
  },
};

/** One page of the listing: its lists, and whether it was the last. */
interface PickListPage {
  lists: PickListSummary[];
  last: boolean;
}

/** The listing's paging envelope: `data` and `next_page_url` (null or absent on the last page). */
export function pickListPageFromJson(json: Json): PickListPage {
  return {
    lists: (Array.isArray(json.data) ? json.data : []).filter(isJsonObject).map(PickListSummary.fromJson),
    last: json.next_page_url === null || json.next_page_url === undefined,
  };
}
