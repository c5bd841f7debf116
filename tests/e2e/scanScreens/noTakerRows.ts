import { expect } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../../demo-server/seed';
import { PICK_DEMO } from '../../../demo-server/seed/pickListSeed';
import { pageSettled } from '../pageSettled';

import { REFUSAL, rowRequests, type ScanScreenRow, type ScanSession } from './scanScreenTable';

// Screens that take no codes, each with the focus on one of its buttons: a reader's code there is refused with the
// error sound and "This screen takes no scanned codes." (with a sheet open: "Close the dialog before scanning."),
// and its Enter presses nothing.

const SF = '/inventory/api/v1/smart_fulfillment';

const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 8000 });

const errorSounds = async (s: ScanSession) => (await s.sounds()).filter((x) => x === 'error.mp3').length;

/** Error sounds before the step, so that a step waits for its own refusals, not an earlier one's. */
let soundsBefore = 0;
async function countFromNow(s: ScanSession): Promise<void> {
  soundsBefore = await errorSounds(s);
}

/** Each code was refused aloud, with the message shown. */
async function refused(
  s: ScanSession,
  codes: number,
  message: string = en.screenTakesNoScans,
): Promise<void> {
  await poll(() => errorSounds(s)).toBeGreaterThanOrEqual(soundsBefore + codes);
  await s.page.getByText(message).first().waitFor();
}

const path = (s: ScanSession) => new URL(s.page.url()).pathname;

async function openHome(s: ScanSession): Promise<void> {
  await s.page.goto(s.url);
  await s.page.getByTestId('tileGrid').waitFor();
}

async function openSettings(s: ScanSession): Promise<void> {
  await openHome(s);
  await s.page.getByTestId('tab-settings').click();
  await s.page.getByTestId('settingsScreen').waitFor();
}

const pickCard = (s: ScanSession) =>
  s.page.locator(`[data-testid="pickListCard"][data-id="${PICK_DEMO.mode1}"]`);
// Also while the loading overlay hides the list from the accessibility tree.
const pickButton = (s: ScanSession) =>
  pickCard(s).getByRole('button', { name: 'PICK', exact: true, includeHidden: true });

const languageSheet = (s: ScanSession) =>
  s.page.getByRole('dialog').filter({ has: s.page.getByTestId('languageList') });

