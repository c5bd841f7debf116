import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import { HttpException } from '@/core/network/HttpException';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { AuthService } from '@/core/services/AuthService';
import { AddSerialNumberRequest } from '@/features/orderFulfillmentAssistant/model/AddSerialNumberRequest';
import { StorePackageImageSendChatResponse } from '@/features/orderFulfillmentAssistant/model/AssistantResponses';
import type { UpdatePendingPickupResponse } from '@/features/orderFulfillmentAssistant/model/AssistantResponses';
import { DeleteChargesRequest } from '@/features/orderFulfillmentAssistant/model/DeleteChargesRequest';
import { OFAOrderKitChildModel } from '@/features/orderFulfillmentAssistant/model/OFAOrderKitChildModel';
import type {
  OFAOrderEntry,
  OFAOrderProductModel,
} from '@/features/orderFulfillmentAssistant/model/OFAOrderProductModel';
import { OFAParcelGuardSettingModel } from '@/features/orderFulfillmentAssistant/model/OFAParcelGuardSettingModel';
import type { OFASerialNoModel } from '@/features/orderFulfillmentAssistant/model/OFASerialNoModel';
import { OFASettingModel } from '@/features/orderFulfillmentAssistant/model/OFASettingModel';
import { ScanChargeRequest } from '@/features/orderFulfillmentAssistant/model/ScanChargeRequest';
import { ScanShippingLabelRequest } from '@/features/orderFulfillmentAssistant/model/ScanShippingLabelRequest';
import { ScanShippingLableResponse } from '@/features/orderFulfillmentAssistant/model/ScanShippingLableResponse';
import { UpdatePendingPickupRequest } from '@/features/orderFulfillmentAssistant/model/UpdatePendingPickupRequest';
import {
  OrderFulfillmentAssistantService,
  type PackagePhoto,
  type Result,
} from '@/features/orderFulfillmentAssistant/service/OrderFulfillmentAssistantService';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import type { MaterialChargeModel } from '@/features/orders/model/MaterialChargeModel';
import { lineKey } from '@/features/orders/model/ofaRead';
import type { PickingChargeModel } from '@/features/orders/model/PickingChargeModel';
import { ChangeNotifier, PropertyChangeNotifier } from '@/toolkit/ChangeNotifier';

export const ORDER_LOOKUP_TYPES = ['shippingLabel', 'marketplaceOrderId', 'orderId', 'pickingBin'] as const;
export const isOrderLookupType = (type: string) => (ORDER_LOOKUP_TYPES as readonly string[]).includes(type);

export interface CheckResult {
  status: 'allow' | 'not_allow';
  error_types: ('not_complete_fulfill' | 'not_complete_serial_number')[];
  extra_content: string;
  allow_proceed: boolean;
}

export interface LookupResult {
  status: boolean;
  error_types: CheckResult['error_types'];
  extra_content: string;
  allow_proceed: boolean;
}

export interface TotalsResult {
  isAllFulfilled: boolean;
  totalProductQuantity: number;
  scannedProductQuantity: number;
  remainingProductNotFulfilled: number;
}

type ChargeKind = 'material' | 'addOn';

export type AddSerialResult =
  | { status: 'success'; data: OFASerialNoModel; warning: string }
  | { status: 'maximum_serial_no' | 'duplicate_serial_no' };

function unwrap<T>(result: Result<T>): T {
  if (!result.ok) throw result.error;
  return result.value;
}

/** The channel of `countChanges` for the product row at `index` of the loaded order. */
export const rowChannel = (index: number) => `row:${index}`;
/** The channel of `countChanges` for the order's counted-of-ordered line. */
export const QUANTITY_CHANNEL: string = 'quantity';
/** The channel of `countChanges` told when another line becomes the one counted last. */
export const LAST_COUNTED_CHANNEL: string = 'lastCounted';

/**
 * The state of the order fulfilment assistant: the store's settings, the
 * parcel scanned last with its counts, the scan type the next code is taken
 * as, the charges added since the lookup, the parcel-guard setting and the
 * loading flags. Every server call of the assistant goes through it; the
 * older scanner uses its charges, photos and reset too. It outlives logout.
 *
 * A count (scan or Fulfill) does not notify the provider's listeners: it
 * tells `countChanges` which rows changed, so a count redraws those rows and
 * the quantity line, not the whole screen.
 */
