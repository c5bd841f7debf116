import { HttpException } from '@/core/network/HttpException';
import type { ScannerAssistant } from '@/features/orderFulfillmentAssistant/state/ScannerAssistant';
import { OFAKeyType, OFAScanOrderType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';

import { fetchOrderBySettings, SEVERAL_MARKETPLACES } from './fetchOrderBySettings';
import type { OrdersProvider } from './OrdersProvider';
import type { PhoneFlowUi } from './PhoneFlowUi';
const SEARCHED_BEFORE = 'Warning! This order information has been searched previously. ';
const CHECK_PRODUCTS = '\n\nWarning! Please check your product(s) status below.';

export type OrderArea = 'prompt' | 'pending' | 'done';

/** The parts of the phone flow a label lookup reads and moves. */
interface LookupHost {
  readonly orders: OrdersProvider;
  readonly ofa: Pick<ScannerAssistant, 'reset'>;
  readonly ui: PhoneFlowUi;
  orderArea: OrderArea;
  canSubmit: boolean;
  resetTextFieldOrCamera(): Promise<void>;
  notifyListeners(): void;
}

/** The phone's label lookup and what it reports once it ends: the failure, or the order's warnings. */
export class PhoneOrderLookup {
  private error: unknown = null;
  private reported = false;

  constructor(
    private readonly host: LookupHost,
    private readonly settings: () => OFASettings,
    private readonly later: (ms: number, run: () => void) => void,
  ) {}

  async run(code: string): Promise<void> {
    const { host } = this;
    host.orders.clearScanningOrderV2();
    host.ofa.reset();
    host.ui.clearPhotos();
    host.orderArea = 'pending';
    this.error = null;
    this.reported = false;
    host.notifyListeners();
    const s = this.settings();
    try {
      const channels = await fetchOrderBySettings(host.orders, s, OFAScanOrderType.Tracking, code, {
        switchMode: s.flag(OFAKeyType.EnableSKU),
      });
      // The phone has no channel choice: such an answer loads no order.
      if (channels.length > 0) this.error = new HttpException(SEVERAL_MARKETPLACES);
    } catch (error) {
      this.error = error;
    }
    host.orderArea = 'done';
    host.notifyListeners();
    this.report();
  }

  /**
   * Reports a lookup that found nothing (once), the searched-before and product warnings (once), else makes the
   * field or camera ready again.
   */
  report(): void {
    const { host } = this;
    if (host.orderArea !== 'done') return;
    const orders = host.orders;
    const rearm = () => void host.resetTextFieldOrCamera();
    if (orders.scanningOrderV2 === null) {
      if (this.reported) return;
      this.reported = true;
      const error = this.error;
      this.later(500, () => {
        host.orderArea = 'prompt';
        host.notifyListeners();
        host.ui.sound('error');
        // Closing the failure takes the next label at once: no order was loaded, so nothing waits for it.
        host.ui.showError(host.ui.errorText(error), () => {
          host.canSubmit = true;
          rearm();
        });
      });
      return;
    }
    if (orders.scannedBefore) {
      // One dialog for both warnings, so the product warning is not shown again on its own.
      const text = SEARCHED_BEFORE + (orders.productWarning ? CHECK_PRODUCTS : '');
      orders.scannedBefore = false;
      orders.productWarning = false;
      host.ui.sound('error');
      this.later(100, () => host.ui.showWarning(text, rearm));
    } else if (orders.productWarning) {
      host.ui.sound('error');
      this.later(100, () => host.ui.showWarning(CHECK_PRODUCTS, rearm));
      orders.productWarning = false;
    } else {
      rearm();
    }
  }
}
