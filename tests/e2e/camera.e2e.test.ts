/*
 * Runs the built scanner page in a real browser, with a generated video standing in for the
 * camera, and checks the way from picture to handed-back text. One demo server and one temporary
 * directory are shared by the tests, while each test launches and closes its own browser, since
 * the clip is given at launch. The camera tests attach their listeners before navigating, press
 * the button and then poll the page or the collected traffic. The last test uses no camera and
 * sends keys as a wedge scanner does.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startDemoServer, type StartedDemoServer } from '../../demo-server/createDemoServer';

import { code128Png, qrPng, writeFakeCamera } from './fixtures/fakeCamera';
import { e2eBuildDir, launchBrowser, PHONE_VIEWPORT } from './harness';

/**
 * The imports make this a module, so Window can only be widened inside declare global. The fields
 * hold arrays only on pages where the init script below has run.
 */
declare global {
  interface Window {
    /** Sources of every media element asked to play, in order. */
    __plays: string[];
    /** The camera tracks the page opened. */
    __tracks: MediaStreamTrack[];
  }
}

let server: StartedDemoServer;
let dir: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every address is built from server.url.
  server = await startDemoServer({ port: 0, staticDir: e2eBuildDir() });
  dir = mkdtempSync(join(tmpdir(), 'fake-camera-'));
});

afterAll(async () => {
  // Both guards matter when beforeAll fails part way: server or dir may then still be undefined.
  await server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe.each([
  { kind: 'Code 128 barcode', text: 'PDA-128-0042', picture: () => code128Png('PDA-128-0042') },
  {
    kind: 'QR code',
    text: 'https://example.test/rack/A-07?bin=3',
    picture: () => qrPng('https://example.test/rack/A-07?bin=3'),
  },
])('camera scanning of a $kind', ({ kind, text, picture }) => {
  it('reads it, beeps, closes the scanner and hands the code back to the view that opened it', async () => {
    // Runs of other characters become one hyphen, so "Code 128 barcode" gives Code-128-barcode.y4m
    // and the cases don't share a clip.
    const video = writeFakeCamera(await picture(), join(dir, `${kind.replace(/\W+/g, '-')}.y4m`));
    const browser = await launchBrowser({ fakeVideo: video });
    try {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, permissions: ['camera'] });
      const page = await context.newPage();
      const requested: string[] = [];
      const soundResponses: { path: string; status: number; type: string }[] = [];
      page.on('request', (r) => requested.push(r.url()));
      page.on('response', (r) => {
        const path = new URL(r.url()).pathname;
        if (path.startsWith('/assets/sounds/'))
          soundResponses.push({ path, status: r.status(), type: r.headers()['content-type'] ?? '' });
      });
      // An init script runs before the page's own scripts, so the wrappers are in place before the
      // app can play or open anything.
      await page.addInitScript(() => {
        window.__plays = [];
        window.__tracks = [];
        const play = HTMLMediaElement.prototype.play;
        // The source is noted before the real play runs, so a refused play still counts. Passing
        // on `this` keeps the sound loading, which the response check needs.
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          window.__plays.push(this.src);
          return play.call(this);
        };
        // Called without its MediaDevices object, the browser's getUserMedia throws, hence the
        // bind.
        const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
        navigator.mediaDevices.getUserMedia = async (constraints) => {
          const stream = await getUserMedia(constraints);
          window.__tracks.push(...stream.getTracks());
          return stream;
        };
      });

      await page.goto(`${server.url}/kit.html#/scanner`);
      const open = page.getByRole('button', { name: 'Open camera scanner' });
      await open.click();
      await expect.poll(() => page.getByTestId('scanned-code').textContent(), { timeout: 30_000 }).toBe(text);

      // Back on the view that pushed the scanner, with the camera released.
      await expect(open.isVisible()).resolves.toBe(true);
      // Tracks can't cross from the page to the test, so only their state strings do. An element
      // fed by a stream has an empty src, and new URL('') would throw, so it maps to ''.
      const { plays, tracks } = await page.evaluate(() => ({
        plays: window.__plays.map((src) => (src ? new URL(src).pathname : '')),
        tracks: window.__tracks.map((t) => t.readyState),
      }));
      expect(plays).toContain('/assets/sounds/scan.mp3');
      // `every` is true for an empty list, so this proves a camera was opened at all.
      expect(tracks.length).toBeGreaterThan(0);
      expect(tracks.every((state) => state === 'ended')).toBe(true);

      // Sound and decoder come from our own build, nothing from elsewhere.
      expect(
        soundResponses.some(
          (r) => r.path === '/assets/sounds/scan.mp3' && r.status < 400 && r.type.startsWith('audio/'),
        ),
      ).toBe(true);
      // data: and blob: addresses carry content already in the page, so they don't count as
      // foreign.
      const foreign = requested.filter((u) => !u.startsWith(server.url) && !/^(data|blob):/.test(u));
      expect(foreign).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});

describe('the camera decoder bundle', () => {
  it('is loaded only when a camera view opens', async () => {
    const browser = await launchBrowser({
      fakeVideo: writeFakeCamera(await qrPng('lazy'), join(dir, 'lazy.y4m')),
    });
    try {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, permissions: ['camera'] });
      const page = await context.newPage();
      const scripts: string[] = [];
      const wasm: { path: string; type: string }[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
      });
      page.on('response', (r) => {
        const path = new URL(r.url()).pathname;
        if (path.endsWith('.wasm')) wasm.push({ path, type: r.headers()['content-type'] ?? '' });
      });
      await page.goto(`${server.url}/kit.html#/scanner`);
      // With the button drawn, the empty lists below mean "not requested by a ready page", not
      // "page still loading".
      await page.getByRole('button', { name: 'Open camera scanner' }).waitFor();
      // Finds the decoder by its file name, so the build must keep "zxing" in that chunk's name.
      const zxingChunk = (paths: string[]) => paths.filter((p) => /zxing/i.test(p));
      expect(zxingChunk(scripts)).toEqual([]);
      expect(wasm).toEqual([]);

      await page.getByRole('button', { name: 'Open camera scanner' }).click();
      await expect.poll(() => zxingChunk(scripts).length, { timeout: 15_000 }).toBe(1);
      // The second decoder: its worker and WebAssembly module, from our own server.
      await expect.poll(() => wasm.length, { timeout: 15_000 }).toBe(1);
      expect(wasm[0].path).toMatch(/^\/assets\/zbar-[\w-]+\.wasm$/);
      // Browsers compile WebAssembly while streaming only when it is served with this type.
      expect(wasm[0].type).toBe('application/wasm');
    } finally {
      await browser.close();
    }
  });
});

