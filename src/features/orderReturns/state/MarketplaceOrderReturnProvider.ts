import { ApiConfig } from '@/core/config/ApiConfig';
import type { Json } from '@/core/models/readJson';
import { buildUrl, encodeFixed } from '@/core/network/buildUrl';
import { guardedWrite, LostWrites } from '@/core/network/guardedWrite';
import { HttpException } from '@/core/network/HttpException';
import { requestTimeouts } from '@/core/network/requestTimeouts';
import { FilterSelection } from '@/features/orderReturns/model/FilterSelection';
import type { OrderReturnHistory } from '@/features/orderReturns/model/OrderReturnHistory';
import {
  restoreAttempt,
  restoredQuantity,
  type RestoreAttempt,
} from '@/features/orderReturns/model/restoreAttempt';
import {
  customerImagesOf,
  restoreRecordsOf,
  returnIdOf,
  returnTypeOf,
  shownInfoOf,
  updateInfoBody,
} from '@/features/orderReturns/model/returnDetailView';
import {
  DUE_IN_CHOICES,
  filterString,
  RESTORE_STOCK_CHOICES,
  RETURN_STATUS_CHOICES,
  selectedFilterLabel,
} from '@/features/orderReturns/model/returnFilters';
import {
  ReturnFilterType,
  type ChannelFilter,
  type DateRangeFilter,
} from '@/features/orderReturns/model/ReturnFilterType';
import { readReturnDetail, type ProductRow } from '@/features/orderReturns/model/returnProducts';
import { formatStatus, statusColors } from '@/features/orderReturns/model/returnStatus';
import {
  getReturnDetail,
  getReturnPage,
  getReturnSearch,
  postAdditionalInfo,
  postRestore,
} from '@/features/orderReturns/service/returnCalls';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

/** Returns per listing page. */
const RETURN_PAGE_LIMIT = 30;

const allChannels = (): ChannelFilter => ({ id: '0', name: 'All', type: 'All' });

/** The request map of one listing page; `search` is an address part already encoded. */
export interface ReturnListingParams {
  page: number;
  filterTab: string;
  search: string;
  filter_string: string;
}

/** How a restore or an update of return information ended: sent, or found booked by an earlier lost attempt. */
type ReturnWriteOutcome = 'sent' | 'booked';

/**
 * The marketplace order returns: the listing's filters and their choice
 * lists, the tracking-number searches, the return last opened (its raw detail
 * maps, product rows and history), the restore and the update of return
 * information. Plain calls with the session's header map; failures are
 * `HttpException`s with the server's text.
 */
export class MarketplaceOrderReturnProvider extends ChangeNotifier {
  /** Request headers of every call; the root sets it to `Auth.header`. */
  header: Record<string, string>;
  readonly statusList: readonly FilterSelection[] = RETURN_STATUS_CHOICES;
  readonly restoreStockStatusList: readonly FilterSelection[] = RESTORE_STOCK_CHOICES;
  readonly dueInList: readonly FilterSelection[] = DUE_IN_CHOICES;
  selectedChannel: ChannelFilter = allChannels();
  channelFilter = '0';
  statusFilter = 'all';
  restoreStockStatusFilter = 'all';
  dueInFilter = 'none';
  createdDateFilter: DateRangeFilter | null = null;
  dueDateFilter: DateRangeFilter | null = null;
  orderDetails: Json | null = null;
  returnDetailFromAPI: Json | null = null;
  returnDetailFromDB: Json | null = null;
  itemDetails: unknown[] | null = null;
  marketplaceType = 'ShopeeMy';
  returnProducts: ProductRow[] = [];
  returnHistory: OrderReturnHistory[] = [];
  /** How long each call may take before it is given up (shorter in tests). */
  timeoutMs: number = requestTimeouts.read;
  /** Bumped by `clear`: a detail answered after a logout is dropped. */
  private session = 0;
  /** The numbers the shown return was asked for by, to read it again. */
  private shownReturn: { returnNo: string; orderNo: string } | null = null;
  /** Restores sent without a readable answer: the order item's restored quantity before, and the quantity. */
  private readonly unsettledRestores = new LostWrites<{ before: number; quantity: number }>();
  /** Updates of return information sent without a readable answer, by return: the date and note sent. */
  private readonly unsettledInfo = new LostWrites<{ date: string; note: string }>();

  constructor(header: Record<string, string>) {
    super();
    this.header = header;
  }

