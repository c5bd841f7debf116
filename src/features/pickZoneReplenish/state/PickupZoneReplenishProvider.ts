import { ApiConfig } from '../../../core/config/ApiConfig';
import { JsonReadError, readJson, type Json } from '../../../core/models/readJson';
import { authCheck } from '../../../core/network/authCheck';
import { encodeFixed } from '../../../core/network/buildUrl';
import { HttpException } from '../../../core/network/HttpException';
import type { PlainResponse } from '../../../core/network/PlainResponse';
import { plainHttp } from '../../../core/network/plainHttp';
import { textOf } from '../../../core/network/textOf';
import { unreadableWriteAnswer } from '../../../core/network/WriteOutcomeUnknownError';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import { Rack } from '../../inventory/model/Rack';
import { ExternalSort } from '../../warehouseStockTransfer/model/ExternalSort';
import { groupTaskLines, readTaskLine } from '../model/groupTaskLines';
import type { PickupZoneItem } from '../model/PickupZoneItem';
import { PickupZoneNotification } from '../model/PickupZoneNotification';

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
  /** The racks of the item of the latest rack answer, with their batches; the stock picker lists them. */
  itemRackList: Rack[] = [];
  /** The raw entries of the latest rack answer that listed a rack whose "hot_zone" is 1. */
  hotZoneRackList: Json[] = [];
  notificationList: PickupZoneNotification[] = [];
  /** The open task's status as text; "1" means completed. */
  taskStatus = '';
  sortBy: ExternalSort = ExternalSort.DEFAULT;
  /** Aborts the latest rack request. */
  private rackRequest: AbortController | null = null;
  /** Only the rack answer of this request number may change the lists. */
  private rackRequestId = 0;

  constructor(header: Record<string, string>) {
    super();
    this.header = header;
  }

  /** Forgets the replenishment session; does not notify. */
  clear(): void {
    this.header = {};
    this.isLoading = false;
    this.itemList = [];
    this.filterItemList = [];
    this.itemRackList = [];
    this.hotZoneRackList = [];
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
    this.rackRequestId += 1;
    this.itemRackList = [];
    this.notifyListeners();
  }

  /** Keeps only the racks of `itemRackList` that pass `keep`, and notifies. */
  keepItemRacks(keep: (rack: Rack) => boolean): void {
    this.itemRackList = this.itemRackList.filter(keep);
    this.notifyListeners();
  }

  /** Abandons the latest rack request; it ends without changing or showing anything. */
  cancelRequest(): void {
    this.rackRequest?.abort();
  }

  /** Empties the open task, as opening another one starts. */
  startTask(): void {
    this.filterItemList = [];
  }

  // Server calls

  async fetchTaskList(query: TaskListQuery): Promise<TaskPage> {
    this.isLoading = true;
    const answer = await this.loading(() =>
      plainHttp.get(encodeFixed(ApiConfig.getPickupTaskList) + taskListQueryText(query), {
        headers: this.header,
      }),
    );
    const body = this.body(answer, 'fetchTaskList', true);
    return this.parse('fetchTaskList', false, () => {
      const response = readJson.requiredObject(body.response, 'response');
      const data = readJson
        .requiredList(response.data, 'data')
        .map((e) => readJson.requiredObject(e, 'task'));
      return { data, next_page_url: readJson.textOrNull(response.next_page_url, 'next_page_url') };
    });
  }

  async fetchTaskItems(taskId: number): Promise<void> {
    this.isLoading = true;
    this.sortBy = ExternalSort.DEFAULT;
    const answer = await this.loading(() =>
      plainHttp.get(ApiConfig.getPickupTaskItems(taskId), { headers: this.header }),
    );
    const body = this.body(answer, 'fetchTaskItems', true);
    this.parseLoading('fetchTaskItems', () =>
      this.addToItemList(readJson.requiredObject(body.response, 'response')),
    );
  }

  async fetchTaskNotification(taskId: number): Promise<void> {
    this.isLoading = true;
    const answer = await this.loading(() =>
      plainHttp.get(ApiConfig.getNotification(taskId), { headers: this.header }),
    );
    const body = this.body(answer, 'fetchTaskNotification', true);
    this.parseLoading('fetchTaskNotification', () => {
      const entries = readJson.isAbsent(body.response)
        ? []
        : readJson.requiredList(body.response, 'response');
      this.notificationList = entries.map((e) =>
        PickupZoneNotification.fromJson(readJson.requiredObject(e, 'notification')),
      );
    });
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
    const answer = await plainHttp.post(ApiConfig.pickZoneQuantityCheck, {
      headers: this.jsonHeaders(),
      body: JSON.stringify({ warehouseId, taskId, itemId, quantity, status, from, revert, checkOnly }),
      idempotent: true,
    });
    const body = this.body(answer, 'pickZoneQuantityCheck');
    return this.parse('pickZoneQuantityCheck', false, () => {
      const response = readJson.requiredObject(body.response, 'response');
      const data = () => readJson.requiredList(response.data, 'data');
      if (checkOnly && body.status === true) {
        this.editExistingItemList(data(), itemId);
        return true;
      }
      if (response.status === true) return true;
      this.editExistingItemList(data(), itemId);
      return false;
    });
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
    await this.update('updateQuantityPick', ApiConfig.updateQuantityPick, body, itemId);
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
    await this.update('updateQuantityPut', ApiConfig.updateQuantityPut, body, itemId);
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
    await this.update('updateRevert', ApiConfig.updateRevert, body, itemId);
  }

  async updateNotificationStatus(taskId: number, notificationId: number, notificationItemId: number) {
    const answer = await plainHttp.post(ApiConfig.updateNotificationStatus, {
      headers: this.jsonHeaders(),
      body: JSON.stringify({ taskId, notificationId, notificationItemId }),
    });
    this.body(answer, 'updateNotificationStatus', false, true);
  }

  async updateNotificationRevert(
    warehouseId: string,
    id: number,
    taskId: number,
    itemId: number,
    quantity: number,
    to: number,
  ): Promise<void> {
    const warehouse = parseWarehouseId(warehouseId);
    const answer = await plainHttp.post(ApiConfig.updateNotificationRevert, {
      headers: this.jsonHeaders(),
      body: JSON.stringify({ id, taskId, itemId, quantity, to, warehouseId: warehouse }),
    });
    const body = this.body(answer, 'updateNotificationRevert', false, true);
    this.parse('updateNotificationRevert', true, () =>
      this.addToItemList(readJson.requiredObject(body.response, 'response')),
    );
  }

  /**
   * Loads the item's racks. Only the latest request may change the lists: an
   * earlier one answering late, or one cancelled or reset, ends quietly.
   */
  async getItemRackQuantity(itemId: number): Promise<void> {
    const requestId = ++this.rackRequestId;
    const controller = new AbortController();
    this.rackRequest = controller;
    let answer: PlainResponse;
    try {
      answer = await plainHttp.post(encodeFixed(ApiConfig.getItemRackQuantity), {
        headers: this.jsonHeaders(),
        body: JSON.stringify({ itemId }),
        signal: controller.signal,
        idempotent: true,
      });
    } catch (error) {
      if (controller.signal.aborted) return;
      throw error;
    } finally {
      if (this.rackRequest === controller) this.rackRequest = null;
    }
    if (requestId !== this.rackRequestId) return;
    const body = this.body(answer, 'getItemRackQuantity');
    this.parse('getItemRackQuantity', false, () => {
      const raw = (
        readJson.isAbsent(body.response) ? [] : readJson.requiredList(body.response, 'response')
      ).map((e) => readJson.requiredObject(e, 'item rack'));
      const racks = raw.map((e) => Rack.fromJson(e));
      this.itemRackList = racks;
      if (raw.length > 0) this.hotZoneRackList = raw.filter((e) => e.hot_zone === 1);
    });
    this.notifyListeners();
  }

  // Answer reading

  /** The session's headers carry the JSON content type already; without one it is added. */
  private jsonHeaders(): Record<string, string> {
    const typed = Object.keys(this.header).some((name) => name.toLowerCase() === 'content-type');
    return typed ? this.header : { ...this.header, 'content-type': 'application/json' };
  }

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

  /**
   * The answer's JSON object after the status checks; any status but 200
   * fails with the server's message. For a write, an unreadable 200 leaves
   * its outcome unknown.
   */
  private body(answer: PlainResponse, operation: string, fetch = false, write = false): Json {
    try {
      authCheck(answer.statusCode);
      let decoded: unknown;
      try {
        decoded = JSON.parse(answer.body);
      } catch (error) {
        if (answer.statusCode !== 200) throw new HttpException('');
        throw new JsonReadError('format', error instanceof Error ? error.message : String(error));
      }
      const body = readJson.requiredObject(decoded, 'answer');
      if (answer.statusCode !== 200) throw new HttpException(textOf(body.message));
      return body;
    } catch (error) {
      if (fetch) this.stopLoading();
      if (error instanceof JsonReadError) throw this.parseError(operation, write, error);
      throw error;
    }
  }

  private parse<T>(operation: string, write: boolean, read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof JsonReadError) throw this.parseError(operation, write, error);
      throw error;
    }
  }

  private parseLoading(operation: string, read: () => void): void {
    try {
      this.parse(operation, false, read);
    } catch (error) {
      this.stopLoading();
      throw error;
    }
  }

  private parseError(operation: string, write: boolean, error: JsonReadError): Error {
    const text = `${operation}: Error parsing data ${error.message}`;
    return write ? unreadableWriteAnswer(error, text) : new HttpException(text);
  }

  private async update(operation: string, url: string, body: Json, itemId: number): Promise<void> {
    const answer = await plainHttp.post(url, { headers: this.jsonHeaders(), body: JSON.stringify(body) });
    const decoded = this.body(answer, operation, false, true);
    this.parse(operation, true, () =>
      this.editExistingItemList(readJson.requiredList(decoded.response, 'response'), itemId),
    );
  }
}
