import { HttpException } from '@/core/network/HttpException';
import type { Batch } from '@/features/inventory/model/Batch';
import { Rack } from '@/features/inventory/model/Rack';
import type { RackGroup } from '@/features/inventory/model/RackGroup';
import type { SuggestedMove } from '@/features/inventory/model/stockRows';
import type { Warehouse } from '@/features/inventory/model/Warehouse';
import { inHotZone } from '@/features/inventory/service/itemRackAnswer';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { Type } from '@/ui/common/Type';

import type { InventoryProvider } from './InventoryProvider';

/** What an opener may set; every option is fixed for the life of the picker. */
export interface StockPickerOptions {
  /** "stock-in": one choice, Apply notifies; anything else: a multi-choice filter with "All". */
  from?: string;
  rackDatas?: readonly number[];
  rackToHideAndShow?: readonly number[];
  /** "hide": the listed racks are left out; anything else: only they are shown. */
  rackHideShowType?: string;
  allowNoRack?: boolean;
  /** Entries with a "rack_id": those racks carry the picking-zone badge. */
  hotzoneRack?: ReadonlyArray<Readonly<Record<string, unknown>>>;
  isDeduct?: boolean;
  withBatch?: boolean;
  batchDatas?: readonly Batch[];
  allowAddBatch?: boolean;
  showNewBatchNameInputField?: (show: boolean) => void;
  isExternal?: boolean;
  toWarehouseId?: number;
  /** The item's racks with their stock and batches, as the opener loaded them. */
  itemRackDatas?: readonly Rack[];
  suggestedData?: readonly SuggestedMove[];
  anotherScanScreen?: boolean;
  /** The stock-in line whose item the picking-zone screen works on. */
  selectedStockInItem?: { itemId: number | null } | null;
  showPickingZoneSetting?: boolean;
  /** Reloads the item's racks after the picking-zone screen changed its picking zone. */
  reloadItemRacks?: (itemId: number) => Promise<void>;
  directScanRack?: boolean;
  popScreen?: boolean;
  showItemRackOnly?: boolean;
  /** A batch picker opened by a rack-with-batch picker: a scanned batch closes that one too. */
  openedByRackPicker?: boolean;
}

type Value = Warehouse | RackGroup | Rack | Batch;

/** One candidate row; `value` is the record the opener reads back. */
export interface PickerEntry<V extends Value = Value> {
  id: number;
  name: string;
  value: V;
}

type LeadingRow = 'all' | 'noRack' | 'addNewBatch';

/** What a tap asks the screen to do next. */
type TapOutcome = { openBatchPickerFor: Rack } | null;

const batchId = (batch: Batch) => (batch.id !== null && /^\d+$/.test(batch.id) ? Number(batch.id) : -1);

/** Shortest name first; a copy, so shared lists keep their order. */
function byNameLength<V extends Value>(entries: PickerEntry<V>[]): PickerEntry<V>[] {
  return [...entries].sort((a, b) => a.name.length - b.name.length);
}

const rackEntry = (rack: Rack): PickerEntry<Rack> => ({ id: rack.id, name: rack.name, value: rack });

/** A copy of a rack record with other batches, for rows built from the item's racks. */
function withBatches(rack: Rack, batches: Batch[]): Rack {
  return new Rack({
    id: rack.id,
    name: rack.name,
    rackGroupId: rack.rackGroupId,
    note: rack.note,
    hotZone: rack.hotZone,
    inHandStock: rack.inHandStock,
    warehouseId: rack.warehouseId,
    itemTotalAvailableStock: rack.itemTotalAvailableStock,
    batches,
  });
}

/** The one effect of a scanned code in the picker. */
export type PickerScanStep =
  | { kind: 'refuse'; text: 'batchNotExist' | 'rackNotExist'; closeFirst: boolean }
  | { kind: 'takeBatch'; batch: Batch; closes: 1 | 2 }
  | { kind: 'takeRack'; rack: Rack }
  | { kind: 'tap'; id: number };

/**
 * The stock picker without its view: rows, working selections, search,
 * taps and what Apply writes into the inventory state. Nothing in the
 * inventory state changes before Apply, except the rack of a rack-with-batch
 * tap.
 */
export class StockPickerState extends ChangeNotifier {
  readonly type: Type;
  readonly options: StockPickerOptions;
  readonly selection: PickerEntry[];
  shownList: PickerEntry[];
  /** Warehouse ids as text, or racks, or rack groups; null: nothing chosen. */
  selectedList: Array<string | Rack | RackGroup> | null;
  deductList: Rack[] | null;
  /** Null: "Add New Batch". */
  batchList: Batch[] | null;

