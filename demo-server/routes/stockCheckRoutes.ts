/*
 * Lets staff list stock check tasks, take one, read its items and send in their counts, all on the
 * shared list `state.data.stockCheckTasks`. A user has to be in a task's `staffIds` before its
 * items can be read or counts submitted, so taking a task comes before both. Counts are kept per
 * user in the `staffs` maps of items, racks and batches, and the item list sends these back. The
 * control routes at the end add and inspect tasks in the same list for tests, without a user
 * session.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import { DemoHttpError } from '../errorBody';
import { sessionOf, type DemoSession } from '../guards';
import { parseWholeNumber } from '../inventoryAccess';
import { multipartBoundary, parseMultipart } from '../multipart';
import { queryText } from '../queryText';
import { DEMO_CONTROL_HEADER } from './demoControlRoutes';
import {
  largeStockCheckTask,
  type DemoStockCheckItem,
  type DemoStockCheckTask,
} from '../seed/stockCheckSeed';

const VIEW = 'view_stockcheck_app';
const EDIT = 'edit_stockcheck_app';
/**
 * Sent as the `message` of a refused submit; the actual reasons per row travel in `errors`.
 */
export const SUBMIT_REFUSED = 'staff_submit_form_fail';

/**
 * Rack and batch names match regardless of case, so a count sent for "a1" lands on rack "A1".
 */
const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

function tasksOfStore(state: DemoState, session: DemoSession): DemoStockCheckTask[] {
  return state.data.stockCheckTasks.filter((task) => task.storeId === session.store.id);
}

/**
 * Finds a task by the id in a path or query. Text that is not one to nine digits becomes undefined
 * and matches no task, and the search covers the session's store alone, so a malformed id, an
 * unknown id and another store's task all end in the same 404.
 */
function taskOfPath(state: DemoState, session: DemoSession, param: string): DemoStockCheckTask {
  const id = /^\d{1,9}$/.test(param) ? Number(param) : undefined;
  const task = tasksOfStore(state, session).find((entry) => entry.id === id);
  if (!task) throw DemoHttpError.withBody(404, { message: 'Stock check task not found.' });
  return task;
}

const forbidden = (message: string) => DemoHttpError.withBody(403, { message });

/**
 * Builds the wire form of an item. `racks` null leaves the `racks` key out of the warehouse entry,
 * while an empty array is sent as an empty list. The `staffs` maps are copied at item, rack and
 * batch level, so changing the answer cannot change the stored counts.
 */
function itemWire(task: DemoStockCheckTask, item: DemoStockCheckItem) {
  return {
    task_id: item.wireTaskId ?? task.id,
    item_id: item.itemId,
    name: item.name,
    isku: item.isku,
    upc: item.upc,
    quantity: item.quantity,
    is_batch: item.isBatch,
    status: item.status,
    image_url: null,
    submitted: item.submitted,
    staffs: { ...item.staffs },
    units: item.units.map((unit) => ({ ...unit })),
    warehouses: [
      {
        warehouse_id: task.warehouseId,
        ...(item.racks === null
          ? {}
          : {
              racks: item.racks.map((rack) => ({
                rack_id: rack.rackId,
                rack_name: rack.rackName,
                in_hand_stock: rack.inHandStock,
                staffs: { ...rack.staffs },
                batches: rack.batches.map((b) => ({
                  batch_id: b.batchId,
                  batch_name: b.batchName,
                  in_hand_stock: b.inHandStock,
                  staffs: { ...b.staffs },
                })),
              })),
            }),
      },
    ],
  };
}

/**
 * Values are still the raw text of the form. Nothing enforces `item_id` or `quantity` while the
 * rows are built, so the submit route checks both itself.
 */
interface SubmittedRow {
  item_id: string;
  quantity: string;
  rack_name?: string;
  batch_name?: string;
}

