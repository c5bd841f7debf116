import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import { checkStoreFilter, sessionOf } from '../guards';
import { paginate, sortByQuery } from '../paginate';

/** The store's warehouses, with its default one named by `default_warehouse_id`. */
export function warehouseRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    app.get('/warehouses', async (request) => {
      const session = sessionOf(request);
      const query = request.query as Record<string, unknown>;
      checkStoreFilter(session, query);
      const storeId = session.store.id;
      const warehouses = state.data.warehouses
        .filter((warehouse) => warehouse.storeId === storeId)
        .map(({ storeId: _storeId, ...wire }) => wire);
      const defaultId = state.data.defaultWarehouseIds[storeId];
      return {
        response: {
          ...paginate(sortByQuery(warehouses, query), query),
          // Same type as the warehouse ids: the app compares the two values as sent.
          ...(defaultId === undefined ? {} : { default_warehouse_id: defaultId }),
        },
      };
    });
  };
}
