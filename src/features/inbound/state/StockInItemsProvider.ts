import { ApiConfig } from '../../../core/config/ApiConfig';
import { locator } from '../../../core/locator/locator';
import { readJson, type Json } from '../../../core/models/readJson';
import { Api } from '../../../core/network/Api';
import { authCheck } from '../../../core/network/authCheck';
import { encodeFixed } from '../../../core/network/buildUrl';
import { HttpException } from '../../../core/network/HttpException';
import type { PlainResponse } from '../../../core/network/PlainResponse';
import { plainHttp } from '../../../core/network/plainHttp';
import { requestTimeouts } from '../../../core/network/requestTimeouts';
import { textOf } from '../../../core/network/textOf';
import {
  unreadableWriteAnswer,
  WriteOutcomeUnknownError,
} from '../../../core/network/WriteOutcomeUnknownError';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import { Rack } from '../../inventory/model/Rack';
import { PurchaseOrderStockStatus } from '../model/PurchaseOrderStockStatus';
import { putAwayBody, withItemName, type PutAwayRequest, type UnitLine } from '../model/putAwayBody';
import { StockInAdjustment } from '../model/StockInAdjustment';
import { StockInItem } from '../model/StockInItem';
import { StockInItemService } from '../service/StockInItemService';

export type SearchMode = 'isku_exact' | 'upc';

export interface QuantityCheckOptions {
  quantity?: number;
  /** 0 receive, 1 put away. */
  status?: number;
  checkOnly?: boolean;
  createToken?: boolean;
}

/**
 * How a receive or put-away ended: `changed` when the server's figures had moved (the line
 * already shows the new ones, nothing was booked); `done` when it was booked, with the error of
 * the refresh after it when only that failed.
 */
export type WriteOutcome = { kind: 'changed' } | { kind: 'done'; refreshError: unknown };

