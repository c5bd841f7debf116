import { ApiConfig } from '@/core/config/ApiConfig';
import { devLog } from '@/core/devLog';
import { locator } from '@/core/locator/locator';
import { readJson, type Json } from '@/core/models/readJson';
import { buildUrl, encodedPart, encodeFixed } from '@/core/network/buildUrl';
import { extractErrorMessage } from '@/core/network/extractErrorMessage';
import { HttpException } from '@/core/network/HttpException';
import { plainCall, serverWords, type PlainAnswer, type PlainCallKind } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import { textOf } from '@/core/network/textOf';
import { AuthService } from '@/core/services/AuthService';
import { Batch } from '@/features/inventory/model/Batch';
import { formatItemSerialNo } from '@/features/inventory/model/formatItemSerialNo';
import { InventoryItem } from '@/features/inventory/model/InventoryItem';
import { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import { Rack } from '@/features/inventory/model/Rack';
import { RackGroup } from '@/features/inventory/model/RackGroup';
import { Reason } from '@/features/inventory/model/Reason';
import { NO_ADDRESS, Warehouse, type WarehouseAddress } from '@/features/inventory/model/Warehouse';
import { searchFilterName, WarehouseSearch } from '@/features/inventory/model/WarehouseSearch';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { PagingController, type PageRequest } from '@/ui/paging/PagingController';

/** The text fields of the item information form, by name. */
export type ItemFormField =
  | 'itemNameEditor'
  | 'iskuEditor'
  | 'upcEditor'
  | 'priceEditor'
  | 'costPriceEditor'
  | 'inhandStockEditor'
  | 'safetyStockEditor'
  | 'leadTimeEditor'
  | 'weightEditor'
  | 'lengthEditor'
  | 'widthEditor'
  | 'heightEditor'
  | 'brandEditor'
  | 'categoryEditor'
  | 'remarkEditor';

export type ItemForm = Readonly<Record<ItemFormField, { readonly text: string }>>;

/** The answer of a picking-zone change; `error` is the failure when there was no usable answer. */
export interface PickingZoneResult {
  status: unknown;
  message: string;
  error?: unknown;
}

export type ItemListController = PagingController<InventoryItemModel, number>;

const WAREHOUSE_TEXT_KEYS = [
  ['address1', 'address1'],
  ['address2', 'address2'],
  ['city', 'city'],
  ['stateOrRegion', 'state_or_region'],
  ['country', 'country'],
  ['postalCode', 'postal_code'],
  ['email', 'email'],
  ['telephone', 'telephone'],
  ['status', 'status'],
] as const;

/** Ids of picked racks or rack groups joined by ","; a pick of id 0 (all) drops those before it. */
function idsText(picks: readonly { id: number }[] | null): string {
  let text = '';
  for (const { id } of picks ?? []) {
    if (id === 0) text = '';
    else text = text === '' ? String(id) : `${text},${id}`;
  }
  return text;
}

/** Parses a decimal typed into the form; null when it is not one. */
const typedDecimal = (text: string) => readJson.parseDecimal(text.trim());
const typedInt = (text: string) => readJson.parseInt(text.trim());

/**
 * The reads: a body that cannot be read fails with the decoder's own error, as these loads always have. Most run
 * no 401 check: a 401 is refused with its words like any other status.
 */
const UNCHECKED_READ = { write: false, authCheck: false, rawDecodeFailures: true } as const;
const CHECKED_READ = { write: false, rawDecodeFailures: true } as const;

/** The text of an error value, without the line break the extraction ends every text with. */
const wordsOf = (value: unknown) => extractErrorMessage(value).replace(/\n+$/, '');

/**
 * The refusal of an error answer: the words `pick` finds in its body (the member the call reads), else the
 * server's own words wherever the body carries them.
 */
function refusalOf(body: Json, pick: (body: Json) => unknown): HttpException {
  const text = wordsOf(pick(body));
  return new HttpException(text !== '' ? text : serverWords(body));
}

/** The body of a 200; any other status is refused. */
function bodyOf200({ statusCode, body }: PlainAnswer, pick: (body: Json) => unknown): Json {
  if (statusCode !== 200) throw refusalOf(body, pick);
  return body;
}

const errorsOf = (body: Json) => body.errors;
const errorsOrMessage = (body: Json) => body.errors ?? body.message;

/** The items of an autocomplete answer whose "status" is "success". */
function adjustmentItems(body: Json): InventoryItem[] {
  return readJson.requiredList(body.response, 'items').map((element) => {
    const json = readJson.requiredObject(element, 'item');
    const textOr = (value: unknown, absent: string) =>
      readJson.isAbsent(value) ? absent : readJson.textForm(value);
    return new InventoryItem({
      id: readJson.textOrEmpty(json.id),
      name: readJson.textOrEmpty(json.name),
      isku: readJson.textOrEmpty(json.isku),
      imageUrl: readJson.textOrEmpty(json.image_url),
      thumbnailUrl: readJson.textOrEmpty(json.thumbnail_url),
      price: textOr(json.price, '0.00'),
      cost: textOr(json.cost, '0.00'),
      totalSellableStock: textOr(json.total_sellable_stock, '0'),
      totalAvailableStock: textOr(json.total_available_stock, '0'),
      warehouses: readJson.requiredList(json.warehouses, 'item warehouses'),
    });
  });
}

/** The "data" list of an answer's "response". */
function responseData(body: Json): unknown[] {
  return readJson.requiredList(readJson.requiredObject(body.response, 'response').data, 'response data');
}

/**
 * The warehouse, rack-group, rack, batch and item source of every stock
 * feature, and the store of the picks the shared rack and batch picker makes.
 *
 * Selection store (what later features rely on; a plain `ChangeNotifier`,
 * usable without React):
 * - The picks are `selectedRackGroupList`, `selectedRackList`,
 *   `selectedDeductRackList`, `selectedRackWithBatchList` and
 *   `selectedBatchList`; null means nothing is picked, a pick is never an
 *   empty list. The store keeps its own copy of a list it is given.
 * - A non-empty rack pick drops the rack-group pick and a non-empty
 *   rack-group pick drops the rack pick (the deduct racks drop the groups too).
 * - Notifying: `updateSelectedRackList` and `updateSelectedBatchList` only with
 *   `notify`; `updateSelectedRackGroupList`, the existence checks, `clear` and
 *   `clearStockAdjustmentData` never; `resetRackGroupAndRack`,
 *   `resetRackGroupAndRackOnly` and a successful `updateSelectedWarehouse`
 *   always. A picker therefore writes its picks silently and pops; the opener
 *   rebuilds from them once its push resolves.
 * - Only `selectedRackWithBatchList` and `searchMode` may be written
 *   directly; every other pick and list changes through the operations.
 * - `resetRackGroupAndRackOnly` clears all five picks and keeps the lists,
 *   the warehouse, the brand and category filters and the listing.
 *   `resetRackGroupAndRack` clears the rack-group and rack picks and the brand
 *   and category filters, keeps the deduct, rack-with-batch and batch picks,
 *   and restarts the listing. `updateSelectedWarehouse` clears every pick but
 *   the deduct racks. `clearStockAdjustmentData` drops the listing, the lists,
 *   the warehouse, all picks, the filters and the keyword, and keeps the
 *   header, the weight classes, brand and category names, the batches, the
 *   loading flag and `editingItem`. `clear` (logout) drops all of that but
 *   keeps the brand and category filters, the batches and the loading flag.
 * - `warehouseList`, `rackGroupList`, `rackList` and `batchList` are replaced
 *   by each load, never sorted or mapped in place: sort or filter a copy.
 */
export class InventoryProvider extends ChangeNotifier {
  /** Request headers of every call; the root sets it to `Auth.header`. */
  header: Record<string, string>;
  /** The item search key; the stock adjustment screen sets it. */
  searchMode: WarehouseSearch = WarehouseSearch.iSKU;
  /** The rack picked in the picker's rack-with-batch mode; the picker sets it. */
  selectedRackWithBatchList: Rack[] | null = null;

  private _authService: AuthService | undefined;
  private _weightClassList: Json[] = [];
  private _itemListController: ItemListController | null = null;
  private _warehouseList: Warehouse[] = [];
  private _rackGroupList: RackGroup[] = [];
  private _rackList: Rack[] = [];
  private _selectedWarehouse: Warehouse | null = null;
  private _selectedRackGroupList: RackGroup[] | null = null;
  private _selectedRackList: Rack[] | null = null;
  private _selectedDeductRackList: Rack[] | null = null;
  private _selectedBatchList: Batch[] | null = null;
  private _searchKeyword: string | null = null;
  private _brandList: string[] | null = null;
  private _categoryList: string[] | null = null;
  private _selectedBrand: string | null = null;
  private _selectedCategory: string | null = null;
  private _batchList: Batch[] = [];
  private _loading = false;
  private _editingItem: InventoryItemModel | null = null;

  constructor(header: Record<string, string>, authService?: AuthService) {
    super();
    this.header = header;
    this._authService = authService;
  }

  /** Source of the selected store id (taken from the locator on first use). */
  get authService(): AuthService {
    return (this._authService ??= locator.get(AuthService));
  }
  /** The store's weight classes ({"id", "unit"} as the server sends them), loaded with the item details. */
  get weightClassList(): readonly Json[] {
    return this._weightClassList;
  }
  /** The next page of the item listing; -1 after the last one. */
  get itemPage(): { readonly page: number } | null {
    const controller = this._itemListController;
    return controller === null ? null : { page: controller.nextKey ?? -1 };
  }
  /** The item listing's pages; null until the first `resetItemListingPage`. */
  get itemListController(): ItemListController | null {
    return this._itemListController;
  }
  get warehouseList(): readonly Warehouse[] {
    return this._warehouseList;
  }
  get rackGroupList(): readonly RackGroup[] {
    return this._rackGroupList;
  }
  /** The racks of the warehouse last loaded, in the server's sort order. */
  get rackList(): readonly Rack[] {
    return this._rackList;
  }
  /** The warehouse every stock screen works in. */
  get selectedWarehouse(): Warehouse | null {
    return this._selectedWarehouse;
  }
  get selectedRackGroupList(): readonly RackGroup[] | null {
    return this._selectedRackGroupList;
  }
  get selectedRackList(): readonly Rack[] | null {
    return this._selectedRackList;
  }
  /** Racks picked to take stock from. */
  get selectedDeductRackList(): readonly Rack[] | null {
    return this._selectedDeductRackList;
  }
  get selectedBatchList(): readonly Batch[] | null {
    return this._selectedBatchList;
  }
  get searchKeyword(): string | null {
    return this._searchKeyword;
  }
  /** Brand names; null before loading and when the store has none. */
  get brandList(): readonly string[] | null {
    return this._brandList;
  }
  get categoryList(): readonly string[] | null {
    return this._categoryList;
  }
  get selectedBrand(): string | null {
    return this._selectedBrand;
  }
  get selectedCategory(): string | null {
    return this._selectedCategory;
  }
  /** The batches of one item in one warehouse. */
  get batchList(): readonly Batch[] {
    return this._batchList;
  }
  /** Set while the batch list loads. */
  get loading(): boolean {
    return this._loading;
  }
  /** The item of the item details screen. */
  get editingItem(): InventoryItemModel | null {
    return this._editingItem;
  }

  // --- Construction and clearing ---

  /** Returns to the signed-out state (logout). Keeps the brand and category filters, batches and loading flag. */
  clear(): void {
    this.header = {};
    this._weightClassList = [];
    this.dropWarehouses();
    this.searchMode = WarehouseSearch.iSKU;
    this._searchKeyword = null;
    this._brandList = null;
    this._categoryList = null;
    this._editingItem = null;
  }

  /** Resets the stock adjustment state when its screen is left; keeps `editingItem` and the loaded names. */
  clearStockAdjustmentData(): void {
    this.dropWarehouses();
    this._selectedBrand = null;
    this._selectedCategory = null;
    this._searchKeyword = null;
    this.searchMode = WarehouseSearch.iSKU;
  }

  /** Drops the listing, the warehouse, rack-group and rack lists, the selected warehouse and every pick. */
  private dropWarehouses(): void {
    this.dropListing();
    this._warehouseList = [];
    this._rackGroupList = [];
    this._rackList = [];
    this._selectedWarehouse = null;
    this.clearPicks();
  }

  private clearPicks(): void {
    this._selectedRackGroupList = null;
    this._selectedRackList = null;
    this._selectedDeductRackList = null;
    this.selectedRackWithBatchList = null;
    this._selectedBatchList = null;
  }

  private dropListing(): void {
    // Answers still under way for the dropped listing are ignored.
    this._itemListController?.dispose();
    this._itemListController = null;
  }

  // --- Warehouses, rack groups and racks ---

  /** Loads the store's warehouses by name, the default one flagged, and returns the new list. Does not notify. */
  async fetchAllWarehouse(): Promise<readonly Warehouse[]> {
    const url = buildUrl`${ApiConfig.getWarehouseList}?page=1&limit=10000&sort=name&filter[store_id]=${this.authService.storeId}`;
    devLog(`warehouse url: ${url}`);
    this._selectedWarehouse = null;
    try {
      const list: Warehouse[] = [];
      this._warehouseList = list;
      await plainCall(
        'fetchAllWarehouse',
        () => plainHttp.get(url, { headers: this.header }),
        (answer) => {
          const body = bodyOf200(answer, errorsOf);
          const response = readJson.requiredObject(body.response, 'warehouse response');
          for (const element of readJson.requiredList(response.data, 'warehouses')) {
            const json = readJson.requiredObject(element, 'warehouse');
            const fields: WarehouseAddress = {
              id: readJson.textForm(json.id),
              name: readJson.requiredText(json.name, 'warehouse name'),
              ...NO_ADDRESS,
              // Compared as sent: a number never matches the same number written as text.
              isDefault: 'default_warehouse_id' in response && response.default_warehouse_id === json.id,
            };
            for (const [field, key] of WAREHOUSE_TEXT_KEYS)
              fields[field] = readJson.textOrNull(json[key], key) ?? '';
            list.push(new Warehouse(fields));
          }
        },
        UNCHECKED_READ,
      );
      return list;
    } catch (error) {
      devLog(`fetchAllWarehouse: ${String(error)}`);
      throw error;
    }
  }

  /**
   * Selects a warehouse of `warehouseList` by id ("-1": the one flagged
   * default, else the first), clears the picks but the deduct racks, reloads
   * its racks (and, from "default", its rack groups and the item listing),
   * then notifies. On failure the new selection and cleared picks stay,
   * unnotified.
   */
  async updateSelectedWarehouse(id: string, { from = 'default' }: { from?: string } = {}): Promise<void> {
    this._selectedWarehouse = null;
    let chosen: Warehouse | null = null;
    if (id === '-1') {
      for (const warehouse of this._warehouseList) if (warehouse.isDefault) chosen = warehouse;
      chosen ??= this._warehouseList[0] ?? null;
    } else {
      for (const warehouse of this._warehouseList) if (warehouse.id === id) chosen = warehouse;
    }
    if (chosen === null) throw new HttpException('No default warehouse found.');
    this._selectedWarehouse = chosen;
    this._selectedRackGroupList = null;
    this._selectedRackList = null;
    this.selectedRackWithBatchList = null;
    this._selectedBatchList = null;
    const racksOnly = from === 'stock-in' || from === 'update-warehouse';
    if (!racksOnly) await this.fetchAllRackGroupByWarehouseV2(chosen.id);
    await this.fetchAllRackByWarehouseV2(chosen.id);
    if (racksOnly) this.notifyListeners();
    else this.resetItemListingPage();
  }

  /** Loads the rack groups of one warehouse, or of all when `warehouseId` is null. Does not notify. */
  async fetchAllRackGroupByWarehouseV2(warehouseId: string | null): Promise<void> {
    const filter = warehouseId === null ? '' : buildUrl`&filter[warehouse_id]=${warehouseId}`;
    const url = buildUrl`${ApiConfig.getRackGroups}?page=1&limit=9999${encodedPart(filter)}`;
    const list: RackGroup[] = [];
    this._rackGroupList = list;
    await plainCall(
      'fetchAllRackGroupByWarehouseV2',
      () => plainHttp.get(url, { headers: this.header }),
      (answer) => {
        for (const element of responseData(bodyOf200(answer, errorsOf))) {
          const json = readJson.requiredObject(element, 'rack group');
          const group = new RackGroup({
            id: readJson.requiredInt(json.id, 'rack group id'),
            name: readJson.requiredText(json.name, 'rack group name'),
            warehouseId: readJson.requiredInt(json.warehouse_id, 'rack group warehouse_id'),
          });
          group.setRack(readJson.requiredList(json.racks, 'rack group racks'));
          list.push(group);
        }
      },
      UNCHECKED_READ,
    );
  }

  /** Loads the racks of one warehouse by their sort order. Does not notify. */
  async fetchAllRackByWarehouseV2(warehouseId: string): Promise<void> {
    const url = buildUrl`${ApiConfig.getRacks}?page=1&limit=50000&sort=sort_order&filter[warehouse_id]=${warehouseId}`;
    const list: Rack[] = [];
    this._rackList = list;
    await plainCall(
      'fetchAllRackByWarehouseV2',
      () => plainHttp.get(url, { headers: this.header }),
      (answer) => {
        for (const element of responseData(bodyOf200(answer, errorsOf))) {
          const json = readJson.requiredObject(element, 'rack');
          list.push(
            new Rack({
              id: readJson.requiredInt(json.id, 'rack id'),
              name: readJson.requiredText(json.name, 'rack name'),
              rackGroupId: readJson.intOrNull(json.rack_group_id, 'rack_group_id'),
              warehouseId: readJson.intOrNull(json.warehouse_id, 'rack warehouse_id'),
              note: readJson.textOrNull(json.note, 'rack note'),
            }),
          );
        }
      },
      UNCHECKED_READ,
    );
  }

  /** Sets an item's picking-zone rack in one warehouse. Never throws: a failure comes back with status false. */
  async updatePickingZoneRack(
    itemId: number,
    warehouseId: number,
    rackId: number | null,
  ): Promise<PickingZoneResult> {
    try {
      const path = ApiConfig.updatePickingZone.replace('{item_id}', encodeURIComponent(String(itemId)));
      // No status and no 401 check: the caller reads "status" of whatever came back.
      return await plainCall(
        'updatePickingZoneRack',
        () =>
          plainHttp.post(encodeFixed(path), {
            headers: this.header,
            body: JSON.stringify({ warehouse_id: warehouseId, rack_id: rackId }),
          }),
        ({ body }) => ({ status: body.status ?? false, message: textOf(body.message) }),
        { write: true, authCheck: false },
      );
    } catch (error) {
      return { status: false, message: String(error), error };
    }
  }

  // --- Picks ---

  /** Stores the rack-group pick (none for an empty list); a pick drops the rack pick. Does not notify. */
  updateSelectedRackGroupList(list: readonly RackGroup[] | null): void {
    this._selectedRackGroupList = list && list.length > 0 ? [...list] : null;
    if (this._selectedRackGroupList) this._selectedRackList = null;
  }

  /** Stores the rack pick, or with `isDeduct` the deduct pick; a pick drops the rack-group pick. */
  updateSelectedRackList(
    list: readonly Rack[] | null,
    { isDeduct = false, notify = false }: { isDeduct?: boolean; notify?: boolean } = {},
  ): void {
    const pick = list && list.length > 0 ? [...list] : null;
    if (isDeduct) this._selectedDeductRackList = pick;
    else this._selectedRackList = pick;
    if (pick) this._selectedRackGroupList = null;
    if (notify) this.notifyListeners();
  }

  /** Stores the batch pick only with `withBatch`. */
  updateSelectedBatchList(
    list: readonly Batch[] | null,
    { notify = false, withBatch = false }: { notify?: boolean; withBatch?: boolean } = {},
  ): void {
    if (withBatch) this._selectedBatchList = list && list.length > 0 ? [...list] : null;
    if (notify) this.notifyListeners();
  }

  /** Drops the rack-group and rack filters and the brand and category, and restarts the listing. */
  resetRackGroupAndRack(): void {
    this._selectedRackGroupList = null;
    this._selectedRackList = null;
    this._selectedBrand = null;
    this._selectedCategory = null;
    this.resetItemListingPage();
  }

  /** Drops all five picks and notifies; the listing is not touched. */
  resetRackGroupAndRackOnly(): void {
    this.clearPicks();
    this.notifyListeners();
  }

  // --- Existence checks ---

  /** Index in `rackGroupList` of the rack group with this id, or -1. */
  checkRackGroupExist(id: number): number {
    return this._rackGroupList.findIndex((group) => group.id === id);
  }

  /** Index of the rack named so (a text) or with this id (a number) in `newRackList`, else `rackList`; or -1. */
  checkRackExist(value: unknown, { newRackList = [] }: { newRackList?: readonly Rack[] } = {}): number {
    const racks = newRackList.length > 0 ? newRackList : this._rackList;
    if (typeof value === 'string') return racks.findIndex((rack) => rack.name === value);
    if (typeof value === 'number' && Number.isInteger(value))
      return racks.findIndex((rack) => rack.id === value);
    return -1;
  }

  /** Index of the rack with this id in `list`, else in `rackList`; or -1. */
  checkRackWithBatchExist(id: number, list: readonly Rack[] = []): number {
    const racks = list.length > 0 ? list : this._rackList;
    return racks.findIndex((rack) => rack.id === id);
  }

  /** Index of the first batch whose id text reads as this number, or -1. A batch without a numeric id never matches. */
  checkBatchExist(id: number, list: readonly Batch[] | null | undefined): number {
    if (!list) return -1;
    return list.findIndex((batch) => batch.id !== null && readJson.parseInt(batch.id) === id);
  }

  // --- Item listing ---

  /**
   * Restarts the item listing at page 1 and notifies. Each start has a controller of its own, so an answer
   * asked for by an earlier one is dropped.
   */
  resetItemListingPage(): void {
    const previous = this._itemListController;
    previous?.dispose();
    const controller: ItemListController = new PagingController<InventoryItemModel, number>(1);
    controller.addPageRequestListener((_key, request) => this.fetchInventoryItemV2(request));
    this._itemListController = controller;
    // A listing already shown asks for its new first page at once; the first one waits for its view.
    if (previous !== null) controller.requestNextPage();
    this.notifyListeners();
  }

  /**
   * Answers a page request of the item listing with the page its key names; the controller moves on to the
   * next key only once the whole page was read, so a failed page is asked for again on retry.
   */
  async fetchInventoryItemV2(request: PageRequest<InventoryItemModel, number>): Promise<void> {
    try {
      const controller = this._itemListController;
      if (controller === null) throw new Error('the item listing has not been started');
      // Past the last page there is nothing to ask for.
      if (controller.nextKey === null) {
        request.appendLastPage([]);
        return;
      }
      const warehouse = this._selectedWarehouse;
      if (warehouse === null) throw new Error('no warehouse is selected');
      const rackGroupIds = idsText(this._selectedRackGroupList);
      const rackIds = idsText(this._selectedRackList);
      const keyword = this._searchKeyword;
      let url = buildUrl`${ApiConfig.getItems}?page=${request.key}&limit=30&sort=-created_at&filter[store_id]=${String(this.header['store-id'] ?? '')}&filter[is_kit]=no&filter[warehouses]=${warehouse.id}&filter[status]=active&with_rack=1`;
      if (rackGroupIds !== '') url += buildUrl`&rack[group_ids]=${rackGroupIds}`;
      if (rackIds !== '') url += buildUrl`&rack[ids]=${rackIds}`;
      if (keyword !== null) url += buildUrl`&filter[${searchFilterName(this.searchMode)}]=${keyword}`;
      if (this._selectedBrand !== null) url += buildUrl`&filter[brands]=${this._selectedBrand}`;
      if (this._selectedCategory !== null) url += buildUrl`&filter[categories]=${this._selectedCategory}`;

      const { response, items } = await plainCall(
        'fetchInventoryItemV2',
        () => plainHttp.get(url, { headers: this.header }),
        (answer) => {
          const body = bodyOf200(answer, errorsOrMessage);
          const response = readJson.requiredObject(body.response, 'item page');
          const items = readJson
            .requiredList(response.data, 'items')
            .map((element) =>
              InventoryItemModel.fromJson(readJson.requiredObject(element, 'item'), 'listing'),
            );
          return { response, items };
        },
        UNCHECKED_READ,
      );
      if (!request.isActive) return;
      const next = response.next_page_url;
      if (next === undefined || next === null) request.appendLastPage(items);
      else request.appendPage(items, request.key + 1);
    } catch (error) {
      devLog(`fetchInventoryItemV2: ${String(error)}`);
      request.fail(error);
      throw error;
    }
  }

  /** Sets the search text and restarts the listing. */
  updateSearchKeyword(keyword: string | null): void {
    this._searchKeyword = keyword;
    this.resetItemListingPage();
  }

  /** Sets the category filter and notifies; the filter screen restarts the listing. */
  updateSelectedCategory(category: string | null): void {
    this._selectedCategory = category;
    this.notifyListeners();
  }

  /** Sets the brand filter and notifies; the filter screen restarts the listing. */
  updateSelectedBrand(brand: string | null): void {
    this._selectedBrand = brand;
    this.notifyListeners();
  }

  /** Loads the category names (none when the store has none). Does not notify. */
  async fetchCategories(): Promise<void> {
    this._categoryList = null;
    this._categoryList = await this.fetchNames(ApiConfig.getCategories);
  }

  /** Loads the brand names (none when the store has none). Does not notify. */
  async fetchBrands(): Promise<void> {
    this._brandList = null;
    this._brandList = await this.fetchNames(ApiConfig.getBrands);
  }

  private async fetchNames(address: string): Promise<string[] | null> {
    // A POST that only reads: a lost answer is a plain connection failure.
    return plainCall(
      'fetchNames',
      () => plainHttp.post(encodeFixed(address), { headers: this.header, idempotent: true }),
      (answer) => {
        const names = readJson.requiredList(bodyOf200(answer, errorsOrMessage).response, 'names');
        return names.length === 0 ? null : names.map((name) => readJson.textForm(name));
      },
      UNCHECKED_READ,
    );
  }

  /** The store's weight classes as the server sends them. The answer's status is not checked. */
  async fetchAllWeightClasses(): Promise<Json[]> {
    const url = buildUrl`${ApiConfig.getWeightClasses}?page=1&limit=20&sort=title`;
    return plainCall(
      'fetchAllWeightClasses',
      () => plainHttp.get(url, { headers: this.header }),
      ({ body }) => {
        const data = readJson.requiredList(
          readJson.requiredObject(body.response, 'weight classes').data,
          'weight classes',
        );
        return data.map((element) => readJson.requiredObject(element, 'weight class'));
      },
      UNCHECKED_READ,
    );
  }

  /** Loads the weight classes and the item into `editingItem`. Does not notify. */
  async fetchItemDetailsV2(itemId: number): Promise<void> {
    this._editingItem = null;
    this._weightClassList = [];
    const url = buildUrl`${ApiConfig.inventoryBaseUrl}/items/${itemId}`;
    this._weightClassList = await this.fetchAllWeightClasses();
    this._editingItem = await this.readItem('fetchItemDetailsV2', url, UNCHECKED_READ);
  }

  /** Loads the batches of an item in a warehouse, `loading` set around it; a failure keeps the last batches. */
  async fetchItemBatchesData(itemId: number, warehouseId: number): Promise<void> {
    this.setloading(true);
    try {
      this._batchList = await plainCall(
        'fetchItemBatchesData',
        () =>
          plainHttp.post(encodeFixed(ApiConfig.getItemBatchesData), {
            headers: this.header,
            body: JSON.stringify({ item_id: itemId, warehouse_id: warehouseId }),
            idempotent: true,
          }),
        (answer) =>
          readJson.requiredList(bodyOf200(answer, errorsOf).response, 'batches').map((element) => {
            const json = readJson.requiredObject(element, 'batch');
            return Batch.fromJson({
              batch_id: json.id,
              batch_name: json.name,
              expire_date: json.expire_date,
              manufacture_date: json.manufacture_date,
              status: readJson.textOrEmpty(json.status),
            });
          }),
        CHECKED_READ,
      );
    } finally {
      this.setloading(false);
    }
  }

  setloading(value: boolean): void {
    this._loading = value;
    this.notifyListeners();
  }

  // --- Stock and item editing ---

  /**
   * Saves the on-hand change of the item's first warehouse, its racks and
   * serial numbers, then puts the server's record (selected warehouse first)
   * in place of the listed item and notifies; an unlisted item notifies
   * nothing. A failure leaves the list as it was.
   */
  async updateInventoryStockAndRack(
    item: InventoryItemModel,
    serialNumbersToRemove: readonly string[],
    serialNumbersToAdd: readonly string[],
  ): Promise<void> {
    const warehouse = item.warehouses?.[0];
    if (warehouse === undefined) throw new Error('the item has no warehouse to save');
    const payload = {
      item_id: item.id,
      warehouse_id: warehouse.id,
      in_hand_stock_changed: warehouse.inHandStockChanged ?? 0,
      racks:
        warehouse.racks === null
          ? null
          : warehouse.racks.map((rack) => ({
              rack_id: rack.id,
              in_hand_stock_changed: rack.quantityChange ?? 0,
            })),
      serialList: formatItemSerialNo({ serialNumbers: serialNumbersToAdd, serialNumbersToRemove }),
    };
    const saved = await plainCall(
      'updateInventoryStockAndRack',
      () =>
        plainHttp.post(encodeFixed(ApiConfig.updateInventoryStock), {
          headers: this.header,
          body: JSON.stringify(payload),
        }),
      (answer) => {
        const body = bodyOf200(answer, errorsOf);
        const response = readJson.requiredList(body.response, 'saved item');
        if (response.length === 0) {
          const errors = wordsOf(body.errors);
          throw new HttpException(errors !== '' ? errors : textOf(body.message));
        }
        const json = readJson.requiredObject(response[0], 'saved item');
        this.nameWarehouses(json.warehouses);
        return InventoryItemModel.fromJson(json, 'stockUpdate');
      },
      { write: true },
    );
    this.replaceListedItem(saved);
  }

  /**
   * Puts a record the server sent in place of the listed item of its id, the
   * selected warehouse's entry first, and notifies; false (and no
   * notification) when the item is not listed.
   */
  replaceListedItem(item: InventoryItemModel): boolean {
    const selectedId = this._selectedWarehouse?.id;
    const warehouses = item.warehouses ?? [];
    const front = warehouses.findIndex((w) => w.id === selectedId);
    if (front > 0) item.warehouses = [warehouses[front]!, ...warehouses.filter((_, i) => i !== front)];
    const controller = this._itemListController;
    const index = controller?.items.findIndex((listed) => listed.id === item.id) ?? -1;
    if (controller === null || index < 0) return false;
    controller.replaceItem(index, item);
    this.notifyListeners();
    return true;
  }

  /** Reads one item afresh, its warehouses named; `editingItem` is not touched. */
  async fetchItem(itemId: number): Promise<InventoryItemModel> {
    const url = buildUrl`${ApiConfig.inventoryBaseUrl}/items/${itemId}`;
    return this.readItem('fetchItem', url, CHECKED_READ);
  }

  /** One item's record, its warehouses named. */
  private readItem(name: string, url: string, kind: PlainCallKind): Promise<InventoryItemModel> {
    return plainCall(
      name,
      () => plainHttp.get(url, { headers: this.header }),
      (answer) => {
        const body = bodyOf200(answer, errorsOf);
        const json = readJson.requiredObject(readJson.requiredList(body.response, 'item')[0], 'item');
        this.nameWarehouses(json.warehouses);
        return InventoryItemModel.fromJson(json, 'details');
      },
      kind,
    );
  }

  /**
   * Saves a batch stock change and puts the server's warehouse figures into
   * the listed item (in place, order kept) and notifies; an unlisted item
   * notifies nothing.
   */
  async updateStockAdjustmentBatchData(itemId: number, request: Json): Promise<void> {
    const controller = this._itemListController;
    const listedIndex = () => controller?.items.findIndex((listed) => listed.id === itemId) ?? -1;
    const index = await plainCall(
      'updateStockAdjustmentBatchData',
      () =>
        plainHttp.post(encodeFixed(ApiConfig.updateInventoryBatchStock), {
          headers: this.header,
          body: JSON.stringify(request),
        }),
      (answer) => {
        const list = readJson.requiredList(bodyOf200(answer, errorsOf).response, 'saved warehouses');
        this.nameWarehouses(list);
        const index = listedIndex();
        // Read in full before anything is replaced, so an unreadable answer leaves the listed item as it was.
        if (index >= 0) controller!.items[index]!.setWarehouse(list);
        return index;
      },
      { write: true },
    );
    if (controller === null || index < 0) return;
    controller.replaceItem(index, controller.items[index]!);
    this.notifyListeners();
  }

  /**
   * Copies the item information form into `editingItem`, in the form's order.
   * A price or cost that is not a number stops there (the form checks them
   * first); other numbers that do not parse become none. Does not notify.
   */
  updateEditingItem(form: ItemForm): void {
    const item = this.requireEditingItem();
    const decimal = (field: ItemFormField) => {
      const value = typedDecimal(form[field].text);
      if (value === null) throw new RangeError(`${field}: "${form[field].text}" is not a number`);
      return value;
    };
    item.name = form.itemNameEditor.text;
    item.isku = form.iskuEditor.text;
    item.upc = form.upcEditor.text;
    item.price = decimal('priceEditor');
    item.cost = decimal('costPriceEditor');
    item.availableStock = typedInt(form.inhandStockEditor.text);
    item.reorderLevel = typedInt(form.safetyStockEditor.text);
    item.estimatedRestockTime = typedInt(form.leadTimeEditor.text);
    item.weight = typedDecimal(form.weightEditor.text);
    item.length = typedDecimal(form.lengthEditor.text);
    item.width = typedDecimal(form.widthEditor.text);
    item.height = typedDecimal(form.heightEditor.text);
    item.itemBrandId = form.brandEditor.text;
    item.itemCategoryId = form.categoryEditor.text;
    item.remark = form.remarkEditor.text;
  }

  /** Sets the stored image path, the full image address and the thumbnail address of `editingItem`. */
  updateEditingItemImage(imageUrl: string, fullImageUrl: string, thumbnailUrl: string): void {
    const item = this.requireEditingItem();
    item.imageUrl = imageUrl;
    item.fullImageUrl = fullImageUrl;
    item.thumbnailUrl = thumbnailUrl;
  }

  updateEditingWeightClassId(weightClassId: number): void {
    this.requireEditingItem().weightClassId = weightClassId;
  }

  updateEditingStockStatus(stockStatus: string): void {
    this.requireEditingItem().stockStatus = stockStatus;
  }

  /** Uploads an item picture; returns the stored image's "image", "image_url" and "thumbnail". */
  async uploadImage(file: File): Promise<Json> {
    const form = new FormData();
    form.append('model_folder', 'items');
    form.append('thumbnail_required', 'yes');
    form.append('remove_store_id', 'false');
    const fileName = file.name.split('/').pop() ?? file.name;
    form.append('uploads', new Blob([file], { type: 'application/octet-stream' }), fileName);
    // No status and no 401 check: the answer's "status" decides.
    return plainCall(
      'uploadImage',
      () => plainHttp.post(encodeFixed(ApiConfig.uploadImage), { headers: this.header, body: form }),
      ({ body }) => {
        if (body.status !== 'success') {
          const text = textOf(body.message);
          throw new HttpException(text !== '' ? text : serverWords(body));
        }
        return readJson.requiredObject(readJson.requiredList(body.response, 'upload')[0], 'uploaded image');
      },
      { write: true, authCheck: false },
    );
  }

  /** Saves `editingItem`; it keeps the edited values when the save fails. */
  async updateInventoryItemV2(): Promise<void> {
    const item = this.requireEditingItem();
    const url = buildUrl`${ApiConfig.inventoryBaseUrl}/items/${item.id}`;
    // No 401 check: a 401 is refused with its words.
    await plainCall(
      'updateInventoryItemV2',
      () => plainHttp.put(url, { headers: this.header, body: JSON.stringify(item.toMap()) }),
      (answer) => {
        bodyOf200(answer, (body) => body.errors ?? body.message ?? body.error);
      },
      { write: true, authCheck: false },
    );
  }

  /** Copies the saved information of `editingItem` into every listed item of its id, notifies and returns true. */
  updateStockAdjustmentListItemByEdittingItem(): boolean {
    const editing = this._editingItem;
    if (editing === null) throw new HttpException('No editting item.');
    const controller = this._itemListController;
    controller?.items.forEach((item, index) => {
      if (item.id !== editing.id) return;
      item.fullImageUrl = editing.fullImageUrl;
      item.name = editing.name;
      item.isku = editing.isku;
      item.upc = editing.upc;
      item.price = editing.price;
      item.cost = editing.cost;
      item.itemCategoryId = editing.itemCategoryId;
      item.itemBrandId = editing.itemBrandId;
      item.reorderLevel = editing.reorderLevel;
      item.estimatedRestockTime = editing.estimatedRestockTime;
      item.weight = editing.weight;
      item.weightClassId = editing.weightClassId;
      item.length = editing.length;
      item.width = editing.width;
      item.height = editing.height;
      item.stockStatus = editing.stockStatus;
      controller.replaceItem(index, item);
    });
    this.notifyListeners();
    return true;
  }

  /** The stock adjustment reasons. */
  async fetchAllAdjustmentReasonV2(): Promise<Reason[]> {
    return plainCall(
      'fetchAllAdjustmentReasonV2',
      () => plainHttp.get(encodeFixed(ApiConfig.getReasonList), { headers: this.header }),
      ({ statusCode, body }) => {
        if (statusCode !== 200) {
          const text = textOf(body.error ?? body.message);
          throw new HttpException(text !== '' ? text : serverWords(body));
        }
        return readJson
          .requiredList(body.response, 'reasons')
          .map((element) => Reason.fromJson(readJson.requiredObject(element, 'reason')));
      },
      UNCHECKED_READ,
    );
  }

  /** Items of the iSKU autocomplete for a query text beginning with "?"; an answer that is not "success" gives none. */
  async fetchAllAdjustmentItem(query: string): Promise<InventoryItem[]> {
    const url = encodeFixed(ApiConfig.getAdjustmentItemList + query);
    return plainCall(
      'fetchAllAdjustmentItem',
      () => plainHttp.get(url, { headers: this.header }),
      ({ body }) => (body.status === 'success' ? adjustmentItems(body) : []),
      UNCHECKED_READ,
    );
  }

  // --- Helpers ---

  /**
   * Gives each warehouse entry of an answer the name of the store's
   * warehouse of its "warehouse_id"; an entry no listed warehouse names keeps
   * its own name, else gets the empty text.
   */
  private nameWarehouses(entries: unknown): void {
    if (!Array.isArray(entries)) return;
    for (const entry of entries) {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
      const json = entry as Json;
      const id = readJson.textForm(json.warehouse_id);
      const known = this._warehouseList.find((warehouse) => warehouse.id === id);
      json.name = known ? known.name : typeof json.name === 'string' ? json.name : '';
    }
  }

  private requireEditingItem(): InventoryItemModel {
    if (this._editingItem === null) throw new HttpException('No editting item.');
    return this._editingItem;
  }
}
