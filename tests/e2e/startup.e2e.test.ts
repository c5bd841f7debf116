import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { getLanguageList } from '@/core/storage/settingPreferences';
import { appLocalizationsEn } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';

import {
  appHasSignInForm,
  PHONE_VIEWPORT,
  signInAndClosePopup,
  startApp,
  type AppUnderTest,
} from './harness';

const manager = DEMO_SIGN_INS.manager;

/**
 * Holds back the app's entry script, so the page's own first screen is all there is until `release`.
 * Returns the release.
 */
async function holdAppScript(app: AppUnderTest, page: Page): Promise<() => Promise<void>> {
  const html = await (await fetch(`${app.url}/`)).text();
  // The page's own script loads one of them: a stored session's entry or the sign-in form's.
  const entries = [...html.matchAll(/\/\* (?:sign-in )?entry chunk \*\/ "([^"]+\.js)"/g)].map((m) => m[1]!);
  if (entries.length !== 2) throw new Error('no entry chunks in index.html');
  let held: Route | undefined;
  let arrived: () => void;
  const arrival = new Promise<void>((resolve) => (arrived = resolve));
  const hold = (route: Route) => {
    held = route;
    arrived();
  };
  for (const entry of entries) await page.route(`${app.url}${entry}`, hold);
  return async () => {
    await arrival;
    await held!.continue();
    for (const entry of entries) await page.unroute(`${app.url}${entry}`);
  };
}

/** What the page's watch on its form saw held back: a submit (Enter or Login) before the app had the form. */
const pageHeldSubmit = (page: Page) =>
  page.waitForFunction(
    () => (window as { pageSignInWatch?: { submitted: boolean } }).pageSignInWatch?.submitted === true,
  );

/** Marks the page's own fields, so a check can tell them from fields the app drew in their place. */
const markPageFields = (page: Page) =>
  page.evaluate(() =>
    document
      .querySelectorAll<HTMLInputElement>('#root input')
      .forEach((input) => (input.dataset.pageField = 'kept')),
  );
const pageFieldsKept = (page: Page) =>
  page.evaluate(() => {
    const inputs = [...document.querySelectorAll<HTMLInputElement>('#root input')];
    return inputs.length === 3 && inputs.every((input) => input.dataset.pageField === 'kept');
  });

