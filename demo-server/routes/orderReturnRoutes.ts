/*
 * Lists, finds and updates the returns of the session's store and books returned goods back into
 * stock. The read routes filter stored entries and reshape them for the answer. The stock-in route
 * goes by the source named in the body: two kinds are handed to other modules, and returns go to
 * restore. That function checks the whole request, then changes the item's stock, batches and
 * serials, and last adds a restore record. Later calls count those records against what may still
 * be restored, and the listing filters by them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoState } from '../DemoState';
import { DemoHttpError } from '../errorBody';
import { GUARD_MESSAGES, hasPermission, sessionOf, type DemoSession } from '../guards';
import { bodyObject, parseWholeNumber, storeItem, storeRack, warehouseName } from '../inventoryAccess';
import { linkedPage } from '../paginate';
import { queryText } from '../queryText';
import { requestOrigin } from '../requestOrigin';
import type { DemoReturn } from '../seed/orderReturnSeed';
import { RETURN_CASES } from '../seed/orderReturnSeed';
import type { DemoBatch } from '../seed/itemSeed';
import { serverTimestamp } from '../seed/orderSeed';
import { transferStockIn } from './warehouseTransferRoutes';
import { purchaseOrderStockIn } from './purchaseOrderRoutes';

type Json = Record<string, unknown>;

export const RETURN_VIEW_PERMISSION = 'view_marketplaceorderreturnm_app';
export const RETURN_EDIT_PERMISSIONS = [
  'add_marketplaceorderreturnm_app',
  'edit_marketplaceorderreturnm_app',
];
const BASE = '/marketplace/marketplaceOrderReturn';
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Carries the message under errors, while refusal below sends a list under error; restore uses
 * that second shape for most of its checks.
 */
const validation = (message: string) => DemoHttpError.withBody(422, { errors: { message } });
const refusal = (message: string) => DemoHttpError.withBody(422, { error: [message] });
const forbidden = () => new DemoHttpError(403, GUARD_MESSAGES.noPermission);

function isDay(text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  // The pattern alone would accept 2023-02-30. Date.UTC rolls that over to 2 March, so day and
  // month no longer match the text and it is refused.
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.getUTCDate() === Number(match[3]) && date.getUTCMonth() === Number(match[2]) - 1;
}

