import { ApiConfig } from '@/core/config/ApiConfig';
import type { Json } from '@/core/models/readJson';
import { guardedWrite, LostWrites, type GuardedOutcome } from '@/core/network/guardedWrite';
import { ExternalSort } from '@/features/inventory/model/ExternalSort';
import { Rack } from '@/features/inventory/model/Rack';
import { ItemRacks } from '@/features/inventory/state/ItemRacks';
import type { RackQuantityChanges } from '@/features/warehouseStockTransfer/model/RackQuantityChanges';
import {
  internalReceivedBody,
  putAwayBody,
  receivedBody,
  stockOutBody,
  type BatchPick,
  type PutAwayBatch,
  type UnitLine,
} from '@/features/warehouseStockTransfer/model/transferStepBodies';
import { WarehouseTask } from '@/features/warehouseStockTransfer/model/WarehouseTask';
import type { WarehouseTaskItem } from '@/features/warehouseStockTransfer/model/WarehouseTaskItem';
import {
  postInternalMove,
  postRackChanges,
  postReceived,
  postStockStep,
  requestTransfer,
} from '@/features/warehouseStockTransfer/service/transferRequests';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

/**
 * An internal put-away or revert the server booked whose follow-up rack
 * adjustment failed: the step stands, `cause` is why the adjustment did not.
 */
export class StepBookedError extends Error {
  constructor(readonly cause: unknown) {
    super('the step was booked; its rack adjustment failed');
    this.name = 'StepBookedError';
  }
}

/** What a step sent again after a lost answer resolves to when it finds its change booked already. */
export type AlreadyBooked = Extract<GuardedOutcome<unknown>['kind'], 'alreadyBooked'>;

type LineFigure = (line: WarehouseTaskItem) => number;
const stockedOut: LineFigure = (l) => l.stockOutQuantity ?? 0;
const received: LineFigure = (l) => l.receiveQuantity;
const putAway: LineFigure = (l) => l.stockInQuantity;
const assigned: LineFigure = (l) => l.totalQuantity;

/** A step whose outcome is unknown: the line, its figure before the attempt and how far the step moves it. */
interface UnknownStep {
  wtId: string;
  lineId: number;
  figure: LineFigure;
  delta: number;
}

/**
 * The state behind every transfer screen: the loaded transfer, the lines the
 * last scan matched, the racks of the item being edited and the sort key.
 * Every call sends `header`; failures reach the calling screen unchanged.
 * The app never clears it at logout; the main screen drops a transfer it
 * finds loaded when it opens.
 */
export class WarehouseStockTransferProvider extends ChangeNotifier {
  header: Record<string, string>;
  warehouseTask: WarehouseTask = WarehouseTask.empty();
  filterItemList: WarehouseTaskItem[] = [];
  /** The code the lines were last filtered by; empty when every line shows. */
  filterText = '';
  /** The racks of the item being edited, in every warehouse. */
  readonly racks = new ItemRacks(
    () => this.header,
    () => this.notifyListeners(),
  );
  sortBy: ExternalSort = ExternalSort.DEFAULT;
  /** Steps whose outcome is unknown, by step and line. */
  private readonly lostSteps = new LostWrites<UnknownStep & { before: number }>();

  constructor(header: Record<string, string>) {
    super();
    this.header = header;
  }

  get itemRackList(): Rack[] {
    return this.racks.itemRackList;
  }

  /** The raw entries of the latest rack answer whose "hot_zone" is 1. */
  get hotZoneRackList(): Json[] {
    return this.racks.hotZoneRackList;
  }

  get sortType(): ExternalSort {
    return this.sortBy;
  }

  // Local operations

  /** Replaces each filtered line by the loaded transfer's line of the same id; lines gone are dropped. */
  updateFilterList(): void {
    if (this.filterItemList.length === 0) return;
    const byId = new Map(this.warehouseTask.warehouseTaskItem.map((i) => [i.id, i]));
    this.filterItemList = this.filterItemList.flatMap((f) => {
      const current = byId.get(f.id);
      return current ? [current] : [];
    });
  }

  sortItemList(key: ExternalSort): void {
    this.sortBy = key;
    this.warehouseTask.sortItemList(key);
    if (this.filterItemList.length > 0) {
      const old = new Map<number, WarehouseTaskItem>();
      for (const f of this.filterItemList) if (!old.has(f.id)) old.set(f.id, f);
      this.filterItemList = this.warehouseTask.warehouseTaskItem.flatMap((i) => {
        const entry = old.get(i.id);
        return entry ? [entry] : [];
      });
    }
    this.notifyListeners();
  }

  /** Back to the server's order for the next lookup; does not notify. */
  resetSortType(): void {
    this.sortBy = ExternalSort.DEFAULT;
  }

