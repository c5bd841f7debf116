/*
 * Answers with the `todayTasks` entries of the session's store, after `checkStoreFilter` has
 * examined the query. The `storeId` used for filtering is stripped from each entry, so it does not
 * reach the app.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import { checkStoreFilter, sessionOf } from '../guards';

/** Today's task counts of the selected store, one entry per module. */
export function todayTaskRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    app.get('/order/getTodayTaskList', async (request) => {
      const session = sessionOf(request);
      checkStoreFilter(session, request.query);
      const data = state.data.todayTasks
        .filter((task) => task.storeId === session.store.id)
        .map(({ storeId: _storeId, ...wire }) => wire);
      return { data };
    });
  };
}
