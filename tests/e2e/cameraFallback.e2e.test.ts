import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS, DEMO_STORE_IDS } from '../../demo-server/seed';
import { OFA_PARCELS as P } from '../../demo-server/seed/ofaSeed';
import { STOCK_CHECK_ITEMS as SC } from '../../demo-server/seed/stockCheckSeed';
import { demoRequestLog } from '../integration/demoControl';

import { writeFakeCamera } from './fixtures/fakeCamera';
import {
  closeAdvertisementPopup,
  launchBrowser,
  PHONE_VIEWPORT,
  startApp,
  TABLET_VIEWPORT,
  type AppUnderTest,
} from './harness';
import { pageSettled } from './pageSettled';
import { OLDER_SCANNER_ROW, PICK_PACK_ROWS, SCANNER_ROWS } from './scanScreens/pickPackRows';
import { wedgeCodes, type ScanSession } from './scanScreens/scanScreenTable';

// Screens that show the camera view themselves, on a device where no camera can be opened: the camera area
// says why in words, the screen's scan field comes in, and the reader's codes (focus on the page body) are
// handled through it as the row's own check sees them.

type SignIn = { email: string; password: string };

const CAMERA_ON = { usePDA: false, directScanner: false, showCamera: true };

/** The sign of each way of having no camera, and the error getUserMedia gives for it. */
const NO_CAMERA = [
  { reason: 'none present', error: 'NotFoundError', words: en.noCameraFound },
  { reason: 'permission refused', error: 'NotAllowedError', words: en.plsEnableCameraPermission },
] as const;

/**
 * The scan table's rows whose screen shows the camera view, with the label of the scan field that comes in
 * (the pick list lookup never shows the camera; mode-3 picking ends on its bin rows, pushed over the
 * picking screen of the item scan row).
 */
const FIELD_OF: Record<string, string> = {
  'Picking, item scan': 'Scan',
  'Mode-2 pick and sort, bin scan': 'Scan bin or item',
  'Sort wall, item scan': 'Scan',
  'Mode-3 packing, tracking number and items': 'Scan',
  'Order fulfilment assistant, label and items': 'Scan',
  'Carrier manifest scanner, tracking number': en.trackingNo,
  'Order fulfilment scanner (older), label and items': 'Scan',
};
const CAMERA_ROWS = [...PICK_PACK_ROWS, OLDER_SCANNER_ROW].flatMap((row) =>
  row.screen in FIELD_OF ? [{ row, field: FIELD_OF[row.screen]! }] : [],
);

function recordSounds(): void {
  const w = window as unknown as { __sounds: string[] };
  w.__sounds = [];
  HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
    w.__sounds.push(this.src.split('/').pop() ?? '');
    return Promise.resolve();
  };
}

async function signIn(page: Page, url: string, who: SignIn = DEMO_SIGN_INS.manager): Promise<void> {
  page.setDefaultTimeout(15_000);
  await page.addInitScript(recordSounds);
  await page.goto(url);
  await page.getByLabel('E-mail').fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  await page.evaluate((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
  }, CAMERA_ON);
  await closeAdvertisementPopup(page, 1500);
}

describe.each(NO_CAMERA)(
  'no camera ($reason): the screen falls back to its scan field',
  ({ error, words }) => {
    let app: AppUnderTest;
    const pages = new Map<string, Page>();

    beforeAll(async () => {
      app = await startApp();
    }, 60_000);
    afterAll(async () => {
      await app?.close();
    });

    async function pageFor(who: SignIn = DEMO_SIGN_INS.manager): Promise<Page> {
      const known = pages.get(who.email);
      if (known) return known;
      const context = await app.browser.newContext({
        viewport: PHONE_VIEWPORT,
        hasTouch: true,
        isMobile: true,
      });
      await context.addInitScript((name) => {
        Object.defineProperty(navigator, 'mediaDevices', {
          value: { getUserMedia: () => Promise.reject(new DOMException('no camera', name)) },
        });
      }, error);
      const page = await context.newPage();
      await signIn(page, app.url, who);
      pages.set(who.email, page);
      return page;
    }

    it.each(CAMERA_ROWS.map(({ row, field }) => ({ name: row.screen, row, field })))(
      '$name',
      // One more try, as the scan tables give: a loaded machine's driver may type two codes too slowly to read as
      // one burst, and mode 3 then looks up the first alone and refuses the second under its message.
      { timeout: 60_000, retry: 1 },
      async ({ row, field }) => {
        const page = await pageFor(row.who);
        const s: ScanSession = {
          app,
          page,
          url: app.url,
          setting: 'camera',
          sounds: () => page.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds.slice()),
        };
        await app.control('requests/clear');
        await row.open(s);
        // Attached, not visible: a row may end on a page pushed over the camera screen (mode-2 bins, mode-3 rows).
        await page.getByText(words).first().waitFor({ state: 'attached' });
        await page.getByRole('textbox', { name: field, exact: true }).filter({ visible: true }).waitFor();
        await wedgeCodes(page, row.codes, row.gapMs);
        await row.handled(s, row.codes);
      },
    );
  },
);

