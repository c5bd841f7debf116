import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { demoRequestLog } from '../integration/demoControl';

import {
  closeAdvertisementPopup,
  secureKeys,
  signInAndClosePopup,
  startApp,
  type AppUnderTest,
} from './harness';

const manager = DEMO_SIGN_INS.manager;
const picker = DEMO_SIGN_INS.picker;

/** What the app keeps on the device: every local-storage entry, the names of the encrypted entries, the databases. */
async function storage(page: Page) {
  const [local, databases] = await page.evaluate(async () => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      entries[key] = localStorage.getItem(key)!;
    }
    const names = (await indexedDB.databases()).map((db) => db.name ?? '').sort();
    return [entries, names] as const;
  });
  // The day the advertisement popup last showed is the device's, not a user's.
  const secure = (await secureKeys(page)).filter((key) => key !== 'popup_date');
  return { local, secure, databases };
}

const SESSION_LOCAL = ['defaultStoreId', 'inventoryBaseUrl'];
const SESSION_SECURE = ['authApiToken', 'userData'];
const REMEMBERED = ['rememberEmail', 'rememberPassword'];

function expectSessionStored(kept: Awaited<ReturnType<typeof storage>>, stored: boolean) {
  for (const key of SESSION_LOCAL) expect(key in kept.local, key).toBe(stored);
  for (const key of SESSION_SECURE) expect(kept.secure.includes(key), key).toBe(stored);
}

