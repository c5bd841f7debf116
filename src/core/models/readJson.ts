/**
 * A value of an answer that cannot be read as the record needs it: `type` for
 * a value of the wrong JSON kind (a required one missing included), `format`
 * for a text that is not the number it must be. It ends the read of the whole
 * answer; a screen shows it as an unreadable answer.
 */
export class JsonReadError extends Error {
  constructor(
    readonly kind: 'type' | 'format',
    message: string,
  ) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export type Json = Record<string, unknown>;

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'a list' : `${typeof value} ${JSON.stringify(value)}`;
}

/**
 * The readings of the server records. Numbers come decoded by JSON, so 7.0
 * cannot be told from 7 and reads as 7; texts are read with patterns, never
 * with `Number` (which takes "" and " " for 0).
 */
export const readJson = {
  isAbsent,

  /** The value written as text: 12 gives "12", a text stays as it is, a missing value "null". */
  textForm(value: unknown): string {
    if (value === undefined || value === null) return 'null';
    if (typeof value === 'object') return JSON.stringify(value);
    return String(value);
  },

  /** The text form, or the empty text for a missing value. */
  textOrEmpty(value: unknown): string {
    return isAbsent(value) ? '' : readJson.textForm(value);
  },

  /** The text form, or null for a missing value. */
  textFormOrNull(value: unknown): string | null {
    return isAbsent(value) ? null : readJson.textForm(value);
  },

  /** The text form read as a base-10 whole number; anything else is a format error. */
  strictInt(value: unknown, what = 'value'): number {
    const text = readJson.textForm(value);
    if (!WHOLE.test(text)) throw new JsonReadError('format', `${what}: "${text}" is not a whole number`);
    return Number.parseInt(text, 10);
  },

  /** The strict reading, or null where it would fail. */
  lenientInt(value: unknown): number | null {
    const text = readJson.textForm(value);
    return WHOLE.test(text) ? Number.parseInt(text, 10) : null;
  },

  /** Null stays null; anything else is read strictly. */
  strictIntOrNull(value: unknown, what = 'value'): number | null {
    return isAbsent(value) ? null : readJson.strictInt(value, what);
  },

  /** A JSON number without fraction; anything else, a missing value included, is a type error. */
  requiredInt(value: unknown, what = 'value'): number {
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new JsonReadError('type', `${what}: expected a whole number, got ${describe(value)}`);
    return value;
  },

  /** A whole JSON number or null. */
  intOrNull(value: unknown, what = 'value'): number | null {
    return isAbsent(value) ? null : readJson.requiredInt(value, what);
  },

  /** A JSON text; anything else, a missing value included, is a type error. */
  requiredText(value: unknown, what = 'value'): string {
    if (typeof value !== 'string')
      throw new JsonReadError('type', `${what}: expected a text, got ${describe(value)}`);
    return value;
  },

  /** A JSON text or null. */
  textOrNull(value: unknown, what = 'value'): string | null {
    return isAbsent(value) ? null : readJson.requiredText(value, what);
  },

  /** A JSON list; anything else is a type error. */
  requiredList(value: unknown, what = 'value'): unknown[] {
    if (!Array.isArray(value))
      throw new JsonReadError('type', `${what}: expected a list, got ${describe(value)}`);
    return value;
  },

  /** A JSON object; anything else is a type error. */
  requiredObject(value: unknown, what = 'value'): Json {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw new JsonReadError('type', `${what}: expected an object, got ${describe(value)}`);
    return value as Json;
  },

  /** The text read as a decimal number, or null when it is not one. */
  parseDecimal(text: string): number | null {
    return DECIMAL.test(text) ? Number.parseFloat(text) : null;
  },

  /** The text form read as a decimal number; 0 when it is not one. */
  lenientDecimal(value: unknown): number {
    return readJson.parseDecimal(readJson.textForm(value)) ?? 0;
  },

  /** Null stays null; anything else is read as a lenient decimal. */
  lenientDecimalOrNull(value: unknown): number | null {
    return isAbsent(value) ? null : readJson.lenientDecimal(value);
  },

  /** The text read as a base-10 whole number, or null when it is not one. */
  parseInt(text: string): number | null {
    return WHOLE.test(text) ? Number.parseInt(text, 10) : null;
  },

  /** A decimal written as its shortest text, with ".0" after a whole number: 12 gives "12.0". */
  decimalText(value: number): string {
    const text = String(value);
    return WHOLE.test(text) ? `${text}.0` : text;
  },
};