  /** Forgets the returns session (logout); does not notify. */
  clear(): void {
    this.session++;
    this.shownReturn = null;
    this.unsettledRestores.clear();
    this.unsettledInfo.clear();
    this.header = {};
    this.resetFilter();
    this.resetReturnDetail();
    this.marketplaceType = 'ShopeeMy';
  }

  // --- Filters ---

  /** Stores one filter and notifies. */
  setFilter(type: ReturnFilterType, value: ChannelFilter | string | DateRangeFilter | null): void {
    switch (type) {
      case ReturnFilterType.Channel: {
        const channel = value as ChannelFilter;
        this.channelFilter = channel.id;
        this.selectedChannel = channel;
        break;
      }
      case ReturnFilterType.Status:
        this.statusFilter = value as string;
        break;
      case ReturnFilterType.RestoreStockStatus:
        this.restoreStockStatusFilter = value as string;
        break;
      case ReturnFilterType.DueIn:
        this.dueInFilter = value as string;
        break;
      case ReturnFilterType.CreatedDate:
        this.createdDateFilter = value as DateRangeFilter | null;
        break;
      case ReturnFilterType.DueDate:
        this.dueDateFilter = value as DateRangeFilter | null;
        break;
    }
    this.notifyListeners();
  }

  /** Every filter back to its default; does not notify. */
  resetFilter(): void {
    this.channelFilter = '0';
    this.selectedChannel = allChannels();
    this.statusFilter = 'all';
    this.restoreStockStatusFilter = 'all';
    this.dueInFilter = 'none';
    this.createdDateFilter = null;
    this.dueDateFilter = null;
  }

  /** The query suffix of the filters not at their default, unencoded. */
  get getFilterString(): string {
    return filterString(this);
  }

  /** What the filter sheet shows for one filter. */
  getSelectedFilterLabel(type: ReturnFilterType): ChannelFilter | string {
    return selectedFilterLabel(this, type);
  }

  // --- Listing and searches ---

  /** The address of one listing page. */
  listingUrl(params: ReturnListingParams): string {
    return (
      buildUrl`${ApiConfig.getReturnOrder}?page=${params.page}&limit=${RETURN_PAGE_LIMIT}&sort=-api_create_date&filterTab=${params.filterTab}` +
      params.search +
      encodeFixed(params.filter_string)
    );
  }

  /** The search part of the listing address: the searched text is one value. */
  static searchPart(listType: string, text: string): string {
    if (text === '') return '';
    return listType === 'customer'
      ? buildUrl`&filter[return_sn]=${text}`
      : buildUrl`&filter[order_id]=${text}`;
  }

  /** One listing page: the whole answer ("data" and "next_page_url"). */
  fetchOrderReturn(params: ReturnListingParams): Promise<Json> {
    return getReturnPage(this.header, this.timeoutMs, () => this.listingUrl(params));
  }

  searchCustomerReturnOrder(trackingNo: string, userId: number, userName: string): Promise<Json> {
    return this.search(
      'searchCustomerReturnOrder',
      buildUrl`${ApiConfig.searchCustomerReturnOrder}?return_tracking_no=${trackingNo}&userId=${userId}&userName=${userName}`,
    );
  }

  searchFailedDeliveryOrder(trackingNo: string, userId: number, userName: string): Promise<Json> {
    return this.search(
      'searchFailedDeliveryOrder',
      buildUrl`${ApiConfig.searchFailedDeliveryOrder}?tracking_no=${trackingNo}&userId=${userId}&userName=${userName}`,
    );
  }

  private search(name: string, url: string): Promise<Json> {
    return getReturnSearch(name, this.header, this.timeoutMs, url);
  }

  // --- The opened return ---

  /** The detail address; "undefined" stands for no order number. */
  detailUrl(returnNo: string, orderNo: string): string {
    const base = buildUrl`${ApiConfig.getReturnOrder}/${returnNo}`;
    return orderNo === 'undefined' ? base : base + buildUrl`?order_sn=${orderNo}`;
  }

  /**
   * Loads one return and builds its rows and history; the return shown is
   * replaced only by a whole, readable answer.
   */
  async fetchOrderReturnDetail(returnNo: string, orderNo: string): Promise<void> {
    const session = this.session;
    const body = await getReturnDetail(this.header, this.timeoutMs, () => this.detailUrl(returnNo, orderNo));
    const detail = readReturnDetail(body, orderNo);
    if (session !== this.session) return;
    this.shownReturn = { returnNo, orderNo };
    this.resetReturnDetail();
    this.marketplaceType = detail.marketplaceType;
    this.orderDetails = detail.orderDetails;
    this.returnDetailFromDB = detail.returnDetailFromDB;
    this.itemDetails = detail.itemDetails;
    this.returnDetailFromAPI = detail.returnDetailFromAPI;
    this.returnProducts = detail.returnProducts;
    this.returnHistory = detail.returnHistory;
    this.notifyListeners();
  }

