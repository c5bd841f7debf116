/*
 * Serves the replenishment tasks of a pick zone and a set of test controls, both working on the
 * one DemoState they are given. A task's work is a set of lines whose status gives the stage: 0
 * pending, 1 held after a pick, 2 put, 3 reverted. A pick takes rack stock and adds held lines, a
 * put turns held quantity into stock on the target rack, and a revert returns it to a rack.
 * Pending lines keep their full quantity until a put, so what is left to pick is pending minus
 * held. Handlers find the task first, check quantities, then change stock and lines, and last
 * recompute the task status.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoState } from '../DemoState';
import { DemoHttpError } from '../errorBody';
import { sessionOf, type DemoSession } from '../guards';
import { bodyObject, inventoryIndex, requireWholeNumber } from '../inventoryAccess';
import { linkedPage } from '../paginate';
import { queryText } from '../queryText';
import { requestOrigin } from '../requestOrigin';
import { DEMO_CONTROL_HEADER } from './demoControlRoutes';
import { CENTRAL_ITEMS, type DemoItem } from '../seed/itemSeed';
import { DEMO_STORE_IDS } from '../seed/accountSeed';
import { PICK_ASSIGNEE, type DemoPickLine, type DemoPickTask } from '../seed/pickZoneSeed';
import { MAIN_RACKS, RACK_WAREHOUSES } from '../seed/rackSeed';

const VIEW = 'view_pickzonereplenish_app';
const EDIT = 'edit_pickzonereplenish_app';

/**
 * Builds the 422 error that the handlers throw when a quantity does not fit; the text travels in a
 * body with a single message field.
 */
const refuse = (message: string) => DemoHttpError.withBody(422, { message });

