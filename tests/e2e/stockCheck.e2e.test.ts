/*
 * Drives the stock check screens in a phone-sized browser, from the task list through counting and
 * submitting to a lost session. One app and one signed-in page are set up before the tests and
 * held in module variables that the helpers read at call time. The tests must run in file order,
 * because each starts on the screen and with the counts that earlier ones left: the racks counted
 * in the first counting test are expected again by the camera, refusal and submit tests. Each test
 * taps through the app as a user would and reads the result from the item cards, which are looked
 * up on whichever screen is on top.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { STOCK_CHECK_ITEMS as I } from '../../demo-server/seed/stockCheckSeed';
import { demoRequestLog } from '../integration/demoControl';

import { code128Png, writeFakeCamera } from './fixtures/fakeCamera';
import { PHONE_VIEWPORT, startApp, type AppUnderTest } from './harness';
import { readerTypes } from './readerKeys';

type SignIn = { email: string; password: string };

/**
 * Shared by the helpers and tests below. The last test replaces `context` and `page`, so helpers
 * must read `page` when called and not keep a copy.
 */
let app: AppUnderTest;
let dir: string;
let context: BrowserContext;
let page: Page;

/**
 * Stores the new context in the module variable but only returns the page, so the caller has to
 * assign `page` itself. A context still open should be closed first, as its reference is
 * overwritten here.
 */
async function newPhone(): Promise<Page> {
  context = await app.browser.newContext({
    viewport: PHONE_VIEWPORT,
    hasTouch: true,
    isMobile: true,
    permissions: ['camera'],
    timezoneId: 'Asia/Kuala_Lumpur',
  });
  // The init script has to be registered before the first `goto`. It runs again on each page load,
  // so the setting also holds after the reload in the counting test.
  const phone = await context.newPage();
  // The scan dialog is typed into; only scan to count uses the camera.
  await phone.addInitScript(() => localStorage.setItem('showCamera', 'false'));
  return phone;
}

async function signIn(who: SignIn): Promise<void> {
  await page.getByLabel('E-mail').fill(who.email);
  // Label matching takes substrings by default; `exact` keeps this to the field labelled just
  // "Password".
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('homeScreen').waitFor();
  // The day's first home screen may show the advertisement popup a moment later; close it.
  const popup = page.getByTestId('popupClose');
  // No popup within three seconds is a normal outcome, so the timeout is swallowed. Each sign-in
  // without a popup therefore takes those three seconds longer.
  await popup
    .waitFor({ timeout: 3000 })
    .then(() => popup.click())
    .catch(() => undefined);
}

/**
 * Has to start from the home screen. The last wait makes sure the list has loaded, so it times out
 * if the tab shown first holds no task.
 */
async function openStockCheck(): Promise<void> {
  await page.getByTestId('tile-stockCheck').click();
  await page.getByTestId('stockCheckScreen').waitFor();
  await taskCard('#SC-').first().waitFor();
}

/**
 * The number is matched as a substring: '#SC-' finds every numbered task, '#SC-00' just those
 * whose number starts with two zeros.
 */
const taskCard = (number: string) => page.getByTestId('stockCheckTaskCard').filter({ hasText: number });
/** The screen on top: screens below it stay in the page, hidden. */
const topScreen = () =>
  page
    .locator(
      '[data-testid="stockCheckBulkDelete"], [data-testid="stockCheckErrorList"], [data-testid="stockCheckTaskDetails"]',
    )
    .last();
/**
 * Looks on the top screen only, and does so afresh at each use. The same call therefore reads the
 * task details at first, then the Error List or the bulk screen once one of those opens, without
 * matching the item's card underneath.
 */
const itemCard = (isku: string) =>
  topScreen().locator(`[data-testid="stockCheckItemCard"][data-isku="${isku}"]`);
/**
 * Tied to the header of the task details, which keeps it apart from the confirm button of the
 * dialog that it opens.
 */
const submitAction = () =>
  page
    .getByTestId('stockCheckTaskDetails')
    .locator('header')
    .getByRole('button', { name: en.submit, exact: true });
const dialogText = (text: string | RegExp) => page.getByText(text);

