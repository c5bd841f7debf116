import type { Page } from 'playwright-core';
import { expect } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_STORE_IDS } from '../../../demo-server/seed';
import { MANIFEST_PARCELS as M } from '../../../demo-server/seed/manifestSeed';
import { OFA_PARCELS as P } from '../../../demo-server/seed/ofaSeed';
import { PICK_DEMO } from '../../../demo-server/seed/pickListSeed';
import { SORT_DEMO, SORT_TEXTS } from '../../../demo-server/seed/sortListSeed';
import { scanInputArmed } from '../pageTimers';

import { rowRequests, wedgeCodes, type ScanScreenRow, type ScanSession } from './scanScreenTable';

// The pick-pack screens of the scan table. The picking screen, the mode-2 bins and mode-3 packing keep the
// last code of a burst within 150 ms (their debounce), so there the first of two quick codes gives way to the
// second; the sort wall handles one code at a time and holds one that comes meanwhile until the last is done.

const SF = '/inventory/api/v1/smart_fulfillment';

/** A screen's answer may take a few seconds on a busy machine. */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 8000 });

const okDialog = async (page: Page, text: string | RegExp) => {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: en.ok }).click();
  await dialog.waitFor({ state: 'detached' });
};

async function bodiesOf(s: ScanSession, path: string, member: string): Promise<unknown[]> {
  return (await rowRequests(s, path, 'POST')).map(
    (r) => (r.body as Record<string, unknown> | null)?.[member],
  );
}

/**
 * Two quick codes on a screen that takes one at a time: the last is handled (a burst within the debounce
 * counts as its last code), or the first is and the second was refused with the error sound (a PDA's
 * submit comes 200 ms after its Enter, past the debounce). Never a merged code, never a silent loss.
 */
async function lastOrRefused<T>(s: ScanSession, read: () => Promise<T>, last: T, first: T): Promise<void> {
  await poll(async () => {
    const now = await read();
    if (JSON.stringify(now) === JSON.stringify(last)) return 'last';
    if (JSON.stringify(now) === JSON.stringify(first) && (await s.sounds()).includes('error.mp3'))
      return 'first, second refused';
    return JSON.stringify(now);
  }).toMatch(/^(last|first, second refused)$/);
}

/** What the screen's polite live region said last: a screen reader hears it, the focus stays put. */
const said = (s: ScanSession) => s.page.getByTestId('liveRegion').last().textContent();

const card = (page: Page, id: number) => page.locator(`[data-testid="pickListCard"][data-id="${id}"]`);

/** A pick list opened from its card on the Assigned list. */
async function openList(s: ScanSession, id: number, button: string): Promise<void> {
  await s.page.goto(`${s.url}/pick-list`);
  await card(s.page, id).getByRole('button', { name: button, exact: true }).click();
  if (id === PICK_DEMO.mode1) await okDialog(s.page, en.duplicatePackage('PL-0007, PL-0012'));
  if (id !== SORT_DEMO.wall && id !== SORT_DEMO.mode3) await s.page.getByTestId('pickLines').waitFor();
}

const bin = (page: Page, no: string) => page.locator(`[data-testid="binCard"][data-bin="${no}"]`);
const chosenBins = (page: Page) =>
  page
    .locator('[data-testid="binCard"][data-selected="true"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-bin')));

/** The mode-2 bins of the sock line, in the flow where a bin scan chooses the bin. */
async function openMode2(s: ScanSession): Promise<void> {
  await s.app.control('pick-settings', {
    merge: true,
    settings: { pick_sort_flow: 'bin_complete', scan_picking_bin: 0 },
  });
  await openList(s, PICK_DEMO.mode2, en.pickSort.toUpperCase());
  await wedgeCodes(s.page, ['ISKU-SOCK']);
  await bin(s.page, '1').waitFor();
  await s.page.locator('[data-testid="mode2Screen"][data-busy="false"]').waitFor();
}

/** Packs the sort wall row had made before its dialog. */
let wallBefore = 0;

const cell = (page: Page, no: string) => page.locator(`[data-testid="sortCell"][data-bin="${no}"]`);

const mode3Step = (page: Page) => page.getByTestId('mode3Step');

async function openAssistant(s: ScanSession): Promise<void> {
  await s.page.goto(`${s.url}/ofa-screen`);
  await s.page.getByTestId('scanTypeBar').waitFor();
  await poll(() => s.page.getByTestId('scanTypeBar').getAttribute('data-scan-type')).toBe('shippingLabel');
}

const scanType = (page: Page) => page.getByTestId('scanTypeBar').getAttribute('data-scan-type');