export class OrderFulfillmentAssistantProvider extends ChangeNotifier {
  selectedScanType = 'shippingLabel';
  isLoading = false;
  isScanLoading = false;
  isSendChatLoading = false;
  materialCharges: MaterialChargeModel[] = [];
  pickingCharges: PickingChargeModel[] = [];
  sendChatResponse = new StorePackageImageSendChatResponse(0, 0);
  ofaSettingModel = new OFASettingModel();
  scanShippingLableResponse = new ScanShippingLableResponse();
  lastScannedLineKey = '0';
  /** The line the last product scan counted (what the screen reader is told). */
  lastCountedEntry: OFAOrderEntry | null = null;
  addedMaterialChargeIds: string[] = [];
  addedPickingChargeIds: string[] = [];
  scannedProductQuantity = 0;
  totalProductQuantity = 0;
  ofaParcelGuardSettingModel = new OFAParcelGuardSettingModel();
  addOnServicesToOffer: AddOnServiceModel[] = [];
  allowProceed = false;
  orderScanBy = '';
  /**
   * The all-scanned move to pending pickup was tried for this order and did not go through (refused, or its
   * outcome is unknown): the order may not have moved, so the count is not shown as complete.
   */
  pendingPickupFailed = false;
  /** Grows with every reset: package photos taken for the order before it are dropped. */
  orderVersion = 0;
  readonly productCodeFallbackOrder = ['sku', 'isku'] as const;
  /** Told of counts: the rows' channels (`rowChannel`), `QUANTITY_CHANNEL` and `LAST_COUNTED_CHANNEL`. */
  readonly countChanges = new PropertyChangeNotifier<string>();
  /** The row index of the line counted last, or -1. */
  private lastCountedRow = -1;
  /** Reaches the working screen's scan input (the extra-record screen re-arms its camera). */
  scanInputHandle: { resetCamera(options?: { showNotification?: boolean }): Promise<void> } | null = null;

  private serviceInstance: OrderFulfillmentAssistantService | undefined;
  private authServiceInstance: AuthService | undefined;
  /** Start loads still running; `isLoading` holds until both end. */
  private loadsRunning = 0;
  /**
   * A charge scan whose outcome is unknown: its kind, code and how many charges of that kind the order had
   * before it. The next charge scan first reads the order's charges again.
   */
  private unsettledCharge: {
    kind: ChargeKind;
    barcode: string;
    itemId: string | null;
    before: number;
  } | null = null;
  /** Deletes ("material:<id>", "addOn:<id>", "serial:<id>") whose outcome is unknown: the next one reads first. */
  private unsettledDeletes = new Set<string>();
  /** A serial number whose add had an unknown outcome; the next add of it reads the order's serials first. */
  private unsettledSerial: string | null = null;
  /** The last charge scan sent nothing: the one before it, whose answer was lost, had been booked. */
  chargeAlreadyBooked = false;

  constructor(deps: { service?: OrderFulfillmentAssistantService; authService?: AuthService } = {}) {
    super();
    this.serviceInstance = deps.service;
    this.authServiceInstance = deps.authService;
  }

  get service(): OrderFulfillmentAssistantService {
    return (this.serviceInstance ??= new OrderFulfillmentAssistantService(locator.get(Api)));
  }

  get authService(): AuthService {
    return (this.authServiceInstance ??= locator.get(AuthService));
  }

  private setFlag(name: 'isLoading' | 'isScanLoading' | 'isSendChatLoading', value: boolean): void {
    this[name] = value;
    this.notifyListeners();
  }

  startLoading(): void {
    this.loadsRunning++;
    this.setFlag('isLoading', true);
  }
  stopLoading(): void {
    this.loadsRunning = Math.max(0, this.loadsRunning - 1);
    this.setFlag('isLoading', this.loadsRunning > 0);
  }
  startScanLoading(): void {
    this.setFlag('isScanLoading', true);
  }
  stopScanLoading(): void {
    this.setFlag('isScanLoading', false);
  }
  starSendChatLoading(): void {
    this.setFlag('isSendChatLoading', true);
  }
  stopSendChatLoading(): void {
    this.setFlag('isSendChatLoading', false);
  }

  setSelectedScanType(type: string, { isNeedResetOrder = false }: { isNeedResetOrder?: boolean } = {}): void {
    if (isNeedResetOrder) this.reset();
    this.selectedScanType = type;
    this.notifyListeners();
  }

  setAllowProceed(): void {
    this.allowProceed = true;
  }

