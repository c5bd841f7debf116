import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson, type Json } from '@/core/models/readJson';
import { buildUrl, encodeFixed } from '@/core/network/buildUrl';
import { guardedWrite, LostWrites } from '@/core/network/guardedWrite';
import { HttpException } from '@/core/network/HttpException';
import { plainCall, type PlainAnswer } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import type { PlainResponse } from '@/core/network/PlainResponse';
import { requestTimeouts } from '@/core/network/requestTimeouts';
import { textOf } from '@/core/network/textOf';
import { FilterSelection } from '@/features/orderReturns/model/FilterSelection';
import type { OrderReturnHistory } from '@/features/orderReturns/model/OrderReturnHistory';
import {
  ReturnFilterType,
  type ChannelFilter,
  type DateRangeFilter,
} from '@/features/orderReturns/model/ReturnFilterType';
import { readReturnDetail, type ProductRow } from '@/features/orderReturns/model/returnProducts';
import { formatStatus, statusColors } from '@/features/orderReturns/model/returnStatus';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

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

/**
 * A read of the feature: a 2xx that is no JSON map is the general failure, as the screens show
 * any failure's text and a parser's words say nothing to the user.
 */
async function read<T>(
  name: string,
  send: () => Promise<PlainResponse>,
  parse: (answer: PlainAnswer) => T,
): Promise<T> {
  try {
    return await plainCall(name, send, parse, { write: false });
  } catch (error) {
    if (error instanceof HttpException && error.message.startsWith(`${name}: Error parsing data`))
      throw new HttpException('');
    throw error;
  }
}

/** The restore records' quantity of one order item (or, without one, of the item's own records). */
export function restoredQuantity(records: unknown, orderItemId: unknown, itemId: unknown): number {
  if (!Array.isArray(records)) return 0;
  const same = (a: unknown, b: unknown) => readJson.textForm(a) === readJson.textForm(b);
  return records.reduce<number>((sum, entry) => {
    if (typeof entry !== 'object' || entry === null) return sum;
    const record = entry as Json;
    const mine = readJson.isAbsent(orderItemId)
      ? readJson.isAbsent(record.new_order_item_id) && same(record.order_item_id, itemId)
      : !readJson.isAbsent(record.new_order_item_id) && same(record.new_order_item_id, orderItemId);
    return mine ? sum + (readJson.lenientInt(record.restore_qty) ?? 0) : sum;
  }, 0);
}

/** How a restore or an update of return information ended: sent, or found booked by an earlier lost attempt. */
export type ReturnWriteOutcome = 'sent' | 'booked';

interface RestoreAttempt {
  key: string;
  orderItemId: unknown;
  itemId: unknown;
  quantity: number;
}

/** What a restore body books: for which return and order item, how many. */
function restoreAttempt(body: Json): RestoreAttempt {
  const source = objectOf(objectOf(body.dataSource)?.id) ?? {};
  const lines = Array.isArray(source.order_item_id_item_id_quantity_list)
    ? source.order_item_id_item_id_quantity_list
    : [];
  const line = objectOf(lines[0]) ?? {};
  return {
    key: [source.return_id, line.order_item_id, line.item_id].map(String).join(':'),
    orderItemId: line.order_item_id,
    itemId: line.item_id,
    quantity: readJson.lenientInt(line.quantity) ?? 0,
  };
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
  fetchOrderReturn(params: ReturnListingParams): Promise<Json> {
    return read(
      'fetchOrderReturn',
      () => plainHttp.get(this.listingUrl(params), { headers: this.header, timeoutMs: this.timeoutMs }),
      ({ statusCode, body }) => {
        if (statusCode !== 200) throw new HttpException(firstText(objectOf(body.errors)?.message));
        if ('errorMessage' in body) throw new HttpException(firstText(body.errorMessage));
        return body;
      },
    );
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
    return read(
      name,
      () => plainHttp.get(url, { headers: this.header, timeoutMs: this.timeoutMs }),
      ({ statusCode, body }) => {
        if (statusCode !== 200) throw new HttpException(firstText(body.error ?? body.message));
        return body;
      },
    );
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
    const body = await read(
      'fetchOrderReturnDetail',
      () =>
        plainHttp.get(this.detailUrl(returnNo, orderNo), { headers: this.header, timeoutMs: this.timeoutMs }),
      (answer) => {
        if (answer.statusCode !== 200) throw new HttpException(firstText(answer.body.error));
        return answer.body;
      },
    );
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
      send: () =>
        plainCall(
          'restoreProduct',
          () =>
            plainHttp.post(encodeFixed(ApiConfig.submitStockIn), {
              headers: this.header,
              timeoutMs: this.timeoutMs,
              body: JSON.stringify(body),
            }),
          ({ statusCode, body: failure }) => {
            if (statusCode === 200) return;
            const first = Array.isArray(failure.error) ? failure.error[0] : undefined;
            throw new HttpException(readJson.isAbsent(first) ? firstText(failure.message) : textOf(first));
          },
          { write: true },
        ),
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
        plainCall(
          'updateAdditionalInfo',
          () =>
            plainHttp.post(encodeFixed(ApiConfig.orderReturnAdditionalInfo), {
              headers: this.header,
              timeoutMs: this.timeoutMs,
              body: JSON.stringify({ return_id: returnId, notes, parcelReceivedDate }),
            }),
          ({ statusCode, body }) => {
            if (statusCode === 200) return body;
            const nested = objectOf(body.errors)?.message;
            throw new HttpException(firstText(readJson.isAbsent(nested) ? body.message : nested));
          },
          { write: true },
        ),
    });
    if (outcome.kind === 'unknown') throw outcome.error;
    return outcome.kind === 'booked' ? outcome.value : 'booked';
  }

  /** The shown return's parcel-received day and note, as last read. */
  private shownInfo(): { date: string; note: string } {
    const record = this.returnDetailFromDB ?? {};
    const date = readJson.isAbsent(record.date_return) ? '' : readJson.textForm(record.date_return);
    const note = readJson.isAbsent(record.return_note) ? '' : readJson.textForm(record.return_note);
    return { date: date.slice(0, 10), note };
  }

  private restoredNow(attempt: RestoreAttempt): number {
    const records = this.returnDetailFromDB?.marketplace_order_return_restore;
    return restoredQuantity(records, attempt.orderItemId, attempt.itemId);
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
