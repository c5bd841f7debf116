/*
 * Holds which warehouse is chosen, the rack groups and racks loaded for it, and the picks made
 * among them. fetchAllWarehouse has to run first, because updateSelectedWarehouse looks only in
 * the list it loaded. A choice then loads the racks, for some callers the rack groups before them,
 * and tells the listeners last. Each load puts a new array into its field and hands that same
 * array to the request. Picks set through the update methods are null when nothing is picked, and
 * the lookups answer with an index, or -1.
 */
import { devLog } from '@/core/devLog';
import { readJson } from '@/core/models/readJson';
import { HttpException } from '@/core/network/HttpException';
import type { PlainHeaders } from '@/core/network/plainHttp';
import type { Batch } from '@/features/inventory/model/Batch';
import type { Rack } from '@/features/inventory/model/Rack';
import type { RackGroup } from '@/features/inventory/model/RackGroup';
import type { Warehouse } from '@/features/inventory/model/Warehouse';
import {
  requestRackGroups,
  requestRacks,
  requestWarehouses,
  warehouseListUrl,
} from '@/features/inventory/service/warehouseRequests';

/** What a listener hears of the warehouse: one was chosen (its racks loaded), or every warehouse was dropped. */
type WarehouseChange = { kind: 'selected'; restartsListing: boolean } | { kind: 'dropped' };

/** How the selection reaches the rest of the inventory state. */
interface SelectionContext {
  /**
   * Called anew for each request, so a header that changes in between is picked up by the next
   * one.
   */
  header(): PlainHeaders;
  storeId(): string;
  notify(): void;
}

/**
 * Makes null the one form of "nothing picked", for null and [] alike. Other lists are copied, so a
 * later push or splice on the caller's array does not change the pick; the elements themselves are
 * shared.
 */
const picked = <T>(list: readonly T[] | null): T[] | null => (list && list.length > 0 ? [...list] : null);

/**
 * The store's warehouses, rack groups and racks, the warehouse every stock screen works in, and the picks the
 * shared rack and batch picker leaves. Listeners hear when the warehouse changes.
 */
export class WarehouseSelection {
  /**
   * Written from outside; this class only ever resets it to null.
   */
  selectedRackWithBatchList: Rack[] | null = null;

  private _warehouseList: Warehouse[] = [];
  private _rackGroupList: RackGroup[] = [];
  private _rackList: Rack[] = [];
  private _selectedWarehouse: Warehouse | null = null;
  private _selectedRackGroupList: RackGroup[] | null = null;
  private _selectedRackList: Rack[] | null = null;
  private _selectedDeductRackList: Rack[] | null = null;
  private _selectedBatchList: Batch[] | null = null;
  private readonly listeners: ((change: WarehouseChange) => void)[] = [];

  constructor(private readonly context: SelectionContext) {}

  get warehouseList(): readonly Warehouse[] {
    return this._warehouseList;
  }
  get rackGroupList(): readonly RackGroup[] {
    return this._rackGroupList;
  }
  get rackList(): readonly Rack[] {
    return this._rackList;
  }
  get selectedWarehouse(): Warehouse | null {
    return this._selectedWarehouse;
  }
  get selectedRackGroupList(): readonly RackGroup[] | null {
    return this._selectedRackGroupList;
  }
  get selectedRackList(): readonly Rack[] | null {
    return this._selectedRackList;
  }
  get selectedDeductRackList(): readonly Rack[] | null {
    return this._selectedDeductRackList;
  }
  get selectedBatchList(): readonly Batch[] | null {
    return this._selectedBatchList;
  }

  onChange(listener: (change: WarehouseChange) => void): void {
    this.listeners.push(listener);
  }

  /**
   * Runs the listeners synchronously in the order they were added. One that throws keeps the later
   * ones from hearing the change and passes its error to the caller.
   */
  private tell(change: WarehouseChange): void {
    for (const listener of this.listeners) listener(change);
  }

  /** Drops the warehouse, rack-group and rack lists, the selected warehouse and every pick. */
  drop(): void {
    this._warehouseList = [];
    this._rackGroupList = [];
    this._rackList = [];
    this._selectedWarehouse = null;
    this.clearPicks();
    // Told last, so a listener that reads the getters already finds them empty.
    this.tell({ kind: 'dropped' });
  }

  clearPicks(): void {
    this._selectedRackGroupList = null;
    this._selectedRackList = null;
    this._selectedDeductRackList = null;
    this.selectedRackWithBatchList = null;
    this._selectedBatchList = null;
  }

  /** Drops the rack-group and rack filters of the listing. */
  clearRackFilters(): void {
    // The deduct racks and the batch picks stay as they are.
    this._selectedRackGroupList = null;
    this._selectedRackList = null;
  }

