import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';

/** Controls for end-to-end tests. Mounted at /__demo. */
export function demoControlRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    // Every issued token stops working; the next call gets a 401 with a message.
    app.post('/revoke-tokens', async () => ({ revoked: state.tokens.revokeAll() }));

    app.post('/reset', async () => {
      state.reset();
      return { reset: true };
    });
  };
}