describe('a shared handheld', () => {
  let app: AppUnderTest;
  const page = () => app.page;
  const password = () => page().getByLabel('Password', { exact: true });
  const login = () => page().getByRole('button', { name: 'Login' });
  const tab = (name: string) => page().getByTestId(`tab-${name}`);

  /** The server ends every session; the next call of the home cards shows the logout dialog. */
  async function forcedLogout() {
    await app.control('revoke-tokens');
    await tab('settings').click();
    await tab('home').click();
    const dialog = page().getByRole('alertdialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await login().waitFor();
  }

  async function searchOrders(text: string) {
    await tab('orders').click();
    await page().getByTestId('orderCard').first().waitFor();
    await page().getByTestId('appbarSearch').click();
    await page().getByRole('searchbox').fill(text);
    await page().keyboard.press('Enter');
    await page().getByRole('button', { name: 'Back' }).click();
    await page().getByRole('searchbox').waitFor({ state: 'detached' });
  }

  /** The order-number search of the Orders tab's first page request after it opens; null when none is sent. */
  async function searchSentOnOpening(): Promise<string | null> {
    await app.control('requests/clear');
    await tab('orders').click();
    await page().getByTestId('orderTabs').waitFor();
    await expect
      .poll(async () => (await demoRequestLog(app.url)).some((r) => r.path.endsWith('/orders')))
      .toBe(true);
    const first = (await demoRequestLog(app.url)).find((r) => r.path.endsWith('/orders'))!;
    return new Map(first.query).get('filter[order_no_coid]') ?? null;
  }

  beforeAll(async () => {
    app = await startApp();
    await page().goto(app.url);
  });
  afterAll(async () => app?.close());

  it('a remembered password signs in but is never shown: the eye shows only what is typed on this visit', async () => {
    await signInAndClosePopup(page(), manager);
    let kept = await storage(page());
    expectSessionStored(kept, true);
    expect(kept.secure).toEqual(expect.arrayContaining(REMEMBERED));

    await tab('settings').click();
    await page().getByTestId('settingKey').click();
    await login().waitFor();
    kept = await storage(page());
    expectSessionStored(kept, false);
    expect(kept.secure).toEqual(REMEMBERED);

    // Filled in, hidden, and the eye clears it before it shows the field.
    await expect.poll(() => password().inputValue()).toBe(manager.password);
    expect(await password().getAttribute('type')).toBe('password');
    await page().getByRole('button', { name: 'Show password' }).click();
    expect(await password().getAttribute('type')).toBe('text');
    expect(await password().inputValue()).toBe('');
    expect(await page().locator('body').innerText()).not.toContain(manager.password);
    await password().pressSequentially('typed-now');
    expect(await password().inputValue()).toBe('typed-now');
    expect((await storage(page())).secure).toEqual(REMEMBERED);

    // On the next visit, the remembered sign-in untouched still signs in.
    await page().reload();
    await expect.poll(() => password().inputValue()).toBe(manager.password);
    await password().press('End');
    await page().keyboard.type('x');
    // Typing into it starts a new password rather than showing or keeping the remembered one.
    expect(await password().inputValue()).toBe('x');
    await page().reload();
    await expect.poll(() => password().inputValue()).toBe(manager.password);
    // The home's own first calls are answered before the next case revokes the token: a 401 on one of them would
    // end the session before that case's restore is tried.
    const answered = ['/app-advertisement', '/order/getTodayTaskList'].map((path) =>
      page().waitForResponse((response) => new URL(response.url()).pathname.endsWith(path)),
    );
    await login().click();
    await page().getByTestId('homeScreen').waitFor();
    await Promise.all(answered);
    expectSessionStored(await storage(page()), true);
  });

  it('a restore answered 401 removes the dead session, and the next start does not try it again', async () => {
    const tokenCalls: string[] = [];
    page().on('request', (r) => {
      if (r.url().includes('/inventory/token')) tokenCalls.push(r.url());
    });
    await app.control('revoke-tokens');
    await page().reload();
    await login().waitFor();
    expect(tokenCalls).toHaveLength(1);
    const kept = await storage(page());
    expectSessionStored(kept, false);
    expect('defaultWarehouse' in kept.local).toBe(false);
    // The remembered sign-in belongs to the sign-in form, not to the session.
    expect(kept.secure).toEqual(REMEMBERED);

    await page().reload();
    await login().waitFor();
    expect(await page().evaluate(() => document.documentElement.dataset.firstScreen)).toBe('sign-in');
    expect(tokenCalls).toHaveLength(1);
    expect(await storage(page())).toEqual(kept);
  });

  it("the next user does not inherit the last one's order search; the same user after a forced logout does", async () => {
    await signInAndClosePopup(page(), manager);
    await searchOrders('00123');
    await page().getByTestId('orderSearchChip').waitFor();
    // The search lives in memory only.
    expect(JSON.stringify((await storage(page())).local)).not.toContain('00123');

    await forcedLogout();
    expectSessionStored(await storage(page()), false);
    await signInAndClosePopup(page(), manager);
    expect(await searchSentOnOpening()).toBe('123');
    expect(await page().getByTestId('orderSearchChip').textContent()).toBe(`${en.orderId}: 00123`);

    await forcedLogout();
    await signInAndClosePopup(page(), picker);
    await forcedLogout();
    expectSessionStored(await storage(page()), false);
    await signInAndClosePopup(page(), manager);
    expect(await searchSentOnOpening()).toBeNull();
    expect(await page().getByTestId('orderSearchChip').count()).toBe(0);
  });
});

// Count rows and the purchase-order draft belong to the device and outlive sign-outs; what one user left must not
// reach the next one's task, nor show them the last one's password or searches.
describe('the next person on the handheld', () => {
  let app: AppUnderTest;
  const page = () => app.page;
  const password = () => page().getByLabel('Password', { exact: true });
  const login = () => page().getByRole('button', { name: 'Login' });
  const tab = (name: string) => page().getByTestId(`tab-${name}`);
  const outletCounter = DEMO_SIGN_INS.outletCounter;
  const taskCard = (number: string) => page().getByTestId('stockCheckTaskCard').filter({ hasText: number });
  const itemCard = () => page().getByTestId('stockCheckItemCard').first();

  beforeAll(async () => {
    app = await startApp();
    await page().addInitScript(() => localStorage.setItem('showCamera', 'false'));
    await page().goto(app.url);
  });
  afterAll(async () => app?.close());

  async function openStockCheck() {
    await page().getByTestId('tile-stockCheck').click();
    await taskCard('#SC-').first().waitFor();
  }

  /** Counts the first item of the open task on a rack, as the scan dialog takes it (null: a store without racks). */
  async function countFirstItem(rack: string | null, quantity: string) {
    await itemCard()
      .getByRole('button', { name: /^Count / })
      .click();
    if (rack !== null) {
      const field = page().getByTestId('scanDialog').locator('input');
      await field.waitFor();
      await field.focus();
      await page().keyboard.type(`${rack}\n`, { delay: 5 });
    }
    const screen = page().getByTestId('stockCheckQuantityScreen');
    await screen.getByLabel(en.quantity).fill(quantity);
    await screen.getByRole('button', { name: en.confirm.toUpperCase(), exact: true }).click();
    await screen.waitFor({ state: 'detached' });
  }

  it("B's Submit sends none of A's rows, B sees none of A's searches, and A's password is never shown", async () => {
    // A: signs in with Remember Me, searches the tasks, counts, drafts a purchase order, logs out.
    await signInAndClosePopup(page(), manager);
    await openStockCheck();
    await page().getByRole('button', { name: 'Search', exact: true }).click();
    await page().getByRole('textbox', { name: en.stockCheck }).fill('12345');
    await page().keyboard.press('Enter');
    await taskCard('#SC-12345').waitFor();
    await page().goto(`${app.url}/inventory/stock-check`);
    await taskCard('#SC-0007').click();
    await countFirstItem('A-01', '20');
    await page().goto(app.url);
    await page().getByTestId('tile-addPurchaseOrder').click();
    await page().getByRole('button', { name: en.searchNEnter }).click();
    const search = page().getByRole('textbox', { name: en.searchNEnter });
    await search.fill('HONEY');
    await search.press('Enter');
    await page().getByTestId('searchRow').first().click();
    await page().getByRole('textbox', { name: en.quantity }).fill('2');
    await page().getByRole('button', { name: en.done.toUpperCase() }).click();
    await page().getByText(`${en.itemList} (1)`).waitFor();
    await page().goto(app.url);
    await tab('settings').click();
    await page().getByTestId('settingKey').click();
    await login().waitFor();

    // Rows another store's task of B's number left on this device: an item B's task does not hold.
    await page().evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('localDatabase');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction(
              ['StockCheckItemLocalModel', 'StockCheckItemRackLocalModel'],
              'readwrite',
            );
            const items = tx.objectStore('StockCheckItemLocalModel');
            const put = items.add({ itemId: 424242, quantity: 5, status: 1, stockCheckId: 902 });
            put.onsuccess = () =>
              tx
                .objectStore('StockCheckItemRackLocalModel')
                .add({ name: 'FOREIGN-1', quantity: 5, status: 1, itemLocalId: put.result, error: null });
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
    );

    // The remembered password is filled in but never shown; revealing it clears it.
    await expect.poll(() => password().inputValue()).toBe(manager.password);
    await page().getByRole('button', { name: 'Show password' }).click();
    expect(await password().inputValue()).toBe('');
    expect(await page().locator('body').innerText()).not.toContain(manager.password);

    // B, of the Outlet only: the task list carries none of A's search; Submit sends B's own row only.
    await page().getByLabel('E-mail').fill(outletCounter.email);
    await password().fill(outletCounter.password);
    await app.control('requests/clear');
    await login().click();
    await page().getByTestId('homeScreen').waitFor();
    await closeAdvertisementPopup(page());
    await openStockCheck();
    const lists = (await demoRequestLog(app.url)).filter((r) => r.path.endsWith('/stock_check/getList'));
    expect(lists.length).toBeGreaterThan(0);
    for (const list of lists) expect(JSON.stringify(list.query)).not.toContain('12345');
    await taskCard('#SC-0004').click();
    await itemCard().waitFor();
    await countFirstItem(null, '3');
    await app.control('requests/clear');
    await page()
      .getByTestId('stockCheckTaskDetails')
      .locator('header')
      .getByRole('button', { name: en.submit, exact: true })
      .click();
    await page().getByRole('button', { name: en.submit.toUpperCase(), exact: true }).click();
    await expect
      .poll(async () => (await demoRequestLog(app.url)).filter((r) => r.method === 'POST').length)
      .toBeGreaterThan(0);
    const submit = (await demoRequestLog(app.url)).find((r) => r.method === 'POST')!;
    const sent = JSON.stringify(submit.body);
    // The Outlet counts without racks: B's one row is the item of B's task.
    expect(sent).toContain('10103');
    expect(sent).not.toContain('424242');
    expect(sent).not.toContain('FOREIGN-1');
    expect(sent).not.toContain('A-01');
  }, 90_000);
});