  /** The entry screen opens: no order, and the empty settings until its own load ends. */
  prepareEntry(): void {
    this.reset();
    this.ofaSettingModel = new OFASettingModel();
  }

  /** Clears the loaded order, its counts and charges; keeps the scan type, settings and offers. */
  reset(): void {
    this.orderVersion++;
    this.isScanLoading = false;
    this.isLoading = this.loadsRunning > 0;
    this.materialCharges = [];
    this.pickingCharges = [];
    this.addedMaterialChargeIds = [];
    this.addedPickingChargeIds = [];
    this.lastScannedLineKey = '0';
    this.lastCountedRow = -1;
    this.scanShippingLableResponse = new ScanShippingLableResponse();
    this.scannedProductQuantity = 0;
    this.totalProductQuantity = 0;
    this.allowProceed = false;
    this.pendingPickupFailed = false;
    this.unsettledCharge = null;
    this.unsettledSerial = null;
    this.unsettledDeletes.clear();
  }

  // Settings and parcel guard

  /**
   * Loads the store's settings. The entry screen's load (taking the default
   * scan type) starts from the empty record, so an earlier session's settings
   * never decide its first frame; the settings screen's reload replaces the
   * running record only when it succeeds.
   */
  async getInitialOFASettings(takeScanDefault: boolean): Promise<OFASettingModel> {
    if (takeScanDefault) this.ofaSettingModel = new OFASettingModel();
    this.startLoading();
    let result: Result<OFASettingModel>;
    try {
      result = await this.service.getInitialOFASettings(this.authService.storeId);
    } catch (error) {
      this.stopLoading();
      throw error;
    }
    if (!result.ok) {
      this.stopLoading();
      throw result.error;
    }
    this.ofaSettingModel = result.value;
    if (takeScanDefault) this.selectedScanType = result.value.scanDefault ?? 'shippingLabel';
    this.stopLoading();
    return this.ofaSettingModel;
  }

  async getParcelGuardSetting(): Promise<OFAParcelGuardSettingModel> {
    this.ofaParcelGuardSettingModel = new OFAParcelGuardSettingModel();
    this.startLoading();
    let result: Result<OFAParcelGuardSettingModel>;
    try {
      result = await this.service.getParcelGuardSetting();
    } finally {
      this.stopLoading();
    }
    this.ofaParcelGuardSettingModel = unwrap(result);
    this.notifyListeners();
    return this.ofaParcelGuardSettingModel;
  }

  /** Saves the record; on success takes the server's record and its default scan type and clears the order. */
  async saveOFASettings(record: OFASettingModel): Promise<OFASettingModel> {
    const saved = unwrap(await this.service.saveOFASettings(this.authService.storeId, record));
    this.ofaSettingModel = saved;
    this.selectedScanType = saved.scanDefault ?? 'shippingLabel';
    this.reset();
    this.notifyListeners();
    return record;
  }

  private setting(key: keyof OFASettingModel & string, fallback: string): string {
    const value = this.ofaSettingModel[key as keyof OFASettingModel];
    return typeof value === 'string' ? value : fallback;
  }

  private get bundlesOn(): boolean {
    return this.ofaSettingModel.enableBundle === '1';
  }

  private get lines(): OFAOrderProductModel[] {
    return this.scanShippingLableResponse.ofaOrderProducts;
  }

  /** The line itself, or its kit children when bundles are listed. */
  private isKitLine(line: OFAOrderProductModel): boolean {
    return this.bundlesOn && line.itemChilds.length > 0;
  }

  // Order lookup and the unfinished-order check

  checkIsAllFulfilled(): TotalsResult {
    let total = 0;
    let scanned = 0;
    let remaining = 0;
    for (const line of this.lines) {
      const entries: OFAOrderEntry[] = this.isKitLine(line) ? line.itemChilds : [line];
      for (const entry of entries) {
        total += entry.orderQuantity;
        scanned += entry.scannedQuantity;
        if (entry.scannedQuantity < entry.orderQuantity)
          remaining += entry.orderQuantity - entry.scannedQuantity;
      }
    }
    this.totalProductQuantity = total;
    this.scannedProductQuantity = scanned;
    return {
      isAllFulfilled: total === 0 || scanned === total,
      totalProductQuantity: total,
      scannedProductQuantity: scanned,
      remainingProductNotFulfilled: remaining,
    };
  }

