import { ApiConfig } from '../../../core/config/ApiConfig';
import { devLog } from '../../../core/devLog';
import { readJson, type Json } from '../../../core/models/readJson';
import { authCheck } from '../../../core/network/authCheck';
import { buildUrl, encodedPart } from '../../../core/network/buildUrl';
import { extractErrorMessage } from '../../../core/network/extractErrorMessage';
import { HttpException } from '../../../core/network/HttpException';
import type { PlainResponse } from '../../../core/network/PlainResponse';
import { plainHttp } from '../../../core/network/plainHttp';
import { isJsonObject } from '../../../core/network/textOf';
import { unreadableWriteAnswer } from '../../../core/network/WriteOutcomeUnknownError';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import { Rack } from '../../inventory/model/Rack';
import {
  applySmartFulfillmentSettings,
  defaultSmartFulfillmentSettings,
  sfDisplay,
  type SmartFulfillmentSettings,
} from '../../picking/model/SmartFulfillmentSettings';
import type { FlowType, RackSortType, ScanRackMode } from '../../picking/model/FulfillmentMode';
import type { ManualMode3 } from '../../sorting/model/ManualMode3';
import type { Mode1FlowType } from '../../sorting/model/Mode1FlowType';
import { InvalidTrolleyException } from '../../sorting/model/InvalidTrolleyException';
import { matchMode3Line, wholeOf } from '../../sorting/model/mode3Matching';
import { PickMode3ScanType } from '../../sorting/model/PickMode3ScanType';
import { ItemFullyScannedException } from '../../../core/network/CustomException';

/**
 * App-wide order state of the fulfilment scanner and of every pick and sort
 * request. For now it holds the session data that logout has to forget.
 */
export class OrdersProvider extends ChangeNotifier implements SmartFulfillmentSettings {
  header: Record<string, string>;
  scannedOrder: Record<string, unknown> | null = null;
  fulfillmentSettings: Record<string, unknown> | null = null;
  lastResponse: unknown = null;
  pickLists: Record<string, unknown>[] = [];
  sortLists: Record<string, unknown>[] = [];
  scanTypes: string[] = [];
  isScanning = false;
  isLoading = false;
  scanCount = 0;
  packingCharges: Record<string, unknown>[] = [];
  pickingCharges: Record<string, unknown>[] = [];
  materialCharges: Record<string, unknown>[] = [];

  // --- Smart fulfilment: the store's settings (replaced by each load, never notified) ---
  scanPriority: Json[] | null = [];
  manualFillInModes: number[] | null = [];
  advanceModes: number[] = [];
  mode1BypassLimit = 0;
  mode3BypassLimit = 0;
  packManualFillInModes: number[] | null = [];
  manualMode3!: ManualMode3;
  mode3WithBin = true;
  pickSortFlow!: FlowType;
  mode1SortFlow!: Mode1FlowType;
  rackSortType!: RackSortType;
  showPackingNote = false;
  showBuyerComment = false;
  copyEnabled = false;
  scanRack = false;
  scanBatch = false;
  scanRackMode!: ScanRackMode;
  allowDisablePicklist = false;
  showPicklistInfo = true;
  scanPickingBin = false;
  autoReturnItemList = false;
  displayOptions: string[] = [];
  /** Marketplace statuses of a cancelled order (underscores as blanks, upper case). */
  readonly cancelledStatuses: readonly string[] = ['IN CANCEL', 'CANCELLED', 'CANCELED', 'CANCEL PENDING'];
  /** True while a pick or sort request runs; the picking screens cover themselves meanwhile. */
  sfLoading = false;

  constructor(header: Record<string, string>) {
    super();
    this.header = header;
    Object.assign(this, defaultSmartFulfillmentSettings());
  }

