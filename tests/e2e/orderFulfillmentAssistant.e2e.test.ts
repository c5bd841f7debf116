/*
 * Drives the order fulfilment assistant through a Playwright page against the demo server, in four
 * suites: a phone, a packer's account, a fake camera and a tablet. Each suite starts its own app
 * in beforeAll and shares that one page among its tests, so earlier lookups, settings rows and
 * logged requests carry over. A test usually reopens the screen with openAssistant, enters codes
 * through lookUp or scan, then checks the page or, through calls, the requests the server logged.
 * The phone tests that change the store's rows write CENTRAL_ROWS back in a finally block, because
 * the tests after them run on the same store.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS, DEMO_STORE_IDS } from '../../demo-server/seed';
import { OFA_CODES, OFA_PARCELS as P } from '../../demo-server/seed/ofaSeed';
import { demoRequestLog } from '../integration/demoControl';

import { code128Png, writeFakeCamera } from './fixtures/fakeCamera';
import { signInAndClosePopup, startApp, TABLET_VIEWPORT, watchForPopup, type AppUnderTest } from './harness';
import { scanWhenArmed, watchScanRearm } from './pageTimers';

type SignIn = { email: string; password: string };
const API = '/inventory/api/v1';
/**
 * The same bytes are uploaded for every photo in these tests, which count photos and never look at
 * the picture.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The base state of the central store. A test spreads it, overrides one key and sends the full
 * set, never the changed key alone. Flags are the strings '1' and '0', while isNewUI takes 'yes'
 * or 'no'.
 */
const CENTRAL_ROWS = {
  isNewUI: 'yes',
  enableSku: '1',
  scanItemUsing: 'isku',
  enableBundle: '1',
  convertUom: '1',
  dataSource: 'pelmora',
  scanDefault: 'shippingLabel',
  enableSerialNumber: '1',
  serialNumberSetting: 'optional',
  enableQuickFulfillment: '1',
  enableQuickFulfillmentLimit: 'no',
  enablePackingNote: '1',
  enableBuyerComment: '1',
  movePendingPickupWhen: 'allScanned',
};
/**
 * Turns { isNewUI: 'no' } into [{ key: 'isNewUI', value: 'no' }], the list form that the
 * ofa-settings control call is given.
 */
const rows = (values: Record<string, string>) =>
  Object.entries(values).map(([key, value]) => ({ key, value }));

/**
 * The page must already be on the app's address, because localStorage belongs to an origin. The
 * flag outlives the later page loads in openAssistant, so setting it once per suite is enough.
 * With the camera off, typed codes are the one source of scans.
 */
async function signIn(page: Page, who: SignIn, camera = false): Promise<void> {
  await signInAndClosePopup(page, who);
  await page.evaluate((on) => localStorage.setItem('showCamera', JSON.stringify(on)), camera);
}

/** The assistant opened afresh from the home tile. */
async function openAssistant(app: AppUnderTest): Promise<void> {
  // The watch is created before the navigation so that it covers the load, and it is settled once
  // the home screen is there, before the tile has to take a click.
  const popup = await watchForPopup(app.page);
  await app.page.goto(app.url);
  await app.page.getByTestId('homeScreen').waitFor();
  await popup.closeIfDue();
  await app.page.getByTestId('tile-orderFulfillmentAssistant').click();
  await app.page.getByTestId('scanInput').getByRole('textbox', { name: 'Scan' }).waitFor();
}

/**
 * The serial and packing material screens have their own textbox, also named "Scan", so their
 * tests pass that screen's extraScanInput to keep the code out of the main field.
 */
async function scan(page: Page, code: string, field = page.getByTestId('scanInput')): Promise<void> {
  const box = field.getByRole('textbox', { name: 'Scan' });
  await scanWhenArmed(page, box, code);
}

/** Looks a parcel up; one looked up before (by an earlier test) brings the yellow warning, which is closed. */
async function lookUp(page: Page, code: string): Promise<void> {
  await scan(page, code);
  const warning = page.getByRole('dialog').filter({ hasText: en.scanPreviousMessage });
  // isVisible answers at once instead of waiting, so a first lookup without a warning loses no
  // time. It also means the warning must already be open when scan returns.
  if (await warning.isVisible().catch(() => false)) await warning.getByRole('button', { name: 'OK' }).click();
}

