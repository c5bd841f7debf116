import type { DemoState } from './DemoState';
import { DemoHttpError } from './errorBody';
import type { DemoSession } from './guards';
import { parseWholeNumber } from './inventoryAccess';
import type { SeedData } from './seed';
import type { DemoOrder, DemoShipment } from './seed/orderSeed';

/** Every read of the orders area. */
export const ORDER_VIEW_PERMISSION = 'view_order_app';
/** The two note saves. */
export const ORDER_EDIT_PERMISSION = 'edit_order_app';

interface OrderIndex {
  orders: Map<number, DemoOrder>;
  shipments: Map<number, { order: DemoOrder; shipment: DemoShipment }>;
}

// Routes add no orders or shipments (they change them in place), so an index per seed stays right.
const indexes = new WeakMap<SeedData, OrderIndex>();

function orderIndex(data: SeedData): OrderIndex {
  let index = indexes.get(data);
  if (!index) {
    index = { orders: new Map(), shipments: new Map() };
    for (const order of data.orders) {
      index.orders.set(order.id, order);
      for (const shipment of order.shipments) index.shipments.set(shipment.id, { order, shipment });
    }
    indexes.set(data, index);
  }
  return index;
}

/** The session store's order with that id (digits or a number); 404 for any other. */
export function storeOrder(state: DemoState, session: DemoSession, id: unknown): DemoOrder {
  const n = parseWholeNumber(id);
  const order = n === undefined ? undefined : orderIndex(state.data).orders.get(n);
  if (!order || order.storeId !== session.store.id) throw new DemoHttpError(404, 'Order not found.');
  return order;
}

/** The session store's shipment with that id, with its order; 404 for any other. */
export function storeShipment(
  state: DemoState,
  session: DemoSession,
  id: unknown,
): { order: DemoOrder; shipment: DemoShipment } {
  const n = parseWholeNumber(id);
  const found = n === undefined ? undefined : orderIndex(state.data).shipments.get(n);
  if (!found || found.order.storeId !== session.store.id) throw new DemoHttpError(404, 'Shipment not found.');
  return found;
}

/** The next free history id: saves add entries the detail's history then shows. */
export function nextHistoryId(state: DemoState): number {
  let max = 0;
  for (const order of state.data.orders) for (const entry of order.history) max = Math.max(max, entry.id);
  return max + 1;
}
