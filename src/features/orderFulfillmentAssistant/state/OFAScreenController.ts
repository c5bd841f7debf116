import type { UserStore } from '@/core/session/UserStore';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

import { isOrderLookupType, type CheckResult } from './orderCounts';
import type { OrderFulfillmentAssistantProvider } from './OrderFulfillmentAssistantProvider';

/** What the entry screen shows and plays; the screen gives the real ones, tests record them. */
export interface OFAScreenFeedback {
  l10n(): AppLocalizations;
  /** The red error dialog; `onOk` runs after OK. With `proceed`, OK reads Proceed and a Cancel stands beside it. */
  showError(message: string, options?: { proceed?: () => void; onOk?: () => void }): void;
  /** The yellow warning of a parcel scanned before. */
  showWarning(message: string): void;
  toast(message: string): void;
  /** Says the text to a screen reader without moving the focus. */
  announce?(text: string): void;
  errorSound(): void;
  /** Opens the add-on services modal; `done` closes it. */
  offerAddOnServices(services: AddOnServiceModel[], done: () => void): void;
  /** The text of a failure, or null when nothing is to be shown (a forced logout). */
  errorText(error: unknown): string | null;
  /** Takes scans again (or not): the screen re-renders. */
  setScanEnabled(enabled: boolean): void;
}

/** The refusal text of a scan-type check. */
export function refusalText(
  check: Pick<CheckResult, 'error_types' | 'extra_content'>,
  scanItemUsing: string | null,
  l10n: AppLocalizations,
): string {
  let part = '';
  if (check.error_types.includes('not_complete_fulfill'))
    part = `${l10n.notCompletFulfilled(check.extra_content || '0', scanItemUsing ?? 'SKU')}\n`;
  if (check.error_types.includes('not_complete_serial_number')) part += l10n.notCompleteSerialNumber;
  return part === '' ? l10n.error : `${l10n.unableProceedNextOrder}:\n${part}`;
}

/** The text shown for a failed scan: the refusals of the counting and an unknown label in the app's words. */
export function scanErrorText(
  raw: string,
  code: string,
  selectedScanType: string,
  l10n: AppLocalizations,
): string {
  let text = raw;
  if (
    text.includes('does not exist') &&
    text.includes('Tracking Number') &&
    selectedScanType === 'shippingLabel'
  )
    text = l10n.trackingNumberNotExists(code);
  if (text.includes('not in the product list')) text = l10n.productNotFound(code);
  if (text.includes('exceed quantity limit')) text = l10n.productExceedQuantityLimit(code);
  return text;
}

/**
 * The entry screen's handling of scans and scan-type changes: dispatch by
 * the selected type, the refusals with Proceed where allowed, toasts and the
 * error sound. One scan at a time: the scan input refuses a code that comes
 * while one is handled (in words), and the error's dialog one while it is open.
 */
export class OFAScreenController {
  isScanEnabled = true;

  constructor(
    readonly ofa: OrderFulfillmentAssistantProvider,
    readonly store: () => UserStore | undefined,
    readonly feedback: OFAScreenFeedback,
    /** The user may look orders up by picking bin (`view_wms_app`). */
    readonly canPickingBin: () => boolean,
  ) {}

  /** A picking bin without the right is taken as a shipping label, so what the bar shows is what is used. */
  usable(type: string): string {
    return type === 'pickingBin' && !this.canPickingBin() ? 'shippingLabel' : type;
  }

  private get settings() {
    return this.ofa.ofaSettingModel;
  }

  private get defaultScanType(): string {
    return this.usable(this.settings.scanDefault ?? 'shippingLabel');
  }

  private setEnabled(enabled: boolean): void {
    this.isScanEnabled = enabled;
    this.feedback.setScanEnabled(enabled);
  }

  /** Charges may change only in a fulfilment centre while the packing is not reported (unless told to skip that). */
  chargesVisible({ skipReport = false }: { skipReport?: boolean } = {}): boolean {
    const packing = this.ofa.scanShippingLableResponse.ofaOrderInfoExtra?.packingCharge;
    if (this.store()?.fulfillmentCenter !== true || !packing) return false;
    return packing.reportId === null ? true : skipReport;
  }

  getErrorMessageCheckAllowScanType(check: Pick<CheckResult, 'error_types' | 'extra_content'>): string {
    return refusalText(check, this.settings.scanItemUsing, this.feedback.l10n());
  }

