import type { LocalItemRow } from '@/features/stockCheck/local/localRows';
import { sameName } from '@/features/stockCheck/local/localRows';
import type { StockCheckLocalService } from '@/features/stockCheck/local/StockCheckLocalService';
import type { RejectedCountRow } from '@/features/stockCheck/model/RejectedCountRow';
import type { StockCheckItemSubmitRequest } from '@/features/stockCheck/model/StockCheckItemSubmitRequest';
import type { StockCheckTaskItemModel } from '@/features/stockCheck/model/StockCheckTaskItemModel';

// The counts a device keeps of a task, in its own database: how a count, a removal and a refusal change the rows.

/**
 * Records a count of the item on the named rack (and batch): "add" adds it to the earlier count there, "reset"
 * replaces it; the totals above are kept in the same transaction. Gives the item's rows as they are afterwards.
 */
export function writeCount(
  local: StockCheckLocalService,
  item: StockCheckTaskItemModel,
  {
    batchName,
    quantity,
    rackName,
    type,
  }: { batchName: string | null; quantity: number; rackName: string; type: string },
): Promise<LocalItemRow[]> {
  const taskId = item.taskId;
  // The item's rows are read back inside the same transaction: the card is redrawn from them alone.
  return local.write(async () => {
    // Counting on a rack gives up the count made without one.
    if (item.noRack && rackName !== '') {
      const earlier = await local.getItem(taskId, item.itemId, { rackName: '' });
      const rack = earlier?.racks.find((r) => r.name === '');
      if (earlier && rack) {
        await local.deleteRackDataById(rack.id);
        await local.putItem({ ...earlier, quantity: earlier.quantity - rack.quantity });
      }
    }
    const itemRow = await local.getItem(taskId, item.itemId);
    const rackRow = itemRow?.racks.find((r) => sameName(r.name, rackName));
    const batchRow =
      batchName === null ? undefined : rackRow?.batches.find((b) => sameName(b.name, batchName));
    const counted = rackRow !== undefined && (batchName === null || batchRow !== undefined);

    // Writes that do not wait for a new row's id go out together.
    if (!counted) {
      const storeRack = async (itemLocalId: number) => {
        const rackLocalId =
          rackRow === undefined
            ? await local.putRack({ name: rackName, quantity, error: '', status: 1, itemLocalId })
            : await local.putRack({ ...rackRow, quantity: rackRow.quantity + quantity });
        if (batchName !== null)
          await local.putBatch({ name: batchName, quantity, error: '', status: 1, rackLocalId });
      };
      if (itemRow === null)
        await storeRack(
          await local.putItem({ stockCheckId: taskId, itemId: item.itemId, quantity, status: 1 }),
        );
      else
        await Promise.all([
          local.putItem({ ...itemRow, quantity: itemRow.quantity + quantity }),
          storeRack(itemRow.id),
        ]);
      return local.getItemRows(taskId, item.itemId);
    }

    let replaced = 0;
    const writes: Promise<number>[] = [];
    if (batchRow) {
      if (type === 'reset') {
        replaced = batchRow.quantity;
        writes.push(local.putBatch({ ...batchRow, quantity }));
      } else writes.push(local.putBatch({ ...batchRow, quantity: batchRow.quantity + quantity }));
    }
    let rackQuantity: number;
    if (type !== 'reset') rackQuantity = rackRow.quantity + quantity;
    else if (batchRow) rackQuantity = rackRow.quantity - replaced + quantity;
    else {
      replaced = rackRow.quantity;
      rackQuantity = quantity;
    }
    writes.push(local.putRack({ ...rackRow, quantity: rackQuantity }));
    writes.push(local.putItem({ ...itemRow!, quantity: itemRow!.quantity - replaced + quantity }));
    await Promise.all(writes);
    return local.getItemRows(taskId, item.itemId);
  });
}

/**
 * Removes one counted batch row or rack row and takes its quantity off the rows above it. A rack row goes only
 * when no batch row is left under it, an item row only when no rack row is left, so a count of 0 stays. Gives the
 * task whose rows changed, or null when there was no such row.
 */
