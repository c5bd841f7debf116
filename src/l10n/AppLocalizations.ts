import { type TextsAtoK } from './tables/stringsAtoK';
import { type TextsLtoR } from './tables/stringsLtoR';
import { stringsSignIn, type TextsSignIn } from './tables/stringsSignIn';
import { type TextsStoZ } from './tables/stringsStoZ';

/** Every text the app shows, by key; keys with arguments are functions. */
export type AppLocalizations = TextsSignIn & TextsAtoK & TextsLtoR & TextsStoZ;

/** The texts the sign-in screen and the start show before a language's whole table is in. */
export type SignInTexts = TextsSignIn;

/** The keys whose text is a plain constant (no arguments). */
export type PlainTextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

export interface LocaleLike {
  languageCode: string;
  countryCode?: string;
}

// Its code is not the start's: the start leaves it out as it uses none of it, and the build puts it in the home's chunk.
export { appLocalizationsEn } from './languages/appLocalizationsEn';

/** English sign-in texts: with the app's start, while the English table (the fallback of every language) loads. */
export const signInTextsEn: SignInTexts = stringsSignIn.en;

/** In the order the app offers them to the platform. */
export const supportedLocales: readonly LocaleLike[] = Object.freeze([
  { languageCode: 'en' },
  { languageCode: 'ms' },
  { languageCode: 'zh' },
  { languageCode: 'zh', countryCode: 'TW' },
  { languageCode: 'th' },
]);

type TableKey = 'en' | 'ms' | 'th' | 'zh' | 'zhTw';

// Every language is its own chunk: English comes with the home screen's code (at once for a stored session, when
// the page is idle on the sign-in screen), another language when chosen.
const loaders: Record<TableKey, () => Promise<AppLocalizations>> = {
  en: () => import('./languages/appLocalizationsEn').then((m) => m.appLocalizationsEn),
  ms: () => import('./languages/appLocalizationsMs').then((m) => m.appLocalizationsMs),
  th: () => import('./languages/appLocalizationsTh').then((m) => m.appLocalizationsTh),
  zh: () => import('./languages/appLocalizationsZh').then((m) => m.appLocalizationsZh),
  zhTw: () => import('./languages/appLocalizationsZhTw').then((m) => m.appLocalizationsZhTw),
};

const loaded = new Map<TableKey, AppLocalizations>();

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
  const texts = await loaders[key]();
  loaded.set(key, texts);
  return texts;
}

/** The texts of a language once loaded; English until then, and null before English is in. */
export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations | null {
  return loaded.get(tableKey(locale)) ?? loaded.get('en') ?? null;
}

/** The sign-in texts of a language: those of its table once loaded, English until then. */
export function lookupSignInTexts(locale: LocaleLike): SignInTexts {
  return lookupAppLocalizations(locale) ?? signInTextsEn;
}

/** Loads the English table, every language's fallback (once). */
export function loadEnglishTexts(): Promise<AppLocalizations> {
  return loadAppLocalizations({ languageCode: 'en' });
}
