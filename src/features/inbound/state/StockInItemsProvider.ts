import { ApiConfig } from '@/core/config/ApiConfig';
import { locator } from '@/core/locator/locator';
import { readJson, type Json } from '@/core/models/readJson';
import { Api } from '@/core/network/Api';
import { encodeFixed } from '@/core/network/buildUrl';
import { LostWrites, type ReadBack } from '@/core/network/guardedWrite';
import { HttpException } from '@/core/network/HttpException';
import { plainCall, serverWords } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import { requestTimeouts } from '@/core/network/requestTimeouts';
import { textOf } from '@/core/network/textOf';
import { PurchaseOrderStockStatus } from '@/features/inbound/model/PurchaseOrderStockStatus';
import {
  putAwayBody,
  withItemName,
  type PutAwayRequest,
  type UnitLine,
} from '@/features/inbound/model/putAwayBody';
import { StockInAdjustment } from '@/features/inbound/model/StockInAdjustment';
import { StockInItem } from '@/features/inbound/model/StockInItem';
import { StockInItemService } from '@/features/inbound/service/StockInItemService';
import { Rack } from '@/features/inventory/model/Rack';
import { ItemRacks, jsonHeaders } from '@/features/inventory/state/ItemRacks';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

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
 * the refresh after it when only that failed, and `bookedMore` when the answer's line moved by
 * more than the quantity sent (the browser may have sent the request twice); `booked` when an
 * earlier attempt whose answer was lost turned out booked (the line shows it; nothing was sent again).
 */
export type WriteOutcome =
  { kind: 'changed' } | { kind: 'done'; refreshError: unknown; bookedMore?: boolean } | { kind: 'booked' };

/** A receive or put-away sent without a readable answer: the line's figure before it and the quantity. */
interface Unsettled {
  before: number;
  quantity: number;
}

type Figure = 'received' | 'inStock';

