/*
 * Checks the translated texts and the functions that pick a language for a locale. The texts are
 * read in two forms: the separate tables in `ranges`, and the merged objects in `full`, which
 * `entry` and `render` read. Comparing the two shows that merging kept every table's own texts and
 * filled the gaps in Traditional Chinese. The lookup cases share the module's cache of loaded
 * languages, so what one case loads stays loaded for those after it.
 */
import {
  appLocalizationsEn,
  isSupportedLocale,
  loadAppLocalizations,
  lookupAppLocalizations,
  supportedLocales,
  type AppLocalizations,
  type LocaleLike,
} from './AppLocalizations';
import { appLocalizationsMs } from './languages/appLocalizationsMs';
import { appLocalizationsTh } from './languages/appLocalizationsTh';
import { appLocalizationsZh } from './languages/appLocalizationsZh';
import { appLocalizationsZhTw } from './languages/appLocalizationsZhTw';
import { stringsAtoKMs } from './tables/ms/stringsAtoKMs';
import { stringsLtoRMs } from './tables/ms/stringsLtoRMs';
import { stringsStoZMs } from './tables/ms/stringsStoZMs';
import { stringsAtoK } from './tables/stringsAtoK';
import { stringsLtoR } from './tables/stringsLtoR';
import { stringsStoZ } from './tables/stringsStoZ';
import { stringsAtoKTh } from './tables/th/stringsAtoKTh';
import { stringsLtoRTh } from './tables/th/stringsLtoRTh';
import { stringsStoZTh } from './tables/th/stringsStoZTh';
import { stringsAtoKZh } from './tables/zh/stringsAtoKZh';
import { stringsLtoRZh } from './tables/zh/stringsLtoRZh';
import { stringsStoZZh } from './tables/zh/stringsStoZZh';
import { stringsAtoKZhTw } from './tables/zhTw/stringsAtoKZhTw';
import { stringsLtoRZhTw } from './tables/zhTw/stringsLtoRZhTw';
import { stringsStoZZhTw } from './tables/zhTw/stringsStoZZhTw';

type Lang = 'en' | 'ms' | 'th' | 'zh' | 'zhTw';
type Table = Readonly<Record<string, unknown>>;
/**
 * `zhTwFallback` names the keys that the `zhTw` table leaves to Simplified Chinese. `stayEnglish`
 * names, per language, the keys whose text must equal the English one. Both lists are checked
 * against the tables below, so a new or removed translation may need a change here too.
 */
interface Range {
  en: Table;
  ms: Table;
  th: Table;
  zh: Table;
  zhTw: Table;
  zhTwFallback: readonly string[];
  stayEnglish: Readonly<Record<Exclude<Lang, 'en'>, readonly string[]>>;
}

/**
 * The spread supplies `en` and the two key lists; the translated tables come from their own
 * modules. `describe.each` passes each tuple on as separate arguments, so the order name, pattern,
 * range must match its callback.
 */
const ranges: [string, RegExp, Range][] = [
  [
    'A–K',
    /^[a-k]/i,
    { ...stringsAtoK, ms: stringsAtoKMs, th: stringsAtoKTh, zh: stringsAtoKZh, zhTw: stringsAtoKZhTw },
  ],
  [
    'L–R',
    /^[l-r]/i,
    { ...stringsLtoR, ms: stringsLtoRMs, th: stringsLtoRTh, zh: stringsLtoRZh, zhTw: stringsLtoRZhTw },
  ],
  [
    'S–Z',
    /^[s-z]/i,
    { ...stringsStoZ, ms: stringsStoZMs, th: stringsStoZTh, zh: stringsStoZZh, zhTw: stringsStoZZhTw },
  ],
];
/**
 * The merged form of each language. `full.zhTw` also holds the Simplified texts of the fallback
 * keys, while a range's `zhTw` table holds only its own.
 */
const full: Record<Lang, AppLocalizations> = {
  en: appLocalizationsEn,
  ms: appLocalizationsMs,
  th: appLocalizationsTh,
  zh: appLocalizationsZh,
  zhTw: appLocalizationsZhTw,
};
const otherLangs = ['ms', 'th', 'zh', 'zhTw'] as const;

