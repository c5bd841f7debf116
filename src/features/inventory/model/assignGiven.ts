/** Copies the fields that are given (not undefined) onto a record built with its defaults. */
export function assignGiven<T extends object>(target: T, fields: Partial<T>): void {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}
