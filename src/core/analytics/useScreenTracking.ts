import { useEffect, useState } from 'react';

import { useRoute } from '@/toolkit/RouteContext';

import { analyticsScreenName } from './analyticsScreenName';
import { analyticsService, type AnalyticsService } from './AnalyticsService';
import { screenTrackingObserver, type ScreenTrackingObserver } from './screenTrackingObserver';

/**
 * Reports a feature screen: a screen view when it opens and "screen_duration"
 * (from the first render) when its route is popped. The tabs of the home
 * view, which is not a stack entry, are reported from mount to unmount.
 */
export function useScreenTracking(
  screen: string,
  observer: ScreenTrackingObserver = screenTrackingObserver,
  analytics: AnalyticsService = analyticsService,
): void {
  const route = useRoute();
  const [startTime] = useState(() => Date.now());
  const name = analyticsScreenName(screen);

  useEffect(() => {
    if (route) {
      const subscriber = {
        key: name,
        didPush: () => analytics.logScreenView(name),
        didPop: () => analytics.logScreenEnd(name, Date.now() - startTime),
      };
      observer.subscribe(subscriber, route);
      return () => observer.unsubscribe(subscriber);
    }
    analytics.logScreenView(name);
    return () => analytics.logScreenEnd(name, Date.now() - startTime);
  }, [route, name, startTime, observer, analytics]);
}
