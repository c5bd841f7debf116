/*
 * Builds the write rows for pick zone replenishment: each pairs one POST with a figure that shows
 * how often it took effect. A row's prepare opens the task through openTask, then hands back a
 * write that goes through the opened provider and a figure that goes through a new one. The pick,
 * put and revert rows share updateRow and runReplenishUpdate, while the two notice rows call the
 * provider directly.
 */
import type { PickupZoneItem } from '@/features/pickZoneReplenish/model/PickupZoneItem';
import type { PickupZoneNotification } from '@/features/pickZoneReplenish/model/PickupZoneNotification';
import { PickupZoneReplenishProvider } from '@/features/pickZoneReplenish/state/PickupZoneReplenishProvider';
import {
  runReplenishUpdate,
  type ItemUpdateRequest,
} from '@/features/pickZoneReplenish/state/runReplenishUpdate';

import { CENTRAL_ITEMS } from '../../../demo-server/seed/itemSeed';
import { PICK_TASKS } from '../../../demo-server/seed/pickZoneSeed';
import { MAIN_RACKS, RACK_WAREHOUSES } from '../../../demo-server/seed/rackSeed';

import type { WriteFaultDemo, WriteRow } from './writeFaultTable';

const API = '/inventory/api/v1/pick-zone-replenish';
const R = MAIN_RACKS;
const T = PICK_TASKS.mainRoad;
const main = RACK_WAREHOUSES.main;
const item = CENTRAL_ITEMS.plain;

/** #PR-0007 opened as the task item screen opens it; figures read fresh by a second session. */
async function openTask(demo: WriteFaultDemo) {
  const auth = await demo.signIn();
  const replenish = new PickupZoneReplenishProvider(auth.header);
  await Promise.all([replenish.fetchTaskItems(T), replenish.fetchTaskNotification(T)]);
  // A new provider for each reading, under the same auth header, so the figure cannot depend on
  // what `replenish` holds after a failed write.
  const fresh = async () => {
    const p = new PickupZoneReplenishProvider(auth.header);
    await Promise.all([p.fetchTaskItems(T), p.fetchTaskNotification(T)]);
    return p;
  };
  // The `!` checks nothing at run time: if the task no longer lists the item, reading the figure
  // throws instead of counting as 0.
  const itemFigure = (figure: (record: PickupZoneItem) => number) => async () =>
    figure((await fresh()).itemList.find((i) => i.itemId === item)!);
  const noticeFigure = (figure: (notices: PickupZoneNotification[]) => number) => async () =>
    figure((await fresh()).notificationList);
  return { replenish, itemFigure, noticeFigure };
}

/** An update as the quantity screen hands it to the task item screen. */
const updateRow = (
  name: string,
  path: string,
  request: ItemUpdateRequest,
  figure: (record: PickupZoneItem) => number,
): WriteRow => ({
  name,
  method: 'POST',
  path: `${API}/${path}`,
  delta: 1,
  async prepare(demo) {
    const { replenish, itemFigure } = await openTask(demo);
    // Each call of write passes the same request object, so a repeat asks for the same update
    // again.
    return { write: () => runReplenishUpdate(replenish, request), figure: itemFigure(figure) };
  },
});

/**
 * The quantity of 1 matches updateRow's delta of 1. The warehouse id stays out because pick takes
 * it as a number, put and revert as a string.
 */
const base = { taskId: T, itemId: item, quantity: 1 };

/**
 * The revert figure is a sum over racks: 2 and 1 put back read as 3, and one more unit reads as 4
 * on whichever rack it lands.
 */
export const REPLENISH_ROWS: WriteRow[] = [
  updateRow(
    'replenishment PICK (one from A-02)',
    'updateQuantityPick',
    { action: 'pick', warehouseId: main, ...base, from: R['A-02'] },
    (r) => r.holdingQuantity,
  ),
  updateRow(
    'replenishment PUT (one into P-01)',
    'updateQuantityPut',
    { action: 'put', warehouseId: String(main), ...base, to: R['P-01'] },
    (r) => r.completedQuantity,
  ),
  updateRow(
    'replenishment Replenish (one held from A-01 back)',
    'updateRevert',
    {
      action: 'revert',
      warehouseId: String(main),
      ...base,
      to: R['A-01'],
      from: R['A-01'],
      deductFrom: R['P-01'],
    },
    (r) => r.revertedRacks.reduce((total, row) => total + row.quantityPut, 0),
  ),
  {
    name: 'removed-line revert-all (one of notice 701)',
    method: 'POST',
    path: `${API}/updateNotificationRevert`,
    // The notice's held stock falls by what is sent back.
    delta: -1,
    // Notice 701 must still be listed after the write, since its quantity is read from the list.
    async prepare(demo) {
      const { replenish, noticeFigure } = await openTask(demo);
      return {
        write: () => replenish.updateNotificationRevert(String(main), 701, T, item, 1, R['A-01']),
        figure: noticeFigure((notices) => notices.find((n) => n.id === 701)!.quantity),
      };
    },
  },
  {
    name: 'notice marked seen (702)',
    method: 'POST',
    path: `${API}/updateNotification`,
    // Marking a notice seen again changes nothing, so a repeat cannot count twice.
    delta: 1,
    // The figure counts the task's seen notices, so it rises by 1 only if 702 starts unseen.
    async prepare(demo) {
      const { replenish, noticeFigure } = await openTask(demo);
      return {
        write: () => replenish.updateNotificationStatus(T, 702, CENTRAL_ITEMS.batches),
        figure: noticeFigure((notices) => notices.filter((n) => n.view).length),
      };
    },
  },
];