/** Pick-zone replenishment tasks of the signed-in user: listing, lines, checks and the updates that move them. */
export function pickZoneReplenishRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    const read = { config: { permission: VIEW } };
    const edit = { config: { permission: EDIT } };

    // Matches on id, store and assigned user together, so a task of another user or store gives
    // the same 404 as one that does not exist. It returns the stored task itself, which lets
    // settle change it in place.
    const userTask = (session: DemoSession, value: unknown): DemoPickTask => {
      const id = requireWholeNumber(value, 'taskId');
      const task = state.data.pickTasks.find(
        (t) =>
          t.id === id && t.storeId === session.store.id && t.assignedUserId === session.user.inventoryUserId,
      );
      if (!task) throw new DemoHttpError(404, 'Replenish task not found.');
      return task;
    };

    const itemOf = (id: number): DemoItem | undefined => inventoryIndex(state.data).items.get(id);
    // The array is new on every call but its line objects are the stored ones: changing a line
    // changes state, while pushing to the array does not. Without an item id it returns the lines
    // of the whole task.
    const linesOf = (taskId: number, itemId?: number) =>
      state.data.pickLines.filter(
        (l) => l.taskId === taskId && (itemId === undefined || l.itemId === itemId),
      );

    // Gives null both for a line without a rack and for a rack the index does not know, so callers
    // need no check of their own.
    const rackField = (rackId: number | null, key: 'sortOrder' | 'name') => {
      if (rackId === null) return null;
      return inventoryIndex(state.data).racks.get(rackId)?.[key] ?? null;
    };

    // A bare line goes out without upc, image and rack details. The keys from, batch_id and to are
    // left out when null rather than sent as null, whereas the rack name and sort order of a line
    // that is not bare are sent as null.
    const lineWire = (line: DemoPickLine) => {
      const item = itemOf(line.itemId);
      const wire: Record<string, unknown> = {
        id: line.id,
        parent_id: line.taskId,
        item_id: line.itemId,
        name: item?.name ?? '',
        isku: item?.isku ?? '',
      };
      if (!line.bare) {
        wire.upc = item?.upc ?? null;
        wire.item = {
          image_url: item?.image?.display ?? '',
          is_batch: item?.isBatch === 'yes' ? 'yes' : 'no',
        };
      }
      Object.assign(wire, { status: line.status, quantity: line.quantity });
      if (line.from !== null) wire.from = line.from;
      if (line.batchId !== null) wire.batch_id = line.batchId;
      if (line.to !== null) wire.to = line.to;
      if (!line.bare) {
        wire.from_rack_sort_order = rackField(line.from, 'sortOrder');
        wire.from_rack_name = rackField(line.from, 'name');
        wire.to_rack_sort_order = rackField(line.to, 'sortOrder');
        wire.to_rack_name = rackField(line.to, 'name');
      }
      return wire;
    };

    // Adds up the quantity of lines in one status, optionally narrowed by a test such as the same
    // target rack. No matching lines gives 0.
    const sum = (lines: DemoPickLine[], status: number, match: (l: DemoPickLine) => boolean = () => true) =>
      lines.filter((l) => l.status === status && match(l)).reduce((total, l) => total + l.quantity, 0);

    // Pending or held lines keep the task at 0; once only put and reverted lines remain, or none,
    // it becomes 1. It must run after the lines have changed, since it reads them afresh, and it
    // can also set a finished task back to 0.
    const settle = (task: DemoPickTask) => {
      const open = linesOf(task.id).some((l) => l.status === 0 || l.status === 1);
      task.status = open ? 0 : 1;
    };

    // Returns the stored rack entry, so callers change its qty directly. A missing warehouse or
    // rack record is created with zeros, which lets a put go to a rack that never held the item
    // and makes a pick from such a rack fail the stock check.
    const rackStock = (item: DemoItem, rackId: number, warehouseId: number) => {
      let stock = item.stock.find((s) => s.warehouseId === warehouseId);
      if (!stock) {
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
      let entry = stock.racks.find((r) => r.rackId === rackId);
      if (!entry) {
        entry = { rackId, qty: 0, batches: [] };
        stock.racks.push(entry);
      }
      return entry;
    };

    /** Takes `quantity` off lines of a status, oldest first; what is taken goes to `into`. */
    const move = (
      lines: DemoPickLine[],
      quantity: number,
      into: (taken: DemoPickLine, qty: number) => void,
    ) => {
      // With lines of 2 and 3 and a quantity of 4, the first gives 2 and the second 2, leaving 1.
      // If the lines hold less than asked, the remainder is silently dropped, so callers that need
      // the full amount compare sums beforehand.
      let left = quantity;
      for (const line of lines) {
        if (left === 0) break;
        const qty = Math.min(line.quantity, left);
        line.quantity -= qty;
        left -= qty;
        into(line, qty);
      }
      // Emptied lines are dropped, except those of status 3, which stay as a record. The list is
      // replaced by a new array, so lines have to be read again through linesOf after a move.
      state.data.pickLines = state.data.pickLines.filter((l) => l.quantity > 0 || l.status === 3);
    };

    // Looks at the current lines on every call, so a new line must be pushed before the next id is
    // requested or two lines would share one. An empty list starts at 1.
    const nextLineId = () => Math.max(0, ...state.data.pickLines.map((l) => l.id)) + 1;

    // Passes the named body fields through requireWholeNumber and returns them under the same
    // names, ready for destructuring.
    const numbers = (request: FastifyRequest, ...fields: string[]) => {
      const body = bodyObject(request);
      return Object.fromEntries(fields.map((f) => [f, requireWholeNumber(body[f], f)])) as Record<
        string,
        number
      >;
    };

    /** Whether the quantity still fits the item's lines for a pick (status 0), put or revert (status 1). */
    const fits = (lines: DemoPickLine[], body: Record<string, unknown>, quantity: number) => {
      if (quantity < 1) return false;
      // Pending quantity still includes what is already held, hence the comparison with both. With
      // 5 pending and 2 held, a pick of 3 fits and one of 4 does not.
      if (body.status === 0) return sum(lines, 1) + quantity <= sum(lines, 0);
      // A revert counts only what was picked from the given rack; a put counts everything held for
      // the item. The body values are compared strictly, so status and from must arrive as
      // numbers, not strings.
      if (body.revert === true) return quantity <= sum(lines, 1, (l) => l.from === body.from);
      return quantity <= sum(lines, 1);
    };

    app.get('/pick-zone-replenish', read, async (request) => {
      const session = sessionOf(request);
      const query = request.query as Record<string, unknown>;
      const member = (name: string) => queryText(query, name) ?? '';
      const assigned = member('filter[assigned_user]');
      // The filter may be left out or name the caller; anything else is refused with 403 instead
      // of giving an empty list.
      if (assigned !== '' && assigned !== String(session.user.inventoryUserId))
        throw new DemoHttpError(403, 'You may only list your own replenish tasks.');
      const status = member('filter[status]');
      const warehouse = member('filter[warehouse]');
      const single = member('filter[single_replenish_id]');
      // A plus sign in a query string normally decodes to a space, so "+created_at" can arrive as
      // " created_at". Trimming and accepting both spellings covers that; any other value, or
      // none, sorts newest first.
      const sort = member('sort').trim();
      const ascending = sort === '+created_at' || sort === 'created_at';
      // The first filter makes a new array, so the sort does not reorder the stored tasks. Leading
      // zeros of the replenish id are ignored: "00090001" finds 90001, and "000" becomes "0"
      // rather than an empty text.
      const tasks = state.data.pickTasks
        .filter((t) => t.storeId === session.store.id && t.assignedUserId === session.user.inventoryUserId)
        .filter((t) => status === '' || String(t.status) === status)
        .filter((t) => warehouse === '' || String(t.warehouseId) === warehouse)
        .filter((t) => single === '' || String(t.replenishId) === single.replace(/^0+(?=\d)/, ''))
        .sort((a, b) => (ascending ? 1 : -1) * a.createdAt.localeCompare(b.createdAt));
      const page = linkedPage(
        tasks.map((t) => ({
          id: t.id,
          name: t.name,
          replenish_id: t.replenishId,
          status: t.status,
          warehouse_id: t.warehouseId,
          created_at: t.createdAt,
        })),
        query,
        { origin: requestOrigin(request), url: request.url },
      );
      return { response: page };
    });

    app.get('/pick-zone-replenish/:id/edit', read, async (request) => {
      const task = userTask(sessionOf(request), (request.params as { id: string }).id);
      return { response: { status: task.status, items: linesOf(task.id).map(lineWire) } };
    });

    app.get('/pick-zone-replenish/:id/getNotification', read, async (request) => {
      const task = userTask(sessionOf(request), (request.params as { id: string }).id);
      const notices = state.data.pickNotices.filter((n) => n.taskId === task.id);
      // No notices is answered with null, not with an empty list.
      if (notices.length === 0) return { response: null };
      return {
        response: notices.map((n) => {
          const item = itemOf(n.itemId);
          return {
            id: n.id,
            is_view: n.isView,
            quantity: n.quantity,
            pick_zone_id: n.taskId,
            item: {
              id: n.itemId,
              image_url: item?.image?.display ?? '',
              name: item?.name ?? '',
              isku: item?.isku ?? '',
              upc: item?.upc ?? null,
              is_batch: item?.isBatch === 'yes' ? 'yes' : 'no',
            },
            user: { name: n.userName },
            all_notification_items: n.lines?.map((l) => ({ notification_id: n.id, ...l })) ?? null,
          };
        }),
      };
    });

    // Changes nothing, which is why the view permission is enough. The outer status is true
    // whenever the request is answered; the inner one says whether the quantity fits. With
    // checkOnly the quantity is not judged and only the current lines are returned.
    app.post('/pick-zone-replenish/pickZoneQuantityCheck', read, async (request) => {
      const body = bodyObject(request);
      const { taskId, itemId, quantity } = numbers(request, 'taskId', 'itemId', 'quantity');
      const task = userTask(sessionOf(request), taskId);
      const lines = linesOf(task.id, itemId);
      const data = lines.map(lineWire);
      if (body.checkOnly === true) return { status: true, response: { status: true, data } };
      return { status: true, response: { status: fits(lines, body, quantity), data } };
    });

    app.post('/pick-zone-replenish/updateQuantityPick', edit, async (request) => {
      const body = bodyObject(request);
      const { warehouseId, taskId, itemId, quantity, from } = numbers(
        request,
        'warehouseId',
        'taskId',
        'itemId',
        'quantity',
        'from',
      );
      const task = userTask(sessionOf(request), taskId);
      const lines = linesOf(task.id, itemId);
      const item = itemOf(itemId);
      if (!item || !fits(lines, { status: 0 }, quantity))
        throw refuse('The quantity exceeds what is left to pick.');
      const batchId = body.withBatch === true ? requireWholeNumber(body.fromBatch, 'fromBatch') : null;
      // Held stock goes to the targets of the pending lines, in line order. A line without a target rack
      // takes none: stock held for it could never be put anywhere.
      const targeted = lines.filter((l) => l.status === 0 && l.to !== null);
      // Room for a target rack is its pending quantity minus what is already held for it, never
      // below 0. The clamp stops a rack with too much held from reducing the room of the others.
      const roomFor = (to: number | null) =>
        Math.max(0, sum(lines, 0, (l) => l.to === to) - sum(lines, 1, (l) => l.to === to));
      // Racks are made unique because roomFor already adds up all lines of a rack. Two pending
      // lines of 5 to one rack with 2 held give a room of 8; counted per line it would be 16.
      const targets = [...new Set(targeted.map((l) => l.to))];
      // The earlier check counts all pending lines, including those without a target, so this
      // second one is needed. It comes before stock is taken, so the loop below can place the
      // whole quantity.
      if (targets.reduce<number>((total, to) => total + roomFor(to), 0) < quantity)
        throw refuse('The quantity exceeds what is left to pick.');
      const stock = rackStock(item, from, warehouseId);
      const batch = batchId === null ? null : stock.batches.find((b) => b.batchId === batchId);
      if ((batch ? batch.qty : stock.qty) < quantity) throw refuse('The rack does not hold that much stock.');
      stock.qty -= quantity;
      if (batch) batch.qty -= quantity;
      let left = quantity;
      // Spreads the quantity over the targets. With room for 5 on one rack and 5 on another, a
      // pick of 7 makes held lines of 5 and 2. Room is worked out again for each line, so a second
      // line to a rack that was just filled gets 0 and is skipped.
      for (const line of targeted) {
        const held = sum(lines, 1, (l) => l.to === line.to);
        const room = Math.max(0, sum(lines, 0, (l) => l.to === line.to) - held);
        const qty = Math.min(room, left);
        if (qty === 0) continue;
        state.data.pickLines.push({
          id: nextLineId(),
          taskId,
          itemId,
          status: 1,
          quantity: qty,
          from,
          batchId,
          to: line.to,
        });
        left -= qty;
        // The local array is a copy, so the new held line is added here as well; without it the
        // next round would not count it and could fill the same rack twice.
        lines.push(state.data.pickLines[state.data.pickLines.length - 1]!);
        if (left === 0) break;
      }
      settle(task);
      return { response: linesOf(task.id, itemId).map(lineWire) };
    });

    app.post('/pick-zone-replenish/updateQuantityPut', edit, async (request) => {
      const { warehouseId, taskId, itemId, quantity, to } = numbers(
        request,
        'warehouseId',
        'taskId',
        'itemId',
        'quantity',
        'to',
      );
      const task = userTask(sessionOf(request), taskId);
      const lines = linesOf(task.id, itemId);
      const item = itemOf(itemId);
      // Only quantity picked for this target rack can be put there; what is held for another rack
      // does not count.
      const held = lines.filter((l) => l.status === 1 && l.to === to);
      if (!item || quantity < 1 || sum(held, 1) < quantity)
        throw refuse('The quantity exceeds what is held for that rack.');
      rackStock(item, to, warehouseId).qty += quantity;
      // Adds one put line per held line it draws from. Held lines of 2 and 3 with a put of 4 give
      // two put lines of 2 and leave 1 held. The second move then takes the same quantity off the
      // pending lines of that rack, which keeps pending minus held unchanged.
      move(held, quantity, (_l, qty) =>
        state.data.pickLines.push({
          id: nextLineId(),
          taskId,
          itemId,
          status: 2,
          quantity: qty,
          from: null,
          batchId: null,
          to,
        }),
      );
      // What is put is no longer pending.
      move(
        linesOf(task.id, itemId).filter((l) => l.status === 0 && l.to === to),
        quantity,
        () => {},
      );
      settle(task);
      return { response: linesOf(task.id, itemId).map(lineWire) };
    });

    app.post('/pick-zone-replenish/updateRevert', edit, async (request) => {
      const { warehouseId, taskId, itemId, quantity, to, from, deductFrom } = numbers(
        request,
        'warehouseId',
        'taskId',
        'itemId',
        'quantity',
        'to',
        'from',
        'deductFrom',
      );
      const task = userTask(sessionOf(request), taskId);
      const lines = linesOf(task.id, itemId);
      const item = itemOf(itemId);
      // Held quantity is chosen by the rack it came from, not by its target as in a put.
      const held = lines.filter((l) => l.status === 1 && l.from === from);
      if (!item || quantity < 1 || sum(held, 1) < quantity)
        throw refuse('The quantity exceeds what is held from that rack.');
      rackStock(item, to, warehouseId).qty += quantity;
      // The held quantity goes down but the pending lines stay as they are, so the reverted amount
      // can be picked again. With 5 pending and 3 held, reverting 2 leaves 1 held and 4 to pick.
      move(held, quantity, () => {});
      // Keeps a record of the revert. Its to field carries deductFrom, while the stock went to the
      // rack named by to in the request. Status 3 counts neither as pending nor as held, so the
      // record does not keep the task open.
      state.data.pickLines.push({
        id: nextLineId(),
        taskId,
        itemId,
        status: 3,
        quantity,
        from,
        batchId: null,
        to: deductFrom,
      });
      settle(task);
      return { response: linesOf(task.id, itemId).map(lineWire) };
    });

    app.post('/pick-zone-replenish/updateNotification', edit, async (request) => {
      const { taskId, notificationId } = numbers(request, 'taskId', 'notificationId', 'notificationItemId');
      const task = userTask(sessionOf(request), taskId);
      const notice = state.data.pickNotices.find((n) => n.id === notificationId && n.taskId === task.id);
      if (!notice) throw new DemoHttpError(404, 'Notification not found.');
      // Marks the notice as seen without removing it, so it still appears in the notification
      // list.
      notice.isView = 1;
      return { status: true };
    });

    app.post('/pick-zone-replenish/updateNotificationRevert', edit, async (request) => {
      const { id, taskId, quantity, to, warehouseId } = numbers(
        request,
        'id',
        'taskId',
        'itemId',
        'quantity',
        'to',
        'warehouseId',
      );
      const task = userTask(sessionOf(request), taskId);
      // The notice must belong to the caller's own task, which userTask has just established.
      const notice = state.data.pickNotices.find((n) => n.id === id && n.taskId === task.id);
      if (!notice) throw new DemoHttpError(404, 'Notification not found.');
      if (quantity < 1 || quantity > notice.quantity) throw refuse('The quantity exceeds what is held.');
      // The item is taken from the notice, not from the itemId in the request.
      const item = itemOf(notice.itemId);
      if (item) rackStock(item, to, warehouseId).qty += quantity;
      // The notice keeps its own quantity, apart from the task's lines: returning 3 of 4 leaves 1
      // for a later call. Lines and task status do not change, so settle is not needed.
      notice.quantity -= quantity;
      notice.isView = 1;
      return { response: { status: task.status, items: linesOf(task.id).map(lineWire) } };
    });
  };
}