  resetData(): void {
    this.warehouseTask = WarehouseTask.empty();
    this.filterItemList = [];
    this.filterText = '';
    this.racks.clear();
    this.sortBy = ExternalSort.DEFAULT;
    this.notifyListeners();
  }

  /** Empties the item's rack lists; a rack answer still on its way no longer counts. */
  resetItemRackData(): void {
    this.racks.clear();
    this.notifyListeners();
  }

  /** The lines the screen lists: those the last code matched, or every line when there is none. */
  get shownItems(): readonly WarehouseTaskItem[] {
    return this.filterText === '' ? this.warehouseTask.warehouseTaskItem : this.filterItemList;
  }

  /** A code was filtered by and no line of the transfer has it: the screen says so instead of a blank list. */
  get filterFoundNothing(): boolean {
    return this.filterText !== '' && this.filterItemList.length === 0;
  }

  /** Exact match on the iSKU ("isku_exact") or the UPC (any other type), in the transfer's order. */
  async submitFilter(searchType: string, searchText: string): Promise<void> {
    this.filterText = searchText;
    this.filterItemList = this.warehouseTask.warehouseTaskItem.filter(
      (i) => (searchType === 'isku_exact' ? i.itemISKU : i.itemUPC) === searchText,
    );
    this.notifyListeners();
  }

  // Lookup and rack quantities

  /** Loads a transfer by its number (sent as typed); resolves to its destination warehouse id. */
  async fetchWarehouseTransferData(wtId: string): Promise<number> {
    const task = await requestTransfer(this.header, wtId, () => this.resetData());
    this.showTransfer(task, true);
    return task.toWarehouseId;
  }

  /** The item's racks in every warehouse; only the latest request may change the lists. */
  getItemRackQuantity(itemId: number): Promise<void> {
    return this.racks.load(itemId);
  }

  // External steps

  /** Stocks out of the source warehouse; `quantity` comes negated. A refusal empties the transfer. */
  async updateStockOut(
    task: WarehouseTask,
    taskItem: WarehouseTaskItem,
    quantity: number,
    rackId: number,
    {
      batchId = 0,
      batchName = '',
      units,
      serialNumbers = [],
    }: BatchPick & { units?: UnitLine[] | null; serialNumbers?: readonly string[] } = {},
  ): Promise<true | AlreadyBooked> {
    const body = stockOutBody(task, taskItem, quantity, rackId, { batchId, batchName }, units, serialNumbers);
    return this.guarded(
      `stockOut:${taskItem.id}`,
      { wtId: String(task.wtId), lineId: taskItem.id, figure: stockedOut, delta: -quantity },
      () =>
        postStockStep('updateStockOut', ApiConfig.updateStockOut, this.header, body, () => this.resetData()),
    );
  }

  /** Records what arrived; the answer carries the transfer. A refusal empties the transfer. */
  async itemQuantityReceived(
    taskItemId: number,
    quantity: number,
    units?: UnitLine[] | null,
  ): Promise<void | AlreadyBooked> {
    const body = receivedBody(taskItemId, quantity, units);
    return this.guarded(
      `receive:${taskItemId}`,
      { wtId: String(this.warehouseTask.wtId), lineId: taskItemId, figure: received, delta: quantity },
      async () => {
        const url = ApiConfig.updateWarehouseStockTransferReceivedQty;
        const task = await postReceived('itemQuantityReceived', url, this.header, body, () =>
          this.resetData(),
        );
        this.showTransfer(task, true);
      },
    );
  }

  /** Puts away into the destination warehouse; a refusal leaves the transfer loaded. */
  async itemQuantityPutAway(
    task: WarehouseTask,
    taskItem: WarehouseTaskItem,
    quantity: number,
    rackId: number,
    batchQuantity: number,
    {
      units,
      serialNumbers = [],
      ...batch
    }: PutAwayBatch & { units?: UnitLine[] | null; serialNumbers?: readonly string[] } = {},
  ): Promise<true | AlreadyBooked> {
    const body = putAwayBody(task, taskItem, quantity, rackId, batchQuantity, batch, units, serialNumbers);
    return this.guarded(
      `putAway:${taskItem.id}`,
      { wtId: String(task.wtId), lineId: taskItem.id, figure: putAway, delta: quantity },
      () => postStockStep('itemQuantityPutAway', ApiConfig.submitStockIn, this.header, body, () => {}),
    );
  }

  // Internal steps

