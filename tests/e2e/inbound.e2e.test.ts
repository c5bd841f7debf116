/*
 * Plays a warehouse user in a real browser: drafts and creates a purchase order, receives and puts
 * away order 1203, leaves the stock-in list and counts an item by camera. The first two suites
 * share one app, one page and one sign-in, so bookings and log entries of earlier tests are still
 * there for later ones, and test order matters. The camera suite starts an app of its own. Results
 * are read from the screen and, where it matters what was sent, from the demo server's request
 * log.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { ORDER_1203_LINES } from '../../demo-server/seed/purchaseOrderSeed';
import { demoRequestLog } from '../integration/demoControl';

import { code128Png, writeFakeCamera } from './fixtures/fakeCamera';
import { signInAndClosePopup, startApp, type AppUnderTest } from './harness';
import { resendRequest } from './resendRequest';

let app: AppUnderTest;
const page = (): Page => app.page;

/**
 * Steps up to the parent of the matched element, because the buttons and figures of a line are
 * looked up from there. A string in `hasText` matches part of the text and ignores case, so
 * 'apple' also finds "Apple".
 */
const line = (name: string) =>
  page().getByTestId('stockInLine').filter({ hasText: name }).locator('xpath=..');
/**
 * Matches on part of the text, so 'A-2' can fit several racks; callers narrow it with `first()`.
 */
const pickerRow = (name: string) =>
  page().getByTestId('pickerRows').locator('[role="listitem"]').filter({ hasText: name });

async function openPurchaseOrders(): Promise<void> {
  await page().goto(app.url);
  await page().getByTestId('homeScreen').waitFor();
  await page().getByTestId('tile-addPurchaseOrder').click();
}

/** The `received` figure of a line as the stand-in has it now, by sending an app's read of the order again. */
async function receivedOf(read: Promise<Request>, lineId: number): Promise<number | undefined> {
  // Searches the parsed answer depth first, so the nesting does not matter: in { a: [{ id: 7,
  // received: 2 }] } a search for 7 gives 2. With no match the result is undefined, which a
  // polling caller treats as "not yet".
  const find = (node: unknown): number | undefined => {
    if (Array.isArray(node)) return node.map(find).find((n) => n !== undefined);
    if (node === null || typeof node !== 'object') return undefined;
    const record = node as Record<string, unknown>;
    // An object with the right id but no numeric `received` does not end the search, which goes on
    // into its values.
    if (record.id === lineId && typeof record.received === 'number') return record.received;
    return find(Object.values(record));
  };
  // Takes a promise because the caller must start listening before the order loads; once resolved,
  // the same request can be sent again on each poll.
  return find(await resendRequest(await read));
}

/** Opens stock in, loads the order and chooses a new document. */
async function openOrder(poNumber: string, choose: 'new' | 'existing' = 'new'): Promise<void> {
  // A full navigation, so nothing typed or opened by the previous test is left on the screen.
  await page().goto(`${app.url}/inventory/stock-in`);
  const field = page().getByTestId('poNumberField');
  await field.fill(`#PO-${poNumber}`);
  await field.press('Enter');
  if (choose === 'new') await page().getByRole('button', { name: en.newStockInId.toUpperCase() }).click();
  else await page().getByRole('button', { name: en.existingStockInId.toUpperCase() }).click();
}

/**
 * Adds one item to the draft. `row` counts from 0 among the search hits, and `button` decides what
 * follows: the next-item label leaves the search open for another call, the done label ends it.
 */
async function searchAndPick(mode: string, text: string, row: number, quantity: string, button: string) {
  await page().getByRole('combobox', { name: 'Search by' }).click();
  // `exact` keeps a mode from also matching a longer label that contains it, which would make the
  // locator ambiguous.
  await page().getByRole('option', { name: mode, exact: true }).click();
  const field = page().getByRole('textbox', { name: en.searchNEnter });
  await field.fill(text);
  await field.press('Enter');
  await page().getByTestId('searchRow').nth(row).click();
  await page().getByRole('textbox', { name: en.quantity }).fill(quantity);
  await page().getByRole('button', { name: button.toUpperCase() }).click();
}

beforeAll(async () => {
  app = await startApp();
  await page().goto(app.url);
  await signInAndClosePopup(page(), DEMO_SIGN_INS.manager);
});
// The optional call keeps a failed start from raising a second error here.
afterAll(async () => app?.close());

