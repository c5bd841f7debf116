import { Batch } from '@/features/inventory/model/Batch';
import { Rack } from '@/features/inventory/model/Rack';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

/** A whole number of 0 or more typed into a quantity field; null for anything else. */
export function typedQuantity(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!/^\d{1,15}$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** A batch's in-hand stock: the server's text, the empty text (or any non-number) counting as 0. */
function batchInHand(batch: Batch): number {
  return typedQuantity(batch.inHandStock) ?? 0;
}

export const rackQuantity = (rack: Rack) => (rack.inHandStock ?? 0) + (rack.quantityChange ?? 0);
export const batchQuantity = (batch: Batch) => batchInHand(batch) + (batch.quantityChange ?? 0);

let nextKey = 1;
/** Keys that stay with a row through removal and undo, so its field keeps its text. */
const rowKey = () => nextKey++;

interface RackRowEntry {
  readonly key: number;
  rack: Rack;
  /** The quantity field's text. */
  text: string;
}

interface BatchRowEntry {
  readonly key: number;
  isNew: boolean;
  batch: Batch;
  text: string;
}

interface RackCard {
  readonly key: number;
  id: number;
  name: string;
  isNew: boolean;
  batches: BatchRowEntry[];
}

/** What the add-batch form hands over. */
export interface AddBatchMap {
  rackId: number;
  quantity: number;
  expireDate: string | null;
  manufactureDate: string | null;
  batchId: string;
  batchName: string;
}

type RemovedEntry =
  | {
      kind: 'rack';
      index: number;
      row: RackRowEntry;
      /** The other rows' changes just before the removal, by row key: the removal spreads stock over them. */
      others: ReadonlyMap<number, number | null>;
    }
  | { kind: 'batch'; rackIndex: number; index: number; row: BatchRowEntry }
  | { kind: 'card'; index: number; card: RackCard };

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
      for (const rack of this.inputRacks) {
        this.cards.push({
          key: rowKey(),
          id: rack.id,
          name: rack.name,
          isNew: false,
          batches: (rack.batches ?? []).map((batch) => ({
            key: rowKey(),
            isNew: false,
            batch,
            text: String(batchQuantity(batch)),
          })),
        });
      }
    } else {
      for (const rack of this.inputRacks)
        this.rows.push({ key: rowKey(), rack, text: String(rackQuantity(rack)) });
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
    this.rows.push({ key: rowKey(), rack, text: String(rackQuantity(rack)) });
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
    const matches = (batch: Batch) =>
      map.batchName !== '' ? batch.name === map.batchName : batch.id === map.batchId;
    const row = card.batches.find((entry) => matches(entry.batch));
    if (row !== undefined) {
      row.batch.quantityChange = (row.batch.quantityChange ?? 0) + map.quantity;
      row.text = String(batchQuantity(row.batch));
    } else {
      const known =
        map.batchId === 'new' && map.batchName === '' ? undefined : this.sources.itemBatches().find(matches);
      let batch: Batch;
      if (known !== undefined) {
        // A copy: the provider's batch list is shared with the pickers.
        batch = known.clone();
        batch.quantityChange = map.quantity;
      } else {
        batch = new Batch({
          name: map.batchName,
          inHandStock: '0',
          expireDate: map.expireDate ?? '',
          manufactureDate: map.manufactureDate ?? '',
          quantityChange: map.quantity,
        });
      }
      card.batches.push({ key: rowKey(), isNew: true, batch, text: String(batchQuantity(batch)) });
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
      for (const row of this.rows) {
        if (!removed.others.has(row.key)) continue;
        row.rack.quantityChange = removed.others.get(row.key) ?? null;
        row.text = String(rackQuantity(row.rack));
      }
      const same = this.rows.findIndex((row) => row.rack.id === removed.row.rack.id);
      if (same >= 0) this.rows[same] = removed.row;
      else this.rows.splice(Math.min(removed.index, this.rows.length), 0, removed.row);
      removed.row.text = String(rackQuantity(removed.row.rack));
      this.notifyListeners();
      this.updateTotalQuantityChange();
      this.filterUsedRack();
      this.host.checkAllowEditOnHandQty(false);
      return;
    }
    if (removed.kind === 'batch') {
      const card = this.cards[removed.rackIndex];
      if (card === undefined) return;
      const batch = removed.row.batch;
      const same = card.batches.findIndex((row) =>
        batch.id !== null
          ? row.batch.id === batch.id
          : row.batch.id === null && row.batch.name === batch.name,
      );
      if (same >= 0) card.batches[same] = removed.row;
      else card.batches.splice(Math.min(removed.index, card.batches.length), 0, removed.row);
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

  /**
   * The racks a save sends, each with the change that brings the server's
   * figure for it to what its row shows: the rows in order (a rack the item
   * came with counted against what the server said it held), then every rack
   * the item came with holding stock that no row holds any more, emptied. So
   * stock moved off a removed rack leaves it, and the move nets to zero.
   * None when there is no row.
   */
  racksToSave(): Rack[] | null {
    if (this.rows.length === 0) return null;
    const held = new Set(this.rows.map((row) => row.rack.id));
    const own = (id: number) => this.inputRacks.find((rack) => rack.id === id);
    const rows = this.rows.map((row) => {
      const came = own(row.rack.id);
      if (came === undefined || came === row.rack) return row.rack;
      const rack = row.rack.clone();
      rack.quantityChange = rackQuantity(row.rack) - (came.inHandStock ?? 0);
      rack.inHandStock = came.inHandStock;
      return rack;
    });
    const left = this.inputRacks
      .filter((rack) => !held.has(rack.id) && (rack.inHandStock ?? 0) !== 0)
      .map((rack) => {
        const emptied = rack.cloneStaticField();
        emptied.inHandStock = rack.inHandStock;
        emptied.quantityChange = -(rack.inHandStock ?? 0);
        return emptied;
      });
    return [...rows, ...left];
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

/** The row's new change, or undefined when the step or the typed text is refused. */
function nextChange(
  inHand: number,
  change: number | null,
  action: boolean | null | undefined,
  value: string | null | undefined,
): number | undefined {
  if (action !== undefined && action !== null) {
    const step = action ? 1 : -1;
    if (inHand + (change ?? 0) + step < 0) return undefined;
    return (change ?? 0) + step;
  }
  const typed = typedQuantity(value);
  return typed === null ? undefined : typed - inHand;
}
