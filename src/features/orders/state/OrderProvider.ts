import { devLog } from '@/core/devLog';
import { locator } from '@/core/locator/locator';
import type { Channel } from '@/core/models/Channel';
import { AppSettingService } from '@/core/services/AppSettingService';
import type { CourierCompany } from '@/features/orders/model/CourierCompany';
import { FilterSelection } from '@/features/orders/model/FilterSelection';
import type { OrderDetail } from '@/features/orders/model/OrderDetail';
import { OrderFilter } from '@/features/orders/model/OrderFilter';
import type { OrderHistory } from '@/features/orders/model/OrderHistory';
import { orderListingUrl } from '@/features/orders/model/orderListingUrl';
import type { OrderModelV2 } from '@/features/orders/model/OrderModelV2';
import type { OrderShipment } from '@/features/orders/model/OrderShipment';
import { OrderStatusCount } from '@/features/orders/model/OrderStatusCount';
import { OrderStatusV2 } from '@/features/orders/model/OrderStatusV2';
import { OrderListingRequests } from '@/features/orders/service/OrderListingRequests';
import { DashboardProvider } from '@/features/salesChannels/state/DashboardProvider';
import { PropertyChangeNotifier } from '@/toolkit/ChangeNotifier';
import type { PageRequest } from '@/ui/paging/PagingController';

import { PageSetting } from './PageSetting';

const ALL_ORDERS = 'All Orders';

/** The statuses that become tabs, in display order; compared exactly with the server's names. */
const TAB_NAMES = [
  ALL_ORDERS,
  'Open',
  'Pending Process',
  'Processed',
  'Ready To Ship',
  'Shipped',
  'Ready To Pickup',
  'Completed',
  'Cancelled',
  'Returned',
  'Lost or Damaged',
] as const;

const fulfillmentOptions = () =>
  ['None', 'Fulfilled', 'Partially Fulfilled', 'Unfulfilled'].map((name) => new FilterSelection(name, name));
const startNotifyTypes = (): Record<string, string> => ({ tab: 'tab', filter: 'filter' });

/** The app language's tag for detail times; English when the services are not set up. */
function appLocale(): string {
  return locator.isRegistered(AppSettingService) ? locator.get(AppSettingService).language.localeTag : 'en';
}

/**
 * The order listing: status tabs with counts, the filter, one paged list per
 * tab, and the detail, shipments and history of the order last opened.
 *
 * Notifications name a property: "tab" when the tabs were (re)built,
 * "filter" when a filter value changed, and a status name (as `notifyTypes`
 * maps it) when a page of that tab arrived; listeners without a name hear
 * them all. The detail loads notify nobody: their caller awaits them.
 *
 * A tab's page number and the counts change only once a whole page was
 * read, and only for the request its list still waits for: a failed page
 * leaves its list failed (retry asks for the same page) and an answer to a
 * request made before the tab restarted is dropped.
 */
export class OrderProvider extends PropertyChangeNotifier<string> {
  /** Request headers of every call; the root sets it to `Auth.header`. */
  header: Record<string, string>;
  /** The tabs in display order; null until the statuses were loaded. */
  statusTabs: OrderStatusV2[] | null = null;
  orderCounts: OrderStatusCount[] = [];
  /** The paging of each status name of the last statuses answer. */
  pageSettings: Map<string, PageSetting> | null = null;
  tabIndex = 0;
  notifyTypes: Record<string, string> = startNotifyTypes();
  fulfillmentStatusOptions: FilterSelection[] = fulfillmentOptions();
  remarkOptions: FilterSelection[] = [FilterSelection.none()];
  customerGroupOptions: FilterSelection[] = [FilterSelection.none()];
  readonly tabNames = TAB_NAMES;
  orderDetail: OrderDetail | null = null;
  /** Highest id first; null when there is none, while loading and after a failed load. */
  orderHistories: OrderHistory[] | null = null;
  /** In answer order; null when there is none, while loading and after a failed load. */
  orderShipments: OrderShipment[] | null = null;

  /**
   * This tree's filter: a store switch builds a new tree, so it starts
   * afresh; `clear` empties it. A value set before the tabs exist (a home
   * search) is kept for the first page.
   */
  readonly orderFilter = new OrderFilter();
  /** Settles when the sales channels an order's channel is looked up in are loaded (or failed). */
  private salesChannelsSettled: Promise<void> = Promise.resolve();
  /** Bumped by `clear`: an answer to a call made before it is dropped. */
  private session = 0;
  private readonly locale: () => string;
  private readonly requests = new OrderListingRequests(() => this.header);

  constructor(header: Record<string, string>, { locale = appLocale }: { locale?: () => string } = {}) {
    super();
    this.header = header;
    this.locale = locale;
  }

  // --- Status tabs ---

