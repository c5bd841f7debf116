// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createDemoServer } from './createDemoServer';
import { DEMO_STORE_IDS } from './seed';
import { CENTRAL_ORDERS as O, EDGE_SHIPMENTS, OUTLET_ORDERS } from './seed/orderEdgeSeed';
import { signInDemoUser, type DemoSignIn } from './signInDemoUser';

/**
 * Prefix shared by the routes under test; the helpers below add it, so the tests pass only the
 * part after it.
 */
const BASE = '/inventory/api/v1';

/**
 * These tests write, so each one gets its own server and sign-in. Several cases expect seeded
 * texts such as 'Leave at the guard house.' and 'Double box.', which other tests overwrite.
 */
let app: FastifyInstance;
let manager: DemoSignIn;

beforeEach(async () => {
  app = createDemoServer();
  manager = await signInDemoUser(app, 'manager');
});
afterEach(async () => {
  await app.close();
});

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const post = (url: string, payload: unknown, session: DemoSignIn = manager) =>
  app.inject({
    method: 'POST',
    url: `${BASE}${url}`,
    headers: session.headers,
    payload: JSON.stringify(payload),
  });

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function read(url: string, session = manager): Promise<any> {
  // Passing the body as the message makes a failed read show the server's answer instead of a
  // later error about an undefined member.
  const res = await app.inject({ url: `${BASE}${url}`, headers: session.headers });
  expect(res.statusCode, res.body).toBe(200);
  return res.json().response;
}

/**
 * The order id travels twice, in the path and in the body. By default both agree, with the body's
 * as text; a test passes orderId itself to send another form.
 */
const saveComment = (id: number, comment: unknown, orderId: unknown = String(id), session = manager) =>
  post(`/orders/${id}/comment`, { order_id: orderId, comment }, session);
/**
 * Both ids go in the body here, as the path names no order. The parameters are unknown so that a
 * case can send a number or null.
 */
const savePackingNote = (shipmentId: unknown, orderId: unknown, note: unknown, session = manager) =>
  post(
    '/order/shipment/updatePackingNote',
    { id: shipmentId, order_id: orderId, packing_note: note },
    session,
  );

describe('buyer comment', () => {
  it('saves the comment as sent, names the user of the token in the history, and saves again harmlessly', async () => {
    // Blanks at both ends and a line break make the test fail if the server trims or reflows the
    // text.
    const text = '  Ring twice.\nThen wait.  ';
    const res = await saveComment(O.notes, text);
    expect([res.statusCode, res.json()]).toEqual([200, { message: 'Buyer comment updated.' }]);
    expect((await read(`/orders/${O.notes}`))[0].comment).toBe(text);

    // The history is wrapped once more than the detail: its entries lie under data, oldest first,
    // so at(-1) is the entry just written.
    const history = (await read(`/order/${O.notes}/history`)).data;
    expect(history.at(-1)).toMatchObject({
      order_remark: 'Buyer Comment Updated',
      comment: 'Morgan Reyes updated the buyer comment.',
    });
    // The new id must exceed every earlier one. Were there no earlier entry, Math.max() would give
    // -Infinity and the check would still hold.
    expect(history.at(-1).id).toBeGreaterThan(Math.max(...history.slice(0, -1).map((h: Json) => h.id)));

    expect((await saveComment(O.notes, text)).statusCode).toBe(200);
    expect((await read(`/orders/${O.notes}`))[0].comment).toBe(text);
  });

  it('applies a save whose answer came back unreadable, so that sending it again is harmless', async () => {
    // The fault spoils one matching answer and is then used up, so the reads and the second save
    // below get normal answers.
    app.demoState.faults.add({ path: `${BASE}/orders/*/comment`, times: 1, mode: { kind: 'malformed' } });
    const lost = await saveComment(O.notes, 'Sent twice');
    // The status is 200 even though the answer is unreadable; only the content type gives it away.
    // The read that follows shows that the comment was stored all the same.
    expect([lost.statusCode, lost.headers['content-type']]).toEqual([
      200,
      expect.stringMatching(/^text\/html/),
    ]);
    expect((await read(`/orders/${O.notes}`))[0].comment).toBe('Sent twice');
    expect((await saveComment(O.notes, 'Sent twice')).json()).toEqual({ message: 'Buyer comment updated.' });
    expect((await read(`/orders/${O.notes}`))[0].comment).toBe('Sent twice');
  });

  it('saves an empty comment, and takes the order id as a number too', async () => {
    // An empty text is a value and is stored, unlike a missing comment, which the cases below see
    // refused.
    expect((await saveComment(O.notes, '', O.notes)).statusCode).toBe(200);
    expect((await read(`/orders/${O.notes}`))[0].comment).toBe('');
  });

  it.each([
    ['another order id in the body', { order_id: String(O.amounts), comment: 'x' }],
    ['no order id', { comment: 'x' }],
    ['no comment', { order_id: String(O.notes) }],
    ['a comment that is no text', { order_id: String(O.notes), comment: 5 }],
  ])('refuses %s with 422 and a message, changing nothing', async (_case, body) => {
    // The body is posted directly because saveComment would fill in a left-out order id through
    // its default parameter.
    const res = await post(`/orders/${O.notes}/comment`, body);
    expect(res.statusCode).toBe(422);
    expect(typeof res.json().message).toBe('string');
    expect((await read(`/orders/${O.notes}`))[0].comment).toBe('Leave at the guard house.');
  });

  it("answers another store's order and an unknown one with 404", async () => {
    // Both ids get the same answer, so a caller cannot tell an order of another store from one
    // that does not exist.
    for (const id of [OUTLET_ORDERS.open, 999999]) {
      const res = await saveComment(id, 'x');
      expect([res.statusCode, res.json().message]).toEqual([404, 'Order not found.']);
    }
  });

  it('refuses a user without edit_order_app with 403 and a message: Outlet and the picker', async () => {
    // The order belongs to Outlet and the session is Outlet's, so neither the store nor the id can
    // cause the refusal; only the permission is left.
    const outlet = await signInDemoUser(app, 'manager', DEMO_STORE_IDS.outlet);
    const refused = await saveComment(OUTLET_ORDERS.open, 'x', String(OUTLET_ORDERS.open), outlet);
    expect([refused.statusCode, refused.json().message]).toEqual([
      403,
      'You do not have required permission.',
    ]);
    // Reading still works for this session, which shows that viewing and editing are separate
    // permissions.
    expect((await read(`/orders/${OUTLET_ORDERS.open}`, outlet))[0].comment).toBe('Outlet note');
    const picker = await signInDemoUser(app, 'picker');
    expect((await saveComment(O.notes, 'x', String(O.notes), picker)).statusCode).toBe(403);
  });
});