  resetReturnDetail(): void {
    this.orderDetails = null;
    this.returnDetailFromAPI = null;
    this.returnDetailFromDB = null;
    this.itemDetails = null;
    this.returnProducts = [];
    this.returnHistory = [];
  }

  /** The pictures the buyer uploaded. */
  getCustomerImages(): string[] {
    return customerImagesOf(this.returnDetailFromAPI);
  }

  /** The shown return's `return_type`; null when absent. */
  get returnType(): number | null {
    return returnTypeOf(this.returnDetailFromDB);
  }

  /** The shown return's `return_id`; null when absent. */
  get returnId(): number | null {
    return returnIdOf(this.returnDetailFromDB);
  }

  /**
   * Posts a restore (a stock-in whose source is the return). A 200 is a success; any other
   * answer fails with its first `error` text, else its `message`. Without a readable answer the
   * outcome is unknown, and the next restore of that order item reads the return again first:
   * grown by the quantity tried, it was booked and nothing is sent.
   */
  async restoreProduct(body: Json): Promise<ReturnWriteOutcome> {
    const attempt = restoreAttempt(body);
    const outcome = await guardedWrite(this.unsettledRestores, {
      key: attempt.key,
      attempt: () => ({ before: this.restoredNow(attempt), quantity: attempt.quantity }),
      readBack: () => this.reloadShownReturn(),
      // The server books a restore whole: less than the quantity tried is someone else's.
      landed: (earlier) =>
        this.restoredNow(attempt) - earlier.before >= earlier.quantity ? 'landed' : 'notLanded',
      send: () => postRestore(this.header, this.timeoutMs, body),
    });
    if (outcome.kind === 'unknown') throw outcome.error;
    return outcome.kind === 'booked' ? 'sent' : 'booked';
  }

  /**
   * Records the parcel-received date ("yyyy-MM-dd") and the note of the
   * return shown. Null, and nothing sent, when that return has no id. After
   * an update whose answer was lost, the return is read again first: when it
   * already holds this date and note, nothing is sent.
   */
  async updateAdditionalInfo(notes: string, parcelReceivedDate: string): Promise<Json | 'booked' | null> {
    const returnId = this.returnId;
    if (returnId === null) return null;
    const outcome = await guardedWrite(this.unsettledInfo, {
      key: String(returnId),
      // Only a change of the shown values can tell later that it was booked.
      attempt: () => {
        const before = this.shownInfo();
        const changes = before.date !== parcelReceivedDate || before.note !== notes;
        return changes ? { date: parcelReceivedDate, note: notes } : null;
      },
      readBack: () => this.reloadShownReturn(),
      // Found booked only when what landed is also what is asked now.
      landed: (earlier) => {
        const now = this.shownInfo();
        const landed = now.date === earlier.date && now.note === earlier.note;
        return landed && now.date === parcelReceivedDate && now.note === notes ? 'landed' : 'notLanded';
      },
      send: () =>
        postAdditionalInfo(this.header, this.timeoutMs, updateInfoBody(returnId, notes, parcelReceivedDate)),
    });
    if (outcome.kind === 'unknown') throw outcome.error;
    return outcome.kind === 'booked' ? outcome.value : 'booked';
  }

  /** The shown return's parcel-received day and note, as last read. */
  private shownInfo(): { date: string; note: string } {
    return shownInfoOf(this.returnDetailFromDB);
  }

  private restoredNow(attempt: RestoreAttempt): number {
    return restoredQuantity(restoreRecordsOf(this.returnDetailFromDB), attempt.orderItemId, attempt.itemId);
  }

  /** Reads the return shown again; its failure fails the write that needed it. */
  private async reloadShownReturn(): Promise<void> {
    const shown = this.shownReturn;
    if (shown === null) throw new HttpException('');
    await this.fetchOrderReturnDetail(shown.returnNo, shown.orderNo);
  }

  // --- Status badges ---

  getStatusColor(status: string): string {
    return statusColors(status).background;
  }
  getBorderColor(status: string): string {
    return statusColors(status).border;
  }
  getTextColor(status: string): string {
    return statusColors(status).text;
  }
  formatStatus(status: string): string {
    return formatStatus(status);
  }
}
