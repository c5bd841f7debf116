import { ApiConfig } from '@/core/config/ApiConfig';
import { devLog } from '@/core/devLog';
import { locator } from '@/core/locator/locator';
import type { Currency } from '@/core/models/Currency';
import { AppInfoService } from '@/core/services/AppInfoService';
import { AuthService, type HeaderMap } from '@/core/services/AuthService';
import { NavigationService } from '@/core/services/NavigationService';
import { readRememberMe, secureStorage } from '@/core/storage/secureStorage';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

import { ExpiryTimer } from './ExpiryTimer';
import { restoreStoredSession, type RestoredSession } from './restoreStoredSession';
import {
  AuthTokenRefused,
  requestStoreToken,
  signIn,
  type StoreToken,
  tokenCallHeaders,
} from './sessionCalls';
import { SessionKeys, SessionStore, type StoredSession } from './SessionStore';
import { takeFirstStore } from './takeFirstStore';
import { User } from './User';
import type { UserStore } from './UserStore';

/** A state object that forgets its session data at logout. */
export interface SessionBound {
  clear(): void;
}

interface LogoutOptions {
  /** The state objects to clear; the logout of the home shell passes them, expiry and forced logout do not. */
  sessionProviders?: ReadonlyArray<SessionBound>;
  /** Sign in again with the remembered credentials instead, when there are any. */
  reLogin?: boolean;
}

interface AuthDependencies {
  authService?: AuthService;
  appInfoService?: AppInfoService;
  navigationService?: NavigationService | null;
}

/**
 * The session: tokens of both APIs, the signed-in user and his stores, the
 * selected store and the expiry. Notifies on every change of the session.
 */
export class Auth extends ChangeNotifier {
  readonly authService: AuthService;
  readonly appInfoService: AppInfoService;
  private readonly navigationService: NavigationService | null;

  /** Token of the authentication API; the bearer of the inventory-token calls. */
  authApiToken = '';
  /** Store-scoped token of the inventory API; empty means signed out. */
  token = '';
  storeId = '';
  currency: Currency | undefined;
  user: User = User.initialize();
  expiryDate: Date = new Date();

  private readonly timer = new ExpiryTimer(
    () => this.expiryDate,
    () => this.token !== '',
    () => void this.logout().catch((error: unknown) => devLog(`expiry logout failed: ${String(error)}`)),
  );
  /** Bumped by every logout (and by dispose): a switch or restore begun before it drops its answer. */
  private ended = 0;
  /** The session on disk; its writes and the logout's removals run one after another. */
  private readonly store = new SessionStore();

  constructor(deps: AuthDependencies = {}) {
    super();
    this.authService = deps.authService ?? locator.get(AuthService);
    this.appInfoService = deps.appInfoService ?? locator.get(AppInfoService);
    this.navigationService =
      deps.navigationService !== undefined
        ? deps.navigationService
        : locator.isRegistered(NavigationService)
          ? locator.get(NavigationService)
          : null;
    // The forced logout after a 401 reaches the root's current session.
    if (this.navigationService) this.navigationService.sessionKey.current = this;
  }

  // ---- getters ----

  /** True while there is an inventory token; the expiry is not looked at. */
  get isLogin(): boolean {
    return this.token !== '';
  }

  /** Changes with every logout; the root starts a new automatic sign-in for each. */
  get generation(): number {
    return this.ended;
  }

  /** The shared header map of `AuthService` while the session is valid, else a new empty map. */
  get header(): HeaderMap {
    return this.token !== '' && this.expiryDate.getTime() > Date.now() ? this.authService.authHeader : {};
  }

  get userIdAndName(): { id: number; name: string } {
    return { id: this.user.id, name: this.user.name };
  }

  get userInventoryIdAndName(): { id: number; name: string } {
    return { id: this.user.inventoryUserId, name: this.user.name };
  }

  /** The store of the user with the selected id; undefined when signed out. */
  get selectedUserStore(): UserStore | undefined {
    return this.user.getUserStoreById(this.storeId);
  }

  // ---- sign-in ----

  /** Signs in with the authentication API, then takes the first store's inventory token. */
  async login(email: string, password: string): Promise<void> {
    const generation = this.ended;
    const { authApiToken: signedIn, signInUser } = await signIn(
      email,
      password,
      this.appInfoService.appVersion,
    );
    // Kept from here on, so a failure of the token call leaves it as the sign-in gave it.
    this.authApiToken = signedIn;
    const first = await takeFirstStore(signInUser, this.tokenCallHeaders());
    this.user = first.user;
    this.token = first.token;
    this.storeId = first.store.storeId;
    this.currency = first.store.currency;
    this.expiryDate = new Date(Date.now() + first.expiresIn * 1000);
    this.authService.updateAuthHeader(this.token, this.storeId);
    this.authService.storeId = this.storeId;
    this._autoLogout();
    this.notifyListeners();

    const session = { user: this.user, token: this.token, expiryDate: this.expiryDate };
    await this.store.storeSignIn(() => generation === this.ended, session, this.authApiToken);
  }

