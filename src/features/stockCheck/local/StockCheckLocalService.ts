import type { Table } from 'dexie';

import type { LocalDatabase } from '@/core/services/LocalDatabase';

import { sameName, type LocalBatchRow, type LocalItemRow, type LocalRackRow } from './localRows';

const TABLES = [
  'StockCheckItemLocalModel',
  'StockCheckItemRackLocalModel',
  'StockCheckItemBatchLocalModel',
] as const;

const byId = <T extends { id: number }>(a: T, b: T) => a.id - b.id;

/** A row without an id yet; the database gives it the next free one when it is first stored. */
type NewRow<T> = Omit<T, 'id'> & { id?: number };

/**
 * The counts kept on the device, in the three count tables: items of a task, their racks (`itemLocalId`) and the
 * racks' batches (`rackLocalId`). Reads of a task's rows take three indexed queries whatever their number. Every
 * change runs inside `write`, one read-write transaction over the three tables: it is kept whole or not at all,
 * and two tabs cannot interleave their totals.
 */
export class StockCheckLocalService {
  constructor(private readonly database: () => Promise<LocalDatabase>) {}

  /** All item rows of the task in id order, each with its racks and their batches in id order. */
  async getItemsByTaskId(taskId: number): Promise<LocalItemRow[]> {
    const db = await this.database();
    const items = await db.StockCheckItemLocalModel.where('stockCheckId').equals(taskId).toArray();
    return this.withRacks(db, items as LocalItemRow[]);
  }

  /** The first item row of the task with that item id, with its racks and batches; rack and batch names narrow it. */
  async getItem(
    taskId: number,
    itemId: number,
    { rackName = null, batchName = null }: { rackName?: string | null; batchName?: string | null } = {},
  ): Promise<LocalItemRow | null> {
    const items = await this.getItemRows(taskId, itemId);
    return (
      items.find((item) => {
        if (rackName === null) return true;
        const rack = item.racks.find((r) => sameName(r.name, rackName));
        if (!rack) return false;
        return batchName === null || rack.batches.some((b) => sameName(b.name, batchName));
      }) ?? null
    );
  }

  /** Every item row of the task with that item id, in id order, with their racks and batches (indexed reads). */
  async getItemRows(taskId: number, itemId: number): Promise<LocalItemRow[]> {
    const db = await this.database();
    const rows = (await db.StockCheckItemLocalModel.where('[stockCheckId+itemId]')
      .equals([taskId, itemId])
      .toArray()) as LocalItemRow[];
    return this.withRacks(db, rows);
  }

  async getRack(rackName: string, itemId: number, taskId: number): Promise<LocalRackRow | null> {
    const item = await this.getItem(taskId, itemId, { rackName });
    return item?.racks.find((r) => sameName(r.name, rackName)) ?? null;
  }

  async getBatch(
    batchName: string,
    rackName: string,
    itemId: number,
    taskId: number,
  ): Promise<LocalBatchRow | null> {
    const rack = await this.getRack(rackName, itemId, taskId);
    return rack?.batches.find((b) => sameName(b.name, batchName)) ?? null;
  }

  async getItemById(id: number) {
    return (await (await this.database()).StockCheckItemLocalModel.get(id)) ?? null;
  }

  async getRackById(id: number) {
    return (await (await this.database()).StockCheckItemRackLocalModel.get(id)) ?? null;
  }

  async getBatchById(id: number) {
    return (await (await this.database()).StockCheckItemBatchLocalModel.get(id)) ?? null;
  }

  async racksOfItem(itemLocalId: number) {
    return (await this.database()).StockCheckItemRackLocalModel.where('itemLocalId')
      .equals(itemLocalId)
      .toArray();
  }

  async batchesOfRack(rackLocalId: number) {
    return (await this.database()).StockCheckItemBatchLocalModel.where('rackLocalId')
      .equals(rackLocalId)
      .toArray();
  }

  /** Stores an item row (its own fields only) and gives its id. */
  async putItem(row: NewRow<Omit<LocalItemRow, 'racks'>> & { racks?: unknown }): Promise<number> {
    const { id, itemId, quantity, status, stockCheckId } = row;
    const record = { itemId, quantity, status, stockCheckId, ...(id === undefined ? {} : { id }) };
    return (await this.database()).StockCheckItemLocalModel.put(record) as Promise<number>;
  }

  async putRack(row: NewRow<Omit<LocalRackRow, 'batches'>> & { batches?: unknown }): Promise<number> {
    const { id, error, name, quantity, status, itemLocalId } = row;
    const record = { error, name, quantity, status, itemLocalId, ...(id === undefined ? {} : { id }) };
    return (await this.database()).StockCheckItemRackLocalModel.put(record) as Promise<number>;
  }

