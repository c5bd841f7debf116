/** The session's headers carry the JSON content type already; without one it is added. */
export function jsonHeaders(header: Record<string, string>): Record<string, string> {
  const typed = Object.keys(header).some((name) => name.toLowerCase() === 'content-type');
  return typed ? header : { ...header, 'content-type': 'application/json' };
}
