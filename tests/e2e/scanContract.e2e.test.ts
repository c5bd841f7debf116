import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startDemoServer, type StartedDemoServer } from '../../demo-server/createDemoServer';

import { chromiumPath, e2eBuildDir, PHONE_VIEWPORT } from './harness';
import { pageSettled } from './pageSettled';
import { readerTypes } from './readerKeys';

// The kit page's scan screen: its scan field (or camera), a note field, a dialog with no scan field, one with its
// own (its codes are listed as "rack:..."), and a loading overlay. A reader types fast and ends with Enter.

const REFUSAL = 'Close the dialog before scanning.';

let server: StartedDemoServer;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, staticDir: e2eBuildDir() });
});

afterAll(async () => {
  await server?.close();
});

/** Chromium with a fake camera (a test pattern, no code in it) that opens without asking. */
function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
}

const wedge = readerTypes;

const codes = (page: Page) => page.getByTestId('submitted-codes').locator('li').allTextContents();

async function blur(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

describe.each([
  { setting: 'scanner', switches: [] as string[] },
  { setting: 'PDA', switches: ['PDA'] },
  { setting: 'direct', switches: ['Direct'] },
  { setting: 'camera', switches: ['Camera'] },
])('every scan lands, with the $setting setting', ({ setting, switches }) => {
  const camera = setting === 'camera';
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launch();
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, permissions: ['camera'] });
    page = await context.newPage();
  });

  afterAll(async () => {
    await browser?.close();
  });

  async function open(): Promise<void> {
    // A fresh page each time: only the hash would not load it again.
    await page.goto('about:blank');
    await page.goto(`${server.url}/kit.html#/scanner`);
    await page.getByRole('button', { name: 'Open dialog', exact: true }).waitFor();
    for (const name of switches) await page.getByRole('switch', { name }).check();
    if (camera) await page.getByTestId('camera-view').waitFor();
  }

  const field = () => page.getByRole('textbox', { name: 'Scan', exact: true });

  it.each([
    { focus: 'the page body', place: () => blur(page) },
    // Its Enter must not open the dialog.
    {
      focus: 'a button',
      place: () => page.getByRole('button', { name: 'Open dialog', exact: true }).focus(),
    },
  ])(
    'two codes 30 ms apart with the focus on $focus are two codes',
    // The driver's typing speed on a loaded machine decides whether its keys read as a burst: one more try.
    { retry: 1 },
    async ({ place }) => {
      await open();
      await place();
      await wedge(page, 'ISKU-MUG');
      // The gap between the codes is the case itself; a loaded machine only makes it longer.
      await page.waitForTimeout(30);
      await wedge(page, 'APPLE-01');
      await expect.poll(() => codes(page)).toEqual(['ISKU-MUG', 'APPLE-01']);
      await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    },
  );

  it('a burst into the note field stays there', async () => {
    await open();
    const note = page.getByRole('textbox', { name: 'Note' });
    await note.focus();
    await wedge(page, 'SKU-0001');
    await expect(note.inputValue()).resolves.toBe('SKU-0001');
    await pageSettled(page);
    await expect(codes(page)).resolves.toEqual([]);
  });

  it('with a dialog open that has no scan field, a scan is refused with the message; after it closes the next is taken', async () => {
    await open();
    await page.getByRole('button', { name: 'Open dialog', exact: true }).click();
    await page.getByRole('button', { name: 'Close' }).waitFor();
    await wedge(page, 'LOST-1');
    await expect(page.getByText(REFUSAL).waitFor()).resolves.toBeUndefined();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    if (!camera) await expect.poll(() => field().evaluate((el) => el === document.activeElement)).toBe(true);
    await wedge(page, 'ISKU-MUG');
    await expect.poll(() => codes(page)).toEqual(['ISKU-MUG']);
  });

  it("a dialog's own scan field takes the scan, not the screen under it", async () => {
    await open();
    await page.getByRole('button', { name: 'Open rack dialog' }).click();
    await page.getByRole('button', { name: 'Close' }).focus();
    await wedge(page, 'RACK-A1');
    await expect.poll(() => codes(page)).toEqual(['rack:RACK-A1']);
  });

  it('after a load the next scan is taken, and the scan field has the focus again', async () => {
    await open();
    await page.getByRole('button', { name: 'Load' }).click();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
    if (!camera) await expect.poll(() => field().evaluate((el) => el === document.activeElement)).toBe(true);
    else await blur(page);
    await wedge(page, 'PO-1204');
    await expect.poll(() => codes(page)).toEqual(['PO-1204']);
  });
});

describe('the scan field itself', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launch();
    page = await (await browser.newContext({ viewport: PHONE_VIEWPORT })).newPage();
  });

  afterAll(async () => {
    await browser?.close();
  });

  // The next code starts while the last one's clear is still to be written, after the owner's re-arm: each
  // character must land once, in its own code.
  it.each([
    { setting: 'scanner', switches: [] as string[] },
    { setting: 'direct', switches: ['Direct'] },
  ])(
    '$setting: codes typed back to back into the field land whole, once and in order',
    async ({ switches }) => {
      const p = await (await browser.newContext({ viewport: PHONE_VIEWPORT })).newPage();
      await p.goto(`${server.url}/kit.html#/scanner`);
      for (const name of switches) await p.getByRole('switch', { name }).check();
      const field = p.getByRole('textbox', { name: 'Scan', exact: true });
      await field.focus();
      const sent = ['SPX-PLAIN-001', 'ISKU-MUG', 'A', 'BIG-ISKU-500'];
      for (const code of sent) await wedge(p, code);
      await expect.poll(() => codes(p)).toEqual(sent);
      await expect.poll(() => field.inputValue()).toBe('');
    },
  );

  it('PDA: two codes 150 ms apart, each ended by Enter, are two codes', async () => {
    await page.goto(`${server.url}/kit.html#/scanner`);
    await page.getByRole('switch', { name: 'PDA' }).check();
    const field = page.getByRole('textbox', { name: 'Scan', exact: true });
    await field.focus();
    await wedge(page, 'ISKU-MUG');
    // The gap between the codes is the case itself (inside the PDA's delayed submit).
    await page.waitForTimeout(150);
    await wedge(page, 'ISKU-MUG');
    await expect.poll(() => codes(page)).toEqual(['ISKU-MUG', 'ISKU-MUG']);
  });

  it('where no camera can be opened, the camera area says so and the scan field takes the codes', async () => {
    const noCamera = await browser.newContext({ viewport: PHONE_VIEWPORT });
    await noCamera.addInitScript(() => {
      Object.defineProperty(navigator, 'mediaDevices', {
        value: { getUserMedia: () => Promise.reject(new DOMException('none', 'NotFoundError')) },
      });
    });
    const p = await noCamera.newPage();
    await p.goto(`${server.url}/kit.html#/scanner`);
    await p.getByRole('switch', { name: 'Camera' }).check();
    await p.getByText('No camera could be opened on this device.').waitFor();
    await p.getByRole('textbox', { name: 'Scan', exact: true }).focus();
    await wedge(p, 'ISKU-MUG');
    await expect.poll(() => codes(p)).toEqual(['ISKU-MUG']);
  });
});
