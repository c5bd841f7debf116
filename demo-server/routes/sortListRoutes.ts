/*
 * Lets a user sort the orders of a sort list and mark them packed, by single bookings or a whole
 * order at once. Handlers find the order inside the session's store, check that the user is among
 * the list's packers where they book, change the lines' `quantity_taken`, and then let `settle`
 * derive the order's and the list's status. The lists live in the shared state, so each booking
 * shows in the next listing. Control routes at the end add a large list for tests.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoState } from '../DemoState';
import { DemoHttpError } from '../errorBody';
import { sessionOf, type DemoSession } from '../guards';
import { bodyObject, parseWholeNumber } from '../inventoryAccess';
import { queryText } from '../queryText';
import {
  bigSortList,
  SORT_TEXTS,
  type DemoSortList,
  type DemoSortLine,
  type DemoSortOrder,
} from '../seed/sortListSeed';
import { DEMO_CONTROL_HEADER } from './demoControlRoutes';
import { PICKING_PERMISSION } from './pickListRoutes';

type Query = Record<string, unknown>;

/**
 * The text is sent both as `message` and under `errors.message`; `refuseQuantity` fills only
 * `errors.quantity`, as a list.
 */
const refuse = (status: number, message: string) =>
  DemoHttpError.withBody(status, { message, errors: { message } });
const refuseQuantity = (message: string) => DemoHttpError.withBody(422, { errors: { quantity: [message] } });
/**
 * Line figures may be numbers or digit texts, so they pass through here before any sum or
 * comparison. What cannot be read counts as 0.
 */
const whole = (value: unknown) => parseWholeNumber(value) ?? 0;

/** The acting user is the token's; a `packer_id` naming anyone else is refused. */
function actingPacker(session: DemoSession, value: unknown): number {
  const id = parseWholeNumber(value);
  if (id === undefined) throw refuse(422, 'The packer_id field must be a whole number.');
  if (id !== session.user.id) throw refuse(403, 'You may not act for another user.');
  return id;
}

/**
 * A list of another store is reported as not found, like an id that does not exist.
 */
function storeSortList(state: DemoState, session: DemoSession, id: unknown): DemoSortList {
  const n = parseWholeNumber(id);
  const list = state.data.sortLists.find((l) => l.id === n && l.storeId === session.store.id);
  if (!list) throw refuse(404, 'Sort list not found.');
  return list;
}

/** The order list of the session's store with its sort list; the sorter is checked. */
function sortOrder(state: DemoState, session: DemoSession, orderListId: unknown, userId: number) {
  // The packer check comes after the order is found: an unknown order is a 404, a known one on a
  // list without this user a 403. The list is returned as well because `settle` needs both.
  const n = parseWholeNumber(orderListId);
  for (const list of state.data.sortLists) {
    if (list.storeId !== session.store.id) continue;
    const order = list.orderLists.find((o) => o.id === n);
    if (!order) continue;
    if (!list.packers.includes(userId)) throw refuse(403, SORT_TEXTS.notSorter);
    return { list, order };
  }
  throw refuse(404, 'Order list not found.');
}

const isFull = (line: DemoSortLine) => whole(line.quantity_taken) >= whole(line.quantity);

/**
 * Must run after each change of `quantity_taken`. Lines at 2 of 2 and 0 of 3 make the order
 * 'in_progress', all full 'completed', all at zero 'new'. The order's status is set first because
 * the list's is read from it.
 */
function settle(list: DemoSortList, order: DemoSortOrder): void {
  const lines = order.order_details;
  order.status = lines.every(isFull)
    ? 'completed'
    : lines.some((l) => whole(l.quantity_taken) > 0)
      ? 'in_progress'
      : 'new';
  // Cancelled orders do not hold the list open. If all are cancelled, `every` on the empty array
  // is true and the list counts as completed.
  const active = list.orderLists.filter((o) => o.is_cancel === 0);
  if (active.every((o) => o.status === 'completed')) list.pack_status = 'completed';
  else list.pack_status = 'in_progress';
}

/**
 * A completed `pack_status` overrides the list's own `status`; until then that one is sent as
 * stored.
 */
