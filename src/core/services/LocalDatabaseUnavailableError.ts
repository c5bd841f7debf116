/** The browser would not open the local database (no space, private browsing, a store it cannot read). */
export class LocalDatabaseUnavailableError extends Error {
  constructor(options?: ErrorOptions) {
    super('The local database cannot be opened', options);
    this.name = 'LocalDatabaseUnavailableError';
  }
}

/**
 * Names the database library and the browser give a failure to open the local database or to write to a full
 * one; the library keeps the browser's own failure as `inner`.
 */
const CANNOT_KEEP = new Set([
  'OpenFailedError',
  'MissingAPIError',
  'DatabaseClosedError',
  'QuotaExceededError',
]);

/** Whether a failure means this device cannot keep the work: its local database cannot be opened or is full. */
export function isLocalDatabaseFailure(error: unknown): boolean {
  let current: unknown = error;
  // A short chain of wrapped failures: the library's error, its inner one, a cause.
  for (let depth = 0; depth < 4 && typeof current === 'object' && current !== null; depth++) {
    if (current instanceof LocalDatabaseUnavailableError) return true;
    const { name, inner, cause } = current as { name?: unknown; inner?: unknown; cause?: unknown };
    if (typeof name === 'string' && CANNOT_KEEP.has(name)) return true;
    current = inner ?? cause;
  }
  return false;
}