/**
 * An exact match compares the whole name and its case, so callers pass the spelling used by the
 * dialog at hand.
 */
const okButton = (page: Page, name = en.ok) =>
  page.getByRole('dialog').getByRole('button', { name, exact: true });
/**
 * Reads the mode from a data attribute, so the checks compare fixed keys such as 'product' and not
 * translated words.
 */
const barType = (page: Page) => page.getByTestId('scanTypeBar').getAttribute('data-scan-type');
/**
 * The suffix has to be the very end of the path, so an id in the path belongs to it. The tests
 * clear the log just before the step whose requests they count.
 */
const calls = async (app: AppUnderTest, suffix: string) =>
  (await demoRequestLog(app.url)).filter((r) => r.path.startsWith(API) && r.path.endsWith(suffix));

describe('order fulfilment assistant on a phone', () => {
  let app: AppUnderTest;
  // A function, because app is still unset while the describe body runs and is assigned in
  // beforeAll.
  const page = () => app.page;

  beforeAll(async () => {
    app = await startApp();
    // Installed before the first navigation in the suites that type codes. The camera suite types
    // none and leaves it out.
    await watchScanRearm(app.context);
    await page().goto(app.url);
    await signIn(page(), DEMO_SIGN_INS.manager);
  });
  // If startApp failed, app is undefined, and the optional call keeps the teardown from adding a
  // second error.
  afterAll(async () => app?.close());

  it('a label loads the parcel; counting every unit offers the add-ons and moves it to pending pickup', async () => {
    await openAssistant(app);
    await lookUp(page(), P.plain.label);
    expect(await barType(page())).toBe('product');
    await page().getByText('Ceramic mug', { exact: true }).waitFor();
    // Cleared after the lookup, so the count at the end covers the two item scans and nothing
    // before them.
    await app.control('requests/clear');
    await scan(page(), 'ISKU-MUG');
    const modal = page().getByTestId('addOnServicesModal');
    await modal.getByText('Gift wrap (RM 3.00)').waitFor();
    await modal.getByRole('button', { name: en.close.toUpperCase() }).click();
    await page().getByTestId('ofaToast').getByText(en.scanned).waitFor();
    await scan(page(), 'ISKU-MUG');
    await page().getByTestId('ofaToast').getByText(en.movePendingPickupSuccess).waitFor({ timeout: 8000 });
    expect(await page().getByTestId('countedQuantity').first().textContent()).toBe('2/2');
    // Two scans, one request: the first brings the count to 1 of 2 and sends nothing, the second
    // reaches 2/2 and sends the status update.
    expect(await calls(app, '/all-scanned-update-status')).toHaveLength(1);
  });

  it('a refused move to pending pickup shows its words, no Scanned toast, and the count not complete', async () => {
    await openAssistant(app);
    await lookUp(page(), P.plain.label);
    await page().getByText('Ceramic mug', { exact: true }).waitFor();
    await scan(page(), 'ISKU-MUG');
    await page()
      .getByTestId('addOnServicesModal')
      .getByRole('button', { name: en.close.toUpperCase() })
      .click();
    // The first count says "Scanned" once its modal is closed: that toast comes, then goes, before the next scan.
    const firstScanned = page().getByTestId('ofaToast').filter({ hasText: en.scanned });
    await firstScanned.first().waitFor({ timeout: 8000 });
    await firstScanned.first().waitFor({ state: 'detached', timeout: 8000 });
    // times: 1 makes just the next matching call fail, which is the one the second scan triggers.
    // The tests that follow in this app get normal answers again.
    await app.control('fault', {
      method: 'POST',
      path: '*/all-scanned-update-status',
      times: 1,
      status: 500,
      body: { message: 'Order is on hold.' },
    });
    await scan(page(), 'ISKU-MUG');
    await page().getByRole('dialog').getByText('Order is on hold.').waitFor();
    // count() does not wait, so it comes after the dialog is open: by then the refusal has been
    // handled, and a toast on the page would belong to the second scan.
    expect(await page().getByTestId('ofaToast').filter({ hasText: en.scanned }).count()).toBe(0);
    // Both units have been scanned here, yet the line must still read as incomplete, because the
    // move was refused.
    expect(await page().getByTestId('fulfilledQuantity').first().textContent()).toContain(en.incomplete);
    await okButton(page()).click();
  });

  it('an unfinished order refuses the next lookup with OK only; missing serials offer Proceed', async () => {
    // Without quick fulfilment, units still to count cannot be passed over.
    await app.control('ofa-settings', {
      storeId: DEMO_STORE_IDS.central,
      rows: rows({ ...CENTRAL_ROWS, enableQuickFulfillment: '0' }),
    });
    // The rows go back even when an expectation fails, otherwise the later tests in this suite
    // would run without quick fulfilment.
    try {
      await openAssistant(app);
      await lookUp(page(), P.unit.label);
      await scan(page(), 'ISKU-WATER-6');
      await page().getByTestId('scanTypeBar').getByRole('button', { name: en.change }).click();
      // Choosing the shipping label again is what leaves the order, so the refusal opens here,
      // before another label is scanned.
      await page().getByTestId('scanTypeOption-shippingLabel').click();
      const refusal = page().getByRole('dialog');
      await refusal.getByText(`${en.unableProceedNextOrder}:`, { exact: false }).waitFor();
      expect(await refusal.textContent()).toContain(en.notCompletFulfilled('6', 'isku'));
      expect(await refusal.getByRole('button', { name: en.cancel }).count()).toBe(0);
      await okButton(page(), 'OK').click();
      // Still 'product': OK closes the dialog and leaves the mode as it was, on the same
      // unfinished order.
      expect(await barType(page())).toBe('product');
    } finally {
      await app.control('ofa-settings', { storeId: DEMO_STORE_IDS.central, rows: rows(CENTRAL_ROWS) });
    }

    // Reopening starts with no parcel loaded, so the order left unfinished above does not block
    // this lookup.
    await openAssistant(app);
    await lookUp(page(), P.serial.label);
    // Quick fulfilment counts the units without scans, so the serial numbers are all that is
    // missing, and that gap can be passed with Proceed.
    await page().getByTestId('quickFulfill').click();
    await page().getByTestId('scanTypeBar').getByRole('button', { name: en.change }).click();
    await page().getByTestId('scanTypeOption-shippingLabel').click();
    await page().getByRole('dialog').getByText(en.notCompleteSerialNumber, { exact: false }).waitFor();
    await okButton(page(), en.proceed).click();
    expect(await barType(page())).toBe('shippingLabel');
    await lookUp(page(), P.plain.label);
    await page().getByText('Ceramic mug', { exact: true }).waitFor();
  });

  it('the serial screen refuses a duplicate, warns of an unknown serial and deletes one', async () => {
    await openAssistant(app);
    await lookUp(page(), P.serial.label);
    await page().getByTestId('serialNoButton').click();
    const screen = page().getByTestId('scanExtraScreen');
    await screen.getByText(`${en.scanSerialNumber} (1/2)`).waitFor();
    // The parcel arrives with SN-1001 already recorded, which is why the heading starts at 1/2 and
    // this code counts as a duplicate.
    await scan(page(), 'SN-1001', screen.getByTestId('extraScanInput'));
    await page().getByRole('dialog').getByText(en.duplicateSerialNumber).waitFor();
    await okButton(page(), 'OK').click();
    await scan(page(), 'SN-UNKNOWN-7', screen.getByTestId('extraScanInput'));
    await page().getByRole('dialog').getByText(en.scanSerialNumberNotExist).waitFor();
    await okButton(page(), 'OK').click();
    // An unknown serial is warned about but still kept, unlike the duplicate: the heading moves
    // from 1/2 to 2/2.
    await screen.getByText(`${en.scanSerialNumber} (2/2)`).waitFor();
    // nth is zero-based, so this deletes the second record, the unknown serial, and SN-1001 stays
    // for the list checked at the end.
    await screen.getByTestId('deleteExtraRecord').nth(1).click();
    await screen.getByText(`${en.scanSerialNumber} (1/2)`).waitFor();
    expect(await calls(app, '/orderfulfillment/serialnumber/')).toHaveLength(0);
    await screen.getByTestId('extraDone').click();
    await page().getByTestId('serialList').getByText('1. SN-1001').waitFor();
  });

  it('adds a packing material and deletes it; a charge that came with the order cannot be deleted', async () => {
    await openAssistant(app);
    await lookUp(page(), P.plain.label);
    await page().getByTestId('chargesDetails').click();
    await page().getByTestId('packingMaterialAction').click();
    const screen = page().getByTestId('scanExtraScreen');
    await screen.getByText('1. Bubble wrap (RM 0.60)').waitFor();
    // The bubble wrap came with the order and has no delete button. After the box is added there
    // is exactly one button, so it must be the box's.
    expect(await screen.getByTestId('deleteExtraRecord').count()).toBe(0);
    await scan(page(), OFA_CODES.box, screen.getByTestId('extraScanInput'));
    await screen.getByText('2. Small box (RM 1.20)').waitFor();
    expect(await screen.getByTestId('deleteExtraRecord').count()).toBe(1);
    await screen.getByTestId('deleteExtraRecord').click();
    await screen.getByText('2. Small box (RM 1.20)').waitFor({ state: 'detached' });
    await screen.getByTestId('extraDone').click();
    expect(await page().getByTestId('materialLine').allTextContents()).toEqual(['Bubble wrap (RM 0.60)']);
  });

  // The columns are label, number of photos, message and snack colour. The three parcels give the
  // three outcomes: everything sent, 2 of 3 sent, and nothing sent. The title uses the first three
  // columns, and the colour has no placeholder.
  it.each([
    [P.plain.label, 3, en.imageSentToCustomerChat, 'rgb(90, 204, 90)'],
    [P.sharedIsku.label, 3, `${en.imageSentToCustomerChat} 2/3 images`, 'rgb(242, 203, 12)'],
    [P.unit.label, 1, en.failedToSendImageToCustomerChat, 'rgb(224, 36, 26)'],
  ])('photos of %s: %i sent, "%s"', async (label, count, text, colour) => {
    await openAssistant(app);
    await lookUp(page(), label);
    await page().getByTestId('packagePhotoButton').click();
    const sheet = page().getByTestId('packageImageSheet');
    for (let i = 0; i < count; i++)
      await sheet
        .locator('input[type=file]')
        .setInputFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG });
    expect(await sheet.getByTestId('packagePhoto').count()).toBe(count);
    // The capture tile goes away at three photos and stays with one, so three is the most the
    // sheet takes.
    expect(await sheet.getByTestId('captureImage').count()).toBe(count === 3 ? 0 : 1);
    await sheet.getByRole('button', { name: en.sendToCustomer }).click();
    const snack = page().getByText(text, { exact: true });
    await snack.waitFor();
    // The text's own element may be transparent, so the loop climbs through its parents to the
    // first painted background. 'rgba(0, 0, 0, 0)' is how a transparent colour is computed. If
    // nothing is painted the result is '', which fails the comparison.
    const background = await snack.evaluate((el) => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });
    expect(background).toBe(colour);
  });

  it('offers no photos where the chat is off, and the next lookup drops the photos taken', async () => {
    await openAssistant(app);
    await lookUp(page(), P.kit.label);
    // Waiting for the item first gives the zero count a meaning: before the parcel has loaded, the
    // photo button would be absent anyway.
    await page().getByText('Desk lamp', { exact: true }).waitFor();
    expect(await page().getByTestId('packagePhotoButton').count()).toBe(0);

    await openAssistant(app);
    await lookUp(page(), P.twoOrders.label);
    await page().getByTestId('packagePhotoButton').click();
    await page()
      .getByTestId('packageImageSheet')
      .locator('input[type=file]')
      .setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG });
    await page().getByTestId('packagePhoto').waitFor();
    // A click near the top of the page lands outside the sheet and closes it.
    await page().mouse.click(180, 20);
    await page().getByTestId('packageImageSheet').waitFor({ state: 'detached' });
    // This parcel takes two quick fulfilments before it can be left. first() is resolved again at
    // each click, so the second click takes whichever button leads the list by then.
    await page().getByTestId('quickFulfill').first().click();
    await page().getByTestId('quickFulfill').first().click();
    // The order is left through the type bar and the page is not reloaded, so an empty sheet at
    // the end is the lookup's doing and not that of a fresh page.
    await page().getByTestId('scanTypeBar').getByRole('button', { name: en.change }).click();
    await page().getByTestId('scanTypeOption-shippingLabel').click();
    await lookUp(page(), P.plain.label);
    await page().getByTestId('packagePhotoButton').click();
    expect(await page().getByTestId('packageImageSheet').getByTestId('packagePhoto').count()).toBe(0);
  });

  it('a store whose isNewUI is "no" opens the older scanner', async () => {
    await app.control('ofa-settings', {
      storeId: DEMO_STORE_IDS.central,
      rows: rows({ ...CENTRAL_ROWS, isNewUI: 'no' }),
    });
    try {
      // The steps of openAssistant are written out here because that helper ends by waiting for
      // the assistant's own scan field, and this store gets the other screen.
      await page().goto(app.url);
      await page().getByTestId('homeScreen').waitFor();
      await page().getByTestId('tile-orderFulfillmentAssistant').click();
      await page().getByTestId('phoneScannerScreen').waitFor();
      expect(await page().getByTestId('ofaScreen').count()).toBe(0);
    } finally {
      await app.control('ofa-settings', { storeId: DEMO_STORE_IDS.central, rows: rows(CENTRAL_ROWS) });
    }
  });
});

