/*
 * Answers the order listing and the lookup lists around it from the shared demo state, narrowed to
 * the store of the request's session. Handlers resolve the session and run the store filter check
 * before they read any state. For the listing, query members become predicates that an order must
 * all pass; the status filter is applied afterwards, so the page can show one status while the tab
 * counts still cover the others. A bad query member throws before the orders are read.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import { checkStoreFilter, sessionOf, type DemoSession } from '../guards';
import { invalid, parseWholeNumber } from '../inventoryAccess';
import { ORDER_VIEW_PERMISSION } from '../orderAccess';
import { listedOrderWire, statusWire } from '../orderWire';
import { linkedPage, paginate } from '../paginate';
import { queryText } from '../queryText';
import { requestOrigin } from '../requestOrigin';
import { STATUS_WITH_COUNTLESS_ENTRY, STATUS_WITHOUT_COUNT_ENTRY } from '../seed/orderReferenceSeed';
import type { DemoOrder } from '../seed/orderSeed';

type Query = Record<string, unknown>;
type OrderTest = (order: DemoOrder) => boolean;

/** An id member as a whole number; 422 naming it when it is something else. */
function idMember(query: Query, name: string): number | undefined {
  // Empty text counts as absent, while 0 comes back as a real id, so callers compare the result
  // with undefined instead of testing its truthiness.
  const text = queryText(query, name);
  if (text === undefined || text === '') return undefined;
  const n = parseWholeNumber(text);
  if (n === undefined) throw invalid(name, `The ${name} must be a whole number.`);
  return n;
}

