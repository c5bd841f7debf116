/*
 * Drives the app in a real browser as different demo users and checks two things together: what
 * the report screens show and which API requests the page sends to fill them. Each group starts
 * its own app in `beforeAll` and closes it at the end. Inside a group the tests share one page and
 * run in order, so the signed-in user, the chosen tabs and the open screen carry over from one
 * test to the next. Request checks start a recorder before the action of interest, read its list
 * afterwards and then detach it.
 */
import type { Page, Request, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_SIGN_INS } from '../../demo-server/seed';

import { pullDown, signInAndClosePopup, startApp, TABLET_VIEWPORT, type AppUnderTest } from './harness';
import { pageSettled } from './pageSettled';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Uses the local calendar of the test process and pads the day to two digits: 5 March 2024 becomes
 * `05 Mar 2024`. `getMonth()` counts from 0, which is why it can index `MONTHS` directly.
 */
const day = (d: Date) => `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
const API = '/inventory/api/v1';

const signIn = signInAndClosePopup;

/**
 * Ends on the sign-in form. Waiting for the e-mail field lets the next test call `signIn` at once
 * on the same page.
 */
async function signOut(page: Page) {
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settingKey').click();
  await page.getByLabel('E-mail').waitFor();
}

/** Requests the page sends from now on, by path below the inventory API. */
function recordRequests(page: Page) {
  // The functions returned below read this array when they are called, so a poll on `paths()` or
  // `reports()` sees requests that arrive between its tries.
  const seen: Request[] = [];
  const listener = (r: Request) => {
    if (new URL(r.url()).pathname.startsWith(API)) seen.push(r);
  };
  page.on('request', listener);
  return {
    // Drops the prefix and any query: `/inventory/api/v1/dashboard_stats/today_sales` comes out as
    // `/dashboard_stats/today_sales`. The order is that of sending.
    paths: () => seen.map((r) => new URL(r.url()).pathname.slice(API.length)),
    reports: () =>
      seen
        .filter((r) => r.url().endsWith('/analytics/ai_intelligence_report'))
        .map((r) => r.postDataJSON() as { report_type: string; channel_ids: number[] }),
    // `off` needs the very function that was given to `on`, hence the named listener. What was
    // recorded so far stays readable after the stop.
    stop: () => page.off('request', listener),
  };
}

describe('the Analytics tab at phone size', () => {
  let app: AppUnderTest;
  // A function and not a constant, because `app` is only assigned once `beforeAll` has run.
  const page = () => app.page;
  beforeAll(async () => {
    app = await startApp();
    await page().goto(app.url);
  });
  // `app` is still undefined if `startApp` failed; the `?.` keeps a second error from covering the
  // first.
  afterAll(async () => app?.close());

  it('shows the header, counters, the sales card and today sales to the full-permission store', async () => {
    await signIn(page(), DEMO_SIGN_INS.manager);
    await page().getByTestId('tab-analytics').click();
    // The period includes both end days: six days back from 10 March 2024 gives `From 04 Mar 2024
    // to 10 Mar 2024`, seven days in all.
    const now = new Date();
    await expect
      .poll(() => page().getByTestId('reportPeriodHeader').innerText())
      .toBe(`From ${day(new Date(now.getTime() - 6 * 86400000))} to ${day(now)}`);
    const values = (block: string) =>
      page().getByTestId(block).getByTestId('reportCounterValue').allInnerTexts();
    // The first counters are polled because they may fill in after the block appears.
    await expect.poll(() => values('reportPackage')).toEqual(['9', '11', '12345', '7']);
    expect(await values('reportInventory')).toEqual(['15', '7']);

    const card = page().getByTestId('reportSalesGraph');
    await card.getByTestId('salesFigures').waitFor();
    expect((await card.getByTestId('currentSales').innerText()).trim()).toBe('RM 12.50');
    expect(await card.getByTestId('salesPercentage').innerText()).toBe('13%');
    expect(await card.getByTestId('currentDayOrderCount').innerText()).toBe('Today  (13 orders)');
    expect(await card.getByTestId('chartLine').count()).toBe(2);
    expect(await card.getByTestId('chartCurrency').innerText()).toBe('MYR');
    expect(await card.getByTestId('chartAttribution').innerText()).toBe('Analytics by Tervaloom');
    expect(await card.getByTestId('chartUnit').innerText()).toBe('Hour');

    // The eye hides the previous figures and the previous line.
    await card.getByTestId('salesEye').click();
    // `count()` reads the page at once without waiting, unlike `innerText()`, which waits for its
    // element to exist.
    expect(await card.getByTestId('salesPercentage').count()).toBe(0);
    expect(await card.getByTestId('previousSales').count()).toBe(0);
    expect(await card.getByTestId('chartLine').count()).toBe(1);
    // Shows the previous figures again. The percentage is read on the Weekly tab next, and with
    // the figures hidden that read would wait for an element that is not there.
    await card.getByTestId('salesEye').click();

    await card.getByTestId('salesTab-Weekly').click();
    expect(await card.getByTestId('salesPercentage').innerText()).toBe('0%');
    expect(await card.getByTestId('chartUnit').innerText()).toBe('Day');
    expect(await card.getByTestId('bottomLabel').allTextContents()).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    await card.getByTestId('salesTab-Monthly').click();
    // The labels end at 29, which fits February 2024, a leap-year month and the month of the
    // tooltip date below.
    expect((await card.getByTestId('bottomLabel').allTextContents()).slice(-2)).toEqual(['28', '29']);

    // A tooltip, current amount first.
    const chart = card.getByTestId('salesLineChart');
    // `boundingBox()` gives null for an element that is not visible. Its coordinates are those
    // `mouse.move` takes, so offsets can be added directly.
    const box = (await chart.boundingBox())!;
    // Points 45 pixels in from the left edge at half height, where the tooltip is expected to show
    // the first day of the month.
    await page().mouse.move(box.x + 8 + 35 + 2, box.y + box.height / 2);
    const tooltip = card.getByTestId('chartTooltip');
    await tooltip.waitFor();
    expect((await tooltip.innerText()).split('\n')).toEqual([
      '2024-02-01',
      expect.stringMatching(/^RM /),
      expect.stringMatching(/^RM /),
    ]);
    // Moves the pointer off the chart so that it no longer hovers there during the table checks.
    await page().mouse.move(box.x - 20, box.y - 20);

    const table = page().getByTestId('reportTodaySales');
    expect(await table.getByTestId('marketplaceName').allInnerTexts()).toEqual([
      'TikTok MY',
      'Lazada MY',
      'Shopee MY',
      'Shopify',
      'Webstore',
      'API Channel',
    ]);
    // A marketplace starts closed: none of its store rows exist until its own row is clicked.
    expect(await table.getByTestId('storeRow-ShopeeMY').count()).toBe(0);
    await table.getByTestId('marketplaceRow-ShopeeMY').click();
    expect(await table.getByTestId('storeRow-ShopeeMY').count()).toBe(2);
    // The open group stays open on the other day's tab.
    await table.getByTestId('todaySalesTab-yesterdaySales').click();
    expect(await table.getByTestId('marketplaceName').allInnerTexts()).toEqual(['Shopee MY', 'Lazada MY']);
    expect(await table.getByTestId('storeRow-ShopeeMY').count()).toBe(2);
  });

  // Continues from the test before: the manager is still signed in, Analytics is open and the
  // sales card stands on Monthly.
  it('pull to refresh reloads the three reports and keeps the chosen tabs', async () => {
    const seen = recordRequests(page());
    // Earlier clicks may have scrolled this container down, so the pull starts from its top.
    await page()
      .getByTestId('reportsRefresh')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await pullDown(page(), page().getByTestId('reportsRefresh'));
    // The three requests may leave in any order, so both sides are compared sorted. The list must
    // match exactly, which also rules out an extra or repeated report among those seen by then.
    await expect
      .poll(() =>
        seen
          .paths()
          .filter((p) => p.startsWith('/dashboard_stats/'))
          .sort(),
      )
      .toEqual([
        '/dashboard_stats/sales_report',
        '/dashboard_stats/today_sales',
        '/dashboard_stats/today_tasks',
      ]);
    seen.stop();
    await page().getByTestId('salesFigures').waitFor();
    expect(await page().getByTestId('reportSalesChart').getAttribute('data-period')).toBe('Monthly');
  });

  it('the dashboard-only store sees the header and counters and asks for no sales', async () => {
    await page().getByTestId('tab-settings').click();
    await page().getByTestId('store-2').click();
    await page().getByTestId('tileGrid').waitFor();
    // Starts only after the store switch has reached the tile grid, so the list covers what
    // opening Analytics asks for.
    const seen = recordRequests(page());
    await page().getByTestId('tab-analytics').click();
    await page().getByTestId('reportPackage').waitFor();
    await expect
      .poll(() => page().getByTestId('reportPackage').getByTestId('reportCounterValue').allInnerTexts())
      .toEqual(['0', '0', '0', '0']);
    expect(await page().getByTestId('reportSalesGraph').count()).toBe(0);
    expect(seen.paths().filter((p) => p.startsWith('/dashboard_stats/'))).toEqual([
      '/dashboard_stats/today_tasks',
    ]);
    seen.stop();
    await page().getByTestId('tab-settings').click();
    await page().getByTestId('store-1').click();
    await page().getByTestId('tileGrid').waitFor();
    await signOut(page());
  });

  it('the sales-only store sees the sales card and today sales, no header and no counters', async () => {
    // Starts before the sign-in, so a counters request sent at any point from there on would show
    // up in the list below.
    const seen = recordRequests(page());
    await signIn(page(), DEMO_SIGN_INS.salesViewer);
    await page().getByTestId('tab-analytics').click();
    // The absence checks that follow would pass on a page that has not loaded yet, so the table
    // has to be there first.
    await page().getByTestId('reportTodaySales').getByTestId('todaySalesTable').waitFor();
    expect(await page().getByTestId('reportPeriodHeader').count()).toBe(0);
    expect(await page().getByTestId('reportPackage').count()).toBe(0);
    expect(
      seen
        .paths()
        .filter((p) => p.startsWith('/dashboard_stats/'))
        .sort(),
    ).toEqual(['/dashboard_stats/sales_report', '/dashboard_stats/today_sales']);
    seen.stop();
    await signOut(page());
  });
});

