/*
 * Drives the older order scanner, which the assistant's tile opens when the store's isNewUI row is
 * "no", in three suites: a phone, a fake camera and a tablet. Each suite keeps one app for its
 * tests, and nearly every test first writes the full set of rows it needs with setScannerRows and
 * then reloads through openScanner, so no rows are put back afterwards. Phone codes go through
 * scan, which waits for the field to be armed, while the tablet's fields are filled directly.
 * Results are read from the page and, through calls, from the server's request log, which is
 * cleared before a step when earlier requests would blur the count.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_SIGN_INS, DEMO_STORE_IDS } from '../../demo-server/seed';
import { OFA_PARCELS as P } from '../../demo-server/seed/ofaSeed';
import { demoRequestLog } from '../integration/demoControl';

import { code128Png, writeFakeCamera } from './fixtures/fakeCamera';
import { signInAndClosePopup, startApp, TABLET_VIEWPORT, watchForPopup, type AppUnderTest } from './harness';
import { pageSettled } from './pageSettled';
import { codeHandled, scanInputArmed, scanWhenArmed, watchScanRearm } from './pageTimers';

const API = '/inventory/api/v1';
type Rows = Record<string, string>;

/** The older scanner's rows of the central store; `isNewUI` "no" sends the assistant's tile to it. */
const SCANNER_ROWS: Rows = {
  isNewUI: 'no',
  enableSku: '1',
  scanItemUsing: 'isku',
  enableBundle: '1',
  convertUom: '0',
  dataSource: 'pelmora',
  scanDefault: 'shippingLabel',
  enableLazadaRTS: '0',
  enableSerialNumber: '1',
  serialNumberSetting: 'optional',
  enableQuickFulfillment: '0',
  enableQuickFulfillmentLimit: 'no',
  enablePackingNote: '1',
  enableBuyerComment: '1',
  pendingPickupStatus: '0',
  itemDisplayType: 'marketplace',
  displayRanking: 'weekly',
};
/**
 * Turns { enableSku: '1' } into [{ key: 'enableSku', value: '1' }].
 */
const rowsOf = (values: Rows) => Object.entries(values).map(([key, value]) => ({ key, value }));

/**
 * extra is for rows that a plain key and value record cannot express, such as one that belongs to
 * a named group.
 */
async function setScannerRows(
  app: AppUnderTest,
  values: Rows,
  extra: { key: string; value: string; group?: string }[] = [],
) {
  await app.control('ofa-settings', { storeId: DEMO_STORE_IDS.central, rows: [...rowsOf(values), ...extra] });
}

async function signIn(page: Page, camera: boolean): Promise<void> {
  await signInAndClosePopup(page, DEMO_SIGN_INS.manager);
  // Written after sign-in, when the page is on the app's origin, and kept across the reloads in
  // openScanner. JSON.stringify stores the text 'true' or 'false'.
  await page.evaluate((on) => localStorage.setItem('showCamera', JSON.stringify(on)), camera);
}

/** Opens the assistant's tile, which hands over to the older scanner. */
async function openScanner(
  app: AppUnderTest,
  screen: 'phoneScannerScreen' | 'tabletScannerScreen',
): Promise<void> {
  // Created before the navigation so that it covers the load, then settled before the tile is
  // clicked.
  const popup = await watchForPopup(app.page);
  await app.page.goto(app.url);
  await app.page.getByTestId('homeScreen').waitFor();
  await popup.closeIfDue();
  await app.page.getByTestId('tile-orderFulfillmentAssistant').click();
  await app.page.getByTestId(screen).waitFor();
}

/**
 * Tied to the phone screen. The tablet has separate lookup and item fields and its own helpers
 * further down.
 */
const scanBox = (page: Page) => page.getByTestId('phoneScannerScreen').getByRole('textbox', { name: 'Scan' });

async function scan(page: Page, code: string): Promise<void> {
  await scanWhenArmed(page, scanBox(page), code);
}

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Waits until the dialog is gone, so the next step cannot meet it still closing. The default
 * locator fits when one dialog is open; with more, Playwright refuses the ambiguous match, and the
 * caller passes a filtered one.
 */
