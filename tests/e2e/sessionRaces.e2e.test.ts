import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_SIGN_INS, DEMO_STORE_IDS } from '../../demo-server/seed';
import { demoRequestLog } from '../integration/demoControl';

import { secureKeys, startApp, type AppUnderTest } from './harness';
import { pageSettled } from './pageSettled';

const manager = DEMO_SIGN_INS.manager;
const central = String(DEMO_STORE_IDS.central);
const outlet = String(DEMO_STORE_IDS.outlet);

type UrlMatch = (url: URL) => boolean;
const tokenCall: UrlMatch = (url) => url.pathname.endsWith('/auth/api/v1/inventory/token');
const switchTo =
  (storeId: string): UrlMatch =>
  (url) =>
    tokenCall(url) && url.searchParams.get('store_id') === storeId;
const taskCards: UrlMatch = (url) => url.pathname.endsWith('/order/getTodayTaskList');
const advertisements: UrlMatch = (url) => url.pathname.endsWith('/app-advertisement');

/**
 * Holds the next request matching `match` in the page until released. With
 * `answerFirst` the server answers at once and only its answer is held, so an
 * answer given before a logout lands after it.
 */
async function holdNext(page: Page, match: UrlMatch, { answerFirst = false } = {}) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let reach!: () => void;
  const reached = new Promise<void>((resolve) => (reach = resolve));
  let deliver!: () => void;
  const delivered = new Promise<void>((resolve) => (deliver = resolve));
  let taken = false;
  await page.route(match, async (route) => {
    if (taken) return route.fallback();
    taken = true;
    const response = answerFirst ? await route.fetch() : undefined;
    reach();
    await gate;
    if (response) await route.fulfill({ response });
    else await route.continue();
    deliver();
  });
  return { reached, release, delivered };
}

/** The stored session entries still present: encrypted ones by name, and the store preferences. */
async function storedSession(page: Page): Promise<string[]> {
  const secure = await secureKeys(page);
  const preferences = await page.evaluate(() => Object.keys(localStorage));
  const session = ['userData', 'authApiToken', 'defaultStoreId', 'inventoryBaseUrl'];
  return [...secure, ...preferences].filter((key) => session.includes(key)).sort();
}

function session(app: () => AppUnderTest) {
  const page = () => app().page;
  const loginButton = () => page().getByRole('button', { name: 'Login' });
  const tab = (id: string) => page().getByTestId(`tab-${id}`);
  return {
    page,
    loginButton,
    tab,
    async signIn() {
      await page().getByLabel('E-mail').fill(manager.email);
      await page().getByLabel('Password', { exact: true }).fill(manager.password);
      await loginButton().click();
      await page().getByTestId('homeScreen').waitFor();
    },
    /** Every sign-in shows the day's popup; closed so it cannot cover the tabs. */
    async closePopup() {
      await page().getByTestId('popupClose').click();
      await page().getByTestId('popupDialog').waitFor({ state: 'detached' });
    },
    async openSettings() {
      await tab('settings').click();
      await page().getByTestId(`store-${outlet}`).waitFor();
    },
  };
}

const TOKEN_CALL = '/auth/api/v1/inventory/token';

describe('a logout while a store switch waits', () => {
  const tokenTtlSeconds = 8;
  let app: AppUnderTest;
  const s = session(() => app);
  beforeAll(async () => {
    app = await startApp({ tokenTtlSeconds });
  });
  afterAll(async () => app?.close());

  it('the session expires during the switch, and the answer that lands later does not bring it back', async () => {
    await s.page().goto(app.url);
    await s.signIn();
    const signedInAt = Date.now();
    await s.closePopup();
    await s.openSettings();
    // The switch's token call is answered two seconds after the session has expired.
    const expiresIn = tokenTtlSeconds * 1000 - (Date.now() - signedInAt);
    await app.control('fault', { method: 'GET', path: TOKEN_CALL, delayMs: expiresIn + 2000, times: 1 });
    const answered = s.page().waitForResponse((r) => switchTo(outlet)(new URL(r.url())));
    await s.page().getByTestId(`store-${outlet}`).click();

    await s.loginButton().waitFor();
    expect((await answered).ok()).toBe(true);
    // A late answer that rightly changes nothing leaves no sign to wait for.
    await pageSettled(s.page());
    expect(await s.page().getByTestId('homeScreen').count()).toBe(0);
    expect(await s.loginButton().isVisible()).toBe(true);
    expect(await storedSession(s.page())).toEqual([]);
  });
});

