import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { MANIFEST_IDS, MANIFEST_PARCELS as P } from '../../demo-server/seed/manifestSeed';
import { appLocalizationsEn as en } from '../../src/l10n/AppLocalizations';
import { demoRequestLog } from '../integration/demoControl';
import { code128Png, writeFakeCamera } from './fixtures/fakeCamera';
import { startApp, TABLET_VIEWPORT, type AppUnderTest } from './harness';

type SignIn = { email: string; password: string };
const API = '/inventory/api/v1';

async function signIn(page: Page, who: SignIn): Promise<void> {
  await page.getByLabel('E-mail').fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  // The day's first home screen shows the advertisement popup once; close it so it can't cover the page.
  await page
    .getByTestId('popupClose')
    .click({ timeout: 4000 })
    .catch(() => undefined);
}

/** Opens the app with the scan field instead of the camera. */
async function openWithScanField(app: AppUnderTest, who: SignIn) {
  await app.page.addInitScript(() => localStorage.setItem('showCamera', 'false'));
  await app.page.goto(app.url);
  await signIn(app.page, who);
}

const cards = (page: Page) => page.getByTestId('manifestCard');
const lines = (page: Page) => page.getByTestId('trackingNumberLine');

async function typeScan(page: Page, code: string) {
  const field = page.getByLabel(en.trackingNo);
  await field.focus();
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

async function manifestPages(url: string): Promise<string[]> {
  return (await demoRequestLog(url))
    .filter((r) => r.method === 'GET' && r.path === `${API}/carrier_manifest`)
    .map((r) => new Map(r.query).get('page') ?? '');
}

describe('carrier manifests on a phone', () => {
  let app: AppUnderTest;
  const page = () => app.page;

  beforeAll(async () => {
    app = await startApp();
    await openWithScanField(app, DEMO_SIGN_INS.manager);
  });
  afterAll(async () => app?.close());

  it('lists the newest manifests first and pages past a failed page without skipping one', async () => {
    await app.control('requests/clear');
    await page().getByTestId('tile-carrierManifest').click();
    await cards(page()).first().waitFor();
    expect(await cards(page()).first().textContent()).toContain('CM-JNT-Evening');
    await expect.poll(() => manifestPages(app.url)).toEqual(['1']);

    // The next page fails once; it is not shown, and the next scroll to the end asks for it again.
    await app.control('fault', { method: 'GET', path: `${API}/carrier_manifest`, status: 500, times: 1 });
    const list = page().getByTestId('manifestList');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => manifestPages(app.url)).toEqual(['1', '2']);
    await page().getByTestId('manifestLoadingMore').waitFor({ state: 'detached' });
    for (let i = 0; i < 6; i++) {
      await list.evaluate((el) => el.scrollBy(0, -200));
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page().waitForTimeout(300);
    }
    await expect.poll(() => manifestPages(app.url)).toEqual(['1', '2', '2', '3']);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page().getByText('CM-0201').waitFor();
    await page().getByRole('button', { name: 'Back' }).click();
  });
});
