import { StockCheckAssignedStatus } from './StockCheckEnums';

/** A task number typed by the user: digits only, leading zeros allowed. */
const TASK_NUMBER = /^\d+$/;

/** A search text that is not a whole task number; the list request is not sent. */
export class TaskNumberFormatError extends Error {
  constructor(readonly text: string) {
    super(`"${text}" is not a task number`);
    this.name = 'TaskNumberFormatError';
  }
}

/** One page request of the task list. */
export class StockCheckListRequest {
  constructor(
    readonly page: number,
    readonly limit: number,
    readonly warehouseId: number,
    readonly staffId: number,
    readonly status: StockCheckAssignedStatus,
    readonly searchValue: string | null,
    /** "desc": newest first; anything else oldest first. */
    readonly sortBy: string,
  ) {}

  /** The query; a nested map goes out with bracketed keys. Fails on a search text that is not a number. */
  toMap(): Record<string, unknown> {
    const assignStatus: Record<string, unknown> = { status: this.status.name };
    if (this.status === StockCheckAssignedStatus.assigned) assignStatus.staff_id = this.staffId;
    const map: Record<string, unknown> = {
      page: this.page,
      limit: this.limit,
      'filter[warehouse]': this.warehouseId,
      'filter[assign_status]': assignStatus,
    };
    if (this.searchValue !== null) {
      const text = this.searchValue.trim();
      const value = TASK_NUMBER.test(text) ? Number(text) : NaN;
      if (!Number.isSafeInteger(value)) throw new TaskNumberFormatError(this.searchValue);
      map['filter[sc_id]'] = value;
    }
    map.sort = this.sortBy === 'desc' ? '-created_at' : 'created_at';
    return map;
  }
}
