import { ImageType } from './ImageType';

function optionalId(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError('Channel.id must be an integer');
  return value;
}

function optionalText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`Channel.${key} must be a text`);
  return value;
}

/**
 * A sales channel: a marketplace shop, a chat channel or the seller's web
 * store. `logo` is a URL for channels read from the server and an app asset
 * path for the web store; any of the texts may be missing.
 */
export class Channel {
  constructor(
    readonly id: number | undefined,
    readonly type: string | null,
    readonly name: string | null,
    readonly logo: string | null,
    readonly imageType: ImageType,
  ) {}

  /** Reads `id`, `name`, `type` and `logo`; the logo is a network image. A member of another type fails. */
  static fromJson(json: Readonly<Record<string, unknown>>): Channel {
    return new Channel(
      optionalId(json.id),
      optionalText(json.type, 'type'),
      optionalText(json.name, 'name'),
      optionalText(json.logo, 'logo'),
      ImageType.network,
    );
  }

  /** The seller's own web store, drawn with the app's web-store picture. */
  static webStore({ id, name }: { id?: number; name?: string | null } = {}): Channel {
    return new Channel(
      id ?? 0,
      'WebStore',
      name ?? 'Webstore',
      'assets/images/webstore.png',
      ImageType.assest,
    );
  }

  toString(): string {
    return `Channel(id: ${this.id}, type: ${this.type}, name: ${this.name}, logo: ${this.logo})`;
  }
}
