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
