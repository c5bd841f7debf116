/*
 * Gives the device settings typed getters and setters over the key-value store. A getter with a
 * default returns it whenever the store answers undefined, which covers a missing key and a value
 * of another type alike. Setters pass on the store's boolean, so a failed write shows as false and
 * not as a rejection.
 */
import { Language } from '@/l10n/Language';

import { preferences } from './preferences';

/** The device settings kept in the preferences store. */
export const PreferenceKeys = {
  usePDA: 'usePDA',
  directScanner: 'directScanner',
  showCamera: 'showCamera',
  removeLeadingZeroBarcodeScan: 'removeLeadingZeroBarcodeScan',
  defaultWarehouse: 'defaultWarehouse',
  appLanguage: 'appLanguage',
  ttsLanguage: 'ttsLanguage',
} as const;

export const getUsePDA = async () => (await preferences.getBool(PreferenceKeys.usePDA)) ?? false;
export const setUsePDA = (value: boolean) => preferences.setBool(PreferenceKeys.usePDA, value);

export const getScannerSetting = async () =>
  (await preferences.getBool(PreferenceKeys.directScanner)) ?? false;
export const setScannerSetting = (value: boolean) => preferences.setBool(PreferenceKeys.directScanner, value);

/**
 * On unless switched off: ?? replaces only undefined, so a stored false stays false, where ||
 * would turn it into true.
 */
export const getShowCamera = async () => (await preferences.getBool(PreferenceKeys.showCamera)) ?? true;
export const setShowCamera = (value: boolean) => preferences.setBool(PreferenceKeys.showCamera, value);

export const getRemoveLeadingZeroBarcodeScan = async () =>
  (await preferences.getBool(PreferenceKeys.removeLeadingZeroBarcodeScan)) ?? true;
export const setRemoveLeadingZeroBarcodeScan = (value: boolean) =>
  preferences.setBool(PreferenceKeys.removeLeadingZeroBarcodeScan, value);

/** "-1" means no default warehouse. */
export const getDefaultWarehouse = async () =>
  (await preferences.getString(PreferenceKeys.defaultWarehouse)) ?? '-1';
/**
 * The id must be stored as a text; a stored number 12 would fail getString's type check and read
 * back as "-1".
 */
export const setDefaultWarehouse = (warehouseId: string) =>
  preferences.setString(PreferenceKeys.defaultWarehouse, warehouseId);

/** The stored UI language, or undefined; a corrupt entry fails with the JSON decoder's error. */
export async function loadAppLanguage(): Promise<Language | undefined> {
  const json = await preferences.getString(PreferenceKeys.appLanguage);
  return json === undefined ? undefined : Language.fromJson(json);
}

/**
 * The text from toJson is JSON-encoded once more by the store; getString removes that outer layer
 * and Language.fromJson reads the inner one.
 */
export function saveAppLanguage(language: Language): Promise<boolean> {
  return preferences.setString(PreferenceKeys.appLanguage, language.toJson());
}

/** The five UI languages, a new list on each call. */
export function getLanguageList(): Language[] {
  // Both Chinese entries have languageCode "zh", so only localeCode, "zh" or "zhtw", identifies an
  // entry uniquely.
  return [
    new Language({ languageCode: 'en', localeCode: 'en', label: 'English' }),
    new Language({ languageCode: 'ms', localeCode: 'ms', label: 'Bahasa Malaysia' }),
    new Language({ languageCode: 'zh', localeCode: 'zh', label: '中文(简体)' }),
    new Language({ languageCode: 'zh', localeCode: 'zhtw', label: '中文(繁體)', countryCode: 'TW' }),
    new Language({ languageCode: 'th', localeCode: 'th', label: 'ไทย' }),
  ];
}
