import { HttpException } from '@/core/network/HttpException';
import type { ScannerAssistant } from '@/features/orderFulfillmentAssistant/state/ScannerAssistant';
import { OFAScanOrderType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import type { ChannelChoice } from '@/features/orderFulfillmentScanner/model/OrderLookup';
import type { OrderV2 } from '@/features/orders/model/OrderV2';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

import { fetchOrderBySettings, SEVERAL_MARKETPLACES } from './fetchOrderBySettings';
import { loadScannerSettings, photosOffered, SETTINGS_MISSING } from './loadScannerSettings';
import { toNextOrder } from './nextOrderCheck';
import type { OrdersProvider } from './OrdersProvider';

export interface TabletScreenUi {
  sound(kind: 'success' | 'error'): void;
  /** A code that came while a lookup runs: the error sound and a word to scan it again. */
  refuseBusy(): void;
  showError(message: string, onOk: () => void): void;
  showLoader(): void;
  dismissLoader(): void;
  /** "Select Marketplace": the chosen channel id on Confirm, null on Close. */
  chooseChannel(channels: readonly { id: number; name: string }[]): Promise<number | null>;
  confirmNextOrder(message: string, canProceed: boolean): Promise<boolean>;
  leaveScreen(): void;
  resumeLookupCamera(): void;
  clearPhotos(): void;
  errorText(error: unknown): string;
}

/** The tablet scanner screen's own state: settings load, order lookup with the channel choice, next-order check. */
export class TabletScreenState extends ChangeNotifier {
  showCamera = true;
  orderInProgress = false;
  settingsLoaded = false;
  orderLoaded = false;
  scannedOrder: OrderV2 | null = null;
  ofaSettings: OFASettings | null = null;
  settingsLoadFailed = false;
  qrSearchBy: OFAScanOrderType = OFAScanOrderType.Tracking;
  usePDA = false;
  isFulfillmentCenter = false;
  tvappStatus = false;
  chatChannelIds: number[] = [];
  /** Grows with every lookup, so the order area starts afresh for each order. */
  lookupCount = 0;
  /** A lookup is on its way; a second code then would load another order over it. */
  lookupRunning = false;

  constructor(
    readonly orders: OrdersProvider,
    readonly ofa: Pick<ScannerAssistant, 'reset'>,
    readonly ui: TabletScreenUi,
  ) {
    super();
  }

  get settings(): OFASettings {
    return this.ofaSettings ?? this.orders.ofaSettings ?? new OFASettings();
  }

  async getSetting(prefs: {
    usePDA: () => Promise<boolean>;
    showCamera: () => Promise<boolean>;
  }): Promise<void> {
    void prefs.usePDA().then((value) => {
      this.usePDA = value;
      this.notifyListeners();
    });
    const load = await loadScannerSettings(this.orders);
    if (load.kind === 'missing') {
      this.ui.showError(SETTINGS_MISSING, () => this.ui.leaveScreen());
      return;
    }
    const ready = load.kind === 'ready';
    this.ofaSettings = ready ? load.settings : load.defaults;
    this.settingsLoadFailed = !ready;
    this.qrSearchBy = this.settings.scanDefault;
    this.tvappStatus = ready && load.chatEnabled;
    this.chatChannelIds = ready ? load.chatChannelIds : [];
    await this.readCamera(prefs);
  }

  private async readCamera(prefs: { showCamera: () => Promise<boolean> }): Promise<void> {
    this.showCamera = await prefs.showCamera();
    this.settingsLoaded = true;
    this.notifyListeners();
  }

  hasCharges(): boolean {
    const charges = this.orders.charges;
    return charges.id !== null && this.isFulfillmentCenter && charges.reportId === null;
  }

  get photoActionShown(): boolean {
    return photosOffered(this.scannedOrder, this.tvappStatus, this.chatChannelIds);
  }

  inputEvent(type: OFAScanOrderType, code: string): void {
    if (this.lookupRunning) {
      this.ui.refuseBusy();
      return;
    }
    this.qrSearchBy = type;
    this.notifyListeners();
    void this.mainScanEventController(type, code);
  }

  /** The lookup; a channel list asks which marketplace and repeats the lookup once with the chosen channel. */
  async mainScanEventController(type: OFAScanOrderType, code: string, channelId?: number): Promise<void> {
    this.orderLoaded = false;
    this.orderInProgress = true;
    this.lookupRunning = true;
    this.lookupCount++;
    this.ui.clearPhotos();
    this.notifyListeners();
    const s = this.settings;
    this.ui.showLoader();
    let channels: ChannelChoice[];
    try {
      this.ofa.reset();
      channels = await fetchOrderBySettings(
        this.orders,
        s,
        type,
        code,
        channelId === undefined ? {} : { channelId },
      );
      this.ui.dismissLoader();
      if (channels.length > 0 && channelId !== undefined) throw new HttpException(SEVERAL_MARKETPLACES);
    } catch (error) {
      this.ui.dismissLoader();
      this.lookupRunning = false;
      this.lookupFailed(error);
      return;
    }
    this.lookupRunning = false;
    if (channels.length > 0) {
      const list = channels;
      const chosen = await this.ui.chooseChannel(list);
      if (chosen === null) {
        this.orderInProgress = false;
        this.scannedOrder = null;
        this.notifyListeners();
        this.ui.resumeLookupCamera();
        return;
      }
      await this.mainScanEventController(type, code, chosen);
      return;
    }
    this.orderLoaded = true;
    this.scannedOrder = this.orders.scanningOrderV2;
    this.notifyListeners();
    this.ui.sound('success');
    this.ui.resumeLookupCamera();
  }

  /**
   * No order was loaded, so there is nothing for the next-order check to guard: the lookup input comes back
   * (left in progress, "Scan Next Order" would stand alone and take no code until tapped).
   */
  private lookupFailed(error: unknown): void {
    this.ui.showError(this.ui.errorText(error), () => this.ui.resumeLookupCamera());
    this.ui.sound('error');
    this.orderLoaded = false;
    this.orderInProgress = false;
    this.scannedOrder = null;
    this.notifyListeners();
  }

  clearOrder(): void {
    this.orderInProgress = false;
    this.notifyListeners();
  }

  /** "Scan Next Order": judged on the scanner state's current order. */
  scanNextEvent(): Promise<void> {
    return toNextOrder(this.orders, this.settings, '\n\n', this.ui, () => this.clearOrder());
  }

  leave(): void {
    this.orders.clearScanningOrderV2();
    this.ofa.reset();
  }
}
