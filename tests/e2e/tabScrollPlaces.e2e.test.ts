import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';

import { startApp, type AppUnderTest } from './harness';

interface TabPair {
  name: string;
  /** Opens the screen from the home, its first tab shown. */
  open: (page: Page) => Promise<void>;
  /** Chooses one of the two tabs. */
  choose: (page: Page, which: 0 | 1) => Promise<void>;
  /** The scrolling list of the tab shown, once its rows are in. */
  list: (page: Page, which: 0 | 1) => Locator;
  /** How far down the second tab is scrolled, as a share of what it holds (the seed's second list may be short). */
  secondShare: number;
}

/** A tenth of an order card. */
const NEAR = 24;
const home = (page: Page) => page.getByTestId('homeScreen');

// Each tab's list is drawn anew (or reloaded from its first page) when switched back to. The stock check screen
// comes last: it stays on top of the home.
const PLACES: TabPair[] = [
  {
    name: 'order status tabs',
    open: (page) => page.getByTestId('tab-orders').click(),
    choose: (page, which) => page.getByTestId(`orderTab-${which}`).click(),
    list: (page, which) =>
      page
        .getByTestId(which === 0 ? 'orderTab-All Orders' : 'orderTab-Open')
        .filter({ has: page.getByTestId('orderCard') }),
    secondShare: 0.4,
  },
  {
    name: 'home bottom tabs Home / Settings',
    open: (page) => page.getByTestId('tab-home').click(),
    choose: (page, which) => page.getByTestId(which === 0 ? 'tab-home' : 'tab-settings').click(),
    list: (page, which) =>
      which === 0
        ? home(page)
            .getByTestId('pullToRefresh')
            .filter({ has: page.getByTestId('tileGrid') })
        : page.getByTestId('settingsScreen'),
    secondShare: 0.9,
  },
  {
    name: 'stock check Assigned / Unassigned',
    open: async (page) => {
      await page.getByTestId('tab-home').click();
      await page.getByTestId('tile-stockCheck').click();
      await page.getByTestId('stockCheckScreen').waitFor();
    },
    choose: (page, which) =>
      page.getByRole('tab', { name: which === 0 ? en.assigned : en.unassigned, exact: true }).click(),
    list: (page) => page.getByTestId('scaffold-body').filter({ has: page.getByTestId('stockCheckTaskCard') }),
    // One unassigned task: that tab stays at its top while Assigned is far down.
    secondShare: 0,
  },
];

describe('a tab comes back to where its list was left (phone)', () => {
  let app: AppUnderTest;
  const page = (): Page => app.page;

  beforeAll(async () => {
    app = await startApp();
    page().setDefaultTimeout(30_000);
    await app.control('reset');
    const popup = page().getByTestId('popupClose');
    await page().addLocatorHandler(popup, () => popup.click(), { noWaitAfter: true });
    await page().goto(app.url);
    await page().getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
    await page().getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
    await page().getByRole('button', { name: 'Login' }).click();
    await home(page()).waitFor();
  });
  afterAll(async () => app?.close());

  it.each(PLACES)('$name', async ({ open, choose, list, secondShare }) => {
    await open(page());
    const scrollTop = (which: 0 | 1) => list(page(), which).evaluate((el) => el.scrollTop);
    /** Scrolls the shown tab to a place well inside what it holds, and gives that place. */
    const scrollInto = async (which: 0 | 1, share: number) => {
      const scroller = list(page(), which);
      await scroller.waitFor();
      const top = await scroller.evaluate((el, part) => {
        const place = Math.round((el.scrollHeight - el.clientHeight) * part);
        el.scrollTo(0, place);
        return place;
      }, share);
      if (share > 0) expect(top).toBeGreaterThan(100);
      await expect.poll(() => scrollTop(which)).toBe(top);
      return top;
    };

    const first = await scrollInto(0, 0.6);
    await choose(page(), 1);
    await list(page(), 1).waitFor();
    expect(await scrollTop(1)).toBe(0);
    const second = await scrollInto(1, secondShare);

    // A reloaded list measures its cards anew: a few px may part the place from where it was left.
    const near = async (which: 0 | 1) => Math.abs((await scrollTop(which)) - (which === 0 ? first : second));
    await choose(page(), 0);
    await expect.poll(() => near(0)).toBeLessThanOrEqual(NEAR);
    await choose(page(), 1);
    await expect.poll(() => near(1)).toBeLessThanOrEqual(NEAR);
  });
});
