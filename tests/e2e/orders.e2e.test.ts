import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { TEXT_ORDER_NO } from '../../demo-server/seed/orderEdgeSeed';
import { appLocalizationsEn as en } from '../../src/l10n/AppLocalizations';
import { demoRequestLog } from '../integration/demoControl';
import { closeAdvertisementPopup, startApp, type AppUnderTest } from './harness';

type SignIn = { email: string; password: string };

async function signIn(page: Page, who: SignIn): Promise<void> {
  await page.getByLabel('E-mail').fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  // The day's first home screen may show the advertisement popup; close it so it can't cover the page.
  await closeAdvertisementPopup(page);
}

/** The query of every order-page request since the log was cleared, oldest first. */
async function orderPages(url: string): Promise<Map<string, string>[]> {
  return (await demoRequestLog(url))
    .filter((entry) => entry.method === 'GET' && entry.path.endsWith('/orders'))
    .map((entry) => new Map(entry.query));
}

describe('order listing in the browser', () => {
  let app: AppUnderTest;
  const page = () => app.page;
  const tab = (index: number) => page().getByTestId(`orderTab-${index}`);
  const list = () => page().getByTestId(/^orderTab-[A-Z]/);

  beforeAll(async () => {
    app = await startApp();
    await page().goto(app.url);
    await signIn(page(), DEMO_SIGN_INS.manager);
  });
  afterAll(async () => app?.close());

  it('a failed first status load shows its text and a retry in place of the tabs', async () => {
    await app.control('fault', { method: 'GET', path: '*/order/statuses', status: 500, times: 1 });
    await page().getByTestId('tab-orders').click();
    const failure = page().getByTestId('orderStatusFailure');
    await failure.getByText(en.somethingWentWrong).waitFor();
    expect(await page().getByTestId('orderTabs').count()).toBe(0);
    await app.control('requests/clear');
    await failure.getByRole('button', { name: en.retry }).click();
    await page().getByTestId('orderTabs').waitFor();
    await page().getByTestId('orderCard').first().waitFor();
  });

  it('shows the fixed status tabs in order, each with its count', async () => {
    const labels = await page().getByTestId('orderTabs').getByRole('tab').allTextContents();
    expect(labels.map((label) => label.replace(/ \(\d+\)$/, ''))).toEqual([
      en.allOrders,
      'Open',
      'Pending Process',
      'Processed',
      'Ready To Ship',
      'Shipped',
      en.readyToPickUp,
      'Completed',
      'Cancelled',
      'Returned',
      'Lost or Damaged',
    ]);
    expect(labels[0]).toMatch(/^All Orders \(\d{4}\)$/);
    // "On Hold" is a status of the store but no tab.
    expect(labels.some((label) => label.startsWith('On Hold'))).toBe(false);
  });

  it('loads page 2 when scrolled near the end, and reloads page 1 of another tab', async () => {
    await expect.poll(async () => (await orderPages(app.url)).map((q) => q.get('page'))).toEqual(['1']);
    await list().evaluate((el) => el.scrollBy(0, el.scrollHeight));
    await expect.poll(async () => (await orderPages(app.url)).map((q) => q.get('page'))).toEqual(['1', '2']);

    await app.control('requests/clear');
    await tab(1).click();
    await page().getByTestId('orderTab-Open').getByTestId('orderCard').first().waitFor();
    const [open] = await orderPages(app.url);
    expect(open.get('page')).toBe('1');
    expect(open.get('filter[order_status_id]')).toBeDefined();
    expect(await tab(1).getAttribute('aria-selected')).toBe('true');

    // Tapping the selected tab again reloads nothing.
    await tab(1).click();
    await page().waitForTimeout(200);
    expect(await orderPages(app.url)).toHaveLength(1);

    // A sideways swipe moves to the next tab.
    await app.control('requests/clear');
    await swipeLeft(page());
    await page().getByTestId('orderTab-Pending Process').waitFor();
    await expect.poll(async () => (await orderPages(app.url)).length).toBe(1);
    await tab(0).click();
    await page().getByTestId('orderTab-All Orders').getByTestId('orderCard').first().waitFor();
  });

  it('a failed page shows its text and a retry; the retry loads it', async () => {
    await app.control('fault', { method: 'GET', path: '*/orders', status: 500, times: 1 });
    await tab(2).click();
    const failure = page().getByTestId('orderTab-Pending Process').getByRole('button', { name: en.retry });
    await failure.waitFor();
    expect(await page().getByTestId('orderTab-Pending Process').textContent()).toContain(
      en.somethingWentWrong,
    );
    await failure.click();
    await page().getByTestId('orderTab-Pending Process').getByTestId('orderCard').first().waitFor();
  });
  it('the channel sheet marks the current channel; a tapped channel reloads the tab with it', async () => {
    await tab(0).click();
    await page().getByTestId('orderChannelChip').getByText(en.allStore).click();
    const rows = page().getByTestId('salesChannelRow');
    await rows.first().waitFor();
    expect(await rows.first().textContent()).toBe(en.allStore);
    expect(await rows.first().getAttribute('aria-current')).toBe('true');
    const picked = rows.nth(1);
    const name = (await picked.textContent())!;
    await app.control('requests/clear');
    await picked.click();
    await page().getByTestId('salesChannelSheet').waitFor({ state: 'detached' });
    await page().getByTestId('orderChannelChip').getByText(name).waitFor();
    await expect
      .poll(async () => (await orderPages(app.url)).at(-1)?.get('filter[channel_id]'))
      .toBeDefined();
    await page().getByTestId('orderCard').first().waitFor();
    const shown = await page().getByTestId('orderChannel').allTextContents();
    expect(new Set(shown)).toEqual(new Set([name]));

    // Back to every channel.
    await page().getByTestId('orderChannelChip').getByText(name).click();
    await rows.first().click();
    await page().getByTestId('orderChannelChip').getByText(en.allStore).waitFor();
  });

  it('a remark chosen in the panel is dropped on closing it without Apply, and kept after Apply', async () => {
    const panel = page().getByTestId('orderFilterPanel');
    const remarkRow = panel.getByTestId(`orderFilterRow-${en.remark}`);
    const chooseUrgent = async () => {
      await remarkRow.click();
      await page().getByText('Urgent', { exact: true }).click();
      await page().locator('[aria-label="Back"]').last().click();
      await remarkRow.getByText('Urgent').waitFor();
    };
    await page().getByRole('button', { name: 'Filter' }).click();
    await chooseUrgent();
    await app.control('requests/clear');
    await page().mouse.click(5, 5);
    await panel.waitFor({ state: 'detached' });
    await page().getByRole('button', { name: 'Filter' }).click();
    await remarkRow.getByText(en.plsSelect).waitFor();
    expect(await orderPages(app.url)).toEqual([]);

    await chooseUrgent();
    await panel.getByRole('button', { name: en.apply }).click();
    await panel.waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await orderPages(app.url)).at(-1)?.get('filter[order_remark_id]'))
      .toBe('1');
    await page().getByRole('button', { name: 'Filter' }).click();
    await remarkRow.getByText('Urgent').waitFor();
    await panel.getByRole('button', { name: en.reset }).click();
    await panel.waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await orderPages(app.url)).at(-1)?.has('filter[order_remark_id]'))
      .toBe(false);
  });

  it("the range dialog's OK waits for both ends", async () => {
    const panel = page().getByTestId('orderFilterPanel');
    await page().getByRole('button', { name: 'Filter' }).click();
    await panel.getByTestId(`orderFilterRow-${en.orderBetween}`).click();
    const dialog = page().getByRole('dialog', { name: en.orderBetween });
    const ok = dialog.getByRole('button', { name: en.ok });
    await ok.click();
    await dialog.getByRole('button', { name: /10/ }).first().click();
    await ok.click();
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: /12/ }).first().click();
    await ok.click();
    await dialog.waitFor({ state: 'detached' });
    const shown = await panel.getByTestId(`orderFilterRow-${en.orderBetween}`).textContent();
    expect(shown).toMatch(/10-\d{2}-\d{4} - 12-\d{2}-\d{4}/);
    await panel.getByRole('button', { name: en.reset }).click();
    await panel.waitFor({ state: 'detached' });
  });

  it('a home search reaches the listing and stays for another tab; an empty one removes it', async () => {
    await tab(0).click();
    await page().getByTestId('orderTab-All Orders').getByTestId('orderCard').first().waitFor();
    await app.control('requests/clear');
    await page().getByTestId('appbarSearch').click();
    await page().getByRole('searchbox').fill('00123');
    await page().keyboard.press('Enter');
    await expect.poll(() => page().getByTestId('orderCard').count()).toBe(1);
    expect(await page().getByTestId('orderCard').first().textContent()).toContain(`#${TEXT_ORDER_NO}`);
    // Closing the field keeps the search in force.
    await page().getByRole('button', { name: 'Back' }).click();
    await page().getByRole('searchbox').waitFor({ state: 'detached' });
    await tab(1).click();
    await expect
      .poll(async () => (await orderPages(app.url)).map((q) => q.get('filter[order_no_coid]')))
      .toEqual(['123', '123']);

    await tab(0).click();
    await page()
      .getByTestId('appbarSearch')
      .click()
      .catch(() => undefined);
    await page().getByRole('searchbox').fill('');
    await page().keyboard.press('Enter');
    await expect
      .poll(async () => (await orderPages(app.url)).at(-1)?.has('filter[order_no_coid]'))
      .toBe(false);
  });
});

