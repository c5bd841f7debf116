/*
 * Saves two kinds of text, one on an order and one on a shipment. Each handler finds its target
 * through the session's store, checks that the ids in the request agree and validates the text;
 * only then does it assign the text and add to the order's history. A refused request therefore
 * leaves both as they were.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import { DemoHttpError } from '../errorBody';
import { sessionOf } from '../guards';
import { bodyObject, parseWholeNumber } from '../inventoryAccess';
import { nextHistoryId, ORDER_EDIT_PERMISSION, storeOrder, storeShipment } from '../orderAccess';
import { serverTimestamp } from '../seed/orderSeed';

const refuse = (message: string) => DemoHttpError.withBody(422, { message });

/**
 * Only the type is checked: an empty text passes and clears the note, while null or a missing
 * field is refused.
 */
function noteText(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string') throw refuse(`The ${field} field must be a text.`);
  return value;
}

/**
 * The buyer comment and a shipment's packing note. A note is a value: saving the same text again
 * changes nothing more. Each save adds a history entry naming the user of the token.
 */
export function orderNoteRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    const edit = { config: { permission: ORDER_EDIT_PERMISSION } };

    app.post<{ Params: { id: string } }>('/orders/:id/comment', edit, async (request) => {
      const session = sessionOf(request);
      const order = storeOrder(state, session, request.params.id);
      const body = bodyObject(request);
      // The path and the body both name the order, and they must agree before anything is saved.
      if (parseWholeNumber(body.order_id) !== order.id)
        throw refuse('The order_id does not match the order of the address.');
      const comment = noteText(body, 'comment');
      order.comment = comment;
      order.history.push({
        id: nextHistoryId(state),
        remarkId: 5,
        remark: 'Buyer Comment Updated',
        comment: `${session.user.name} updated the buyer comment.`,
        createdAt: serverTimestamp(Date.now()),
      });
      return { message: 'Buyer comment updated.' };
    });

    app.post('/order/shipment/updatePackingNote', edit, async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      // Shipment and order are looked up separately, each by its own id from the body; the check
      // below then makes sure they belong together.
      const { order: owner, shipment } = storeShipment(state, session, body.id);
      const order = storeOrder(state, session, body.order_id);
      if (owner.id !== order.id) throw refuse('The shipment belongs to another order.');
      const note = noteText(body, 'packing_note');
      shipment.packingNote = note;
      order.history.push({
        id: nextHistoryId(state),
        remarkId: 6,
        remark: 'Packing Note Updated',
        comment: `${session.user.name} updated the packing note of ${shipment.shipmentNumber ?? `shipment ${shipment.id}`}.`,
        createdAt: serverTimestamp(Date.now()),
      });
      return { message: 'Packing note updated.' };
    });
  };
}
