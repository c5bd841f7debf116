import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import { HttpException } from '@/core/network/HttpException';
import { AuthService } from '@/core/services/AuthService';
import { StorePackageImageSendChatResponse } from '@/features/orderFulfillmentAssistant/model/AssistantResponses';
import type { UpdatePendingPickupResponse } from '@/features/orderFulfillmentAssistant/model/AssistantResponses';
import type {
  OFAOrderEntry,
  OFAOrderProductModel,
} from '@/features/orderFulfillmentAssistant/model/OFAOrderProductModel';
import { OFAParcelGuardSettingModel } from '@/features/orderFulfillmentAssistant/model/OFAParcelGuardSettingModel';
import { OFASettingModel } from '@/features/orderFulfillmentAssistant/model/OFASettingModel';
import type { OrderChargesSource } from '@/features/orderFulfillmentAssistant/model/OrderCharges';
import { ScanShippingLabelRequest } from '@/features/orderFulfillmentAssistant/model/ScanShippingLabelRequest';
import { ScanShippingLableResponse } from '@/features/orderFulfillmentAssistant/model/ScanShippingLableResponse';
import { UpdatePendingPickupRequest } from '@/features/orderFulfillmentAssistant/model/UpdatePendingPickupRequest';
import {
  OrderFulfillmentAssistantService,
  type PackagePhoto,
} from '@/features/orderFulfillmentAssistant/service/OrderFulfillmentAssistantService';
import { AssistantCharges } from '@/features/orderFulfillmentAssistant/state/assistantCharges';
import {
  AssistantSerials,
  type AddSerialResult,
} from '@/features/orderFulfillmentAssistant/state/assistantSerials';
import { CountChanges, QUANTITY_CHANNEL } from '@/features/orderFulfillmentAssistant/state/CountChanges';
import { unwrap, type LoadedOrder } from '@/features/orderFulfillmentAssistant/state/LoadedOrder';
import {
  fulfilmentTotals,
  pickForCode,
  quickFulfilTarget,
  PRODUCT_CODE_FALLBACK_ORDER,
  productUom,
  scanTypeChangeCheck,
  targetProductCode,
  type CheckResult,
  type LookupResult,
  type TotalsResult,
} from '@/features/orderFulfillmentAssistant/state/orderCounts';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import type { MaterialChargeModel } from '@/features/orders/model/MaterialChargeModel';
import { lineKey } from '@/features/orders/model/ofaRead';
import type { PickingChargeModel } from '@/features/orders/model/PickingChargeModel';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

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
  sendChatResponse = new StorePackageImageSendChatResponse(0, 0);
  ofaSettingModel = new OFASettingModel();
  scanShippingLableResponse = new ScanShippingLableResponse();
  /** The line the last product scan counted (what the screen reader is told). */
  lastCountedEntry: OFAOrderEntry | null = null;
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
  readonly productCodeFallbackOrder = PRODUCT_CODE_FALLBACK_ORDER;
  /** Told of counts: the rows' channels (`rowChannel`), `QUANTITY_CHANNEL` and `LAST_COUNTED_CHANNEL`. */
  readonly countChanges = new CountChanges();
  /** Reaches the working screen's scan input (the extra-record screen re-arms its camera). */
  scanInputHandle: { resetCamera(options?: { showNotification?: boolean }): Promise<void> } | null = null;

  private serviceInstance: OrderFulfillmentAssistantService | undefined;
  private authServiceInstance: AuthService | undefined;
  /** Start loads still running; `isLoading` holds until both end. */
  private loadsRunning = 0;
  private readonly charges: AssistantCharges;
  private readonly serials: AssistantSerials;

  constructor(deps: { service?: OrderFulfillmentAssistantService; authService?: AuthService } = {}) {
    super();
    this.serviceInstance = deps.service;
    this.authServiceInstance = deps.authService;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the getters below read this state live
    const provider = this;
    const loaded: LoadedOrder = {
      get service() {
        return provider.service;
      },
      get order() {
        return provider.scanShippingLableResponse;
      },
      get version() {
        return provider.orderVersion;
      },
      get orderId() {
        return provider.loadedOrderId;
      },
      readAgain: () => this.readOrderAgain(),
      changed: () => this.notifyListeners(),
    };
    this.charges = new AssistantCharges(loaded);
    this.serials = new AssistantSerials(loaded, () => this.bundlesOn);
  }

  /** The line key of the line counted last; '0' for none. */
  get lastScannedLineKey(): string {
    return this.countChanges.lastKey;
  }

  get materialCharges(): MaterialChargeModel[] {
    return this.charges.materialCharges;
  }
  get pickingCharges(): PickingChargeModel[] {
    return this.charges.pickingCharges;
  }
  get addedMaterialChargeIds(): string[] {
    return this.charges.addedMaterialChargeIds;
  }
  get addedPickingChargeIds(): string[] {
    return this.charges.addedPickingChargeIds;
  }
  /** The last charge scan sent nothing: the one before it, whose answer was lost, had been booked. */
  get chargeAlreadyBooked(): boolean {
    return this.charges.chargeAlreadyBooked;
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

  /** Runs `load` between `start` and `stop`: the flag (and the listeners' call) comes after what `load` sets. */
  private async between<T>(start: () => void, stop: () => void, load: () => Promise<T>): Promise<T> {
    start();
    try {
      return await load();
    } finally {
      stop();
    }
  }

  private whileLoading<T>(load: () => Promise<T>): Promise<T> {
    return this.between(
      () => this.startLoading(),
      () => this.stopLoading(),
      load,
    );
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
    this.charges.reset();
    this.serials.reset();
    this.countChanges.reset();
    this.scanShippingLableResponse = new ScanShippingLableResponse();
    this.scannedProductQuantity = 0;
    this.totalProductQuantity = 0;
    this.allowProceed = false;
    this.pendingPickupFailed = false;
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
    return this.whileLoading(async () => {
      const record = unwrap(await this.service.getInitialOFASettings(this.authService.storeId));
      this.ofaSettingModel = record;
      if (takeScanDefault) this.selectedScanType = record.scanDefault ?? 'shippingLabel';
      return record;
    });
  }

  async getParcelGuardSetting(): Promise<OFAParcelGuardSettingModel> {
    this.ofaParcelGuardSettingModel = new OFAParcelGuardSettingModel();
    const record = await this.whileLoading(async () => unwrap(await this.service.getParcelGuardSetting()));
    this.ofaParcelGuardSettingModel = record;
    this.notifyListeners();
    return record;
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

  private get bundlesOn(): boolean {
    return this.ofaSettingModel.enableBundle === '1';
  }

  private get lines(): OFAOrderProductModel[] {
    return this.scanShippingLableResponse.ofaOrderProducts;
  }

  // Order lookup and the unfinished-order check

  checkIsAllFulfilled(): TotalsResult {
    const totals = fulfilmentTotals(this.ofaSettingModel, this.lines);
    this.totalProductQuantity = totals.totalProductQuantity;
    this.scannedProductQuantity = totals.scannedProductQuantity;
    return totals;
  }

  checkAllowChangeScanType(target: string): CheckResult {
    return scanTypeChangeCheck(this.ofaSettingModel, this.lines, target, () => this.checkIsAllFulfilled());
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
    this.orderScanBy = scanType;
    const request = ScanShippingLabelRequest.forSettings(
      this.ofaSettingModel,
      scanType === 'shippingLabel' ? code : '',
    );
    await this.between(
      () => this.startScanLoading(),
      () => this.stopScanLoading(),
      async () => {
        this.scanShippingLableResponse = unwrap(
          await this.service.scanShippingLabelServices(request, code, scanType),
        );
        this.checkIsAllFulfilled();
      },
    );
    return result;
  }

  // Product counting

  getTargetProductCode(sku: string, upc: string, isku: string, wanted: string): string | null {
    return targetProductCode(this.ofaSettingModel, sku, upc, isku, wanted);
  }

  scanProductUOM(entry: OFAOrderEntry, code: string): { productFound: boolean; unitQuantity: number } {
    return productUom(this.ofaSettingModel, entry, code);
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
    const {
      entry: picked,
      row: pickedRow,
      step,
      exceeded: overLimit,
    } = pickForCode(this.ofaSettingModel, this.lines, code);
    if (picked !== null && picked.scannedQuantity + step <= picked.orderQuantity) {
      if (picked.scannedQuantity === 0) this.handleFirstScanProductOrder(picked);
      picked.scannedQuantity += step;
      this.scannedProductQuantity += step;
      this.lastCountedEntry = picked;
      this.countChanges.counted(pickedRow, lineKey(picked.orderProductId, picked.orderItemId));
      return 'success';
    }
    if (overLimit || picked !== null) throw new HttpException(`${code} exceed quantity limit`);
    throw new HttpException(`${code} not in the product list`);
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
    const request = UpdatePendingPickupRequest.forOrder(this.scanShippingLableResponse, this.orderScanBy);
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

  addSerialNumber(serial: string, orderItemId: number, orderProductId: number): Promise<AddSerialResult> {
    return this.serials.addSerialNumber(serial, orderItemId, orderProductId);
  }

  deleteSerialNumber(
    orderItemId: number,
    orderProductId: number,
    serialId: number,
  ): Promise<'success' | 'failed'> {
    return this.serials.deleteSerialNumber(orderItemId, orderProductId, serialId);
  }

  quickFulfillment(orderItemId: number, orderProductId: number): void {
    this.addOnServicesToOffer = [];
    const { row, target } = quickFulfilTarget(this.ofaSettingModel, this.lines, orderItemId, orderProductId);
    if (target) {
      const limit = this.ofaSettingModel.enableQuickFulfillmentLimit;
      const complete = limit === 'yes' ? target.scannedQuantity > 0 : true;
      if (complete) {
        if (limit !== 'yes' && target.scannedQuantity === 0) this.handleFirstScanProductOrder(target);
        this.scannedProductQuantity += target.orderQuantity - target.scannedQuantity;
        target.scannedQuantity = target.orderQuantity;
      }
    }
    this.countChanges.counted(row, lineKey(orderProductId, orderItemId));
  }

  // Charges

  /** Books a packing material; `source` is the order it goes on when the assistant holds none. */
  scanPackingMaterial(
    barcode: string,
    packingId: string,
    source?: OrderChargesSource,
  ): Promise<MaterialChargeModel[]> {
    return this.charges.scanPackingMaterial(barcode, packingId, source);
  }

  scanAddOnServices(
    barcode: string,
    itemId: string,
    packingId: string,
    source?: OrderChargesSource,
  ): Promise<PickingChargeModel[]> {
    return this.charges.scanAddOnServices(barcode, itemId, packingId, source);
  }

  deletePackingMaterial(
    chargeId: string,
    materialId: string,
    packingId: string,
  ): Promise<MaterialChargeModel[]> {
    return this.charges.deletePackingMaterial(chargeId, materialId, packingId);
  }

  deleteAddOnService(chargeId: string, itemId: string, packingId: string): Promise<PickingChargeModel[]> {
    return this.charges.deleteAddOnService(chargeId, itemId, packingId);
  }

  /** The loaded order as the server has it now, by its order id; the loaded order itself is not replaced. */
  private get loadedOrderId(): number | null {
    return this.scanShippingLableResponse.ofaOrderInfos[0]?.orderId ?? null;
  }

  private async readOrderAgain(): Promise<ScanShippingLableResponse> {
    const orderId = this.loadedOrderId ?? 0;
    const request = ScanShippingLabelRequest.forSettings(this.ofaSettingModel, '');
    return unwrap(await this.service.scanShippingLabelServices(request, String(orderId), 'orderId'));
  }

  // Package photos

  async storePackageImageAndSendChat(
    photos: readonly PackagePhoto[],
    orderId: number,
    trackingNumber: string,
    orderShipmentId: number | null,
  ): Promise<StorePackageImageSendChatResponse> {
    const answer = await this.between(
      () => this.starSendChatLoading(),
      () => this.stopSendChatLoading(),
      async () =>
        this.service.storePackageImageAndSendChatServices(photos, orderId, trackingNumber, orderShipmentId),
    );
    this.sendChatResponse = unwrap(answer);
    return this.sendChatResponse;
  }
}
