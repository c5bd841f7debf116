// Bench figures of a long stock check task in the browser (not a test): `npx tsx scripts/bench-stock-check.ts`
// (builds the e2e bundle first; SKIP_BUILD=1 uses the one there). A 3,000-item task with 1,000 items counted on the
// device, at phone size and 4x CPU slowdown (CPU_RATE): first paint of the item list, a scan to the filtered list,
// and a count to its updated card, each timed in the page from the tap or key to the DOM change; median and spread.
import { execFileSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { startDemoServer } from '../demo-server/createDemoServer';
import { DEMO_SIGN_INS } from '../demo-server/seed';
import { demoControl } from '../tests/integration/demoControl';
import { launchBrowser, PHONE_VIEWPORT } from '../tests/e2e/harness';

const ITEMS = 3000;
const COUNTED = 1000;
const OPENINGS = 5;
/** Items scanned and counted one after another: counted ones (a row is added) and uncounted ones (a new item row). */
const TARGETS = Array.from({ length: 12 }, (_, i) => `BULK-${String(50 + i * 250).padStart(5, '0')}`);
const CPU_RATE = Number(process.env.CPU_RATE ?? 4);

/** Runs `start` in the page and resolves with the milliseconds until `done` holds after a DOM change. */
function timed(page: Page, start: string, done: string): Promise<number> {
  return page.evaluate(
    ({ start, done }) =>
      new Promise<number>((resolve) => {
        const check = new Function(`return (${done})`)() as () => boolean;
        const observer = new MutationObserver(() => {
          if (!check()) return;
          observer.disconnect();
          resolve(performance.now() - begun);
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
        const begun = performance.now();
        (new Function(start) as () => void)();
      }),
    { start, done },
  );
}

function summary(name: string, samples: number[], aim?: number): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
  const ms = (v: number) => `${Math.round(v)}`.padStart(5);
  return `  ${name.padEnd(30)} median ${ms(at(0.5))} ms   min ${ms(sorted[0]!)}   p90 ${ms(at(0.9))}   max ${ms(sorted.at(-1)!)}   (n=${sorted.length}${aim ? `, aim < ${aim} ms` : ''})`;
}

if (!process.env.SKIP_BUILD)
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
const server = await startDemoServer({ port: 0, staticDir: 'dist-e2e' });
const browser = await launchBrowser();
try {
  const { id, scId } = (await demoControl(server.url, 'stock-check/large-task', { items: ITEMS })) as {
    id: number;
    scId: number;
  };
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true, isMobile: true });
  await context.addInitScript(() => localStorage.setItem('showCamera', 'false'));
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  const popup = page.getByTestId('popupClose');
  await popup
    .waitFor({ timeout: 3000 })
    .then(() => popup.click())
    .catch(() => undefined);

  // Opening a task once lets the app create its local database.
  await page.getByTestId('tile-stockCheck').click();
  await page.getByTestId('stockCheckTaskCard').first().click();
  await page.getByTestId('stockCheckTaskDetails').waitFor();
  await page.getByTestId('stockCheckItemCard').first().waitFor();
  const back = () =>
    page.getByTestId('stockCheckTaskDetails').locator('header').getByRole('button', { name: 'Back' }).click();
  await back();

  // The device's counts, written as the app writes them: item rows, then one rack row each.
  await page.evaluate(
    ({ taskId, counted }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('localDatabase');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(
            ['StockCheckItemLocalModel', 'StockCheckItemRackLocalModel'],
            'readwrite',
          );
          for (let i = 0; i < counted; i++) {
            const put = tx
              .objectStore('StockCheckItemLocalModel')
              .add({ itemId: 20000 + i, quantity: i % 9, status: 1, stockCheckId: taskId });
            put.onsuccess = () =>
              tx
                .objectStore('StockCheckItemRackLocalModel')
                .add({ name: 'A-01', quantity: i % 9, status: 1, error: '', itemLocalId: put.result });
          }
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    { taskId: id, counted: COUNTED },
  );

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await page.getByRole('button', { name: 'Search' }).click();
  await page.keyboard.type(`${scId}\n`);
  await page
    .getByTestId('stockCheckTaskCard')
    .filter({ hasText: `#SC-${scId}` })
    .waitFor();

  const firstPaint: number[] = [];
  for (let i = 0; i < OPENINGS; i++) {
    if (i > 0) {
      await back();
      await page.getByTestId('stockCheckTaskDetails').waitFor({ state: 'detached' });
    }
    firstPaint.push(
      await timed(
        page,
        `[...document.querySelectorAll('[data-testid="stockCheckTaskCard"]')].find((c) => c.textContent.includes('#SC-${scId}')).click()`,
        `() => document.querySelector('[data-testid="stockCheckTaskDetails"] [data-testid="stockCheckItemCard"] [data-testid="itemCountTable"]') !== null`,
      ),
    );
  }

  const scan: number[] = [];
  const count: number[] = [];
  const field = page.getByRole('textbox', { name: 'Search item' });
  for (const target of TARGETS) {
    await field.fill(target);
    await field.focus();
    // The scanner's Enter, dispatched in the page so that the timer starts at the key itself.
    scan.push(
      await timed(
        page,
        `document.activeElement.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true }))`,
        `() => { const c = document.querySelectorAll('[data-testid="stockCheckItemCard"]'); return c.length === 1 && c[0].getAttribute('data-isku') === '${target}'; }`,
      ),
    );
    const card = page.getByTestId('stockCheckItemCard');
    if ((await card.textContent())?.includes('A-02')) throw new Error(`${target} already counted on A-02`);
    await page.getByRole('button', { name: `Count ${target}` }).click();
    const input = page.getByTestId('scanDialog').locator('input');
    await input.fill('A-02');
    await input.press('Enter');
    const screen = page.getByTestId('stockCheckQuantityScreen');
    await screen.getByLabel('Quantity').fill('7');
    count.push(
      await timed(
        page,
        `[...document.querySelectorAll('button')].find((b) => b.textContent === 'CONFIRM').click()`,
        `() => [...document.querySelectorAll('[data-testid="itemCountTable"]')].some((t) => t.textContent.includes('A-02'))`,
      ),
    );
    await screen.waitFor({ state: 'detached' });
  }

  console.log(
    `stock check bench (${ITEMS} items, ${COUNTED} counted, ${CPU_RATE}x CPU slowdown, ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}):`,
  );
  console.log(summary('first paint of the item list', firstPaint));
  console.log('    (from the tap on the task: includes the item request of the 3,000 items)');
  console.log(summary('scan to filtered list', scan, 100));
  console.log(summary('count to updated card', count, 200));
} finally {
  await browser.close();
  await server.close();
}
