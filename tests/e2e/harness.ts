import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Route,
} from 'playwright-core';

import { startDemoServer } from '../../demo-server/createDemoServer';
import { demoControl } from '../integration/demoControl';

/** Finds Debian's chromium: CHROMIUM_PATH, else `chromium` on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

/** The e2e build the browser tests serve: E2E_DIST, else dist-e2e. */
export function e2eBuildDir(): string {
  return process.env.E2E_DIST ?? 'dist-e2e';
}

export const PHONE_VIEWPORT = { width: 360, height: 740 };
export const TABLET_VIEWPORT = { width: 800, height: 1280 };

export interface LaunchOptions {
  /** A .y4m or .mjpeg file fed to the page as the camera. */
  fakeVideo?: string;
}

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
  ];
  if (options.fakeVideo) {
    args.push(
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${options.fakeVideo}`,
    );
  }
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

export interface AppUnderTest {
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Calls a test control of the stand-in, e.g. "revoke-tokens" or "fault" with its switch; returns its answer. */
  control(name: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

/** Starts a stand-in serving the e2e build on a free port, and a phone-sized page. */
export async function startApp(
  options: LaunchOptions & {
    viewport?: { width: number; height: number };
    tokenTtlSeconds?: number;
    /**
     * The app's service worker is blocked unless asked for: the tests that cut chunk requests
     * with `page.route` must see every request, and a worker's fetches bypass the routes.
     */
    serviceWorkers?: 'allow' | 'block';
    /** The build to serve; E2E_DIST, else dist-e2e, when not given. */
    staticDir?: string;
  } = {},
): Promise<AppUnderTest> {
  const server = await startDemoServer({
    port: 0,
    staticDir: options.staticDir ?? e2eBuildDir(),
    tokenTtlSeconds: options.tokenTtlSeconds,
  });
  const browser = await launchBrowser(options);
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    hasTouch: true,
    isMobile: true,
    permissions: options.fakeVideo ? ['camera'] : [],
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  return {
    url: server.url,
    browser,
    context,
    page,
    control: (name, body) => demoControl(server.url, name, body),
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Drags `target` (by default the home page) down from near its top, as a finger would. */
export async function pullDown(
  page: Page,
  target: Locator = page.getByTestId('pullToRefresh'),
): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const touch = async (type: string, dy: number) => {
    await target.evaluate(
      (el, { type, x, y }) => {
        const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
        const touches = type === 'touchend' ? [] : [t];
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches,
            targetTouches: touches,
            changedTouches: [t],
          }),
        );
      },
      { type, x, y: y + dy },
    );
  };
  await touch('touchstart', 0);
  for (const dy of [40, 80, 120, 160, 200]) await touch('touchmove', dy);
  await touch('touchend', 200);
}

/** Names of the encrypted-storage entries, sorted (the values themselves are sealed). */
export function secureKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('secureStorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) return resolve([]);
          const req = db.transaction('values').objectStore('values').getAllKeys();
          req.onsuccess = () => {
            resolve((req.result as IDBValidKey[]).map(String).sort());
            db.close();
          };
          req.onerror = () => reject(req.error);
        };
      }),
  );
}

/**
 * Signs in on the sign-in page and waits for the home; the day's advertisement popup, which opens a moment after
 * the advertisements arrive, is closed so it cannot cover the page.
 */
export async function signInAndClosePopup(
  page: Page,
  who: { email: string; password: string },
): Promise<void> {
  const popup = await watchForPopup(page);
  await page.getByLabel('E-mail').fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  await popup.closeIfDue();
  await sessionStored(page);
}

/**
 * Resolves once the signed-in session is in the encrypted storage. The app shows home first and writes the session
 * after it, so on a busy machine a reload right after signing in can find nothing to restore and show the sign-in
 * form.
 */
async function sessionStored(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('secureStorage');
        // Not there yet: nothing is created in the app's place.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) {
            db.close();
            resolve(false);
            return;
          }
          const values = db.transaction('values').objectStore('values');
          const reads = [values.count('userData'), values.count('authApiToken')];
          values.transaction.oncomplete = () => {
            db.close();
            resolve(reads.every((read) => read.result > 0));
          };
          values.transaction.onabort = () => {
            db.close();
            resolve(false);
          };
        };
      }),
  );
}

/**
 * Arms a watch for the day's advertisement popup; call it before what brings the home up (a sign-in, a store
 * switch, a reload). The popup opens once a day per device, decided when the advertisements arrive: whether it is
 * due is read from the app's own record as their request goes out, so `closeIfDue` waits for the popup exactly
 * when it comes, however long a busy machine takes to draw it, and not at all when it does not.
 */
export async function watchForPopup(page: Page): Promise<{ closeIfDue(): Promise<void> }> {
  let due: Promise<boolean> | undefined;
  const isAds = (url: URL) => url.pathname.endsWith('/app-advertisement');
  const beforeAds = async (route: Route) => {
    due ??= popupDue(page);
    await due.catch(() => undefined);
    await route.fallback();
  };
  // The context's route sees a request the service worker sends as well.
  await page.context().route(isAds, beforeAds);
  const ads = page.waitForResponse((r) => r.url().endsWith('/app-advertisement'));
  return {
    async closeIfDue() {
      const answer = await ads;
      await page.context().unroute(isAds, beforeAds);
      if (!due) throw new Error('the advertisements request went out unseen');
      if (!answer.ok() || !hasPopup(await answer.json().catch(() => null)) || !(await due)) return;
      const close = page.getByTestId('popupClose');
      await close.click();
      await close.waitFor({ state: 'detached' });
    },
  };
}

/** Whether an advertisements answer carries a popup (an absent, null or empty one is none). */
function hasPopup(body: unknown): boolean {
  const popup = (body as { advertisement?: { popup?: unknown } } | null)?.advertisement?.popup;
  if (popup === undefined || popup === null) return false;
  if (Array.isArray(popup)) return popup.length > 0;
  return typeof popup !== 'object' || Object.keys(popup).length > 0;
}

/** False when the app's record says the popup was shown today (the record opened with the app's stored key). */
function popupDue(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((db) => db.name === 'secureStorage')) return true;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('secureStorage');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      // Read through an unnamed callback: a named function here would be compiled with a name helper the page lacks
      // when the bench runs this file under tsx.
      const [key, sealed] = (await Promise.all(
        [
          ['keys', 'master'],
          ['values', 'popup_date'],
        ].map(
          ([store, key]) =>
            new Promise<unknown>((resolve, reject) => {
              if (!db.objectStoreNames.contains(store)) return resolve(undefined);
              const req = db.transaction(store).objectStore(store).get(key);
              req.onsuccess = () => resolve(req.result);
              req.onerror = () => reject(req.error);
            }),
        ),
      )) as [CryptoKey | undefined, { iv: Uint8Array; data: ArrayBuffer } | undefined];
      if (!key || !sealed) return true;
      const plain = await crypto.subtle
        .decrypt(
          {
            name: 'AES-GCM',
            iv: sealed.iv as BufferSource,
            additionalData: new TextEncoder().encode('popup_date'),
          },
          key,
          sealed.data,
        )
        .catch(() => null);
      const today = new Date();
      return (
        plain === null ||
        new TextDecoder().decode(plain) !==
          `${today.getDate()}-${today.getMonth() + 1}-${today.getFullYear()}`
      );
    } finally {
      db.close();
    }
  });
}

/**
 * Waits until the app has the sign-in form: the page's own fields, which the app adopts as they are, carry React's
 * hold on them from then on (the app's handlers and state).
 */
export function appHasSignInForm(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const email = document.querySelector('#root input[name="email"]');
    return !!email && Object.keys(email).some((key) => key.startsWith('__reactProps$'));
  });
}
