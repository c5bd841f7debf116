/*
 * Drives the stock adjustment screens in a real browser at phone size, checking both what the
 * screens show and what the demo server's request log says was sent. The first suite shares one
 * signed-in page, and its cases run in order: later ones count on the stock figures and the open
 * list that earlier ones leave behind. A case that checks a request clears the log just before the
 * action and reads it afterwards. The view-only user and the batch scan each start an app of their
 * own, as they need another sign-in or another camera picture.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { MAIN_RACKS } from '../../demo-server/seed/rackSeed';
import { demoRequestLog } from '../integration/demoControl';

import { expectAccessible } from './axeCheck';
import { qrPng, writeFakeCamera } from './fixtures/fakeCamera';
import { startApp, type AppUnderTest } from './harness';
import { timersRun, watchTimers } from './pageTimers';

/** The quantity field's rest after typing before it hands the text on. */
const QUANTITY_TYPING_REST_MS = 500;

type SignIn = { email: string; password: string };

/** The rack name the fake camera shows. */
const CAMERA_RACK = 'B-30';

/**
 * Expects the page to stand at the sign-in form already. It returns only with home drawn and the
 * popup dealt with, so a late popup does not cover the buttons a case presses next.
 */
async function signIn(page: Page, who: SignIn): Promise<void> {
  await page.getByLabel('E-mail').fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  // The day's first home screen shows the advertisement popup a moment later; once closed it stays away.
  const popup = page.getByTestId('popupClose');
  // Both outcomes of the wait become a boolean: a popup that has not come after 5 seconds counts
  // as none and does not fail the sign-in.
  if (
    await popup.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  )
    await popup.click();
}

let app: AppUnderTest;
/**
 * Holds the camera videos. The batch scan suite writes its own into it too, so it has to last
 * until every suite here is done.
 */
let dir: string;
/**
 * A function and not a constant, because `app` is set only in `beforeAll`, after this line has
 * run.
 */
const page = (): Page => app.page;

/**
 * The exact match keeps out cards whose text merely contains this iSKU. The locator is looked up
 * anew at each use, so it can be polled while the list is drawn again.
 */
const card = (isku: string) =>
  page()
    .getByTestId('stockCard')
    .filter({ has: page().getByText(isku, { exact: true }) });

/**
 * A full load of the app, which drops what the page held in memory; the sign-in outlives it.
 * Waiting for the first card means the list has been answered.
 */
async function openList(): Promise<void> {
  await page().goto(`${app.url}/stock-adjustment`);
  await page().getByTestId('stockCard').first().waitFor();
}

/** Types a search as the scanner wedge would: the text and Enter into the app bar's search field. */
async function search(text: string): Promise<void> {
  await page().getByRole('button', { name: 'Search', exact: true }).click();
  const field = page().getByPlaceholder(/^Input /);
  await field.waitFor();
  // Sends key events character by character, as a wedge does, where `fill` would set the whole
  // text in one go.
  await field.pressSequentially(text);
  await field.press('Enter');
}

/**
 * Presses Done on the rack scanner. The fake camera keeps showing the same
 * rack, so each further read brings the "Rack repeated" dialog; it is closed
 * until Done gets through.
 */
async function pressScannerDone(): Promise<void> {
  // Bounded, so a dialog that never gives way ends in the error below and not in an endless loop.
  for (let attempt = 0; attempt < 20; attempt++) {
    // Over the filter sheet the sheet's modal hides the page from the accessibility tree: found by text.
    const ok = page().getByText(en.ok, { exact: true });
    // The dialog may come or go between the look and the click, so a failure of either is ignored
    // and the next round looks again.
    if (await ok.isVisible().catch(() => false)) await ok.click().catch(() => undefined);
    try {
      // The short timeout matters: a dialog over Done blocks the click, and after half a second
      // the loop goes back to close it.
      await page().getByText(en.done, { exact: true }).click({ timeout: 500 });
      return;
    } catch {
      // the dialog came back first
    }
  }
  throw new Error('Done never got through');
}

/**
 * Save only opens a confirmation, and Proceed confirms it. This does not wait for the outcome: the
 * caller waits for the editor to go away or for a message.
 */
async function saveAndProceed(): Promise<void> {
  await page().getByRole('button', { name: en.save, exact: true }).click();
  await page().getByRole('button', { name: en.proceed }).click();
}