/** Stock screens and dialogs that show the camera themselves: opened, the field that comes in, a code, its sign. */
const STOCK_CAMERA_SCREENS: readonly {
  name: string;
  open(page: Page, url: string): Promise<void>;
  field: string;
  code: string;
  handled(page: Page, url: string, code: string): Promise<void>;
}[] = [
  {
    name: 'Stock In, Scan & Count',
    open: async (page, url) => {
      await page.goto(url);
      await page.getByTestId('tile-addPurchaseOrder').click();
      await page.getByRole('button', { name: en.scanNCount }).click();
    },
    field: en.scan,
    code: 'HONEY-01',
    handled: (page) =>
      page
        .getByTestId('scanCount')
        .filter({ hasText: `${en.quantity}: 1` })
        .waitFor(),
  },
  {
    name: 'Stock Adjustment filter, Scan Rack',
    open: async (page, url) => {
      await page.goto(`${url}/stock-adjustment`);
      await page.getByTestId('stockCard').first().waitFor();
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await page.getByRole('button', { name: en.scanRack }).click();
    },
    field: en.scanRack,
    code: 'B-01',
    handled: (page, _url, code) => page.getByTestId('rackChip').filter({ hasText: code }).waitFor(),
  },
  {
    name: 'Stock check, the scan dialog of a count',
    open: async (page, url) => {
      await page.goto(`${url}/inventory/stock-check`);
      await page.getByTestId('stockCheckTaskCard').filter({ hasText: '#SC-0007' }).click();
      await page.getByRole('button', { name: `Count ${SC.plain.isku}` }).click();
      await page.getByTestId('scanDialog').waitFor();
    },
    field: '',
    code: 'A-01',
    handled: async (page, _url, code) => {
      const screen = page.getByTestId('stockCheckQuantityScreen');
      await screen.waitFor();
      expect(await screen.innerText()).toContain(code);
    },
  },
  {
    name: 'Sample, the camera dialog',
    open: async (page, url) => {
      await page.goto(`${url}/sample-screen`);
      await page.getByTestId('sampleScan').click();
      await page.getByTestId('sampleScannerDialog').waitFor();
    },
    field: 'Scan',
    code: 'Mug',
    handled: async (page, url, code) => {
      await page.getByTestId('sampleScannerDialog').waitFor({ state: 'detached' });
      const searched = async () =>
        (await demoRequestLog(url)).flatMap((r) =>
          r.path.endsWith('/inventory/api/v1/items') ? r.query.filter(([n]) => n === 'filter[name]') : [],
        );
      await expect.poll(searched).toContainEqual(['filter[name]', code]);
    },
  },
];

describe.each(NO_CAMERA)(
  'no camera ($reason): the stock camera screens fall back to a scan field',
  ({ error, words }) => {
    let app: AppUnderTest;
    let page: Page;

    beforeAll(async () => {
      app = await startApp();
      const context = await app.browser.newContext({
        viewport: PHONE_VIEWPORT,
        hasTouch: true,
        isMobile: true,
      });
      await context.addInitScript((name) => {
        Object.defineProperty(navigator, 'mediaDevices', {
          value: { getUserMedia: () => Promise.reject(new DOMException('no camera', name)) },
        });
      }, error);
      page = await context.newPage();
      await signIn(page, app.url);
    }, 60_000);
    afterAll(async () => {
      await app?.close();
    });

    it.each(STOCK_CAMERA_SCREENS)(
      '$name',
      // The driver's typing speed on a loaded machine decides whether its keys read as a burst: one more try.
      { timeout: 60_000, retry: 1 },
      async (screen) => {
        await screen.open(page, app.url);
        await page.getByText(words).first().waitFor();
        // The stock check dialog's typed-input field has its label above it, the field label of the count.
        const field =
          screen.field === ''
            ? page.getByTestId('scanDialog').locator('input')
            : page.getByRole('textbox', { name: screen.field, exact: true });
        await field.filter({ visible: true }).waitFor();
        await wedgeCodes(page, [screen.code]);
        await screen.handled(page, app.url, screen.code);
      },
    );
  },
);

/**
 * Waits until every camera on the page shows its picture and none is switching (the older scanner's item camera
 * takes no reads for a moment after the order comes in, behind its "Switching" veil).
 */
