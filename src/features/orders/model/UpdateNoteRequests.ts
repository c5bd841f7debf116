/** The buyer comment of an order, as its save sends it; the id travels as the text it was given. */
export class UpdateCustomerNoteRequest {
  constructor(
    readonly orderId: string,
    readonly comment: string,
  ) {}

  toMap(): { order_id: string; comment: string } {
    return { order_id: this.orderId, comment: this.comment };
  }
}

/** The packing note of a shipment, as its save sends it; both ids travel as the texts they were given. */
export class UpdatePackingNoteRequest {
  constructor(
    readonly id: string,
    readonly orderId: string,
    readonly packingNote: string,
  ) {}

  toMap(): { id: string; order_id: string; packing_note: string } {
    return { id: this.id, order_id: this.orderId, packing_note: this.packingNote };
  }
}
