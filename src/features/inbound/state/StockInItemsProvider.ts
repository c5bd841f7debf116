import { locator } from '@/core/locator/locator';
import { readJson, type Json } from '@/core/models/readJson';
import { Api } from '@/core/network/Api';
import { PurchaseOrderStockStatus } from '@/features/inbound/model/PurchaseOrderStockStatus';
import type { PutAwayRequest, UnitLine } from '@/features/inbound/model/putAwayBody';
import { quantityCheckBody, readQuantityCheck } from '@/features/inbound/model/quantityCheck';
import { StockInAdjustment } from '@/features/inbound/model/StockInAdjustment';
import { StockInItem } from '@/features/inbound/model/StockInItem';
import { StockInItemService } from '@/features/inbound/service/StockInItemService';
import {
  postStockPutAway,
  postStockReceive,
  receiveBody,
  requestPurchaseOrder,
} from '@/features/inbound/service/stockInRequests';
import { Rack } from '@/features/inventory/model/Rack';
import { ItemRacks } from '@/features/inventory/state/ItemRacks';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

import { StockInWrites } from './StockInWrites';

interface QuantityCheckOptions {
  quantity?: number;
  /** 0 receive, 1 put away. */
  status?: number;
  checkOnly?: boolean;
  createToken?: boolean;
}

/**
 * How a receive or put-away ended: `changed` when the server's figures had moved (the line
 * already shows the new ones, nothing was booked); `done` when it was booked, with the error of
 * the refresh after it when only that failed, and `bookedMore` when the answer's line moved by
 * more than the quantity sent (the browser may have sent the request twice); `booked` when an
 * earlier attempt whose answer was lost turned out booked (the line shows it; nothing was sent again).
 */
export type WriteOutcome =
  { kind: 'changed' } | { kind: 'done'; refreshError: unknown; bookedMore?: boolean } | { kind: 'booked' };

/**
 * The stock-in session of the app: the loaded purchase order's lines, its stock-in documents
 * and the chosen one, the filtered lines, and the racks of the item being put away. The header
 * map is `Auth`'s; the quantity check runs on the shared `Api` client, the rest on the plain one.
 */
export class StockInItemsProvider extends ChangeNotifier {
  header: Record<string, string>;
  hasStockAdjustmentChoice = false;
  /** Null with a choice made: the next put-away opens a new document. */
  selectedStockAdjustment: StockInAdjustment | null = null;
  /** Every line of the loaded order, by name in character-code order. */
  itemList: StockInItem[] = [];
  stockAdjustmentList: StockInAdjustment[] = [];
  /** The lines the list shows. */
  filterItemList: StockInItem[] = [];
  poText = '';
  poDate = '';
  vendorName = '';
  status = '';
  /** "1" allows put-away. */
  inStockStatus = '';
  /** The racks of the item being put away, with its stock there, and its picking-zone racks. */
  readonly racks = new ItemRacks(
    () => this.header,
    () => this.notifyListeners(),
  );
  cancelToken: AbortController | null = null;
  isLoading = false;

  private service: StockInItemService | undefined;
  /** Receives and put-aways whose answer was lost, and what they are judged by. */
  private readonly writes = new StockInWrites(this);

  constructor(header: Record<string, string>, service?: StockInItemService) {
    super();
    this.header = header;
    this.service = service;
  }

  /** The racks that hold the item being put away, with its stock there. */
  get itemRackList(): Rack[] {
    return this.racks.itemRackList;
  }

  /** The raw entries of the latest non-empty rack answer whose "hot_zone" is 1. */
  get hotZoneRackList(): Json[] {
    return this.racks.hotZoneRackList;
  }

  get stockInItemService(): StockInItemService {
    return (this.service ??= new StockInItemService(locator.get(Api)));
  }

