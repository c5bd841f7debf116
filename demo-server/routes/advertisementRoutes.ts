import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import { sessionOf } from '../guards';
import { absoluteUrl, requestOrigin } from '../requestOrigin';
import type { DemoAdvertisement } from '../seed/advertisementSeed';

/** The home banner and popup of the selected store. */
export function advertisementRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    app.get('/app-advertisement', async (request) => {
      const session = sessionOf(request);
      const origin = requestOrigin(request);
      const set = state.data.advertisements.find((entry) => entry.storeId === session.store.id);
      // No advertisement goes out as an empty list, one of the forms the app reads as none.
      const wire = (ad: DemoAdvertisement | null | undefined) =>
        ad
          ? {
              image: absoluteUrl(origin, ad.image),
              image_zh: absoluteUrl(origin, ad.image_zh),
              image_zhtw: absoluteUrl(origin, ad.image_zhtw),
              link: ad.link,
            }
          : [];
      return { advertisement: { banner: wire(set?.banner), popup: wire(set?.popup) } };
    });
  };
}
