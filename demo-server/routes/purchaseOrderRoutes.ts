/*
 * Serves purchase orders from the demo state: loading, checking a quantity, receiving, creating
 * and putting away. Each line has three counts, ordered `quantity`, `received` and `inStock`;
 * receiving raises the second, put-away the third, and both are limited by what the count before
 * still leaves. A request is narrowed from session to the store's orders to a line of one order,
 * and figures change only after the checks have passed. The stored objects are changed in place,
 * so later requests see the new counts.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import { DemoHttpError } from '../errorBody';
import { GUARD_MESSAGES, hasPermission, sessionOf, type DemoSession } from '../guards';
import { bodyObject, inventoryIndex, parseWholeNumber, warehouseName } from '../inventoryAccess';
import { multipartBoundary, parseMultipart } from '../multipart';
import type { DemoItem } from '../seed/itemSeed';
import type { DemoPoLine, DemoPurchaseOrder } from '../seed/purchaseOrderSeed';

type Json = Record<string, unknown>;

export const INBOUND_READ_PERMISSIONS = [
  'view_wms_inbound_app',
  'add_wms_inbound_app',
  'edit_wms_inbound_app',
];
/**
 * Viewing is enough to load an order or check a quantity, but not to book. The receive route
 * passes this list as its config, while `purchaseOrderStockIn` tests it itself.
 */
export const INBOUND_WRITE_PERMISSIONS = ['add_wms_inbound_app', 'edit_wms_inbound_app'];
export const CREATE_PO_PERMISSION = 'add_purchaseorder';

/**
 * Builds the error without throwing it. Callers write the `throw`, which also lets TypeScript
 * narrow the checked value on the lines after.
 */
const message = (status: number, text: string) => DemoHttpError.withBody(status, { message: text });

/**
 * The array is new but the orders in it are the stored ones, so a change made through a found
 * order lands in the state.
 */
function storeOrders(state: DemoState, session: DemoSession): DemoPurchaseOrder[] {
  return state.data.purchaseOrders.filter((order) => order.storeId === session.store.id);
}

/**
 * Searches the session's store only, so another store's order gives the same 404 as an id that
 * does not exist. A value that is no whole number matches nothing and ends there too.
 */
function orderOf(state: DemoState, session: DemoSession, value: unknown): DemoPurchaseOrder {
  const id = parseWholeNumber(value);
  const order = storeOrders(state, session).find((o) => o.id === id);
  if (!order) throw message(404, `Purchase order ${String(value)} was not found.`);
  return order;
}

/**
 * Looks among this order's lines only: a line id that belongs to another order is refused, so a
 * caller cannot mix the two.
 */
function lineOf(order: DemoPurchaseOrder, value: unknown): DemoPoLine {
  const id = parseWholeNumber(value);
  const line = order.lines.find((l) => l.id === id);
  if (!line) throw message(404, `Line ${String(value)} is not part of purchase order ${order.id}.`);
  return line;
}

/** A line as the app reads it; `units` goes out as stored (a text stays a text). */
export function lineWire(state: DemoState, order: DemoPurchaseOrder, line: DemoPoLine): Json {
  // The item is needed for the picture alone; everything else comes from the line, so a line whose
  // item is gone still goes out, with a null `image_url`.
  const item = inventoryIndex(state.data).items.get(line.itemId);
  const wire: Json = {
    id: line.id,
    item_id: line.itemId,
    purchase_order_id: order.id,
    name: line.name,
    isku: line.isku,
    upc: line.upc,
    cost: line.cost,
    unit_quantity: line.unitQuantity,
    quantity: line.quantity,
    received: line.received,
    in_stock: line.inStock,
    image_url: item?.image?.display ?? null,
    is_batch: line.isBatch,
    serial_no: line.serialNo,
    rack_group_ids: line.rackGroupIds ?? [],
  };
  // Unit objects are copied so that the answer shares none with the stored line. When the line has
  // no `units`, the key is left out altogether.
  if (line.units !== undefined)
    wire.units = typeof line.units === 'string' ? line.units : line.units.map((u) => ({ ...u }));
  if (line.outOfStock !== undefined) wire.out_of_stock = line.outOfStock;
  return wire;
}

