/*
 * Drives the app in a browser through situations in which the home shell and the sign-in page must
 * stay usable: chunks that cannot be fetched, a lost connection, small viewports and a screen
 * sliding in. Each describe block starts its own app in `beforeAll` and closes it in `afterAll`.
 * In the first block the cases share one signed-in page and run in order, so each one lifts its
 * route or offline switch and ends on the home tab, where the next begins. The phone block instead
 * opens a new browser context per case, so no sign-in or language carries over.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { appLocalizationsTh } from '@/l10n/languages/appLocalizationsTh';

import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { demoRequestLog } from '../integration/demoControl';

import { pullDown, signInAndClosePopup, startApp, type AppUnderTest } from './harness';

const manager = DEMO_SIGN_INS.manager;

async function signIn(page: Page): Promise<void> {
  await signInAndClosePopup(page, manager);
}

/**
 * Fills in the form directly and ends when the home screen appears, without dealing with a popup.
 * It finds the fields by their English labels, so the page must still be in English.
 */
async function submitSignIn(page: Page): Promise<void> {
  await page.getByLabel('E-mail').fill(manager.email);
  // Without `exact` a label matches as a substring, and a locator that finds two elements makes
  // `fill` throw.
  await page.getByLabel('Password', { exact: true }).fill(manager.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
}

/** Whether the element lies wholly inside the viewport as it is now scrolled (to the nearest pixel). */
async function inViewport(page: Page, element: Locator): Promise<boolean> {
  // The box is measured from the viewport's corner, so y turns negative once the element has
  // scrolled above the top. It is null for an element that is not visible, which counts as
  // outside. Through the rounding a y of -0.4 still passes, while -0.6 becomes -1 and fails.
  const box = await element.boundingBox();
  const size = page.viewportSize()!;
  return (
    box !== null &&
    Math.round(box.y) >= 0 &&
    Math.round(box.x) >= 0 &&
    Math.round(box.y + box.height) <= size.height &&
    Math.round(box.x + box.width) <= size.width
  );
}

describe('home shell faults in the browser', () => {
  let app: AppUnderTest;
  // A function, because `app` is assigned only in `beforeAll`, after this describe body has run.
  const page = () => app.page;

  beforeAll(async () => {
    app = await startApp();
    await page().goto(app.url);
    await signIn(page());
  });
  // `afterAll` also runs when `startApp` has thrown, and `app` is then undefined.
  afterAll(async () => app?.close());

  it('a feature whose chunk cannot be fetched shows the failure and a retry; the retry opens it', async () => {
    // The star covers the changing part of the chunk's file name. The route has to be in place
    // before the screen is first opened, since a module that has loaded once is not fetched again.
    const chunk = '**/assets/StockCheckScreen-*.js';
    await page().route(chunk, (route) => route.abort('internetdisconnected'));
    await page().getByRole('button', { name: 'Stock Check', exact: true }).click();
    const failure = page().getByTestId('screenFailure');
    await failure.getByText('This screen could not be loaded. Check the connection and try again.').waitFor();

    // The shell stays under the failed page, and the failed page goes back to it.
    await page().getByRole('button', { name: 'Back' }).click();
    await failure.waitFor({ state: 'detached' });
    await page().getByTestId('tileGrid').waitFor();
    // The chunk is still blocked, so the second opening must fail as well; that puts up the
    // failure page the retry needs.
    await page().getByRole('button', { name: 'Stock Check', exact: true }).click();
    await failure.waitFor();

    // Lifted before the click, so that the request started by Retry gets through.
    await page().unroute(chunk);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await page().getByRole('heading', { name: 'Stock Check', level: 1 }).waitFor();
    await page().getByRole('button', { name: 'Back' }).click();
    await page().getByTestId('tileGrid').waitFor();
  });

  it('a tab body whose chunk cannot be fetched fails inside the tab; the bottom bar stays', async () => {
    const chunk = '**/assets/ReportsScreen-*.js';
    await page().route(chunk, (route) => route.abort('internetdisconnected'));
    // Only the tab's body is replaced by the failure: `tab-home` is still there to be clicked at
    // the end.
    await page().getByTestId('tab-analytics').click();
    await page().getByTestId('screenFailure').waitFor();
    await page().unroute(chunk);
    await page().getByTestId('screenRetry').click();
    await page().getByTestId('screenFailure').waitFor({ state: 'detached' });
    await page().getByTestId('tab-home').click();
    await page().getByTestId('tileGrid').waitFor();
  });

  it('a refresh without a connection keeps the task figures and shows no message', async () => {
    const count = page().getByTestId('todayTask-Stock Check').getByTestId('todayTaskCount');
    // The figure must be on screen before the connection goes, otherwise there would be nothing
    // for the refresh to keep.
    await count.getByText('3/10 Tasks').waitFor();
    await app.context.setOffline(true);
    try {
      await pullDown(page());
      await page().getByRole('progressbar', { name: 'Refreshing' }).waitFor({ state: 'detached' });
      await count.getByText('3/10 Tasks').waitFor();
      // `count()` reads once without waiting, so it comes after the progress bar has gone and the
      // figure has been seen again.
      expect(await page().getByText(appLocalizationsEn.noServerConnection).count()).toBe(0);
    } finally {
      // The context is shared with the next case, which would have no connection if a failed check
      // skipped this.
      await app.context.setOffline(false);
    }
  });

  it('two wedge scans in a row into the Orders search both reach the listing', async () => {
    await page().getByTestId('tab-orders').click();
    await page().getByTestId('orderCard').first().waitFor();
    await page().getByTestId('appbarSearch').click();
    const field = page().getByRole('searchbox');
    await field.waitFor();
    // A keyboard-wedge scanner: the codes' keys one after the other, each ended by Enter.
    await page().keyboard.type('1001\n1002\n');
    // Lists the order numbers searched for, in the order of the log. Requests for the plain
    // listing carry no such filter, give undefined and drop out.
    const searched = async () =>
      (await demoRequestLog(app.url))
        .filter((entry) => entry.path.endsWith('/orders'))
        .map((entry) => new Map(entry.query).get('filter[order_no_coid]'))
        .filter((value) => value !== undefined);
    // The exact list is required: a lost scan would leave one entry, and two codes run together
    // would show up as 10011002.
    await expect.poll(searched).toEqual(['1001', '1002']);
    // The second code has replaced the first in the field and was not appended to it.
    expect(await field.inputValue()).toBe('1002');

    // Back closes the field first and stays on the tab.
    await page().goBack();
    await field.waitFor({ state: 'detached' });
    await page().getByTestId('titleKey-Orders').waitFor();

    // A tab switch closes it too.
    await page().getByTestId('appbarSearch').click();
    await field.waitFor();
    await page().getByTestId('tab-home').click();
    await page().getByTestId('tileGrid').waitFor();
    // Read once, after the tile grid has shown that the switch is complete.
    expect(await field.count()).toBe(0);
  });
});

describe('sign-in and language sheet on small phones', () => {
  let app: AppUnderTest;
  // Belongs to the latest `phone` call; the next call closes it, and `afterAll` closes the last
  // one before the app.
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await context?.close();
    await app?.close();
  });

  // Gives a signed-out page at the given size. The new context starts with empty storage, so a
  // language chosen in one case is not seen by the next.
  const phone = async (width: number, height: number) => {
    await context?.close();
    context = await app.browser.newContext({ viewport: { width, height }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.goto(app.url);
    // The app's own form, not the page's one it takes over.
    await page.getByTestId('appLanguageCompact').waitFor({ state: 'attached' });
    return page;
  };

  it('held sideways (640×360) the sign-in page scrolls to LOGIN', async () => {
    const page = await phone(640, 360);
    const login = page.getByRole('button', { name: 'Login' });
    await login.scrollIntoViewIfNeeded();
    expect(await inViewport(page, login)).toBe(true);
    // The language chip at the top is reachable again by scrolling back.
    await page.getByTestId('appLanguageCompact').scrollIntoViewIfNeeded();
    expect(await inViewport(page, page.getByTestId('appLanguageCompact'))).toBe(true);
    // Being in view is not enough: the form must also work at this size, and this returns only
    // once the home screen is there.
    await submitSignIn(page);
  });

  it('a sign-in without a connection says so in the chosen language (Thai)', async () => {
    const page = await phone(360, 740);
    await page.getByTestId('appLanguageCompact').click();
    await page.getByTestId('language-th').click();
    // The Thai button shows that the language has changed, so the Thai labels below can be found.
    await page.getByRole('button', { name: appLocalizationsTh.login }).waitFor();
    // Cut off only now, because the page itself had to load over the connection.
    await context!.setOffline(true);
    await page.getByLabel(appLocalizationsTh.email).fill(manager.email);
    await page.getByLabel(appLocalizationsTh.password, { exact: true }).fill(manager.password);
    await page.getByRole('button', { name: appLocalizationsTh.login }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(appLocalizationsTh.noServerConnection).waitFor();
    // The form is back, ready for another try.
    await dialog.getByRole('button', { name: appLocalizationsTh.ok }).click();
    await page.getByRole('button', { name: appLocalizationsTh.login }).waitFor();
  });

  it('on a 360×640 phone the language sheet shows all five languages', async () => {
    const page = await phone(360, 640);
    await page.getByTestId('appLanguageCompact').click();
    const sheet = page.getByRole('dialog');
    await sheet.waitFor();
    // Measured once the sheet has slid in.
    await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    // The code is passed to `expect` as its message, so a failure names the language that was out
    // of view.
    for (const code of ['en', 'ms', 'zh', 'zhtw', 'th']) {
      expect(await inViewport(page, page.getByTestId(`language-${code}`)), code).toBe(true);
    }
    const list = page.getByTestId('languageList');
    // Nothing is left to scroll: the content is no taller than the list's visible height.
    expect(await list.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  });
});

describe('the home shell itself in the browser', () => {
  let app: AppUnderTest;
  const page = () => app.page;

  beforeAll(async () => {
    app = await startApp();
    // No sign-in here, because the home chunk must be blocked before the first one.
    await page().goto(app.url);
  });
  afterAll(async () => app?.close());

  it('a sign-in whose home chunk cannot be fetched shows the failure and a retry, not a white page', async () => {
    const chunk = '**/assets/HomeScreenV2-*.js';
    await page().route(chunk, (route) => route.abort('internetdisconnected'));
    // `submitSignIn` would not do, as it waits for the home screen that the blocked route holds
    // back.
    await page().getByLabel('E-mail').fill(manager.email);
    await page().getByLabel('Password', { exact: true }).fill(manager.password);
    await page().getByRole('button', { name: 'Login' }).click();
    const failure = page().getByTestId('screenFailure');
    await failure.waitFor();

    await page().unroute(chunk);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await page().getByTestId('homeScreen').waitFor();
  });
});

describe('screens sliding in', () => {
  let app: AppUnderTest;
  const page = () => app.page;

  beforeAll(async () => {
    app = await startApp();
    await page().goto(app.url);
    await signIn(page());
  });
  afterAll(async () => app?.close());

  // A phone lays a page out as wide as its content: a screen that widened the page while it slides in would
  // leave the screen drawn zoomed out, and lengths scaled to the screen's width read too large.
  it('a screen sliding in keeps the page as wide as the screen in every frame', async () => {
    // Not awaited yet: the sampling has to be running when the tile is tapped, and the promise
    // settles only after the slide.
    const widths = page().evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const seen: number[] = [];
          // Layers already there are counted first, so that the end is judged by the new one.
          const before = document.querySelectorAll('.tk-layer').length;
          const sample = () => {
            // Both widths are taken in each frame: the document's, which grows with overflowing
            // content, and the window's, which grows when the phone zooms out to fit it.
            seen.push(document.documentElement.scrollWidth, window.innerWidth);
            const layers = document.querySelectorAll('.tk-layer');
            // Ends once there are more layers than before and the last has no animation left.
            // Until the new layer is attached the first test fails, so the frames before the slide
            // are sampled too.
            if (layers.length > before && layers[layers.length - 1]!.getAnimations().length === 0)
              resolve(seen);
            else requestAnimationFrame(sample);
          };
          requestAnimationFrame(sample);
        }),
    );
    await page().getByTestId('tile-stockCheck').tap();
    // The set folds equal samples together: on a 360 px viewport it must be {360}, and a single
    // frame of 372 would add a second member and fail.
    expect(new Set(await widths)).toEqual(new Set([page().viewportSize()!.width]));
  });
});
