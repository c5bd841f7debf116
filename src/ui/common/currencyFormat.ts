/** What `currencyFormat` needs of a store currency: its own formatting of a decimal text. */
export interface CurrencyFormatter {
  format(amount: string): string;
}

/** The shortest plain decimal text of a number (never exponent notation). */
export function decimalText(value: number): string {
  const s = String(value);
  if (!/e/i.test(s)) return s;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

const plain = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * An amount as display text: in the store currency when one is given, else
 * with two decimals and "," between thousands (1234.5 → "1,234.50").
 */
export function currencyFormat(currency: CurrencyFormatter | null | undefined, value: number): string {
  if (currency) return currency.format(decimalText(value));
  return plain.format(value);
}
