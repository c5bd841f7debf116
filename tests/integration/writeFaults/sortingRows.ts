import type { Json } from '@/core/models/readJson';
import { wholeOf } from '@/features/smartFulfillment/packing/model/mode3Matching';
import { Mode1FlowType } from '@/features/smartFulfillment/sorting/model/Mode1FlowType';
import { PickOrderSummary } from '@/features/smartFulfillment/sorting/state/PickOrderSummary';
import { SortWallSession } from '@/features/smartFulfillment/sorting/state/SortWallSession';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { errorText } from '@/ui/feedback/errorText';

import { SORT_DEMO } from '../../../demo-server/seed/sortListSeed';
import { waitFor } from '../demoBackEnd';

import { lineBreakDropped } from './pickingRows';
import type { WriteFaultDemo, WriteRow } from './writeFaultTable';

const SF = '/inventory/api/v1/smart_fulfillment';
const PACK = `${SF}/packItem`;
/** The wall's mug: order 9001 in bin 1 wants two. */
const MUG = { order: 9001, line: 90011 };
/** The second order of the shared bin 1 of the evening list: its line wants two, none sorted. */
export const SHARED = { list: SORT_DEMO.sharedBinList, first: 59500, order: 59501, line: 595011 };

/** Records the failure a screen turned into its message, so a row can throw it as the screen got it. */
function failures() {
  let failure: unknown;
  return {
    errorText: (error: unknown) => {
      failure = error;
      return errorText(error, en);
    },
    async run(action: () => Promise<unknown>) {
      failure = undefined;
      await action();
      if (failure !== undefined) throw failure;
    },
  };
}

async function signedInOrders(demo: WriteFaultDemo) {
  const auth = await demo.signIn();
  const orders = new PickPackOrders(auth.header);
  await orders.getSmartFulfillmentSetting();
  return { auth, orders };
}

/** The order lists of a sort list, read fresh from the stand-in. */
async function orderListsOf(demo: WriteFaultDemo, listId: number): Promise<Json[]> {
  const { orders } = await signedInOrders(demo);
  const answer = await orders.fetchSortListDetail(String(listId), [], { withTrolley: false });
  return (answer.packListDetail as Json).orderLists as Json[];
}

export async function takenOf(demo: WriteFaultDemo, listId: number, orderId: number, lineId: number) {
  const order = (await orderListsOf(demo, listId)).find((each) => each.id === orderId)!;
  return wholeOf((order.order_details as Json[]).find((line) => line.id === lineId)!.quantity_taken);
}

export async function sortWall(demo: WriteFaultDemo, flow: Mode1FlowType = Mode1FlowType.item) {
  const { auth, orders } = await signedInOrders(demo);
  orders.mode1SortFlow = flow;
  const seen = failures();
  const session = new SortWallSession(
    orders,
    String(SORT_DEMO.wall),
    auth.userIdAndName.id,
    {
      playScan: () => undefined,
      playError: () => undefined,
      refuse: () => undefined,
      fail: (_message, afterOk) => afterOk?.(),
      speak: async () => ({ started: true }),
      scrollToSlot: () => undefined,
      resumeScanning: () => undefined,
      errorText: seen.errorText,
      delay: async () => undefined,
      readLanguage: async () => null,
    },
    en,
  );
  await session.firstLoad();
  return {
    session,
    run: seen.run,
    /** The user tries again once the wall is on screen again (it reads the server after an unknown outcome). */
    shownAgain: () => waitFor(() => session.isLoaded),
  };
}

/** The pick order summary of a list as its state runs it; messages are recorded. */
export async function pickOrderSummary(demo: WriteFaultDemo, listId: number) {
  const { auth, orders } = await signedInOrders(demo);
  const seen = failures();
  const shown: string[] = [];
  const summary = new PickOrderSummary(
    orders,
    String(listId),
    [],
    auth.userIdAndName.id,
    {
      confirmResort: async () => true,
      showLoader: () => undefined,
      dismissLoader: () => undefined,
      fail: (message, afterOk) => {
        shown.push(message);
        afterOk?.();
      },
      errorText: seen.errorText,
      close: () => undefined,
    },
    en,
  );
  await summary.firstLoad();
  return { summary, shown, run: seen.run };
}

const flag = (on: boolean) => (on ? 1 : 0);

/** Mode-3 packing with the order of the seed's tracking number looked up, as its screen holds it. */
async function packingOrder(demo: WriteFaultDemo) {
  const { auth, orders } = await signedInOrders(demo);
  const lookUp = async () => {
    orders.resetOrderMode3();
    await orders.scanOrderIdMode3(SORT_DEMO.tracking, SORT_DEMO.mode3);
  };
  await lookUp();
  return { orders, packerId: auth.userIdAndName.id, lookUp };
}

