/*
 * Answers the item screens from the shared demo state: the filtered stock listing, single items
 * and their update, batches, racks, serial numbers and the lookup lists. Each handler takes the
 * session first and resolves the ids it is given against that session's store, then converts
 * stored items to their wire form. The listing narrows and sorts the items before cutting a page,
 * so only that page is converted. Apart from the item update, the handlers only read, and they
 * sort copies so the order held in the state stays as it is.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoState } from '../DemoState';
import { checkStoreFilter, sessionOf, type DemoSession } from '../guards';
import {
  bodyObject,
  idList,
  inventoryIndex,
  itemOfPath,
  STOCK_READ_PERMISSIONS,
  STOCK_EDIT_PERMISSION,
  storeItem,
  storeRack,
  storeRackGroup,
  storeWarehouseId,
} from '../inventoryAccess';
import { autocompleteWire, itemWire, type WireContext } from '../inventoryWire';
import { applyItemUpdate } from '../itemUpdate';
import { linkedPage, paginate } from '../paginate';
import { queryText } from '../queryText';
import { requestOrigin } from '../requestOrigin';
import type { DemoItem } from '../seed/itemSeed';

/**
 * Ignores case. A null text matches nothing, not even an empty part.
 */
const contains = (text: string | null, part: string) =>
  text !== null && text.toLowerCase().includes(part.toLowerCase());
const sameText = (a: string | null, b: string) => a !== null && a.toLowerCase() === b.toLowerCase();

/**
 * The item's own iSKU first, then those of its units; an item without units gives just its own.
 */
const allIskus = (item: DemoItem) => [item.isku, ...(item.units ?? []).map((unit) => unit.isku)];

/** The listing's search members and how each matches (an empty value narrows nothing). */
const SEARCHES: Array<[string, (item: DemoItem, value: string) => boolean]> = [
  ['filter[isku]', (item, value) => contains(item.isku, value)],
  ['filter[isku_exact]', (item, value) => sameText(item.isku, value)],
  ['filter[upc]', (item, value) => contains(item.upc, value)],
  ['filter[name]', (item, value) => contains(item.name, value)],
  ['filter[brands]', (item, value) => sameText(item.brand, value)],
  ['filter[categories]', (item, value) => sameText(item.category, value)],
  // The purchase-order lookup: the item's own iSKU or one of its units'.
  ['filter[all_isku_exact]', (item, value) => allIskus(item).some((isku) => sameText(isku, value))],
  ['filter[all_isku]', (item, value) => allIskus(item).some((isku) => contains(isku, value))],
];

