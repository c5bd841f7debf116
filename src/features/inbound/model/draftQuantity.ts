import { Item } from '@/features/inventory/model/Item';
import type { ItemUnit } from '@/features/inventory/model/ItemUnit';

/** A typed draft quantity: a whole number of 0 or more, or null. */
export function readDraftQuantity(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,9}$/.test(trimmed)) return null;
  return Number.parseInt(trimmed, 10);
}

/** One step of the plus or minus button: never below 1; a field that is no number becomes 1. */
export function calculateQuantity(text: string, change: number): string {
  const value = /^[+-]?\d{1,15}$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
  if (value === null) return '1';
  return String(Math.max(1, value + change));
}

/** The same item under another iSKU (a unit's), everything else unchanged. */
export function withIsku(item: Item, isku: string): Item {
  return new Item({
    id: item.id,
    name: item.name,
    isku,
    price: String(item.price),
    imageUrl: item.imageUrl,
    thumbnailUrl: item.thumbnailUrl,
    upc: item.upc,
    units: item.units,
  });
}

/** The item's units, or none when it has no units: an empty list is kept in the base unit, like an absent one. */
export function unitsOf(item: Item): readonly ItemUnit[] | null {
  return item.units === null || item.units.length === 0 ? null : item.units;
}

/** Search results: an item without units as it is, else one row per unit carrying the unit's iSKU. */
export function rowsPerUnit(items: readonly Item[]): Item[] {
  return items.flatMap((item) => unitsOf(item)?.map((unit) => withIsku(item, unit.isku)) ?? [item]);
}
