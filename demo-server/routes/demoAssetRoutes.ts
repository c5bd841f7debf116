import type { FastifyInstance } from 'fastify';
import { demoAsset } from '../demoAssets';
import { DemoHttpError } from '../errorBody';

/** The seed's pictures (banners, popups, store and channel icons). Mounted at /demo-assets. */
export function demoAssetRoutes() {
  return async function register(app: FastifyInstance) {
    app.get<{ Params: { file: string } }>('/:file', async (request, reply) => {
      const png = demoAsset(request.params.file);
      if (!png) throw new DemoHttpError(404, 'No such picture.');
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
    });
  };
}