  /**
   * Loads the statuses and builds the tabs (every tab's list starts empty),
   * then notifies "tab". A failed load changes nothing and reaches the caller.
   */
  async fetchStatuses(): Promise<void> {
    const session = this.session;
    const statuses = [new OrderStatusV2(null, ALL_ORDERS), ...(await this.requests.statuses())];
    if (session !== this.session) return;
    // Answers still under way for the old lists are dropped.
    this.pageSettings?.forEach((setting) => setting.pageController.dispose());
    this.pageSettings = new Map();
    for (const status of statuses) this.initStatusTab(status.name!);
    const tabs: OrderStatusV2[] = [];
    for (const name of TAB_NAMES) {
      const status = statuses.find((s) => s.name === name);
      if (status) tabs.push(status);
    }
    this.statusTabs = tabs;
    this.notifyListeners('tab');
  }

  /** Registers a status name: its notification name and its tab's paging. */
  initStatusTab(name: string): void {
    if (!(name in this.notifyTypes)) this.notifyTypes[name] = name;
    const settings = this.pageSettings;
    if (settings === null || settings.has(name)) return;
    const setting = new PageSetting();
    setting.pageController.addPageRequestListener((_key, request) =>
      this.fetchTypeListing(name, setting, request),
    );
    settings.set(name, setting);
  }

  /** The notification name of the current tab; null without tabs. */
  getNotifyTypeString(): string | null {
    const name = this.statusTabs?.[this.tabIndex]?.name;
    return name == null ? null : (this.notifyTypes[name] ?? null);
  }

  getNotifyPage(name: string | null): PageSetting | null {
    return name === null ? null : (this.pageSettings?.get(name) ?? null);
  }

  /** The count suffix of a tab label (" (12)"); "All Orders" is looked up with id 0. */
  getOrderStatusCount(id: number | null): string {
    const entry = this.orderCounts.find((count) => count.id === (id ?? 0));
    return entry ? ` (${entry.count ?? 0})` : '';
  }

  /** Sets the tab and reloads it from its first page. */
  updateTabIndex(index: number): void {
    if (this.statusTabs === null) return;
    this.tabIndex = index;
    this.refreshPagingController();
  }

  /** Restarts the current tab: page 1, its orders dropped, its first page asked for. */
  refreshPagingController(): void {
    const setting = this.getNotifyPage(this.getNotifyTypeString());
    if (setting === null) return;
    setting.page.resetPage();
    setting.pageController.refresh();
  }

  /**
   * Makes the first pages wait for the sales-channel load (an order's channel
   * is looked up in that list); its failure only ends the wait.
   */
  awaitSalesChannels(load: Promise<unknown>): void {
    this.salesChannelsSettled = load.then(
      () => undefined,
      () => undefined,
    );
  }

  /** Answers a page request of the tab `name` with the page its `PageSetting` names. */
  private async fetchTypeListing(
    name: string,
    setting: PageSetting,
    request: PageRequest<OrderModelV2, number>,
  ): Promise<void> {
    try {
      await this.salesChannelsSettled;
      if (!request.isActive) return;
      const { nextPageUrl, orders, counts } = await this.requests.page(
        this.listingUrl(name, setting.page.page),
        DashboardProvider.salesChannels ?? [],
      );
      if (!request.isActive) return;
      setting.updatePage(nextPageUrl);
      this.orderCounts = counts;
      if (setting.page.page === -1) request.appendLastPage(orders);
      else request.appendPage(orders, setting.page.page);
      this.notifyListeners(this.notifyTypes[name] ?? name);
    } catch (error) {
      devLog(`fetchTypeListing ${name}: ${String(error)}`);
      request.fail(error);
    }
  }

  /** The address of one page of the tab `name` under the current filter. */
  listingUrl(name: string, page: number): string {
    const statusId = this.statusTabs?.find((status) => status.name === name)?.id;
    return orderListingUrl(this.orderFilter, statusId, page);
  }

  // --- Filter values: they store and notify; whoever changes them restarts the tab ---

  updateSearchFilter(text: string): void {
    this.setFilter((filter) => (filter.searchText = text));
  }

  updateSalesChannel(channel: Channel): void {
    this.setFilter((filter) => (filter.salesChannel = channel));
  }

  updateCoidFilter(text: string): void {
    this.setFilter((filter) => (filter.coid = text));
  }

  updateDateRange({ startDate, endDate }: { startDate: Date; endDate: Date }): void {
    this.setFilter((filter) => filter.setDateRange(startDate, endDate));
  }

  updateRemark(selection: FilterSelection): void {
    this.setFilter((filter) => (filter.remark = selection));
  }

  updateCustomerGroup(selection: FilterSelection): void {
    this.setFilter((filter) => (filter.customerGroup = selection));
  }

  updateFulfillmentStatus(selection: FilterSelection): void {
    this.setFilter((filter) => (filter.fulfillmentStatus = selection));
  }

  updateCourierCompany(courier: CourierCompany): void {
    this.setFilter((filter) => (filter.courierCompany = courier));
  }

