import { existsSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { extname, relative, resolve, sep } from 'node:path';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { DEMO_ASSET_PREFIX } from './demoAssets';
import { DemoState } from './DemoState';
import { DemoHttpError, errorsBody, loginErrorBody, type ErrorExtras } from './errorBody';
import { inventoryGuard } from './guards';
import { DEFAULT_REQUEST_LOG_LIMIT } from './requestLog';
import { advertisementRoutes } from './routes/advertisementRoutes';
import { authRoutes } from './routes/authRoutes';
import { claimRoutes } from './routes/claimRoutes';
import { demoAssetRoutes } from './routes/demoAssetRoutes';
import { demoControlRoutes } from './routes/demoControlRoutes';
import { itemRoutes } from './routes/itemRoutes';
import { manifestRoutes } from './routes/manifestRoutes';
import { orderDetailRoutes } from './routes/orderDetailRoutes';
import { orderFulfillmentRoutes } from './routes/orderFulfillmentRoutes';
import { orderNoteRoutes } from './routes/orderNoteRoutes';
import { orderReturnRoutes } from './routes/orderReturnRoutes';
import { orderRoutes } from './routes/orderRoutes';
import { pickZoneReplenishControls, pickZoneReplenishRoutes } from './routes/pickZoneReplenishRoutes';
import { pickListControlRoutes, pickListRoutes } from './routes/pickListRoutes';
import { sortListControlRoutes, sortListRoutes } from './routes/sortListRoutes';
import { purchaseOrderControls, purchaseOrderRoutes } from './routes/purchaseOrderRoutes';
import { rackRoutes } from './routes/rackRoutes';
import { salesChannelRoutes } from './routes/salesChannelRoutes';
import { stockAdjustmentRoutes } from './routes/stockAdjustmentRoutes';
import { stockCheckControlRoutes, stockCheckRoutes } from './routes/stockCheckRoutes';
import { todayTaskRoutes } from './routes/todayTaskRoutes';
import { reportRoutes } from './routes/reportRoutes';
import { aiDashboardRoutes } from './routes/aiDashboardRoutes';
import { UPLOADS_PREFIX, uploadedFileRoutes, uploadRoutes } from './routes/uploadRoutes';
import { warehouseRoutes } from './routes/warehouseRoutes';
import { warehouseTransferRoutes } from './routes/warehouseTransferRoutes';
import { trafficHooks } from './trafficHooks';

declare module 'fastify' {
  interface FastifyInstance {
    /** The stand-in's state, for tests in the same process (request log, faults, data). */
    demoState: DemoState;
  }
}

export const AUTH_API_PREFIX = '/auth/api/v1';
export const INVENTORY_API_PREFIX = '/inventory/api/v1';
export const DEMO_CONTROL_PREFIX = '/__demo';
export const DEFAULT_TOKEN_TTL_SECONDS = 3600;
/** Large enough for a phone camera's picture sent to the upload. */
export const BODY_LIMIT_BYTES = 16 * 1024 * 1024;

/** The request headers the app sends to both APIs. */
const APP_REQUEST_HEADERS = [
  'Accept',
  'Authorization',
  'store-id',
  'Content-Type',
  'App-Version',
  'locale',
  'source',
];

/**
 * Paths that belong to this server itself and never fall back to the app's index.html.
 * Only the API bases: app pages such as "/inventory/stock-in" share the first segment.
 */
const SERVER_PREFIXES = [
  '/auth/api/',
  '/inventory/api/',
  `${DEMO_CONTROL_PREFIX}/`,
  `${DEMO_ASSET_PREFIX}/`,
  `${UPLOADS_PREFIX}/`,
];

export interface DemoServerOptions {
  /** Lifetime of the store-scoped tokens (`expires_in`), in whole seconds; 3600 when not given. */
  tokenTtlSeconds?: number;
  /** A built app to serve at "/", with index.html for unknown page paths. */
  staticDir?: string;
  logger?: boolean;
  /** How many of the newest requests the request log keeps; `DEFAULT_REQUEST_LOG_LIMIT` when not given. */
  requestLogLimit?: number;
  /**
   * Called with every request as it arrives (preflights and test controls included), before CORS or
   * a fault switch may answer it: a hook added to the built server runs after those and misses the
   * requests they answered.
   */
  onArrival?: (request: FastifyRequest) => void;
}

function isLoginRequest(request: FastifyRequest): boolean {
  return request.url.split('?')[0] === `${AUTH_API_PREFIX}/login`;
}

function errorBodyFor(request: FastifyRequest, message: string, extras: ErrorExtras = {}) {
  return isLoginRequest(request) ? loginErrorBody(message) : errorsBody(message, extras);
}

// A build's hashed files (assets/name-hash.ext, also those of a page built into a folder of its own, as the
// bench's floors are) never change under their name, so a warm start asks for none of them again; the page, the
// service worker and the unhashed pictures are checked on every load.
const HASHED_FILE = /(?:^|\/)assets\/[^/]+-[\w-]{8}\.\w+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const COMPRESSED_COPY = /\.(br|gz)$/;

/** Builds the stand-in (not listening). Inventory route files are registered in the guarded scope below. */
export function createDemoServer(options: DemoServerOptions = {}): FastifyInstance {
  const tokenTtlSeconds = options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS;
  if (!Number.isInteger(tokenTtlSeconds) || tokenTtlSeconds < 1) {
    throw new RangeError(
      `tokenTtlSeconds must be a whole number of seconds of at least 1, not ${tokenTtlSeconds}`,
    );
  }
  const requestLogLimit = options.requestLogLimit ?? DEFAULT_REQUEST_LOG_LIMIT;
  if (!Number.isInteger(requestLogLimit) || requestLogLimit < 1) {
    throw new RangeError(`requestLogLimit must be a whole number of at least 1, not ${requestLogLimit}`);
  }
  const staticRoot = options.staticDir === undefined ? undefined : resolve(options.staticDir);
  if (staticRoot !== undefined && !(existsSync(staticRoot) && statSync(staticRoot).isDirectory())) {
    throw new Error(`staticDir is not a folder: ${staticRoot}`);
  }

  const state = new DemoState({ tokenTtlSeconds });
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT_BYTES });
  app.decorateRequest('demoSession', null);
  app.decorate('demoState', state);
  const { onArrival } = options;
  if (onArrival) app.addHook('onRequest', async (request) => onArrival(request));

  // Any origin: the demo is opened from dev servers and devices on other origins. No cookies are used.
  // The test controls' header is left out of the allowed ones, so other origins cannot reach them.
  app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: APP_REQUEST_HEADERS,
    maxAge: 600,
  });
  app.register(trafficHooks(state, DEMO_CONTROL_PREFIX, requestLogLimit));

  app.setErrorHandler((error: FastifyError | DemoHttpError, request, reply) => {
    if (error instanceof DemoHttpError) {
      return reply
        .code(error.statusCode)
        .send(error.body ?? errorBodyFor(request, error.message, error.extras));
    }
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) {
      request.log.error(error);
      return reply.code(500).send(errorBodyFor(request, 'Server Error', { devErrorMessage: error.message }));
    }
    return reply.code(status).send(errorBodyFor(request, error.message));
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !SERVER_PREFIXES.some((prefix) => path.startsWith(prefix)) &&
      extname(path) === ''; // a missing script or picture stays a 404 instead of getting HTML
    if (staticRoot !== undefined && isPage)
      return reply
        .type('text/html')
        .header('cache-control', REVALIDATE)
        .header('vary', 'accept-encoding')
        .sendFile('index.html');
    return reply.code(404).send(errorBodyFor(request, `Route ${request.method}:${path} not found`));
  });

  app.register(authRoutes(state), { prefix: AUTH_API_PREFIX });

  app.register(
    async (inventory) => {
      inventory.addHook('onRequest', inventoryGuard(state));
      // The app sends its JSON content type on every call, also on POSTs without a body.
      inventory.removeContentTypeParser('application/json');
      inventory.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
        const text = String(body);
        if (text.trim() === '') return done(null, null);
        try {
          done(null, JSON.parse(text));
        } catch {
          done(new DemoHttpError(400, 'The body is not valid JSON.'), undefined);
        }
      });
      inventory.register(warehouseRoutes(state));
      inventory.register(salesChannelRoutes(state));
      inventory.register(advertisementRoutes(state));
      inventory.register(todayTaskRoutes(state));
      inventory.register(reportRoutes(state));
      inventory.register(aiDashboardRoutes(state));
      inventory.register(rackRoutes(state));
      inventory.register(itemRoutes(state));
      inventory.register(stockAdjustmentRoutes(state));
      inventory.register(uploadRoutes(state));
      inventory.register(orderRoutes(state));
      inventory.register(orderDetailRoutes(state));
      inventory.register(orderNoteRoutes(state));
      inventory.register(orderReturnRoutes(state));
      inventory.register(manifestRoutes(state));
      inventory.register(claimRoutes(state));
      inventory.register(orderFulfillmentRoutes(state));
      inventory.register(stockCheckRoutes(state));
      inventory.register(pickZoneReplenishRoutes(state));
      inventory.register(pickListRoutes(state));
      inventory.register(warehouseTransferRoutes(state));
      inventory.register(sortListRoutes(state));
      inventory.register(purchaseOrderRoutes(state));
    },
    { prefix: INVENTORY_API_PREFIX },
  );

  app.register(demoControlRoutes(state), { prefix: DEMO_CONTROL_PREFIX });
  app.register(stockCheckControlRoutes(state), { prefix: DEMO_CONTROL_PREFIX });
  app.register(pickZoneReplenishControls(state), { prefix: `${DEMO_CONTROL_PREFIX}/pick-zone` });
  app.register(pickListControlRoutes(state), { prefix: DEMO_CONTROL_PREFIX });
  app.register(sortListControlRoutes(state), { prefix: DEMO_CONTROL_PREFIX });
  app.register(purchaseOrderControls(state), { prefix: `${DEMO_CONTROL_PREFIX}/purchase-order` });
  app.register(demoAssetRoutes(), { prefix: DEMO_ASSET_PREFIX });
  app.register(uploadedFileRoutes(state), { prefix: UPLOADS_PREFIX });

  if (staticRoot !== undefined) {
    app.register(fastifyStatic, {
      root: staticRoot,
      prefix: '/',
      // The build writes .br and .gz beside each text file: sent as they are to a browser that takes them.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        // A compressed copy (name.js.br) is sent for the file it was made from, and cached as that file.
        const name = relative(staticRoot, path).split(sep).join('/').replace(COMPRESSED_COPY, '');
        res.setHeader('cache-control', HASHED_FILE.test(name) ? IMMUTABLE : REVALIDATE);
        // A cache between the app and the server keeps the compressed and the plain answer apart.
        res.setHeader('vary', 'accept-encoding');
      },
    });
  }

  return app;
}

export interface StartedDemoServer {
  /** Like "http://127.0.0.1:54321". */
  url: string;
  close(): Promise<void>;
  app: FastifyInstance;
}

/** Builds the stand-in and listens; port 0 (the default) takes a free port. */
export async function startDemoServer(
  options: DemoServerOptions & { port?: number; host?: string } = {},
): Promise<StartedDemoServer> {
  const { port = 0, host = '127.0.0.1', ...serverOptions } = options;
  const app = createDemoServer(serverOptions);
  await app.listen({ port, host });
  const { port: boundPort } = app.server.address() as AddressInfo;
  // A wildcard address is not one a browser can open; the loopback address is.
  const shownHost =
    host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '[::1]' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${boundPort}`,
    app,
    close: () => app.close(),
  };
}