  /**
   * Restores the stored session and refreshes its store from the server.
   * False when there is nothing valid to restore, or when a logout came
   * while it ran. The restored values stay apart until the refresh has
   * succeeded, so nothing sees a session before then; a failed refresh
   * leaves the session signed out, notifies, and fails with its error.
   * The refreshed session is stored afterwards, without being waited for.
   */
  async tryAutoLogin(): Promise<boolean> {
    devLog(`auto login called with storeId: ${this.storeId}`);
    const generation = this.ended;
    const entries = await this.store.readForRestore();
    if (entries === null) return false;
    let restored: RestoredSession;
    try {
      const read = await restoreStoredSession(entries, this.tokenCallHeaders(entries.authApiToken));
      if (read === null || generation !== this.ended) return false;
      restored = read;
      const { expiryDate, store, fresh } = restored;
      this.expiryDate = expiryDate;
      this.storeId = store.storeId;
      this.authService.storeId = store.storeId;
      this.takeStoreToken(fresh);
      // The home screen does not wait for the disk. The writes are queued before anyone hears of the session,
      // so a logout's removals run after them; a failed one keeps the good session (the next start refreshes it).
      void this.storeSession(generation, { ...fresh, expiryDate, storeId: store.storeId }).catch(
        (error: unknown) => devLog(`auto login: storing the session failed: ${String(error)}`),
      );
    } catch (error) {
      if (generation !== this.ended) return false;
      this.becomeSignedOut();
      // A refused auth token ends the stored session as a logout does, so no later start tries it again.
      if (error instanceof AuthTokenRefused)
        await this.store.serialized(() => this.store.removeStoredSession());
      this.notifyListeners();
      throw error;
    }
    this.currency = restored.store.currency;
    devLog(`auto login with url: ${ApiConfig.inventoryBaseUrl}`);
    this.notifyListeners();
    this._autoLogout();
    return true;
  }

  /**
   * Takes a token scoped to `storeId` and stores the session for it; true
   * when done (the caller then rebuilds the app, whose new session selects
   * that store). False when a logout came while it ran: nothing is kept,
   * a failure is not reported, and the caller must not rebuild. Without a
   * stored auth token it changes nothing and answers true; on any other
   * failure the session is unchanged.
   */
  async fetchAndUpdateStore(storeId: string): Promise<boolean> {
    const generation = this.ended;
    try {
      const authApiToken = (await secureStorage.read(SessionKeys.authApiToken)) ?? '';
      if (generation !== this.ended) return false;
      if (authApiToken === '') return true;
      const fresh = await requestStoreToken(
        authApiToken,
        storeId,
        this.user,
        this.tokenCallHeaders(authApiToken),
      );
      if (generation !== this.ended) return false;
      const session = { ...fresh, expiryDate: this.expiryDate, storeId };
      if (!(await this.storeSession(generation, session))) return false;
      this.takeStoreToken(fresh);
      return true;
    } catch (error) {
      if (generation !== this.ended) return false;
      throw error;
    }
  }

  /** Makes a stored store token the session's: token, user, inventory base and request headers. */
  private takeStoreToken(fresh: StoreToken): void {
    this.authApiToken = fresh.authApiToken;
    this.token = fresh.token;
    this.user = fresh.user;
    if (ApiConfig.takeServerInventoryBase(fresh.inventoryBase)) {
      devLog(`switch store to url: ${ApiConfig.inventoryBaseUrl}`);
    }
    this.authService.updateAuthHeader(this.token, this.storeId);
  }

  // ---- logout ----

  /**
   * Ends the session: a switch or restore under way drops its answer, and
   * every stored entry is removed even when removing one fails (the first
   * failure is reported once the listeners have heard).
   */
  async logout({ sessionProviders, reLogin = false }: LogoutOptions = {}): Promise<void> {
    this.ended++;
    if (reLogin) {
      const { savedEmail, savedPassword } = await readRememberMe();
      if (savedEmail !== '') {
        await this.login(savedEmail, savedPassword);
        return;
      }
    }
    this.expiryDate = new Date();
    this.timer.cancel();
    this.token = '';
    this.user = this.user.copyWith('');
    this.authService.clear();
    if (sessionProviders) this.wipeProvider(sessionProviders);
    const failures = await this.store.serialized(() => this.store.removeStoredSession());
    this.notifyListeners();
    if (failures.length > 0) throw failures[0];
  }

