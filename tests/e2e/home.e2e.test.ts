import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_SIGN_INS } from '../../demo-server/seed';

import { pullDown, secureKeys, startApp, type AppUnderTest } from './harness';
import { pageSettled } from './pageSettled';

const manager = DEMO_SIGN_INS.manager;
const noAccess = DEMO_SIGN_INS.noAccess;

/**
 * Keys as they stand in the tiles' test ids, in screen order. The tests compare whole arrays, so a
 * tile that is added, removed or moved must be changed here too.
 */
const CENTRAL_TILES = [
  'carrierManifest',
  'orderFulfillmentAssistant',
  'smartFulfillment',
  'stockAdjustment',
  'stockIn',
  'pickZoneReplenish',
  'marketplaceOrderReturn',
  'stockTransfer',
  'stockCheck',
  'addPurchaseOrder',
  'overchargedClaim',
  'aiIntelligenceDashboard',
];
/**
 * What is left of the grid after switching to store 2; the order counts here as well.
 */
const OUTLET_TILES = ['smartFulfillment', 'stockIn', 'stockCheck'];

/** The tiles on the grid, by key, with the folder of their picture. */
async function tiles(page: Page): Promise<{ keys: string[]; folders: string[] }> {
  const grid = page.getByTestId('tileGrid');
  // Waits for attached, not visible: Playwright counts an element without any area as hidden, and
  // a user without permissions has a grid with no tiles in it. The poll below passes at once for
  // such a grid, since `every` is true of an empty list.
  await grid.waitFor({ state: 'attached' });
  // A tile's picture is put in once the home has been drawn.
  await expect
    .poll(() =>
      grid.evaluate((el) =>
        [...el.querySelectorAll('[data-testid^="tile-"]')].every((b) =>
          b.querySelector('img')?.getAttribute('src'),
        ),
      ),
    )
    .toBe(true);
  // A test id of "tile-stockIn" gives the key "stockIn". The Set folds equal folders into one, so
  // ['EN'] means each picture came from the EN folder; a picture whose address does not fit the
  // pattern adds "?" and fails the comparison rather than going unnoticed.
  return grid.evaluate((el) => {
    const buttons = [...el.querySelectorAll<HTMLElement>('[data-testid^="tile-"]')];
    return {
      keys: buttons.map((b) => b.dataset.testid!.slice('tile-'.length)),
      folders: [
        ...new Set(
          buttons.map((b) => /\/assets\/images\/([A-Z]{2})\//.exec(b.querySelector('img')!.src)?.[1] ?? '?'),
        ),
      ],
    };
  });
}

/** Preference entries of the page (the preferences store keeps JSON texts in localStorage). */
function preferenceKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).sort());
}