  checkAllowChangeScanType(target: string): CheckResult {
    const result: CheckResult = { status: 'allow', error_types: [], extra_content: '', allow_proceed: false };
    if (!isOrderLookupType(target)) return result;
    let itemCheckFailed = false;
    if (this.ofaSettingModel.enableSku === '1') {
      const totals = this.checkIsAllFulfilled();
      if (!totals.isAllFulfilled) {
        itemCheckFailed = true;
        result.status = 'not_allow';
        result.error_types.push('not_complete_fulfill');
        result.extra_content = String(totals.remainingProductNotFulfilled);
      }
    }
    const serialSetting = this.ofaSettingModel.serialNumberSetting;
    if (
      this.ofaSettingModel.enableSerialNumber === '1' &&
      (serialSetting === 'forceAll' || serialSetting === 'optional')
    ) {
      const lacks = (entry: OFAOrderEntry) =>
        entry.ofaSerialNos.length < entry.orderQuantity &&
        (serialSetting === 'forceAll' || entry.requiredSerialNo === 1);
      const failing = this.lines.some((line) =>
        line.itemChilds.length > 0 ? line.itemChilds.some(lacks) : lacks(line),
      );
      if (failing) {
        result.status = 'not_allow';
        result.error_types.push('not_complete_serial_number');
      }
    }
    if (
      result.status === 'not_allow' &&
      !itemCheckFailed &&
      result.error_types.length === 1 &&
      result.error_types[0] === 'not_complete_serial_number'
    )
      result.allow_proceed = true;
    return result;
  }

  async scanShippingLabel(code: string, scanType: string): Promise<LookupResult> {
    const result: LookupResult = { status: true, error_types: [], extra_content: '', allow_proceed: false };
    if (!this.allowProceed) {
      const check = this.checkAllowChangeScanType(scanType);
      if (check.status === 'not_allow') {
        return {
          status: false,
          error_types: check.error_types,
          extra_content: check.extra_content,
          allow_proceed: check.allow_proceed,
        };
      }
    }
    this.reset();
    this.startScanLoading();
    this.orderScanBy = scanType;
    const request = new ScanShippingLabelRequest(
      this.setting('dataSource', 'pelmora'),
      scanType === 'shippingLabel' ? code : '',
      this.setting('enableLazadaRTS', '0'),
      this.setting('enableBundle', '0'),
      this.setting('pendingPickupStatus', '0'),
      this.setting('convertUom', '0'),
    );
    let answer: Result<ScanShippingLableResponse>;
    try {
      answer = await this.service.scanShippingLabelServices(request, code, scanType);
    } catch (error) {
      this.stopScanLoading();
      throw error;
    }
    if (!answer.ok) {
      this.stopScanLoading();
      throw answer.error;
    }
    this.scanShippingLableResponse = answer.value;
    this.checkIsAllFulfilled();
    this.stopScanLoading();
    return result;
  }

  // Product counting

  getTargetProductCode(sku: string, upc: string, isku: string, wanted: string): string | null {
    const using = this.ofaSettingModel.scanItemUsing;
    if (using === null || using === 'none') return null;
    let code = '';
    let type = '';
    if (using === 'upc') [code, type] = [upc, 'upc'];
    else if (using === 'sku') [code, type] = [sku, 'sku'];
    else if (using === 'isku') [code, type] = [isku, 'isku'];
    if (code === '') {
      type = '';
      const values: Record<string, string> = { sku, isku };
      const fallback = this.productCodeFallbackOrder.find((candidate) => values[candidate] !== '');
      if (fallback) [code, type] = [values[fallback]!, fallback];
    }
    if (wanted === 'product_type') return type;
    if (wanted === 'code') return code;
    return null;
  }

  scanProductUOM(entry: OFAOrderEntry, code: string): { productFound: boolean; unitQuantity: number } {
    const result = { productFound: false, unitQuantity: 1 };
    if (
      entry.units.length === 0 ||
      this.ofaSettingModel.scanItemUsing !== 'isku' ||
      this.ofaSettingModel.convertUom !== '1'
    )
      return result;
    const unit = entry.units.find((candidate) => !candidate.primary && candidate.isku === code);
    if (unit) {
      result.productFound = true;
      result.unitQuantity = unit.quantity;
    }
    return result;
  }

  handleFirstScanProductOrder(entry: OFAOrderEntry): void {
    this.addOnServicesToOffer = entry.addOnServices ?? [];
  }

