/** Drops exactly one leading "0" of a scanned code: "000123" gives "00123", "0" gives "". */
export function removeLeadingZero(code: string): string {
  return code.startsWith('0') ? code.slice(1) : code;
}
