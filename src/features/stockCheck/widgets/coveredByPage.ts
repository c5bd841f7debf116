import type { NavigatorState, RouteEntry } from '@/toolkit/Navigator';

/**
 * Whether a page was pushed above `route` (null: the home view), so that its screen is kept but not drawn.
 * A dialog or sheet above leaves the screen in view.
 */
export function coveredByPage(nav: NavigatorState, route: RouteEntry | null): boolean {
  const at = route === null ? -1 : nav.entries.findIndex((entry) => entry.id === route.id);
  return nav.entries.slice(at + 1).some((entry) => entry.kind === 'page');
}