  async fetchAllWarehouse(): Promise<readonly Warehouse[]> {
    const url = warehouseListUrl(this.context.storeId());
    devLog(`warehouse url: ${url}`);
    // Listeners are not told of this, so selectedWarehouse stays null until a warehouse is chosen
    // again.
    this._selectedWarehouse = null;
    try {
      const list: Warehouse[] = [];
      // Set before the request, so the former warehouses are gone even if the load fails.
      this._warehouseList = list;
      await requestWarehouses(this.context.header(), url, list);
      return list;
    } catch (error) {
      devLog(`fetchAllWarehouse: ${String(error)}`);
      throw error;
    }
  }

  async updateSelectedWarehouse(id: string, from: string): Promise<void> {
    this._selectedWarehouse = null;
    let chosen: Warehouse | null = null;
    if (id === '-1') {
      // There is no break, so the last default wins: with defaults 11 and 12, 12 is chosen.
      // Without a default the first warehouse is taken, and an empty list leaves null.
      for (const warehouse of this._warehouseList) if (warehouse.isDefault) chosen = warehouse;
      chosen ??= this._warehouseList[0] ?? null;
    } else {
      for (const warehouse of this._warehouseList) if (warehouse.id === id) chosen = warehouse;
    }
    // Also reached when an explicit id is not in the list; by then the former selection is already
    // cleared.
    if (chosen === null) throw new HttpException('No default warehouse found.');
    this._selectedWarehouse = chosen;
    this._selectedRackGroupList = null;
    this._selectedRackList = null;
    this.selectedRackWithBatchList = null;
    this._selectedBatchList = null;
    // These two callers need no rack groups and do not restart the listing.
    const racksOnly = from === 'stock-in' || from === 'update-warehouse';
    if (!racksOnly) await this.fetchAllRackGroupByWarehouseV2(chosen.id);
    // Awaited before anyone is told, so listeners find the racks in place. If it rejects, no
    // listener hears of the choice.
    await this.fetchAllRackByWarehouseV2(chosen.id);
    // Without a listing to restart, the screens are told here; the listing's restart tells them otherwise.
    if (racksOnly) this.context.notify();
    this.tell({ kind: 'selected', restartsListing: !racksOnly });
  }

  async fetchAllRackGroupByWarehouseV2(warehouseId: string | null): Promise<void> {
    const list: RackGroup[] = [];
    // With two overlapping loads the field keeps the array of the later call, and the earlier
    // answer goes into an array no longer shown.
    this._rackGroupList = list;
    await requestRackGroups(this.context.header(), warehouseId, list);
  }

  async fetchAllRackByWarehouseV2(warehouseId: string): Promise<void> {
    const list: Rack[] = [];
    this._rackList = list;
    await requestRacks(this.context.header(), warehouseId, list);
  }

  /**
   * Racks and rack groups exclude each other as picks. Picking groups clears the racks, while an
   * empty list clears only the groups.
   */
  updateSelectedRackGroupList(list: readonly RackGroup[] | null): void {
    this._selectedRackGroupList = picked(list);
    if (this._selectedRackGroupList) this._selectedRackList = null;
  }

  updateSelectedRackList(list: readonly Rack[] | null, isDeduct: boolean): void {
    const pick = picked(list);
    if (isDeduct) this._selectedDeductRackList = pick;
    else this._selectedRackList = pick;
    if (pick) this._selectedRackGroupList = null;
  }

  updateSelectedBatchList(list: readonly Batch[] | null): void {
    this._selectedBatchList = picked(list);
  }

  checkRackGroupExist(id: number): number {
    return this._rackGroupList.findIndex((group) => group.id === id);
  }

  /**
   * A string is matched against names and an integer against ids, so '5' finds a rack named 5, not
   * the one with id 5. Other values, such as 5.5 or null, give -1. The index belongs to
   * newRackList, or to the loaded racks when that is empty.
   */
  checkRackExist(value: unknown, newRackList: readonly Rack[]): number {
    const racks = newRackList.length > 0 ? newRackList : this._rackList;
    if (typeof value === 'string') return racks.findIndex((rack) => rack.name === value);
    if (typeof value === 'number' && Number.isInteger(value))
      return racks.findIndex((rack) => rack.id === value);
    return -1;
  }

  checkRackWithBatchExist(id: number, list: readonly Rack[]): number {
    const racks = list.length > 0 ? list : this._rackList;
    return racks.findIndex((rack) => rack.id === id);
  }

  checkBatchExist(id: number, list: readonly Batch[] | null | undefined): number {
    if (!list) return -1;
    // Batch ids are text, so they are parsed before comparing: '8' matches 8. A batch without an
    // id is passed over.
    return list.findIndex((batch) => batch.id !== null && readJson.parseInt(batch.id) === id);
  }
}