  /** Forgets the scanning session; does not notify. */
  clear(): void {
    this.header = {};
    this.scannedOrder = null;
    this.fulfillmentSettings = null;
    this.lastResponse = null;
    this.pickLists = [];
    this.sortLists = [];
    this.scanTypes = [];
    this.isScanning = false;
    this.isLoading = false;
    this.scanCount = 0;
    this.packingCharges = [];
    this.pickingCharges = [];
    this.materialCharges = [];
    this.scanPriority = null;
    this.manualFillInModes = null;
    this.packManualFillInModes = null;
    this.advanceModes = [];
    this.mode1BypassLimit = 0;
    this.mode3BypassLimit = 0;
    const defaults = defaultSmartFulfillmentSettings();
    this.mode3WithBin = true;
    this.pickSortFlow = defaults.pickSortFlow;
    this.mode1SortFlow = defaults.mode1SortFlow;
    this.showPackingNote = false;
    this.showBuyerComment = false;
    this.sfLoading = false;
    this.clearScanningOrderMode3();
  }

  // --- Smart fulfilment: settings ---

  /**
   * Loads the store's settings into the held values, without notifying.
   * The three lists are absent from the start of the load until an answer
   * was read; a failure reaches the caller.
   */
  async getSmartFulfillmentSetting(): Promise<void> {
    this.scanPriority = null;
    this.manualFillInModes = null;
    this.packManualFillInModes = null;
    this.advanceModes = [];
    this.mode1BypassLimit = 0;
    this.mode3BypassLimit = 0;
    const answer = await plainHttp.get(buildUrl`${ApiConfig.getSmartFulfillmentSetting}`, {
      headers: this.header,
    });
    authCheck(answer.statusCode);
    const body = decodeBody(answer);
    if (answer.statusCode !== 200) throw new HttpException(extractErrorMessage(field(body, 'errors')));
    applySmartFulfillmentSettings(this, field(body, 'response'));
  }

  /** The code the sort wall shows (see `sfDisplay`). */
  getSfDisplay(): string {
    return sfDisplay(this);
  }

  updateSfLoading(value: boolean): void {
    this.sfLoading = value;
    this.notifyListeners();
  }

  // --- Smart fulfilment: pick lists ---

  /** One page of the pick lists: the `response` envelope with `data` and `next_page_url`. */
  async fetchPickLists(
    filter: { page: number; user_id: number | string; filter_string: string },
    tab: string,
  ): Promise<Json> {
    try {
      let url = buildUrl`${ApiConfig.getPickLists}?page=${filter.page}&limit=30&user_id=${filter.user_id}&is_mobile=1`;
      // Its builder escaped each value already.
      url += encodedPart(filter.filter_string).text;
      if (tab === 'unassigned') url += '&unassigned=true';
      const answer = await plainHttp.get(url, { headers: this.header });
      authCheck(answer.statusCode);
      const body = decodeBody(answer);
      if (answer.statusCode !== 200) {
        const response = field(body, 'response');
        throw new HttpException(textAt(field(field(response, 'errors'), 'message')));
      }
      return readJson.requiredObject(field(body, 'response'), 'pick list page');
    } catch (error) {
      devLog(`fetchPickLists: ${String(error)}`);
      throw error;
    }
  }

  /** The detail of one pick list for the picker: `response` when the answer has one, else the whole answer. */
  async fetchPickListDetail(pickListId: string | number, pickerId: number): Promise<Json> {
    const url = buildUrl`${ApiConfig.getPickLists}/${pickListId}?picker_id=${pickerId}`;
    const answer = await plainHttp.get(url, { headers: this.header });
    authCheck(answer.statusCode);
    const body = readJson.requiredObject(decodeBody(answer), 'pick list detail');
    const detail = isJsonObject(body.response) ? body.response : body;
    if (answer.statusCode !== 200) {
      const message = detail.message ?? field(detail.errors, 'message');
      throw new HttpException(textAt(message));
    }
    return detail;
  }

  /** Looks up a pick list by the number typed or scanned. */
  async checkPickListExist(serialNo: string): Promise<Json> {
    const answer = await plainHttp.get(buildUrl`${ApiConfig.checkPickListExist}?serial_no=${serialNo}`, {
      headers: this.header,
    });
    authCheck(answer.statusCode);
    const body = decodeBody(answer);
    if (answer.statusCode !== 200) throw new HttpException(textAt(field(body, 'errors')));
    return readJson.requiredObject(field(body, 'response'), 'pick list');
  }

