import { ImageType } from './ImageType';

function optionalId(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError('Channel.id must be an integer');
  return value;
}

const textOr = (value: unknown, fallback = ''): string =>
  value === undefined || value === null ? fallback : String(value);

/** A sales channel: id, name, type and logo (a URL or an app asset path). */
export class Channel {
  constructor(
    readonly id: number | undefined,
    readonly type: string,
    readonly name: string,
    readonly logo: string,
    readonly imageType: ImageType,
  ) {}

  /** Reads `id`, `name`, `type` and `logo`; the logo is a network image. */
  static fromJson(json: Readonly<Record<string, unknown>>): Channel {
    return new Channel(
      optionalId(json.id),
      textOr(json.type),
      textOr(json.name),
      textOr(json.logo),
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
