/** One request as the client sent it, for tests that check what went out. */
export interface LoggedRequest {
  method: string;
  /** The path as sent (still percent-encoded), without the query. */
  path: string;
  /** The query as sent, still percent-encoded, without the "?"; "" when there is none. */
  rawQuery: string;
  /** Decoded name/value pairs in the order sent; a repeated name appears once per occurrence. */
  query: Array<[string, string]>;
  /** Lower-cased names in the order sent; the token of "authorization" is replaced. */
  headers: Array<[string, string]>;
  /** Parsed JSON (key order as sent), else the text; null without a body. */
  body: unknown;
}

export const REDACTED = '<redacted>';

/**
 * How many requests the log keeps, the newest. A test reads a handful; a long run of many handhelds
 * would otherwise hold every body it ever sent, growing without end.
 */
export const DEFAULT_REQUEST_LOG_LIMIT = 2000;

/** Adds `entry` and lets the oldest go beyond `limit`. */
export function appendToLog(log: LoggedRequest[], entry: LoggedRequest, limit: number): void {
  log.push(entry);
  while (log.length > limit) log.shift();
}

/** "Bearer abc" → "Bearer <redacted>": the scheme stays visible, the secret does not. */
export function redactAuthorization(value: string): string {
  const match = /^(\S+)(\s+)\S/.exec(value);
  if (match) return `${match[1]} ${REDACTED}`;
  return value.trim() === '' ? value : REDACTED;
}

export function splitUrl(url: string): { path: string; rawQuery: string } {
  const mark = url.indexOf('?');
  return mark < 0 ? { path: url, rawQuery: '' } : { path: url.slice(0, mark), rawQuery: url.slice(mark + 1) };
}

/** Query pairs decoded as the server's own parser does (`+` is a space), in sent order. */
export function queryPairs(rawQuery: string): Array<[string, string]> {
  return [...new URLSearchParams(rawQuery)];
}

/** `rawHeaders` is [name, value, name, value, ...] as received. */
export function headerPairs(rawHeaders: readonly string[]): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    const name = rawHeaders[i].toLowerCase();
    const value = rawHeaders[i + 1];
    pairs.push([name, name === 'authorization' ? redactAuthorization(value) : value]);
  }
  return pairs;
}

export function loggedBody(raw: Buffer | undefined, contentType: string | undefined): unknown {
  if (raw === undefined || raw.length === 0) return null;
  const text = raw.toString('utf8');
  if (contentType !== undefined && /json/i.test(contentType)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // logged as the text that was sent
    }
  }
  return text;
}
