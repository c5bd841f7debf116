import { guardedWrite, type LostWrites } from '@/core/network/guardedWrite';
import { ServerException } from '@/core/network/ServerException';
import type { LocalItemRow } from '@/features/stockCheck/local/localRows';
import type { StockCheckLocalService } from '@/features/stockCheck/local/StockCheckLocalService';
import { readRejectedRows } from '@/features/stockCheck/model/RejectedCountRow';
import { StockCheckItemSubmitRequest } from '@/features/stockCheck/model/StockCheckItemSubmitRequest';
import { taskItemsQuery } from '@/features/stockCheck/model/stockCheckQueries';
import type { StockCheckTaskItemModel } from '@/features/stockCheck/model/StockCheckTaskItemModel';
import { type StockCheckService, SUBMIT_REFUSED } from '@/features/stockCheck/service/StockCheckService';
import { markRejectedRows, serverHoldsCounts } from '@/features/stockCheck/state/localCounts';

/** A submit the server refused row by row; the rejected local rows are marked before it is thrown. */
export class StockCheckSubmitRefused extends Error {
  constructor() {
    super(SUBMIT_REFUSED);
    this.name = 'StockCheckSubmitRefused';
  }
}

/** What a submit of a task's counts works with. */
export interface CountSubmit {
  service: StockCheckService;
  local: StockCheckLocalService;
  /** Tasks whose submit had an unknown outcome: the next submit reads the task's figures first. */
  unsettled: LostWrites<true>;
  /** The staff member the server keeps each count under; null before a task list was read. */
  staffId: number | null;
  /** The task's items when it is the open task; null has them read from the server. */
  openItems: readonly StockCheckTaskItemModel[] | null;
}

/** The items of a task as the server lists them to the user. */
export async function readTaskItems(
  service: StockCheckService,
  taskId: number,
): Promise<StockCheckTaskItemModel[]> {
  const result = await service.getItemListInTask(taskItemsQuery(taskId), taskId);
  if (!result.ok) throw result.error;
  return result.value.items;
}

/**
 * Sends every local count of the task and gives the rows sent. A 2xx that reports errors fails and keeps every
 * row. Refused row by row: the rejected rows are marked, then `StockCheckSubmitRefused` is thrown. After a submit
 * whose outcome is unknown, the next one reads the task's figures first and, when the server holds every count,
 * ends as accepted unsent.
 */
export async function sendTaskCounts(submit: CountSubmit, taskId: number): Promise<LocalItemRow[]> {
  const { service, local } = submit;
  // Only rows of the task's own items: another store's task of the same number may have left rows here.
  const items = new Set(
    (submit.openItems ?? (await readTaskItems(service, taskId))).map((item) => item.itemId),
  );
  const rows = (await local.getItemsByTaskId(taskId)).filter((row) => items.has(row.itemId));
  const request = new StockCheckItemSubmitRequest(rows);
  let booked = false;
  const outcome = await guardedWrite(submit.unsettled, {
    key: String(taskId),
    attempt: () => true as const,
    readBack: async () => (booked = await submitBooked(submit, taskId, request)),
    landed: () => (booked ? 'landed' : 'notLanded'),
    send: async () => {
      const result = await service.submitStockCountData(request, String(taskId));
      if (result.ok) return;
      const error = result.error;
      if (error instanceof ServerException && error.message === SUBMIT_REFUSED) {
        await markRejectedRows(local, taskId, readRejectedRows(error.errors ?? []));
        throw new StockCheckSubmitRefused();
      }
      throw error;
    },
  });
  if (outcome.kind === 'unknown') throw outcome.error;
  return rows;
}

/**
 * Whether the server already holds every count of this submit under the user's id (on the item, the rack or the
 * batch it was counted on): a submit whose answer was lost is then not sent again. A failed read fails.
 */
async function submitBooked(
  { service, staffId }: CountSubmit,
  taskId: number,
  request: StockCheckItemSubmitRequest,
): Promise<boolean> {
  if (staffId === null) return false;
  return serverHoldsCounts(await readTaskItems(service, taskId), request, String(staffId));
}
