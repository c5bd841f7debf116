/*
 * Drives a paged list in a real browser and measures it from outside, by the place, text and
 * number of the rows in the DOM. Server, browser and page are made once and shared, so the order
 * of the tests counts: the first needs the unscrolled list, the second scrolls it to a failing
 * page and retries, and the third scrolls on from there.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startDemoServer, type StartedDemoServer } from '../../demo-server/createDemoServer';

import { e2eBuildDir, launchBrowser, PHONE_VIEWPORT } from './harness';

let server: StartedDemoServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.url once the
  // server has started.
  server = await startDemoServer({ port: 0, staticDir: e2eBuildDir() });
  browser = await launchBrowser();
  page = await (await browser.newContext({ viewport: PHONE_VIEWPORT })).newPage();
  await page.goto(`${server.url}/kit.html#/paging`);
});

afterAll(async () => {
  // The optional calls cover a setup that failed halfway and left a variable unset.
  await browser?.close();
  await server?.close();
});

/** The rendered rows, top to bottom, with their place on the page. */
const rows = () =>
  page.getByTestId('row').evaluateAll((els) =>
    els
      .map((el) => {
        const { top, bottom } = el.getBoundingClientRect();
        return { text: el.textContent ?? '', top, bottom };
      })
      .sort((a, b) => a.top - b.top),
  );

/**
 * The callback runs inside the page and can't see test variables, so dy is handed over as an
 * argument.
 */
const scrollBy = (dy: number) => page.getByTestId('pagedList').evaluate((el, dy) => el.scrollBy(0, dy), dy);

describe('paged list in a browser', () => {
  it('lays rows of three heights out below the header, without overlap, and renders only those near the view', async () => {
    await page.getByText('Row 0', { exact: true }).waitFor();
    const header = (await page.getByTestId('listHeader').boundingBox())!;
    const shown = await rows();
    // With 0 digits toBeCloseTo allows less than half a pixel of difference, which absorbs
    // fractional layout.
    expect(shown[0].top).toBeCloseTo(header.y + header.height, 0);
    // Each row starts where the one above ends, plus the 4 px separator.
    for (let i = 1; i < shown.length; i++) expect(shown[i].top).toBeCloseTo(shown[i - 1].bottom + 4, 0);
    expect(shown.length).toBeLessThan(40);
  });

  it('asks for the next page near the end, shows its failure as a row, and loads it on retry', async () => {
    await scrollBy(100 * 90);
    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('Something went wrong');
    await alert.getByRole('button').click();
    await page.getByText('Row 100', { exact: true }).waitFor();
    expect((await rows()).length).toBeLessThan(40);
  });

  it('keeps the rendered rows bounded deep into the list', async () => {
    // Scrolled on as the pages come until the rows drawn are past the thousandth.
    await expect
      .poll(async () => {
        // Each poll attempt scrolls 9000 px further. With no row drawn yet the number is NaN,
        // which fails the comparison and leads to another try.
        await scrollBy(100 * 90);
        const [first] = await rows();
        return Number(first?.text.replace('Row ', ''));
      })
      .toBeGreaterThan(1000);
    const shown = await rows();
    expect(Number(shown[0].text.replace('Row ', ''))).toBeGreaterThan(1000);
    expect(shown.length).toBeLessThan(40);
  });
});