async function openAiDashboard(page: Page) {
  await page.getByTestId('tile-aiIntelligenceDashboard').click();
  await page.getByTestId('aiDashboardScreen').waitFor();
}

describe('the AI dashboard at phone size', () => {
  let app: AppUnderTest;
  const page = () => app.page;
  beforeAll(async () => {
    app = await startApp();
    await page().goto(app.url);
  });
  afterAll(async () => app?.close());

  it('as manager: six reports in order, then country, type and chips; Apply sends six, a drag down none', async () => {
    await signIn(page(), DEMO_SIGN_INS.manager);
    const seen = recordRequests(page());
    await openAiDashboard(page());
    // Compared unsorted, because here the order of sending is part of what is checked.
    await expect
      .poll(() => seen.reports().map((r) => r.report_type))
      .toEqual(['summary', 'ai_sales', 'top_revenue', 'top_quantity', 'top_return', 'gmv']);
    // `every` is true for an empty list; the poll above has already made sure that there are six
    // reports.
    expect(seen.reports().every((r) => r.channel_ids.join() === '1,2,3,4')).toBe(true);
    await page().getByTestId('gmvRing').waitFor();
    // The colour that is no hex text still draws, with the two others above 0.
    expect(await page().getByTestId('gmvSlice').count()).toBe(3);
    expect(await page().getByTestId('aiReport').getByTestId('gridRow').count()).toBe(3);

    await page().getByTestId('aiFilterButton').click();
    await page().getByTestId('filterCountry').click();
    await page()
      .locator('[role="option"]')
      .filter({ hasText: /^Malaysia$/ })
      .click();
    await page().getByText('Confirm', { exact: true }).click();
    // Choosing a country must leave the channel type on `All` before a type is picked.
    await expect.poll(() => page().getByTestId('filterChannelTypeValue').innerText()).toBe('All');
    await page().getByTestId('filterChannelType').click();
    await page()
      .locator('[role="option"]')
      .filter({ hasText: /^Lazada$/ })
      .click();
    await page().getByText('Confirm', { exact: true }).click();
    await expect
      .poll(() => page().getByTestId('channelChips').locator('[data-testid^="channelChip-"]').count())
      .toBe(2);
    await page().getByTestId('channelChip-3').click();
    expect(await page().getByTestId('channelChip-3').count()).toBe(0);
    // With chip 3 gone, this click comes before Apply, and the requests checked below then carry
    // channel 3 alone.
    await page().getByTestId('channelChip-0').click();

    // The recorder still holds the reports from opening the screen. If those are the six from
    // above, `before` is 6, the poll waits for 12 and `slice(6)` leaves just the applied ones.
    const before = seen.reports().length;
    await page().getByRole('button', { name: 'APPLY' }).click();
    await expect.poll(() => seen.reports().length).toBe(before + 6);
    const applied = seen.reports().slice(before);
    expect(applied.map((r) => r.report_type)).toEqual([
      'summary',
      'ai_sales',
      'top_revenue',
      'top_quantity',
      'top_return',
      'gmv',
    ]);
    expect(applied.every((r) => r.channel_ids.join() === '3')).toBe(true);

    await page().getByTestId('aiFilterButton').click();
    await page().getByTestId('aiFilter').waitFor();
    await page().keyboard.press('Escape');
    await page().getByTestId('aiFilter').waitFor({ state: 'detached' });
    // A poll for an unchanged count would succeed at its first try and miss a late request, so the
    // page settles first and the count is read once.
    await pageSettled(page());
    expect(seen.reports().length).toBe(before + 6);
    seen.stop();
  });

  // Works only while the dashboard is open, and looks for the button inside that screen.
  const back = () => page().getByTestId('aiDashboardScreen').getByLabel('Back').click();

  it('a failing report server shows one dialog, for the summary only', async () => {
    // The previous test left the dashboard open. Leaving it and setting the fault before it is
    // opened again makes its new report requests meet the fault.
    await back();
    await page().getByTestId('tileGrid').waitFor();
    await app.control('fault', {
      method: 'POST',
      path: `${API}/analytics/ai_intelligence_report`,
      status: 500,
      body: { message: 'Reports are resting' },
    });
    const answered: unknown[] = [];
    const onAnswer = (r: Response) => {
      if (r.url().endsWith('/analytics/ai_intelligence_report')) answered.push(r);
    };
    page().on('response', onAnswer);
    // The fault lives in the app that the next test also uses, so it is cleared even when a check
    // in between fails.
    try {
      await openAiDashboard(page());
      await page().getByText('Reports are resting').waitFor();
      // Every report's failure has come back and been handled before the dialogs are counted.
      await expect.poll(() => answered.length).toBe(6);
      await pageSettled(page());
      expect(await page().getByText('Reports are resting').count()).toBe(1);
      await page().getByRole('button', { name: 'OK' }).click();
    } finally {
      page().off('response', onAnswer);
      await app.control('fault/clear');
    }
    await back();
    await signOut(page());
  });

  it('as the support user: the tile and the reports', async () => {
    await signIn(page(), DEMO_SIGN_INS.support);
    await openAiDashboard(page());
    await page().getByTestId('nonAiReport').getByTestId('gridRow').first().waitFor();
    expect(await page().getByTestId('nonAiReport').getByTestId('gridRow').count()).toBe(10);
  });
});

