import { readJson, type Json } from '@/core/models/readJson';

/** One total line of an order (sub-total, shipping, tax, grand total). */
export class OrderTotal {
  constructor(
    readonly totalTitle: string,
    readonly value: number,
    /** The server's preformatted amount. */
    readonly text: string | null = null,
    /** The tax breakdown of a tax line. */
    readonly taxNote: unknown = null,
  ) {}

  /**
   * A total line of the order detail. "value" must be a text (one that is not
   * a number reads as 0); a tax line's "tax_note" arrives as JSON text or
   * already decoded.
   */
  static fromMap(json: Json): OrderTotal {
    const totalTitle = readJson.requiredText(json.total_title, 'total_title');
    const value = readJson.parseDecimal(readJson.requiredText(json.value, 'total value')) ?? 0;
    const text = readJson.textOrNull(json.text, 'total text');
    const note = json.tax_note;
    const taxNote =
      json.total_code === 'tax' && !readJson.isAbsent(note)
        ? typeof note === 'string'
          ? (JSON.parse(note) as unknown)
          : note
        : null;
    return new OrderTotal(totalTitle, value, text, taxNote);
  }
}
