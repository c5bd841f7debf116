import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import { checkStoreFilter, sessionOf } from '../guards';
import { paginate, sortByQuery } from '../paginate';
import { requestOrigin } from '../requestOrigin';

/**
 * The store's sales channels, active or not: the app drops inactive ones and puts the web store
 * last itself. `filter[permissions]` is accepted and, as the app relies on web stores being
 * listed, does not narrow the list.
 */
export function salesChannelRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    app.get('/salesChannel/getAllSalesChannel', async (request) => {
      const session = sessionOf(request);
      const query = request.query as Record<string, unknown>;
      checkStoreFilter(session, query);
      const origin = requestOrigin(request);
      const sorted = sortByQuery(
        state.data.salesChannels.filter((channel) => channel.storeId === session.store.id),
        query,
      );
      // A channel without a name sorts after the named ones.
      if (query.sort === 'name') sorted.sort((a, b) => Number(a.name === '') - Number(b.name === ''));
      const channels = sorted.map((channel) => {
        const icon = `${origin}${channel.iconPath}`;
        return {
          id: channel.id,
          name: channel.name === '' ? null : channel.name,
          type: channel.type,
          logo: icon,
          store_id: channel.storeId,
          marketplace_credential:
            channel.credentialActive === null ? null : { status: channel.credentialActive },
          marketplace_icon: { icon_url: icon },
        };
      });
      return { response: { allChannel: { data: paginate(channels, query) } } };
    });
  };
}
