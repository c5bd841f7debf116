import type { LocalItemRow } from '@/features/stockCheck/local/localRows';

/** One submitted row: a batch count, or a rack count (no "rack_name" when counted without a rack). */
type SubmitRow =
  | { item_id: number; quantity: number; rack_name: string; batch_name: string }
  | { item_id: number; quantity: number; rack_name?: string };

/** The counts of one task as they are sent. */
export class StockCheckItemSubmitRequest {
  constructor(readonly items: readonly LocalItemRow[]) {}

  /** One row per batch of a rack that has batches, else one per rack; an item without racks gives none. */
  toMap(): { items: SubmitRow[] } {
    const rows: SubmitRow[] = [];
    for (const item of this.items) {
      for (const rack of item.racks) {
        if (rack.batches.length > 0) {
          for (const batch of rack.batches)
            rows.push({
              item_id: item.itemId,
              quantity: batch.quantity,
              rack_name: rack.name,
              batch_name: batch.name,
            });
        } else if (rack.name !== '') {
          rows.push({ item_id: item.itemId, quantity: rack.quantity, rack_name: rack.name });
        } else {
          rows.push({ item_id: item.itemId, quantity: rack.quantity });
        }
      }
    }
    return { items: rows };
  }

  /** The form fields: items[0][item_id], items[0][quantity], items[0][rack_name], ... */
  toFormData(): FormData {
    const form = new FormData();
    this.toMap().items.forEach((row, index) => {
      for (const [key, value] of Object.entries(row)) form.append(`items[${index}][${key}]`, String(value));
    });
    return form;
  }
}
