// Accessibility audit over the screens a manager reaches (not a test): `npm run a11y-audit` (builds the e2e bundle
// first; SKIP_BUILD=1 uses the one there). At phone and tablet size it signs in and runs axe-core, every rule, on
// the sign-in page and its language sheet, the home tabs, each home tile's first screen and the screen or dialog its
// first card or button opens, the orders' filter and channel sheets and an order, and the sheet of each settings
// row; then prints the findings by rule and impact (nodes, and screens they were on), colour contrast apart.
// A11Y_OUT=file writes them as JSON; A11Y_COMPARE=file prints a column for an earlier run's JSON beside them.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Locator, Page } from 'playwright-core';

import { startDemoServer } from '../demo-server/createDemoServer';
import { DEMO_SIGN_INS } from '../demo-server/seed';
import { launchBrowser, PHONE_VIEWPORT, TABLET_VIEWPORT } from '../tests/e2e/harness';

interface Finding {
  where: string;
  rule: string;
  impact: string;
  nodes: number;
  targets: string[];
}

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'];
const findings: Finding[] = [];
const visited: string[] = [];

/** Waits, up to `ms`, for the page to stop loading and moving: no spinner, no running animation. */
async function settle(page: Page, ms = 8000): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document.querySelectorAll('[role="progressbar"]:not([aria-hidden="true"])').length === 0 &&
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: ms, polling: 100 },
    )
    .catch(() => undefined);
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
}

async function audit(page: Page, where: string): Promise<void> {
  await settle(page);
  const result = await new AxeBuilder({ page: page as never }).analyze();
  visited.push(where);
  for (const v of result.violations)
    findings.push({
      where,
      rule: v.id,
      impact: v.impact ?? 'minor',
      nodes: v.nodes.length,
      targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
    });
  process.stderr.write(
    `  ${where}: ${result.violations.map((v) => `${v.id}×${v.nodes.length}`).join(' ') || 'clean'}\n`,
  );
}

/** The screen on top: the last screen layer not hidden (a class the navigator has had all along). */
const topMain = (page: Page): Locator => page.locator('.tk-layer:not([aria-hidden="true"])').last();
const layers = (page: Page) => page.locator('.tk-layer:not([aria-hidden="true"])').count();
const openDialog = (page: Page): Locator =>
  page
    .locator(
      '[role="dialog"]:visible, [role="alertdialog"]:visible, [role="presentation"] [role="menu"]:visible',
    )
    .last();

async function visible(locator: Locator): Promise<boolean> {
  return locator.isVisible().catch(() => false);
}

/** The first of `selectors` shown inside `scope`. */
async function firstShown(scope: Locator, selectors: string[]): Promise<Locator | null> {
  for (const selector of selectors) {
    const all = scope.locator(selector);
    const count = Math.min(await all.count(), 10);
    for (let i = 0; i < count; i++) if (await visible(all.nth(i))) return all.nth(i);
  }
  return null;
}

// What a first screen's "next" is: a card or row of its list, else its first button outside the app bar.
const NEXT = [
  '[data-testid$="Card"]',
  '[data-testid$="card"]',
  '[data-testid="claimChannel"]',
  '[data-testid$="Row"]',
  '[data-testid$="Item"]',
  'button:not(header button):not([aria-label="Back"]):not([role="tab"])',
  '[role="button"]:not(header [role="button"])',
];

// A settings row, but not a store of the store list: choosing one switches the store and its tiles.
const ROW = ':is([role="button"], button):not([role="switch"]):not([data-testid="storeList"] *)';

async function home(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('homeScreen').waitFor({ timeout: 20_000 });
  await closePopup(page);
}

async function closePopup(page: Page): Promise<void> {
  const close = page.getByTestId('popupClose');
  if (
    await close.waitFor({ timeout: 1500 }).then(
      () => true,
      () => false,
    )
  )
    await close.click();
}

/** Audits what a tap on `target` brings: a dialog (closed after with Escape) or a screen. */
async function auditOpened(page: Page, where: string, target: Locator): Promise<void> {
  await target.click({ timeout: 5000 });
  await settle(page);
  await audit(page, where);
  if (await visible(openDialog(page))) await page.keyboard.press('Escape');
}

