/*
 * Runs the built app in a browser against the demo server and checks what the user sees when a
 * call stalls or a script cannot be fetched. The cases of the first suite share one app and must
 * run in order, because the store switch starts from the signed-in home that the sign-in case
 * leaves behind. Each of them sets a one-time fault on a single path, so a later call to it is
 * answered normally. The second suite starts its own app and blocks a file in the browser instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS, DEMO_STORE_IDS } from '../../demo-server/seed';
import { demoRequestLog } from '../integration/demoControl';

import { pullDown, startApp, type AppUnderTest } from './harness';

const { manager } = DEMO_SIGN_INS;
const TOKEN_CALL = '/auth/api/v1/inventory/token';
const LOGIN = '/auth/api/v1/login';
/** Far beyond the e2e build's read time-out (15 s): only the app's own clock can end these calls. */
const STALL_MS = 40_000;

describe('a stalled stand-in at the e2e build’s time-outs', () => {
  let app: AppUnderTest;
  const page = () => app.page;
  const overlays = () => page().locator('[data-route-kind="loading"]');

  beforeAll(async () => {
    app = await startApp();
    await page().goto(app.url);
  });
  afterAll(async () => app?.close());

  it('a sign-in whose call never answers ends with the time-out text and can be sent again', async () => {
    await app.control('fault', { method: 'POST', path: LOGIN, delayMs: STALL_MS, times: 1 });
    await page().getByLabel('E-mail').fill(manager.email);
    await page().getByLabel('Password', { exact: true }).fill(manager.password);
    await page().getByRole('button', { name: 'Login' }).click();

    const dialog = page().getByRole('dialog');
    // The wait sits between the two limits: after the 15 s read time-out but before the stalled
    // answer at 40 s, so a late answer cannot end it.
    await dialog.getByText(en.serverTimedOut).waitFor({ timeout: 25_000 });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page().getByRole('button', { name: 'Login' }).click();
    await page().getByTestId('homeScreen').waitFor();
  });

  it('a store switch whose token call never answers closes the overlay, says so and keeps the store', async () => {
    // Closes the popup on the home reached by the previous case; run alone, this case would still
    // be at the sign-in.
    await page().getByTestId('popupClose').click();
    await page().getByTestId('tab-settings').click();
    await page().getByTestId(`store-${DEMO_STORE_IDS.outlet}`).waitFor();
    // Token calls made before the switch would otherwise be counted in the log check at the end.
    await app.control('requests/clear');
    await app.control('fault', { method: 'GET', path: TOKEN_CALL, delayMs: STALL_MS, times: 1 });
    await page().getByTestId(`store-${DEMO_STORE_IDS.outlet}`).click();
    // Seeing the overlay first gives the later count of 0 its meaning: it was shown and then
    // closed.
    await overlays().first().waitFor();

    await page().getByText(en.serverTimedOut).waitFor({ timeout: 25_000 });
    expect(await overlays().count()).toBe(0);
    expect(await page().evaluate(() => localStorage.getItem('defaultStoreId'))).toBe(
      JSON.stringify(String(DEMO_STORE_IDS.central)),
    );
    const sent = (await demoRequestLog(app.url)).filter((r) => r.path === TOKEN_CALL);
    // Exactly one call means the timed-out request was not repeated.
    expect(sent).toHaveLength(1);
  });
});

describe('the API client in the browser', () => {
  let app: AppUnderTest;
  const page = () => app.page;
  afterAll(async () => app?.close());

  it('works once the network is back after its library failed to load on the first call', async () => {
    app = await startApp();
    const library = '**/assets/axios-*.js';
    // Set before the page loads, so the first fetch of the library is already cut off.
    await page().route(library, (route) => route.abort('internetdisconnected'));
    await page().goto(app.url);
    await page().getByLabel('E-mail').fill(manager.email);
    await page().getByLabel('Password', { exact: true }).fill(manager.password);
    await page().getByRole('button', { name: 'Login' }).click();
    await page().getByTestId('homeScreen').waitFor();
    const count = page().getByTestId('todayTask-Stock Check').getByTestId('todayTaskCount');
    // The home's first calls go through the API client, whose library could not be fetched.
    await count.getByText('0/0 Tasks').waitFor();

    // The page is not reloaded, so going from 0/0 to 3/10 shows that the failed load was tried
    // again.
    await page().unroute(library);
    await pullDown(page());
    await count.getByText('3/10 Tasks').waitFor();
  });
});