  constructor(
    type: Type,
    options: StockPickerOptions,
    private readonly inventory: InventoryProvider,
  ) {
    super();
    this.type = type;
    this.options = options;
    this.selection = this.buildRows();
    this.shownList = this.selection;
    let initial: Array<string | Rack | RackGroup> | null = null;
    if (type === Type.warehouse) initial = [inventory.selectedWarehouse?.id ?? ''];
    else if (type === Type.rackGroup)
      initial = inventory.selectedRackGroupList ? [...inventory.selectedRackGroupList] : null;
    else if (type === Type.rack)
      initial = inventory.selectedRackList ? [...inventory.selectedRackList] : null;
    else if (type === Type.rackWithBatch)
      initial = inventory.selectedRackWithBatchList ? [...inventory.selectedRackWithBatchList] : null;
    this.selectedList = initial;
    this.deductList =
      type === Type.rack && inventory.selectedDeductRackList ? [...inventory.selectedDeductRackList] : null;
    this.batchList =
      type === Type.batch && inventory.selectedBatchList ? [...inventory.selectedBatchList] : null;
  }

  get stockIn(): boolean {
    return this.options.from === 'stock-in';
  }

  private buildRows(): PickerEntry[] {
    const o = this.options;
    const inv = this.inventory;
    const hideShow = (racks: readonly Rack[]): Rack[] => {
      const listed = new Set(o.rackToHideAndShow ?? []);
      if (o.rackHideShowType === 'hide') {
        const candidates = new Set(o.rackDatas ?? []);
        return racks.filter((r) => (candidates.size === 0 || candidates.has(r.id)) && !listed.has(r.id));
      }
      return racks.filter((r) => listed.has(r.id));
    };
    const itemRacks = o.itemRackDatas ?? [];
    const itemRackOf = (rack: Rack) =>
      itemRacks.find((own) => own.id === rack.id && own.warehouseId === rack.warehouseId);
    switch (this.type) {
      case Type.warehouse:
        return inv.warehouseList.map((w) => ({ id: Number(w.id), name: w.name, value: w }));
      case Type.rackGroup:
        return inv.rackGroupList.map((g) => ({ id: g.id, name: g.name, value: g }));
      case Type.rack: {
        let racks: readonly Rack[];
        if ((o.rackToHideAndShow ?? []).length > 0) racks = hideShow(inv.rackList);
        else if (o.isExternal)
          racks = inv.rackList.filter((rack) => !o.showItemRackOnly || itemRackOf(rack) !== undefined);
        else racks = inv.rackList;
        return byNameLength(racks.map(rackEntry));
      }
      case Type.rackWithBatch: {
        let racks: Rack[];
        if ((o.rackToHideAndShow ?? []).length > 0) racks = hideShow(itemRacks);
        else if (o.isExternal && (o.toWarehouseId ?? 0) !== 0)
          racks = inv.rackList.flatMap((rack) => {
            const own = itemRackOf(rack);
            if (own === undefined && o.showItemRackOnly) return [];
            return [withBatches(rack, [...(own?.batches ?? [])])];
          });
        else racks = [...itemRacks];
        return byNameLength(racks.map(rackEntry));
      }
      case Type.batch:
        return byNameLength((o.batchDatas ?? []).map((b) => ({ id: batchId(b), name: b.name, value: b })));
    }
    return [];
  }

  /** The leading row with id 0, if this picker has one. */
  get leadingRow(): LeadingRow | null {
    if (!this.stockIn) return 'all';
    if (this.options.allowNoRack) return 'noRack';
    if (this.options.allowAddBatch && this.type === Type.batch) return 'addNewBatch';
    return null;
  }

  get leadingMarked(): boolean {
    return this.leadingRow === 'addNewBatch' ? this.batchList === null : this.selectedList === null;
  }

  isMarked(entry: PickerEntry): boolean {
    if (this.options.isDeduct) return (this.deductList ?? []).some((rack) => rack.id === entry.id);
    if (this.type === Type.batch && this.options.withBatch)
      return (this.batchList ?? []).some((batch) => batchId(batch) === entry.id);
    if (this.type === Type.warehouse) return (this.selectedList ?? []).includes(String(entry.id));
    return (this.selectedList ?? []).some((value) => typeof value !== 'string' && value.id === entry.id);
  }

  /** The suggested quantity of a row (0 when none). */
  suggested(entry: PickerEntry): number {
    const data = this.options.suggestedData ?? [];
    if (this.type === Type.rack) {
      const last = data.filter((d) => d.fromBatchId === null && d.from === entry.id).at(-1);
      return Math.trunc(last?.quantity ?? 0);
    }
    if (this.type === Type.rackWithBatch) {
      return Math.trunc(
        data
          .filter((d) => d.fromBatchId !== null && d.from === entry.id)
          .reduce((sum, d) => sum + d.quantity, 0),
      );
    }
    if (this.type === Type.batch) {
      const last = data.filter((d) => d.fromBatchId === entry.id).at(-1);
      return Math.trunc(last?.quantity ?? 0);
    }
    return 0;
  }

  isHotZone(entry: PickerEntry): boolean {
    return inHotZone(this.options.hotzoneRack ?? [], entry.id);
  }

  /** A rack-with-batch row leads on to its batches when it has any (always for the external rows). */
  opensBatches(entry: PickerEntry): boolean {
    return (
      this.type === Type.rackWithBatch &&
      (((entry.value as Rack).batches ?? []).length > 0 || this.options.isExternal === true)
    );
  }