  /**
   * Handles one code; reports whether it was handled without an error.
   * `handled` is called as soon as that is known: for a counted product
   * before this returns (no server call), so its beep is not held back.
   */
  async handleSubmitScan(code: string, handled: () => void = () => undefined): Promise<boolean> {
    if (!this.isScanEnabled || code === '') return false;
    this.setEnabled(false);
    const l10n = this.feedback.l10n();
    const type = this.usable(this.ofa.selectedScanType);
    if (type !== this.ofa.selectedScanType) this.ofa.setSelectedScanType(type);
    try {
      if (isOrderLookupType(type)) {
        const result = await this.ofa.scanShippingLabel(code, type);
        if (result.status) {
          const using = this.settings.scanItemUsing;
          if (using !== null && using !== 'none') this.ofa.setSelectedScanType('product');
          if (this.ofa.scanShippingLableResponse.isScanBefore) {
            this.feedback.errorSound();
            this.feedback.showWarning(l10n.scanPreviousMessage);
          }
        } else {
          const text = this.getErrorMessageCheckAllowScanType(result);
          if (result.allow_proceed)
            this.feedback.showError(text, {
              proceed: () => {
                this.ofa.setAllowProceed();
                this.ofa.setSelectedScanType(this.ofa.selectedScanType);
              },
            });
          else this.feedback.showError(text);
        }
      } else if (type === 'product') {
        this.ofa.countProduct(code);
        const line = this.ofa.lastCountedEntry;
        if (line)
          this.feedback.announce?.(
            `${line.productName}: ${l10n.scanned} ${line.scannedQuantity}/${line.orderQuantity}`,
          );
        if (this.store()?.fulfillmentCenter !== true) {
          const target = this.defaultScanType;
          if (this.ofa.checkAllowChangeScanType(target).status === 'allow')
            this.ofa.setSelectedScanType(target);
        }
        const offer = this.ofa.addOnServicesToOffer;
        // Only the pending-pickup move waits for the server; without it the count ends in this turn. While it
        // runs, and when it fails, no "Scanned" toast stands beside its error: the order may not have moved.
        const due = this.ofa.isPendingPickupDue;
        /** The move went through or was not due: the count may say "Scanned". */
        let settled = !due;
        let modalDone = false;
        const scannedToast = () => {
          if (settled) this.feedback.toast(l10n.scanned);
        };
        if (offer.length > 0)
          this.feedback.offerAddOnServices(offer, () => {
            modalDone = true;
            scannedToast();
          });
        else scannedToast();
        if (due) {
          const pending = await this.ofa.handleAllItemIsScanned();
          settled = true;
          if (offer.length === 0 || modalDone) scannedToast();
          if (pending.movePendingPickupStatus === true) this.feedback.toast(l10n.movePendingPickupSuccess);
        }
      } else if (type === 'packingMaterial') {
        const packingId = this.ofa.scanShippingLableResponse.ofaOrderInfoExtra?.packingCharge?.id ?? '';
        await this.ofa.scanPackingMaterial(code, packingId);
        this.feedback.toast(this.ofa.chargeAlreadyBooked ? l10n.writeAlreadyBooked : l10n.scanned);
      }
    } catch (error) {
      const raw = this.feedback.errorText(error);
      if (raw === null) {
        this.setEnabled(true);
        return false;
      }
      this.feedback.errorSound();
      this.feedback.showError(scanErrorText(raw, code, type, l10n), { onOk: () => this.setEnabled(true) });
      return false;
    }
    this.setEnabled(true);
    handled();
    return true;
  }

  /** The packer's choice of scan type, or "reset" for the default order lookup with the order cleared. */
  setSelectedScanType(choice: string): void {
    const reset = choice === 'reset';
    const type = reset ? this.defaultScanType : this.usable(choice);
    const check = this.ofa.checkAllowChangeScanType(type);
    if (check.status === 'allow') {
      this.ofa.setSelectedScanType(type, { isNeedResetOrder: reset });
      return;
    }
    const text = this.getErrorMessageCheckAllowScanType(check);
    if (this.settings.enableQuickFulfillment !== '1' && !check.allow_proceed) this.feedback.showError(text);
    else
      this.feedback.showError(text, {
        proceed: () => {
          this.ofa.setAllowProceed();
          this.ofa.setSelectedScanType(type, { isNeedResetOrder: reset });
        },
      });
  }
}
