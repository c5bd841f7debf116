import { mergeTexts } from './mergeTexts';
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

export const appLocalizationsEn: AppLocalizations = mergeTexts(
  stringsAtoK.en,
  stringsLtoR.en,
  stringsStoZ.en,
);

/** In the order the app offers them to the platform. */
export const supportedLocales: readonly LocaleLike[] = Object.freeze([
  { languageCode: 'en' },
  { languageCode: 'ms' },
  { languageCode: 'zh' },
  { languageCode: 'zh', countryCode: 'TW' },
  { languageCode: 'th' },
]);

type TableKey = 'en' | 'ms' | 'th' | 'zh' | 'zhTw';

// English is always there (and the fallback); every other language is its own chunk, loaded when chosen.
const loaders: Record<Exclude<TableKey, 'en'>, () => Promise<AppLocalizations>> = {
  ms: () => import('./languages/appLocalizationsMs').then((m) => m.appLocalizationsMs),
  th: () => import('./languages/appLocalizationsTh').then((m) => m.appLocalizationsTh),
  zh: () => import('./languages/appLocalizationsZh').then((m) => m.appLocalizationsZh),
  zhTw: () => import('./languages/appLocalizationsZhTw').then((m) => m.appLocalizationsZhTw),
};

const loaded = new Map<TableKey, AppLocalizations>([['en', appLocalizationsEn]]);

/** Only the language decides; any country of a supported language is accepted. */
export function isSupportedLocale(locale: LocaleLike): boolean {
  return ['en', 'ms', 'th', 'zh'].includes(locale.languageCode);
}

function tableKey(locale: LocaleLike): TableKey {
  if (locale.languageCode === 'zh' && locale.countryCode === 'TW') return 'zhTw';
  if (isSupportedLocale(locale)) return locale.languageCode as TableKey;
  const tag = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${tag}". ` +
      'This is likely a fault in the tool that generated the localization classes; please report it.',
  );
}

/** Loads a language's texts (once); they are then what `lookupAppLocalizations` gives for it. */
export async function loadAppLocalizations(locale: LocaleLike): Promise<AppLocalizations> {
  const key = tableKey(locale);
  const found = loaded.get(key);
  if (found) return found;
  const texts = await loaders[key as Exclude<TableKey, 'en'>]();
  loaded.set(key, texts);
  return texts;
}

/** The texts of a language once loaded; English until then. */
export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  return loaded.get(tableKey(locale)) ?? appLocalizationsEn;
}
