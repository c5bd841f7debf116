/*
 * Drives the marketplace order return screens in a real browser against the demo server, checking
 * both what the page shows and what the server's request log recorded. Each describe block starts
 * its own app and signs in once in beforeAll. Its tests therefore share one page, one session and
 * the demo data, and a restore or a saved note stays in force for later tests. A test usually
 * clears the request log, acts, waits for a visible result and then reads the log, so a late clear
 * would mix in requests of earlier steps.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { FAILED_CASES, RETURN_CASES } from '../../demo-server/seed/orderReturnSeed';
import { demoRequestLog } from '../integration/demoControl';

import { code128Png, writeFakeCamera } from './fixtures/fakeCamera';
import { pullDown, signInAndClosePopup, startApp, type AppUnderTest } from './harness';

/**
 * The detail path repeats the last word: a return is read at this prefix plus
 * "/marketplaceOrderReturn/" and its number, the listing at the same path without the final slash
 * and number.
 */
const BASE = '/inventory/api/v1/marketplace/marketplaceOrderReturn';
const C = RETURN_CASES;

/**
 * Needs the home screen in view, since it goes in through the feature's tile; freshEntry goes by
 * address instead.
 */
async function openReturns(page: Page): Promise<void> {
  await page.getByTestId('tile-marketplaceOrderReturn').click();
  await page.getByTestId('orderReturnScreen').waitFor();
}

/** The detail requests since the log was cleared: path and query. */
async function detailRequests(url: string) {
  // The slash at the end of the prefix keeps listing requests out. Cutting off BASE leaves a short
  // path such as "/marketplaceOrderReturn/0", and the query stays a list of pairs, so a test can
  // state that it is empty.
  return (await demoRequestLog(url))
    .filter((entry) => entry.method === 'GET' && entry.path.startsWith(`${BASE}/marketplaceOrderReturn/`))
    .map((entry) => [entry.path.slice(BASE.length), entry.query] as const);
}

/** Closes the page shown as `testId` with its back arrow. */
async function back(page: Page, testId: string): Promise<void> {
  // The arrow is looked up inside the named page, so another page that also has a Back button
  // cannot make the match ambiguous. Waiting for the page to detach keeps the next step from
  // acting on the one being closed.
  await page.getByTestId(testId).locator('header button[aria-label="Back"]').click();
  await page.getByTestId(testId).waitFor({ state: 'detached' });
}

/** The entry screen afresh: the app opened at the feature's address with the stored session. */
async function freshEntry(app: AppUnderTest): Promise<void> {
  // Attempts 0 and 1 swallow a failed navigation and attempt 2 throws it, so there are three tries
  // at most and a lasting failure still reaches the test.
  for (let attempt = 0; ; attempt++) {
    try {
      // "commit" returns as soon as the new document starts to arrive; the wait for the screen
      // after the loop tells when the app is ready.
      await app.page.goto(`${app.url}/marketplace-order-return`, { waitUntil: 'commit' });
      break;
    } catch (error) {
      // The app leaving the page it was on may interrupt the first try.
      if (attempt >= 2) throw error;
    }
  }
  await app.page.getByTestId('orderReturnScreen').waitFor();
}

/**
 * Returns right after Enter, because a search can end in a detail page, in a dialog or in nothing
 * but emptied fields. The caller has to wait for the outcome it expects.
 */
async function search(page: Page, kind: 'customer' | 'failed', text: string): Promise<void> {
  const field = page.getByTestId(`${kind}TrackingField`);
  await field.fill(text);
  await field.press('Enter');
}

/** Opens a customer return by its tracking number. */
async function openReturn(page: Page, trackingNo: string): Promise<void> {
  await search(page, 'customer', trackingNo);
  await page.getByTestId('returnDetail').waitFor();
}

/**
 * Takes the last dialog in the document, so the match stays single when one dialog is opened over
 * another.
 */
const dialogText = (page: Page) => page.getByRole('dialog').last();

/**
 * Does not wait for the dialog to go; steps that need it gone must wait themselves.
 */
async function closeDialog(page: Page): Promise<void> {
  await dialogText(page).getByRole('button', { name: en.ok }).click();
}

