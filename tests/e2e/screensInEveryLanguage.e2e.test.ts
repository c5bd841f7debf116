import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { routeNames } from '@/app/routes';
import { getLanguageList } from '@/core/storage/settingPreferences';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { appLocalizationsTh } from '@/l10n/languages/appLocalizationsTh';
import { appLocalizationsZh } from '@/l10n/languages/appLocalizationsZh';

import { startDemoServer } from '../../demo-server/createDemoServer';
import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { PICK_DEMO } from '../../demo-server/seed/pickListSeed';

import { chromiumPath, e2eBuildDir, watchForPopup } from './harness';
import { animationsDone, pageSettled } from './pageSettled';

/**
 * Every screen at 360 × 640 in Thai and Simplified Chinese on a browser with no fonts for them but the app's: no
 * text may be drawn in a font the app does not ship (a header in the device's Arial shows Thai as empty boxes
 * where the device has no Thai font), and no text may run out of its box. A screenshot of each screen is kept in
 * test-results/screensInEveryLanguage/ for a person to look at.
 */

const VIEWPORT = { width: 360, height: 640 };
const SHOTS = join('test-results', 'screensInEveryLanguage');

/** The families of the app's webfonts; a face reports its own full name ("Noto Sans Thai Medium"). */
const SHIPPED = ['Roboto', 'Source Code Pro', 'Noto Sans Thai', 'Noto Sans SC', 'Noto Sans TC'];

interface Screen {
  name: string;
  /** Opens the screen on the signed-in page, after the screen before it; `l10n` is the page's language. */
  open(page: Page, url: string, l10n: AppLocalizations): Promise<void>;
}

const homeTab = (id: string): Screen => ({
  name: `home-${id}`,
  async open(page) {
    await page.getByTestId(`tab-${id}`).click();
  },
});

// Every named route opens its screen by its address, as a bookmark does.
const SCREENS: Screen[] = [
  ...['home', 'analytics', 'orders', 'settings'].map(homeTab),
  ...routeNames
    .filter((route) => route !== '/home')
    .map((route): Screen => ({
      name: route.slice(1).replaceAll('/', '-'),
      async open(page, url) {
        await page.goto(`${url}${route}`);
        await page.getByTestId('homeScreen').waitFor({ state: 'attached' });
      },
    })),
  {
    name: 'ai-dashboard',
    async open(page, url) {
      await page.goto(url);
      await page.getByTestId('tile-aiIntelligenceDashboard').click();
      await page.getByTestId('aiDashboardScreen').waitFor();
    },
  },
  {
    // The mode-1 pick list's packages sit in other pick lists too: its warning names them in a long text.
    name: 'pick-list-duplicate-warning',
    async open(page, url) {
      await page.goto(`${url}/pick-list`);
      const card = page.locator(`[data-testid="pickListCard"][data-id="${PICK_DEMO.mode1}"]`);
      await card.locator('.MuiButton-contained').first().click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'pick-list-detail',
    async open(page) {
      await page.getByRole('dialog').locator('button').last().click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    },
  },
  {
    // A tracking code the manifest does not hold, long and without a space: its snackbar wraps it.
    name: 'carrier-manifest-scanner-long-code',
    async open(page, url, l10n) {
      await page.goto(`${url}/carrier-manifest-list`);
      const manifest = page.getByTestId('manifestCard').filter({ hasText: 'CM-NoCourier' });
      await manifest.getByRole('button', { name: l10n.scanTrackingNo }).click();
      await page.getByRole('heading', { name: 'CM-NoCourier' }).waitFor();
      // Into the field itself: keys typed before it has the focus are a reader's burst only while their gaps are
      // short, which a loaded machine's key events need not be.
      const field = page.locator(`input[aria-label="${l10n.trackingNo}"]`);
      await field.fill('UNKNOWN-TRACKING-0123456789-ABCDEFGHIJKLMNOPQRSTUVWXYZ');
      await field.press('Enter');
      await page.locator('.MuiSnackbarContent-message').waitFor();
    },
  },
  {
    name: 'pick-list-filter-open',
    async open(page, url) {
      await page.goto(`${url}/pick-list`);
      await page.locator('section[aria-label] button[aria-expanded]').first().click();
    },
  },
];

/** Screens that still fail for a fault outside the type, with the reason; `language` limits it to one. */
const EXPECTED_FAILURES: readonly { screen: string; language?: string; reason: string }[] = [];

/** Fonts Chromium can take as its one system font; none of them has Thai or Chinese. */
const LATIN_ONLY_SYSTEM_FONTS = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf',
];