async function cameraRunning(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="camera-view"] video')].every(
      (v) => (v as HTMLVideoElement).readyState >= 2,
    ),
  );
  await page.getByText('Switching', { exact: true }).waitFor({ state: 'detached' });
}

/** A white picture: the camera runs and reads nothing, so every code comes from the reader. */
function blankCamera(dir: string): string {
  const dot = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  return writeFakeCamera(dot, join(dir, 'blank.y4m'));
}

describe('tablet screens with the camera on take the reader', () => {
  let app: AppUnderTest;
  let browser: Browser;
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'camera-fallback-'));
    app = await startApp();
    browser = await launchBrowser({ fakeVideo: blankCamera(dir) });
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
    await app?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  const screens: readonly {
    name: string;
    open(page: Page, s: ScanSession): Promise<void>;
    code: string;
    handled: string;
    /** An item code for the order's item camera, and the line it counts on. */
    item?: { code: string; isku: string };
  }[] = [
    {
      name: 'order fulfilment assistant',
      open: async (page, s) => {
        await page.goto(`${s.url}/ofa-screen`);
        await page.getByTestId('scanTypeBar').waitFor();
      },
      code: P.plain.label,
      handled: 'Ceramic mug',
    },
    {
      name: 'order fulfilment scanner (older)',
      open: async (page, s) => {
        await s.app.control('ofa-settings', {
          storeId: DEMO_STORE_IDS.central,
          rows: Object.entries(SCANNER_ROWS).map(([key, value]) => ({ key, value })),
        });
        await page.goto(`${s.url}/order-fulfillment-scanner`);
        await page.getByTestId('tabletScannerScreen').waitFor();
      },
      code: P.watch.label,
      handled: 'Smart watch',
      item: { code: 'ISKU-WATCH', isku: 'ISKU-WATCH' },
    },
  ];

  it.each(screens)(
    '$name: a burst with the focus on the page body looks up the order (on the older scanner, then counts an item)',
    // The driver's typing speed on a loaded machine decides whether its keys read as a burst: one more try.
    { timeout: 60_000, retry: 1 },
    async (screen) => {
      const context = await browser.newContext({ viewport: TABLET_VIEWPORT, permissions: ['camera'] });
      try {
        const page = await context.newPage();
        await signIn(page, app.url);
        const s: ScanSession = { app, page, url: app.url, setting: 'camera', sounds: async () => [] };
        await screen.open(page, s);
        await page.getByTestId('camera-view').first().waitFor();
        await cameraRunning(page);
        await wedgeCodes(page, [screen.code]);
        await page.getByText(screen.handled, { exact: true }).first().waitFor();
        if (screen.item) {
          await page.getByTestId('camera-view').last().waitFor();
          await cameraRunning(page);
          await wedgeCodes(page, [screen.item.code]);
          const line = page.locator(`[data-isku="${screen.item.isku}"]`).first();
          await expect.poll(() => line.getAttribute('data-scanned'), { timeout: 8000 }).toBe('1');
        }
      } finally {
        await context.close();
      }
    },
  );
});

it('older scanner on a tablet without a camera: its lookup and item fields come in and take the reader', async () => {
  const app = await startApp({ viewport: TABLET_VIEWPORT });
  try {
    await app.context.addInitScript(() => {
      Object.defineProperty(navigator, 'mediaDevices', {
        value: { getUserMedia: () => Promise.reject(new DOMException('no camera', 'NotFoundError')) },
      });
    });
    const page = app.page;
    await signIn(page, app.url);
    await app.control('ofa-settings', {
      storeId: DEMO_STORE_IDS.central,
      rows: Object.entries(SCANNER_ROWS).map(([key, value]) => ({ key, value })),
    });
    await page.goto(`${app.url}/order-fulfillment-scanner`);
    await page.getByTestId('tabletScannerScreen').waitFor();
    await page.getByText(en.noCameraFound).first().waitFor();
    await page.getByTestId('lookupCamera').getByRole('textbox', { name: 'Scan', exact: true }).waitFor();
    await wedgeCodes(page, [P.watch.label]);
    await page.getByText('Smart watch', { exact: true }).first().waitFor();
    await page.getByRole('textbox', { name: 'Item code', exact: true }).waitFor();
    // Drawn and its effects run: the item field is where the reader's codes go.
    await pageSettled(page);
    await wedgeCodes(page, ['ISKU-WATCH']);
    const line = page.locator('[data-isku="ISKU-WATCH"]').first();
    await expect.poll(() => line.getAttribute('data-scanned'), { timeout: 8000 }).toBe('1');
  } finally {
    await app.close();
  }
}, 60_000);
