import { readJson, type Json } from '@/core/models/readJson';

/** One of the orders that the server combined under a scanned shipping label. */
export class OFAOrderDetail {
  constructor(
    readonly moid: string | null = null,
    readonly oid: string | null = null,
    /** The channel type. */
    readonly channel: string | null = null,
    readonly orderDate: string | null = null,
    readonly packingNote: string | null = null,
    /** The buyer comment. */
    readonly comment: string | null = null,
    readonly total: string | null = null,
    readonly subtotal: string | null = null,
    readonly shipping: string | null = null,
    readonly totalItemQuantity = 0,
  ) {}

  /** Texts in their text form, missing ones absent; a missing element reads as an empty object. */
  static fromJson(json: Json | null | undefined): OFAOrderDetail {
    const j = json ?? {};
    const text = (key: string) => readJson.textFormOrNull(j[key]);
    return new OFAOrderDetail(
      text('moid'),
      text('oid'),
      text('channel'),
      text('orderDate'),
      text('packingNote'),
      text('comment'),
      text('total'),
      text('subtotal'),
      text('shipping'),
      readJson.lenientInt(j.totalItemQuantity) ?? 0,
    );
  }
}
