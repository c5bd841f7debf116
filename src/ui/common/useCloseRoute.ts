import { useCallback } from 'react';

import { useNavigator, useRoute } from '@/toolkit/RouteContext';

/**
 * Closes the stack entry this view is built in, with a result. Closing by
 * entry rather than popping the top keeps a dialog from closing whatever
 * happens to lie above it.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const nav = useNavigator();
  const route = useRoute();
  return useCallback(
    (result?: unknown) => {
      if (route) nav.removeRoute(route, result);
      else nav.pop(result);
    },
    [nav, route],
  );
}
