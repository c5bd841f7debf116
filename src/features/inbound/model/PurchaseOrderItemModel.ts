import type { Item } from '@/features/inventory/model/Item';

/** One draft line as shown: an item counted under one of its iSKUs. */
export class PurchaseOrderItemModel {
  constructor(
    readonly itemId: number,
    readonly isku: string,
    readonly item: Item,
    readonly quantity: number,
  ) {}

  /** The same line: same item id and exactly the same iSKU. */
  isSameLine(other: { itemId: number; isku: string }): boolean {
    return this.itemId === other.itemId && this.isku === other.isku;
  }

  copy(quantity = this.quantity): PurchaseOrderItemModel {
    return new PurchaseOrderItemModel(this.itemId, this.isku, this.item, quantity);
  }

  toString(): string {
    return `PurchaseOrderItemModel(itemId: ${this.itemId}, isku: ${this.isku}, item: ${String(this.item)}, quantity:${this.quantity})`;
  }
}
