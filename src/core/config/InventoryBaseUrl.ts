/** The inventory API address the server hands out with a store-scoped token. */
export class InventoryBaseUrl {
  constructor(
    readonly url: string,
    readonly version: string,
  ) {}

  /** `url` followed directly by `version`. */
  get fullUrl(): string {
    return this.url + this.version;
  }

  /** Reads {"url", "version"}, each percent-decoded; an absent member is the empty text. */
  static fromJson(map: Record<string, unknown>): InventoryBaseUrl {
    const part = (key: string): string => {
      const value = map[key];
      return value === undefined || value === null ? '' : decodeURIComponent(String(value));
    };
    return new InventoryBaseUrl(part('url'), part('version'));
  }

  toString(): string {
    return `InventoryBaseUrl(url: ${this.url}, version: ${this.version}, fullUrl: ${this.fullUrl})`;
  }
}