/** The message of an error answer: the member the call names, else whatever words the body carries. */
const answerText = (body: Json, named: unknown) => textOf(named) || serverWords(body);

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
  /** The racks of the item being put away, with its stock there, and its picking-zone racks. */
  readonly racks = new ItemRacks(
    () => this.header,
    () => this.notifyListeners(),
  );
  cancelToken: AbortController | null = null;
  isLoading = false;

  private service: StockInItemService | undefined;
  /** The line as the last passing quantity check answered it (the list keeps its own copy). */
  private checkedLine: StockInItem | null = null;
  /** Receives and put-aways sent without a readable answer, by "kind:line id". */
  private readonly unsettled = new LostWrites<Unsettled>();
  /** A put-away into a new document whose answer was lost: the documents known before it, its warehouse. */
  private documentUnknown: { known: string[]; warehouseId: string } | null = null;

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
    const response = await this.purchaseOrderAnswer('fetchPurchaseOrderItems', poText, () => {
      this.filterItemList = [];
      this.itemList = [];
      this.stockAdjustmentList = [];
      this.notifyListeners();
    });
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

  /** The order's "response" object; a refusal runs `refused` first and fails with the answer's message. */
  private purchaseOrderAnswer(name: string, poText: string, refused: () => void = () => {}) {
    return plainCall(
      name,
      () =>
        plainHttp.post(encodeFixed(ApiConfig.getPurchaseOrderItems), {
          headers: jsonHeaders(this.header),
          body: JSON.stringify({ poText }),
          idempotent: true,
        }),
      ({ statusCode, body }) => {
        if (statusCode !== 200) {
          refused();
          throw new HttpException(answerText(body, body.message));
        }
        return readJson.requiredObject(body.response, 'response');
      },
      { write: false },
    );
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
    this.forgetUnsettled();
    this.notifyListeners();
  }

  /** A loaded order shows the server's figures: what earlier visits left unknown no longer counts. */
  private forgetUnsettled(): void {
    this.unsettled.clear();
    this.documentUnknown = null;
    this.checkedLine = null;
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
    this.forgetUnsettled();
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
    this.checkedLine = null;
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
      this.checkedLine = firstLine(response.data);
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
    await plainCall(
      'updateStockReceive',
      () =>
        plainHttp.post(encodeFixed(ApiConfig.updateStockReceive), {
          headers: jsonHeaders(this.header),
          body: JSON.stringify(body),
          timeoutMs: requestTimeouts.submit,
        }),
      ({ statusCode, body: answer }) => {
        if (statusCode !== 200) throw new HttpException(answerText(answer, answer.message));
        this.editExistingList(readJson.requiredList(answer.data, 'data'), poProductId);
      },
      { write: true },
    );
  }

  /** Books the put-away; on success the returned document becomes the chosen one (no notification). */
  async updateStockPutAway(request: PutAwayRequest): Promise<boolean> {
    return plainCall(
      'updateStockPutAway',
      () =>
        plainHttp.post(encodeFixed(ApiConfig.submitStockIn), {
          headers: jsonHeaders(this.header),
          body: JSON.stringify(putAwayBody(request, this.selectedStockAdjustment)),
          timeoutMs: requestTimeouts.submit,
        }),
      ({ statusCode, body }) => {
        if (statusCode !== 200) {
          const errors = Array.isArray(body.error) ? body.error : [];
          const first = errors.length > 0 ? textOf(errors[0]) : answerText(body, body.message);
          throw new HttpException(withItemName(first, request.line));
        }
        const response = readJson.isAbsent(body.response)
          ? {}
          : readJson.requiredObject(body.response, 'response');
        if (response.status !== true) throw new HttpException(textOf(response.message));
        this.selectedStockAdjustment = StockInAdjustment.fromJson(
          readJson.requiredObject(response.stock_adjustment_data, 'stock_adjustment_data'),
        );
        return true;
      },
      { write: true },
    );
  }

  /**
   * A receive: checked with the server, then booked. A lost answer is settled by re-reading the
   * line at once; when that cannot tell, the next receive of the line re-reads it first and sends
   * nothing when the line moved since the lost attempt.
   */
  async receive(
    poId: number,
    lineId: number,
    quantity: number,
    units: UnitLine[] | null,
  ): Promise<WriteOutcome> {
    const key = `receive:${lineId}`;
    const readBack = this.lineReadBack(poId, lineId, 'received');
    const settled = await this.unsettled.settle(key, readBack);
    if (settled !== null) return settledOutcome(settled);
    if (!(await this.stockQuantityCheck(poId, lineId, { quantity, status: 0 }))) return { kind: 'changed' };
    const before = this.figureBefore(lineId, 'received');
    const outcome = await this.unsettled.send({
      key,
      attempt: () => ({ before, quantity }),
      send: () => this.updateStockReceive(poId, lineId, quantity, units),
      checkAtOnce: true,
      ...readBack,
    });
    if (outcome.kind === 'unknown') throw outcome.error;
    if (outcome.kind !== 'booked') return { kind: 'done', refreshError: null };
    // The body carries only the change: a connection closed with no answer makes the browser send it
    // again unseen, and the server books both. The answer's line tells.
    const after = this.line(lineId)?.received ?? before + quantity;
    return { kind: 'done', refreshError: null, bookedMore: after - before > quantity };
  }

  /**
   * A put-away: checked under its own cancel handle, booked, then the line re-read. After a lost
   * answer the order's documents are read again before the next put-away, so that it lands in
   * the document the lost one opened.
   */
  async putAway(request: PutAwayRequest): Promise<WriteOutcome> {
    const { line } = request;
    const poId = line.purchaseOrderId;
    if (this.cancelToken !== null) this.disableCancelToken();
    await this.takeOpenedDocument();
    const key = `put-away:${line.id}`;
    const readBack = this.lineReadBack(poId, line.id, 'inStock');
    const settled = await this.unsettled.settle(key, readBack);
    if (settled !== null) return settledOutcome(settled);
    const passed = await this.stockQuantityCheck(poId, line.id, {
      quantity: request.quantity,
      status: 1,
      createToken: true,
    });
    if (!passed) return { kind: 'changed' };
    const before = this.figureBefore(line.id, 'inStock');
    const opening =
      this.selectedStockAdjustment === null
        ? { known: this.stockAdjustmentList.map((d) => d.id), warehouseId: String(request.warehouseId) }
        : null;
    const outcome = await this.unsettled.send({
      key,
      attempt: () => ({ before, quantity: request.quantity }),
      send: () => this.updateStockPutAway(request),
      checkAtOnce: true,
      ...readBack,
    });
    // A lost answer may have opened a document: the next put-away looks for it first.
    if (outcome.kind !== 'booked' && opening !== null) this.documentUnknown = opening;
    if (outcome.kind === 'unknown') throw outcome.error;
    if (outcome.kind !== 'booked') {
      try {
        await this.takeOpenedDocument();
      } catch (refreshError) {
        return { kind: 'done', refreshError };
      }
      return { kind: 'done', refreshError: null };
    }
    try {
      await this.stockQuantityCheck(poId, line.id, { checkOnly: true });
    } catch (refreshError) {
      return { kind: 'done', refreshError };
    }
    return { kind: 'done', refreshError: null };
  }

  /** The line's figure as the server last gave it before a write: the check's copy, else the list's. */
  private figureBefore(lineId: number, figure: Figure): number {
    const line = this.checkedLine?.id === lineId ? this.checkedLine : this.line(lineId);
    return line?.[figure] ?? 0;
  }

  /**
   * How a lost receive or put-away of a line is judged: the line re-read (a check-only check). Moved by the
   * attempt's quantity, it landed; not moved, it did not; moved otherwise, the figures changed.
   */
  private lineReadBack(poId: number, lineId: number, figure: Figure): ReadBack<Unsettled> {
    return {
      readBack: () => this.stockQuantityCheck(poId, lineId, { checkOnly: true }),
      landed: ({ before, quantity }) => {
        const moved = (this.line(lineId)?.[figure] ?? before) - before;
        return moved === 0 ? 'notLanded' : moved === quantity ? 'landed' : 'moved';
      },
    };
  }

  /**
   * After a put-away into a new document whose answer was lost: reads the order's documents and
   * chooses the one it opened (new since then, of its warehouse), so the next put-away of the visit
   * names it. A failed read fails the caller and is tried again next time.
   */
  private async takeOpenedDocument(): Promise<void> {
    const pending = this.documentUnknown;
    if (pending === null) return;
    const response = await this.purchaseOrderAnswer('fetchPurchaseOrderItems', this.poText);
    this.addStockAdjustmentList(readJson.requiredList(response.stock_adjustment_data ?? [], 'documents'));
    this.documentUnknown = null;
    const opened = this.stockAdjustmentList.filter(
      (d) => !pending.known.includes(d.id) && d.warehouseId === pending.warehouseId,
    );
    if (this.selectedStockAdjustment === null && opened.length > 0)
      this.selectedStockAdjustment = opened[opened.length - 1]!;
    this.notifyListeners();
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

/** The first line of a check's data, when it carries a readable one. */
function firstLine(data: unknown): StockInItem | null {
  if (!Array.isArray(data) || data.length === 0) return null;
  try {
    return StockInItem.fromJson(readJson.requiredObject(data[0], 'line'));
  } catch {
    return null;
  }
}

/** The restock-status choice's values, "All" first. */
export const RESTOCK_STATUSES: ReadonlyArray<PurchaseOrderStockStatus | null> = [
  null,
  PurchaseOrderStockStatus.NOT_FULLY_RECEIVED,
  PurchaseOrderStockStatus.NOT_FULLY_STOCK_IN,
];

/** What an earlier lost attempt, read back before the next one, makes of it: nothing is sent either way. */
function settledOutcome(settled: 'alreadyBooked' | 'moved'): WriteOutcome {
  return settled === 'alreadyBooked' ? { kind: 'booked' } : { kind: 'changed' };
}
