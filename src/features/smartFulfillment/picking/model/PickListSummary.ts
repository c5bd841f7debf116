import { readJson, type Json } from '@/core/models/readJson';

const text = readJson.textOrEmpty;

/** One stage of a pick list as the card shows it: taken of total and the stage's status. */
export interface StageProgress {
  taken: string;
  total: string;
  /** Taken reached the total. */
  done: boolean;
  status: string;
}

const stage = (taken: unknown, total: unknown, status: unknown): StageProgress => ({
  taken: text(taken),
  total: text(total),
  done: Number(taken) >= Number(total),
  status: text(status),
});

/** A pick list of the listing, as its card reads it. */
export class PickListSummary {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly createdAt: string,
    readonly completed: boolean,
    readonly hidden: boolean,
    /** Its mode as the server wrote it, for the counts. */
    readonly mode: string,
    /** A mode-2 list is picked and sorted by the same people. */
    readonly pickAndSort: boolean,
    /** The people lists as received; the names widget reads them. */
    readonly pickers: unknown,
    readonly packers: unknown,
    readonly picking: StageProgress,
    readonly sorting: StageProgress,
    /** Null when no trolley is assigned. */
    readonly trolleyName: string | null,
    /** The trolley reference; "" when none. */
    readonly reference: string,
    readonly referenceEditing: boolean,
    readonly orders: string,
    readonly skus: string,
    readonly quantity: string,
    readonly remark: string,
  ) {}

  static fromJson(json: Json): PickListSummary {
    return new PickListSummary(
      text(json.id),
      text(json.name),
      text(json.created_at),
      json.status === 'completed',
      json.hidden === 1,
      text(json.mode),
      String(json.mode) === '2',
      json.pickers,
      json.packers,
      stage(json.total_quantity_taken, json.total_quantity, json.status),
      stage(json.pack_total_quantity_taken, json.pack_total_quantity, json.pack_status),
      json.trolley_name == null ? null : text(json.trolley_name),
      text(json.trolley_ref_no),
      json.reference_editing === true,
      text(json.total_order),
      text(json.total_sku),
      text(json.total_quantity),
      text(json.remark),
    );
  }
}