/** Test controls: change a line as another user would. Mounted under /__demo/pick-zone. */
export function pickZoneReplenishControls(state: DemoState) {
  return async function register(app: FastifyInstance) {
    // Runs before the body is parsed and ahead of the handlers registered here, so a request
    // without the header changes nothing.
    app.addHook('onRequest', async (request) => {
      if (request.headers[DEMO_CONTROL_HEADER] !== '1')
        throw new DemoHttpError(403, `Test controls need the "${DEMO_CONTROL_HEADER}: 1" header.`);
    });

    // {lineId, quantity?, status?}: the line as another user left it.
    app.post('/line', async (request) => {
      const body = bodyObject(request);
      const line = state.data.pickLines.find((l) => l.id === requireWholeNumber(body.lineId, 'lineId'));
      if (!line) throw new DemoHttpError(404, 'No such line.');
      // Both fields are optional and written straight to the line. The task status is not
      // recomputed here; it follows with the next pick, put or revert on that task.
      if (body.quantity !== undefined) line.quantity = requireWholeNumber(body.quantity, 'quantity');
      if (body.status !== undefined) line.status = requireWholeNumber(body.status, 'status');
      return { line };
    });

    app.get('/lines', async () => ({ lines: state.data.pickLines }));

    // {items?}: a new task of the manager in Main Warehouse with that many items (500 by default), each with a
    // pending line of 5 from A-01 (holding 100) to a pick-zone rack; the newest task, so first under Recent.
    app.post('/large-task', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const count = body.items === undefined ? 500 : requireWholeNumber(body.items, 'items');
      if (count < 1 || count > 5000) throw new DemoHttpError(422, 'items must be between 1 and 5000.');
      const index = inventoryIndex(state.data);
      const base = index.items.get(CENTRAL_ITEMS.plain)!;
      const id = Math.max(0, ...state.data.pickTasks.map((t) => t.id)) + 1;
      const task: DemoPickTask = {
        storeId: DEMO_STORE_IDS.central,
        id,
        replenishId: 90_000 + id,
        name: `Bulk refill of ${count} items`,
        warehouseId: RACK_WAREHOUSES.main,
        assignedUserId: PICK_ASSIGNEE,
        status: 0,
        createdAt: new Date().toISOString(),
      };
      state.data.pickTasks.push(task);
      // Counts upward from the highest existing id, so the line list is not searched again for
      // each of up to 5000 items.
      let lineId = Math.max(0, ...state.data.pickLines.map((l) => l.id));
      const targets = [MAIN_RACKS['P-01'], MAIN_RACKS['P-02'], MAIN_RACKS['P-03']];
      for (let n = 0; n < count; n += 1) {
        // Each task has a block of 10,000 item ids, and the limit of 5000 items keeps blocks from
        // overlapping. Task 12 with n = 4 gives item 920004 and isku PZ-12-00005.
        const itemId = 800_000 + id * 10_000 + n;
        const isku = `PZ-${id}-${String(n + 1).padStart(5, '0')}`;
        // The deep clone keeps nested data from being shared with the base item; the fields after
        // it replace what must differ. The picking rack uses the same n % 3 as the line below, so
        // the two agree.
        const item: DemoItem = {
          ...structuredClone(base),
          id: itemId,
          name: `Bulk refill item ${String(n + 1).padStart(5, '0')}${n % 6 === 0 ? ' in a carton with a longer name' : ''}`,
          isku,
          upc: String(770_000_000_000 + itemId),
          image: null,
          batches: [],
          serials: [],
          stock: [
            {
              warehouseId: RACK_WAREHOUSES.main,
              loose: 0,
              allocated: 0,
              reserved: 0,
              onHold: 0,
              racks: [{ rackId: MAIN_RACKS['A-01'], qty: 100, batches: [] }],
              pickingRackId: targets[n % 3]!,
            },
          ],
        };
        state.data.items.push(item);
        // Lines find their item through the index, not the list, so the new item is entered in
        // both.
        index.items.set(itemId, item);
        state.data.pickLines.push({
          id: ++lineId,
          taskId: id,
          itemId,
          status: 0,
          quantity: 5,
          from: MAIN_RACKS['A-01'],
          batchId: null,
          to: targets[n % 3]!,
        });
      }
      return { id, replenishId: task.replenishId, items: count };
    });
  };
}