describe('the AI dashboard at tablet size', () => {
  let app: AppUnderTest;
  beforeAll(async () => {
    app = await startApp({ viewport: TABLET_VIEWPORT });
    await app.page.goto(app.url);
  });
  afterAll(async () => app?.close());

  it('sizes the table columns by the screen width', async () => {
    const page = app.page;
    await signIn(page, DEMO_SIGN_INS.manager);
    await openAiDashboard(page);
    // Waits for a data row before measuring the header cells, then rounds each width to two
    // decimals.
    const widths = async (block: string) => {
      const table = page.getByTestId(block);
      await table.getByTestId('gridRow').first().waitFor();
      return table
        .locator('th')
        .evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().width * 100) / 100));
    };
    // Allows less than 0.1 pixel either way: 130.6 against 130.56 passes, 130.7 does not. A
    // missing or extra column fails too, since the two lists then differ in length.
    const close = (actual: number[], expected: number[]) =>
      expect(actual.map((w, i) => Math.abs(w - expected[i]!) < 0.1)).toEqual(expected.map(() => true));
    // Measured against 768, the total of the second table, 499.2 is 65%, 130.56 is 17% and 268.8
    // is 35%. The first table adds a column of 150 and so comes to 910.32, wider than the second.
    close(await widths('aiReport'), [499.2, 130.56, 130.56, 150]);
    close(await widths('nonAiReport'), [499.2, 268.8]);
  });
});
