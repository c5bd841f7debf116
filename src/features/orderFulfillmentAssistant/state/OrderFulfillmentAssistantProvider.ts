import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import { AuthService } from '@/core/services/AuthService';
import { StorePackageImageSendChatResponse } from '@/features/orderFulfillmentAssistant/model/AssistantResponses';
import type {
  OFAOrderEntry,
  OFAOrderProductModel,
} from '@/features/orderFulfillmentAssistant/model/OFAOrderProductModel';
import { OFAParcelGuardSettingModel } from '@/features/orderFulfillmentAssistant/model/OFAParcelGuardSettingModel';
import { OFASettingModel } from '@/features/orderFulfillmentAssistant/model/OFASettingModel';
import type { OrderChargesSource } from '@/features/orderFulfillmentAssistant/model/OrderCharges';
import { ScanShippingLableResponse } from '@/features/orderFulfillmentAssistant/model/ScanShippingLableResponse';
import {
  OrderFulfillmentAssistantService,
  type PackagePhoto,
} from '@/features/orderFulfillmentAssistant/service/OrderFulfillmentAssistantService';
import { AssistantCharges } from '@/features/orderFulfillmentAssistant/state/assistantCharges';
import {
  countOne,
  fulfilEntry,
  movePendingPickup,
} from '@/features/orderFulfillmentAssistant/state/assistantCounting';
import {
  AssistantSerials,
  type AddSerialResult,
} from '@/features/orderFulfillmentAssistant/state/assistantSerials';
import { CountChanges } from '@/features/orderFulfillmentAssistant/state/CountChanges';
import { between, loadedOrderOf, unwrap } from '@/features/orderFulfillmentAssistant/state/LoadedOrder';
import {
  fulfilmentTotals,
  PRODUCT_CODE_FALLBACK_ORDER,
  productUom,
  scanTypeChangeCheck,
  targetProductCode,
  type CheckResult,
  type LookupResult,
  type TotalsResult,
} from '@/features/orderFulfillmentAssistant/state/orderCounts';
import { lookUpOrder } from '@/features/orderFulfillmentAssistant/state/orderLookup';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import type { MaterialChargeModel } from '@/features/orders/model/MaterialChargeModel';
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
    const loaded = loadedOrderOf(this);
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

  private whileLoading<T>(load: () => Promise<T>): Promise<T> {
    return between(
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

  scanShippingLabel(code: string, scanType: string): Promise<LookupResult> {
    return lookUpOrder(this, code, scanType);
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
    return countOne(this, code);
  }

  /** Every unit is counted and the store moves such orders to pending pickup: `handleAllItemIsScanned` will call. */
  get isPendingPickupDue(): boolean {
    return (
      this.scannedProductQuantity === this.totalProductQuantity &&
      this.ofaSettingModel.movePendingPickupWhen === 'allScanned'
    );
  }

  /** Moves the order to pending pickup once every unit is counted, where the store asks for it. */
  handleAllItemIsScanned(): Promise<{ movePendingPickupStatus: boolean | null }> {
    return movePendingPickup(this);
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
    fulfilEntry(this, orderItemId, orderProductId);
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

  // Package photos

  async storePackageImageAndSendChat(
    photos: readonly PackagePhoto[],
    orderId: number,
    trackingNumber: string,
    orderShipmentId: number | null,
  ): Promise<StorePackageImageSendChatResponse> {
    const answer = await between(
      () => this.starSendChatLoading(),
      () => this.stopSendChatLoading(),
      async () =>
        this.service.storePackageImageAndSendChatServices(photos, orderId, trackingNumber, orderShipmentId),
    );
    this.sendChatResponse = unwrap(answer);
    return this.sendChatResponse;
  }
}
