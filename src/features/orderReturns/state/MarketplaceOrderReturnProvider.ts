import { ApiConfig } from '../../../core/config/ApiConfig';
import { readJson, type Json } from '../../../core/models/readJson';
import { authCheck } from '../../../core/network/authCheck';
import { buildUrl, encodeFixed } from '../../../core/network/buildUrl';
import { HttpException } from '../../../core/network/HttpException';
import type { PlainResponse } from '../../../core/network/PlainResponse';
import { plainHttp } from '../../../core/network/plainHttp';
import { requestTimeouts } from '../../../core/network/requestTimeouts';
import { textOf } from '../../../core/network/textOf';
import { unreadableWriteAnswer } from '../../../core/network/WriteOutcomeUnknownError';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import { FilterSelection } from '../model/FilterSelection';
import type { OrderReturnHistory } from '../model/OrderReturnHistory';
import { readReturnDetail, type ProductRow } from '../model/returnProducts';
import { formatStatus, statusColors } from '../model/returnStatus';
import { ReturnFilterType, type ChannelFilter, type DateRangeFilter } from '../model/ReturnFilterType';

/** Returns per listing page. */
export const RETURN_PAGE_LIMIT = 30;

const allChannels = (): ChannelFilter => ({ id: '0', name: 'All', type: 'All' });

/** The request map of one listing page; `search` is an address part already encoded. */
export interface ReturnListingParams {
  page: number;
  filterTab: string;
  search: string;
  filter_string: string;
}

/** The failure text of an answer member: a list gives its first text, an object none. */
function firstText(value: unknown): string {
  if (Array.isArray(value)) return value.length === 0 ? '' : textOf(value[0]);
  if (typeof value === 'object') return '';
  return textOf(value);
}

/** The answer's body as a map; a non-200 answer that is not one fails without a text of its own. */
function decodeMap(answer: PlainResponse): Json {
  authCheck(answer.statusCode);
  try {
    return readJson.requiredObject(JSON.parse(answer.body), 'answer');
  } catch (error) {
    if (answer.statusCode !== 200) throw new HttpException('');
    throw error;
  }
}

