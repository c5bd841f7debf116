import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson, type Json } from '@/core/models/readJson';
import { encodeFixed } from '@/core/network/buildUrl';
import { guardedWrite, LostWrites } from '@/core/network/guardedWrite';
import { HttpException } from '@/core/network/HttpException';
import { plainCall, refusal, type PlainAnswer } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import { ExternalSort } from '@/features/inventory/model/ExternalSort';
import { Rack } from '@/features/inventory/model/Rack';
import { ItemRacks, jsonHeaders } from '@/features/inventory/state/ItemRacks';
import { groupTaskLines, readTaskLine } from '@/features/pickZoneReplenish/model/groupTaskLines';
import type { PickupZoneItem } from '@/features/pickZoneReplenish/model/PickupZoneItem';
import { PickupZoneNotification } from '@/features/pickZoneReplenish/model/PickupZoneNotification';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

export type TaskListQuery = ReadonlyMap<string, string | number>;

/** One page of the task list: the entries as sent and the next page's address (null on the last). */
export interface TaskPage {
  data: Json[];
  next_page_url: string | null;
}

/** The query text of a task-list request: page and limit first, then the other entries in order, each value encoded. */
export function taskListQueryText(query: TaskListQuery): string {
  let text = `?page=${encodeURIComponent(String(query.get('page') ?? 1))}&limit=30`;
  for (const [key, value] of query) {
    if (key === 'page') continue;
    text += `&${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
  }
  return text;
}

/** A warehouse id given as text must be a plain decimal whole number. */
export function parseWarehouseId(text: string): number {
  if (!/^\d+$/.test(text)) throw new HttpException(`Invalid warehouse id "${text}"`);
  return Number.parseInt(text, 10);
}

type SortValue = string | number | null;

function compareKeys(a: SortValue, b: SortValue): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  // Character-code order: no locale, upper case before lower case.
  return x < y ? -1 : x > y ? 1 : 0;
}

const sortKeys: Record<ExternalSort, (i: PickupZoneItem) => [SortValue, SortValue]> = {
  DEFAULT: (i) => [i.name, i.id],
  FROM_RACK_SORT_ORDER: (i) => [i.fromRackSortOrder, i.name],
  FROM_RACK_SORT_NAME: (i) => [i.fromRackName, i.name],
  TO_RACK_SORT_ORDER: (i) => [i.toRackSortOrder, i.name],
  TO_RACK_SORT_NAME: (i) => [i.toRackName, i.name],
};

/** The item order of a sort key: by the first key, none last, then by the tie key. */
export function compareItems(sortBy: ExternalSort, a: PickupZoneItem, b: PickupZoneItem): number {
  const [fa, ta] = sortKeys[sortBy](a);
  const [fb, tb] = sortKeys[sortBy](b);
  if ((fa === null && fb === null) || fa === fb) return compareKeys(ta, tb);
  if (fa === null) return 1;
  if (fb === null) return -1;
  return compareKeys(fa, fb);
}

/** An update whose answer was lost: where to read it back and the figure it should have reached. */
export interface LostUpdate {
  warehouseId: number;
  figure: (item: PickupZoneItem) => number;
  expected: number;
}

/** A successful answer's body; any other status is refused with the server's words. */
const okBody = ({ statusCode, body }: PlainAnswer): Json => {
  if (statusCode !== 200) throw refusal(body);
  return body;
};

export interface QuantityCheck {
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

  addToItemList(answer: Json): void {
    const items = readJson.requiredList(answer.items, 'items').map(readTaskLine);
    const grouped = groupTaskLines(items, 'full');
    this.taskStatus = readJson.textOrEmpty(answer.status);
    this.itemList = grouped;
    this.sortItemList();
    this.isLoading = false;
    this.updateFilterList();
    this.notifyListeners();
  }

  editExistingItemList(lines: unknown[], itemId: number): void {
    const grouped = groupTaskLines(lines.map(readTaskLine), 'item');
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
    return this.loading(() =>
      plainCall(
        'fetchTaskList',
        () =>
          plainHttp.get(encodeFixed(ApiConfig.getPickupTaskList) + taskListQueryText(query), {
            headers: this.header,
          }),
        (answer) => {
          const response = readJson.requiredObject(okBody(answer).response, 'response');
          const data = readJson
            .requiredList(response.data, 'data')
            .map((e) => readJson.requiredObject(e, 'task'));
          return { data, next_page_url: readJson.textOrNull(response.next_page_url, 'next_page_url') };
        },
        { write: false },
      ),
    );
  }

  async fetchTaskItems(taskId: number): Promise<void> {
    this.isLoading = true;
    this.sortBy = ExternalSort.DEFAULT;
    const response = await this.loading(() =>
      plainCall(
        'fetchTaskItems',
        () => plainHttp.get(ApiConfig.getPickupTaskItems(taskId), { headers: this.header }),
        (answer) => {
          const body = readJson.requiredObject(okBody(answer).response, 'response');
          readJson.requiredList(body.items, 'items').forEach(readTaskLine);
          return body;
        },
        { write: false },
      ),
    );
    this.addToItemList(response);
  }

  async fetchTaskNotification(taskId: number): Promise<void> {
    this.isLoading = true;
    this.notificationList = await this.loading(() =>
      plainCall(
        'fetchTaskNotification',
        () => plainHttp.get(ApiConfig.getNotification(taskId), { headers: this.header }),
        (answer) => {
          const body = okBody(answer);
          const entries = readJson.isAbsent(body.response)
            ? []
            : readJson.requiredList(body.response, 'response');
          return entries.map((e) =>
            PickupZoneNotification.fromJson(readJson.requiredObject(e, 'notification')),
          );
        },
        { write: false },
      ),
    );
    this.isLoading = false;
    this.notifyListeners();
  }

  async pickZoneQuantityCheck(
    warehouseId: number,
    taskId: number,
    itemId: number,
    { checkOnly = false, from = 0, quantity = 0, revert = false, status = 0 }: QuantityCheck = {},
  ): Promise<boolean> {
    // The check books nothing: a lost answer is a plain connection failure.
    const { accepted, lines } = await plainCall(
      'pickZoneQuantityCheck',
      () =>
        plainHttp.post(ApiConfig.pickZoneQuantityCheck, {
          headers: jsonHeaders(this.header),
          body: JSON.stringify({ warehouseId, taskId, itemId, quantity, status, from, revert, checkOnly }),
          idempotent: true,
        }),
      (answer) => {
        const body = okBody(answer);
        const response = readJson.requiredObject(body.response, 'response');
        const data = () => readJson.requiredList(response.data, 'data');
        if (checkOnly && body.status === true) return { accepted: true, lines: data() };
        if (response.status === true) return { accepted: true, lines: null };
        return { accepted: false, lines: data() };
      },
      { write: false },
    );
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
    const body = withBatch
      ? { warehouseId, taskId, itemId, quantity, from, withBatch: true, fromBatch, getEditedData: true }
      : { warehouseId, taskId, itemId, quantity, from, getEditedData: true };
    await this.update('updateQuantityPick', ApiConfig.updateQuantityPick, body);
  }

  async updateQuantityPut(warehouseId: string, taskId: number, itemId: number, quantity: number, to: number) {
    const body = {
      warehouseId: parseWarehouseId(warehouseId),
      taskId,
      itemId,
      quantity,
      to,
      getEditedData: true,
    };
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
    const body = {
      warehouseId: parseWarehouseId(warehouseId),
      ...{ taskId, itemId, quantity, to, from, deductFrom, getEditedData: true },
    };
    await this.update('updateRevert', ApiConfig.updateRevert, body);
  }

  async updateNotificationStatus(taskId: number, notificationId: number, notificationItemId: number) {
    // Marking a notice seen twice changes nothing: no check before it is sent again.
    await plainCall(
      'updateNotificationStatus',
      () =>
        plainHttp.post(ApiConfig.updateNotificationStatus, {
          headers: jsonHeaders(this.header),
          body: JSON.stringify({ taskId, notificationId, notificationItemId }),
        }),
      okBody,
      { write: true },
    );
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
        plainCall(
          'updateNotificationRevert',
          () =>
            plainHttp.post(ApiConfig.updateNotificationRevert, {
              headers: jsonHeaders(this.header),
              body: JSON.stringify({ id, taskId, itemId, quantity, to, warehouseId: warehouse }),
            }),
          (answer) => {
            const body = readJson.requiredObject(okBody(answer).response, 'response');
            readJson.requiredList(body.items, 'items').forEach(readTaskLine);
            return body;
          },
          { write: true },
        ),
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
    const lines = await plainCall(
      operation,
      () => plainHttp.post(url, { headers: jsonHeaders(this.header), body: JSON.stringify(body) }),
      (answer) => {
        const list = readJson.requiredList(okBody(answer).response, 'response');
        list.forEach(readTaskLine);
        return list;
      },
      { write: true },
    );
    this.editExistingItemList(lines, body.itemId);
  }
}
