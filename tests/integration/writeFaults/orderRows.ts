/*
 * Describes two order note saves, the buyer comment and the packing note, as rows that pair a
 * write with a way to check it. Preparing a row signs in and builds a saver and a separate reader.
 * The figure fetches from the server again and gives 1 or 0, so repeating a save that was already
 * stored leaves it at 1.
 */
import { NewOrderProvider } from '@/features/orders/state/NewOrderProvider';
import { OrderProvider } from '@/features/orders/state/OrderProvider';

import { CENTRAL_ORDERS as O, EDGE_SHIPMENTS } from '../../../demo-server/seed/orderEdgeSeed';

import type { WriteFaultDemo, WriteRow } from './writeFaultTable';

const API = '/inventory/api/v1';

/** The notes' state object of the signed-in manager, and a listing that reads the order fresh. */
async function notes(demo: WriteFaultDemo) {
  const auth = await demo.signIn();
  const reader = new OrderProvider(auth.header, { locale: () => 'en' });
  return { saver: new NewOrderProvider(), reader };
}

/**
 * Shared by both rows and raised before use, so no text repeats: "Ring twice (1)", then "Single
 * box (2)".
 */
let typedCount = 0;

// A note is a value: the figure is whether the server holds the text the user typed.
export const ORDER_ROWS: WriteRow[] = [
  {
    name: 'order buyer comment Save',
    client: 'api',
    method: 'POST',
    path: `${API}/orders/${O.notes}/comment`,
    delta: 1,
    async prepare(demo) {
      const { saver, reader } = await notes(demo);
      const typed = `Ring twice (${++typedCount})`;
      return {
        write: () => saver.updateCustomerNote(String(O.notes), typed),
        figure: async () => {
          await reader.fetchOrderById(O.notes);
          return reader.orderDetail?.comment === typed ? 1 : 0;
        },
      };
    },
  },
  {
    name: 'order packing note Save',
    client: 'api',
    method: 'POST',
    path: `${API}/order/shipment/updatePackingNote`,
    delta: 1,
    async prepare(demo) {
      const { saver, reader } = await notes(demo);
      const typed = `Single box (${++typedCount})`;
      return {
        write: () => saver.updatePackingNote(String(EDGE_SHIPMENTS.notesFirst), String(O.notes), typed),
        figure: async () => {
          await reader.fetchOrderShipment(O.notes);
          // Searches all the order's shipments by text, which the count makes distinct; with no
          // list loaded the figure is 0.
          const shipment = reader.orderShipments?.find((s) => s.packingNote === typed);
          return shipment ? 1 : 0;
        },
      };
    },
  },
];
