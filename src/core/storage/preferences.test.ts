/*
 * Checks what the settings answer when storage is empty, filled, of the wrong type or corrupt,
 * along with the barcode zero rule and the voice language. Storage is emptied before each test, so
 * a test must write what it wants to read. The TTSLanguageHelper instance is not renewed, however:
 * it lives on through the tests, and its store stays open once it has been opened.
 */
import { Language } from '@/l10n/Language';

import { preferences } from './preferences';
import { removeLeadingZero } from './removeLeadingZero';
import {
  getDefaultWarehouse,
  getLanguageList,
  getRemoveLeadingZeroBarcodeScan,
  getScannerSetting,
  getShowCamera,
  getUsePDA,
  loadAppLanguage,
  saveAppLanguage,
  setRemoveLeadingZeroBarcodeScan,
  setShowCamera,
} from './settingPreferences';
import { TTSLanguageHelper } from './TTSLanguageHelper';
import { DisableLanguageSelection, MandarinSelection } from './VoiceLanguage';

beforeEach(() => localStorage.clear());

describe('setting preferences', () => {
  it('a fresh install answers the defaults', async () => {
    expect(await getUsePDA()).toBe(false);
    expect(await getScannerSetting()).toBe(false);
    expect(await getShowCamera()).toBe(true);
    expect(await getRemoveLeadingZeroBarcodeScan()).toBe(true);
    expect(await getDefaultWarehouse()).toBe('-1');
    expect(await loadAppLanguage()).toBeUndefined();
    // The store opens in a microtask after the first construction, so a call made in the same turn
    // finds it missing. With four retries of 400 ms it may wait up to 1.6 seconds.
    expect(await new TTSLanguageHelper().getLanguage({ retry: 4 })).toBeInstanceOf(DisableLanguageSelection);
  });

  it('a stored false is read as false, not as the default true', async () => {
    await setShowCamera(false);
    await setRemoveLeadingZeroBarcodeScan(false);
    // Both settings default to true, so a fallback written with `||` would turn the stored false
    // back into true.
    expect(await getShowCamera()).toBe(false);
    expect(await getRemoveLeadingZeroBarcodeScan()).toBe(false);
  });

  it('a value of another type reads as absent', async () => {
    // The text 'false' is not a boolean, so the default true wins over it.
    await preferences.setString('showCamera', 'false');
    expect(await getShowCamera()).toBe(true);
  });

  it.each([
    ['Traditional Chinese', getLanguageList()[3]!, 'TW'],
    ['English', getLanguageList()[0]!, undefined],
  ])('keeps %s through a store and read', async (_case, language, countryCode) => {
    await saveAppLanguage(language);
    const read = await loadAppLanguage();
    expect(read?.equals(language)).toBe(true);
    // A language without a country must come back with undefined, not with null or an empty text.
    expect(read?.countryCode).toBe(countryCode);
  });

  it('fails the read of a corrupt stored language', async () => {
    // Written straight to localStorage, because the broken text has to be in place before the
    // read; the failure must reach the caller and not pass for "no language stored".
    localStorage.setItem('appLanguage', '{not json');
    await expect(loadAppLanguage()).rejects.toThrow(SyntaxError);
  });

  it('reads a stored language with missing members as empty texts', async () => {
    await preferences.setString('appLanguage', JSON.stringify({ languageCode: 'th' }));
    expect((await loadAppLanguage())?.toMap()).toEqual(
      new Language({ languageCode: 'th', localeCode: '', label: '' }).toMap(),
    );
  });
});

describe('removeLeadingZero', () => {
  it.each([
    ['000123', '00123'],
    ['0', ''],
    ['', ''],
    ['A0012', 'A0012'],
    [' 0123', ' 0123'],
  ])('%j → %j', (code, result) => {
    // At most one zero goes, and only from the very first position: '000123' keeps two, '0'
    // becomes empty, and a leading space shields the zero behind it.
    expect(removeLeadingZero(code)).toBe(result);
  });
});

describe('TTSLanguageHelper', () => {
  it('is one instance per process', () => {
    expect(new TTSLanguageHelper()).toBe(TTSLanguageHelper.instance);
  });

  it.each([
    ['Mandarin', new MandarinSelection(), MandarinSelection],
    ['disabled', new DisableLanguageSelection(), DisableLanguageSelection],
  ])('reads back %s', async (_case, voice, kind) => {
    const helper = TTSLanguageHelper.instance;
    // Waits for the store first, since `setLanguageCodeToLocal` does not retry and throws while
    // the store is missing.
    await helper.getLanguage({ retry: 4 });
    await helper.setLanguageCodeToLocal(voice);
    // Each read creates a new object, so the class is compared and not the identity.
    expect(await helper.getLanguage()).toBeInstanceOf(kind);
  });

  it('answers disabled for a voice code it does not offer', async () => {
    await preferences.setString('ttsLanguage', 'th-TH');
    expect(await TTSLanguageHelper.instance.getLanguage({ retry: 4 })).toBeInstanceOf(
      DisableLanguageSelection,
    );
  });

  it('compares voices by code', () => {
    expect(new MandarinSelection().equals(new MandarinSelection())).toBe(true);
    expect(new MandarinSelection().equals(new DisableLanguageSelection())).toBe(false);
  });
});
