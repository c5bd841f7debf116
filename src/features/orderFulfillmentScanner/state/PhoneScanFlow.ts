/*
 * Decides what each submitted code does on the phone and keeps the state the screen draws from. A
 * code enters through submitScanV2, where phoneScanStep turns a snapshot of the state into one
 * effect; that effect then runs through the charge booking, the item pass, the serial pass or the
 * lookup. The passes hold a reference to the flow and share its gate, timers and settings, while
 * the order, its charges and the scan mode live in OrdersProvider. After an effect succeeds the
 * flow checks whether the order is finished, and the gate reopens after a delay either way.
 */
import type { ScannerAssistant } from '@/features/orderFulfillmentAssistant/state/ScannerAssistant';
import {
  OFAKeyType,
  OFAScanItemType,
  type OFASerialNumberSettingType,
} from '@/features/orderFulfillmentScanner/model/OFAEnums';
import { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import type { ProductV2 } from '@/features/orders/model/ProductV2';
import { ScanType } from '@/features/orders/model/ScanType';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { ToastType } from '@/ui/common/ToastType';

import { bookChargeScan } from './chargeScan';
import { allItemsScanned } from './itemMatching';
import { loadScannerSettings, photosOffered, SETTINGS_MISSING } from './loadScannerSettings';
import { toNextOrder } from './nextOrderCheck';
import type { OrdersProvider } from './OrdersProvider';
import type { Chip, PhoneFlowUi } from './PhoneFlowUi';
import { PhoneItemPass, REARM_MS } from './phoneItemPass';
import { PhoneOrderLookup, type OrderArea } from './PhoneOrderLookup';
import { phoneScanStep, type PhoneScanEffect, type PhoneScanState } from './phoneScanStep';
import { PhoneSerialPass } from './phoneSerialPass';
import { ScanTimers } from './scanTimers';

const ORDER_FULLY_SCANNED = 'Order fully scanned';

/**
 * The phone scanner's flow: what a submitted code means in the current
 * state (label, item, serial, packing material, add-on service), when an
 * order is done, and the next-order check. Holds the screen's state so it
 * runs without React; the lookup, the item pass and the serial pass are
 * modules of their own behind it.
 */
export class PhoneScanFlow extends ChangeNotifier {
  /**
   * The gate: while false, codes are ignored. It reopens REARM_MS after a handled code has
   * settled, or sooner through resetCamera or by closing a lookup failure.
   */
  canSubmit = true;
  loadedSettings: OFASettings | null = null;
  /**
   * At most one of the two charge modes is on, as the handler that turns one on turns the other
   * off.
   */
  isScanPackingMaterial = false;
  isScanAddOnService = false;
  /**
   * Filled only in add-on mode; an absent item_id reaches the scan step as an empty string.
   */
  addOnServiceTarget: { item_id?: string; unique_key?: string } = {};
  /**
   * PhoneOrderLookup moves this from 'pending' to 'done', and back to 'prompt' when nothing was
   * found. Its report does nothing unless the value is 'done'.
   */
  orderArea: OrderArea = 'prompt';
  useCamera = true;
  pdaMode = false;
  isFulfillmentCenter = false;
  chatEnabled = false;
  chatChannelIds: number[] = [];
  firstLoadDone = false;
  /**
   * Delays from the flow and its passes go through this one object, so dispose has a single place
   * to close.
   */
  private readonly timers = new ScanTimers();
  private readonly serials = new PhoneSerialPass(this);
  /**
   * Settings are passed as a function because loadedSettings is still null at this point; a value
   * read now would miss what getSetting stores later.
   */
  private readonly lookups = new PhoneOrderLookup(
    this,
    () => this.settings,
    (ms, run) => this.later(ms, run),
  );
  private readonly items = new PhoneItemPass(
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

  /**
   * The serial state is kept in the serial pass. These accessors forward to it, so flow and pass
   * can't hold different values.
   */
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

  /**
   * Settings loaded by this flow win, then those on the provider, then defaults, so flags can be
   * read even before getSetting has finished.
   */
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
    // Set after any of the three load outcomes, so it says the attempt is over, not that settings
    // were found.
    this.firstLoadDone = true;
    this.notifyListeners();
    return true;
  }

  /**
   * A failed load carries on with the defaults, leaving the chat fields as they were. Missing
   * settings stop the work instead: closing that error leaves the screen.
   */
  async getSetting(): Promise<void> {
    const load = await loadScannerSettings(this.orders);
    if (load.kind === 'failed') {
      this.loadedSettings = load.defaults;
    } else if (load.kind === 'missing') {
      this.ui.showError(SETTINGS_MISSING, () => this.ui.leaveScreen());
    } else {
      this.loadedSettings = load.settings;
      this.chatEnabled = load.chatEnabled;
      this.chatChannelIds = load.chatChannelIds;
      this.notifyListeners();
    }
  }

  // --- What the screen shows ---

  chargesVisible({ skipReport = false }: { skipReport?: boolean } = {}): boolean {
    const charges = this.orders.charges;
    if (charges.id === null || !this.isFulfillmentCenter) return false;
    // A charge that already has a report is hidden by default and shown only with skipReport; one
    // without a report is shown either way.
    return charges.reportId === null ? true : skipReport;
  }

  /**
   * The order of the checks is the rule: no order beats everything, and a charge mode hides the
   * scan mode beneath it. An order in SKU mode shows 'Packing Material' while that mode is on and
   * returns to its item chip afterwards.
   */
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
    return photosOffered(this.orders.scanningOrderV2, this.chatEnabled, this.chatChannelIds);
  }

  async resetTextFieldOrCamera(): Promise<void> {
    if (this.useCamera) await this.ui.resumeCamera();
    else this.ui.clearField();
  }

  /**
   * Leaves the charge modes but keeps the order, the scan mode and any serial still required,
   * unlike clearOrder.
   */
  resetScanCharges(): void {
    this.isScanPackingMaterial = false;
    this.isScanAddOnService = false;
    this.addOnServiceTarget = {};
    this.notifyListeners();
  }

  /** The camera-switch action: the way out when a code was read while the gate was closed. */
  async resetCamera(): Promise<void> {
    // The gate opens only once the input is ready, and without waiting for REARM_MS.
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
    // The step is worked out from a snapshot before anything changes, so the lines below must
    // apply its result: first the gate, then the order drop, then the effect.
    const step = phoneScanStep(this.scanState, code, { fulfillAll });
    if (step.effect.kind === 'ignore') return;
    this.canSubmit = step.next.canSubmit;
    // Quick fulfilment of a row is item work, so it ends a charge mode that is still on.
    if (fulfillAll) this.resetScanCharges();
    const orders = this.orders;
    const enableSerial = this.flag(OFAKeyType.EnableSerialNumber);
    const fromLookup = step.effect.kind === 'lookup';
    try {
      if (step.dropOrder) this.clearOrder();
      const serialComplete = await this.run(step.effect, fulfillAll, index, childIndex);
      // An order finishes when it has no charge, its items are all counted and serials don't hold
      // it open. With two units and serials off, the second count ends it; with serials on, the
      // scanned line must also be serial-complete, unless the row was quick-fulfilled. The check
      // follows every effect that didn't throw, a lookup included.
      if (
        orders.charges.id === null &&
        this.checkAllItemFullyScanned() &&
        (fulfillAll || !enableSerial || serialComplete)
      )
        this.clearOrder({ showToast: true, resetScanType: true });
    } catch (error) {
      // PhoneOrderLookup reports its own failures after a delay, so reporting here as well would
      // show a second dialog.
      if (!fromLookup) {
        this.ui.sound('error');
        this.ui.showError(this.ui.errorText(error), () => void this.resetTextFieldOrCamera());
        // Brings a failed serial scan back to item scanning. The required flag is not touched, so
        // the serial still counts as owed.
        if (orders.scanningOrderV2 !== null && this.flag(OFAKeyType.EnableSKU))
          orders.updateMobileScanMode(ScanType.sku);
      }
    } finally {
      // The delay starts when the effect has settled, not when the code came in, so a slow request
      // keeps the gate closed for its whole duration.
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
    switch (effect.kind) {
      case 'packingMaterial':
      case 'addOnService':
        // Awaited before the success sound, so a failed booking goes to the caller's catch and
        // gives the error sound alone.
        await bookChargeScan(this.orders, this.ofa, effect);
        this.ui.sound('success');
        return false;
      case 'countItem':
        return this.items.count(effect.code, fulfillAll, index, childIndex);
      case 'serial':
        return this.serials.scan(effect.code);
      case 'rearm':
        this.later(REARM_MS, () => void this.ui.resumeCamera());
        return false;
      case 'lookup':
        await this.lookups.run(effect.code);
        return false;
      // submitScanV2 returns before reaching here with this kind; the case keeps the switch
      // exhaustive, so each path returns a boolean.
      case 'ignore':
        return false;
    }
  }

  checkAllItemFullyScanned(): boolean {
    return allItemsScanned(this.orders.scanningOrderV2, this.flag(OFAKeyType.EnableSKU));
  }

  handleSerialNumberAction(
    mode: OFASerialNumberSettingType,
    code: string,
    line: ProductV2,
    fulfillAll: boolean,
  ): void {
    this.items.serialAction(mode, code, line, fulfillAll);
  }

  showSuccessDialogWithSerial(code: string, line: ProductV2): Promise<void> {
    return this.items.successDialog(code, line);
  }

  updateUIRequiredSerial(value: boolean): void {
    this.serials.setRequired(value);
  }

  /** The next scans are serials of the line; adds an empty slot where slots are missing. */
  switchToSerialNumberMode(line: ProductV2): void {
    this.serials.enter(line);
  }

  /** "Scan Next Shipping Code". */
  scanNextEvent(): Promise<void> {
    // The clearing is passed as a callback, which leaves it to the next-order check whether the
    // order is dropped. The line break is the phone's separator before the serial sentence.
    return toNextOrder(this.orders, this.settings, '\n', this.ui, () => this.clearOrder());
  }

  /**
   * Has two depths. With resetScanType only the scan type is cleared, and orderArea and the charge
   * modes stay; this is how a finished order ends. Without it the order, assistant, photos and
   * charge modes are all reset and the prompt returns.
   */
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
    // Needed in both branches: a flag left on would make the packing-material and add-on handlers
    // refuse the next order.
    this.isSerialRequired = false;
    this.notifyListeners();
  }

  handleScanPackingMaterial(): void {
    // A serial still owed for a counted unit comes first, so the switch is refused without a
    // message.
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

  /**
   * Selections are matched by their exact text, and any other text does nothing. The promise
   * settles when the opened sheet is closed.
   */
  async handlePopupSelection(selection: string, services: readonly AddOnServiceModel[] = []): Promise<void> {
    if (selection === 'Charges Details') await this.ui.openChargesDetails();
    else if (selection === 'Add On Service') await this.ui.openAddOnServices(services);
  }

  /** Leaving the screen drops the order and resets the assistant. */
  leave(): void {
    // Resets the provider and the assistant only; the flow's own flags are reset by clearOrder,
    // not here.
    this.orders.clearScanningOrderV2();
    this.ofa.reset();
  }
}