// Values that occur in no fixed text, so each can be found in the result.
const samples = [4711, 5822, 6933];
const keysOf = (table: Table) => Object.keys(table);
/**
 * English decides whether a key is a template; a test below holds the other languages to the same
 * kind.
 */
const isTemplate = (key: string) => typeof (appLocalizationsEn as unknown as Table)[key] === 'function';
const entry = (lang: Lang, key: string) => (full[lang] as unknown as Table)[key];

/** The text a key shows in a language, templates filled with the sample values. */
function render(lang: Lang, key: string): string {
  const value = entry(lang, key);
  // All three samples are passed whatever the template takes, since JavaScript ignores surplus
  // arguments: English `inputObject` takes one and gives "Input 4711".
  return typeof value === 'function' ? (value as (...a: unknown[]) => string)(...samples) : (value as string);
}

const sorted = (keys: Iterable<string>) => [...keys].sort();

describe('string tables', () => {
  it('split the keys by initial letter, each key in exactly one range', () => {
    // Shared by all three ranges, so a key that turns up in a second one is found with the name of
    // the first.
    const seen = new Map<string, string>();
    for (const [name, letters, range] of ranges) {
      for (const key of keysOf(range.en)) {
        expect(key, `${key} in ${name}`).toMatch(letters);
        expect(seen.get(key), `${key} in ${name}`).toBeUndefined();
        seen.set(key, name);
      }
    }
    // Both totals are exact: 737 keys, of which 30 are templates and 707 plain texts. Adding or
    // removing a key means changing them.
    expect(seen.size).toBe(737);
    expect([...seen.keys()].filter(isTemplate)).toHaveLength(30);
  });

  it.each(['en', ...otherLangs] as const)(
    'give every key a non-empty %s text of the same kind as English',
    (lang) => {
      for (const key of keysOf(appLocalizationsEn as unknown as Table)) {
        const english = entry('en', key);
        const value = entry(lang, key);
        expect(typeof value, key).toBe(typeof english);
        // TypeScript accepts a function with fewer parameters than its type asks for, so a
        // translation that drops a value compiles; comparing `length` catches it.
        if (typeof english === 'function') expect((value as () => string).length, key).toBe(english.length);
        expect(render(lang, key).trim(), key).not.toBe('');
      }
    },
  );
});

