/**
 * Holds the plain-object form of a language choice and the class that wraps it. Writing goes from
 * `toJson` through `toMap`, and reading from `fromJson` through `fromMap` to the constructor. Type
 * checks happen only on the reading side; the constructor takes its arguments as they are.
 */
export interface LanguageMap {
  languageCode: string;
  localeCode: string;
  label: string;
  countryCode?: string;
}

/** The user's display-language choice. Value semantics: compare with `equals`. */
export class Language {
  readonly languageCode: string;
  readonly localeCode: string;
  readonly label: string;
  readonly countryCode?: string;

  constructor(args: LanguageMap) {
    this.languageCode = args.languageCode;
    this.localeCode = args.localeCode;
    this.label = args.label;
    if (args.countryCode !== undefined) this.countryCode = args.countryCode;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Language &&
      other.languageCode === this.languageCode &&
      other.localeCode === this.localeCode &&
      other.label === this.label &&
      other.countryCode === this.countryCode
    );
  }

  /** BCP 47 tag for the toolkit: "zh-TW" for Traditional Chinese, else the language code. */
  get localeTag(): string {
    // An empty country code counts as none here, although `equals` and `toMap` keep it distinct
    // from undefined.
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }

  toString(): string {
    return `Language(languageCode: ${this.languageCode}, localeCode: ${this.localeCode}, label: ${this.label}, countryCode: ${this.countryCode ?? 'null'})`;
  }

  toMap(): LanguageMap {
    const map: LanguageMap = {
      languageCode: this.languageCode,
      localeCode: this.localeCode,
      label: this.label,
    };
    if (this.countryCode !== undefined) map.countryCode = this.countryCode;
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  static fromMap(map: Record<string, unknown>): Language {
    // Missing and null both become undefined; any other value that is not a string throws instead
    // of being converted, so a `languageCode` of 1 is rejected and not read as "1".
    const text = (key: string): string | undefined => {
      const v = map[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new TypeError(`Language.${key} must be a text`);
      return v;
    };
    const countryCode = text('countryCode');
    // The three required members fall back to empty texts, so `{}` gives a valid record with a
    // `localeTag` of "".
    return new Language({
      languageCode: text('languageCode') ?? '',
      localeCode: text('localeCode') ?? '',
      label: text('label') ?? '',
      ...(countryCode !== undefined ? { countryCode } : {}),
    });
  }

  static fromJson(json: string): Language {
    const decoded: unknown = JSON.parse(json);
    // `typeof` says 'object' for null and for arrays too, so both need a test of their own.
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('Language JSON must be an object');
    }
    return Language.fromMap(decoded as Record<string, unknown>);
  }
}
