import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_SIGN_INS } from '../../demo-server/seed';

import { e2eBuildDir, signInAndClosePopup, startApp, type AppUnderTest } from './harness';

const manager = DEMO_SIGN_INS.manager;
const RELEASE = 'next';
const LOGO = 'assets/images/login_logo.png';

interface Release {
  /** The entry chunk and the chunks that name it come under new hashed names, the entry marked. */
  code: boolean;
  /** A picture of the build's own folder (no hash in its name) is redrawn. */
  picture: boolean;
}

const md5 = (bytes: Buffer | string) => createHash('md5').update(bytes).digest('hex');
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * Turns the copy of a build into the next version's, as the build would have made it: the page carries a
 * marker, the worker's file list the new revisions (the build's are the files' MD5) and names. The files it
 * replaces are gone from the copy, as from a server the new version was deployed to.
 */
async function deployNextVersion(dir: string, release: Release): Promise<void> {
  const path = (name: string) => join(dir, name);
  const charset = '<meta charset="UTF-8" />';
  let page = await readFile(path('index.html'), 'utf8');
  if (!page.includes(charset)) throw new Error('no charset in the page');
  page = page.replace(charset, `${charset}\n    <meta name="app-release" content="${RELEASE}" />`);
  let worker = await readFile(path('sw.js'), 'utf8');

  if (release.code) {
    const entry = /\/\* entry chunk \*\/ "\/assets\/([^"]+)"/.exec(page)?.[1];
    if (!entry) throw new Error('no entry chunk in the page');
    // A chunk that names a renamed one has new content, hence a new name too.
    const chunks = (await readdir(path('assets'))).filter((name) => /\.(js|css)$/.test(name));
    const texts = new Map(
      await Promise.all(
        chunks.map(async (name) => [name, await readFile(path(`assets/${name}`), 'utf8')] as const),
      ),
    );
    const renamed = new Set([entry]);
    for (let grew = true; grew;) {
      grew = false;
      for (const [name, text] of texts)
        if (!renamed.has(name) && [...renamed].some((other) => text.includes(other))) {
          renamed.add(name);
          grew = true;
        }
    }
    const newName = (name: string) =>
      name.replace(/-[\w-]{8}(\.\w+)$/, (_, ext: string) => `-${md5(name + RELEASE).slice(0, 8)}${ext}`);
    const rename = (text: string) =>
      [...renamed].reduce((out, name) => out.replaceAll(name, newName(name)), text);
    for (const name of renamed) {
      const text = rename(texts.get(name)!);
      await writeFile(
        path(`assets/${newName(name)}`),
        name === entry ? `window.appRelease = ${JSON.stringify(RELEASE)};\n${text}` : text,
      );
      await rm(path(`assets/${name}`));
    }
    page = rename(page);
    worker = rename(worker);
  }
  if (release.picture) await cp(path('icons/icon-192.png'), path(LOGO));

  await writeFile(path('index.html'), page);
  worker = worker.replace(
    /\{"revision":"[0-9a-f]{32}","url":"([^"]+)"\}/g,
    (_, url: string) => `{"revision":"${md5(readFileSync(path(url)))}","url":"${url}"}`,
  );
  if (!worker.includes(md5(page))) throw new Error("the page's new revision is not in the worker's list");
  await writeFile(path('sw.js'), worker);
}

/** What of the next version the open page shows: its page's marker, its code's marker. */
function releaseSeen(page: Page): Promise<{ page: string | null; code: string | null }> {
  return page.evaluate(() => ({
    page: document.querySelector('meta[name="app-release"]')?.getAttribute('content') ?? null,
    code: (window as { appRelease?: string }).appRelease ?? null,
  }));
}

/** The SHA-256 of the picture the page is given at `url`. */
function pictureSeen(page: Page, url: string): Promise<string> {
  return page.evaluate(async (url) => {
    const bytes = await (await fetch(url)).arrayBuffer();
    return [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))]
      .map((byte) => byte.toString(16).padStart(2, '0'))
      .join('');
  }, url);
}

/** The worker's state as the page sees it. */
function workers(page: Page): Promise<{ controlled: boolean; waiting: boolean; startFileCaches: string[] }> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      controlled:
        !!navigator.serviceWorker.controller && navigator.serviceWorker.controller === registration?.active,
      waiting: !!registration?.waiting,
      startFileCaches: (await caches.keys()).filter((name) => name.startsWith('app-start-files-')).sort(),
    };
  });
}

/** Asks for an update, as a start does; resolves once the new worker waits, or has failed to install. */
function installUpdate(page: Page): Promise<'installed' | 'redundant'> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    const found = new Promise<ServiceWorker>((resolve) =>
      registration.addEventListener('updatefound', () => resolve(registration.installing!), { once: true }),
    );
    await registration.update();
    const worker = await found;
    return new Promise<'installed' | 'redundant'>((resolve) => {
      const settled = () => {
        if (worker.state === 'installed' || worker.state === 'redundant') resolve(worker.state);
      };
      worker.addEventListener('statechange', settled);
      settled();
    });
  });
}

/**
 * Opens a blank tab, no window of the app, once the waiting worker has taken over: the browser lets it do so
 * only after the last window of the app has gone, which a closed tab's process may report some time after.
 */
