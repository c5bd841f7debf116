/*
 * Checks that a `Language` survives the trip through JSON, that incomplete or malformed input is
 * handled, and that records compare by value. The two records at the top, one without a country
 * code and one with it, are shared by the cases; this works because none of them changes a record.
 */
import { Language } from './Language';

const english = new Language({ languageCode: 'en', localeCode: 'en', label: 'English' });
const traditional = new Language({
  languageCode: 'zh',
  localeCode: 'zhtw',
  label: '中文(繁體)',
  countryCode: 'TW',
});

describe('Language', () => {
  it('writes JSON with the country code only when there is one', () => {
    expect(english.toJson()).toBe('{"languageCode":"en","localeCode":"en","label":"English"}');
    expect(traditional.toJson()).toBe(
      '{"languageCode":"zh","localeCode":"zhtw","label":"中文(繁體)","countryCode":"TW"}',
    );
  });

  it.each([english, traditional])('reads back what it wrote (%s)', (language) => {
    const read = Language.fromJson(language.toJson());
    expect(read.equals(language)).toBe(true);
    // `equals` sees an absent country code and an undefined one as the same, so the presence of
    // the property is compared separately.
    expect('countryCode' in read).toBe('countryCode' in language);
  });

  it('takes empty texts and no country for missing or null members', () => {
    // Missing and null members must lead to the same record, hence one loop with the same
    // expectations.
    for (const map of [{}, { languageCode: null, localeCode: null, label: null, countryCode: null }]) {
      const language = Language.fromMap(map);
      expect(language.toMap()).toEqual({ languageCode: '', localeCode: '', label: '' });
      expect(language.countryCode).toBeUndefined();
    }
  });

  it.each([
    ['a list', '[]'],
    ['a text', '"en"'],
    ['null', 'null'],
    ['a number member', '{"languageCode":1,"localeCode":"en","label":"English"}'],
    ['broken JSON', '{"languageCode":'],
  ])('rejects %s', (_case, json) => {
    // Broken JSON fails in the parser, the list, text and null at the object check, and the number
    // member in `fromMap`.
    expect(() => Language.fromJson(json)).toThrow();
  });

  it.each<[string, Language, boolean]>([
    ['the same values', new Language({ languageCode: 'en', localeCode: 'en', label: 'English' }), true],
    ['another label', new Language({ languageCode: 'en', localeCode: 'en', label: 'Inggeris' }), false],
    [
      'a country code',
      new Language({ languageCode: 'en', localeCode: 'en', label: 'English', countryCode: 'GB' }),
      false,
    ],
  ])('equals a record with %s: %s', (_case, other, expected) => {
    expect(english.equals(other)).toBe(expected);
    // Asked from both sides, since equality has to be symmetric.
    expect(other.equals(english)).toBe(expected);
  });

  it('is not equal to a plain object with the same members', () => {
    // The member values match here, so only the `instanceof` check can make the result false.
    expect(english.equals(english.toMap())).toBe(false);
  });

  it('prints an absent country code as null', () => {
    expect(String(english)).toBe(
      'Language(languageCode: en, localeCode: en, label: English, countryCode: null)',
    );
    expect(traditional.localeTag).toBe('zh-TW');
    expect(english.localeTag).toBe('en');
  });
});
