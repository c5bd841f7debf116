import { HttpException } from '@/core/network/HttpException';
import type { ScannerAssistant } from '@/features/orderFulfillmentAssistant/state/ScannerAssistant';
import {
  OFAKeyType,
  OFAScanItemType,
  OFASerialNumberSettingType,
} from '@/features/orderFulfillmentScanner/model/OFAEnums';
import { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import type { ProductV2 } from '@/features/orders/model/ProductV2';
import { ScanType } from '@/features/orders/model/ScanType';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { ToastType } from '@/ui/common/ToastType';

import { allItemsScanned, lineSerialComplete } from './itemMatching';
import { nextOrderRefusal } from './nextOrderCheck';
import type { OrdersProvider } from './OrdersProvider';
import type { Chip, PhoneFlowUi } from './PhoneFlowUi';
import { PhoneOrderLookup, type OrderArea } from './PhoneOrderLookup';
import { phoneScanStep, type PhoneScanEffect, type PhoneScanState } from './phoneScanStep';
import { ScanTimers } from './scanTimers';
import { SerialCapture, scanningChildIndex, serialsAsked } from './serialCapture';

export const REARM_MS = 800;
export const SETTINGS_MISSING = 'Settings not detected. Please set up the settings before scanning.';
const ORDER_FULLY_SCANNED = 'Order fully scanned';
const PLEASE_SCAN_SERIAL = 'Please scan serial number';

/**
 * The phone scanner's flow: what a submitted code means in the current
 * state (label, item, serial, packing material, add-on service), when an
 * order is done, and the next-order check. Holds the screen's state so it
 * runs without React.
 */
export class PhoneScanFlow extends ChangeNotifier {
  canSubmit = true;
  loadedSettings: OFASettings | null = null;
  isScanPackingMaterial = false;
  isScanAddOnService = false;
  addOnServiceTarget: { item_id?: string; unique_key?: string } = {};
  orderArea: OrderArea = 'prompt';
  useCamera = true;
  pdaMode = false;
  isFulfillmentCenter = false;
  chatEnabled = false;
  chatChannelIds: number[] = [];
  firstLoadDone = false;
  private readonly timers = new ScanTimers();
  private readonly serials = new SerialCapture(this);
  private readonly lookups = new PhoneOrderLookup(
    this,
    () => this.settings,
    (ms, run) => this.later(ms, run),
  );

  constructor(
    readonly orders: OrdersProvider,
    readonly ofa: Pick<ScannerAssistant, 'reset' | 'scanPackingMaterial' | 'scanAddOnServices'>,
    readonly ui: PhoneFlowUi,
  ) {
    super();
  }

  get isSerialRequired(): boolean {
    return this.serials.required;
  }

  set isSerialRequired(value: boolean) {
    this.serials.required = value;
  }

  get serialProduct(): ProductV2 | null {
    return this.serials.line;
  }

  set serialProduct(line: ProductV2 | null) {
    this.serials.line = line;
  }

  get serialScansLeft(): number {
    return this.serials.scansLeft;
  }

  set serialScansLeft(left: number) {
    this.serials.scansLeft = left;
  }

  private later(ms: number, run: () => void): void {
    this.timers.later(ms, run);
  }

  override dispose(): void {
    this.timers.close();
    super.dispose();
  }

  private get settings(): OFASettings {
    return this.loadedSettings ?? this.orders.ofaSettings ?? new OFASettings();
  }

  private flag(key: OFAKeyType): boolean {
    return this.settings.flag(key);
  }

  get scanItemUsing(): OFAScanItemType {
    return this.settings.scanItemUsing;
  }

  // --- Start-up ---

  async firstLoad(prefs: {
    showCamera: boolean;
    usePDA: boolean;
    fulfillmentCenter: boolean;
  }): Promise<boolean> {
    this.useCamera = prefs.showCamera;
    this.pdaMode = prefs.usePDA;
    this.isFulfillmentCenter = prefs.fulfillmentCenter;
    await this.getSetting();
    this.firstLoadDone = true;
    this.notifyListeners();
    return true;
  }

  async getSetting(): Promise<void> {
    let loaded: boolean;
    try {
      loaded = await this.orders.fetchOFASetting();
    } catch {
      // A failed load goes on quietly with the defaults the provider now holds.
      this.loadedSettings = this.orders.ofaSettings;
      return;
    }
    const settings = this.orders.ofaSettings;
    if (loaded && settings !== null && settings.checkSettingHasSetup()) {
      this.loadedSettings = settings;
      this.chatEnabled = this.orders.tvappStatus;
      this.chatChannelIds = this.orders.marketplacePlatformChatChannels;
      this.notifyListeners();
    } else {
      this.ui.showError(SETTINGS_MISSING, () => this.ui.leaveScreen());
    }
  }

  // --- What the screen shows ---

  chargesVisible({ skipReport = false }: { skipReport?: boolean } = {}): boolean {
    const charges = this.orders.charges;
    if (charges.id === null || !this.isFulfillmentCenter) return false;
    return charges.reportId === null ? true : skipReport;
  }

  get chip(): Chip {
    if (this.orders.scanningOrderV2 === null) return 'Shipping Label';
    if (this.isScanPackingMaterial) return 'Packing Material';
    if (this.isScanAddOnService) return 'Add-on Service';
    const mode = this.orders.mobileScanMode;
    if (mode === null) return 'Shipping Label';
    if (mode === ScanType.sku) {
      const type = this.scanItemUsing;
      return type === OFAScanItemType.UPC ? 'UPC' : type === OFAScanItemType.PelmoraISKU ? 'iSKU' : 'SKU';
    }
    return 'Serial';
  }

  get photoActionShown(): boolean {
    const order = this.orders.scanningOrderV2;
    return order !== null && this.chatEnabled && this.chatChannelIds.includes(order.channel.id ?? -1);
  }

  async resetTextFieldOrCamera(): Promise<void> {
    if (this.useCamera) await this.ui.resumeCamera();
    else this.ui.clearField();
  }

  resetScanCharges(): void {
    this.isScanPackingMaterial = false;
    this.isScanAddOnService = false;
    this.addOnServiceTarget = {};
    this.notifyListeners();
  }

  /** The camera-switch action: the way out when a code was read while the gate was closed. */
  async resetCamera(): Promise<void> {
    await this.resetTextFieldOrCamera();
    this.canSubmit = true;
  }

  /**
   * Runs after the lookup ends and whenever the order changes: reports a
   * lookup that found nothing (once), the searched-before and product
   * warnings (once), else makes the field or camera ready again.
   */
  orderViewChanged(): void {
    this.lookups.report();
  }

  // --- Codes ---

  /** Handles one code: from the field, the camera, or a row's quick fulfilment. */
  async submitScanV2(
    code: string,
    {
      fulfillAll = false,
      index = null,
      childIndex = null,
    }: { fulfillAll?: boolean; index?: number | null; childIndex?: number | null } = {},
  ): Promise<void> {
    const step = phoneScanStep(this.scanState, code, { fulfillAll });
    if (step.effect.kind === 'ignore') return;
    this.canSubmit = step.next.canSubmit;
    if (fulfillAll) this.resetScanCharges();
    const orders = this.orders;
    const enableSerial = this.flag(OFAKeyType.EnableSerialNumber);
    const fromLookup = step.effect.kind === 'lookup';
    try {
      if (step.dropOrder) this.clearOrder();
      const serialComplete = await this.run(step.effect, fulfillAll, index, childIndex);
      if (
        orders.charges.id === null &&
        this.checkAllItemFullyScanned() &&
        (fulfillAll || !enableSerial || serialComplete)
      )
        this.clearOrder({ showToast: true, resetScanType: true });
    } catch (error) {
      if (!fromLookup) {
        this.ui.sound('error');
        this.ui.showError(this.ui.errorText(error), () => void this.resetTextFieldOrCamera());
        if (orders.scanningOrderV2 !== null && this.flag(OFAKeyType.EnableSKU))
          orders.updateMobileScanMode(ScanType.sku);
      }
    } finally {
      this.later(REARM_MS, () => {
        this.canSubmit = true;
      });
    }
  }

  /** The flow's state as the scan step reads it. */
  private get scanState(): PhoneScanState {
    return {
      canSubmit: this.canSubmit,
      hasOrder: this.orders.scanningOrderV2 !== null,
      scanMode: this.orders.mobileScanMode,
      packingMaterial: this.isScanPackingMaterial,
      addOnService: this.isScanAddOnService,
      addOnItemId: this.addOnServiceTarget.item_id ?? '',
      chargeId: this.orders.charges.id,
      countsItems: this.flag(OFAKeyType.EnableSKU),
    };
  }

  /** Runs the step's effect; true when it ended with the scanned line serial-complete. */
  private async run(
    effect: PhoneScanEffect,
    fulfillAll: boolean,
    index: number | null,
    childIndex: number | null,
  ): Promise<boolean> {
    const orders = this.orders;
    switch (effect.kind) {
      case 'packingMaterial':
        orders.updateMaterialCharges(
          await this.ofa.scanPackingMaterial(effect.code, effect.chargeId, orders.chargesSource),
        );
        this.ui.sound('success');
        return false;
      case 'addOnService':
        orders.updatePickingCharges(
          await this.ofa.scanAddOnServices(effect.code, effect.itemId, effect.chargeId, orders.chargesSource),
        );
        this.ui.sound('success');
        return false;
      case 'countItem':
        return this.itemScan(effect.code, fulfillAll, index, childIndex);
      case 'serial':
        return this.serialScan(effect.code);
      case 'rearm':
        this.later(REARM_MS, () => void this.ui.resumeCamera());
        return false;
      case 'lookup':
        await this.lookups.run(effect.code);
        return false;
      case 'ignore':
        return false;
    }
  }

  checkAllItemFullyScanned(): boolean {
    return allItemsScanned(this.orders.scanningOrderV2, this.flag(OFAKeyType.EnableSKU));
  }

  /** Counts an item; true when the line needs no (more) serials. */
  private async itemScan(
    code: string,
    fulfillAll: boolean,
    index: number | null,
    childIndex: number | null,
  ): Promise<boolean> {
    const orders = this.orders;
    const s = this.settings;
    const result = orders.findProductBySKUV2(code, {
      itemType: this.scanItemUsing,
      updateQuantity: true,
      serialCapture: false,
      convertUnits: s.flag(OFAKeyType.ConvertUom),
      fulfillAll,
      report: true,
      childIndex,
      lineIndex: index,
    });
    if (result.index < 0 || result.product === null) throw new HttpException(`Item not found. \n(${code})`);
    this.ui.sound('success');
    const line = result.product;
    const childAt = result.child_index ?? -1;
    const item = childAt > -1 && line.childItems !== null ? line.childItems[childAt]! : line;
    if (item.addOnServices.length > 0 && !result.original_qty)
      await this.ui.openAddOnServices(item.addOnServices);
    const filled = (item.serialNumbers ?? []).filter((slot) => slot.serialNumber !== '').length;
    this.serialScansLeft = Math.min(item.quantity - filled, result.scan_quantity ?? 1);
    const done = !s.flag(OFAKeyType.EnableSerialNumber) || lineSerialComplete(line);
    if (done) {
      if (!this.checkAllItemFullyScanned()) this.ui.toast(`Code: ${code}`, ToastType.success);
      this.serialProduct = null;
      this.later(REARM_MS, () => void this.resetTextFieldOrCamera());
    } else {
      this.handleSerialNumberAction(s.serialMode, code, line, fulfillAll);
    }
    const scanning =
      line.childItems === null ? line : ([...line.childItems].reverse().find((c) => c.isScanning) ?? line);
    this.ui.scrollToRow(orders.productScrollIndex(scanning));
    return done;
  }

  handleSerialNumberAction(
    mode: OFASerialNumberSettingType,
    code: string,
    line: ProductV2,
    fulfillAll: boolean,
  ): void {
    if (serialsAsked(mode, code, line, line.isKit)) {
      this.ui.toast(PLEASE_SCAN_SERIAL, ToastType.info);
      this.updateUIRequiredSerial(true);
      this.switchToSerialNumberMode(line);
    } else if (!fulfillAll) {
      void this.showSuccessDialogWithSerial(code, line);
    }
  }

  async showSuccessDialogWithSerial(code: string, line: ProductV2): Promise<void> {
    const dialog = this.ui.showCodeDialog(code, this.flag(OFAKeyType.EnableSerialNumber));
    void this.resetTextFieldOrCamera();
    const choice = await dialog;
    void this.ui.resumeCamera();
    if (choice === 'serial') this.switchToSerialNumberMode(line);
    else this.serialProduct = null;
  }

  updateUIRequiredSerial(value: boolean): void {
    this.serials.setRequired(value);
  }

  /** The next scans are serials of the line; adds an empty slot where slots are missing. */
  switchToSerialNumberMode(line: ProductV2): void {
    this.serials.takeSerialsOf(line);
    this.orders.updateMobileScanMode(ScanType.serial);
  }

  /** Stores a serial of `serialProduct`; true when its pass ended with the line serial-complete. */
  private async serialScan(code: string): Promise<boolean> {
    const line = this.serialProduct;
    if (line === null) throw new HttpException(SERIAL_NO_LINE);
    const result = await this.serials.store(line, code, scanningChildIndex(line));
    this.ui.sound('success');
    if (result.warning) this.ui.showError(result.warning.message, () => void this.resetTextFieldOrCamera());
    let complete = false;
    if (this.serialScansLeft < 2) {
      this.orders.updateMobileScanMode(ScanType.sku);
      this.updateUIRequiredSerial(false);
      complete = lineSerialComplete(line);
    } else {
      this.serialScansLeft--;
    }
    void this.resetTextFieldOrCamera();
    return complete;
  }

  /** "Scan Next Shipping Code". */
  async scanNextEvent(): Promise<void> {
    const order = this.orders.scanningOrderV2;
    const settings = this.orders.ofaSettings ?? this.settings;
    if (order === null) {
      this.clearOrder();
      return;
    }
    const refusal = nextOrderRefusal(order, settings, '\n');
    if (refusal === null) {
      this.clearOrder();
      return;
    }
    const proceed = await this.ui.confirmNextOrder(refusal, settings.flag(OFAKeyType.EnableQuickFulfillment));
    if (proceed) this.clearOrder();
  }

  clearOrder({
    showToast = false,
    resetScanType = false,
  }: { showToast?: boolean; resetScanType?: boolean } = {}): void {
    if (showToast) this.ui.toast(ORDER_FULLY_SCANNED, ToastType.success);
    if (resetScanType) {
      this.orders.clearScanType();
    } else {
      this.orders.clearScanningOrderV2();
      this.ofa.reset();
      this.ui.clearPhotos();
      this.orderArea = 'prompt';
      this.isScanPackingMaterial = false;
      this.isScanAddOnService = false;
      this.addOnServiceTarget = {};
    }
    this.isSerialRequired = false;
    this.notifyListeners();
  }

  handleScanPackingMaterial(): void {
    if (this.isSerialRequired) return;
    this.isScanPackingMaterial = true;
    this.isScanAddOnService = false;
    this.addOnServiceTarget = {};
    this.notifyListeners();
  }

  handleScanAddOnService(itemId: string, uniqueKey: string): void {
    if (this.isSerialRequired) return;
    this.isScanPackingMaterial = false;
    this.isScanAddOnService = true;
    this.addOnServiceTarget = { item_id: itemId, unique_key: uniqueKey };
    this.notifyListeners();
  }

  async handlePopupSelection(selection: string, services: readonly AddOnServiceModel[] = []): Promise<void> {
    if (selection === 'Charges Details') await this.ui.openChargesDetails();
    else if (selection === 'Add On Service') await this.ui.openAddOnServices(services);
  }

  /** Leaving the screen drops the order and resets the assistant. */
  leave(): void {
    this.orders.clearScanningOrderV2();
    this.ofa.reset();
  }
}

const SERIAL_NO_LINE = '';
