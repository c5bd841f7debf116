import { ApiConfig } from '@/core/config/ApiConfig';
import { Environment } from '@/core/config/Environment';
import { InventoryBaseUrl } from '@/core/config/InventoryBaseUrl';
import { isAcceptedInventoryBase } from '@/core/config/isAcceptedInventoryBase';
import { devLog } from '@/core/devLog';
import { locator } from '@/core/locator/locator';
import type { Currency } from '@/core/models/Currency';
import { ConnectionError } from '@/core/network/ConnectionError';
import { extractErrorMessage } from '@/core/network/extractErrorMessage';
import { HttpException } from '@/core/network/HttpException';
import { plainCall } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import { isJsonObject, textOf } from '@/core/network/textOf';
import { AppInfoService } from '@/core/services/AppInfoService';
import { AuthService, type HeaderMap } from '@/core/services/AuthService';
import { NavigationService } from '@/core/services/NavigationService';
import { preferences } from '@/core/storage/preferences';
import { readRememberMe, secureStorage } from '@/core/storage/secureStorage';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

import { takeEarlyTokenCall } from './earlyTokenCall';
import { formatLocalDateTime, parseLocalDateTime } from './localDateTime';
import { unique } from './unique';
import { User } from './User';
import { UserStore } from './UserStore';

/** Where each part of the stored session lives. Token-bearing entries are encrypted. */
export const SessionKeys = {
  userData: 'userData',
  authApiToken: 'authApiToken',
  defaultStoreId: 'defaultStoreId',
  inventoryBaseUrl: 'inventoryBaseUrl',
  defaultWarehouse: 'defaultWarehouse',
  adjDetail: 'adjDetail',
  adjDetailV2: 'adjDetailV2',
} as const;

/** A state object that forgets its session data at logout. */
export interface SessionBound {
  clear(): void;
}

export interface LogoutOptions {
  /** The state objects to clear; the logout of the home shell passes them, expiry and forced logout do not. */
  sessionProviders?: ReadonlyArray<SessionBound>;
  /** Sign in again with the remembered credentials instead, when there are any. */
  reLogin?: boolean;
}

export interface AuthDependencies {
  authService?: AuthService;
  appInfoService?: AppInfoService;
  navigationService?: NavigationService | null;
}

/** The longest delay one browser timer can wait. */
const MAX_TIMER_MS = 2_147_483_647;

type Json = Record<string, unknown>;

/**
 * The session's calls change nothing on the server, and a failure to decode their answer reaches the caller as it
 * is: the sign-in form tells a refusal (`HttpException`) from everything else.
 */
const SESSION_CALL = { write: false, rawDecodeFailures: true } as const;

function objectAt(value: unknown, what: string): Json {
  if (!isJsonObject(value)) throw new TypeError(`Malformed answer: ${what} must be an object`);
  return value;
}

function textAt(map: Json, key: string, what: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`Malformed answer: ${what}.${key} must be a text`);
  return value;
}

