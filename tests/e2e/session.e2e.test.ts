/*
 * Drives the app in a real browser against the demo server to check how a session begins, survives
 * a reload and ends. Each suite starts its own app and closes it afterwards, while the cases
 * inside a suite share one page, so they depend on running in the order written. Sessions are
 * ended from outside the page, by a control call that revokes tokens or by a short token lifetime,
 * and the cases then check what the user sees. Most steps wait for visible text or elements; plain
 * counts follow only once such a wait has settled the screen.
 */
import type { Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { GUARD_MESSAGES } from '../../demo-server/guards';
import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { demoRequestLog } from '../integration/demoControl';

import { signInAndClosePopup, startApp, type AppUnderTest } from './harness';

const manager = DEMO_SIGN_INS.manager;

describe('session in the browser', () => {
  let app: AppUnderTest;
  // Filled by the request listener and not cleared between cases, so the lengths checked below are
  // running totals: 0 after the empty e-mail, 1 after the wrong password.
  const loginCalls: Request[] = [];

  beforeAll(async () => {
    app = await startApp();
    // Attached before the first page load, and fired when a request is issued, so a login call
    // counts whatever its answer is.
    app.page.on('request', (r) => {
      if (r.url().endsWith('/auth/api/v1/login')) loginCalls.push(r);
    });
  });
  // If `startApp` rejects, `app` is still unset; the optional call keeps that failure from being
  // joined by a second one here.
  afterAll(async () => app?.close());

  const page = () => app.page;
  // Returns right after the click without waiting for an outcome, so the caller waits for the
  // error dialog or the home screen itself.
  const signIn = async (email: string, password: string) => {
    await page().getByLabel('E-mail').fill(email);
    await page().getByLabel('Password', { exact: true }).fill(password);
    await page().getByRole('button', { name: 'Login' }).click();
  };

  it('first start shows the sign-in screen at once, in English, and no splash over it', async () => {
    // Record every screen as it appears: a splash would last only as long as the restore attempt.
    await page().addInitScript(() => {
      // An init script runs in each new document before the page's own scripts, so the first
      // render is already observed.
      const seen: string[] = [];
      (window as unknown as { seenTexts: string[] }).seenTexts = seen;
      // Watches `document` because the body may not exist yet. The same text can be recorded
      // repeatedly, so the checks look only at the first entry and at whether a splash occurs.
      new MutationObserver(() => {
        const text = document.body?.innerText ?? '';
        if (text.includes('Loading...')) seen.push('splash');
        if (text.includes('Remember Me')) seen.push('sign-in');
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page().goto(app.url);
    await page().getByRole('button', { name: 'Login' }).waitFor();
    const seen = await page().evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);
    expect(seen[0]).toBe('sign-in');
    expect(seen).not.toContain('splash');
    expect(await page().getByLabel('E-mail').inputValue()).toBe('');
  });

  it('an empty e-mail shows its message and sends nothing', async () => {
    // The password is filled in so that the missing e-mail is the only thing left to complain
    // about.
    await page().getByLabel('Password', { exact: true }).fill('whatever');
    await page().getByRole('button', { name: 'Login' }).click();
    await page().getByText('Please enter email address').waitFor();
    expect(loginCalls).toHaveLength(0);
  });

  it('a wrong password shows the error dialog', async () => {
    await signIn(manager.email, 'not-the-password');
    const dialog = page().getByRole('dialog');
    await dialog.getByText('Invalid username or password').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(loginCalls).toHaveLength(1);
  });

  it('a good sign-in reaches the home screen, and a reload restores it', async () => {
    await signIn(manager.email, manager.password);
    await page().locator('.MuiBottomNavigation-root').waitFor();
    // The day's first home screen shows the advertisement popup; close it so it can't cover the tabs.
    await page().getByTestId('popupClose').click();
    // The restored home's own first calls are answered before the next case revokes the token: its 401 must come
    // from the call that case makes.
    const answered = ['/app-advertisement', '/order/getTodayTaskList'].map((path) =>
      page().waitForResponse((response) => new URL(response.url()).pathname.endsWith(path)),
    );
    // The response waits are already registered here, so an answer arriving early in the reload is
    // not missed.
    await page().reload();
    await page().locator('.MuiBottomNavigation-root').waitFor();
    await Promise.all(answered);
    // `count()` does not wait, so this means something only after the navigation bar has appeared.
    expect(await page().getByRole('button', { name: 'Login' }).count()).toBe(0);
  });

  it('after the server revokes the token, the next call shows the logout dialog and the sign-in screen', async () => {
    await app.control('revoke-tokens');
    // Opening the Settings tab and coming back reloads the home cards through the API client.
    await page().locator('.MuiBottomNavigation-root').getByText('Settings').click();
    await page().locator('.MuiBottomNavigation-root').getByText('Home').click();
    const dialog = page().getByRole('alertdialog');
    await dialog.getByText('Logout').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page().getByRole('button', { name: 'Login' }).waitFor();
  });
});

describe('session expiry in the browser', () => {
  let app: AppUnderTest;
  beforeAll(async () => {
    app = await startApp({ tokenTtlSeconds: 8 });
  });
  afterAll(async () => app?.close());

  it('signs out when the token expires and leaves no feature screen above the sign-in screen', async () => {
    const page = app.page;
    // Opens the feature address while signed out; the sign-in form comes first, and signing in
    // then leads to the requested screen.
    await page.goto(`${app.url}/inventory/stock-check`);
    await page.getByLabel('E-mail').fill(manager.email);
    await page.getByLabel('Password', { exact: true }).fill(manager.password);
    await page.getByRole('button', { name: 'Login' }).click();
    const featureBar = page.locator('header').getByText('Stock Check', { exact: true });
    // Seeing the bar once gives the later count of 0 its meaning: the screen was there and has
    // gone.
    await featureBar.waitFor();
    // The token lives 8 seconds, so a 15 second limit leaves about 7 to spare for the sign-out to
    // show.
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 15000 });
    expect(await featureBar.count()).toBe(0);
  });
});

// Two client paths meet a 401 differently: the `Api` client's calls end the session with the logout dialog, the
// plain client's say "Unauthorized, please login again" and leave the user where they are.
describe('a session the server ends in the middle of a task', () => {
  let app: AppUnderTest;
  const page = () => app.page;
  beforeAll(async () => {
    app = await startApp();
    await page().goto(app.url);
    await signInAndClosePopup(page(), manager);
  });
  afterAll(async () => app?.close());

  it("stock in Receive (its check on the Api client): the logout dialog with the server's words, then the sign-in form", async () => {
    await page().goto(`${app.url}/inventory/stock-in`);
    const field = page().getByTestId('poNumberField');
    await field.fill('#PO-1203');
    await field.press('Enter');
    await page().getByRole('button', { name: en.newStockInId.toUpperCase() }).click();
    // Steps from the matching line up to its parent element, where the count and the Receive
    // button are looked up.
    const cherry = page().getByTestId('stockInLine').filter({ hasText: 'cherry' }).locator('xpath=..');
    await cherry.getByText('2/5').waitFor();
    await cherry.getByRole('button', { name: en.receive.toUpperCase() }).click();
    await page().getByRole('textbox', { name: en.received }).fill('1');
    // Cleared after the screen has loaded and just before the revocation, so the log read at the
    // end covers only what Save causes.
    await app.control('requests/clear');
    await app.control('revoke-tokens');
    await page().getByTestId('quantitySave').click();

    // The stock-in screens are route-guarded: signed out, they leave without taking the dialog along.
    const dialog = page().getByRole('alertdialog');
    await dialog.getByText(GUARD_MESSAGES.revoked).waitFor();
    await dialog.getByText(en.logout, { exact: true }).waitFor();
    await dialog.getByRole('button', { name: en.ok }).click();
    await dialog.waitFor({ state: 'detached' });
    await page().getByRole('button', { name: 'Login' }).waitFor();
    expect(await page().getByTestId('quantitySave').count()).toBe(0);
    const receives = (await demoRequestLog(app.url)).filter((r) => r.path.endsWith('/stockReceive'));
    expect(receives).toHaveLength(0);
  });

  it('stock adjustment Save (plain client): "Unauthorized, please login again" on every Save, the editor kept', async () => {
    await signInAndClosePopup(page(), manager);
    await page().goto(`${app.url}/stock-adjustment`);
    await page().getByTestId('stockCard').first().getByRole('button', { name: en.edit }).click();
    await page().getByTestId('warehouseEdit').waitFor();
    await app.control('revoke-tokens');
    // The second round proves that the first 401 left both the session screen and the editor
    // usable.
    for (let save = 0; save < 2; save++) {
      await page().getByRole('button', { name: /plus$/ }).first().click();
      await page().getByRole('button', { name: en.save, exact: true }).click();
      await page().getByRole('button', { name: en.proceed }).click();
      await page().getByText('Unauthorized, please login again', { exact: true }).waitFor();
      await page().getByRole('button', { name: en.ok }).click();
      // Without this wait, the second round could match the message left over from the first.
      await page()
        .getByText('Unauthorized, please login again', { exact: true })
        .waitFor({ state: 'detached' });
      await page().getByTestId('warehouseEdit').waitFor();
    }
    expect(await page().getByRole('alertdialog').count()).toBe(0);
    expect(await page().getByRole('button', { name: 'Login' }).count()).toBe(0);
  });
});