  async itemQuantityReceivedInternal(
    wtItemId: number,
    wtId: number,
    itemId: number,
    quantity: number,
    rackId: number,
    warehouseId: number,
    { withBatch = false, batchId = 0 }: { withBatch?: boolean; batchId?: number } = {},
  ): Promise<void | AlreadyBooked> {
    const body = internalReceivedBody({ wtItemId, wtId, itemId }, quantity, rackId, warehouseId, {
      withBatch,
      batchId,
    });
    return this.guarded(
      `receiveInternal:${wtItemId}`,
      { wtId: String(this.warehouseTask.wtId), lineId: wtItemId, figure: received, delta: quantity },
      async () => {
        const url = ApiConfig.updateInternalStockTransferReceivedQty;
        const task = await postReceived('itemQuantityReceivedInternal', url, this.header, body, () => {});
        this.showTransfer(task, false);
      },
    );
  }

  /** Books the put-away, shows its transfer, then waits for the rack adjustment (`StepBookedError` if it fails). */
  async itemQuantityPutAwayInternal(
    wtItemId: number,
    wtId: number,
    itemId: number,
    quantity: number,
    warehouseId: number,
    toRackId: number,
  ): Promise<void | AlreadyBooked> {
    const request = { wtItemId, wtId, itemId, quantity, toRackId, warehouseId };
    return this.guarded(
      `putAwayInternal:${wtItemId}`,
      { wtId: String(this.warehouseTask.wtId), lineId: wtItemId, figure: putAway, delta: quantity },
      () =>
        this.internalMove(
          'itemQuantityPutAwayInternal',
          ApiConfig.updateInternalStockTransferPutAwayQty,
          request,
          warehouseId,
          itemId,
        ),
    );
  }

  async itemRevert(
    warehouseId: number,
    wtId: number,
    itemId: number,
    quantity: number,
    toRackId: number,
    fromRackId: number,
    deductFromRackId: number,
  ): Promise<void | AlreadyBooked> {
    const request = { warehouseId, wtId, itemId, quantity, toRackId, fromRackId, deductFromRackId };
    // The revert names no line: the item's line of this transfer is the one it changes.
    const line = this.warehouseTask.warehouseTaskItem.find(
      (i) => i.itemId === itemId && i.warehouseTransferId === wtId && i.status !== -1,
    );
    return this.guarded(
      `revert:${wtId}:${itemId}`,
      line
        ? { wtId: String(this.warehouseTask.wtId), lineId: line.id, figure: assigned, delta: -quantity }
        : null,
      () =>
        this.internalMove(
          'itemRevert',
          ApiConfig.updateInternalStockTransferRevertQty,
          request,
          warehouseId,
          itemId,
        ),
    );
  }

  /** The rack stock follow-up of a put-away or revert; the changes go in the object's order. */
  updateRackQuantityChanged(
    warehouseId: string,
    itemId: number,
    rackChanges: RackQuantityChanges,
  ): Promise<void> {
    return postRackChanges(this.header, rackChanges.toMap(warehouseId, itemId));
  }

  // Answer reading

  /** The loaded transfer becomes `task` (sorted by the chosen key when `sorted`); the shown lines follow. */
  private showTransfer(task: WarehouseTask, sorted: boolean): void {
    this.warehouseTask = task;
    if (sorted && this.sortBy !== ExternalSort.DEFAULT) this.warehouseTask.sortItemList(this.sortBy);
    this.updateFilterList();
    this.notifyListeners();
  }

  private async internalMove(
    operation: 'itemQuantityPutAwayInternal' | 'itemRevert',
    url: string,
    request: object,
    warehouseId: number,
    itemId: number,
  ): Promise<void> {
    const { task, changes } = await postInternalMove(operation, url, this.header, request);
    this.showTransfer(task, false);
    try {
      await this.updateRackQuantityChanged(String(warehouseId), itemId, changes);
    } catch (error) {
      throw new StepBookedError(error);
    }
  }

  /**
   * Sends a step that adds to a figure of one transfer line. After a step whose outcome stayed unknown,
   * the next one of that line first reads the transfer again: when the figure moved by what was tried,
   * that step was booked and nothing is sent.
   */
  private async guarded<T>(
    key: string,
    mark: UnknownStep | null,
    send: () => Promise<T>,
  ): Promise<T | AlreadyBooked> {
    const outcome = await guardedWrite(this.lostSteps, {
      key,
      // The figure as the app last read it, before this attempt.
      attempt: () => {
        const seen = mark && this.warehouseTask.warehouseTaskItem.find((i) => i.id === mark.lineId);
        return mark && seen ? { ...mark, before: mark.figure(seen) } : null;
      },
      readBack: (earlier) => this.fetchWarehouseTransferData(earlier.wtId),
      landed: (earlier) => {
        const line = this.warehouseTask.warehouseTaskItem.find((i) => i.id === earlier.lineId);
        return line && earlier.figure(line) === earlier.before + earlier.delta ? 'landed' : 'notLanded';
      },
      send,
    });
    if (outcome.kind === 'unknown') throw outcome.error;
    return outcome.kind === 'booked' ? outcome.value : 'alreadyBooked';
  }
}