export const PICK_PACK_ROWS: readonly ScanScreenRow[] = [
  {
    screen: 'Pick list, the pick list number lookup',
    open: async (s) => {
      await s.page.goto(`${s.url}/pick-list`);
      await card(s.page, PICK_DEMO.mode1).waitFor();
      await s.page.getByRole('combobox', { name: 'List type' }).click();
      await s.page.getByRole('option', { name: 'Unassigned', exact: true }).click();
      await card(s.page, PICK_DEMO.free).waitFor();
      await s.page.getByRole('button', { name: en.grabPickList }).click();
      const field = s.page.getByLabel(en.pickListNo, { exact: true });
      await poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    },
    codes: ['SN-5201'],
    handled: async (s) => {
      const lookup = s.page.getByRole('dialog').filter({ hasText: en.grabCfmMessage2('PL-Free Mode 1') });
      await lookup.getByRole('button', { name: en.grabPicker }).waitFor();
      await lookup.getByRole('button', { name: 'Close' }).click();
      await lookup.waitFor({ state: 'detached' });
    },
  },
  {
    screen: 'Picking, item scan',
    open: (s) => openList(s, PICK_DEMO.mode1, 'PICK'),
    codes: ['ISKU-TEE-BLUE', 'I-LAMP'],
    // The burst's last code is picked (in PDA mode the first too, 200 ms before it); nothing merged is sent.
    handled: async (s) => {
      await poll(async () => JSON.stringify(await bodiesOf(s, `${SF}/pickItem`, 'pickdetail_id'))).toMatch(
        s.setting === 'PDA' ? /^\["1","9"\]$/ : /^\["9"\]$/,
      );
    },
    dialog: {
      name: 'the mark-completed question',
      open: async (s) => {
        await s.page.getByTestId('markCompleted').click();
        await s.page.getByRole('dialog').filter({ hasText: en.completePickListCfmMsg }).waitFor();
      },
      code: 'ISKU-TEE-BLUE',
      close: async (s) => {
        const dialog = s.page.getByRole('dialog').filter({ hasText: en.completePickListCfmMsg });
        await dialog.getByRole('button', { name: en.cancel }).click();
        await dialog.waitFor({ state: 'detached' });
      },
    },
    after: {
      code: 'ISKU-TEE-BLUE',
      handled: async (s) => {
        await poll(async () => (await bodiesOf(s, `${SF}/pickItem`, 'pickdetail_id')).at(-1)).toBe('1');
        expect((await bodiesOf(s, `${SF}/pickItem`, 'pickdetail_id')).length).toBe(
          s.setting === 'PDA' ? 3 : 2,
        );
        await poll(() => said(s)).toMatch(new RegExp(`^Cotton Tee Blue: ${en.fulfilled} \\d/6$`));
      },
    },
  },
  {
    screen: 'Mode-2 pick and sort, bin scan',
    open: openMode2,
    codes: ['1', '3'],
    handled: (s) => lastOrRefused(s, () => chosenBins(s.page), ['3'], ['1']),
    dialog: {
      // A code that names none of the line's bins is refused with its message; a scan meanwhile is refused too.
      name: 'the message of a bin code that names no bin',
      open: async (s) => {
        await s.page.locator('[data-testid="mode2Screen"][data-busy="false"]').waitFor();
        await wedgeCodes(s.page, ['99']);
        await s.page.getByRole('dialog').filter({ hasText: en.invalidBin }).waitFor();
        expect(await s.sounds()).toContain('error.mp3');
      },
      code: '1',
      close: async (s) => {
        const dialog = s.page.getByRole('dialog').filter({ hasText: en.invalidBin });
        await dialog.getByRole('button', { name: en.ok }).click();
        await dialog.waitFor({ state: 'detached' });
        await s.page.locator('[data-testid="mode2Screen"][data-busy="false"]').waitFor();
      },
    },
    after: {
      code: '1',
      handled: async (s) => {
        await poll(() => chosenBins(s.page)).toEqual(['1']);
        expect(await bodiesOf(s, `${SF}/mode2/pickpack`, 'quantity')).toEqual([]);
      },
    },
  },
  {
    screen: 'Mode-3 picking, the empty bin row',
    open: async (s) => {
      await openList(s, PICK_DEMO.mode3, 'PICK');
      await wedgeCodes(s.page, ['ISKU-MUG']);
      const empty = s.page.getByTestId('mode3BinRow').nth(1).locator('input');
      await empty.waitFor();
      // The row the next scan fills has the focus once the item is scanned.
      await poll(() => empty.evaluate((el) => el === document.activeElement)).toBe(true);
    },
    codes: ['M3-B'],
    handled: async (s) => {
      const rows = s.page.getByTestId('mode3BinRow').locator('input');
      await poll(() => rows.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value))).toEqual([
        'M3-A',
        'M3-B',
      ]);
      await s.page.getByRole('button', { name: en.addNewBin }).click();
      const added = s.page.getByTestId('mode3BinRow').nth(2).locator('input');
      await poll(() => added.evaluate((el) => el === document.activeElement)).toBe(true);
    },
    after: {
      code: 'M3-C',
      handled: async (s) => {
        const rows = s.page.getByTestId('mode3BinRow').locator('input');
        await poll(() => rows.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value))).toEqual([
          'M3-A',
          'M3-B',
          'M3-C',
        ]);
        await s.page.getByRole('button', { name: en.done }).click();
        await poll(() => bodiesOf(s, `${SF}/mode3/pickItem`, '2nd_rack_id')).toEqual([
          ['M3-A', 'M3-B', 'M3-C'],
        ]);
        await s.page.getByTestId('mode3BinRow').first().waitFor({ state: 'detached' });
      },
    },
  },
  {
    screen: 'Sort wall, item scan',
    open: async (s) => {
      await openList(s, SORT_DEMO.wall, en.sort.toUpperCase());
      await cell(s.page, '1').waitFor();
    },
    codes: [SORT_DEMO.mug, SORT_DEMO.mug],
    // Both are packed: the second waits while the first is handled.
    handled: async (s) => {
      await poll(async () => {
        const packs = (await rowRequests(s, `${SF}/packItem`, 'POST')).length;
        const count = await cell(s.page, '1').getByTestId('cellCount').textContent();
        return `${packs} packs, ${count}`;
      }).toBe('2 packs, 2/3');
      wallBefore = (await rowRequests(s, `${SF}/packItem`, 'POST')).length;
    },
    dialog: {
      name: 'the message of a refused pack',
      open: async (s) => {
        // The wall is done with the packs once its loading overlay is gone.
        await s.page.waitForFunction(() => document.querySelectorAll('[role="progressbar"]').length === 0);
        await wedgeCodes(s.page, [SORT_DEMO.refused]);
        await s.page.getByRole('dialog').filter({ hasText: SORT_TEXTS.refused }).waitFor();
      },
      code: SORT_DEMO.mug,
      close: (s) => okDialog(s.page, SORT_TEXTS.refused),
    },
    after: {
      code: SORT_DEMO.mug,
      // Bin 1 wants two mugs; the third goes to bin 2. The refused pack was sent too.
      handled: async (s) => {
        await poll(() => s.page.getByTestId('binLabel').textContent()).toBe('2');
        expect(await rowRequests(s, `${SF}/packItem`, 'POST')).toHaveLength(wallBefore + 2);
        await poll(() => said(s)).toBe(`${en.bin} 2`);
      },
    },
  },
  {
    screen: 'Mode-3 packing, tracking number and items',
    open: async (s) => {
      await openList(s, SORT_DEMO.mode3, en.sort.toUpperCase());
      await poll(() => mode3Step(s.page).textContent()).toBe(en.trackingNo);
    },
    codes: [SORT_DEMO.unknownTracking, SORT_DEMO.tracking],
    handled: async (s) => {
      await poll(() => mode3Step(s.page).textContent()).toBe(en.item);
      // A PDA submits the first 200 ms before the second: it was looked up too, and its refusal is shown.
      if (s.setting === 'PDA') await okDialog(s.page, SORT_TEXTS.unknownTracking);
      const lookups = await rowRequests(s, `${SF}/mode3/scanOrder`, 'GET');
      expect(lookups.map((r) => new Map(r.query).get('tracking_no'))).toEqual(
        s.setting === 'PDA' ? [SORT_DEMO.unknownTracking, SORT_DEMO.tracking] : [SORT_DEMO.tracking],
      );
    },
    after: {
      code: 'M3-SOAP',
      handled: async (s) => {
        await poll(() =>
          s.page.locator('[data-testid="mode3Line"]').first().getByTestId('mode3Scanned').textContent(),
        ).toBe('1');
      },
    },
  },
  {
    screen: 'Order fulfilment assistant, label and items',
    open: openAssistant,
    codes: [P.plain.label],
    handled: async (s) => {
      await s.page.getByText('Ceramic mug', { exact: true }).waitFor();
      await poll(() => scanType(s.page)).toBe('product');
    },
    dialog: {
      name: 'the add-on service dialog',
      open: async (s) => {
        await scanInputArmed(s.page);
        await wedgeCodes(s.page, ['ISKU-MUG']);
        await s.page.getByTestId('addOnServicesModal').waitFor();
      },
      code: 'ISKU-MUG',
      close: async (s) => {
        const modal = s.page.getByTestId('addOnServicesModal');
        await modal.getByRole('button', { name: en.close.toUpperCase() }).click();
        await modal.waitFor({ state: 'detached' });
        // The refused code counted nothing.
        await s.page.getByTestId('countedQuantity').first().getByText('1/2').waitFor();
        await scanInputArmed(s.page);
        // CHANGE and a scan type: the next scan reaches the scan field, not the button.
        await s.page.getByTestId('scanTypeBar').getByRole('button', { name: en.change }).click();
        await s.page.getByTestId('scanTypeOption-product').click();
        await s.page.getByTestId('scanTypeOption-product').waitFor({ state: 'detached' });
      },
    },
    after: {
      code: 'ISKU-MUG',
      handled: async (s) => {
        await s.page.getByTestId('countedQuantity').first().getByText('2/2').waitFor();
        expect(await s.page.getByTestId('scanTypeOption-product').count()).toBe(0);
        await poll(() => said(s)).toBe(`Ceramic mug: ${en.scanned} 2/2`);
      },
    },
  },
  {
    screen: 'Carrier manifest scanner, tracking number',
    open: async (s) => {
      await s.page.goto(`${s.url}/carrier-manifest-list`);
      const manifest = s.page.getByTestId('manifestCard').filter({ hasText: 'CM-NoCourier' });
      await manifest.getByRole('button', { name: en.scanTrackingNo }).click();
      await s.page.getByRole('heading', { name: 'CM-NoCourier' }).waitFor();
    },
    // With the camera the field is not shown.
    focused: (s) =>
      s.setting === 'camera' ? null : s.page.getByRole('textbox', { name: en.trackingNo, exact: true }),
    codes: [M.ready, M.capitals],
    handled: async (s) => {
      await poll(async () => (await rowRequests(s, '/carrier_manifest/scan', 'POST')).length).toBe(2);
      await poll(() => s.page.getByTestId('trackingNumberLine').count()).toBe(2);
    },
  },
];

