export interface CurrencyMap {
  id: number;
  code: string;
  symbol_left: string | null;
  symbol_right: string | null;
  value: number;
  seperator: string | null;
  decimal_places: number;
}

const FLOAT_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$|^\s*[+-]?(NaN|Infinity)\s*$/;

function integer(map: Record<string, unknown>, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`Currency.${key} must be an integer`);
  return v;
}

function text(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new TypeError(`Currency.${key} must be a text`);
  return v;
}

function optionalText(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`Currency.${key} must be a text or null`);
  return v;
}

function float(map: Record<string, unknown>, key: string): number {
  const t = String(map[key]);
  if (!FLOAT_TEXT.test(t)) throw new TypeError(`Currency.${key} must be a number`);
  return Number(t.trim().replace(/^\+/, ''));
}

/** Present and not empty: an empty symbol counts as none. */
const given = (s: string | null): s is string => s !== null && s !== '';

/** The amount texts a double can be read from: "12", "-1.5", ".5", "1e3", " 7 ". */
const AMOUNT_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The digits of |x| rounded to `places` decimals, as a fixed-point conversion
 * of the double does: nearest to the exact binary value (so 1.005, held as
 * 1.00499…, gives 1.00), ties away from zero. Amounts beyond toFixed's range
 * are whole numbers and are written out in full.
 */
function fixedMagnitude(x: number, places: number): { whole: string; fraction: string } {
  const magnitude = Math.abs(x);
  if (magnitude >= 1e21) return { whole: BigInt(magnitude).toString(), fraction: '0'.repeat(places) };
  const [whole, fraction = ''] = magnitude.toFixed(places).split('.');
  return { whole: whole!, fraction };
}

/** |x| with `places` decimals after "." (none when 0) and `separator` between thousands. */
function grouped(x: number, places: number, separator: string): string {
  const { whole, fraction } = fixedMagnitude(x, places);
  const groupedWhole = separator === '' ? whole : whole.replace(/\B(?=(\d{3})+$)/g, separator);
  return places > 0 ? `${groupedWhole}.${fraction}` : groupedWhole;
}

/** A store's currency: symbols, thousands separator and decimal places. */
export class Currency {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly symbolLeft: string | null,
    readonly symbolRight: string | null,
    /** Exchange value; formatting does not use it. */
    readonly value: number,
    /** Thousands separator; none means ",", the empty text no grouping. */
    readonly separator: string | null,
    readonly decimalPlaces: number,
  ) {}

  /** Fails with a TypeError when a member has another type. */
  static fromMap(map: unknown): Currency {
    if (typeof map !== 'object' || map === null || Array.isArray(map))
      throw new TypeError('Currency must be an object');
    const m = map as Record<string, unknown>;
    return new Currency(
      integer(m, 'id'),
      text(m, 'code'),
      optionalText(m, 'symbol_left'),
      optionalText(m, 'symbol_right'),
      float(m, 'value'),
      optionalText(m, 'seperator'),
      integer(m, 'decimal_places'),
    );
  }

  toMap(): CurrencyMap {
    return {
      id: this.id,
      code: this.code,
      symbol_left: this.symbolLeft,
      symbol_right: this.symbolRight,
      value: this.value,
      seperator: this.separator,
      decimal_places: this.decimalPlaces,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Currency &&
      other.id === this.id &&
      other.code === this.code &&
      other.symbolLeft === this.symbolLeft &&
      other.symbolRight === this.symbolRight &&
      other.value === this.value &&
      other.separator === this.separator &&
      other.decimalPlaces === this.decimalPlaces
    );
  }

  private get places(): number {
    return Math.min(100, Math.max(0, this.decimalPlaces));
  }

  /**
   * An amount (a decimal text) for display: "RM -1,234.50" with a left symbol
   * (the sign after it), "1,234.50฿ " with only a right one, "MYR 1,234.50"
   * with neither. A text that is not a number comes back unchanged, so a
   * stray server value never breaks a screen.
   */
  format(amount: string): string {
    if (!AMOUNT_TEXT.test(amount)) return amount;
    const x = Number.parseFloat(amount.trim());
    if (!Number.isFinite(x)) return amount;
    const sign = x < 0 ? '-' : '';
    const number = grouped(x, this.places, this.separator ?? ',');
    if (given(this.symbolLeft)) return `${this.symbolLeft} ${sign}${number}`;
    if (given(this.symbolRight)) return `${sign}${number}${this.symbolRight} `;
    return `MYR ${sign}${number}`;
  }

  /** |x| with the currency's decimal places, no grouping, sign or symbol: 1234.5 → "1234.50". */
  formatOnlyValue(x: number): string {
    if (!Number.isFinite(x)) return String(Math.abs(x));
    return grouped(x, this.places, '');
  }

  /** |x| with the currency's decimal places and grouping, no sign or symbol: "1,234,567.89". */
  formatValueWithThousandSeparator(x: number): string {
    if (!Number.isFinite(x)) return String(Math.abs(x));
    return grouped(x, this.places, this.separator ?? ',');
  }

  toString(): string {
    return `Currency(id: ${this.id}, code: ${this.code}, symbolLeft: ${this.symbolLeft}, symbolRight: ${this.symbolRight}, value: ${this.value}, seperator: ${this.separator}, decimalPlaces: ${this.decimalPlaces})`;
  }
}