function documentWire(order: DemoPurchaseOrder, doc: DemoPurchaseOrder['documents'][number]): Json {
  return {
    id: doc.id,
    store_id: order.storeId,
    warehouse_id: doc.warehouseId,
    sa_id: doc.saId,
    created_at: doc.createdAt,
  };
}

/**
 * What each stage still allows, with null counted as 0. For 10 ordered, 6 received and 4 in stock,
 * `toReceive` is 10 - 6 = 4 and `toPutAway` is 6 - 4 = 2.
 */
const left = (line: DemoPoLine) => ({
  toReceive: (line.quantity ?? 0) - (line.received ?? 0),
  toPutAway: (line.received ?? 0) - (line.inStock ?? 0),
});

/**
 * Needs the raw Buffer that the content type parser below hands over; any other body is a 422.
 * File parts are skipped, a repeated name keeps its last value, and values stay texts, which is
 * why the flags are compared with '1'.
 */
function formFields(request: { headers: Json; body: unknown }): Json {
  const boundary = multipartBoundary(request.headers['content-type'] as string | undefined);
  if (boundary === undefined || !Buffer.isBuffer(request.body))
    throw message(422, 'The quantity check is sent as multipart form data.');
  const fields: Json = {};
  for (const part of parseMultipart(request.body, boundary))
    if (part.fileName === undefined) fields[part.name] = part.data.toString('utf8');
  return fields;
}

/**
 * Receiving against a purchase order from another device: adds to a line's received count as the
 * server would, so the app's next check finds changed figures.
 */
export function receiveElsewhere(state: DemoState, body: Json): Json {
  // There is no session here, so the store is taken from the body, store 1 when it names none.
  const order = state.data.purchaseOrders.find(
    (o) => o.id === parseWholeNumber(body.poId) && o.storeId === (parseWholeNumber(body.storeId) ?? 1),
  );
  if (!order) throw message(404, 'No such purchase order.');
  const line = lineOf(order, body.lineId);
  // One piece is received when no quantity is given. Unlike `stockReceive`, the ordered quantity
  // sets no limit here.
  const quantity = parseWholeNumber(body.quantity) ?? 1;
  line.received = (line.received ?? 0) + quantity;
  return { received: line.received };
}