describe('a forced logout and a restore in the browser', () => {
  let app: AppUnderTest;
  const s = session(() => app);
  const logoutDialog = () => s.page().getByRole('alertdialog');
  beforeAll(async () => {
    app = await startApp();
    await s.page().goto(app.url);
  });
  afterAll(async () => app?.close());

  it('a 401 during a store switch shows its dialog, and the late answer of the switch changes nothing', async () => {
    await s.signIn();
    await s.closePopup();
    // A call of the API client that is still under way when the switch starts.
    await s.openSettings();
    const cards = await holdNext(s.page(), taskCards);
    await s.tab('home').click();
    await cards.reached;
    await s.openSettings();
    // Revoking ends the sign-in's token too: the switch is answered before that, and only its answer waits.
    const switching = await holdNext(s.page(), switchTo(outlet), { answerFirst: true });
    await s.page().getByTestId(`store-${outlet}`).click();
    await switching.reached;

    await app.control('revoke-tokens');
    cards.release();
    await logoutDialog().getByText('Logout').waitFor();
    switching.release();
    await switching.delivered;
    await pageSettled(s.page());
    expect(await logoutDialog().isVisible()).toBe(true);
    expect(await s.page().getByTestId('homeScreen').count()).toBe(0);
    expect(await storedSession(s.page())).toEqual([]);

    await logoutDialog().getByRole('button', { name: 'OK' }).click();
    await s.loginButton().waitFor();
  });

  it('a later 401 still logs out', async () => {
    await s.signIn();
    await s.closePopup();
    await app.control('revoke-tokens');
    // Coming back to Home reloads its cards through the API client.
    await s.tab('settings').click();
    await s.tab('home').click();
    await logoutDialog().getByText('Logout').waitFor();
    await logoutDialog().getByRole('button', { name: 'OK' }).click();
    await s.loginButton().waitFor();
  });

  it("an advertisement answer for a tree that store switches discarded leaves the current tree's popup", async () => {
    const firstTree = await holdNext(s.page(), advertisements);
    await s.signIn();
    await firstTree.reached;
    // Only the central store has a popup: over to the outlet and back, while the first answer waits.
    await s.openSettings();
    await s.page().getByTestId(`store-${outlet}`).click();
    await s
      .page()
      .waitForFunction((id) => localStorage.getItem('defaultStoreId') === JSON.stringify(id), outlet);
    await s.page().getByTestId('homeScreen').waitFor();
    await s.openSettings();
    const thirdTree = await holdNext(s.page(), advertisements);
    await s.page().getByTestId(`store-${central}`).click();
    await thirdTree.reached;

    firstTree.release();
    await firstTree.delivered;
    await pageSettled(s.page());
    expect(await s.page().getByTestId('popupDialog').count()).toBe(0);
    thirdTree.release();
    await s.page().getByTestId('popupDialog').waitFor();
    await s.closePopup();
  });

  it('a restore whose refresh fails after the root was rebuilt shows the sign-in screen', async () => {
    await s.openSettings();
    await s.page().getByTestId('appLanguageRow').click();
    await s.page().getByTestId('language-ms').click();
    await s.page().getByTestId('fakeSelectionText').getByText('Bahasa Malaysia').waitFor();

    // The start-up reads the device information before the stored language: holding it lets the
    // language arrive, and rebuild the root, while the restore's refresh is waiting.
    await s.page().addInitScript(() => {
      if (sessionStorage.getItem('holdDeviceInfo') === null) return;
      sessionStorage.removeItem('holdDeviceInfo');
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      (window as unknown as { releaseDeviceInfo: () => void }).releaseDeviceInfo = release;
      Object.defineProperty(navigator, 'userAgentData', {
        configurable: true,
        value: { getHighEntropyValues: () => held.then(() => ({})) },
      });
    });
    await s.page().evaluate(() => sessionStorage.setItem('holdDeviceInfo', '1'));
    await app.control('fault', { method: 'GET', path: TOKEN_CALL, status: 500, times: 1 });
    await app.control('requests/clear');
    const restoring = await holdNext(s.page(), tokenCall);
    await s.page().reload();
    await restoring.reached;
    await s
      .page()
      .evaluate(() => (window as unknown as { releaseDeviceInfo: () => void }).releaseDeviceInfo());
    await s.page().waitForFunction(() => document.documentElement.lang === 'ms');
    // The rebuilt root is drawn before the refresh's answer comes.
    await pageSettled(s.page());
    restoring.release();

    const login = s.page().getByRole('button', { name: 'Log Masuk' });
    await login.waitFor();
    await pageSettled(s.page());
    expect(await s.page().getByTestId('homeScreen').count()).toBe(0);
    expect(await login.isVisible()).toBe(true);
    // The failed attempt's notification starts no second attempt.
    const tokenCalls = (await demoRequestLog(app.url)).filter((r) => r.path === TOKEN_CALL);
    expect(tokenCalls).toHaveLength(1);
  });
});
