import { clientErrorOf } from './ClientError';
import { ServerException } from './ServerException';
import { isJsonObject, textOf } from './textOf';

const has = (body: Record<string, unknown>, key: string) => body[key] !== undefined && body[key] !== null;

/**
 * The user's text for a failed `Api` request. Precedence: a transport failure
 * of the unknown kind; the first value of `errors` (when there is no `error`);
 * the first element of `error`; the 500 text; the body's `message`. Every case
 * but the first is followed by " " + devErrorMessage + " " + note.
 */
export function getServerException(error: unknown): ServerException {
  const clientError = clientErrorOf(error);
  const ownMessage = clientError.message ?? '';
  const response = clientError.response;
  const body = response && isJsonObject(response.data) ? response.data : undefined;

  if (clientError.kind === 'unknown') {
    return new ServerException(`${ownMessage}\nPlease make sure you have Internet access`);
  }

  let message: string;
  if (!response) message = ownMessage;
  else if (body && has(body, 'message')) message = textOf(body.message);
  // No message in the answer: the technical detail, then the client's own text; never a placeholder.
  else if (body && has(body, 'devErrorMessage')) message = textOf(body.devErrorMessage);
  else message = ownMessage;

  const devErrorMessage = body ? textOf(body.devErrorMessage) : '';
  const note = body ? textOf(body.note) : '';
  const errors = body && typeof body.errors === 'object' && body.errors !== null ? body.errors : {};

  if (response?.status === 500) message = `500: Internal server error ${body ? textOf(body.message) : ''}`;

  let collected: string[] = [];
  if (!body || !has(body, 'error')) {
    collected = Object.values(errors).map(textOf);
  } else {
    const list = Array.isArray(body.error) ? body.error : [body.error];
    if (list.length > 0) message = textOf(list[0]);
  }
  if (collected.length > 0) message = collected[0]!;

  return new ServerException(`${message} ${devErrorMessage} ${note}`);
}