describe('order fulfilment assistant for the packer', () => {
  let app: AppUnderTest;
  beforeAll(async () => {
    app = await startApp();
    // Set before the packer signs in and never put back, since this suite has its own app and a
    // single test.
    await app.control('ofa-settings', {
      storeId: DEMO_STORE_IDS.central,
      rows: rows({ ...CENTRAL_ROWS, scanDefault: 'pickingBin' }),
    });
    await watchScanRearm(app.context);
    await app.page.goto(app.url);
    await signIn(app.page, DEMO_SIGN_INS.packer);
  });
  afterAll(async () => app?.close());

  it('shows a "pickingBin" default without the right as a shipping label, and uses it as one', async () => {
    await openAssistant(app);
    expect(await barType(app.page)).toBe('shippingLabel');
    await app.control('requests/clear');
    await lookUp(app.page, P.plain.label);
    await app.page.getByText('Ceramic mug', { exact: true }).waitFor();
    expect(await calls(app, '/getOrderByShippingLabel/pelmora')).toHaveLength(1);
    // The bar's label alone would not prove which lookup is used, so the log must show the
    // shipping label request and no picking bin one. The label is encoded because it would be part
    // of the path.
    expect(
      await calls(app, '/getOrderByPickingBin/pelmora/' + encodeURIComponent(P.plain.label)),
    ).toHaveLength(0);
  });
});

