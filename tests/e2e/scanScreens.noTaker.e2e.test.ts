/*
 * Runs the shared table over the screens that take no codes, then covers the moment when the
 * page's HTML form is shown but the app's script has not run. That test holds the script's
 * request, sends a reader code with the focus on Login, then lets the script go and expects the
 * refusal from the app.
 */
import type { Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { PHONE_VIEWPORT, startApp, type AppUnderTest } from './harness';
import { pageSettled } from './pageSettled';
import { readerTypes } from './readerKeys';
import { NO_TAKER_ROWS } from './scanScreens/noTakerRows';
import { describeScanScreens } from './scanScreens/scanScreenTable';

describeScanScreens('screens that take no codes refuse them', NO_TAKER_ROWS);

describe("the page's own sign-in form, before the app's code runs", () => {
  let app: AppUnderTest;
  beforeAll(async () => {
    app = await startApp();
  }, 60_000);
  afterAll(async () => app?.close());

  it('a code with the focus on Login presses nothing; once the app is there it is refused aloud', async () => {
    // Requests that a service worker handles do not reach `page.route`, so workers are blocked to
    // keep the entry script within its grasp.
    const context = await app.browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { __sounds: string[] };
      w.__sounds = [];
      HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
        w.__sounds.push(this.src.split('/').pop() ?? '');
        return Promise.resolve();
      };
    });
    // Collected from before the first load, so a sign-in request sent at any point of the test is
    // seen.
    const logins: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/login')) logins.push(request.method());
    });
    // The app's entry script is held back: the page's own form is all there is.
    const html = await (await fetch(`${app.url}/`)).text();
    // The script's path is taken from the served HTML by the marker comment before it; without
    // that marker the next check fails at once, before anything waits for the script.
    const entry = /\/\* sign-in entry chunk \*\/ "([^"]+\.js)"/.exec(html)?.[1];
    expect(entry).toBeDefined();
    let held: Route | undefined;
    let arrived = () => {};
    const arrival = new Promise<void>((resolve) => (arrived = resolve));
    await page.route(`${app.url}${entry}`, (route) => {
      // The route is neither continued nor aborted here, so the browser keeps waiting for the
      // script until the test releases it.
      held = route;
      arrived();
    });
    // Waiting for the load event could hang on the held script, so `commit` returns as soon as the
    // navigation is under way.
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.getByLabel('E-mail').fill('someone@example.test');
    await page.getByLabel('Password', { exact: true }).fill('secret');
    // The reader's closing Enter would press a focused button, which is why the focus is put here.
    await page.getByRole('button', { name: 'Login' }).focus();
    await readerTypes(page, 'ISKU-MUG');
    await pageSettled(page);
    // If the page has no watch the value is undefined, which fails this check just as true would.
    expect(
      await page.evaluate(
        () => (window as { pageSignInWatch?: { submitted: boolean } }).pageSignInWatch?.submitted,
      ),
    ).toBe(false);

    // Once this resolves, `held` is set and can be continued.
    await arrival;
    await held!.continue();
    await page.getByTestId('appLanguageCompact').waitFor();
    await page.getByText(en.screenTakesNoScans).waitFor();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds))
      .toContain('error.mp3');
    await pageSettled(page);
    expect(logins).toEqual([]);
    await context.close();
  });
});
