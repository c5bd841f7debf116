/*
 * Moves stock between and within warehouses by changing items and transfer lines together in the
 * shared demo state. An external transfer passes through stock out at the source, receiving, and
 * put-away by `transferStockIn`, each step limited by the counters the earlier one raised. An
 * internal transfer takes stock off a rack into the line's `holding` list, then puts it away or
 * reverts it from there. Handlers check first and write last, because a refusal does not undo
 * earlier writes. Problems are reported either as thrown 4xx errors or as normal answers with
 * status false.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoState } from '../DemoState';
import { DemoHttpError } from '../errorBody';
import { hasPermission, sessionOf, GUARD_MESSAGES, type DemoSession } from '../guards';
import { bodyObject, inventoryIndex, parseWholeNumber } from '../inventoryAccess';
import type { DemoItem, DemoItemStock, DemoRackStock } from '../seed/itemSeed';
import type { DemoTransfer, DemoTransferLine } from '../seed/warehouseTransferSeed';

const VIEW = 'view_warehousetransfer_app';
const EDIT = 'edit_warehousetransfer_app';

type Json = Record<string, unknown>;

/**
 * Makes an error to throw, which ends the request with 422. `declined` below is instead returned
 * as a normal answer whose `status` is false, so the two are not interchangeable for the app.
 */
const refuse = (message: string) => DemoHttpError.withBody(422, { message });
/** The stock calls' refusal of an unknown rack: a message and an error list. */
const unknownRack = (rackId: unknown) => {
  const message = `Rack ${String(rackId)} was not found in this warehouse.`;
  return DemoHttpError.withBody(422, { message, error: [message] });
};
const declined = (message: string) => ({ response: { status: false, message } });
const accepted = { response: { status: true } };

/**
 * Anything but a plain object becomes an empty one, so nested fields of a malformed body read as
 * undefined and fail the later checks instead of crashing. `asList` does the same for arrays.
 */
const asObject = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * NaN stands for "not a whole number". It equals nothing and fails every comparison, so id lookups
 * miss. This is why quantity checks are written `!(quantity >= 1)`: the form `quantity < 1` would
 * let NaN pass.
 */
const wholeOf = (value: unknown): number => {
  const n = parseWholeNumber(value);
  return n === undefined ? Number.NaN : n;
};

/**
 * Builds the wire form of a line. The rack lists are passed on as the stored arrays, not copied,
 * so the result should be treated as read-only.
 */
function lineWire(transfer: DemoTransfer, l: DemoTransferLine): Json {
  const wire: Json = {
    id: l.id,
    store_id: transfer.storeId,
    warehouse_transfer_id: transfer.id,
    item_id: l.itemId,
    name: l.name,
    isku: l.isku,
    upc: l.upc,
    quantity_changed: l.quantity,
    stock_out_quantity: l.stockOut,
    received_quantity: l.received,
    in_stock_quantity: l.inStock,
    image_url: l.imageUrl,
    status: l.status,
    selected_rack: l.selected,
    holding_racks: l.holding,
    suggested_rack: l.suggested,
    reverted_rack: l.reverted,
  };
  // Left out entirely when the line has no total, rather than sent as null; `units` is handled the
  // same way.
  if (l.totalQuantity !== undefined) wire.total_quantity = l.totalQuantity;
  // What is still to be put away of the planned quantity: 10 planned with 4 in stock gives 6.
  wire.in_stock_left = l.quantity - l.inStock;
  wire.is_batch = l.isBatch;
  if (l.units !== undefined) wire.units = l.units;
  Object.assign(wire, {
    serial_no_enable: l.serialNoEnable,
    from_rack_sort_order: l.fromRackSortOrder,
    from_rack_name: l.fromRackName,
    to_rack_sort_order: l.toRackSortOrder,
    to_rack_name: l.toRackName,
  });
  return wire;
}

