/*
 * Walks a running app through its main screens in a real browser and runs the accessibility check
 * on each, once at phone size and once at tablet size. Within a size the tests share one app and
 * page and must run in order: the first signs in and the later ones rely on that session. Each
 * waits for an element of its screen before checking, so that a half-drawn page is not what gets
 * judged.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';

import { expectAccessible } from './axeCheck';
import {
  closeAdvertisementPopup,
  PHONE_VIEWPORT,
  startApp,
  TABLET_VIEWPORT,
  type AppUnderTest,
} from './harness';

// The scan screens and their dialogs are checked by the scan tables; these are the screens around them.

async function signIn(page: Page): Promise<void> {
  await page.getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
  // Playwright matches labels by substring unless told otherwise; `exact` keeps out other labels
  // that merely contain the word.
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  // Local storage outlives page loads, so this one write also holds after each later `goto`.
  await page.evaluate(() => localStorage.setItem('showCamera', 'false'));
  await closeAdvertisementPopup(page, 1500);
}

describe.each([
  { size: 'phone', viewport: PHONE_VIEWPORT },
  { size: 'tablet', viewport: TABLET_VIEWPORT },
])('the screens around the scans pass the accessibility check ($size)', ({ viewport }) => {
  let app: AppUnderTest;
  // A function, because `app` is assigned only in `beforeAll`, after the tests below have been
  // declared.
  const page = () => app.page;

  beforeAll(async () => {
    app = await startApp({ viewport });
    page().setDefaultTimeout(20_000);
  }, 60_000);
  // `app` is still undefined if the start failed, and the optional call keeps that first error
  // from being joined by another.
  afterAll(async () => app?.close());

  it('the sign-in page, drawn before the app and then by it', async () => {
    await page().goto(app.url);
    await page().getByLabel('E-mail').waitFor();
    // Checked before signing in, since `signIn` leaves this page for the home.
    await expectAccessible(page(), 'sign-in');
    await signIn(page());
  });

  it.each(['home', 'analytics', 'orders', 'settings'])('the home tab "%s"', async (tab) => {
    await page().getByTestId(`tab-${tab}`).click();
    await page().getByTestId(`tab-${tab}`).waitFor();
    // The tab's content has drawn once its loading indicators are gone.
    await page().waitForFunction(() => document.querySelectorAll('[role="progressbar"]').length === 0);
    await expectAccessible(page(), `home tab ${tab}`);
  });

  it('the overcharged claims: channels, then a channel’s claims', async () => {
    // The tab tests end on the settings tab, so the home tab has to be opened again to reach its
    // tiles.
    await page().getByTestId('tab-home').click();
    await page().getByTestId('tile-overchargedClaim').click();
    await page().getByTestId('claimChannel').first().waitFor();
    await expectAccessible(page(), 'claim channels');
    await page().getByTestId('claimChannel').filter({ hasText: 'Shopee Main' }).click();
    await page().getByTestId('claimCard').first().waitFor();
    await expectAccessible(page(), 'claims');
  });

  /** The home again, with the stored session: whatever was pushed is gone. */
  const backHome = async () => {
    await page().goto(app.url);
    await page().getByTestId('homeScreen').waitFor();
    await closeAdvertisementPopup(page(), 1500);
  };
  // Also true before any indicator has been drawn, so callers first wait for an element of the new
  // screen and then for this.
  const loaded = () =>
    page().waitForFunction(() => document.querySelectorAll('[role="progressbar"]').length === 0);

  it('the orders’ channel sheet: one button a row, the logo’s beside it', async () => {
    // The test before leaves a claims page open; loading the app's address again returns to the
    // home without a new sign-in.
    await backHome();
    await page().getByTestId('tab-orders').click();
    await page().getByTestId('orderChannelChip').getByText(en.allStore).click();
    // `nth` counts from zero, so this waits for a second row: the check needs a list, not just the
    // sheet's first entry.
    await page().getByTestId('salesChannelRow').nth(1).waitFor();
    await expectAccessible(page(), 'order channel sheet');
  });

  it('a carrier manifest being created: its channel and courier lists are named', async () => {
    await backHome();
    await page().getByTestId('tile-carrierManifest').click();
    await page().getByRole('button', { name: en.createCM }).click();
    await page().getByTestId('courierPicker').waitFor();
    await loaded();
    await expectAccessible(page(), 'carrier manifest create');
  });

  it('the AI dashboard with its tables', async () => {
    await backHome();
    await page().getByTestId('tile-aiIntelligenceDashboard').click();
    // The first table shows that the dashboard has opened; `loaded` then waits for the indicators
    // still on the page.
    await page().getByTestId('gridTable').first().waitFor();
    await loaded();
    await expectAccessible(page(), 'AI dashboard');
  });
});
