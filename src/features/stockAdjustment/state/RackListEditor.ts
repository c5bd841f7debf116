import type { Batch } from '@/features/inventory/model/Batch';
import type { Rack } from '@/features/inventory/model/Rack';
import type { AddBatchMap } from '@/features/stockAdjustment/model/addBatchMap';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

import {
  addedBatch,
  batchRowOf,
  namedBatch,
  putBackBatchRow,
  putBackRackRow,
  type RackCard,
  rackCardOf,
  type RackRowEntry,
  rackRowOf,
  savedRacks,
  type RemovedEntry,
  rowKey,
} from './rackListRows';
import { batchInHand, batchQuantity, nextChange, rackQuantity } from './rackQuantities';

/** What the edit-stock screen does for the list. */
export interface RackListHost {
  /** A new total of all rows. */
  totalQuantityChange(total: number): void;
  /** True when the list has no rack row (the on-hand figure may then be typed). */
  checkAllowEditOnHandQty(allow: boolean): void;
  /** Puts the on-hand figure back to the one the screen opened with. */
  resetOnHandQty(): void;
}

export interface RackListSources {
  /** The selected warehouse's racks (free racks come from here, in this order). */
  warehouseRacks(): readonly Rack[];
  /** The item's batches in the warehouse, as the add-batch form loaded them. */
  itemBatches(): readonly Batch[];
}

/**
 * The rack rows (plain mode) or rack cards with batch rows (batch mode) of the
 * edit-stock screen. It edits the item copy's own `Rack` and `Batch` records;
 * the save reads them through the three getters.
 */
export class RackListEditor extends ChangeNotifier {
  readonly batchMode: boolean;
  readonly rows: RackRowEntry[] = [];
  readonly cards: RackCard[] = [];
  freeRacks: Rack[] = [];
  /** The last removal, for Undo; null when there is nothing to undo. */
  removed: RemovedEntry | null = null;

  private readonly inputRacks: readonly Rack[];

  constructor(
    batchMode: boolean,
    racks: readonly Rack[] | null,
    private readonly host: RackListHost,
    private readonly sources: RackListSources,
  ) {
    super();
    this.batchMode = batchMode;
    this.inputRacks = racks ?? [];
    if (batchMode) {
      this.cards.push(...this.inputRacks.map(rackCardOf));
    } else {
      this.rows.push(...this.inputRacks.map(rackRowOf));
      this.filterUsedRack();
    }
  }

  /** The warehouse's racks no row holds, as bare copies. */
  filterUsedRack(): void {
    const used = new Set(this.rows.map((row) => row.rack.id));
    this.freeRacks = this.sources
      .warehouseRacks()
      .filter((rack) => !used.has(rack.id))
      .map((rack) => rack.cloneStaticField());
  }

  /** Appends the first free rack; false when none is left. */
  addNewRack(shownOnHand: number, onHand: number): boolean {
    const free = this.freeRacks[0];
    if (free === undefined) return false;
    const rack = free.cloneStaticField();
    if (this.inputRacks.length > 0 || this.rows.length > 0) {
      rack.inHandStock = 0;
      if (this.rows.length === 0) rack.quantityChange = shownOnHand;
    } else {
      // The first rack of an item without racks takes over its on-hand stock unchanged.
      rack.inHandStock = onHand;
    }
    this.rows.push(rackRowOf(rack));
    this.filterUsedRack();
    this.notifyListeners();
    this.checkIsRackEmpty();
    return true;
  }

  private checkIsRackEmpty(): void {
    if (this.rows.length > 0) {
      this.host.checkAllowEditOnHandQty(false);
      this.host.resetOnHandQty();
    } else {
      this.host.checkAllowEditOnHandQty(true);
    }
  }

  /** One up (`action` true), one down (false), or a typed quantity (`value`). */
  updateValue(index: number, { action, value }: { action?: boolean | null; value?: string | null }): void {
    const row = this.rows[index];
    if (row === undefined) return;
    const change = nextChange(row.rack.inHandStock ?? 0, row.rack.quantityChange, action, value);
    if (change !== undefined) row.rack.quantityChange = change;
    row.text = String(rackQuantity(row.rack));
    this.notifyListeners();
    this.updateTotalQuantityChange();
  }

  updateBatchValue(
    rackIndex: number,
    batchIndex: number,
    { action, value }: { action?: boolean | null; value?: string | null },
  ): void {
    const row = this.cards[rackIndex]?.batches[batchIndex];
    if (row === undefined) return;
    const change = nextChange(batchInHand(row.batch), row.batch.quantityChange, action, value);
    if (change !== undefined) row.batch.quantityChange = change;
    row.text = String(batchQuantity(row.batch));
    this.notifyListeners();
    this.updateTotalQuantityChange();
  }

  /**
   * Puts another rack on a row. `chosen` carries the row's current in-hand
   * stock and a change of 0; the row keeps showing the same quantity, now
   * counted against the chosen rack's own stock.
   */
  rackChangeEvent(index: number, chosen: Rack): void {
    const row = this.rows[index];
    if (row === undefined) return;
    if (!(this.inputRacks.length === 0 && index === 0)) {
      const currentChange = row.rack.quantityChange ?? 0;
      const carried = chosen.inHandStock ?? 0;
      const own = this.inputRacks.find((rack) => rack.id === chosen.id);
      if (own !== undefined) {
        chosen.quantityChange = currentChange + carried - (own.inHandStock ?? 0);
        chosen.inHandStock = own.inHandStock ?? 0;
      } else {
        chosen.quantityChange = currentChange + carried;
        chosen.inHandStock = 0;
      }
    }
    row.rack = chosen;
    row.text = String(rackQuantity(chosen));
    this.filterUsedRack();
    this.notifyListeners();
  }

