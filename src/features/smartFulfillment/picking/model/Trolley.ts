/*
 * Converts between the server's JSON and small read-only objects for trolleys, bin assignments and
 * item feedback. The `fromJson` methods read answers leniently, turning missing values into null,
 * 0 or a failed result, while the request classes build their snake_case bodies with `toMap`.
 */
import { readJson, type Json } from '@/core/models/readJson';
import { ResponseType } from '@/ui/common/ResponseType';

/** A whole number from a number or a text of digits; 0 for anything else. */
function wholeOrZero(value: unknown): number {
  // ' 4 ' gives 4; text that does not parse comes back as null and ends as 0, so a caller cannot
  // tell a real 0 from an unreadable figure.
  return readJson.isAbsent(value) ? 0 : (readJson.parseInt(readJson.textForm(value).trim()) ?? 0);
}

/** One trolley of the store. */
export class Trolley {
  constructor(
    readonly id: string | null,
    readonly storeId: string | null,
    readonly title: string | null,
    readonly row: number,
    readonly column: number,
    readonly orderBin: number,
  ) {}

  static fromJson(json: Json): Trolley {
    return new Trolley(
      readJson.textFormOrNull(json.id),
      readJson.textFormOrNull(json.store_id),
      readJson.textFormOrNull(json.title),
      wholeOrZero(json.row),
      wholeOrZero(json.column),
      wholeOrZero(json.order_bin),
    );
  }

  /**
   * The keys are camelCase here, whereas `fromJson` looks for `store_id` and `order_bin`, so this
   * map cannot be read back through it.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      storeId: this.storeId,
      title: this.title,
      row: this.row,
      column: this.column,
      orderBin: this.orderBin,
    };
  }
}

export class AssignTrolleyRequest {
  constructor(
    readonly pickListId: string,
    readonly trolleyId: string,
  ) {}

  toMap() {
    return { pick_list_id: this.pickListId, trolley_id: this.trolleyId };
  }
}

export class ItemFeedbackRequest {
  constructor(
    readonly id: string,
    readonly pickListId: string,
    readonly feedback: string,
  ) {}

  toMap() {
    return { id: this.id, pick_list_id: this.pickListId, feedback: this.feedback };
  }
}

export class AssignPicklistRequest {
  constructor(
    readonly binNo: string,
    readonly pickListId: string,
    readonly orderListId: string,
  ) {}

  toMap() {
    return { bin_no: this.binNo, pick_list_id: this.pickListId, order_list_id: this.orderListId };
  }
}

/** A write answered with a status word: only "success" is a success. */
export class SuccessFailResponse {
  constructor(readonly type: ResponseType) {}

  /**
   * The comparison is exact: a missing status, or the word in another case, gives `Failed`.
   */
  static fromJson(json: Json): SuccessFailResponse {
    return new SuccessFailResponse(
      readJson.textOrEmpty(json.status) === 'success' ? ResponseType.Success : ResponseType.Failed,
    );
  }
}

/** The picking bin tied to an order; both null when the answer has no `data`. */
export class AssignPicklistResponse {
  constructor(
    readonly id: string | null,
    readonly binNo: string | null,
  ) {}

  /**
   * Both keys are read from the top level of the object passed in, and each becomes null
   * independently of the other.
   */
  static fromJson(json: Json): AssignPicklistResponse {
    return new AssignPicklistResponse(readJson.textFormOrNull(json.id), readJson.textFormOrNull(json.bin_no));
  }
}