  search(text: string): void {
    const query = text.toLowerCase();
    this.shownList =
      query === '' ? this.selection : this.selection.filter((e) => e.name.toLowerCase().includes(query));
    this.notifyListeners();
  }

  /** A tap on the row of this id (0: the leading row). */
  tap(id: number): TapOutcome {
    const outcome = this.applyTap(id);
    this.notifyListeners();
    return outcome;
  }

  private applyTap(id: number): TapOutcome {
    if (id === 0) {
      if (this.leadingMarked) return null;
      if (this.type === Type.batch) this.batchList = null;
      else this.selectedList = null;
      return null;
    }
    const entry = this.selection.find((e) => e.id === id);
    if (entry === undefined) return null;
    if (this.isMarked(entry)) {
      if (this.stockIn) return null;
      const rest = (this.selectedList ?? []).filter((v) => typeof v === 'string' || v.id !== id);
      this.selectedList = rest.length === 0 ? null : rest;
      return null;
    }
    if (!this.stockIn) {
      this.selectedList = [...(this.selectedList ?? []), entry.value as Rack | RackGroup];
      return null;
    }
    switch (this.type) {
      case Type.warehouse:
        this.selectedList = [String(id)];
        return null;
      case Type.batch:
        this.batchList = [entry.value as Batch];
        return null;
      default: {
        const rack = entry.value as Rack;
        if (this.options.isDeduct) this.deductList = [rack];
        this.selectedList = [rack];
        if (this.type === Type.rackWithBatch) {
          this.inventory.selectedRackWithBatchList = [rack];
          if (this.opensBatches(entry)) return { openBatchPickerFor: rack };
        }
        return null;
      }
    }
  }

  /** The first row whose name is exactly the scanned text. */
  matchScan(text: string): PickerEntry | undefined {
    return this.selection.find((entry) => entry.name === text);
  }

  /**
   * What a code the camera read leads to, decided without side effects; the screen runs it. A batch is taken
   * (after the expired-batch question) and closes the picker, or both pickers when a rack picker opened it; a
   * rack is taken at once; a rack with batches is tapped; a code no row names is refused, and a picker opened
   * only to scan closes first.
   */
  scanStep(code: string): PickerScanStep {
    const match = this.matchScan(code);
    if (this.type === Type.batch) {
      if (match === undefined) return { kind: 'refuse', text: 'batchNotExist', closeFirst: false };
      return {
        kind: 'takeBatch',
        batch: match.value as Batch,
        closes: this.options.openedByRackPicker ? 2 : 1,
      };
    }
    if (match === undefined)
      return { kind: 'refuse', text: 'rackNotExist', closeFirst: this.options.directScanRack === true };
    if (this.type === Type.rack) return { kind: 'takeRack', rack: match.value as Rack };
    return { kind: 'tap', id: match.id };
  }

  /**
   * Writes the choice into the inventory state. The warehouse kind loads the
   * chosen warehouse's racks; none chosen is refused.
   */
  async apply(messages: { noWarehouse: string }): Promise<void> {
    const inv = this.inventory;
    const o = this.options;
    switch (this.type) {
      case Type.warehouse: {
        const id = (this.selectedList ?? []).find((v): v is string => typeof v === 'string' && v !== '');
        if (id === undefined) throw new HttpException(messages.noWarehouse);
        o.showNewBatchNameInputField?.(false);
        await inv.updateSelectedWarehouse(id, { from: 'stock-in' });
        return;
      }
      case Type.rackGroup:
        inv.updateSelectedRackGroupList(this.selectedList ? [...(this.selectedList as RackGroup[])] : null);
        return;
      case Type.rack:
        if (this.stockIn && o.isDeduct)
          inv.updateSelectedRackList(this.deductList ? [...this.deductList] : null, {
            notify: true,
            isDeduct: true,
          });
        else
          inv.updateSelectedRackList(this.selectedList ? [...(this.selectedList as Rack[])] : null, {
            notify: this.stockIn,
          });
        return;
      case Type.batch: {
        inv.updateSelectedBatchList(this.batchList ? [...this.batchList] : null, {
          notify: true,
          withBatch: true,
        });
        const noRack = inv.selectedRackList === null && inv.selectedRackWithBatchList === null;
        o.showNewBatchNameInputField?.(!(noRack || inv.selectedBatchList !== null));
        return;
      }
      default:
        return;
    }
  }

  /** A scanned rack applied at once (the camera path of the rack kinds). */
  applyScannedRack(rack: Rack): void {
    this.inventory.updateSelectedRackList([rack], { notify: true, isDeduct: this.options.isDeduct === true });
  }

  /** A scanned batch applied at once. */
  applyScannedBatch(batch: Batch): void {
    this.inventory.updateSelectedBatchList([batch], { notify: true, withBatch: true });
    this.options.showNewBatchNameInputField?.(false);
  }
}
