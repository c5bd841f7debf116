import { createContext, useContext } from 'react';

import type { NavigatorState, RouteEntry } from './Navigator';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<RouteEntry | null>(null);

/** The navigator of the tree (`Navigator.of(context)`). */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator called outside a NavigatorView');
  return nav;
}

/** The stack entry this view is built in; null for the home view. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** The arguments the entry was pushed with (`ModalRoute.of(context).settings.arguments`). */
export function useRouteArguments<T>(): T | undefined {
  return useContext(RouteContext)?.arguments as T | undefined;
}
