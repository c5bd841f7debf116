import { ApiConfig } from '@/core/config/ApiConfig';
import { devLog } from '@/core/devLog';
import { buildUrl } from '@/core/network/buildUrl';
import type { PlainHeaders } from '@/core/network/plainHttp';
import type { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import type { StockChange } from '@/features/inventory/model/StockChange';
import type { Warehouse } from '@/features/inventory/model/Warehouse';
import { searchFilterName, WarehouseSearch } from '@/features/inventory/model/WarehouseSearch';
import { requestItemPage } from '@/features/inventory/service/itemRequests';
import { postBatchStockChange, postStockChange } from '@/features/inventory/service/stockSaveRequests';
import { PagingController, type PageRequest } from '@/ui/paging/PagingController';

import type { WarehouseSelection } from './WarehouseSelection';

export type ItemListController = PagingController<InventoryItemModel, number>;

/** Ids of picked racks or rack groups joined by ","; a pick of id 0 (all) drops those before it. */
function idsText(picks: readonly { id: number }[] | null): string {
  let text = '';
  for (const { id } of picks ?? []) {
    if (id === 0) text = '';
    else text = text === '' ? String(id) : `${text},${id}`;
  }
  return text;
}

/**
 * The stock adjustment item list of the selected warehouse: its pages, its search and its brand and category
 * filters (the rack filters are the selection's picks). It follows the selection: a warehouse chosen from a list
 * screen restarts it, dropped warehouses drop it.
 */
export class ItemListing {
  searchMode: WarehouseSearch = WarehouseSearch.iSKU;
  searchKeyword: string | null = null;
  selectedBrand: string | null = null;
  selectedCategory: string | null = null;

  private _controller: ItemListController | null = null;

  constructor(
    private readonly selection: WarehouseSelection,
    private readonly header: () => PlainHeaders,
    private readonly notify: () => void,
  ) {
    selection.onChange((change) => {
      if (change.kind === 'dropped') this.drop();
      else if (change.restartsListing) this.reset();
    });
  }

  get controller(): ItemListController | null {
    return this._controller;
  }

  /** The next page of the listing; -1 after the last one; null before the first start. */
  get itemPage(): { readonly page: number } | null {
    const controller = this._controller;
    return controller === null ? null : { page: controller.nextKey ?? -1 };
  }

  /** Forgets the search text and puts the search key back to iSKU. */
  clearSearch(): void {
    this.searchKeyword = null;
    this.searchMode = WarehouseSearch.iSKU;
  }

  clearBrandAndCategory(): void {
    this.selectedBrand = null;
    this.selectedCategory = null;
  }

  /** Forgets the search and the brand and category filters; the listing itself is not touched. */
  clearFilters(): void {
    this.clearBrandAndCategory();
    this.clearSearch();
  }

  /** Drops the rack-group and rack picks and the brand and category filters, and restarts. */
  restartUnfiltered(): void {
    this.selection.clearRackFilters();
    this.clearBrandAndCategory();
    this.reset();
  }

  private drop(): void {
    // Answers still under way for the dropped listing are ignored.
    this._controller?.dispose();
    this._controller = null;
  }

  /** Restarts at page 1 and notifies; each start has a controller of its own, so an earlier one's answer is dropped. */
  reset(): void {
    const previous = this._controller;
    previous?.dispose();
    const controller: ItemListController = new PagingController<InventoryItemModel, number>(1);
    controller.addPageRequestListener((_key, request) => this.fetchPage(request));
    this._controller = controller;
    // A listing already shown asks for its new first page at once; the first one waits for its view.
    if (previous !== null) controller.requestNextPage();
    this.notify();
  }

  private pageUrl(key: number, warehouse: Warehouse): string {
    const rackGroupIds = idsText(this.selection.selectedRackGroupList);
    const rackIds = idsText(this.selection.selectedRackList);
    const keyword = this.searchKeyword;
    const storeId = String(this.header()['store-id'] ?? '');
    let url = buildUrl`${ApiConfig.getItems}?page=${key}&limit=30&sort=-created_at&filter[store_id]=${storeId}&filter[is_kit]=no&filter[warehouses]=${warehouse.id}&filter[status]=active&with_rack=1`;
    if (rackGroupIds !== '') url += buildUrl`&rack[group_ids]=${rackGroupIds}`;
    if (rackIds !== '') url += buildUrl`&rack[ids]=${rackIds}`;
    if (keyword !== null) url += buildUrl`&filter[${searchFilterName(this.searchMode)}]=${keyword}`;
    if (this.selectedBrand !== null) url += buildUrl`&filter[brands]=${this.selectedBrand}`;
    if (this.selectedCategory !== null) url += buildUrl`&filter[categories]=${this.selectedCategory}`;
    return url;
  }

  /**
   * Answers a page request with the page its key names; the controller moves on to the next key only once the
   * whole page was read, so a failed page is asked for again on retry.
   */
  async fetchPage(request: PageRequest<InventoryItemModel, number>): Promise<void> {
    try {
      const controller = this._controller;
      if (controller === null) throw new Error('the item listing has not been started');
      // Past the last page there is nothing to ask for.
      if (controller.nextKey === null) {
        request.appendLastPage([]);
        return;
      }
      const warehouse = this.selection.selectedWarehouse;
      if (warehouse === null) throw new Error('no warehouse is selected');
      const { items, last } = await requestItemPage(this.header(), this.pageUrl(request.key, warehouse));
      if (!request.isActive) return;
      if (last) request.appendLastPage(items);
      else request.appendPage(items, request.key + 1);
    } catch (error) {
      devLog(`fetchInventoryItemV2: ${String(error)}`);
      request.fail(error);
      throw error;
    }
  }

  /**
   * Puts a record the server sent in place of the listed item of its id, the selected warehouse's entry first,
   * and notifies; false (and no notification) when the item is not listed.
   */
  replaceListedItem(item: InventoryItemModel): boolean {
    const selectedId = this.selection.selectedWarehouse?.id;
    const warehouses = item.warehouses ?? [];
    const front = warehouses.findIndex((w) => w.id === selectedId);
    if (front > 0) item.warehouses = [warehouses[front]!, ...warehouses.filter((_, i) => i !== front)];
    const controller = this._controller;
    const index = controller?.items.findIndex((listed) => listed.id === item.id) ?? -1;
    if (controller === null || index < 0) return false;
    controller.replaceItem(index, item);
    this.notify();
    return true;
  }

  /** Saves an on-hand change, then puts the server's record in place of the listed item and notifies. */
  async saveStockChange(change: StockChange): Promise<void> {
    this.replaceListedItem(await postStockChange(this.header(), change, this.selection.warehouseList));
  }

  /** Saves a batch stock change and gives the listed item the server's warehouse figures, and notifies. */
  async saveBatchStockChange(itemId: number, request: object): Promise<void> {
    const warehouses = await postBatchStockChange(this.header(), request, this.selection.warehouseList);
    this.replaceListedWarehouses(itemId, warehouses);
  }

  /** Gives the listed item of this id the warehouses the server sent (order kept) and notifies; unlisted: nothing. */
  replaceListedWarehouses(itemId: number, warehouses: Warehouse[]): void {
    const controller = this._controller;
    const index = controller?.items.findIndex((listed) => listed.id === itemId) ?? -1;
    if (controller === null || index < 0) return;
    const item = controller.items[index]!;
    item.warehouses = warehouses;
    controller.replaceItem(index, item);
    this.notify();
  }

  /** Copies the saved information of an edited item into every listed item of its id, and notifies. */
  copyItemInformation(edited: InventoryItemModel): void {
    const controller = this._controller;
    controller?.items.forEach((item, index) => {
      if (item.id !== edited.id) return;
      item.fullImageUrl = edited.fullImageUrl;
      item.name = edited.name;
      item.isku = edited.isku;
      item.upc = edited.upc;
      item.price = edited.price;
      item.cost = edited.cost;
      item.itemCategoryId = edited.itemCategoryId;
      item.itemBrandId = edited.itemBrandId;
      item.reorderLevel = edited.reorderLevel;
      item.estimatedRestockTime = edited.estimatedRestockTime;
      item.weight = edited.weight;
      item.weightClassId = edited.weightClassId;
      item.length = edited.length;
      item.width = edited.width;
      item.height = edited.height;
      item.stockStatus = edited.stockStatus;
      controller.replaceItem(index, item);
    });
    this.notify();
  }
}
