/*
 * Runs the changes a product row asks for against the assistant state and turns each outcome into
 * a toast, a sound or an error dialog. The asynchronous methods catch what the state throws,
 * report it through one shared path and answer with a failed result, so their callers check the
 * result instead of catching. Quick fulfilment and an accepted serial number also switch back to
 * the default scan type; the add-on service methods and the deletions leave it alone.
 */
import type { Currency } from '@/core/models/Currency';
import { readJson } from '@/core/models/readJson';
import { Auth } from '@/core/session/Auth';
import type {
  ExtraRecord,
  ExtraSubmitResult,
} from '@/features/orderFulfillmentAssistant/screens/MobileOFAScanExtraScreen';
import type { OrderFulfillmentAssistantProvider } from '@/features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import { ServiceType } from '@/features/orders/model/PickingChargeModel';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { NavigatorState } from '@/toolkit/Navigator';
import { SoundType } from '@/ui/common/SoundType';
import { Status } from '@/ui/common/Status';
import { errorText } from '@/ui/feedback/errorText';
import { statusAppearance } from '@/ui/feedback/FeedbackIcon';
import type { OFAToastController } from '@/ui/feedback/OFAToastWidget';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';
import { playSound } from '@/ui/feedback/SoundHelper';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import { showAddOnServicesModal } from './AddOnServicesModalWidget';

/** The red error dialog of the assistant. */
export function showOfaError(nav: NavigatorState, message: string, onOk?: () => void) {
  const { icon } = statusAppearance(Status.fail);
  return screenShowMessage(nav, icon, ColorConfig.red.normal.css, message, { okEvent: onOk });
}

/** What a product row does for its blocks: feedback, and the return to the default lookup after a done action. */
export class RowActions {
  /**
   * The usable function maps a wanted scan type to the one to use in its place; it is applied to
   * the default type before switching.
   */
  constructor(
    readonly ofa: OrderFulfillmentAssistantProvider,
    readonly auth: Auth,
    readonly nav: NavigatorState,
    readonly toast: OFAToastController,
    readonly l10n: AppLocalizations,
    readonly usable: (type: string) => string,
  ) {}

  /**
   * Read anew on each call, so the add-on methods pass the packing charge of the order loaded at
   * that time.
   */
  private get packingId(): string {
    return this.ofa.scanShippingLableResponse.ofaOrderInfoExtra?.packingCharge?.id ?? '';
  }

  private returnToDefault(): void {
    // A store marked as a fulfillment center keeps its current scan type. With no store selected
    // the switch still goes ahead.
    if (this.auth.selectedUserStore?.fulfillmentCenter === true) return;
    const target = this.usable(this.ofa.ofaSettingModel.scanDefault ?? 'shippingLabel');
    // The state has the last word: any status but 'allow' leaves the scan type as it was, without
    // a message.
    if (this.ofa.checkAllowChangeScanType(target).status === 'allow') this.ofa.setSelectedScanType(target);
  }

  /**
   * A null text means there is nothing to tell the user, so neither sound nor dialog follows; the
   * calling method still returns its failed result.
   */
  private fail(error: unknown): void {
    const text = errorText(error, this.l10n);
    if (text === null) return;
    void playSound(SoundType.error);
    void showOfaError(this.nav, text);
  }

  handleQuickFulfillment(orderProductId: number, orderItemId: number): void {
    // The state takes the item id before the product id, the reverse of this method's parameters.
    // Both are numbers, so the type checker would not notice a swap.
    this.ofa.quickFulfillment(orderItemId, orderProductId);
    this.returnToDefault();
    const offer = this.ofa.addOnServicesToOffer;
    // Not awaited: the toast and the sound come at once, while the offer of add-on services is
    // still open.
    if (offer.length > 0) void showAddOnServicesModal(this.nav, offer);
    this.toast.show(this.l10n.fulfilled);
    void playSound(SoundType.success);
  }

  async insertSerialNumber(
    orderProductId: number,
    orderItemId: number,
    serial: string,
  ): Promise<ExtraSubmitResult> {
    try {
      const result = await this.ofa.addSerialNumber(serial, orderItemId, orderProductId);
      if (result.status === 'success') {
        // A warning does not undo the success: the dialog replaces the toast, but the scan type
        // still returns to default and the data goes back to the row. Only 'serial_not_found' has
        // its own translation; other warnings are shown as they arrive.
        if (result.warning === '') this.toast.show(this.l10n.scanned);
        else
          void showOfaError(
            this.nav,
            result.warning === 'serial_not_found' ? this.l10n.scanSerialNumberNotExist : result.warning,
          );
        this.returnToDefault();
        return { status: 'success', data: result.data };
      }
      void playSound(SoundType.error);
      // Every refusal other than 'maximum_serial_no' is reported as a duplicate. The scan type is
      // not changed, so the next code is still taken the same way.
      void showOfaError(
        this.nav,
        result.status === 'maximum_serial_no'
          ? this.l10n.scanSerialNumberFailed
          : this.l10n.duplicateSerialNumber,
      );
      return { status: 'failed' };
    } catch (error) {
      this.fail(error);
      return { status: 'failed' };
    }
  }

  async handleDeleteSerialNumber(
    orderProductId: number,
    orderItemId: number,
    serialId: number,
  ): Promise<string> {
    try {
      const answer = await this.ofa.deleteSerialNumber(orderItemId, orderProductId, serialId);
      if (answer === 'success') {
        this.toast.show(this.l10n.delete);
        void playSound(SoundType.success);
      }
      // An answer other than 'success' is passed back unchanged, with no toast or sound from here.
      return answer;
    } catch (error) {
      this.fail(error);
      return 'failed';
    }
  }

  async addAddOnService(code: string, itemId: string, currency: Currency | null): Promise<ExtraSubmitResult> {
    try {
      const charges = await this.ofa.scanAddOnServices(code, itemId, this.packingId);
      // chargeAlreadyBooked is read after the awaited call and only picks the wording; both cases
      // count as success.
      this.toast.show(this.ofa.chargeAlreadyBooked ? this.l10n.writeAlreadyBooked : this.l10n.scanned);
      const price = (value: number) =>
        currency ? currency.format(String(value)) : readJson.decimalText(value);
      // The records are all add-on charges of this item, not just the new one. If two such charges
      // carry item id 7 and one carries 8, a call for 7 returns two records.
      const data: ExtraRecord[] = charges
        .filter((charge) => charge.serviceType === ServiceType.AddOnService && charge.itemId === itemId)
        .map((charge) => ({
          id: charge.id ?? '',
          title: `${charge.name ?? ''} (${price(charge.unitPrice)})`,
          content: `${charge.itemName ?? ''} (iSKU:${charge.isku ?? ''})`,
        }));
      return { status: 'success', data };
    } catch (error) {
      this.fail(error);
      return { status: 'failed', data: [] };
    }
  }

  async deleteAddOnService(chargeId: string, itemId: string): Promise<string> {
    try {
      // The state's answer is not looked at, so any call that does not throw counts as deleted.
      await this.ofa.deleteAddOnService(chargeId, itemId, this.packingId);
      this.toast.show(this.l10n.delete);
      void playSound(SoundType.success);
      return 'success';
    } catch (error) {
      this.fail(error);
      return 'failed';
    }
  }
}
