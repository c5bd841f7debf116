import { devLog } from '@/core/devLog';
import { locator } from '@/core/locator/locator';
import { readJson } from '@/core/models/readJson';
import { Api } from '@/core/network/Api';
import { guardedWrite, LostWrites } from '@/core/network/guardedWrite';
import { ServerException } from '@/core/network/ServerException';
import { IsarService } from '@/core/services/IsarService';
import { WarehouseSearch } from '@/features/inventory/model/WarehouseSearch';
import {
  type LocalBatchRow,
  type LocalItemRow,
  type LocalRackRow,
} from '@/features/stockCheck/local/localRows';
import { StockCheckLocalService } from '@/features/stockCheck/local/StockCheckLocalService';
import { readRejectedRows } from '@/features/stockCheck/model/RejectedCountRow';
import { StockCheckAssignedStatus } from '@/features/stockCheck/model/StockCheckEnums';
import { StockCheckItemSubmitRequest } from '@/features/stockCheck/model/StockCheckItemSubmitRequest';
import { StockCheckListRequest } from '@/features/stockCheck/model/StockCheckListRequest';
import type { StockCheckTaskItemModel } from '@/features/stockCheck/model/StockCheckTaskItemModel';
import type { StockCheckTaskModel } from '@/features/stockCheck/model/StockCheckTaskModel';
import { StockCheckService, SUBMIT_REFUSED } from '@/features/stockCheck/service/StockCheckService';
import {
  markRejectedRows,
  mergeItemRows,
  removeCountRow,
  serverHoldsCounts,
  writeCount,
} from '@/features/stockCheck/state/localCounts';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { type PageRequest, PagingController } from '@/ui/paging/PagingController';

/** A submit the server refused row by row; the rejected local rows are marked before it is thrown. */
export class StockCheckSubmitRefused extends Error {
  constructor() {
    super(SUBMIT_REFUSED);
    this.name = 'StockCheckSubmitRefused';
  }
}

/** The task list is always asked for ten at a time. */
const TASK_PAGE_SIZE = 10;

const notAnInteger = (text: string) => new Error(`current_page "${text}" is not a whole number`);

interface TaskQuery {
  staffId: number;
  status: StockCheckAssignedStatus;
  warehouseId: number;
}

/**
 * The stock check state: the task lists, the task being counted with its items, the device's counts of it, the
 * bulk-delete selection and the loading flags. Counts are kept in the local store with consistent totals (an
 * item's quantity is the sum of its racks, a rack's the sum of its batches when it has any) until the task is
 * submitted; they are keyed by task id only, so they outlive logouts and are shared by the users of one device.
 * Lives as long as the app; logout leaves it as it is.
 */
export class StockCheckProvider extends ChangeNotifier {
  private service: StockCheckService | undefined;
  private local: StockCheckLocalService | undefined;

  assignedTaskList: StockCheckTaskModel[] = [];
  unassignedTaskList: StockCheckTaskModel[] = [];
  localItemList: LocalItemRow[] = [];
  /** The local item rows by item id, for the cards. */
  localItemsById = new Map<number, LocalItemRow>();
  selectedBatchList: LocalBatchRow[] = [];
  selectedRackList: LocalRackRow[] = [];
  selectedTask: StockCheckTaskModel | null = null;
  filterValue: string | null = null;
  searchValue: string | null = null;
  isLoading = false;
  isPaginationLoading = false;
  /** The page number of the last task page read. */
  page = 1;
  sortBy = 'desc';
  localItemHasError = false;
  displayItemWarehouseInventory = false;
  /** Which code the item search compares: `UPC` the UPC, anything else the iSKU. */
  searchMode: WarehouseSearch = WarehouseSearch.iSKU;
  /** The staff member the task lists were last read for; the server keeps each count under this id. */
  private staffId: number | null = null;
  /** Tasks whose submit had an unknown outcome: the next submit reads the task's figures first. */
  private readonly unsettledSubmits = new LostWrites<true>();
  /** The pages of the task list on screen; a new one for every first page, so an older answer is dropped. */
  private taskPages = this.newTaskPages();
  private taskQuery: TaskQuery | null = null;
  /** The failure of the task page asked for last, or undefined; it never rejects. */
  private taskAnswer: Promise<unknown> = Promise.resolve(undefined);

