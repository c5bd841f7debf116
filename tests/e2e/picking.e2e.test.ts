import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PICK_TEXTS } from '../../demo-server/routes/pickListRoutes';
import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { PICK_DEMO } from '../../demo-server/seed/pickListSeed';
import { appLocalizationsEn as en } from '../../src/l10n/AppLocalizations';
import { demoRequestLog } from '../integration/demoControl';
import { startApp, type AppUnderTest } from './harness';

const API = '/inventory/api/v1/smart_fulfillment';

async function signIn(page: Page): Promise<void> {
  await page.getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  const popup = page.getByTestId('popupClose');
  if (await popup.isVisible().catch(() => false)) await popup.click();
}

/** Requests to a smart-fulfilment path since the log was cleared. */
async function requests(url: string, method: string, path: string) {
  return (await demoRequestLog(url)).filter((entry) => entry.method === method && entry.path === `${API}${path}`);
}

describe('picking in the browser (phone)', () => {
  let app: AppUnderTest;
  const page = () => app.page;
  const card = (id: number) => page().locator(`[data-testid="pickListCard"][data-id="${id}"]`);
  const okDialog = async (text: string | RegExp) => {
    const dialog = page().getByRole('dialog').filter({ hasText: text });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: en.ok }).click();
    await dialog.waitFor({ state: 'detached' });
  };

  /** Opens the listing afresh: the stand-in reset, the scan field instead of the camera. */
  async function openListing(): Promise<void> {
    await app.control('reset');
    await page().goto(app.url);
    await signIn(page());
    await page().evaluate(() => {
      localStorage.setItem('showCamera', 'false');
      localStorage.setItem('usePDA', 'false');
    });
    await page().getByTestId('tile-smartFulfillment').click();
    await card(PICK_DEMO.mode1).waitFor();
  }

  async function listType(type: 'Assigned' | 'Unassigned'): Promise<void> {
    await page().getByRole('combobox', { name: 'List type' }).click();
    await page().getByRole('option', { name: type }).click();
  }

  beforeAll(async () => {
    app = await startApp();
    await openListing();
  });
  afterAll(async () => app?.close());

  it('pages the Assigned list by 30 with the default window, and filters by pick status', async () => {
    await expect.poll(async () => (await requests(app.url, 'GET', '/pickList')).length).toBeGreaterThan(0);
    const [first] = await requests(app.url, 'GET', '/pickList');
    const query = new Map(first!.query);
    expect(query.get('filter[hidden]')).toBe('false');
    expect(query.get('filter[date]')).toMatch(/^\d{4}-\d\d-\d\d,\d{4}-\d\d-\d\d$/);
    await app.control('requests/clear');
    await page().getByTestId('pickLists').evaluate((el) => el.scrollBy(0, el.scrollHeight));
    await expect.poll(async () => (await requests(app.url, 'GET', '/pickList')).map((r) => new Map(r.query).get('page'))).toEqual(['2']);

    await page().getByRole('button', { name: en.filter, exact: true }).first().click();
    await page().getByRole('combobox', { name: en.selectPickStatus }).click();
    await page().getByRole('option', { name: en.inProgress }).click();
    await app.control('requests/clear');
    await page().getByTestId('filter-actions').getByRole('button', { name: en.filter }).click();
    await expect.poll(async () => (await requests(app.url, 'GET', '/pickList')).length).toBe(1);
    const [filtered] = await requests(app.url, 'GET', '/pickList');
    const applied = new Map(filtered!.query);
    expect(applied.get('filter[pick_status]')).toBe('in_progress');
    expect(applied.get('filter[hidden]')).toBe('0');
    await page().getByTestId('pickLists').evaluate((el) => el.scrollTo(0, 0));
    await card(PICK_DEMO.mode3).waitFor();
    expect(await card(PICK_DEMO.mode1).count()).toBe(0);
    await page().getByRole('button', { name: en.filter, exact: true }).first().click();
    await page().getByTestId('filter-actions').getByRole('button', { name: en.reset }).click();
    await page().getByTestId('pickLists').evaluate((el) => el.scrollTo(0, 0));
    await card(PICK_DEMO.mode1).waitFor();
  });
});
