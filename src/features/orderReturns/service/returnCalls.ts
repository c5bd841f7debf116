import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson, type Json } from '@/core/models/readJson';
import { encodeFixed } from '@/core/network/buildUrl';
import { HttpException } from '@/core/network/HttpException';
import { plainCall, type PlainAnswer } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import type { PlainResponse } from '@/core/network/PlainResponse';
import { textOf } from '@/core/network/textOf';

const objectOf = (value: unknown): Json | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;

/** The failure text of an answer member: a list gives its first text, an object none. */
function firstText(value: unknown): string {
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

// What each call's failed answer says.

/** The listing: a status other than 200 says "errors"."message"; a 200 holding "errorMessage" fails with it. */
function listingFailure({ statusCode, body }: PlainAnswer): string | null {
  if (statusCode !== 200) return firstText(objectOf(body.errors)?.message);
  if ('errorMessage' in body) return firstText(body.errorMessage);
  return null;
}

/** A tracking-number search: its "error", else its "message". */
const searchFailure = (body: Json): string => firstText(body.error ?? body.message);

/** The detail: its "error". */
const detailFailure = (body: Json): string => firstText(body.error);

/** A restore: the first element of its "error" list when set, else its "message". */
function restoreFailure(body: Json): string {
  const first = Array.isArray(body.error) ? body.error[0] : undefined;
  return readJson.isAbsent(first) ? firstText(body.message) : textOf(first);
}

/** An update of return information: "errors"."message", else "message". */
function infoFailure(body: Json): string {
  const nested = objectOf(body.errors)?.message;
  return firstText(readJson.isAbsent(nested) ? body.message : nested);
}

type Header = Record<string, string>;

/** One listing page: the whole answer ("data" and "next_page_url"). The address is made when it is sent. */
export function getReturnPage(header: Header, timeoutMs: number, url: () => string): Promise<Json> {
  return read(
    'fetchOrderReturn',
    () => plainHttp.get(url(), { headers: header, timeoutMs }),
    (answer) => {
      const failure = listingFailure(answer);
      if (failure !== null) throw new HttpException(failure);
      return answer.body;
    },
  );
}

/** A tracking-number search (`name` is the caller's); the whole answer. */
export function getReturnSearch(name: string, header: Header, timeoutMs: number, url: string): Promise<Json> {
  return read(
    name,
    () => plainHttp.get(url, { headers: header, timeoutMs }),
    ({ statusCode, body }) => {
      if (statusCode !== 200) throw new HttpException(searchFailure(body));
      return body;
    },
  );
}

/** One return's detail; the whole answer. The address is made when it is sent. */
export function getReturnDetail(header: Header, timeoutMs: number, url: () => string): Promise<Json> {
  return read(
    'fetchOrderReturnDetail',
    () => plainHttp.get(url(), { headers: header, timeoutMs }),
    (answer) => {
      if (answer.statusCode !== 200) throw new HttpException(detailFailure(answer.body));
      return answer.body;
    },
  );
}

/** Posts a restore (a stock-in whose source is the return); a 200 is a success, any other answer fails. */
export function postRestore(header: Header, timeoutMs: number, body: Json): Promise<void> {
  return plainCall(
    'restoreProduct',
    () =>
      plainHttp.post(encodeFixed(ApiConfig.submitStockIn), {
        headers: header,
        timeoutMs,
        body: JSON.stringify(body),
      }),
    ({ statusCode, body: failure }) => {
      if (statusCode === 200) return;
      throw new HttpException(restoreFailure(failure));
    },
    { write: true },
  );
}

/** Posts a return's additional information; the 200 answer as it came, any other answer fails. */
export function postAdditionalInfo(header: Header, timeoutMs: number, body: Json): Promise<Json> {
  return plainCall(
    'updateAdditionalInfo',
    () =>
      plainHttp.post(encodeFixed(ApiConfig.orderReturnAdditionalInfo), {
        headers: header,
        timeoutMs,
        body: JSON.stringify(body),
      }),
    ({ statusCode, body: answer }) => {
      if (statusCode === 200) return answer;
      throw new HttpException(infoFailure(answer));
    },
    { write: true },
  );
}