/** The transfer as the lookup and the step answers send it. */
export function transferWire(transfer: DemoTransfer): Json {
  // A missing name is sent as null in place of the whole object, not as an object with a null
  // name.
  const named = (name: string | null) => (name === null ? null : { name });
  return {
    id: transfer.id,
    wt_id: transfer.wtId,
    store_id: transfer.storeId,
    from_warehouse_id: transfer.fromWarehouseId,
    to_warehouse_id: transfer.toWarehouseId,
    from_warehouse: named(transfer.fromWarehouseName),
    to_warehouse: named(transfer.toWarehouseName),
    status: transfer.status,
    remark: named(transfer.remark),
    note: transfer.note,
    created_at: transfer.createdAt,
    items: transfer.lines.map((l) => lineWire(transfer, l)),
    type: transfer.type,
  };
}

/**
 * Needed by `transferStockIn`, which is called as a plain function and so has no route config of
 * its own to demand the edit permission.
 */
function requireEdit(session: DemoSession): void {
  if (!hasPermission(session.access, EDIT))
    throw DemoHttpError.withBody(403, { message: GUARD_MESSAGES.noPermission });
}

/**
 * Looks up by the internal `id`, not by the `wtId` number people type in. A transfer of another
 * store gets the same 404 as one that does not exist.
 */
function storeTransferById(state: DemoState, session: DemoSession, value: unknown): DemoTransfer {
  const id = parseWholeNumber(value);
  const transfer = state.data.transfers.find((t) => t.id === id && t.storeId === session.store.id);
  if (!transfer) throw DemoHttpError.withBody(404, { message: 'Warehouse transfer not found.' });
  return transfer;
}

/** The item's stock record in a warehouse (created empty) and its rack entry (created when asked). */
function stockRecord(item: DemoItem, warehouseId: number): DemoItemStock {
  let stock = item.stock.find((s) => s.warehouseId === warehouseId);
  if (!stock) {
    stock = { warehouseId, loose: 0, allocated: 0, reserved: 0, onHold: 0, racks: [], pickingRackId: null };
    item.stock.push(stock);
  }
  return stock;
}

/**
 * With `create` true the warehouse record and the rack entry are added when absent, so the result
 * is always defined. Steps that take stock pass false: a missing entry then means there is nothing
 * to take, and no empty records are left behind.
 */
function rackEntry(
  item: DemoItem,
  warehouseId: number,
  rackId: number,
  create: boolean,
): DemoRackStock | undefined {
  const found = item.stock.find((s) => s.warehouseId === warehouseId);
  if (!found && !create) return undefined;
  const stock = found ?? stockRecord(item, warehouseId);
  let entry = stock.racks.find((r) => r.rackId === rackId);
  if (!entry && create) {
    entry = { rackId, qty: 0, batches: [] };
    stock.racks.push(entry);
  }
  return entry;
}

/**
 * A rack's `qty` includes its batches, so both figures grow together. Changing one alone would
 * break the rack total.
 */
function addToBatch(entry: DemoRackStock, batchId: number, qty: number): void {
  let line = entry.batches.find((b) => b.batchId === batchId);
  if (!line) {
    line = { batchId, qty: 0 };
    entry.batches.push(line);
  }
  line.qty += qty;
  entry.qty += qty;
}

/**
 * The rack must belong to the session's store and to the given warehouse. All three failures give
 * the same refusal, naming the value as it was sent.
 */
function rackOf(state: DemoState, session: DemoSession, value: unknown, warehouseId: number) {
  const rack = inventoryIndex(state.data).racks.get(wholeOf(value));
  if (!rack || rack.storeId !== session.store.id || rack.warehouseId !== warehouseId)
    throw unknownRack(value);
  return rack;
}

function itemOf(state: DemoState, session: DemoSession, id: unknown): DemoItem {
  const item = inventoryIndex(state.data).items.get(wholeOf(id));
  if (!item || item.storeId !== session.store.id) throw refuse(`Item ${String(id)} was not found.`);
  return item;
}

/**
 * Lines with status -1 are void and skipped, so an item whose first line was voided can still be
 * found on a later one.
 */
function lineOfItem(transfer: DemoTransfer, itemId: unknown): DemoTransferLine {
  const found = transfer.lines.find((l) => l.itemId === wholeOf(itemId) && l.status !== -1);
  if (!found) throw refuse('The item is not on this transfer.');
  return found;
}