  /** Counts one unit (or one unit of measure) of the line or kit child the code picks. */
  async scanProduct(code: string): Promise<'success'> {
    return this.countProduct(code);
  }

  /**
   * `scanProduct` without the promise: the count needs no server, so the
   * screen gives its feedback in the same turn as the scan.
   */
  countProduct(code: string): 'success' {
    this.addOnServicesToOffer = [];
    let picked: OFAOrderEntry | null = null;
    let pickedRow = -1;
    let step = 1;
    let exceeded = false;
    search: for (const [row, line] of this.lines.entries()) {
      let current = this.getTargetProductCode(line.sku, line.upc, line.isku, 'code') ?? '';
      if (current === '') continue;
      if (!this.isKitLine(line)) {
        if (current === code) {
          if (line.scannedQuantity < line.orderQuantity) {
            picked = line;
            pickedRow = row;
            step = 1;
            break search;
          }
          exceeded = true;
        } else {
          const unit = this.scanProductUOM(line, code);
          if (unit.productFound) {
            if (line.scannedQuantity + unit.unitQuantity > line.orderQuantity) exceeded = true;
            else if (line.sku === code) {
              picked = line;
              pickedRow = row;
              step = unit.unitQuantity;
              break search;
            } else if (picked === null) {
              picked = line;
              pickedRow = row;
              step = unit.unitQuantity;
            }
          }
        }
      }
      if (this.bundlesOn) {
        for (const child of line.itemChilds) {
          const childCode = this.getTargetProductCode('', child.upc, child.isku, 'code');
          if (childCode) current = childCode;
          if (current === '') continue;
          if (current === code) {
            if (child.scannedQuantity < child.orderQuantity) {
              picked = child;
              pickedRow = row;
              step = 1;
              break search;
            }
            exceeded = true;
            continue;
          }
          const unit = this.scanProductUOM(child, code);
          if (!unit.productFound) continue;
          if (child.scannedQuantity + unit.unitQuantity > child.orderQuantity) {
            exceeded = true;
            continue;
          }
          if (picked === null) {
            picked = child;
            pickedRow = row;
            step = unit.unitQuantity;
          }
          break;
        }
      }
    }
    let counted = false;
    if (picked !== null && picked.scannedQuantity + step > picked.orderQuantity) exceeded = true;
    else if (picked !== null) {
      if (picked.scannedQuantity === 0) this.handleFirstScanProductOrder(picked);
      picked.scannedQuantity += step;
      this.scannedProductQuantity += step;
      this.lastCountedEntry = picked;
      this.counted(pickedRow, lineKey(picked.orderProductId, picked.orderItemId));
      counted = true;
    }
    if (counted) return 'success';
    if (exceeded) throw new HttpException(`${code} exceed quantity limit`);
    throw new HttpException(`${code} not in the product list`);
  }

  /** The line at `row` (key `key`) was counted: it becomes the last counted, and the rows and quantity line are told. */
  private counted(row: number, key: string): void {
    const before = this.lastCountedRow;
    const moved = key !== this.lastScannedLineKey;
    this.lastScannedLineKey = key;
    this.lastCountedRow = row;
    if (before >= 0 && before !== row) this.countChanges.notifyListeners(rowChannel(before));
    if (row >= 0) this.countChanges.notifyListeners(rowChannel(row));
    this.countChanges.notifyListeners(QUANTITY_CHANNEL);
    if (moved) this.countChanges.notifyListeners(LAST_COUNTED_CHANNEL);
  }

  /** Every unit is counted and the store moves such orders to pending pickup: `handleAllItemIsScanned` will call. */
  get isPendingPickupDue(): boolean {
    return (
      this.scannedProductQuantity === this.totalProductQuantity &&
      this.ofaSettingModel.movePendingPickupWhen === 'allScanned'
    );
  }

  /** Moves the order to pending pickup once every unit is counted, where the store asks for it. */
  async handleAllItemIsScanned(): Promise<{ movePendingPickupStatus: boolean | null }> {
    const result: { movePendingPickupStatus: boolean | null } = { movePendingPickupStatus: null };
    if (!this.isPendingPickupDue) return result;
    result.movePendingPickupStatus = false;
    const first = this.scanShippingLableResponse.ofaOrderInfos[0];
    const request = new UpdatePendingPickupRequest(
      first?.orderId ?? 0,
      [first?.orderShipmentId ?? 0],
      this.scanShippingLableResponse.channelType,
      this.orderScanBy,
    );
    const version = this.orderVersion;
    let answer: UpdatePendingPickupResponse;
    try {
      answer = unwrap(await this.service.updateOrderProcessingStatusWhenAllScanned(request));
    } catch (error) {
      if (version === this.orderVersion) this.markPendingPickup(true);
      throw error;
    }
    if (version === this.orderVersion) this.markPendingPickup(!answer.success);
    result.movePendingPickupStatus = answer.success;
    return result;
  }