/** "yyyy-MM-dd" of the local day `offset` days from today. */
function today(offset: number): string {
  const now = new Date();
  // The Date constructor carries a day past the end of the month over: 31 January with offset 1
  // gives 1 February.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Decides where status and creation date are read: type 1 has them in the record's api_ fields,
 * other types use the order's status name and date_create.
 */
const typeOne = (entry: DemoReturn) => entry.record.return_type === 1;
const statusOf = (entry: DemoReturn): string =>
  String(
    typeOne(entry)
      ? (entry.record.api_status ?? '')
      : (((entry.order?.status as Json | undefined)?.name as string) ?? ''),
  );
const createdOf = (entry: DemoReturn): string =>
  String((typeOne(entry) ? entry.record.api_create_date : entry.record.date_create) ?? '');

/** The acting user must be the token's: a query or body naming anyone else is refused. */
function checkActingUser(session: DemoSession, id: unknown, name?: unknown): void {
  // The id has to match on each call. The name is compared only when one is given, and restore
  // passes none.
  if (parseWholeNumber(id) !== session.user.inventoryUserId) throw forbidden();
  if (name !== undefined && name !== session.user.name) throw forbidden();
}

function storeReturns(state: DemoState, session: DemoSession): DemoReturn[] {
  // The state may have no orderReturns at all, which counts as an empty list.
  return (state.data.orderReturns ?? []).filter((entry) => entry.storeId === session.store.id);
}

/** A range "start,end" of days; 422 for anything else; the start after the end is the caller's to say. */
function readRange(value: string, name: string): [string, string] {
  // The third part is read only to notice it: "a,b,c" is refused instead of being cut down to two
  // dates.
  const [start, end, extra] = value.split(',');
  if (extra !== undefined || !start || !end || !isDay(start) || !isDay(end))
    throw validation(`The ${name} filter must be two dates "yyyy-MM-dd,yyyy-MM-dd".`);
  return [start, end];
}

function listingRow(entry: DemoReturn): Json {
  const order = entry.order ?? {};
  // The order key comes after the spread, so this short form replaces any order in the record. An
  // entry without an order still gets one, with order_no filled from the record.
  return {
    ...entry.record,
    order: {
      order_no: entry.record.order_no,
      total: order.total,
      currency_code: order.currency_code,
      status: order.status,
    },
  };
}

function detailAnswer(entry: DemoReturn): Json {
  // A null marketplaceType leaves the key out of the answer altogether.
  return {
    ...(entry.marketplaceType === null ? {} : { marketplaceType: entry.marketplaceType }),
    returnDetailFromDB: entry.record,
    returnDetailFromAPI: entry.api,
    orderDetails: entry.order,
    itemDetails: entry.itemDetails,
  };
}

/**
 * The marketplace order returns: the listing with its filters, the two tracking-number searches,
 * the detail, the update of return information, and restores through the shared stock-in.
 */
export function orderReturnRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    const read = { config: { permission: RETURN_VIEW_PERMISSION } };
    const edit = { config: { permission: RETURN_EDIT_PERMISSIONS } };

    app.get(`${BASE}/marketplaceOrderReturn`, read, async (request) => {
      const session = sessionOf(request);
      const query = request.query as Record<string, unknown>;
      // The tab is required and picks the kind of return. Each filter below narrows the rows left
      // by the one before, so a return must pass all that are given.
      const tab = queryText(query, 'filterTab');
      if (tab !== 'customerReturn' && tab !== 'failedDelivery')
        throw validation('The filterTab must be customerReturn or failedDelivery.');
      let rows = storeReturns(state, session).filter(
        (entry) => entry.kind === (tab === 'customerReturn' ? 'customer' : 'failed'),
      );
      const channel = queryText(query, 'filter[channel]');
      if (channel !== undefined) {
        const id = parseWholeNumber(channel);
        if (id === undefined) throw validation('The channel filter must be a channel id.');
        rows = rows.filter((entry) => {
          const own = entry.record.channel as Json | undefined;
          // 0 stands for every web store; a return without a channel is a web store's.
          if (id === 0) return own === undefined || String(own.type).toLowerCase() === 'webstore';
          // A return without a channel matches no id other than 0.
          return own?.id === id;
        });
      }
      const status = queryText(query, 'filter[status]');
      // The stored status is lowered and its spaces become underscores, so "Ready To Ship" is
      // found by ready_to_ship.
      if (status !== undefined)
        rows = rows.filter(
          (entry) => statusOf(entry).toLowerCase().replace(/ /g, '_') === status.toLowerCase(),
        );
      const restored = queryText(query, 'filter[restore_stock_status]');
      if (restored !== undefined) {
        if (restored !== '0' && restored !== '1')
          throw validation('The restore stock status must be 0 or 1.');
        // Compares two booleans: 1 keeps returns with at least one restore record and 0 those with
        // none. A return restored only in part thus counts as restored.
        rows = rows.filter(
          (entry) =>
            (entry.record.marketplace_order_return_restore as unknown[]).length > 0 === (restored === '1'),
        );
      }
      const dueIn = queryText(query, 'filter[due_in]');
      if (dueIn !== undefined) {
        const offset = { today: 0, tomorrow: 1, twoDaysLater: 2 }[dueIn];
        // The test must be for undefined, because today maps to 0, which a plain truth test would
        // refuse.
        if (offset === undefined)
          throw validation('The due_in filter must be today, tomorrow or twoDaysLater.');
        rows = rows.filter((entry) => entry.record.api_due_date === today(offset));
      }
      // Both date filters run through the same steps and differ only in the date they read.
      for (const [name, read] of [
        ['date_created_between', createdOf],
        ['date_due_between', (entry: DemoReturn) => String(entry.record.api_due_date ?? '')],
      ] as const) {
        const value = queryText(query, `filter[${name}]`);
        if (value === undefined) continue;
        const [start, end] = readRange(value, name);
        // A reversed range is answered with an errorMessage in a normal reply, not with an error
        // status. Comparing as text works because readRange lets only zero-padded dates through.
        if (start > end) return { errorMessage: 'The start date must not be after the end date.' };
        rows = rows.filter((entry) => {
          // Ten characters keep just the day, so both ends are included: a return made late on
          // 2024-03-31 falls in a range that ends on 2024-03-31.
          const day = read(entry).slice(0, 10);
          return day >= start && day <= end;
        });
      }
      const returnSn = queryText(query, 'filter[return_sn]');
      if (returnSn !== undefined)
        rows = rows.filter((entry) =>
          String(entry.record.return_sn ?? '')
            .toLowerCase()
            .includes(returnSn.toLowerCase()),
        );
      const orderId = queryText(query, 'filter[order_id]');
      if (orderId !== undefined)
        rows = rows.filter(
          (entry) =>
            String(entry.record.order_no).includes(orderId) ||
            String(entry.record.order_id ?? '').includes(orderId),
        );
      // Newest first, with the dates compared as text. Sorting comes before paging, so the order
      // runs on from page to page.
      rows = [...rows].sort((a, b) => createdOf(b).localeCompare(createdOf(a)));
      const page = linkedPage(rows.map(listingRow), query, {
        origin: requestOrigin(request),
        url: request.url,
      });
      return { ...page, data: page.data };
    });

    // Builds the handler of both searches: kind is the sort of return to prefer, and key is the
    // query field that holds the number. The acting user is checked before the number, so a wrong
    // user gets the 403 even when the field is empty.
    const search = (kind: 'customer' | 'failed', key: string) => async (request: FastifyRequest) => {
      const session = sessionOf(request);
      const query = request.query as Record<string, unknown>;
      checkActingUser(session, queryText(query, 'userId'), queryText(query, 'userName'));
      const number = queryText(query, key) ?? '';
      if (number.trim() === '')
        throw DemoHttpError.withBody(422, { message: `The ${key} field is required.` });
      // A fixed case of the customer search, answered before the stored returns are looked at.
      if (kind === 'customer' && number === RETURN_CASES.unknownRedirect.trackingNo)
        return { redirect_to: 'refund_only', message: 'Refund only, nothing was sent back.' };
      const returns = storeReturns(state, session);
      // The number decides, not the field it was typed in.
      const found =
        returns.find((entry) => entry.kind === kind && entry.trackingNo === number) ??
        returns.find((entry) => entry.trackingNo === number);
      if (!found) throw DemoHttpError.withBody(404, { error: [`No return found for ${number}.`] });
      // The answer follows the return that was found: a failed delivery's number typed into the
      // customer search still gives failed_delivery.
      if (found.kind === 'failed') return { redirect_to: 'failed_delivery', order_sn: found.record.order_no };
      return { redirect_to: 'customer_return_refund', marketplaceOrderReturn: found.record };
    };
    app.get(`${BASE}/searchCustomerReturnOrder`, read, search('customer', 'return_tracking_no'));
    app.get(`${BASE}/searchFailedDeliveryOrder`, read, search('failed', 'tracking_no'));

    app.get<{ Params: { returnNo: string } }>(
      `${BASE}/marketplaceOrderReturn/:returnNo`,
      read,
      async (request) => {
        const session = sessionOf(request);
        const orderSn = queryText(request.query as Record<string, unknown>, 'order_sn');
        const returnNo = request.params.returnNo;
        const returns = storeReturns(state, session);
        // A returnNo of "0" together with order_sn finds a failed delivery by its order number.
        // Anything else is taken as the return_sn of a customer return.
        const found =
          returnNo === '0' && orderSn !== undefined
            ? returns.find((entry) => entry.kind === 'failed' && String(entry.record.order_no) === orderSn)
            : returns.find((entry) => entry.kind === 'customer' && entry.record.return_sn === returnNo);
        if (!found) throw DemoHttpError.withBody(404, { error: [`Return ${returnNo} was not found.`] });
        return detailAnswer(found);
      },
    );

    app.post(`${BASE}/updateAdditionalInfo`, edit, async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      const id = parseWholeNumber(body.return_id);
      const found = storeReturns(state, session).find((entry) => entry.record.return_id === id);
      // The find alone is not enough: an unreadable return_id becomes undefined, which would equal
      // that of a record without one.
      if (id === undefined || !found)
        throw DemoHttpError.withBody(404, { message: `Return ${String(body.return_id)} was not found.` });
      // Sends the message twice, under errors and at the top level.
      const invalid = (message: string) => DemoHttpError.withBody(422, { errors: { message }, message });
      if (typeof body.notes !== 'string' || body.notes === '') throw invalid('The notes field is required.');
      if (typeof body.parcelReceivedDate !== 'string' || !isDay(body.parcelReceivedDate))
        throw invalid('The parcel received date must be a date "yyyy-MM-dd".');
      found.record.date_return = body.parcelReceivedDate;
      found.record.return_note = body.notes;
      // unshift puts the newest entry first. The date keeps 19 characters and gets a space for the
      // T, as in "2024-03-05 08:15:30".
      (found.record.marketplace_order_return_history as Json[]).unshift({
        return_history_id: Date.now(),
        return_id: id,
        date_scan: serverTimestamp(Date.now()).slice(0, 19).replace('T', ' '),
        return_action: `Return information updated by ${session.user.name}`,
      });
      return { message: 'Return information updated.' };
    });

    // The shared stock-in: restores of returns, put-aways of transfers and of purchase orders.
    app.post('/stock_adjustment/stock_in', async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      const source = body.dataSource as Json | undefined;
      if (source?.from === 'warehouse_transfer') return transferStockIn(state, session, body);
      if (source?.from === 'purchase_order') return purchaseOrderStockIn(state, session, body);
      if (source?.from !== 'marketplace_order_return')
        throw DemoHttpError.withBody(422, { message: 'This stock-in source is not supported here.' });
      if (!hasPermission(session.access, RETURN_EDIT_PERMISSIONS)) throw forbidden();
      restore(state, session, body, (source.id ?? {}) as Json);
      return { message: 'Stock in successfully.' };
    });
  };
}

