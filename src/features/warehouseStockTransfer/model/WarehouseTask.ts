/*
 * Reads a transfer answer into a model object, keeps its lines sortable and writes it out again.
 * `fromJson` parses the text and unwraps its "data", then `fromMap` checks each member and builds
 * the lines. A breach throws `JsonReadError` before an object exists, so no half-read transfer
 * gets out. Sorting looks up a field reader by key and compares through `sortAlgorithm`,
 * reordering the same array that `toMap` hands out.
 */
import { JsonReadError, readJson, type Json } from '@/core/models/readJson';
import { ExternalSort } from '@/features/inventory/model/ExternalSort';

import { WarehouseTaskItem } from './WarehouseTaskItem';

/**
 * The shape shared by the constructor, the class and `toMap`. A field added here must also be
 * added to the class, `empty`, `fromMap` and `toMap`; the compiler reports each one left out.
 */
interface WarehouseTaskFields {
  warehouseTransferId: number;
  /** The number shown after "#WT-". */
  wtId: number;
  storeId: number;
  fromWarehouseId: number;
  toWarehouseId: number;
  fromWarehouseName: string;
  toWarehouseName: string;
  /** 0 marks a void transfer. */
  taskStatus: number;
  taskRemark: string;
  taskNote: string;
  /** "yyyy-MM-dd". */
  createdDate: string;
  warehouseTaskItem: WarehouseTaskItem[];
  /** 0 internal, 1 external. */
  transferType: number;
  /**
   * Worked out from `transferType` when the transfer is read; changing the type later does not
   * update it.
   */
  transferTypeName: string;
}

/**
 * The time is optional as a whole, and so are its seconds. A fraction is matched but not captured,
 * as it cannot change the day.
 */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The calendar day of an ISO-8601 date-time. Without a zone the time is
 * local and its day is the one written; with "Z" or an offset it is a UTC
 * moment and keeps its UTC day.
 */
export function createdDay(text: string): string {
  const match = DATE_TIME.exec(text.trim());
  if (!match) throw new JsonReadError('format', `created_at: "${text}" is not a date-time`);
  // Groups that did not take part are `undefined`, so a missing time becomes midnight. `zone` gets
  // no default, because its absence is tested below.
  const [, y, m, d, hh = '0', mm = '0', ss = '0', zone] = match;
  // `Date.UTC` rolls impossible days over instead of failing: 2024-02-30 becomes March 1.
  // Comparing month and day with the text exposes that.
  const check = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
  if (check.getUTCMonth() !== Number(m) - 1 || check.getUTCDate() !== Number(d))
    throw new JsonReadError('format', `created_at: "${text}" is not a date-time`);
  // Returned as written, without passing through a `Date`, so the machine's time zone has no
  // influence.
  if (zone === undefined) return `${y}-${m}-${d}`;
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    // Dropping the colon gives "+08:00" and "+0800" the same positions: sign, two hour digits, two
    // minute digits. "-05:30" yields -330.
    const digits = zone.replace(':', '');
    offsetMinutes =
      (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5))) * (digits[0] === '-' ? -1 : 1);
  }
  // Local time is UTC plus the offset, so the offset is subtracted: 01:30 on the 5th at +08:00
  // (480 minutes) becomes 17:30 on the 4th.
  const utc = new Date(
    Date.UTC(Number(y), Number(m) - 1, Number(d), Number(hh), Number(mm), Number(ss)) -
      offsetMinutes * 60_000,
  );
  return `${pad(utc.getUTCFullYear(), 4)}-${pad(utc.getUTCMonth() + 1)}-${pad(utc.getUTCDate())}`;
}

type SortValue = number | string | null;

/** Ascending by value, none last; equal values (or both none) by item id. Texts by character codes. */
export function sortAlgorithm(a: SortValue, b: SortValue, idA: number, idB: number): number {
  // Has to come before the null checks, or two missing values would each claim to be last and the
  // id would not decide.
  if ((a === null && b === null) || a === b) return idA - idB;
  if (a === null) return 1;
  if (b === null) return -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  // Reached by two texts or by a number and a text. The mixed pair compares as text, so 10 sorts
  // before '9', and 5 against '5' falls back to the ids.
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : idA - idB;
}

/**
 * Typed over all of `ExternalSort`, so a sort key without a reader does not compile.
 */
const sortFields: Record<ExternalSort, (i: WarehouseTaskItem) => SortValue> = {
  DEFAULT: (i) => i.id,
  FROM_RACK_SORT_ORDER: (i) => i.fromRackSortOrder,
  FROM_RACK_SORT_NAME: (i) => i.fromRackName,
  TO_RACK_SORT_ORDER: (i) => i.toRackSortOrder,
  TO_RACK_SORT_NAME: (i) => i.toRackName,
};

/**
 * Takes the `name` out of a nested object. A missing object or name gives an empty text, but one
 * of the wrong type still throws; `what` labels the error.
 */
const nameOf = (value: unknown, what: string): string => {
  if (readJson.isAbsent(value)) return '';
  const name = readJson.requiredObject(value, what).name;
  return readJson.isAbsent(name) ? '' : readJson.requiredText(name, `${what} name`);
};