/**
 * A fontconfig whose only font is one Latin face that the app does not ship (Chromium loads no webfont without a
 * system font at all): text that falls back to the system draws Thai and Chinese as boxes, as on a device without
 * those fonts, and any text drawn in it is reported.
 */
function latinOnlyFontConfig(dir: string): string {
  const font = LATIN_ONLY_SYSTEM_FONTS.find((f) => existsSync(f));
  if (!font) throw new Error(`none of ${LATIN_ONLY_SYSTEM_FONTS.join(', ')} is installed`);
  mkdirSync(join(dir, 'fonts'));
  copyFileSync(font, join(dir, 'fonts', basename(font)));
  const file = join(dir, 'fonts.conf');
  writeFileSync(
    file,
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig><dir>${dir}/fonts</dir><cachedir>${dir}/cache</cachedir></fontconfig>\n`,
  );
  return file;
}

/**
 * The stand-in, a browser whose only system font is a Latin one the app does not ship, and its page signed in at
 * home; `storedLanguage` is the app language stored before the app starts (English without).
 */
async function signedInWithAppFontsOnly(dir: string, storedLanguage?: string) {
  const server = await startDemoServer({ port: 0, staticDir: e2eBuildDir() });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
    env: { ...process.env, FONTCONFIG_FILE: latinOnlyFontConfig(dir) },
  });
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  if (storedLanguage)
    await page.addInitScript((stored) => localStorage.setItem('appLanguage', stored), storedLanguage);
  await page.goto(server.url);
  const who = DEMO_SIGN_INS.manager;
  const popup = await watchForPopup(page);
  await page.locator('input[type="email"], input[autocomplete="username"]').first().fill(who.email);
  await page.locator('input[type="password"]').first().fill(who.password);
  await page.locator('input[type="password"]').first().press('Enter');
  await page.getByTestId('homeScreen').waitFor();
  await popup.closeIfDue();
  return { server, browser, page };
}

/** Waits until the screen's code, data and fonts are in: no spinner, also after the page settled, and the fonts loaded. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  const noSpinner = () =>
    page.waitForFunction(
      () =>
        ![...document.querySelectorAll('[role="progressbar"]')].some(
          (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
        ),
    );
  // A load that ends may start the next (a screen's data after its code): quiet again once that had its chance.
  await noSpinner();
  await pageSettled(page);
  await noSpinner();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Animations of opening sheets and tabs end.
  await animationsDone(page);
}

interface TextFault {
  text: string;
  fault: string;
}

/** Marks each visible element holding text of its own, and reports the boxes its text runs out of. */
function probeTexts(): TextFault[] {
  const faults: TextFault[] = [];
  let n = 0;
  const width = document.documentElement.clientWidth;
  for (const el of document.querySelectorAll<HTMLElement>('body *')) {
    el.removeAttribute('data-text-probe');
    const own = [...el.childNodes].filter(
      (c) => c.nodeType === Node.TEXT_NODE && c.textContent!.trim() !== '',
    );
    if (own.length === 0 || el.closest('svg, [aria-hidden="true"], .fs-page, script, style')) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || el.getClientRects().length === 0) continue;
    el.setAttribute('data-text-probe', String(n++));
    const text = el.textContent!.trim().slice(0, 60);
    const family = style.fontFamily.replaceAll('"', '').split(',')[0].trim();
    if (family !== 'Roboto' && family !== 'Source Code Pro') faults.push({ text, fault: `family ${family}` });
    // Cut: the box hides what its text needs, and no ellipsis or line clamp says that something is left out.
    const hides = (v: string) => v === 'hidden' || v === 'clip';
    const marked = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    if (!marked && (hides(style.overflowX) || hides(style.overflowY))) {
      if (el.scrollWidth > el.clientWidth + 1 && hides(style.overflowX))
        faults.push({ text, fault: 'cut at the side' });
      if (el.scrollHeight > el.clientHeight + 1 && hides(style.overflowY))
        faults.push({ text, fault: 'cut below' });
    }
    // Past the screen's edge, or past a box that hides it with no ellipsis; a box that scrolls sideways may
    // hold more than the screen.
    let scrolls = false;
    for (let a: HTMLElement | null = el; a && !scrolls; a = a.parentElement)
      scrolls = ['auto', 'scroll'].includes(getComputedStyle(a).overflowX);
    if (scrolls) continue;
    let box: HTMLElement | null = el;
    while (box && getComputedStyle(box).overflowX === 'visible') box = box.parentElement;
    if (box && (style.textOverflow === 'ellipsis' || getComputedStyle(box).textOverflow === 'ellipsis'))
      continue;
    const right = box ? box.getBoundingClientRect().right : width;
    for (const node of own) {
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width > 0 && rect.right > right + 1)
        faults.push({ text, fault: box ? 'cut at the side of its box' : 'past the screen edge' });
    }
  }
  // A bar's labels stay on one line, and its icons at the size they are drawn for.
  for (const bar of document.querySelectorAll('nav')) {
    for (const label of bar.querySelectorAll<HTMLElement>('[data-text-probe]')) {
      const range = document.createRange();
      range.selectNodeContents(label);
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      if (lines.size > 1)
        faults.push({ text: label.textContent!.trim(), fault: `wraps onto ${lines.size} lines` });
    }
    for (const icon of bar.querySelectorAll('svg[width]')) {
      const drawn = icon.getBoundingClientRect();
      const size = Number(icon.getAttribute('width'));
      if (drawn.width > 0 && drawn.width < size - 0.5)
        faults.push({
          text: icon.closest('button')?.textContent?.trim() ?? '',
          fault: `icon squeezed to ${Math.round(drawn.width)} px`,
        });
    }
  }
  return faults;
}

/** The fonts the browser drew each marked element's text with, by CDP; those the app does not ship. */
async function foreignFonts(page: Page): Promise<TextFault[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[data-text-probe]',
    });
    const faults: TextFault[] = [];
    for (const nodeId of nodeIds) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      const foreign = fonts.filter(
        (f) => !f.isCustomFont || !SHIPPED.some((s) => f.familyName.startsWith(s)),
      );
      if (fonts.length > 0 && foreign.length === 0) continue;
      const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
      const text = outerHTML
        .replace(/<[^>]*>/g, '')
        .trim()
        .slice(0, 60);
      const names = foreign.map((f) => `${f.familyName}${f.isCustomFont ? '' : ' (system)'}`);
      faults.push({ text, fault: fonts.length === 0 ? 'drawn in no font' : `drawn in ${names.join(', ')}` });
    }
    return faults;
  } finally {
    await cdp.detach();
  }
}

/** The language the touch targets are measured in: their size does not depend on the texts' script. */
const REACH_LANGUAGE = 'th';
/** The least width and height of a control's touch area, in px. */
const MIN_TOUCH = 48;

/** Screens whose small targets are still to be mended, with the reason. */
const EXPECTED_SMALL_TARGETS: readonly { screen: string; reason: string }[] = [];

/**
 * Every control a finger can hit (buttons, links, checkboxes, radios and switches, tabs, anything React gives a
 * click handler) whose touch area is under `min` × `min` px, as "width×height what". The touch area is the
 * element's box and that of a `::before` or `::after` that takes taps for it; a checkbox, radio or switch is
 * its transparent input, with the label around it. Each side of that area is tapped, so a layer that its
 * box's parent clips or that another control covers counts only where it takes the tap. Text fields are left
 * out: they are tapped to type in.
 */
function probeTargets(min: number): string[] {
  const CONTROLS = [
    'button',
    'a[href]',
    '[role="button"]',
    '[role="tab"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="switch"]',
    '[role="menuitem"]',
    '[role="option"]',
    'input[type="checkbox"]',
    'input[type="radio"]',
    '.MuiButtonBase-root',
    '.MuiChip-clickable',
  ].join(', ');
  const TOGGLE = 'input[type="checkbox"], input[type="radio"]';
  const FIELDS = '.MuiInputBase-root, .MuiFormControl-root, input, textarea, select, label';
  const clickHandler = (el: Element): boolean => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    const props = key ? (el as unknown as Record<string, { onClick?: unknown }>)[key] : undefined;
    return typeof props?.onClick === 'function';
  };
  function* ancestors(el: Element): Generator<Element> {
    for (let a: Element | null = el; a; a = a.parentElement) yield a;
  }
  /**
   * Taps the control's centre and `reach` px from it on each side (3 px inside the 48 px, so that a hairline
   * over an edge such as a tab's indicator does not count); what takes a tap that is not the control.
   */
  const taken = (el: HTMLElement, toggle: boolean, reach: number): string => {
    const r = el.getBoundingClientRect();
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
    for (const [dx, dy] of [
      [0, 0],
      [-reach, 0],
      [reach, 0],
      [0, -reach],
      [0, reach],
    ]) {
      const [x, y] = [cx + dx, cy + dy];
      // The screen's edge bounds a finger as well.
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || el.contains(hit) || (toggle && hit.closest('label')?.contains(el))) continue;
      // A floating button or bar covers whatever scrolls under it, not this control in particular.
      const floating = [...ancestors(hit)].find((a) => getComputedStyle(a).position === 'fixed');
      if (floating && !floating.contains(el)) continue;
      const by = (hit.getAttribute('aria-label') ?? hit.textContent ?? '').trim().slice(0, 20);
      return `taken at ${dx},${dy} by ${hit.tagName.toLowerCase()} "${by}"`;
    }
    return '';
  };
  const faults: string[] = [];
  for (const el of document.querySelectorAll<HTMLElement>('body *')) {
    const toggle = el.matches(TOGGLE);
    if (!toggle && (el.matches(FIELDS) || (!el.matches(CONTROLS) && !clickHandler(el)))) continue;
    // A click handler around a control (a click-away listener) is not a control of its own.
    if (!el.matches(CONTROLS) && el.querySelector(CONTROLS)) continue;
    // MUI's checkbox, radio and switch take taps on the transparent input laid over their button.
    if (!toggle && el.querySelector(`:scope > :is(${TOGGLE})`)) continue;
    // Behind an open dialog (aria-hidden) or not drawn: nothing to tap.
    if (el.closest('[aria-hidden="true"], [inert]') || el.getClientRects().length === 0) continue;
    if (getComputedStyle(el).visibility === 'hidden') continue;
    const box = (toggle && el.closest('label')) || el;
    let { width, height } = box.getBoundingClientRect();
    width = Math.max(width, el.getBoundingClientRect().width);
    height = Math.max(height, el.getBoundingClientRect().height);
    // A disabled control takes no taps now; it is measured as it will be once enabled.
    const disabled = el.matches(':disabled, .Mui-disabled, [aria-disabled="true"]');
    for (const pseudo of ['::before', '::after']) {
      const style = getComputedStyle(el, pseudo);
      const drawn = style.content !== 'none' && style.content !== 'normal' && style.display !== 'none';
      const taps = disabled || style.pointerEvents !== 'none';
      if (!drawn || !taps || !['absolute', 'fixed'].includes(style.position)) continue;
      width = Math.max(width, parseFloat(style.width) || 0);
      height = Math.max(height, parseFloat(style.height) || 0);
    }
    let fault = width >= min - 0.5 && height >= min - 0.5 ? '' : `${Math.round(width)}×${Math.round(height)}`;
    // What is drawn over the layer or clips it takes the taps there.
    if (!fault && !disabled) {
      // Where the control sits now, then scrolled to the middle of every box that scrolls it: a control by the
      // edge of a scrolling box is only partly in view.
      fault = taken(el, toggle, min / 2 - 3);
      if (fault) {
        el.scrollIntoView({ block: 'center', inline: 'center' });
        fault = taken(el, toggle, min / 2 - 3);
      }
    }
    if (!fault) continue;
    const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ');
    const testId = el.closest('[data-testid]')?.getAttribute('data-testid');
    const roots = [...el.classList].filter((c) => /^Mui[A-Za-z]+-root$/.test(c));
    const mui = roots.find((c) => c !== 'MuiButtonBase-root') ?? roots[0];
    const what = `${el.tagName.toLowerCase()}${mui ? `.${mui}` : ''}${testId ? ` in ${testId}` : ''}`;
    faults.push(`${what} "${label.slice(0, 30)}": ${fault}`);
  }
  return faults;
}

const TEXTS: Record<string, AppLocalizations> = { th: appLocalizationsTh, zh: appLocalizationsZh };
const languages = getLanguageList().filter((l) => l.localeCode in TEXTS);

describe.each(languages.map((language) => ({ language, code: language.localeCode })))(
  "every screen in $code with only the app's fonts",
  { timeout: 90_000 },
  ({ language, code }) => {
    let dir: string;
    let browser: Browser;
    let page: Page;
    let server: Awaited<ReturnType<typeof startDemoServer>>;

    beforeAll(async () => {
      dir = mkdtempSync(join(tmpdir(), 'app-fonts-only-'));
      mkdirSync(join(SHOTS, code), { recursive: true });
      ({ server, browser, page } = await signedInWithAppFontsOnly(dir, JSON.stringify(language.toJson())));
    }, 90_000);

    afterAll(async () => {
      await browser?.close();
      await server?.close();
      if (dir) rmSync(dir, { recursive: true, force: true });
    });

    // The screen the last test opened; its touch targets are measured next.
    let opened: string | undefined;

    for (const screen of SCREENS) {
      it(screen.name, async () => {
        opened = undefined;
        await screen.open(page, server.url, TEXTS[code]);
        opened = screen.name;
        await settle(page);
        await page.screenshot({ path: join(SHOTS, code, `${screen.name}.png`) });
        const faults = [...(await page.evaluate(probeTexts)), ...(await foreignFonts(page))];
        const expected = EXPECTED_FAILURES.find(
          (f) => f.screen === screen.name && (f.language === undefined || f.language === code),
        );
        if (expected) {
          expect(faults, expected.reason).not.toEqual([]);
          return;
        }
        expect(faults).toEqual([]);
      });

      if (code !== REACH_LANGUAGE) continue;
      it(`${screen.name}: touch targets of ${MIN_TOUCH} × ${MIN_TOUCH} px`, async () => {
        // Opened by the test before, unless that one was left out of the run. Settled again either way: a screen
        // may start its next load (a refresh after its first data) between the two tests, and its veil takes taps.
        if (opened !== screen.name) await screen.open(page, server.url, TEXTS[code]);
        await settle(page);
        const faults = await page.evaluate(probeTargets, MIN_TOUCH);
        const expected = EXPECTED_SMALL_TARGETS.find((f) => f.screen === screen.name);
        if (expected) {
          expect(faults, expected.reason).not.toEqual([]);
          return;
        }
        expect(faults).toEqual([]);
      });
    }
  },
);

describe("a seller's text beyond Latin", () => {
  let dir: string;
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof startDemoServer>> | undefined;

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  // The start styles hold the Latin faces only; the others come after the first screen, and such text (a product
  // name in Cyrillic, Greek or Vietnamese) is then drawn in the app's font, not the device's.
  it('is drawn in the app font once the home screen is up', { timeout: 60_000 }, async () => {
    dir = mkdtempSync(join(tmpdir(), 'app-fonts-only-'));
    let page: Page;
    ({ server, browser, page } = await signedInWithAppFontsOnly(dir));
    await page.evaluate(() => {
      const name = document.createElement('p');
      name.textContent = 'Молоко · Γάλα · Sữa tươi';
      name.setAttribute('data-text-probe', '0');
      document.querySelector('[data-testid="homeScreen"]')!.append(name);
    });
    await expect
      .poll(async () => {
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        return foreignFonts(page);
      })
      .toEqual([]);
  });
});