/**
 * Puts units of one order item back into stock. The checks all come first and the change waits in
 * booking, so a refusal leaves stock, batches and serials untouched. One call restores one order
 * item: it reads the first entry of the item list and the first product.
 */
function restore(state: DemoState, session: DemoSession, body: Json, source: Json): void {
  checkActingUser(session, source.user_id);
  // The test for undefined keeps a request without a return id from matching a record that has
  // none either.
  const found = storeReturns(state, session).find(
    (entry) =>
      entry.record.return_id !== undefined && entry.record.return_id === parseWholeNumber(source.return_id),
  );
  if (!found) throw refusal('The return was not found.');
  const lines = Array.isArray(source.order_item_id_item_id_quantity_list)
    ? source.order_item_id_item_id_quantity_list
    : [];
  const line = (lines[0] ?? {}) as Json;
  const orderItemId = parseWholeNumber(line.order_item_id);
  // Looked up by order item id; it gives the item and the quantity that sets the upper limit.
  const returnable = orderItemId === undefined ? undefined : found.returnable[orderItemId];
  if (!returnable) throw refusal('The order item is not part of this return.');
  if (parseWholeNumber(line.item_id) !== returnable.itemId)
    throw refusal("The item is not the order item's.");
  const item = storeItem(state, session, returnable.itemId, 'item_id');
  const quantity = parseWholeNumber(line.quantity);
  const records = found.record.marketplace_order_return_restore as Json[];
  // Adds up the earlier restores of this order item, so repeated calls cannot go past the limit:
  // with 5 returnable and records of 2 and 1, at most 2 more are accepted.
  const restored = records
    .filter((record) => record.new_order_item_id === orderItemId)
    .reduce((sum, record) => sum + Number(record.restore_qty), 0);
  if (quantity === undefined || quantity < 1) throw refusal('The quantity must be at least 1.');
  if (quantity > returnable.quantity - restored)
    throw refusal(`At most ${returnable.quantity - restored} can still be restored.`);

  const details = (body.details ?? {}) as Json;
  const warehouseId = parseWholeNumber(details.warehouse_id);
  // This refusal carries only a message.
  if (warehouseId === undefined || warehouseName(state, session.store.id, warehouseId) === undefined)
    throw DemoHttpError.withBody(422, { message: 'The warehouse was not found.' });
  if (typeof details.reason !== 'string' || details.reason === '') throw refusal('A reason is required.');

  const products = Array.isArray(body.products) ? body.products : [];
  const product = (products[0] ?? {}) as Json;
  // The quantity is given on the item line and again on the product. The first is the one booked,
  // so the two must agree.
  if (parseWholeNumber(product.quantity_changed) !== quantity) throw refusal('The quantities do not agree.');
  const serials = Array.isArray(product.serialList) ? (product.serialList as Json[]) : [];
  // Items with serialNo 1 need one serial per unit, so restoring 3 takes 3 serials; the next check
  // makes other items send none.
  if (item.serialNo === 1 && serials.length !== quantity)
    throw refusal('Total number of Serial Numbers added does not match the quantity restored.');
  if (item.serialNo !== 1 && serials.length > 0) throw refusal(`${item.name} has no serial numbers.`);
  const serialNos = serials.map((serial) => String(serial.serial_no ?? ''));
  // A Set drops repeats, so a size below the list's length means that a serial was given twice.
  if (serialNos.some((serial) => serial.trim() === '') || new Set(serialNos).size !== serialNos.length)
    throw refusal('Each serial number must be given once.');
  // A serial the item knows but does not have in stock is accepted; the loop at the end puts it
  // back.
  if (serialNos.some((serial) => item.serials.some((own) => own.serialNo === serial && own.inStock)))
    throw refusal('A serial number is already in stock.');

  const racks = Array.isArray(product.racks) ? (product.racks as Json[]) : [];
  if (racks.length > 1) throw refusal('Restore to one rack at a time.');
  // Undefined when the item has no stock row for this warehouse. The row is not created here
  // because later checks can still refuse.
  let stock = item.stock.find((entry) => entry.warehouseId === warehouseId);
  const rackLine = racks[0];
  // Holds the change until the checks are done. Both functions assigned to it read stock when they
  // are called, and by then it is set.
  let booking: () => void;
  if (rackLine === undefined) {
    if (item.isBatch === 'yes') throw refusal('A batch is required for this item.');
    // Without a rack, the units are added to the warehouse's loose stock.
    booking = () => {
      stock!.loose += quantity;
    };
  } else {
    const rack = storeRack(state, session, rackLine.rack_id, 'rack_id');
    if (rack.warehouseId !== warehouseId) throw refusal(`Rack ${rack.name} is not in this warehouse.`);
    const batches = Array.isArray(rackLine.batches) ? (rackLine.batches as Json[]) : [];
    const batchLine = batches[0];
    if (item.isBatch === 'yes' && batchLine === undefined)
      throw refusal('A batch is required for this item.');
    if (item.isBatch !== 'yes' && batchLine !== undefined)
      throw refusal(`${item.name} is not kept in batches.`);
    let batchId: number | null = null;
    let newBatch: DemoBatch | null = null;
    if (batchLine !== undefined) {
      const existing = parseWholeNumber(batchLine.batch_id);
      // A batch id that is missing, unreadable or 0 asks for a new batch. Any other must already
      // be one of this item's in this warehouse.
      if (existing !== undefined && existing !== 0) {
        if (!item.batches.some((batch) => batch.id === existing && batch.warehouseId === warehouseId))
          throw refusal('The batch is not one of this item in this warehouse.');
        batchId = existing;
      } else {
        const name = typeof batchLine.batch_name === 'string' ? batchLine.batch_name.trim() : '';
        const expiry = typeof batchLine.expire_date === 'string' ? batchLine.expire_date : '';
        if (name === '' || !isDay(expiry)) throw refusal('A new batch needs a name and an expiry date.');
        // A batch name may be used once per item and warehouse, so the same name in another
        // warehouse is no obstacle.
        if (item.batches.some((batch) => batch.name === name && batch.warehouseId === warehouseId))
          throw refusal(`Batch ${name} already exists.`);
        // One above the highest batch id of all items, but at least 9001: a highest id of 120
        // gives 9001, and 9004 gives 9005.
        const id = Math.max(9000, ...state.data.items.flatMap((i) => i.batches.map((b) => b.id))) + 1;
        newBatch = { id, warehouseId, name, expireDate: expiry, manufactureDate: null, status: 1 };
        batchId = id;
      }
    }
    booking = () => {
      // The batch joins the item only now, when no check is left that could refuse.
      if (newBatch) item.batches.push(newBatch);
      let entry = stock!.racks.find((r) => r.rackId === rack.id);
      // The new entry is assigned and pushed in one step, so the additions below reach the stored
      // object.
      if (!entry) stock!.racks.push((entry = { rackId: rack.id, qty: 0, batches: [] }));
      // The rack's qty covers all its units and a batch repeats its share: 4 units of one batch
      // add 4 to both.
      entry.qty += quantity;
      if (batchId !== null) {
        const held = entry.batches.find((b) => b.batchId === batchId);
        if (held) held.qty += quantity;
        else entry.batches.push({ batchId, qty: quantity });
      }
    };
  }
  // Must come before booking, which changes this row.
  if (!stock) {
    stock = { warehouseId, loose: 0, allocated: 0, reserved: 0, onHold: 0, racks: [], pickingRackId: null };
    item.stock.push(stock);
  }
  booking();
  const now = new Date().toISOString();
  for (const serialNo of serialNos) {
    // A known serial is marked as in stock again instead of being added twice, and its enterDate
    // becomes the time of this restore.
    const known = item.serials.find((serial) => serial.serialNo === serialNo);
    if (known) {
      known.inStock = true;
      known.enterDate = now;
    } else {
      // Worked out anew for each new serial from those of all items, with 90001 as the lowest
      // possible id.
      const id = Math.max(90000, ...state.data.items.flatMap((i) => i.serials.map((s) => s.id))) + 1;
      item.serials.push({ id, serialNo, enterDate: now, inStock: true });
    }
  }
  // The sum above reads this record on the next call, which is how the amount left to restore goes
  // down.
  records.push({
    order_item_id: returnable.itemId,
    new_order_item_id: orderItemId,
    restore_qty: quantity,
    serial_numbers: serialNos,
  });
}
