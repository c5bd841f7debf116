import { ApiConfig } from '../../../core/config/ApiConfig';
import { devLog } from '../../../core/devLog';
import { locator } from '../../../core/locator/locator';
import { buildUrl } from '../../../core/network/buildUrl';
import { extractErrorMessage } from '../../../core/network/extractErrorMessage';
import { HttpException } from '../../../core/network/HttpException';
import { plainHttp } from '../../../core/network/plainHttp';
import { AuthService } from '../../../core/services/AuthService';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import { readJson } from '../model/readJson';
import { Warehouse } from '../model/Warehouse';

export type ItemSearchMode = 'iSKU' | 'SKU' | 'UPC';

/** Paging state of the item listing. */
export interface ItemPaging {
  page: number;
  items: Record<string, unknown>[];
  isLastPage: boolean;
}

/**
 * Warehouses, racks, rack groups and item look-ups of every stock feature,
 * with the rack and batch selections of the shared picker.
 */
export class InventoryProvider extends ChangeNotifier {
  header: Record<string, string>;
  warehouseList: Warehouse[] = [];
  rackGroupList: Record<string, unknown>[] = [];
  rackList: Record<string, unknown>[] = [];
  selectedWarehouse: Warehouse | null = null;
  selectedRacks: Record<string, unknown>[] = [];
  selectedBatches: Record<string, unknown>[] = [];
  itemPaging: ItemPaging | null = null;
  currentItem: Record<string, unknown> | null = null;
  searchKeyword = '';
  searchMode: ItemSearchMode = 'iSKU';
  private readonly authService: () => AuthService;

  constructor(header: Record<string, string>, authService?: AuthService) {
    super();
    this.header = header;
    this.authService = () => authService ?? locator.get(AuthService);
  }

  /** The store's warehouses, by name, in the server's order; the default one flagged. */
  async fetchAllWarehouse(): Promise<Warehouse[]> {
    const url = buildUrl`${ApiConfig.getWarehouseList}?page=1&limit=10000&sort=name&filter[store_id]=${this.authService().storeId}`;
    devLog(`warehouse url: ${url}`);
    this.selectedWarehouse = null;
    try {
      this.warehouseList = [];
      const answer = await plainHttp.get(url, { headers: this.header });
      const body = readJson.requiredObject(JSON.parse(answer.body), 'warehouse answer');
      if (answer.statusCode !== 200) throw new HttpException(extractErrorMessage(body.errors));
      const response = readJson.requiredObject(body.response, 'warehouse response');
      for (const element of readJson.requiredList(response.data, 'warehouses')) {
        const json = readJson.requiredObject(element, 'warehouse');
        const text = (key: string) => readJson.textOrNull(json[key], key) ?? '';
        this.warehouseList.push(
          new Warehouse({
            id: readJson.textForm(json.id),
            name: readJson.requiredText(json.name, 'warehouse name'),
            address1: text('address1'),
            address2: text('address2'),
            city: text('city'),
            stateOrRegion: text('state_or_region'),
            country: text('country'),
            postalCode: text('postal_code'),
            email: text('email'),
            telephone: text('telephone'),
            status: text('status'),
            // Compared as sent: a number never matches the same number written as text.
            isDefault: 'default_warehouse_id' in response && response.default_warehouse_id === json.id,
          }),
        );
      }
      return this.warehouseList;
    } catch (error) {
      devLog(`fetchAllWarehouse: ${String(error)}`);
      throw error;
    }
  }

  /** Restarts the item listing from page 1 with the new keyword. */
  updateSearchKeyword(keyword: string): void {
    this.searchKeyword = keyword;
    this.itemPaging = { page: 1, items: [], isLastPage: false };
    this.notifyListeners();
  }

  /** Forgets the session's inventory data; does not notify. */
  clear(): void {
    this.header = {};
    this.warehouseList = [];
    this.rackGroupList = [];
    this.rackList = [];
    this.selectedWarehouse = null;
    this.selectedRacks = [];
    this.selectedBatches = [];
    this.itemPaging = null;
    this.currentItem = null;
    this.searchMode = 'iSKU';
  }
}
