/*
 * Drives the warehouse transfer screen in a phone-sized browser against the demo back end. One app
 * with a fake camera video serves most cases; `fresh` gives a case its own browser context, resets
 * the demo data and signs in, and the helpers then act on whatever page is current. Cases work
 * through the visible controls, then compare the figures on the item cards and, where the traffic
 * matters, the bodies or number of logged requests. The last group runs its own app with
 * short-lived tokens, because the session has to expire while a transfer is loaded.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { demoRequestLog } from '../integration/demoControl';

import { qrPng, writeFakeCamera } from './fixtures/fakeCamera';
import { PHONE_VIEWPORT, startApp, type AppUnderTest } from './harness';

type SignIn = { email: string; password: string };
const API = '/inventory/api/v1';

let dir: string;
let app: AppUnderTest;
let context: BrowserContext | undefined;
let current: Page;
/**
 * A function rather than a captured value, so the locator helpers below follow the page that
 * `fresh` swaps in.
 */
const page = () => current;

async function signIn(p: Page, who: SignIn): Promise<void> {
  await p.getByLabel('E-mail').fill(who.email);
  await p.getByLabel('Password', { exact: true }).fill(who.password);
  await p.getByRole('button', { name: 'Login' }).click();
  await p.getByTestId('homeScreen').waitFor();
  const popup = p.getByTestId('popupClose');
  // The popup may or may not appear after sign-in. A timeout is turned into false, so its absence
  // costs up to five seconds but does not fail the sign-in.
  if (
    await popup.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  )
    await popup.click();
}

/** Records every sound the page starts. */
async function recordSounds(p: Page): Promise<void> {
  // An init script runs before the page's own scripts on every full load. The wrapper is therefore
  // in place for the first sound, and the list starts empty again after each `goto`.
  await p.addInitScript(() => {
    const w = window as unknown as { __plays: string[] };
    w.__plays = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Keeping the path alone leaves out the origin, so an expectation need not know the port.
      w.__plays.push(new URL(this.src, location.href).pathname);
      // The real method still runs on the same element and its promise goes back to the app, so
      // recording does not change playback.
      return play.call(this);
    };
  });
}

/** A fresh phone-sized page on fresh demo data, signed in. */
async function fresh(who: SignIn = DEMO_SIGN_INS.manager): Promise<void> {
  // Undefined before the first case. Closing the old context drops its storage, so no session
  // carries over into the next case.
  await context?.close();
  context = await app.browser.newContext({
    viewport: PHONE_VIEWPORT,
    hasTouch: true,
    isMobile: true,
    permissions: ['camera'],
  });
  current = await context.newPage();
  await recordSounds(current);
  // The reset comes before the first load, so the app does not read data left by an earlier case.
  await app.control('reset');
  await current.goto(app.url);
  await signIn(current, who);
}

const plays = () => page().evaluate(() => (window as unknown as { __plays: string[] }).__plays);
/**
 * `and` wants both conditions on the same element, unlike chaining, which would search inside the
 * card.
 */
const card = (isku: string) =>
  page()
    .getByTestId('itemCard')
    .and(page().locator(`[data-isku="${isku}"]`));
const cards = () => page().getByTestId('itemCard');
const dialogOk = () => page().getByRole('button', { name: en.ok, exact: true });
const idInput = () => page().getByTestId('transferIdInput');
const transferNumber = () => page().getByTestId('transferNumber');
/**
 * `hasText` matches part of the text, so one name can hit several rows; callers narrow it with
 * `first()`.
 */
const pickerRow = (name: string) =>
  page().getByTestId('pickerRows').locator('[role="listitem"]').filter({ hasText: name });

async function openScreen(): Promise<void> {
  // This is a full page load after sign-in: it relies on the session being restored from storage,
  // and it restarts the list of recorded sounds.
  await page().goto(`${app.url}/inventory/warehouse-stock-transfer`);
  await idInput().waitFor();
}

async function lookUp(number: string): Promise<void> {
  await idInput().fill(number);
  await idInput().press('Enter');
}

async function openTransfer(number: string, firstIsku: string): Promise<void> {
  await openScreen();
  await lookUp(number);
  // The card need not be the first one listed. Waiting for any line known to be in the transfer
  // keeps callers from acting before the lines are shown.
  await card(firstIsku).waitFor();
}

