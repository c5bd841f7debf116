// Bench figures of the stock picker's state (not a test): `npx tsx scripts/bench-stock-picker.ts`.
// Builds the rows of a 20,000-rack warehouse (sorted copies) and times one search keystroke.
// The screen renders only the rows on screen, so these are the work that grows with the rack count.
import { Rack } from '../src/features/inventory/model/Rack';
import type { InventoryProvider } from '../src/features/inventory/state/InventoryProvider';
import { StockPickerState } from '../src/features/inventory/state/StockPickerState';
import { Type } from '../src/ui/common/Type';

const RACKS = 20_000;
const RUNS = 30;

const racks = Array.from(
  { length: RACKS },
  (_, i) =>
    new Rack({
      id: i + 1,
      name: `AX-${String(Math.floor(i / 100)).padStart(3, '0')}-${(i % 100) + 1}`,
      warehouseId: 1,
    }),
);
// The picker reads only these members of the inventory state.
const inventory = {
  rackList: racks,
  selectedRackList: null,
  selectedDeductRackList: null,
  selectedRackWithBatchList: null,
  selectedBatchList: null,
  selectedRackGroupList: null,
  selectedWarehouse: null,
} as unknown as InventoryProvider;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const open: number[] = [];
const keystroke: number[] = [];
for (let run = 0; run < RUNS; run++) {
  let start = performance.now();
  const picker = new StockPickerState(Type.rack, {}, inventory);
  open.push(performance.now() - start);
  start = performance.now();
  picker.search('ax-01');
  keystroke.push(performance.now() - start);
}
console.log(`rack picker over ${RACKS} racks, median of ${RUNS}:`);
console.log(`  rows built and sorted: ${median(open).toFixed(2)} ms`);
console.log(`  one search keystroke:  ${median(keystroke).toFixed(2)} ms`);
