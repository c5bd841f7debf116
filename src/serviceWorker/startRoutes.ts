// The browser's own routes for what a start asks for, answered without starting the worker (see sw.ts).

interface RouteCondition {
  urlPattern?: URLPatternInit;
  requestMode?: RequestMode;
  or?: RouteCondition[];
}

export interface StaticRoute {
  condition: RouteCondition;
  source: 'network' | { cacheName: string };
}

interface URLPatternInit {
  pathname: string;
  search?: string;
  baseURL?: string;
}

export interface StartRouteNames {
  /** Path prefixes of the server's own answers (API calls and the like), never from a cache. */
  serverPaths: string[];
  /** The address the app is opened at, whose page the start files' cache holds under it. */
  startAddress: string;
  /** The other files without a hash in their names a start may ask for (its icons), in the same cache. */
  startFiles: string[];
  startFilesCache: string;
  /** The precache's name, which holds every hashed script, stylesheet and picture under its own address. */
  precacheName: string;
  /** The precached font files: the other faces are kept by the worker once fetched, so they must reach it. */
  precachedFonts: string[];
}

// The hashed files of the build the precache holds every one of; the fonts are precached only in part.
const HASHED_KINDS = ['js', 'css', 'png', 'svg'];

export function startRoutes(names: StartRouteNames): StaticRoute[] {
  const path = (pathname: string, search?: string): RouteCondition => ({
    urlPattern: { pathname, ...(search === undefined ? {} : { search }), baseURL: self.location.origin },
  });
  return [
    { condition: { or: names.serverPaths.map((prefix) => path(`${prefix}*`)) }, source: 'network' },
    // The start's own address only: another (a query, a deep link) goes to the fetch handler's page fallback.
    {
      condition: { requestMode: 'navigate', ...path(names.startAddress, '') },
      source: { cacheName: names.startFilesCache },
    },
    {
      condition: { or: names.startFiles.map((file) => path(file)) },
      source: { cacheName: names.startFilesCache },
    },
    {
      condition: {
        or: [
          ...HASHED_KINDS.map((kind) => path(`/assets/*.${kind}`)),
          ...names.precachedFonts.map((font) => path(font)),
        ],
      },
      source: { cacheName: names.precacheName },
    },
  ];
}
