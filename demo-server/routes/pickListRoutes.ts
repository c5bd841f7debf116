/*
 * Runs the pick list side of the demo: finding and grabbing lists, booking picked quantities,
 * assigning trolleys and bins, and a separate set of test controls. Handlers change the objects in
 * the shared state directly, so a booking shows up in the next read. The booking routes check the
 * acting user, then the list, the picker role and the line, and change quantities only after the
 * last refusal has been passed. Totals in the listing are mostly counted from the lines on each
 * read, while the pick and pack status are stored and must be updated after a booking. No handler
 * awaits anything, so two bookings cannot interleave halfway.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoState } from '../DemoState';
import { DemoHttpError } from '../errorBody';
import { sessionOf, type DemoSession } from '../guards';
import { bodyObject, parseWholeNumber } from '../inventoryAccess';
import { queryText } from '../queryText';
import { DEMO_STORE_IDS } from '../seed/accountSeed';
import { bigPickList, type DemoOrderBin, type DemoPickLine, type DemoPickList } from '../seed/pickListSeed';
import { DEMO_CONTROL_HEADER } from './demoControlRoutes';

/** Every smart-fulfilment route. */
export const PICKING_PERMISSION = 'view_wms_app';

type Query = Record<string, unknown>;

/** The texts of the refusals, for tests. */
export const PICK_TEXTS = {
  notFound: 'Pick list not found.',
  otherUser: 'You may not act for another user.',
  notPicker: 'You are not a picker of this pick list.',
  sorterTaken: 'This pick list already has a sorter.',
  hideOff: 'Hiding pick lists is turned off for this store.',
  badQuantity: 'The quantity must be a whole number of at least 0.',
  overQuantity: 'The quantity is more than the line still needs.',
  oldQuantity: 'The old_quantity field is required and must be a whole number.',
  staleQuantity: 'This line was changed meanwhile; read it again before picking.',
  refused: ['Stock of this item is held for another order.', 'Please ask a supervisor to release it.'],
  cancelledBin: 'The order of this bin has been cancelled.',
  overBin: 'The quantity is more than the bin still needs.',
  noBins: 'At least one bin is required.',
  failRelease: 'Failed to release the order to the marketplace.',
  binOfOtherOrder: 'This picking bin is already used by another order.',
  trolleyNotFound: 'Trolley not found.',
} as const;

/**
 * Builds the error without throwing it; callers write the throw themselves, which also lets
 * TypeScript narrow the checked value afterwards. The text appears twice, as the message and under
 * errors.
 */
const refuse = (status: number, message: string) =>
  DemoHttpError.withBody(status, { message, errors: { message } });
/** The listing reads its refusal under `response`. */
const refuseListing = (status: number, message: string) =>
  new DemoHttpError(status, message, {}, { response: { errors: { message } } } as never);

/** The acting user: the token's own; an id naming anyone else is refused. */
function actingUser(session: DemoSession, value: unknown, field: string, listing = false): number {
  // The id sent by the client is only compared with the session's user, so the id returned is the
  // session's own. The listing flag moves the 403 under the response member.
  const id = parseWholeNumber(value);
  if (id === undefined) throw refuse(422, `The ${field} field must be a whole number.`);
  if (id !== session.user.id)
    throw listing ? refuseListing(403, PICK_TEXTS.otherUser) : refuse(403, PICK_TEXTS.otherUser);
  return id;
}

/**
 * What a line still asks for in total, taken units included: 10 wanted with 3 cancelled gives 7.
 * Callers subtract quantity_taken to get the remainder.
 */
const openOf = (line: DemoPickLine) => line.quantity - line.cancel_quantity;
/**
 * The comparison is at least rather than equal, so a line also counts as done when more was taken
 * than is now asked for. A fully cancelled line is done with nothing taken.
 */
const isDone = (line: DemoPickLine) => line.quantity_taken >= openOf(line);
const holds = (people: { userId: number }[], id: number) => people.some((p) => p.userId === id);

