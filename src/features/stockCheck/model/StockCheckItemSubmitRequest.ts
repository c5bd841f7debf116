import type { LocalItemRow } from '@/features/stockCheck/local/localRows';

/** One submitted row: a batch count, or a rack count (no "rack_name" when counted without a rack). */
type SubmitRow =
  | { item_id: number; quantity: number; rack_name: string; batch_name: string }
  | { item_id: number; quantity: number; rack_name?: string };

/** One count of a submit: on a batch of a rack, on a rack, or on the item when it was counted without a rack. */
interface SubmitCount {
  itemId: number;
  quantity: number;
  rackName?: string;
  batchName?: string;
}

/** The counts of one task as they are sent. */
export class StockCheckItemSubmitRequest {
  constructor(readonly items: readonly LocalItemRow[]) {}

  /** One count per batch of a rack that has batches, else one per rack; an item without racks gives none. */
  counts(): SubmitCount[] {
    const counts: SubmitCount[] = [];
    for (const item of this.items) {
      for (const rack of item.racks) {
        const itemId = item.itemId;
        if (rack.batches.length > 0) {
          for (const batch of rack.batches)
            counts.push({ itemId, quantity: batch.quantity, rackName: rack.name, batchName: batch.name });
        } else if (rack.name !== '') {
          counts.push({ itemId, quantity: rack.quantity, rackName: rack.name });
        } else {
          counts.push({ itemId, quantity: rack.quantity });
        }
      }
    }
    return counts;
  }

  /** The rows as sent, members in this order. */
  toMap(): { items: SubmitRow[] } {
    return {
      items: this.counts().map(({ itemId, quantity, rackName, batchName }): SubmitRow => {
        if (rackName === undefined) return { item_id: itemId, quantity };
        if (batchName === undefined) return { item_id: itemId, quantity, rack_name: rackName };
        return { item_id: itemId, quantity, rack_name: rackName, batch_name: batchName };
      }),
    };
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