function listingRecord(list: DemoSortList) {
  return {
    id: list.id,
    name: list.name,
    created_at: list.created_at,
    status: list.pack_status === 'completed' ? 'completed' : list.status,
    // Totals as the real server sends them: some as digit texts.
    order_lists: list.orderLists.map((o, i) => {
      // Summed as numbers first, since adding digit texts would join them. The position decides
      // the form sent: orders 0, 2, 4 as texts, 1, 3, 5 as numbers.
      const total = o.order_details.reduce((s, l) => s + whole(l.quantity), 0);
      const taken = o.order_details.reduce((s, l) => s + whole(l.quantity_taken), 0);
      return i % 2 === 0
        ? { total_quantity: String(total), total_quantity_taken: String(taken) }
        : { total_quantity: total, total_quantity_taken: taken };
    }),
    packers: list.packerNames,
  };
}

function orderRecord(order: DemoSortOrder) {
  // Takes out the fields that steer the demo's answers or belong to the mode-3 scan, so that they
  // do not reach the pack list. A new field on the order is sent unless it is named here.
  const {
    failsRelease: _r,
    completesWithoutResponse: _c,
    failToUpdate: _f,
    orderCancel: _o,
    packing_note: _p,
    comment: _m,
    ...wire
  } = order;
  // `order_details` has to follow the spread, which still holds the lines with `alwaysRefused`.
  return { ...wire, order_details: order.order_details.map(({ alwaysRefused: _a, ...line }) => line) };
}

/** The mode-3 scan answer: the order with its lines, each naming its order detail. */
function mode3Order(order: DemoSortOrder) {
  // Optional fields are left out when undefined and not sent as null. `id` and `orderdetail_id`
  // carry the same number, and quantities always go out as numbers.
  return {
    order_list_id: order.id,
    orderCancel: order.orderCancel,
    status: order.status,
    marketplace_status: order.marketplace_status,
    ...(order.packing_note === undefined ? {} : { packing_note: order.packing_note }),
    ...(order.comment === undefined ? {} : { comment: order.comment }),
    ...(order.duplicate_pick_list === undefined ? {} : { duplicate_pick_list: order.duplicate_pick_list }),
    ...(order.failToUpdate === undefined ? {} : { fail_to_update: order.failToUpdate }),
    data: order.order_details.map((line) => ({
      id: line.id,
      orderdetail_id: line.id,
      name: line.product_name,
      image_url: line.full_image_url ?? '',
      sku: line.sku,
      isku: line.isku,
      upc: line.upc,
      remark: line.remark,
      new_rack: line.new_rack ?? [],
      item_units: line.item_units,
      quantity: whole(line.quantity),
      quantity_taken: whole(line.quantity_taken),
    })),
  };
}

