import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { appLocalizationsTh } from '@/l10n/languages/appLocalizationsTh';

import { DEMO_SIGN_INS } from '../../demo-server/seed';

import { signInAndClosePopup, startApp, type AppUnderTest } from './harness';

const manager = DEMO_SIGN_INS.manager;

/** Waits until the app's worker is active, i.e. the whole app shell is precached. */
async function shellPrecached(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!registration.active) throw new Error('no active worker');
  });
}

/** Every URL held by the page's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

describe('the installed app without a network', () => {
  let app: AppUnderTest | undefined;
  const page = () => app!.page;

  // Each case has a browser of its own, so one case's offline spell cannot reach into the next.
  async function visitOnce(): Promise<void> {
    app = await startApp({ serviceWorkers: 'allow' });
    await page().goto(app.url);
    await page().getByLabel('E-mail').waitFor();
    await shellPrecached(page());
  }
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('opens the sign-in screen offline after one visit, and a sign-in then says there is no connection', async () => {
    await visitOnce();
    await app!.context.setOffline(true);
    await page().reload();
    await page().getByLabel('E-mail').fill(manager.email);
    await page().getByLabel('Password', { exact: true }).fill(manager.password);
    await page().getByRole('button', { name: 'Login' }).click();
    // The sign-in is never answered from a cache.
    await page().getByText('No connection to the server', { exact: false }).waitFor();
  });

  it('keeps the Thai and Chinese faces out of the shell, and the Thai ones once Thai is chosen', async () => {
    await visitOnce();
    // The worker takes over the pages opened after it was installed.
    await page().reload();
    await page().waitForFunction(() => navigator.serviceWorker.controller !== null);
    const scriptFaces = async () =>
      (await cachedUrls(page())).filter((path) => /\/noto-sans-[^/]+\.woff2$/.test(path)).sort();
    expect(await scriptFaces()).toEqual([]);

    await page().getByTestId('appLanguageCompact').click();
    await page().getByTestId('language-th').click();
    await expect.poll(scriptFaces, { timeout: 30_000 }).toHaveLength(3);
    expect((await scriptFaces()).every((path) => path.includes('noto-sans-thai-'))).toBe(true);

    // Offline, the sign-in page is drawn in Thai with its own font.
    await app!.context.setOffline(true);
    await page().reload();
    await page().getByRole('button', { name: appLocalizationsTh.login }).waitFor();
    const thaiFaceLoaded = () =>
      page().evaluate(async () => {
        const faces = await document.fonts.load('400 16px "Noto Sans Thai"', 'ก');
        return faces.some((face) => face.family.includes('Noto Sans Thai') && face.status === 'loaded');
      });
    await expect.poll(thaiFaceLoaded, { timeout: 30_000 }).toBe(true);
  });

  it('precaches the Latin faces only, and keeps another face once a text has drawn a character of it', async () => {
    await visitOnce();
    await page().reload();
    await page().waitForFunction(() => navigator.serviceWorker.controller !== null);
    const fontFiles = async () => (await cachedUrls(page())).filter((path) => path.endsWith('.woff2')).sort();
    const cyrillic = (path: string) => /\/roboto-cyrillic-400-normal-[^/]+\.woff2$/.test(path);
    const cached = await fontFiles();
    // Roboto's three weights and Source Code Pro's one, which every text of the app is drawn in.
    expect(cached.filter((path) => /\/roboto-latin-\d{3}-normal-/.test(path))).toHaveLength(3);
    expect(cached.filter((path) => /\/source-code-pro-latin-400-normal-/.test(path))).toHaveLength(1);
    expect(cached.filter((path) => !/-latin-\d{3}-normal-[^/]+\.woff2$/.test(path))).toEqual([]);

    // A seller's product name in Cyrillic, as a screen would draw it: its face comes once the app has declared
    // its other faces.
    await page().evaluate(() => {
      const name = document.createElement('span');
      name.style.fontFamily = 'Roboto';
      name.textContent = 'Жёлтый';
      document.body.append(name);
    });
    await expect.poll(async () => (await fontFiles()).filter(cyrillic), { timeout: 30_000 }).toHaveLength(1);

    // Offline, the same text is drawn in that face again.
    await app!.context.setOffline(true);
    await page().reload();
    await page().getByLabel('E-mail').waitFor();
    const cyrillicFaceLoaded = () =>
      page().evaluate(async () => {
        const faces = await document.fonts.load('400 16px Roboto', 'Ж');
        return faces.some((face) => /U\+0*400-/i.test(face.unicodeRange) && face.status === 'loaded');
      });
    await expect.poll(cyrillicFaceLoaded, { timeout: 30_000 }).toBe(true);
  });

  it('restores a signed-in session offline to its home screen; API answers are never cached', async () => {
    await visitOnce();
    await signInAndClosePopup(page(), manager);

    await app!.context.setOffline(true);
    await page().reload();
    await page().getByTestId('homeScreen').waitFor();
    await page().getByRole('button', { name: 'Stock Check', exact: true }).waitFor();
    // Its task cards cannot read "0/0 Tasks" as if there were no work today.
    await page().getByRole('alert').getByText(en.taskFiguresNotLoaded).waitFor();
    await app!.context.setOffline(false);
    const urls = await cachedUrls(page());
    expect(urls).toContain('/index.html');
    expect(urls.filter((path) => /\/api\/|\/__demo\//.test(path))).toEqual([]);
  });

  it("answers a restored start's page and files from the caches, and its API calls from the network", async () => {
    await visitOnce();
    await signInAndClosePopup(page(), manager);
    await page().reload();
    await page().getByTestId('homeScreen').waitFor();
    // Where the browser's router sent each request of the start ("fetch-event" where the worker had to run).
    const sources = await page().evaluate(() =>
      (
        performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource')) as Array<
          PerformanceResourceTiming & { workerFinalSourceType?: string }
        >
      ).map((entry) => ({ path: new URL(entry.name).pathname, source: entry.workerFinalSourceType })),
    );
    const sourcesOf = (test: RegExp) => [
      ...new Set(sources.filter((r) => test.test(r.path)).map((r) => r.source)),
    ];
    expect(sourcesOf(/^\/$/)).toEqual(['cache']);
    expect(sourcesOf(/^\/(assets\/.+\.(js|css|png)|icons\/.+)$/)).toEqual(['cache']);
    expect(sourcesOf(/\/api\//)).toEqual(['network']);
  });
});
