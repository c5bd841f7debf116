import { ApiConfig } from '@/core/config/ApiConfig';
import { devLog } from '@/core/devLog';
import { readJson, type Json } from '@/core/models/readJson';
import { buildUrl, encodedPart } from '@/core/network/buildUrl';
import { ItemFullyScannedException } from '@/core/network/CustomException';
import { extractErrorMessage } from '@/core/network/extractErrorMessage';
import { HttpException } from '@/core/network/HttpException';
import { plainCall, refusal } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import { isJsonObject } from '@/core/network/textOf';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { Rack } from '@/features/inventory/model/Rack';
import { matchMode3Line, wholeOf } from '@/features/smartFulfillment/packing/model/mode3Matching';
import { PickMode3ScanType } from '@/features/smartFulfillment/packing/model/PickMode3ScanType';
import type {
  FlowType,
  RackSortType,
  ScanRackMode,
} from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import {
  applySmartFulfillmentSettings,
  defaultSmartFulfillmentSettings,
  sfDisplay,
  type SmartFulfillmentSettings,
} from '@/features/smartFulfillment/picking/model/SmartFulfillmentSettings';
import { StaleFigureError } from '@/features/smartFulfillment/picking/model/StaleFigureError';
import { InvalidTrolleyException } from '@/features/smartFulfillment/sorting/model/InvalidTrolleyException';
import type { ManualMode3 } from '@/features/smartFulfillment/sorting/model/ManualMode3';
import type { Mode1FlowType } from '@/features/smartFulfillment/sorting/model/Mode1FlowType';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

/**
 * The pick-pack half of `OrdersProvider`: the store's smart-fulfilment settings, the pick and sort lists and the
 * mode-3 packing order, with every pick and sort request. Picking, sorting and packing use it alone; the app builds
 * `OrdersProvider` on the same instance, so the logout that clears that object clears this one.
 */
export class PickPackOrders extends ChangeNotifier implements SmartFulfillmentSettings {
  header: Record<string, string>;
  pickLists: Record<string, unknown>[] = [];
  sortLists: Record<string, unknown>[] = [];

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