export function transferTypeName(type: number): string {
  return type === 0 ? 'Internal' : type === 1 ? 'External' : '';
}

/** One warehouse transfer and its lines; the empty one (id 0) stands for none loaded. */
export class WarehouseTask implements WarehouseTaskFields {
  warehouseTransferId!: number;
  wtId!: number;
  storeId!: number;
  fromWarehouseId!: number;
  toWarehouseId!: number;
  fromWarehouseName!: string;
  toWarehouseName!: string;
  taskStatus!: number;
  taskRemark!: string;
  taskNote!: string;
  createdDate!: string;
  warehouseTaskItem!: WarehouseTaskItem[];
  transferType!: number;
  transferTypeName!: string;

  constructor(fields: WarehouseTaskFields) {
    // A shallow copy: the lines array stays shared with the object passed in. The compiler cannot
    // see these assignments, hence the `!` on the fields.
    Object.assign(this, fields);
  }

  /**
   * Builds a new object on each call, so filling or sorting one empty transfer's lines leaves
   * others alone.
   */
  static empty(): WarehouseTask {
    return new WarehouseTask({
      warehouseTransferId: 0,
      wtId: 0,
      storeId: 0,
      fromWarehouseId: 0,
      toWarehouseId: 0,
      fromWarehouseName: '',
      toWarehouseName: '',
      taskStatus: 0,
      taskRemark: '',
      taskNote: '',
      createdDate: '',
      warehouseTaskItem: [],
      transferType: 0,
      transferTypeName: '',
    });
  }

  /** The answer body's "data" object; any breach of the record rules is a `JsonReadError`. */
  static fromJson(body: string): WarehouseTask {
    let decoded: unknown;
    try {
      decoded = JSON.parse(body);
    } catch (error) {
      // Turns the parser's error into the type used for every other breach, keeping its message.
      throw new JsonReadError('format', error instanceof Error ? error.message : String(error));
    }
    return WarehouseTask.fromMap(
      readJson.requiredObject(readJson.requiredObject(decoded, 'answer').data, 'data'),
    );
  }

  /**
   * One unreadable line refuses the whole transfer, since `map` stops at the first throw.
   */
  static fromMap(json: Json): WarehouseTask {
    const type = readJson.requiredInt(json.type, 'type');
    return new WarehouseTask({
      warehouseTransferId: readJson.requiredInt(json.id, 'id'),
      wtId: readJson.requiredInt(json.wt_id, 'wt_id'),
      storeId: readJson.requiredInt(json.store_id, 'store_id'),
      fromWarehouseId: readJson.requiredInt(json.from_warehouse_id, 'from_warehouse_id'),
      toWarehouseId: readJson.requiredInt(json.to_warehouse_id, 'to_warehouse_id'),
      fromWarehouseName: nameOf(json.from_warehouse, 'from_warehouse'),
      toWarehouseName: nameOf(json.to_warehouse, 'to_warehouse'),
      taskStatus: readJson.requiredInt(json.status, 'status'),
      taskRemark: nameOf(json.remark, 'remark'),
      taskNote: readJson.textOrNull(json.note, 'note') ?? '',
      createdDate: createdDay(readJson.requiredText(json.created_at, 'created_at')),
      warehouseTaskItem: readJson
        .requiredList(json.items, 'items')
        .map((e) => WarehouseTaskItem.fromMap(readJson.requiredObject(e, 'item'))),
      transferType: type,
      transferTypeName: transferTypeName(type),
    });
  }

  get isLoaded(): boolean {
    return this.warehouseTransferId !== 0;
  }

  /** Sorts the lines in place by the key's field. */
  sortItemList(key: ExternalSort): void {
    // The item id settles ties, so with distinct ids the result does not depend on the previous
    // order.
    const field = sortFields[key];
    this.warehouseTaskItem.sort((a, b) => sortAlgorithm(field(a), field(b), a.id, b.id));
  }

  /**
   * Shallow: the array and its line objects are the transfer's own, not copies.
   */
  toMap(): WarehouseTaskFields {
    return {
      warehouseTransferId: this.warehouseTransferId,
      wtId: this.wtId,
      storeId: this.storeId,
      fromWarehouseId: this.fromWarehouseId,
      toWarehouseId: this.toWarehouseId,
      fromWarehouseName: this.fromWarehouseName,
      toWarehouseName: this.toWarehouseName,
      taskStatus: this.taskStatus,
      taskRemark: this.taskRemark,
      taskNote: this.taskNote,
      createdDate: this.createdDate,
      warehouseTaskItem: this.warehouseTaskItem,
      transferType: this.transferType,
      transferTypeName: this.transferTypeName,
    };
  }

  /** The map's JSON text; each line is written through its own map. */
  toJson(): string {
    // The mapped lines replace those of the spread. `JSON.stringify` calls an object's `toJson`
    // only under the name `toJSON`, so the lines' own `toJson` plays no part here. Keys are field
    // names such as `wtId`, not the answer's `wt_id`, so `fromJson` cannot read this text back.
    return JSON.stringify({
      ...this.toMap(),
      warehouseTaskItem: this.warehouseTaskItem.map((i) => i.toMap()),
    });
  }
}
