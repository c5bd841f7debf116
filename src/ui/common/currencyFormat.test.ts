/*
 * Checks both ways currencyFormat can go: grouped text with two decimals when there is no
 * currency, and otherwise the decimal text handed to the currency's own format.
 */
import { describe, expect, it } from 'vitest';

import { currencyFormat, type CurrencyFormatter } from './currencyFormat';

describe('currencyFormat', () => {
  it.each([
    [0, '0.00'],
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.89'],
    [999.999, '1,000.00'],
    [12, '12.00'],
  ])('without a currency %d → %s', (value, expected) => {
    expect(currencyFormat(null, value)).toBe(expected);
    expect(currencyFormat(undefined, value)).toBe(expected);
  });

  it.each([
    [1234.5, '1234.5'],
    [100, '100'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [-5.25, '-5.25'],
    [1e-7, '0.0000001'],
  ])('hands the currency the shortest plain decimal text of %d', (value, text) => {
    // Recording each argument shows that format runs exactly once and gets no grouping or
    // exponent, so 1e21 arrives as 22 digits.
    const seen: string[] = [];
    const currency: CurrencyFormatter = { format: (t) => (seen.push(t), `RM ${t}`) };
    expect(currencyFormat(currency, value)).toBe(`RM ${text}`);
    expect(seen).toEqual([text]);
  });
});