/** Types into the line scan field as the scanner wedge does: keys, then Enter. */
async function wedge(text: string): Promise<void> {
  // Clicking gives the field the focus, which the raw keyboard events below depend on.
  await page().getByRole('textbox', { name: en.scan }).click();
  // With empty text a bare Enter is sent, which is how a case clears the filter.
  if (text !== '') await page().keyboard.type(text);
  await page().keyboard.press('Enter');
}

async function pickRack(row: string, rackName: string, apply = true): Promise<void> {
  await page().getByTestId(row).click();
  await pickerRow(rackName).first().click();
  // The exact match is case-sensitive, so it finds the upper-case label of the rack picker and not
  // an "apply" written otherwise elsewhere.
  if (apply) await page().getByText(en.apply.toUpperCase(), { exact: true }).click();
}

async function quantityAndSave(quantity: string): Promise<void> {
  await page().locator(`input[aria-label="${en.quantity}"]`).fill(quantity);
  await page().getByTestId('quantitySave').click();
}

/**
 * Reads the text at the moment of the call. Figures change after the server answers, so callers
 * poll this instead of reading it once.
 */
const column = (isku: string, key: string) => card(isku).getByTestId(`column-${key}`).textContent();
/**
 * The path must match in full, and the log is oldest first, so the last element is the latest
 * request.
 */
const posts = async (path: string) =>
  (await demoRequestLog(app.url)).filter((r) => r.method === 'POST' && r.path === `${API}${path}`);

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'transfer-e2e-'));
  // The video is written before the app starts because the browser is launched with it as its
  // camera. It carries the same transfer number that the cases type.
  const video = writeFakeCamera(await qrPng('#WT-0042'), join(dir, 'transfer.y4m'), {
    frames: 3,
    blankFrames: 150,
  });
  app = await startApp({ fakeVideo: video });
});