// The scan field sits beside the camera on every scanning screen; here it
// meets Chromium's own key handling, which jsdom only imitates.
describe('the scan field in Chromium', () => {
  it('takes wedge-scanner codes whole, once each, even when the next code starts before Enter is released', async () => {
    const browser = await launchBrowser();
    try {
      const page = await (await browser.newContext({ viewport: PHONE_VIEWPORT })).newPage();
      await page.goto(`${server.url}/kit.html#/scanner`);
      const field = page.getByRole('textbox', { name: 'Scan' });
      await expect(field.getAttribute('inputmode')).resolves.toBe('none');
      await field.focus();

      await page.keyboard.type('SKU-0001');
      // Enter goes down, S arrives, and only then is Enter released. Losing the S would give
      // KU-0002, and submitting again on release would add an entry, so the exact list below
      // catches both.
      await page.keyboard.down('Enter');
      await page.keyboard.type('S');
      await page.keyboard.up('Enter');
      await page.keyboard.type('KU-0002');
      await page.keyboard.press('Enter');

      await expect
        .poll(() => page.getByTestId('submitted-codes').locator('li').allTextContents())
        .toEqual(['SKU-0001', 'SKU-0002']);
      // The field empties on the turn after the submit (a next code may already be typing).
      await expect.poll(() => field.inputValue()).toBe('');
    } finally {
      await browser.close();
    }
  });
});
