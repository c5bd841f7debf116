import { ApiConfig } from '@/core/config/ApiConfig';
import type { Json } from '@/core/models/readJson';
import { guardedWrite, LostWrites } from '@/core/network/guardedWrite';
import { ExternalSort } from '@/features/inventory/model/ExternalSort';
import { Rack } from '@/features/inventory/model/Rack';
import { ItemRacks } from '@/features/inventory/state/ItemRacks';
import { compareItems } from '@/features/pickZoneReplenish/model/compareItems';
import {
  groupTaskLines,
  type TaskItems,
  type TaskLine,
} from '@/features/pickZoneReplenish/model/groupTaskLines';
import type { PickupZoneItem } from '@/features/pickZoneReplenish/model/PickupZoneItem';
import type { PickupZoneNotification } from '@/features/pickZoneReplenish/model/PickupZoneNotification';
import {
  pickUpdateBody,
  putUpdateBody,
  revertUpdateBody,
} from '@/features/pickZoneReplenish/model/replenishUpdateBodies';
import {
  parseWarehouseId,
  postItemUpdate,
  postNotificationRevert,
  postNotificationSeen,
  postQuantityCheck,
  requestNotifications,
  requestTaskItems,
  requestTaskList,
  type TaskListQuery,
  type TaskPage,
} from '@/features/pickZoneReplenish/service/replenishRequests';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

/** An update whose answer was lost: where to read it back and the figure it should have reached. */
export interface LostUpdate {
  warehouseId: number;
  figure: (item: PickupZoneItem) => number;
  expected: number;
}

interface QuantityCheck {
  checkOnly?: boolean;
  from?: number;
  quantity?: number;
  revert?: boolean;
  status?: number;
}

/**
 * Pick-zone replenishment of the session: the open task's items (grouped from
 * its lines), the search result, the sort key, the task's notices and the
 * racks of one item. Every call sends `header` and reads the answer itself.
 */
export class PickupZoneReplenishProvider extends ChangeNotifier {
  header: Record<string, string>;
  isLoading = false;
  itemList: PickupZoneItem[] = [];
  filterItemList: PickupZoneItem[] = [];
  /** The racks of one item (the internal transfer screen borrows them too). */
  readonly racks = new ItemRacks(
    () => this.header,
    () => this.notifyListeners(),
  );
  notificationList: PickupZoneNotification[] = [];
  /** The open task's status as text; "1" means completed. */
  taskStatus = '';
  sortBy: ExternalSort = ExternalSort.DEFAULT;
  /** Item updates whose answer was lost, by update, task and item (`runReplenishUpdate` settles them). */
  readonly lostUpdates = new LostWrites<LostUpdate>();
  /** Notice reverts whose outcome is unknown, by task and notice: the held quantity each should leave. */
  private readonly lostNoticeReverts = new LostWrites<number>();

  constructor(header: Record<string, string>) {
    super();
    this.header = header;
  }

  /** The racks of the item of the latest rack answer, with their batches. */
  get itemRackList(): Rack[] {
    return this.racks.itemRackList;
  }

  set itemRackList(racks: Rack[]) {
    this.racks.itemRackList = racks;
  }

  /** The raw entries of the latest rack answer that listed a rack whose "hot_zone" is 1. */
  get hotZoneRackList(): Json[] {
    return this.racks.hotZoneRackList;
  }

  set hotZoneRackList(entries: Json[]) {
    this.racks.hotZoneRackList = entries;
  }

  /** Forgets the replenishment session; does not notify. */
  clear(): void {
    this.header = {};
    this.isLoading = false;
    this.itemList = [];
    this.filterItemList = [];
    this.racks.clear();
    this.notificationList = [];
    this.taskStatus = '';
    this.sortBy = ExternalSort.DEFAULT;
  }

  // Local operations

  addToItemList(answer: TaskItems): void {
    const grouped = groupTaskLines(answer.lines, 'full');
    this.taskStatus = answer.status;
    this.itemList = grouped;
    this.sortItemList();
    this.isLoading = false;
    this.updateFilterList();
    this.notifyListeners();
  }

  editExistingItemList(lines: readonly TaskLine[], itemId: number): void {
    const grouped = groupTaskLines(lines, 'item');
    const record = grouped[0];
    const at = this.itemList.findIndex((i) => i.itemId === itemId);
    if (record && at >= 0) {
      this.itemList = [...this.itemList];
      this.itemList[at] = record;
    }
    this.isLoading = false;
    this.updateFilterList();
    this.notifyListeners();
  }

  /** Refreshes the search result from `itemList`; records of items no longer listed are dropped. */
  updateFilterList(): void {
    if (this.filterItemList.length === 0) return;
    this.filterItemList = this.filterItemList.flatMap((f) => {
      const current = this.itemList.find((i) => i.itemId === f.itemId);
      return current ? [current] : [];
    });
  }

  submitFilter(searchType: string, text: string): void {
    this.filterItemList = this.itemList.filter(
      (i) => (searchType === 'isku_exact' ? i.isku : i.upc) === text,
    );
    this.sortItemList();
    this.notifyListeners();
  }

  resetFilter(): void {
    this.filterItemList = [];
    this.sortItemList();
    this.notifyListeners();
  }

  sortItemList(): void {
    const compare = (a: PickupZoneItem, b: PickupZoneItem) => compareItems(this.sortBy, a, b);
    this.itemList = [...this.itemList].sort(compare);
    this.filterItemList = [...this.filterItemList].sort(compare);
  }

  handleSortItem(key: ExternalSort): void {
    this.sortBy = key;
    this.sortItemList();
    this.notifyListeners();
  }

