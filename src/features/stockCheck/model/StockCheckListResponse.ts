/*
 * Turns one page of the task list into typed tasks; an empty answer gives null figures and no
 * tasks.
 */
import type { Json } from '@/core/models/readJson';

import { readStockJson } from './readStockJson';
import { StockCheckTaskModel } from './StockCheckTaskModel';

/** One page of tasks; the page figures are kept as their texts. */
export class StockCheckListResponse {
  constructor(
    readonly currentPage: string | null,
    readonly lastPage: string | null,
    readonly total: string | null,
    readonly data: StockCheckTaskModel[],
  ) {}

  static fromJson(json: Json): StockCheckListResponse {
    // A null entry in `data` is read as an empty object, so it becomes a task with id 0.
    return new StockCheckListResponse(
      readStockJson.text(json.current_page),
      readStockJson.text(json.last_page),
      readStockJson.text(json.total),
      readStockJson.objects(json.data, 'tasks').map(StockCheckTaskModel.fromJson),
    );
  }
}
