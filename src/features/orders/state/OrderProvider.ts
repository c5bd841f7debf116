import { PropertyChangeNotifier } from '../../../toolkit/ChangeNotifier';

export type OrderProperty = 'tab' | 'filter';

/** The listing's filter; the search text is what the home shell's Orders search sets. */
export interface OrderFilter {
  search: string;
  [key: string]: unknown;
}

const fulfillmentChoices = () => ['None', 'Fulfilled', 'Partially Fulfilled', 'Unfulfilled'];
const emptyFilter = (): OrderFilter => ({ search: '' });

/**
 * The order listing's state: status tabs, counts, filter and paging. Listeners
 * may follow the "tab" or the "filter" property alone.
 */
export class OrderProvider extends PropertyChangeNotifier<OrderProperty> {
  header: Record<string, string>;
  orders: Record<string, unknown>[] = [];
  statusCounts: Record<string, number> = {};
  filter: OrderFilter = emptyFilter();
  orderDetail: Record<string, unknown> | null = null;
  tabIndex = 0;
  propertyNames: Record<OrderProperty, OrderProperty> = { tab: 'tab', filter: 'filter' };
  fulfillmentStatusChoices: string[] = fulfillmentChoices();
  remarkChoices: string[] = ['None'];
  customerGroupChoices: string[] = ['None'];
  /** Page shown per tab index. */
  pageByTab: Record<number, number> = {};
  /** Bumped each time the shown tab must reload from its first page. */
  reloadSerial = 0;

  constructor(header: Record<string, string>) {
    super();
    this.header = header;
  }

  updateSearchFilter(text: string): void {
    this.filter = { ...this.filter, search: text };
    this.notifyListeners('filter');
  }

  /** Resets the shown tab to its first page and asks the listing to reload it. */
  refreshPagingController(): void {
    this.pageByTab = { ...this.pageByTab, [this.tabIndex]: 1 };
    this.reloadSerial++;
    this.notifyListeners('tab');
  }

  /** Forgets the listing's session data; does not notify. */
  clear(): void {
    this.header = {};
    this.orders = [];
    this.statusCounts = {};
    this.filter = emptyFilter();
    this.orderDetail = null;
    this.tabIndex = 0;
    this.propertyNames = { tab: 'tab', filter: 'filter' };
    this.fulfillmentStatusChoices = fulfillmentChoices();
    this.remarkChoices = ['None'];
    this.customerGroupChoices = ['None'];
    this.pageByTab = {};
  }
}
