import type { Json } from '@/core/models/readJson';

import { readStockJson } from './readStockJson';
import { StockCheckTaskType, taskTypeOf } from './StockCheckEnums';
import type { StockCheckTaskItemModel } from './StockCheckTaskItemModel';

/** "#SC-" and the task number, zero-filled to at least four digits. */
export function taskNumberText(scId: number): string {
  return `#SC-${String(scId).padStart(4, '0')}`;
}

/** One count task of a warehouse. */
export class StockCheckTaskModel {
  items: StockCheckTaskItemModel[] = [];

  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly scId: number,
    readonly createdDate: string | null,
    readonly type: StockCheckTaskType,
    /** 1: open; every other value is shown as completed. */
    readonly status: number,
  ) {}

  static fromJson(json: Json): StockCheckTaskModel {
    return new StockCheckTaskModel(
      readStockJson.int(json.id, 'task id'),
      readStockJson.text(json.name),
      readStockJson.int(json.sc_id, 'sc_id'),
      readStockJson.text(json.created_at),
      taskTypeOf(json.type),
      readStockJson.int(json.status, 'task status'),
    );
  }

  static empty(): StockCheckTaskModel {
    return new StockCheckTaskModel(0, null, 0, null, StockCheckTaskType.counting, 0);
  }
}
