import { JsonReadError, readJson } from '@/core/models/readJson';

const WHOLE = /^[+-]?\d+$/;

/**
 * A whole number sent as a JSON number or as digits ("5"); null when absent.
 * Anything else makes the answer unreadable.
 */
export function wholeOrNull(value: unknown, what: string): number | null {
  if (readJson.isAbsent(value)) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && WHOLE.test(value.trim())) return Number.parseInt(value.trim(), 10);
  throw new JsonReadError('format', `${what}: ${JSON.stringify(value)} is not a whole number`);
}

/** A decimal sent as a JSON number or as numeric text; null when absent or unreadable. */
export function decimalOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return readJson.parseDecimal(value.trim());
  return null;
}

/** Money as the screens write it: the currency code straight before two decimals. */
export const money = (currency: string, amount: number): string => `${currency}${amount.toFixed(2)}`;