/** "2024-3-5" or "2024-03-05" as a comparable "yyyy-MM-dd"; undefined for anything else. */
function dayOf(text: string): string | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d] = m.map(Number);
  // Date.UTC rolls impossible days over instead of failing: 2024-02-30 becomes March 1, whose
  // month reads back as 2 rather than 1, and the text is refused.
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return undefined;
  // The year is taken from the matched text, which keeps its four digits. With month and day
  // padded too, plain string comparison follows date order.
  return `${m[1]}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/**
 * Gives one entry per shipment, null where the courier form carries no code, so an order matches a
 * wanted code through any one of its shipments.
 */
const courierCodes = (order: DemoOrder) =>
  order.shipments.map((s) =>
    s.courierForm === 'nameOnly' || s.courierForm === 'null' ? null : s.courierCode,
  );

/**
 * The listing's filters but the status one, each from its query member; an absent or empty
 * member narrows nothing (the marketplace order id's empty value included).
 */
function listingFilters(query: Query): OrderTest[] {
  // The caller joins these with AND; an empty list lets every order through.
  const tests: OrderTest[] = [];
  const text = (name: string) => queryText(query, name);

  const channelId = idMember(query, 'filter[channel_id]');
  if (channelId !== undefined) tests.push((o) => o.channelId === channelId);
  if (text('forWebstore') === 'true') tests.push((o) => o.isWebstoreOrder);

  const between = text('filter[orders_between]');
  if (between !== undefined && between !== '') {
    // A single date leaves the end undefined and a third part lands in rest; both are refused. A
    // start later than the end is accepted and matches nothing.
    const [from, to, ...rest] = between.split(',').map(dayOf);
    if (from === undefined || to === undefined || rest.length > 0)
      throw invalid('filter[orders_between]', 'The filter[orders_between] must be two dates: start,end.');
    // Both ends are inclusive: with the time cut off, an order dated late on 2024-03-05 still
    // matches a range ending that day.
    tests.push((o) => o.orderDate.slice(0, 10) >= from && o.orderDate.slice(0, 10) <= to);
  }

  const fulfillment = text('filter[fulfillment_status]');
  if (fulfillment !== undefined && fulfillment !== '')
    tests.push((o) => o.fulfillmentStatus.toLowerCase() === fulfillment.toLowerCase());

  const remarkId = idMember(query, 'filter[order_remark_id]');
  if (remarkId !== undefined) tests.push((o) => o.orderRemarkId === remarkId);
  const groupId = idMember(query, 'filter[customer_group_id]');
  if (groupId !== undefined) tests.push((o) => o.customerGroupId === groupId);

  const courier = text('filter[all_courier_company]');
  if (courier !== undefined && courier !== '') tests.push((o) => courierCodes(o).includes(courier));

  // The order number search: a whole number (0 finds nothing); the app sends 0 for other text.
  const orderNo = text('filter[order_no_coid]');
  if (orderNo !== undefined && orderNo !== '') {
    // Text that is no whole number still adds a test, one that fails for each order, so the
    // listing comes back empty instead of answering 422.
    const n = parseWholeNumber(orderNo);
    tests.push((o) => n !== undefined && n !== 0 && Number(o.orderNo) === n);
  }

  const coid = text('filter[marketplace_order_id]');
  if (coid !== undefined && coid !== '') tests.push((o) => o.marketplaceOrderId === coid);
  return tests;
}

/** The store's orders by the listing's sort: "id" oldest first, anything else newest first. */
function sortedOrders(state: DemoState, session: DemoSession, sort: string | undefined): DemoOrder[] {
  // The filter makes a new array, so the in-place sort below leaves the shared state's own
  // sequence alone.
  const orders = state.data.orders.filter((o) => o.storeId === session.store.id);
  return orders.sort((a, b) => (sort === 'id' ? a.id - b.id : b.id - a.id));
}

/** The status tabs' counts under the other filters: id 0 counts all; one status has no entry, one no count. */
function orderCounts(state: DemoState, session: DemoSession, matching: DemoOrder[]) {
  // Orders with status ids 2, 2 and 5 give 2 for id 2 and 1 for id 5; a listed status without
  // orders gets 0 below.
  const byStatus = new Map<number, number>();
  for (const order of matching)
    byStatus.set(order.orderStatusId, (byStatus.get(order.orderStatusId) ?? 0) + 1);
  const statuses = state.data.orderStatuses.filter(
    (s) => s.storeId === session.store.id && s.id !== STATUS_WITHOUT_COUNT_ENTRY,
  );
  return [
    { id: 0, count: matching.length },
    ...statuses.map((s) =>
      s.id === STATUS_WITH_COUNTLESS_ENTRY ? { id: s.id } : { id: s.id, count: byStatus.get(s.id) ?? 0 },
    ),
  ];
}

/** The order listing with its tab counts, and the lists its filter panel offers. */
export function orderRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    const read = { config: { permission: ORDER_VIEW_PERMISSION } };

    app.get('/order/statuses', read, async (request) => {
      const session = sessionOf(request);
      checkStoreFilter(session, request.query);
      return {
        response: state.data.orderStatuses.filter((s) => s.storeId === session.store.id).map(statusWire),
      };
    });

    /** 30 a page unless asked otherwise; order_counts sits beside response, not in it. */
    app.get('/orders', read, async (request) => {
      const session = sessionOf(request);
      const query = request.query as Query;
      checkStoreFilter(session, query);
      const tests = listingFilters(query);
      // Kept out of listingFilters because the counts need the orders as they stand before the
      // status is applied.
      const statusId = idMember(query, 'filter[order_status_id]');
      const matching = sortedOrders(state, session, queryText(query, 'sort')).filter((o) =>
        tests.every((test) => test(o)),
      );
      // With 12 matching orders, 4 of them in the chosen status, the page is cut from those 4
      // while the entry for id 0 still says 12.
      const listed = statusId === undefined ? matching : matching.filter((o) => o.orderStatusId === statusId);
      // The default is filled in before paging, and only when the limit is absent.
      const paged = { ...query, limit: queryText(query, 'limit') ?? '30' };
      const origin = requestOrigin(request);
      const page = linkedPage(listed, paged, { origin, url: request.url });
      // Only the orders on the current page are turned into wire records, but the counts run over
      // all matching ones.
      return {
        response: { ...page, data: page.data.map((order) => listedOrderWire({ state, origin }, order)) },
        order_counts: orderCounts(state, session, matching),
      };
    });

    app.get('/order/remarks', read, async (request) => {
      const session = sessionOf(request);
      checkStoreFilter(session, request.query);
      return {
        response: state.data.orderRemarks
          .filter((r) => r.storeId === session.store.id)
          .map((r) => ({ id: r.id, name: r.name, store_id: r.storeId })),
      };
    });

    app.get('/customer/groups', read, async (request) => {
      const session = sessionOf(request);
      const query = request.query as Query;
      checkStoreFilter(session, query);
      const groups = state.data.customerGroups
        .filter((g) => g.storeId === session.store.id)
        .map((g) => ({ id: g.id, name: g.name, store_id: g.storeId }));
      // Paged by the caller's own query, without the default limit that the order listing fills
      // in.
      return { response: paginate(groups, query) };
    });

    // The carrier manifests pick their courier from the same list.
    const courierRead = { config: { permission: [ORDER_VIEW_PERMISSION, 'view_carrier_manifest_app'] } };
    app.get('/order/shipment/getCourierCompanyList', courierRead, async (request) => {
      const session = sessionOf(request);
      checkStoreFilter(session, request.query);
      return {
        response: state.data.courierCompanies
          .filter((c) => c.storeId === session.store.id)
          .map((c) => ({ id: c.id, courier_code: c.courierCode, courier_name: c.courierName })),
      };
    });
  };
}
