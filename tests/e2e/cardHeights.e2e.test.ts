import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_SIGN_INS } from '../../demo-server/seed';

import { signInAndClosePopup, startApp, type AppUnderTest } from './harness';

// A long list places each card from its estimate (or its known size) before the card is drawn. A card drawn
// taller or shorter than that makes every row below it jump when it is measured, or, for a card never measured,
// overlaps the next one; neither shows in a unit test, which lays nothing out.

/**
 * Notes each list row's first place (its translateY) as the list puts it there, and the draw it came in: rows of
 * the first draw are all placed from estimates, none measured yet. Attribute records carry the value before each
 * change, so a row placed and moved again in one batch still gives its first place.
 */
function watchFirstPlaces(): void {
  const seen = new WeakMap<Element, { top: number; batch: number }>();
  let batch = 0;
  const topOf = (style: string | null) => Number(/translateY\((-?[\d.]+)px\)/.exec(style ?? '')?.[1] ?? NaN);
  new MutationObserver((records) => {
    batch++;
    for (const record of records)
      if (record.type === 'attributes' && !seen.has(record.target as Element))
        seen.set(record.target as Element, { top: topOf(record.oldValue), batch });
    for (const record of records)
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        const rows = [
          ...(node.matches('[data-index]') ? [node] : []),
          ...node.querySelectorAll('[data-index]'),
        ];
        for (const row of rows)
          if (!seen.has(row)) seen.set(row, { top: topOf(row.getAttribute('style')), batch });
      }
  }).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
    attributeOldValue: true,
  });
  (window as unknown as { firstPlaces: typeof seen }).firstPlaces = seen;
}

/**
 * For each pair of rows of `list` placed in the same draw: the room the list first gave the upper one (up to the
 * next row's first place) and the height it is drawn at.
 */
function rooms(page: Page, list: string) {
  return page.getByTestId(list).evaluate((box) => {
    const seen = (window as unknown as { firstPlaces: WeakMap<Element, { top: number; batch: number }> })
      .firstPlaces;
    const rows = [...box.querySelectorAll('[data-index]')]
      .map((row) => ({ index: Number(row.getAttribute('data-index')), row, first: seen.get(row) }))
      .sort((a, b) => a.index - b.index);
    const pairs: { index: number; room: number; drawn: number }[] = [];
    for (let i = 0; i + 1 < rows.length; i++) {
      const [upper, lower] = [rows[i]!, rows[i + 1]!];
      if (!upper.first || !lower.first || upper.first.batch !== lower.first.batch) continue;
      if (lower.index !== upper.index + 1) continue;
      pairs.push({
        index: upper.index,
        room: lower.first.top - upper.first.top,
        drawn: upper.row.getBoundingClientRect().height,
      });
    }
    return pairs;
  });
}

describe('long-list cards in a browser', () => {
  let app: AppUnderTest;

  beforeAll(async () => {
    app = await startApp();
    await app.page.goto(app.url);
    await signInAndClosePopup(app.page, DEMO_SIGN_INS.manager);
  });
  afterAll(async () => app?.close());

  it.each([
    {
      cards: 'order cards',
      list: 'orderTab-All Orders',
      // Further down come orders without a channel or a marketplace id, whose customer row is shorter.
      jumps: [2500, 5000, 7500],
      open: async (page: Page) => {
        await page.getByTestId('tab-orders').click();
        await page.getByTestId('orderTab-All Orders').getByTestId('orderCard').nth(2).waitFor();
      },
    },
    {
      cards: 'stock check item cards',
      list: 'stockCheckItems',
      jumps: [],
      open: async (page: Page, app: AppUnderTest) => {
        const { scId } = (await app.control('stock-check/large-task', { items: 40 })) as { scId: number };
        await page.getByTestId('tab-home').click();
        await page.getByTestId('homeScreen').waitFor();
        await page.getByTestId('tile-stockCheck').click();
        await page.getByRole('button', { name: 'Search' }).click();
        await page.keyboard.type(`${scId}\n`);
        await page
          .getByTestId('stockCheckTaskCard')
          .filter({ hasText: `#SC-${scId}` })
          .click();
        await page.getByTestId('stockCheckItemCard').nth(2).waitFor();
      },
    },
  ])('draws $cards at the height the list placed them at', async ({ list, jumps, open }) => {
    const page = app.page;
    await page.evaluate(watchFirstPlaces);
    await open(page, app);
    // The pictures and counts come in after the first draw; the heights must hold with them.
    await page.waitForLoadState('networkidle');
    const pairs = await rooms(page, list);
    expect(pairs.length).toBeGreaterThan(1);
    // A jump further than the rows kept around the view draws a new screen of cards in one go, all from estimates.
    for (const top of jumps) {
      const before = await page.getByTestId(list).locator('[data-index]').first().getAttribute('data-index');
      await page.getByTestId(list).evaluate((scroller, top) => (scroller.scrollTop = top), top);
      await expect
        .poll(() => page.getByTestId(list).locator('[data-index]').first().getAttribute('data-index'))
        .not.toBe(before);
      await page.waitForLoadState('networkidle');
      const further = await rooms(page, list);
      expect(further.length).toBeGreaterThan(1);
      pairs.push(...further);
    }
    // Estimates are whole pixels; a card's text may land a fraction off them.
    expect(pairs.filter(({ room, drawn }) => Math.abs(drawn - room) > 1)).toEqual([]);
  });
});