function dateOnly(text: string): string {
  const match = /^(\d{4}-\d{2}-\d{2})(?:[ T]|$)/.exec(text);
  if (!match) throw new TypeError(`date_purchased: "${text}" is not a date`);
  return match[1]!;
}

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
  /** The racks that hold the item being put away, with its stock there. */
  itemRackList: Rack[] = [];
  /** The raw entries of the latest non-empty rack answer whose "hot_zone" is 1. */
  hotZoneRackList: Json[] = [];
  cancelToken: AbortController | null = null;
  isLoading = false;

  private service: StockInItemService | undefined;
  private rackRequest: AbortController | null = null;
  private rackRequestId = 0;

  constructor(header: Record<string, string>, service?: StockInItemService) {
    super();
    this.header = header;
    this.service = service;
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
    const answer = await plainHttp.post(encodeFixed(ApiConfig.getPurchaseOrderItems), {
      headers: this.jsonHeaders(),
      body: JSON.stringify({ poText }),
      idempotent: true,
    });
    authCheck(answer.statusCode);
    const body = readJson.requiredObject(JSON.parse(answer.body), 'answer');
    if (answer.statusCode !== 200) {
      this.filterItemList = [];
      this.itemList = [];
      this.stockAdjustmentList = [];
      this.notifyListeners();
      throw new HttpException(textOf(body.message));
    }
    const response = readJson.requiredObject(body.response, 'response');
    const details = readJson.requiredObject(response.po_details, 'po_details');
    this.poText = poText;
    this.poDate = dateOnly(readJson.requiredText(details.date_purchased, 'date_purchased'));
    this.status = readJson.textOrEmpty(details.status);
    this.inStockStatus = readJson.textOrEmpty(details.in_stock_status);
    this.retrieveCompanyName(readJson.requiredList(response.addresses ?? [], 'addresses'));
    this.addToList(readJson.requiredList(response.products, 'products'));
    this.addStockAdjustmentList(readJson.requiredList(response.stock_adjustment_data ?? [], 'documents'));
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
    this.stockAdjustmentList = [];
    this.cancelToken = null;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Forgets the rack figures; a rack answer still on its way no longer counts. */
  resetItemRackQuantity(): void {
    this.rackRequestId += 1;
    this.itemRackList = [];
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
    this.itemRackList = [];
    this.hotZoneRackList = [];
    this.poText = '';
    this.poDate = '';
    this.vendorName = '';
    this.status = '';
    this.inStockStatus = '';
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
    const result = await this.stockInItemService.getStockQuantityCheck(
      { poId, poProductId, quantity, status, checkOnly: checkOnly ? 1 : 0 },
      signal,
    );
    if (!result.ok) throw result.error;
    const answer = result.value;
    const response = readJson.requiredObject(answer.response, 'response');
    const data = () => readJson.requiredList(response.data, 'data');
    let passed: boolean;
    if (checkOnly && answer.status === true) {
      this.editExistingList(data(), poProductId);
      passed = true;
    } else if (response.status === true) {
      passed = true;
    } else {
      this.editExistingList(data(), poProductId);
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
    const body: Record<string, unknown> = { poId, poProductId, quantity, getEditedData: true };
    if (units !== null) body.units = units;
    const answer = await plainHttp.post(encodeFixed(ApiConfig.updateStockReceive), {
      headers: this.jsonHeaders(),
      body: JSON.stringify(body),
      timeoutMs: requestTimeouts.submit,
    });
    authCheck(answer.statusCode);
    const decoded = this.writeAnswer(answer);
    if (answer.statusCode !== 200) throw new HttpException(textOf(decoded.message));
    let data: unknown[];
    try {
      data = readJson.requiredList(decoded.data, 'data');
      this.editExistingList(data, poProductId);
    } catch (error) {
      throw unreadableWriteAnswer(error);
    }
  }

  /** Books the put-away; on success the returned document becomes the chosen one (no notification). */
  async updateStockPutAway(request: PutAwayRequest): Promise<boolean> {
    const answer = await plainHttp.post(encodeFixed(ApiConfig.submitStockIn), {
      headers: this.jsonHeaders(),
      body: JSON.stringify(putAwayBody(request, this.selectedStockAdjustment)),
      timeoutMs: requestTimeouts.submit,
    });
    authCheck(answer.statusCode);
    const decoded = this.writeAnswer(answer);
    if (answer.statusCode !== 200) {
      const errors = Array.isArray(decoded.error) ? decoded.error : [];
      const first = errors.length > 0 ? textOf(errors[0]) : textOf(decoded.message);
      throw new HttpException(withItemName(first, request.line));
    }
    const response = readJson.isAbsent(decoded.response)
      ? {}
      : readJson.requiredObject(decoded.response, 'response');
    if (response.status !== true) throw new HttpException(textOf(response.message));
    try {
      this.selectedStockAdjustment = StockInAdjustment.fromJson(
        readJson.requiredObject(response.stock_adjustment_data, 'stock_adjustment_data'),
      );
    } catch (error) {
      throw unreadableWriteAnswer(error);
    }
    return true;
  }

  /**
   * A receive: checked with the server, then booked. A lost answer is settled by re-reading the
   * line: grown by the quantity means it was booked; anything else passes the failure on.
   */
  async receive(
    poId: number,
    lineId: number,
    quantity: number,
    units: UnitLine[] | null,
  ): Promise<WriteOutcome> {
    if (!(await this.stockQuantityCheck(poId, lineId, { quantity, status: 0 }))) return { kind: 'changed' };
    const before = this.line(lineId)?.received ?? 0;
    try {
      await this.updateStockReceive(poId, lineId, quantity, units);
    } catch (error) {
      await this.settleLostWrite(error, poId, lineId, (line) => line.received - before >= quantity);
    }
    return { kind: 'done', refreshError: null };
  }

  /** A put-away: checked under its own cancel handle, booked, then the line re-read. */
  async putAway(request: PutAwayRequest): Promise<WriteOutcome> {
    const { line } = request;
    if (this.cancelToken !== null) this.disableCancelToken();
    const passed = await this.stockQuantityCheck(line.purchaseOrderId, line.id, {
      quantity: request.quantity,
      status: 1,
      createToken: true,
    });
    if (!passed) return { kind: 'changed' };
    const before = this.line(line.id)?.inStock ?? 0;
    try {
      await this.updateStockPutAway(request);
    } catch (error) {
      await this.settleLostWrite(
        error,
        line.purchaseOrderId,
        line.id,
        (fresh) => fresh.inStock - before >= request.quantity,
      );
      return { kind: 'done', refreshError: null };
    }
    try {
      await this.stockQuantityCheck(line.purchaseOrderId, line.id, { checkOnly: true });
    } catch (refreshError) {
      return { kind: 'done', refreshError };
    }
    return { kind: 'done', refreshError: null };
  }

  /** Returns when a write without an answer did land; throws the write's error otherwise. */
  private async settleLostWrite(
    error: unknown,
    poId: number,
    lineId: number,
    landed: (line: StockInItem) => boolean,
  ): Promise<void> {
    if (!(error instanceof WriteOutcomeUnknownError)) throw error;
    try {
      await this.stockQuantityCheck(poId, lineId, { checkOnly: true });
    } catch {
      throw error;
    }
    const fresh = this.line(lineId);
    if (fresh === undefined || !landed(fresh)) throw error;
  }

  // --- Racks of the item ---

  /** Loads the item's racks; only the latest request may change the lists. */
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
        // A POST that only reads: a lost answer is a plain connection failure.
        idempotent: true,
      });
    } catch (error) {
      if (controller.signal.aborted) return;
      throw error;
    } finally {
      if (this.rackRequest === controller) this.rackRequest = null;
    }
    if (requestId !== this.rackRequestId) return;
    authCheck(answer.statusCode);
    const body = readJson.requiredObject(JSON.parse(answer.body), 'answer');
    if (answer.statusCode !== 200) throw new HttpException(textOf(body.message));
    const raw = (
      readJson.isAbsent(body.response) ? [] : readJson.requiredList(body.response, 'item racks')
    ).map((entry) => readJson.requiredObject(entry, 'item rack'));
    this.itemRackList = raw.map((entry) => Rack.fromJson(entry));
    if (raw.length > 0) this.hotZoneRackList = raw.filter((entry) => entry.hot_zone === 1);
    this.notifyListeners();
  }

  /** Abandons the running rack request; it ends without changing or showing anything. */
  cancelRequest(): void {
    this.rackRequest?.abort();
  }

  // --- Answer reading ---

  private jsonHeaders(): Record<string, string> {
    const typed = Object.keys(this.header).some((name) => name.toLowerCase() === 'content-type');
    return typed ? this.header : { ...this.header, 'content-type': 'application/json' };
  }

  /** A write's answer as an object; an unreadable 2xx leaves the outcome unknown. */
  private writeAnswer(answer: PlainResponse): Json {
    try {
      return readJson.requiredObject(JSON.parse(answer.body), 'answer');
    } catch (error) {
      if (answer.statusCode >= 200 && answer.statusCode < 300) throw unreadableWriteAnswer(error);
      throw error;
    }
  }
}

/** The restock-status choice's values, "All" first. */
export const RESTOCK_STATUSES: ReadonlyArray<PurchaseOrderStockStatus | null> = [
  null,
  PurchaseOrderStockStatus.NOT_FULLY_RECEIVED,
  PurchaseOrderStockStatus.NOT_FULLY_STOCK_IN,
];