async function openTask(number: string): Promise<void> {
  await taskCard(number).click();
  await page.getByTestId('stockCheckTaskDetails').waitFor();
  // Not every task holds the plain item, so any item card will do as the sign that the task has
  // loaded. The outer `first()` is needed because both sides may match, and a wait on two elements
  // throws.
  await itemCard(I.plain.isku).or(page.getByTestId('stockCheckItemCard').first()).first().waitFor();
}

/** Types a code into the scan dialog the way a wedge scanner does: fast keys and Enter. */
async function scan(code: string): Promise<void> {
  const field = page.getByTestId('scanDialog').locator('input');
  await field.waitFor();
  // The next dialog of the loop may open at once: wait for this one to go.
  const dialog = (await page.getByTestId('scanDialog').elementHandle())!;
  await field.focus();
  await page.keyboard.type(`${code}\n`, { delay: 5 });
  // The handle is bound to one DOM node, whereas a locator would be resolved again and could find
  // the next dialog, as when a batch scan follows a rack scan. A node that has left the page also
  // counts as hidden.
  await dialog.waitForElementState('hidden');
}

/**
 * Takes the label in its normal case, since the buttons carry it in capitals. Waiting until the
 * screen is detached keeps a following `scan` or `record` from acting on the old one.
 */
async function record(quantity: string, button: string): Promise<void> {
  const screen = page.getByTestId('stockCheckQuantityScreen');
  await screen.waitFor();
  await screen.getByLabel(en.quantity).fill(quantity);
  await screen.getByRole('button', { name: button.toUpperCase(), exact: true }).click();
  await screen.waitFor({ state: 'detached' });
}

/**
 * Reads the rows at once without waiting and gives an empty list when there are none, so callers
 * poll after a step that changes the counts.
 */
const cardRows = (isku: string) => itemCard(isku).getByTestId('itemCountTable').locator('tr').allInnerTexts();
/**
 * Cell texts come apart by tabs or line breaks; a row such as "A-01", tab, "20" becomes "A-01 20".
 */
const squash = (rows: string[]) => rows.map((row) => row.replace(/\s+/g, ' ').trim());

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'stock-check-e2e-'));
  // The barcode shown to the camera is the plain item's carton code. The file has to be written
  // before the app starts, because its path is handed to `startApp`.
  const video = writeFakeCamera(await code128Png(I.plain.cartonIsku), join(dir, 'carton.y4m'));
  app = await startApp({ fakeVideo: video });
  page = await newPhone();
  await page.goto(app.url);
  await signIn(DEMO_SIGN_INS.manager);
  await openStockCheck();
}, 60_000);