  private markPendingPickup(failed: boolean): void {
    if (this.pendingPickupFailed === failed) return;
    this.pendingPickupFailed = failed;
    this.countChanges.notifyListeners(QUANTITY_CHANNEL);
  }

  // Serial numbers and quick fulfilment

  async addSerialNumber(
    serial: string,
    orderItemId: number,
    orderProductId: number,
  ): Promise<AddSerialResult> {
    const has = (entry: OFAOrderEntry) =>
      entry.orderProductId === orderProductId && entry.orderItemId === orderItemId;
    const record = (saved: OFASerialNoModel) => {
      const line = this.lines.find((candidate) => has(candidate) || candidate.itemChilds.some(has));
      if (line) {
        if (has(line)) line.ofaSerialNos = [...line.ofaSerialNos, saved];
        for (const child of line.itemChilds.filter(has)) child.ofaSerialNos = [...child.ofaSerialNos, saved];
      }
      this.notifyListeners();
    };
    // The same number again after an unknown outcome: the order's serials are read first, and one the server
    // holds is taken from there instead of being sent again.
    if (this.unsettledSerial === serial) {
      const version = this.orderVersion;
      const fresh = await this.readOrderAgain();
      if (version === this.orderVersion) {
        this.unsettledSerial = null;
        const saved = fresh.ofaOrderProducts
          .flatMap((line): OFAOrderEntry[] => [line, ...line.itemChilds])
          .filter(has)
          .flatMap((entry) => entry.ofaSerialNos)
          .find((entry) => entry.serialNumber === serial);
        if (saved) {
          record(saved);
          return { status: 'success', data: saved, warning: '' };
        }
      }
    }
    let target: OFAOrderEntry | null = null;
    for (const line of this.lines) {
      const candidates: OFAOrderEntry[] = [];
      if (has(line)) candidates.push(line);
      if (this.bundlesOn) candidates.push(...line.itemChilds.filter(has));
      if (candidates.length === 0) continue;
      for (const entry of candidates) {
        if (entry.ofaSerialNos.length >= entry.orderQuantity) return { status: 'maximum_serial_no' };
        if (entry.ofaSerialNos.some((saved) => saved.serialNumber === serial))
          return { status: 'duplicate_serial_no' };
        target = entry;
      }
      break;
    }
    const first = this.scanShippingLableResponse.ofaOrderInfos[0];
    const request = new AddSerialNumberRequest(
      first?.marketplacePackageId ?? null,
      first?.orderId ?? null,
      target instanceof OFAOrderKitChildModel ? orderItemId : null,
      orderProductId,
      serial,
      first?.trackingNo ?? null,
    );
    const result = await this.service.addSerialNumber(request);
    if (!result.ok && result.error instanceof WriteOutcomeUnknownError && this.loadedOrderId !== null)
      this.unsettledSerial = serial;
    const answer = unwrap(result);
    record(answer.serialNo);
    return { status: 'success', data: answer.serialNo, warning: answer.warning };
  }

  async deleteSerialNumber(
    orderItemId: number,
    orderProductId: number,
    serialId: number,
  ): Promise<'success' | 'failed'> {
    const has = (entry: OFAOrderEntry) =>
      entry.orderProductId === orderProductId &&
      entry.orderItemId === orderItemId &&
      entry.ofaSerialNos.some((serial) => serial.id === serialId);
    let place: OFAOrderEntry | undefined;
    for (const line of this.lines) {
      place = has(line) ? line : line.itemChilds.find(has);
      if (place) break;
    }
    if (!place) return 'failed';
    const unsettled = `serial:${serialId}`;
    // After an unknown outcome a serial number the server no longer holds is gone without a request.
    const gone =
      this.unsettledDeletes.has(unsettled) &&
      !(await this.readOrderAgain()).ofaOrderProducts
        .flatMap((line): OFAOrderEntry[] => [line, ...line.itemChilds])
        .some((entry) => entry.ofaSerialNos.some((serial) => serial.id === serialId));
    this.unsettledDeletes.delete(unsettled);
    if (!gone) {
      const result = await this.service.deleteSerialNumber(serialId);
      if (!result.ok && result.error instanceof WriteOutcomeUnknownError)
        this.unsettledDeletes.add(unsettled);
      if (unwrap(result) === 'failed') return 'failed';
    }
    place.ofaSerialNos = place.ofaSerialNos.filter((serial) => serial.id !== serialId);
    this.notifyListeners();
    return 'success';
  }

