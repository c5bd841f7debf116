import { clientErrorOf } from './ClientError';
import { HttpException } from './HttpException';
import { ServerException } from './ServerException';
import { SessionEndedError } from './SessionEndedError';
import { textOf } from './textOf';

/** The error-or-value answer of a feature service. */
export type Result<T> = { ok: true; value: T } | { ok: false; error: Error };

interface ServiceCallOptions {
  /**
   * How a call without any answer (no connection, a time-out) ends: `throw` makes the call itself fail,
   * `result` gives the client's error as the error branch.
   */
  noAnswer: 'throw' | 'result';
}

/**
 * Runs one read of the inventory API and folds it: a refusal with an answer becomes a `ServerException` with the
 * body's "message", an unreadable body an `HttpException` "<name>: Error parsing data <reason>". A forced logout
 * (`SessionEndedError`) always makes the call fail, so its caller shows nothing.
 */
export async function serviceCall<T>(
  name: string,
  send: () => Promise<{ data: unknown }>,
  parse: (body: unknown) => T,
  options: ServiceCallOptions = { noAnswer: 'throw' },
): Promise<Result<T>> {
  let body: unknown;
  try {
    body = (await send()).data;
  } catch (error) {
    if (error instanceof SessionEndedError) throw error;
    const failure = clientErrorOf(error);
    if (failure.response) {
      const data = failure.response.data;
      const message =
        typeof data === 'object' && data !== null ? (data as Record<string, unknown>).message : undefined;
      return { ok: false, error: new ServerException(textOf(message)) };
    }
    if (options.noAnswer === 'result' && error instanceof Error) return { ok: false, error };
    throw error;
  }
  try {
    return { ok: true, value: parse(body) };
  } catch (error) {
    return { ok: false, error: new HttpException(`${name}: Error parsing data ${reason(error)}`) };
  }
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The decoded body as a JSON object: no body at all (or an empty text) counts as an empty object, anything else
 * that is not an object fails.
 */
export function bodyObject(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new TypeError('the answer is not a JSON object');
  return body as Record<string, unknown>;
}
