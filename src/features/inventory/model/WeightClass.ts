import type { Json } from '@/core/models/readJson';

/** A weight class of the store: its id and its unit ("g", "kg", "oz", "lb"). */
export interface WeightClass {
  id: number;
  unit: string;
}

/** The weight classes as the item form offers them, from the maps the server sent. */
export function weightClassesOf(list: readonly Json[]): WeightClass[] {
  return list.map((entry) => ({ id: Number(entry.id), unit: String(entry.unit ?? '') }));
}
