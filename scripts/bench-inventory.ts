// Bench figures of the inventory state (not a test): `npx tsx scripts/bench-inventory.ts`.
// Reads the stand-in's own answers (Annex Bay's 3,000 racks, a 30-item page) without a network,
// then times reading them and a notifying rack pick of all 3,000 racks.
import { createDemoServer, INVENTORY_API_PREFIX } from '../demo-server/createDemoServer';
import { signInDemoUser } from '../demo-server/signInDemoUser';
import { ApiConfig } from '../src/core/config/ApiConfig';
import { Environment } from '../src/core/config/Environment';
import { plainHttp } from '../src/core/network/plainHttp';
import { AppInfoService } from '../src/core/services/AppInfoService';
import { AuthService } from '../src/core/services/AuthService';
import { getLanguageList } from '../src/core/storage/settingPreferences';
import type { InventoryItemModel } from '../src/features/inventory/model/InventoryItemModel';
import { InventoryProvider } from '../src/features/inventory/state/InventoryProvider';
import type { PageRequest } from '../src/ui/paging/PagingController';

const RUNS = 30;
/**
 * The id goes as text into both filters and as a number into the made-up warehouse answer below,
 * so all of them have to agree.
 */
const ANNEX = '12';

/**
 * Fetches both answers as raw text and closes the app before returning, so the server is gone when
 * the timing starts. Parsing is left to the code being timed.
 */
async function answers() {
  const app = createDemoServer();
  const session = await signInDemoUser(app, 'manager');
  const get = async (url: string) => {
    const reply = await app.inject({ url: `${INVENTORY_API_PREFIX}${url}`, headers: session.headers });
    if (reply.statusCode !== 200) throw new Error(`${url}: ${reply.statusCode} ${reply.body}`);
    return reply.body;
  };
  const racks = await get(`/racks?page=1&limit=50000&sort=sort_order&filter%5Bwarehouse_id%5D=${ANNEX}`);
  const items = await get(
    `/items?page=1&limit=30&sort=-created_at&filter%5Bstore_id%5D=${session.storeId}&filter%5Bis_kit%5D=no` +
      `&filter%5Bwarehouses%5D=${ANNEX}&filter%5Bstatus%5D=active&with_rack=1`,
  );
  await app.close();
  return { racks, items, storeId: String(session.storeId) };
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  // With 30 samples this takes index 15, the sixteenth smallest: the upper of the two middle
  // values, not their mean.
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function time(what: string, run: () => Promise<void> | void) {
  await run(); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  console.log(
    `${what}: median ${median(samples).toFixed(2)} ms, worst ${Math.max(...samples).toFixed(2)} ms`,
  );
}

const { racks, items, storeId } = await answers();
Environment.instance.useConfig({
  apiAuthHost: 'https://auth.bench.test/api/v1',
  apiInventoryHost: 'https://inv.bench.test/api/v1',
  mediaUrl: '',
  initialEmail: '',
  initialPassword: '',
  allowLoopbackHttp: false,
});
ApiConfig.reset();
let body = '';
// A GET through plainHttp now answers 200 with whatever `body` holds at that moment, whatever the
// URL. Each step below must therefore set `body` before it calls the provider.
plainHttp.get = async () => ({ statusCode: 200, body });

const authService = new AuthService(new AppInfoService(), () => getLanguageList()[0]!);
authService.storeId = storeId;
const inventory = new InventoryProvider({ 'store-id': storeId }, authService);
body = JSON.stringify({ response: { data: [{ id: Number(ANNEX), name: 'Annex Bay' }] } });
await inventory.fetchAllWarehouse();
// A rejection is swallowed and the run goes on. `body` still holds the warehouse list, so that is
// what a GET made during this call receives.
await inventory.updateSelectedWarehouse(ANNEX, { from: 'stock-in' }).catch(() => undefined);

body = racks;
console.log(
  `rack answer: ${(racks.length / 1024).toFixed(0)} KiB; item page: ${(items.length / 1024).toFixed(0)} KiB`,
);
await time('reading 3,000 racks', () => inventory.fetchAllRackByWarehouseV2(ANNEX));
console.log(`  racks read: ${inventory.rackList.length}`);

body = items;
let read = 0;
await time('reading a 30-item page', async () => {
  // This runs 31 times, warm-up included, and asks for page 1 each time, so the listing is reset
  // first.
  inventory.resetItemListingPage();
  const request: PageRequest<InventoryItemModel, number> = {
    key: 1,
    isFirstPage: true,
    isActive: true,
    // The comma expression stores the page's length and returns true. Both append callbacks do so,
    // since the count is wanted whether or not the page is taken as the last.
    appendPage: (page) => ((read = page.length), true),
    appendLastPage: (page) => ((read = page.length), true),
    fail: (error) => {
      throw error;
    },
  };
  await inventory.fetchInventoryItemV2(request);
});
console.log(`  items read: ${read}`);

let notified = 0;
// Added after the reading cases so that their notifications stay out of the count. The warm-up
// pick is counted too: one notification a pick would print 31.
inventory.addListener(() => notified++);
const all = [...inventory.rackList];
await time('a notifying pick of 3,000 racks', () => inventory.updateSelectedRackList(all, { notify: true }));
console.log(`  racks picked: ${inventory.selectedRackList?.length}, notifications: ${notified}`);
