/*
 * Wraps one order list's JSON without copying it. The getters read the raw map on access and a
 * status write goes straight into it, so other holders of that map see the change. The lines are
 * built once, up front, and a search covers the order's own fields before asking them.
 */
import { readJson, type Json } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';
import { wholeOf } from '@/features/smartFulfillment/packing/model/mode3Matching';

import { SortLine } from './SortLine';

const text = readJson.textOrEmpty;
const objects = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);
const contains = (value: unknown, needle: string) =>
  value !== undefined && value !== null && String(value).toLowerCase().includes(needle);

/** One order list of a sort list with its lines, read from the server's map, which it shares. */
export class SortOrder {
  readonly lines: SortLine[];

  constructor(readonly raw: Json) {
    // Entries that are not objects are dropped; a missing or non-array order_details gives no
    // lines.
    this.lines = objects(raw.order_details).map((line) => new SortLine(line));
  }

  get id(): unknown {
    return this.raw.id;
  }
  get binNo(): string {
    return text(this.raw.bin_no);
  }
  get orderNo(): string {
    return this.raw.order_no == null ? '-' : text(this.raw.order_no);
  }
  get coid(): string {
    return this.raw.coid == null ? '-' : text(this.raw.coid);
  }
  /** Null for a web store order. */
  get channel(): { channel: string; name: string } | null {
    return this.raw.channel == null
      ? null
      : { channel: text(this.raw.channel), name: text(this.raw.channel_name) };
  }
  /** Open for sorting: not cancelled (a missing flag counts as active). */
  get isActive(): boolean {
    return wholeOf(this.raw.is_cancel, 0) === 0;
  }
  /**
   * Not the plain opposite of isActive: a flag of 2 makes both false.
   */
  get isCancelled(): boolean {
    return wholeOf(this.raw.is_cancel, 0) === 1;
  }
  get marketplaceStatus(): unknown {
    return this.raw.marketplace_status;
  }
  get status(): unknown {
    return this.raw.status;
  }
  set status(value: unknown) {
    this.raw.status = value;
  }

  /**
   * The needle must already be lower case, as SummaryBin.matches passes it, because only the field
   * is lowered here. Raw fields are searched, so the "-" standing in for a missing number is not.
   */
  matches(needle: string): boolean {
    return (
      ['order_no', 'coid', 'channel', 'channel_name'].some((key) => contains(this.raw[key], needle)) ||
      this.lines.some((line) => line.matches(needle))
    );
  }
}