describe('home shell in the browser', () => {
  let app: AppUnderTest;
  const page = () => app.page;
  const tab = (id: string) => page().getByTestId(`tab-${id}`);

  // Leaves the popup open, unlike the harness's sign-in, because tests here check the popup
  // itself. A caller must close it before pressing anything on the home.
  const signIn = async (email: string, password: string) => {
    await page().getByLabel('E-mail').fill(email);
    await page().getByLabel('Password', { exact: true }).fill(password);
    await page().getByRole('button', { name: 'Login' }).click();
    await page().getByTestId('homeScreen').waitFor();
  };

  /** Waits for the advertisement answer of this home screen. */
  const adsLoaded = () => page().waitForResponse((r) => r.url().endsWith('/app-advertisement'));
  const popupShown = async () => {
    // After the answer the day's date is read from sealed storage; a popup not due leaves no trace to wait for,
    // and one opened late anyway covers the home and stops the next tap.
    await pageSettled(page());
    // `isVisible` answers at once without waiting, so the settling above is what gives a false
    // here its meaning.
    return page().getByTestId('popupDialog').isVisible();
  };

  // Goes on only once the camera switch is drawn, so that checks of rows that should be missing do
  // not pass merely because the settings are not there yet.
  const openSettings = async () => {
    await tab('settings').click();
    await page().getByTestId('settingsScreen').waitFor();
    await page().getByTestId('cameraSwitch').waitFor();
  };

  beforeAll(async () => {
    app = await startApp();
    await page().goto(app.url);
  });
  // `app` is still undefined if starting it failed; the `?.` keeps that first error from being
  // followed by a second one.
  afterAll(async () => app?.close());

  it("signing in shows the first store's tiles, the banner and the day's popup once", async () => {
    // Set before signing in, since `waitForResponse` sees only answers that arrive after it is
    // called.
    const ads = adsLoaded();
    await signIn(manager.email, manager.password);
    await ads;
    await page().getByTestId('popupDialog').waitFor();
    expect(await page().getByTestId('popupImage').getAttribute('src')).toMatch(/popup-en\.png$/);
    await page().getByTestId('popupClose').click();
    await page().getByTestId('popupDialog').waitFor({ state: 'detached' });

    expect(await tiles(page())).toEqual({ keys: CENTRAL_TILES, folders: ['EN'] });
    await page().getByTestId('bannerImage').waitFor();
    expect(await page().getByTestId('titleKey-Hi Morgan').count()).toBe(1);

    // Same day, a new home screen: the advertisements load again but no popup.
    const again = adsLoaded();
    await page().reload();
    await page().getByTestId('homeScreen').waitFor();
    await again;
    expect(await popupShown()).toBe(false);

    // Pull to refresh reloads the task cards and the advertisements; still no popup today.
    const tasks = page().waitForRequest((r) => r.url().includes('/order/getTodayTaskList'));
    // Both watches must be in place before the pull, or a quick request could be gone before
    // anyone looks for it.
    const refreshed = adsLoaded();
    await pullDown(page());
    await tasks;
    await refreshed;
    expect(await popupShown()).toBe(false);
  });

  it('a tile opens its entry screen and the back arrow returns home', async () => {
    await page().getByRole('button', { name: 'Stock Check', exact: true }).click();
    await page().getByRole('heading', { name: 'Stock Check', level: 1 }).waitFor();
    await page().getByRole('button', { name: 'Back' }).click();
    await page().getByTestId('tileGrid').waitFor();
  });

  it("the day's task shimmer waits while a screen covers the home, and runs again on the way back", async () => {
    // Holds back one task answer for four seconds so the shimmer stays up while the test goes to
    // another screen and back; the steps up to the last play state have to fit in that time. With
    // `times: 1` later loads are answered normally.
    await app.control('fault', { path: '/inventory/api/v1/order/getTodayTaskList', delayMs: 4000, times: 1 });
    await page().reload();
    const shimmer = page().getByTestId('todayTaskShimmer').first();
    // Lists the state of each animation on the shimmer and its descendants, so ['running'] also
    // asserts that there is exactly one.
    const playState = () =>
      shimmer.evaluate((el) => el.getAnimations({ subtree: true }).map((one) => one.playState));
    await shimmer.waitFor();
    expect(await playState()).toEqual(['running']);
    await page().getByRole('button', { name: 'Stock Check', exact: true }).click();
    await page().getByRole('heading', { name: 'Stock Check', level: 1 }).waitFor();
    // The shimmer can still be read here because the home stays in the document under the covering
    // screen.
    expect(await playState()).toEqual(['paused']);
    await page().getByRole('button', { name: 'Back' }).click();
    await page().getByTestId('tileGrid').waitFor();
    expect(await playState()).toEqual(['running']);
    // The counts replace the wait once the delayed answer is in, so the next test does not start
    // with it pending.
    await page().getByTestId('todayTaskCount').first().waitFor();
  });

  it('camera off dims leading-zero removal and PDA on hides direct input, across a reload', async () => {
    await openSettings();
    const leadingZero = page().getByTestId('leadingZeroSwitch');
    expect(await leadingZero.isChecked()).toBe(true);
    await page().getByTestId('cameraSwitch').click();
    expect(await page().getByTestId('cameraSwitch').isChecked()).toBe(false);
    // A single press on the camera switch has turned both switches off.
    expect(await leadingZero.isChecked()).toBe(false);
    // While the camera is off the row does not react.
    await page().getByTestId('leadingZeroRow').click({ force: true });
    expect(await leadingZero.isChecked()).toBe(false);

    await page().getByTestId('pdaSwitch').click();
    await page().getByTestId('directScannerRow').waitFor({ state: 'detached' });

    await page().reload();
    await page().getByTestId('homeScreen').waitFor();
    await openSettings();
    expect(await page().getByTestId('cameraSwitch').isChecked()).toBe(false);
    expect(await leadingZero.isChecked()).toBe(false);
    // The dimming is on the switch, not the whole row, and computed styles come back as text,
    // hence '0.4' in quotes below.
    const opacity = await page()
      .getByTestId('leadingZeroRow')
      .locator('.MuiSwitch-root')
      .evaluate((el) => getComputedStyle(el).opacity);
    expect(opacity).toBe('0.4');
    expect(await page().getByTestId('pdaSwitch').isChecked()).toBe(true);
    expect(await page().getByTestId('directScannerRow').count()).toBe(0);
    // This store grants picking, so the voice row is there.
    expect(await page().getByTestId('voiceLanguageRow').count()).toBe(1);
  });

  it('Traditional Chinese changes the texts, the tile pictures and the next requests\' "locale"', async () => {
    await page().getByTestId('appLanguageRow').click();
    await page().getByTestId('language-zhtw').click();
    await page().getByTestId('fakeSelectionText').getByText('中文(繁體)').waitFor();
    expect(await tab('settings').innerText()).toBe('設定');
    expect(await tab('home').innerText()).toBe('首頁');

    // The home's task cards go through the API client, the settings' warehouses through the plain one.
    const taskCall = page().waitForRequest((r) => r.url().includes('/order/getTodayTaskList'));
    await tab('home').click();
    expect((await taskCall).headers()['locale']).toBe('zhtw');
    expect((await tiles(page())).folders).toEqual(['TC']);
    // Each tile is named in the chosen language, not only by its picture.
    await page().getByRole('button', { name: '庫存盤點', exact: true }).waitFor();

    // Coming back to Settings asks for the warehouses again, which gives a request sent after the
    // language change.
    const warehouseCall = page().waitForRequest((r) => r.url().includes('/warehouses?'));
    await tab('settings').click();
    expect((await warehouseCall).headers()['locale']).toBe('zhtw');

    // Back to English for the rest of the run.
    await page().getByTestId('appLanguageRow').click();
    await page().getByTestId('language-en').click();
    await page().getByTestId('fakeSelectionText').getByText('English').waitFor();
  });

  it("switching store rebuilds the app with the other store's tiles and keeps the choice", async () => {
    await openSettings();
    expect(await page().getByTestId('store-1').getByTestId('selectedStore').count()).toBe(1);
    await page().getByTestId('store-2').click();
    // The rebuilt tree starts on the Home tab of the new store.
    await page().waitForFunction(() => localStorage.getItem('defaultStoreId') === JSON.stringify('2'));
    await page().getByTestId('tileGrid').waitFor();
    // `tiles` reads whichever grid is up at that moment, so the keys are polled until the new
    // store's grid has taken the old one's place.
    await expect.poll(async () => (await tiles(page())).keys).toEqual(OUTLET_TILES);

    await openSettings();
    expect(await page().getByTestId('store-2').getByTestId('selectedStore').count()).toBe(1);
    expect(await page().getByTestId('store-1').getByTestId('selectedStore').count()).toBe(0);

    // A reload drops everything held in memory, so the outlet tiles can come back only from the
    // stored choice.
    await page().reload();
    await page().getByTestId('homeScreen').waitFor();
    expect((await tiles(page())).keys).toEqual(OUTLET_TILES);
  });

  it('logout from Settings clears the session and keeps the device settings and remembered sign-in', async () => {
    await openSettings();
    // This row logs out; the sign-in form that follows shows it is done.
    await page().getByTestId('settingKey').click();
    await page().getByRole('button', { name: 'Login' }).waitFor();

    const prefs = await preferenceKeys(page());
    expect(prefs).not.toContain('defaultStoreId');
    expect(prefs).not.toContain('inventoryBaseUrl');
    // `arrayContaining` lets other preferences be present; only these four must have outlived the
    // logout.
    expect(prefs).toEqual(
      expect.arrayContaining(['appLanguage', 'showCamera', 'usePDA', 'removeLeadingZeroBarcodeScan']),
    );
    // Only the entry names are compared, as the values are sealed. The session entries must be
    // gone while the remembered sign-in stays, which the filled-in e-mail below confirms.
    const secure = await secureKeys(page());
    expect(secure).not.toContain('userData');
    expect(secure).not.toContain('authApiToken');
    expect(secure).toEqual(expect.arrayContaining(['rememberEmail', 'rememberPassword']));
    expect(await page().getByLabel('E-mail').inputValue()).toBe(manager.email);
  });

  it('a new sign-in shows the popup again the same day', async () => {
    const ads = adsLoaded();
    await signIn(manager.email, manager.password);
    await ads;
    await page().getByTestId('popupDialog').waitFor();
    // Left open, the popup would cover the tabs the next test presses.
    await page().getByTestId('popupClose').click();
    // The first store again: the stored choice went with the logout.
    expect((await tiles(page())).keys).toEqual(CENTRAL_TILES);
  });

  it('a user without permissions sees no tiles, three tabs and no voice row', async () => {
    // The manager is still signed in from the test before, so this one logs out first.
    await openSettings();
    await page().getByTestId('settingKey').click();
    await page().getByRole('button', { name: 'Login' }).waitFor();
    await signIn(noAccess.email, noAccess.password);
    // Every sign-in forgets the popup day, whoever signs in.
    await page().getByTestId('popupDialog').waitFor();
    await page().getByTestId('popupClose').click();
    // An empty list is a real result here: the grid is attached but holds no tiles.
    expect((await tiles(page())).keys).toEqual([]);
    expect(await page().getByTestId('tab-analytics').count()).toBe(0);
    await openSettings();
    expect(await page().getByTestId('voiceLanguageRow').count()).toBe(0);
    // Device settings are the device's, not the user's.
    expect(await page().getByTestId('pdaSwitch').isChecked()).toBe(true);
  });
});