  /** Whether somebody already holds the role ("pick" or "pack") of the pick list. */
  async checkPickListAvailability(pickListId: number, role: string): Promise<boolean> {
    const url = buildUrl`${ApiConfig.checkPickListAvailability}?pick_list_id=${pickListId}&role=${role}`;
    const answer = await plainHttp.get(url, { headers: this.header });
    const body = refusedByErrors(answer);
    return field(field(body, 'response'), 'is_grabbed') === true;
  }

  async grabPickList(pickListId: number, staffId: number, role: string): Promise<true> {
    await this.plainWrite(ApiConfig.grabPickList, { pick_list_id: pickListId, staff_id: staffId, role });
    return true;
  }

  /** Hides (1) or shows again (0) a pick list. */
  async changePickListHidden(pickListId: number, hidden: 0 | 1): Promise<true> {
    await this.plainWrite(ApiConfig.updatePickListHidden, { picklist_id: pickListId, hidden });
    return true;
  }

  /** Sets the trolley reference; "" clears it. */
  async updatePickListReferenceNo(pickListId: number, referenceNo: string): Promise<true> {
    await this.plainWrite(ApiConfig.updatePickListReferenceNo, {
      picklist_id: pickListId,
      trolley_ref_no: referenceNo,
    });
    return true;
  }

  /** Posts a mode-1 pick; the whole answer. */
  pickPicklistItem(body: Json): Promise<Json> {
    return this.loadedRequest('POST', buildUrl`${ApiConfig.pickPicklistItem}`, body);
  }

  /** The order bins of a mode-2 line; the whole answer. */
  scanItemMode2(query: { picklist_id: number; pickdetail_id: number }): Promise<Json> {
    const url = buildUrl`${ApiConfig.pickPicklistItemMode2}?picklist_id=${query.picklist_id}&pickdetail_id=${query.pickdetail_id}`;
    return this.loadedRequest('GET', url);
  }

  /** Posts a mode-2 placement into one order bin; the whole answer. */
  updateQuantityMode2(body: Json): Promise<Json> {
    return this.loadedRequest('POST', buildUrl`${ApiConfig.updateQuantityMode2}`, body);
  }

  /** Posts a mode-3 pick with its bin numbers; the whole answer. */
  updateQuantityMode3(body: Json): Promise<Json> {
    return this.loadedRequest('POST', buildUrl`${ApiConfig.updateQuantityMode3}`, body);
  }

  async markPicklistAsCompleted(pickListId: string, isPick: boolean, isPack: boolean): Promise<true> {
    await this.loadedRequest(
      'POST',
      buildUrl`${ApiConfig.pickPackMarkAsCompleted}`,
      { picklist_id: pickListId, is_pick: isPick, is_pack: isPack },
      (body) => extractErrorMessage([body.errors, body.message, body.error].find(present) ?? ''),
    );
    return true;
  }

  /** The racks holding an item, grouped by warehouse in answer order. */
  async getRackListByItemId(itemId: number): Promise<Map<unknown, WarehouseRacks>> {
    try {
      const answer = await plainHttp.get(buildUrl`${ApiConfig.getRackList}?item_id=${itemId}`, {
        headers: this.header,
      });
      const body = decodeBody(answer);
      if (answer.statusCode !== 200)
        throw new HttpException(extractErrorMessage(field(body, 'errors') ?? field(body, 'message') ?? ''));
      return groupRacks(field(body, 'response'));
    } catch (error) {
      devLog(`getRackListByItemId: ${String(error)}`);
      throw error;
    }
  }

  // --- Sorting and packing: sort lists ---

  /** One page of the sort lists: the `response` envelope with `data` and `next_page_url`. */
  async fetchSortLists(pageParams: { page: number }): Promise<Json> {
    const answer = await plainHttp.get(buildUrl`${ApiConfig.getSortList}?page=${pageParams.page}&limit=30`, {
      headers: this.header,
    });
    authCheck(answer.statusCode);
    const body = decodeBody(answer);
    if (answer.statusCode !== 200)
      throw new HttpException(textAt(field(field(field(body, 'response'), 'errors'), 'message')));
    return readJson.requiredObject(field(body, 'response'), 'sort list page');
  }