  quickFulfillment(orderItemId: number, orderProductId: number): void {
    this.addOnServicesToOffer = [];
    const row = this.lines.findIndex((candidate) => candidate.orderProductId === orderProductId);
    const line = this.lines[row];
    let target: OFAOrderEntry | undefined;
    if (line)
      target = this.isKitLine(line) ? line.itemChilds.find((c) => c.orderItemId === orderItemId) : line;
    if (target) {
      const limit = this.ofaSettingModel.enableQuickFulfillmentLimit;
      const complete = limit === 'yes' ? target.scannedQuantity > 0 : true;
      if (complete) {
        if (limit !== 'yes' && target.scannedQuantity === 0) this.handleFirstScanProductOrder(target);
        this.scannedProductQuantity += target.orderQuantity - target.scannedQuantity;
        target.scannedQuantity = target.orderQuantity;
      }
    }
    this.counted(row, lineKey(orderProductId, orderItemId));
  }

  // Charges

  private get extra() {
    return this.scanShippingLableResponse.ofaOrderInfoExtra;
  }

  async scanPackingMaterial(barcode: string, packingId: string): Promise<MaterialChargeModel[]> {
    if (await this.settleCharge('material', barcode, null)) return this.materialCharges;
    this.materialCharges = [];
    const before = this.extra?.materialCharges.length ?? 0;
    const answer = unwrap(
      await this.chargeScan('material', barcode, null, before, () =>
        this.service.scanPackingMaterial(new ScanChargeRequest(packingId, null, barcode)),
      ),
    );
    this.materialCharges = answer.response;
    if (this.extra) this.extra.materialCharges = answer.response;
    // Appended in place: an open charges screen holds this very list.
    if (answer.currentId !== null) this.addedMaterialChargeIds.push(answer.currentId);
    this.notifyListeners();
    return this.materialCharges;
  }

  async scanAddOnServices(barcode: string, itemId: string, packingId: string): Promise<PickingChargeModel[]> {
    if (await this.settleCharge('addOn', barcode, itemId)) return this.pickingCharges;
    this.pickingCharges = [];
    const before = this.extra?.pickingCharges.length ?? 0;
    const answer = unwrap(
      await this.chargeScan('addOn', barcode, itemId, before, () =>
        this.service.scanAddOnServices(new ScanChargeRequest(packingId, itemId, barcode)),
      ),
    );
    this.pickingCharges = answer.response;
    if (this.extra) this.extra.pickingCharges = answer.response;
    if (answer.currentId !== null) this.addedPickingChargeIds.push(answer.currentId);
    this.notifyListeners();
    return this.pickingCharges;
  }

  /** Sends a charge scan; an unknown outcome is remembered, so the next charge scan reads the charges first. */
  private async chargeScan<T>(
    kind: ChargeKind,
    barcode: string,
    itemId: string | null,
    before: number,
    send: () => Promise<Result<T>>,
  ): Promise<Result<T>> {
    const version = this.orderVersion;
    // Only for an order this state holds: the older scanner charges its own order, which it reads itself.
    const unknown = () => {
      if (version === this.orderVersion && this.loadedOrderId !== null)
        this.unsettledCharge = { kind, barcode, itemId, before };
    };
    let result: Result<T>;
    try {
      result = await send();
    } catch (error) {
      if (error instanceof WriteOutcomeUnknownError) unknown();
      throw error;
    }
    if (!result.ok && result.error instanceof WriteOutcomeUnknownError) unknown();
    return result;
  }