  constructor(service?: StockCheckService, local?: StockCheckLocalService) {
    super();
    this.service = service;
    this.local = local;
  }

  get stockCheckService(): StockCheckService {
    this.service ??= new StockCheckService(locator.get(Api));
    return this.service;
  }

  get stockCheckLocalService(): StockCheckLocalService {
    if (!this.local) {
      const isar = locator.get(IsarService);
      this.local = new StockCheckLocalService(() => isar.db);
    }
    return this.local;
  }

  /**
   * Whether the device holds counts of the open task's own items. Rows are keyed by task id only, so rows another
   * store's task of the same number left (a server that numbers tasks per store) are not this task's.
   */
  get hasTaskCounts(): boolean {
    const task = this.selectedTask;
    if (task === null) return false;
    const items = new Set(task.items.map((item) => item.itemId));
    return this.localItemList.some((row) => row.stockCheckId === task.id && items.has(row.itemId));
  }

  /** The last page of the task list is in. */
  get isLastPage(): boolean {
    return this.taskPages.status === 'done';
  }

  // --- Plain setters ---

  setLoading(value: boolean, { pagination = false }: { pagination?: boolean } = {}): void {
    if (pagination) this.isPaginationLoading = value;
    else this.isLoading = value;
    this.notifyListeners();
  }

  setSearchValue(value: string | null): void {
    this.searchValue = value;
    this.notifyListeners();
  }

  setSortBy(value: string): void {
    this.sortBy = value;
    this.notifyListeners();
  }

  setFilterValue(value: string): void {
    this.filterValue = value === '' ? null : value;
    this.notifyListeners();
  }

  clearFilter(): void {
    this.filterValue = null;
    this.notifyListeners();
  }

  setLocalItemHasError(): void {
    this.localItemHasError = true;
    this.notifyListeners();
  }

  setDisplayItemWarehouseInventory(value: boolean): void {
    this.displayItemWarehouseInventory = value;
    this.notifyListeners();
  }

  setSearchMode(mode: WarehouseSearch): void {
    this.searchMode = mode;
    this.notifyListeners();
  }

  addSelectedData({ batchData, rackData }: { batchData?: LocalBatchRow; rackData?: LocalRackRow }): void {
    if (batchData) this.selectedBatchList = [...this.selectedBatchList, batchData];
    if (rackData) this.selectedRackList = [...this.selectedRackList, rackData];
    this.notifyListeners();
  }

  removeSelectedData({ batchData, rackData }: { batchData?: LocalBatchRow; rackData?: LocalRackRow }): void {
    const without = <T extends { id: number }>(list: T[], row: T | undefined) => {
      if (!row) return list;
      const index = list.findIndex((entry) => entry.id === row.id);
      return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
    };
    this.selectedBatchList = without(this.selectedBatchList, batchData);
    this.selectedRackList = without(this.selectedRackList, rackData);
    this.notifyListeners();
  }

  bulkRemoveSelectedData(type: string, rows: readonly unknown[]): void {
    const gone = new Set(rows);
    if (type === 'batch') this.selectedBatchList = this.selectedBatchList.filter((row) => !gone.has(row));
    else if (type === 'rack') this.selectedRackList = this.selectedRackList.filter((row) => !gone.has(row));
    this.notifyListeners();
  }

