import { HttpException } from '@/core/network/HttpException';
import {
  OFAKeyType,
  type OFASerialNumberSettingType,
} from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import type { ProductV2 } from '@/features/orders/model/ProductV2';
import { ToastType } from '@/ui/common/ToastType';

import { addOnsToOffer, countItem } from './countItem';
import { lineSerialComplete } from './itemMatching';
import type { OrdersProvider } from './OrdersProvider';
import type { PhoneFlowUi } from './PhoneFlowUi';
import { scanningItem, serialsAsked } from './serialCapture';

/** How long the phone waits before it takes the next code, or makes the field or camera ready again. */
export const REARM_MS = 800;
const PLEASE_SCAN_SERIAL = 'Please scan serial number';

/** The parts of the phone flow an item scan reads and moves. */
interface ItemPassHost {
  readonly orders: OrdersProvider;
  readonly ui: PhoneFlowUi;
  serialProduct: ProductV2 | null;
  serialScansLeft: number;
  checkAllItemFullyScanned(): boolean;
  resetTextFieldOrCamera(): Promise<void>;
  handleSerialNumberAction(
    mode: OFASerialNumberSettingType,
    code: string,
    line: ProductV2,
    fulfillAll: boolean,
  ): void;
  showSuccessDialogWithSerial(code: string, line: ProductV2): Promise<void>;
  updateUIRequiredSerial(value: boolean): void;
  switchToSerialNumberMode(line: ProductV2): void;
}

/**
 * The phone's item pass: a code counted against the order, its add-on services offered on the first scan, and
 * whether the line's serials are asked for next.
 */
export class PhoneItemPass {
  constructor(
    private readonly host: ItemPassHost,
    private readonly settings: () => OFASettings,
    private readonly later: (ms: number, run: () => void) => void,
  ) {}

  /** Counts an item; true when the line needs no (more) serials. */
  async count(
    code: string,
    fulfillAll: boolean,
    index: number | null,
    childIndex: number | null,
  ): Promise<boolean> {
    const { host } = this;
    const s = this.settings();
    const counted = countItem(host.orders, s, code, {
      updateQuantity: true,
      serialCapture: false,
      fulfillAll,
      childIndex,
      lineIndex: index,
    });
    if (counted === null) throw new HttpException(`Item not found. \n(${code})`);
    host.ui.sound('success');
    const { line, item, match } = counted;
    const addOns = addOnsToOffer(counted);
    if (addOns !== null) await host.ui.openAddOnServices(addOns);
    const filled = (item.serialNumbers ?? []).filter((slot) => slot.serialNumber !== '').length;
    host.serialScansLeft = Math.min(item.quantity - filled, match.scan_quantity ?? 1);
    const done = !s.flag(OFAKeyType.EnableSerialNumber) || lineSerialComplete(line);
    if (done) {
      if (!host.checkAllItemFullyScanned()) host.ui.toast(`Code: ${code}`, ToastType.success);
      host.serialProduct = null;
      this.later(REARM_MS, () => void host.resetTextFieldOrCamera());
    } else {
      host.handleSerialNumberAction(s.serialMode, code, line, fulfillAll);
    }
    host.ui.scrollToRow(host.orders.productScrollIndex(scanningItem(line)));
    return done;
  }

  /** A counted line short of serials: serial mode where the setting asks for them, else the "Code: " dialog. */
  serialAction(mode: OFASerialNumberSettingType, code: string, line: ProductV2, fulfillAll: boolean): void {
    const { host } = this;
    if (serialsAsked(mode, code, line, line.isKit)) {
      host.ui.toast(PLEASE_SCAN_SERIAL, ToastType.info);
      host.updateUIRequiredSerial(true);
      host.switchToSerialNumberMode(line);
    } else if (!fulfillAll) {
      void host.showSuccessDialogWithSerial(code, line);
    }
  }

  /** The "Code: " dialog, offering the line's serials where the store takes them. */
  async successDialog(code: string, line: ProductV2): Promise<void> {
    const { host } = this;
    const dialog = host.ui.showCodeDialog(code, this.settings().flag(OFAKeyType.EnableSerialNumber));
    void host.resetTextFieldOrCamera();
    const choice = await dialog;
    void host.ui.resumeCamera();
    if (choice === 'serial') host.switchToSerialNumberMode(line);
    else host.serialProduct = null;
  }
}
