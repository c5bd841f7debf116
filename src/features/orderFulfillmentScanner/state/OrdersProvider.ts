import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson } from '@/core/models/readJson';
import type { OrderChargesSource } from '@/features/orderFulfillmentAssistant/model/OrderCharges';
import { OFAScanOrderType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import {
  orderLookupBody,
  type ChannelChoice,
  type OrderLookupBody,
} from '@/features/orderFulfillmentScanner/model/OrderLookup';
import type { SerialSubmission } from '@/features/orderFulfillmentScanner/model/SerialSubmission';
import {
  deleteSerial,
  postOrderLookup,
  postSerial,
  putScannerSettings,
  requestScannerSettings,
} from '@/features/orderFulfillmentScanner/service/scannerRequests';
import { MaterialChargeModel } from '@/features/orders/model/MaterialChargeModel';
import type { OrderV2 } from '@/features/orders/model/OrderV2';
import { PackingChargeModel } from '@/features/orders/model/PackingChargeModel';
import { PickingChargeModel } from '@/features/orders/model/PickingChargeModel';
import type { ProductV2 } from '@/features/orders/model/ProductV2';
import { ScanType } from '@/features/orders/model/ScanType';
import { SerialNumber } from '@/features/orders/model/SerialNumber';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

import { findProductBySKUV2, productScrollIndex, type MatchOptions, type MatchResult } from './itemMatching';
import { ScannerSerials, type SerialScanResult } from './scannerSerials';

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
      const { settings, tvapp, channels } = await requestScannerSettings(this.header, this.storeId);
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
    return putScannerSettings(this.header, () => this.storeId, data);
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
  ): Promise<ChannelChoice[]> {
    const url =
      type === OFAScanOrderType.COID
        ? ApiConfig.getOrderByCOID(source, code)
        : type === OFAScanOrderType.OrderId
          ? ApiConfig.getOrderByOrderId(source, code)
          : ApiConfig.getOrderByShippingUrlV2(source);
    const body = orderLookupBody(code, {
      enableBundle,
      enableLazadaRTS,
      convertUom,
      pendingPickupStatus,
      channelId,
    });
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

  /** The serial slots' writes, each under the lost-answer rule. */
  private readonly serials = new ScannerSerials(this);
  /** How the order being scanned was looked up, so its serials can be read back. */
  private lastLookup: { url: string; body: OrderLookupBody; enableBundle: boolean } | null = null;

  /** The lookup itself: the answer's channel choice, or the order read (nothing stored). */
  private lookUpOrder(url: string, body: OrderLookupBody, enableBundle: boolean) {
    return postOrderLookup(this.header, url, body, enableBundle);
  }

  /** The order read again the way it was looked up; null when it cannot be, or the answer is another order. */
  private async readOrderAgain(orderId: number) {
    const lookup = this.lastLookup;
    if (lookup === null) return null;
    const read = await this.lookUpOrder(lookup.url, lookup.body, lookup.enableBundle);
    return Array.isArray(read) || read.order.id !== orderId ? null : read;
  }

  /**
   * The serials the server holds for the order's line (its order product) or that line's kit child, read back after
   * a serial write whose outcome is unknown; null when the order cannot be read back. Lines are matched by their
   * order product: a line's own id is made anew by each read.
   */
  async serialsOnServer(orderId: number, orderProductId: number | null, childIndex: number | null) {
    const read = await this.readOrderAgain(orderId);
    if (read === null) return null;
    const held: SerialNumber[] = [];
    for (const line of read.order.products) {
      if (line.orderProductId !== orderProductId) continue;
      const holder = childIndex === null ? line : line.childItems?.[childIndex];
      held.push(...(holder?.serialNumbers ?? []));
    }
    return held.filter((entry) => entry.id !== 0);
  }

  /** The order's charges, as a charge scan after one whose answer was lost reads them back. */
  readonly chargesSource: OrderChargesSource = {
    held: () => ({ materialCharges: this.materialCharges, pickingCharges: this.pickingCharges }),
    readAgain: async () => {
      const orderId = this.scanningOrderV2?.id;
      const read = orderId === undefined ? null : await this.readOrderAgain(orderId);
      if (read === null) return null;
      return { materialCharges: read.materialCharges ?? [], pickingCharges: read.pickingCharges ?? [] };
    },
  };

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
   * Stores a serial in a slot of the line (or kit child) and points to the slot to fill next. Refuses a serial
   * another slot of the same line holds.
   */
  scanSerialV2(
    item: ProductV2,
    serial: string,
    childIndex: number | null,
    options: { index?: number | null } = {},
  ): Promise<SerialScanResult> {
    return this.serials.scanSerialV2(item, serial, childIndex, options);
  }

  /** Removes a slot, deleting a saved serial on the server first; keeps one slot to type into. */
  removeSerialV2(childIndex: number | null, productIndex: number, serialIndex: number): Promise<void> {
    return this.serials.removeSerialV2(childIndex, productIndex, serialIndex);
  }

  /** Posts one serial; 401 is looked at before the body is read. */
  async submitSerial(
    s: SerialSubmission,
  ): Promise<{ updated: boolean; returnSerial: unknown; warning: unknown }> {
    return postSerial(this.header, s);
  }

  /** Deletes a saved serial; the answer's `success`. */
  async submitRemoveSerial(id: number): Promise<boolean> {
    return deleteSerial(this.header, id);
  }
}