  /**
   * A sort list with its order lists (and its trolley when asked): `response`
   * with `packListDetail` and `trolley`. The order-list ids go in one
   * comma-joined parameter.
   */
  async fetchSortListDetail(
    pickListId: string,
    orderIds: readonly string[],
    {
      withTrolley = true,
      withPicklistDetail = false,
      action,
    }: { withTrolley?: boolean; withPicklistDetail?: boolean; action?: string } = {},
  ): Promise<Json> {
    const answer = await plainHttp.get(sortListDetailUrl(pickListId, orderIds, { withTrolley, withPicklistDetail, action }), {
      headers: this.header,
    });
    authCheck(answer.statusCode);
    const body = readJson.requiredObject(decodeBody(answer), 'sort list detail');
    if (answer.statusCode === 200) return readJson.requiredObject(body.response, 'sort list detail');
    if (present(body.message)) throw new HttpException(String(body.message));
    const withTrolleyError = field(body.errors, 'with_trolley');
    if (present(withTrolleyError)) throw new InvalidTrolleyException(String(withTrolleyError));
    throw new HttpException(textAt(field(body.errors, 'message')));
  }

  /** Posts sorted or packed units of one line (sort wall, summary or mode 3); the whole answer. */
  pickPacklistItem(body: Json): Promise<Json> {
    return this.loadedRequest('POST', buildUrl`${ApiConfig.pickPacklistItem}`, body);
  }

  /** Fills one order list's bin at once; the whole answer. */
  mode1BinComplete(body: { id: number; packer_id: number }): Promise<Json> {
    return this.loadedRequest('POST', buildUrl`${ApiConfig.mode1BinComplete}`, body);
  }

  /** Sends an order back for sorting again. */
  async undoOrder(orderListId: number): Promise<true> {
    const answer = await plainHttp.post(buildUrl`${ApiConfig.undoOrder}`, {
      headers: this.header,
      body: JSON.stringify({ order_list_id: orderListId }),
    });
    authCheck(answer.statusCode);
    if (answer.statusCode === 200) return true;
    let decoded: unknown;
    try {
      decoded = JSON.parse(answer.body);
    } catch {
      throw new HttpException('');
    }
    const errors = field(decoded, 'errors');
    throw new HttpException(extractErrorMessage(present(errors) ? errors : (field(decoded, 'message') ?? '')));
  }

  // --- Sorting and packing: mode-3 packing ---

  /** The order being packed; an empty object means none. Its lines change in place. */
  scanningOrderMode3: Json = {};
  /** The packing screen's scan step; null while no packing screen is open. */
  mode3ScanType: PickMode3ScanType | null = null;

  /** Advances the scan step; does not notify. */
  updateMode3Mode(): void {
    if (this.mode3ScanType === null) this.mode3ScanType = PickMode3ScanType.Tracking;
    else if (this.mode3ScanType === PickMode3ScanType.Tracking) this.mode3ScanType = PickMode3ScanType.sku;
    else {
      this.mode3ScanType = PickMode3ScanType.Tracking;
      this.scanningOrderMode3 = {};
    }
  }

  resetOrderMode3(): void {
    this.scanningOrderMode3 = {};
    this.mode3ScanType = PickMode3ScanType.Tracking;
    this.notifyListeners();
  }

  /** Leaves packing: no order, no step; does not notify. */
  clearScanningOrderMode3(): void {
    this.scanningOrderMode3 = {};
    this.mode3ScanType = null;
  }

  /** Looks an order up by its tracking number; the answer's `fail_to_update` text, or "". */
  async scanOrderIdMode3(trackingNo: string, pickListId: number): Promise<string> {
    // A failed lookup must leave no order behind.
    this.scanningOrderMode3 = {};
    await this.getSmartFulfillmentSetting();
    const answer = await plainHttp.get(
      buildUrl`${ApiConfig.scanOrderMode3}?tracking_no=${trackingNo}&pick_list_id=${pickListId}`,
      { headers: this.header },
    );
    authCheck(answer.statusCode);
    const body = decodeBody(answer);
    if (answer.statusCode !== 200)
      throw new HttpException(textAt(field(field(body, 'response'), 'message')));
    this.scanningOrderMode3 = readJson.requiredObject(field(body, 'response'), 'mode-3 order');
    const failToUpdate = this.scanningOrderMode3.fail_to_update;
    this.updateMode3Mode();
    this.notifyListeners();
    return present(failToUpdate) ? String(failToUpdate) : '';
  }

