import { clientErrorOf } from './ClientError';
import { ServerException } from './ServerException';
import { SessionEndedError } from './SessionEndedError';
import { isJsonObject, textOf } from './textOf';

/**
 * A failure of the client: an error answer becomes `ServerException` with the answer's "message"; anything else
 * (no answer, a lost write, the forced logout) stays as it is.
 */
export function messageFailureOf(error: unknown): Error {
  if (error instanceof SessionEndedError) return error;
  const response = clientErrorOf(error).response;
  if (response)
    return new ServerException(textOf(isJsonObject(response.data) ? response.data.message : undefined));
  return error instanceof Error ? error : new Error(String(error));
}