/** The listing record of a pick list, figures counted from its lines. */
export function pickListRecord(state: DemoState, list: DemoPickList) {
  const trolley = state.data.trolleys.find((t) => t.id === list.trolley_id);
  // A set, because one order can have bins on several lines: bins for orders 5, 5 and 6 count as 2
  // orders. A list without any bins falls back to its number of lines below.
  const orders = new Set<number>();
  for (const l of list.lines) for (const bin of l.bins ?? []) orders.add(bin.orderlist_id);
  // In mode 2 the packed figure is summed from the bins, which the pickpack route raises; in other
  // modes the figure stored on the list is used.
  const packTaken =
    list.mode === 2
      ? list.lines.reduce((sum, l) => sum + (l.bins ?? []).reduce((s, b) => s + b.quantity_taken, 0), 0)
      : list.pack_total_quantity_taken;
  // Cancelled units are left out, and the same total serves as the goal for both picking and
  // packing.
  const total = list.lines.reduce((sum, l) => sum + openOf(l), 0);
  // The id arrays and the name arrays are built from the same people in the same sequence, so
  // entries at one index belong together.
  return {
    id: list.id,
    name: list.name,
    serial_no: list.serial_no,
    mode: list.mode,
    status: list.status,
    pack_status: list.pack_status,
    created_at: list.created_at,
    remark: list.remark,
    hidden: list.hidden,
    total_order: orders.size || list.lines.length,
    total_sku: new Set(list.lines.map((l) => l.sku)).size,
    total_quantity: total,
    total_quantity_taken: list.lines.reduce((sum, l) => sum + l.quantity_taken, 0),
    pack_total_quantity: total,
    pack_total_quantity_taken: packTaken,
    picker_id: list.pickers.map((p) => p.userId),
    packer_id: list.packers.map((p) => p.userId),
    pickers: list.pickers.map(({ name, date_added }) => ({ name, date_added })),
    packers: list.packers.map(({ name, date_added }) => ({ name, date_added })),
    trolley_id: trolley?.id ?? null,
    trolley_name: trolley?.title ?? null,
    trolley_ref_no: list.trolley_ref_no,
  };
}

function lineRecord(line: DemoPickLine, list: DemoPickList) {
  // Bins and the refusal switch are taken out and the rest of the line goes to the client as it
  // is, so a field added to the line type is sent too unless it is removed here.
  const { bins: _bins, alwaysRefused: _refused, ...wire } = line;
  return { ...wire, pick_list_id: list.id };
}

/** Pick lists of the session's store, by id as a number or digits. */
function storeList(state: DemoState, session: DemoSession, id: unknown, listing = false): DemoPickList {
  // An id that does not parse becomes undefined and equals no list id, so it ends in the same 404
  // as an unknown id or a list of another store.
  const n = parseWholeNumber(id);
  const list = state.data.pickLists.find((l) => l.id === n && l.storeId === session.store.id);
  if (!list) throw listing ? refuseListing(404, PICK_TEXTS.notFound) : refuse(404, PICK_TEXTS.notFound);
  return list;
}

/**
 * Searches this list only, so a valid line id from a different pick list is answered with 404.
 */
function storeLine(list: DemoPickList, id: unknown): DemoPickLine {
  const n = parseWholeNumber(id);
  const line = list.lines.find((l) => l.id === n);
  if (!line) throw refuse(404, 'Pick list line not found.');
  return line;
}

/**
 * Being a packer of the list is not enough; the user must be among its pickers, which grabbing the
 * list in the pick role brings about.
 */
function requirePicker(list: DemoPickList, userId: number): void {
  if (!holds(list.pickers, userId)) throw refuse(403, PICK_TEXTS.notPicker);
}

/** A quantity to book: a whole number from 0 to `open`; "12" as digits is taken too. */
function bookable(value: unknown, open: number, overText: string = PICK_TEXTS.overQuantity): number {
  // With 4 units open, 0 to 4 are accepted, 5 is refused with the caller's own text and -1 with
  // the general one. The result is an amount to add, not a new total.
  const n = parseWholeNumber(value);
  if (n === undefined || n < 0)
    throw DemoHttpError.withBody(422, { errors: { quantity: [PICK_TEXTS.badQuantity] } });
  if (n > open) throw DemoHttpError.withBody(422, { errors: { quantity: [overText] } });
  return n;
}

/**
 * Must run after the quantities have been changed, since it reads them. If nothing is taken and a
 * line is still open, the status stays as it was. A list marked completed by hand goes back to
 * in_progress when a booking leaves a line open.
 */