describe.each(ranges)('range %s', (_name, _letters, range) => {
  const keys = keysOf(range.en);

  // Brand names may read the same in a Latin-script language, so only the listed keys are pinned here;
  // the script checks below catch untranslated copies in Thai and Chinese.
  // Texts shown side by side (the parcel card's columns) must tell their columns apart.
  it.each(['en', ...otherLangs] as const)('gives "Pending" and "To Process" two texts in %s', (lang) => {
    expect(render(lang, 'pending')).not.toBe(render(lang, 'toProcess'));
  });

  it.each(otherLangs)('keeps its listed keys English in %s', (lang) => {
    const same = keys.filter((key) => render(lang, key) === render('en', key));
    // One direction only: each listed key must read the same as English, but an unlisted key may
    // do so too. With `a` listed, `a` and `b` being the same passes, and `b` alone fails.
    expect(sorted(same)).toEqual(expect.arrayContaining(sorted(range.stayEnglish[lang])));
  });

  // Own keys and fallback keys must split the range with no overlap and no gap. Sorting keeps
  // duplicates, so a key named twice in the fallback list fails as well.
  it('gives Traditional Chinese an own text for every key but the fallback list', () => {
    const own = keysOf(range.zhTw);
    expect(own.filter((key) => range.zhTwFallback.includes(key))).toEqual([]);
    expect(sorted([...own, ...range.zhTwFallback])).toEqual(sorted(keys));
  });

  it('shows the Simplified text for fallback keys in Traditional Chinese', () => {
    // `render` compares the finished text for fallback keys. The next loop uses `entry`, so for a
    // template it demands the very same function object as in the table, which merging preserves.
    for (const key of range.zhTwFallback) expect(render('zhTw', key), key).toBe(render('zh', key));
    for (const key of keysOf(range.zhTw)) expect(entry('zhTw', key), key).toBe(range.zhTw[key]);
  });

  it('writes Thai in Thai script except where it stays English', () => {
    // One character from the Thai block U+0E00 to U+0E7F is enough, so a text that mixes Thai with
    // a Latin name passes.
    const latinOnly = keys
      .filter((key) => !range.stayEnglish.th.includes(key))
      .filter((key) => !/[\u0E00-\u0E7F]/.test(render('th', key)));
    expect(latinOnly).toEqual([]);
  });

  it.each(['zh', 'zhTw'] as const)(
    'writes %s in Chinese characters except where it stays English',
    (lang) => {
      // The Han script covers Simplified and Traditional characters alike, so this cannot tell the
      // two apart; the character pairs below do that. The `\p` class needs the `u` flag.
      const noHan = keys
        .filter((key) => !range.stayEnglish[lang].includes(key))
        .filter((key) => !/\p{Script=Han}/u.test(render(lang, key)));
      expect(noHan).toEqual([]);
    },
  );

  // Simplified forms that Taiwanese text never uses, each with its Traditional form.
  const pairs = (
    '订訂 单單 仓倉 库庫 扫掃 拣揀 货貨 请請 选選 择擇 设設 无無 数數 删刪 确確 认認 这這 个個 们們 输輸 发發 时時 图圖 码碼 ' +
    '号號 类類 务務 过過 态態 错錯 败敗 显顯 录錄 户戶 购購 该該 称稱 进進 启啟 区區 总總 处處 报報 账帳 额額 创創 级級 标標'
  )
    .split(' ')
    .map((pair) => [...pair] as [string, string]);

  it('writes own Traditional Chinese texts in Traditional characters', () => {
    const found: string[] = [];
    // Only the table's own keys are searched, as fallback keys show Simplified text on purpose.
    for (const key of keysOf(range.zhTw)) {
      const text = render('zhTw', key);
      // Each pair was split into its two characters, so '订訂' became '订' and '訂'. Only the first is
      // searched for; the second just tells the reader of a failure what to write.
      for (const [simplified, traditional] of pairs) {
        if (text.includes(simplified)) found.push(`${key}: ${simplified} → ${traditional} in "${text}"`);
      }
    }
    expect(found).toEqual([]);
  });

  it.each(['en', ...otherLangs] as const)(
    'fills each template value into the %s text exactly once',
    (lang) => {
      for (const key of keys.filter(isTemplate)) {
        const arity = (entry('en', key) as () => string).length;
        const text = render(lang, key);
        // Only the samples that the template has parameters for are expected. A one-value template
        // never shows 5822 or 6933.
        for (const sample of samples.slice(0, arity)) {
          // Splitting gives one piece more than there are matches: "Input 4711" splits into "Input
          // " and "", so 2 - 1 = 1. A dropped value gives 0 and a repeated one 2.
          expect(text.split(String(sample)).length - 1, `${key}: ${text}`).toBe(1);
        }
      }
    },
  );
});

describe('templates', () => {
  // The expected texts are written out in full, so word order and spacing are pinned too. The
  // language serves only the test title; `build` makes the call.
  it.each<[string, Lang, () => string, string]>([
    ['values enter as given', 'en', () => appLocalizationsEn.inputObject('  Rack "A" '), 'Input   Rack "A" '],
    [
      'Chinese puts values 2 and 3 first',
      'zh',
      () => appLocalizationsZh.claimSubmittedMsg('P1', 'Shopee', 'MY'),
      '来自 Shopee - MY 的多收费索赔表 #P1 已成功提交。',
    ],
    [
      'Traditional keeps that order',
      'zhTw',
      () => appLocalizationsZhTw.claimSubmittedMsg('P1', 'Shopee', 'MY'),
      '來自 Shopee - MY 的多收費索賠表 #P1 已成功提交。',
    ],
    ['Chinese joins without a space', 'zh', () => appLocalizationsZh.inputObject('iSKU'), '输入iSKU'],
    ['Malay separates with a space', 'ms', () => appLocalizationsMs.inputObject('iSKU'), 'Masuk iSKU'],
    [
      'a value can come first',
      'en',
      () => appLocalizationsEn.cmError1('TN1'),
      'TN1 has been scanned on the current list.',
    ],
    [
      'numbers show in plain form',
      'en',
      () => appLocalizationsEn.clearAllMsg(3),
      'There are 3 items in the list. Are you sure you want to clear them all?',
    ],
  ])('%s (%s)', (_case, _lang, build, expected) => {
    expect(build()).toBe(expected);
  });
});

