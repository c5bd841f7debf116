import { ApiConfig } from '../../../core/config/ApiConfig';
import { devLog } from '../../../core/devLog';
import { locator } from '../../../core/locator/locator';
import { authCheck } from '../../../core/network/authCheck';
import { extractErrorMessage } from '../../../core/network/extractErrorMessage';
import { HttpException } from '../../../core/network/HttpException';
import { plainHttp } from '../../../core/network/plainHttp';
import { AuthService } from '../../../core/services/AuthService';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import { Warehouse } from '../model/Warehouse';

export type ItemSearchMode = 'iSKU' | 'SKU' | 'UPC';

/** Paging state of the item listing. */
export interface ItemPaging {
  page: number;
  items: Record<string, unknown>[];
  isLastPage: boolean;
}

type Json = Record<string, unknown>;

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

  /** The store's warehouses, by name, in the server's order. */
  async fetchAllWarehouse(): Promise<Warehouse[]> {
    this.selectedWarehouse = null;
    this.warehouseList = [];
    try {
      const storeId = encodeURIComponent(this.authService().storeId);
      const url = `${ApiConfig.getWarehouseList}?page=1&limit=10000&sort=name&filter[store_id]=${storeId}`;
      const answer = await plainHttp.get(url, { headers: this.header });
      authCheck(answer.statusCode);
      const body = JSON.parse(answer.body) as Json;
      if (answer.statusCode !== 200) throw new HttpException(extractErrorMessage(body.errors));
      const response = (body.response ?? {}) as Json;
      const rows = Array.isArray(response) ? response : response.data;
      if (!Array.isArray(rows)) throw new TypeError('the warehouse list is missing');
      this.warehouseList = rows.map((row) => Warehouse.fromJson(row as Json));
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
