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

async function pickRack(row: string, rackName: string): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByText(rackName, { exact: true }).first().click();
  await page
    .getByRole('button', { name: en.apply ?? 'Apply' })
    .click()
    .catch(() => undefined);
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
