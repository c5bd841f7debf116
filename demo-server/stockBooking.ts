/*
 * Applies on-hand stock changes, sent as untyped request bodies, to one item of the demo state,
 * either rack by rack or batch by batch. Both exported functions resolve the item and warehouse
 * for the session, check every line, and build the new stock and serials on copies. They write
 * back to the item only after the last check has passed, so a refused request throws and leaves
 * the item's stock, batches and serials as they were.
 */
import type { DemoState } from './DemoState';
import { DemoHttpError } from './errorBody';
import type { DemoSession } from './guards';
import { invalid, requireWholeNumber, storeItem, storeRack, storeWarehouseId } from './inventoryAccess';
import type { DemoBatch, DemoItem, DemoItemStock, DemoSerial } from './seed/itemSeed';

type Body = Record<string, unknown>;

interface SerialLine {
  serialNo: string;
  action: 'in' | 'out';
}

function asObject(value: unknown, field: string): Body {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw invalid(field, `The ${field} field must be an object.`);
  return value as Body;
}

/**
 * A missing or null list counts as empty, so a request may leave out racks or serialList; any
 * other value that is not an array is refused.
 */
function asList(value: unknown, field: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw invalid(field, `The ${field} field must be a list.`);
  return value;
}

function readSerialLines(value: unknown): SerialLine[] {
  return asList(value, 'serialList').map((entry) => {
    const line = asObject(entry, 'serialList');
    const serialNo = line.serial_no;
    // Trimming only detects a blank number. The text is kept as received, so " A1" and "A1" are
    // two different serials.
    if (typeof serialNo !== 'string' || serialNo.trim() === '')
      throw invalid('serialList', 'Each serial line needs a serial_no.');
    if (line.action !== 'in' && line.action !== 'out')
      throw invalid('serialList', `The action of serial ${serialNo} must be "in" or "out".`);
    return { serialNo, action: line.action };
  });
}

/**
 * Builds the error for the caller to throw. The quantity is the negative result: 3 on a rack with
 * a change of -5 reports -2.
 */
const belowZero = (what: string, qty: number) =>
  DemoHttpError.withBody(422, {
    message: 'Stock cannot go below zero.',
    errors: { in_hand_stock: [`${what} would hold ${qty}.`] },
  });

/** The item's serial numbers after the lines, in order; an unknown one out or a held one in is refused. */
function bookSerials(state: DemoState, item: DemoItem, lines: SerialLine[]): DemoSerial[] {
  if (lines.length === 0) return item.serials;
  if (item.serialNo !== 1) throw invalid('serialList', `${item.name} has no serial numbers.`);
  // Each record is copied because the loop changes them in place, and a later line may still be
  // refused.
  const serials = item.serials.map((serial) => ({ ...serial }));
  // Serial ids are unique across the items of the whole state, not just this one. The first new id
  // is 90001, or 90013 if the highest in use is 90012.
  let nextId = Math.max(90000, ...state.data.items.flatMap((i) => i.serials.map((s) => s.id))) + 1;
  for (const line of lines) {
    // The lookup sees the effect of earlier lines: "out" then "in" for a held serial passes, while
    // "in" twice is refused.
    const known = serials.find((serial) => serial.serialNo === line.serialNo);
    if (line.action === 'out') {
      if (!known?.inStock) throw invalid('serialList', `Serial number ${line.serialNo} is not in stock.`);
      known.inStock = false;
    } else if (known?.inStock) {
      throw invalid('serialList', `Serial number ${line.serialNo} is already in stock.`);
    } else if (known) {
      // A returning serial keeps its record and id and gets a new enter date, so the list holds no
      // second entry for it.
      known.inStock = true;
      known.enterDate = new Date().toISOString();
    } else {
      serials.push({
        id: nextId++,
        serialNo: line.serialNo,
        enterDate: new Date().toISOString(),
        inStock: true,
      });
    }
  }
  return serials;
}

