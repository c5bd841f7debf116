import { readJson } from '@/core/models/readJson';

import type { OrderTotal } from './OrderTotal';

/** An order-total line as the detail shows it. */
interface ShownTotalLine {
  title: string;
  /** The amount to write; never negative. */
  amount: number;
  /** Written "- " before the amount. */
  negative: boolean;
}

/**
 * The detail's line of an order total, or null when it is not shown. A zero
 * line whose tax note (a map) holds product and shipping tax shows their sum
 * as tax included in the prices; a line still at zero is left out.
 */
export function orderTotalLine(total: OrderTotal, included: string): ShownTotalLine | null {
  let { totalTitle: title, value } = total;
  const note = total.taxNote;
  if (value === 0 && note !== null && typeof note === 'object' && !Array.isArray(note)) {
    const part = (key: string) => readJson.lenientDecimal((note as Record<string, unknown>)[key]);
    const sum = part('product_tax') + part('shipping_tax');
    if (sum > 0) {
      title = `${title} (${included})`;
      value = sum;
    }
  }
  if (value === 0) return null;
  return { title, amount: Math.abs(value), negative: value < 0 };
}
