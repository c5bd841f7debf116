/*
 * Runs one browser test for each row of a table of lookups. A row opens its screen and names a
 * code that is nowhere; the test types it by hand, expects the not-found text without the error
 * sound, then sends the same code as a reader and expects both. A row whose `open` gives null has
 * no field to type in, so it goes through the reader half only. All rows share one running app and
 * one signed-in page per account, so each `open` starts by navigating to its own screen. The
 * sounds are read from an array that a script, installed before the first load, keeps in the page.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';

import { PHONE_VIEWPORT, signInAndClosePopup, startApp, type AppUnderTest } from './harness';
import { readerTypes } from './readerKeys';

/**
 * The lookups that show "not found" in a list or a dialog: a person typing a code that is nowhere hears
 * nothing, a reader's code that is nowhere gets the error sound beside the same text.
 */

type SignIn = { email: string; password: string };

interface MissRow {
  /**
   * Becomes the test's title through `$name`.
   */
  lookup: string;
  /**
   * Left out, the row runs as the demo manager.
   */
  who?: SignIn;
  /** Opens the screen; resolves with its field once it takes codes (null: the code comes with the focus off). */
  open(page: Page, url: string): Promise<Locator | null>;
  /** A code the lookup does not find. */
  code: string;
  /** The screen's own sign that nothing was found; `dismiss` closes it when it is a dialog. */
  notFound(page: Page): Locator;
  /**
   * Called after the typed half and again after the reader half, so it has to leave the screen
   * ready for the next code.
   */
  dismiss?(page: Page): Promise<void>;
}

/**
 * Each `open` waits for loaded content or a ready field where the lookup needs it; the not-found
 * sign then comes from the code and not from a list that was still empty.
 */
const ROWS: readonly MissRow[] = [
  {
    lookup: 'Stock Transfer, line filter',
    open: async (page, url) => {
      await page.goto(`${url}/inventory/warehouse-stock-transfer`);
      await page.getByTestId('transferIdInput').fill('42');
      await page.getByTestId('transferIdInput').press('Enter');
      // The filter works on cards already loaded, so a card has to be there before a miss can mean
      // anything.
      await page.getByTestId('itemCard').first().waitFor();
      return page.getByRole('textbox', { name: en.scan });
    },
    code: 'TV-NO-SUCH',
    notFound: (page) => page.getByTestId('noMatch'),
  },
  {
    lookup: 'Stock In, line search',
    open: async (page, url) => {
      await page.goto(`${url}/inventory/stock-in`);
      await page.getByTestId('poNumberField').fill('1203');
      await page.getByTestId('poNumberField').press('Enter');
      await page.getByRole('button', { name: en.newStockInId.toUpperCase() }).click();
      await page.getByTestId('stockInLines').getByText('APPLE-01').first().waitFor();
      // Without `exact`, the name would also match a field whose name merely contains this text.
      return page.getByRole('textbox', { name: en.isku, exact: true });
    },
    code: 'NO-SUCH-01',
    // Looked for inside the lines only, so the same words elsewhere on the screen do not count.
    notFound: (page) => page.getByTestId('stockInLines').getByText(en.noRecordFound),
  },
  {
    lookup: 'Stock check, item search',
    open: async (page, url) => {
      await page.goto(`${url}/inventory/stock-check`);
      await page.getByTestId('stockCheckTaskCard').filter({ hasText: '#SC-0007' }).click();
      await page.getByTestId('stockCheckTaskDetails').waitFor();
      return page.getByRole('textbox', { name: 'Search item', exact: true });
    },
    code: 'NO-SUCH-SKU',
    notFound: (page) => page.getByTestId('noRecord'),
  },
  {
    lookup: 'Stock Adjustment, stock list search (a code read with the focus off any field)',
    open: async (page, url) => {
      await page.goto(`${url}/stock-adjustment`);
      await page.getByTestId('stockCard').first().waitFor();
      // With null the test takes the focus off the active element and skips the typed half, so
      // silence is not checked for this screen.
      return null;
    },
    code: 'NO-SUCH-SKU',
    notFound: (page) => page.getByText(en.noRecordFound),
  },
  {
    lookup: 'Pick-zone replenish, replenish number',
    open: async (page, url) => {
      await page.goto(`${url}/inventory/pickup-zone-replenish`);
      await page.getByTestId('taskCard').first().waitFor();
      await page.getByRole('button', { name: 'search', exact: true }).click();
      const field = page.getByRole('textbox', { name: en.replenishIdHint });
      // After the field's "#PR-".
      await field.press('End');
      return field;
    },
    code: '9999',
    notFound: (page) => page.getByTestId('taskList0').getByText(en.noRecordFound),
  },
  {
    lookup: 'Order returns, return tracking number',
    who: DEMO_SIGN_INS.returnsViewer,
    open: async (page, url) => {
      await page.goto(`${url}/marketplace-order-return`);
      return page.getByTestId('customerTrackingField');
    },
    code: 'NOSUCHRT01',
    // The text repeats the row's `code`; change the two together.
    notFound: (page) => page.getByText('No return found for NOSUCHRT01.'),
    dismiss: async (page) => {
      await page.getByRole('button', { name: en.ok, exact: true }).click();
      // Waits until the dialog is gone, or the reader half could take the first dialog for its
      // own.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    },
  },
];

/** Records the sounds the page plays (the players are audio elements). */
function recordSounds(): void {
  const w = window as unknown as { __sounds: string[] };
  // The script runs anew in every document, so a page load empties the record.
  w.__sounds = [];
  HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
    // Keeps the last part of the address: a source ending in `/sounds/error.mp3` is recorded as
    // `error.mp3`.
    w.__sounds.push(this.src.split('/').pop() ?? '');
    // The real `play` returns a promise, so callers that wait on it or attach a catch go on
    // working although nothing is played.
    return Promise.resolve();
  };
}

