import { devLog } from '@/core/devLog';
import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import { AppSettingService } from '@/core/services/AppSettingService';
import { AuthService } from '@/core/services/AuthService';
import { StoreWait } from '@/core/services/StoreWait';
import { storageCreate, storageRetrieve } from '@/core/storage/secureStorage';
import type { Advertisement } from '@/features/advertisement/model/Advertisement';
import { AdvertisementService } from '@/features/advertisement/service/AdvertisementService';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

export const POPUP_DATE_KEY = 'popup_date';

interface AdvertisementProviderDeps {
  authService: AuthService;
  appSettingService: AppSettingService;
  advertisementService: AdvertisementService;
  /** Today's date; tests pass a fixed clock. */
  now: () => Date;
}

/** The home banner and the once-a-day popup of the selected store. */
export class AdvertisementProvider extends ChangeNotifier {
  banner?: Advertisement;
  popup?: Advertisement;
  private readonly deps: AdvertisementProviderDeps;
  private readonly storeWait: StoreWait;

  constructor(deps: Partial<AdvertisementProviderDeps> = {}) {
    super();
    this.deps = {
      authService: deps.authService ?? locator.get(AuthService),
      appSettingService: deps.appSettingService ?? locator.get(AppSettingService),
      advertisementService: deps.advertisementService ?? new AdvertisementService(locator.get(Api)),
      now: deps.now ?? (() => new Date()),
    };
    this.storeWait = new StoreWait(this.deps.authService);
  }

  /**
   * Waits until a store is selected, then loads the banner and popup. A call made while an earlier one still waits
   * shares it. A failed load keeps both as they were, notifies nobody and fails with its error.
   */
  getAppAdvertisement(): Promise<void> {
    return this.storeWait.run(() => this.load());
  }

  private async load(): Promise<void> {
    let result;
    try {
      result = await this.deps.advertisementService.getAppAdvertisement();
    } catch (error) {
      devLog(`getAppAdvertisement: ${String(error)}`);
      throw error;
    }
    if (!result.ok) {
      devLog(`getAppAdvertisement: ${result.error.message}`);
      throw result.error;
    }
    this.banner = result.value.banner;
    this.popup = result.value.popup;
    this.notifyListeners();
  }

  /** At logout: ends a wait for the store and forgets both advertisements; does not notify. */
  clear(): void {
    this.storeWait.cancel();
    this.banner = undefined;
    this.popup = undefined;
  }

  override dispose(): void {
    this.storeWait.close();
    super.dispose();
  }

  /** Today's local date as day-month-year without leading zeros, e.g. "5-3-2025". */
  getCurrentDate(): string {
    const today = this.deps.now();
    return `${today.getDate()}-${today.getMonth() + 1}-${today.getFullYear()}`;
  }

  /** False when the popup was already shown today on this device. */
  async checkCanPopup(): Promise<boolean> {
    const stored = (await storageRetrieve([POPUP_DATE_KEY]))[POPUP_DATE_KEY];
    return !(stored !== null && stored !== undefined && stored === this.getCurrentDate());
  }

  async updatePopupDate(): Promise<void> {
    await storageCreate({ [POPUP_DATE_KEY]: this.getCurrentDate() });
  }

  getPopupImage(): string | undefined {
    return this.popup?.imageFor(this.deps.appSettingService.language.localeCode);
  }

  getBannerImage(): string | undefined {
    return this.banner?.imageFor(this.deps.appSettingService.language.localeCode);
  }
}