  /**
   * After a charge scan whose outcome is unknown, reads the order's charges again. When that scan was booked,
   * the order takes the charges read; a scan of the same code then sends nothing (true, `chargeAlreadyBooked`).
   * A failed read fails the scan unsent and keeps the check for the next one.
   */
  private async settleCharge(kind: ChargeKind, barcode: string, itemId: string | null): Promise<boolean> {
    this.chargeAlreadyBooked = false;
    const unsettled = this.unsettledCharge;
    if (unsettled === null) return false;
    const version = this.orderVersion;
    const fresh = await this.readOrderAgain();
    if (version !== this.orderVersion) return false;
    this.unsettledCharge = null;
    const extra = fresh.ofaOrderInfoExtra;
    const list = unsettled.kind === 'material' ? extra?.materialCharges : extra?.pickingCharges;
    if (!list || list.length <= unsettled.before) return false;
    if (this.extra) {
      if (unsettled.kind === 'material') this.extra.materialCharges = extra!.materialCharges;
      else this.extra.pickingCharges = extra!.pickingCharges;
    }
    if (unsettled.kind === 'material') this.materialCharges = extra!.materialCharges;
    else this.pickingCharges = extra!.pickingCharges;
    this.notifyListeners();
    if (unsettled.kind !== kind || unsettled.barcode !== barcode || unsettled.itemId !== itemId) return false;
    this.chargeAlreadyBooked = true;
    return true;
  }

  /** The loaded order as the server has it now, by its order id; the loaded order itself is not replaced. */
  private get loadedOrderId(): number | null {
    return this.scanShippingLableResponse.ofaOrderInfos[0]?.orderId ?? null;
  }

  private async readOrderAgain(): Promise<ScanShippingLableResponse> {
    const orderId = this.loadedOrderId ?? 0;
    const request = new ScanShippingLabelRequest(
      this.setting('dataSource', 'pelmora'),
      '',
      this.setting('enableLazadaRTS', '0'),
      this.setting('enableBundle', '0'),
      this.setting('pendingPickupStatus', '0'),
      this.setting('convertUom', '0'),
    );
    return unwrap(await this.service.scanShippingLabelServices(request, String(orderId), 'orderId'));
  }

  /**
   * Deletes a charge and answers the charges left. After a delete of it whose outcome was unknown, the order's
   * charges are read first: a charge the server no longer holds is gone without a request.
   */
  private async deleteCharge<T extends { id: string | null }>(
    kind: ChargeKind,
    chargeId: string,
    send: () => Promise<Result<T[]>>,
  ): Promise<T[]> {
    if (kind === 'material') this.materialCharges = [];
    else this.pickingCharges = [];
    const unsettled = `${kind}:${chargeId}`;
    if (this.unsettledDeletes.has(unsettled)) {
      const extra = (await this.readOrderAgain()).ofaOrderInfoExtra;
      this.unsettledDeletes.delete(unsettled);
      const fresh = (kind === 'material' ? extra?.materialCharges : extra?.pickingCharges) as T[] | undefined;
      if (fresh && !fresh.some((charge) => charge.id === chargeId)) return fresh;
    }
    const result = await send();
    if (!result.ok && result.error instanceof WriteOutcomeUnknownError && this.loadedOrderId !== null)
      this.unsettledDeletes.add(unsettled);
    return unwrap(result);
  }

  async deletePackingMaterial(
    chargeId: string,
    materialId: string,
    packingId: string,
  ): Promise<MaterialChargeModel[]> {
    const list = await this.deleteCharge('material', chargeId, () =>
      this.service.deletePackingMaterial(new DeleteChargesRequest(chargeId, packingId, materialId, null)),
    );
    this.materialCharges = list;
    if (this.extra) this.extra.materialCharges = list;
    this.notifyListeners();
    return list;
  }

  async deleteAddOnService(
    chargeId: string,
    itemId: string,
    packingId: string,
  ): Promise<PickingChargeModel[]> {
    const list = await this.deleteCharge('addOn', chargeId, () =>
      this.service.deleteAddOnService(new DeleteChargesRequest(chargeId, packingId, null, itemId)),
    );
    this.pickingCharges = list;
    if (this.extra) this.extra.pickingCharges = list;
    this.notifyListeners();
    return list;
  }

  // Package photos

  async storePackageImageAndSendChat(
    photos: readonly PackagePhoto[],
    orderId: number,
    trackingNumber: string,
    orderShipmentId: number | null,
  ): Promise<StorePackageImageSendChatResponse> {
    this.starSendChatLoading();
    let result: Result<StorePackageImageSendChatResponse>;
    try {
      result = await this.service.storePackageImageAndSendChatServices(
        photos,
        orderId,
        trackingNumber,
        orderShipmentId,
      );
    } finally {
      this.stopSendChatLoading();
    }
    this.sendChatResponse = unwrap(result);
    return this.sendChatResponse;
  }
}
