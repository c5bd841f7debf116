/*
 * Opens a feature's address before signing in, once with a user who may see it and once with one
 * who may not. Each user gets a fresh app, so no sign-in carries over to the other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_SIGN_INS } from '../../demo-server/seed';

import { startApp, type AppUnderTest } from './harness';

// A feature's address typed into the browser opens it only when its home tile would be shown.
describe.each([
  { who: 'a user with the permission', user: DEMO_SIGN_INS.manager, opens: true },
  { who: 'a picker without it', user: DEMO_SIGN_INS.picker, opens: false },
])('typed feature address, $who', ({ user, opens }) => {
  let app: AppUnderTest;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => app?.close());

  it(opens ? 'opens the feature screen' : 'shows the no-permission text and stays home', async () => {
    const page = app.page;
    await page.goto(`${app.url}/inventory/stock-check`);
    await page.getByLabel('E-mail').fill(user.email);
    await page.getByLabel('Password', { exact: true }).fill(user.password);
    await page.getByRole('button', { name: 'Login' }).click();
    // Attached is enough here: the bar marks the end of the sign-in even if it is not visible.
    await page.locator('.MuiBottomNavigation-root').waitFor({ state: 'attached' });
    if (opens) {
      await page.locator('header').getByText('Stock Check', { exact: true }).waitFor();
    } else {
      await page.getByText("You do not have required permission.'").waitFor();
      expect(await page.locator('header').getByText('Stock Check', { exact: true }).count()).toBe(0);
    }
    // Holds in both cases: the feature opens without its path staying in the address.
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
