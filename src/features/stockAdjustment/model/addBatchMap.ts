/*
 * Turns the add-batch form's raw values into the record that Save hands on, and formats dates for
 * display. Only the first rack and the first batch of the lists count.
 */
import type { Batch } from '@/features/inventory/model/Batch';
import type { Rack } from '@/features/inventory/model/Rack';
import { formatYmd } from '@/ui/common/formatDate';

/** What the add-batch form hands over. */
export interface AddBatchMap {
  rackId: number;
  quantity: number;
  expireDate: string | null;
  manufactureDate: string | null;
  batchId: string;
  batchName: string;
}

/**
 * Indexed by `getMonth()`, which counts from 0, so January must stay first.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "31 Jan 2026". */
export const shownDate = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;

/** What Save hands to the rack list; null when no rack is chosen. */
export function addBatchMap(input: {
  racks: readonly Rack[] | null;
  batches: readonly Batch[] | null;
  /**
   * Converted with `Number`: "12" gives 12, and an empty text gives 0.
   */
  quantity: string;
  batchName: string;
  expireDate: Date | null;
  manufactureDate: Date | null;
}): AddBatchMap | null {
  const rack = input.racks?.[0];
  if (rack === undefined) return null;
  // No batch means a new one: the id becomes 'new' and the typed name is used; a chosen batch
  // supplies its own name instead.
  const batch = input.batches?.[0];
  return {
    rackId: rack.id,
    quantity: Number(input.quantity),
    expireDate: input.expireDate ? formatYmd(input.expireDate) : null,
    manufactureDate: input.manufactureDate ? formatYmd(input.manufactureDate) : null,
    batchId: batch === undefined ? 'new' : (batch.id ?? ''),
    batchName: batch === undefined ? input.batchName : batch.name,
  };
}
