import { devLog } from '@/core/devLog';
import { locator } from '@/core/locator/locator';
import { readJson } from '@/core/models/readJson';
import { Api } from '@/core/network/Api';
import { guardedWrite, LostWrites } from '@/core/network/guardedWrite';
import { ServerException } from '@/core/network/ServerException';
import { isJsonObject } from '@/core/network/textOf';
import { IsarService } from '@/core/services/IsarService';
import { WarehouseSearch } from '@/features/inventory/model/WarehouseSearch';
import {
  sameName,
  type LocalBatchRow,
  type LocalItemRow,
  type LocalRackRow,
} from '@/features/stockCheck/local/localRows';
import { StockCheckLocalService } from '@/features/stockCheck/local/StockCheckLocalService';
import { StockCheckAssignedStatus } from '@/features/stockCheck/model/StockCheckEnums';
import { StockCheckItemSubmitRequest } from '@/features/stockCheck/model/StockCheckItemSubmitRequest';
import { StockCheckListRequest } from '@/features/stockCheck/model/StockCheckListRequest';
import type { StockCheckTaskItemModel } from '@/features/stockCheck/model/StockCheckTaskItemModel';
import type { StockCheckTaskModel } from '@/features/stockCheck/model/StockCheckTaskModel';
import { StockCheckService, SUBMIT_REFUSED } from '@/features/stockCheck/service/StockCheckService';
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
    const rows = this.localItemList.filter((row) => row.itemId !== itemId);
    // Both lists are in id order: merge them so the whole list stays in id order.
    const merged: LocalItemRow[] = [];
    let i = 0;
    for (const row of fresh) {
      while (i < rows.length && rows[i]!.id < row.id) merged.push(rows[i++]!);
      merged.push(row);
    }
    while (i < rows.length) merged.push(rows[i++]!);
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
      // The item's rows are read back inside the same transaction: the card is redrawn from them alone.
      const fresh = await local.write(async () => {
        // Counting on a rack gives up the count made without one.
        if (item.noRack && rackName !== '') {
          const earlier = await local.getItem(taskId, item.itemId, { rackName: '' });
          const rack = earlier?.racks.find((r) => r.name === '');
          if (earlier && rack) {
            await local.deleteRackDataById(rack.id);
            await local.putItem({ ...earlier, quantity: earlier.quantity - rack.quantity });
          }
        }
        const itemRow = await local.getItem(taskId, item.itemId);
        const rackRow = itemRow?.racks.find((r) => sameName(r.name, rackName));
        const batchRow =
          batchName === null ? undefined : rackRow?.batches.find((b) => sameName(b.name, batchName));
        const counted = rackRow !== undefined && (batchName === null || batchRow !== undefined);

        // Writes that do not wait for a new row's id go out together.
        if (!counted) {
          const storeRack = async (itemLocalId: number) => {
            const rackLocalId =
              rackRow === undefined
                ? await local.putRack({ name: rackName, quantity, error: '', status: 1, itemLocalId })
                : await local.putRack({ ...rackRow, quantity: rackRow.quantity + quantity });
            if (batchName !== null)
              await local.putBatch({ name: batchName, quantity, error: '', status: 1, rackLocalId });
          };
          if (itemRow === null)
            await storeRack(
              await local.putItem({ stockCheckId: taskId, itemId: item.itemId, quantity, status: 1 }),
            );
          else
            await Promise.all([
              local.putItem({ ...itemRow, quantity: itemRow.quantity + quantity }),
              storeRack(itemRow.id),
            ]);
          return local.getItemRows(taskId, item.itemId);
        }

        let replaced = 0;
        const writes: Promise<number>[] = [];
        if (batchRow) {
          if (type === 'reset') {
            replaced = batchRow.quantity;
            writes.push(local.putBatch({ ...batchRow, quantity }));
          } else writes.push(local.putBatch({ ...batchRow, quantity: batchRow.quantity + quantity }));
        }
        let rackQuantity: number;
        if (type !== 'reset') rackQuantity = rackRow.quantity + quantity;
        else if (batchRow) rackQuantity = rackRow.quantity - replaced + quantity;
        else {
          replaced = rackRow.quantity;
          rackQuantity = quantity;
        }
        writes.push(local.putRack({ ...rackRow, quantity: rackQuantity }));
        writes.push(local.putItem({ ...itemRow!, quantity: itemRow!.quantity - replaced + quantity }));
        await Promise.all(writes);
        return local.getItemRows(taskId, item.itemId);
      });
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
    const adjusted = await local.write(async () => {
      let amount = 0;
      let itemLocalId: number | null = null;
      if (batch !== null) {
        const batchRow = await local.getBatchById(batch);
        if (batchRow) {
          amount = batchRow.quantity;
          await local.deleteBatchdataById(batch);
          const rackRow = batchRow.rackLocalId == null ? null : await local.getRackById(batchRow.rackLocalId);
          if (rackRow) {
            itemLocalId = rackRow.itemLocalId ?? null;
            const left = await local.batchesOfRack(rackRow.id!);
            if (left.length === 0) await local.deleteRackDataById(rackRow.id!);
            else
              await local.putRack({
                ...rackRow,
                id: rackRow.id!,
                error: rackRow.error ?? '',
                itemLocalId: rackRow.itemLocalId!,
                quantity: rackRow.quantity - amount,
                status: left.some((b) => b.status === 0) ? rackRow.status : 1,
              });
          }
        }
      } else if (rack !== null) {
        const rackRow = await local.getRackById(rack);
        if (rackRow) {
          amount = rackRow.quantity;
          itemLocalId = rackRow.itemLocalId ?? null;
          await local.deleteRackDataById(rack);
        }
      }
      if (itemLocalId === null) return null;
      const itemRow = await local.getItemById(itemLocalId);
      if (!itemRow) return null;
      const left = await local.racksOfItem(itemLocalId);
      if (left.length === 0) await local.deleteItemDataById(itemLocalId);
      else
        await local.putItem({
          ...itemRow,
          id: itemLocalId,
          quantity: itemRow.quantity - amount,
          status: left.some((r) => r.status === 0) ? itemRow.status : 1,
        });
      return itemRow.stockCheckId;
    });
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
    const rows = request.toMap().items;
    return (
      rows.length > 0 &&
      rows.every((row) => {
        const item = result.value.items.find((entry) => entry.itemId === row.item_id);
        if (!item) return false;
        let staffs: Record<string, unknown> | undefined = item.staffs;
        if (row.rack_name !== undefined) {
          const rack = item.racks.find((entry) => sameName(entry.rackName ?? '', row.rack_name!));
          staffs = rack?.staffs;
          if ('batch_name' in row)
            staffs = rack?.batches.find((entry) => sameName(entry.batchName ?? '', row.batch_name))?.staffs;
        }
        return staffs !== undefined && Number(staffs[me]) === row.quantity;
      })
    );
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
    const local = this.stockCheckLocalService;
    await local.write(async () => {
      for (const entry of rejected) {
        const data = isJsonObject(entry) ? entry.data : undefined;
        const reasons = isJsonObject(entry) ? entry.reasons : undefined;
        const itemId =
          isJsonObject(data) && typeof data.item_id === 'string' ? readJson.parseInt(data.item_id) : null;
        if (!isJsonObject(data) || itemId === null || !Array.isArray(reasons)) {
          devLog(`rejected row not read: ${JSON.stringify(entry)}`);
          continue;
        }
        const rackName = typeof data.rack_name === 'string' ? data.rack_name : null;
        const batchName = typeof data.batch_name === 'string' ? data.batch_name : null;
        let rackMessage: string | null = null;
        let batchMessage: string | null = null;
        for (const reason of reasons) {
          if (!isJsonObject(reason) || typeof reason.message !== 'string') continue;
          if (reason.field === 'rack_name') rackMessage = reason.message;
          if (reason.field === 'batch_name') batchMessage = reason.message;
        }
        const itemRow = await local.getItem(taskId, itemId, { rackName: rackName ?? '', batchName });
        if (!itemRow) continue;
        const rackRow = itemRow.racks.find((r) => sameName(r.name, rackName ?? ''));
        const batchRow =
          batchName === null ? undefined : rackRow?.batches.find((b) => sameName(b.name, batchName));
        if (batchMessage !== null && batchRow)
          await local.putBatch({ ...batchRow, status: 0, error: batchMessage });
        if (rackRow) {
          if (rackMessage !== null) await local.putRack({ ...rackRow, status: 0, error: rackMessage });
          else if (batchMessage !== null) await local.putRack({ ...rackRow, status: 0 });
        }
        await local.putItem({ ...itemRow, status: 0 });
      }
    });
  }

  private setLocalRows(rows: LocalItemRow[]): void {
    this.localItemList = rows;
    this.localItemsById = new Map();
    for (const row of rows)
      if (!this.localItemsById.has(row.itemId)) this.localItemsById.set(row.itemId, row);
  }
}