describe('marketplace order returns at a phone viewport', () => {
  let app: AppUnderTest;
  // A function, because app is assigned only in beforeAll, after this line has run.
  const page = () => app.page;

  beforeAll(async () => {
    app = await startApp();
    // The copy test reads the clipboard back from inside the page, which the browser allows only
    // with this permission.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page().goto(app.url);
    await signInAndClosePopup(page(), DEMO_SIGN_INS.manager);
    await openReturns(page());
  });
  // If startApp failed, app is still undefined; the optional call keeps that first error from
  // being followed by a second one here.
  afterAll(async () => app?.close());

  it('a customer number typed with Enter opens its return without an order number', async () => {
    await app.control('requests/clear');
    await openReturn(page(), C.shopeeSplit.trackingNo);
    await page().getByTestId('returnSnBlock').getByText(C.shopeeSplit.returnSn).waitFor();
    // Comparing the whole list proves two things: the detail was asked for once, and its query is
    // empty, so no order_sn went along.
    expect(await detailRequests(app.url)).toEqual([
      [`/marketplaceOrderReturn/${C.shopeeSplit.returnSn}`, []],
    ]);
    await back(page(), 'returnDetail');
    expect(await page().getByTestId('customerTrackingField').inputValue()).toBe('');
  });

  it('a failed-delivery number opens with return number "0"; a customer field answered "failed_delivery" too', async () => {
    await app.control('requests/clear');
    // With no return number to put in the path, the detail is asked for as "0" and the order is
    // named by order_sn in the query.
    await search(page(), 'failed', FAILED_CASES.noOrderId.trackingNo);
    await page().getByTestId('returnDetail').waitFor();
    expect(await page().getByTestId('returnSnBlock').count()).toBe(0);
    await back(page(), 'returnDetail');
    // The number goes into the customer field, yet the server's answer decides the route: the
    // request must have the same "0" form as the one above.
    await search(page(), 'customer', C.answeredAsFailed.trackingNo);
    await page().getByTestId('returnDetail').waitFor();
    await back(page(), 'returnDetail');
    expect(await detailRequests(app.url)).toEqual([
      ['/marketplaceOrderReturn/0', [['order_sn', FAILED_CASES.noOrderId.orderNo]]],
      ['/marketplaceOrderReturn/0', [['order_sn', FAILED_CASES.first.orderNo]]],
    ]);
  });

  it('an unknown number shows the server text and empties the fields; an unknown redirect opens nothing', async () => {
    // Text left in the other field shows that a failed search empties both fields, not just the
    // one searched from.
    await page().getByTestId('failedTrackingField').fill('half typed');
    await search(page(), 'customer', 'NOPE-123');
    await dialogText(page()).getByText('No return found for NOPE-123.').waitFor();
    await closeDialog(page());
    expect(await page().getByTestId('customerTrackingField').inputValue()).toBe('');
    expect(await page().getByTestId('failedTrackingField').inputValue()).toBe('');
    await search(page(), 'customer', C.unknownRedirect.trackingNo);
    // An unknown redirect gives no dialog to wait for. The emptied field is the sign that the
    // answer was handled, and only after it does a count of 0 detail pages mean anything.
    await expect.poll(() => page().getByTestId('customerTrackingField').inputValue()).toBe('');
    expect(await page().getByTestId('returnDetail').count()).toBe(0);
  });

  // Hooks are registered before the tests run, so this applies to every test of the block, the
  // three above it included. Each one starts on the entry screen, whatever page or dialog the last
  // one left open.
  beforeEach(() => freshEntry(app));

  it('the listing pages past 30, searches, applies filters only on Apply and keeps the search on Reset', async () => {
    await app.control('requests/clear');
    await page().getByTestId('customerListLink').click();
    await page().getByTestId('returnCard').first().waitFor();
    // Reads the log anew on each call, so polls can watch it grow. The path is compared whole,
    // which leaves the detail requests out.
    const pages = async () =>
      (await demoRequestLog(app.url))
        .filter((entry) => entry.path === `${BASE}/marketplaceOrderReturn`)
        .map((entry) => new Map(entry.query));
    // Scrolling by the full height reaches the bottom of the first page, which makes the listing
    // ask for the second.
    await page()
      .getByTestId('returnList')
      .evaluate((el) => el.scrollBy(0, el.scrollHeight));
    await expect.poll(async () => (await pages()).map((q) => q.get('page'))).toEqual(['1', '2']);

    await page().getByRole('button', { name: 'Search' }).click();
    const field = page().getByPlaceholder(en.search);
    await field.fill('RS2405001');
    await field.press('Enter');
    await expect.poll(async () => (await pages()).at(-1)?.get('filter[return_sn]')).toBe('RS2405001');
    await expect.poll(() => page().getByTestId('returnCard').count()).toBe(5);

    await page().getByRole('button', { name: 'Filter' }).click();
    await page().getByTestId('returnFilter-Status').click();
    await page().getByTestId('returnFilterChoice').getByText(en.accepted, { exact: true }).click();
    // Leaving the picker only puts the choice into the sheet; no request carries it until Apply.
    await back(page(), 'returnFilterPicker');
    await page().getByTestId('returnFilter-Status').getByText(en.accepted).waitFor();
    // Closed without Apply: nothing is asked for.
    const before = (await pages()).length;
    await page().keyboard.press('Escape');
    await page().getByTestId('returnFilterSheet').waitFor({ state: 'detached' });
    expect((await pages()).length).toBe(before);

    await page().getByRole('button', { name: 'Filter' }).click();
    // The sheet still shows the choice made before it was closed, so Apply can send it without
    // choosing again.
    await page().getByTestId('returnFilter-Status').getByText(en.accepted).waitFor();
    await page().getByRole('button', { name: en.apply.toUpperCase() }).click();
    await expect.poll(async () => (await pages()).at(-1)?.get('filter[status]')).toBe('accepted');
    expect((await pages()).at(-1)?.get('filter[return_sn]')).toBe('RS2405001');

    await page().getByRole('button', { name: 'Filter' }).click();
    await page().getByRole('button', { name: en.reset.toUpperCase() }).click();
    // The request before this one carried the status, so the poll can turn false only when Reset
    // has sent a new one. The search must still be in that request.
    await expect.poll(async () => (await pages()).at(-1)?.has('filter[status]')).toBe(false);
    expect((await pages()).at(-1)?.get('filter[return_sn]')).toBe('RS2405001');
  });

  it('a tap on a tracking number copies it and leaves the listing', async () => {
    await page().getByTestId('customerListLink').click();
    const card = page().getByTestId('returnCard').filter({ hasText: C.shopeeSplit.returnSn });
    await card.getByTestId('returnTrackingCopy').click();
    await page().getByText(en.trackingNoCopied).waitFor();
    expect(await page().evaluate(() => navigator.clipboard.readText())).toBe(C.shopeeSplit.trackingNo);
    // The copy control lies inside the card, so its tap must not also count as a tap on the card.
    // The tap on the card below shows that the card itself does open the detail.
    expect(await page().getByTestId('returnDetail').count()).toBe(0);
    await card.click();
    await page().getByTestId('returnDetail').waitFor();
    await back(page(), 'returnDetail');
    await back(page(), 'returnListing');
  });

  it('tabs show note and history and return info; a pull reloads the detail', async () => {
    await openReturn(page(), C.shopeeSplit.trackingNo);
    await page().getByTestId('returnCustomerImages').waitFor();
    await page().getByTestId('returnTab-note').click();
    expect(await page().getByTestId('returnNote').textContent()).toBe('Box dented');
    expect(await page().getByTestId('returnHistoryLine').count()).toBe(2);
    await page().getByTestId('returnTab-info').click();
    await page().getByTestId('returnDueTime').waitFor();
    expect(await page().getByTestId('returnAmount').textContent()).toBe('MYR25.00');
    await app.control('requests/clear');
    const refresh = page().getByTestId('returnDetailRefresh');
    // Starts the drag at the top of the content, where there is nothing left to scroll back to.
    await refresh.evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page(), refresh);
    await expect.poll(async () => (await detailRequests(app.url)).length).toBe(1);
  });

  it('restores with a new batch, after which the row shows it restored and no button', async () => {
    await openReturn(page(), C.newBatch.trackingNo);
    await page().getByTestId('restoreProduct').click();
    await page().getByTestId('restoreScreen').waitFor();
    await page().getByTestId('restoreRack').click();
    await page().getByTestId('selectEntry').filter({ hasText: 'RD-01' }).click();
    await page().getByTestId('batchSelect').getByText(en.addNewBatch).click();
    await page().getByTestId('batchApply').click();
    // The spaces are deliberate: the request checked below must carry the name trimmed, as
    // "RET-NEW".
    await page().getByTestId('restoreNewBatchName').fill('  RET-NEW ');
    await page().getByTestId('restoreExpiry').click();
    const calendar = page().getByRole('dialog').last();
    // Every month has a 28th, so this works whichever month the calendar opens on. For the same
    // reason the check below fixes only the day.
    await calendar.getByRole('button', { name: /28/ }).first().click();
    await calendar.getByRole('button', { name: en.ok }).click();
    await expect
      .poll(() => page().getByTestId('restoreExpiryValue').textContent())
      .toMatch(/^\d{4}-\d{2}-28$/);
    expect(await page().getByTestId('restoreRackValue').textContent()).toBe('RD-01');
    await page().getByTestId('restoreQuantity').fill('3');
    // Cleared just before saving, so the first POST found in the log is the restore.
    await app.control('requests/clear');
    await page().getByTestId('restoreSave').click();
    await page().getByTestId('restoreScreen').waitFor({ state: 'detached' });
    await expect.poll(() => page().getByTestId('productRestored').textContent()).toBe('3');
    expect(await page().getByTestId('restoreProduct').count()).toBe(0);
    const [post] = (await demoRequestLog(app.url)).filter((entry) => entry.method === 'POST');
    const product = (post!.body as { products: Array<{ racks: unknown }> }).products[0]!;
    // The quantity travels as the text typed, "3", while the new batch starts with the number 0 in
    // hand. The rack id and the batch's other fields are left open.
    expect(product.racks).toEqual([
      {
        rack_id: expect.any(Number),
        quantity_changed: '3',
        batches: [expect.objectContaining({ batch_name: 'RET-NEW', in_hand_stock: 0 })],
      },
    ]);
  });

  it('refuses serial numbers that do not match the quantity', async () => {
    await openReturn(page(), C.serials.trackingNo);
    await page().getByTestId('restoreProduct').click();
    await page().getByTestId('restoreRack').click();
    await page().getByTestId('selectEntry').first().click();
    await back(page(), 'restoreSelect');
    // A quantity of 2 is entered with no serial number, so the two cannot agree.
    await page().getByTestId('restoreQuantity').fill('2');
    await page().getByTestId('restoreSave').click();
    await dialogText(page()).getByText(en.restoreSerialCheck).waitFor();
    await closeDialog(page());
  });

  it('a change of warehouse clears the rack', async () => {
    await openReturn(page(), C.twoWarehouses.trackingNo);
    await page().getByTestId('restoreProduct').click();
    await page().getByTestId('restoreRack').click();
    await page().getByTestId('selectEntry').first().click();
    await back(page(), 'restoreSelect');
    // The store lists its warehouses by name: Annex Bay comes first.
    expect(await page().getByTestId('restoreWarehouseValue').textContent()).toBe('Annex Bay');
    expect(await page().getByTestId('restoreRackValue').textContent()).toBe('AX-01-001');
    await page().getByTestId('restoreWarehouse').click();
    await page().getByTestId('selectEntry').filter({ hasText: 'Returns Depot' }).click();
    await back(page(), 'restoreSelect');
    expect(await page().getByTestId('restoreWarehouseValue').textContent()).toBe('Returns Depot');
    // The rack chosen first belongs to Annex Bay, so it must not be carried over to the other
    // warehouse.
    expect(await page().getByTestId('restoreRackValue').textContent()).toBe('');
  });

  it('an item in none of the store warehouses says something went wrong', async () => {
    await openReturn(page(), C.noStoreWarehouse.trackingNo);
    await page().getByTestId('restoreProduct').click();
    await dialogText(page()).getByText(en.somethingWentWrong).waitFor();
    await closeDialog(page());
    expect(await page().getByTestId('restoreScreen').count()).toBe(0);
  });

  it('update info refuses a missing date, then shows the picked date as dd-MM-yyyy', async () => {
    await openReturn(page(), C.momoNoHistory.trackingNo);
    await page().getByTestId('returnTab-note').click();
    expect(await page().getByTestId('returnParcelReceived').textContent()).toBe('-');
    await page().getByTestId('returnUpdateInfo').click();
    await page().getByTestId('updateInfoNote').fill('Parcel in good shape');
    // Saving with only a note is refused. The form stays open and keeps the note, which the last
    // check of this test finds saved.
    await page().getByTestId('updateInfoSave').click();
    await page().getByText(en.parcelReceivedReq).waitFor();
    await page().getByTestId('updateInfoDate').click();
    const calendar = page().getByRole('dialog').last();
    await calendar.getByRole('button', { name: /15/ }).first().click();
    await calendar.getByRole('button', { name: en.ok }).click();
    await expect
      .poll(() => page().getByTestId('updateInfoDateValue').textContent())
      .toMatch(/^15-\d{2}-\d{4}$/);
    // The month depends on the day the test runs, so the text shown in the form is kept and
    // compared with the detail after saving.
    const shown = await page().getByTestId('updateInfoDateValue').textContent();
    await page().getByTestId('updateInfoSave').click();
    await page().getByTestId('updateInfoScreen').waitFor({ state: 'detached' });
    await expect.poll(() => page().getByTestId('returnParcelReceived').textContent()).toBe(shown);
    expect(await page().getByTestId('returnNote').textContent()).toBe('Parcel in good shape');
  });

  it('a restore that times out closes the form, and the reloaded row shows it went through', async () => {
    await openReturn(page(), C.timeout.trackingNo);
    await page().getByTestId('restoreProduct').click();
    await page().getByTestId('restoreQuantity').fill('1');
    // The answer comes after the client gave up (15 s in this build); the reload waits for the booking.
    await app.control('fault', {
      method: 'POST',
      path: '*/stock_adjustment/stock_in',
      times: 1,
      delayMs: 15500,
    });
    // Armed once the detail is open, so its single use is left for the reload. Counted from Save,
    // the client gives up at 15 s, the stock answer comes at 15.5 s and a reload sent at 15 s is
    // answered at about 17 s, after the booking.
    await app.control('fault', {
      method: 'GET',
      path: `${BASE}/marketplaceOrderReturn/*`,
      times: 1,
      delayMs: 2000,
    });
    await page().getByTestId('restoreSave').click();
    // The wait must outlast the client's 15 s limit, hence 25 s.
    await dialogText(page()).getByText(en.writeOutcomeUnknown).waitFor({ timeout: 25000 });
    expect(await page().getByTestId('restoreScreen').count()).toBe(0);
    await closeDialog(page());
    await expect
      .poll(() => page().getByTestId('productRestored').textContent(), { timeout: 10000 })
      .toBe('1');
    expect(await page().getByTestId('restoreProduct').count()).toBe(0);
  });
});