async function ok(page: Page, within: Locator = dialog(page)) {
  await within.getByRole('button', { name: 'OK', exact: true }).click();
  await within.waitFor({ state: 'detached' });
}
const chip = (page: Page) => page.getByTestId('modeChip');
/**
 * Matches the part anywhere in the path, so '/orderfulfillment/serialnumber' finds the plain route
 * as well as one with more after it. A trailing slash in the part narrows it to the longer paths.
 */
const calls = async (app: AppUnderTest, part: string) =>
  (await demoRequestLog(app.url)).filter((r) => r.path.startsWith(API) && r.path.includes(part));

describe('older scanner on a phone', () => {
  // Assigned in beforeAll, after the describe body has run, which is why page below is a function
  // and not a value.
  let app: AppUnderTest;
  const page = () => app.page;

  beforeAll(async () => {
    app = await startApp();
    await watchScanRearm(app.context);
    await page().goto(app.url);
    await signIn(page(), false);
  });
  afterAll(async () => app?.close());

  it('a label, its items and a serial pass per unit end in "Order fully scanned"', async () => {
    await setScannerRows(app, SCANNER_ROWS);
    await openScanner(app, 'phoneScannerScreen');
    await page().getByTestId('scanPrompt').waitFor();
    await scan(page(), P.watch.label);
    await page().getByText('Smart watch', { exact: true }).waitFor();
    expect(await chip(page()).textContent()).toBe('iSKU');
    // A line that needs no serial: the result dialog offers them anyway.
    await scan(page(), 'ISKU-STRAP');
    await dialog(page()).getByText('Code: ISKU-STRAP').waitFor();
    await ok(page());

    // Each watch needs its own pair of scans, first the item and then the serial. The item scan
    // turns the chip to Serial, so the next code is taken as a serial and not as another item.
    // Waiting for the saved serial keeps the second pass from starting too early.
    for (const serial of ['SN-WATCH-1', 'SN-WATCH-2']) {
      await scan(page(), 'ISKU-WATCH');
      await page().getByTestId('serialRequired').waitFor();
      expect(await chip(page()).textContent()).toBe('Serial');
      await scan(page(), serial);
      await page().getByTestId('savedSerial').getByText(serial).waitFor();
    }
    // The last serial of the last line finishes the order.
    await page().getByText('Order fully scanned').waitFor();
    // With the strap and both watches done, the scanner goes back to expecting a label without a
    // tap.
    expect(await chip(page()).textContent()).toBe('Shipping Label');
    // The log needs no clearing here: this is the suite's first test, and its app has received no
    // serial before.
    const posted = (await calls(app, '/orderfulfillment/serialnumber')).map(
      (r) => r.body as Record<string, unknown>,
    );
    // Both serials belong to the same order line, index '0', and differ in the unit they fill:
    // qty_index 0 for the first watch and 1 for the second.
    expect(posted.map((b) => [b.index, b.qty_index, b.serial_number])).toEqual([
      ['0', 0, 'SN-WATCH-1'],
      ['0', 1, 'SN-WATCH-2'],
    ]);
  });

  it('a store without scanner rows shows the settings dialog, and OK leaves the screen', async () => {
    // The store is left with a single row from another group. It therefore has settings, but none
    // that the scanner can use.
    await setScannerRows(app, {}, [
      { key: 'enable_package_op', value: '1', group: 'orderProcessingPackage' },
    ]);
    const popup = await watchForPopup(page());
    await page().goto(app.url);
    await page().getByTestId('homeScreen').waitFor();
    await popup.closeIfDue();
    await page().evaluate(() => history.pushState({}, '', '/order-fulfillment-scanner'));
    await page().getByTestId('tile-orderFulfillmentAssistant').click();
    // The assistant stays: no older-scanner rows, so its own screen shows. Open the route itself.
    await page().goto(`${app.url}/order-fulfillment-scanner`);
    const refusal = dialog(page()).filter({
      hasText: 'Settings not detected. Please set up the settings before scanning.',
    });
    await refusal.waitFor();
    // The dialog is passed in explicitly, and its OK must also take the scanner screen away, which
    // the next wait checks.
    await ok(page(), refusal);
    await page().getByTestId('phoneScannerScreen').waitFor({ state: 'detached' });
  });

  it('the next order is refused while units are open; Proceed only with quick fulfilment', async () => {
    // Both passes use the same parcel with nothing scanned, so the quick fulfilment row is the one
    // difference between them. as const keeps each pair typed as a string and a boolean.
    for (const [quick, proceed] of [
      ['0', false],
      ['1', true],
    ] as const) {
      await setScannerRows(app, { ...SCANNER_ROWS, enableSerialNumber: '0', enableQuickFulfillment: quick });
      await openScanner(app, 'phoneScannerScreen');
      await scan(page(), P.watch.label);
      // The first test already looked this parcel up, so the warning may be open and would cover
      // the next button.
      await closeWarningIfAny(page());
      await page().getByTestId('scanNext').click();
      const refusal = dialog(page()).filter({ hasText: 'Unable to proceed to next order:' });
      // Three units are open: one strap and two watches.
      await refusal.getByText('3 of ISKU not fulfilled yet in this order.', { exact: false }).waitFor();
      expect(await refusal.getByRole('button', { name: 'Proceed' }).count()).toBe(proceed ? 1 : 0);
      await refusal.getByRole('button', { name: proceed ? 'Proceed' : 'Cancel' }).click();
      // Proceed drops the order and asks for a new label, while Cancel returns to the same order
      // with its items still listed.
      if (proceed) await page().getByTestId('scanPrompt').waitFor();
      else await page().getByText('Smart watch', { exact: true }).waitFor();
    }
  });

  it('a fulfilment centre order offers the charges menu and takes packing materials in their mode', async () => {
    await setScannerRows(app, { ...SCANNER_ROWS, enableSerialNumber: '0' });
    await openScanner(app, 'phoneScannerScreen');
    await scan(page(), P.plain.label);
    await closeWarningIfAny(page());
    await page().getByTestId('scanPackingMaterial').click();
    expect(await chip(page()).textContent()).toBe('Packing Material');
    await scan(page(), 'MAT-BOX-S');
    // The mode stays on after a scan, so several materials can follow one another. It ends when
    // the chip is tapped, further down, and item scanning comes back.
    expect(await chip(page()).textContent()).toBe('Packing Material');
    await page().getByTestId('chargesMenu').click();
    await page().getByRole('menuitem', { name: 'Charges Details' }).click();
    const sheet = page().getByTestId('chargesDetails');
    await sheet.getByText('Small box').waitFor();
    // Only the material added since the lookup can be deleted.
    expect(await sheet.getByRole('button', { name: /^Delete / }).count()).toBe(1);
    await sheet.getByRole('button', { name: 'Delete Small box' }).click();
    await sheet.getByText('Small box').waitFor({ state: 'detached' });
    // The removed row's button had the focus; Escape reaches the sheet once the sheet has taken it back.
    await page().waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
    await page().keyboard.press('Escape');
    await chip(page()).click();
    expect(await chip(page()).textContent()).toBe('iSKU');
  });

  it('photos taken for an order are gone after the next lookup; the searched-before warning shows once', async () => {
    // Item scanning off: every code is a label.
    await setScannerRows(app, { ...SCANNER_ROWS, enableSku: '0', enableSerialNumber: '0' });
    await openScanner(app, 'phoneScannerScreen');
    await scan(page(), P.serial.label);
    await closeWarningIfAny(page());
    await page().getByTestId('photoAction').click();
    await page()
      .getByTestId('captureImage')
      .locator('input[type=file]')
      .setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG });
    await page().getByTestId('packagePhoto').waitFor();
    await page().keyboard.press('Escape');
    // The sheet has to be gone before the next code is entered, since the scan field lies on the
    // screen beneath it.
    await page().getByTestId('packageImageSheet').waitFor({ state: 'detached' });
    // Looked up again: the searched-before warning, once, and an empty photo sheet.
    await scan(page(), P.serial.label);
    const warning = dialog(page()).filter({
      hasText: 'Warning! This order information has been searched previously.',
    });
    await warning.waitFor();
    await ok(page(), warning);
    // The lookup has run to its end (its re-arm is over): no second warning followed.
    await scanInputArmed(page());
    // count() does not wait, so it would prove nothing while the lookup was still running.
    expect(await dialog(page()).count()).toBe(0);
    // The page was not reloaded between the two lookups, so the empty sheet is the result of the
    // second lookup, even though it is for the same order.
    await page().getByTestId('photoAction').click();
    await page().getByTestId('captureImage').waitFor();
    expect(await page().getByTestId('packagePhoto').count()).toBe(0);
  });
});