  /** The current copy of a line, by its id. */
  line(id: number): StockInItem | undefined {
    return this.itemList.find((line) => line.id === id);
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setStockAdjustment(document: StockInAdjustment | null): void {
    this.selectedStockAdjustment = document;
    this.hasStockAdjustmentChoice = true;
    this.notifyListeners();
  }

  // --- Loading and filtering ---

  /** Loads a purchase order by its number (without "#PO-"). */
  async fetchPurchaseOrderItems(poText: string): Promise<void> {
    const order = await requestPurchaseOrder(this.header, poText, () => {
      this.filterItemList = [];
      this.itemList = [];
      this.stockAdjustmentList = [];
      this.notifyListeners();
    });
    const details = order.details();
    this.poText = poText;
    this.poDate = details.datePurchased();
    this.status = details.status();
    this.inStockStatus = details.inStockStatus();
    this.retrieveCompanyName(order.addresses());
    this.addToList(order.products());
    this.addStockAdjustmentList(order.documents());
    this.notifyListeners();
  }

  addToList(products: unknown[]): void {
    const lines = products.map((entry) => StockInItem.fromJson(readJson.requiredObject(entry, 'line')));
    lines.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    this.itemList = lines;
    this.filterItemList = [...lines];
  }

  addStockAdjustmentList(entries: unknown[]): void {
    this.stockAdjustmentList = entries.map((entry) =>
      StockInAdjustment.fromJson(readJson.requiredObject(entry, 'stock-in document')),
    );
  }

  /** The last address of type "Vendor" names the vendor; none leaves it empty. */
  retrieveCompanyName(addresses: unknown[]): void {
    this.vendorName = '';
    for (const entry of addresses) {
      const address = readJson.requiredObject(entry, 'address');
      if (address.type === 'Vendor') this.vendorName = readJson.textOrEmpty(address.company);
    }
  }

  /** Shown lines take the fresh copies of `itemList`, in their order. */
  updateFilterList(): void {
    if (this.filterItemList.length === 0) return;
    this.filterItemList = this.filterItemList.map((shown) => this.line(shown.id) ?? shown);
  }

  submitFilterV2(
    status: PurchaseOrderStockStatus | null,
    rackGroups: readonly unknown[],
    searchText: string | null,
    searchMode: string,
  ): void {
    let lines = [...this.itemList];
    if (searchText !== null) {
      lines =
        searchMode === 'isku_exact'
          ? lines.filter((l) => l.isku === searchText || (l.units ?? []).some((u) => u.isku === searchText))
          : lines.filter((l) => l.upc === searchText);
    }
    if (rackGroups.length > 0)
      lines = lines.filter((l) => l.rackGroupIds.some((id) => rackGroups.includes(id)));
    if (status === PurchaseOrderStockStatus.NOT_FULLY_RECEIVED)
      lines = lines.filter((l) => l.received === 0 || l.received !== l.quantity);
    else if (status === PurchaseOrderStockStatus.NOT_FULLY_STOCK_IN)
      lines = lines.filter((l) => l.received >= 1 && l.received !== l.inStock);
    this.filterItemList = lines;
    this.notifyListeners();
  }

  resetData(): void {
    this.poText = '';
    this.poDate = '';
    this.vendorName = '';
    this.status = '';
    this.inStockStatus = '';
    this.hasStockAdjustmentChoice = false;
    this.selectedStockAdjustment = null;
    this.itemList = [];
    this.filterItemList = [];
    this.stockAdjustmentList = [];
    this.cancelToken = null;
    this.isLoading = false;
    // A loaded order shows the server's figures: what earlier visits left unknown no longer counts.
    this.writes.forget();
    this.notifyListeners();
  }

  /** Forgets the rack figures; a rack answer still on its way no longer counts. */
  resetItemRackQuantity(): void {
    this.racks.dropRacks();
    this.cancelToken = null;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Logout; does not notify. */
  clear(): void {
    this.header = {};
    this.isLoading = false;
    this.hasStockAdjustmentChoice = false;
    this.selectedStockAdjustment = null;
    this.itemList = [];
    this.stockAdjustmentList = [];
    this.filterItemList = [];
    this.racks.clear();
    this.poText = '';
    this.poDate = '';
    this.vendorName = '';
    this.status = '';
    this.inStockStatus = '';
    this.writes.forget();
  }

  // --- Quantity check, receive, put-away ---

  createCancelToken(): void {
    this.cancelToken = new AbortController();
    this.notifyListeners();
  }

  resetCancelToken(): void {
    this.cancelToken = null;
    this.notifyListeners();
  }

  disableCancelToken(): void {
    if (this.cancelToken === null) return;
    this.cancelToken.abort();
    this.cancelToken = null;
    this.notifyListeners();
  }

  /** Asks whether the quantity may go ahead; a changed or check-only answer refreshes the line. */
  async stockQuantityCheck(
    poId: number,
    poProductId: number,
    { quantity = 0, status = 0, checkOnly = false, createToken = false }: QuantityCheckOptions = {},
  ): Promise<boolean> {
    if (createToken) this.createCancelToken();
    const signal = createToken ? (this.cancelToken?.signal ?? null) : null;
    this.writes.checkedLine = null;
    const result = await this.stockInItemService.getStockQuantityCheck(
      quantityCheckBody(poId, poProductId, quantity, status, checkOnly),
      signal,
    );
    if (!result.ok) throw result.error;
    const check = readQuantityCheck(result.value);
    let passed: boolean;
    if (checkOnly && check.checked) {
      this.editExistingList(check.lines(), poProductId);
      passed = true;
    } else if (check.allowed) {
      this.writes.checkedLine = check.firstLine();
      passed = true;
    } else {
      this.editExistingList(check.lines(), poProductId);
      passed = false;
    }
    if (createToken) this.resetCancelToken();
    return passed;
  }

  /** Replaces the line by the server's copy (the first entry) and refreshes the shown lines. */
  editExistingList(data: unknown[], poProductId: number): void {
    const at = this.itemList.findIndex((line) => line.id === poProductId);
    if (at >= 0 && data.length > 0) {
      this.itemList = [...this.itemList];
      this.itemList[at] = StockInItem.fromJson(readJson.requiredObject(data[0], 'line'));
    }
    this.updateFilterList();
    this.notifyListeners();
  }

  async updateStockReceive(poId: number, poProductId: number, quantity: number, units: UnitLine[] | null) {
    const data = await postStockReceive(this.header, receiveBody(poId, poProductId, quantity, units));
    this.editExistingList(data, poProductId);
  }

  /** Books the put-away; on success the returned document becomes the chosen one (no notification). */
  async updateStockPutAway(request: PutAwayRequest): Promise<boolean> {
    this.selectedStockAdjustment = await postStockPutAway(this.header, request, this.selectedStockAdjustment);
    return true;
  }

  /**
   * A receive: checked with the server, then booked. A lost answer is settled by re-reading the
   * line at once; when that cannot tell, the next receive of the line re-reads it first and sends
   * nothing when the line moved since the lost attempt.
   */
  receive(poId: number, lineId: number, quantity: number, units: UnitLine[] | null): Promise<WriteOutcome> {
    return this.writes.receive(poId, lineId, quantity, units);
  }

  /**
   * A put-away: checked under its own cancel handle, booked, then the line re-read. After a lost
   * answer the order's documents are read again before the next put-away, so that it lands in
   * the document the lost one opened.
   */
  putAway(request: PutAwayRequest): Promise<WriteOutcome> {
    return this.writes.putAway(request);
  }

  // --- Racks of the item ---

  /** Loads the item's racks; only the latest request may change the lists. */
  getItemRackQuantity(itemId: number): Promise<void> {
    return this.racks.load(itemId);
  }

  /** Abandons the running rack request; it ends without changing or showing anything. */
  cancelRequest(): void {
    this.racks.cancel();
  }
}
