/*
 * Turns each code read in the tablet's order area into one action on the order: booking a charge,
 * counting an item or storing a serial. A code enters through submitScan, tabletScanStep picks the
 * action from the part's current state, and the chosen async method changes the order and then
 * drives sound, dialogs, focus and camera through the ui callbacks. The scan type, the selected
 * line and the two charge flags outlive a scan, so they decide what the next code means. Delayed
 * steps share one set of timers, closed in dispose.
 */
import type { ScannerAssistant } from '@/features/orderFulfillmentAssistant/state/ScannerAssistant';
import { OFAKeyType, OFASerialNumberSettingType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import type { ProductV2 } from '@/features/orders/model/ProductV2';
import { ScanType } from '@/features/orders/model/ScanType';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

import { bookChargeScan, type ChargeScan } from './chargeScan';
import { addOnsToOffer, countItem } from './countItem';
import { allItemsScanned } from './itemMatching';
import type { OrdersProvider } from './OrdersProvider';
import type { SerialScanResult } from './scannerSerials';
import { ScanTimers } from './scanTimers';
import {
  SerialCapture,
  firstEmptySlot,
  hasUnsavedSlot,
  lineSerialsDone,
  nextSlotToFocus,
  selectedForStep,
  serialsAsked,
} from './serialCapture';
import { tabletScanStep, type TabletScanState } from './tabletScanStep';

/** What the order part asks of its screen and item table. */
interface TabletPartUi {
  sound(kind: 'success' | 'error'): void;
  /**
   * The part passes a camera resume as onOk on its scan paths, so a code still in view is not read
   * behind the open dialog.
   */
  showError(message: string, onOk: () => void): void;
  /** The screen's add-on services dialog; resolves when it closes. */
  popupModal(services: readonly AddOnServiceModel[]): Promise<void>;
  /** The screen's `clearOrder`. */
  clearOrder(): void;
  focusScanField(): void;
  clearScanField(): void;
  resumeCamera(): void;
  showLoader(): void;
  dismissLoader(): void;
  /** Scrolls the table to the selected line (or its children being scanned). */
  scrollToSelected(): Promise<void>;
  /** Focuses a slot field when it is built; dropped otherwise. */
  focusSlot(row: number, child: number, slot: number, required?: boolean): void;
  blurSlots(): void;
  errorText(error: unknown): string;
}

/**
 * The tablet order area's scanning: item codes, serials into slots, packing
 * materials and add-on services, the item/serial switch and the moment an
 * order counts as complete.
 */
export class TabletOrderPart extends ChangeNotifier {
  scanType: ScanType = ScanType.sku;
  focusedSerialIndex: number | null = null;
  isSwitchingCamera = false;
  scanningPackingMaterial = false;
  scanningAddOnService = false;
  private readonly timers = new ScanTimers();
  /**
   * Holds the selected line and the required flag; the accessors below read and write them there,
   * so this class keeps no second copy.
   */
  private readonly serials = new SerialCapture(this);

  /**
   * Settings come as a function, so each read sees the current ones, while showCamera is fixed for
   * the part's lifetime.
   */
  constructor(
    readonly orders: OrdersProvider,
    readonly ofa: Pick<ScannerAssistant, 'scanPackingMaterial' | 'scanAddOnServices'>,
    readonly settings: () => OFASettings,
    readonly showCamera: boolean,
    readonly ui: TabletPartUi,
  ) {
    super();
  }

  /** The line the table has selected; serial scans go into its slots. */
  get selectedProduct(): ProductV2 | null {
    return this.serials.line;
  }

  set selectedProduct(line: ProductV2 | null) {
    this.serials.line = line;
  }

  get serialRequired(): boolean {
    return this.serials.required;
  }

  set serialRequired(value: boolean) {
    this.serials.required = value;
  }

  private later(ms: number, run: () => void): void {
    this.timers.later(ms, run);
  }

  /**
   * Timers close before the base class is disposed, because their callbacks call notifyListeners
   * and the ui.
   */
  override dispose(): void {
    this.timers.close();
    super.dispose();
  }

  private flag(key: OFAKeyType): boolean {
    return this.settings().flag(key);
  }

  /**
   * Does nothing without a camera, so callers need no check of their own. Zero resumes at once; a
   * positive delay goes through the timers.
   */
  resumeCamera(ms = 0): void {
    if (!this.showCamera) return;
    if (ms === 0) this.ui.resumeCamera();
    else this.later(ms, () => this.ui.resumeCamera());
  }

  private fail(error: unknown): void {
    this.ui.sound('error');
    this.ui.showError(this.ui.errorText(error), () => this.resumeCamera());
  }

  /** One scan from the item field, the item camera or a quick-fulfil button. */
  submitScan(
    code: string,
    {
      fulfillAll = false,
      pIndex = null,
      pChildIndex = null,
      serialIndex = null,
    }: {
      fulfillAll?: boolean;
      pIndex?: number | null;
      pChildIndex?: number | null;
      serialIndex?: number | null;
    } = {},
  ): void {
    // The step is worked out before any mode switch, so the effect is judged on the charge flags
    // and scan type the code arrived under.
    const step = tabletScanStep(this.scanState, code, { fulfillAll });
    if (step.toItems) this.switchMode(ScanType.sku);
    const effect = step.effect;
    switch (effect.kind) {
      case 'packingMaterial':
      case 'addOnService':
        // Not awaited: the scan methods catch their own errors, and the field below is cleared
        // while the booking may still be running.
        void this.scanCharge(effect);
        break;
      case 'countItem':
        void this.scanSKU(effect.code, fulfillAll, pChildIndex, pIndex);
        break;
      case 'noLine':
        this.ui.showError('', () => this.resumeCamera());
        // Counting an item is what selects a line, so the next code has to be read as an item.
        this.switchMode(ScanType.sku);
        break;
      case 'rearm':
        this.resumeCamera(1000);
        // Returns instead of breaking, so the scan field is not cleared on this path.
        return;
      case 'serial':
        // The assertion relies on the step answering 'serial' only when scanState gave it a
        // selected line; the switch to items above does not clear that line.
        void this.scanSerial(this.selectedProduct!, effect.code, {
          serialIndex,
          childIndex: effect.childIndex,
        });
        break;
      case 'none':
        break;
    }
    if (!this.showCamera) this.ui.clearScanField();
  }

  /** The part's state as the scan step reads it. */
  private get scanState(): TabletScanState {
    const line = this.selectedProduct;
    return {
      scanType: this.scanType,
      packingMaterial: this.scanningPackingMaterial,
      addOnService: this.scanningAddOnService,
      chargeId: this.orders.charges.id,
      serialsOn: this.flag(OFAKeyType.EnableSerialNumber),
      selected: line === null ? null : selectedForStep(line),
    };
  }

  private async scanCharge(scan: ChargeScan): Promise<void> {
    try {
      // The order's charge list is replaced inside this call, so the success sound means the
      // booking was answered. The charge flags are left as they are.
      await bookChargeScan(this.orders, this.ofa, scan);
      this.ui.sound('success');
      this.resumeCamera(1000);
    } catch (error) {
      this.fail(error);
    }
  }

  async scanSKU(
    code: string,
    fulfillAll: boolean,
    pChildIndex: number | null,
    pIndex: number | null,
  ): Promise<void> {
    const s = this.settings();
    try {
      const enableSerial = s.flag(OFAKeyType.EnableSerialNumber);
      // With EnableSKU off the code still finds and selects its line, but no quantity update is
      // asked for.
      const counted = countItem(this.orders, s, code, {
        updateQuantity: s.flag(OFAKeyType.EnableSKU),
        serialCapture: enableSerial,
        fulfillAll,
        childIndex: pChildIndex,
        lineIndex: pIndex,
      });
      if (counted === null) {
        // Dropping the selection keeps a later serial from landing on the line of an earlier scan.
        this.selectedProduct = null;
        this.notifyListeners();
        this.ui.sound('error');
        this.ui.showError(`Item not found. \n(${code})`, () => this.resumeCamera());
        return;
      }
      const line = counted.line;
      this.selectedProduct = line;
      // Listeners hear of the new count before the add-on dialog can open and hold this method up.
      this.notifyListeners();
      const serialsDone = lineSerialsDone(line);
      // Fulfilling a whole line at once skips the switch to serial scanning, even if its serials
      // are still open.
      if (enableSerial && !serialsDone && !fulfillAll)
        this.handleSerialNumberAction(s.serialMode, code, line);
      this.ui.sound('success');
      const addOns = addOnsToOffer(counted);
      // Waiting here keeps the camera from being resumed by this scan until the packer has closed
      // the dialog.
      if (addOns !== null) await this.ui.popupModal(addOns);
      this.resumeCamera(1000);
      await this.ui.scrollToSelected();
      // Focus waits for the scroll and a further 300 ms because focusSlot drops a request for a
      // field that is not built yet.
      if (!this.showCamera && enableSerial && !serialsDone) this.later(300, () => this.focusFirstEmptySlot());
      // The order leaves the screen by itself only when nothing more can be scanned against it. An
      // open charge record (id not null) keeps it there, since packing materials and add-on
      // services are booked against that id.
      if (
        !this.showCamera &&
        this.orders.charges.id === null &&
        this.checkAllItemFullyScanned() &&
        !fulfillAll &&
        (!enableSerial || serialsDone)
      ) {
        this.ui.clearOrder();
        this.selectedProduct = null;
        this.notifyListeners();
      }
    } catch (error) {
      // An error from the count, the dialog or the scroll ends here, and no line stays selected
      // for a serial to go to.
      this.selectedProduct = null;
      this.fail(error);
    }
  }

  /** Focuses the first empty slot of the selected line (or of its child being scanned). */
  focusFirstEmptySlot(): void {
    const at = firstEmptySlot(this.orders.scanningOrderV2, this.selectedProduct);
    if (at !== null) this.ui.focusSlot(at.row, at.child, at.slot, this.serialRequired);
  }

  /**
   * Decides what the next code means after an item was counted. When serials are asked for, it
   * becomes a required serial. Otherwise nothing is required, yet a non-optional mode with an
   * unsaved slot still switches to serial: the next code fills the slot, and charge scanning stays
   * available because serialRequired is false.
   */
  handleSerialNumberAction(mode: OFASerialNumberSettingType, code: string, line: ProductV2): void {
    if (serialsAsked(mode, code, line, line.childItems !== null)) {
      this.switchMode(ScanType.serial);
      this.updateUIRequiredSerial(true);
      return;
    }
    this.updateUIRequiredSerial(false);
    // Without a setting that asks for serials, a line with an open slot still takes the next scan as its serial.
    if (mode !== OFASerialNumberSettingType.optional && hasUnsavedSlot(line))
      this.switchMode(ScanType.serial);
  }

  /**
   * Stores a serial through the table path: overlay, sound, and the focus
   * moved to the next slot when a slot field sent it.
   */
  async scanSerial(
    line: ProductV2,
    code: string,
    {
      childIndex = null,
      serialIndex = null,
    }: { childIndex?: number | null; serialIndex?: number | null } = {},
  ): Promise<SerialScanResult | null> {
    let result: SerialScanResult;
    try {
      result = await this.serials.store(line, code, childIndex, serialIndex);
    } catch (error) {
      // A thrown error leaves the scan type and the selected line unchanged, so the same serial
      // can be scanned again.
      this.ui.sound('error');
      this.ui.showError(this.ui.errorText(error), () => this.resumeCamera());
      return null;
    }
    // A false status is an answer, not an exception: the error sound plays, but focus, warning and
    // mode handling below still run.
    this.ui.sound(result.status ? 'success' : 'error');
    // A null serialIndex means no slot field sent the code, so focus is left alone. With a camera
    // the fields are blurred instead of moving on to the next slot.
    if (serialIndex !== null && !this.showCamera) {
      const at = nextSlotToFocus(this.orders.scanningOrderV2, line, result);
      if (at !== null) this.later(150, () => this.ui.focusSlot(at.row, at.child, at.slot));
    } else if (serialIndex !== null) this.ui.blurSlots();
    if (result.warning) this.ui.showError(result.warning.message, () => this.resumeCamera());
    if (result.switchMode) {
      this.switchMode(ScanType.sku);
      // switchMode returns early when items are already being scanned, so the required flag is
      // cleared here as well.
      this.updateUIRequiredSerial(false);
    }
    this.resumeCamera(1000);
    this.notifyListeners();
    return result;
  }

  checkAllItemFullyScanned(): boolean {
    return allItemsScanned(this.orders.scanningOrderV2, this.flag(OFAKeyType.EnableSKU));
  }

  updateUIRequiredSerial(value: boolean): void {
    this.serials.setRequired(value);
  }

  /**
   * Ends any charge scanning first, even when the scan type stays the same. A call with sku while
   * already on sku is therefore how packing-material scanning is left.
   */
  switchMode(target: ScanType): void {
    this.scanningPackingMaterial = false;
    this.scanningAddOnService = false;
    // With serials disabled the type does not change here: a call with serial leaves scanType at
    // sku.
    if (!this.flag(OFAKeyType.EnableSerialNumber) || this.scanType === target) {
      this.notifyListeners();
      return;
    }
    this.scanType = target;
    if (target === ScanType.sku) {
      if (!this.showCamera) this.ui.focusScanField();
      // The charge choosers refuse to start while a serial is required, so returning to items
      // opens them again.
      this.serialRequired = false;
    }
    this.switchCamera();
    this.notifyListeners();
  }

  /** Camera reads are ignored for a second after a mode change; cleared also without a controller. */
  switchCamera(): void {
    if (!this.showCamera) return;
    this.isSwitchingCamera = true;
    this.later(1000, () => {
      this.isSwitchingCamera = false;
      this.notifyListeners();
    });
  }

  /** A camera read of the item camera. */
  cameraRead(code: string): void {
    if (this.isSwitchingCamera || code === '') return;
    // The index is null unless a slot field has focus; it matters only if the step reads the code
    // as a serial.
    this.submitScan(code, { serialIndex: this.focusedSerialIndex });
  }

  serialFocus(row: number, slot: number, child: number | null): void {
    const order = this.orders.scanningOrderV2;
    // A row outside the order, or no order at all, gives null, so no line is selected.
    this.selectedProduct = order?.products[row] ?? null;
    this.focusedSerialIndex = slot;
    this.orders.updateScanning(row, child);
    // Skipped when serials are already being scanned, because switchMode would clear the charge
    // flags even without a change.
    if (this.scanType !== ScanType.serial) this.switchMode(ScanType.serial);
    this.notifyListeners();
  }

  serialLostFocus(): void {
    // Only the slot is forgotten; the line stays selected, so a serial scanned next can still be
    // stored on it.
    this.focusedSerialIndex = null;
    this.notifyListeners();
  }

  handleTriggerAddOnService(line: ProductV2): void {
    if (this.serialRequired) return;
    if (!this.showCamera) this.ui.focusScanField();
    this.selectedProduct = line;
    this.scanningPackingMaterial = false;
    this.scanningAddOnService = true;
    // Unmarks the children of the other lines only. With kits A and B and a service triggered on
    // B, A's children lose their mark and B's keep theirs.
    for (const other of this.orders.scanningOrderV2?.products ?? [])
      if (other !== line) for (const child of other.childItems ?? []) child.isScanning = false;
    this.notifyListeners();
    // Asks for focus a second time, once listeners have had 100 ms to redraw after the
    // notification.
    this.later(100, () => {
      if (!this.showCamera) this.ui.focusScanField();
    });
  }

  choosePackingMaterial(): void {
    if (this.serialRequired) return;
    this.scanningPackingMaterial = true;
    this.scanningAddOnService = false;
    this.notifyListeners();
    // Camera reads are dropped for a second, so an item code still in view is not booked as a
    // packing material.
    this.switchCamera();
  }

  /**
   * Unlike handleTriggerAddOnService, this keeps the current selection, so the service goes with
   * whatever line was selected before.
   */
  chooseAddOnService(): void {
    if (this.serialRequired) return;
    this.scanningPackingMaterial = false;
    this.scanningAddOnService = true;
    this.notifyListeners();
    this.switchCamera();
  }

  /** Built while serials are off, serial scanning falls back to items. */
  settle(): void {
    if (!this.flag(OFAKeyType.EnableSerialNumber) && this.scanType === ScanType.serial)
      this.scanType = ScanType.sku;
  }

  /** Removes a slot under the overlay; false (after the error dialog) when it failed. */
  async serialRemove(productIndex: number, serialIndex: number, childIndex: number | null): Promise<boolean> {
    try {
      await this.serials.remove(productIndex, serialIndex, childIndex);
      this.notifyListeners();
      return true;
    } catch (error) {
      this.ui.showError(this.ui.errorText(error), () => undefined);
      return false;
    }
  }
}