/**
 * Declared below the tests that use it, which works because they run after the whole module has
 * been evaluated.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Closes the searched-before warning when an earlier test looked the same order up. Called once the lookup's code
 * is handled: the warning opens before the field re-arms, so by then it is open or it does not come.
 */
async function closeWarningIfAny(page: Page): Promise<void> {
  const warning = dialog(page).filter({ hasText: 'searched previously' });
  // isVisible answers at once, so calling this too early would miss a warning that is about to
  // open.
  if (await warning.isVisible()) await ok(page, warning);
}

describe('older scanner with the camera', () => {
  let app: AppUnderTest;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'scanner-camera-'));
    // The video is written before the app starts, because startApp is given its path. It shows one
    // label, so every read gives the same code.
    const video = writeFakeCamera(await code128Png(P.watch.label), join(dir, 'label.y4m'));
    app = await startApp({ fakeVideo: video });
    await watchScanRearm(app.context);
    await app.page.goto(app.url);
    await signIn(app.page, true);
  });
  afterAll(async () => {
    // The app is closed before its video file is deleted. Both checks cover a setup that failed
    // halfway.
    await app?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('a read pauses the camera; the camera-switch action resumes it for the next read', async () => {
    // With item scanning off, a second read of the label is another lookup and not an item code,
    // so the number of lookups equals the number of reads.
    await setScannerRows(app, { ...SCANNER_ROWS, enableSku: '0' });
    // Cleared before the screen opens, because the camera may read the label straight away.
    await app.control('requests/clear');
    await openScanner(app, 'phoneScannerScreen');
    const lookups = async () => (await calls(app, '/getOrderByShippingLabel/')).length;
    // Polled, because the read happens in the camera's own time and no step of the test triggers
    // it.
    await expect.poll(lookups).toBe(1);
    // The scanner's page is new: a re-arm set on it is the camera read's.
    await codeHandled(app.page, 0);
    await closeWarningIfAny(app.page);
    // Paused after its read: the label in view is not read again. Once every re-arm timer has run the camera's
    // picture is still stopped, so no frame can be read any more.
    await scanInputArmed(app.page);
    // every is also true for an empty list, so a camera view without a video element counts as
    // stopped too.
    await expect
      .poll(() =>
        app.page.evaluate(() =>
          [...document.querySelectorAll('[data-testid="camera-view"] video')].every(
            (v) => (v as HTMLVideoElement).paused,
          ),
        ),
      )
      .toBe(true);
    await pageSettled(app.page);
    // Still one after the page has settled: the label stayed in view all along, so a running
    // camera would have added lookups.
    expect(await lookups()).toBe(1);
    await app.page.getByTestId('cameraSwitch').click();
    // The same label is still in front of the camera, so resuming it is enough to bring the count
    // from 1 to 2.
    await expect.poll(lookups, { timeout: 15000 }).toBe(2);
  });
});

