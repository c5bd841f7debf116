import { stringsAtoK, type TextsAtoK } from './tables/stringsAtoK';
import { stringsLtoR, type TextsLtoR } from './tables/stringsLtoR';
import { stringsStoZ, type TextsStoZ } from './tables/stringsStoZ';

/** Every text the app shows, by key; keys with arguments are functions. */
export type AppLocalizations = TextsAtoK & TextsLtoR & TextsStoZ;

/** The keys whose text is a plain constant (no arguments). */
export type PlainTextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

export interface LocaleLike {
  languageCode: string;
  countryCode?: string;
}

export const appLocalizationsEn: AppLocalizations = Object.freeze({
  ...stringsAtoK.en,
  ...stringsLtoR.en,
  ...stringsStoZ.en,
});

export const appLocalizationsMs: AppLocalizations = Object.freeze({
  ...stringsAtoK.ms,
  ...stringsLtoR.ms,
  ...stringsStoZ.ms,
});

export const appLocalizationsTh: AppLocalizations = Object.freeze({
  ...stringsAtoK.th,
  ...stringsLtoR.th,
  ...stringsStoZ.th,
});

export const appLocalizationsZh: AppLocalizations = Object.freeze({
  ...stringsAtoK.zh,
  ...stringsLtoR.zh,
  ...stringsStoZ.zh,
});

/** Traditional Chinese: keys without a Traditional text of their own keep the Simplified one. */
export const appLocalizationsZhTw: AppLocalizations = Object.freeze({
  ...appLocalizationsZh,
  ...stringsAtoK.zhTw,
  ...stringsLtoR.zhTw,
  ...stringsStoZ.zhTw,
});

/** In the order the app offers them to the platform. */
export const supportedLocales: readonly LocaleLike[] = Object.freeze([
  { languageCode: 'en' },
  { languageCode: 'ms' },
  { languageCode: 'zh' },
  { languageCode: 'zh', countryCode: 'TW' },
  { languageCode: 'th' },
]);

const byLanguage: ReadonlyMap<string, AppLocalizations> = new Map([
  ['en', appLocalizationsEn],
  ['ms', appLocalizationsMs],
  ['th', appLocalizationsTh],
  ['zh', appLocalizationsZh],
]);

/** Only the language decides; any country of a supported language is accepted. */
export function isSupportedLocale(locale: LocaleLike): boolean {
  return byLanguage.has(locale.languageCode);
}

export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  if (locale.languageCode === 'zh' && locale.countryCode === 'TW') return appLocalizationsZhTw;
  const found = byLanguage.get(locale.languageCode);
  if (found) return found;
  const tag = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${tag}". ` +
      'This is likely a fault in the tool that generated the localization classes; please report it.',
  );
}
