// The installed app's worker: the app shell from its precache, so the app opens without a network; API calls
// never go through a cache. A new version waits until the app is next started (never mid-pick): no skipWaiting,
// no clients.claim.
//
// A restored start does not wait for this script to start either: the browser's own router (static routes, set
// at install) answers the start's page and the hashed files straight from the caches, and sends the API calls to
// the network, without starting the worker. Browsers without static routes run the same answers through the
// fetch handler below.
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

import { startRoutes, type StaticRoute } from './startRoutes';

interface ManifestEntry {
  url: string;
  revision: string | null;
}

interface InstallEvent extends ExtendableEvent {
  addRoutes?(routes: StaticRoute[]): Promise<void>;
}

declare const self: ServiceWorkerGlobalScope;

// The build writes the list in as objects, never as bare URLs.
const manifest = self.__WB_MANIFEST as ManifestEntry[];
const PAGE = 'index.html';
const pageRevision = manifest.find((entry) => entry.url === PAGE)?.revision;
if (!pageRevision) throw new Error(`${PAGE} is not precached`);

// The page under the start's own address, in a cache of this version: a static route answers a request only
// with an entry of exactly its URL, and the precache keeps the page under its revision (index.html?__WB_REVISION__).
// Of this version, because a worker that waits must not hand its page to the running version's starts.
const START_PAGE_CACHE_PREFIX = 'app-start-page-';
const startPageCache = START_PAGE_CACHE_PREFIX + pageRevision;
const START_ADDRESS = '/';

// API calls, the demo's own paths and uploads are the server's, never the app shell's.
const SERVER_PATHS = ['/auth/api/', '/inventory/api/', '/__demo/', '/demo-assets/', '/uploads/'];

const precache = new PrecacheController();
precache.addToCacheList(manifest);
registerRoute(new PrecacheRoute(precache));
registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL(`/${PAGE}`), {
    denylist: SERVER_PATHS.map((path) => new RegExp(`^${path.replace(/\//g, '\\/')}`)),
  }),
);
// Hashed names: a face kept is never stale. A few versions of each may pile up across releases.
registerRoute(
  ({ url }) => /^\/assets\/noto-sans-[^/]+\.woff2$/.test(url.pathname),
  new CacheFirst({ cacheName: 'script-fonts', plugins: [new ExpirationPlugin({ maxEntries: 30 })] }),
);
// The faces beyond Latin (Cyrillic, Greek, Vietnamese, symbols...), each fetched by the browser only when a
// text holds a character of its range: offline before that, such characters are drawn in the device's font.
registerRoute(
  ({ url }) => /^\/assets\/[^/]+\.woff2$/.test(url.pathname),
  new CacheFirst({ cacheName: 'other-font-faces', plugins: [new ExpirationPlugin({ maxEntries: 60 })] }),
);

self.addEventListener('install', (event: InstallEvent) => {
  // Only during install; a browser without static routes keeps to the fetch handler.
  event
    .addRoutes?.(
      startRoutes({
        serverPaths: SERVER_PATHS,
        startAddress: START_ADDRESS,
        startPageCache,
        precacheName: precache.strategy.cacheName,
        precachedFonts: manifest
          .filter((entry) => entry.url.endsWith('.woff2'))
          .map((entry) => `/${entry.url}`),
      }),
    )
    .catch((error: unknown) => console.warn('static routes not set', error));
  event.waitUntil(
    (async () => {
      await precache.install(event);
      const page = await precache.matchPrecache(`/${PAGE}`);
      if (!page) throw new Error(`${PAGE} missing from the precache`);
      await (await caches.open(startPageCache)).put(START_ADDRESS, page);
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await precache.activate(event);
      for (const name of await caches.keys())
        if (name.startsWith(START_PAGE_CACHE_PREFIX) && name !== startPageCache) await caches.delete(name);
    })(),
  );
});
cleanupOutdatedCaches();
