/** True only for an absent value or the empty text (spaces, 0 and [] are not empty). */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
