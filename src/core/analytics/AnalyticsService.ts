import { devLog } from '@/core/devLog';
import { packageInfo } from '@/core/services/packageInfo';

import type { AnalyticsAdapter } from './AnalyticsAdapter';
import { readFirebaseSettings, type FirebaseSettings } from './firebaseSettings';

/**
 * Screen views, screen durations and the app version. With analytics
 * settings in the build it sends them to Firebase (loaded on demand);
 * without, it only writes debug lines. Nothing here ever fails its caller.
 */
export class AnalyticsService {
  private adapter: AnalyticsAdapter | null = null;
  private started: Promise<void> | undefined;
  // While the start is under way, what is sent waits for it: the app does not wait for analytics before its first
  // screen, and that screen's view must still reach the service.
  private starting = false;

  constructor(private readonly settings: () => FirebaseSettings | null = readFirebaseSettings) {}

  /** Starts analytics once and sets the app version; later calls wait for the first. */
  initialize(): Promise<void> {
    if (!this.started) {
      this.starting = true;
      this.started = this.start().finally(() => (this.starting = false));
    }
    return this.started;
  }

  /** Uses the given adapter from now on (another service, or a recorder in tests). */
  useAdapter(adapter: AnalyticsAdapter | null): void {
    this.adapter = adapter;
  }

  private async start(): Promise<void> {
    try {
      const settings = this.settings();
      if (!settings) {
        devLog('analytics: no settings, debug lines only');
        return;
      }
      const { createFirebaseAdapter } = await import('./firebaseAdapter');
      const adapter = await createFirebaseAdapter(settings);
      if (!adapter) return;
      this.adapter = adapter;
      await this.logAppVersion();
    } catch (error) {
      devLog(`analytics: ${String(error)}`);
    }
  }

  /** Does not wait for the service. */
  logScreenView(screenName: string): void {
    this.send(`screen_view screen_class: ${screenName}, screen_name: ${screenName}`, (a) =>
      a.logScreenView(screenName, screenName),
    );
  }

  /** "screen_duration" with the time open in minutes. Does not wait for the service. */
  logScreenEnd(screenName: string, durationMs: number): void {
    const duration = durationMs / 60000;
    this.send(`screen_duration screen_name: ${screenName}, duration: ${duration}`, (a) =>
      a.logEvent('screen_duration', { screen_name: screenName, duration }),
    );
  }

  /** Sets "app_version" to version + "+" + build number. */
  async logAppVersion(): Promise<void> {
    try {
      const { version, buildNumber } = await packageInfo();
      const value = `${version}+${buildNumber}`;
      if (!this.adapter) {
        devLog(`analytics: app_version ${value}`);
        return;
      }
      await this.adapter.setUserProperty('app_version', value);
    } catch (error) {
      devLog(`analytics: ${String(error)}`);
    }
  }

  private send(line: string, call: (adapter: AnalyticsAdapter) => Promise<void>): void {
    const adapter = this.adapter;
    if (!adapter && this.starting && this.started) {
      void this.started.then(() => this.send(line, call));
      return;
    }
    if (!adapter) {
      devLog(`analytics: ${line}`);
      return;
    }
    try {
      call(adapter).catch((error: unknown) => devLog(`analytics: ${String(error)}`));
    } catch (error) {
      devLog(`analytics: ${String(error)}`);
    }
  }
}

export const analyticsService = new AnalyticsService();