describe('packing note', () => {
  // Notes are read back through the shipment call, which sends one per shipment, because the order
  // detail carries only a single note.
  const noteOf = async (orderId: number, shipmentId: number) =>
    (await read(`/order/${orderId}/shipment`)).find((s: Json) => s.id === shipmentId).packing_note;

  it("saves a shipment's packing note, ids as texts, and names the user in the history", async () => {
    const res = await savePackingNote(String(EDGE_SHIPMENTS.notesSecond), String(O.notes), 'Fragile: lamp');
    expect([res.statusCode, res.json()]).toEqual([200, { message: 'Packing note updated.' }]);
    expect(await noteOf(O.notes, EDGE_SHIPMENTS.notesSecond)).toBe('Fragile: lamp');
    // The order has two shipments; the first one's note must survive a save to the second.
    expect(await noteOf(O.notes, EDGE_SHIPMENTS.notesFirst)).toBe('Double box.');
    expect((await read(`/order/${O.notes}/history`)).data.at(-1).comment).toBe(
      `Morgan Reyes updated the packing note of SHP-${EDGE_SHIPMENTS.notesSecond}.`,
    );
    // The detail's own packing_note follows its first shipment.
    await savePackingNote(EDGE_SHIPMENTS.notesFirst, O.notes, '');
    // The emptied note comes back as '' and not as null, which the detail keeps for an order
    // without a shipment or a note.
    expect((await read(`/orders/${O.notes}`))[0].packing_note).toBe('');
  });

  it.each([
    ["another order's shipment", () => [String(EDGE_SHIPMENTS.courierNameOnly), String(O.notes), 'x'], 422],
    ['a packing note that is no text', () => [String(EDGE_SHIPMENTS.notesFirst), String(O.notes), null], 422],
    ['an unknown shipment', () => ['777', String(O.notes), 'x'], 404],
    [
      "another store's shipment",
      () => [String(EDGE_SHIPMENTS.outletShipped), String(OUTLET_ORDERS.shipped), 'x'],
      404,
    ],
    [
      "another store's order",
      () => [String(EDGE_SHIPMENTS.notesFirst), String(OUTLET_ORDERS.shipped), 'x'],
      404,
    ],
  ])('refuses %s with a message', async (_case, args, status) => {
    // A shipment under a different order of the same store gives 422, while a shipment or an order
    // that the store does not have gives 404.
    const [shipmentId, orderId, note] = args();
    const res = await savePackingNote(shipmentId, orderId, note);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
    // Each row checks this one note, including the rows that aim at other shipments, so a write
    // landing on the wrong shipment would show.
    expect(await noteOf(O.notes, EDGE_SHIPMENTS.notesFirst)).toBe('Double box.');
  });

  it('refuses Outlet, which lacks edit_order_app, with 403', async () => {
    const outlet = await signInDemoUser(app, 'manager', DEMO_STORE_IDS.outlet);
    // Shipment and order belong together and to the session's store, so the 403 can come from
    // nothing but the missing permission.
    const res = await savePackingNote(
      String(EDGE_SHIPMENTS.outletShipped),
      String(OUTLET_ORDERS.shipped),
      'x',
      outlet,
    );
    expect([res.statusCode, res.json().message]).toEqual([403, 'You do not have required permission.']);
  });
});
