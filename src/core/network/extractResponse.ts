import { extractErrorMessage } from './extractErrorMessage';
import { HttpException } from './HttpException';
import type { PlainResponse } from './PlainResponse';
import { isJsonObject } from './textOf';

/**
 * The payload of a plain-client answer: for 200 the body's `response` (or the
 * whole body with `returnAll`); any other status throws `HttpException` with
 * the text of `errors.message`, else `message`, else `error`. A body that is
 * not JSON throws the decoder's error.
 */
export function extractResponse(
  response: PlainResponse,
  { returnAll = false }: { returnAll?: boolean } = {},
): unknown {
  const decoded: unknown = JSON.parse(response.body);
  const body = isJsonObject(decoded) ? decoded : {};
  if (response.statusCode === 200) return returnAll ? decoded : body.response;
  const errors = body.errors;
  const nested = isJsonObject(errors) ? errors.message : undefined;
  const value = [nested, body.message, body.error].find((v) => v !== undefined && v !== null);
  throw new HttpException(extractErrorMessage(value));
}
