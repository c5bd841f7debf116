/*
 * Lists a store's rack groups with their racks, and its racks on their own, without changing any
 * of them. Both routes start in `warehouseQuery`, which checks the store filter and settles the
 * optional warehouse; they then select by store and warehouse, sort, shape the records and
 * paginate last. Sorting is done on copies because the racks in the state are shared by all
 * requests.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoState } from '../DemoState';
import { checkStoreFilter, sessionOf } from '../guards';
import { STOCK_READ_PERMISSIONS, storeWarehouseId } from '../inventoryAccess';
import { paginate } from '../paginate';
import { queryText } from '../queryText';
import type { DemoRack } from '../seed/rackSeed';

/**
 * Racks with an equal `sortOrder` fall back to the id, so their order does not depend on how they
 * are stored.
 */
const bySortOrder = (a: DemoRack, b: DemoRack) => a.sortOrder - b.sortOrder || a.id - b.id;

/** The signed-in session, the query and the store's warehouse `filter[warehouse_id]` names (none when absent or empty). */
function warehouseQuery(state: DemoState, request: FastifyRequest) {
  const session = sessionOf(request);
  const query = request.query as Record<string, unknown>;
  checkStoreFilter(session, query);
  const filter = queryText(query, 'filter[warehouse_id]');
  const warehouseId =
    filter === undefined || filter === ''
      ? undefined
      : storeWarehouseId(state, session, filter, 'filter[warehouse_id]');
  return { session, query, warehouseId };
}

/** Rack groups with their racks, and the racks of a warehouse. */
export function rackRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    const read = { config: { permission: STOCK_READ_PERMISSIONS } };

    /** Without `filter[warehouse_id]`, the groups of all the store's warehouses. */
    app.get('/rack_group', read, async (request) => {
      const { session, query, warehouseId } = warehouseQuery(state, request);
      // Grouped in one pass, so that each group can look up its racks without scanning them all
      // again. Racks outside a group are left out here but still appear under `/racks`.
      const racksOfGroup = new Map<number, DemoRack[]>();
      for (const rack of state.data.racks) {
        if (rack.rackGroupId === null) continue;
        const list = racksOfGroup.get(rack.rackGroupId) ?? [];
        list.push(rack);
        racksOfGroup.set(rack.rackGroupId, list);
      }
      // Groups start from their own records and not from the map, so one without racks is still
      // listed, with an empty `racks`.
      const groups = state.data.rackGroups
        .filter((group) => group.storeId === session.store.id)
        .filter((group) => warehouseId === undefined || group.warehouseId === warehouseId)
        .map((group) => ({
          id: group.id,
          name: group.name,
          warehouse_id: group.warehouseId,
          store_id: group.storeId,
          // Older groups list their racks by `id` alone; the app reads either key.
          racks: [...(racksOfGroup.get(group.id) ?? [])].sort(bySortOrder).map((rack) => ({
            ...(group.listsRacksById ? { id: rack.id } : { rack_id: rack.id }),
            name: rack.name,
            rack_group_id: rack.rackGroupId,
            note: rack.note,
            sort_order: rack.sortOrder,
          })),
        }));
      return { response: paginate(groups, query) };
    });

    /** `sort=sort_order` gives the walking order; anything else the id order. */
    app.get('/racks', read, async (request) => {
      const { session, query, warehouseId } = warehouseQuery(state, request);
      // `filter` returns a new array, which makes the in-place sorts below harmless to the order
      // kept in the state.
      const racks = state.data.racks.filter(
        (rack) =>
          rack.storeId === session.store.id &&
          (warehouseId === undefined || rack.warehouseId === warehouseId),
      );
      if (queryText(query, 'sort') === 'sort_order') racks.sort(bySortOrder);
      else racks.sort((a, b) => a.id - b.id);
      const wire = racks.map((rack) => ({
        id: rack.id,
        name: rack.name,
        rack_group_id: rack.rackGroupId,
        warehouse_id: rack.warehouseId,
        note: rack.note,
        sort_order: rack.sortOrder,
      }));
      // Pages are cut after filtering and sorting; cutting earlier would sort only within a page.
      return { response: paginate(wire, query) };
    });
  };
}
