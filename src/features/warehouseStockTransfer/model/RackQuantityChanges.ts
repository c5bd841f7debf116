import type { Json } from '@/core/models/readJson';

/**
 * The rack entries a put-away or revert answer lists under "rack_quantity_changed", in the answer's order.
 * The stock adjustment that follows passes each one on as it came, so they are kept as received.
 */
export class RackQuantityChanges {
  constructor(readonly racks: readonly unknown[]) {}

  static fromJson(json: Json): RackQuantityChanges {
    return new RackQuantityChanges(Object.values(json));
  }

  /** The stock adjustment body of the item in the warehouse (its id as text). */
  toMap(warehouseId: string, itemId: number) {
    return {
      warehouse_id: warehouseId,
      items: [{ item_id: itemId, quantity_changed: 0, racks: [...this.racks] }],
    };
  }
}
