// Bench figure of the Orders tab (not a test): `npx tsx scripts/bench-orders.ts [--cpu=4] [--speed=80]`.
// Builds the e2e bundle, signs in to the stand-in in headless Chromium at phone size, and scrolls the
// "All Orders" tab (about 3,000 orders, 30 a page) from top to bottom at a steady speed, paging as it
// goes. Prints the share of frames that took longer than 16.7 ms, with the frame-time quantiles.
// `--cpu` slows the page's processor down by that factor, as a handheld's would be.
import { execFileSync } from 'node:child_process';
import { DEMO_SIGN_INS } from '../demo-server/seed';
import { startApp } from '../tests/e2e/harness';

const arg = (name: string, fallback: number) => {
  const given = process.argv.find((a) => a.startsWith(`--${name}=`));
  return given ? Number(given.split('=')[1]) : fallback;
};
const CPU = arg('cpu', 1);
/** Pixels scrolled per frame: 80 at 60 frames a second is a quick, steady fling (the tab is about 790,000 px long). */
const SPEED = arg('speed', 80);
const FRAME_BUDGET_MS = 1000 / 60;
const TIME_CAP_MS = 300_000;

execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
const app = await startApp();
try {
  const page = app.page;
  await page.goto(app.url);
  const who = DEMO_SIGN_INS.manager;
  await page.getByLabel('E-mail').fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  const popup = page.getByTestId('popupClose');
  if (await popup.isVisible().catch(() => false)) await popup.click();
  await page.getByTestId('tab-orders').click();
  const list = page.getByTestId('orderTab-All Orders');
  await list.getByTestId('orderCard').first().waitFor();
  const label = (await page.getByTestId('orderTab-0').textContent()) ?? '';
  const total = Number(/\((\d+)\)$/.exec(label)?.[1] ?? NaN);
  if (!Number.isFinite(total)) throw new Error(`no order count in the tab label "${label}"`);

  if (CPU > 1) {
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  }

  // tsx keeps function names with a helper the page does not have.
  await page.evaluate('window.__name = (fn) => fn');
  const result = await list.evaluate(
    (el, { speed, total, cap }) =>
      new Promise<{ frames: number[]; reached: number; ms: number }>((resolve) => {
        const frames: number[] = [];
        const start = performance.now();
        let last = start;
        const reached = () =>
          Math.max(
            -1,
            ...[...el.querySelectorAll<HTMLElement>('[data-index]')].map((row) => Number(row.dataset.index)),
          );
        const tick = (now: number) => {
          frames.push(now - last);
          last = now;
          el.scrollTop += speed;
          const done = reached() >= total - 1 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          if (done || now - start > cap)
            resolve({ frames: frames.slice(1), reached: reached() + 1, ms: now - start });
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { speed: SPEED, total, cap: TIME_CAP_MS },
  );

  const sorted = [...result.frames].sort((a, b) => a - b);
  const quantile = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  const slow = result.frames.filter((ms) => ms > FRAME_BUDGET_MS + 0.5).length;
  console.log(
    `orders in the tab: ${total}; scrolled through: ${result.reached} in ${(result.ms / 1000).toFixed(1)} s`,
  );
  console.log(`cpu slow-down: ${CPU}x; speed: ${SPEED} px a frame; frames: ${result.frames.length}`);
  console.log(
    `frames over 16.7 ms: ${((100 * slow) / result.frames.length).toFixed(1)} % ` +
      `(median ${quantile(0.5).toFixed(1)} ms, p95 ${quantile(0.95).toFixed(1)} ms, worst ${sorted.at(-1)!.toFixed(1)} ms)`,
  );
  if (result.reached < total) console.log('stopped at the time cap before the end of the tab');
} finally {
  await app.close();
}
