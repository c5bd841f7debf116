import { readJson, type Json } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';
import { wholeOf } from '@/features/smartFulfillment/packing/model/mode3Matching';

const text = readJson.textOrEmpty;

/** One sort list of the listing, with its packed and total units summed over its order lists. */
export class SortListRecord {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly createdAt: string,
    readonly status: string,
    readonly packed: number,
    readonly total: number,
  ) {}

  /** Order lists' figures come as numbers or digit texts; an unreadable one counts 0. */
  static fromJson(json: Json): SortListRecord {
    const lists = Array.isArray(json.order_lists) ? json.order_lists : [];
    let packed = 0;
    let total = 0;
    for (const entry of lists) {
      if (!isJsonObject(entry)) continue;
      packed += wholeOf(entry.total_quantity_taken);
      total += wholeOf(entry.total_quantity);
    }
    return new SortListRecord(
      text(json.id),
      text(json.name),
      text(json.created_at),
      text(json.status),
      packed,
      total,
    );
  }

  get completed(): boolean {
    return this.status === 'completed';
  }
}

/** One page of the listing: its sort lists, and whether a further page follows. */
export interface SortListPage {
  records: SortListRecord[];
  last: boolean;
}

export function sortListPageOf(envelope: Json): SortListPage {
  const data = Array.isArray(envelope.data) ? envelope.data.filter(isJsonObject) : [];
  return {
    records: data.map((each) => SortListRecord.fromJson(each)),
    last: envelope.next_page_url === undefined || envelope.next_page_url === null,
  };
}