/** Hydration problems the page reports: React's mismatch messages, and any uncaught error. */
function hydrationProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (/hydrat|did(n't| not) match/i.test(message.text())) problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return problems;
}

describe('the first screen before the app', () => {
  let app: AppUnderTest;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => app?.close());
  // Each case starts with nothing stored but what it stores itself.
  const freshPage = async () =>
    (
      await app.browser.newContext({
        viewport: PHONE_VIEWPORT,
        hasTouch: true,
        isMobile: true,
        serviceWorkers: 'block',
      })
    ).newPage();

  // A page of a context whose session is stored, signed in by a page before it.
  const storedSessionPage = async () => {
    const first = await freshPage();
    await first.goto(app.url);
    await signInAndClosePopup(first, manager);
    await first.close();
    return first.context().newPage();
  };

  it.each([
    ['the e-mail field', 'email', 'E-mail'],
    ['the password field', 'password', 'Password'],
  ] as const)(
    'keeps what was typed before the app took over, the focus and caret in %s, and signs in with it',
    async (_case, last, lastLabel) => {
      const page = await freshPage();
      const release = await holdAppScript(app, page);
      await page.goto(app.url, { waitUntil: 'commit' });
      const email = page.getByLabel('E-mail');
      const password = page.getByLabel('Password', { exact: true });
      const remember = page.getByLabel('Remember Me');
      // Typed into the page's form at once: no script of the app has run yet.
      const [first, second] = last === 'email' ? [password, email] : [email, password];
      const [firstText, secondText] =
        last === 'email' ? [manager.password, manager.email] : [manager.email, manager.password];
      await remember.uncheck();
      await first.click();
      await page.keyboard.type(firstText);
      await second.click();
      await page.keyboard.type(secondText.slice(0, -3));
      const before = await email.boundingBox();
      await markPageFields(page);

      await release();
      await appHasSignInForm(page);
      // Adopted, not drawn again: the fields are the page's own.
      expect(await pageFieldsKept(page)).toBe(true);
      // Typing goes on where it stopped.
      await page.keyboard.type(secondText.slice(-3));
      expect(await email.inputValue()).toBe(manager.email);
      expect(await password.inputValue()).toBe(manager.password);
      expect(await remember.isChecked()).toBe(false);
      expect(
        await page.getByLabel(lastLabel, { exact: true }).evaluate((e) => e === document.activeElement),
      ).toBe(true);
      // Drawn in the same place: the takeover does not move the form.
      expect(await email.boundingBox()).toEqual(before);

      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByTestId('homeScreen').waitFor();
      await page.context().close();
    },
  );

  it.each(getLanguageList().map((language) => [language.label, language] as const))(
    "adopts the page's form as it stands, without a mismatch, with %s stored as the app's language",
    async (_label, language) => {
      const page = await freshPage();
      await page.addInitScript(
        (stored) => localStorage.setItem('appLanguage', stored),
        JSON.stringify(language.toJson()),
      );
      const problems = hydrationProblems(page);
      const release = await holdAppScript(app, page);
      await page.goto(app.url, { waitUntil: 'commit' });
      await page.getByLabel('E-mail').fill('someone@example.test');
      await markPageFields(page);
      await release();
      await appHasSignInForm(page);
      // The stored language is read after the first render, which is the page's (English) markup.
      await expect.poll(() => page.getByTestId('appLanguageCompact').textContent()).toContain(language.label);
      expect(await pageFieldsKept(page)).toBe(true);
      expect(await page.locator('#root input[name="email"]').inputValue()).toBe('someone@example.test');
      expect(problems).toEqual([]);
      await page.context().close();
    },
  );

  it("moves nothing of the page's form as the app's start comes in and takes it over", async () => {
    const page = await freshPage();
    const release = await holdAppScript(app, page);
    await page.goto(app.url, { waitUntil: 'commit' });
    const parts = [
      page.getByRole('button', { name: /Language/ }),
      page.getByLabel('E-mail'),
      page.getByLabel('Password', { exact: true }),
      page.getByRole('button', { name: 'Show password' }),
      page.getByLabel('Remember Me'),
      page.getByRole('button', { name: 'Login' }),
    ];
    const boxes = () => Promise.all(parts.map((part) => part.boundingBox()));
    await page.getByRole('button', { name: 'Login' }).waitFor();
    const before = await boxes();
    // Any stylesheet of the app's start is asked for with its code and applies as it arrives.
    await release();
    await appHasSignInForm(page);
    expect(await boxes()).toEqual(before);
    await page.context().close();
  });

  it('Enter in the form before the app takes over leaves the page where it is, and the app then sends it', async () => {
    const page = await freshPage();
    const release = await holdAppScript(app, page);
    // The page never finishes loading while its script is held.
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.getByLabel('E-mail').click();
    await page.keyboard.type('someone@example.test');
    await page.keyboard.press('Enter');
    // The page marks each submit it held back: once marked, a page request it let through would be under way.
    await pageHeldSubmit(page);
    expect(new URL(page.url()).search).toBe('');
    await release();
    await appHasSignInForm(page);
    expect(await page.getByLabel('E-mail').inputValue()).toBe('someone@example.test');
    // As Enter in the app's own form would: the missing password is asked for.
    await page.getByText(appLocalizationsEn.pleaseEnterPassword).waitFor();
    await page.context().close();
  });

  it('Login pressed before the app takes over signs in once the app has the form, and only once', async () => {
    const page = await freshPage();
    const logins: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/login')) logins.push(request.method());
    });
    const release = await holdAppScript(app, page);
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.getByLabel('E-mail').fill(manager.email);
    await page.getByLabel('Password', { exact: true }).fill(manager.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await pageHeldSubmit(page);
    expect(logins).toEqual([]);
    await release();
    await page.getByTestId('homeScreen').waitFor();
    expect(logins).toEqual(['POST']);
    await page.context().close();
  });

  /** Notes each first screen the page shows (its visible text), from its first parse on. */
  async function watchScreensShown(page: Page): Promise<() => Promise<string[]>> {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { seenTexts: string[] }).seenTexts = seen;
      new MutationObserver(() => {
        const text = document.body?.innerText ?? '';
        if (text.includes('Loading...')) seen.push('splash');
        if (text.includes('Remember Me')) seen.push('sign-in');
      }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    });
    return () => page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);
  }

  it.each([
    ['nothing stored', 'sign-in'],
    ['a stored session', 'home'],
  ] as const)(
    "with %s names the app's web manifest and icon once its start screen is up",
    async (_case, shown) => {
      const page = shown === 'home' ? await storedSessionPage() : await freshPage();
      await page.goto(app.url);
      if (shown === 'home') await page.getByTestId('homeScreen').waitFor();
      else await appHasSignInForm(page);
      // Each named once, and each address answers with what it names (not the app's page).
      const named = () =>
        page.evaluate(async () =>
          Promise.all(
            [
              ...document.head.querySelectorAll<HTMLLinkElement>('link[rel="manifest"], link[rel="icon"]'),
            ].map(async (link) => {
              const answer = await fetch(link.href);
              const type = answer.headers.get('content-type') ?? '';
              const name = link.rel === 'manifest' ? ((await answer.json()) as { name?: string }).name : '';
              return `${link.rel} ${answer.status} ${type.split(';')[0]} ${name ? 'named' : ''}`.trim();
            }),
          ),
        );
      await expect
        .poll(named)
        .toEqual(['manifest 200 application/manifest+json named', 'icon 200 image/png']);
      await page.context().close();
    },
  );

  it('with nothing stored shows the sign-in form, never the splash', async () => {
    const page = await freshPage();
    const seenTexts = await watchScreensShown(page);
    const release = await holdAppScript(app, page);
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.getByLabel('E-mail').waitFor();
    expect(await page.getByText('Loading...').isVisible()).toBe(false);
    await release();
    await appHasSignInForm(page);
    const seen = await seenTexts();
    expect(seen).toContain('sign-in');
    expect(seen).not.toContain('splash');
    await page.context().close();
  });

  it('with a stored session shows the splash, never the sign-in form, until home', async () => {
    const page = await storedSessionPage();
    const seenTexts = await watchScreensShown(page);
    // The page's early token call is the restore's: the restore sends no second one.
    const tokenCalls: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/inventory/token')) tokenCalls.push(request.url());
    });
    const release = await holdAppScript(app, page);
    // The page never finishes loading while its script is held.
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.getByText('Loading...').waitFor();
    expect(await page.getByLabel('E-mail').isVisible()).toBe(false);
    await release();
    await page.getByTestId('homeScreen').waitFor();
    const seen = await seenTexts();
    expect(seen).toContain('splash');
    expect(seen).not.toContain('sign-in');
    expect(tokenCalls).toHaveLength(1);
    await page.context().close();
  });

  it("with a stored session draws home before the MUI theme's code is in, and its MUI parts once it is", async () => {
    const page = await storedSessionPage();
    await page.addInitScript(() => {
      const tick = () => {
        const home = document.querySelector('[data-testid="homeScreen"]');
        if (home && home.getBoundingClientRect().height > 0)
          (window as unknown as { homeAt: number }).homeAt = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    let held: Route | undefined;
    const theme = '**/assets/appThemeProvider-*.js';
    await page.route(theme, (route) => void (held = route));
    await page.goto(app.url);
    // Home, its tiles and its task cards, while the theme's file has not come.
    await page.getByTestId('tileGrid').getByRole('button').first().waitFor();
    await expect.poll(() => held !== undefined).toBe(true);
    await page.getByTestId('tab-orders').click();
    // The orders search is drawn with MUI: nothing of it until the theme is in, then it opens as before.
    expect(await page.getByTestId('appbarSearch').count()).toBe(0);
    await held!.continue();
    await page.unroute(theme);
    await page.getByTestId('appbarSearch').click();
    await page.getByRole('searchbox').waitFor();
    // Nor is the theme's file asked for before home is drawn: the start does not wait for it.
    const { homeAt, themeAsked } = await page.evaluate(() => ({
      homeAt: (window as unknown as { homeAt: number }).homeAt,
      themeAsked: performance
        .getEntriesByType('resource')
        .find((entry) => /\/appThemeProvider-[^/]*\.js$/.test(entry.name))?.startTime,
    }));
    expect(themeAsked).toBeGreaterThan(homeAt);
    await page.context().close();
  });

  it("with a stored session draws the home's first frame in the app's own font faces", async () => {
    const page = await storedSessionPage();
    // At the first frame that shows the home: the app font's faces still loading. The home's text in such a
    // face is drawn in a fallback font, and again once it is in.
    await page.addInitScript(() => {
      const tick = () => {
        const home = document.querySelector('[data-testid="homeScreen"]');
        if (home && home.getBoundingClientRect().height > 0)
          (window as unknown as { loading: string[] }).loading = [...document.fonts]
            .filter((face) => face.status === 'loading')
            .map((face) => `${face.family} ${face.weight}`);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.goto(app.url);
    await page.getByTestId('homeScreen').waitFor();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { loading?: string[] }).loading))
      .toEqual([]);
    await page.context().close();
  });

  it('marks the scripts a start-up runs at once to be compiled as they load, and no script loaded later', async () => {
    const text = async (path: string) => (await fetch(`${app.url}${path}`)).text();
    const html = await text('/');
    // The entry, the app's start it preloads, and the home shell's chunks a stored session's page fetches.
    const start = new Set([...html.matchAll(/"(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]!));
    expect([...start].some((file) => /\/HomeScreenV2-/.test(file))).toBe(true);
    const hinted = (code: string) => code.startsWith('//# allFunctionsCalledOnLoad\n');
    const later = new Set<string>();
    for (const file of start) {
      const code = await text(file);
      expect(hinted(code), file).toBe(true);
      // The chunks it loads when they are needed: named in its preload lists, or only in its imports (the home
      // shell's screens come without preload lists).
      for (const [, listed, imported] of code.matchAll(
        /"(assets\/[^"]+\.js)"|import\("\.\/([^"]+\.js)"\)/g,
      )) {
        const dep = `/assets/${listed?.slice('assets/'.length) ?? imported}`;
        if (!start.has(dep)) later.add(dep);
      }
    }
    expect(later.size).toBeGreaterThan(0);
    for (const file of later) expect(hinted(await text(file)), file).toBe(false);
  });
});