/** The rows of items[n][field] form fields, in index order. */
function submittedRows(fields: { name: string; value: string }[]): SubmittedRow[] {
  // Filled by index and possibly sparse: fields may arrive in any order, and those with the same
  // index build up one row.
  const rows: Record<string, string>[] = [];
  for (const { name, value } of fields) {
    // A name outside this pattern fails the whole request with 422 instead of being skipped.
    const match = /^items\[(\d{1,6})\]\[(item_id|quantity|rack_name|batch_name)\]$/.exec(name);
    if (!match) throw DemoHttpError.withBody(422, { message: `Unexpected form field ${name}.` });
    // When the same field is sent twice for one index, the later value wins.
    (rows[Number(match[1])] ??= {})[match[2]!] = value;
  }
  // Drops the holes left by unused indexes: fields for `items[0]` and `items[2]` give two rows,
  // the second one being index 2.
  return rows.filter(Boolean) as unknown as SubmittedRow[];
}

type Reason = { field: string; message: string };

/** Stock check tasks: the lists, a task's items, the store setting, grabbing and submitting counts. */
export function stockCheckRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    // Fastify has no built-in parser for multipart bodies and would answer 415. This one passes
    // the raw buffer through, and the submit route splits it into parts.
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) => {
      done(null, body);
    });

    app.get('/stock_check/getList', { config: { permission: VIEW } }, async (request) => {
      const session = sessionOf(request);
      const query = request.query as Record<string, unknown>;
      const warehouseId = parseWholeNumber(queryText(query, 'filter[warehouse]'));
      const status = queryText(query, 'filter[assign_status][status]');
      const staffText = queryText(query, 'filter[assign_status][staff_id]');
      if (warehouseId === undefined)
        throw DemoHttpError.withBody(422, { message: 'The filter[warehouse] field must be a whole number.' });
      // The value "unassiged" is part of the wire format as spelled here; "unassigned" is refused
      // with 422.
      if (status !== 'assigned' && status !== 'unassiged')
        throw DemoHttpError.withBody(422, { message: 'The assign status must be assigned or unassiged.' });
      const me = session.user.inventoryUserId;
      // The staff filter may be left out, but when sent it must be the caller's own id. Text that
      // is not a number also fails the comparison and gets the 403.
      if (staffText !== undefined && parseWholeNumber(staffText) !== me)
        throw forbidden('You may only list your own tasks.');
      const scText = queryText(query, 'filter[sc_id]');
      const scId = scText === undefined ? undefined : parseWholeNumber(scText);
      let tasks = tasksOfStore(state, session).filter(
        (task) =>
          task.warehouseId === warehouseId &&
          (status === 'assigned' ? task.staffIds.includes(me) : task.staffIds.length === 0) &&
          (scText === undefined || task.scId === scId),
      );
      const newestFirst = queryText(query, 'sort') === '-created_at';
      // Tasks without a creation time compare as empty text and so come first in ascending order.
      // Equal times are settled by id, and the newest-first order reverses that tie-break too,
      // which keeps the pages stable between calls.
      tasks = [...tasks].sort((a, b) => {
        const order = (a.createdAt ?? '').localeCompare(b.createdAt ?? '') || a.id - b.id;
        return newestFirst ? -order : order;
      });
      // Limit and page are raised to at least 1, with defaults 10 and 1. For 23 tasks and limit 10
      // the last page is 3, which holds tasks 21 to 23; page 4 answers with an empty list.
      const limit = Math.max(1, parseWholeNumber(queryText(query, 'limit')) ?? 10);
      const page = Math.max(1, parseWholeNumber(queryText(query, 'page')) ?? 1);
      // An empty result still counts as one page.
      const lastPage = Math.max(1, Math.ceil(tasks.length / limit));
      return {
        response: {
          current_page: page,
          // The real API writes this one as text.
          last_page: String(lastPage),
          total: tasks.length,
          data: tasks.slice((page - 1) * limit, page * limit).map((task) => ({
            id: task.id,
            name: task.name,
            sc_id: task.scId,
            ...(task.createdAt === null ? {} : { created_at: task.createdAt }),
            type: task.type,
            status: task.status,
            warehouse_id: task.warehouseId,
          })),
        },
      };
    });

    app.get('/stock_check/getItemList', { config: { permission: VIEW } }, async (request) => {
      const session = sessionOf(request);
      const task = taskOfPath(
        state,
        session,
        queryText(request.query as Record<string, unknown>, 'task_id') ?? '',
      );
      if (!task.staffIds.includes(session.user.inventoryUserId))
        throw forbidden('This task is not assigned to you.');
      return { response: { item_list: task.items.map((item) => itemWire(task, item)) } };
    });

    app.get('/stock_check/fetchStockCheckSettings', { config: { permission: VIEW } }, async (request) => ({
      response: { status: state.data.stockCheckSettings[sessionOf(request).store.id] ?? false },
    }));

    app.put<{ Params: { id: string } }>(
      '/stock_check/:id/update',
      { config: { permission: EDIT } },
      async (request) => {
        const session = sessionOf(request);
        const task = taskOfPath(state, session, request.params.id);
        const body = request.body as { details?: { add_staff_ids?: unknown } } | null;
        const ids = body?.details?.add_staff_ids;
        if (!Array.isArray(ids) || ids.length === 0)
          throw DemoHttpError.withBody(422, { message: 'details.add_staff_ids must list staff ids.' });
        const me = session.user.inventoryUserId;
        // Every id in the list must be the caller's, so one foreign id refuses the whole request
        // before the task changes.
        if (ids.some((id) => parseWholeNumber(id) !== me))
          throw forbidden('You may only add yourself to a task.');
        // Losing the task to someone else is an ordinary answer with text in `errors`, unlike the
        // thrown refusals above. `takenMeanwhile` gives this answer even when the task has no
        // staff.
        if (task.takenMeanwhile || (task.staffIds.length > 0 && !task.staffIds.includes(me)))
          return { errors: ['This task has already been taken by another staff member.'] };
        // Taking a task one already has succeeds again without adding a second entry.
        if (!task.staffIds.includes(me)) task.staffIds.push(me);
        return { errors: [] };
      },
    );

    app.post<{ Params: { id: string } }>(
      '/stock_check/:id/submitForm',
      { config: { permission: EDIT } },
      async (request, reply) => {
        const session = sessionOf(request);
        const task = taskOfPath(state, session, request.params.id);
        // The `staffs` maps are keyed by user id as text.
        const me = String(session.user.inventoryUserId);
        if (!task.staffIds.includes(session.user.inventoryUserId))
          throw forbidden('This task is not assigned to you.');
        const boundary = multipartBoundary(request.headers['content-type']);
        if (!boundary || !Buffer.isBuffer(request.body))
          throw DemoHttpError.withBody(422, { message: 'The counts must be sent as multipart form data.' });
        const rows = submittedRows(
          parseMultipart(request.body, boundary).map((part) => ({
            name: part.name,
            value: part.data.toString('utf8'),
          })),
        );
        if (task.status !== 1) return { errors: ['This stock check task is no longer open.'] };

        // Rows are all checked before any count is written. One bad row refuses the whole form,
        // and the earlier counts stay as they were.
        const rejected: { data: Record<string, string>; reasons: Reason[] }[] = [];
        const accepted: { item: DemoStockCheckItem; quantity: number; rack?: string; batch?: string }[] = [];
        for (const row of rows) {
          const reasons: Reason[] = [];
          const item = task.items.find((entry) => String(entry.itemId) === row.item_id);
          // Zero is a valid count, while "-1", "1.5" and empty text are not. Fifteen digits stay
          // within the range a JavaScript number holds exactly.
          const quantity = /^\d{1,15}$/.test(row.quantity ?? '') ? Number(row.quantity) : undefined;
          if (!item) reasons.push({ field: 'item_id', message: `Item ${row.item_id} is not in this task.` });
          if (quantity === undefined)
            reasons.push({ field: 'quantity', message: 'The quantity must be a whole number.' });
          const rack =
            row.rack_name === undefined
              ? undefined
              : item?.racks?.find((entry) => same(entry.rackName, row.rack_name!));
          // This also covers items whose `racks` is null: naming a rack for them is refused. For
          // an unknown item the rack is not reported, as the item reason already explains the row.
          if (item && row.rack_name !== undefined && !rack)
            reasons.push({
              field: 'rack_name',
              message: `Rack ${row.rack_name} does not hold ${item.isku} in this warehouse.`,
            });
          // The batch is judged only once its rack is found, so a wrong rack name yields a single
          // reason.
          if (
            rack &&
            row.batch_name !== undefined &&
            !rack.batches.some((b) => same(b.batchName, row.batch_name!))
          )
            reasons.push({
              field: 'batch_name',
              message: `Batch ${row.batch_name} is not on rack ${rack.rackName}.`,
            });
          if (reasons.length > 0) {
            const data: Record<string, string> = { item_id: row.item_id };
            if (row.rack_name !== undefined) data.rack_name = row.rack_name;
            if (row.batch_name !== undefined) data.batch_name = row.batch_name;
            rejected.push({ data, reasons });
          } else
            accepted.push({ item: item!, quantity: quantity!, rack: row.rack_name, batch: row.batch_name });
        }
        if (rejected.length > 0)
          return reply.code(422).send({ message: SUBMIT_REFUSED, errors: [{ errors: rejected }] });

        // The user's figures replace the ones this user sent before.
        for (const { item } of accepted) {
          // Clears the user's earlier figures on the item and on its racks and batches, because
          // the new count may sit at another level than the old one. Other users' figures stay,
          // and so do this user's on items missing from the form. It must finish for all rows
          // before the adding starts, or a second row of the same item would erase the first.
          delete item.staffs[me];
          for (const rack of item.racks ?? []) {
            delete rack.staffs[me];
            for (const b of rack.batches) delete b.staffs[me];
          }
        }
        for (const { item, quantity, rack: rackName, batch: batchName } of accepted) {
          item.submitted = true;
          const rack =
            rackName === undefined ? undefined : item.racks?.find((entry) => same(entry.rackName, rackName));
          // The count goes to the most precise place named: the batch, else the rack, else the
          // item. The batch lookup cannot miss here because the first pass has already matched the
          // name.
          const target = !rack
            ? item.staffs
            : batchName === undefined
              ? rack.staffs
              : rack.batches.find((b) => same(b.batchName, batchName))!.staffs;
          // Rows for the same place add up within one form: 3 and 4 give 7. Sending a new form
          // with 5 afterwards gives 5, not 12, since the old figure was cleared first.
          target[me] = (target[me] ?? 0) + quantity;
        }
        return { errors: [] };
      },
    );
  };
}