describe('order fulfilment assistant with the camera', () => {
  let app: AppUnderTest;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'ofa-camera-'));
    // The video has to exist before startApp, which is handed its path. The barcode carries two
    // leading zeros on purpose.
    const video = writeFakeCamera(await code128Png('00SPX-PLAIN-001'), join(dir, 'label.y4m'));
    app = await startApp({ fakeVideo: video });
    await app.page.goto(app.url);
    await signIn(app.page, DEMO_SIGN_INS.manager, true);
  });
  afterAll(async () => {
    // The app is closed before its video file is removed. dir is unset if creating the folder
    // failed.
    await app?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('looks a "00…" code up with one zero fewer', async () => {
    const popup = await watchForPopup(app.page);
    await app.page.goto(app.url);
    await app.page.getByTestId('homeScreen').waitFor();
    await popup.closeIfDue();
    // Cleared before the tile is clicked, because the camera can read the label as soon as the
    // screen opens.
    await app.control('requests/clear');
    await app.page.getByTestId('tile-orderFulfillmentAssistant').click();
    // The camera reads in its own time, so the log is polled. '00SPX-PLAIN-001' must arrive as
    // '0SPX-PLAIN-001', with one zero dropped and the other kept. toContain allows for further
    // reads of the same label.
    await expect
      .poll(
        async () =>
          (await calls(app, '/getOrderByShippingLabel/pelmora')).map(
            (r) => (r.body as { tracking_number: string }).tracking_number,
          ),
        { timeout: 15000 },
      )
      .toContain('0SPX-PLAIN-001');
  });
});

