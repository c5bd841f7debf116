import { ApiConfig } from '../../../core/config/ApiConfig';
import { readJson } from '../../../core/models/readJson';
import { authCheck } from '../../../core/network/authCheck';
import { encodeFixed } from '../../../core/network/buildUrl';
import { HttpException } from '../../../core/network/HttpException';
import { plainHttp } from '../../../core/network/plainHttp';
import { textOf } from '../../../core/network/textOf';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import { Rack } from '../../inventory/model/Rack';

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
  /** The racks of the item being put away, with their quantities. */
  itemRackList: Rack[] = [];
  /** The raw entries of that answer whose "hot_zone" is 1. */
  hotZoneRackList: Record<string, unknown>[] = [];

  constructor(header: Record<string, string>) {
    super();
    this.header = header;
  }

  /** Reloads the item's racks and its picking-zone racks, then notifies. */
  async getItemRackQuantity(itemId: number): Promise<void> {
    // A POST that only reads: a lost answer is a plain connection failure.
    const answer = await plainHttp.post(encodeFixed(ApiConfig.getItemRackQuantity), {
      headers: this.header,
      body: JSON.stringify({ itemId }),
      idempotent: true,
    });
    authCheck(answer.statusCode);
    const body = readJson.requiredObject(JSON.parse(answer.body), 'answer');
    if (answer.statusCode !== 200) throw new HttpException(textOf(body.message));
    const entries = readJson.isAbsent(body.response)
      ? []
      : readJson.requiredList(body.response, 'item racks');
    const raw = entries.map((entry) => readJson.requiredObject(entry, 'item rack'));
    this.itemRackList = raw.map((entry) => Rack.fromJson(entry));
    if (raw.length > 0) this.hotZoneRackList = raw.filter((entry) => entry.hot_zone === 1);
    this.notifyListeners();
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
    this.itemRackList = [];
    this.hotZoneRackList = [];
  }
}
