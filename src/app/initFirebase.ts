import { analyticsService } from '@/core/analytics/AnalyticsService';
import { devLog } from '@/core/devLog';

/** Starts analytics once; any failure is printed and the app starts without it. */
export async function initFirebase(): Promise<void> {
  try {
    await analyticsService.initialize();
  } catch (error) {
    devLog(String(error));
  }
}