  /** Clears the session-bound state objects, in the order given. */
  wipeProvider(sessionProviders: ReadonlyArray<SessionBound>): void {
    for (const provider of sessionProviders) provider.clear();
  }

  // ---- expiry ----

  /** Arms the expiry timer anew for the whole seconds left. */
  _autoLogout(): void {
    this.timer.arm();
  }

  /** Cancels the timer, drops what is under way and lets go of the page and the forced-logout hook. */
  override dispose(): void {
    this.ended++;
    this.timer.dispose();
    if (this.navigationService?.sessionKey.current === this) this.navigationService.sessionKey.current = null;
    super.dispose();
  }

  // ---- permissions ----

  /** Whether the selected store grants the key (exact text); false with no store selected. */
  hasPermission(key: string): boolean {
    return this.selectedUserStore?.permissions.includes(key) ?? false;
  }

  get isPermittedViewDashboard() {
    return this.hasPermission('view_dashboard_app');
  }
  get isPermittedSalesReports() {
    return this.hasPermission('view_salesreport_app');
  }
  get isPermittedCarierManifest() {
    return this.hasPermission('view_carrier_manifest_app');
  }
  get isPermittedCMDelete() {
    return this.hasPermission('delete_carrier_manifest_app');
  }
  get isPermittedOrderFulfillment() {
    return this.hasPermission('view_fulfillment_app');
  }
  get isPermittedSmartFulfillment() {
    return this.hasPermission('view_wms_app');
  }
  get isPermittedEditVorklineFul() {
    return this.hasPermission('edit_vorklineful');
  }
  get isPermittedStockAdjustment() {
    return this.hasPermission('view_stockadjust_app');
  }
  get isPermittedEditStockAdjustment() {
    return this.hasPermission('edit_stockadjust_app');
  }
  get isPermittedViewItemCost() {
    return this.hasPermission('view_item_cost_app');
  }
  get isPermittedEditItemCost() {
    return this.hasPermission('edit_item_cost_app');
  }
  get isPermittedViewStockIn() {
    return this.hasPermission('view_wms_inbound_app');
  }
  get isPermittedAddStockIn() {
    return this.hasPermission('add_wms_inbound_app');
  }
  get isPermittedEditStockIn() {
    return this.hasPermission('edit_wms_inbound_app');
  }
  get isPermittedAddPurchaseOrder() {
    return this.hasPermission('add_purchaseorder');
  }
  get isPermittedViewPickupZoneReplenish() {
    return this.hasPermission('view_pickzonereplenish_app');
  }
  get isPermittedEditPickupZoneReplenish() {
    return this.hasPermission('edit_pickzonereplenish_app');
  }
  get isPermittedViewWarehouseTransfer() {
    return this.hasPermission('view_warehousetransfer_app');
  }
  get isPermittedEditWarehouseTransfer() {
    return this.hasPermission('edit_warehousetransfer_app');
  }
  get isPermittedViewStockCheck() {
    return this.hasPermission('view_stockcheck_app');
  }
  get isPermittedEditStockCheck() {
    return this.hasPermission('edit_stockcheck_app');
  }
  get isPermittedViewMarketplaceOrderReturn() {
    return this.hasPermission('view_marketplaceorderreturnm_app');
  }
  get isPermittedAddOrEditMarketplaceOrderReturn() {
    return (
      this.hasPermission('add_marketplaceorderreturnm_app') ||
      this.hasPermission('edit_marketplaceorderreturnm_app')
    );
  }
  get isPermittedViewOverchargedClaim() {
    return this.hasPermission('view_ovrchshipfeeclaim_app');
  }
  get isPermittedEditOverchargedClaim() {
    return this.hasPermission('edit_ovrchshipfeeclaim_app');
  }
  get isPermittedViewOrder() {
    return this.hasPermission('view_order_app');
  }
  get isPermittedEditOrder() {
    return this.hasPermission('edit_order_app');
  }
  /** The only getter a role bears on: the vendor's staff see the dashboard without the key. */
  get isPermittedViewAiIntelligenceDashboard() {
    return this.hasPermission('view_aisalesintdashboard') || (this.selectedUserStore?.isTvStaff() ?? false);
  }

  // ---- helpers ----

  private tokenCallHeaders(authApiToken = this.authApiToken): Record<string, string> {
    return tokenCallHeaders(authApiToken, this.appInfoService.appVersion);
  }

  /** Stores a switched or restored session unless a logout comes first; false when one did. */
  private storeSession(generation: number, session: StoredSession): Promise<boolean> {
    return this.store.storeSession(() => generation === this.ended, session);
  }

  private becomeSignedOut(): void {
    this.timer.cancel();
    this.token = '';
    this.storeId = '';
    this.currency = undefined;
    this.user = User.initialize();
    this.expiryDate = new Date();
    this.authService.clear();
  }
}