describe('purchase-order draft to stock in', () => {
  it('Search & Enter two items (one a unit row), kept over a reload, created, then its stock-in list', async () => {
    await openPurchaseOrders();
    await page().getByRole('button', { name: en.searchNEnter }).click();
    await searchAndPick(en.isku, 'HONEY', 0, '2', en.nextItem);
    // Row 1 is the second hit; the check below expects it to be GRAPE-6.
    await searchAndPick(en.isku, 'GRAPE', 1, '3', en.done);
    // `allTextContents` reads at once without waiting, so the count of 2 has to be on screen
    // first.
    await page().getByText(`${en.itemList} (2)`).waitFor();
    expect(await page().getByTestId('poIsku').allTextContents()).toEqual(['HONEY-01', 'GRAPE-6']);

    // The reload throws away the page's memory, so the two lines seen afterwards must come from a
    // stored draft.
    await page().reload();
    await openPurchaseOrders();
    await page().getByText(`${en.itemList} (2)`).waitFor();

    await page().getByRole('button', { name: en.addPurchaseOrder.toUpperCase() }).click();
    await page().getByRole('button', { name: en.create.toUpperCase() }).click();
    await page().getByRole('button', { name: en.newStockInId.toUpperCase() }).click();
    // The stock-in list shows Grape before Honeydew, while the request body checked below keeps
    // the order in which the items were picked.
    expect(await page().getByTestId('lineName').allTextContents()).toEqual(['Grape Crate', 'Honeydew Melon']);
    // The trailing slash tells the create apart from calls below it such as
    // `/purchase_order/stockReceive`.
    const created = (await demoRequestLog(app.url)).find(
      (r) => r.method === 'POST' && r.path.endsWith('/purchase_order/'),
    );
    expect(created!.body).toMatchObject({
      stock_lists: [
        { name: 'Honeydew Melon', isku: 'HONEY-01', quantity_changed: 2 },
        { name: 'Grape Crate', isku: 'GRAPE-6', quantity_changed: 3 },
      ],
    });
  });

  it('receives 6 of 10, puts them away through the picker, and the header names the new document', async () => {
    await openOrder('1203');
    await line('apple').getByRole('button', { name: en.receive.toUpperCase() }).click();
    await page().getByTestId('fillAll').click();
    const field = page().getByRole('textbox', { name: en.received });
    // Fill all offers the full 10; overwriting it with 6 makes this a partial receipt, shown as
    // 6/10.
    expect(await field.inputValue()).toBe('10');
    await field.fill('6');
    await page().getByTestId('quantitySave').click();
    await line('apple').getByText('6/10').waitFor();

    await line('apple').getByRole('button', { name: en.putAway.toUpperCase() }).click();
    // Nothing here chooses the warehouse: a new document arrives with it filled in, and the rack
    // is picked after that.
    await page().getByTestId('warehouseRowValue').filter({ hasText: 'Main Warehouse' }).waitFor();
    await page().getByTestId('rackRow').click();
    await pickerRow('A-01').first().click();
    // With `exact` the match is case-sensitive, so the upper-case form is required here.
    await page().getByText(en.apply.toUpperCase(), { exact: true }).click();
    await page().getByTestId('rackRowValue').filter({ hasText: 'A-01' }).waitFor();
    await page().getByRole('textbox', { name: en.putAway }).fill('6');
    await page().getByTestId('quantitySave').click();
    // Waits for the form to go away, so that the header is opened after the put-away has finished.
    await page().getByTestId('quantitySave').waitFor({ state: 'detached' });
    await page().getByTestId('poHeader').getByRole('button').first().click();
    // The number is given out at run time, so the pattern asks just for four or more digits:
    // #SI-1234 passes, #SI-123 does not.
    await expect
      .poll(() => page().getByTestId(`header-${en.stockInId}`).textContent())
      .toMatch(/^#SI-\d{4,}$/);
  });

  it('a receive booked after the app gave up is found booked by the next Save, not booked twice', async () => {
    // Starts listening before the order is opened; a wait begun afterwards could miss the read. It
    // is awaited later, inside `receivedOf`.
    const itemsRead = page().waitForRequest((r) => r.url().endsWith('/purchase_order/getPurchaseOrderItems'));
    await openOrder('1203');
    await line('cherry').getByText('2/5').waitFor();
    await line('cherry').getByRole('button', { name: en.receive.toUpperCase() }).click();
    await page().getByRole('textbox', { name: en.received }).fill('1');
    // The route runs after the app gave up (30 s in this build): the server books late.
    await app.control('fault', {
      method: 'POST',
      path: '*/purchase_order/stockReceive',
      times: 1,
      delayMs: 31_000,
    });
    await page().getByTestId('quantitySave').click();
    const dialog = page().getByRole('dialog').last();
    // The app gives up at 30 s, so 40 s leaves room for the dialog. The test's own limit of 60 s
    // has to cover this and the wait for the late booking.
    await dialog.getByText(en.writeOutcomeUnknown).waitFor({ timeout: 40_000 });
    await dialog.getByRole('button', { name: en.ok }).click();
    // Saved again once the late booking landed: the app's own read of the order, sent again, shows it.
    await expect.poll(() => receivedOf(itemsRead, ORDER_1203_LINES.cherry), { timeout: 15_000 }).toBe(3);
    // The form is still open with 1 in it. By now the server holds 2 + 1 = 3, which is what lets
    // this Save find the booking.
    await page().getByTestId('quantitySave').click();
    await page().getByRole('dialog').last().getByText(en.writeAlreadyBooked).waitFor();
    await page().getByRole('dialog').last().getByRole('button', { name: en.ok }).click();
    await line('cherry').getByText('3/5').waitFor();
    // Filters by product as well, since the receipt of another line by an earlier test is in the
    // same log.
    const receives = (await demoRequestLog(app.url)).filter(
      (r) =>
        r.path.endsWith('/stockReceive') &&
        (r.body as { poProductId?: number }).poProductId === ORDER_1203_LINES.cherry,
    );
    // One entry for two presses of Save: the second was settled without sending another receipt.
    expect(receives).toHaveLength(1);
  }, 60_000);

  it('puts a batch line into a new batch with an expiry date', async () => {
    await openOrder('1203');
    await line('Banana').getByRole('button', { name: en.putAway.toUpperCase() }).click();
    await page().getByTestId('rackRow').click();
    await pickerRow('A-2').first().click();
    await page().getByRole('listitem').filter({ hasText: en.addNewBatch }).click();
    await page().getByText(en.apply.toUpperCase(), { exact: true }).click();
    await page().getByRole('textbox', { name: en.newBatchName }).fill('BAN-E2E');
    // The date is typed into the picker's text box; the field must show it before the form goes
    // on, or the save could leave without it.
    await page().getByTestId('dateField-expire').click();
    await page().getByRole('textbox', { name: 'Date' }).fill('2027-03-31');
    await page().getByRole('button', { name: en.ok }).click();
    await page().getByTestId('dateField-expire').filter({ hasText: '2027-03-31' }).waitFor();
    await page().getByRole('textbox', { name: en.putAway }).fill('5');
    await page().getByTestId('quantitySave').click();
    await page().getByTestId('quantitySave').waitFor({ state: 'detached' });
    // Takes the latest entry, because put-aways of earlier tests may stand before it.
    const sent = (await demoRequestLog(app.url))
      .filter((r) => r.path.endsWith('/stock_adjustment/stock_in'))
      .at(-1);
    // Compares the serialized text, which also pins the key order, the empty string for a date
    // left out, and 5 as a number rather than "5".
    expect(JSON.stringify(sent!.body)).toContain(
      '"batches":[{"batch_name":"BAN-E2E","expire_date":"2027-03-31","manufacture_date":"","quantity_changed":5}]',
    );
    await line('Banana').getByText('5/8').waitFor();
  });

  it('an existing document selects its warehouse and locks the warehouse row', async () => {
    await openOrder('1203', 'existing');
    await page().getByTestId('stockInDocument').filter({ hasText: '#SI-12345' }).click();
    await line('Banana').getByRole('button', { name: en.putAway.toUpperCase() }).click();
    // The warehouse now follows the chosen document: Annex Bay, where a new document gave Main
    // Warehouse.
    await page().getByTestId('warehouseRowValue').filter({ hasText: 'Annex Bay' }).waitFor();
    await page().getByTestId('warehouseRow').click();
    // Tapping the locked row brings up this message instead of a choice of warehouses.
    await page().getByText(en.warehouseCheckError2).waitFor();
    await page().getByRole('button', { name: en.ok }).click();
  });

  it('a refused create shows the server’s words and keeps the lines', async () => {
    await openPurchaseOrders();
    await page().getByRole('button', { name: en.searchNEnter }).click();
    await searchAndPick(en.exactIsku, 'kiwi-01', 0, '4', en.done);
    // A count of 1 also shows that the two lines of the order created earlier did not stay in the
    // draft.
    await page().getByText(`${en.itemList} (1)`).waitFor();
    await app.control('fault', {
      method: 'POST',
      path: '*/purchase_order/',
      status: 500,
      body: { message: 'Purchase orders are closed for the stock count.' },
      times: 1,
    });
    await page().getByRole('button', { name: en.addPurchaseOrder.toUpperCase() }).click();
    await page().getByRole('button', { name: en.create.toUpperCase() }).click();
    await page().getByText('Purchase orders are closed for the stock count.').waitFor();
    await page().getByRole('button', { name: en.ok }).click();
    // Loads the app afresh, so the line found is the stored one and not a remnant of the screen
    // that failed.
    await openPurchaseOrders();
    await page().getByText(`${en.itemList} (1)`).waitFor();
  });

  it('in store Outlet both buttons are disabled', async () => {
    await page().goto(app.url);
    await page().getByTestId('tab-settings').click();
    // The choice survives the navigation in `openOrder` and is not undone, so the next suite runs
    // in this store too. That suite loads the order but books nothing.
    await page().getByTestId('store-2').click();
    await page().getByTestId('tileGrid').waitFor();
    await openOrder('1203');
    const apple = line('apple');
    await expect
      .poll(() => apple.getByRole('button', { name: en.receive.toUpperCase() }).isDisabled())
      .toBe(true);
    expect(await apple.getByRole('button', { name: en.putAway.toUpperCase() }).isDisabled()).toBe(true);
  });
});

describe('leaving the stock-in list', () => {
  it('the browser’s back returns to an empty entry view first, as the arrow does, and then closes the screen', async () => {
    await page().goto(app.url);
    await page().getByTestId('homeScreen').waitFor();
    // Enters through the home tile, which puts the home screen into the browser's history for the
    // last step back.
    await page().getByTestId('tile-stockIn').click();
    const field = page().getByTestId('poNumberField');
    const loadOrder = async () => {
      await field.fill('#PO-1203');
      await field.press('Enter');
      await page().getByRole('button', { name: en.newStockInId.toUpperCase() }).click();
      await line('apple').first().waitFor();
    };

    // Both ways back run within one visit, so the second round also shows that the first left the
    // entry view usable.
    for (const back of [
      () => page().getByRole('button', { name: 'Back', exact: true }).click(),
      () => page().goBack(),
    ]) {
      await loadOrder();
      await back();
      await field.waitFor();
      await expect(field.inputValue()).resolves.toBe('');
      await expect(line('apple').count()).resolves.toBe(0);
    }
    // The entry view is already empty, so this step leaves the screen instead of clearing it.
    await page().goBack();
    await page().getByTestId('homeScreen').waitFor();
    await expect(field.count()).resolves.toBe(0);
  });
});

describe('Scan & Count with the camera', () => {
  let scanner: AppUnderTest;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'inbound-camera-'));
    // The code is asked for in 5 frames against 150 blank ones, so it is in view briefly and then
    // gone, as when an item passes the camera.
    const video = writeFakeCamera(await code128Png('HONEY-01'), join(dir, 'honey.y4m'), {
      frames: 5,
      blankFrames: 150,
    });
    scanner = await startApp({ fakeVideo: video });
    await scanner.page.goto(scanner.url);
    await signInAndClosePopup(scanner.page, DEMO_SIGN_INS.manager);
  });
  afterAll(async () => {
    // The app is closed before the folder goes, because its camera is fed from the video in there.
    await scanner?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('counts the scanned item once', async () => {
    const p = scanner.page;
    await p.getByTestId('tile-addPurchaseOrder').click();
    await p.getByRole('button', { name: en.scanNCount }).click();
    await p
      .getByTestId('scanCount')
      .filter({ hasText: `${en.quantity}: 1` })
      .waitFor({ timeout: 45_000 });
    expect(await p.getByTestId('scanResult').textContent()).toContain('iSKU: HONEY-01');
  });
});