  resetData(): void {
    this.itemList = [];
    this.itemRackList = [];
    this.notificationList = [];
    this.taskStatus = '';
    this.isLoading = false;
    this.notifyListeners();
  }

  resetItemList(): void {
    this.itemList = [];
    this.itemRackList = [];
    this.notifyListeners();
  }

  /** Empties the rack list; a rack answer still on its way no longer counts. */
  resetItemRackQuantity(): void {
    this.racks.dropRacks();
    this.notifyListeners();
  }

  /** Keeps only the racks of `itemRackList` that pass `keep`, and notifies. */
  keepItemRacks(keep: (rack: Rack) => boolean): void {
    this.itemRackList = this.itemRackList.filter(keep);
    this.notifyListeners();
  }

  /** Abandons the latest rack request; it ends without changing or showing anything. */
  cancelRequest(): void {
    this.racks.cancel();
  }

  /** Empties the open task, as opening another one starts. */
  startTask(): void {
    this.filterItemList = [];
  }

  // Server calls

  async fetchTaskList(query: TaskListQuery): Promise<TaskPage> {
    this.isLoading = true;
    return this.loading(() => requestTaskList(this.header, query));
  }

  async fetchTaskItems(taskId: number): Promise<void> {
    this.isLoading = true;
    this.sortBy = ExternalSort.DEFAULT;
    this.addToItemList(await this.loading(() => requestTaskItems(this.header, taskId)));
  }

  async fetchTaskNotification(taskId: number): Promise<void> {
    this.isLoading = true;
    this.notificationList = await this.loading(() => requestNotifications(this.header, taskId));
    this.isLoading = false;
    this.notifyListeners();
  }

  async pickZoneQuantityCheck(
    warehouseId: number,
    taskId: number,
    itemId: number,
    { checkOnly = false, from = 0, quantity = 0, revert = false, status = 0 }: QuantityCheck = {},
  ): Promise<boolean> {
    const body = { warehouseId, taskId, itemId, quantity, status, from, revert, checkOnly };
    const { accepted, lines } = await postQuantityCheck(this.header, body);
    if (lines !== null) this.editExistingItemList(lines, itemId);
    return accepted;
  }

  async updateQuantityPick(
    warehouseId: number,
    taskId: number,
    itemId: number,
    quantity: number,
    from: number,
    { withBatch = false, fromBatch = 0 }: { withBatch?: boolean; fromBatch?: number } = {},
  ): Promise<void> {
    const body = pickUpdateBody({ warehouseId, taskId, itemId, quantity }, from, { withBatch, fromBatch });
    await this.update('updateQuantityPick', ApiConfig.updateQuantityPick, body);
  }

  async updateQuantityPut(warehouseId: string, taskId: number, itemId: number, quantity: number, to: number) {
    const body = putUpdateBody({ warehouseId: parseWarehouseId(warehouseId), taskId, itemId, quantity }, to);
    await this.update('updateQuantityPut', ApiConfig.updateQuantityPut, body);
  }

  async updateRevert(
    warehouseId: string,
    taskId: number,
    itemId: number,
    quantity: number,
    to: number,
    from: number,
    deductFrom: number,
  ): Promise<void> {
    const update = { warehouseId: parseWarehouseId(warehouseId), taskId, itemId, quantity };
    await this.update('updateRevert', ApiConfig.updateRevert, revertUpdateBody(update, to, from, deductFrom));
  }

  async updateNotificationStatus(taskId: number, notificationId: number, notificationItemId: number) {
    // Marking a notice seen twice changes nothing: no check before it is sent again.
    await postNotificationSeen(this.header, { taskId, notificationId, notificationItemId });
  }

  /**
   * Sends the notice's stock back. After a revert whose outcome stayed unknown, the notices are read
   * first: a notice whose held quantity fell by what was tried was reverted, and nothing is sent.
   */
  async updateNotificationRevert(
    warehouseId: string,
    id: number,
    taskId: number,
    itemId: number,
    quantity: number,
    to: number,
  ): Promise<void | 'alreadyBooked'> {
    const warehouse = parseWarehouseId(warehouseId);
    const outcome = await guardedWrite(this.lostNoticeReverts, {
      key: `${taskId}:${id}`,
      attempt: () => {
        const before = this.notificationList.find((n) => n.id === id)?.quantity;
        return before === undefined ? null : before - quantity;
      },
      readBack: () => this.fetchTaskNotification(taskId),
      landed: (expected) =>
        this.notificationList.find((n) => n.id === id)?.quantity === expected ? 'landed' : 'notLanded',
      send: () =>
        postNotificationRevert(this.header, { id, taskId, itemId, quantity, to, warehouseId: warehouse }),
    });
    if (outcome.kind === 'unknown') throw outcome.error;
    if (outcome.kind !== 'booked') {
      await this.fetchTaskItems(taskId);
      return 'alreadyBooked';
    }
    const response = outcome.value;
    this.addToItemList(response);
  }

  /**
   * Loads the item's racks. Only the latest request may change the lists: an
   * earlier one answering late, or one cancelled or reset, ends quietly.
   */
  getItemRackQuantity(itemId: number): Promise<void> {
    return this.racks.load(itemId);
  }

  // Answer reading

  /** A failed fetch must not leave a spinner: `isLoading` clears and listeners hear of it. */
  private async loading<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      this.stopLoading();
      throw error;
    }
  }

  private stopLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Sends an update of one item once and regroups the item from its answer. */
  private async update(
    operation: 'updateQuantityPick' | 'updateQuantityPut' | 'updateRevert',
    url: string,
    body: { itemId: number },
  ): Promise<void> {
    this.editExistingItemList(await postItemUpdate(operation, url, this.header, body), body.itemId);
  }
}
