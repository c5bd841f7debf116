import { DEMO_STORE_IDS } from './accountSeed';
import { CENTRAL_BATCHES, CENTRAL_ITEMS } from './itemSeed';
import { MAIN_RACKS, RACK_WAREHOUSES } from './rackSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

export interface DemoPickTask {
  storeId: number;
  id: number;
  replenishId: number;
  name: string;
  warehouseId: number;
  /** The assigned user's inventory user id. */
  assignedUserId: number;
  /** 0 incomplete, 1 complete (every line done). */
  status: number;
  createdAt: string;
}

/** A task line: 0 pending, 1 holding, 2 completed, 3 reverted. Null members go out absent. */
export interface DemoPickLine {
  id: number;
  taskId: number;
  itemId: number;
  status: number;
  quantity: number;
  from: number | null;
  batchId: number | null;
  to: number | null;
  /** Sent without `upc` and `item`, as older lines are. */
  bare?: boolean;
}

export interface DemoPickNotice {
  id: number;
  taskId: number;
  itemId: number;
  isView: number;
  /** Stock of the removed line still in holding. */
  quantity: number;
  userName: string;
  lines: Array<{ from_rack_id: number; to_rack_id: number; quantity: number }> | null;
}

export interface PickZoneSeed {
  pickTasks: DemoPickTask[];
  pickLines: DemoPickLine[];
  pickNotices: DemoPickNotice[];
}

/** The tasks tests name. */
export const PICK_TASKS = {
  /** #PR-0007: the worked example, with every kind of line and notice. */
  mainRoad: 1,
  /** #PR-12345. */
  bigNumber: 2,
  /** Complete (status 1). */
  complete: 40,
  /** In Annex Bay. */
  annex: 50,
  /** Assigned to Pat Lim. */
  otherUser: 60,
  /** Assigned to the view-only sign-in. */
  viewer: 70,
} as const;

export const PICK_ASSIGNEE = 5101;
const OTHER_ASSIGNEE = 5102;
const VIEWER = 5111;
const R = MAIN_RACKS;
const { main, annex } = RACK_WAREHOUSES;

function task(
  id: number,
  replenishId: number,
  name: string,
  extra: Partial<DemoPickTask> = {},
): DemoPickTask {
  // One task a day back from the end of 2026, so Recent and Oldest differ.
  const created = new Date(Date.UTC(2026, 11, 20, 9, 30, 5) - id * 86_400_000);
  return {
    storeId: DEMO_STORE_IDS.central,
    id,
    replenishId,
    name,
    warehouseId: main,
    assignedUserId: PICK_ASSIGNEE,
    status: 0,
    createdAt: created.toISOString(),
    ...extra,
  };
}

export function pickZoneSeed(): PickZoneSeed {
  const tasks: DemoPickTask[] = [
    task(PICK_TASKS.mainRoad, 7, 'Main road refill'),
    task(PICK_TASKS.bigNumber, 12345, 'Weekend top-up'),
  ];
  // 33 more incomplete tasks in Main Warehouse: 35 in all, two pages of 30.
  for (let n = 3; n <= 35; n += 1) tasks.push(task(n, 100 + n, `Aisle refill ${n}`));
  tasks.push(
    task(PICK_TASKS.complete, 40, 'Finished refill', { status: 1 }),
    task(41, 41, 'Finished early run', { status: 1 }),
    task(42, 42, 'Finished late run', { status: 1 }),
    task(PICK_TASKS.annex, 50, 'Annex refill', { warehouseId: annex }),
    task(51, 51, 'Annex second refill', { warehouseId: annex }),
    task(PICK_TASKS.otherUser, 60, 'Not yours', { assignedUserId: OTHER_ASSIGNEE }),
    task(PICK_TASKS.viewer, 70, 'Look but do not touch', { assignedUserId: VIEWER }),
  );

  let lineId = 9000;
  const line = (
    taskId: number,
    itemId: number,
    status: number,
    quantity: number,
    from: number | null,
    to: number | null,
    extra: Partial<DemoPickLine> = {},
  ): DemoPickLine => ({
    id: ++lineId,
    taskId,
    itemId,
    status,
    quantity,
    from,
    batchId: null,
    to,
    ...extra,
  });
  const I = CENTRAL_ITEMS;
  const lines: DemoPickLine[] = [
    // A plain item: two source racks, one line already in holding.
    line(PICK_TASKS.mainRoad, I.plain, 0, 6, R['A-01'], R['P-01']),
    line(PICK_TASKS.mainRoad, I.plain, 0, 4, R['A-02'], R['P-01']),
    line(PICK_TASKS.mainRoad, I.plain, 1, 2, R['A-01'], R['P-01']),
    // A target outside the warehouse: counted, not shown in the rack table.
    line(PICK_TASKS.mainRoad, I.plain, 0, 1, R['A-02'], 60001),
    // A batch item.
    line(PICK_TASKS.mainRoad, I.batches, 0, 5, R['A-03'], R['P-02'], { batchId: CENTRAL_BATCHES.normal }),
    // Completed, and reverted only.
    line(PICK_TASKS.mainRoad, I.bothWarehouses, 2, 3, R['B-01'], R['P-03']),
    line(PICK_TASKS.mainRoad, I.figuresAsText, 3, 2, null, R['P-03']),
    // Sent without upc and item, one line without a target, no rack sort fields.
    line(PICK_TASKS.mainRoad, I.noImage, 0, 2, null, null, { bare: true }),
    line(PICK_TASKS.mainRoad, I.noImage, 0, 3, R['B-04'], R['P-01'], { bare: true }),
    line(PICK_TASKS.bigNumber, I.plain, 0, 2, R['A-01'], R['P-01']),
    line(PICK_TASKS.complete, I.plain, 2, 4, R['A-01'], R['P-01']),
    line(PICK_TASKS.annex, I.annexFirst, 0, 3, 60001, 60002),
    line(PICK_TASKS.otherUser, I.plain, 0, 1, R['A-01'], R['P-01']),
    line(PICK_TASKS.viewer, I.plain, 0, 3, R['A-01'], R['P-01']),
    line(PICK_TASKS.viewer, I.plain, 1, 1, R['A-01'], R['P-01']),
  ];
  for (let n = 3; n <= 35; n += 1) lines.push(line(n, I.plain, 0, 1, R['A-01'], R['P-01']));

  const notices: DemoPickNotice[] = [
    // Removed with stock still held: revert-all offered.
    {
      id: 701,
      taskId: PICK_TASKS.mainRoad,
      itemId: I.plain,
      isView: 0,
      quantity: 3,
      userName: 'Pat Lim',
      lines: [{ from_rack_id: R['A-01'], to_rack_id: R['P-01'], quantity: 3 }],
    },
    // Nothing held, not yet seen: marked seen when the bell is tapped.
    {
      id: 702,
      taskId: PICK_TASKS.mainRoad,
      itemId: I.batches,
      isView: 0,
      quantity: 0,
      userName: 'Pat Lim',
      lines: [{ from_rack_id: R['A-03'], to_rack_id: 60001, quantity: 1 }],
    },
    // Seen already, no lines.
    {
      id: 703,
      taskId: PICK_TASKS.mainRoad,
      itemId: I.noImage,
      isView: 1,
      quantity: 0,
      userName: 'Morgan Reyes',
      lines: null,
    },
  ];
  return { pickTasks: tasks, pickLines: lines, pickNotices: notices };
}
