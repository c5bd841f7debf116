import type { PickupZoneReplenishProvider } from './PickupZoneReplenishProvider';
import type { SubmitRequest } from './quantityScreenLogic';

/** A pick, put or revert as the quantity screen hands it over. */
export type ItemUpdateRequest = Extract<SubmitRequest, { action: 'pick' | 'put' | 'revert' }>;

/**
 * `booked`: the server took the update; `alreadyBooked`: an earlier try whose answer was lost had booked
 * it, and nothing was sent; `refused`: the pre-check found the item's figures changed.
 */
export type ItemUpdateOutcome = 'booked' | 'alreadyBooked' | 'refused';

/**
 * One update as the task item screen runs it: after an unknown outcome the item is read back first;
 * then the server's pre-check, and when it accepts, the update. Failures reach the caller.
 */
export async function runReplenishUpdate(
  replenish: PickupZoneReplenishProvider,
  r: ItemUpdateRequest,
): Promise<ItemUpdateOutcome> {
  const warehouseId = typeof r.warehouseId === 'number' ? r.warehouseId : Number.parseInt(r.warehouseId, 10);
  if (await replenish.bookedAlready(r.action, r.taskId, r.itemId)) return 'alreadyBooked';
  const check =
    r.action === 'pick'
      ? { quantity: r.quantity, status: 0 }
      : r.action === 'put'
        ? { quantity: r.quantity, status: 1 }
        : { quantity: r.quantity, status: 1, from: r.from, revert: true };
  if (!(await replenish.pickZoneQuantityCheck(warehouseId, r.taskId, r.itemId, check))) return 'refused';
  if (r.action === 'pick')
    await replenish.updateQuantityPick(r.warehouseId, r.taskId, r.itemId, r.quantity, r.from, {
      withBatch: r.withBatch === true,
      fromBatch: r.fromBatch ?? 0,
    });
  else if (r.action === 'put')
    await replenish.updateQuantityPut(r.warehouseId, r.taskId, r.itemId, r.quantity, r.to);
  else
    await replenish.updateRevert(r.warehouseId, r.taskId, r.itemId, r.quantity, r.to, r.from, r.deductFrom);
  return 'booked';
}