describe('returns for a view-only user', () => {
  let app: AppUnderTest;
  beforeAll(async () => {
    app = await startApp();
    await app.page.goto(app.url);
    await signInAndClosePopup(app.page, DEMO_SIGN_INS.returnsViewer);
  });
  afterAll(async () => app?.close());

  it('shows neither Restore Product nor Update Info', async () => {
    await openReturns(app.page);
    await openReturn(app.page, C.shopeeSplit.trackingNo);
    // Waits until a product row is drawn; counting buttons on a page still loading would give 0
    // for any user. The wait for the note card below does the same.
    await app.page.getByTestId('productReturned').first().waitFor();
    expect(await app.page.getByTestId('restoreProduct').count()).toBe(0);
    await app.page.getByTestId('returnTab-note').click();
    await app.page.getByTestId('returnNoteCard').waitFor();
    expect(await app.page.getByTestId('returnUpdateInfo').count()).toBe(0);
  });
});

describe('returns searched by camera', () => {
  let app: AppUnderTest;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'returns-camera-'));
    // The video must exist before the app starts, since its path is a start option of the
    // browser's fake camera.
    const video = writeFakeCamera(await code128Png(C.shopeeSplit.trackingNo), join(dir, 'return.y4m'));
    app = await startApp({ fakeVideo: video });
    await app.page.goto(app.url);
    await signInAndClosePopup(app.page, DEMO_SIGN_INS.manager);
  });
  afterAll(async () => {
    // The app is closed first because its browser reads the video from this folder.
    await app?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('a scanned code is searched at once and opens the return', async () => {
    await freshEntry(app);
    await app.control('requests/clear');
    await app.page.getByTestId('customerCamera').click();
    await app.page.getByTestId('returnDetail').waitFor({ timeout: 20000 });
    const searches = (await demoRequestLog(app.url)).filter(
      (entry) => entry.path === `${BASE}/searchCustomerReturnOrder`,
    );
    // One entry exactly: the code stays in view of the camera, but it must be searched a single
    // time.
    expect(searches.map((entry) => new Map(entry.query).get('return_tracking_no'))).toEqual([
      C.shopeeSplit.trackingNo,
    ]);
  });
});
