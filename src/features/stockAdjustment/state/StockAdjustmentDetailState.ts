import { ConnectionError } from '@/core/network/ConnectionError';
import { LostWrites } from '@/core/network/guardedWrite';
import { HttpException } from '@/core/network/HttpException';
import {
  batchStockChangeBody,
  type BatchLine,
  type BatchStockChange,
} from '@/features/inventory/model/BatchStockChange';
import type { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import type { StockChange } from '@/features/inventory/model/StockChange';
import type { Warehouse } from '@/features/inventory/model/Warehouse';
import type { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

import { RackListEditor, type RackListHost, type RackListSources } from './RackListEditor';
import { typedQuantity } from './rackQuantities';

/** How a save ended when it did not fail. */
export type SaveOutcome =
  /** Sent and answered. */
  | 'saved'
  /** Nothing to send (an unchanged item without racks, or no batch row changed). */
  | 'unchanged'
  /** An earlier save whose answer was lost had landed: the listed item now shows the server's figures. */
  | 'landed'
  /**
   * After a save whose answer was lost, the server's figures moved, but not by that save's change alone: whether it
   * landed cannot be told, so nothing was sent; the listed item now shows the server's figures.
   */
  | 'moved';

/** The one write of the screen, as the lost-write routine keys it. */
const SAVE = 'save';

/** The parts of the inventory state a save uses. */
export type StockSaveProvider = Pick<
  InventoryProvider,
  'saveStockChange' | 'updateStockAdjustmentBatchData' | 'fetchItem' | 'replaceListedItem'
>;

/** A figure the screen opened with: the warehouse's stock, rack by rack and batch by batch. */
function stockSignature(warehouse: Warehouse | undefined): string {
  if (warehouse === undefined) return '';
  const racks = (warehouse.racks ?? []).map((rack) => {
    const batches = (rack.batches ?? []).map((batch) => `${batch.id ?? ''}=${batch.inHandStock}`).join(',');
    return `${rack.id}:${rack.inHandStock ?? ''}[${batches}]`;
  });
  return `${warehouse.availableStock ?? ''}|${warehouse.sellableStock ?? ''}|${racks.join(';')}`;
}

/**
 * The edit-stock screen without its view: the warehouse panel's two "After"
 * figures and quantity change, the rack list, the serial numbers, and the
 * save. It works on the first warehouse entry of the item copy it is given.
 */
export class StockAdjustmentDetailState extends ChangeNotifier implements RackListHost {
  readonly item: InventoryItemModel;
  readonly warehouse: Warehouse | null;
  readonly rackList: RackListEditor | null;
  readonly isBatch: boolean;

  sellableText = '';
  availableText = '';
  initialAvailableText = '';
  shownQuantityChange = 0;
  allowEditOnHandQty: boolean;
  serialNumbers: string[] = [];
  serialNumbersToRemove: string[] = [];

  private readonly openingSignature: string;
  /** The on-hand change not yet saved; the item copy's own figures stay as the server sent them. */
  private change: number;
  /** A save whose answer was lost, with the on-hand figure it would leave: the next save reads the item first. */
  private readonly lostSave = new LostWrites<number>();

  constructor(item: InventoryItemModel, sources: RackListSources) {
    super();
    this.item = item;
    this.isBatch = item.isBatch === 'yes';
    this.warehouse = item.warehouses?.[0] ?? null;
    this.openingSignature = stockSignature(this.warehouse ?? undefined);
    this.allowEditOnHandQty = (this.warehouse?.racks ?? []).length === 0;
    this.change = this.warehouse?.inHandStockChanged ?? 0;
    this.rackList =
      this.warehouse === null ? null : new RackListEditor(this.isBatch, this.warehouse.racks, this, sources);
    this.sellableText = String(this.sellable + this.pending);
    this.availableText = String(this.onHand + this.pending);
    this.initialAvailableText = this.availableText;
  }

  get onHand(): number {
    return this.warehouse?.availableStock ?? 0;
  }
  get sellable(): number {
    return this.warehouse?.sellableStock ?? 0;
  }
  get allocated(): number {
    return this.warehouse?.allocatedStock ?? 0;
  }
  /** The on-hand change not yet saved. */
  get pending(): number {
    return this.change;
  }

  setSellableText(text: string): void {
    this.sellableText = text;
    this.notifyListeners();
  }

  /** Typing in On Hand "After": only the shown change follows (the view debounces this). */
  setAvailableText(text: string): void {
    this.availableText = text;
    this.notifyListeners();
  }

  previewQuantityChange(): void {
    if (this.availableText === '') return;
    this.shownQuantityChange = (typedQuantity(this.availableText) ?? 0) - this.onHand;
    this.notifyListeners();
  }

  /** Applies a left "After" field: both move by the same change, and the rack rows follow. */
  updateQuantity(isSellable: boolean): void {
    if (this.warehouse === null) return;
    const base = isSellable ? this.sellable : this.onHand;
    const typed = typedQuantity(isSellable ? this.sellableText : this.availableText);
    if (typed === null) {
      const restored = String(base + this.pending);
      if (isSellable) this.sellableText = restored;
      else this.availableText = restored;
      this.notifyListeners();
      return;
    }
    const change = typed - base;
    this.change = change;
    if (isSellable) this.availableText = String(this.onHand + change);
    else this.sellableText = String(this.sellable + change);
    this.rackList?.updateAllRackRowQuantity(this.onHand + change);
    this.shownQuantityChange = (typedQuantity(this.availableText) ?? 0) - this.onHand;
    this.notifyListeners();
  }

  resetOnHandQty(): void {
    this.availableText = this.initialAvailableText;
    this.updateQuantity(false);
  }

  private updateState(): void {
    this.availableText = String(this.onHand + this.pending);
    this.sellableText = String(this.sellable + this.pending);
    this.shownQuantityChange = this.onHand + this.pending - this.onHand;
    this.notifyListeners();
  }

  totalQuantityChange(total: number): void {
    if (this.warehouse === null) return;
    this.change = total - this.onHand;
    this.updateState();
  }

  checkAllowEditOnHandQty(allow: boolean): void {
    this.allowEditOnHandQty = allow;
    this.notifyListeners();
  }

  setSerialNumbers(list: readonly string[]): void {
    this.serialNumbers = [...list];
    this.notifyListeners();
  }

  setSerialNumberToRemove(list: readonly string[]): void {
    this.serialNumbersToRemove = [...list];
    this.notifyListeners();
  }

  /** Fails when the serial numbers of a serial-number item do not make up the change. */
  checkIsValid(change: number | null, l10n: AppLocalizations): void {
    if (this.item.serialNo !== true) return;
    if ((change ?? 0) === this.serialNumbers.length - this.serialNumbersToRemove.length) return;
    throw new HttpException(l10n.serialNumberCheckError3);
  }

  /** The batch lines of the changed batch rows, and their total change. */
  batchLines(): { lines: BatchLine[]; total: number } {
    const details = this.rackList?.getAllRackDetails() ?? [];
    const cards = this.rackList?.getAllBatches() ?? [];
    const lines: BatchLine[] = [];
    let total = 0;
    cards.forEach((rows, index) => {
      const rackId = details[index]!.id;
      for (const { batch } of rows) {
        const change = batch.quantityChange;
        if (change === null) continue;
        total += change;
        if (batch.id !== null) {
          const batchId = typedQuantity(batch.id);
          if (batchId === null) throw new HttpException(`Batch ${batch.name} has no readable id.`);
          lines.push({ rackId, batchId, change });
        } else {
          lines.push({
            rackId,
            batchName: batch.name,
            expireDate: batch.expireDate,
            manufactureDate: batch.manufactureDate,
            change,
          });
        }
      }
    });
    return { lines, total };
  }

  private batchChange(lines: BatchLine[]): BatchStockChange {
    const warehouseId = typedQuantity(this.warehouse?.id);
    if (warehouseId === null)
      throw new HttpException(`Warehouse ${this.warehouse?.id ?? ''} has no readable id.`);
    return {
      itemId: this.item.id,
      warehouseId,
      lines,
      serialNumbersToAdd: this.serialNumbers,
      serialNumbersToRemove: this.serialNumbersToRemove,
    };
  }

  /**
   * Tests and sends the change. After a save whose answer was lost, the item
   * is read first, and only figures as the screen opened with are saved on:
   * an on-hand figure moved by exactly that save's change means it landed,
   * any other move leaves it unknown; either way nothing is sent again.
   */
  async save(provider: StockSaveProvider, l10n: AppLocalizations): Promise<SaveOutcome> {
    const warehouse = this.warehouse;
    if (warehouse === null) throw new HttpException(l10n.noRecordFound);
    let fresh: InventoryItemModel | undefined;
    const settled = await this.lostSave.settle(SAVE, {
      readBack: async () => (fresh = await provider.fetchItem(this.item.id)),
      landed: (triedOnHand) => {
        const entry = fresh?.warehouses?.find((w) => w.id === warehouse.id);
        if (stockSignature(entry) === this.openingSignature) return 'notLanded';
        return (entry?.availableStock ?? 0) === triedOnHand ? 'landed' : 'moved';
      },
    });
    if (settled !== null && fresh !== undefined) {
      // The item answer does not carry the batch flag the listing gave.
      fresh.isBatch = this.item.isBatch;
      provider.replaceListedItem(fresh);
      return settled === 'alreadyBooked' ? 'landed' : 'moved';
    }
    return this.send(provider, l10n, warehouse);
  }

  /** The on-hand change to save, rack by rack when the item has rack rows; null when there is none to save. */
  private stockChange(l10n: AppLocalizations, warehouse: Warehouse): StockChange | null {
    const rackList = this.rackList;
    let racks: StockChange['racks'] = [];
    if (rackList === null || rackList.getAllRack() === null) {
      const after = typedQuantity(this.availableText);
      if (after === null) throw new HttpException(`Invalid number: "${this.availableText}"`);
      if (after === this.onHand) return null;
      if (after - this.allocated < 0) throw new HttpException(l10n.stockInNegative(after - this.allocated));
      this.change = after - this.onHand;
      this.checkIsValid(this.change, l10n);
    } else {
      this.checkIsValid(this.change, l10n);
      racks = (rackList.racksToSave() ?? []).map((rack) => ({
        rackId: rack.id,
        change: rack.quantityChange ?? 0,
      }));
    }
    return {
      itemId: this.item.id,
      warehouseId: warehouse.id,
      change: this.change,
      racks,
      serialNumbersToAdd: this.serialNumbers,
      serialNumbersToRemove: this.serialNumbersToRemove,
    };
  }

  private async send(
    provider: StockSaveProvider,
    l10n: AppLocalizations,
    warehouse: Warehouse,
  ): Promise<SaveOutcome> {
    let request: () => Promise<void>;
    let triedOnHand: number;
    if (this.isBatch) {
      const { lines, total } = this.batchLines();
      this.checkIsValid(total, l10n);
      if (lines.length === 0) return 'unchanged';
      const body = batchStockChangeBody(this.batchChange(lines));
      triedOnHand = this.onHand + total;
      request = () => provider.updateStockAdjustmentBatchData(this.item.id, body);
    } else {
      const change = this.stockChange(l10n, warehouse);
      if (change === null) return 'unchanged';
      triedOnHand = this.onHand + change.change;
      request = () => provider.saveStockChange(change);
    }
    const outcome = await this.lostSave.send({
      key: SAVE,
      attempt: () => triedOnHand,
      send: request,
      // A save that failed for want of a connection is read back too before the next one.
      alsoLost: (error) => error instanceof ConnectionError,
    });
    if (outcome.kind === 'unknown') throw outcome.error;
    return 'saved';
  }
}
