// Bench figures of a long stock check task in the browser (not a test): `npx tsx scripts/bench-stock-check.ts`
// after `npx vite build --mode e2e`. A 3,000-item task with 1,000 items counted on the device, at 4x CPU slowdown:
// first paint of the item list, a scan to the filtered list, and a count to its updated card.
import { startDemoServer } from '../demo-server/createDemoServer';
import { DEMO_SIGN_INS } from '../demo-server/seed';
import { demoControl } from '../tests/integration/demoControl';
import { launchBrowser, PHONE_VIEWPORT } from '../tests/e2e/harness';

const ITEMS = 3000;
const COUNTED = 1000;

const server = await startDemoServer({ port: 0, staticDir: 'dist-e2e' });
const browser = await launchBrowser();
try {
  const { id, scId } = (await demoControl(server.url, 'stock-check/large-task', { items: ITEMS })) as { id: number; scId: number };
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true, isMobile: true });
  await context.addInitScript(() => localStorage.setItem('showCamera', 'false'));
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  const popup = page.getByTestId('popupClose');
  await popup.waitFor({ timeout: 3000 }).then(() => popup.click()).catch(() => undefined);

  // Opening a task once lets the app create its local database.
  await page.getByTestId('tile-stockCheck').click();
  await page.getByTestId('stockCheckTaskCard').first().click();
  await page.getByTestId('stockCheckTaskDetails').waitFor();
  await page.getByTestId('stockCheckItemCard').first().waitFor();
  await page.getByTestId('stockCheckTaskDetails').locator('header').getByRole('button', { name: 'Back' }).click();

  // The device's counts, written as the app writes them: item rows, then one rack row each.
  await page.evaluate(
    ({ taskId, counted }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('localDatabase');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['StockCheckItemLocalModel', 'StockCheckItemRackLocalModel'], 'readwrite');
          for (let i = 0; i < counted; i++) {
            const put = tx.objectStore('StockCheckItemLocalModel').add({ itemId: 20000 + i, quantity: i % 9, status: 1, stockCheckId: taskId });
            put.onsuccess = () =>
              tx.objectStore('StockCheckItemRackLocalModel').add({ name: 'A-01', quantity: i % 9, status: 1, error: '', itemLocalId: put.result });
          }
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    { taskId: id, counted: COUNTED },
  );

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU_RATE ?? 4) });
  await page.getByRole('button', { name: 'Search' }).click();
  await page.keyboard.type(`${scId}\n`);
  const card = page.getByTestId('stockCheckTaskCard').filter({ hasText: `#SC-${scId}` });
  await card.waitFor();

  const start = Date.now();
  await card.click();
  await page.getByTestId('stockCheckItemCard').first().getByTestId('itemCountTable').waitFor();
  const firstPaint = Date.now() - start;

  const target = 'BULK-00500';
  const field = page.getByRole('textbox', { name: 'Search item' });
  await field.focus();
  await page.keyboard.type(target);
  const until = (check: string) =>
    page.evaluate(
      (source) =>
        new Promise<number>((resolve) => {
          const done = new Function(`return (${source})`)() as () => boolean;
          const begun = performance.now();
          const observer = new MutationObserver(() => {
            if (!done()) return;
            observer.disconnect();
            resolve(performance.now() - begun);
          });
          observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
          (window as unknown as { __benchStart: () => void }).__benchStart();
        }),
      check,
    );
  // The timer starts in the page, at the key or tap itself.
  await page.evaluate(() => {
    (window as unknown as { __benchStart: () => void }).__benchStart = () =>
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true }));
  });
  const filtered = Math.round(
    await until(`() => { const c = document.querySelectorAll('[data-testid="stockCheckItemCard"]'); return c.length === 1 && c[0].getAttribute('data-isku') === '${target}'; }`),
  );

  await page.getByRole('button', { name: `Count ${target}` }).click();
  const input = page.getByTestId('scanDialog').locator('input');
  await input.fill('A-02');
  await input.press('Enter');
  const screen = page.getByTestId('stockCheckQuantityScreen');
  await screen.getByLabel('Quantity').fill('7');
  await page.evaluate(() => {
    (window as unknown as { __benchStart: () => void }).__benchStart = () =>
      [...document.querySelectorAll('button')].find((b) => b.textContent === 'CONFIRM')!.click();
  });
  const counted = Math.round(
    await until(`() => [...document.querySelectorAll('[data-testid="itemCountTable"]')].some((t) => t.textContent.includes('A-02'))`),
  );

  console.log(`stock check bench (${ITEMS} items, ${COUNTED} counted, 4x CPU slowdown):`);
  console.log(`  first paint of the item list: ${firstPaint} ms (includes the item request)`);
  console.log(`  scan to filtered list:        ${filtered} ms (aim < 100 ms)`);
  console.log(`  count to updated card:        ${counted} ms (aim < 200 ms)`);
} finally {
  await browser.close();
  await server.close();
}
