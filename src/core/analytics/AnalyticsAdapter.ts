/** What the app sends to an analytics service. */
export interface AnalyticsAdapter {
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  logEvent(name: string, parameters: Record<string, string | number>): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}
