import { guardedWrite } from '@/core/network/guardedWrite';
import type { PickupZoneItem } from '@/features/pickZoneReplenish/model/PickupZoneItem';

import type { LostUpdate, PickupZoneReplenishProvider } from './PickupZoneReplenishProvider';
import type { SubmitRequest } from './quantityScreenLogic';

/** A pick, put or revert as the quantity screen hands it over. */
export type ItemUpdateRequest = Extract<SubmitRequest, { action: 'pick' | 'put' | 'revert' }>;

/**
 * `booked`: the server took the update; `alreadyBooked`: an earlier try whose answer was lost had booked
 * it, and nothing was sent; `refused`: the pre-check found the item's figures changed.
 */
export type ItemUpdateOutcome = 'booked' | 'alreadyBooked' | 'refused';

/** The record figure each update is judged by, and how far the update moves it. */
const UPDATE_FIGURES: Record<
  ItemUpdateRequest['action'],
  (item: PickupZoneItem, quantity: number) => [number, number]
> = {
  pick: (i, q) => [i.holdingQuantity, q],
  put: (i, q) => [i.completedQuantity, q],
  revert: (i, q) => [i.holdingQuantity, -q],
};

/** The server's pre-check of each update: the figures the item must still show for it to go ahead. */
function preCheck(r: ItemUpdateRequest) {
  if (r.action === 'pick') return { quantity: r.quantity, status: 0 };
  if (r.action === 'put') return { quantity: r.quantity, status: 1 };
  return { quantity: r.quantity, status: 1, from: r.from, revert: true };
}

function sendUpdate(replenish: PickupZoneReplenishProvider, r: ItemUpdateRequest): Promise<void> {
  if (r.action === 'pick')
    return replenish.updateQuantityPick(r.warehouseId, r.taskId, r.itemId, r.quantity, r.from, {
      withBatch: r.withBatch === true,
      fromBatch: r.fromBatch ?? 0,
    });
  if (r.action === 'put')
    return replenish.updateQuantityPut(r.warehouseId, r.taskId, r.itemId, r.quantity, r.to);
  return replenish.updateRevert(r.warehouseId, r.taskId, r.itemId, r.quantity, r.to, r.from, r.deductFrom);
}

/**
 * One update as the task item screen runs it: after a lost answer the item is read back first (a check-only
 * check); then the server's pre-check, and when it accepts, the update. Failures reach the caller; a lost
 * answer is thrown as it came, and the next try of the same update reads back before sending.
 */
export async function runReplenishUpdate(
  replenish: PickupZoneReplenishProvider,
  r: ItemUpdateRequest,
): Promise<ItemUpdateOutcome> {
  const warehouseId = typeof r.warehouseId === 'number' ? r.warehouseId : Number.parseInt(r.warehouseId, 10);
  const record = () => replenish.itemList.find((i) => i.itemId === r.itemId);
  const outcome = await guardedWrite<'booked' | 'refused', LostUpdate>(replenish.lostUpdates, {
    key: `${r.action}:${r.taskId}:${r.itemId}`,
    // The figure as the app last read it, before this try.
    attempt: () => {
      const seen = record();
      if (seen === undefined) return null;
      const [before, delta] = UPDATE_FIGURES[r.action](seen, r.quantity);
      const figure = (i: PickupZoneItem) => UPDATE_FIGURES[r.action](i, r.quantity)[0];
      return { warehouseId, figure, expected: before + delta };
    },
    readBack: (earlier) =>
      replenish.pickZoneQuantityCheck(earlier.warehouseId, r.taskId, r.itemId, { checkOnly: true }),
    landed: (earlier) => {
      const now = record();
      return now !== undefined && earlier.figure(now) === earlier.expected ? 'landed' : 'notLanded';
    },
    send: async () => {
      if (!(await replenish.pickZoneQuantityCheck(warehouseId, r.taskId, r.itemId, preCheck(r))))
        return 'refused' as const;
      await sendUpdate(replenish, r);
      return 'booked' as const;
    },
  });
  if (outcome.kind === 'unknown') throw outcome.error;
  return outcome.kind === 'booked' ? outcome.value : 'alreadyBooked';
}