/** The purchase orders of stock in: loading one, the quantity check, receiving and creating. */
export function purchaseOrderRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    // Fastify has no multipart parser of its own and would answer 415. The bytes are kept whole
    // because `formFields` needs them to split at the boundary.
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) => {
      done(null, body);
    });
    const read = { config: { permission: INBOUND_READ_PERMISSIONS } };
    const write = { config: { permission: INBOUND_WRITE_PERMISSIONS } };

    app.post('/purchase_order/getPurchaseOrderItems', read, async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      const text = typeof body.poText === 'string' ? body.poText.trim() : '';
      // Compared as texts, so the typed number must be written just like the id: "0012" does not
      // find order 12. A missing or blank `poText` becomes an empty text and finds none.
      const order = storeOrders(state, session).find((o) => String(o.id) === text);
      if (!order) throw message(404, `Purchase order #PO-${text} was not found.`);
      return {
        response: {
          po_details: {
            id: order.id,
            date_purchased: order.datePurchased,
            status: order.status,
            in_stock_status: order.inStockStatus,
          },
          addresses: order.addresses.map((a) => ({ ...a })),
          products: order.lines.map((line) => lineWire(state, order, line)),
          stock_adjustment_data: order.documents.map((doc) => documentWire(order, doc)),
        },
      };
    });

    /** Whether the quantity still fits what is left; `checkOnly` answers the line as it is. */
    app.post('/purchase_order/stockQuantityCheck', read, async (request) => {
      const session = sessionOf(request);
      const fields = formFields(request as unknown as { headers: Json; body: unknown });
      const order = orderOf(state, session, fields.poId);
      const line = lineOf(order, fields.poProductId);
      const data = [lineWire(state, order, line)];
      // Answers before the quantity is read, so `checkOnly` works without one.
      if (fields.checkOnly === '1') return { status: true, response: { status: true, data } };
      const quantity = parseWholeNumber(fields.quantity) ?? 0;
      // `status` '1' asks about putting away, anything else about receiving. With 10 ordered, 6
      // received and 4 in stock, a quantity of 3 fits receiving (at most 4) but not putting away
      // (at most 2).
      const most = fields.status === '1' ? left(line).toPutAway : left(line).toReceive;
      // A missing or unreadable quantity has become 0 and so does not fit. The outcome goes into
      // the inner `status`; the outer one stays true, and nothing is booked.
      const fits = quantity >= 1 && quantity <= most;
      return { status: true, response: { status: fits, data } };
    });

    app.post('/purchase_order/stockReceive', write, async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      const order = orderOf(state, session, body.poId);
      const line = lineOf(order, body.poProductId);
      const quantity = parseWholeNumber(body.quantity);
      if (quantity === undefined || quantity < 1) throw message(422, 'The quantity must be at least 1.');
      // Tested again although the app can ask `stockQuantityCheck` first, because another device
      // may have received on the line in between.
      if (quantity > left(line).toReceive)
        throw message(422, 'The quantity received exceeds the quantity ordered.');
      // Unit counts are optional, but when sent they must explain the whole quantity. A line whose
      // `units` is a text offers no units to match, so each entry sent for it is refused.
      if (body.units !== undefined) {
        const own = Array.isArray(line.units) ? line.units : [];
        const entries = Array.isArray(body.units) ? (body.units as Json[]) : [];
        const total = entries.reduce((sum, entry) => {
          const unit = own.find((u) => u.isku === entry.isku);
          const count = parseWholeNumber(entry.quantity_changed);
          if (!unit || count === undefined) throw message(422, `Unknown unit ${String(entry.isku)}.`);
          // Converts a count of units into single pieces: 2 of a unit of 12 and 3 of a unit of 1
          // give 24 + 3 = 27, which must equal `quantity`. An empty list gives 0 and fails, as the
          // quantity is at least 1.
          return sum + unit.quantity * count;
        }, 0);
        if (total !== quantity) throw message(422, 'The unit counts do not add up to the quantity.');
      }
      // The first change in this handler; each refusal above leaves the line as it was.
      line.received = (line.received ?? 0) + quantity;
      return { message: 'Stock received.', data: [lineWire(state, order, line)] };
    });

    /** Creates an order of the draft lines; it can be put away at once. */
    app.post('/purchase_order/', { config: { permission: CREATE_PO_PERMISSION } }, async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      const lists = Array.isArray(body.stock_lists) ? (body.stock_lists as Json[]) : [];
      if (lists.length === 0) throw message(422, 'A purchase order needs at least one item.');
      const items = inventoryIndex(state.data).items;
      // One above the highest id of all stores, and never below 1301. The fixed 1300 also keeps
      // `Math.max` from returning -Infinity when there are no orders.
      const id = Math.max(1300, ...state.data.purchaseOrders.map((o) => o.id)) + 1;
      // All lines are built before the order is pushed, so one bad entry refuses the request
      // without leaving a partial order behind.
      const lines: DemoPoLine[] = lists.map((entry, index) => {
        const item = items.get(parseWholeNumber(entry.item_id) ?? -1);
        const quantity = parseWholeNumber(entry.quantity_changed);
        if (!item || item.storeId !== session.store.id)
          throw message(422, `Item ${String(entry.item_id)} was not found.`);
        if (quantity === undefined || quantity < 1) throw message(422, 'Each quantity must be at least 1.');
        // An entry may name the item's own iSKU or that of one of its units; a match among the
        // units decides the conversion below.
        const unit = (item.units ?? []).find((u) => u.isku === entry.isku);
        if (entry.isku !== item.isku && !unit)
          throw message(422, `${String(entry.isku)} is not an iSKU of ${item.name}.`);
        return lineOf2(item, id * 100 + index + 1, quantity * (unit?.quantity ?? 1));
      });
      const details = (body.po_details ?? {}) as Json;
      // `inStockStatus` 1 is the value `purchaseOrderStockIn` insists on. The lines start with
      // nothing received, so there is a quantity to put away only after receiving.
      state.data.purchaseOrders.push({
        storeId: session.store.id,
        id,
        datePurchased: `${String(details.date_purchased ?? '')} 00:00:00`,
        status: '1',
        inStockStatus: 1,
        addresses: [],
        lines,
        documents: [],
        createdBy: session.user.inventoryUserId,
      });
      // `po_id` is the number the other routes look up. `id` is a different one, 51301 for order
      // 1301, and does not find the order here.
      return { message: 'Purchase order created.', response: { po_id: id, id: id + 50000 } };
    });
  };
}

