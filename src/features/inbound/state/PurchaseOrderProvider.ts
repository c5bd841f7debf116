import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import { HttpException } from '@/core/network/HttpException';
import { ServerException } from '@/core/network/ServerException';
import { SessionEndedError } from '@/core/network/SessionEndedError';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { AuthService } from '@/core/services/AuthService';
import { IsarService } from '@/core/services/IsarService';
import { PurchaseOrderLocalService, type DraftRow } from '@/features/inbound/local/PurchaseOrderLocalService';
import { unitsOf } from '@/features/inbound/model/draftQuantity';
import { PurchaseOrderItemModel } from '@/features/inbound/model/PurchaseOrderItemModel';
import {
  CreatePurchaseOrderRequest,
  PurchaseOrderInventoryRequest,
} from '@/features/inbound/model/purchaseOrderRequests';
import { PurchaseOrderService } from '@/features/inbound/service/PurchaseOrderService';
import type { Item } from '@/features/inventory/model/Item';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { errorText } from '@/ui/feedback/errorText';

const itemIdOf = (item: Item): number => {
  if (!/^\d+$/.test(item.id)) throw new Error(`Item id "${item.id}" is not a whole number`);
  return Number.parseInt(item.id, 10);
};

/** Whether a cached item answers a scanned code (both sides in lower case). */
export function matchesCode(item: Item, iskuExact: string | null, upc: string | null): boolean {
  if (upc !== null) return item.upc !== null && item.upc.toLowerCase() === upc.toLowerCase();
  if (iskuExact === null) return false;
  const code = iskuExact.toLowerCase();
  const units = unitsOf(item);
  if (units === null) return item.isku.toLowerCase() === code;
  return units.some((unit) => unit.isku.toLowerCase() === code);
}

/**
 * The purchase-order draft as shown: its lines (rebuilt from the device's draft store on each
 * visit), the items fetched so far, the line being edited and the two loading flags. Not keyed
 * by store or user: one draft per device, kept across sign-outs.
 */
export class PurchaseOrderProvider extends ChangeNotifier {
  itemList: PurchaseOrderItemModel[] = [];
  selectedItem: PurchaseOrderItemModel | null = null;
  isLoading = false;
  isCreateLoading = false;
  /** Every item fetched since the last `clearList`, in arrival order, repeats kept. */
  inventoryItemList: Item[] = [];
  /** Why the last create gave no order number; null when the answer named none. */
  createFailure: unknown = null;

  private service: PurchaseOrderService | undefined;
  private local: PurchaseOrderLocalService | undefined;
  private storeId: () => string;

  constructor(service?: PurchaseOrderService, local?: PurchaseOrderLocalService, storeId?: () => string) {
    super();
    this.service = service;
    this.local = local;
    this.storeId = storeId ?? (() => locator.get(AuthService).storeId);
  }

  get purchaseOrderService(): PurchaseOrderService {
    return (this.service ??= new PurchaseOrderService(locator.get(Api)));
  }