  /** Adds the form's quantity to that batch of that rack card, making the card or row when missing. */
  addNewBatch(map: AddBatchMap): void {
    let card = this.cards.find((entry) => entry.id === map.rackId);
    if (card === undefined) {
      const rack = this.sources.warehouseRacks().find((entry) => entry.id === map.rackId);
      card = { key: rowKey(), id: map.rackId, name: rack?.name ?? '', isNew: true, batches: [] };
      this.cards.push(card);
    }
    const row = card.batches.find((entry) => namedBatch(map)(entry.batch));
    if (row !== undefined) {
      row.batch.quantityChange = (row.batch.quantityChange ?? 0) + map.quantity;
      row.text = String(batchQuantity(row.batch));
    } else {
      card.batches.push(batchRowOf(addedBatch(map, this.sources.itemBatches()), true));
    }
    this.notifyListeners();
    this.updateTotalQuantityChange();
  }

  updateTotalQuantityChange(): void {
    const total = this.batchMode
      ? this.cards.reduce(
          (sum, card) => sum + card.batches.reduce((s, row) => s + batchQuantity(row.batch), 0),
          0,
        )
      : this.rows.reduce((sum, row) => sum + rackQuantity(row.rack), 0);
    this.host.totalQuantityChange(total);
  }

  /** Spreads a new on-hand figure over the rack rows: a rise goes to the first, a fall empties rows in order. */
  updateAllRackRowQuantity(total: number): void {
    if (this.rows.length === 0) return;
    let difference = total - this.rows.reduce((sum, row) => sum + rackQuantity(row.rack), 0);
    for (const row of this.rows) {
      const quantity = rackQuantity(row.rack);
      if (quantity + difference > 0) {
        row.rack.quantityChange = (row.rack.quantityChange ?? 0) + difference;
        break;
      }
      row.rack.quantityChange = -(row.rack.inHandStock ?? 0);
      difference = quantity + difference;
      if (difference === 0) break;
    }
    for (const row of this.rows) row.text = String(rackQuantity(row.rack));
    this.notifyListeners();
  }

  removeRack(index: number): void {
    const row = this.rows[index];
    if (row === undefined) return;
    const others = new Map(this.rows.map((entry) => [entry.key, entry.rack.quantityChange] as const));
    others.delete(row.key);
    this.rows.splice(index, 1);
    this.removed = { kind: 'rack', index, row, others };
    this.notifyListeners();
    this.updateTotalQuantityChange();
    this.filterUsedRack();
    this.checkIsRackEmpty();
  }

  removeBatch(rackIndex: number, batchIndex: number): void {
    const card = this.cards[rackIndex];
    const row = card?.batches[batchIndex];
    if (card === undefined || row === undefined) return;
    card.batches.splice(batchIndex, 1);
    this.removed = { kind: 'batch', rackIndex, index: batchIndex, row };
    this.notifyListeners();
    this.updateTotalQuantityChange();
  }

  removeRackWithBatch(rackIndex: number): void {
    const card = this.cards[rackIndex];
    if (card === undefined) return;
    this.cards.splice(rackIndex, 1);
    this.removed = { kind: 'card', index: rackIndex, card };
    this.notifyListeners();
    this.updateTotalQuantityChange();
  }

  /** The text the Undo snackbar shows for the last removal. */
  removedLabel(): string {
    const removed = this.removed;
    if (removed === null) return '';
    if (removed.kind === 'rack') return `${removed.row.rack.name}?`;
    if (removed.kind === 'batch') return removed.row.batch.name;
    return removed.card.name;
  }

  /**
   * Puts the last removed row back. A row that holds the same rack (or the
   * same batch: by id when the batch has one, else by name) is replaced by it
   * in place, so nothing is listed twice and no other row is lost. A rack row
   * comes back with the other rows as they were before its removal: the stock
   * the removal spread over them goes back to it, and nothing is spread again.
   */
  undo(): void {
    const removed = this.removed;
    if (removed === null) return;
    this.removed = null;
    if (removed.kind === 'rack') {
      putBackRackRow(this.rows, removed);
      this.notifyListeners();
      this.updateTotalQuantityChange();
      this.filterUsedRack();
      this.host.checkAllowEditOnHandQty(false);
      return;
    }
    if (removed.kind === 'batch') {
      if (this.cards[removed.rackIndex] === undefined) return;
      putBackBatchRow(this.cards, removed);
    } else {
      this.cards.splice(Math.min(removed.index, this.cards.length), 0, removed.card);
    }
    this.notifyListeners();
    this.updateTotalQuantityChange();
  }

  /** Sets a row's field text as typed, without applying it. */
  setRackText(index: number, text: string): void {
    const row = this.rows[index];
    if (row) row.text = text;
  }

  setBatchText(rackIndex: number, batchIndex: number, text: string): void {
    const row = this.cards[rackIndex]?.batches[batchIndex];
    if (row) row.text = text;
  }

  getAllRack(): Rack[] | null {
    return this.rows.length === 0 ? null : this.rows.map((row) => row.rack);
  }

  /** The racks a save sends (see `savedRacks`); none when there is no row. */
  racksToSave(): Rack[] | null {
    return this.rows.length === 0 ? null : savedRacks(this.rows, this.inputRacks);
  }

  getAllRackDetails(): Array<{ id: number; name: string; new: boolean }> | null {
    return this.cards.length === 0
      ? null
      : this.cards.map((card) => ({ id: card.id, name: card.name, new: card.isNew }));
  }

  getAllBatches(): Array<Array<{ new: boolean; batch: Batch }>> | null {
    return this.cards.length === 0
      ? null
      : this.cards.map((card) => card.batches.map((row) => ({ new: row.isNew, batch: row.batch })));
  }
}