/** The older scanner's rows of the central store (`isNewUI` "no"). */
export const SCANNER_ROWS: Record<string, string> = {
  isNewUI: 'no',
  enableSku: '1',
  scanItemUsing: 'isku',
  enableBundle: '1',
  convertUom: '0',
  dataSource: 'pelmora',
  scanDefault: 'shippingLabel',
  enableLazadaRTS: '0',
  enableSerialNumber: '1',
  serialNumberSetting: 'optional',
  enableQuickFulfillment: '0',
  enableQuickFulfillmentLimit: 'no',
  enablePackingNote: '1',
  enableBuyerComment: '1',
  pendingPickupStatus: '0',
  itemDisplayType: 'marketplace',
  displayRanking: 'weekly',
};

/** Last: it turns the store over to the older scanner. */
export const OLDER_SCANNER_ROW: ScanScreenRow = {
  screen: 'Order fulfilment scanner (older), label and items',
  open: async (s) => {
    await s.app.control('ofa-settings', {
      storeId: DEMO_STORE_IDS.central,
      rows: Object.entries(SCANNER_ROWS).map(([key, value]) => ({ key, value })),
    });
    await s.page.goto(`${s.url}/order-fulfillment-scanner`);
    await s.page.getByTestId('phoneScannerScreen').waitFor();
    if (s.setting !== 'camera') await s.page.getByTestId('scanPrompt').waitFor();
  },
  codes: [P.watch.label, 'ISKU-STRAP'],
  // The label loads the order; the item came before the scanner took codes again and is refused aloud.
  handled: async (s) => {
    await s.page.getByText('Smart watch', { exact: true }).waitFor();
    await poll(async () => (await s.sounds()).includes('error.mp3')).toBe(true);
    expect(await s.page.getByRole('dialog').count()).toBe(0);
  },
  dialog: {
    name: 'the item result dialog',
    open: async (s) => {
      await scanInputArmed(s.page);
      await wedgeCodes(s.page, ['ISKU-STRAP']);
      await s.page.getByRole('dialog').getByText('Code: ISKU-STRAP').waitFor();
    },
    code: 'ISKU-WATCH',
    close: async (s) => {
      const dialog = s.page.getByRole('dialog');
      await dialog.getByRole('button', { name: 'OK', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await scanInputArmed(s.page);
    },
  },
  after: {
    code: 'ISKU-WATCH',
    handled: async (s) => {
      await poll(() => s.page.getByTestId('modeChip').textContent()).toBe('Serial');
    },
  },
};
