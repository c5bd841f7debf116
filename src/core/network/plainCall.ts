import { JsonReadError, type Json } from '@/core/models/readJson';

import { authCheck as checkAuth } from './authCheck';
import { extractErrorMessage } from './extractErrorMessage';
import { HttpException } from './HttpException';
import type { PlainResponse } from './PlainResponse';
import { isJsonObject } from './textOf';
import { unreadableWriteAnswer } from './WriteOutcomeUnknownError';

/** A decoded answer of the plain client: its status and its body as a JSON object. */
export interface PlainAnswer {
  readonly statusCode: number;
  /** The decoded object; an error answer whose body is no object reads as `{}`. */
  readonly body: Json;
}

export interface PlainCallKind {
  /**
   * The call changes something on the server: an unreadable or malformed 2xx then leaves its outcome unknown
   * (`WriteOutcomeUnknownError`), since the server may have applied it.
   */
  write: boolean;
  /** Runs the plain client's 401 check before anything else reads the answer (on by default). */
  authCheck?: boolean;
  /**
   * A read whose caller tells a refusal from an unreadable answer itself (the sign-in form does): a body that is no
   * JSON fails with the decoder's own error whatever the status, and the parser's failures pass unchanged, instead
   * of "<name>: Error parsing data ...". Has no effect on a write, whose unreadable 2xx stays unknown.
   */
  rawDecodeFailures?: boolean;
}

/** Failures a parser throws when the answer is not what it must be, as opposed to its own deliberate refusals. */
function isMalformed(error: unknown): boolean {
  return (
    error instanceof JsonReadError ||
    error instanceof TypeError ||
    error instanceof SyntaxError ||
    error instanceof RangeError
  );
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * One call of the plain client, start to end: sends it, runs the 401 check, decodes the body and hands it to
 * `parse`, which returns the value or throws the call's own refusal (an `HttpException` with the server's words).
 * A read whose 2xx cannot be read fails with "<name>: Error parsing data <reason>"; a write's fails with
 * `WriteOutcomeUnknownError`. An error answer nobody can read fails with an empty `HttpException` (shown as the
 * general failure). Nothing is ever sent again here; a call with no answer fails as the client made it fail.
 */
export async function plainCall<T>(
  name: string,
  send: () => Promise<PlainResponse>,
  parse: (answer: PlainAnswer) => T,
  { write, authCheck = true, rawDecodeFailures = false }: PlainCallKind,
): Promise<T> {
  const response = await send();
  if (authCheck) checkAuth(response.statusCode);
  const success = response.statusCode >= 200 && response.statusCode < 300;
  const raw = rawDecodeFailures && !write;
  const malformed = (error: unknown) =>
    write
      ? unreadableWriteAnswer(error)
      : raw
        ? error
        : new HttpException(`${name}: Error parsing data ${reason(error)}`);

  let decoded: unknown;
  try {
    decoded = JSON.parse(response.body);
  } catch (error) {
    throw success || raw ? malformed(error) : new HttpException('');
  }
  if (!isJsonObject(decoded)) {
    if (success) throw malformed(new JsonReadError('type', 'answer: expected an object'));
    decoded = {};
  }
  try {
    return parse({ statusCode: response.statusCode, body: decoded as Json });
  } catch (error) {
    if (success && isMalformed(error)) throw malformed(error);
    throw error;
  }
}

/**
 * The server's own words in an error body: `errors.message`, else `message`, else `error`, flattened into lines
 * (trailing line break dropped). The empty text when the body carries none.
 */
export function serverWords(body: Json): string {
  const errors = body.errors;
  const nested = isJsonObject(errors) ? errors.message : undefined;
  const value = [nested, body.message, body.error].find((v) => v !== undefined && v !== null);
  return extractErrorMessage(value).replace(/\n+$/, '');
}

/** A refusal carrying the server's words (the general failure text when it has none). */
export function refusal(body: Json): HttpException {
  return new HttpException(serverWords(body));
}