/** The mode-3 order of the seed: the shampoo line wants two, none packed. */
const SHAMPOO = { order: 9101, line: 91012, code: 'M3-SHAMPOO' };

export const SORTING_ROWS: WriteRow[] = [
  {
    name: 'sort wall pack from a scan',
    method: 'POST',
    path: PACK,
    delta: 1,
    async prepare(demo) {
      const { session, run, shownAgain } = await sortWall(demo);
      const write = () => run(() => session.inputEvent(SORT_DEMO.mug));
      return {
        write,
        retry: () => shownAgain().then(write),
        figure: () => takenOf(demo, SORT_DEMO.wall, MUG.order, MUG.line),
      };
    },
  },
  {
    name: 'sort wall pack by hand',
    method: 'POST',
    path: PACK,
    delta: 1,
    async prepare(demo) {
      const { session, run, shownAgain } = await sortWall(demo);
      // The card shows the mug once one was scanned into its bin.
      await session.inputEvent(SORT_DEMO.mug);
      const write = () => run(() => session.manualQuantity(1));
      return {
        write,
        retry: () => shownAgain().then(write),
        figure: () => takenOf(demo, SORT_DEMO.wall, MUG.order, MUG.line),
      };
    },
  },
  {
    // Completing a bin sets its lines full: sent again it changes nothing more.
    name: 'sort wall bin complete',
    method: 'POST',
    path: `${SF}/mode1BinComplete`,
    delta: 1,
    async prepare(demo) {
      const { session, run, shownAgain } = await sortWall(demo, Mode1FlowType.binComplete);
      const write = () => run(() => session.inputEvent('1'));
      return {
        write,
        retry: () => shownAgain().then(write),
        figure: async () => {
          const order = (await orderListsOf(demo, SORT_DEMO.wall)).find((each) => each.id === MUG.order)!;
          return flag(
            (order.order_details as Json[]).every((l) => wholeOf(l.quantity_taken) >= wholeOf(l.quantity)),
          );
        },
      };
    },
  },
  {
    // An undone order is unsorted: undone again it stays so.
    name: 'pick order summary re-sort',
    method: 'POST',
    path: `${SF}/undoOrder`,
    delta: 1,
    async prepare(demo) {
      const { summary, run } = await pickOrderSummary(demo, SORT_DEMO.wall);
      return {
        write: () => lineBreakDropped(run(() => summary.handleUndoOrder(9002, SORT_DEMO.sharedBin))),
        figure: async () => {
          const order = (await orderListsOf(demo, SORT_DEMO.wall)).find((each) => each.id === 9002)!;
          return flag((order.order_details as Json[]).every((l) => wholeOf(l.quantity_taken) === 0));
        },
      };
    },
  },
  {
    name: 'pick order summary adjust',
    method: 'POST',
    path: PACK,
    delta: 1,
    async prepare(demo) {
      const { summary, run } = await pickOrderSummary(demo, SHARED.list);
      return {
        write: () => run(() => summary.updateOrderQuantityMode1(SHARED.order, SHARED.line, 1)),
        figure: () => takenOf(demo, SHARED.list, SHARED.order, SHARED.line),
      };
    },
  },
  {
    name: 'mode-3 item pack',
    method: 'POST',
    path: PACK,
    delta: 1,
    async prepare(demo) {
      const { orders, packerId, lookUp } = await packingOrder(demo);
      const write = () => orders.scanItemSKUMode3(SHAMPOO.code, packerId);
      return {
        write,
        // The screen looks the order up again once the message of an unknown outcome is closed.
        retry: () => lookUp().then(write),
        figure: () => takenOf(demo, SORT_DEMO.mode3, SHAMPOO.order, SHAMPOO.line),
      };
    },
  },
  {
    // A completed order stays completed when completed again.
    name: 'mode-3 order completion',
    method: 'POST',
    path: `${SF}/mode3/markAsCompleted`,
    delta: 1,
    async prepare(demo) {
      const { orders, packerId } = await packingOrder(demo);
      return {
        write: () => orders.markPicklistAsCompletedMode3(SHAMPOO.order, packerId),
        figure: async () => {
          const order = (await orderListsOf(demo, SORT_DEMO.mode3)).find(
            (each) => each.id === SHAMPOO.order,
          )!;
          return flag(order.status === 'completed');
        },
      };
    },
  },
];
