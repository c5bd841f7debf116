import type { Json } from '@/core/models/readJson';
import { HttpException } from '@/core/network/HttpException';
import { plainCall, type PlainAnswer } from '@/core/network/plainCall';
import type { PlainResponse } from '@/core/network/PlainResponse';
import { textOf } from '@/core/network/textOf';

export const objectOf = (value: unknown): Json | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;

/** The failure text of an answer member: a list gives its first text, an object none. */
export function firstText(value: unknown): string {
  if (Array.isArray(value)) return value.length === 0 ? '' : textOf(value[0]);
  if (typeof value === 'object') return '';
  return textOf(value);
}

/**
 * A read of the feature: a 2xx that is no JSON map is the general failure, as the screens show
 * any failure's text and a parser's words say nothing to the user.
 */
export async function read<T>(
  name: string,
  send: () => Promise<PlainResponse>,
  parse: (answer: PlainAnswer) => T,
): Promise<T> {
  try {
    return await plainCall(name, send, parse, { write: false });
  } catch (error) {
    if (error instanceof HttpException && error.message.startsWith(`${name}: Error parsing data`))
      throw new HttpException('');
    throw error;
  }
}