/**
 * Copies the item's texts, cost and units, so later edits of the item do not alter the order. Cost
 * becomes a text with two decimals (3.5 gives "3.50") and null stays null. `unitQuantity` is 1
 * because the caller has already converted to single pieces.
 */
function lineOf2(item: DemoItem, id: number, quantity: number): DemoPoLine {
  return {
    id,
    itemId: item.id,
    name: item.name,
    isku: item.isku,
    upc: item.upc,
    cost: item.cost === null ? null : item.cost.toFixed(2),
    unitQuantity: 1,
    quantity,
    received: 0,
    inStock: 0,
    isBatch: item.isBatch === 'yes' ? 'yes' : 'no',
    serialNo: item.serialNo,
    ...(item.units ? { units: item.units.map((u) => ({ ...u })) } : {}),
  };
}

/**
 * Put-away refusals carry the text twice, plain in `message` and with the item's id in the `error`
 * list.
 */
const refusal = (itemId: unknown, status: number, text: string) =>
  DemoHttpError.withBody(status, { message: text, error: [`Item ${String(itemId)}: ${text}`] });

/**
 * The put-away of a purchase-order line through the shared stock-in: books the rack (and batch),
 * the line's put-away count and the serial numbers, and opens a document when none is named.
 */
export function purchaseOrderStockIn(state: DemoState, session: DemoSession, body: Json): Json {
  // Only the first product, its first rack and that rack's first batch are read. Absent ones fall
  // back to an empty object or undefined, so the checks below answer with a refusal instead of a
  // property access failing.
  const products = Array.isArray(body.products) ? (body.products as Json[]) : [];
  const product = products[0] ?? {};
  const itemId = product.item_id;
  if (!hasPermission(session.access, INBOUND_WRITE_PERMISSIONS))
    throw refusal(itemId, 403, GUARD_MESSAGES.noPermission);
  const source = (body.dataSource ?? {}) as Json;
  const order = orderOf(state, session, source.id);
  const otherIds = Array.isArray(product.other_product_ids) ? product.other_product_ids : [];
  const line = lineOf(order, otherIds[0]);
  // The line decides which item is booked; the sent `item_id` only has to agree with it.
  if (parseWholeNumber(itemId) !== line.itemId) throw refusal(itemId, 422, "The item is not the line's.");
  // Returned and not thrown: the caller gets an ordinary answer whose inner `status` is false.
  if (order.inStockStatus !== 1)
    return { response: { status: false, message: 'This purchase order cannot be put away yet.' } };
  const item = inventoryIndex(state.data).items.get(line.itemId)!;
  const quantity = parseWholeNumber(product.stock_in_quantity_changed);
  if (quantity === undefined || quantity < 1) throw refusal(itemId, 422, 'The quantity must be at least 1.');
  if (quantity > left(line).toPutAway) throw refusal(itemId, 422, 'The quantity exceeds what was received.');
  const details = (body.details ?? {}) as Json;
  const warehouseId = parseWholeNumber(details.warehouse_id);
  // The name itself is not used; finding one shows that the warehouse belongs to the session's
  // store.
  if (warehouseId === undefined || warehouseName(state, session.store.id, warehouseId) === undefined)
    throw refusal(itemId, 422, 'The warehouse was not found.');
  let document = undefined as DemoPurchaseOrder['documents'][number] | undefined;
  // Naming a document adds this put-away to it, provided it is of the same order and warehouse.
  // Without `sa_id`, `document` stays undefined and a new one is opened after booking.
  if (body.sa_id !== undefined) {
    document = order.documents.find((d) => d.id === parseWholeNumber(body.sa_id));
    if (!document) throw refusal(itemId, 422, 'The stock-in document is not one of this order.');
    if (document.warehouseId !== warehouseId)
      throw refusal(itemId, 422, 'The stock-in document is of another warehouse.');
  }
  const serials = Array.isArray(product.serialList) ? (product.serialList as Json[]) : [];
  // Items with `serialNo` 1 need one serial number per piece. For others an empty list is fine and
  // passes the next two checks.
  if (item.serialNo === 1 && serials.length !== quantity)
    throw refusal(itemId, 422, 'Total number of Serial Numbers added does not match the quantity put away.');
  const serialNos = serials.map((s) => String(s.serial_no ?? ''));
  // A Set drops repeats, so a smaller size reveals a number given twice: two equal entries give
  // size 1 against length 2.
  if (serialNos.some((s) => s.trim() === '') || new Set(serialNos).size !== serialNos.length)
    throw refusal(itemId, 422, 'Each serial number must be given once.');
  // Only numbers now in stock are refused. One that is known but has left stock may return, and
  // its record is reused below.
  if (serialNos.some((s) => item.serials.some((own) => own.serialNo === s && own.inStock)))
    throw refusal(itemId, 422, 'A serial number is already in stock.');

  const racks = Array.isArray(product.racks) ? (product.racks as Json[]) : [];
  const rackLine = racks[0] ?? {};
  const rack = inventoryIndex(state.data).racks.get(parseWholeNumber(rackLine.rack_id) ?? -1);
  if (!rack || rack.storeId !== session.store.id || rack.warehouseId !== warehouseId)
    throw refusal(itemId, 422, 'The rack is not in this warehouse.');
  const batches = Array.isArray(rackLine.batches) ? (rackLine.batches as Json[]) : [];
  const batchLine = batches[0];
  if (item.isBatch === 'yes' && batchLine === undefined)
    throw refusal(itemId, 422, 'A batch is required for this item.');
  if (item.isBatch !== 'yes' && batchLine !== undefined)
    throw refusal(itemId, 422, 'This item is not kept in batches.');
  // With a batch its own count is read, otherwise the rack's. It may exceed `quantity`: the rack
  // is booked with this figure, the order line with `quantity`.
  const rackQuantity = parseWholeNumber(batchLine ? batchLine.quantity_changed : rackLine.quantity_changed);
  if (rackQuantity === undefined || rackQuantity < quantity)
    throw refusal(itemId, 422, 'The rack quantity is not valid.');
  let batchId: number | null = null;
  let newBatch: DemoItem['batches'][number] | null = null;
  if (batchLine !== undefined) {
    const existing = parseWholeNumber(batchLine.batch_id);
    // A missing id or 0 means a new batch, described by the name and dates sent with it.
    if (existing !== undefined && existing !== 0) {
      if (!item.batches.some((b) => b.id === existing && b.warehouseId === warehouseId))
        throw refusal(itemId, 422, 'The batch is not one of this item in this warehouse.');
      batchId = existing;
    } else {
      const name = typeof batchLine.batch_name === 'string' ? batchLine.batch_name.trim() : '';
      if (name === '' || name.length > 20)
        throw refusal(itemId, 422, 'A new batch needs a name of at most 20 characters.');
      // Names are unique per item and warehouse, so the same name may exist in another warehouse.
      if (item.batches.some((b) => b.name === name && b.warehouseId === warehouseId))
        throw refusal(itemId, 422, `Batch ${name} already exists.`);
      const day = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
      // Counted over the batches of all items, not just this one, so that an id names one batch.
      // The first above the floor is 9001.
      batchId = Math.max(9000, ...state.data.items.flatMap((i) => i.batches.map((b) => b.id))) + 1;
      newBatch = {
        id: batchId,
        warehouseId,
        name,
        expireDate: day(batchLine.expire_date),
        manufactureDate: day(batchLine.manufacture_date),
        status: 1,
      };
    }
  }

  // Everything checked: book it.
  if (newBatch) item.batches.push(newBatch);
  // The first put-away of an item in a warehouse finds no stock record there, so an empty one is
  // added to receive the rack entry.
  let stock = item.stock.find((s) => s.warehouseId === warehouseId);
  if (!stock) {
    stock = { warehouseId, loose: 0, allocated: 0, reserved: 0, onHold: 0, racks: [], pickingRackId: null };
    item.stock.push(stock);
  }
  let entry = stock.racks.find((r) => r.rackId === rack.id);
  if (!entry) stock.racks.push((entry = { rackId: rack.id, qty: 0, batches: [] }));
  // The rack total and the batch count must grow by the same amount, or the batches would no
  // longer explain the rack's quantity.
  entry.qty += rackQuantity;
  if (batchId !== null) {
    const held = entry.batches.find((b) => b.batchId === batchId);
    if (held) held.qty += rackQuantity;
    else entry.batches.push({ batchId, qty: rackQuantity });
  }
  const now = new Date().toISOString();
  for (const serialNo of serialNos) {
    const known = item.serials.find((s) => s.serialNo === serialNo);
    if (known) {
      known.inStock = true;
      known.enterDate = now;
    } else {
      // Worked out inside the loop because each push adds an id that the next one must exceed: two
      // new serial numbers on an empty state get 90001 and 90002.
      const id = Math.max(90000, ...state.data.items.flatMap((i) => i.serials.map((s) => s.id))) + 1;
      item.serials.push({ id, serialNo, enterDate: now, inStock: true });
    }
  }
  line.inStock = (line.inStock ?? 0) + quantity;
  if (!document) {
    // Documents of all orders are gathered because both numbers run across orders. `id` and `saId`
    // count separately, starting at 701 and 21.
    const all = state.data.purchaseOrders.flatMap((o) => o.documents);
    document = {
      id: Math.max(700, ...all.map((d) => d.id)) + 1,
      saId: Math.max(20, ...all.map((d) => d.saId)) + 1,
      warehouseId,
      createdAt: now,
      userId: session.user.inventoryUserId,
    };
    order.documents.push(document);
  }
  return {
    message: 'Stock in successfully.',
    response: { status: true, stock_adjustment_data: documentWire(order, document) },
  };
}

/** Test controls, mounted at /__demo/purchase-order. */
export function purchaseOrderControls(state: DemoState) {
  return async function register(app: FastifyInstance) {
    // Runs before the body is parsed and covers the routes registered in this plugin, so a request
    // without the header changes nothing.
    app.addHook('onRequest', async (request) => {
      if (request.headers['x-demo-control'] !== '1')
        throw new DemoHttpError(403, 'Test controls need the "x-demo-control: 1" header.');
    });
    // {poId, lineId, quantity?, storeId?}: another device receives on the line.
    app.post('/receive', async (request) => receiveElsewhere(state, bodyObject(request)));
  };
}