function advanceStatus(list: DemoPickList): void {
  if (list.lines.every(isDone)) list.status = 'completed';
  else if (list.lines.some((l) => l.quantity_taken > 0)) list.status = 'in_progress';
}

/**
 * UTC time in the form "2024-03-05 08:15:30": the ISO text is cut after the seconds and its T
 * becomes a blank.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

function matchesFilters(list: DemoPickList, query: Query, state: DemoState): boolean {
  const text = (name: string) => queryText(query, name);
  // An absent or empty filter matches everything. A null value is treated as empty text, so it
  // fails any filter that has content.
  const contains = (value: string | null, wanted: string | undefined) =>
    wanted === undefined || wanted === '' || (value ?? '').toLowerCase().includes(wanted.toLowerCase());
  if (!contains(list.serial_no, text('filter[serial_no]'))) return false;
  if (!contains(list.name, text('filter[name]'))) return false;
  if (!contains(list.trolley_ref_no, text('filter[trolley_ref_no]'))) return false;
  const pick = text('filter[pick_status]');
  if (pick && list.status !== pick) return false;
  const pack = text('filter[pack_status]');
  if (pack && list.pack_status !== pack) return false;
  // "true" shows hidden lists too; "false" and "0" leave them out.
  const hidden = text('filter[hidden]');
  // Without the filter, hidden lists are left out as well.
  if (hidden !== 'true' && hidden !== '1' && list.hidden === 1) return false;
  const date = text('filter[date]');
  if (date) {
    // Either end may be missing: ",2024-03-05" sets only the upper bound and "2024-03-01" only the
    // lower one. The parts are compared as text with the day of creation, and both ends are
    // inclusive.
    const [start, end] = date.split(',').map((part) => part.trim());
    const day = list.created_at.slice(0, 10);
    if ((start && day < start) || (end && day > end)) return false;
  }
  void state;
  return true;
}

/** The pick lists, trolleys, item feedback and picking bins of smart fulfilment. */
export function pickListRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    const guarded = { config: { permission: PICKING_PERMISSION } };
    const query = (request: FastifyRequest) => (request.query ?? {}) as Query;

    app.get('/smart_fulfillment/getSmartFulfillmentSetting', guarded, async (request) => {
      const session = sessionOf(request);
      // A store without stored settings gets an empty object, not an error.
      return { response: state.data.pickSettings[session.store.id] ?? {} };
    });

    app.get('/smart_fulfillment/pickList', guarded, async (request) => {
      const session = sessionOf(request);
      const q = query(request);
      const userId = actingUser(session, queryText(q, 'user_id'), 'user_id', true);
      // Text that is no whole number falls back to the default, whereas a parsed 0 is kept and
      // refused two lines on.
      const page = parseWholeNumber(queryText(q, 'page')) ?? 1;
      const limit = parseWholeNumber(queryText(q, 'limit')) ?? 30;
      if (page < 1 || limit < 1) throw refuseListing(422, 'The page and limit must be at least 1.');
      const unassigned = queryText(q, 'unassigned') === 'true';
      const lists = state.data.pickLists
        .filter((list) => list.storeId === session.store.id)
        .filter((list) => {
          // Normally the user sees lists held as picker or packer, completed ones included. With
          // unassigned the result is turned round to unfinished lists this user does not hold,
          // even if somebody else does.
          const held = holds(list.pickers, userId) || holds(list.packers, userId);
          return unassigned ? !held && list.status !== 'completed' : held;
        })
        .filter((list) => matchesFilters(list, q, state))
        .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id));
      // Page 2 with a limit of 30 takes positions 30 to 59, and a next page exists from 61 lists
      // on. Lists created at the same time are sorted by id, so pages do not overlap or skip while
      // the data stays unchanged.
      const slice = lists.slice((page - 1) * limit, page * limit);
      const more = page * limit < lists.length;
      return {
        response: {
          current_page: page,
          data: slice.map((list) => pickListRecord(state, list)),
          next_page_url: more ? `/smart_fulfillment/pickList?page=${page + 1}` : null,
        },
      };
    });

    // One list answers without the `response` envelope.
    app.get<{ Params: { id: string } }>('/smart_fulfillment/pickList/:id', guarded, async (request) => {
      const session = sessionOf(request);
      // Called for its refusal alone: a picker_id other than the session's own ends the request
      // before the list is looked up.
      const pickerId = actingUser(session, queryText(query(request), 'picker_id'), 'picker_id');
      const list = storeList(state, session, request.params.id);
      void pickerId;
      return {
        id: list.id,
        name: list.name,
        mode: list.mode,
        status: list.status,
        warehouses: list.warehouses,
        picklist_details: list.lines.map((line) => lineRecord(line, list)),
        ...(list.duplicate_pick_list ? { duplicate_pick_list: list.duplicate_pick_list } : {}),
      };
    });

    app.get('/smart_fulfillment/checkPickListExist', guarded, async (request, reply) => {
      const session = sessionOf(request);
      const serial = queryText(query(request), 'serial_no') ?? '';
      // The scanned text may be the serial number or the name, but must match exactly, including
      // case; the first hit wins.
      const list = state.data.pickLists.find(
        (l) => l.storeId === session.store.id && (l.serial_no === serial || l.name === serial),
      );
      // This refusal puts a plain string under errors, unlike the nested object that refuse
      // builds.
      if (!list) return reply.code(404).send({ errors: PICK_TEXTS.notFound });
      return { response: pickListRecord(state, list) };
    });

    app.get('/smart_fulfillment/checkPickListAvailability', guarded, async (request) => {
      const session = sessionOf(request);
      const q = query(request);
      const list = storeList(state, session, queryText(q, 'pick_list_id'));
      const role = queryText(q, 'role');
      if (role !== 'pick' && role !== 'pack') throw refuse(422, 'The role must be pick or pack.');
      // The user's own hold does not count: with user 7 as the only picker, user 7 is told false
      // and user 9 true.
      const people = role === 'pick' ? list.pickers : list.packers;
      return { response: { is_grabbed: people.some((p) => p.userId !== session.user.id) } };
    });

    app.post('/smart_fulfillment/grabPickList', guarded, async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      const userId = actingUser(session, body.staff_id, 'staff_id');
      const list = storeList(state, session, body.pick_list_id);
      // The name comes from the session, not from the body. In mode 2 this one object can end up
      // in both pickers and packers, so changing it in place would change both.
      const me = { userId, name: session.user.name, date_added: now() };
      if (body.role === 'pick') {
        // A picker takes the list over from the one holding it.
        list.pickers = [me];
        // In mode 2 the picker is also the sorter, so the packer is replaced along with the
        // picker. Someone who already packs the list keeps the existing entry and its date.
        if (list.mode === 2 && !holds(list.packers, userId)) list.packers = [me];
      } else if (body.role === 'pack') {
        if (list.mode === 2) throw refuse(422, 'A mode-2 pick list is grabbed as picker and sorter at once.');
        // Unlike the picker, a packer is not displaced. Grabbing again as the same packer is
        // allowed and renews the date.
        if (list.packers.some((p) => p.userId !== userId)) throw refuse(422, PICK_TEXTS.sorterTaken);
        list.packers = [me];
      } else throw refuse(422, 'The role must be pick or pack.');
      return { response: true };
    });

    app.post('/smart_fulfillment/hidePickList', guarded, async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      const list = storeList(state, session, body.picklist_id);
      const hidden = parseWholeNumber(body.hidden);
      if (hidden !== 0 && hidden !== 1) throw refuse(422, 'The hidden field must be 0 or 1.');
      // The store setting is needed only for hiding; bringing a list back with 0 works without it.
      // A store with no settings counts as turned off.
      if (hidden === 1 && state.data.pickSettings[session.store.id]?.allow_disable_picklist !== 1)
        throw refuse(422, PICK_TEXTS.hideOff);
      list.hidden = hidden;
      return { response: true };
    });

    app.post('/smart_fulfillment/assignTrolleyRef', guarded, async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      const list = storeList(state, session, body.picklist_id);
      if (typeof body.trolley_ref_no !== 'string')
        throw refuse(422, 'The trolley_ref_no field must be a text.');
      // An empty text clears the reference, stored as null like a list that has none.
      list.trolley_ref_no = body.trolley_ref_no === '' ? null : body.trolley_ref_no;
      return { response: true };
    });

    app.post('/smart_fulfillment/pickItem', guarded, async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      const userId = actingUser(session, body.picker_id, 'picker_id');
      const list = storeList(state, session, body.picklist_id);
      requirePicker(list, userId);
      const line = storeLine(list, body.pickdetail_id);
      // Must be a real number here; digits sent as text are refused, although the quantity itself
      // may come that way.
      if (typeof body.old_quantity !== 'number' || !Number.isInteger(body.old_quantity))
        throw DemoHttpError.withBody(422, { errors: { old_quantity: [PICK_TEXTS.oldQuantity] } });
      // A figure read before another booking landed: the same units must not be booked twice.
      if (body.old_quantity !== line.quantity_taken)
        throw DemoHttpError.withBody(422, {
          message: PICK_TEXTS.staleQuantity,
          errors: { old_quantity: [PICK_TEXTS.staleQuantity] },
        });
      // Checked after the stale test, so an outdated request gets that answer first. The texts are
      // spread into a new array because the constant one is read-only.
      if (line.alwaysRefused)
        throw DemoHttpError.withBody(422, { errors: { quantity: [...PICK_TEXTS.refused] } });
      // With 10 wanted, 2 cancelled and 5 taken, at most 3 more can be booked.
      const quantity = bookable(body.quantity, openOf(line) - line.quantity_taken);
      line.quantity_taken += quantity;
      advanceStatus(list);
      return {
        response: {
          status: list.status,
          pick_list_details: [{ id: line.id, quantity_taken: line.quantity_taken }],
        },
      };
    });

    app.get('/smart_fulfillment/mode2/scanItem', guarded, async (request) => {
      const session = sessionOf(request);
      const q = query(request);
      const list = storeList(state, session, queryText(q, 'picklist_id'));
      const line = storeLine(list, queryText(q, 'pickdetail_id'));
      // The quantity here already has cancellations taken off, unlike the raw quantity in the line
      // records of a single list. The bins go out without their failsRelease switch, and nothing
      // is booked by scanning.
      return {
        response: {
          picklist_id: list.id,
          pickdetail_id: line.id,
          item_id: line.item_id,
          name: line.product_name,
          sku: line.sku,
          isku: line.isku,
          upc: line.upc,
          quantity: openOf(line),
          quantity_taken: line.quantity_taken,
          bins: (line.bins ?? []).map(({ failsRelease: _fails, ...bin }) => bin),
        },
      };
    });

    app.post('/smart_fulfillment/mode2/pickpack', guarded, async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      const userId = actingUser(session, body.picker_id, 'picker_id');
      const list = storeList(state, session, body.picklist_id);
      requirePicker(list, userId);
      const line = storeLine(list, body.pickdetail_id);
      // Both the order and the order detail must match, so an order with several bins on the line
      // still resolves to the right one.
      const bin: DemoOrderBin | undefined = (line.bins ?? []).find(
        (b) =>
          b.orderlist_id === parseWholeNumber(body.orderlist_id) &&
          b.orderdetail_id === parseWholeNumber(body.orderdetail_id),
      );
      if (!bin) throw refuse(404, 'Order bin not found.');
      if (bin.is_cancel === 1)
        throw DemoHttpError.withBody(422, { errors: { orderlist_id: [PICK_TEXTS.cancelledBin] } });
      // The tighter of two limits applies: a bin that wants 5 and has 2 leaves 3, but a line that
      // asks for 8 and has 6 leaves 2, so only 2 can be booked. Without the line's limit the bins
      // could push it past its open amount.
      const open = Math.min(bin.quantity - bin.quantity_taken, openOf(line) - line.quantity_taken);
      const quantity = bookable(body.quantity, open, PICK_TEXTS.overBin);
      // Bin and line rise by the same amount; the listing reads packed units from the bins and
      // picked units from the lines, so raising just one would make the two figures drift apart.
      bin.quantity_taken += quantity;
      line.quantity_taken += quantity;
      advanceStatus(list);
      // Looks at the bins of all lines, not just this one. Cancelled bins do not hold packing
      // back, and a line without bins counts as packed.
      if (
        list.lines.every((l) =>
          (l.bins ?? []).every((b) => b.is_cancel === 1 || b.quantity_taken >= b.quantity),
        )
      )
        list.pack_status = 'completed';
      else list.pack_status = 'in_progress';
      // A failed release is only reported beside the figures: the units stay booked. Booking 0
      // does not report it.
      return {
        response: {
          quantity_taken: line.quantity_taken,
          pack_quantity_taken: bin.quantity_taken,
          ...(bin.failsRelease && quantity > 0 ? { fail_to_release: PICK_TEXTS.failRelease } : {}),
        },
      };
    });

    app.post('/smart_fulfillment/mode3/pickItem', guarded, async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      const userId = actingUser(session, body.picker_id, 'picker_id');
      const list = storeList(state, session, body.picklist_id);
      requirePicker(list, userId);
      const line = storeLine(list, body.pickdetail_id);
      const bins = body['2nd_rack_id'];
      // Checked before any booking, so no units are counted as taken without at least one named
      // rack to put them in.
      if (!Array.isArray(bins) || bins.length === 0 || bins.some((b) => typeof b !== 'string' || b === ''))
        throw DemoHttpError.withBody(422, { errors: { '2nd_rack_id': [PICK_TEXTS.noBins] } });
      const quantity = bookable(body.quantity, openOf(line) - line.quantity_taken);
      line.quantity_taken += quantity;
      // Replaces the racks of an earlier booking on this line instead of adding to them.
      line['2nd_rack_id'] = bins as string[];
      advanceStatus(list);
      return { response: { quantity_taken: line.quantity_taken, new_rack: line['2nd_rack_id'] } };
    });

    app.post('/smart_fulfillment/markAsCompleted', guarded, async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      const list = storeList(state, session, body.picklist_id);
      // Only a literal true counts, and each flag sets its own status. Line quantities are not
      // touched, so a list can be completed with units still open.
      if (body.is_pick === true) list.status = 'completed';
      if (body.is_pack === true) list.pack_status = 'completed';
      return { response: true };
    });

    app.get('/smart_fulfillment/getRacks', guarded, async (request) => {
      const itemId = parseWholeNumber(queryText(query(request), 'item_id'));
      if (itemId === undefined) throw refuse(422, 'The item_id field must be a whole number.');
      // An item without racks gets an empty list, not a 404.
      return { response: state.data.pickRacks[itemId] ?? [] };
    });

    // --- The calls of the newer client: refusals speak in `message` (picking bins in `error`) ---

    app.get('/trolleys', guarded, async (request) => {
      const session = sessionOf(request);
      const q = query(request);
      const page = parseWholeNumber(queryText(q, 'page')) ?? 1;
      const limit = parseWholeNumber(queryText(q, 'limit')) ?? 30;
      // Sorting happens on the filtered copy, so the shared trolley array keeps its sequence. Any
      // sort other than "-created_at" means by ascending id.
      const all = state.data.trolleys
        .filter((t) => t.store_id === session.store.id)
        .sort((a, b) =>
          queryText(q, 'sort') === '-created_at' ? (a.created_at < b.created_at ? 1 : -1) : a.id - b.id,
        );
      // The total counts all trolleys of the store, not those on the page.
      return { response: { data: all.slice((page - 1) * limit, page * limit), total: all.length } };
    });

    app.post('/smart_fulfillment/assignTrolley', guarded, async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      const list = storeList(state, session, body.pick_list_id);
      const trolley = state.data.trolleys.find(
        (t) => t.id === parseWholeNumber(body.trolley_id) && t.store_id === session.store.id,
      );
      if (!trolley) throw refuse(404, PICK_TEXTS.trolleyNotFound);
      // A trolley is freed by its list being completed, not by clearing the id there. This list is
      // left out of the search, so assigning its current trolley again succeeds.
      const inUse = state.data.pickLists.some(
        (l) => l.id !== list.id && l.trolley_id === trolley.id && l.status !== 'completed',
      );
      // Answered as a normal reply whose status member says failed, so a client must read the body
      // and not rely on the HTTP code.
      if (inUse) return { status: 'failed', message: 'The trolley is in use.' };
      list.trolley_id = trolley.id;
      return { status: 'success' };
    });

    app.post('/smart_fulfillment/itemFeedback', guarded, async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      const list = storeList(state, session, body.pick_list_id);
      const line = storeLine(list, body.id);
      if (typeof body.feedback !== 'string' || body.feedback.trim() === '')
        throw refuse(422, 'The feedback field is required.');
      // Kept as sent, blanks at the ends included.
      line.feedback_status = 1;
      line.feedback_message = body.feedback;
      // The line keeps only its latest feedback, while this log gains an entry on each call, with
      // the ids exactly as the client sent them.
      state.data.itemFeedback.push({ id: body.id, pick_list_id: body.pick_list_id, feedback: body.feedback });
      return { status: 'success' };
    });

    app.post('/picking_bin/assignPickList', guarded, async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      const list = storeList(state, session, body.pick_list_id);
      // Anything but a string becomes empty text and is refused below. Trimming makes " A1 " and
      // "A1" the same bin.
      const binNo = typeof body.bin_no === 'string' ? body.bin_no.trim() : '';
      const orderId = parseWholeNumber(body.order_list_id);
      if (binNo === '') throw DemoHttpError.withBody(422, { error: ['The bin_no field is required.'] });
      const bins = list.lines.flatMap((l) => l.bins ?? []);
      // Only bins within this pick list are compared, so the same number may be used on another
      // list. Repeating the number for its own order passes.
      if (bins.some((b) => b.picking_bin_no === binNo && b.orderlist_id !== orderId))
        throw DemoHttpError.withBody(422, { error: [PICK_TEXTS.binOfOtherOrder] });
      const ofOrder = bins.filter((b) => b.orderlist_id === orderId);
      if (ofOrder.length === 0)
        throw DemoHttpError.withBody(404, { error: ['Order not found in this pick list.'] });
      // The assertion holds because a bin with this order id was just found, so the id did parse.
      // Order 1234 gives 100 + 34 = 134.
      const id = 100 + (orderId! % 100);
      // An order may be spread over several lines, and all its bins must carry the same number; an
      // earlier assignment is overwritten.
      for (const bin of ofOrder) {
        bin.picking_bin_no = binNo;
        bin.picking_bin_id = id;
      }
      return { data: { id, bin_no: binNo } };
    });
  };
}