beforeAll(async () => {
  // The order counts: the folder and the video must exist before the app is started with that
  // video, and the timer watch is set on the context before the first page load.
  dir = mkdtempSync(join(tmpdir(), 'stock-adjustment-e2e-'));
  const video = writeFakeCamera(await qrPng(CAMERA_RACK), join(dir, 'rack.y4m'), {
    frames: 3,
    blankFrames: 150,
  });
  app = await startApp({ fakeVideo: video });
  await watchTimers(app.context, QUANTITY_TYPING_REST_MS);
  await page().goto(app.url);
  await signIn(page(), DEMO_SIGN_INS.manager);
});

afterAll(async () => {
  // The guards here cover a `beforeAll` that failed before setting either one. The app is closed
  // first, as its camera plays a file from this folder.
  await app?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('stock adjustment in the browser, phone size', () => {
  it('a wedge-scanned exact iSKU finds the item; +1 on a rack and Save show the new figure on the card', async () => {
    await openList();
    await app.control('requests/clear');
    await search('TV-BTL-750');
    // Polled, since the list may still show the earlier cards until the search is answered.
    await expect.poll(() => page().getByTestId('stockCard').count()).toBe(1);
    // The last listing request is the one the finished search sent; its query is a list of pairs,
    // hence the `Map`.
    const query = (await demoRequestLog(app.url)).filter((e) => e.path.endsWith('/items')).at(-1)!.query;
    expect(new Map(query).get('filter[isku]')).toBe('TV-BTL-750');
    // The starting figure for this case and the next: 14 here, 15 after this save, 16 after the
    // next one.
    expect(await card('TV-BTL-750').getByTestId('cardSellable').textContent()).toBe('14');

    await card('TV-BTL-750').getByRole('button', { name: en.edit }).click();
    await page().getByRole('button', { name: 'A-01 plus' }).click();
    await expect.poll(() => page().getByTestId('quantityChange').textContent()).toBe('1');
    await saveAndProceed();
    await page().getByTestId('warehouseEdit').waitFor({ state: 'detached' });
    await expect.poll(() => card('TV-BTL-750').getByTestId('cardSellable').textContent()).toBe('15');
  });

  // Goes on from the 15 the case before left, with the list still narrowed to this one item.
  it('a Save whose answer is lost says it may have been saved; Save again finds it booked and sends nothing', async () => {
    await card('TV-BTL-750').getByRole('button', { name: en.edit }).click();
    await page().getByRole('button', { name: 'A-01 plus' }).click();
    await app.control('requests/clear');
    // The server books the save and then drops the answer, once only, so the app cannot tell
    // whether it went through.
    await app.control('fault', {
      method: 'POST',
      path: '/inventory/api/v1/items/updateWarehouse',
      applyThenDrop: true,
      times: 1,
    });
    await saveAndProceed();
    await page().getByText(en.writeOutcomeUnknown, { exact: true }).waitFor();
    await page().getByRole('button', { name: en.ok, exact: true }).click();

    await saveAndProceed();
    await page().getByText(en.writeAlreadyBooked, { exact: true }).waitFor();
    await page().getByRole('button', { name: en.ok, exact: true }).click();
    await page().getByTestId('warehouseEdit').waitFor({ state: 'detached' });
    // One plus on 15 gives 16. A second booking would have made it 17.
    await expect.poll(() => card('TV-BTL-750').getByTestId('cardSellable').textContent()).toBe('16');
    const saves = (await demoRequestLog(app.url)).filter((e) => e.path.endsWith('/items/updateWarehouse'));
    // The one entry is the first save, whose answer was lost; the second Save added no other.
    expect(saves).toHaveLength(1);
  });

  it('a batch item: Add New, Add New Batch, a name, an expiry date and a quantity, then Save', async () => {
    await search('TV-OMEGA-90');
    await card('TV-OMEGA-90').getByRole('button', { name: en.edit }).click();
    await page().getByRole('button', { name: en.addNew.toUpperCase() }).click();
    await page().getByTestId('addBatch-rack').click();
    await page().getByRole('listitem').filter({ hasText: /^A-2$/ }).click();
    await page().getByRole('button', { name: en.apply.toUpperCase() }).click();
    await page().getByTestId('addBatch-batch').click();
    await page().getByRole('listitem').filter({ hasText: en.addNewBatch }).click();
    await page().getByRole('button', { name: en.apply.toUpperCase() }).click();
    await page().getByRole('textbox', { name: en.batchName }).fill('OM-NEW');
    await page().getByTestId('addBatch-expireDate').click();
    await page().getByRole('textbox', { name: 'Date' }).fill('2027-01-31');
    await page().getByRole('button', { name: en.ok }).click();
    // The form shows the date in words, while the request checked further down carries it as
    // 2027-01-31.
    expect(await page().getByTestId('addBatch-expireDate').textContent()).toContain('31 Jan 2027');
    await page().getByRole('textbox', { name: en.quantity }).fill('4');
    // This Save belongs to the add-batch form and only puts a row into the editor. The request
    // goes out with `saveAndProceed` below.
    await page().getByRole('button', { name: en.save, exact: true }).click();

    await page().getByTestId('batchRow').filter({ hasText: 'OM-NEW' }).waitFor();
    await app.control('requests/clear');
    await saveAndProceed();
    await page().getByTestId('batchList').waitFor({ state: 'detached' });
    const saved = (await demoRequestLog(app.url)).find((e) => e.path.endsWith('/updateBatchStock'))!;
    expect(JSON.stringify(saved.body)).toContain('"batch_name":"OM-NEW","expired_date":"2027-01-31"');
    await card('TV-OMEGA-90').getByRole('button', { name: en.expand }).click();
    // `textContent` joins the cells without a gap: OM-2709 with 4, then OM-NEW with 4.
    await expect
      .poll(() => card('TV-OMEGA-90').getByRole('table').textContent())
      .toContain('OM-27094OM-NEW4');
  });

  it('removing a rack row and Undo puts it back', async () => {
    await search('TV-MUG-350');
    await card('TV-MUG-350').getByRole('button', { name: en.edit }).click();
    await page().getByRole('button', { name: 'Rack B-02' }).waitFor();
    await page()
      .getByRole('button', { name: `${en.delete} B-02` })
      .click();
    expect(await page().getByRole('button', { name: 'Rack B-02' }).count()).toBe(0);
    await page().getByRole('button', { name: en.undo }).click();
    await page().getByRole('button', { name: 'Rack B-02' }).waitFor();
    // Left without saving, so this item's stock stays as it was.
    await page().getByRole('button', { name: 'Back' }).first().click();
  });

  it('removing a rack row that holds stock and saving: its stock moves to the first rack, and the card shows the server’s figures', async () => {
    await search('TV-BIN-L');
    await card('TV-BIN-L').getByRole('button', { name: en.edit }).click();
    await page()
      .getByRole('button', { name: `${en.delete} B-30` })
      .click();
    const a1 = page().getByRole('textbox', { name: 'A-1 quantity', exact: true });
    // A-1 held 6 and takes over the 3 from B-30, which makes 9.
    await expect.poll(() => a1.inputValue()).toBe('9');
    await app.control('requests/clear');
    await saveAndProceed();
    await page().getByTestId('warehouseEdit').waitFor({ state: 'detached' });

    const saved = (await demoRequestLog(app.url)).find((e) => e.path.endsWith('/items/updateWarehouse'))!;
    // The removed rack is still sent, with its stock taken off. The changes are 3, 0 and -3, so
    // the item's total stays the same.
    expect((saved.body as { racks: unknown }).racks).toEqual([
      { rack_id: MAIN_RACKS['A-1'], in_hand_stock_changed: 3 },
      { rack_id: MAIN_RACKS['A-10'], in_hand_stock_changed: 0 },
      { rack_id: MAIN_RACKS['B-30'], in_hand_stock_changed: -3 },
    ]);
    await card('TV-BIN-L').getByRole('button', { name: en.expand }).click();
    // The header row is cut off, and each text is a rack name run together with its quantity: A-1
    // has 9, B-30 has 0 and A-10 has 2.
    await expect
      .poll(async () => (await card('TV-BIN-L').getByRole('row').allTextContents()).slice(1))
      .toEqual(['A-19', 'B-300', 'A-102']);
  });

  it('a batch quantity field left within half a second of typing shows the quantity a save sends, and keeps showing it', async () => {
    await search('TV-OMEGA-90');
    await card('TV-OMEGA-90').getByRole('button', { name: en.edit }).click();
    const field = page().getByRole('textbox', { name: 'OM-2705 quantity', exact: true });
    // Read from the field and not written here as a number, so the case holds whatever quantity
    // the batch has.
    const kept = await field.inputValue();
    for (const typed of ['abc', '-5', '-1']) {
      await field.fill(typed);
      await field.blur();
      // Checked twice: at once after leaving the field, and again after the 500 ms timer has run,
      // since the late hand-over could still overwrite what is shown.
      expect(await field.inputValue()).toBe(kept);
      // Once the hand-over still pending from the typing has run: what the field shows then is the case.
      await timersRun(page(), QUANTITY_TYPING_REST_MS);
      expect(await field.inputValue()).toBe(kept);
    }
    // None of the three rejected texts was counted as a change.
    expect(await page().getByTestId('quantityChange').textContent()).toBe('0');
    await page().getByRole('button', { name: 'Back' }).first().click();
  });

  it('"Scan Rack" with the camera adds the rack as a chip and into the filter', async () => {
    await page().getByRole('button', { name: 'Filter' }).click();
    await page().getByRole('button', { name: en.scanRack }).click();
    // The camera has to start and the code has to be read from its picture, so this wait is far
    // longer than the usual one.
    await page().getByTestId('rackChip').filter({ hasText: CAMERA_RACK }).waitFor({ timeout: 30_000 });
    await pressScannerDone();
    // Done takes the chips away and hands the rack over to the filter's own value.
    expect(await page().getByTestId('rackChip').count()).toBe(0);
    await expect.poll(() => page().getByTestId('filterValue-rack').textContent()).toBe(CAMERA_RACK);
    // Clears the rack again, so it does not narrow the searches of the cases that follow.
    await page().getByRole('button', { name: en.reset.toUpperCase() }).click();
  });

  it('item details: a new name and price show on the card without a reload', async () => {
    await search('TV-FUSE-10');
    await card('TV-FUSE-10').getByTestId('cardIsku').click();
    await page().getByTestId('itemInfo').waitFor();
    // Its picture is a button too, named though the picture has no words.
    await expectAccessible(page(), 'item details');
    await page().getByRole('button', { name: en.edit, exact: true }).click();
    await page().getByRole('textbox', { name: en.itemName }).fill('Spare Fuse Pack XL');
    await page().getByRole('textbox', { name: en.price, exact: true }).fill('4.75');
    await page().getByRole('button', { name: en.save, exact: true }).click();
    // The Edit button is back once the page has left editing, which marks the save as finished.
    await page().getByRole('button', { name: en.edit, exact: true }).waitFor();
    await page().getByRole('button', { name: 'Back' }).first().click();
    await expect
      .poll(() => card('TV-FUSE-10').getByTestId('cardName').textContent())
      .toBe('Spare Fuse Pack XL');
  });

  it('removing the picture and saving leaves the item without one after a reload', async () => {
    await search('TV-TOTE-01');
    await card('TV-TOTE-01').getByTestId('cardIsku').click();
    await page().getByTestId('itemInfo').waitFor();
    await page().getByRole('button', { name: en.edit, exact: true }).click();
    await page().getByRole('button', { name: 'Remove image' }).click();
    await page().getByText(en.addItemImage).waitFor();
    await app.control('requests/clear');
    await page().getByRole('button', { name: en.save, exact: true }).click();
    await page().getByRole('button', { name: en.edit, exact: true }).waitFor();
    const put = (await demoRequestLog(app.url)).find((e) => e.method === 'PUT')!;
    // Only these two fields are compared; the other fields of the item may hold anything. The
    // picture and its thumbnail have to be cleared together.
    expect(put.body).toMatchObject({ image_url: '', thumbnail_url: '' });

    // A fresh load of the app and the item.
    await openList();
    await search('TV-TOTE-01');
    await card('TV-TOTE-01').getByTestId('cardIsku').click();
    await page().getByTestId('itemInfo').waitFor();
    // An item without a picture still draws an image element, with the placeholder as its source.
    expect(await page().locator('[data-key="GtImage"] img').getAttribute('src')).toMatch(/no_image/);
  });

  it('a failed page shows its message and a retry in the list', async () => {
    await openList();
    // Set after the list has loaded, so the search below meets the failure. It is used up by that
    // one request, which lets the retry through.
    await app.control('fault', {
      method: 'GET',
      path: '*/items',
      status: 500,
      body: { errors: 'Listing is down.' },
      times: 1,
    });
    await search('TV-');
    await page().getByText('Listing is down.').waitFor();
    await page().getByRole('button', { name: en.retry }).click();
    await page().getByTestId('stockCard').first().waitFor();
  });
});

describe('the view-only stock user', () => {
  // An app of its own, so the viewer's sign-in does not replace the manager's. `card` and `search`
  // work on the shared page, so the case builds its locators from this one.
  let viewer: AppUnderTest;
  beforeAll(async () => {
    viewer = await startApp();
    await viewer.page.goto(viewer.url);
    await signIn(viewer.page, DEMO_SIGN_INS.stockViewer);
  });
  afterAll(async () => viewer?.close());

  it('sees the figures but no Save, and the cost price read-only', async () => {
    const p = viewer.page;
    await p.goto(`${viewer.url}/stock-adjustment`);
    const ribbon = p.getByTestId('stockCard').filter({ has: p.getByText('TV-RIB-110', { exact: true }) });
    await ribbon.getByRole('button', { name: en.edit }).click();
    await p.getByTestId('warehouseEdit').waitFor();
    // `count` does not wait, so zero means something only because the editor is known to be drawn
    // by now.
    expect(await p.getByRole('button', { name: en.save, exact: true }).count()).toBe(0);
    expect(await p.getByRole('button', { name: en.addRack.toUpperCase() }).count()).toBe(0);
    await p.getByRole('button', { name: 'Back' }).first().click();

    await ribbon.getByTestId('cardIsku').click();
    await p.getByTestId('itemInfo').waitFor();
    expect(await p.getByRole('button', { name: en.edit, exact: true }).count()).toBe(0);
    // A bare `readonly` attribute reads as an empty text and a missing one as null, so anything
    // but null means the field is read-only.
    expect(await p.getByRole('textbox', { name: en.costPrice }).getAttribute('readonly')).not.toBeNull();
  });
});

describe('a batch scanned in the add-batch form’s batch picker', () => {
  let scanner: AppUnderTest;
  beforeAll(async () => {
    // The camera's picture is fixed when the app starts, so a batch code needs a second app beside
    // the one that shows a rack. The folder comes from the file's own `beforeAll`, which has run
    // by then.
    const video = writeFakeCamera(await qrPng('OM-2705'), join(dir, 'batch.y4m'));
    scanner = await startApp({ fakeVideo: video });
    await scanner.page.goto(scanner.url);
    await signIn(scanner.page, DEMO_SIGN_INS.manager);
  });
  afterAll(async () => scanner?.close());

  it('closes only the picker: the form shows the batch and adds to it', async () => {
    const p = scanner.page;
    await p.goto(`${scanner.url}/stock-adjustment`);
    await p.getByRole('button', { name: 'Search', exact: true }).click();
    await p.getByPlaceholder(/^Input /).pressSequentially('TV-OMEGA-90');
    await p.getByPlaceholder(/^Input /).press('Enter');
    const omega = p.getByTestId('stockCard').filter({ has: p.getByText('TV-OMEGA-90', { exact: true }) });
    await omega.getByRole('button', { name: en.edit }).click();
    await p.getByRole('button', { name: en.addNew.toUpperCase() }).click();
    await p.getByTestId('addBatch-rack').click();
    // The anchors keep the pattern from also matching a longer name such as A-10.
    await p.getByRole('listitem').filter({ hasText: /^A-1$/ }).click();
    await p.getByRole('button', { name: en.apply.toUpperCase() }).click();
    await p.getByTestId('addBatch-batch').click();
    await p.getByRole('button', { name: en.scan, exact: true }).click();
    // Read from the form's own batch field: had the scan closed the form along with the picker,
    // there would be nothing to read.
    await expect
      .poll(() => p.getByTestId('addBatch-batch').textContent(), { timeout: 30_000 })
      .toBe('OM-2705');
    await p.getByRole('textbox', { name: en.quantity }).fill('2');
    await p.getByRole('button', { name: en.save, exact: true }).click();
    const row = p.getByTestId('batchRow').filter({ hasText: 'OM-2705' });
    // The batch already had 5, and the 2 from the form are added to its row instead of making a
    // second one. The editor's own Save is not pressed, so nothing is booked.
    await expect.poll(() => row.getByRole('textbox').inputValue()).toBe('7');
  });
});
