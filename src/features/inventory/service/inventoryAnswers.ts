import { readJson, type Json } from '@/core/models/readJson';
import { extractErrorMessage } from '@/core/network/extractErrorMessage';
import { HttpException } from '@/core/network/HttpException';
import { serverWords, type PlainAnswer } from '@/core/network/plainCall';
import type { Warehouse } from '@/features/inventory/model/Warehouse';

/**
 * The reads: a body that cannot be read fails with the decoder's own error, which names what was wrong. Most run
 * no 401 check: a 401 is refused with its words like any other status.
 */
export const UNCHECKED_READ = { write: false, authCheck: false, rawDecodeFailures: true } as const;
export const CHECKED_READ = { write: false, rawDecodeFailures: true } as const;

/** The text of an error value, without the line break the extraction ends every text with. */
export const wordsOf = (value: unknown) => extractErrorMessage(value).replace(/\n+$/, '');

/**
 * The refusal of an error answer: the words `pick` finds in its body (the member the call reads), else the
 * server's own words wherever the body carries them.
 */
function refusalOf(body: Json, pick: (body: Json) => unknown): HttpException {
  const text = wordsOf(pick(body));
  return new HttpException(text !== '' ? text : serverWords(body));
}

/** The body of a 200; any other status is refused. */
export function bodyOf200({ statusCode, body }: PlainAnswer, pick: (body: Json) => unknown): Json {
  if (statusCode !== 200) throw refusalOf(body, pick);
  return body;
}

export const errorsOf = (body: Json) => body.errors;
export const errorsOrMessage = (body: Json) => body.errors ?? body.message;

/** The "data" list of an answer's "response". */
export function responseData(body: Json): unknown[] {
  return readJson.requiredList(readJson.requiredObject(body.response, 'response').data, 'response data');
}

/**
 * Gives each warehouse entry of an answer the name of the store's warehouse of its "warehouse_id"; an entry no
 * listed warehouse names keeps its own name, else gets the empty text.
 */
export function nameWarehouses(entries: unknown, known: readonly Warehouse[]): void {
  if (!Array.isArray(entries)) return;
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const json = entry as Json;
    const id = readJson.textForm(json.warehouse_id);
    const match = known.find((warehouse) => warehouse.id === id);
    json.name = match ? match.name : typeof json.name === 'string' ? json.name : '';
  }
}
