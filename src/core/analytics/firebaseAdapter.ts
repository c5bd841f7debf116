import type { AnalyticsAdapter } from './AnalyticsAdapter';
import type { FirebaseSettings } from './firebaseSettings';

const FIREBASE_APP_NAME = 'tervaloom-hub-pda';

/**
 * Starts the analytics app once (a second call finds it and answers null)
 * and wraps it. Null also when the browser cannot run analytics.
 */
export async function createFirebaseAdapter(settings: FirebaseSettings): Promise<AnalyticsAdapter | null> {
  const [{ initializeApp, getApps }, analyticsModule] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  if (getApps().some((app) => app.name === FIREBASE_APP_NAME)) return null;
  if (!(await analyticsModule.isSupported())) return null;
  const app = initializeApp(settings, FIREBASE_APP_NAME);
  const analytics = analyticsModule.getAnalytics(app);
  return {
    async logScreenView(screenName, screenClass) {
      analyticsModule.logEvent(analytics, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenClass,
      });
    },
    async logEvent(name, parameters) {
      analyticsModule.logEvent(analytics, name, parameters);
    },
    async setUserProperty(name, value) {
      analyticsModule.setUserProperties(analytics, { [name]: value });
    },
  };
}
