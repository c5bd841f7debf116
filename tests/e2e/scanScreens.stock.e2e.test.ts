/*
 * Runs the shared table over the stock screens, then tests sequences of several scans on one page.
 * The stock transfer is loaded by its number and filtered by scans with no click in between; Stock
 * In has its line search scanned repeatedly, then is left and opened again. Both tests use one
 * page signed in as the manager, and each starts with its own navigation.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';

import { signInAndClosePopup, startApp, type AppUnderTest } from './harness';
import { describeScanScreens, wedge } from './scanScreens/scanScreenTable';
import { STOCK_ROWS } from './scanScreens/stockRows';

describeScanScreens('stock screens take every scan', STOCK_ROWS);

describe('stock screens after a load and a search', () => {
  let app: AppUnderTest;
  const page = (): Page => app.page;

  beforeAll(async () => {
    app = await startApp();
    // Added before the first `goto`, so the setting is stored before the app reads it.
    await app.page.addInitScript(() => localStorage.setItem('showCamera', 'false'));
    await app.page.goto(app.url);
    await signInAndClosePopup(app.page, DEMO_SIGN_INS.manager);
  }, 60_000);

  afterAll(async () => {
    await app?.close();
  });

  // Gives the codes of the cards shown, in page order; an empty list means that no card is left.
  const transferCards = () =>
    page()
      .getByTestId('itemCard')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-isku')));

  it('a transfer loaded by its number leaves the focus in its scan field: the next scan filters, no button is pressed', async () => {
    await page().goto(`${app.url}/inventory/warehouse-stock-transfer`);
    const number = page().getByTestId('transferIdInput');
    // The test never clicks the field: the screen itself has to put the focus there for the first
    // scan.
    await expect.poll(() => number.evaluate((el) => el === document.activeElement)).toBe(true);
    await wedge(page(), '42');
    await page().getByTestId('itemCard').first().waitFor();
    const scanField = page().getByRole('textbox', { name: en.scan });
    // The next scan is sent without a click, so it relies on the focus having moved here after the
    // load.
    await expect.poll(() => scanField.evaluate((el) => el === document.activeElement)).toBe(true);

    await wedge(page(), 'TV-SCN-BT');
    await expect.poll(transferCards).toEqual(['TV-SCN-BT']);
    // Its Enter opened no quantity screen of a card.
    expect(await page().getByRole('textbox', { name: en.quantity }).count()).toBe(0);

    await wedge(page(), 'TV-NO-SUCH');
    // The message is waited for first, so the cards can then be read once without polling.
    await page().getByTestId('noMatch').getByText(en.noRecordFound).waitFor();
    expect(await transferCards()).toEqual([]);
    // Follows a miss directly: added to the old text it would read TV-NO-SUCHTV-BTL-750 and find
    // nothing, so a match shows that the field was replaced.
    await wedge(page(), 'TV-BTL-750');
    await expect.poll(transferCards).toEqual(['TV-BTL-750']);
    expect(await page().getByTestId('noMatch').count()).toBe(0);
  });

  it('Stock In: a second scan into the line search replaces the first; a search that finds nothing says so; reopened, it starts clean', async () => {
    // Opened from the home, so that leaving and coming back keeps the app (and what it holds) running.
    await page().goto(app.url);
    await page().getByTestId('tile-stockIn').click();
    const po = page().getByTestId('poNumberField');
    await expect.poll(() => po.evaluate((el) => el === document.activeElement)).toBe(true);
    await wedge(page(), '1203');
    await page().getByRole('button', { name: en.newStockInId.toUpperCase() }).click();
    const search = page().getByRole('textbox', { name: en.isku, exact: true });
    const lines = page().getByTestId('stockInLines');
    await lines.getByText('APPLE-01').first().waitFor();

    // The only click into the search; the later scans rely on the focus staying in it.
    await search.click();
    await wedge(page(), 'APPLE-01');
    await expect.poll(() => search.inputValue()).toBe('APPLE-01');
    await wedge(page(), 'CHERRY-01');
    // An exact match: a second scan added to the first would give APPLE-01CHERRY-01.
    await expect.poll(() => search.inputValue()).toBe('CHERRY-01');
    // The filter for the first code has to give way before this one shows, so its appearance tells
    // that the list has been redrawn and the next line can read it once.
    await expect.poll(async () => (await lines.innerText()).includes('CHERRY-01')).toBe(true);
    expect(await lines.innerText()).not.toContain('APPLE-01');

    await wedge(page(), 'NO-SUCH-01');
    await lines.getByText(en.noRecordFound).waitFor();

    // Left with the browser's back (the first one returns to the number entry) and opened again: the order's
    // number is asked for, nothing is filtered.
    await page().goBack();
    // The lines must be gone before going back again, so that the second step starts from the
    // number entry.
    await expect.poll(() => lines.count()).toBe(0);
    await page().goBack();
    await page().getByTestId('tile-stockIn').click();
    // Polled, since the reopened screen may take a moment to show; an empty field means that the
    // earlier number was not kept.
    await expect.poll(() => po.inputValue()).toBe('');
    expect(await lines.count()).toBe(0);
  });
});
