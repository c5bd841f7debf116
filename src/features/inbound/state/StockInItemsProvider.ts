import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';

/** The stock-in session: purchase orders to receive and put away. */
export class StockInItemsProvider extends ChangeNotifier {
  header: Record<string, string>;
  isLoading = false;
  currentStockAdjustment: Record<string, unknown> | null = null;
  items: Record<string, unknown>[] = [];
  adjustments: Record<string, unknown>[] = [];
  racks: Record<string, unknown>[] = [];
  searchText = '';
  filterText = '';

  constructor(header: Record<string, string>) {
    super();
    this.header = header;
  }

  /** Forgets the stock-in session; does not notify. */
  clear(): void {
    this.header = {};
    this.isLoading = false;
    this.currentStockAdjustment = null;
    this.items = [];
    this.adjustments = [];
    this.racks = [];
    this.searchText = '';
    this.filterText = '';
  }
}
