import { locator } from '@/core/locator/locator';
import type { Json } from '@/core/models/readJson';
import { AuthService } from '@/core/services/AuthService';
import type { Batch } from '@/features/inventory/model/Batch';
import type { InventoryItem } from '@/features/inventory/model/InventoryItem';
import type { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import type { Rack } from '@/features/inventory/model/Rack';
import type { RackGroup } from '@/features/inventory/model/RackGroup';
import type { Reason } from '@/features/inventory/model/Reason';
import { stockChangeOf, type StockChange } from '@/features/inventory/model/StockChange';
import type { Warehouse } from '@/features/inventory/model/Warehouse';
import type { WarehouseSearch } from '@/features/inventory/model/WarehouseSearch';
import {
  requestAdjustmentItems,
  requestAdjustmentReasons,
  requestItem,
} from '@/features/inventory/service/itemRequests';
import {
  requestPickingZoneChange,
  type PickingZoneResult,
} from '@/features/inventory/service/warehouseRequests';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import type { PageRequest } from '@/ui/paging/PagingController';

import { EditingItem, type ItemForm } from './EditingItem';
import { InventoryCatalog } from './InventoryCatalog';
import { ItemBatches } from './ItemBatches';
import { ItemListing, type ItemListController } from './ItemListing';
import { WarehouseSelection } from './WarehouseSelection';

/**
 * The warehouse, rack-group, rack, batch and item source of every stock feature, and the store of the picks the
 * shared rack and batch picker makes: a face over modules of their own, the warehouse selection with the picks
 * (`WarehouseSelection`), the item listing that follows it (`ItemListing`), the brand, category and weight-class
 * lists (`InventoryCatalog`), the item being edited (`EditingItem`) and the add-batch form's batches
 * (`ItemBatches`); the requests sit in `service/`.
 *
 * Selection store (what later features rely on; a plain `ChangeNotifier`, usable without React):
 * - The picks are `selectedRackGroupList`, `selectedRackList`, `selectedDeductRackList`,
 *   `selectedRackWithBatchList` and `selectedBatchList`; null means nothing is picked, a pick is never an empty
 *   list. The store keeps its own copy of a list it is given.
 * - A non-empty rack pick drops the rack-group pick and a non-empty rack-group pick drops the rack pick (the
 *   deduct racks drop the groups too).
 * - Notifying: `updateSelectedRackList` and `updateSelectedBatchList` only with `notify`;
 *   `updateSelectedRackGroupList`, the existence checks, `clear` and `clearStockAdjustmentData` never;
 *   `resetRackGroupAndRack`, `resetRackGroupAndRackOnly` and a successful `updateSelectedWarehouse` always. A
 *   picker therefore writes its picks silently and pops; the opener rebuilds from them once its push resolves.
 * - Only `selectedRackWithBatchList` and `searchMode` may be written directly; every other pick and list changes
 *   through the operations.
 * - `resetRackGroupAndRackOnly` clears all five picks and keeps the lists, the warehouse, the filters and the
 *   listing. `resetRackGroupAndRack` clears the rack-group and rack picks and the brand and category filters,
 *   keeps the other picks, and restarts the listing. `updateSelectedWarehouse` clears every pick but the deduct
 *   racks. `clearStockAdjustmentData` drops the listing, the lists, the warehouse, all picks, the filters and the
 *   keyword, and keeps the header, the weight classes, brand and category names, the batches, the loading flag
 *   and `editingItem`. `clear` (logout) drops all of that but keeps the brand and category filters, the batches
 *   and the loading flag.
 * - `warehouseList`, `rackGroupList`, `rackList` and `batchList` are replaced by each load, never sorted or mapped
 *   in place: sort or filter a copy.
 */
export class InventoryProvider extends ChangeNotifier {
  /** Request headers of every call; the root sets it to `Auth.header`. */
  header: Record<string, string>;

  private _authService: AuthService | undefined;
  private readonly selection: WarehouseSelection;
  private readonly listing: ItemListing;
  private readonly catalog: InventoryCatalog;
  private readonly editing: EditingItem;
  private readonly batches: ItemBatches;

  constructor(header: Record<string, string>, authService?: AuthService) {
    super();
    this.header = header;
    this._authService = authService;
    const headerNow = () => this.header;
    const notify = () => this.notifyListeners();
    this.selection = new WarehouseSelection({
      header: headerNow,
      storeId: () => this.authService.storeId,
      notify,
    });
    this.listing = new ItemListing(this.selection, headerNow, notify);
    this.catalog = new InventoryCatalog(headerNow);
    this.editing = new EditingItem(this.catalog, headerNow, () => this.selection.warehouseList);
    this.batches = new ItemBatches(headerNow, notify);
  }

  /** Source of the selected store id (taken from the locator on first use). */
  get authService(): AuthService {
    return (this._authService ??= locator.get(AuthService));
  }
  /** The item search key; the stock adjustment screen sets it. */
  get searchMode(): WarehouseSearch {
    return this.listing.searchMode;
  }
  set searchMode(mode: WarehouseSearch) {
    this.listing.searchMode = mode;
  }
  /** The rack picked in the picker's rack-with-batch mode; the picker sets it. */
  get selectedRackWithBatchList(): Rack[] | null {
    return this.selection.selectedRackWithBatchList;
  }
  set selectedRackWithBatchList(list: Rack[] | null) {
    this.selection.selectedRackWithBatchList = list;
  }
  /** The store's weight classes ({"id", "unit"} as the server sends them), loaded with the item details. */
  get weightClassList(): readonly Json[] {
    return this.catalog.weightClassList;
  }
  /** The next page of the item listing; -1 after the last one. */
  get itemPage(): { readonly page: number } | null {
    return this.listing.itemPage;
  }
  /** The item listing's pages; null until the first `resetItemListingPage`. */
  get itemListController(): ItemListController | null {
    return this.listing.controller;
  }
  get warehouseList(): readonly Warehouse[] {
    return this.selection.warehouseList;
  }
  get rackGroupList(): readonly RackGroup[] {
    return this.selection.rackGroupList;
  }
  /** The racks of the warehouse last loaded, in the server's sort order. */
  get rackList(): readonly Rack[] {
    return this.selection.rackList;
  }
  get selectedWarehouse(): Warehouse | null {
    return this.selection.selectedWarehouse;
  }
  get selectedRackGroupList(): readonly RackGroup[] | null {
    return this.selection.selectedRackGroupList;
  }
  get selectedRackList(): readonly Rack[] | null {
    return this.selection.selectedRackList;
  }
  get selectedDeductRackList(): readonly Rack[] | null {
    return this.selection.selectedDeductRackList;
  }
  get selectedBatchList(): readonly Batch[] | null {
    return this.selection.selectedBatchList;
  }
  get searchKeyword(): string | null {
    return this.listing.searchKeyword;
  }
  /** Brand names; null before loading and when the store has none. */
  get brandList(): readonly string[] | null {
    return this.catalog.brandList;
  }
  get categoryList(): readonly string[] | null {
    return this.catalog.categoryList;
  }
  get selectedBrand(): string | null {
    return this.listing.selectedBrand;
  }
  get selectedCategory(): string | null {
    return this.listing.selectedCategory;
  }
  get batchList(): readonly Batch[] {
    return this.batches.batchList;
  }
  get loading(): boolean {
    return this.batches.loading;
  }
  get editingItem(): InventoryItemModel | null {
    return this.editing.item;
  }

  /** Returns to the signed-out state (logout). Keeps the brand and category filters, batches and loading flag. */
  clear(): void {
    this.header = {};
    this.selection.drop();
    this.listing.clearSearch();
    this.catalog.clear();
    this.editing.forget();
  }

  /** Resets the stock adjustment state when its screen is left; keeps `editingItem` and the loaded names. */
  clearStockAdjustmentData(): void {
    this.selection.drop();
    this.listing.clearFilters();
  }

  /** Loads the store's warehouses by name, the default one flagged, and returns the new list. Does not notify. */
  async fetchAllWarehouse(): Promise<readonly Warehouse[]> {
    return this.selection.fetchAllWarehouse();
  }

  /**
   * Selects a warehouse by id ("-1": the one flagged default, else the first), clears the picks but the deduct
   * racks, reloads its racks (from "default" its rack groups and the listing too), then notifies.
   */
  async updateSelectedWarehouse(id: string, { from = 'default' }: { from?: string } = {}): Promise<void> {
    return this.selection.updateSelectedWarehouse(id, from);
  }

  /** Loads the rack groups of one warehouse, or of all when `warehouseId` is null. Does not notify. */
  async fetchAllRackGroupByWarehouseV2(warehouseId: string | null): Promise<void> {
    return this.selection.fetchAllRackGroupByWarehouseV2(warehouseId);
  }

  /** Loads the racks of one warehouse by their sort order. Does not notify. */
  async fetchAllRackByWarehouseV2(warehouseId: string): Promise<void> {
    return this.selection.fetchAllRackByWarehouseV2(warehouseId);
  }

  /** Sets an item's picking-zone rack in one warehouse. Never throws: a failure comes back with status false. */
  async updatePickingZoneRack(
    itemId: number,
    warehouseId: number,
    rackId: number | null,
  ): Promise<PickingZoneResult> {
    return requestPickingZoneChange(this.header, itemId, warehouseId, rackId);
  }

  /** Stores the rack-group pick (none for an empty list); a pick drops the rack pick. Does not notify. */
  updateSelectedRackGroupList(list: readonly RackGroup[] | null): void {
    this.selection.updateSelectedRackGroupList(list);
  }

  /** Stores the rack pick, or with `isDeduct` the deduct pick; a pick drops the rack-group pick. */
  updateSelectedRackList(
    list: readonly Rack[] | null,
    { isDeduct = false, notify = false }: { isDeduct?: boolean; notify?: boolean } = {},
  ): void {
    this.selection.updateSelectedRackList(list, isDeduct);
    if (notify) this.notifyListeners();
  }

  /** Stores the batch pick only with `withBatch`. */
  updateSelectedBatchList(
    list: readonly Batch[] | null,
    { notify = false, withBatch = false }: { notify?: boolean; withBatch?: boolean } = {},
  ): void {
    if (withBatch) this.selection.updateSelectedBatchList(list);
    if (notify) this.notifyListeners();
  }

  /** Drops the rack-group and rack filters and the brand and category, and restarts the listing. */
  resetRackGroupAndRack(): void {
    this.listing.restartUnfiltered();
  }

  /** Drops all five picks and notifies; the listing is not touched. */
  resetRackGroupAndRackOnly(): void {
    this.selection.clearPicks();
    this.notifyListeners();
  }

  /** Index in `rackGroupList` of the rack group with this id, or -1. */
  checkRackGroupExist(id: number): number {
    return this.selection.checkRackGroupExist(id);
  }

  /** Index of the rack named so (a text) or with this id (a number) in `newRackList`, else `rackList`; or -1. */
  checkRackExist(value: unknown, { newRackList = [] }: { newRackList?: readonly Rack[] } = {}): number {
    return this.selection.checkRackExist(value, newRackList);
  }

  /** Index of the rack with this id in `list`, else in `rackList`; or -1. */
  checkRackWithBatchExist(id: number, list: readonly Rack[] = []): number {
    return this.selection.checkRackWithBatchExist(id, list);
  }

  /** Index of the first batch whose id text reads as this number, or -1. A batch without a numeric id never matches. */
  checkBatchExist(id: number, list: readonly Batch[] | null | undefined): number {
    return this.selection.checkBatchExist(id, list);
  }

  /** Restarts the item listing at page 1 and notifies; an answer asked for by an earlier start is dropped. */
  resetItemListingPage(): void {
    this.listing.reset();
  }

  /** Answers a page request of the item listing with the page its key names. */
  async fetchInventoryItemV2(request: PageRequest<InventoryItemModel, number>): Promise<void> {
    return this.listing.fetchPage(request);
  }

  /** Sets the search text and restarts the listing. */
  updateSearchKeyword(keyword: string | null): void {
    this.listing.searchKeyword = keyword;
    this.listing.reset();
  }

  /** Sets the category filter and notifies; the filter screen restarts the listing. */
  updateSelectedCategory(category: string | null): void {
    this.listing.selectedCategory = category;
    this.notifyListeners();
  }

  /** Sets the brand filter and notifies; the filter screen restarts the listing. */
  updateSelectedBrand(brand: string | null): void {
    this.listing.selectedBrand = brand;
    this.notifyListeners();
  }

  /** Loads the category names (none when the store has none). Does not notify. */
  async fetchCategories(): Promise<void> {
    return this.catalog.fetchCategories();
  }

  /** Loads the brand names (none when the store has none). Does not notify. */
  async fetchBrands(): Promise<void> {
    return this.catalog.fetchBrands();
  }

  /** The store's weight classes as the server sends them. The answer's status is not checked. */
  async fetchAllWeightClasses(): Promise<Json[]> {
    return this.catalog.fetchAllWeightClasses();
  }

  /** Loads the weight classes and the item into `editingItem`. Does not notify. */
  async fetchItemDetailsV2(itemId: number): Promise<void> {
    return this.editing.load(itemId);
  }

  /** Loads the batches of an item in a warehouse, `loading` set around it; a failure keeps the last batches. */
  async fetchItemBatchesData(itemId: number, warehouseId: number): Promise<void> {
    return this.batches.load(itemId, warehouseId);
  }

  setloading(value: boolean): void {
    this.batches.setloading(value);
  }

  /** Saves the on-hand change a working copy carries in its first warehouse, as `saveStockChange` does. */
  async updateInventoryStockAndRack(
    item: InventoryItemModel,
    serialNumbersToRemove: readonly string[],
    serialNumbersToAdd: readonly string[],
  ): Promise<void> {
    return this.saveStockChange(stockChangeOf(item, serialNumbersToRemove, serialNumbersToAdd));
  }

  /** Saves an on-hand change, then puts the server's record in place of the listed item and notifies. */
  async saveStockChange(change: StockChange): Promise<void> {
    return this.listing.saveStockChange(change);
  }

  /** Puts a record the server sent in place of the listed item of its id; false when it is not listed. */
  replaceListedItem(item: InventoryItemModel): boolean {
    return this.listing.replaceListedItem(item);
  }

  /** Reads one item afresh, its warehouses named; `editingItem` is not touched. */
  async fetchItem(itemId: number): Promise<InventoryItemModel> {
    return requestItem('fetchItem', this.header, itemId, this.selection.warehouseList);
  }

  /** Saves a batch stock change and puts the server's warehouse figures into the listed item, and notifies. */
  async updateStockAdjustmentBatchData(itemId: number, request: object): Promise<void> {
    return this.listing.saveBatchStockChange(itemId, request);
  }

  /** Copies the item information form into `editingItem`; a price or cost that is no number fails. */
  updateEditingItem(form: ItemForm): void {
    this.editing.updateFromForm(form);
  }

  /** Sets the stored image path, the full image address and the thumbnail address of `editingItem`. */
  updateEditingItemImage(imageUrl: string, fullImageUrl: string, thumbnailUrl: string): void {
    this.editing.updateImage(imageUrl, fullImageUrl, thumbnailUrl);
  }

  updateEditingWeightClassId(weightClassId: number): void {
    this.editing.require().weightClassId = weightClassId;
  }

  updateEditingStockStatus(stockStatus: string): void {
    this.editing.require().stockStatus = stockStatus;
  }

  /** Uploads an item picture; returns the stored image's "image", "image_url" and "thumbnail". */
  async uploadImage(file: File): Promise<Json> {
    return this.editing.uploadImage(file);
  }

  /** Saves `editingItem`; it keeps the edited values when the save fails. */
  async updateInventoryItemV2(): Promise<void> {
    return this.editing.save();
  }

  /** Copies the saved information of `editingItem` into every listed item of its id, notifies and returns true. */
  updateStockAdjustmentListItemByEdittingItem(): boolean {
    this.listing.copyItemInformation(this.editing.require());
    return true;
  }

  async fetchAllAdjustmentReasonV2(): Promise<Reason[]> {
    return requestAdjustmentReasons(this.header);
  }

  /** Items of the iSKU autocomplete for a query text beginning with "?"; an answer that is not "success" gives none. */
  async fetchAllAdjustmentItem(query: string): Promise<InventoryItem[]> {
    return requestAdjustmentItems(this.header, query);
  }
}
