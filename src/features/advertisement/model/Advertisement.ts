/** One advertisement of the home screen: an image per language and an optional link. */
export class Advertisement {
  constructor(
    readonly image?: string,
    readonly imageZh?: string,
    readonly imageZhtw?: string,
    readonly link?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): Advertisement {
    const text = (key: string): string | undefined => {
      const value = json[key];
      return value === undefined || value === null ? undefined : String(value);
    };
    return new Advertisement(text('image'), text('image_zh'), text('image_zhtw'), text('link'));
  }

  /** The image for a language key ("en", "ms", "zh", "zhtw", "th"), falling back to `image`. */
  imageFor(localeCode: string): string | undefined {
    if (localeCode === 'zh' && this.imageZh !== undefined) return this.imageZh;
    if (localeCode === 'zhtw' && this.imageZhtw !== undefined) return this.imageZhtw;
    return this.image;
  }
}

/** The banner and popup of one answer; an absent, null or empty value gives none. */
export class AdvertisementResponse {
  constructor(
    readonly banner?: Advertisement,
    readonly popup?: Advertisement,
  ) {}

  static fromJson(json: Record<string, unknown>): AdvertisementResponse {
    return new AdvertisementResponse(readAdvertisement(json.banner), readAdvertisement(json.popup));
  }
}

function readAdvertisement(value: unknown): Advertisement | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) {
    if (value.length === 0) return undefined;
    throw new TypeError('an advertisement must be an object');
  }
  if (typeof value !== 'object') throw new TypeError('an advertisement must be an object');
  if (Object.keys(value).length === 0) return undefined;
  return Advertisement.fromJson(value as Record<string, unknown>);
}