  get purchaseOrderLocalService(): PurchaseOrderLocalService {
    if (!this.local) {
      const isar = locator.get(IsarService);
      this.local = new PurchaseOrderLocalService(() => isar.db);
    }
    return this.local;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setIsCreateLoading(value: boolean): void {
    this.isCreateLoading = value;
    this.notifyListeners();
  }

  /** Rebuilds the lines from the stored rows; rows whose item the server did not return are not shown. */
  async getItemList(): Promise<void> {
    this.itemList = [];
    const rows = await this.purchaseOrderLocalService.getAllItems();
    if (rows.length > 0) {
      this.setLoading(true);
      const request = new PurchaseOrderInventoryRequest(rows.length, this.storeId(), {
        itemIds: rows.map((row) => row.itemId),
      });
      let result;
      try {
        result = await this.purchaseOrderService.getInventoryItem(request);
      } catch (error) {
        this.setLoading(false);
        throw error;
      }
      if (!result.ok) {
        this.setLoading(false);
        throw result.error;
      }
      if (result.value.data.length > 0) this.updateItemStorage(result.value.data);
      this.setLoading(false);
      const lines: PurchaseOrderItemModel[] = [];
      for (const row of rows) {
        const item = this.inventoryItemList.find((cached) => cached.id === String(row.itemId));
        if (item) lines.push(this.generateItemModel(item, row));
      }
      this.itemList = lines;
    }
    this.notifyListeners();
  }

  async checkItemList(): Promise<boolean> {
    await this.getItemList();
    return this.itemList.length > 0;
  }

  getPoItemByInventoryItem(item: Item, isku: string | null = null): PurchaseOrderItemModel | null {
    const code = isku ?? item.isku;
    const id = Number.parseInt(item.id, 10);
    return this.itemList.find((line) => line.itemId === id && line.isku === code) ?? null;
  }

  generateItemModel(item: Item, row: DraftRow): PurchaseOrderItemModel {
    return new PurchaseOrderItemModel(row.itemId, row.isku, item, row.quantity);
  }

  updateItemStorage(items: readonly Item[]): void {
    this.inventoryItemList = [...this.inventoryItemList, ...items];
  }

  /** Items for a code: from the cache when one matches (no server call), else from the server. */
  async scanning(
    iskuExact: string | null,
    upc: string | null,
    { iskuSimilar = null, limit = 1 }: { iskuSimilar?: string | null; limit?: number } = {},
  ): Promise<Item[]> {
    const cached = this.inventoryItemList.find((item) => matchesCode(item, iskuExact, upc));
    if (cached) return [cached];
    this.setLoading(true);
    const request = new PurchaseOrderInventoryRequest(limit, this.storeId(), { iskuExact, iskuSimilar, upc });
    let result;
    try {
      result = await this.purchaseOrderService.getInventoryItem(request);
    } catch (error) {
      this.setLoading(false);
      throw error;
    }
    if (!result.ok) {
      this.setLoading(false);
      throw result.error;
    }
    const items = result.value.data;
    if (items.length > 0) this.updateItemStorage(items);
    this.setLoading(false);
    return items;
  }

  /** Adds `quantity` to the draft line of the item and iSKU, or sets it to `totalQuantity`. */
  async updateQuantity(
    item: Item,
    isku: string | null,
    change: { quantity: number } | { totalQuantity: number },
  ): Promise<PurchaseOrderItemModel> {
    const code = isku ?? item.isku;
    const row = await this.purchaseOrderLocalService.addOrUpdateItem(itemIdOf(item), code, change);
    const line = this.generateItemModel(item, row);
    this.updateList(line);
    return line;
  }

  /** The shown list follows the store: replaced in place, appended, or removed at 0. */
  updateList(line: PurchaseOrderItemModel): void {
    if (line.quantity > 0) {
      let replaced = false;
      const next = this.itemList.map((shown) => {
        if (!shown.isSameLine(line)) return shown;
        replaced = true;
        return line;
      });
      if (!replaced) next.push(line);
      this.itemList = next;
    } else {
      this.itemList = this.itemList.filter((shown) => !shown.isSameLine(line));
    }
    this.notifyListeners();
  }

  setSelectedItem(line: PurchaseOrderItemModel, { reset = false }: { reset?: boolean } = {}): void {
    this.selectedItem = line.copy(reset ? 1 : line.quantity);
    this.notifyListeners();
  }

  clearSelectedItem(): void {
    this.selectedItem = null;
    this.notifyListeners();
  }

  async removeItemFromSelectedItem(): Promise<void> {
    const selected = this.selectedItem;
    if (selected === null) return;
    await this.updateQuantity(selected.item, selected.isku, { totalQuantity: 0 });
  }

  async updateQuantityFromSelectedItem(total: number): Promise<void> {
    const selected = this.selectedItem;
    if (selected === null) return;
    await this.updateQuantity(selected.item, selected.isku, { totalQuantity: total });
  }

  /** Deletes the shown lines' rows (rows not shown stay stored), then empties the list. */
  async clearItemList(): Promise<void> {
    await this.purchaseOrderLocalService.deleteLines(this.itemList);
    await this.clearList();
  }

  /** In memory only: the stored rows stay. */
  async clearList(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.itemList = [];
    this.inventoryItemList = [];
    this.selectedItem = null;
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Creates the order from the shown lines; its number, or null on any failure but a forced logout.
   * The failure stays in `createFailure` (null when the answer named no order).
   */
  async createPurchaseOrder(): Promise<string | null> {
    this.setIsCreateLoading(true);
    this.createFailure = null;
    let poId: string | null = null;
    try {
      const result = await this.purchaseOrderService.createPurchaseOrder(
        new CreatePurchaseOrderRequest(this.itemList),
      );
      if (result.ok) poId = result.value.poId;
      else this.createFailure = result.error;
    } catch (error) {
      // A forced logout shows its own dialog and nothing else.
      if (error instanceof SessionEndedError) {
        this.setIsCreateLoading(false);
        throw error;
      }
      this.createFailure = error;
      poId = null;
    }
    this.setIsCreateLoading(false);
    return poId;
  }

  /**
   * What the screen says of a failed create: the server's words of a refusal, "may have been saved"
   * when the order may have been made, else the create's own failure text.
   */
  createFailureText(l10n: AppLocalizations): string {
    const failure = this.createFailure;
    if (failure instanceof WriteOutcomeUnknownError)
      return errorText(failure, l10n) ?? l10n.writeOutcomeUnknown;
    if (
      (failure instanceof ServerException || failure instanceof HttpException) &&
      failure.message.trim() !== ''
    )
      return failure.message;
    return l10n.addPurchaseOrderFailed;
  }
}
