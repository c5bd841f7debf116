import { ApiConfig } from '@/core/config/ApiConfig';
import { JsonReadError, readJson, type Json } from '@/core/models/readJson';
import { buildUrl } from '@/core/network/buildUrl';
import { guardedWrite, LostWrites } from '@/core/network/guardedWrite';
import { HttpException } from '@/core/network/HttpException';
import { plainCall } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import { isJsonObject } from '@/core/network/textOf';
import { OFAScanOrderType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import { MaterialChargeModel } from '@/features/orders/model/MaterialChargeModel';
import type { OrderV2 } from '@/features/orders/model/OrderV2';
import { PackingChargeModel } from '@/features/orders/model/PackingChargeModel';
import { PickingChargeModel } from '@/features/orders/model/PickingChargeModel';
import type { ProductV2 } from '@/features/orders/model/ProductV2';
import { ScanType } from '@/features/orders/model/ScanType';
import { SerialNumber } from '@/features/orders/model/SerialNumber';
import { PickPackOrders, refusedWith, textAt } from '@/features/smartFulfillment/state/PickPackOrders';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

import { findProductBySKUV2, productScrollIndex, type MatchOptions, type MatchResult } from './itemMatching';
import { readScannedOrderAnswer } from './scannedOrderAnswer';

/**
 * App-wide order state, in two parts: the fulfilment scanner's order lookup, serials and charges (here), and the
 * pick-pack part every pick and sort request goes through (`pickPack`). `clear` forgets both, as logout needs.
 */
export class OrdersProvider extends ChangeNotifier {
  /** The tree builds this object on its pick-pack part, so picking and sorting reach the same one on their own. */
  static readonly parts = [PickPackOrders] as const;
  readonly pickPack: PickPackOrders;
  private ownHeader: Record<string, string>;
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
  scanTypes: string[] = [];
  isScanning = false;
  isLoading = false;
  scanCount = 0;
  pickingCharges: PickingChargeModel[] = [];
  materialCharges: MaterialChargeModel[] = [];

  constructor(header: Record<string, string>, pickPack?: PickPackOrders) {
    super();
    this.ownHeader = header;
    this.pickPack = pickPack ?? new PickPackOrders(header);
  }

  /** The session's header map; both parts send it. */
  get header(): Record<string, string> {
    return this.ownHeader;
  }

  set header(header: Record<string, string>) {
    this.ownHeader = header;
    this.pickPack.header = header;
  }

  /** Forgets the scanning session and the pick-pack one; does not notify. */
  clear(): void {
    this.header = {};
    this.scanningOrderV2 = null;
    this.ofaSettings = null;
    this.mobileScanMode = null;
    this.scannedBefore = false;
    this.charges = new PackingChargeModel();
    this.scanTypes = [];
    this.isScanning = false;
    this.isLoading = false;
    this.scanCount = 0;
    this.pickingCharges = [];
    this.materialCharges = [];
    this.pickPack.clear();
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
   * Serial writes whose outcome is unknown, by order and the serial added or the saved id deleted. The next write
   * of that serial reads the order back first (without touching what was scanned) and sends nothing when the
   * server already holds the change.
   */
  private readonly unknownSerials = new LostWrites<true>();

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
    const key = `add:${order.id}:${serial}`;
    const at = place;
    let held: SerialNumber | undefined;
    const settled = await this.unknownSerials.settle(key, {
      readBack: async () =>
        (held = (await this.serialsOnServer(order.id, at.line.orderProductId, at.child))?.find(
          (entry) => entry.serialNumber === serial,
        )),
      landed: () => (held ? 'landed' : 'notLanded'),
    });
    if (settled === 'alreadyBooked' && held) {
      // The lost add landed: the slot takes the server's record and nothing is sent again.
      slots[place.slot] = held;
      return this.serialStored(result, place, slots);
    }
    const submitted = this.unknownSerials.send({
      key,
      attempt: () => true,
      send: () =>
        this.submitSerial({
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
        }),
    });
    const outcome = await submitted;
    if (outcome.kind === 'unknown') throw outcome.error;
    // Sent without a read-back at once, the add ends booked or unknown.
    if (outcome.kind !== 'booked') throw new Error(`the serial ended ${outcome.kind}`);
    const answer = outcome.value;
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
    let held: SerialNumber[] | null = null;
    const outcome = await guardedWrite(this.unknownSerials, {
      key: `delete:${order.id}:${id}`,
      attempt: () => true as const,
      readBack: async () => (held = await this.serialsOnServer(order.id, orderProductId, childIndex)),
      landed: () => (held !== null && !held.some((entry) => entry.id === id) ? 'landed' : 'notLanded'),
      send: () => this.submitRemoveSerial(id),
    });
    if (outcome.kind === 'unknown') throw outcome.error;
    return outcome.kind === 'booked' ? outcome.value : true;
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
