import type { Json } from '@/core/models/readJson';
import { buildUrl } from '@/core/network/buildUrl';
import { extractErrorMessage } from '@/core/network/extractErrorMessage';
import { HttpException } from '@/core/network/HttpException';
import { plainCall, refusal } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import { isJsonObject } from '@/core/network/textOf';
import { StaleFigureError } from '@/features/smartFulfillment/picking/model/StaleFigureError';

export const present = (value: unknown) => value !== undefined && value !== null;

export function field(value: unknown, key: string): unknown {
  return isJsonObject(value) ? value[key] : undefined;
}

/**
 * A refusal in the text the call reads, or in the server's words wherever they stand when that text is missing
 * (a 500 `{"message": …}` of a call whose refusals speak in `errors`).
 */
export function refusedWith(text: unknown, body: Json): HttpException {
  const own = typeof text === 'string' ? text : '';
  return own.trim() !== '' ? new HttpException(own) : refusal(body);
}

/** A refusal's text when it is one; "" (shown as the generic failure) otherwise. */
export function textAt(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The refusal text of a pick request: every text of every `errors` value on a line of its own, else `message`. */
function loadedRefusal(body: Json): string {
  const errors = body.errors;
  if (isJsonObject(errors)) {
    let text = '';
    for (const value of Object.values(errors)) {
      // A value that is one text is one line, not a run of characters.
      const texts = Array.isArray(value) ? value : [value];
      for (const entry of texts) if (present(entry)) text += `${String(entry)}\n`;
    }
    return text;
  }
  if (typeof errors === 'string') return `${errors}\n`;
  return textAt(body.message);
}

/** What the pick-pack calls need of the state object that makes them. */
export interface PickPackHost {
  readonly header: Record<string, string>;
  updateSfLoading(value: boolean): void;
}

/** A POST whose refusal speaks in `errors`; an unreadable 200 leaves its outcome unknown. */
export async function plainWrite(
  header: Record<string, string>,
  name: string,
  url: string,
  body: Json,
): Promise<void> {
  await plainCall(
    name,
    () => plainHttp.post(buildUrl`${url}`, { headers: header, body: JSON.stringify(body) }),
    ({ statusCode, body: answer }) => {
      if (statusCode !== 200) throw refusedWith(extractErrorMessage(answer.errors ?? ''), answer);
    },
    { write: true },
  );
}

/** A pick or sort request under `sfLoading`, which is cleared however it ends. */
export async function loadedRequest(
  host: PickPackHost,
  name: string,
  method: 'GET' | 'POST',
  url: string,
  body?: Json,
  refusalText: (body: Json) => string = loadedRefusal,
): Promise<Json> {
  host.updateSfLoading(true);
  try {
    // The scan paths' calls: off the page's thread, which then takes in one message per answer.
    const options = {
      headers: host.header,
      offMainThread: true,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    };
    return await plainCall(
      name,
      () => (method === 'GET' ? plainHttp.get(url, options) : plainHttp.post(url, options)),
      ({ statusCode, body: answer }) => {
        if (statusCode === 200) return answer;
        const refused = refusedWith(refusalText(answer), answer);
        if (statusCode === 422 && isJsonObject(answer.errors) && 'old_quantity' in answer.errors)
          throw new StaleFigureError(refused.message);
        throw refused;
      },
      { write: method === 'POST' },
    );
  } finally {
    host.updateSfLoading(false);
  }
}
