// Bench figures of pick-zone replenishment in the browser (not a test): `npx tsx scripts/bench-pick-zone.ts`
// (builds the e2e bundle first; SKIP_BUILD=1 uses the one there). A task of 500 items (ITEMS) against the stand-in,
// at 412x915 and 4x CPU slowdown (CPU_RATE). For items spread over the whole list: the tap on Save of a PICK to the
// repainted card (timed in the page), the stand-in's answer time of the check and the pick (resource timing), and
// the app's own part, the first less the second. Also the scan filter: Enter to the one filtered card.
import { execFileSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { DEMO_SIGN_INS } from '../demo-server/seed';
import { startApp } from '../tests/e2e/harness';

/**
 * Keep this at 12 (PICKS) or more. With fewer items the spread below lands on some item twice, and
 * its card may already show the holding the timing waits for.
 */
const ITEMS = Number(process.env.ITEMS ?? 500);
const PICKS = 12;
const CPU_RATE = Number(process.env.CPU_RATE ?? 4);
const VIEWPORT = { width: 412, height: 915 };
const CALLS = ['/pick-zone-replenish/pickZoneQuantityCheck', '/pick-zone-replenish/updateQuantityPick'];

/** Runs `start` in the page and resolves with the milliseconds until `done` holds after a DOM change. */
function timed(page: Page, start: string, done: string): Promise<number> {
  // Both arguments cross into the page as source text: `start` is a statement to run, `done` an
  // expression that yields a function. There is no timeout of its own, so a condition that never
  // comes true leaves the promise pending.
  return page.evaluate(
    ({ start, done }) =>
      new Promise<number>((resolve) => {
        const check = new Function(`return (${done})`)() as () => boolean;
        // The condition is tested only after a DOM change, so it should be false before `start`
        // runs; if it already held, the next unrelated change would end the timing.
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
        // The observer is attached before the clock starts, so no change made by `start` is
        // missed. Its callback runs as a microtask after this block, by which time `begun` is set.
        const begun = performance.now();
        (new Function(start) as () => void)();
      }),
    { start, done },
  );
}

function summary(name: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  // Nearest-rank pick without interpolation: of 12 samples the median is index 6 and p90 is index
  // 10, from floor(10.8). The clamp keeps p = 1 inside the array.
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
  const ms = (v: number) => `${Math.round(v)}`.padStart(5);
  return `  ${name.padEnd(34)} median ${ms(at(0.5))} ms   min ${ms(sorted[0]!)}   p90 ${ms(at(0.9))}   max ${ms(sorted.at(-1)!)}   (n=${sorted.length})`;
}

/**
 * Keep to double quotes in here: the save check below embeds this selector in a single-quoted
 * string.
 */
const cardOf = (isku: string) => `[data-testid="itemCard"][data-isku="${isku}"]`;

/** Scrolls the windowed item list until the card of item `n` (1-based) is drawn, and brings it into view. */
async function reach(page: Page, prefix: string, n: number): Promise<void> {
  const isku = `${prefix}${String(n).padStart(5, '0')}`;
  // At most 200 steps with 50 ms between them, so an item that never appears fails after roughly
  // 10 seconds of waiting.
  for (let step = 0; step < 200; step++) {
    const where = await page.evaluate(
      ({ selector, n, prefix }) => {
        const list = document.querySelector('[data-testid="taskItems"]')!;
        const card = document.querySelector(selector);
        if (card) {
          card.scrollIntoView({ block: 'center' });
          return 0;
        }
        const drawn = [...list.querySelectorAll('[data-testid="itemCard"]')].map((c) =>
          Number((c.getAttribute('data-isku') ?? '').slice(prefix.length)),
        );
        // No cards are drawn at the moment, so there is nothing to steer by; a nonzero result just
        // waits and tries again.
        if (drawn.length === 0) return 1;
        const direction = Math.max(...drawn) < n ? 1 : -1;
        // Jumps by an estimated 200 px an item, at least 400 px. For item 46 with cards 1 to 8
        // drawn, that is 45 × 200 = 9,000 px down. An overshoot is put right by the next step,
        // which turns round.
        list.scrollBy(0, direction * Math.max(400, Math.abs(n - drawn[0]!) * 200));
        return direction;
      },
      { selector: cardOf(isku), n, prefix },
    );
    if (where === 0) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`card ${isku} not reached`);
}

async function run(): Promise<void> {
  const app = await startApp({ viewport: VIEWPORT });
  try {
    const page = app.page;
    // The two numbers serve different ends: `id` builds the item codes, `replenishId` finds the
    // task's card by its text.
    const { id, replenishId } = (await app.control('pick-zone/large-task', { items: ITEMS })) as {
      id: number;
      replenishId: number;
    };
    const prefix = `PZ-${id}-`;
    await page.goto(app.url);
    await page.getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByTestId('homeScreen').waitFor();
    const popup = page.getByTestId('popupClose');
    // With two handlers, only the wait's timeout is ignored; a click that fails on a visible popup
    // still stops the run.
    await popup.waitFor({ timeout: 3000 }).then(
      () => popup.click(),
      () => undefined,
    );
    await page.goto(`${app.url}/inventory/pickup-zone-replenish`);
    await page
      .getByTestId('taskCard')
      .filter({ hasText: `#PR-${replenishId}` })
      .click();
    await page.locator(cardOf(`${prefix}00001`)).waitFor();
    const drawn = await page.getByTestId('itemCard').count();

    // Slowed down only now, so that signing in and opening the task run at full speed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });

    const save: number[] = [];
    const server: number[] = [];
    const own: number[] = [];
    for (let i = 0; i < PICKS; i++) {
      // Spreads the picks evenly from the first item to the last: with 500 items and 12 picks, n
      // is 1, 46, 91 and so on up to 500.
      const n = 1 + Math.floor((i * (ITEMS - 1)) / (PICKS - 1));
      const isku = `${prefix}${String(n).padStart(5, '0')}`;
      await reach(page, prefix, n);
      const card = page.locator(cardOf(isku));
      await card.getByRole('button', { name: 'PICK', exact: true }).click();
      await page.getByTestId('quantityMax').filter({ hasText: '/5' }).waitFor();
      await page.getByTestId('rackRowFirst').click();
      await page
        .getByTestId('pickerRows')
        .locator('[role="listitem"]')
        .filter({ hasText: 'A-01' })
        .first()
        .click();
      await page.getByText('APPLY', { exact: true }).click();
      await page.getByTestId('rackRowFirst').filter({ hasText: 'A-01' }).waitFor();
      await page.locator('input[aria-label="Quantity"]').fill('1');
      // Empties the timing list so that the sum below holds this save's calls and not those of
      // earlier picks.
      await page.evaluate(() => performance.clearResourceTimings());
      const paint = await timed(
        page,
        `document.querySelector('[data-testid="quantitySave"]').click()`,
        `() => document.querySelector('${cardOf(isku)} [data-testid="holding"]')?.textContent === 'HOLDING 1'`,
      );
      // Adds up the calls' durations, which matches the elapsed time as long as they run one after
      // the other. With a repaint at 180 ms and calls of 20 and 30 ms, the app's part is 130 ms.
      const answers = await page.evaluate(
        (calls) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => calls.some((c) => e.name.includes(c)))
            .reduce((sum, e) => sum + ((e as PerformanceResourceTiming).responseEnd - e.startTime), 0),
        CALLS,
      );
      save.push(paint);
      server.push(answers);
      own.push(paint - answers);
      // The next round scrolls the list and clicks another card, so the save button has to be gone
      // first.
      await page.getByTestId('quantitySave').waitFor({ state: 'detached' });
    }

    const scan: number[] = [];
    const field = page.getByRole('textbox', { name: 'Scan' });
    for (let i = 0; i < PICKS; i++) {
      const isku = `${prefix}${String(1 + Math.floor((i * (ITEMS - 1)) / (PICKS - 1))).padStart(5, '0')}`;
      await field.fill(isku);
      // The Enter below is dispatched to the active element, so the field must hold the focus.
      // Sending it from inside the page keeps the driver's round trip out of the time.
      await field.focus();
      scan.push(
        await timed(
          page,
          `document.activeElement.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true }))`,
          `() => { const c = document.querySelectorAll('[data-testid="itemCard"]'); return c.length === 1 && c[0].getAttribute('data-isku') === '${isku}'; }`,
        ),
      );
    }

    console.log(
      `pick-zone bench (task of ${ITEMS} items, ${drawn} cards drawn at first, ${CPU_RATE}x CPU slowdown, ${VIEWPORT.width}x${VIEWPORT.height}):`,
    );
    console.log(summary('PICK Save to repainted card', save));
    console.log(summary("  stand-in's answers (check + pick)", server));
    console.log(summary('  the app (the rest)', own));
    console.log(summary('scan to filtered list', scan));
  } finally {
    await app.close();
  }
}

// Any non-empty value skips the build, even 0.
if (!process.env.SKIP_BUILD)
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
await run();
