import { useCallback, useContext, useSyncExternalStore } from 'react';

import type { NavigatorState, RouteEntry } from './Navigator';
import { NavigatorContext, RouteContext } from './RouteContext';

/**
 * Whether a page was pushed above `route` (null: the home view), so that its screen is kept but not drawn.
 * A dialog or sheet above leaves the screen in view.
 */
export function coveredByPage(nav: NavigatorState, route: RouteEntry | null): boolean {
  const at = route === null ? -1 : nav.entries.findIndex((entry) => entry.id === route.id);
  return nav.entries.slice(at + 1).some((entry) => entry.kind === 'page');
}

const noNavigator = () => undefined;

/** Whether a page covers the screen this is drawn in; false outside a navigator. */
export function useCoveredByPage(): boolean {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!nav) return noNavigator;
      nav.addListener(changed);
      return () => nav.removeListener(changed);
    },
    [nav],
  );
  const covered = () => (nav ? coveredByPage(nav, route) : false);
  return useSyncExternalStore(subscribe, covered, covered);
}
