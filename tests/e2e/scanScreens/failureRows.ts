import { expect } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_STORE_IDS } from '../../../demo-server/seed';
import { MANIFEST_PARCELS as M } from '../../../demo-server/seed/manifestSeed';
import { OFA_PARCELS as P } from '../../../demo-server/seed/ofaSeed';
import { PICK_DEMO } from '../../../demo-server/seed/pickListSeed';
import { SORT_DEMO, SORT_TEXTS } from '../../../demo-server/seed/sortListSeed';
import { PHONE_VIEWPORT, TABLET_VIEWPORT } from '../harness';

import { SCANNER_ROWS } from './pickPackRows';
import { rowRequests, wedgeCodes, type ScanScreenRow, type ScanSession } from './scanScreenTable';

// Lookups that fail, and codes that come while a screen is busy. After a code that is not found (or refused)
// the screen takes the next one; a code that comes while a lookup or a write is on its way is refused with
// the error sound and a word to scan it again, never lost unheard.

/** A parcel on no manifest yet, ready to ship (the earlier rows stored the seeded ones). */
const FRESH_PARCEL = 'SPX-FRESH-020';

/** A label no store holds. */
const NO_SUCH_LABEL = 'SPX-NO-SUCH-404';

const SF = '/inventory/api/v1/smart_fulfillment';

/** A screen's answer may take a few seconds on a busy machine. */
const poll = <T>(read: () => T | Promise<T>, timeout = 8000) => expect.poll(read, { timeout });

const errorSounds = async (s: ScanSession) =>
  (await s.sounds()).filter((name) => name === 'error.mp3').length;