/**
 * Picks the serial numbers marked for one direction, so entries for the other action do not count
 * towards the quantity.
 */
function serialsOf(product: Json, action: 'in' | 'out'): string[] {
  return asList(product.serialList)
    .map(asObject)
    .filter((s) => s.action === action)
    .map((s) => String(s.serial_no ?? ''));
}

/** The stock-in of a transfer put-away (`dataSource.from` "warehouse_transfer"). */
export function transferStockIn(state: DemoState, session: DemoSession, body: Json): Json {
  requireEdit(session);
  const transfer = storeTransferById(state, session, asObject(body.dataSource).id);
  const details = asObject(body.details);
  if (wholeOf(details.warehouse_id) !== transfer.toWarehouseId)
    throw refuse('Put away goes into the destination warehouse.');
  // One product is handled per call: the first entry is read and further ones are ignored. Racks
  // and batches below follow the same rule.
  const product = asObject(asList(body.products)[0]);
  const item = itemOf(state, session, product.item_id);
  const l = lineOfItem(transfer, product.item_id);
  const quantity = wholeOf(product.stock_in_quantity_changed);
  if (!(quantity >= 1)) throw refuse('The quantity must be at least 1.');
  if (transfer.status === 0) return declined('This transfer is void.');
  // Goods must be received before they can be put away. With 10 received and 4 already in stock,
  // at most 6 are accepted.
  if (quantity > l.received - l.inStock)
    return declined('The quantity to put away exceeds the quantity received.');
  const serials = serialsOf(product, 'in');
  // The number of serials has to match only for items with `serialNo` 1. Serials sent for other
  // items are still recorded below.
  if (item.serialNo === 1 && serials.length !== quantity)
    return declined('Total number of Serial Numbers added does not match the quantity put away.');

  const racks = asList(product.racks).map(asObject);
  const warehouseId = transfer.toWarehouseId;
  if (racks.length > 0) {
    const r = racks[0];
    const rack = rackOf(state, session, r.rack_id, warehouseId);
    const batches = asList(r.batches).map(asObject);
    if (batches.length > 0) {
      if (item.isBatch !== 'yes') return declined(`${item.name} is not kept in batches.`);
      const b = batches[0];
      const batchQuantity = wholeOf(b.quantity_changed);
      let batchId: number;
      // An existing batch is chosen by id and must lie in the destination warehouse. Without an id
      // the batch is found, or created, by name.
      if (b.batch_id !== undefined) {
        batchId = wholeOf(b.batch_id);
        if (!item.batches.some((x) => x.id === batchId && x.warehouseId === warehouseId))
          return declined(`Batch ${String(b.batch_id)} is not in this warehouse.`);
      } else {
        const name = String(b.batch_name ?? '').trim();
        if (name === '') return declined('A new batch needs a name.');
        // Reuses a batch of the same name in this warehouse, so repeating a put-away does not
        // create a twin. The comparison is exact, including case.
        const known = item.batches.find((x) => x.name === name && x.warehouseId === warehouseId);
        if (known) batchId = known.id;
        else {
          // Batch ids are unique across all items, so the maximum is taken over the whole state.
          // Numbering starts at 8001; if the highest id is 8012, the next is 8013.
          batchId = Math.max(8000, ...state.data.items.flatMap((i) => i.batches.map((x) => x.id))) + 1;
          // Missing, empty or non-text dates are stored as null.
          const date = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
          item.batches.push({
            id: batchId,
            warehouseId,
            name,
            expireDate: date(b.expire_date),
            manufactureDate: date(b.manufacture_date),
            status: 1,
          });
        }
      }
      addToBatch(rackEntry(item, warehouseId, rack.id, true)!, batchId, batchQuantity);
    } else {
      // A batch item on a named rack needs a batch, otherwise the rack total would no longer match
      // the sum of its batches.
      if (item.isBatch === 'yes') return declined(`${item.name} is kept in batches: choose a batch.`);
      rackEntry(item, warehouseId, rack.id, true)!.qty += quantity;
    }
  } else {
    const stock = stockRecord(item, warehouseId);
    // As the hint on the screen says: no rack means the first rack.
    if (stock.racks.length > 0 && item.isBatch !== 'yes') stock.racks[0].qty += quantity;
    else stock.loose += quantity;
  }
  // A serial the item already knows, such as one marked out by the stock-out step, is switched
  // back to in stock; an unknown one is added.
  for (const serialNo of serials) {
    const known = item.serials.find((s) => s.serialNo === serialNo);
    if (known) known.inStock = true;
    else
      item.serials.push({
        id: 95000 + item.serials.length,
        serialNo,
        enterDate: new Date().toISOString(),
        inStock: true,
      });
  }
  // `received` stays as it is: for an external transfer it is the running total received, and the
  // check above subtracts `inStock` from it. The internal steps use the same field differently and
  // lower it on put-away.
  l.inStock += quantity;
  return accepted;
}