function integerAt(map: Json, key: string, what: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Malformed answer: ${what}.${key} must be an integer`);
  }
  return value;
}

const optionalText = (value: unknown): string => (typeof value === 'string' ? value : textOf(value));

/** The token call's 401: the server no longer takes the auth token (the text is the plain client's for a 401). */
class AuthTokenRefused extends HttpException {}

/** A store-scoped token read whole from the server, not yet taken into the session. */
interface StoreToken {
  authApiToken: string;
  token: string;
  /** The user with the store's fresh record (and the server's inventory base when it is accepted). */
  user: User;
  /** The server's inventory base when it is accepted, else empty. */
  inventoryBase: string;
}

/** What the stored session holds besides the auth token. */
interface StoredSession {
  user: User;
  token: string;
  expiryDate: Date;
  storeId: string;
  /** Stored only when not empty. */
  inventoryBase: string;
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

  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onVisibilityChange = () => this.recheckExpiry();
  /** Bumped by every logout (and by dispose): a switch or restore begun before it drops its answer. */
  private ended = 0;
  /** Session writes and the logout's removals run one after another, so no write lands after a removal. */
  private storageTail: Promise<unknown> = Promise.resolve();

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
    if (typeof document !== 'undefined')
      document.addEventListener('visibilitychange', this.onVisibilityChange);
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
    const signInResponse = await plainCall(
      'login',
      () =>
        plainHttp.post(ApiConfig.authLoginUrl, {
          headers: { 'Content-Type': 'application/json', 'App-Version': this.appInfoService.appVersion },
          body: JSON.stringify({ email, password }),
          // A sign-in changes nothing on the server: a lost answer is a plain connection failure.
          idempotent: true,
        }),
      ({ statusCode, body }) => {
        if (statusCode !== 200) {
          const first = Array.isArray(body.error) ? body.error[0] : undefined;
          throw new HttpException(first !== undefined ? textOf(first) : textOf(body.message));
        }
        return objectAt(body.response, 'response');
      },
      // A 401 here is a wrong password, not an ended session.
      { ...SESSION_CALL, authCheck: false },
    );
    this.authApiToken = textAt(signInResponse, 'access_token', 'response');
    const signInUser = objectAt(signInResponse.user, 'response.user');

    const r = await plainCall(
      'login',
      async () => {
        const answer = await plainHttp.get(ApiConfig.authInventoryTokenUrl(), {
          headers: this.tokenCallHeaders(),
        });
        // The body of a 500 is not read.
        if (answer.statusCode === 500) throw new HttpException('500: Internal server error');
        return answer;
      },
      ({ statusCode, body }) => {
        if (statusCode !== 200) throw new HttpException(extractErrorMessage(body.errors));
        return objectAt(body.response, 'response');
      },
      { ...SESSION_CALL, authCheck: false },
    );

    const stores = unique(User.processUserStores(r.stores), (store) => store.storeId);
    const firstStore = stores[0];
    if (!firstStore) throw new HttpException('No store is available for this account.');
    const apiUrl = r.apiUrl === undefined || r.apiUrl === null ? {} : objectAt(r.apiUrl, 'response.apiUrl');
    const fullUrl = InventoryBaseUrl.fromJson(apiUrl).fullUrl;
    const inventoryUser = objectAt(r.user, 'response.user');
    const token = textAt(r, 'access_token', 'response');
    const expiresIn = integerAt(r, 'expires_in', 'response');

    const accepted = ApiConfig.takeServerInventoryBase(fullUrl);
    if (fullUrl !== '' && !accepted) devLog(`refused inventory base url: ${fullUrl}`);
    this.user = new User({
      id: integerAt(signInUser, 'id', 'response.user'),
      inventoryUserId: integerAt(inventoryUser, 'id', 'response.user'),
      name: optionalText(signInUser.name),
      firstName: optionalText(signInUser.firstname),
      lastname: optionalText(signInUser.lastname),
      email: optionalText(signInUser.email),
      status: optionalText(signInUser.status),
      imageUrl: optionalText(signInUser.image_url),
      phone: optionalText(signInUser.phone),
      inventoryApiUrl: accepted ? fullUrl : '',
      userStores: stores,
    });
    if (accepted) await preferences.setString(SessionKeys.inventoryBaseUrl, fullUrl);
    devLog(`login with url: ${ApiConfig.inventoryBaseUrl}`);
    await preferences.setString(SessionKeys.defaultStoreId, firstStore.storeId);

    this.token = token;
    this.storeId = firstStore.storeId;
    this.currency = firstStore.currency;
    this.expiryDate = new Date(Date.now() + expiresIn * 1000);
    this.authService.updateAuthHeader(this.token, this.storeId);
    this.authService.storeId = this.storeId;
    this._autoLogout();
    this.notifyListeners();

    const session = { user: this.user, token: this.token, expiryDate: this.expiryDate };
    const authApiToken = this.authApiToken;
    await this.serialized(async () => {
      if (generation !== this.ended) return;
      await this.writeUserData(session);
      if (generation !== this.ended) return;
      await secureStorage.write(SessionKeys.authApiToken, authApiToken);
    });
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
    // After the removals of a logout still under way, so a removed session is not read back.
    await this.serialized(() => this.carryOverLegacySession());
    // One read of what the restore needs: at start every wait for the database is a wait for the home screen.
    const [[userData, storedApiToken], defaultStoreId] = await Promise.all([
      secureStorage.readMany([SessionKeys.userData, SessionKeys.authApiToken]),
      preferences.getString(SessionKeys.defaultStoreId),
    ]);
    if (userData === null) return false;
    const authApiToken = storedApiToken ?? '';
    if (authApiToken === '') return false;

    let chosen: UserStore;
    try {
      const stored = objectAt(JSON.parse(userData), 'userData');
      const expiry = parseLocalDateTime(textAt(stored, 'expiryDate', 'userData'));
      if (expiry.getTime() <= Date.now()) return false;
      // The stored token must be there, although the refresh replaces it.
      const storedToken = textAt(stored, 'token', 'userData');
      const user = User.fromJson(textAt(stored, 'user', 'userData'));
      const found = defaultStoreId !== undefined ? user.getUserStoreById(defaultStoreId) : undefined;
      const store = found ?? user.userStores[0];
      if (!store) throw new HttpException('No store is available for this account.');
      chosen = store;
      let fresh: StoreToken;
      try {
        // The token call may already be under way from the page's start.
        fresh = await this.requestStoreToken(authApiToken, chosen.storeId, user, true);
      } catch (error) {
        // On a dead spot the stored token of the stored store carries the session until the
        // server is reached again (a 401 then ends it as usual); any answer from the server decides.
        if (!(error instanceof ConnectionError) || found === undefined) throw error;
        const inventoryBase = (await preferences.getString(SessionKeys.inventoryBaseUrl)) ?? '';
        fresh = { authApiToken, token: storedToken, user, inventoryBase };
      }
      if (generation !== this.ended) return false;
      this.expiryDate = expiry;
      this.storeId = chosen.storeId;
      this.authService.storeId = chosen.storeId;
      this.takeStoreToken(fresh);
      // The home screen does not wait for the disk. The writes are queued before anyone hears of the session,
      // so a logout's removals run after them; a failed one keeps the good session (the next start refreshes it).
      const session = { ...fresh, expiryDate: expiry, storeId: chosen.storeId };
      void this.storeSession(generation, session).catch((error: unknown) =>
        devLog(`auto login: storing the session failed: ${String(error)}`),
      );
    } catch (error) {
      if (generation !== this.ended) return false;
      this.becomeSignedOut();
      // A refused auth token ends the stored session as a logout does, so no later start tries it again.
      if (error instanceof AuthTokenRefused) await this.serialized(() => this.removeStoredSession());
      this.notifyListeners();
      throw error;
    }
    this.currency = chosen.currency;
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
      const fresh = await this.requestStoreToken(authApiToken, storeId, this.user);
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

  /** The inventory-token call for one store, read whole; the session is not touched. */
  private async requestStoreToken(
    authApiToken: string,
    storeId: string,
    user: User,
    atStart = false,
  ): Promise<StoreToken> {
    const url = ApiConfig.authInventoryTokenUrl(storeId);
    const headers = this.tokenCallHeaders(authApiToken);
    const r = await plainCall(
      'fetchAndUpdateStore',
      async () => {
        const answer =
          (atStart && (await takeEarlyTokenCall(url, headers))) || (await plainHttp.get(url, { headers }));
        if (answer.statusCode === 401) throw new AuthTokenRefused('Unauthorized, please login again');
        return answer;
      },
      ({ statusCode, body }) => {
        if (statusCode !== 200) throw new HttpException(extractErrorMessage(body.errors));
        return objectAt(body.response, 'response');
      },
      SESSION_CALL,
    );
    const fullUrl = InventoryBaseUrl.fromJson(objectAt(r.apiUrl, 'response.apiUrl')).fullUrl;
    const token = textAt(r, 'access_token', 'response');
    if (!Array.isArray(r.stores)) throw new TypeError('Malformed answer: response.stores must be a list');
    // The first entry of the store, as the sign-in keeps: a store listed once per role carries other permissions
    // in each entry, and a restore must open the same home the sign-in opened.
    const entry = r.stores.find((s) => isJsonObject(s) && String(s.store_id) === storeId);
    if (!entry) throw new HttpException('This store is not available for this account.');
    const fresh = UserStore.fromServer(entry as Json);

    const accepted =
      fullUrl !== '' && isAcceptedInventoryBase(fullUrl, Environment.instance.config.allowLoopbackHttp);
    if (fullUrl !== '' && !accepted) devLog(`refused inventory base url: ${fullUrl}`);
    const index = user.userStores.findIndex((store) => store.storeId === fresh.storeId);
    const userStores = user.userStores.map((store, i) => (i === index ? fresh : store));
    const refreshed = new User({
      ...user,
      inventoryApiUrl: accepted ? fullUrl : user.inventoryApiUrl,
      userStores,
    });
    return { authApiToken, token, user: refreshed, inventoryBase: accepted ? fullUrl : '' };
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
    this.cancelTimer();
    this.token = '';
    this.user = this.user.copyWith('');
    this.authService.clear();
    if (sessionProviders) this.wipeProvider(sessionProviders);
    const failures = await this.serialized(() => this.removeStoredSession());
    this.notifyListeners();
    if (failures.length > 0) throw failures[0];
  }

  /** Removes every stored entry of the session; answers the failures. */
  private async removeStoredSession(): Promise<unknown[]> {
    const removals = [
      () => preferences.remove(SessionKeys.inventoryBaseUrl),
      () => preferences.remove(SessionKeys.defaultStoreId),
      () => secureStorage.delete(SessionKeys.userData),
      () => secureStorage.delete(SessionKeys.authApiToken),
      // An older installation may still hold plain copies.
      () => preferences.remove(SessionKeys.userData),
      () => preferences.remove(SessionKeys.authApiToken),
      () => preferences.remove(SessionKeys.defaultWarehouse),
      () => preferences.remove(SessionKeys.adjDetail),
      () => preferences.remove(SessionKeys.adjDetailV2),
    ];
    const failures: unknown[] = [];
    for (const remove of removals) {
      try {
        await remove();
      } catch (error) {
        devLog(`logout: removing a stored entry failed: ${String(error)}`);
        failures.push(error);
      }
    }
    return failures;
  }

  /** Clears the session-bound state objects, in the order given. */
  wipeProvider(sessionProviders: ReadonlyArray<SessionBound>): void {
    for (const provider of sessionProviders) provider.clear();
  }

  // ---- expiry ----

  /** Arms the expiry timer anew for the whole seconds left (timers longer than the browser allows are chained). */
  _autoLogout(): void {
    this.cancelTimer();
    const seconds = Math.floor((this.expiryDate.getTime() - Date.now()) / 1000);
    const delay = Math.max(0, seconds * 1000);
    if (delay > MAX_TIMER_MS) {
      this.timer = setTimeout(() => this._autoLogout(), MAX_TIMER_MS);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.logout().catch((error: unknown) => devLog(`expiry logout failed: ${String(error)}`));
    }, delay);
  }

  /** Timers may sleep with the page; look at the clock again when it is shown. */
  private recheckExpiry(): void {
    if (typeof document === 'undefined' || document.visibilityState !== 'visible') return;
    if (this.token === '' || this.timer === undefined) return;
    this._autoLogout();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Cancels the timer, drops what is under way and lets go of the page and the forced-logout hook. */
  override dispose(): void {
    this.ended++;
    this.cancelTimer();
    if (typeof document !== 'undefined')
      document.removeEventListener('visibilitychange', this.onVisibilityChange);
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
    return {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${authApiToken}`,
      'App-Version': this.appInfoService.appVersion,
    };
  }

  private async writeUserData({ user, token, expiryDate }: Omit<StoredSession, 'storeId' | 'inventoryBase'>) {
    const value = JSON.stringify({ user: user.toJson(), token, expiryDate: formatLocalDateTime(expiryDate) });
    await secureStorage.write(SessionKeys.userData, value);
  }

  /** Stores a switched or restored session unless a logout comes first; false when one did. */
  private storeSession(generation: number, session: StoredSession): Promise<boolean> {
    const writes = [
      ...(session.inventoryBase !== ''
        ? [() => preferences.setString(SessionKeys.inventoryBaseUrl, session.inventoryBase)]
        : []),
      () => preferences.setString(SessionKeys.defaultStoreId, session.storeId),
      () => this.writeUserData(session),
    ];
    return this.serialized(async () => {
      for (const write of writes) {
        if (generation !== this.ended) return false;
        await write();
      }
      return generation === this.ended;
    });
  }

  /** Runs a storage task after the ones queued before it. */
  private serialized<T>(task: () => Promise<T>): Promise<T> {
    const run = this.storageTail.then(task);
    this.storageTail = run.catch(() => undefined);
    return run;
  }

  /** Moves an older installation's plain copies of the token-bearing entries into encrypted storage. */
  private async carryOverLegacySession(): Promise<void> {
    for (const key of [SessionKeys.userData, SessionKeys.authApiToken]) {
      // The plain copy first: without one (every start but the first after the update) the database is not asked.
      const legacy = await preferences.getString(key);
      if (legacy === undefined || (await secureStorage.containsKey(key))) continue;
      await secureStorage.write(key, legacy);
      await preferences.remove(key);
    }
  }

  private becomeSignedOut(): void {
    this.cancelTimer();
    this.token = '';
    this.storeId = '';
    this.currency = undefined;
    this.user = User.initialize();
    this.expiryDate = new Date();
    this.authService.clear();
  }
}