describe('order listing without the permission', () => {
  let app: AppUnderTest;

  beforeAll(async () => {
    app = await startApp();
    await app.page.goto(app.url);
  });
  afterAll(async () => app?.close());

  it('the picker sees the refusal text and no order request is sent', async () => {
    await signIn(app.page, DEMO_SIGN_INS.picker);
    await app.page.getByTestId('tab-orders').click();
    await app.page.getByText(en.noPermission).waitFor();
    await app.page.waitForTimeout(300);
    const orderCalls = (await demoRequestLog(app.url)).filter((entry) =>
      /\/orders(\/|$)|\/order\/(statuses|remarks)/.test(entry.path),
    );
    expect(orderCalls).toEqual([]);
  });
});

/** A finger moving right to left across the listing body. */
async function swipeLeft(page: Page): Promise<void> {
  await page.getByTestId('orderPages').evaluate((el) => {
    const box = el.getBoundingClientRect();
    const y = box.top + 100;
    const at = (x: number) => new Touch({ identifier: 2, target: el, clientX: x, clientY: y });
    const fire = (type: string, x: number) => {
      const touches = type === 'touchend' ? [] : [at(x)];
      el.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: [at(x)] }),
      );
    };
    fire('touchstart', box.right - 20);
    fire('touchmove', box.left + 120);
    fire('touchend', box.left + 20);
  });
}
