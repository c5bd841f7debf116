import { ApiConfig } from '@/core/config/ApiConfig';
import { devLog } from '@/core/devLog';
import { JsonReadError, readJson, type Json } from '@/core/models/readJson';
import { buildUrl, encodedPart } from '@/core/network/buildUrl';
import { ItemFullyScannedException } from '@/core/network/CustomException';
import { extractErrorMessage } from '@/core/network/extractErrorMessage';
import { HttpException } from '@/core/network/HttpException';
import { plainCall, refusal } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import { isJsonObject } from '@/core/network/textOf';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { Rack } from '@/features/inventory/model/Rack';
import { OFAScanOrderType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import { MaterialChargeModel } from '@/features/orders/model/MaterialChargeModel';
import type { OrderV2 } from '@/features/orders/model/OrderV2';
import { PackingChargeModel } from '@/features/orders/model/PackingChargeModel';
import { PickingChargeModel } from '@/features/orders/model/PickingChargeModel';
import type { ProductV2 } from '@/features/orders/model/ProductV2';
import { ScanType } from '@/features/orders/model/ScanType';
import { SerialNumber } from '@/features/orders/model/SerialNumber';
import type { FlowType, RackSortType, ScanRackMode } from '@/features/picking/model/FulfillmentMode';
import {
  applySmartFulfillmentSettings,
  defaultSmartFulfillmentSettings,
  sfDisplay,
  type SmartFulfillmentSettings,
} from '@/features/picking/model/SmartFulfillmentSettings';
import { StaleFigureError } from '@/features/picking/model/StaleFigureError';
import { InvalidTrolleyException } from '@/features/sorting/model/InvalidTrolleyException';
import type { ManualMode3 } from '@/features/sorting/model/ManualMode3';
import type { Mode1FlowType } from '@/features/sorting/model/Mode1FlowType';
import { matchMode3Line, wholeOf } from '@/features/sorting/model/mode3Matching';
import { PickMode3ScanType } from '@/features/sorting/model/PickMode3ScanType';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

import { findProductBySKUV2, productScrollIndex, type MatchOptions, type MatchResult } from './itemMatching';
import { readScannedOrderAnswer } from './scannedOrderAnswer';

/**
 * App-wide order state of the fulfilment scanner and of every pick and sort
 * request. For now it holds the session data that logout has to forget.
 */
export class OrdersProvider extends ChangeNotifier implements SmartFulfillmentSettings {
  header: Record<string, string>;
  // --- Order fulfilment scanner: the order being verified, its settings and charges ---
  scanningOrderV2: OrderV2 | null = null;
  ofaSettings: OFASettings | null = null;
  tvappStatus = false;
  marketplacePlatformChatChannels: number[] = [];
  /** What the scanner expects next: item codes or serials; none without an order. */
  mobileScanMode: ScanType | null = null;
  /** The looked-up order has more than one scan-history entry; the phone warns once and clears it. */
  scannedBefore = false;
  /** The lookup flagged a product status to check. */
  productWarning = false;
  charges = new PackingChargeModel();
  pickLists: Record<string, unknown>[] = [];
  sortLists: Record<string, unknown>[] = [];
  scanTypes: string[] = [];
  isScanning = false;
  isLoading = false;
  scanCount = 0;
  pickingCharges: PickingChargeModel[] = [];
  materialCharges: MaterialChargeModel[] = [];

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
    this.scanningOrderV2 = null;
    this.ofaSettings = null;
    this.mobileScanMode = null;
    this.scannedBefore = false;
    this.charges = new PackingChargeModel();
    this.pickLists = [];
    this.sortLists = [];
    this.scanTypes = [];
    this.isScanning = false;
    this.isLoading = false;
    this.scanCount = 0;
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

  // --- Order fulfilment scanner: settings, lookup, matching and serials ---

  /** The store id of the header map, as the paths take it. */
  private get storeId(): number {
    return readJson.strictInt(this.header['store-id'] ?? '', 'store-id');
  }

  /**
   * Loads the scanner settings and the chat switch. Any failure leaves the
   * default settings in place (the chat members as they were) and reaches
   * the caller.
   */
  async fetchOFASetting(): Promise<boolean> {
    try {
      const url = buildUrl`${ApiConfig.getStoreSettings(this.storeId)}?withParcelGuard=1`;
      const { settings, tvapp, channels } = await plainCall(
        'fetchOFASetting',
        () => plainHttp.get(url, { headers: this.header }),
        ({ statusCode, body }) => {
          if (statusCode !== 200) throw refusedWith(body.message, body);
          const response = readJson.requiredObject(body.response, 'settings response');
          const settings = OFASettings.fromList(response.settings);
          const chat = response.marketplace_platform_chat;
          if (readJson.isAbsent(chat)) throw new JsonReadError('type', 'marketplace_platform_chat');
          let tvapp = false;
          const chatIsEmpty = Array.isArray(chat)
            ? chat.length === 0
            : isJsonObject(chat) && Object.keys(chat).length === 0;
          if (!chatIsEmpty) {
            const status = readJson.requiredObject(chat, 'marketplace_platform_chat').tvapp_status;
            if (!readJson.isAbsent(status) && typeof status !== 'boolean')
              throw new JsonReadError('type', 'tvapp_status: expected a boolean');
            tvapp = status === true;
          }
          const channels = readJson.isAbsent(response.marketplace_platform_chat_channels)
            ? []
            : readJson
                .requiredList(
                  response.marketplace_platform_chat_channels,
                  'marketplace_platform_chat_channels',
                )
                .map((id) => readJson.requiredInt(id, 'chat channel id'));
          return { settings, tvapp, channels };
        },
        { write: false },
      );
      this.ofaSettings = settings;
      this.tvappStatus = tvapp;
      this.marketplacePlatformChatChannels = channels;
      return true;
    } catch (error) {
      this.ofaSettings = OFASettings.withDefault();
      throw error;
    }
  }

  /** Saves settings (server key → wire value); the server's message. */
  async updateOFASetting(data: Record<string, boolean | string>): Promise<string> {
    return plainCall(
      'updateOFASetting',
      () =>
        plainHttp.put(buildUrl`${ApiConfig.updateStoreSettings(this.storeId)}`, {
          headers: this.header,
          body: JSON.stringify({ store_id: this.header['store-id'], data }),
        }),
      ({ statusCode, body }) => {
        if (statusCode !== 200) throw refusedWith(body.message, body);
        return textAt(body.message);
      },
      { write: true },
    );
  }

  /**
   * Looks an order up. A non-empty result is the answer's channel choice (no
   * order loaded); otherwise the order and what came with it replace the
   * current ones, all at once after the whole answer was read.
   */
  async fetchOrderByType(
    type: OFAScanOrderType,
    source: string,
    code: string,
    enableBundle: boolean,
    enableLazadaRTS: boolean,
    convertUom: boolean,
    pendingPickupStatus: boolean,
    { switchMode = true, channelId }: { switchMode?: boolean; channelId?: number } = {},
  ): Promise<Json[]> {
    const url =
      type === OFAScanOrderType.COID
        ? ApiConfig.getOrderByCOID(source, code)
        : type === OFAScanOrderType.OrderId
          ? ApiConfig.getOrderByOrderId(source, code)
          : ApiConfig.getOrderByShippingUrlV2(source);
    const flag = (on: boolean) => (on ? '1' : '0');
    const body: Json = {
      enableLazadaRTS: flag(enableLazadaRTS),
      enableBundle: flag(enableBundle),
      pendingPickupStatus: flag(pendingPickupStatus),
      tracking_number: code,
      convertUom: flag(convertUom),
    };
    if (channelId !== undefined) body.channel_id = channelId;
    const read = await this.lookUpOrder(url, body, enableBundle);
    if (Array.isArray(read)) return read;
    this.lastLookup = { url, body, enableBundle };
    if (read.scannedBefore) this.scannedBefore = true;
    this.productWarning = read.productWarning;
    if (read.charges) this.charges = read.charges;
    if (read.pickingCharges) this.pickingCharges = read.pickingCharges;
    if (read.materialCharges) this.materialCharges = read.materialCharges;
    this.scanningOrderV2 = read.order;
    this.mobileScanMode = switchMode ? ScanType.sku : null;
    this.notifyListeners();
    return [];
  }

  /** How the order being scanned was looked up, so its serials can be read back. */
  private lastLookup: { url: string; body: Json; enableBundle: boolean } | null = null;
  /**
   * A serial write whose outcome is unknown: the order, and the serial added or the saved id deleted. The next
   * write of that serial reads the order back first (without touching what was scanned) and sends nothing when the
   * server already holds the change.
   */
  private unknownSerial: { orderId: number; serial?: string; deletedId?: number } | null = null;

  /** The lookup itself: the answer's channel choice, or the order read (nothing stored). */
  private lookUpOrder(url: string, body: Json, enableBundle: boolean) {
    let raw = '';
    return plainCall(
      'fetchOrderByType',
      async () => {
        // A lookup may be asked again safely: a lost answer is a plain connection failure.
        const answer = await plainHttp.post(buildUrl`${url}`, {
          headers: this.header,
          body: JSON.stringify(body),
          idempotent: true,
        });
        // A server failure has its own text, whatever its body holds.
        if (answer.statusCode > 499)
          throw new HttpException(
            `Something went wrong\nError Code: ${answer.statusCode} \n${reasonPhrase(answer.statusCode)}`,
          );
        raw = answer.body;
        return answer;
      },
      ({ statusCode, body: answer }) => {
        if (statusCode === 403) throw new HttpException('You do not have required authorization');
        const response = readJson.requiredObject(answer.response, 'lookup response');
        if (statusCode !== 200)
          throw new HttpException(
            readJson.isAbsent(response.message) ? 'Http error' : readJson.textForm(response.message),
          );
        if (!readJson.isAbsent(response.selectChannel))
          return readJson
            .requiredList(response.selectChannel, 'selectChannel')
            .map((c) => readJson.requiredObject(c, 'channel'));
        return readScannedOrderAnswer(response, raw, { enableBundle });
      },
      { write: false },
    );
  }

  /**
   * The serials the server holds for the order's line (its order product) or that line's kit child, read back after
   * a serial write whose outcome is unknown; null when the order cannot be read back. Lines are matched by their
   * order product: a line's own id is made anew by each read.
   */
  private async serialsOnServer(orderId: number, orderProductId: number | null, childIndex: number | null) {
    const lookup = this.lastLookup;
    if (lookup === null) return null;
    const read = await this.lookUpOrder(lookup.url, lookup.body, lookup.enableBundle);
    if (Array.isArray(read) || read.order.id !== orderId) return null;
    const held: SerialNumber[] = [];
    for (const line of read.order.products) {
      if (line.orderProductId !== orderProductId) continue;
      const holder = childIndex === null ? line : line.childItems?.[childIndex];
      held.push(...(holder?.serialNumbers ?? []));
    }
    return held.filter((entry) => entry.id !== 0);
  }

  /** Drops the order, its scan mode and charges; does not notify. */
  clearScanningOrderV2(): void {
    this.scanningOrderV2 = null;
    this.mobileScanMode = null;
    this.charges = new PackingChargeModel();
    this.pickingCharges = [];
    this.materialCharges = [];
  }

  clearScanType(): void {
    this.mobileScanMode = null;
  }

  updateMobileScanMode(mode: ScanType): void {
    this.mobileScanMode = mode;
    this.notifyListeners();
  }

  updateMaterialCharges(charges: MaterialChargeModel[]): void {
    this.materialCharges = charges;
    this.notifyListeners();
  }

  updatePickingCharges(charges: PickingChargeModel[]): void {
    this.pickingCharges = charges;
    this.notifyListeners();
  }

  /** Matches a scanned item code against the order (see `findProductBySKUV2`); a counted scan notifies when reported. */
  findProductBySKUV2(code: string, options: MatchOptions): MatchResult {
    const order = this.scanningOrderV2;
    if (order === null) return { index: -1, product: null };
    const result = findProductBySKUV2(order, code, options);
    if (options.updateQuantity && options.report && result.product !== null) this.notifyListeners();
    return result;
  }

  productScrollIndex(item: ProductV2): number {
    return productScrollIndex(this.scanningOrderV2, item);
  }

  /** Appends an empty slot to every plain line and kit child of the order with the item's id; no notification. */
  addTempSerialToProduct(item: ProductV2): void {
    for (const line of this.scanningOrderV2?.products ?? []) {
      if (line.childItems === null) {
        if (line.id === item.id && line.serialNumbers !== null) line.addTempSerial();
      } else {
        for (const child of line.childItems)
          if (child.id === item.id && child.serialNumbers !== null) child.addTempSerial();
      }
    }
  }

  /** Marks the kit child at `childIndex` of line `row` as being scanned, every other child not; no notification. */
  updateScanning(row: number, childIndex: number | null): void {
    const lines = this.scanningOrderV2?.products ?? [];
    for (const line of lines) for (const child of line.childItems ?? []) child.isScanning = false;
    if (childIndex === null) return;
    const child = lines[row]?.childItems?.[childIndex];
    if (child) child.isScanning = true;
  }

  /**
   * Stores a serial in a slot of the line (or kit child) and points to the
   * slot to fill next. Refuses a serial another slot of the same line holds.
   */
  async scanSerialV2(
    item: ProductV2,
    serial: string,
    childIndex: number | null,
    { index = null }: { index?: number | null } = {},
  ): Promise<SerialScanResult> {
    const result: SerialScanResult = {
      status: false,
      switchMode: false,
      nextFocusSerialIndex: -1,
      currentSerialIndex: -1,
      nextFocusChildIndex: -1,
      warning: null,
    };
    const order = this.scanningOrderV2;
    if (order === null) throw new HttpException(SERIAL_NO_SLOT);
    let place: {
      lineIndex: number;
      line: ProductV2;
      holder: ProductV2;
      child: number | null;
      slot: number;
    } | null = null;
    for (let i = 0; i < order.products.length && place === null; i++) {
      const line = order.products[i]!;
      if (line.id !== item.id) continue;
      if (line.childItems === null) {
        checkSerialNumberDuplicate(line, serial, index);
        const slots = line.serialNumbers ?? [];
        const slot = index ?? slots.findIndex((s) => s.id === 0);
        if (slot >= 0 && slot < slots.length) place = { lineIndex: i, line, holder: line, child: null, slot };
      } else {
        let k = childIndex;
        if (k === null) k = line.childItems.findIndex((c) => (c.serialNumbers ?? []).some((s) => s.id === 0));
        const child = k !== null && k >= 0 ? line.childItems[k] : undefined;
        if (!child) continue;
        checkSerialNumberDuplicate(child, serial, index);
        const slots = child.serialNumbers ?? [];
        const slot = index ?? slots.findIndex((s) => s.id === 0);
        if (slot >= 0 && slot < slots.length) place = { lineIndex: i, line, holder: child, child: k, slot };
      }
    }
    if (place === null) throw new HttpException(SERIAL_NO_SLOT);
    const slots = place.holder.serialNumbers!;
    const savedId = slots[place.slot]!.id;
    result.currentSerialIndex = place.slot;
    const pending = this.unknownSerial;
    if (pending !== null && pending.orderId === order.id && pending.serial === serial) {
      this.unknownSerial = null;
      const held = (await this.serialsOnServer(order.id, place.line.orderProductId, place.child))?.find(
        (entry) => entry.serialNumber === serial,
      );
      if (held) {
        // The lost add landed: the slot takes the server's record and nothing is sent again.
        slots[place.slot] = held;
        return this.serialStored(result, place, slots);
      }
    }
    const submitted = this.submitSerial({
      childIndex: place.child,
      lineIndex: place.lineIndex,
      marketplacePackageId: order.marketplacePackageId,
      orderId: order.id,
      childId: place.child === null ? null : place.holder.id,
      orderProductId: place.line.orderProductId,
      slotIndex: place.slot,
      savedId: savedId !== 0 ? savedId : -1,
      serial,
      trackingNo: order.trackingNo,
    });
    const answer = await submitted.catch((error: unknown) => {
      if (error instanceof WriteOutcomeUnknownError) this.unknownSerial = { orderId: order.id, serial };
      throw error;
    });
    if (answer.warning === 'serial_not_found') result.warning = new HttpException(SERIAL_NOT_FOUND);
    if (!answer.updated) return result;
    const record = readJson.requiredObject(answer.returnSerial, 'serial');
    slots[place.slot] = SerialNumber.fromJson(record);
    return this.serialStored(result, place, slots);
  }

  /** A serial now saved in its slot: where the focus goes next. */
  private serialStored(
    result: SerialScanResult,
    place: { holder: ProductV2; child: number | null },
    slots: SerialNumber[],
  ): SerialScanResult {
    result.status = true;
    const next = slots.findIndex((s) => s.id === 0);
    if (next >= 0) {
      result.nextFocusSerialIndex = next;
      if (place.child !== null) result.nextFocusChildIndex = place.child;
    } else if (slots.length === place.holder.quantity) {
      result.switchMode = true;
    } else {
      place.holder.addTempSerial();
      result.nextFocusSerialIndex = slots.length - 1;
      if (place.child !== null) result.nextFocusChildIndex = place.child;
    }
    this.notifyListeners();
    return result;
  }

  /** Posts one serial; 401 is looked at before the body is read. */
  async submitSerial(s: {
    childIndex: number | null;
    lineIndex: number;
    marketplacePackageId: string | null;
    orderId: number;
    childId: number | null;
    orderProductId: number | null;
    slotIndex: number;
    savedId: number;
    serial: string;
    trackingNo: string | null;
  }): Promise<{ updated: boolean; returnSerial: unknown; warning: unknown }> {
    const body: Json = {
      index: String(s.lineIndex),
      order_id: s.orderId,
      order_product_id: s.orderProductId,
      qty_index: s.slotIndex,
      index_child: s.childIndex,
      order_item_id: s.childId,
      serial_number: s.serial,
      tracking_no: s.trackingNo,
      marketplace_package_id: s.marketplacePackageId,
    };
    if (s.savedId > 0) body.serial_number_id = s.savedId;
    return plainCall(
      'submitSerial',
      () =>
        plainHttp.post(buildUrl`${ApiConfig.scanSerialUrl}`, {
          headers: this.header,
          body: JSON.stringify(body),
        }),
      ({ statusCode, body: decoded }) => {
        if (statusCode !== 200) throw refusedWith(decoded.message, decoded);
        const data = decoded.data;
        if (
          readJson.isAbsent(data) ||
          (isJsonObject(data) && Object.keys(data).length === 0) ||
          (Array.isArray(data) && data.length === 0)
        )
          throw new HttpException('Failed to add serial number.');
        return { updated: true, returnSerial: data, warning: decoded.warning ?? null };
      },
      { write: true },
    );
  }

  /** Removes a slot, deleting a saved serial on the server first; keeps one slot to type into. */
  async removeSerialV2(childIndex: number | null, productIndex: number, serialIndex: number): Promise<void> {
    const line = this.scanningOrderV2?.products[productIndex];
    const target = childIndex === null ? line : line?.childItems?.[childIndex];
    const slots = target?.serialNumbers;
    const slot = slots?.[serialIndex];
    if (!target || !slots || !slot) throw new HttpException('Please enter serial number.');
    if (slot.id === 0 && slots.length <= 1) throw new HttpException('Please enter serial number.');
    if (slot.id !== 0 && !(await this.deleteSerialOnce(slot.id, line!.orderProductId, childIndex)))
      throw new HttpException('Serial number failed to delete.');
    target.removeSerial(serialIndex);
    if (slots.length === 0 || slots.length === target.quantity || slots.every((s) => s.id !== 0))
      target.addTempSerial();
    this.notifyListeners();
  }

  /**
   * Deletes a saved serial. After a delete of it whose outcome is unknown, the order is read back first: a serial
   * the server no longer holds is gone, and nothing is sent.
   */
  private async deleteSerialOnce(
    id: number,
    orderProductId: number | null,
    childIndex: number | null,
  ): Promise<boolean> {
    const order = this.scanningOrderV2!;
    const pending = this.unknownSerial;
    if (pending !== null && pending.orderId === order.id && pending.deletedId === id) {
      this.unknownSerial = null;
      const held = await this.serialsOnServer(order.id, orderProductId, childIndex);
      if (held !== null && !held.some((entry) => entry.id === id)) return true;
    }
    try {
      return await this.submitRemoveSerial(id);
    } catch (error) {
      if (error instanceof WriteOutcomeUnknownError)
        this.unknownSerial = { orderId: order.id, deletedId: id };
      throw error;
    }
  }

  /** Deletes a saved serial; the answer's `success`. */
  async submitRemoveSerial(id: number): Promise<boolean> {
    return plainCall(
      'submitRemoveSerial',
      () => plainHttp.delete(buildUrl`${ApiConfig.scanSerialUrl}/${id}`, { headers: this.header }),
      ({ statusCode, body }) => {
        if (statusCode !== 200) throw refusedWith(body.message, body);
        return body.success === true;
      },
      { write: true },
    );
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
function refusedWith(text: unknown, body: Json): HttpException {
  const own = typeof text === 'string' ? text : '';
  return own.trim() !== '' ? new HttpException(own) : refusal(body);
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

// --- Order fulfilment scanner: helpers ---

export const SERIAL_NO_SLOT = 'Item not found or serial number fully scanned!';
export const SERIAL_TAKEN = 'The Serial Number entered has already been taken.';
export const SERIAL_NOT_FOUND = 'The Serial Number entered does not exist.';

export interface SerialScanResult {
  status: boolean;
  switchMode: boolean;
  nextFocusSerialIndex: number;
  currentSerialIndex: number;
  nextFocusChildIndex: number;
  /** The server's "serial_not_found" warning as an error to show; the serial was still handled. */
  warning: HttpException | null;
}

/** Refuses a serial another slot of the same line or child holds; its own saved slot may take it again. */
export function checkSerialNumberDuplicate(item: ProductV2, serial: string, slotIndex: number | null): void {
  const slots = item.serialNumbers;
  if (slots === null) return;
  const same = slots.find((slot) => slot.serialNumber === serial);
  if (!same) return;
  if (slotIndex !== null && same.id === slots[slotIndex]?.id) return;
  throw new HttpException(SERIAL_TAKEN);
}

const REASON_PHRASES: Readonly<Record<number, string>> = {
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

function reasonPhrase(status: number): string {
  return REASON_PHRASES[status] ?? '';
}
