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

/** Present and not empty. */
const given = (s: string | null): s is string => s !== null && s !== '';

/** Splits a decimal text into sign, whole digits and fraction digits (no exponent). */
function parseDecimal(amount: string): { negative: boolean; whole: string; fraction: string } | null {
  let t = amount.trim();
  if (/e/i.test(t)) {
    const n = Number(t);
    if (!Number.isFinite(n)) return null;
    t = n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(t);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  return { negative: m[1] === '-', whole: m[2] || '0', fraction: m[3] ?? '' };
}

/** Rounds half away from zero on the digits themselves, so 1.005 stays 1.01. */
function roundDigits(whole: string, fraction: string, places: number): { whole: string; fraction: string } {
  if (fraction.length <= places) return { whole, fraction: fraction.padEnd(places, '0') };
  const kept = whole + fraction.slice(0, places);
  if (fraction.charCodeAt(places) < 53 /* '5' */) return { whole, fraction: fraction.slice(0, places) };
  const digits = kept.split('').map(Number);
  let i = digits.length - 1;
  while (i >= 0) {
    if (digits[i]! < 9) {
      digits[i]!++;
      break;
    }
    digits[i] = 0;
    i--;
  }
  let all = digits.join('');
  if (i < 0) all = '1' + all;
  const wholeLength = all.length - places;
  return { whole: all.slice(0, wholeLength), fraction: all.slice(wholeLength) };
}

/** A store's currency: symbols, thousands separator and decimal places. */
export class Currency {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly symbolLeft: string | null,
    readonly symbolRight: string | null,
    readonly value: number,
    readonly seperator: string | null,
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
      seperator: this.seperator,
      decimal_places: this.decimalPlaces,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Currency &&
      other.id === this.id &&
      other.code === this.code &&
      other.symbolLeft === this.symbolLeft &&
      other.symbolRight === this.symbolRight &&
      other.value === this.value &&
      other.seperator === this.seperator &&
      other.decimalPlaces === this.decimalPlaces
    );
  }

  /**
   * An amount (a decimal text) for display: "RM 1,234.50" with a left symbol,
   * "1,234.50€" with only a right one, "MYR 1,234.50" with neither; a minus
   * sign leads a negative amount. A text that is not a number is answered
   * unchanged.
   */
  format(amount: string): string {
    const parsed = parseDecimal(amount);
    if (!parsed) return amount;
    const places = Math.max(0, this.decimalPlaces);
    const rounded = roundDigits(parsed.whole.replace(/^0+(?=\d)/, ''), parsed.fraction, places);
    const separator = given(this.seperator) ? this.seperator : ',';
    const grouped = rounded.whole.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
    const number = places > 0 ? `${grouped}.${rounded.fraction}` : grouped;
    const isZero = /^[0.]*$/.test(rounded.whole + rounded.fraction);
    const sign = parsed.negative && !isZero ? '-' : '';
    if (given(this.symbolLeft)) return `${sign}${this.symbolLeft} ${number}`;
    if (given(this.symbolRight)) return `${sign}${number}${this.symbolRight}`;
    return `${sign}MYR ${number}`;
  }

  toString(): string {
    return `Currency(id: ${this.id}, code: ${this.code}, symbolLeft: ${this.symbolLeft}, symbolRight: ${this.symbolRight}, value: ${this.value}, seperator: ${this.seperator}, decimalPlaces: ${this.decimalPlaces})`;
  }
}
