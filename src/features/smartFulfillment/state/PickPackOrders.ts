import { ApiConfig } from '@/core/config/ApiConfig';
import type { Json } from '@/core/models/readJson';
import { buildUrl } from '@/core/network/buildUrl';
import { Mode3Order } from '@/features/smartFulfillment/packing/model/Mode3Order';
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
import { fetchSmartFulfillmentSetting } from '@/features/smartFulfillment/service/fetchSmartFulfillmentSetting';
import * as pickLists from '@/features/smartFulfillment/service/pickListRequests';
import type { WarehouseRacks } from '@/features/smartFulfillment/service/pickListRequests';
import { loadedRequest, refusedWith, textAt } from '@/features/smartFulfillment/service/pickPackCalls';
import * as sortLists from '@/features/smartFulfillment/service/sortListRequests';
import type { ManualMode3 } from '@/features/smartFulfillment/sorting/model/ManualMode3';
import type { Mode1FlowType } from '@/features/smartFulfillment/sorting/model/Mode1FlowType';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

import { Mode3Packing, type Mode3ScanResult } from './Mode3Packing';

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
    const response = await fetchSmartFulfillmentSetting(this.header);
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
    return pickLists.fetchPickLists(this.header, filter, tab);
  }

  /** The detail of one pick list for the picker: `response` when the answer has one, else the whole answer. */
  async fetchPickListDetail(pickListId: string | number, pickerId: number): Promise<Json> {
    return pickLists.fetchPickListDetail(this.header, pickListId, pickerId);
  }

  /** Looks up a pick list by the number typed or scanned. */
  async checkPickListExist(serialNo: string): Promise<Json> {
    return pickLists.checkPickListExist(this.header, serialNo);
  }

  /** Whether somebody already holds the role ("pick" or "pack") of the pick list. */
  async checkPickListAvailability(pickListId: number, role: string): Promise<boolean> {
    return pickLists.checkPickListAvailability(this.header, pickListId, role);
  }

  async grabPickList(pickListId: number, staffId: number, role: string): Promise<true> {
    await pickLists.pickListWrites.grab(this.header, pickListId, staffId, role);
    return true;
  }

  /** Hides (1) or shows again (0) a pick list. */
  async changePickListHidden(pickListId: number, hidden: 0 | 1): Promise<true> {
    await pickLists.pickListWrites.hidden(this.header, pickListId, hidden);
    return true;
  }

  /** Sets the trolley reference; "" clears it. */
  async updatePickListReferenceNo(pickListId: number, referenceNo: string): Promise<true> {
    await pickLists.pickListWrites.referenceNo(this.header, pickListId, referenceNo);
    return true;
  }

  /** Posts a mode-1 pick; the whole answer. */
  pickPicklistItem(body: Json): Promise<Json> {
    return loadedRequest(this, 'pickPicklistItem', 'POST', buildUrl`${ApiConfig.pickPicklistItem}`, body);
  }

  /** The order bins of a mode-2 line; the whole answer. */
  scanItemMode2(query: { picklist_id: number; pickdetail_id: number }): Promise<Json> {
    const url = buildUrl`${ApiConfig.pickPicklistItemMode2}?picklist_id=${query.picklist_id}&pickdetail_id=${query.pickdetail_id}`;
    return loadedRequest(this, 'scanItemMode2', 'GET', url);
  }

  /** Posts a mode-2 placement into one order bin; the whole answer. */
  updateQuantityMode2(body: Json): Promise<Json> {
    return loadedRequest(
      this,
      'updateQuantityMode2',
      'POST',
      buildUrl`${ApiConfig.updateQuantityMode2}`,
      body,
    );
  }

  /** Posts a mode-3 pick with its bin numbers; the whole answer. */
  updateQuantityMode3(body: Json): Promise<Json> {
    return loadedRequest(
      this,
      'updateQuantityMode3',
      'POST',
      buildUrl`${ApiConfig.updateQuantityMode3}`,
      body,
    );
  }

  async markPicklistAsCompleted(pickListId: string, isPick: boolean, isPack: boolean): Promise<true> {
    await pickLists.markPicklistAsCompleted(this, pickListId, isPick, isPack);
    return true;
  }

  /** The racks holding an item, grouped by warehouse in answer order. */
  async getRackListByItemId(itemId: number): Promise<Map<unknown, WarehouseRacks>> {
    return pickLists.getRackListByItemId(this.header, itemId);
  }

  // --- Sorting and packing: sort lists ---

  /** One page of the sort lists: the `response` envelope with `data` and `next_page_url`. */
  async fetchSortLists(pageParams: { page: number }): Promise<Json> {
    return sortLists.fetchSortLists(this.header, pageParams);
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
    return sortLists.fetchSortListDetail(this.header, pickListId, orderIds, {
      withTrolley,
      withPicklistDetail,
      action,
    });
  }

  /** Posts sorted or packed units of one line (sort wall, summary or mode 3); the whole answer. */
  pickPacklistItem(body: Json): Promise<Json> {
    return loadedRequest(this, 'pickPacklistItem', 'POST', buildUrl`${ApiConfig.pickPacklistItem}`, body);
  }

  /** Fills one order list's bin at once; the whole answer. */
  mode1BinComplete(body: { id: number; packer_id: number }): Promise<Json> {
    return loadedRequest(this, 'mode1BinComplete', 'POST', buildUrl`${ApiConfig.mode1BinComplete}`, body);
  }

  /** Sends an order back for sorting again. */
  async undoOrder(orderListId: number): Promise<true> {
    return sortLists.undoOrder(this.header, orderListId);
  }

  // --- Sorting and packing: mode-3 packing ---

  private readonly mode3 = new Mode3Packing(this);

  /** The order being packed; an empty record means none. Its lines change in place. */
  get scanningOrderMode3(): Mode3Order {
    return this.mode3.order;
  }
  set scanningOrderMode3(order: Mode3Order) {
    this.mode3.order = order;
  }

  /** The packing screen's scan step; null while no packing screen is open. */
  get mode3ScanType(): PickMode3ScanType | null {
    return this.mode3.scanType;
  }
  set mode3ScanType(step: PickMode3ScanType | null) {
    this.mode3.scanType = step;
  }

  /** Advances the scan step; does not notify. */
  updateMode3Mode(): void {
    this.mode3.advance();
  }

  resetOrderMode3(): void {
    this.mode3.order = Mode3Order.empty();
    this.mode3.scanType = PickMode3ScanType.Tracking;
    this.notifyListeners();
  }

  /** Leaves packing: no order, no step; does not notify. */
  clearScanningOrderMode3(): void {
    this.mode3.clear();
  }

  /** Looks an order up by its tracking number; the answer's `fail_to_update` text, or "". */
  scanOrderIdMode3(trackingNo: string, pickListId: number): Promise<string> {
    return this.mode3.scanOrder(trackingNo, pickListId);
  }

  /**
   * Packs the line a code chooses, or the line at a position (manual packing),
   * and takes the server's quantities. Failures carry a keyword text or are
   * `ItemFullyScannedException`; nothing is raised locally before the answer.
   */
  scanItemSKUMode3(
    code: string | number,
    packerId: number,
    { quantity = 1 }: { quantity?: number } = {},
  ): Promise<Mode3ScanResult> {
    return this.mode3.scanItem(code, packerId, quantity);
  }

  /** Completes the loaded order on the server and locally; the texts of partial failures. */
  markPicklistAsCompletedMode3(
    orderListId: number,
    packerId: number,
  ): Promise<{ fail_to_update?: string; fail_to_release?: string }> {
    return this.mode3.complete(orderListId, packerId);
  }
}

export { refusedWith, textAt };