/** Warehouse transfers: lookup by number, the external and internal steps and the rack adjustment. */
export function warehouseTransferRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    const read = { config: { permission: VIEW } };
    const edit = { config: { permission: EDIT } };

    const transferOf = (request: FastifyRequest) => {
      const session = sessionOf(request);
      return { session, body: bodyObject(request) };
    };

    app.post('/warehouse_transfer/getWarehouseTransferByWtId', read, async (request) => {
      const { session, body } = transferOf(request);
      // The number must arrive as text of up to nine digits. Anything else matches no transfer and
      // ends in the 404.
      const text = typeof body.wt_id === 'string' ? body.wt_id.trim() : '';
      const number = /^\d{1,9}$/.test(text) ? Number(text) : undefined;
      const transfer = state.data.transfers.find((t) => t.wtId === number && t.storeId === session.store.id);
      if (!transfer)
        throw DemoHttpError.withBody(404, { message: `Warehouse transfer #WT-${text} was not found.` });
      // Such a transfer exists but is answered without its data: `data` is an empty text and the
      // message explains why.
      if (transfer.emptyDataMessage !== undefined) return { data: '', message: transfer.emptyDataMessage };
      return { data: transferWire(transfer) };
    });

    app.post('/stock_adjustment/stock_out', edit, async (request) => {
      const { session, body } = transferOf(request);
      const source = asObject(body.dataSource);
      if (source.from !== 'warehouse_transfer_stock_out')
        throw refuse('This stock-out source is not supported here.');
      const transfer = storeTransferById(state, session, source.id);
      const details = asObject(body.details);
      if (wholeOf(details.warehouse_id) !== transfer.fromWarehouseId)
        throw refuse('Stock out comes from the source warehouse.');
      const product = asObject(asList(body.products)[0]);
      const item = itemOf(state, session, product.item_id);
      const l = lineOfItem(transfer, product.item_id);
      // Stock out sends its change as a negative number, so -3 becomes 3. A positive or unreadable
      // value fails the next check.
      const quantity = -wholeOf(product.quantity_changed);
      if (!(quantity >= 1)) throw refuse('The quantity must be negative.');
      const racks = asList(product.racks).map(asObject);
      const warehouseId = transfer.fromWarehouseId;
      const rack = racks.length > 0 ? rackOf(state, session, racks[0].rack_id, warehouseId) : null;
      if (transfer.status === 0) return declined('This transfer is void.');
      // `stockOut` may be unset before the first stock out and then counts as 0. With 10 planned
      // and 4 out, 6 remain.
      if (quantity > l.quantity - (l.stockOut ?? 0))
        return declined(`At most ${l.quantity - (l.stockOut ?? 0)} can still be stocked out.`);
      const serials = serialsOf(product, 'out');
      if (item.serialNo === 1 && serials.length !== quantity)
        return declined('Total number of selected Serial Numbers does not match the stock out quantity.');
      // Each serial must be in stock now. This runs before the first write, so one bad serial
      // leaves the stock untouched.
      for (const serialNo of serials)
        if (!item.serials.some((s) => s.serialNo === serialNo && s.inStock))
          return declined(`Serial number ${serialNo} is not in stock.`);

      const stock = item.stock.find((s) => s.warehouseId === warehouseId);
      // Without a chosen rack, the first rack that can cover the whole quantity is used; an order
      // is not split over several racks. For a quantity of 5, racks holding 3 and 8 lead to the
      // second. Loose stock is tried only if no rack suffices.
      const entry = rack
        ? rackEntry(item, warehouseId, rack.id, false)
        : stock?.racks.find((r) => r.qty >= quantity);
      const batch = asObject(asList(racks[0]?.batches)[0]);
      if (entry) {
        if (batch.batch_id !== undefined) {
          const line = entry.batches.find((b) => b.batchId === wholeOf(batch.batch_id));
          if (!line || line.qty < quantity) return declined('Insufficient stock in the selected batch.');
          // Batch and rack are lowered together to keep the rack total equal to its batches.
          line.qty -= quantity;
          entry.qty -= quantity;
        } else {
          if (entry.qty < quantity) return declined('Insufficient stock on the selected rack.');
          entry.qty -= quantity;
        }
      } else if (stock && !rack && stock.loose >= quantity) stock.loose -= quantity;
      else return declined('Insufficient stock in the source warehouse.');
      // Reached only after the stock was taken, as every shortfall above returns first. Serials
      // therefore never leave without their quantity.
      for (const s of item.serials) if (serials.includes(s.serialNo)) s.inStock = false;
      l.stockOut = (l.stockOut ?? 0) + quantity;
      return accepted;
    });

    app.post('/warehouse_transfer/updateReceivedQuantity', edit, async (request) => {
      const { session, body } = transferOf(request);
      const id = wholeOf(body.id);
      // The body's `id` is that of the line, not of the transfer, so the transfer is found through
      // its lines.
      const transfer = state.data.transfers.find(
        (t) => t.storeId === session.store.id && t.lines.some((l) => l.id === id),
      );
      const l = transfer?.lines.find((x) => x.id === id);
      if (!transfer || !l) throw DemoHttpError.withBody(404, { message: 'Transfer line not found.' });
      const quantity = wholeOf(body.quantity);
      // What was stocked out sets the limit, or the planned quantity when no stock out is
      // recorded. With 10 planned, 6 out and 2 received, 4 can still come in.
      const limit = (l.stockOut ?? l.quantity) - l.received;
      if (transfer.status === 0 || l.status === -1) throw refuse('This transfer line is void.');
      if (!(quantity >= 1)) throw refuse('The quantity must be at least 1.');
      if (quantity > limit) throw refuse(`At most ${limit} can still be received.`);
      l.received += quantity;
      return { data: transferWire(transfer) };
    });

    /** An internal step's transfer and line; the line must be the item's. */
    const internalLine = (session: DemoSession, body: Json) => {
      // Despite its name, `wtId` in the body is compared with the transfer's `id`, not with its
      // `wtId` number.
      const transfer = storeTransferById(state, session, body.wtId);
      if (transfer.type !== 0) throw refuse('This is not an internal transfer.');
      if (transfer.status === 0) throw refuse('This transfer is void.');
      if (wholeOf(body.warehouseId) !== transfer.fromWarehouseId)
        throw refuse('The warehouse is not the transfer’s.');
      // `wtItemId` picks the exact line when an item appears more than once on the transfer.
      // Without it, the item's first line that is not void is used.
      const l =
        body.wtItemId === undefined
          ? lineOfItem(transfer, body.itemId)
          : transfer.lines.find((x) => x.id === wholeOf(body.wtItemId) && x.itemId === wholeOf(body.itemId));
      if (!l) throw refuse('The item is not on this transfer.');
      const quantity = wholeOf(body.quantity);
      if (!(quantity >= 1)) throw refuse('The quantity must be at least 1.');
      return { transfer, l, quantity, item: itemOf(state, session, body.itemId) };
    };

    const moveAnswer = (transfer: DemoTransfer, changes: Json) => ({
      response: { original: { data: transferWire(transfer) } },
      rack_quantity_changed: changes,
    });

    app.post('/warehouse_transfer/updateReceivedQuantityInternal', edit, async (request) => {
      const { session, body } = transferOf(request);
      const { transfer, l, quantity, item } = internalLine(session, body);
      // For an internal transfer `received` is what is held right now and `inStock` what was
      // already put away, so their sum is all that was taken so far. With a total of 10, 3 held
      // and 4 put away, 3 more may be taken.
      if (l.received + l.inStock + quantity > (l.totalQuantity ?? 0))
        throw refuse('The quantity received exceeds the quantity assigned.');
      const rack = rackOf(state, session, body.rackId, transfer.fromWarehouseId);
      const entry = rackEntry(item, transfer.fromWarehouseId, rack.id, false);
      // The list is created on the line itself when absent, so entries pushed below are kept with
      // the transfer.
      const holding = (l.holding ??= []);
      let held = holding.find((h) => h.rack_id === rack.id);
      if (body.batchId !== undefined) {
        const batchId = wholeOf(body.batchId);
        const line = entry?.batches.find((b) => b.batchId === batchId);
        // Checked before the subtraction, so neither the batch nor the rack can go below zero.
        if (!entry || !line || line.qty < quantity)
          throw refuse('Insufficient stock quantity for the selected rack.');
        line.qty -= quantity;
        entry.qty -= quantity;
        // The pushed object is also kept in `held`, so the amount added at the end lands in the
        // stored entry. It starts at 0 for that reason.
        if (!held) holding.push((held = { rack_id: rack.id, rack_name: rack.name, quantity_changed: 0 }));
        const batches = ((held.holding_batches as Json[] | undefined) ??= []);
        let hb = batches.find((b) => b.batch_id === batchId);
        const name = item.batches.find((b) => b.id === batchId)?.name ?? '';
        if (!hb) batches.push((hb = { batch_id: batchId, batch_name: name, quantity_changed: 0 }));
        hb.quantity_changed = Number(hb.quantity_changed) + quantity;
      } else {
        if (!entry || entry.qty < quantity)
          throw refuse('Insufficient stock quantity for the selected rack.');
        entry.qty -= quantity;
        if (!held) holding.push((held = { rack_id: rack.id, rack_name: rack.name, quantity_changed: 0 }));
      }
      // Runs for both branches and makes the rack's held amount the total over its batches: 3 of
      // one batch and 2 of another give 5.
      held.quantity_changed = Number(held.quantity_changed) + quantity;
      l.received += quantity;
      return { data: transferWire(transfer) };
    });

    /** Takes `quantity` off the holding entries (from one rack when given), batches first to last. */
    const takeHeld = (l: DemoTransferLine, quantity: number, fromRackId?: number) => {
      const taken: Array<{ rackId: number; batchId: number | null; qty: number }> = [];
      let left = quantity;
      for (const h of l.holding ?? []) {
        if (left === 0) break;
        if (fromRackId !== undefined && h.rack_id !== fromRackId) continue;
        const batches = (h.holding_batches as Json[] | undefined) ?? [];
        if (batches.length > 0) {
          for (const b of batches) {
            const qty = Math.min(Number(b.quantity_changed), left);
            if (qty <= 0) continue;
            b.quantity_changed = Number(b.quantity_changed) - qty;
            // The entry's total falls with its batch; the filter at the end relies on that total
            // to drop used-up entries.
            h.quantity_changed = Number(h.quantity_changed) - qty;
            left -= qty;
            taken.push({ rackId: Number(h.rack_id), batchId: Number(b.batch_id), qty });
          }
          h.holding_batches = batches.filter((b) => Number(b.quantity_changed) > 0);
        } else {
          const qty = Math.min(Number(h.quantity_changed), left);
          if (qty <= 0) continue;
          h.quantity_changed = Number(h.quantity_changed) - qty;
          left -= qty;
          taken.push({ rackId: Number(h.rack_id), batchId: null, qty });
        }
      }
      // Entries that reached 0 are removed, so the list shows only racks from which something is
      // still held.
      l.holding = (l.holding ?? []).filter((h) => Number(h.quantity_changed) > 0);
      return taken;
    };

    // Returns the stored entry itself, not a copy, so the steps below change the line's plan by
    // writing to it.
    const intoEntry = (l: DemoTransferLine, rackId: number) =>
      (l.selected ?? []).find((s) => s.type === 'into' && s.rack_id === rackId);

    app.post('/warehouse_transfer/updatePutAwayQuantityInternal', edit, async (request) => {
      const { session, body } = transferOf(request);
      const { transfer, l, quantity, item } = internalLine(session, body);
      if (quantity > l.received) throw refuse('The quantity to put away exceeds the quantity held.');
      const rack = rackOf(state, session, body.toRackId, transfer.fromWarehouseId);
      const into = intoEntry(l, rack.id);
      if (!into || Number(into.quantity_changed) < quantity)
        throw refuse('Input quantity more than quantity needed.');
      // The open need shrinks as the amount put grows: a need of 8 with 3 put away becomes 5 open
      // and 3 put.
      into.quantity_changed = Number(into.quantity_changed) - quantity;
      into.quantity_put = Number(into.quantity_put ?? 0) + quantity;
      const entry = rackEntry(item, transfer.fromWarehouseId, rack.id, true)!;
      // The held pieces keep their batches on the way to the new rack, and pieces without a batch
      // raise the rack total alone.
      for (const t of takeHeld(l, quantity)) {
        if (t.batchId !== null) addToBatch(entry, t.batchId, t.qty);
        else entry.qty += t.qty;
      }
      // The units move from held to put away, so their sum, which limits further taking, does not
      // change.
      l.received -= quantity;
      l.inStock += quantity;
      return moveAnswer(transfer, {
        [`rack_${rack.id}`]: { rack_id: rack.id, rack_name: rack.name, quantity_changed: quantity },
      });
    });

    app.post('/warehouse_transfer/updateRevertQuantityInternal', edit, async (request) => {
      const { session, body } = transferOf(request);
      const { transfer, l, quantity, item } = internalLine(session, body);
      const fromRackId = wholeOf(body.fromRackId);
      const held = (l.holding ?? []).find((h) => h.rack_id === fromRackId);
      if (!held || Number(held.quantity_changed) < quantity)
        throw refuse('The quantity reverted exceeds the quantity held.');
      // The destination rack whose planned need shrinks by the reverted amount. It may differ from
      // `toRackId`, the rack the goods physically go back to.
      const deduct = intoEntry(l, wholeOf(body.deductFromRackId));
      if (!deduct || Number(deduct.quantity_changed) < quantity)
        throw refuse('Input quantity more than replenishable quantity.');
      const rack = rackOf(state, session, body.toRackId, transfer.fromWarehouseId);
      deduct.quantity_changed = Number(deduct.quantity_changed) - quantity;
      const entry = rackEntry(item, transfer.fromWarehouseId, rack.id, true)!;
      // Takes from the named rack's holding alone; the check above made sure that entry covers the
      // quantity.
      for (const t of takeHeld(l, quantity, fromRackId)) {
        if (t.batchId !== null) addToBatch(entry, t.batchId, t.qty);
        else entry.qty += t.qty;
      }
      l.received -= quantity;
      // The total falls along with the held amount, so a revert does not open room for taking the
      // units again. With a total of 10 and 4 held, 6 can be taken; after reverting 2 it is 8 and
      // 2, still 6.
      l.totalQuantity = (l.totalQuantity ?? 0) - quantity;
      return moveAnswer(transfer, {
        [`rack_${rack.id}`]: { rack_id: rack.id, rack_name: rack.name, quantity_changed: quantity },
        [`rack_${fromRackId}`]: { rack_id: fromRackId, quantity_changed: -quantity },
      });
    });

    // Checks the request's shape, warehouse and item, and answers with a bare status; no stock
    // figure is changed here.
    app.post('/adjust_stock', edit, async (request) => {
      const { session, body } = transferOf(request);
      // The id must come as text here; a JSON number is refused even if the warehouse exists.
      if (typeof body.warehouse_id !== 'string') throw refuse('The warehouse_id field must be a text.');
      const warehouseId = wholeOf(body.warehouse_id);
      if (!state.data.warehouses.some((w) => w.id === warehouseId && w.storeId === session.store.id))
        throw refuse('The warehouse was not found.');
      const items = asList(body.items).map(asObject);
      if (items.length !== 1 || !Array.isArray(items[0].racks))
        throw refuse('One item with its racks is needed.');
      itemOf(state, session, items[0].item_id);
      return { status: true };
    });
  };
}
