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
if (!manifest.some((entry) => entry.url === PAGE)) throw new Error(`${PAGE} is not precached`);

// The files without a hash in their names (the page, the icons, the web manifest) under their own addresses, and
// the page under the start's too, in a cache of this version: a static route answers a request only with an
// entry of exactly its URL, and the precache keeps those under their revisions (index.html?__WB_REVISION__=...).
// Of this version, because a worker that waits must not hand its files to the running version's starts.
const unhashed = manifest.filter((entry) => entry.revision !== null);
const START_FILES_CACHE_PREFIX = 'app-start-files-';
const startFilesCache =
  START_FILES_CACHE_PREFIX + textHash(unhashed.map((entry) => `${entry.url} ${entry.revision}`).join('\n'));
const START_ADDRESS = '/';

/** A short hash of a text (FNV-1a), to name a cache by what it holds. */
function textHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(36);
}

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
        startFiles: unhashed.filter((entry) => entry.url !== PAGE).map((entry) => `/${entry.url}`),
        startFilesCache,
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
      const cache = await caches.open(startFilesCache);
      for (const { url } of unhashed) {
        const file = await precache.matchPrecache(`/${url}`);
        if (!file) throw new Error(`${url} missing from the precache`);
        await cache.put(url === PAGE ? START_ADDRESS : `/${url}`, file);
      }
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await precache.activate(event);
      for (const name of await caches.keys())
        if (name.startsWith(START_FILES_CACHE_PREFIX) && name !== startFilesCache) await caches.delete(name);
    })(),
  );
});
cleanupOutdatedCaches();
