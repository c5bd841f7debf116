/*
 * Turns stock edits from the app into changes of the in-memory demo state and answers with the
 * item or warehouse data the app shows next. The two save routes leave the booking to
 * `bookWarehouseChange` and `bookBatchChange` and then build their answer from the item these
 * return, so the booking has to come first. The picking zone route edits the item's stock record
 * itself. The reasons route reads from the same state.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import { sessionOf } from '../guards';
import {
  bodyObject,
  itemOfPath,
  PICKING_ZONE_PERMISSIONS,
  STOCK_EDIT_PERMISSION,
  STOCK_READ_PERMISSIONS,
  storeRack,
  storeWarehouseId,
  warehouseName,
} from '../inventoryAccess';
import { itemWire, orderedStock, warehouseEntryWire } from '../inventoryWire';
import { requestOrigin } from '../requestOrigin';
import { bookBatchChange, bookWarehouseChange } from '../stockBooking';

/** Stock saves by rack and by batch, the picking zone, and the adjustment reasons. */
export function stockAdjustmentRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    const edit = { config: { permission: STOCK_EDIT_PERMISSION } };

    /** The updated item goes out as `response[0]`, its warehouses inside it in the item's own order. */
    app.post('/items/updateWarehouse', edit, async (request) => {
      const session = sessionOf(request);
      const item = bookWarehouseChange(state, session, bodyObject(request));
      // A save that changes nothing is answered as a normal reply with an empty `response` list,
      // not as an HTTP error.
      if (!item)
        return { response: [], errors: [], message: 'Nothing to update: no stock or serial number changed.' };
      const ctx = { state, origin: requestOrigin(request) };
      return {
        response: [itemWire(ctx, item, { names: 'unlisted', withRacks: true })],
        message: 'Stock updated.',
      };
    });

    /** Answers the item's warehouses, the one just changed first (the app edits the first). */
    app.post('/stock_adjustment/stock_adjustment/updateBatchStock', edit, async (request) => {
      const session = sessionOf(request);
      const { item, warehouseId } = bookBatchChange(state, session, bodyObject(request));
      const ctx = { state, origin: requestOrigin(request) };
      return {
        response: orderedStock(item, warehouseId).map((stock) =>
          warehouseEntryWire(ctx, item, stock, { names: 'unlisted', withRacks: true }),
        ),
        message: 'Batch stock updated.',
      };
    });

    /** `rack_id` null clears the item's picking zone in the warehouse; a rack elsewhere is refused. */
    app.post<{ Params: { id: string } }>(
      '/item/:id/updatePickingZone',
      { config: { permission: PICKING_ZONE_PERMISSIONS } },
      async (request, reply) => {
        const session = sessionOf(request);
        const item = itemOfPath(state, session, request.params.id);
        const body = bodyObject(request);
        const warehouseId = storeWarehouseId(state, session, body.warehouse_id, 'warehouse_id');
        // The loose `== null` also matches a missing `rack_id`, so leaving the field out clears
        // the zone just as null does.
        const rack = body.rack_id == null ? null : storeRack(state, session, body.rack_id, 'rack_id');
        if (rack && rack.warehouseId !== warehouseId) {
          const where = warehouseName(state, session.store.id, warehouseId) ?? `warehouse ${warehouseId}`;
          return reply.code(422).send({ status: false, message: `Rack ${rack.name} is not in ${where}.` });
        }
        let stock = item.stock.find((entry) => entry.warehouseId === warehouseId);
        // A stock record is created here only when a rack is being set. Clearing the zone of a
        // warehouse the item has no record in adds nothing and still answers with success.
        if (!stock && rack) {
          stock = {
            warehouseId,
            loose: 0,
            allocated: 0,
            reserved: 0,
            onHold: 0,
            racks: [],
            pickingRackId: null,
          };
          item.stock.push(stock);
        }
        if (stock) {
          // The picking rack must also be among the record's racks, so a rack new to the item is
          // added with quantity 0. The `some` check prevents a second entry for the same rack.
          if (rack && !stock.racks.some((entry) => entry.rackId === rack.id))
            stock.racks.push({ rackId: rack.id, qty: 0, batches: [] });
          stock.pickingRackId = rack?.id ?? null;
        }
        return {
          status: true,
          message: rack ? `Picking zone set to ${rack.name}.` : 'Picking zone cleared.',
          response: { item_id: item.id, warehouse_id: warehouseId, rack_id: rack?.id ?? null },
        };
      },
    );

    // A store without reasons gets an empty list. The entries are copied, so the answer does not
    // hand out the state's own objects.
    app.get('/getReasonLists', { config: { permission: STOCK_READ_PERMISSIONS } }, async (request) => ({
      response: (state.data.reasons[sessionOf(request).store.id] ?? []).map((reason) => ({ ...reason })),
    }));
  };
}
