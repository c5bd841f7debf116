const JSON_TEXT = Symbol('jsonText');

/**
 * Decodes an answer body as the client would, keeping the text beside an
 * object or list it decodes to (not enumerable, so nothing else sees it).
 * A body that is not JSON stays the text it was.
 */
export function decodeKeepingText(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value === 'object' && value !== null)
      Object.defineProperty(value, JSON_TEXT, { value: data, enumerable: false });
    return value;
  } catch {
    return data;
  }
}

/** The text a body was decoded from by `decodeKeepingText`, if any. */
export function jsonTextOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const text = (body as { [JSON_TEXT]?: unknown })[JSON_TEXT];
  return typeof text === 'string' ? text : undefined;
}