  /**
   * Packs the line a code chooses, or the line at a position (manual packing),
   * and takes the server's quantities. Failures carry a keyword text or are
   * `ItemFullyScannedException`; nothing is raised locally before the answer.
   */
  async scanItemSKUMode3(
    code: string | number,
    packerId: number,
    { quantity = 1 }: { quantity?: number } = {},
  ): Promise<Mode3ScanResult> {
    const order = this.scanningOrderMode3;
    const lines = Array.isArray(order.data) ? (order.data as Json[]) : [];
    let index: number | null = null;
    let line: Json | undefined;
    let units = quantity;
    if (typeof code === 'number' && Number.isInteger(code)) {
      line = lines[code];
    } else {
      if (typeof code !== 'string') throw new Error('somethingWentWrong');
      if (!this.scanPriority || this.scanPriority.length === 0) throw new Error('plsEnableScanSetting');
      if (order.orderCancel !== false) throw new Error('packageVoided');
      const match = matchMode3Line(lines, code, this.scanPriority, quantity);
      index = match.index;
      units = match.quantity;
      line = lines[index];
    }
    if (!line) throw new Error('itemNotFound');
    if (wholeOf(line.quantity) === wholeOf(line.quantity_taken)) throw new ItemFullyScannedException(index);
    const answer = await this.pickPacklistItem({
      packer_id: packerId,
      orderlist_id: order.order_list_id,
      orderdetail_id: line.orderdetail_id,
      quantity: units,
      mode: 3,
    });
    let failToUpdateRts = '';
    let failToRelease = '';
    const response = answer.response;
    if (isJsonObject(response) && Object.keys(response).length > 0) {
      const details = Array.isArray(response.order_details) ? (response.order_details as Json[]) : [];
      for (const each of lines)
        for (const detail of details)
          if (isJsonObject(detail) && detail.id === each.orderdetail_id) each.quantity_taken = detail.quantity_taken;
      if (present(response.fail_to_update)) failToUpdateRts = String(response.fail_to_update);
      if (present(response.fail_to_release)) failToRelease = String(response.fail_to_release);
      this.notifyListeners();
    }
    const isComplete = !lines.some((each) => wholeOf(each.quantity) > wholeOf(each.quantity_taken));
    return { index, isComplete, failToUpdateRts, fail_to_release: failToRelease };
  }

  /** Completes the loaded order on the server and locally; the texts of partial failures. */
  async markPicklistAsCompletedMode3(
    orderListId: number,
    packerId: number,
  ): Promise<{ fail_to_update?: string; fail_to_release?: string }> {
    const answer = await this.loadedRequest(
      'POST',
      buildUrl`${ApiConfig.packMarkAsCompletedMode3}`,
      { id: orderListId, packer_id: packerId },
      (body) => extractErrorMessage(body.errors),
    );
    const result: { fail_to_update?: string; fail_to_release?: string } = {};
    const response = answer.response;
    if (isJsonObject(response)) {
      if (present(response.fail_to_update)) result.fail_to_update = String(response.fail_to_update);
      if (present(response.fail_to_release)) result.fail_to_release = String(response.fail_to_release);
    }
    const order = this.scanningOrderMode3;
    order.status = 'completed';
    if (Array.isArray(order.data)) for (const line of order.data as Json[]) line.quantity_taken = line.quantity;
    this.notifyListeners();
    return result;
  }

  /** A POST whose refusal speaks in `errors`; an unreadable 200 leaves its outcome unknown. */
  private async plainWrite(url: string, body: Json): Promise<void> {
    const answer = await plainHttp.post(buildUrl`${url}`, {
      headers: this.header,
      body: JSON.stringify(body),
    });
    authCheck(answer.statusCode);
    let decoded: unknown;
    try {
      decoded = JSON.parse(answer.body);
    } catch (error) {
      if (answer.statusCode === 200) throw unreadableWriteAnswer(error);
      throw new HttpException('');
    }
    if (answer.statusCode !== 200)
      throw new HttpException(extractErrorMessage(field(decoded, 'errors') ?? ''));
  }