const objectOf = (value: unknown): Json | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;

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
  readonly statusList: readonly FilterSelection[] = [
    ['All', 'all'],
    ['Processing', 'processing'],
    ['Requested', 'requested'],
    ['Accepted', 'accepted'],
    ['Cancelled', 'cancelled'],
    ['Refund Paid', 'refund_paid'],
    ['Judging', 'judging'],
    ['Closed', 'closed'],
    ['Seller Dispute', 'seller_dispute'],
  ].map(([label, value]) => new FilterSelection(label!, value!));
  readonly restoreStockStatusList: readonly FilterSelection[] = [
    new FilterSelection('All', 'all'),
    new FilterSelection('Restored', '1'),
    new FilterSelection('Not Restore', '0'),
  ];
  readonly dueInList: readonly FilterSelection[] = [
    new FilterSelection('None', 'none'),
    new FilterSelection('Today', 'today'),
    new FilterSelection('Tomorrow', 'tomorrow'),
    new FilterSelection('Two Days Later', 'twoDaysLater'),
  ];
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

  constructor(header: Record<string, string>) {
    super();
    this.header = header;
  }

  /** Forgets the returns session (logout); does not notify. */
  clear(): void {
    this.session++;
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
    let result = '';
    if (this.channelFilter === '-1') result += '&filter[channel]=0';
    else if (this.channelFilter !== '0') result += `&filter[channel]=${this.channelFilter}`;
    if (this.statusFilter !== 'all') result += `&filter[status]=${this.statusFilter}`;
    if (this.restoreStockStatusFilter !== 'all')
      result += `&filter[restore_stock_status]=${this.restoreStockStatusFilter}`;
    if (this.dueInFilter !== 'none') result += `&filter[due_in]=${this.dueInFilter}`;
    const created = this.createdDateFilter;
    if (created) result += `&filter[date_created_between]=${created.startDate},${created.endDate}`;
    const due = this.dueDateFilter;
    if (due) result += `&filter[date_due_between]=${due.startDate},${due.endDate}`;
    return result;
  }

  /** What the filter sheet shows for one filter. */
  getSelectedFilterLabel(type: ReturnFilterType): ChannelFilter | string {
    const labelOf = (list: readonly FilterSelection[], value: string) =>
      list.find((choice) => choice.value === value)?.label ?? '';
    const range = (filter: DateRangeFilter | null) =>
      filter === null ? 'Please select' : `${filter.displayStartDate} -  ${filter.displayEndDate}`;
    switch (type) {
      case ReturnFilterType.Channel:
        return this.selectedChannel;
      case ReturnFilterType.Status:
        return labelOf(this.statusList, this.statusFilter);
      case ReturnFilterType.RestoreStockStatus:
        return labelOf(this.restoreStockStatusList, this.restoreStockStatusFilter);
      case ReturnFilterType.DueIn:
        return this.dueInFilter === 'none' ? 'Please select' : labelOf(this.dueInList, this.dueInFilter);
      case ReturnFilterType.CreatedDate:
        return range(this.createdDateFilter);
      case ReturnFilterType.DueDate:
        return range(this.dueDateFilter);
      default:
        return '';
    }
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
  async fetchOrderReturn(params: ReturnListingParams): Promise<Json> {
    const answer = await plainHttp.get(this.listingUrl(params), {
      headers: this.header,
      timeoutMs: this.timeoutMs,
    });
    const body = decodeMap(answer);
    if (answer.statusCode !== 200) throw new HttpException(firstText(objectOf(body.errors)?.message));
    if ('errorMessage' in body) throw new HttpException(firstText(body.errorMessage));
    return body;
  }

  searchCustomerReturnOrder(trackingNo: string, userId: number, userName: string): Promise<Json> {
    return this.search(
      buildUrl`${ApiConfig.searchCustomerReturnOrder}?return_tracking_no=${trackingNo}&userId=${userId}&userName=${userName}`,
    );
  }

  searchFailedDeliveryOrder(trackingNo: string, userId: number, userName: string): Promise<Json> {
    return this.search(
      buildUrl`${ApiConfig.searchFailedDeliveryOrder}?tracking_no=${trackingNo}&userId=${userId}&userName=${userName}`,
    );
  }

  private async search(url: string): Promise<Json> {
    const answer = await plainHttp.get(url, { headers: this.header, timeoutMs: this.timeoutMs });
    const body = decodeMap(answer);
    if (answer.statusCode !== 200) throw new HttpException(firstText(body.error ?? body.message));
    return body;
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
    const answer = await plainHttp.get(this.detailUrl(returnNo, orderNo), {
      headers: this.header,
      timeoutMs: this.timeoutMs,
    });
    const body = decodeMap(answer);
    if (answer.statusCode !== 200) throw new HttpException(firstText(body.error));
    const detail = readReturnDetail(body, orderNo);
    if (session !== this.session) return;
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
    const images = this.returnDetailFromAPI?.image;
    return Array.isArray(images) ? images.filter((image): image is string => typeof image === 'string') : [];
  }

  /** The shown return's `return_type`; null when absent. */
  get returnType(): number | null {
    return readJson.lenientInt(this.returnDetailFromDB?.return_type);
  }

  /** The shown return's `return_id`; null when absent. */
  get returnId(): number | null {
    const id = this.returnDetailFromDB?.return_id;
    return readJson.isAbsent(id) ? null : readJson.lenientInt(id);
  }

  /**
   * Posts a restore (a stock-in whose source is the return). A 200 is a
   * success whatever its body; any other answer fails with its first `error`
   * text, else its `message`. Without an answer the outcome is unknown.
   */
  async restoreProduct(body: Json): Promise<void> {
    const answer = await plainHttp.post(encodeFixed(ApiConfig.submitStockIn), {
      headers: this.header,
      timeoutMs: this.timeoutMs,
      body: JSON.stringify(body),
    });
    authCheck(answer.statusCode);
    if (answer.statusCode === 200) return;
    const failure = decodeMap(answer);
    const first = Array.isArray(failure.error) ? failure.error[0] : undefined;
    throw new HttpException(readJson.isAbsent(first) ? firstText(failure.message) : textOf(first));
  }

  /**
   * Records the parcel-received date ("yyyy-MM-dd") and the note of the
   * return shown. Null, and nothing sent, when that return has no id.
   */
  async updateAdditionalInfo(notes: string, parcelReceivedDate: string): Promise<Json | null> {
    const returnId = this.returnId;
    if (returnId === null) return null;
    const answer = await plainHttp.post(encodeFixed(ApiConfig.orderReturnAdditionalInfo), {
      headers: this.header,
      timeoutMs: this.timeoutMs,
      body: JSON.stringify({ return_id: returnId, notes, parcelReceivedDate }),
    });
    authCheck(answer.statusCode);
    if (answer.statusCode === 200) {
      try {
        return readJson.requiredObject(JSON.parse(answer.body), 'answer');
      } catch (error) {
        // The change was made; only its answer is unreadable.
        throw unreadableWriteAnswer(error);
      }
    }
    const failure = decodeMap(answer);
    const nested = objectOf(failure.errors)?.message;
    throw new HttpException(firstText(readJson.isAbsent(nested) ? failure.message : nested));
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
