import { devLog } from '@/core/devLog';

// Registered once the start screen is up, not at the page's load event, which comes in the middle of a restored
// session's start: registering has the browser fetch the worker's script again to look for a new version, a
// request beside the start's own calls (on a slow link, the token call), and a task of the page's own thread.
// The dev server has no worker.
/** Registers the installed app's worker (src/serviceWorker/sw.ts, built as sw.js). */
export function registerAppWorker(): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register('/sw.js', { scope: '/' })
    .catch((error: unknown) => devLog(`the app's worker was not registered: ${String(error)}`));
}
