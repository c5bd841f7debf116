import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startDemoServer, type StartedDemoServer } from '../../demo-server/createDemoServer';

import { writeFakeCamera } from './fixtures/fakeCamera';
import { e2eBuildDir, launchBrowser, PHONE_VIEWPORT } from './harness';

// Real photos of barcodes: the shared test data beside the repository, or where BARCODE_PHOTOS_DIR says.
const PHOTOS = resolve(
  process.env.BARCODE_PHOTOS_DIR ??
    fileURLToPath(new URL('../../../shared/testdata/barcodes/', import.meta.url)),
);
// A real photo of a Code 128 in which ZXing, trying harder, reads an EAN-13 with a right check digit;
// ZBar reads the Code 128.
const PHOTO = join(PHOTOS, 'code128-2-03.png');
const TEXT = '005-3379497200006';
const havePhoto = existsSync(PHOTO);

let server: StartedDemoServer;
let dir: string;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, staticDir: e2eBuildDir() });
  dir = mkdtempSync(join(tmpdir(), 'fake-camera-'));
});

afterAll(async () => {
  await server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('the camera with both decoders, in a browser without a barcode detector', () => {
  it.runIf(Boolean(process.env.CI))(
    'has the photo in CI (beside the repository or in BARCODE_PHOTOS_DIR)',
    () => {
      expect(havePhoto, `${PHOTO} not found`).toBe(true);
    },
  );

  it.skipIf(!havePhoto).each([
    { decoders: 'both', blockWasm: false, expected: TEXT },
    // Without the second decoder the misread EAN never passes two successive frames.
    { decoders: 'ours alone (WebAssembly blocked)', blockWasm: true, expected: '' },
  ])('with $decoders the photo reads as $expected', async ({ blockWasm, expected }) => {
    const video = writeFakeCamera(readFileSync(PHOTO), join(dir, `photo-${blockWasm}.y4m`), { frames: 10 });
    const browser = await launchBrowser({ fakeVideo: video });
    try {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, permissions: ['camera'] });
      const page = await context.newPage();
      if (blockWasm) await page.route('**/*.wasm', (route) => route.abort());
      await page.goto(`${server.url}/kit.html#/scanner`);
      expect(await page.evaluate(() => 'BarcodeDetector' in globalThis)).toBe(false);
      await page.getByRole('button', { name: 'Open camera scanner' }).click();
      const scanned = page.getByTestId('scanned-code');
      if (expected) {
        await expect.poll(() => scanned.textContent(), { timeout: 30_000 }).toBe(expected);
      } else {
        // Dozens of frames shown (the clip runs at 10 a second), each a quarter of them tried harder: counted in
        // frames, as a loaded machine shows fewer in the same time.
        await page.waitForFunction(
          () => {
            const video = document.querySelector('video');
            return video !== null && video.getVideoPlaybackQuality().totalVideoFrames >= 60;
          },
          undefined,
          { timeout: 45_000 },
        );
        expect((await scanned.textContent()) ?? '').toBe('');
      }
    } finally {
      await browser.close();
    }
  });
});