describe('order fulfilment assistant on a tablet', () => {
  let app: AppUnderTest;
  const page = () => app.page;
  beforeAll(async () => {
    app = await startApp({ viewport: TABLET_VIEWPORT });
    await watchScanRearm(app.context);
    await page().goto(app.url);
    await signIn(page(), DEMO_SIGN_INS.manager);
  });
  afterAll(async () => app?.close());

  it('looks up by the COID segment; shows the charges beside the input, the Fulfill pill and the order dialog', async () => {
    await openAssistant(app);
    expect(await page().getByTestId('scanTypeRow-2').count()).toBe(0);
    await page().getByTestId('scanTypeSegment-marketplaceOrderId').click();
    expect(await page().getByTestId('scanTypeSegment-marketplaceOrderId').getAttribute('aria-pressed')).toBe(
      'true',
    );
    await app.control('requests/clear');
    await lookUp(page(), P.plain.moid);
    // The order id is part of the path, so this one match proves both the route and the id sent.
    expect((await calls(app, `/getOrderByMarketplaceOId/pelmora/${P.plain.moid}`)).length).toBe(1);
    await page().getByTestId('tabletTopBlock').getByTestId('chargesPanel').waitFor();
    await page().getByTestId('scanTypeSegment-packingMaterial').waitFor();
    expect(await page().getByTestId('fulfillHeader').textContent()).toBe(en.fulfill);
    await page().getByTestId('quickFulfill').click();
    // Nothing was counted yet, so the line's add-on services are offered.
    await page()
      .getByTestId('addOnServicesModal')
      .getByRole('button', { name: en.close.toUpperCase() })
      .click();
    await page().getByTestId('ofaToast').getByText(en.fulfilled).waitFor();
    await page().getByTestId('completeMark').waitFor();
    await page().getByTestId('orderInfoButton').click();
    const dialog = page().getByTestId('orderInfoDialog');
    await dialog.getByText(en.scanHistory).waitFor();
    expect(await dialog.getByTestId('scanHistoryEntry').count()).toBeGreaterThan(0);
    await dialog.getByTestId('dialogCharges').waitFor();
  });

  it('the settings screen checks its rules, saves the 19 keys, and keeps its values when the save fails', async () => {
    await openAssistant(app);
    await page().getByTestId('ofaSettingsButton').click();
    const screen = page().getByTestId('ofaSettingScreen');
    await screen.getByTestId('saveSettings').waitFor();
    // Scan Item off while Quick Item Fulfillment is on.
    await screen.getByLabel(en.scanItem, { exact: true }).click();
    await screen.getByTestId('saveSettings').click();
    await page().getByRole('dialog').getByText(en.scanItemMustEnabled).waitFor();
    await okButton(page(), 'OK').click();
    // On again: the code is cleared, so Scan Item is required.
    await screen.getByLabel(en.scanItem, { exact: true }).click();
    await screen.getByTestId('saveSettings').click();
    await page().getByRole('dialog').getByText(en.scanItemIsRequired).waitFor();
    await okButton(page(), 'OK').click();
    await screen.getByTestId('scanItemUsing-error').waitFor();
    await screen.getByRole('combobox', { name: 'scanItemUsing' }).click();
    await page().getByRole('option', { name: en.byiSKU }).click();

    // The body carries two messages, and the dialog must show the nested response.message, not the
    // outer 'Down'.
    await app.control('fault', {
      method: 'PUT',
      path: '*/bundleUpdate',
      times: 1,
      status: 500,
      body: { message: 'Down', response: { message: 'Settings are down' } },
    });
    await screen.getByLabel(en.showPackingNote, { exact: true }).click();
    await screen.getByTestId('saveSettings').click();
    await page().getByRole('dialog').getByText('Settings are down').waitFor();
    await okButton(page(), 'OK').click();
    // The note was on in the stored rows and was switched off just before the failed save. Staying
    // unchecked shows that the form keeps the edit and does not fall back to the stored value.
    expect(await screen.getByLabel(en.showPackingNote, { exact: true }).isChecked()).toBe(false);

    await app.control('requests/clear');
    // The fault was used up by the first save, so the same form now goes through without being
    // filled in again.
    await screen.getByTestId('saveSettings').click();
    await page().getByRole('dialog').getByText(en.success).waitFor();
    await okButton(page()).click();
    const [save] = await calls(app, '/store/1/bundleUpdate');
    const data = (save!.body as { data: Record<string, string> }).data;
    // The whole form is sent, not just the edited fields, with flags as strings: the packing note
    // switched off arrives as '0'.
    expect(Object.keys(data)).toHaveLength(19);
    expect(data).toMatchObject({
      enablePackingNote: '0',
      scanItemUsing: 'isku',
      movePendingPickupWhen: 'allScanned',
    });
  });
});
