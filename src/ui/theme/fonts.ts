// The app's font faces; imported once by the app root. "Roboto-Regular",
// "Roboto-Medium" and "Roboto-Bold" map to Roboto 400/500/700 and
// "Source-Code-Pro-Regular" to Source Code Pro 400 (see textStyleCss).
// The start styles hold the Latin faces, all the app's own texts need (see the build's font plugin).
import '@fontsource/roboto/400.css?faces=start';
import '@fontsource/roboto/500.css?faces=start';
import '@fontsource/roboto/700.css?faces=start';
import '@fontsource/source-code-pro/400.css?faces=start';
import { devLog } from '@/core/devLog';
import type { AppSettingService } from '@/core/services/AppSettingService';
import type { Language } from '@/l10n/Language';

import { SCRIPT_FONTS_PROPERTY, SCRIPT_LINE_HEIGHT_PROPERTY } from './TextStyle';

/** The fonts for the scripts Roboto lacks, by their CSS family names. */
export type ScriptFont = 'Noto Sans Thai' | 'Noto Sans SC' | 'Noto Sans TC';

type ScriptFontLoaders = Record<ScriptFont, () => Promise<unknown>>;

const WEIGHTS = [400, 500, 700] as const;

/**
 * Asks for a script font's faces once its stylesheets are in, without waiting for them: the app's worker keeps
 * these faces (they are not precached, as most users never choose their language), so a language chosen online
 * is drawn in its font offline too, whichever weights its screens have drawn by then.
 */
function fetchFaces(font: ScriptFont, sample: string): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const weight of WEIGHTS)
    document.fonts
      .load(`${weight} 16px "${font}"`, sample)
      .catch((error: unknown) => devLog(`script font face: ${String(error)}`));
}

// Regular, Medium and Bold: the weights the text styles use. Each stylesheet is a chunk of its own that only a
// language needing it fetches.
const scriptFontLoaders: ScriptFontLoaders = {
  'Noto Sans Thai': () =>
    Promise.all([
      import('@fontsource/noto-sans-thai/thai-400.css'),
      import('@fontsource/noto-sans-thai/thai-500.css'),
      import('@fontsource/noto-sans-thai/thai-700.css'),
    ]).then(() => fetchFaces('Noto Sans Thai', 'ก')),
  'Noto Sans SC': () =>
    Promise.all([
      import('@fontsource/noto-sans-sc/chinese-simplified-400.css'),
      import('@fontsource/noto-sans-sc/chinese-simplified-500.css'),
      import('@fontsource/noto-sans-sc/chinese-simplified-700.css'),
    ]).then(() => fetchFaces('Noto Sans SC', '中')),
  'Noto Sans TC': () =>
    Promise.all([
      import('@fontsource/noto-sans-tc/chinese-traditional-400.css'),
      import('@fontsource/noto-sans-tc/chinese-traditional-500.css'),
      import('@fontsource/noto-sans-tc/chinese-traditional-700.css'),
    ]).then(() => fetchFaces('Noto Sans TC', '中')),
};

/**
 * The same fonts' faces for the rest of Unicode, for what a seller's own data may hold: none of the app's own
 * texts needs them. Until they are in, such text is drawn in the device's own font.
 */
export function loadOtherFontFaces(): Promise<unknown> {
  return import('./otherFontFaces');
}

/** The script font a language's texts need; none for English and Malay, which Roboto covers. */
function scriptFontFor(language: Language): ScriptFont | undefined {
  if (language.languageCode === 'th') return 'Noto Sans Thai';
  if (language.languageCode === 'zh') return language.countryCode === 'TW' ? 'Noto Sans TC' : 'Noto Sans SC';
  return undefined;
}

/** The lowest line height a language's script needs where it is more than the styles' own (Thai's marks). */
function scriptLineHeightFor(language: Language): number | undefined {
  return language.languageCode === 'th' ? 1.5 : undefined;
}

/**
 * Loads the script font of each language chosen, once, and lists the loaded ones in the fallback of every text
 * style, the current language's first: Simplified and Traditional Chinese share characters but not their shapes.
 */
export class ScriptFonts {
  private readonly loading = new Map<ScriptFont, Promise<void>>();
  private order: ScriptFont[] = [];

  constructor(
    private readonly loaders: ScriptFontLoaders = scriptFontLoaders,
    private readonly root: HTMLElement = document.documentElement,
  ) {}

  /** Resolves once the language's font stylesheets are in; a failed load is tried again at the next choice. */
  use(language: Language): Promise<void> {
    const lineHeight = scriptLineHeightFor(language);
    if (lineHeight === undefined) this.root.style.removeProperty(SCRIPT_LINE_HEIGHT_PROPERTY);
    else this.root.style.setProperty(SCRIPT_LINE_HEIGHT_PROPERTY, String(lineHeight));
    const font = scriptFontFor(language);
    if (!font) return Promise.resolve();
    let load = this.loading.get(font);
    if (!load) {
      const attempt = this.loaders[font]().then(() => undefined);
      attempt.catch(() => {
        if (this.loading.get(font) === attempt) this.loading.delete(font);
      });
      this.loading.set(font, attempt);
      load = attempt;
    }
    this.order = [font, ...this.order.filter((f) => f !== font)];
    this.root.style.setProperty(SCRIPT_FONTS_PROPERTY, this.order.map((f) => `"${f}"`).join(', '));
    return load;
  }
}

/** Follows the app language from now on, loading its script font; gives the function that stops following. */
export function followAppLanguage(settings: AppSettingService, fonts = new ScriptFonts()): () => void {
  const apply = () => {
    fonts.use(settings.language).catch((error: unknown) => devLog(`script font: ${String(error)}`));
  };
  apply();
  settings.addListener(apply);
  return () => settings.removeListener(apply);
}
