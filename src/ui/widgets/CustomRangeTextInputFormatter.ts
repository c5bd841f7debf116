/** A field's text and cursor position. */
interface TextEditingValue {
  text: string;
  /** Cursor offset in the text. */
  selection: number;
}

/**
 * Keeps a typed quantity within 0 and `max`: empty or negative gives "0",
 * above the maximum gives the maximum. Apply it after a digits-only filter.
 */
export class CustomRangeTextInputFormatter {
  constructor(readonly max: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return { text: '0', selection: 1 };
    if (/^[+-]?\d+$/.test(text)) {
      const n = BigInt(text);
      if (n < 0n) return { text: '0', selection: 1 };
      // A digit string past 64 bits is above every maximum.
      if (n > 9223372036854775807n || Number(n) > this.max) {
        const shown = Math.trunc(this.max).toString();
        return { text: shown, selection: shown.length };
      }
    }
    return newValue;
  }
}