const sounds = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds.slice());

describe('a lookup that finds nothing', () => {
  let app: AppUnderTest;
  // Holds only the contexts opened in `pageFor`; the first account uses the app's own page, which
  // is not in here.
  const contexts: BrowserContext[] = [];
  const pages = new Map<string, Page>();

  beforeAll(async () => {
    app = await startApp();
  }, 60_000);
  afterAll(async () => {
    // A context that fails to close is passed over, so the others and the app are still closed.
    for (const context of contexts) await context.close().catch(() => undefined);
    await app?.close();
  });

  // Gives the signed-in page of an account, keyed by its e-mail. The first account gets
  // `app.page`; a later one gets a new context, whose cookies and local storage are apart, so two
  // sign-ins do not replace each other.
  async function pageFor(who: SignIn): Promise<Page> {
    const known = pages.get(who.email);
    if (known) return known;
    let page = app.page;
    if (pages.size > 0) {
      const context = await app.browser.newContext({
        viewport: PHONE_VIEWPORT,
        hasTouch: true,
        isMobile: true,
      });
      contexts.push(context);
      page = await context.newPage();
    }
    page.setDefaultTimeout(15_000);
    // Both scripts have to be added before `goto`, since they only act on documents loaded
    // afterwards.
    await page.addInitScript(recordSounds);
    await page.addInitScript(() => localStorage.setItem('showCamera', 'false'));
    await page.goto(app.url);
    await signInAndClosePopup(page, who);
    pages.set(who.email, page);
    return page;
  }

  it.for(ROWS.map((row) => ({ name: row.lookup, row })))(
    '$name: typed, it is silent; scanned, it plays the error sound',
    { timeout: 60_000 },
    async ({ row }) => {
      const page = await pageFor(row.who ?? DEMO_SIGN_INS.manager);
      const field = await row.open(page, app.url);
      // Counted after `open`, because its navigation empties the record. With 2 sounds so far,
      // `slice(2)` leaves just those that came after this point.
      const before = (await sounds(page)).length;

      if (field) {
        // A person's keys, well apart.
        await field.pressSequentially(row.code, { delay: 150 });
        await field.press('Enter');
        // The silence is checked once the miss is on screen; checked earlier, it would pass while
        // the lookup was still running.
        await row.notFound(page).first().waitFor();
        expect((await sounds(page)).slice(before)).not.toContain('error.mp3');
        await row.dismiss?.(page);
        // Closing a dialog or pressing Enter may have moved the focus, and the reader's keys
        // should start in the field.
        await field.focus();
      } else {
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      }

      await readerTypes(page, row.code);
      // `before` is still the count from the start: the typed half has shown that no error sound
      // came since, so one found here belongs to the reader's code.
      await expect.poll(async () => (await sounds(page)).slice(before)).toContain('error.mp3');
      await row.notFound(page).first().waitFor();
      await row.dismiss?.(page);
    },
  );
});