describe('lookupAppLocalizations', () => {
  it.each<[LocaleLike, AppLocalizations]>([
    [{ languageCode: 'zh', countryCode: 'TW' }, appLocalizationsZhTw],
    [{ languageCode: 'zh', countryCode: 'HK' }, appLocalizationsZh],
    [{ languageCode: 'zh', countryCode: 'CN' }, appLocalizationsZh],
    [{ languageCode: 'zh' }, appLocalizationsZh],
    [{ languageCode: 'en', countryCode: 'US' }, appLocalizationsEn],
    [{ languageCode: 'en', countryCode: 'GB' }, appLocalizationsEn],
    [{ languageCode: 'ms', countryCode: 'MY' }, appLocalizationsMs],
    [{ languageCode: 'th', countryCode: 'TH' }, appLocalizationsTh],
  ])('%o gives the right language once loaded, English before', async (locale, expected) => {
    const wasLoaded = lookupAppLocalizations(locale) === expected;
    if (!wasLoaded) expect(lookupAppLocalizations(locale)).toBe(appLocalizationsEn);
    // Identity holds because the dynamic import yields the same module instance as the static
    // import above.
    expect(await loadAppLocalizations(locale)).toBe(expected);
    expect(lookupAppLocalizations(locale)).toBe(expected);
  });

  it.each<[LocaleLike, string]>([
    [{ languageCode: 'id' }, 'id'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'fr-FR'],
  ])('rejects %o', async (locale, tag) => {
    const text = `AppLocalizations.delegate failed to load unsupported locale "${tag}". `;
    // The lookup throws directly, while the async loader turns the same error into a rejection. A
    // string given to `toThrow` need only be part of the message, so the sentence after the tag is
    // not pinned.
    expect(() => lookupAppLocalizations(locale)).toThrow(text);
    await expect(loadAppLocalizations(locale)).rejects.toThrow(text);
  });

  it('shows a Simplified text in Traditional Chinese when there is no Traditional one', () => {
    // `cancel` has no Traditional text and `error` has one, so the two lines cover both outcomes
    // of the merge.
    expect(appLocalizationsZhTw.cancel).toBe(appLocalizationsZh.cancel);
    expect(appLocalizationsZhTw.error).not.toBe(appLocalizationsZh.error);
  });

  it('cannot be changed by a caller', () => {
    // The merged table is frozen, and writing to a frozen property throws in strict mode, which ES
    // modules always use.
    expect(() => {
      (appLocalizationsEn as { cancel: string }).cancel = 'x';
    }).toThrow();
  });
});

describe('supported locales', () => {
  it('are offered in order', () => {
    expect(
      supportedLocales.map((l) => (l.countryCode ? `${l.languageCode}-${l.countryCode}` : l.languageCode)),
    ).toEqual(['en', 'ms', 'zh', 'zh-TW', 'th']);
    // Nothing needs loading first: a supported language that is not loaded yet gives English
    // instead of an error.
    for (const locale of supportedLocales) expect(() => lookupAppLocalizations(locale)).not.toThrow();
  });

  it.each<[LocaleLike, boolean]>([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'ms' }, true],
    [{ languageCode: 'th' }, true],
    [{ languageCode: 'zh', countryCode: 'SG' }, true],
    [{ languageCode: 'id' }, false],
    [{ languageCode: 'in' }, false],
    [{ languageCode: 'EN' }, false],
  ])('%o supported: %s', (locale, expected) => {
    // The language code is compared exactly, so 'EN' fails, while the country plays no part, so
    // 'zh' with 'SG' passes.
    expect(isSupportedLocale(locale)).toBe(expected);
  });
});