  /** Forgets the pick-pack session; does not notify. */
  clear(): void {
    this.header = {};
    this.pickLists = [];
    this.sortLists = [];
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
    const response = await plainCall(
      'getSmartFulfillmentSetting',
      () => plainHttp.get(buildUrl`${ApiConfig.getSmartFulfillmentSetting}`, { headers: this.header }),
      ({ statusCode, body }) => {
        if (statusCode !== 200) throw refusedWith(extractErrorMessage(body.errors), body);
        return body.response;
      },
      { write: false },
    );
    applySmartFulfillmentSettings(this, response);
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
      return await plainCall(
        'fetchPickLists',
        () => plainHttp.get(url, { headers: this.header }),
        ({ statusCode, body }) => {
          if (statusCode !== 200) throw refusedWith(field(field(body.response, 'errors'), 'message'), body);
          return readJson.requiredObject(body.response, 'pick list page');
        },
        { write: false },
      );
    } catch (error) {
      devLog(`fetchPickLists: ${String(error)}`);
      throw error;
    }
  }

  /** The detail of one pick list for the picker: `response` when the answer has one, else the whole answer. */
  async fetchPickListDetail(pickListId: string | number, pickerId: number): Promise<Json> {
    const url = buildUrl`${ApiConfig.getPickLists}/${pickListId}?picker_id=${pickerId}`;
    return plainCall(
      'fetchPickListDetail',
      () => plainHttp.get(url, { headers: this.header }),
      ({ statusCode, body }) => {
        const detail = isJsonObject(body.response) ? body.response : body;
        if (statusCode !== 200) throw refusedWith(detail.message ?? field(detail.errors, 'message'), body);
        return detail;
      },
      { write: false },
    );
  }

  /** Looks up a pick list by the number typed or scanned. */
  async checkPickListExist(serialNo: string): Promise<Json> {
    return plainCall(
      'checkPickListExist',
      () =>
        plainHttp.get(buildUrl`${ApiConfig.checkPickListExist}?serial_no=${serialNo}`, {
          headers: this.header,
        }),
      ({ statusCode, body }) => {
        if (statusCode !== 200) throw refusedWith(body.errors, body);
        return readJson.requiredObject(body.response, 'pick list');
      },
      { write: false },
    );
  }

  /** Whether somebody already holds the role ("pick" or "pack") of the pick list. */
  async checkPickListAvailability(pickListId: number, role: string): Promise<boolean> {
    const url = buildUrl`${ApiConfig.checkPickListAvailability}?pick_list_id=${pickListId}&role=${role}`;
    return plainCall(
      'checkPickListAvailability',
      () => plainHttp.get(url, { headers: this.header }),
      ({ statusCode, body }) => {
        if (statusCode !== 200) throw refusedWith(extractErrorMessage(body.errors), body);
        return field(body.response, 'is_grabbed') === true;
      },
      { write: false },
    );
  }

  async grabPickList(pickListId: number, staffId: number, role: string): Promise<true> {
    await this.plainWrite('grabPickList', ApiConfig.grabPickList, {
      pick_list_id: pickListId,
      staff_id: staffId,
      role,
    });
    return true;
  }

  /** Hides (1) or shows again (0) a pick list. */
  async changePickListHidden(pickListId: number, hidden: 0 | 1): Promise<true> {
    await this.plainWrite('changePickListHidden', ApiConfig.updatePickListHidden, {
      picklist_id: pickListId,
      hidden,
    });
    return true;
  }

  /** Sets the trolley reference; "" clears it. */
  async updatePickListReferenceNo(pickListId: number, referenceNo: string): Promise<true> {
    await this.plainWrite('updatePickListReferenceNo', ApiConfig.updatePickListReferenceNo, {
      picklist_id: pickListId,
      trolley_ref_no: referenceNo,
    });
    return true;
  }

  /** Posts a mode-1 pick; the whole answer. */
  pickPicklistItem(body: Json): Promise<Json> {
    return this.loadedRequest('pickPicklistItem', 'POST', buildUrl`${ApiConfig.pickPicklistItem}`, body);
  }

  /** The order bins of a mode-2 line; the whole answer. */
  scanItemMode2(query: { picklist_id: number; pickdetail_id: number }): Promise<Json> {
    const url = buildUrl`${ApiConfig.pickPicklistItemMode2}?picklist_id=${query.picklist_id}&pickdetail_id=${query.pickdetail_id}`;
    return this.loadedRequest('scanItemMode2', 'GET', url);
  }

  /** Posts a mode-2 placement into one order bin; the whole answer. */
  updateQuantityMode2(body: Json): Promise<Json> {
    return this.loadedRequest(
      'updateQuantityMode2',
      'POST',
      buildUrl`${ApiConfig.updateQuantityMode2}`,
      body,
    );
  }

  /** Posts a mode-3 pick with its bin numbers; the whole answer. */
  updateQuantityMode3(body: Json): Promise<Json> {
    return this.loadedRequest(
      'updateQuantityMode3',
      'POST',
      buildUrl`${ApiConfig.updateQuantityMode3}`,
      body,
    );
  }

  async markPicklistAsCompleted(pickListId: string, isPick: boolean, isPack: boolean): Promise<true> {
    await this.loadedRequest(
      'markPicklistAsCompleted',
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
      return await plainCall(
        'getRackListByItemId',
        () => plainHttp.get(buildUrl`${ApiConfig.getRackList}?item_id=${itemId}`, { headers: this.header }),
        ({ statusCode, body }) => {
          if (statusCode !== 200)
            throw refusedWith(extractErrorMessage(body.errors ?? body.message ?? ''), body);
          return groupRacks(body.response);
        },
        // Its 401 is answered like any other refusal, in the server's words.
        { write: false, authCheck: false },
      );
    } catch (error) {
      devLog(`getRackListByItemId: ${String(error)}`);
      throw error;
    }
  }

  // --- Sorting and packing: sort lists ---

  /** One page of the sort lists: the `response` envelope with `data` and `next_page_url`. */
  async fetchSortLists(pageParams: { page: number }): Promise<Json> {
    return plainCall(
      'fetchSortLists',
      () =>
        plainHttp.get(buildUrl`${ApiConfig.getSortList}?page=${pageParams.page}&limit=30`, {
          headers: this.header,
        }),
      ({ statusCode, body }) => {
        if (statusCode !== 200) throw refusedWith(field(field(body.response, 'errors'), 'message'), body);
        return readJson.requiredObject(body.response, 'sort list page');
      },
      { write: false },
    );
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
    const url = sortListDetailUrl(pickListId, orderIds, { withTrolley, withPicklistDetail, action });
    return plainCall(
      'fetchSortListDetail',
      // Starts the network worker before the wall's first scan needs it.
      () => plainHttp.get(url, { headers: this.header, offMainThread: true }),
      ({ statusCode, body }) => {
        if (statusCode === 200) return readJson.requiredObject(body.response, 'sort list detail');
        if (present(body.message)) throw new HttpException(String(body.message));
        const withTrolleyError = field(body.errors, 'with_trolley');
        if (present(withTrolleyError)) throw new InvalidTrolleyException(String(withTrolleyError));
        throw refusedWith(field(body.errors, 'message'), body);
      },
      { write: false },
    );
  }

  /** Posts sorted or packed units of one line (sort wall, summary or mode 3); the whole answer. */
  pickPacklistItem(body: Json): Promise<Json> {
    return this.loadedRequest('pickPacklistItem', 'POST', buildUrl`${ApiConfig.pickPacklistItem}`, body);
  }

  /** Fills one order list's bin at once; the whole answer. */
  mode1BinComplete(body: { id: number; packer_id: number }): Promise<Json> {
    return this.loadedRequest('mode1BinComplete', 'POST', buildUrl`${ApiConfig.mode1BinComplete}`, body);
  }

  /** Sends an order back for sorting again. */
  async undoOrder(orderListId: number): Promise<true> {
    return plainCall(
      'undoOrder',
      () =>
        plainHttp.post(buildUrl`${ApiConfig.undoOrder}`, {
          headers: this.header,
          body: JSON.stringify({ order_list_id: orderListId }),
        }),
      ({ statusCode, body }): true => {
        if (statusCode === 200) return true;
        throw refusedWith(
          extractErrorMessage(present(body.errors) ? body.errors : (body.message ?? '')),
          body,
        );
      },
      { write: true },
    );
  }

  // --- Sorting and packing: mode-3 packing ---

  /** The order being packed; an empty object means none. Its lines change in place. */
  scanningOrderMode3: Json = {};
  /** The packing screen's scan step; null while no packing screen is open. */
  mode3ScanType: PickMode3ScanType | null = null;
  /** How the order being packed was looked up, so it can be read again. */
  private mode3Lookup: { trackingNo: string; pickListId: number } | null = null;
  /**
   * A pack whose outcome is unknown: its order and line, the figure it was based on and the units. The next pack
   * reads the order again first; when that line moved by exactly those units, nothing is sent.
   */
  private unknownMode3Pack: {
    orderListId: unknown;
    lineId: unknown;
    before: number;
    quantity: number;
  } | null = null;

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
    this.scanningOrderMode3 = await plainCall(
      'scanOrderIdMode3',
      () =>
        plainHttp.get(
          buildUrl`${ApiConfig.scanOrderMode3}?tracking_no=${trackingNo}&pick_list_id=${pickListId}`,
          { headers: this.header },
        ),
      ({ statusCode, body }) => {
        if (statusCode !== 200) throw refusedWith(field(body.response, 'message'), body);
        return readJson.requiredObject(body.response, 'mode-3 order');
      },
      { write: false },
    );
    this.mode3Lookup = { trackingNo, pickListId };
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
    const pending = this.unknownMode3Pack;
    if (pending !== null) {
      this.unknownMode3Pack = null;
      // Read right before sending: a late booking may have landed since the message.
      if (this.mode3Lookup !== null && pending.orderListId === this.scanningOrderMode3.order_list_id) {
        const { trackingNo, pickListId } = this.mode3Lookup;
        this.mode3ScanType = PickMode3ScanType.Tracking;
        await this.scanOrderIdMode3(trackingNo, pickListId);
      }
    }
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
    const before = wholeOf(line.quantity_taken);
    if (
      pending !== null &&
      pending.orderListId === order.order_list_id &&
      pending.lineId === line.orderdetail_id &&
      before === pending.before + pending.quantity
    )
      return { index, isComplete: false, failToUpdateRts: '', fail_to_release: '', alreadyBooked: true };
    let answer: Json;
    try {
      answer = await this.pickPacklistItem({
        packer_id: packerId,
        orderlist_id: order.order_list_id,
        orderdetail_id: line.orderdetail_id,
        quantity: units,
        mode: 3,
      });
    } catch (error) {
      if (error instanceof WriteOutcomeUnknownError)
        this.unknownMode3Pack = {
          orderListId: order.order_list_id,
          lineId: line.orderdetail_id,
          before,
          quantity: units,
        };
      throw error;
    }
    let failToUpdateRts = '';
    let failToRelease = '';
    const response = answer.response;
    if (isJsonObject(response) && Object.keys(response).length > 0) {
      const details = Array.isArray(response.order_details) ? (response.order_details as Json[]) : [];
      for (const each of lines)
        for (const detail of details)
          if (isJsonObject(detail) && detail.id === each.orderdetail_id)
            each.quantity_taken = detail.quantity_taken;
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
      'markPicklistAsCompletedMode3',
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
    if (Array.isArray(order.data))
      for (const line of order.data as Json[]) line.quantity_taken = line.quantity;
    this.notifyListeners();
    return result;
  }

  /** A POST whose refusal speaks in `errors`; an unreadable 200 leaves its outcome unknown. */
  private async plainWrite(name: string, url: string, body: Json): Promise<void> {
    await plainCall(
      name,
      () => plainHttp.post(buildUrl`${url}`, { headers: this.header, body: JSON.stringify(body) }),
      ({ statusCode, body: answer }) => {
        if (statusCode !== 200) throw refusedWith(extractErrorMessage(answer.errors ?? ''), answer);
      },
      { write: true },
    );
  }

  /** A pick or sort request under `sfLoading`, which is cleared however it ends. */
  private async loadedRequest(
    name: string,
    method: 'GET' | 'POST',
    url: string,
    body?: Json,
    refusal: (body: Json) => string = loadedRefusal,
  ): Promise<Json> {
    this.updateSfLoading(true);
    try {
      // The scan paths' calls: off the page's thread, which then takes in one message per answer.
      const options = {
        headers: this.header,
        offMainThread: true,
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      };
      return await plainCall(
        name,
        () => (method === 'GET' ? plainHttp.get(url, options) : plainHttp.post(url, options)),
        ({ statusCode, body: answer }) => {
          if (statusCode === 200) return answer;
          const refused = refusedWith(refusal(answer), answer);
          if (statusCode === 422 && isJsonObject(answer.errors) && 'old_quantity' in answer.errors)
            throw new StaleFigureError(refused.message);
          throw refused;
        },
        { write: method === 'POST' },
      );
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
  /** The pack whose outcome was unknown had landed: nothing was sent. */
  alreadyBooked?: boolean;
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

function field(value: unknown, key: string): unknown {
  return isJsonObject(value) ? value[key] : undefined;
}

/**
 * A refusal in the text the call reads, or in the server's words wherever they stand when that text is missing
 * (a 500 `{"message": …}` of a call whose refusals speak in `errors`).
 */
export function refusedWith(text: unknown, body: Json): HttpException {
  const own = typeof text === 'string' ? text : '';
  return own.trim() !== '' ? new HttpException(own) : refusal(body);
}

/** A refusal's text when it is one; "" (shown as the generic failure) otherwise. */
export function textAt(value: unknown): string {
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