/** A copy of the item's stock in the warehouse to change, or a new empty record. */
function workingStock(item: DemoItem, warehouseId: number): DemoItemStock {
  const stock = item.stock.find((entry) => entry.warehouseId === warehouseId);
  // The new record joins item.stock only in commitStock, so a refused booking leaves no empty
  // record behind.
  if (!stock)
    return { warehouseId, loose: 0, allocated: 0, reserved: 0, onHold: 0, racks: [], pickingRackId: null };
  // Racks and their batches are copied too, since a plain spread would share them with the item
  // and the bookings add to their quantities in place.
  return {
    ...stock,
    racks: stock.racks.map((rack) => ({ ...rack, batches: rack.batches.map((b) => ({ ...b })) })),
  };
}

function commitStock(item: DemoItem, stock: DemoItemStock): void {
  const index = item.stock.findIndex((entry) => entry.warehouseId === stock.warehouseId);
  if (index < 0) item.stock.push(stock);
  else item.stock[index] = stock;
}

function rackOfWarehouse(state: DemoState, session: DemoSession, value: unknown, warehouseId: number) {
  const rack = storeRack(state, session, value, 'rack_id');
  // Without this check, one warehouse's stock record could gain a rack that stands in another.
  if (rack.warehouseId !== warehouseId)
    throw invalid('rack_id', `Rack ${rack.name} is not in warehouse ${warehouseId}.`);
  return rack;
}

/**
 * The on-hand change of one warehouse, rack by rack, with serial numbers in and out. The
 * warehouse's total changes by `in_hand_stock_changed`; what the rack changes do not account for
 * is stock on no rack. Returns the item, or null when the body changes nothing.
 */
export function bookWarehouseChange(state: DemoState, session: DemoSession, body: Body): DemoItem | null {
  const item = storeItem(state, session, body.item_id, 'item_id');
  const warehouseId = storeWarehouseId(state, session, body.warehouse_id, 'warehouse_id');
  const total =
    body.in_hand_stock_changed == null
      ? 0
      : requireWholeNumber(body.in_hand_stock_changed, 'in_hand_stock_changed');
  const rackChanges = asList(body.racks, 'racks').map((entry) => {
    const line = asObject(entry, 'racks');
    const rack = rackOfWarehouse(state, session, line.rack_id, warehouseId);
    const change =
      line.in_hand_stock_changed == null
        ? 0
        : requireWholeNumber(line.in_hand_stock_changed, 'in_hand_stock_changed');
    return { rack, change };
  });
  const serialLines = readSerialLines(body.serialList);
  // A total of 0 is not enough to stop here: +2 on one rack and -2 on another is a move that must
  // still be booked.
  if (total === 0 && rackChanges.every((r) => r.change === 0) && serialLines.length === 0) return null;
  // Rack quantities of a batch item are the sum of its batches, and a direct rack change would
  // break that sum.
  if (item.isBatch === 'yes' && rackChanges.some((r) => r.change !== 0))
    throw invalid('racks', `${item.name} is kept in batches; its stock is saved batch by batch.`);

  const stock = workingStock(item, warehouseId);
  let onRacks = 0;
  for (const { rack, change } of rackChanges) {
    let entry = stock.racks.find((r) => r.rackId === rack.id);
    if (!entry) {
      entry = { rackId: rack.id, qty: 0, batches: [] };
      stock.racks.push(entry);
    }
    entry.qty += change;
    onRacks += change;
    // Checked after each line, so order matters when a rack is repeated: on an empty rack, -2
    // followed by +2 is refused although the net change is 0.
    if (entry.qty < 0) throw belowZero(`Rack ${rack.name}`, entry.qty);
  }
  // A total of 10 with +4 and +3 on racks adds 3 to loose stock. A total of 0 with +4 on a rack
  // takes those 4 from loose stock.
  stock.loose += total - onRacks;
  if (stock.loose < 0) throw belowZero('The stock on no rack', stock.loose);
  // The last step that can refuse the request, so it must stay before the writes to the item.
  const serials = bookSerials(state, item, serialLines);

  commitStock(item, stock);
  item.serials = serials;
  return item;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * An empty string means no date, just like a missing or null value.
 */
function optionalDate(value: unknown, field: string): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || !DATE.test(value))
    throw invalid(field, `The ${field} field must be yyyy-MM-dd.`);
  return value;
}

