/*
 * Tests the sample list screen with touch, typing and a camera fed from a generated video. One app
 * and one signed-in page serve all the cases, so filters and search text carry over from case to
 * case. Most checks read the item queries the page sends, collected by `itemQueries`, rather than
 * the rows drawn. The setup has to get the home's popup out of the way before the first case
 * touches the screen.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';

import { code128Png, writeFakeCamera } from './fixtures/fakeCamera';
import { startApp, type AppUnderTest } from './harness';

/**
 * Used at both ends: drawn as a barcode into the fake video, then expected as the name filter once
 * the camera has read it.
 */
const CODE = 'Cable';
let dir: string;

/**
 * Returns a live list that grows as requests go out. It starts empty at the call, so a case must
 * call it before the action whose queries it wants to see.
 */
function itemQueries(page: Page) {
  const seen: URLSearchParams[] = [];
  const listener = (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/inventory/api/v1/items')) seen.push(url.searchParams);
  };
  page.on('request', listener);
  return seen;
}

/** A finger moving sideways across `testId` by `dx` pixels. */
async function swipe(page: Page, testId: string, dx: number) {
  const target = page.getByTestId(testId);
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Centres the movement on the element: with its middle at 200 and `dx` at -150, the touch starts
  // at 275, moves through 200 and ends at 125.
  const x = box.x + box.width / 2 - dx / 2;
  await target.evaluate(
    (el, { x, y, dx }) => {
      const at = (cx: number) => new Touch({ identifier: 1, target: el, clientX: cx, clientY: y });
      const send = (type: string, cx: number, down: boolean) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            touches: down ? [at(cx)] : [],
            targetTouches: down ? [at(cx)] : [],
            changedTouches: [at(cx)],
          }),
        );
      // The order matters, and the end event carries no active touches, only the changed one, as
      // when a real finger lifts.
      send('touchstart', x, true);
      send('touchmove', x + dx / 2, true);
      send('touchend', x + dx, false);
    },
    { x, y, dx },
  );
}

describe('the sample screen at phone size', () => {
  let app: AppUnderTest;
  const page = () => app.page;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sample-camera-'));
    const video = writeFakeCamera(await code128Png(CODE), join(dir, 'code.y4m'));
    app = await startApp({ fakeVideo: video });
    await page().goto(`${app.url}/sample-screen`);
    // Registered before the login click, so a quick answer cannot be missed.
    const ads = page().waitForResponse((r) => r.url().endsWith('/app-advertisement'));
    await page().getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
    await page().getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
    await page().getByRole('button', { name: 'Login' }).click();
    await page().getByTestId('sampleScreen').waitFor();
    // The home underneath opens the day's popup a moment after the advertisements arrive.
    await ads;
    const popup = page().getByTestId('popupClose');
    // The popup may not appear; a wait that runs out after 1.5 s counts as no popup instead of
    // failing the setup.
    if (
      await popup.waitFor({ timeout: 1500 }).then(
        () => true,
        () => false,
      )
    )
      await popup.click();
  });
  afterAll(async () => {
    await app?.close();
    // `dir` stays unset if the setup failed before creating the folder.
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  const count = () => page().getByTestId('sampleList').getAttribute('data-count').then(Number);

  it('opens on All, swipes to Available, taps Out of Stock and back, and pages to page 3 at the end of a scroll', async () => {
    const seen = itemQueries(page());
    await expect.poll(count).toBe(15);
    await swipe(page(), 'sampleTabPage', -150);
    await expect.poll(() => seen.at(-1)?.get('filter[stock_status]')).toBe('available');
    await page().getByTestId('sampleTab-outOfStock').click();
    await expect.poll(() => seen.at(-1)?.get('filter[stock_status]')).toBe('out_of_stock');
    await page().getByTestId('sampleTab-all').click();
    await expect.poll(count).toBe(15);
    // All sends no stock filter, so the parameter is missing rather than empty.
    expect(seen.at(-1)?.get('filter[stock_status]')).toBeNull();
    expect(seen.at(-1)?.get('filter[is_kit]')).toBe('no');

    const scroller = page().getByTestId('sampleRefresh');
    // A page holds 15 rows: the first is already there, and each scroll to the end adds one more,
    // giving 30 and then 45.
    for (const expected of [30, 45]) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(count).toBe(expected);
    }
    // The last three queries belong to the return to All: page 1 from the tap, pages 2 and 3 from
    // the scrolls.
    expect(seen.slice(-3).map((q) => q.get('page'))).toEqual(['1', '2', '3']);
    // Only the rows on screen are drawn.
    expect(await page().getByTestId('sampleItem').count()).toBeLessThan(20);
  });

  it('searches after a 500 ms pause, and at once on send, emptying the field', async () => {
    const seen = itemQueries(page());
    const field = page().getByTestId('sampleSearch');
    // The pause is measured in the page, from the last key to the search's start: a loaded machine cannot blur it.
    await field.evaluate((el) => {
      // Drops earlier entries, so the lookup below finds this search.
      performance.clearResourceTimings();
      el.addEventListener('keydown', (e) => {
        (window as unknown as { lastKeyAt: number }).lastKeyAt = e.timeStamp;
      });
    });
    await field.pressSequentially('Cab', { delay: 50 });
    await expect.poll(() => seen.at(-1)?.get('filter[name]')).toBe('Cab');
    // Keys come 50 ms apart, well inside the pause, so neither "C" nor "Ca" was searched for on
    // its own.
    expect(seen.length).toBe(1);
    const pause = () =>
      page().evaluate(() => {
        const sent = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('/inventory/api/v1/items') && e.name.includes('Cab'));
        // Both times count from the page's own time origin and can be subtracted directly. Until
        // the entry exists the result is undefined and the poll tries again.
        return sent && sent.startTime - (window as unknown as { lastKeyAt: number }).lastKeyAt;
      });
    await expect.poll(pause).toBeGreaterThanOrEqual(500);

    await field.fill('Lamp');
    await page().getByTestId('sampleSend').click();
    // Looks through the whole list, so a query sent after this one would not hide it.
    await expect.poll(() => seen.some((q) => q.get('filter[name]') === 'Lamp')).toBe(true);
    expect(await field.inputValue()).toBe('');
  });

  it('a search that finds nothing says so; one that finds items does not', async () => {
    const field = page().getByTestId('sampleSearch');
    await field.fill('ZZ-NO-SUCH');
    await page().getByTestId('sampleSend').click();
    await page().getByTestId('sampleEmpty').getByText(en.noRecordFound).waitFor();
    // Searching again from the empty result also shows that the message goes away once rows
    // arrive.
    await field.fill('Lamp');
    await page().getByTestId('sampleSend').click();
    await expect.poll(count).toBeGreaterThan(0);
    expect(await page().getByTestId('sampleEmpty').count()).toBe(0);
  });

  it('a code read by the camera is listed and then searched for', async () => {
    const seen = itemQueries(page());
    await page().getByTestId('sampleScan').click();
    await page().getByTestId('sampleScannerDialog').waitFor();
    // Allows longer than the other polls, since the camera has to start and a frame has to be
    // decoded first.
    await expect.poll(() => seen.some((q) => q.get('filter[name]') === CODE), { timeout: 15000 }).toBe(true);
    // The dialog closes without a tap once the code has been read.
    await page().getByTestId('sampleScannerDialog').waitFor({ state: 'detached' });
  });
});