export const NO_TAKER_ROWS: readonly ScanScreenRow[] = [
  {
    screen: 'Home shell, the focus on a tile',
    open: async (s) => {
      await openHome(s);
      await countFromNow(s);
    },
    focusOn: (s) => s.page.getByTestId('tile-stockIn'),
    codes: ['ISKU-MUG', 'APPLE-01'],
    handled: async (s) => {
      await refused(s, 2);
      // The tile's screen did not open.
      expect(path(s)).toBe('/');
      await s.page.getByTestId('tileGrid').waitFor();
    },
  },
  {
    screen: 'Settings, the focus on Logout; the language sheet; the language row after a choice',
    open: async (s) => {
      await openSettings(s);
      await countFromNow(s);
    },
    focusOn: (s) => s.page.getByTestId('settingKey'),
    codes: ['ISKU-MUG', '1'],
    handled: async (s) => {
      await refused(s, 2);
      // Still signed in.
      await s.page.getByTestId('settingsScreen').waitFor();
      expect(await s.page.getByRole('button', { name: en.login }).count()).toBe(0);
    },
    dialog: {
      name: 'the language sheet',
      open: async (s) => {
        await s.page.getByTestId('appLanguageRow').click();
        await languageSheet(s).getByTestId('language-ms').waitFor();
        await countFromNow(s);
      },
      // Its Enter must not choose Malay.
      focusOn: (s) => s.page.getByTestId('language-ms'),
      code: 'ISKU-MUG',
      took: async (s) => {
        await refused(s, 1, REFUSAL);
        expect(await languageSheet(s).count()).toBe(1);
      },
      close: async (s) => {
        // The language chosen (English again): the sheet gives the focus back to the row.
        await s.page.getByTestId('language-en').click();
        await languageSheet(s).waitFor({ state: 'detached' });
        await countFromNow(s);
      },
    },
    after: {
      code: 'ISKU-MUG',
      focusOn: (s) => s.page.getByTestId('appLanguageRow'),
      handled: async (s) => {
        await refused(s, 1);
        // Its Enter did not open the sheet again.
        await pageSettled(s.page);
        expect(await languageSheet(s).count()).toBe(0);
        await s.page.getByText(en.settings).first().waitFor();
      },
    },
  },
  {
    screen: 'Pick List, the focus on PICK',
    open: async (s) => {
      await s.page.goto(`${s.url}/pick-list`);
      await pickButton(s).waitFor();
      await countFromNow(s);
    },
    focusOn: pickButton,
    codes: ['ISKU-TEE-BLUE', 'I-LAMP'],
    handled: async (s) => {
      await refused(s, 2);
      expect(await s.page.getByTestId('pickLines').count()).toBe(0);
      expect(await rowRequests(s, `${SF}/pickList/${PICK_DEMO.mode1}`, 'GET')).toEqual([]);
    },
  },
  {
    screen: 'Pick List, a pick list opening',
    open: async (s) => {
      await s.page.goto(`${s.url}/pick-list`);
      await pickButton(s).waitFor();
      // Slow enough that the codes come while it opens.
      await s.app.control('fault', {
        method: 'GET',
        path: `${SF}/pickList/${PICK_DEMO.mode1}`,
        delayMs: 1500,
        times: 1,
      });
      await countFromNow(s);
      await pickButton(s).click();
      await s.page.getByRole('progressbar').first().waitFor();
    },
    focusOn: pickButton,
    codes: ['ISKU-TEE-BLUE'],
    handled: async (s) => {
      await refused(s, 1);
      const duplicate = s.page
        .getByRole('dialog')
        .filter({ hasText: en.duplicatePackage('PL-0007, PL-0012') });
      await duplicate.getByRole('button', { name: en.ok }).click();
      await s.page.getByTestId('pickLines').waitFor();
      // Opened once: one Back is the list again.
      await s.page.getByRole('button', { name: 'Back' }).first().click();
      await pickCard(s).waitFor();
      expect(await s.page.getByTestId('pickLines').count()).toBe(0);
      expect(await rowRequests(s, `${SF}/pickList/${PICK_DEMO.mode1}`, 'GET')).toHaveLength(1);
      await s.app.control('fault/clear');
    },
  },
  {
    screen: 'Sign-in page, the focus on Login',
    // A page of its own: the row signs out.
    who: DEMO_SIGN_INS.picker,
    open: async (s) => {
      await s.page.goto(s.url);
      const login = s.page.getByRole('button', { name: en.login });
      await s.page.getByTestId('homeScreen').or(login).first().waitFor();
      if (await s.page.getByTestId('homeScreen').isVisible()) {
        await s.page.getByTestId('tab-settings').click();
        await s.page.getByTestId('settingKey').click();
      }
      // The app's own form, with the remembered sign-in filled in: a press of Login would sign in.
      await s.page.getByTestId('appLanguageCompact').waitFor();
      await poll(() => s.page.getByLabel(en.email).inputValue()).toBe(DEMO_SIGN_INS.picker.email);
      await s.app.control('requests/clear');
      await countFromNow(s);
    },
    focusOn: (s) => s.page.getByRole('button', { name: en.login }),
    codes: ['ISKU-MUG', 'APPLE-01'],
    handled: async (s) => {
      await refused(s, 2);
      await pageSettled(s.page);
      expect(await rowRequests(s, '/login', 'POST')).toEqual([]);
      expect(await s.page.getByTestId('homeScreen').count()).toBe(0);
    },
  },
];