/**
 * A batch stock change: lines of an existing batch (`batch_id`) or of a batch named here
 * (`batch_name`, created unless the item already has a batch of that name in the warehouse).
 * Returns the item and the warehouse changed.
 */
export function bookBatchChange(state: DemoState, session: DemoSession, body: Body) {
  const item = storeItem(state, session, body.item_id, 'item_id');
  const data = asObject(body.data, 'data');
  const warehouseId = storeWarehouseId(state, session, data.warehouse_id, 'warehouse_id');
  if (item.isBatch !== 'yes') throw invalid('item_id', `${item.name} is not kept in batches.`);
  const entries = asList(data.items, 'items').map((entry) => asObject(entry, 'items'));
  if (entries.length === 0) throw invalid('items', 'The items field needs one entry.');

  const stock = workingStock(item, warehouseId);
  const batches: DemoBatch[] = item.batches.map((batch) => ({ ...batch }));
  // Batch ids are also unique across all items; the first new one is 8001 or one above the highest
  // in use.
  let nextBatchId = Math.max(8000, ...state.data.items.flatMap((i) => i.batches.map((b) => b.id))) + 1;
  // Collected from all entries and booked in one call, because bookSerials starts from the item's
  // current serials and a second call would not see the result of the first.
  const serialLines: SerialLine[] = [];

  for (const entry of entries) {
    if (requireWholeNumber(entry.item_id, 'item_id') !== item.id)
      throw invalid('item_id', 'Every entry must be of the item being saved.');
    for (const raw of asList(entry.racks, 'racks')) {
      const line = asObject(raw, 'racks');
      const rack = rackOfWarehouse(state, session, line.rack_id, warehouseId);
      const change = requireWholeNumber(line.quantity_changed, 'quantity_changed');
      let batch: DemoBatch | undefined;
      // A batch_id takes precedence over a batch_name, and it never creates a batch.
      if (line.batch_id !== undefined && line.batch_id !== null) {
        const id = requireWholeNumber(line.batch_id, 'batch_id');
        batch = batches.find((b) => b.id === id && b.warehouseId === warehouseId);
        if (!batch)
          throw invalid('batch_id', `Batch ${id} is not a batch of ${item.name} in this warehouse.`);
      } else {
        const name = typeof line.batch_name === 'string' ? line.batch_name.trim() : '';
        if (name === '') throw invalid('batch_name', 'A new batch needs a batch_name.');
        // Also finds a batch created by an earlier line, so two lines with the same new name on
        // different racks share one batch. Dates are read only when the batch is created.
        batch = batches.find((b) => b.name === name && b.warehouseId === warehouseId);
        if (!batch) {
          batch = {
            id: nextBatchId++,
            warehouseId,
            name,
            expireDate: optionalDate(line.expired_date ?? line.expire_date, 'expired_date'),
            manufactureDate: optionalDate(line.manufacture_date, 'manufacture_date'),
            status: 1,
          };
          batches.push(batch);
        }
      }
      let rackEntry = stock.racks.find((r) => r.rackId === rack.id);
      if (!rackEntry) {
        rackEntry = { rackId: rack.id, qty: 0, batches: [] };
        stock.racks.push(rackEntry);
      }
      let held = rackEntry.batches.find((b) => b.batchId === batch.id);
      if (!held) {
        held = { batchId: batch.id, qty: 0 };
        rackEntry.batches.push(held);
      }
      held.qty += change;
      if (held.qty < 0) throw belowZero(`Batch ${batch.name} on rack ${rack.name}`, held.qty);
      // The rack total is recomputed from its batches instead of adding the change, so batches of
      // 4 and 6 always give 10. Loose stock is not touched here.
      rackEntry.qty = rackEntry.batches.reduce((sum, b) => sum + b.qty, 0);
    }
    serialLines.push(...readSerialLines(entry.serialList));
  }
  const serials = bookSerials(state, item, serialLines);

  commitStock(item, stock);
  item.batches = batches;
  item.serials = serials;
  return { item, warehouseId };
}
