import type { Batch } from '@/features/inventory/model/Batch';
import type { Rack } from '@/features/inventory/model/Rack';
import type { InventoryProvider } from '@/features/inventory/state/InventoryProvider';

type Picks = Pick<
  InventoryProvider,
  'selectedRackList' | 'selectedRackWithBatchList' | 'selectedBatchList' | 'selectedDeductRackList'
>;

/** The first rack, rack with batch, batch and deduct rack picked in the shared rack picker; null where none. */
export function rackPicks(inventory: Picks): {
  rack: Rack | null;
  rackWithBatch: Rack | null;
  batch: Batch | null;
  deductRack: Rack | null;
} {
  return {
    rack: inventory.selectedRackList?.[0] ?? null,
    rackWithBatch: inventory.selectedRackWithBatchList?.[0] ?? null,
    batch: inventory.selectedBatchList?.[0] ?? null,
    deductRack: inventory.selectedDeductRackList?.[0] ?? null,
  };
}

/**
 * What the rack row shows of the picks: the picked racks, or "rack / batch". With `batchOptional` a rack picked
 * for batches reads alone until its batch is chosen; otherwise it shows only with its batch.
 */
export function pickedRackText(inventory: Picks, batchOptional = false): string {
  const racks = inventory.selectedRackList;
  if (racks && racks.length > 0) return racks.map((r) => r.name).join(', ');
  const rack = inventory.selectedRackWithBatchList?.[0];
  const batch = inventory.selectedBatchList?.[0];
  if (rack && batch) return `${rack.name} / ${batch.name}`;
  return rack && batchOptional ? rack.name : '';
}

/** What the deduct row shows: the racks picked to deduct from. */
export function deductRackText(inventory: Picks): string {
  return (inventory.selectedDeductRackList ?? []).map((r) => r.name).join(', ');
}
