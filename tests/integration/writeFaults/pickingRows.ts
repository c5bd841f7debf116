/*
 * Drives picking, sorting and scanner writes through the app's own state objects, with recording
 * stubs in place of dialogs, sound and scrolling. Preparing a row signs in, brings the state to
 * the point just before the write, and returns a write and a figure read back from the server. The
 * picking and mode-2 screens report errors to their UI, so their helpers catch the error there and
 * throw it again from the write. States such as "completed" become 0 or 1, while taken units and
 * serial numbers are counted, so a double booking would show.
 */
import type { Json } from '@/core/models/readJson';
import { HttpException } from '@/core/network/HttpException';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { OFAKeyType, OFAScanOrderType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import { OrdersProvider } from '@/features/orderFulfillmentScanner/state/OrdersProvider';
import { AdjustData } from '@/features/smartFulfillment/picking/model/AdjustData';
import { FulfillmentMode, ScanRackMode } from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import { SimpleSortDetail } from '@/features/smartFulfillment/picking/model/SimpleSortDetail';
import { Mode2Sorting, type Mode2Ui } from '@/features/smartFulfillment/picking/state/Mode2Sorting';
import { Mode3Pick } from '@/features/smartFulfillment/picking/state/Mode3Pick';
import { PickingSession } from '@/features/smartFulfillment/picking/state/PickingSession';
import type { PickingUi } from '@/features/smartFulfillment/picking/state/PickingUi';
import { SmartFulfillmentProvider } from '@/features/smartFulfillment/picking/state/SmartFulfillmentProvider';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { errorText } from '@/ui/feedback/errorText';

import { DEMO_STORE_IDS } from '../../../demo-server/seed/accountSeed';
import { OFA_PARCELS as P } from '../../../demo-server/seed/ofaSeed';
import { PICK_DEMO } from '../../../demo-server/seed/pickListSeed';

import type { WriteFaultDemo, WriteRow } from './writeFaultTable';

const SF = '/inventory/api/v1/smart_fulfillment';
/** Line 1 of the mode-1 list: six wanted, none taken. */
const TEE = { id: 1, code: 'ISKU-TEE-BLUE' };

/**
 * Loads the smart fulfillment settings before handing anything out. `orders` is the scanner's own
 * `pickPack`, so a caller takes whichever of the two its write goes through.
 */
async function signedInOrders(demo: WriteFaultDemo) {
  const auth = await demo.signIn();
  const scanner = new OrdersProvider(auth.header);
  const orders = scanner.pickPack;
  await orders.getSmartFulfillmentSetting();
  return { auth, orders, scanner };
}

/**
 * The picking screen of a mode-1 list as its state runs it, with every dialog recorded. `scan` and `manual` act as
 * the user does and throw the failure the screen showed, if any.
 */
export async function pickingScreen(demo: WriteFaultDemo, manualQuantity = 1) {
  const { auth, orders } = await signedInOrders(demo);
  const shown: string[] = [];
  // Holds the last error the session passed to `ui.errorText`. That hook sees the error object
  // itself; `fail` gets only the text, which goes into `shown`.
  let failure: unknown;
  let closed = false;
  const ui: PickingUi = {
    playScan: () => undefined,
    playError: () => undefined,
    fail: async (text) => void shown.push(text),
    confirmExpiredBatch: async () => true,
    scrollTo: async () => undefined,
    // Answers the quantity dialog at once, so a pick by hand takes `manualQuantity` units: 1 by
    // default, 2 in the row that expects a delta of 2.
    openAdjustQuantity: async (_data: AdjustData) => manualQuantity,
    openMode2: async () => undefined,
    openMode3: async () => undefined,
    pauseCamera: () => undefined,
    resumeScanning: () => undefined,
    errorText: (error) => {
      failure = error;
      return errorText(error, en);
    },
    close: () => {
      closed = true;
    },
  };
  const session = new PickingSession(
    orders,
    {
      pickListId: String(PICK_DEMO.mode1),
      pickerId: auth.userIdAndName.id,
      fulfillmentMode: FulfillmentMode.Separate,
      showCamera: false,
      scanRack: false,
      scanRackMode: ScanRackMode.force,
      scanBatch: false,
    },
    ui,
    en,
  );
  // Awaited before the helpers are returned, because `scan`, `manual` and `line` work on the lines
  // the session holds.
  await session.firstLoad();
  const failed = async (action: () => Promise<unknown>) => {
    // Cleared first, so an error left from loading or from an earlier action is not thrown for
    // this one. The check comes after the action has finished, and the same error object is
    // thrown, so callers can still test its class.
    failure = undefined;
    await action();
    if (failure !== undefined) throw failure;
  };
  // Searched at each call, since the session's lines may have been reloaded or reordered since the
  // last one.
  const lineIndex = (id: number) => session.lines.findIndex((line) => line.id === id);
  return {
    orders,
    session,
    shown,
    // A function, because the flag changes after this object is returned; a plain value would stay
    // false.
    closed: () => closed,
    scan: (code: string) => failed(() => session.handleScanComplete(code)),
    manual: (id: number) => failed(() => session.pickingByPass(session.lines[lineIndex(id)]!, lineIndex(id))),
    /** The line's taken units as the stand-in holds them, read fresh. */
    taken: async (id: number) => {
      // Uses an object of its own, so the figure comes from the server and not from what the
      // session already shows.
      const detail = await new PickPackOrders(auth.header).fetchPickListDetail(
        PICK_DEMO.mode1,
        auth.userIdAndName.id,
      );
      const lines = detail.picklist_details as Json[];
      return Number(lines.find((line) => line.id === id)!.quantity_taken);
    },
    /** The shown line. */
    line: (id: number) => session.lines[lineIndex(id)],
  };
}

/** A pick list record read fresh by its serial number. */
async function pickListRecord(demo: WriteFaultDemo, serial: string): Promise<Json> {
  // Signs in and builds new state for each read, so nothing the write left in memory can answer
  // for the server.
  const { orders } = await signedInOrders(demo);
  return orders.checkPickListExist(serial);
}

/**
 * Turns a state into a figure, so that a change such as "not completed" to "completed" counts as a
 * delta of 1.
 */
const flag = (on: boolean) => (on ? 1 : 0);

/**
 * A refusal flattened from `errors` or `message` (a completion's, an undo's) ends with a line break the dialog does
 * not show; the row compares what is seen.
 */
export const lineBreakDropped = (write: Promise<unknown>) =>
  write.catch((error: unknown) => {
    // Only line breaks at the end go: "Not allowed\n\n" becomes "Not allowed", and a break inside
    // the text stays. An unknown outcome passes through untouched, because rebuilding it as a
    // plain `HttpException` would lose the class that callers test for.
    throw error instanceof HttpException && !(error instanceof WriteOutcomeUnknownError)
      ? new HttpException(error.message.replace(/\n+$/, ''))
      : error;
  });

/** The mode-2 screen of the socks line, as its state runs it; failures are recorded. */
async function mode2Screen(demo: WriteFaultDemo) {
  const { auth, orders } = await signedInOrders(demo);
  // Serves both the opening sort detail and the later figures. `SOCKS` is declared further down
  // the module, which works because this body runs only when a row is prepared, after the module
  // has loaded.
  const read = async () =>
    (await orders.scanItemMode2({ picklist_id: PICK_DEMO.mode2, pickdetail_id: SOCKS.line }))
      .response as Json;
  let failure: unknown;
  const ui: Mode2Ui = {
    playScan: () => undefined,
    playError: () => undefined,
    fail: async () => undefined,
    errorText: (error) => {
      failure = error;
      return errorText(error, en);
    },
    scrollTo: async () => undefined,
    openField: async () => undefined,
    closeField: async () => undefined,
    focusField: () => undefined,
    afterScan: () => undefined,
    close: () => undefined,
  };
  const sorting = new Mode2Sorting(
    SimpleSortDetail.fromJson(await read()),
    orders,
    new SmartFulfillmentProvider(),
    ui,
    en,
    { pickerId: auth.userIdAndName.id, rack: null, batch: null, itemUnits: [] },
  );
  /** The order bin as the screen shows it now. */
  const bin = () => sorting.sortDetail.bins.find((each) => each.orderListId === SOCKS.order)!;
  return {
    sorting,
    bin,
    /** Types the units into the bin's field as the user does; a failure shown is thrown. */
    place: async (quantity: number) => {
      // The same pattern as on the picking screen: forget the old failure, run the action, then
      // throw what the UI was told. The bin is looked up anew, so the update gets the one in the
      // current sort detail.
      failure = undefined;
      await sorting.updateEvent(bin(), quantity);
      if (failure !== undefined) throw failure;
    },
    binFigure: async (key: 'quantity_taken' | 'picking_bin_no') => {
      // The field is returned as the server sent it: the placement row turns it into a number, and
      // the picking bin row compares it as text.
      const entry = ((await read()).bins as Json[]).find((each) => each.orderlist_id === SOCKS.order)!;
      return entry[key];
    },
  };
}

/** The scanner with the watch order looked up and a slot open for its serial, as the phone holds it. */
async function watchOrder(demo: WriteFaultDemo) {
  const { scanner: orders } = await signedInOrders(demo);
  // Shared by the scanner under test and the fresh reader, so both look up the same parcel with
  // the same options.
  const lookUp = (provider: OrdersProvider) =>
    provider.fetchOrderByType(OFAScanOrderType.Tracking, 'pelmora', P.watch.label, true, false, false, false);
  await lookUp(orders);
  const line = orders.scanningOrderV2!.products[0]!;
  // Opens the slot that the scanned serial number will fill, so it must come before
  // `scanSerialV2`.
  line.addTempSerial();
  /** How many of the watch line's serials the stand-in holds under this number, read fresh. */
  const held = async (serial: string) => {
    const fresh = new OrdersProvider(orders.header);
    await lookUp(fresh);
    // Counts matches instead of testing for one, so a number stored twice gives 2. A line without
    // a serial list gives 0.
    return (fresh.scanningOrderV2!.products[0]!.serialNumbers ?? []).filter((s) => s.serialNumber === serial)
      .length;
  };
  return { orders, line, held };
}

/** The socks line of the mode-2 list; its first order bin wants two. */
const SOCKS = { line: 21, order: 9001 };

/**
 * Kept at module level because the delete row's `path` needs an id that exists only after its
 * `prepare` has run.
 */
let deletedSerialId = 0;

export const PICKING_ROWS: WriteRow[] = [
  {
    name: 'mode-1 pick scan',
    method: 'POST',
    path: `${SF}/pickItem`,
    delta: 1,
    async prepare(demo) {
      const screen = await pickingScreen(demo);
      return { write: () => screen.scan(TEE.code), figure: () => screen.taken(TEE.id) };
    },
  },
  {
    name: 'mode-1 pick by hand',
    method: 'POST',
    path: `${SF}/pickItem`,
    delta: 2,
    async prepare(demo) {
      const screen = await pickingScreen(demo, 2);
      return { write: () => screen.manual(TEE.id), figure: () => screen.taken(TEE.id) };
    },
  },
  {
    // Completion sets a state: sent again it changes nothing more.
    name: 'pick list completion',
    method: 'POST',
    path: `${SF}/markAsCompleted`,
    delta: 1,
    async prepare(demo) {
      const screen = await pickingScreen(demo);
      return {
        // Called on the session directly, not through the helper that throws recorded failures, so
        // a rejection of the completion itself reaches `lineBreakDropped`.
        write: () => lineBreakDropped(screen.session.markAsCompleted()),
        // The write goes by list id and this read by serial number; both must name the same pick
        // list or the figure would never move.
        figure: async () => flag((await pickListRecord(demo, 'SN-5001')).status === 'completed'),
      };
    },
  },
  {
    name: 'grab a pick list held by another picker',
    method: 'POST',
    path: `${SF}/grabPickList`,
    delta: 1,
    async prepare(demo) {
      const { auth, orders } = await signedInOrders(demo);
      return {
        write: () => orders.grabPickList(PICK_DEMO.otherPicker, auth.userIdAndName.id, 'pick'),
        // Negated: the figure is 1 once the list is no longer reported as available.
        figure: async () => flag(!(await orders.checkPickListAvailability(PICK_DEMO.otherPicker, 'pick'))),
      };
    },
  },
  {
    name: 'hide a pick list',
    method: 'POST',
    path: `${SF}/hidePickList`,
    delta: 1,
    async prepare(demo) {
      const { orders } = await signedInOrders(demo);
      return {
        write: () => orders.changePickListHidden(PICK_DEMO.mode1, 1),
        // The record's own hidden value serves as the figure, so no `flag` is needed.
        figure: async () => Number((await pickListRecord(demo, 'SN-5001')).hidden),
      };
    },
  },
  {
    name: 'trolley reference',
    method: 'POST',
    path: `${SF}/assignTrolleyRef`,
    delta: 1,
    async prepare(demo) {
      const { orders } = await signedInOrders(demo);
      return {
        write: () => orders.updatePickListReferenceNo(PICK_DEMO.mode1, 'REF-77'),
        figure: async () => flag((await pickListRecord(demo, 'SN-5001')).trolley_ref_no === 'REF-77'),
      };
    },
  },
  {
    name: 'assign a trolley',
    client: 'api',
    method: 'POST',
    path: `${SF}/assignTrolley`,
    delta: 1,
    async prepare(demo) {
      await demo.signIn();
      const smart = new SmartFulfillmentProvider();
      return {
        write: () => smart.assignTrolley(String(PICK_DEMO.mode1), '1'),
        // The id is sent as the text '1' but compared with the number 1, since the comparison is
        // strict.
        figure: async () => flag((await pickListRecord(demo, 'SN-5001')).trolley_id === 1),
      };
    },
  },
  {
    name: 'item feedback',
    client: 'api',
    method: 'POST',
    path: `${SF}/itemFeedback`,
    delta: 1,
    async prepare(demo) {
      const screen = await pickingScreen(demo);
      await demo.signIn();
      const smart = new SmartFulfillmentProvider();
      return {
        write: () => smart.submitItemFeedback('Box is torn', String(TEE.id), String(PICK_DEMO.mode1)),
        figure: async () => {
          // Loads the list again first, because `line` only looks at what the session holds and
          // would otherwise show the status from before the write.
          await screen.session.firstLoad();
          return Number(screen.line(TEE.id)!.feedbackStatus);
        },
      };
    },
  },
  {
    name: 'mode-2 placement into an order bin',
    method: 'POST',
    path: `${SF}/mode2/pickpack`,
    delta: 1,
    async prepare(demo) {
      const screen = await mode2Screen(demo);
      return {
        write: () => screen.place(1),
        figure: async () => Number(await screen.binFigure('quantity_taken')),
      };
    },
  },
  {
    // Tying the same picking bin again changes nothing more.
    name: 'mode-2 picking bin for an order',
    client: 'api',
    method: 'POST',
    path: '/inventory/api/v1/picking_bin/assignPickList',
    delta: 1,
    async prepare(demo) {
      const screen = await mode2Screen(demo);
      return {
        write: () => screen.sorting.assignPickList('PB-77', String(PICK_DEMO.mode2), String(SOCKS.order), 0),
        figure: async () => flag((await screen.binFigure('picking_bin_no')) === 'PB-77'),
      };
    },
  },
  {
    name: 'mode-3 pick into bins',
    method: 'POST',
    path: `${SF}/mode3/pickItem`,
    delta: 1,
    async prepare(demo) {
      const { auth, orders } = await signedInOrders(demo);
      const pickerId = auth.userIdAndName.id;
      // The mug line of the mode-3 list: three wanted, one taken.
      const pick = new Mode3Pick(orders, PICK_DEMO.mode3, 31, pickerId, 1);
      // Set when a read-back after an unknown outcome finds that the line moved. If the pick was
      // stored and only its answer lost, taken goes from 1 to 2, the retry sends nothing and the
      // figure stays at 2; sending again could make it 3.
      let closed = false;
      const write = () =>
        pick.submit(1, ['M3-A'], null, null).catch(async (error: unknown) => {
          // The screen reads the line back at once and closes on the server's figures when it moved.
          if (error instanceof WriteOutcomeUnknownError) closed = (await pick.readBack()) !== null;
          // Thrown again even after a successful read-back, so the caller still learns that the
          // outcome was unknown.
          throw error;
        });
      return {
        write,
        retry: async () => {
          // With no movement found the form is still open, and the same pick is sent again.
          if (!closed) await write();
        },
        figure: async () => {
          const detail = await orders.fetchPickListDetail(PICK_DEMO.mode3, pickerId);
          return Number((detail.picklist_details as Json[]).find((line) => line.id === 31)!.quantity_taken);
        },
      };
    },
  },
  {
    // Settings are set, not added to: saved again they stay.
    name: 'scanner settings save',
    method: 'PUT',
    path: `/inventory/api/v1/store/${DEMO_STORE_IDS.central}/bundleUpdate`,
    delta: 1,
    async prepare(demo) {
      const { scanner: orders } = await signedInOrders(demo);
      return {
        write: () => orders.updateOFASetting({ enableSku: false }),
        figure: async () => {
          await orders.fetchOFASetting();
          // Negated because the save turns the setting off: the figure is 1 when the server holds
          // it as disabled. The fetch above must come first, or the flag could be the one held in
          // memory.
          return flag(!orders.ofaSettings!.flag(OFAKeyType.EnableSKU));
        },
      };
    },
  },
  {
    name: 'scanner serial number add',
    method: 'POST',
    path: '/inventory/api/v1/orderfulfillment/serialnumber',
    delta: 1,
    async prepare(demo) {
      const { orders, line, held } = await watchOrder(demo);
      return {
        write: () => orders.scanSerialV2(line, 'SN-WATCH-9', null),
        typed: () => line.serialNumbers!.map((s) => s.serialNumber),
        figure: () => held('SN-WATCH-9'),
      };
    },
  },
  {
    name: 'scanner serial number delete',
    method: 'DELETE',
    // The saved serial's id, known once it was added.
    get path() {
      // A getter, so the id is read whenever the path is asked for. A plain string would be built
      // once, while the module loads, and keep the id 0.
      return `/inventory/api/v1/orderfulfillment/serialnumber/${deletedSerialId}`;
    },
    delta: -1,
    async prepare(demo) {
      const { orders, line, held } = await watchOrder(demo);
      // Stores a serial number first, so there is one to delete: the figure starts at 1 and the
      // delete brings it to 0.
      await orders.scanSerialV2(line, 'SN-WATCH-8', null);
      // Taken from the first entry, so the number just added must be the first on the line.
      deletedSerialId = line.serialNumbers![0]!.id;
      return {
        write: () => orders.removeSerialV2(null, 0, 0),
        figure: () => held('SN-WATCH-8'),
      };
    },
  },
];
