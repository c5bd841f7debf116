import type { ReactNode } from 'react';

import type { NavigatorState, RouteOptions } from './Navigator';

/** Opens a dialog entry; resolves with the value it is popped with. */
export function showDialog<T = unknown>(
  nav: NavigatorState,
  build: () => ReactNode,
  options: Omit<RouteOptions, 'kind'> = {},
): Promise<T | undefined> {
  return nav.push<T>(build, { barrierDismissible: true, ...options, kind: 'dialog' });
}

/** Opens a bottom-sheet entry; a tap outside closes it with no value unless told otherwise. */
export function showModalBottomSheet<T = unknown>(
  nav: NavigatorState,
  build: () => ReactNode,
  options: Omit<RouteOptions, 'kind'> = {},
): Promise<T | undefined> {
  return nav.push<T>(build, { barrierDismissible: true, ...options, kind: 'sheet' });
}