/** Test controls of stock check, under /__demo/stock-check. */
export function stockCheckControlRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    // Runs before the handlers registered below, so a call without the header is stopped before it
    // can touch the state.
    app.addHook('onRequest', async (request) => {
      if (request.headers[DEMO_CONTROL_HEADER] !== '1')
        throw new DemoHttpError(403, `Test controls need the "${DEMO_CONTROL_HEADER}: 1" header.`);
    });

    // A task of thousands of items (up to 50,000) assigned to the manager in Main Warehouse: { items?: number } (default 3000);
    // with { unassigned: true } nobody has it yet.
    app.post('/stock-check/large-task', async (request) => {
      const body = request.body as { items?: unknown; unassigned?: unknown } | null;
      const count = parseWholeNumber(body?.items) ?? 3000;
      if (count < 1 || count > 50_000) throw new DemoHttpError(422, 'items must be between 1 and 50000.');
      // Ids grow with the length of the list: with 4 tasks present the new one is 1004, the next
      // 1005. That keeps them distinct as long as tasks are not removed from the list.
      const id = 1000 + state.data.stockCheckTasks.length;
      const task = largeStockCheckTask(id, id, count);
      if (body?.unassigned === true) task.staffIds = [];
      state.data.stockCheckTasks.push(task);
      return { id: task.id, scId: task.scId, items: count };
    });

    // A task as the server holds it: { id } gives its staff and each item's figures by staff and rack.
    app.post('/stock-check/task/read', async (request) => {
      // Looks through the tasks of all stores, since a control call carries no session to narrow
      // by.
      const id = parseWholeNumber((request.body as { id?: unknown } | null)?.id);
      const task = state.data.stockCheckTasks.find((entry) => entry.id === id);
      if (!task) throw new DemoHttpError(404, 'No stock check task has that id.');
      return {
        staffIds: task.staffIds,
        items: task.items.map((item) => ({
          itemId: item.itemId,
          staffs: item.staffs,
          racks: (item.racks ?? []).map((rack) => ({ rackName: rack.rackName, staffs: rack.staffs })),
        })),
      };
    });
  };
}