  /** A pick or sort request under `sfLoading`, which is cleared however it ends. */
  private async loadedRequest(
    method: 'GET' | 'POST',
    url: string,
    body?: Json,
    refusal: (body: Json) => string = loadedRefusal,
  ): Promise<Json> {
    this.updateSfLoading(true);
    try {
      const options = { headers: this.header, ...(body === undefined ? {} : { body: JSON.stringify(body) }) };
      const answer =
        method === 'GET' ? await plainHttp.get(url, options) : await plainHttp.post(url, options);
      authCheck(answer.statusCode);
      let decoded: unknown;
      try {
        decoded = JSON.parse(answer.body);
      } catch (error) {
        if (answer.statusCode === 200 && method === 'POST') throw unreadableWriteAnswer(error);
        if (answer.statusCode === 200) throw error;
        throw new HttpException('');
      }
      if (answer.statusCode === 200) {
        if (!isJsonObject(decoded)) {
          const error = new TypeError('the answer is not a JSON object');
          throw method === 'POST' ? unreadableWriteAnswer(error) : error;
        }
        return decoded;
      }
      throw new HttpException(refusal(isJsonObject(decoded) ? decoded : {}));
    } finally {
      this.updateSfLoading(false);
    }
  }
}

/** What one mode-3 item scan did. */
export interface Mode3ScanResult {
  /** The matched line's position; null when the line was named by its position. */
  index: number | null;
  /** No line is left with units to pack. */
  isComplete: boolean;
  failToUpdateRts: string;
  fail_to_release: string;
}

/** The sort-list detail query; the ids go in one comma-joined parameter. */
export function sortListDetailUrl(
  pickListId: string,
  orderIds: readonly string[],
  options: { withTrolley: boolean; withPicklistDetail: boolean; action?: string },
): string {
  let url = buildUrl`${ApiConfig.getSortListDetail}?picklist_id=${pickListId}`;
  if (orderIds.length > 0) url += buildUrl`&orderdetails_ids[]=${orderIds.join(',')}`;
  if (options.withTrolley) url += '&with_trolley=true';
  if (options.action !== undefined) url += buildUrl`&action=${options.action}`;
  url += `&with_picklist_detail=${options.withPicklistDetail ? 'true' : 'false'}`;
  return url;
}

/** One warehouse of the rack lookup. */
export interface WarehouseRacks {
  warehouseId: unknown;
  warehouseName: unknown;
  racks: Rack[];
}

/** The rack lookup's entries grouped by `warehouse_id`, groups and racks in answer order. */
export function groupRacks(response: unknown): Map<unknown, WarehouseRacks> {
  const groups = new Map<unknown, WarehouseRacks>();
  for (const raw of readJson.requiredList(response, 'racks')) {
    const entry = readJson.requiredObject(raw, 'rack');
    let group = groups.get(entry.warehouse_id);
    if (!group) {
      group = { warehouseId: entry.warehouse_id, warehouseName: entry.name, racks: [] };
      groups.set(entry.warehouse_id, group);
    }
    group.racks.push(Rack.fromJson(entry));
  }
  return groups;
}

const present = (value: unknown) => value !== undefined && value !== null;

function decodeBody(answer: PlainResponse): unknown {
  return JSON.parse(answer.body) as unknown;
}

function field(value: unknown, key: string): unknown {
  return isJsonObject(value) ? value[key] : undefined;
}

/** A refusal's text when it is one; "" (shown as the generic failure) otherwise. */
function textAt(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The refusal text of a pick request: every text of every `errors` value on a line of its own, else `message`. */
export function loadedRefusal(body: Json): string {
  const errors = body.errors;
  if (isJsonObject(errors)) {
    let text = '';
    for (const value of Object.values(errors)) {
      // A value that is one text is one line, not a run of characters.
      const texts = Array.isArray(value) ? value : [value];
      for (const entry of texts) if (present(entry)) text += `${String(entry)}\n`;
    }
    return text;
  }
  if (typeof errors === 'string') return `${errors}\n`;
  return textAt(body.message);
}

/** The body of a GET whose refusal speaks in `errors`. */
function refusedByErrors(answer: PlainResponse): unknown {
  authCheck(answer.statusCode);
  const body = decodeBody(answer);
  if (answer.statusCode !== 200) throw new HttpException(extractErrorMessage(field(body, 'errors') ?? ''));
  return body;
}