/** The items of the store's listing, one item, and the lists the item screens offer. */
export function itemRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    const read = { config: { permission: STOCK_READ_PERMISSIONS } };
    // Built per request, since the origin put into the wire data depends on how the caller reached
    // the server.
    const context = (request: FastifyRequest): WireContext => ({ state, origin: requestOrigin(request) });

    function listedItems(session: DemoSession, query: Record<string, unknown>) {
      const member = (name: string) => queryText(query, name);
      // Each id is resolved against the session's store, with the parameter's name passed along.
      // The order is kept, because the first one leads the warehouses in the answer.
      const warehouseIds = idList(member('filter[warehouses]'), 'filter[warehouses]').map((id) =>
        storeWarehouseId(state, session, id, 'filter[warehouses]'),
      );
      const rackIds = new Set(
        idList(member('rack[ids]'), 'rack[ids]').map((id) => storeRack(state, session, id, 'rack[ids]').id),
      );
      const groupIds = new Set(
        idList(member('rack[group_ids]'), 'rack[group_ids]').map(
          (id) => storeRackGroup(state, session, id, 'rack[group_ids]').id,
        ),
      );
      // Used to find the group of a rack, since an item's stock entries hold rack ids only.
      const racks = inventoryIndex(state.data).racks;
      // No warehouse asked for means every warehouse counts.
      const inWarehouses = (warehouseId: number) =>
        warehouseIds.length === 0 || warehouseIds.includes(warehouseId);
      // Rack and warehouse must meet in the same stock entry. With warehouse 1 asked for, an item
      // is not found by a rack it uses in warehouse 2, even if it also has stock in 1.
      const onRacks = (item: DemoItem, matches: (rackId: number) => boolean) =>
        item.stock.some(
          (stock) => inWarehouses(stock.warehouseId) && stock.racks.some((r) => matches(r.rackId)),
        );

      const isKit = member('filter[is_kit]');
      const status = member('filter[status]');
      const stockStatus = member('filter[stock_status]');
      // All conditions must hold, and an empty parameter narrows nothing. An item without any
      // stock entry is left out even when no warehouse is asked for, because `some` is false on an
      // empty list. The rack and group filters are tested apart, so two different racks of an item
      // may satisfy them. A rack missing from the index counts as group -1.
      const items = state.data.items.filter(
        (item) =>
          item.storeId === session.store.id &&
          (isKit === undefined || isKit === '' || item.isKit === isKit) &&
          (status === undefined || status === '' || item.status === status) &&
          (stockStatus === undefined || stockStatus === '' || item.stockStatus === stockStatus) &&
          item.stock.some((stock) => inWarehouses(stock.warehouseId)) &&
          (rackIds.size === 0 || onRacks(item, (id) => rackIds.has(id))) &&
          (groupIds.size === 0 || onRacks(item, (id) => groupIds.has(racks.get(id)?.rackGroupId ?? -1))) &&
          SEARCHES.every(([name, matches]) => {
            const value = member(name);
            return value === undefined || value === '' || matches(item, value);
          }),
      );
      // Any other sort value leaves the items in the order of the state.
      const sort = member('sort');
      if (sort === '-created_at' || sort === 'created_at') {
        const sign = sort === '-created_at' ? -1 : 1;
        // The id settles equal creation times, and the sign turns that around too: items 4 and 7
        // created together come as 7, 4 under "-created_at". The array is the filter's own result,
        // so sorting it in place is harmless to the state.
        items.sort((a, b) => sign * (a.createdAt.localeCompare(b.createdAt) || a.id - b.id));
      }
      return { items, firstWarehouseId: warehouseIds[0] };
    }

    /**
     * The stock listing. The first warehouse filtered on leads each item's warehouses (the edit screens
     * work on the first); `with_rack=1` fills their racks.
     */
    app.get('/items', read, async (request) => {
      const session = sessionOf(request);
      const query = request.query as Record<string, unknown>;
      checkStoreFilter(session, query);
      const listed = listedItems(session, query);
      const { firstWarehouseId } = listed;
      // By ids: in the order asked, a repeated id answered again.
      const ids = idList(queryText(query, 'filter[item_ids]'), 'filter[item_ids]');
      // Picks from the items already filtered, so an id that fails another filter, or is not in
      // the store, is silently missing. Asking for 5,3,5 gives three entries in that order, and
      // the sort has no effect then.
      const items =
        ids.length === 0 ? listed.items : ids.flatMap((id) => listed.items.filter((item) => item.id === id));
      const ctx = context(request);
      // Pages the stored items before conversion, so wire data is built for this page only.
      const page = linkedPage(items, query, { origin: ctx.origin, url: request.url });
      const withRacks = queryText(query, 'with_rack') === '1';
      return {
        response: {
          ...page,
          data: page.data.map((item) => ({
            ...itemWire(ctx, item, { names: 'always', withRacks, firstWarehouseId }),
            // The listing also flags kits as a JSON boolean.
            isKit: item.isKit === 'yes',
          })),
        },
      };
    });

    /** One item, kits and inactive ones included; warehouses named only where the app cannot name them. */
    app.get<{ Params: { id: string } }>('/items/:id', read, async (request) => {
      const session = sessionOf(request);
      // Resolved through the path helper and not through `listedItems`, so none of the listing's
      // filters apply, including the one requiring a stock entry.
      const item = itemOfPath(state, session, request.params.id);
      return { response: [itemWire(context(request), item, { names: 'unlisted', withRacks: true })] };
    });

    app.put<{ Params: { id: string } }>(
      '/items/:id',
      { config: { permission: STOCK_EDIT_PERMISSION } },
      async (request) => {
        const session = sessionOf(request);
        const item = itemOfPath(state, session, request.params.id);
        const ctx = context(request);
        // Must run before the answer is built: the same item object is converted right after, so
        // the app gets the values as they stand after the update.
        applyItemUpdate(ctx, session, item, bodyObject(request));
        return {
          response: [itemWire(ctx, item, { names: 'unlisted', withRacks: true })],
          message: 'Item updated.',
        };
      },
    );

    // A store without an entry gets an empty list. Categories below work the same way.
    app.post('/items/brands', read, async (request) => ({
      response: [...(state.data.brands[sessionOf(request).store.id] ?? [])],
    }));

    app.post('/items/categories', read, async (request) => ({
      response: [...(state.data.categories[sessionOf(request).store.id] ?? [])],
    }));

    app.get('/weightclasses', read, async (request) => {
      const query = request.query as Record<string, unknown>;
      // Copies the list and its entries, as the sort below works in place and would otherwise
      // reorder the state's own array.
      const classes = state.data.weightClasses.map((entry) => ({ ...entry }));
      // Only "title" is understood; any other value keeps the stored order.
      if (queryText(query, 'sort') === 'title') classes.sort((a, b) => a.title.localeCompare(b.title, 'en'));
      return { response: paginate(classes, query) };
    });

    /** The item's batches in one warehouse, with what all its racks there hold of each. */
    app.post('/items/getItemBatchList', read, async (request) => {
      const session = sessionOf(request);
      const body = bodyObject(request);
      const item = storeItem(state, session, body.item_id, 'item_id');
      const warehouseId = storeWarehouseId(state, session, body.warehouse_id, 'warehouse_id');
      // Undefined when the item has no stock in that warehouse. Its batches there are still
      // listed, each with "0" in hand.
      const stock = item.stock.find((entry) => entry.warehouseId === warehouseId);
      // Adds up one batch over all racks of the warehouse: 3 on one rack and 4 on another give 7,
      // sent as the text "7".
      const held = (batchId: number) =>
        (stock?.racks ?? []).reduce(
          (sum, rack) =>
            sum + rack.batches.filter((b) => b.batchId === batchId).reduce((s, b) => s + b.qty, 0),
          0,
        );
      // Goes by the item's batches, not by the rack contents, so a batch that no rack holds is
      // listed as well.
      return {
        response: item.batches
          .filter((batch) => batch.warehouseId === warehouseId)
          .map((batch) => ({
            id: batch.id,
            item_id: item.id,
            warehouse_id: warehouseId,
            name: batch.name,
            expire_date: batch.expireDate,
            manufacture_date: batch.manufactureDate,
            status: batch.status,
            in_hand_stock: String(held(batch.id)),
          })),
      };
    });

    /** The item's racks in every warehouse, with their stock and batches; the picking zone as hot_zone 1. */
    app.post('/items/getItemRackQuantity', read, async (request) => {
      const session = sessionOf(request);
      const item = storeItem(state, session, bodyObject(request).itemId, 'itemId');
      const racks = inventoryIndex(state.data).racks;
      // Looked up by id for each rack line below, which carries only the batch's id and quantity.
      const batches = new Map(item.batches.map((batch) => [batch.id, batch]));
      // One entry per rack and warehouse, in stored order. The quantity goes out twice, as text in
      // `in_hand_stock` and as a number in `available_stock`.
      return {
        response: item.stock.flatMap((stock) =>
          stock.racks.map((entry) => ({
            rack_id: entry.rackId,
            rack_name: racks.get(entry.rackId)?.name ?? '',
            warehouse_id: stock.warehouseId,
            hot_zone: stock.pickingRackId === entry.rackId ? 1 : 0,
            in_hand_stock: String(entry.qty),
            available_stock: entry.qty,
            batches: entry.batches.map((line) => {
              // A line whose batch the item does not know still goes out with its quantity, with
              // empty name and dates and status 1.
              const batch = batches.get(line.batchId);
              return {
                batch_id: line.batchId,
                batch_name: batch?.name ?? '',
                in_hand_stock: String(line.qty),
                expire_date: batch?.expireDate ?? '',
                manufacture_date: batch?.manufactureDate ?? '',
                status: batch?.status ?? 1,
              };
            }),
          })),
        ),
      };
    });

    /**
     * Items by `item_ids` (comma-separated) or by `keyword` in the iSKU or name; `noPaginate=true`
     * answers every match, otherwise a page of `limit` (20 by default).
     */
    app.get('/purchase_order/autocompleteIsku', read, async (request) => {
      const session = sessionOf(request);
      const query = request.query as Record<string, unknown>;
      checkStoreFilter(session, query);
      const ids = idList(queryText(query, 'item_ids'), 'item_ids');
      // `isku` is read only when `keyword` is absent. An empty `keyword` still wins, and then
      // matches every item of the store.
      const keyword = queryText(query, 'keyword') ?? queryText(query, 'isku') ?? '';
      // Ids take precedence over the keyword. They are answered in the order asked, repeats
      // included, and each goes through the store lookup instead of being filtered out.
      const items =
        ids.length > 0
          ? ids.map((id) => storeItem(state, session, id, 'item_ids'))
          : state.data.items.filter(
              (item) =>
                item.storeId === session.store.id &&
                (keyword === '' || contains(item.isku, keyword) || contains(item.name, keyword)),
            );
      // The query is spread after the default, so a `limit` sent by the caller replaces the 20.
      const chosen =
        queryText(query, 'noPaginate') === 'true' ? items : paginate(items, { limit: '20', ...query }).data;
      const ctx = context(request);
      return { status: 'success', response: chosen.map((item) => autocompleteWire(ctx, item)) };
    });

    /** The serial numbers in stock, oldest first; `last_page` goes out as text, `current_page` as a number. */
    app.get<{ Params: { itemId: string } }>('/serial_no/:itemId', read, async (request) => {
      const session = sessionOf(request);
      const item = itemOfPath(state, session, request.params.itemId);
      const query = request.query as Record<string, unknown>;
      // "Oldest" goes by id, not by `enterDate`. The filter returns a new array, so the item's
      // serials keep their order.
      const serials = item.serials.filter((serial) => serial.inStock).sort((a, b) => a.id - b.id);
      const page = linkedPage(serials, query, { origin: requestOrigin(request), url: request.url });
      // `last_page` stands after the spread so that its text form replaces the number. `action_in`
      // and `action_out` can be fixed values because only serials in stock get this far.
      return {
        response: {
          ...page,
          last_page: String(page.last_page),
          data: page.data.map((serial) => ({
            id: serial.id,
            item_id: item.id,
            serial_no: serial.serialNo,
            action_in: 1,
            action_out: 0,
            enter_date: serial.enterDate,
          })),
        },
      };
    });
  };
}
