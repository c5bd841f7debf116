import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import { DemoHttpError } from '../errorBody';
import { parseFaultSpec } from '../faults';
import { registerOfaControls } from './orderFulfillmentRoutes';

/**
 * The header every control call must carry. CORS does not allow it, so a page of another origin
 * cannot send it: its preflight is refused, and a plain cross-origin POST lacks it.
 */
export const DEMO_CONTROL_HEADER = 'x-demo-control';

/** Controls for tests. Mounted at /__demo. */
export function demoControlRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    app.addHook('onRequest', async (request) => {
      if (request.headers[DEMO_CONTROL_HEADER] !== '1')
        throw new DemoHttpError(403, `Test controls need the "${DEMO_CONTROL_HEADER}: 1" header.`);
    });

    // Every issued token stops working; the next call gets a 401 with a message.
    app.post('/revoke-tokens', async () => ({ revoked: state.tokens.revokeAll() }));

    app.post('/reset', async () => {
      state.reset();
      return { reset: true };
    });

    app.post('/reset-data', async () => {
      state.resetData();
      return { reset: true };
    });

    app.post('/fault', async (request) => ({ id: state.faults.add(parseFaultSpec(request.body)) }));

    app.post('/fault/clear', async () => {
      state.faults.clear();
      return { cleared: true };
    });

    app.get('/requests', async () => ({ requests: state.requestLog }));

    app.post('/requests/clear', async () => {
      state.requestLog.length = 0;
      return { cleared: true };
    });

    registerOfaControls(app, state);
  };
}