describe('older scanner on a tablet', () => {
  let app: AppUnderTest;
  const page = () => app.page;
  beforeAll(async () => {
    app = await startApp({ viewport: TABLET_VIEWPORT });
    // No re-arm watch is installed here, as this suite fills its fields directly and does not use
    // scan.
    await page().goto(app.url);
    await signIn(page(), false);
  });
  afterAll(async () => app?.close());

  // The test id picks the field and with it the kind of lookup, such as lookupOrderId or
  // lookupTracking. It returns once an order is shown, so it does not suit a code that opens the
  // marketplace chooser.
  async function lookUp(testId: string, code: string) {
    const field = page().getByTestId(testId);
    await field.fill(code);
    await field.press('Enter');
    // The tablet shows no searched-before warning.
    await page().getByTestId('mainOrderPart').waitFor();
  }
  // Returns right after Enter without waiting for the count, so callers poll data-scanned before
  // they read totals.
  async function scanItem(code: string) {
    const box = page().getByRole('textbox', { name: 'Item code' });
    await box.fill(code);
    await box.press('Enter');
  }

  it('looks up by order id; item scans count in the table; one Enter in a slot sends one serial; a slot is removed', async () => {
    await setScannerRows(app, { ...SCANNER_ROWS, enableQuickFulfillment: '1' });
    await openScanner(app, 'tabletScannerScreen');
    await app.control('requests/clear');
    await lookUp('lookupOrderId', String(P.watch.orderId));
    // Comparing the whole list shows that a single request went out and that it carried the order
    // id in its path.
    expect((await calls(app, '/getOrderByOrderId/pelmora/')).map((r) => r.path)).toEqual([
      `${API}/getOrderByOrderId/pelmora/${P.watch.orderId}`,
    ]);
    await scanItem('ISKU-WATCH');
    await expect
      .poll(() => page().locator('[data-isku="ISKU-WATCH"]').first().getAttribute('data-scanned'))
      .toBe('1');
    await page().getByTestId('scannedTotals').getByText('1/3').waitFor();
    await page().getByTestId('serialRequired').waitFor();
    // A locator is looked up again at each use, so this one also sees the slot that opens after
    // the first serial is saved.
    const slots = page().locator('[data-isku="ISKU-WATCH"]').getByTestId('serialSlot');
    // Cleared so that the next count holds just what the Enter in the slot sends.
    await app.control('requests/clear');
    await slots.first().fill('SN-WATCH-1');
    await slots.first().press('Enter');
    await expect.poll(async () => (await calls(app, '/orderfulfillment/serialnumber')).length).toBe(1);
    // The saved serial's answer is handled once the next slot opens; a second send would be logged by then.
    await expect.poll(() => slots.count()).toBe(2);
    expect(await calls(app, '/orderfulfillment/serialnumber')).toHaveLength(1);

    await page().locator('[data-isku="ISKU-WATCH"]').getByTestId('removeSerial').first().click();
    // The method filter leaves the DELETE alone. The slot is checked after it: removing a serial
    // empties its field.
    await expect
      .poll(
        async () =>
          (await calls(app, '/orderfulfillment/serialnumber/')).filter((r) => r.method === 'DELETE').length,
      )
      .toBe(1);
    await expect.poll(() => slots.first().inputValue()).toBe('');
  });

  it('quick fulfilment of a UPC line without UPC completes it; Scan Next Order returns to the fields', async () => {
    await setScannerRows(app, {
      ...SCANNER_ROWS,
      scanItemUsing: 'upc',
      enableSerialNumber: '0',
      enableQuickFulfillment: '1',
    });
    await openScanner(app, 'tabletScannerScreen');
    await lookUp('lookupTracking', P.watch.label);
    const strap = page().locator('[data-isku="ISKU-STRAP"]');
    // The strap has no UPC to scan in this mode, so the button is the way to complete it.
    await strap.getByTestId('quickFulfil').click();
    await expect.poll(() => strap.getAttribute('data-scanned')).toBe('1');
    expect(await strap.getAttribute('data-selected')).toBe('true');
    // The next scan moves the highlight and the card's line to the counted line.
    const watch = page().locator('[data-isku="ISKU-WATCH"]');
    await scanItem('0099887766');
    await expect.poll(() => watch.getAttribute('data-scanned')).toBe('1');
    // Read as a pair, so the highlight must have moved: the scanned line has it and the strap has
    // lost it.
    expect([await watch.getAttribute('data-selected'), await strap.getAttribute('data-selected')]).toEqual([
      'true',
      'false',
    ]);
    expect(await page().getByTestId('currentLine').textContent()).toBe('Smart watch');
    // One strap and one watch make 2 of 3. The watch still open is the "1 of UPC" that the refusal
    // names next.
    await page().getByTestId('scannedTotals').getByText('2/3').waitFor();
    await page().getByTestId('scanNextOrder').click();
    const refusal = dialog(page()).filter({ hasText: '1 of UPC not fulfilled yet in this order.' });
    await refusal.getByRole('button', { name: 'Proceed' }).click();
    await page().getByTestId('inputFieldGroup').waitFor();
  });

  it('Select Marketplace: Close keeps waiting with no order; Confirm looks the chosen channel up', async () => {
    await setScannerRows(app, SCANNER_ROWS);
    await openScanner(app, 'tabletScannerScreen');
    // Stops at the chooser, since a label found in two marketplaces loads no order until one is
    // picked. It is used twice, because Close has to leave the field ready for the same label.
    const choose = async () => {
      const field = page().getByTestId('lookupTracking');
      await field.fill(P.twoMarketplaces.label);
      await field.press('Enter');
      const chooser = page().getByTestId('selectMarketplace');
      await chooser.waitFor();
      return chooser;
    };
    let chooser = await choose();
    await chooser.getByRole('button', { name: 'Close' }).click();
    await page().getByTestId('inputFieldGroup').waitFor();
    // The lookup fields are back by now, so a zero here means that closing the chooser loaded
    // nothing.
    expect(await page().getByTestId('mainOrderPart').count()).toBe(0);
    chooser = await choose();
    await chooser.getByLabel('Lazada MY').check();
    // Cleared after the second chooser has opened, so the first logged lookup below is the one
    // Confirm sends, with the chosen channel in its body.
    await app.control('requests/clear');
    await chooser.getByRole('button', { name: 'Confirm' }).click();
    await page().getByTestId('mainOrderPart').getByText('Lazada towel').waitFor();
    expect(
      ((await calls(app, '/getOrderByShippingLabel/'))[0]!.body as { channel_id: number }).channel_id,
    ).toBe(12);

    await page().getByTestId('moreInfoButton').click();
    const drawer = page().getByTestId('moreInfoDrawer');
    await drawer.getByText('Customer Info').waitFor();
    await drawer.getByTestId('historyEntry').first().waitFor();
  });

  it("the editor's Lazada rule, and a save that sends only the changed keys and keeps the assistant's values", async () => {
    await setScannerRows(app, SCANNER_ROWS);
    await openScanner(app, 'tabletScannerScreen');
    await page().getByTestId('scannerSettingsButton').click();
    await page().getByTestId('scannerSettingScreen').waitFor();
    // Ticking this also switches the data source from 'pelmora' to the marketplace. One click
    // therefore changes two keys, and both appear in the save.
    await page().getByTestId('enableLazadaRTS').check();
    const notice = dialog(page()).filter({
      hasText: 'Order info retrieved from will be changed to "Marketplace" if enable this',
    });
    await ok(page(), notice);
    await page().getByTestId('dataSource').getByText('Marketplace (Recommended)').waitFor();
    await app.control('requests/clear');
    await page().getByTestId('saveSettings').click();
    await ok(page(), dialog(page()).filter({ hasText: 'Settings saved.' }));
    const [put] = await calls(app, '/bundleUpdate');
    // toEqual allows no further keys, so sending an unchanged setting would fail here. The flag
    // travels as true and is stored as '1'.
    expect((put!.body as { data: unknown }).data).toEqual({
      dataSource: 'marketplace',
      enableLazadaRTS: true,
    });
    // Read back from the server, since the request alone cannot show that the keys left out of it
    // kept their stored values.
    const { rows } = (await app.control('ofa-settings/read', { storeId: DEMO_STORE_IDS.central })) as {
      rows: { key: string; value: string }[];
    };
    const stored = Object.fromEntries(rows.map((row) => [row.key, row.value]));
    expect(stored).toMatchObject({
      dataSource: 'marketplace',
      enableLazadaRTS: '1',
      displayRanking: 'weekly',
      isNewUI: 'no',
      enableSku: '1',
    });
  });
});
