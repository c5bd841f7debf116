import { isJsonObject, textOf } from './textOf';

/**
 * Flattens an error value into lines: each list element and each text on a
 * line of its own; an object's values in key order, each followed by one
 * more line break. Anything else gives the empty text. Never throws.
 */
export function extractErrorMessage(value: unknown): string {
  try {
    return flatten(value);
  } catch {
    return 'Error String cannot be extract';
  }
}

function flatten(value: unknown): string {
  if (Array.isArray(value)) return value.map((element) => textOf(element) + '\n').join('');
  if (isJsonObject(value))
    return Object.values(value)
      .map((v) => flatten(v) + '\n')
      .join('');
  if (typeof value === 'string') return value + '\n';
  return '';
}
