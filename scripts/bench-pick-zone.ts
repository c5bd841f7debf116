// Bench figures of the replenishment state (not a test): `npx tsx scripts/bench-pick-zone.ts`.
// The app-side work between a PICK answer and the repainted card, without the stand-in: reading and
// regrouping the item's answered lines into its record, and the whole task's grouping and sort on load.
// The card is memoized on its record, so React repaints the one card whose record was replaced.
import { PickupZoneReplenishProvider } from '../src/features/pickZoneReplenish/state/PickupZoneReplenishProvider';

const ITEMS = 60;
const LINES_PER_ITEM = 8;
const RUNS = 30;

const line = (item: number, n: number) => ({
  id: item * 100 + n,
  parent_id: 1,
  item_id: item,
  name: `Item ${item}`,
  isku: `SKU-${item}`,
  upc: `955${item}`,
  item: { image_url: '', is_batch: n % 2 === 0 ? 'yes' : 'no' },
  status: n % 4,
  quantity: 1 + (n % 5),
  from: 5000 + n,
  batch_id: n % 2 === 0 ? 8000 + n : null,
  to: 6000 + (n % 3),
  from_rack_sort_order: n,
  from_rack_name: `A-${n}`,
  to_rack_sort_order: n % 3,
  to_rack_name: `P-${n % 3}`,
});
const task = Array.from({ length: ITEMS }, (_, i) =>
  Array.from({ length: LINES_PER_ITEM }, (_, n) => line(i + 1, n)),
).flat();
const answered = Array.from({ length: LINES_PER_ITEM + 1 }, (_, n) => line(30, n));

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const load: number[] = [];
const pick: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const state = new PickupZoneReplenishProvider({});
  state.handleSortItem('FROM_RACK_SORT_NAME');
  let start = performance.now();
  state.addToItemList({ status: 0, items: task });
  load.push(performance.now() - start);
  state.submitFilter('isku_exact', 'SKU-30');
  start = performance.now();
  state.editExistingItemList(answered, 30);
  pick.push(performance.now() - start);
}
console.log(`replenishment task of ${ITEMS} items, ${LINES_PER_ITEM} lines each, median of ${RUNS}:`);
console.log(`  task loaded, grouped and sorted:       ${median(load).toFixed(3)} ms`);
console.log(`  PICK answer regrouped into its record: ${median(pick).toFixed(3)} ms`);
