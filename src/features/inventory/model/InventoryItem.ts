import { Item, type ItemArgs } from './Item';

/**
 * An item with its cost, two stock totals and its warehouse list exactly as
 * the server sent it: what the returns restore loads by item id.
 */
export class InventoryItem extends Item {
  readonly cost: number;
  readonly totalSellableStock: number;
  readonly totalAvailableStock: number;
  readonly warehouses: unknown[];

  /** The cost and totals are texts; any that is not a number gives 0. */
  constructor(
    args: Omit<ItemArgs, 'units' | 'upc'> & {
      cost: string;
      totalAvailableStock: string;
      totalSellableStock: string;
      warehouses: unknown[];
    },
  ) {
    super({
      id: args.id,
      imageUrl: args.imageUrl,
      isku: args.isku,
      name: args.name,
      price: args.price,
      thumbnailUrl: args.thumbnailUrl,
    });
    this.cost = Item.parseStringToDouble(args.cost);
    this.totalSellableStock = Item.parseStringToInt(args.totalSellableStock);
    this.totalAvailableStock = Item.parseStringToInt(args.totalAvailableStock);
    this.warehouses = args.warehouses;
  }

  /** A restock line; callers may replace "type" and add keys. */
  toMap(): Record<string, unknown> {
    return {
      available_stock: this.totalAvailableStock,
      isku: this.isku,
      item_id: this.id,
      name: this.name,
      sellable_stock: this.totalSellableStock,
      image_url: this.imageUrl,
      cost: this.cost,
      price: this.price,
      thumbnail_url: this.thumbnailUrl,
      type: 'sa',
      warehouses: this.warehouses,
    };
  }

  equals(other: unknown): boolean {
    return this === other || (other instanceof InventoryItem && other.id === this.id);
  }
}
