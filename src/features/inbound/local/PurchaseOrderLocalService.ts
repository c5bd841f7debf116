import type { LocalDatabase, PurchaseOrderItemLocalModel } from '@/core/services/LocalDatabase';

/** A stored draft row; a missing iSKU reads as "". */
export interface DraftRow {
  id: number;
  isku: string;
  itemId: number;
  quantity: number;
}

const read = (row: PurchaseOrderItemLocalModel): DraftRow => ({
  id: row.id!,
  isku: row.isku ?? '',
  itemId: row.itemId,
  quantity: row.quantity,
});

/**
 * The purchase-order draft on the device: one row per item id and exact iSKU, none below 1.
 * A change looks its row up and writes it inside one read-write transaction, so two tabs cannot
 * interleave their totals.
 */
export class PurchaseOrderLocalService {
  constructor(private readonly database: () => Promise<LocalDatabase>) {}

  async getItem(itemId: number, isku: string): Promise<DraftRow | null> {
    const db = await this.database();
    return this.find(db, itemId, isku);
  }

  private async find(db: LocalDatabase, itemId: number, isku: string): Promise<DraftRow | null> {
    const rows = await db.PurchaseOrderItemLocalModel.where('itemId').equals(itemId).sortBy('id');
    const row = rows.find((r) => (r.isku ?? '') === isku);
    return row ? read(row) : null;
  }

  /**
   * Adds `quantity` to the pair's row, or sets it to `totalQuantity`; below 1 the row is deleted.
   * Answers the row as changed (quantity 0 or less: it is gone; id 0: it was never stored).
   */
  async addOrUpdateItem(
    itemId: number,
    isku: string,
    { quantity, totalQuantity }: { quantity?: number; totalQuantity?: number },
  ): Promise<DraftRow> {
    if (totalQuantity === undefined && quantity === undefined)
      throw new Error('addOrUpdateItem needs a quantity or a total');
    const db = await this.database();
    const table = db.PurchaseOrderItemLocalModel;
    return db.transaction('rw', table, async () => {
      const found = await this.find(db, itemId, isku);
      const row: DraftRow = found ?? { id: 0, isku, itemId, quantity: 0 };
      row.quantity = totalQuantity ?? row.quantity + quantity!;
      if (row.quantity < 1) {
        if (found) await table.delete(found.id);
      } else if (found) {
        await table.put({ ...row });
      } else {
        row.id = (await table.add({ isku, itemId, quantity: row.quantity })) as number;
      }
      return row;
    });
  }

  /** Every row with an iSKU, in the order first stored. */
  async getAllItems(): Promise<DraftRow[]> {
    const db = await this.database();
    const rows = await db.PurchaseOrderItemLocalModel.orderBy('id').toArray();
    return rows.map(read).filter((row) => row.isku !== '');
  }

  /** Deletes the rows of exactly these item-and-iSKU pairs; every other row stays. */
  async deleteLines(lines: ReadonlyArray<{ itemId: number; isku: string }>): Promise<void> {
    const db = await this.database();
    await db.transaction('rw', db.PurchaseOrderItemLocalModel, async () => {
      for (const { itemId, isku } of lines) {
        const row = await this.find(db, itemId, isku);
        if (row) await db.PurchaseOrderItemLocalModel.delete(row.id);
      }
    });
  }

  /** Deletes every row `getAllItems` returns. */
  async clearAllItems(): Promise<void> {
    const db = await this.database();
    await db.transaction('rw', db.PurchaseOrderItemLocalModel, async () => {
      const rows = await db.PurchaseOrderItemLocalModel.toArray();
      await db.PurchaseOrderItemLocalModel.bulkDelete(
        rows.filter((row) => (row.isku ?? '') !== '').map((row) => row.id!),
      );
    });
  }
}
