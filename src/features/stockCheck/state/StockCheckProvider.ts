import { devLog } from '@/core/devLog';
import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import { LostWrites } from '@/core/network/guardedWrite';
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
import { grabTaskBody } from '@/features/stockCheck/model/stockCheckQueries';
import type { StockCheckTaskItemModel } from '@/features/stockCheck/model/StockCheckTaskItemModel';
import type { StockCheckTaskModel } from '@/features/stockCheck/model/StockCheckTaskModel';
import { StockCheckService } from '@/features/stockCheck/service/StockCheckService';
import {
  type CountSelection,
  type SelectedRows,
  withItemRows,
  withoutObjects,
  withoutRows,
  withRows,
} from '@/features/stockCheck/state/countSelection';
import { readTaskItems, sendTaskCounts } from '@/features/stockCheck/state/countSubmit';
import {
  markRejectedRows,
  mergeItemRows,
  removeCountRow,
  writeCount,
} from '@/features/stockCheck/state/localCounts';
import { StockCheckTaskPages } from '@/features/stockCheck/state/StockCheckTaskPages';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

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
  /** The pages of the task list on screen. */
  private readonly taskPages = new StockCheckTaskPages(
    (request) => this.stockCheckService.getStockCheckTaskList(request),
    (status, page, tasks) => {
      this.page = page;
      if (status === StockCheckAssignedStatus.assigned) this.assignedTaskList = tasks;
      else this.unassignedTaskList = tasks;
    },
  );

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
    return this.taskPages.isLastPage;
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

  addSelectedData(rows: SelectedRows): void {
    this.setSelection(withRows(this.selection, rows));
  }

  removeSelectedData(rows: SelectedRows): void {
    this.setSelection(withoutRows(this.selection, rows));
  }

  bulkRemoveSelectedData(type: string, rows: readonly unknown[]): void {
    this.setSelection(withoutObjects(this.selection, type, rows));
  }

  /** Ticks or unticks every row of an item for a bulk delete. */
  selectItemRows(isBatchManaged: boolean, local: LocalItemRow, ticked: boolean): void {
    this.setSelection(withItemRows(this.selection, isBatchManaged, local, ticked));
  }

  clearSelectedData(): void {
    this.setSelection({ batches: [], racks: [] });
  }

  private get selection(): CountSelection {
    return { batches: this.selectedBatchList, racks: this.selectedRackList };
  }

  private setSelection({ batches, racks }: CountSelection): void {
    this.selectedBatchList = batches;
    this.selectedRackList = racks;
    this.notifyListeners();
  }

  // --- Resets ---

  clearList(): void {
    this.assignedTaskList = [];
    this.unassignedTaskList = [];
    this.isLoading = false;
    this.isPaginationLoading = false;
    this.page = 1;
    this.taskPages.reset();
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
    this.taskPages.reset();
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

  async getStockCheckTaskList(
    pagination: boolean,
    staffId: number,
    status: StockCheckAssignedStatus,
    warehouseId: number,
  ): Promise<void> {
    this.staffId = staffId;
    this.setLoading(true, { pagination });
    try {
      const query = { staffId, status, warehouseId, searchValue: this.searchValue, sortBy: this.sortBy };
      await this.taskPages.load(query, { fresh: !pagination });
    } finally {
      this.setLoading(false, { pagination });
    }
  }

  async getStockCheckTaskData(taskId: number): Promise<void> {
    this.setLoading(true);
    try {
      const items = await readTaskItems(this.stockCheckService, taskId);
      const task = this.assignedTaskList.find((entry) => entry.id === taskId);
      if (!task) throw new Error(`task ${taskId} is not in the assigned list`);
      task.items = items;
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
      const result = await this.stockCheckService.grabTask(grabTaskBody(staffId), String(taskId));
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
   * Sends every local count of the task (see `sendTaskCounts`). Accepted: the task's rows are deleted and its
   * items reloaded after the caller is released.
   */
  async submitStockCountData(taskId: number): Promise<void> {
    this.setLoading(true);
    let sent: LocalItemRow[];
    try {
      sent = await sendTaskCounts(
        {
          service: this.stockCheckService,
          local: this.stockCheckLocalService,
          unsettled: this.unsettledSubmits,
          staffId: this.staffId,
          openItems: this.selectedTask?.id === taskId ? this.selectedTask.items : null,
        },
        taskId,
      );
    } finally {
      this.setLoading(false);
    }
    void this.afterAcceptedSubmit(taskId, sent);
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
