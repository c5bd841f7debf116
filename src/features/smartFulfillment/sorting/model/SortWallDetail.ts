import { readJson, type Json } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';

import { SortOrder } from './SortOrder';

const objects = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/**
 * A sort list as the wall reads it: its name, its state and its order lists. It shares the server's map with the
 * grid and the summary, so figures written through any of them are the list's own.
 */
export class SortWallDetail {
  readonly orders: SortOrder[];

  constructor(readonly raw: Json) {
    this.orders = objects(raw.orderLists).map((order) => new SortOrder(order));
  }

  static readonly none = new SortWallDetail({});

  /** The id as text, as the summary and the complete call take it. */
  get id(): string {
    return readJson.textOrEmpty(this.raw.id);
  }
  get name(): string | null {
    return this.raw.name == null ? null : String(this.raw.name);
  }
  get isCompleted(): boolean {
    return this.raw.pack_status === 'completed';
  }
  markCompleted(): void {
    this.raw.pack_status = 'completed';
  }
  /** Other lists holding the same packages; null when the server names none. */
  get duplicates(): string[] | null {
    const duplicates = this.raw.duplicate_pick_list;
    return Array.isArray(duplicates) ? duplicates.map((each) => String(each)) : null;
  }
  /** The line of this id in any order list. */
  lineOf(id: unknown) {
    for (const order of this.orders) {
      const line = order.lines.find((each) => each.id === id);
      if (line) return line;
    }
    return undefined;
  }
}