  /** The order-number search in force, or null when none is. */
  get searchInForce(): string | null {
    const text = this.orderFilter.searchText;
    return text === null || text === '' ? null : text;
  }

  /** Ends the search in force, as submitting an empty one does: the current tab reloads without it. */
  clearSearch(): void {
    this.updateSearchFilter('');
    this.refreshPagingController();
  }

  /**
   * Where else the search finds orders when it finds none in the tab `name`: the search runs on one tab, the
   * counts cover them all. The status tabs whose count holds orders, else "All Orders" when only that one does
   * (a status without a tab); empty while no search is in force or the tab's list is not all in or not empty.
   */
  searchFoundElsewhere(name: string): { status: OrderStatusV2; count: number }[] {
    if (this.searchInForce === null) return [];
    const controller = this.getNotifyPage(name)?.pageController;
    if (!controller || controller.status !== 'done' || controller.items.length > 0) return [];
    const counted = (this.statusTabs ?? [])
      .filter((status) => status.name !== name)
      .map((status) => {
        const entry = this.orderCounts.find((count) => count.id === (status.id ?? 0));
        return { status, count: Number(entry?.count ?? 0) || 0 };
      })
      .filter((found) => found.count > 0);
    const byStatus = counted.filter((found) => found.status.id !== null);
    return byStatus.length > 0 ? byStatus : counted;
  }

  /** Marks the panel's choices applied and restarts the tab; nothing before the tabs exist. */
  applyFilter(): void {
    if (this.statusTabs === null) return;
    this.orderFilter.isApplied = true;
    this.refreshPagingController();
  }

  /** The panel's reset (channel and search stay), restarting the tab unless `refresh` is false. */
  resetFilter({ refresh = true }: { refresh?: boolean } = {}): void {
    if (this.statusTabs === null) return;
    this.orderFilter.resetFilter();
    if (refresh) this.refreshPagingController();
  }

  private setFilter(change: (filter: OrderFilter) => void): void {
    change(this.orderFilter);
    this.notifyListeners('filter');
  }

  // --- Option lists of the filter ---

  /** The remark options: "None", then the store's remarks; on failure "None" alone. */
  async fetchOrderRemark(): Promise<void> {
    this.remarkOptions = [FilterSelection.none()];
    const options = await this.requests.remarkOptions();
    this.remarkOptions = [FilterSelection.none(), ...options];
  }

  /** The customer-group options: "None", then the store's groups; on failure "None" alone. */
  async fetchCustomerGroup(): Promise<void> {
    this.customerGroupOptions = [FilterSelection.none()];
    const options = await this.requests.customerGroupOptions();
    this.customerGroupOptions = [FilterSelection.none(), ...options];
  }

  // --- The opened order ---

  /** The detail, then its history, then its shipments; the first failure ends it unsent the rest. */
  async loadOrderDetail(orderId: number): Promise<void> {
    await this.fetchOrderById(orderId);
    await this.fetchOrderHistory(orderId);
    await this.fetchOrderShipment(orderId);
  }

  /** Loads an order's detail; `orderDetail` is replaced only by a whole order. */
  async fetchOrderById(orderId: number): Promise<void> {
    const session = this.session;
    const detail = await this.requests.detail(orderId, DashboardProvider.salesChannels ?? []);
    if (session === this.session) this.orderDetail = detail;
  }

  /** Loads an order's shipments; `orderShipments` is null while loading and after a failure. */
  async fetchOrderShipment(orderId: number): Promise<void> {
    const session = this.session;
    this.orderShipments = null;
    const shipments = await this.requests.shipments(orderId, this.locale());
    if (session === this.session) this.orderShipments = shipments;
  }

  /** Loads an order's history, highest id first; `orderHistories` is null while loading and after a failure. */
  async fetchOrderHistory(orderId: number): Promise<void> {
    const session = this.session;
    this.orderHistories = null;
    const histories = await this.requests.histories(orderId, this.locale());
    if (session === this.session) this.orderHistories = histories;
  }

  // --- Session ---

  /**
   * Forgets the session's listing (logout): tabs, paging, counts, the
   * detail, the option lists and every filter value, channel and search
   * included. Answers still under way are dropped. Notifies nobody.
   */
  clear(): void {
    this.session++;
    this.header = {};
    this.pageSettings?.forEach((setting) => setting.pageController.dispose());
    this.pageSettings = null;
    this.statusTabs = null;
    this.orderFilter.clearAll();
    this.orderDetail = null;
    this.orderHistories = null;
    this.orderShipments = null;
    this.orderCounts = [];
    this.tabIndex = 0;
    this.notifyTypes = startNotifyTypes();
    this.fulfillmentStatusOptions = fulfillmentOptions();
    this.remarkOptions = [FilterSelection.none()];
    this.customerGroupOptions = [FilterSelection.none()];
    this.salesChannelsSettled = Promise.resolve();
  }
}
