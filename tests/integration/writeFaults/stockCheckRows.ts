/*
 * Supplies the write-fault runner with two stock check writes: joining a task and submitting a
 * count. Each row's prepare signs in, builds a provider over its own local database and brings it
 * to the moment of sending. The write then goes through that provider, while the figure is read
 * through the demo's control call, so app state cannot stand in for a booking. The runner arms its
 * fault and counts requests by a row's method and path, so both must match the request sent.
 */
import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import { LocalDatabase } from '@/core/services/LocalDatabase';
import { StockCheckLocalService } from '@/features/stockCheck/local/StockCheckLocalService';
import { StockCheckAssignedStatus } from '@/features/stockCheck/model/StockCheckEnums';
import { StockCheckService } from '@/features/stockCheck/service/StockCheckService';
import { StockCheckProvider } from '@/features/stockCheck/state/StockCheckProvider';

import { STOCK_CHECK_ITEMS as I, STOCK_CHECK_TASKS as T } from '../../../demo-server/seed/stockCheckSeed';
import { demoControl } from '../demoControl';

import type { WriteFaultDemo, WriteRow } from './writeFaultTable';

const API = '/inventory/api/v1';
const MAIN = 11;

interface TaskFigures {
  staffIds: number[];
  items: { itemId: number; racks: { rackName: string; staffs: Record<string, number> }[] }[];
}

/**
 * Numbers the database names: the first call opens write-faults-stock-check-1, the next
 * write-faults-stock-check-2, so no two cases here share a name.
 */
let databases = 0;

/** The stock check state object of the signed-in manager, with a device store of its own. */
async function stockCheck(demo: WriteFaultDemo) {
  const auth = await demo.signIn();
  const db = new LocalDatabase(`write-faults-stock-check-${++databases}`);
  const provider = new StockCheckProvider(
    new StockCheckService(locator.get(Api)),
    new StockCheckLocalService(async () => db),
  );
  return { provider, staffId: auth.user.inventoryUserId };
}

const task = (demo: WriteFaultDemo, id: number) =>
  demoControl(demo.url, 'stock-check/task/read', { id }) as Promise<TaskFigures>;

/**
 * Set by the latest prepare and read by the path getter, so the grab cases must run one after
 * another.
 */
let grabbed = 0;

export const STOCK_CHECK_ROWS: WriteRow[] = [
  {
    // Joining a task is a state: the figure is whether the user is on it.
    name: 'stock check task grab',
    client: 'api',
    method: 'PUT',
    // A getter, because the task's id exists only after prepare. A plain string would stay at
    // stock_check/0/update and the fault would never meet the request.
    get path() {
      return `${API}/stock_check/${grabbed}/update`;
    },
    delta: 1,
    // Makes a new task for each case: a task already joined would read 1 before the write and
    // could not rise by the delta.
    async prepare(demo) {
      const { provider, staffId } = await stockCheck(demo);
      const made = (await demoControl(demo.url, 'stock-check/large-task', {
        items: 1,
        unassigned: true,
      })) as {
        id: number;
      };
      grabbed = made.id;
      return {
        write: () => provider.grabTask(staffId, made.id),
        figure: async () => ((await task(demo, made.id)).staffIds.includes(staffId) ? 1 : 0),
      };
    },
  },
  {
    // The server replaces the user's counts with each submit; this count is one more than the last one sent.
    name: 'stock check Submit (a count of one more on a rack)',
    client: 'api',
    method: 'POST',
    path: `${API}/stock_check/${T.checking.id}/submitForm`,
    delta: 1,
    timeoutMs: 60_000,
    async prepare(demo) {
      const { provider, staffId } = await stockCheck(demo);
      // A user with no count on the rack reads as 0; a missing item or rack throws instead.
      const figure = async () =>
        (await task(demo, T.checking.id)).items
          .find((item) => item.itemId === I.plain.itemId)!
          .racks.find((rack) => rack.rackName === 'A-01')!.staffs[String(staffId)] ?? 0;
      // Both loads come before the item lookup, which reads selectedTask.
      await provider.getStockCheckTaskList(false, staffId, StockCheckAssignedStatus.assigned, MAIN);
      await provider.getStockCheckTaskData(T.checking.id);
      const item = provider.selectedTask!.items.find((entry) => entry.itemId === I.plain.itemId)!;
      // With 4 on the server, 5 is entered here. A retry submits 5 again, so the figure still ends
      // one higher.
      await provider.insertStockCountData(null, item, (await figure()) + 1, 'A-01', 'add');
      return {
        write: () => provider.submitStockCountData(T.checking.id),
        typed: () => provider.localItemList.map((row) => row.quantity),
        figure,
      };
    },
  },
];
