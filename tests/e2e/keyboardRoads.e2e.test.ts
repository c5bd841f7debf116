/*
 * Walks three stock tasks in a real browser with key presses alone and checks that the focus
 * reaches the controls used and lands where the next key needs it. The cases share one app, signed
 * in once, and each begins by loading the app's address again. One helper moves the focus to a
 * control, the other also presses a key on it; both send keys to the page, so the focused element
 * decides what reacts. Results are read from the focus, roles and names on screen, and in the
 * picking case also from the demo server's request log.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { PICK_DEMO } from '../../demo-server/seed/pickListSeed';
import { demoRequestLog } from '../integration/demoControl';

import { signInAndClosePopup, startApp, type AppUnderTest } from './harness';

// Each road is walked with Tab, Shift+Tab, Enter, Space and Escape only: no click, no tap.

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Presses Tab (or Shift+Tab, for a control above the focus) until `target` has the focus. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  // Waits for visibility first, because a control that isn't drawn yet is not in the tab order and
  // the presses would run past its place.
  await target.waitFor();
  for (let i = 0; i < 80; i++) {
    // The check comes before the press, so a control already in focus costs no key. One 79 stops
    // away is found at i = 79; past that the walk ends in an error instead of circling a page
    // where the control can't be focused.
    if (await isFocused(target)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`not reached by ${key}: ${target.toString()}`);
}

async function activate(page: Page, target: Locator, key: 'Enter' | 'Space' = 'Enter'): Promise<void> {
  // Walks forward only. For a control above the focus, call tabTo with Shift+Tab and press the key
  // separately, as the filter button below needs.
  await tabTo(page, target);
  await page.keyboard.press(key);
}

describe('the roads a keypad could not take (phone)', () => {
  let app: AppUnderTest;
  const page = () => app.page;

  beforeAll(async () => {
    app = await startApp();
    page().setDefaultTimeout(30_000);
    await page().goto(app.url);
    await signInAndClosePopup(page(), DEMO_SIGN_INS.manager);
    // Written after sign-in, on the app's own origin. Each case starts with home(), whose fresh
    // load has both flags in storage before its scripts run.
    await page().evaluate(() => {
      localStorage.setItem('showCamera', 'false');
      localStorage.setItem('usePDA', 'false');
    });
  });
  afterAll(async () => app?.close());

  const home = async () => {
    await page().goto(app.url);
    await page().getByTestId('homeScreen').waitFor();
  };

  it('an overcharged claim: channel, claim card, the date row, and the photo source rows', async () => {
    await home();
    await activate(page(), page().getByTestId('tile-overchargedClaim'));
    // The new screen's title has the focus, not the page's body.
    await expect.poll(() => page().evaluate(() => document.activeElement?.tagName)).toBe('H1');
    await activate(page(), page().getByTestId('claimChannel').filter({ hasText: 'Shopee Main' }), 'Space');
    const card = page().getByTestId('claimCard').filter({ hasText: '#50099' });
    await tabTo(page(), card);
    expect(await card.getAttribute('role')).toBe('button');

    await activate(page(), page().getByRole('button', { name: en.filter }).first());
    const dateRow = page().getByTestId('claimDateRow');
    await activate(page(), dateRow);
    // Escape closes what is on top: the range dialog, then the sheet that opened it.
    // The sheet under the dialog is hidden from the reader, so both are counted by their markup.
    const dialogs = page().locator('[role="dialog"]');
    await expect.poll(() => dialogs.count()).toBe(2);
    await page().keyboard.press('Escape');
    await expect.poll(() => dialogs.count()).toBe(1);
    // The second Escape goes to whatever has the focus, so the focus must be back inside the sheet
    // first.
    await expect.poll(() => isFocused(dateRow)).toBe(true);
    await page().keyboard.press('Escape');
    await expect.poll(() => dialogs.count()).toBe(0);

    await activate(page(), card);
    await page().getByRole('heading', { name: '#50099' }).waitFor();
    await activate(
      page(),
      page().getByTestId('claimSlot-weight').getByRole('button', { name: en.uploadImage.toUpperCase() }),
    );
    // Listening starts before the key press: the event fires during it, and a wait begun
    // afterwards could miss it.
    const chooser = page().waitForEvent('filechooser');
    await activate(page(), page().getByRole('button', { name: en.gallery }));
    expect(await chooser).toBeTruthy();
  });

  it('picking: the manual quantity is reached by Tab, keeps its count in its name, and posts', async () => {
    await home();
    await activate(page(), page().getByTestId('tile-smartFulfillment'));
    const listCard = page().locator(`[data-testid="pickListCard"][data-id="${PICK_DEMO.mode1}"]`);
    await activate(page(), listCard.getByRole('button', { name: 'PICK', exact: true }));
    const duplicate = page()
      .getByRole('dialog')
      .filter({ hasText: en.duplicatePackage('PL-0007, PL-0012') });
    await activate(page(), duplicate.getByRole('button', { name: en.ok }));
    await duplicate.waitFor({ state: 'detached' });

    const quantity = page().locator('[data-testid="lineCard"][data-line="1"]').getByTestId('quantityHalf');
    await tabTo(page(), quantity);
    expect(await quantity.evaluate((el) => el.textContent)).toContain('0/6');
    // An aria-label would replace the text as the control's name, and a reader would no longer
    // hear the 0/6.
    await expect.poll(() => quantity.getAttribute('aria-label')).toBeNull();
    await page().keyboard.press('Enter');
    const entry = page().getByRole('textbox', { name: en.pickQuantity });
    // Typing goes to the focused element, so the entry must have taken the focus before the 2 is
    // sent.
    await expect.poll(() => isFocused(entry)).toBe(true);
    await page().keyboard.type('2');
    await activate(page(), page().getByRole('button', { name: en.confirm }));
    await quantity.getByText('2/6').waitFor();
    const posts = (await demoRequestLog(app.url)).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/pickItem'),
    );
    expect(posts.at(-1)?.body).toMatchObject({ pickdetail_id: '1' });
  });

  it('stock adjustment: a card opens the item details, and a filter row opens its picker', async () => {
    await home();
    await activate(page(), page().getByTestId('tile-stockAdjustment'));
    const details = page().getByTestId('stockCard').first().getByTestId('cardDetails');
    await tabTo(page(), details);
    expect(await details.getAttribute('role')).toBe('button');
    // The picture is its own button, beside the details, not inside them.
    expect(await details.locator('[role="button"], button').count()).toBe(0);
    await page().keyboard.press('Enter');
    await page().getByTestId('itemInfo').waitFor();
    await activate(page(), page().getByRole('button', { name: 'Back' }).last());

    const filter = page().getByRole('button', { name: 'Filter' });
    await tabTo(page(), filter, 'Shift+Tab');
    await page().keyboard.press('Enter');
    const brand = page().getByTestId('filterValue-brand');
    await tabTo(page(), brand);
    // The name has to carry both the field and its current choice, since an aria-label replaces
    // the row's own text for a reader.
    expect(await brand.getAttribute('aria-label')).toBe(`${en.brand}: ${en.all}`);
    await page().keyboard.press('Space');
    // The picker's title has the focus; closing it gives it back to the row.
    await expect.poll(() => page().evaluate(() => document.activeElement?.textContent)).toBe(en.brand);
    await activate(page(), page().getByRole('button', { name: 'Back' }).last());
    await expect.poll(() => isFocused(brand)).toBe(true);
  });
});