/** Sort lists, the sort wall's packs and bin completion, re-sorting, and mode-3 packing. */
export function sortListRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    const guarded = { config: { permission: PICKING_PERMISSION } };
    const query = (request: FastifyRequest) => (request.query ?? {}) as Query;

    app.get('/smart_fulfillment/getPackList', guarded, async (request) => {
      const session = sessionOf(request);
      const q = query(request);
      const page = parseWholeNumber(queryText(q, 'page')) ?? 1;
      const limit = parseWholeNumber(queryText(q, 'limit')) ?? 30;
      if (page < 1 || limit < 1)
        throw new DemoHttpError(422, 'bad page', {}, {
          response: { errors: { message: 'The page and limit must be at least 1.' } },
        } as never);
      // Limited to lists that name the user as packer, so paging counts only those.
      const lists = state.data.sortLists.filter(
        (l) => l.storeId === session.store.id && l.packers.includes(session.user.id),
      );
      // Page 2 with a limit of 30 takes entries 30 to 59. With 61 lists a next page follows, as 60
      // < 61; after page 3 the link is null.
      const slice = lists.slice((page - 1) * limit, page * limit);
      return {
        response: {
          data: slice.map(listingRecord),
          next_page_url:
            page * limit < lists.length ? `/smart_fulfillment/getPackList?page=${page + 1}` : null,
        },
      };
    });

    app.get('/smart_fulfillment/getPackListById', guarded, async (request) => {
      const session = sessionOf(request);
      const q = query(request);
      const list = storeSortList(state, session, queryText(q, 'picklist_id'));
      // One comma-separated text: "12, x,15" gives 12 and 15, dropping what is no number. With no
      // usable id all orders are sent, while ids that match none give an empty list.
      const ids = (queryText(q, 'orderdetails_ids[]') ?? '')
        .split(',')
        .map((part) => parseWholeNumber(part.trim()))
        .filter((id): id is number => id !== undefined);
      const withTrolley = queryText(q, 'with_trolley') === 'true';
      if (withTrolley && !list.trolley)
        // The real server names the refusal under `errors.with_trolley` only.
        throw DemoHttpError.withBody(422, { errors: { with_trolley: SORT_TEXTS.noTrolley } });
      const orders = ids.length > 0 ? list.orderLists.filter((o) => ids.includes(o.id)) : list.orderLists;
      return {
        response: {
          packListDetail: {
            id: list.id,
            name: list.name,
            pack_status: list.pack_status,
            ...(list.duplicate_pick_list ? { duplicate_pick_list: list.duplicate_pick_list } : {}),
            ...(list.new_pick_list === undefined ? {} : { new_pick_list: list.new_pick_list }),
            orderLists: orders.map(orderRecord),
          },
          ...(withTrolley ? { trolley: list.trolley } : {}),
        },
      };
    });

    app.post('/smart_fulfillment/packItem', guarded, async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      const userId = actingPacker(session, body.packer_id);
      const { list, order } = sortOrder(state, session, body.orderlist_id, userId);
      const line = order.order_details.find((l) => l.id === parseWholeNumber(body.orderdetail_id));
      if (!line) throw refuse(404, 'Order line not found.');
      // A body without `mode` comes from the sort wall, and only then must it prove which count it
      // was looking at.
      const wall = body.mode === undefined;
      // Checked before the comparison below so that a missing figure or a digit text gets its own
      // message and not the stale one.
      if (wall && (typeof body.old_quantity !== 'number' || !Number.isInteger(body.old_quantity)))
        throw DemoHttpError.withBody(422, { errors: { old_quantity: [SORT_TEXTS.oldQuantity] } });
      // A figure read before another booking landed: the same units must not be booked twice.
      if (wall && body.old_quantity !== whole(line.quantity_taken))
        throw DemoHttpError.withBody(422, {
          message: SORT_TEXTS.staleQuantity,
          errors: { old_quantity: [SORT_TEXTS.staleQuantity] },
        });
      if (order.is_cancel === 1 || order.orderCancel === true) throw refuse(422, SORT_TEXTS.cancelledOrder);
      if (line.alwaysRefused)
        throw DemoHttpError.withBody(422, { errors: { quantity: [SORT_TEXTS.refused] } });
      // Only a real number is taken; a digit text becomes NaN and fails the integer test.
      const quantity = typeof body.quantity === 'number' ? body.quantity : Number.NaN;
      if (!Number.isInteger(quantity) || quantity < 0) throw refuseQuantity(SORT_TEXTS.badQuantity);
      // `quantity` is what to add, not the new total. With 3 of 5 taken, 2 is accepted and 3
      // refused. Zero passes and leaves the count alone.
      if (whole(line.quantity_taken) + quantity > whole(line.quantity))
        throw refuseQuantity(SORT_TEXTS.overQuantity);
      line.quantity_taken = whole(line.quantity_taken) + quantity;
      // A booking of zero leaves no rack entry, so `scanned_rack` lists only real movements.
      if (quantity > 0) line.scanned_rack = [...line.scanned_rack, { rack: line.rack ?? '-', quantity }];
      // Has to come before the answer is built, which reads `order.status` and adds
      // `fail_to_update` only once the order is completed.
      settle(list, order);
      return {
        response: {
          order_details: order.order_details.map((l) => ({
            id: l.id,
            quantity_taken: whole(l.quantity_taken),
            scanned_rack: l.scanned_rack,
          })),
          status: order.status,
          ...(order.failsRelease ? { fail_to_release: SORT_TEXTS.failRelease } : {}),
          ...(order.failToUpdate && order.status === 'completed'
            ? { fail_to_update: order.failToUpdate }
            : {}),
        },
      };
    });

    app.post('/smart_fulfillment/mode1BinComplete', guarded, async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      const userId = actingPacker(session, body.packer_id);
      const { list, order } = sortOrder(state, session, body.id, userId);
      if (order.is_cancel === 1) throw refuse(422, SORT_TEXTS.cancelledOrder);
      // Fills each line whatever was taken before, so a repeated call gives the same result. No
      // `scanned_rack` entry is written, as no single scan took place.
      for (const line of order.order_details) line.quantity_taken = whole(line.quantity);
      settle(list, order);
      return {
        response: {
          bin_no: order.bin_no,
          ...(order.failsRelease ? { fail_to_release: SORT_TEXTS.failRelease } : {}),
        },
      };
    });

    app.post('/smart_fulfillment/undoOrder', guarded, async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      // The body names no packer here, so the session's own user is checked against the list.
      const { list, order } = sortOrder(state, session, body.order_list_id, session.user.id);
      for (const line of order.order_details) {
        line.quantity_taken = 0;
        line.scanned_rack = [];
      }
      // With all counts at zero the order is new again, and the list can no longer be completed,
      // so both are set directly.
      order.status = 'new';
      list.pack_status = 'in_progress';
      return { response: true };
    });

    app.get('/smart_fulfillment/mode3/scanOrder', guarded, async (request) => {
      const session = sessionOf(request);
      const q = query(request);
      const list = state.data.sortLists.find(
        (l) => l.id === parseWholeNumber(queryText(q, 'pick_list_id')) && l.storeId === session.store.id,
      );
      const trackingNo = queryText(q, 'tracking_no') ?? '';
      const order = list?.orderLists.find((o) => o.tracking_no.some((t) => t.tracking_no === trackingNo));
      // An unknown list and an unknown tracking number get the same answer, so the app has one
      // case to handle.
      if (!list || !order)
        throw new DemoHttpError(422, SORT_TEXTS.unknownTracking, {}, {
          response: { message: SORT_TEXTS.unknownTracking },
        } as never);
      return { response: mode3Order(order) };
    });

    app.post('/smart_fulfillment/mode3/markAsCompleted', guarded, async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      const userId = actingPacker(session, body.packer_id);
      const { list, order } = sortOrder(state, session, body.id, userId);
      // Either cancel mark is enough to refuse, as in `packItem`.
      if (order.orderCancel === true || order.is_cancel === 1)
        throw DemoHttpError.withBody(422, { errors: { order: [SORT_TEXTS.cancelledOrder] } });
      for (const line of order.order_details) line.quantity_taken = whole(line.quantity);
      settle(list, order);
      // The lines and statuses are already booked at this point; only the answer lacks its
      // `response`.
      if (order.completesWithoutResponse) return {};
      return { response: order.failToUpdate ? { fail_to_update: order.failToUpdate } : {} };
    });
  };
}

/** Test control "sort-list/big": adds a sort list on a trolley of `rows` × `columns` bins (12 × 20 by default). */
export function sortListControlRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    // Covers the control routes of this plugin and stops a request without the header before its
    // handler can add anything.
    app.addHook('onRequest', async (request) => {
      if (request.headers[DEMO_CONTROL_HEADER] !== '1')
        throw new DemoHttpError(403, `Test controls need the "${DEMO_CONTROL_HEADER}: 1" header.`);
    });
    app.post('/sort-list/big', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // Taken from the highest id and not from a position, because new lists go in at the front.
      const id = Math.max(...state.data.sortLists.map((l) => l.id)) + 1;
      // First, so the listing's first page shows it.
      state.data.sortLists.unshift(
        bigSortList(id, parseWholeNumber(body.rows) ?? 12, parseWholeNumber(body.columns) ?? 20),
      );
      return { id };
    });
  };
}