/**
 * Test controls of picking, mounted with the other controls at /__demo:
 * "pick-settings" replaces a store's settings answer (`{ storeId?, settings }`, the
 * Central store when no id is given; keys left out are left out of the answer), and
 * "pick-list/big" adds a mode-1 list of `lines` lines (500 by default) held by the manager.
 */
export function pickListControlRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    // The hook is registered inside this plugin and runs before the body is parsed, so a request
    // to these controls without the header changes nothing.
    app.addHook('onRequest', async (request) => {
      if (request.headers[DEMO_CONTROL_HEADER] !== '1')
        throw new DemoHttpError(403, `Test controls need the "${DEMO_CONTROL_HEADER}: 1" header.`);
    });

    app.post('/pick-settings', async (request) => {
      const body = bodyObject(request);
      const storeId = parseWholeNumber(body.storeId) ?? DEMO_STORE_IDS.central;
      const settings = body.settings;
      // Null and arrays also have the type "object", so both need their own test.
      if (typeof settings !== 'object' || settings === null || Array.isArray(settings))
        throw new DemoHttpError(422, 'settings must be an object');
      // With merge set to true the stored keys survive unless the new settings name them;
      // otherwise the old settings are dropped entirely. Merging into a store that has none works,
      // as spreading undefined adds nothing.
      state.data.pickSettings[storeId] =
        body.merge === true
          ? { ...state.data.pickSettings[storeId], ...(settings as Record<string, unknown>) }
          : (settings as Record<string, unknown>);
      return { storeId };
    });

    app.post('/pick-list/big', async (request) => {
      // The body is optional here, so an empty POST gets the default size.
      const body = (request.body ?? {}) as Record<string, unknown>;
      const count = parseWholeNumber(body.lines) ?? 500;
      // One above the highest id over the lists of all stores, for example 913 after 912, so the
      // new id is not yet taken. This relies on at least one list being present, since the maximum
      // of nothing is -Infinity.
      const id = Math.max(...state.data.pickLists.map((l) => l.id)) + 1;
      state.data.pickLists.push(bigPickList(id, count));
      return { id };
    });
  };
}
