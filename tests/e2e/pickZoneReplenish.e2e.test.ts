import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { appLocalizationsEn as en } from '../../src/l10n/AppLocalizations';
import { demoRequestLog } from '../integration/demoControl';
import { PHONE_VIEWPORT, startApp, type AppUnderTest } from './harness';

type SignIn = { email: string; password: string };
const API = '/inventory/api/v1/pick-zone-replenish';

let app: AppUnderTest;
let context: BrowserContext;
let page: Page;

async function signIn(who: SignIn): Promise<void> {
  await page.goto(app.url);
  await page.getByLabel('E-mail').fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  const popup = page.getByTestId('popupClose');
  if (
    await popup.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  )
    await popup.click();
}

/** A fresh phone-sized page in a pinned time zone, signed in. */
async function freshPage(who: SignIn = DEMO_SIGN_INS.manager): Promise<void> {
  await context?.close();
  context = await app.browser.newContext({
    viewport: PHONE_VIEWPORT,
    hasTouch: true,
    isMobile: true,
    timezoneId: 'Asia/Kuala_Lumpur',
  });
  page = await context.newPage();
  await app.control('reset');
  await signIn(who);
}

const taskCards = () => page.getByTestId('taskCard');
const itemCard = (isku: string) => page.getByTestId('itemCard').and(page.locator(`[data-isku="${isku}"]`));
const dialogOk = () => page.getByRole('button', { name: en.ok, exact: true });

async function openList(): Promise<void> {
  await page.goto(`${app.url}/inventory/pickup-zone-replenish`);
  await taskCards().first().waitFor();
}

async function openMainRoad(): Promise<void> {
  await openList();
  await taskCards().filter({ hasText: '#PR-0007' }).click();
  await itemCard('TV-BTL-750').waitFor();
}

const pickerRow = (name: string) =>
  page.getByTestId('pickerRows').getByRole('listitem').filter({ hasText: name });

/** Opens the rack row's picker, taps the rack and applies. */
async function pickRack(row: string, rackName: string): Promise<void> {
  await page.getByTestId(row).click();
  await pickerRow(rackName).first().click();
  await page.getByRole('button', { name: en.apply.toUpperCase(), exact: true }).click();
  await page.getByTestId(row).filter({ hasText: rackName }).waitFor();
}

async function enterQuantityAndSave(quantity: string): Promise<void> {
  await page.getByRole('textbox', { name: en.quantity }).fill(quantity);
  await page.getByTestId('quantitySave').click();
}

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await context?.close();
  await app?.close();
});

describe('task list', () => {
  it('pages to page 2 and no further, shows the card texts, Complete tab, Oldest', async () => {
    await freshPage();
    await openList();
    await expect.poll(() => taskCards().count()).toBeGreaterThan(0);
    const first = taskCards().first();
    await expect(first.textContent()).resolves.toContain('#PR-0007');
    // Created 2026-12-19 09:30:05 UTC: 17:30:05 in Kuala Lumpur.
    await expect(first.textContent()).resolves.toContain('19-12-2026 05:30:05PM');
    const list = page.getByTestId('taskList0');
    for (let i = 0; i < 10; i++)
      await list
        .evaluate((el) => el.querySelector('[data-scroll]')?.scrollTo?.(0, 1e6) ?? el.scrollTo(0, 1e6))
        .catch(() => undefined);
    await page.mouse.wheel(0, 20000);
    await page.mouse.wheel(0, 20000);
    await expect
      .poll(
        async () =>
          (await demoRequestLog(app.url)).filter(
            (r) => r.path === API && r.query.some(([k, v]) => k === 'page' && v === '2'),
          ).length,
      )
      .toBe(1);
    await page.mouse.wheel(0, 20000);
    await page.waitForTimeout(300);
    const pages = (await demoRequestLog(app.url))
      .filter((r) => r.path === API)
      .map((r) => r.query.find(([k]) => k === 'page')![1]);
    expect(pages).not.toContain('3');

    await page.getByRole('tab', { name: en.complete, exact: true }).click();
    await expect.poll(() => taskCards().count()).toBe(3);
    await page.getByTestId('taskSort').click();
    await page.getByText(en.oldest, { exact: true }).last().click();
    await expect
      .poll(async () => (await demoRequestLog(app.url)).at(-1)?.query)
      .toContainEqual(['sort', '+created_at']);
    await expect(page.getByTestId('taskSort').textContent()).resolves.toContain(en.oldest);
  });
});

describe('working a task', () => {
  it('non-batch PICK with its suggestion and no target offered, then PUT into the target', async () => {
    await freshPage();
    await openMainRoad();
    await expect(itemCard('TV-BTL-750').getByTestId('holding').textContent()).resolves.toBe(
      `${en.holding.toUpperCase()} 2`,
    );
    await itemCard('TV-BTL-750').getByRole('button', { name: en.pick.toUpperCase() }).click();
    await expect.poll(() => page.getByTestId('quantityMax').textContent()).toBe('/9');
    // A-01 holds 12 with 2 of them held and 6 - 2 suggested; A-02 holds 5 with 4 suggested.
    await expect
      .poll(() => page.getByTestId('sourceRow').allTextContents())
      .toEqual(['A-01(4) 10', 'A-02(4) 5']);
    await page.getByTestId('rackRowFirst').click();
    await expect
      .poll(() => page.getByTestId('pickerRows').getByRole('listitem').allTextContents())
      .not.toContain('P-01');
    await pickerRow('A-02').first().click();
    await page.getByRole('button', { name: en.apply.toUpperCase(), exact: true }).click();
    await enterQuantityAndSave('3');
    await page.getByTestId('quantitySave').waitFor({ state: 'detached' });
    await expect
      .poll(() => itemCard('TV-BTL-750').getByTestId('holding').textContent())
      .toBe(`${en.holding.toUpperCase()} 5`);

    await itemCard('TV-BTL-750').getByRole('button', { name: en.put.toUpperCase() }).click();
    await expect.poll(() => page.getByTestId('quantityMax').textContent()).toBe('/5');
    await expect
      .poll(() => page.getByTestId('targetRow').allTextContents())
      .toEqual([` P-01${en.qtyToPut}:15`]);
    await pickRack('rackRowFirst', 'P-01');
    await enterQuantityAndSave('5');
    await page.getByTestId('quantitySave').waitFor({ state: 'detached' });
    await expect
      .poll(() => itemCard('TV-BTL-750').getByTestId('rackRow').allTextContents())
      .toEqual(['P-0155']);
    await expect(itemCard('TV-BTL-750').getByTestId('holding').textContent()).resolves.toBe(
      `${en.holding.toUpperCase()} 0`,
    );
  });
});