/** The failure's dialog shows `text` and the error sound played; its OK closes it. */
async function failed(s: ScanSession, text: string | RegExp): Promise<void> {
  const dialog = s.page.getByRole('dialog').filter({ hasText: text });
  await dialog.waitFor();
  await poll(() => errorSounds(s)).toBeGreaterThan(0);
  await dialog.getByRole('button', { name: en.ok, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The busy refusal: its words and the error sound. */
async function refusedWhileBusy(s: ScanSession, soundsBefore: number): Promise<void> {
  await s.page.getByText(en.scanWhileBusy).first().waitFor();
  expect(await errorSounds(s)).toBeGreaterThan(soundsBefore);
}

/**
 * The next request whose path matches is answered late: long enough that the row's next code, sent as soon as
 * the stand-in has the request, comes while the screen waits for it, even on a loaded machine.
 */
const slow = (s: ScanSession, path: string, method = 'POST') =>
  s.app.control('fault', { method, path, delayMs: 8000, times: 1 });

/** Waits until a request of `path` reached the stand-in (it may still be unanswered). */
const sent = (s: ScanSession, path: string, count = 1) =>
  poll(async () => (await rowRequests(s, path, 'POST')).length).toBeGreaterThanOrEqual(count);

async function assistant(s: ScanSession, viewport: { width: number; height: number }): Promise<void> {
  await s.page.setViewportSize(viewport);
  await s.page.goto(`${s.url}/ofa-screen`);
  await s.page.getByTestId('scanTypeBar').waitFor();
  await poll(() => s.page.getByTestId('scanTypeBar').getAttribute('data-scan-type')).toBe('shippingLabel');
}

async function olderScanner(s: ScanSession, viewport: { width: number; height: number }): Promise<void> {
  await s.page.setViewportSize(viewport);
  await s.app.control('ofa-settings', {
    storeId: DEMO_STORE_IDS.central,
    rows: Object.entries(SCANNER_ROWS).map(([key, value]) => ({ key, value })),
  });
  await s.page.goto(`${s.url}/order-fulfillment-scanner`);
  const tablet = viewport.width >= TABLET_VIEWPORT.width;
  await s.page.getByTestId(tablet ? 'tabletScannerScreen' : 'phoneScannerScreen').waitFor();
  if (tablet)
    await s.page
      .getByTestId(s.setting === 'camera' ? 'lookupCamera' : 'inputFieldGroup')
      .waitFor({ timeout: 15_000 });
  else if (s.setting !== 'camera') await s.page.getByTestId('scanPrompt').waitFor();
}

async function openMode3(s: ScanSession): Promise<void> {
  await s.page.setViewportSize(PHONE_VIEWPORT);
  await s.page.goto(`${s.url}/pick-list`);
  const card = s.page.locator(`[data-testid="pickListCard"][data-id="${SORT_DEMO.mode3}"]`);
  await card.getByRole('button', { name: en.sort.toUpperCase(), exact: true }).click();
  await poll(() => s.page.getByTestId('mode3Step').textContent()).toBe(en.trackingNo);
}

async function openManifest(s: ScanSession): Promise<void> {
  await s.page.setViewportSize(PHONE_VIEWPORT);
  await s.page.goto(`${s.url}/carrier-manifest-list`);
  const manifest = s.page.getByTestId('manifestCard').filter({ hasText: 'CM-NoCourier' });
  await manifest.getByRole('button', { name: en.scanTrackingNo }).click();
  await s.page.getByRole('heading', { name: 'CM-NoCourier' }).waitFor();
}

/** The labels the stand-in was asked for, in order. */
async function labelsLookedUp(s: ScanSession): Promise<unknown[]> {
  return (await rowRequests(s, '/pelmora', 'POST'))
    .filter((r) => r.path.includes('/getOrderByShippingLabel/'))
    .map((r) => (r.body as Record<string, unknown> | null)?.tracking_number);
}

const assistantRows = (layout: 'phone' | 'tablet'): ScanScreenRow[] => {
  const viewport = layout === 'phone' ? PHONE_VIEWPORT : TABLET_VIEWPORT;
  return [
    {
      screen: `Order fulfilment assistant (${layout}), unknown label, then a good one`,
      open: (s) => assistant(s, viewport),
      codes: [NO_SUCH_LABEL],
      handled: (s) => failed(s, en.trackingNumberNotExists(NO_SUCH_LABEL)),
      after: {
        code: P.plain.label,
        handled: (s) => s.page.getByText('Ceramic mug', { exact: true }).first().waitFor(),
      },
    },
    {
      screen: `Order fulfilment assistant (${layout}), a second label while one loads`,
      open: async (s) => {
        await assistant(s, viewport);
        await slow(s, '*/getOrderByShippingLabel/*');
      },
      codes: [P.plain.label],
      // The second would load another order over the first: refused in words, and never looked up.
      handled: async (s) => {
        await poll(() => labelsLookedUp(s)).toEqual([P.plain.label]);
        const before = await errorSounds(s);
        await wedgeCodes(s.page, [P.sharedIsku.label]);
        await refusedWhileBusy(s, before);
        await s.page.getByText('Ceramic mug', { exact: true }).first().waitFor();
        expect(await labelsLookedUp(s)).toEqual([P.plain.label]);
      },
    },
  ];
};

export const FAILURE_ROWS: readonly ScanScreenRow[] = [
  ...assistantRows('phone'),
  ...assistantRows('tablet'),
  {
    screen: 'Mode-3 packing, unknown tracking number, then a good one',
    open: openMode3,
    codes: [SORT_DEMO.unknownTracking],
    handled: (s) => failed(s, SORT_TEXTS.unknownTracking),
    after: {
      code: SORT_DEMO.tracking,
      handled: async (s) => {
        await poll(() => s.page.getByTestId('mode3Step').textContent()).toBe(en.item);
      },
    },
  },
  {
    screen: 'Carrier manifest scanner, a parcel refused, then a good one',
    open: openManifest,
    codes: [M.notFound],
    handled: async (s) => {
      const dialog = s.page.getByRole('dialog');
      await dialog.waitFor();
      await poll(() => errorSounds(s)).toBeGreaterThan(0);
      await dialog.getByRole('button', { name: 'OK', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
    },
    after: {
      code: M.ready,
      handled: async (s) => {
        await poll(async () => (await rowRequests(s, '/carrier_manifest/scan', 'POST')).length).toBe(2);
        await s.page.getByText(`${M.ready} - `).first().waitFor();
      },
    },
  },
  {
    screen: 'Mode-3 packing, a second code while the order loads',
    open: async (s) => {
      await openMode3(s);
      await slow(s, `${SF}/mode3/scanOrder`, 'GET');
    },
    codes: [SORT_DEMO.tracking],
    handled: async (s) => {
      await poll(async () => (await rowRequests(s, `${SF}/mode3/scanOrder`, 'GET')).length).toBe(1);
      const before = await errorSounds(s);
      await wedgeCodes(s.page, [SORT_DEMO.tracking]);
      await refusedWhileBusy(s, before);
      await poll(() => s.page.getByTestId('mode3Step').textContent(), 20_000).toBe(en.item);
      expect(await rowRequests(s, `${SF}/mode3/scanOrder`, 'GET')).toHaveLength(1);
    },
  },
  {
    screen: 'Carrier manifest scanner, a parcel while the manifest loads',
    open: async (s) => {
      await slow(s, '*/get_tracking_numbers', 'GET');
      await openManifest(s);
    },
    codes: [FRESH_PARCEL],
    // Refused in words; once the manifest is in, the parcel scanned again is stored.
    handled: async (s) => {
      await refusedWhileBusy(s, 0);
      expect(await rowRequests(s, '/carrier_manifest/scan', 'POST')).toHaveLength(0);
      await poll(() => s.page.getByRole('progressbar').count(), 20_000).toBe(0);
    },
    after: {
      code: FRESH_PARCEL,
      handled: async (s) => {
        await poll(async () => (await rowRequests(s, '/carrier_manifest/scan', 'POST')).length).toBe(1);
        await s.page.getByText(`${FRESH_PARCEL} - `).first().waitFor();
      },
    },
  },
  {
    screen: 'Picking, a scan during a slow pick',
    open: async (s) => {
      await s.page.setViewportSize(PHONE_VIEWPORT);
      await s.page.goto(`${s.url}/pick-list`);
      const card = s.page.locator(`[data-testid="pickListCard"][data-id="${PICK_DEMO.mode1}"]`);
      await card.getByRole('button', { name: 'PICK', exact: true }).click();
      const duplicates = s.page
        .getByRole('dialog')
        .filter({ hasText: en.duplicatePackage('PL-0007, PL-0012') });
      await duplicates.getByRole('button', { name: en.ok }).click();
      await s.page.getByTestId('pickLines').waitFor();
      await slow(s, `${SF}/pickItem`);
    },
    codes: ['ISKU-TEE-BLUE'],
    // The second code comes while the first pick waits for its answer: refused in words, and only the
    // first is sent (held, it would book one more on top of a pick whose outcome is not known yet).
    handled: async (s) => {
      await sent(s, `${SF}/pickItem`);
      const before = await errorSounds(s);
      await wedgeCodes(s.page, ['I-LAMP']);
      await refusedWhileBusy(s, before);
      await poll(async () => (await rowRequests(s, `${SF}/pickItem`, 'POST')).length).toBe(1);
    },
  },
];

const olderRows = (layout: 'phone' | 'tablet'): ScanScreenRow[] => {
  const viewport = layout === 'phone' ? PHONE_VIEWPORT : TABLET_VIEWPORT;
  return [
    {
      screen: `Order fulfilment scanner (older, ${layout}), unknown label, then a good one`,
      open: (s) => olderScanner(s, viewport),
      codes: [NO_SUCH_LABEL],
      handled: (s) => failed(s, `Tracking Number ${NO_SUCH_LABEL} does not exist`),
      after: {
        code: P.watch.label,
        handled: (s) => s.page.getByText('Smart watch', { exact: true }).first().waitFor(),
      },
    },
    {
      screen: `Order fulfilment scanner (older, ${layout}), a second label while one loads`,
      open: async (s) => {
        await olderScanner(s, viewport);
        await slow(s, '*/getOrderByShippingLabel/*');
      },
      codes: [P.watch.label],
      handled: async (s) => {
        await poll(() => labelsLookedUp(s)).toEqual([P.watch.label]);
        const before = await errorSounds(s);
        await wedgeCodes(s.page, [P.plain.label]);
        await refusedWhileBusy(s, before);
        await s.page.getByText('Smart watch', { exact: true }).first().waitFor();
        expect(await labelsLookedUp(s)).toEqual([P.watch.label]);
      },
    },
  ];
};

/** Last: they turn the store over to the older scanner. */
export const OLDER_FAILURE_ROWS: readonly ScanScreenRow[] = [...olderRows('phone'), ...olderRows('tablet')];
