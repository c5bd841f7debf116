import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_SIGN_INS, DEMO_STORE_IDS } from '../../demo-server/seed';
import { OFA_PARCELS as P } from '../../demo-server/seed/ofaSeed';
import { demoRequestLog } from '../integration/demoControl';
import { closeAdvertisementPopup, startApp, type AppUnderTest } from './harness';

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
const rowsOf = (values: Rows) => Object.entries(values).map(([key, value]) => ({ key, value }));

async function useRows(app: AppUnderTest, values: Rows, extra: { key: string; value: string; group?: string }[] = []) {
  await app.control('ofa-settings', { storeId: DEMO_STORE_IDS.central, rows: [...rowsOf(values), ...extra] });
}

async function signIn(page: Page, camera: boolean): Promise<void> {
  await page.getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  await page.evaluate((on) => localStorage.setItem('showCamera', JSON.stringify(on)), camera);
  await closeAdvertisementPopup(page);
}

/** Opens the assistant's tile, which hands over to the older scanner. */
async function openScanner(app: AppUnderTest, screen: 'phoneScannerScreen' | 'tabletScannerScreen'): Promise<void> {
  await app.page.goto(app.url);
  await app.page.getByTestId('homeScreen').waitFor();
  await closeAdvertisementPopup(app.page, 1000);
  await app.page.getByTestId('tile-orderFulfillmentAssistant').click();
  await app.page.getByTestId(screen).waitFor();
}

const scanBox = (page: Page) => page.getByTestId('phoneScannerScreen').getByRole('textbox', { name: 'Scan' });

async function scan(page: Page, code: string): Promise<void> {
  const box = scanBox(page);
  await box.fill(code);
  await box.press('Enter');
  // The gate takes the next code 800 ms after the last.
  await page.waitForTimeout(900);
}

const dialog = (page: Page) => page.getByRole('dialog');
async function ok(page: Page, within: Locator = dialog(page)) {
  await within.getByRole('button', { name: 'OK', exact: true }).click();
  await within.waitFor({ state: 'detached' });
}
const chip = (page: Page) => page.getByTestId('modeChip');
const calls = async (app: AppUnderTest, part: string) =>
  (await demoRequestLog(app.url)).filter((r) => r.path.startsWith(API) && r.path.includes(part));

describe('older scanner on a phone', () => {
  let app: AppUnderTest;
  const page = () => app.page;

  beforeAll(async () => {
    app = await startApp();
    await page().goto(app.url);
    await signIn(page(), false);
  });
  afterAll(async () => app?.close());

  it('a label, its items and a serial pass per unit end in "Order fully scanned"', async () => {
    await useRows(app, SCANNER_ROWS);
    await openScanner(app, 'phoneScannerScreen');
    await page().getByTestId('scanPrompt').waitFor();
    await scan(page(), P.watch.label);
    await page().getByText('Smart watch', { exact: true }).waitFor();
    expect(await chip(page()).textContent()).toBe('iSKU');
    // A line that needs no serial: the result dialog offers them anyway.
    await scan(page(), 'ISKU-STRAP');
    await dialog(page()).getByText('Code: ISKU-STRAP').waitFor();
    await ok(page());

    for (const serial of ['SN-WATCH-1', 'SN-WATCH-2']) {
      await scan(page(), 'ISKU-WATCH');
      await page().getByTestId('serialRequired').waitFor();
      expect(await chip(page()).textContent()).toBe('Serial');
      await scan(page(), serial);
      await page().getByTestId('savedSerial').getByText(serial).waitFor();
    }
    // The last serial of the last line finishes the order.
    await page().getByText('Order fully scanned').waitFor();
    expect(await chip(page()).textContent()).toBe('Shipping Label');
    const posted = (await calls(app, '/orderfulfillment/serialnumber')).map((r) => r.body as Record<string, unknown>);
    expect(posted.map((b) => [b.index, b.qty_index, b.serial_number])).toEqual([
      ['0', 0, 'SN-WATCH-1'],
      ['0', 1, 'SN-WATCH-2'],
    ]);
  });
});