afterAll(async () => {
  // Each step tolerates a `beforeAll` that stopped early, so the original error is not hidden by
  // one from the cleanup.
  await context?.close();
  await app?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('looking a transfer up, phone size', () => {
  it('typed, refused with the error sound, scanned by the camera; back goes to the entry, then out', async () => {
    await fresh();
    await openScreen();
    // The camera for scanning lines must not be there while no transfer is loaded.
    expect(await page().getByTestId('lineCamera').count()).toBe(0);
    await lookUp('#WT-0042');
    await transferNumber().waitFor();
    // The typed "#WT-" prefix is dropped and the leading zeros stay: "#WT-0042" shows as "0042".
    expect(await transferNumber().textContent()).toBe('0042');
    await expect.poll(() => cards().count()).toBeGreaterThan(3);

    await page().getByRole('button', { name: 'Back' }).click();
    await idInput().waitFor();
    expect(await idInput().inputValue()).toBe('');

    await lookUp('9999');
    await page().getByText('Warehouse transfer #WT-9999 was not found.').waitFor();
    await dialogOk().click();
    expect(await idInput().inputValue()).toBe('');
    // The sound was recorded since the load in `openScreen`; no full load lies in between, so the
    // list still holds it.
    expect(await plays()).toContain('/assets/sounds/error.mp3');

    await page().getByTestId('transferCamera').click();
    // The longer timeout leaves room for the code to come round in the video and be decoded.
    await transferNumber().waitFor({ timeout: 30_000 });
    expect(await transferNumber().textContent()).toBe('0042');
    // Earlier lookups used the same path, so the last logged one is the camera's. It sends the
    // bare number as text, without the prefix.
    const [scanned] = (await posts('/warehouse_transfer/getWarehouseTransferByWtId')).slice(-1);
    expect(scanned!.body).toEqual({ wt_id: '0042' });

    await page().getByRole('button', { name: 'Back' }).click();
    await idInput().waitFor();
    await page().getByRole('button', { name: 'Back' }).click();
    await page().getByTestId('homeScreen').waitFor();
  });

  it('filters by a wedge-typed iSKU, finds nothing by it in UPC mode, clears on an empty code; sorts by destination rack', async () => {
    await fresh();
    await openTransfer('42', 'TV-BTL-750');
    await wedge('TV-SCN-BT');
    await expect.poll(() => cards().count()).toBe(1);
    await card('TV-SCN-BT').waitFor();

    // The same text is sent again after the switch: it matched one line as an iSKU and must match
    // none as a UPC, which shows that the mode decides the field compared.
    await page().getByRole('combobox', { name: 'search mode' }).click();
    await page().getByRole('option', { name: en.upc }).click();
    await wedge('TV-SCN-BT');
    await expect.poll(() => cards().count()).toBe(0);
    await wedge('9551234500031');
    await expect.poll(() => cards().count()).toBe(1);
    await wedge('');
    await expect.poll(() => cards().count()).toBeGreaterThan(3);

    await page().getByText(en.defaultKeyword, { exact: true }).click();
    const rows = page().getByTestId('sortRow');
    await expect.poll(() => rows.count()).toBe(5);
    await rows.filter({ hasText: `${en.rackName} (Returns Depot)` }).click();
    await page().getByText(`${en.rackName} (Returns Depot)`, { exact: true }).waitFor();
    // Polled because the list is reordered after the sort choice is shown.
    await expect.poll(() => cards().first().getAttribute('data-isku')).toBe('TV-SEAL-RF');
  });
});

describe('external steps', () => {
  it('stocks out from a rack with two serial numbers', async () => {
    await fresh();
    await openTransfer('42', 'TV-SCN-BT');
    await card('TV-SCN-BT').getByTestId('action-stock-out').click();
    await pickRack('rackRow', 'A-04');
    await page().getByTestId('rackValue').filter({ hasText: 'A-04' }).waitFor();
    await page().getByTestId('serialRow').click();
    for (const serial of ['SN-1003-0001', 'SN-1003-0002']) {
      // The field is focused again for each serial number, as the loop does not count on the focus
      // surviving an Enter.
      await page().getByRole('textbox', { name: 'Scan' }).click();
      await page().keyboard.type(serial);
      await page().keyboard.press('Enter');
    }
    await page().getByRole('button', { name: en.apply, exact: true }).click();
    await expect.poll(() => page().getByTestId('serialCount').textContent()).toBe('2');
    await quantityAndSave('2');
    await expect.poll(() => column('TV-SCN-BT', 'stockOut')).toBe('2');
    const [stockOut] = await posts('/stock_adjustment/stock_out');
    // Stock leaves as a negative change: the 2 typed becomes -2 on the product and on its rack,
    // and each serial number is marked "out".
    expect((stockOut!.body as { products: unknown[] }).products[0]).toMatchObject({
      quantity_changed: -2,
      racks: [{ rack_id: 5004, quantity_changed: -2 }],
      serialList: [
        { serial_no: 'SN-1003-0001', action: 'out' },
        { serial_no: 'SN-1003-0002', action: 'out' },
      ],
    });
  });

  it('a stock out booked whose answer was lost: the message, the booked figure, and the same stock out sends nothing', async () => {
    await fresh();
    await openTransfer('42', 'TV-BTL-750');
    // The server books this request and then cuts the connection, so the app cannot tell from the
    // answer whether it went through. With `times: 1`, a second request would reach the normal
    // route and be booked.
    await app.control('fault', {
      method: 'POST',
      path: `${API}/stock_adjustment/stock_out`,
      applyThenDrop: true,
      times: 1,
    });
    await card('TV-TAPE-48').getByTestId('action-stock-out').click();
    await quantityAndSave('1');
    await page().getByText(en.writeOutcomeUnknown, { exact: true }).waitFor();
    await dialogOk().click();
    await expect.poll(() => column('TV-TAPE-48', 'stockOut')).toBe('4');

    await card('TV-TAPE-48').getByTestId('action-stock-out').click();
    await quantityAndSave('1');
    await page().getByText(en.writeAlreadyBooked, { exact: true }).waitFor();
    await dialogOk().click();
    await expect.poll(() => column('TV-TAPE-48', 'stockOut')).toBe('4');
    // The second attempt was refused in the app itself: the figure stays at 4 and the log holds
    // the first request alone.
    expect(await posts('/stock_adjustment/stock_out')).toHaveLength(1);
  });

  it('receives 2 cartons and 5 pieces as 29', async () => {
    await fresh();
    await openTransfer('42', 'TV-SEAL-RF');
    await card('TV-SEAL-RF').getByTestId('action-receive').click();
    await page().locator('input[aria-label="Carton"]').fill('2');
    await page().locator('input[aria-label="Piece"]').fill('5');
    // A carton here holds 12 pieces, so 2 × 12 + 5 = 29 out of the 40 allowed.
    await expect.poll(() => page().getByTestId('unitTotal').textContent()).toBe('29/40');
    await page().getByTestId('quantitySave').click();
    await expect.poll(() => column('TV-SEAL-RF', 'received')).toBe('29');
  });

  it('puts away into a new batch with an expiry date', async () => {
    await fresh();
    await openTransfer('42', 'TV-FISH-90');
    await card('TV-FISH-90').getByTestId('action-put-away').click();
    await page().getByTestId('rackRow').click();
    await pickerRow('RD-02').first().click();
    // The batch is chosen in the same picker after the rack and before applying, so `pickRack`,
    // which applies after one choice, does not fit here.
    await pickerRow(en.addNewBatch).first().click();
    await page().getByText(en.apply.toUpperCase(), { exact: true }).click();
    await page().getByTestId('newBatch').waitFor();
    await page().locator(`input[aria-label="${en.newBatchName}"]`).fill('FO-2612');
    await page().getByTestId('dateField-expire').click();
    await page().locator('input[aria-label="Date"]').fill('2027-01-31');
    await page().getByRole('button', { name: en.ok, exact: true }).click();
    await page().getByTestId('dateField-expire').filter({ hasText: '2027-01-31' }).waitFor();
    await quantityAndSave('10');
    await expect.poll(() => column('TV-FISH-90', 'completed')).toBe('10');
    const [stockIn] = await posts('/stock_adjustment/stock_in');
    // The product line keeps the 10 typed, while the batch receives 10 + 2 = 12.
    expect((stockIn!.body as { products: unknown[] }).products[0]).toMatchObject({
      stock_in_quantity_changed: 10,
      racks: [
        {
          rack_id: 5302,
          // RD-02 stood at -2: the batch gets the shortfall too.
          batches: [
            { batch_name: 'FO-2612', expire_date: '2027-01-31', manufacture_date: '', quantity_changed: 12 },
          ],
        },
      ],
    });
  });

  it('a put-away whose reload fails closes the screen, says so, and is booked once', async () => {
    await fresh();
    await openTransfer('42', 'TV-OVER-07');
    await card('TV-OVER-07').getByTestId('action-put-away').click();
    await page().getByTestId('quantityMax').filter({ hasText: '/3' }).waitFor();
    // Armed only after the put-away screen is open, because the first lookup uses the same path
    // and would use up the single failure. The later `lookUp` then works again.
    await app.control('fault', {
      path: `${API}/warehouse_transfer/getWarehouseTransferByWtId`,
      status: 500,
      body: { message: 'Transfers are being reindexed.' },
      times: 1,
    });
    await quantityAndSave('1');
    await page().getByText('Transfers are being reindexed.').waitFor();
    // Checked while the message is still up: the quantity screen is already gone, so the same
    // put-away cannot be saved twice from it.
    expect(await page().getByTestId('quantitySave').count()).toBe(0);
    await dialogOk().click();
    expect(await posts('/stock_adjustment/stock_in')).toHaveLength(1);
    await lookUp('42');
    await expect.poll(() => column('TV-OVER-07', 'completed')).toBe('3');
  });
});

describe('internal steps', () => {
  it('receives from the suggested batch, puts away, and reverts from the holding sheet closing two screens', async () => {
    await fresh();
    await openTransfer('43', 'TV-VITC-60');
    await card('TV-VITC-60').getByTestId('action-receive').click();
    // VC-2606 lies on A-03 and B-01; the suggestion is A-03's.
    await expect.poll(() => page().getByTestId('sourceRow').filter({ hasText: 'VC-2606' }).count()).toBe(2);
    const suggested = page().locator('[data-testid="sourceRow"][data-suggested="yes"]');
    // Two racks offer the batch, but one row alone may carry the suggestion.
    await expect.poll(() => suggested.allTextContents()).toEqual(['VC-2606(4) 10']);
    await page().getByTestId('rackRowFirst').click();
    await pickerRow('A-03').first().click();
    await pickerRow('VC-2606').first().click();
    await page().getByText(en.apply.toUpperCase(), { exact: true }).click();
    await page().getByTestId('rackRowFirstValue').filter({ hasText: 'A-03 / VC-2606' }).waitFor();
    await quantityAndSave('4');
    await expect.poll(() => card('TV-VITC-60').getByTestId('holdingQuantity').textContent()).toBe('4');

    await card('TV-BTL-750').getByTestId('action-put-away').click();
    await pickRack('rackRowFirst', 'A-05');
    await quantityAndSave('2');
    await expect.poll(() => card('TV-BTL-750').getByTestId('holdingQuantity').textContent()).toBe('0');

    // The 4 received above are still held, and the revert takes back all 4, bringing the holding
    // to 0.
    await card('TV-VITC-60').getByTestId('viewHolding').click();
    await page().getByTestId('holdingSheet').getByTestId('replenishButton').click();
    await pickRack('rackRowFirst', 'A-03');
    await pickRack('rackRowDeduct', 'B-04');
    await quantityAndSave('4');
    await expect.poll(() => card('TV-VITC-60').getByTestId('holdingQuantity').textContent()).toBe('0');
    // The figures change with the revert's answer; the two screens close after the awaited adjustment.
    await expect.poll(() => page().getByTestId('holdingSheet').count()).toBe(0);
    // Three saves were made, but just the put-away and the revert send an adjustment.
    await expect.poll(async () => (await posts('/adjust_stock')).length).toBe(2);
  });

  it('an adjustment answered 500 shows its message after the screen closed', async () => {
    await fresh();
    await openTransfer('43', 'TV-BTL-750');
    // This switch has no `times`, so the case clears it at the end.
    await app.control('fault', {
      path: `${API}/adjust_stock`,
      status: 500,
      body: { message: 'Rack stock could not be adjusted.' },
    });
    await card('TV-BTL-750').getByTestId('action-put-away').click();
    await pickRack('rackRowFirst', 'A-05');
    await quantityAndSave('2');
    await page().getByText('Rack stock could not be adjusted.').waitFor();
    expect(await page().getByTestId('quantitySave').count()).toBe(0);
    await dialogOk().click();
    // The holding still drops to 0: the transfer's own step was booked even though the rack
    // adjustment after it failed.
    await expect.poll(() => card('TV-BTL-750').getByTestId('holdingQuantity').textContent()).toBe('0');
    await app.control('fault/clear');
  });
});

describe('other users', () => {
  it('the view-only user sees every button grey and inert', async () => {
    await fresh(DEMO_SIGN_INS.replenishViewer);
    await openTransfer('42', 'TV-BTL-750');
    const buttons = page().locator('[data-testid^="action-"]');
    // Waiting for the buttons matters, because the next count would also be 0 on a page that has
    // not drawn them yet.
    await expect.poll(() => buttons.count()).toBeGreaterThan(3);
    expect(await page().locator('[data-testid^="action-"]:not([disabled])').count()).toBe(0);
    // `force` skips Playwright's wait for an enabled button, which would otherwise end in a
    // timeout here.
    await card('TV-BTL-750').getByTestId('action-receive').click({ force: true });
    expect(await page().getByTestId('quantitySave').count()).toBe(0);
  });
});

describe('a session that ends with a transfer loaded', () => {
  let short: AppUnderTest;
  beforeAll(async () => {
    // The token must outlive the steps from sign-in to the loaded transfer, including the popup
    // wait in `signIn`, and still expire soon.
    short = await startApp({ tokenTtlSeconds: 8 });
  });
  afterAll(() => short?.close());

  it('does not show that transfer after the next sign-in', async () => {
    const p = short.page;
    await p.goto(short.url);
    await signIn(p, DEMO_SIGN_INS.manager);
    await p.goto(`${short.url}/inventory/warehouse-stock-transfer`);
    await p.getByTestId('transferIdInput').fill('42');
    await p.getByTestId('transferIdInput').press('Enter');
    await p.getByTestId('transferNumber').waitFor();
    // Nothing is clicked here: the login page has to appear by itself once the token runs out,
    // well within the 20 seconds.
    await p.getByRole('button', { name: 'Login' }).waitFor({ timeout: 20_000 });
    await signIn(p, DEMO_SIGN_INS.manager);
    // Entered through the tile, since a full page load would discard what the app holds in memory
    // and the check would prove nothing.
    await p.getByTestId('tile-stockTransfer').click();
    await p.getByTestId('transferIdInput').waitFor();
    expect(await p.getByTestId('transferNumber').count()).toBe(0);
  });
});