  /**
   * Ticks every row of an item for a bulk delete (its batches where a batch item's rack has them, else its
   * racks), adding none twice; unticking takes only the item's own rows out.
   */
  selectItemRows(isBatchManaged: boolean, local: LocalItemRow, ticked: boolean): void {
    const ownRackIds = new Set(local.racks.map((rack) => rack.id));
    if (!ticked) {
      if (isBatchManaged)
        this.selectedBatchList = this.selectedBatchList.filter(
          (row) => !ownRackIds.has(row.rackLocalId ?? -1),
        );
      else this.selectedRackList = this.selectedRackList.filter((row) => !ownRackIds.has(row.id));
      this.notifyListeners();
      return;
    }
    const batchIds = new Set(this.selectedBatchList.map((row) => row.id));
    const rackIds = new Set(this.selectedRackList.map((row) => row.id));
    const batches: LocalBatchRow[] = [];
    const racks: LocalRackRow[] = [];
    for (const rack of local.racks) {
      if (isBatchManaged && rack.batches.length > 0)
        batches.push(...rack.batches.filter((batch) => !batchIds.has(batch.id)));
      else if (!rackIds.has(rack.id)) racks.push(rack);
    }
    this.selectedBatchList = [...this.selectedBatchList, ...batches];
    this.selectedRackList = [...this.selectedRackList, ...racks];
    this.notifyListeners();
  }

  clearSelectedData(): void {
    this.selectedBatchList = [];
    this.selectedRackList = [];
    this.notifyListeners();
  }

  // --- Resets ---

  clearList(): void {
    this.assignedTaskList = [];
    this.unassignedTaskList = [];
    this.isLoading = false;
    this.isPaginationLoading = false;
    this.page = 1;
    this.resetTaskPages();
    this.notifyListeners();
  }

  resetData(): void {
    this.assignedTaskList = [];
    this.unassignedTaskList = [];
    this.selectedTask = null;
    this.setLocalRows([]);
    this.isLoading = false;
    this.isPaginationLoading = false;
    this.page = 1;
    this.resetTaskPages();
    this.searchValue = null;
    this.sortBy = 'desc';
    this.localItemHasError = false;
    this.searchMode = WarehouseSearch.iSKU;
    this.notifyListeners();
  }

  clearSelectedTask(): void {
    this.selectedTask = null;
    this.setLocalRows([]);
    this.filterValue = null;
    this.localItemHasError = false;
    this.notifyListeners();
  }

  // --- Requests ---

  private newTaskPages(): PagingController<StockCheckTaskModel, number> {
    const pages = new PagingController<StockCheckTaskModel, number>(1);
    pages.addPageRequestListener((page, request) => {
      this.taskAnswer = this.readTaskPage(page, request);
    });
    return pages;
  }

  private resetTaskPages(): void {
    this.taskPages.dispose();
    this.taskPages = this.newTaskPages();
  }

  private async readTaskPage(page: number, request: PageRequest<StockCheckTaskModel, number>) {
    const query = this.taskQuery!;
    try {
      const listRequest = new StockCheckListRequest(
        page,
        TASK_PAGE_SIZE,
        query.warehouseId,
        query.staffId,
        query.status,
        this.searchValue,
        this.sortBy,
      );
      const result = await this.stockCheckService.getStockCheckTaskList(listRequest);
      if (!result.ok) throw result.error;
      const answer = result.value;
      let answered = 1;
      if (answer.currentPage !== null) {
        const parsed = readJson.parseInt(answer.currentPage);
        if (parsed === null) throw notAnInteger(answer.currentPage);
        answered = parsed;
      }
      if (!request.isActive) return undefined;
      this.page = answered;
      if (answer.currentPage === answer.lastPage) request.appendLastPage(answer.data);
      else request.appendPage(answer.data, answered + 1);
      const target =
        query.status === StockCheckAssignedStatus.assigned ? 'assignedTaskList' : 'unassignedTaskList';
      this[target] = [...this.taskPages.items];
      return undefined;
    } catch (error) {
      request.fail(error);
      return error ?? new Error('task page failed');
    }
  }

  async getStockCheckTaskList(
    pagination: boolean,
    staffId: number,
    status: StockCheckAssignedStatus,
    warehouseId: number,
  ): Promise<void> {
    this.staffId = staffId;
    this.taskQuery = { staffId, status, warehouseId };
    this.setLoading(true, { pagination });
    try {
      if (!pagination) this.resetTaskPages();
      if (this.taskPages.status === 'failed') this.taskPages.retry();
      else this.taskPages.requestNextPage();
      const failure = await this.taskAnswer;
      if (failure !== undefined) throw failure;
    } finally {
      this.setLoading(false, { pagination });
    }
  }

