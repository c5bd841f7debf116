/*
 * Signs in, opens the first stock check task and saves a screenshot at three stops, echoing the
 * page's console to the test output. It asserts nothing, so it fails only when a step throws or
 * the time limit runs out.
 */
import { it } from 'vitest';
import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { startApp } from '../../tests/e2e/harness';

it('debug', async () => {
  const app = await startApp();
  const page = app.page;
  page.on('console', (m) => console.log('console:', m.text()));
  await page.goto(app.url);
  await page.getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  // Fixed pauses give the screen time to settle before a picture.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/scdbg/1.png' });
  const popup = page.getByTestId('popupClose');
  if (await popup.isVisible().catch(() => false)) await popup.click();
  await page.getByTestId('tile-stockCheck').click();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: '/tmp/scdbg/2.png' });
  await page.getByTestId('stockCheckTaskCard').first().click();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: '/tmp/scdbg/3.png' });
  await app.close();
}, 120000);