async function newVersionActive(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  const statuses = new Map<string, string>();
  await new Promise<void>((resolve) => {
    devtools.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      for (const { versionId, status } of versions) statuses.set(versionId, status);
      const now = [...statuses.values()];
      if (now.includes('activated') && !now.some((status) => ['installed', 'activating'].includes(status)))
        resolve();
    });
    void devtools.send('ServiceWorker.enable');
  });
  await devtools.detach();
  return page;
}

async function reloadToHome(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('homeScreen').waitFor();
}

/** The running version's start, reloaded online and offline: its page, its code, its picture, its home. */
async function expectRunningVersion(app: AppUnderTest, logo: string): Promise<void> {
  for (const offline of [false, true]) {
    await app.context.setOffline(offline);
    await reloadToHome(app.page);
    expect(await releaseSeen(app.page)).toEqual({ page: null, code: null });
    expect(await pictureSeen(app.page, `/${LOGO}`)).toBe(logo);
  }
  await app.context.setOffline(false);
}

describe('a new version deployed while the app is installed', () => {
  let app: AppUnderTest | undefined;
  let dir: string | undefined;
  /** A copy of the build installed and signed in to, the home restored by a reload. */
  async function installed(): Promise<{ app: AppUnderTest; dir: string; startFiles: string; logo: string }> {
    dir = await mkdtemp(join(tmpdir(), 'app-update-'));
    // Without the compressed copies a build may have beside its files, which the server would send for the
    // files changed below.
    await cp(e2eBuildDir(), dir, { recursive: true, filter: (file) => !/\.(br|gz)$/.test(file) });
    app = await startApp({ serviceWorkers: 'allow', staticDir: dir });
    await app.page.goto(app.url);
    await app.page.getByLabel('E-mail').waitFor();
    await app.page.evaluate(() => navigator.serviceWorker.ready);
    await signInAndClosePopup(app.page, manager);
    await reloadToHome(app.page);
    const state = await workers(app.page);
    expect(state).toMatchObject({ controlled: true, waiting: false });
    expect(state.startFileCaches).toHaveLength(1);
    return { app, dir, startFiles: state.startFileCaches[0]!, logo: sha256(await readFile(join(dir, LOGO))) };
  }

  afterEach(async () => {
    await app?.close();
    app = undefined;
    if (dir) await rm(dir, { recursive: true, force: true });
    dir = undefined;
  });

  it.each<Release & { name: string }>([
    { name: 'its page only', code: false, picture: false },
    { name: 'its page, renamed code chunks and a redrawn picture', code: true, picture: true },
  ])('waits for the next start of the app, then serves it: $name', async (release) => {
    const { app, dir, startFiles: oldStartFiles, logo: oldLogo } = await installed();
    let page = app.page;
    await deployNextVersion(dir, release);
    const newLogo = sha256(await readFile(join(dir, LOGO)));
    await page.evaluate(() => {
      (window as { sameDocument?: boolean }).sameDocument = true;
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        (window as { controllerChanged?: boolean }).controllerChanged = true;
      });
    });
    expect(await installUpdate(page)).toBe('installed');
    // The app is left as it is: no reload, no switch of worker under an open screen.
    expect(
      await page.evaluate(() => {
        const flags = window as { sameDocument?: boolean; controllerChanged?: boolean };
        return { sameDocument: flags.sameDocument, controllerChanged: flags.controllerChanged ?? false };
      }),
    ).toEqual({ sameDocument: true, controllerChanged: false });
    const waiting = await workers(page);
    expect(waiting).toMatchObject({ controlled: true, waiting: true });
    expect(waiting.startFileCaches).toHaveLength(2);
    expect(waiting.startFileCaches).toContain(oldStartFiles);

    // While it waits, a start is the running version's, online and offline, though the server has the next.
    await expectRunningVersion(app, oldLogo);
    expect(await workers(page)).toMatchObject({ controlled: true, waiting: true });

    // Every window of the app closed, the next start is the new version's.
    await page.close();
    page = await newVersionActive(app.context);
    await page.goto(app.url);
    await page.getByTestId('homeScreen').waitFor();
    for (const offline of [false, true]) {
      await app.context.setOffline(offline);
      if (offline) await reloadToHome(page);
      expect(await releaseSeen(page)).toEqual({ page: RELEASE, code: release.code ? RELEASE : null });
      expect(await pictureSeen(page, `/${LOGO}`)).toBe(newLogo);
      const updated = await workers(page);
      expect(updated).toMatchObject({ controlled: true, waiting: false });
      expect(updated.startFileCaches).toHaveLength(1);
      expect(updated.startFileCaches).not.toContain(oldStartFiles);
    }
  });

  it('keeps the running version whole when the next one fails to download, and installs it again after', async () => {
    const { app, dir, startFiles, logo } = await installed();
    await deployNextVersion(dir, { code: true, picture: true });
    // The network drops as the new page is fetched.
    const dropPage = (route: Route) => route.abort('internetdisconnected');
    const isPage = (url: URL) => url.pathname === '/index.html';
    await app.context.route(isPage, dropPage);
    expect(await installUpdate(app.page)).toBe('redundant');
    await app.context.unroute(isPage, dropPage);
    expect(await workers(app.page)).toEqual({
      controlled: true,
      waiting: false,
      startFileCaches: [startFiles],
    });
    await expectRunningVersion(app, logo);

    expect(await installUpdate(app.page)).toBe('installed');
  });
});