async function crawl(
  browser: Browser,
  url: string,
  size: string,
  viewport: { width: number; height: number },
) {
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(() => localStorage.setItem('showCamera', 'false'));
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  const at = (what: string) => `${size}: ${what}`;
  const attempt = async (what: string, run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      process.stderr.write(`  ${at(what)}: not reached (${String(error).split('\n')[0]})\n`);
    }
  };

  await page.goto(url);
  await page.getByLabel('E-mail').waitFor({ timeout: 20_000 });
  await audit(page, at('sign-in'));
  await attempt('sign-in language sheet', async () => {
    const language = await firstShown(page.locator('body'), [
      '[data-testid="languageButton"]',
      'button:has-text("English")',
    ]);
    if (!language) throw new Error('no language button');
    await auditOpened(page, at('sign-in language sheet'), language);
  });
  await page.getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('homeScreen').waitFor({ timeout: 20_000 });
  await closePopup(page);

  const tabs = await page
    .locator('[data-testid^="tab-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!));
  for (const tab of tabs) {
    await attempt(tab, async () => {
      await page.getByTestId(tab).click();
      await audit(page, at(`home ${tab}`));
    });
  }

  await attempt('orders screens', async () => {
    await page.getByTestId('tab-orders').click();
    await page.getByTestId('orderCard').first().waitFor();
    const filter = await firstShown(topMain(page), ['[aria-label="Filter"]', 'button:has-text("Filter")']);
    if (filter) await auditOpened(page, at('orders filter'), filter);
    const chip = await firstShown(topMain(page), [
      '[data-testid="orderChannelChip"] [role="button"]',
      '[data-testid="orderChannelChip"] button',
    ]);
    if (chip) await auditOpened(page, at('orders channel sheet'), chip);
    await auditOpened(page, at('order detail'), page.getByTestId('orderCard').first());
  });

  await attempt('settings sheets', async () => {
    await home(page, url);
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settingsScreen').waitFor();
    const rows = page.getByTestId('settingsScreen').locator(ROW);
    const names = await rows.evaluateAll((els) =>
      els.map((el) => (el.textContent ?? '').trim().slice(0, 30)),
    );
    for (let i = 0; i < names.length; i++) {
      await attempt(`settings row ${names[i]}`, async () => {
        await home(page, url);
        await page.getByTestId('tab-settings').click();
        const row = page.getByTestId('settingsScreen').locator(ROW).nth(i);
        if ((await row.getAttribute('aria-pressed')) !== null) return;
        await row.scrollIntoViewIfNeeded();
        await row.click();
        await settle(page);
        // Only what opens (a sheet, a dialog or a screen) is another place; a row that flips a value is not.
        if (!(await visible(openDialog(page))) && (await layers(page)) <= 1) return;
        await audit(page, at(`settings: ${names[i] || `row ${i + 1}`}`));
      });
    }
  });

  const tiles = await (async () => {
    await home(page, url);
    return page
      .locator('[data-testid^="tile-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!));
  })();
  for (const tile of tiles) {
    const name = tile.replace(/^tile-/, '');
    await attempt(name, async () => {
      await home(page, url);
      await page.getByTestId(tile).click();
      await page.waitForFunction(() => document.querySelectorAll('.tk-layer').length > 1, undefined, {
        timeout: 15_000,
      });
      await audit(page, at(name));
      const next = await firstShown(topMain(page), NEXT);
      if (!next) throw new Error('nothing to open');
      await auditOpened(page, at(`${name} → next`), next);
    });
  }
  await context.close();
}

function tally(list: Finding[]): Map<string, { impact: string; nodes: number; screens: number }> {
  const byRule = new Map<string, { impact: string; nodes: number; screens: Set<string> }>();
  for (const f of list) {
    const entry = byRule.get(f.rule) ?? { impact: f.impact, nodes: 0, screens: new Set<string>() };
    entry.nodes += f.nodes;
    entry.screens.add(f.where);
    byRule.set(f.rule, entry);
  }
  return new Map(
    [...byRule].map(([rule, e]) => [rule, { impact: e.impact, nodes: e.nodes, screens: e.screens.size }]),
  );
}

function report(
  list: Finding[],
  places: string[],
  earlier: { findings: Finding[]; visited: string[] } | null,
) {
  const now = tally(list);
  const before = earlier ? tally(earlier.findings) : null;
  const rules = [...new Set([...now.keys(), ...(before?.keys() ?? [])])];
  const impactOf = (rule: string) => now.get(rule)?.impact ?? before?.get(rule)?.impact ?? 'minor';
  rules.sort((a, b) => IMPACTS.indexOf(impactOf(a)) - IMPACTS.indexOf(impactOf(b)) || a.localeCompare(b));
  const cell = (t: ReturnType<typeof tally> | null, rule: string) => {
    const e = t?.get(rule);
    return (e ? `${e.nodes} on ${e.screens}` : '0').padStart(12);
  };
  console.log(
    `\nScreens and dialogs audited: ${places.length}${earlier ? ` (earlier run: ${earlier.visited.length})` : ''}`,
  );
  console.log(
    `${'rule'.padEnd(34)}${'impact'.padEnd(10)}${earlier ? 'earlier'.padStart(12) : ''}${'now'.padStart(12)}   (nodes on screens)`,
  );
  const line = (rule: string) =>
    console.log(
      `${rule.padEnd(34)}${impactOf(rule).padEnd(10)}${earlier ? cell(before, rule) : ''}${cell(now, rule)}`,
    );
  for (const rule of rules.filter((r) => r !== 'color-contrast')) line(rule);
  const sum = (t: ReturnType<typeof tally> | null, impact: string) =>
    [...(t?.entries() ?? [])]
      .filter(([r, e]) => r !== 'color-contrast' && e.impact === impact)
      .reduce((n, [, e]) => n + e.nodes, 0);
  console.log('-'.repeat(68));
  for (const impact of IMPACTS)
    console.log(
      `${`all ${impact}`.padEnd(44)}${earlier ? String(sum(before, impact)).padStart(12) : ''}${String(sum(now, impact)).padStart(12)}`,
    );
  console.log("colour contrast, apart (the theme's own colours):");
  line('color-contrast');
}

if (!process.env.SKIP_BUILD)
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
const server = await startDemoServer({ port: 0, staticDir: 'dist-e2e' });
const browser = await launchBrowser();
try {
  await crawl(browser, server.url, 'phone', PHONE_VIEWPORT);
  await crawl(browser, server.url, 'tablet', TABLET_VIEWPORT);
} finally {
  await browser.close();
  await server.close();
}
if (process.env.A11Y_OUT) writeFileSync(process.env.A11Y_OUT, JSON.stringify({ findings, visited }, null, 1));
const earlier = process.env.A11Y_COMPARE ? JSON.parse(readFileSync(process.env.A11Y_COMPARE, 'utf8')) : null;
report(findings, visited, earlier);