  async getStockCheckTaskData(taskId: number): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.stockCheckService.getItemListInTask(
        { task_id: taskId, view_my_task_only: true, uom: true },
        taskId,
      );
      if (!result.ok) throw result.error;
      const task = this.assignedTaskList.find((entry) => entry.id === taskId);
      if (!task) throw new Error(`task ${taskId} is not in the assigned list`);
      task.items = result.value.items;
      this.selectedTask = task;
    } finally {
      this.setLoading(false);
    }
  }

  async fetchStockCheckSettings(): Promise<void> {
    const result = await this.stockCheckService.fetchStockCheckSettings();
    if (!result.ok) throw result.error;
    this.setDisplayItemWarehouseInventory(result.value);
  }

  async grabTask(staffId: number, taskId: number): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.stockCheckService.grabTask(
        { details: { add_staff_ids: [staffId] } },
        String(taskId),
      );
      if (!result.ok) throw result.error;
    } finally {
      this.setLoading(false);
    }
  }

  // --- Local counts ---

  async getAllLocalStockCheckItemData(taskId: number): Promise<void> {
    const rows = await this.stockCheckLocalService.getItemsByTaskId(taskId);
    this.setLocalRows(rows);
    this.localItemHasError = rows.some((row) => row.status === 0);
    this.notifyListeners();
  }

  /**
   * Puts the item's rows, read back after a write that touched only them, in place of its earlier ones; the other
   * items keep their row objects, so their cards stay as drawn.
   */
  private async putItemRows(taskId: number, itemId: number, fresh: LocalItemRow[]): Promise<void> {
    // Rows of another task (the list was left meanwhile): read the whole task instead.
    if (this.localItemList.some((row) => row.stockCheckId !== taskId)) {
      await this.getAllLocalStockCheckItemData(taskId);
      return;
    }
    const merged = mergeItemRows(this.localItemList, itemId, fresh);
    this.setLocalRows(merged);
    this.localItemHasError = merged.some((row) => row.status === 0);
    this.notifyListeners();
  }

  /**
   * Records a count of the item on the named rack (and batch): "add" adds it to the earlier count there,
   * "reset" replaces it. The totals above are kept in the same transaction.
   */
  async insertStockCountData(
    batchName: string | null,
    item: StockCheckTaskItemModel,
    quantity: number,
    rackName: string,
    type: string,
  ): Promise<void> {
    this.setLoading(true);
    const taskId = item.taskId;
    const local = this.stockCheckLocalService;
    try {
      const fresh = await writeCount(local, item, { batchName, quantity, rackName, type });
      if (item.noRack && rackName !== '' && this.selectedTask) {
        for (const entry of this.selectedTask.items) if (entry.itemId === item.itemId) entry.noRack = false;
      }
      await this.putItemRows(taskId, item.itemId, fresh);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Removes one counted batch row or rack row and takes its quantity off the rows above it. A rack row goes
   * only when no batch row is left under it, an item row only when no rack row is left, so a count of 0 stays.
   */
  async resetStockCountItemData(
    reload: boolean,
    { batch = null, rack = null }: { batch?: number | null; rack?: number | null } = {},
  ): Promise<void> {
    const local = this.stockCheckLocalService;
    const adjusted = await removeCountRow(local, { batch, rack });
    if (adjusted !== null && reload) await this.getAllLocalStockCheckItemData(adjusted);
  }

  async deleteLocalStockCountdata(taskId: number): Promise<void> {
    await this.stockCheckLocalService.deleteItemDataByTask(taskId);
  }

  /**
   * Sends every local count of the task. Accepted: the task's rows are deleted and its items reloaded after the
   * caller is released. A 2xx that reports errors fails and keeps every row. Refused row by row: the rejected
   * rows are marked, then `StockCheckSubmitRefused` is thrown. After a submit whose outcome is unknown, the next
   * one reads the task's figures first and, when the server holds every count, ends as accepted unsent.
   */
  async submitStockCountData(taskId: number): Promise<void> {
    this.setLoading(true);
    let accepted = false;
    let rows: LocalItemRow[] = [];
    try {
      // Only rows of the task's own items: another store's task of the same number may have left rows here.
      const items = new Set((await this.taskItems(taskId)).map((item) => item.itemId));
      rows = (await this.stockCheckLocalService.getItemsByTaskId(taskId)).filter((row) =>
        items.has(row.itemId),
      );
      const request = new StockCheckItemSubmitRequest(rows);
      // After an unknown outcome the task's figures are read first: counts the server holds are not sent again.
      let booked = false;
      const outcome = await guardedWrite(this.unsettledSubmits, {
        key: String(taskId),
        attempt: () => true as const,
        readBack: async () => (booked = await this.submitBooked(taskId, request)),
        landed: () => (booked ? 'landed' : 'notLanded'),
        send: async () => {
          const result = await this.stockCheckService.submitStockCountData(request, String(taskId));
          if (result.ok) return;
          const error = result.error;
          if (error instanceof ServerException && error.message === SUBMIT_REFUSED) {
            await this.updateLocalStockCountdata(taskId, error.errors ?? []);
            throw new StockCheckSubmitRefused();
          }
          throw error;
        },
      });
      if (outcome.kind === 'unknown') throw outcome.error;
      accepted = true;
    } finally {
      this.setLoading(false);
    }
    if (accepted) void this.afterAcceptedSubmit(taskId, rows);
  }

  /** The task's items as the open task holds them, else as the server lists them. */
  private async taskItems(taskId: number): Promise<StockCheckTaskItemModel[]> {
    if (this.selectedTask?.id === taskId) return this.selectedTask.items;
    const result = await this.stockCheckService.getItemListInTask(
      { task_id: taskId, view_my_task_only: true, uom: true },
      taskId,
    );
    if (!result.ok) throw result.error;
    return result.value.items;
  }

  /**
   * Whether the server already holds every count of this submit under the user's id (on the item, the rack or
   * the batch it was counted on): a submit whose answer was lost is then not sent again. A failed read fails.
   */
  private async submitBooked(taskId: number, request: StockCheckItemSubmitRequest): Promise<boolean> {
    if (this.staffId === null) return false;
    const me = String(this.staffId);
    const result = await this.stockCheckService.getItemListInTask(
      { task_id: taskId, view_my_task_only: true, uom: true },
      taskId,
    );
    if (!result.ok) throw result.error;
    return serverHoldsCounts(result.value.items, request, me);
  }

  /** The clean-up after an accepted submit; the caller is not waiting, so a failure is only logged. */
  private async afterAcceptedSubmit(taskId: number, sent: readonly LocalItemRow[]): Promise<void> {
    try {
      // Only the items sent: rows of another store's task of the same number stay for it.
      await this.stockCheckLocalService.deleteItemDataByTask(taskId, new Set(sent.map((row) => row.itemId)));
      this.setLocalRows([]);
      this.localItemHasError = false;
      this.notifyListeners();
      await this.getStockCheckTaskData(taskId);
    } catch (error) {
      devLog(`after submit of task ${taskId}: ${String(error)}`);
    }
  }

  /** Marks the rows the server rejected (status 0, with its message) and the rows above them, in one transaction. */
  async updateLocalStockCountdata(taskId: number, rejected: readonly unknown[] | null): Promise<void> {
    if (!rejected) return;
    await markRejectedRows(this.stockCheckLocalService, taskId, readRejectedRows(rejected));
  }

  private setLocalRows(rows: LocalItemRow[]): void {
    this.localItemList = rows;
    this.localItemsById = new Map();
    for (const row of rows)
      if (!this.localItemsById.has(row.itemId)) this.localItemsById.set(row.itemId, row);
  }
}