  async putBatch(row: NewRow<LocalBatchRow>): Promise<number> {
    const { id, error, name, quantity, status, rackLocalId } = row;
    const record = { error, name, quantity, status, rackLocalId, ...(id === undefined ? {} : { id }) };
    return (await this.database()).StockCheckItemBatchLocalModel.put(record) as Promise<number>;
  }

  async deleteItemDataById(id: number): Promise<void> {
    await (await this.database()).StockCheckItemLocalModel.delete(id);
  }

  /** Deletes the rack row and the batch rows under it, which nothing could reach any more. */
  async deleteRackDataById(id: number): Promise<void> {
    const db = await this.database();
    await db.StockCheckItemBatchLocalModel.where('rackLocalId').equals(id).delete();
    await db.StockCheckItemRackLocalModel.delete(id);
  }

  async deleteBatchdataById(id: number): Promise<void> {
    await (await this.database()).StockCheckItemBatchLocalModel.delete(id);
  }

  /**
   * Deletes every row of the task (batches, racks, items), or only those of the given items, in one transaction;
   * other tasks keep theirs.
   */
  deleteItemDataByTask(taskId: number, itemIds?: ReadonlySet<number>): Promise<void> {
    return this.write(async () => {
      const db = await this.database();
      const rows = db.StockCheckItemLocalModel.where('stockCheckId').equals(taskId);
      const items = (await (
        itemIds === undefined ? rows : rows.filter((row) => itemIds.has((row as LocalItemRow).itemId))
      ).primaryKeys()) as number[];
      const racks = (await db.StockCheckItemRackLocalModel.where('itemLocalId')
        .anyOf(items)
        .primaryKeys()) as number[];
      await db.StockCheckItemBatchLocalModel.where('rackLocalId').anyOf(racks).delete();
      await db.StockCheckItemRackLocalModel.bulkDelete(racks);
      await db.StockCheckItemLocalModel.bulkDelete(items);
    });
  }

  /**
   * Runs `work` as one read-write transaction over the three tables: a failure anywhere in it, or a reload
   * before it ends, leaves none of its changes. Only the store's own calls may be awaited inside.
   */
  async write<T>(work: () => Promise<T>): Promise<T> {
    const db = await this.database();
    return db.transaction('rw', [...TABLES], work);
  }

  private async withRacks(db: LocalDatabase, items: LocalItemRow[]): Promise<LocalItemRow[]> {
    const itemIds = new Set(items.map((item) => item.id));
    const racks = (await inRange(db.StockCheckItemRackLocalModel, 'itemLocalId', itemIds)) as LocalRackRow[];
    const rackIds = new Set(racks.map((rack) => rack.id));
    const batches = (await inRange(
      db.StockCheckItemBatchLocalModel,
      'rackLocalId',
      rackIds,
    )) as LocalBatchRow[];
    const batchesByRack = new Map<number, LocalBatchRow[]>();
    for (const batch of batches.sort(byId)) {
      const list = batchesByRack.get(batch.rackLocalId!) ?? [];
      list.push({ ...batch, error: batch.error ?? '' });
      batchesByRack.set(batch.rackLocalId!, list);
    }
    const racksByItem = new Map<number, LocalRackRow[]>();
    for (const rack of racks.sort(byId)) {
      const list = racksByItem.get(rack.itemLocalId) ?? [];
      list.push({ ...rack, error: rack.error ?? '', batches: batchesByRack.get(rack.id) ?? [] });
      racksByItem.set(rack.itemLocalId, list);
    }
    return items.sort(byId).map((item) => ({ ...item, racks: racksByItem.get(item.id) ?? [] }));
  }
}

/**
 * The rows whose link is one of `ids`, in one range read of the link's index (a list of single keys would cost
 * a round trip per key); rows of other tasks inside the range are dropped here.
 */
async function inRange<T extends { itemLocalId?: number | null; rackLocalId?: number | null }>(
  table: Table<T, number | undefined>,
  link: 'itemLocalId' | 'rackLocalId',
  ids: ReadonlySet<number>,
): Promise<T[]> {
  if (ids.size === 0) return [];
  let low = Infinity;
  let high = -Infinity;
  for (const id of ids) {
    if (id < low) low = id;
    if (id > high) high = id;
  }
  const rows = await table.where(link).between(low, high, true, true).toArray();
  return rows.filter((row) => ids.has(row[link] ?? NaN));
}