export function removeCountRow(
  local: StockCheckLocalService,
  { batch, rack }: { batch: number | null; rack: number | null },
): Promise<number | null> {
  return local.write(async () => {
    let amount = 0;
    let itemLocalId: number | null = null;
    if (batch !== null) {
      const batchRow = await local.getBatchById(batch);
      if (batchRow) {
        amount = batchRow.quantity;
        await local.deleteBatchdataById(batch);
        const rackRow = batchRow.rackLocalId == null ? null : await local.getRackById(batchRow.rackLocalId);
        if (rackRow) {
          itemLocalId = rackRow.itemLocalId ?? null;
          const left = await local.batchesOfRack(rackRow.id!);
          if (left.length === 0) await local.deleteRackDataById(rackRow.id!);
          else
            await local.putRack({
              ...rackRow,
              id: rackRow.id!,
              error: rackRow.error ?? '',
              itemLocalId: rackRow.itemLocalId!,
              quantity: rackRow.quantity - amount,
              status: left.some((b) => b.status === 0) ? rackRow.status : 1,
            });
        }
      }
    } else if (rack !== null) {
      const rackRow = await local.getRackById(rack);
      if (rackRow) {
        amount = rackRow.quantity;
        itemLocalId = rackRow.itemLocalId ?? null;
        await local.deleteRackDataById(rack);
      }
    }
    if (itemLocalId === null) return null;
    const itemRow = await local.getItemById(itemLocalId);
    if (!itemRow) return null;
    const left = await local.racksOfItem(itemLocalId);
    if (left.length === 0) await local.deleteItemDataById(itemLocalId);
    else
      await local.putItem({
        ...itemRow,
        id: itemLocalId,
        quantity: itemRow.quantity - amount,
        status: left.some((r) => r.status === 0) ? itemRow.status : 1,
      });
    return itemRow.stockCheckId;
  });
}

/** Marks the rows the server rejected (status 0, with its message) and the rows above them, in one transaction. */
export async function markRejectedRows(
  local: StockCheckLocalService,
  taskId: number,
  rejected: readonly RejectedCountRow[],
): Promise<void> {
  await local.write(async () => {
    for (const { itemId, rackName, batchName, rackMessage, batchMessage } of rejected) {
      const itemRow = await local.getItem(taskId, itemId, { rackName: rackName ?? '', batchName });
      if (!itemRow) continue;
      const rackRow = itemRow.racks.find((r) => sameName(r.name, rackName ?? ''));
      const batchRow =
        batchName === null ? undefined : rackRow?.batches.find((b) => sameName(b.name, batchName));
      if (batchMessage !== null && batchRow)
        await local.putBatch({ ...batchRow, status: 0, error: batchMessage });
      if (rackRow) {
        if (rackMessage !== null) await local.putRack({ ...rackRow, status: 0, error: rackMessage });
        else if (batchMessage !== null) await local.putRack({ ...rackRow, status: 0 });
      }
      await local.putItem({ ...itemRow, status: 0 });
    }
  });
}

/** The item's rows, read back after a write that touched only them, in place of its earlier ones (id order kept). */
export function mergeItemRows(
  list: readonly LocalItemRow[],
  itemId: number,
  fresh: readonly LocalItemRow[],
): LocalItemRow[] {
  const rows = list.filter((row) => row.itemId !== itemId);
  // Both lists are in id order: merge them so the whole list stays in id order.
  const merged: LocalItemRow[] = [];
  let i = 0;
  for (const row of fresh) {
    while (i < rows.length && rows[i]!.id < row.id) merged.push(rows[i++]!);
    merged.push(row);
  }
  while (i < rows.length) merged.push(rows[i++]!);
  return merged;
}

/**
 * Whether the server already holds every count of this submit under the user's id `me` (on the item, the rack or
 * the batch it was counted on), as the task's `items` read now show.
 */
export function serverHoldsCounts(
  items: readonly StockCheckTaskItemModel[],
  request: StockCheckItemSubmitRequest,
  me: string,
): boolean {
  const counts = request.counts();
  return (
    counts.length > 0 &&
    counts.every(({ itemId, quantity, rackName, batchName }) => {
      const item = items.find((entry) => entry.itemId === itemId);
      if (!item) return false;
      let staffs: Record<string, unknown> | undefined = item.staffs;
      if (rackName !== undefined) {
        const rack = item.racks.find((entry) => sameName(entry.rackName ?? '', rackName));
        staffs = rack?.staffs;
        if (batchName !== undefined)
          staffs = rack?.batches.find((entry) => sameName(entry.batchName ?? '', batchName))?.staffs;
      }
      return staffs !== undefined && Number(staffs[me]) === quantity;
    })
  );
}
