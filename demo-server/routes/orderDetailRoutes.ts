/*
 * Registers three read routes that each find one order through the caller's session and turn it
 * into wire objects. Each handler calls storeOrder first, so the mapping functions only see an
 * order which that lookup returned. No handler here assigns to the shared state.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import { sessionOf } from '../guards';
import { ORDER_VIEW_PERMISSION, storeOrder } from '../orderAccess';
import { historyWire, orderDetailWire, shipmentDetailWire } from '../orderWire';
import { requestOrigin } from '../requestOrigin';

/** One order's detail, history and shipments: the session store's orders only (404 otherwise). */
export function orderDetailRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    // Passed as the options of all three routes, so they ask for the same permission.
    const read = { config: { permission: ORDER_VIEW_PERMISSION } };

    /** The detail comes as a list of one. */
    app.get<{ Params: { id: string } }>('/orders/:id', read, async (request) => {
      const order = storeOrder(state, sessionOf(request), request.params.id);
      return { response: [orderDetailWire({ state, origin: requestOrigin(request) }, order)] };
    });

    /** One page holding every entry, in the order they are kept (not sorted). */
    app.get<{ Params: { id: string } }>('/order/:id/history', read, async (request) => {
      const order = storeOrder(state, sessionOf(request), request.params.id);
      const data = order.history.map((entry) => historyWire(order, entry));
      // per_page is at least 1: an order without history answers total 0 and per_page 1, while
      // five entries give 5 for both.
      return {
        response: {
          current_page: 1,
          data,
          per_page: Math.max(1, data.length),
          total: data.length,
          last_page: 1,
          next_page_url: null,
        },
      };
    });

    app.get<{ Params: { id: string } }>('/order/:id/shipment', read, async (request) => {
      const order = storeOrder(state, sessionOf(request), request.params.id);
      // One ctx serves every shipment, so the origin is worked out once per request.
      const ctx = { state, origin: requestOrigin(request) };
      return { response: order.shipments.map((shipment) => shipmentDetailWire(ctx, order, shipment)) };
    });
  };
}
