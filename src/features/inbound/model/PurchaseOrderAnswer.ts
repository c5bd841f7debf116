import { readJson, type Json } from '@/core/models/readJson';

/** The order's "po_details"; each figure is read when asked for, so a load fails where it used to. */
class PurchaseOrderDetails {
  constructor(private readonly raw: Json) {}

  /** "date_purchased" as "yyyy-MM-dd"; a text that does not begin with a date fails. */
  datePurchased(): string {
    const text = readJson.requiredText(this.raw.date_purchased, 'date_purchased');
    const match = /^(\d{4}-\d{2}-\d{2})(?:[ T]|$)/.exec(text);
    if (!match) throw new TypeError(`date_purchased: "${text}" is not a date`);
    return match[1]!;
  }

  status(): string {
    return readJson.textOrEmpty(this.raw.status);
  }

  inStockStatus(): string {
    return readJson.textOrEmpty(this.raw.in_stock_status);
  }
}

/**
 * The "response" of a purchase-order load. The parts are read on demand: the stock-in load reads them all in
 * its own order, a document refresh only the documents.
 */
export class PurchaseOrderAnswer {
  constructor(private readonly response: Json) {}

  details(): PurchaseOrderDetails {
    return new PurchaseOrderDetails(readJson.requiredObject(this.response.po_details, 'po_details'));
  }

  /** "addresses"; none when absent. */
  addresses(): unknown[] {
    return readJson.requiredList(this.response.addresses ?? [], 'addresses');
  }

  products(): unknown[] {
    return readJson.requiredList(this.response.products, 'products');
  }

  /** "stock_adjustment_data", the order's stock-in documents; none when absent. */
  documents(): unknown[] {
    return readJson.requiredList(this.response.stock_adjustment_data ?? [], 'documents');
  }
}
