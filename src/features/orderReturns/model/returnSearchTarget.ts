import { readJson, type Json } from '@/core/models/readJson';

/** The return a tracking-number search opens, by the numbers its detail is read with; null when none. */
interface ReturnSearchTarget {
  returnNo: string;
  orderNo: string;
}

/**
 * Where a search's answer leads. Its "redirect_to" decides, not the field searched: a failed delivery opens by
 * its order number (return "0"), a customer return by its return number (no order number, "undefined").
 */
export function returnSearchTarget(answer: Json): ReturnSearchTarget | null {
  const redirect = answer.redirect_to;
  if (redirect === 'failed_delivery') return { returnNo: '0', orderNo: readJson.textForm(answer.order_sn) };
  if (redirect === 'customer_return_refund') {
    const found = answer.marketplaceOrderReturn as Record<string, unknown> | null | undefined;
    return { returnNo: readJson.textForm(found?.return_sn), orderNo: 'undefined' };
  }
  return null;
}
