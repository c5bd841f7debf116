import type { Json } from '@/core/models/readJson';

import type { OverchargedClaimModel } from './OverchargedClaimModel';

/** The four measurement slots, in screen order. */
export const CLAIM_SLOTS = [
  { type: 'weight', value: 'actualWeight', image: 'actualWeightImage' },
  { type: 'length', value: 'length', image: 'lengthImage' },
  { type: 'width', value: 'width', image: 'widthImage' },
  { type: 'height', value: 'height', image: 'heightImage' },
] as const;

export type SlotType = (typeof CLAIM_SLOTS)[number]['type'];
export type SlotValues<T> = Record<SlotType, T>;

/** Whether the stored claim already holds all four values and all four photos. */
export function isComplete(claim: OverchargedClaimModel | undefined): boolean {
  if (!claim) return false;
  return CLAIM_SLOTS.every((slot) => claim[slot.value] !== undefined && claim[slot.image] !== undefined);
}

/** Every input holds text, and every slot a new photo unless the stored claim was complete. */
export function validateClaimForm(
  texts: SlotValues<string>,
  picked: SlotValues<unknown>,
  complete: boolean,
): boolean {
  return CLAIM_SLOTS.every((slot) => texts[slot.type].length > 0 && (complete || picked[slot.type] != null));
}

/** A photo the server stored for the claim: its stored name, which the submit sends. */
export interface ClaimPhoto {
  image: string;
}

/** One record of the upload answer; a record without an image gives the empty name. */
export function readClaimPhoto(record: Json): ClaimPhoto {
  return { image: String(record.image ?? '') };
}

/** The last path segment of a photo address: the image's file name. */
export function imageName(url: string | undefined): string {
  if (url === undefined) return '';
  const path = url.split(/[?#]/)[0]!;
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The submit map in slot order: each value as typed; each photo the next
 * upload record's "image" for a slot with a new photo, else the stored
 * photo's file name.
 */
export function buildSubmitMap(
  texts: SlotValues<string>,
  picked: SlotValues<unknown>,
  uploaded: readonly ClaimPhoto[],
  claim: OverchargedClaimModel | undefined,
): Record<string, string> {
  const map: Record<string, string> = {};
  let next = 0;
  for (const slot of CLAIM_SLOTS) {
    map[slot.type] = texts[slot.type];
    const image =
      picked[slot.type] != null ? (uploaded[next++]?.image ?? '') : imageName(claim?.[slot.image]);
    map[`${slot.type}Image`] = image;
  }
  return map;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A card's order date: "dd-MM-yyyy h:mma" in local time, lower-cased; "-" when absent or unreadable. */
export function claimDateText(iso: string | undefined): string {
  if (iso === undefined) return '-';
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '-';
  const h = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const text = `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()} ${h}:${two(date.getMinutes())}${date.getHours() < 12 ? 'AM' : 'PM'}`;
  return text.toLowerCase();
}

/** "dd-MM-yyyy", as the filter sheet shows a day. */
export const sheetDay = (d: Date) => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
