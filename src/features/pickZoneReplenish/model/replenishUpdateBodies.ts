// The bodies of the three item updates of a replenishment task, members in the order they are sent.

interface ItemUpdate {
  warehouseId: number;
  taskId: number;
  itemId: number;
  quantity: number;
}

/** A pick from a rack; the batch goes only when the pick names one. */
export function pickUpdateBody(
  { warehouseId, taskId, itemId, quantity }: ItemUpdate,
  from: number,
  batch: { withBatch: boolean; fromBatch: number },
) {
  return batch.withBatch
    ? {
        warehouseId,
        taskId,
        itemId,
        quantity,
        from,
        withBatch: true,
        fromBatch: batch.fromBatch,
        getEditedData: true,
      }
    : { warehouseId, taskId, itemId, quantity, from, getEditedData: true };
}

/** A put into the picking zone's rack. */
export function putUpdateBody({ warehouseId, taskId, itemId, quantity }: ItemUpdate, to: number) {
  return { warehouseId, taskId, itemId, quantity, to, getEditedData: true };
}

/** Held stock sent back from one rack to another. */
export function revertUpdateBody(
  { warehouseId, taskId, itemId, quantity }: ItemUpdate,
  to: number,
  from: number,
  deductFrom: number,
) {
  return { warehouseId, taskId, itemId, quantity, to, from, deductFrom, getEditedData: true };
}