// Setup may have failed halfway, so both `app` and `dir` can still be unset here. The app is
// closed before the folder with its camera video is removed.
afterAll(async () => {
  await app?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('the task list', () => {
  it('pages the Assigned tasks past ten and ends with the no-more text', async () => {
    expect(await page.getByText(en.noMoreTask).count()).toBe(0);
    const body = page.getByTestId('scaffold-body');
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByText(en.noMoreTask).waitFor();
    // The exact list proves that scrolling fetched page 2 once and page 1 was not fetched again.
    // It holds only while this test comes first, since another visit to the list would add entries
    // to the log.
    const pages = (await demoRequestLog(app.url))
      .filter((entry) => entry.path.endsWith('/stock_check/getList'))
      .map((entry) => new Map(entry.query).get('page'));
    expect(pages).toEqual(['1', '2']);
    await body.evaluate((el) => el.scrollTo(0, 0));
    // Task 7 shows zero-filled; an unnamed one shows "-".
    expect(await taskCard('#SC-0007').innerText()).toContain('Incomplete');
  });

  it('a grab moves a task to Assigned; a refused one only errs', async () => {
    await page.getByRole('tab', { name: en.unassigned, exact: true }).click();
    await taskCard('#SC-0031').click();
    await page.getByText(en.grabTaskMessage).waitFor();
    await page.getByRole('button', { name: en.confirm.toUpperCase(), exact: true }).click();
    await page.getByText(en.taskGrabbed).waitFor();
    // A grabbed task has to leave the Unassigned tab; its arrival in the other tab is checked at
    // the end.
    await expect.poll(() => taskCard('#SC-0031').count()).toBe(0);

    await taskCard('#SC-0032').click();
    await page.getByRole('button', { name: en.confirm.toUpperCase(), exact: true }).click();
    await dialogText('This task has already been taken by another staff member.').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    await page.getByRole('tab', { name: en.assigned, exact: true }).click();
    await taskCard('#SC-0031').waitFor();
  });

  it("the warehouse chip's turning icon stops while a task covers the list, and turns again after", async () => {
    // `count()` includes hidden elements, so 0 below means the icon is no longer in the covered
    // screen at all, not merely out of sight.
    const icon = page.getByTestId('stockCheckScreen').getByTestId('menu-arrow-icon');
    expect(await icon.count()).toBe(1);
    await openTask('#SC-0007');
    expect(await icon.count()).toBe(0);
    await page
      .getByTestId('stockCheckTaskDetails')
      .getByRole('button', { name: 'Back', exact: true })
      .click();
    await page.getByTestId('stockCheckTaskDetails').waitFor({ state: 'detached' });
    expect(await icon.count()).toBe(1);
  });
});

describe('counting a checking task', () => {
  // The plain item asks for a rack and a quantity, the batch item for a rack, a batch and a
  // quantity. The quantity 0 must be kept as a row of its own, not treated as nothing counted.
  it('counts two racks (typed, and as a wedge types) and a batch of 0; they survive a reload', async () => {
    await openTask('#SC-0007');
    await itemCard(I.plain.isku)
      .getByRole('button', { name: `Count ${I.plain.isku}` })
      .click();
    await scan('A-01');
    await record('20', en.nextRack);
    await scan('B-01');
    await record('16', en.confirm);
    await itemCard(I.batch.isku)
      .getByRole('button', { name: `Count ${I.batch.isku}` })
      .click();
    await scan('A-01');
    await scan(I.batch.batches[1]);
    await record('0', en.confirm);

    await expect
      .poll(async () => squash(await cardRows(I.plain.isku)))
      .toEqual(['RACK QUANTITY', 'A-01 20', 'B-01 16']);
    expect(squash(await cardRows(I.batch.isku))).toEqual([
      'RACK BATCH QUANTITY',
      `A-01 ${I.batch.batches[1]} 0`,
    ]);

    await page.reload();
    // Either screen is accepted after the reload. Stock check is opened from its tile only if the
    // home screen is the visible one.
    await page.getByTestId('homeScreen').or(page.getByTestId('stockCheckScreen')).first().waitFor();
    if (await page.getByTestId('homeScreen').isVisible()) await openStockCheck();
    // The task stays open from here on: the next three tests start on its details screen.
    await openTask('#SC-0007');
    await expect
      .poll(async () => squash(await cardRows(I.plain.isku)))
      .toEqual(['RACK QUANTITY', 'A-01 20', 'B-01 16']);
  });

  it('scan to count from the camera fills a multiple of the carton size', async () => {
    await itemCard(I.plain.isku)
      .getByRole('button', { name: `Count ${I.plain.isku}` })
      .click();
    await scan('A-01');
    const screen = page.getByTestId('stockCheckQuantityScreen');
    await screen.getByRole('button', { name: en.scanToCount, exact: true }).click();
    // Reading the barcode from the video takes a while, hence the longer timeout. Text that is not
    // a number becomes NaN, which fails the comparison and is polled again.
    await expect
      .poll(async () => Number(await page.getByTestId('scannedQuantity').innerText()), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await page.getByRole('button', { name: en.done.toUpperCase(), exact: true }).click();
    const typed = Number(await screen.getByLabel(en.quantity).inputValue());
    expect(typed).toBeGreaterThan(0);
    // The number of reads before Done is not fixed, so only the multiple is checked: 12, 24 or 36
    // pass, while 20 would leave 8.
    expect(typed % 12).toBe(0);
    // Leaving without Confirm stores nothing.
    await screen.getByRole('button', { name: 'Back', exact: true }).click();
    await screen.waitFor({ state: 'detached' });
    expect(squash(await cardRows(I.plain.isku))).toEqual(['RACK QUANTITY', 'A-01 20', 'B-01 16']);
  });

  it('on the quantity screen an empty NEXT RACK says why, and a refusal leaves both buttons free', async () => {
    await itemCard(I.plain.isku)
      .getByRole('button', { name: `Count ${I.plain.isku}` })
      .click();
    await scan('A-01');
    const screen = page.getByTestId('stockCheckQuantityScreen');
    const next = screen.getByRole('button', { name: en.nextRack.toUpperCase(), exact: true });
    const confirm = screen.getByRole('button', { name: en.confirm.toUpperCase(), exact: true });
    await next.click();
    await screen.getByRole('alert').getByText(en.quantityCheckError).waitFor();

    // A code with the focus away from the field is refused with a message that stays for seconds.
    await next.evaluate((el) => (el as HTMLElement).blur());
    await readerTypes(page, 'ISKU-NOT-HERE');
    const message = page.locator('.MuiSnackbar-root');
    await message.waitFor();
    const messageBox = (await message.boundingBox())!;
    for (const button of [next, confirm]) {
      const box = (await button.boundingBox())!;
      // Page coordinates grow downwards, so the bottom edge of the message must not lie below the
      // top edge of the button. A message at y 500 with height 48 needs buttons starting at 548 or
      // lower.
      expect(messageBox.y + messageBox.height).toBeLessThanOrEqual(box.y);
    }
    // Under the message a tap on either still lands on it.
    for (const button of [next, confirm])
      expect(
        await button.evaluate((el) => {
          // Asks the browser which element is on top at the button's centre. The button or
          // something inside it passes; an overlay covering it would be returned instead and fail.
          const r = el.getBoundingClientRect();
          return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
        }),
      ).toBe(true);
    // Leaving without Confirm stores nothing.
    await screen.getByRole('button', { name: 'Back', exact: true }).click();
    await screen.waitFor({ state: 'detached' });
    expect(squash(await cardRows(I.plain.isku))).toEqual(['RACK QUANTITY', 'A-01 20', 'B-01 16']);
  });

  it('an unknown rack leads through the fail card to the Error List; a re-count and Bulk Edit bring Submit back', async () => {
    await itemCard(I.plain.isku)
      .getByRole('button', { name: `Count ${I.plain.isku}` })
      .click();
    // An unknown rack is accepted while counting and turned down only on submit, as is the unknown
    // batch below.
    await scan('Z-99');
    await record('2', en.confirm);
    await itemCard(I.batch.isku)
      .getByRole('button', { name: `Count ${I.batch.isku}` })
      .click();
    await scan('A-01');
    await scan('LOT-NONE');
    await record('1', en.confirm);

    await submitAction().click();
    await page.getByRole('button', { name: en.submit.toUpperCase(), exact: true }).click();
    await page
      .getByText('Errors have been found in the submitted stock check list.', { exact: false })
      .waitFor();
    await page.getByRole('button', { name: 'CHECK THE ERROR LIST', exact: true }).click();
    const errorList = page.getByTestId('stockCheckErrorList');
    await errorList.waitFor();
    // The card is now read from the Error List, which shows just the rejected row; the good A-01
    // and B-01 rows stay on the details screen.
    await expect.poll(async () => squash(await cardRows(I.plain.isku))).toEqual(['RACK QUANTITY', 'Z-99 2']);

    // Count the rejected rack again on a rack the item has.
    await itemCard(I.plain.isku).getByRole('button', { name: 'Count again', exact: true }).click();
    // B-01 already has 16, so these 2 are added to it and the details show 18 later on.
    await scan('B-01');
    await record('2', en.confirm);
    await expect.poll(() => itemCard(I.plain.isku).count()).toBe(0);

    await errorList.getByRole('button', { name: en.bulkEdit, exact: true }).click();
    const bulk = page.getByTestId('stockCheckBulkDelete');
    await bulk.waitFor();
    await itemCard(I.batch.isku)
      .getByRole('row')
      .filter({ hasText: 'LOT-NONE' })
      .getByLabel('Select row')
      .check();
    await expect.poll(() => bulk.getByTestId('selectedCount').innerText()).toBe('1 selected');
    await bulk.getByRole('button', { name: en.delete.toUpperCase(), exact: true }).click();
    // The bulk screen and the confirm dialog both have a button with this name; the last one in
    // the page is the dialog's.
    await page.getByRole('button', { name: en.delete.toUpperCase(), exact: true }).last().click();
    await expect.poll(() => itemCard(I.batch.isku).count()).toBe(0);
    await bulk.getByRole('button', { name: 'Back', exact: true }).click();
    await errorList.getByRole('button', { name: 'Back', exact: true }).click();

    const details = page.getByTestId('stockCheckTaskDetails');
    await submitAction().waitFor();
    // The Z-99 row is gone and its re-count has been merged: 16 + 2 = 18 on B-01.
    expect(squash(await cardRows(I.plain.isku))).toEqual(['RACK QUANTITY', 'A-01 20', 'B-01 18']);
    await submitAction().click();
    await page.getByRole('button', { name: en.submit.toUpperCase(), exact: true }).click();
    await page.getByText('Stock Check task #SC-0007 has been submitted.').waitFor();
    await page.mouse.click(5, 5);
    // The server's figures replace the local ones.
    await expect.poll(() => itemCard(I.plain.isku).getByText(en.completed).count()).toBe(1);
    // Returns to the task list, where the next group opens another task.
    await details.getByRole('button', { name: 'Back', exact: true }).click();
  });
});

describe('search mode and sessions', () => {
  it('UPC mode comes back from the preference', async () => {
    // The value is stored as a JSON string, quotes included. No reload follows, so the task screen
    // has to pick it up when it opens.
    await page.evaluate(() =>
      localStorage.setItem('stock_check_search_mode', JSON.stringify('WarehouseSearch.UPC')),
    );
    await openTask('#SC-12345');
    await expect.poll(() => page.getByTestId('searchModeLabel').innerText()).toBe('SEARCH BY UPC');
    await page.getByRole('button', { name: en.change, exact: true }).click();
    await page.getByTestId('searchModeSheet').getByRole('button', { name: 'iSKU', exact: true }).click();
    await expect.poll(() => page.getByTestId('searchModeLabel').innerText()).toBe('SEARCH BY ISKU');
    expect(await page.evaluate(() => localStorage.getItem('stock_check_search_mode'))).toBe(
      JSON.stringify('WarehouseSearch.iSKU'),
    );
  });

  it('a token revoked mid-count shows the logout dialog; the counts remain after signing in again', async () => {
    // This item goes straight to the quantity screen without a rack scan, and its row is later
    // listed under "No Rack".
    await itemCard('CNT-SPONGE').getByRole('button', { name: 'Count CNT-SPONGE', exact: true }).click();
    await record('5', en.confirm);
    // Revoked only after the count is recorded, so that the submit runs into the dead token with a
    // count still unsent.
    await app.control('revoke-tokens');
    await submitAction().click();
    await page.getByRole('button', { name: en.submit.toUpperCase(), exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Logout').waitFor();
    // The success message must not have appeared along with the logout dialog.
    expect(await page.getByText('Stock Check task', { exact: false }).count()).toBe(0);
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await signIn(DEMO_SIGN_INS.manager);
    await openStockCheck();
    await openTask('#SC-12345');
    await expect
      .poll(async () => squash(await cardRows('CNT-SPONGE')))
      .toEqual(['RACK QUANTITY', 'No Rack 5']);
    // Submit being offered again shows that the count is still there to be sent.
    await submitAction().waitFor();
  });

  it('the view-only user gets the no-permission snackbar on a grab', async () => {
    // A new context starts with empty storage, so the manager's session is gone and the login form
    // appears for the other user.
    await context.close();
    page = await newPhone();
    await page.goto(app.url);
    await signIn(DEMO_SIGN_INS.stockCheckViewer);
    await page.getByTestId('tile-stockCheck').click();
    await page.getByRole('tab', { name: en.unassigned, exact: true }).click();
    await taskCard('#SC-00').first().click();
    await page.getByText(en.noPermission).waitFor();
    // The refusal has to come in place of the grab question, not after it.
    expect(await page.getByText(en.grabTaskMessage).count()).toBe(0);
  });
});
