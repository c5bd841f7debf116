import type { Auth } from '@/core/session/Auth';

import { HOME_TILES, canSeeAnalytics } from './homeTiles';

/** Routes open to every signed-in user. */
const OPEN_ROUTES = new Set(['/', '/home', '/sample-screen']);

/**
 * Whether the user may open a named route: exactly when the tile (or tab) that
 * leads to the route's feature would be shown, so a typed URL cannot bypass the
 * home screen's check. Unknown routes are refused.
 */
export function canOpenRoute(routeName: string, auth: Auth): boolean {
  if (OPEN_ROUTES.has(routeName)) return true;
  try {
    if (routeName === '/reports-screen') return canSeeAnalytics(auth);
    const tile = HOME_TILES.find((t) => t.routes.includes(routeName));
    return tile ? tile.isShown(auth) : false;
  } catch {
    // The permission getters need a selected store; without one nothing is permitted.
    return false;
  }
}
