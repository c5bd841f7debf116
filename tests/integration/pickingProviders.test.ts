// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { HttpException } from '@/core/network/HttpException';
import { ServerException } from '@/core/network/ServerException';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { FlowType } from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import { SmartFulfillmentProvider } from '@/features/smartFulfillment/picking/state/SmartFulfillmentProvider';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { errorText } from '@/ui/feedback/errorText';

import { PICK_TEXTS } from '../../demo-server/routes/pickListRoutes';
import { PICK_DEMO } from '../../demo-server/seed/pickListSeed';

import { recordingDemoForFile } from './demoBackEnd';
import { demoControl, demoRequestLog } from './demoControl';
import { pickingScreen } from './writeFaults/pickingRows';

const API = '/inventory/api/v1/smart_fulfillment';
/**
 * The id of the signed-in user. The server compares it with the user_id or picker_id of a request
 * and refuses a different one, such as 102.
 */
const MANAGER = 101;

const demo = recordingDemoForFile();

async function signedIn() {
  const auth = await demo.signIn();
  const orders = new PickPackOrders(auth.header);
  const smart = new SmartFulfillmentProvider();
  // Clears the log after signing in, so that the first entry a test reads is its own request and
  // not one made by the sign-in.
  await demoControl(demo.url, 'requests/clear');
  return { auth, orders, smart };
}

const fault = (spec: Record<string, unknown>) => demoControl(demo.url, 'fault', spec);
/** The stand-in as the picking screen's helper signs in to it. */
const standIn = {
  // A getter, so the address is read when it is needed and not when the module loads.
  get url() {
    return demo.url;
  },
  // Signing in this way also clears the request log. A screen opened halfway through a test can
  // therefore wipe the requests logged before it.
  signIn: async () => (await signedIn()).auth,
};
/**
 * Filters by path alone, so requests of any method count, and the bodies come back in the order in
 * which they were logged.
 */
const bodiesOf = async (path: string) =>
  (await demoRequestLog(demo.url)).filter((r) => r.path === `${API}${path}`).map((r) => r.body);
/**
 * Turns a rejection into a value, so that several things can be asserted about the same error. A
 * promise that succeeds gives null, which then fails the assertion on the class or the message.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

describe('smart-fulfilment settings against the stand-in', () => {
  it('reads the seeded settings: iSKU then SKU, the text limit of mode 1, mode 3 in advance', async () => {
    const { orders } = await signedIn();
    await orders.getSmartFulfillmentSetting();
    // The order is part of the expectation, because this list says which code a scan is tried
    // against first.
    expect(orders.scanPriority?.map((entry) => entry.value)).toEqual(['isku', 'sku']);
    expect(orders.manualFillInModes).toEqual([1, 2, 3]);
    expect(orders.advanceModes).toEqual([3]);
    expect(orders.mode1BypassLimit).toBe(5);
    expect(orders.packManualFillInModes).toEqual([1, 2, 3]);
    expect(orders.manualMode3.name).toBe('simplified');
  });

  it('follows a replaced store setting on the next load; a refused load leaves the lists absent', async () => {
    const { orders } = await signedIn();
    // The setting is changed after sign-in but before the load, so the values below can only come
    // from reading the settings again.
    await demoControl(demo.url, 'pick-settings', {
      merge: true,
      settings: { pick_sort_flow: 'bin_item', scan_rack: 1 },
    });
    await orders.getSmartFulfillmentSetting();
    expect(orders.pickSortFlow).toBe(FlowType.binItem);
    expect(orders.scanRack).toBe(true);
    await fault({
      path: `${API}/getSmartFulfillmentSetting`,
      status: 500,
      body: { errors: ['Settings are down'] },
      times: 1,
    });
    const error = await failure(orders.getSmartFulfillmentSetting());
    expect(error).toBeInstanceOf(HttpException);
    // Every text taken from an `errors` list ends with a line break, which is why even a single
    // text has one here.
    expect((error as Error).message).toBe('Settings are down\n');
    // The earlier load in this test succeeded, so null means that a failed load also drops the
    // lists read before. Callers must expect null and not only an empty list.
    expect(orders.scanPriority).toBeNull();
  });
});

describe('pick lists against the stand-in', () => {
  it('pages the Assigned list by 30 and filters it; the Unassigned list holds no list of the user', async () => {
    const { orders } = await signedIn();
    const first = await orders.fetchPickLists(
      { page: 1, user_id: MANAGER, filter_string: '&filter[hidden]=false' },
      'assigned',
    );
    // With hidden lists left out the user has 34: a full page of 30 and 4 on the second.
    expect((first.data as unknown[]).length).toBe(30);
    const second = await orders.fetchPickLists(
      { page: 2, user_id: MANAGER, filter_string: '&filter[hidden]=false' },
      'assigned',
    );
    expect((second.data as unknown[]).length).toBe(4);
    expect(second.next_page_url).toBeNull();
    const all = await orders.fetchPickLists(
      { page: 2, user_id: MANAGER, filter_string: '&filter[hidden]=true' },
      'assigned',
    );
    // The same page now holds 6 instead of 4. So filter[hidden]=true adds the two hidden lists to
    // the others and does not show hidden ones alone.
    expect((all.data as unknown[]).length).toBe(6);
    // filter_string is ready-made query text, so a value inside it has to be encoded by the
    // caller: the space in 'M2 Pick' becomes %20.
    const named = await orders.fetchPickLists(
      {
        page: 1,
        user_id: MANAGER,
        filter_string: `&filter[name]=${encodeURIComponent('M2 Pick')}&filter[hidden]=0`,
      },
      'assigned',
    );
    expect((named.data as { id: number }[]).map((r) => r.id)).toEqual([PICK_DEMO.mode2]);
    const open = await orders.fetchPickLists({ page: 1, user_id: MANAGER, filter_string: '' }, 'unassigned');
    // sort() without a comparator orders numbers as text. That does no harm here, since both sides
    // are sorted the same way and only the membership matters.
    const ids = (open.data as { id: number }[]).map((r) => r.id).sort();
    expect(ids).toEqual(
      [
        PICK_DEMO.free,
        PICK_DEMO.otherPicker,
        PICK_DEMO.otherSorter,
        PICK_DEMO.freeMode2,
        PICK_DEMO.freeMode3,
      ].sort(),
    );
  });

  it("refuses another user's id with the listing's own error shape", async () => {
    const { orders } = await signedIn();
    // Both calls ask for user 102 while 101 is signed in. The listing and the detail must give the
    // same bare text, without the trailing line break that other refusals have.
    const error = await failure(
      orders.fetchPickLists({ page: 1, user_id: 102, filter_string: '' }, 'assigned'),
    );
    expect((error as Error).message).toBe(PICK_TEXTS.otherUser);
    const detail = await failure(orders.fetchPickListDetail(PICK_DEMO.mode1, 102));
    expect((detail as Error).message).toBe(PICK_TEXTS.otherUser);
  });

  it('looks a list up by its number whatever it holds; an unknown one fails with the text of `errors`', async () => {
    const { orders } = await signedIn();
    expect((await orders.checkPickListExist('SN-5201')).id).toBe(PICK_DEMO.free);
    // Sent unencoded, this text would split into two parameters and might find SN-5001. The
    // expected "not found" shows that the whole of it is looked up as one number.
    const error = await failure(orders.checkPickListExist('SN-5201&serial_no=SN-5001'));
    expect((error as Error).message).toBe(PICK_TEXTS.notFound);
  });

  it('grabs: mode 2 gives both roles, a second sorter is refused, availability names a holder', async () => {
    const { orders } = await signedIn();
    // The answer reads the other way round from the method's name: true means that somebody
    // already holds the role, false that the list can still be taken.
    expect(await orders.checkPickListAvailability(PICK_DEMO.otherPicker, 'pick')).toBe(true);
    expect(await orders.checkPickListAvailability(PICK_DEMO.free, 'pick')).toBe(false);
    // Only the 'pick' role is asked for, but a mode-2 list is picked and sorted by the same
    // person, so both id lists must name the user afterwards.
    await orders.grabPickList(PICK_DEMO.freeMode2, MANAGER, 'pick');
    const assigned = await orders.fetchPickLists(
      { page: 1, user_id: MANAGER, filter_string: '' },
      'assigned',
    );
    const grabbed = (assigned.data as { id: number; picker_id: number[]; packer_id: number[] }[]).find(
      (r) => r.id === PICK_DEMO.freeMode2,
    );
    expect(grabbed).toMatchObject({ picker_id: [MANAGER], packer_id: [MANAGER] });
    // This list already has a sorter, so the 'pack' role is refused. The next call fails for
    // another reason: it tries to grab a free list on behalf of user 102.
    const refused = await failure(orders.grabPickList(PICK_DEMO.otherSorter, MANAGER, 'pack'));
    expect((refused as Error).message).toContain(PICK_TEXTS.sorterTaken);
    const other = await failure(orders.grabPickList(PICK_DEMO.free, 102, 'pick'));
    expect((other as Error).message).toContain(PICK_TEXTS.otherUser);
  });

  it('hides only while the store allows it; the reference is set and cleared', async () => {
    const { orders } = await signedIn();
    // Hidden first, while the store still allows it, so that there is a hidden list left to show
    // again after the setting is switched off.
    await orders.changePickListHidden(PICK_DEMO.mode1, 1);
    await demoControl(demo.url, 'pick-settings', { merge: true, settings: { allow_disable_picklist: 0 } });
    const refused = await failure(orders.changePickListHidden(PICK_DEMO.mode2, 1));
    expect((refused as Error).message).toContain(PICK_TEXTS.hideOff);
    // Showing a list again (0) still works with the setting off; only hiding (1) is refused.
    // Otherwise lists hidden earlier could not be brought back.
    await orders.changePickListHidden(PICK_DEMO.mode1, 0);
    // The ampersand has to reach the server as part of the value, so the body is compared whole.
    await orders.updatePickListReferenceNo(PICK_DEMO.mode1, 'T-9 & co');
    expect(await bodiesOf('/assignTrolleyRef')).toEqual([
      { picklist_id: PICK_DEMO.mode1, trolley_ref_no: 'T-9 & co' },
    ]);
  });
});

describe('picks against the stand-in', () => {
  // Builds the body of a mode-1 pick. `old` is the taken quantity the sender last saw; the server
  // compares it with its own figure and refuses the pick when they differ.
  const pick = (line: number, quantity: number, old: number) => ({
    picklist_id: PICK_DEMO.mode1,
    pickdetail_id: String(line),
    picker_id: MANAGER,
    quantity,
    old_quantity: old,
  });

  it('books a pick, sends the confirmed old quantity, and moves the list to in progress', async () => {
    const { orders } = await signedIn();
    const answer = await orders.pickPicklistItem(pick(1, 2, 0));
    // The first pick of a list changes the list's status too, and the answer carries the new taken
    // figure of the line: 0 + 2 = 2.
    expect(answer.response).toEqual({
      status: 'in_progress',
      pick_list_details: [{ id: 1, quantity_taken: 2 }],
    });
    expect((await bodiesOf('/pickItem'))[0]).toMatchObject({ old_quantity: 0, quantity: 2 });
    expect(orders.sfLoading).toBe(false);
  });

  // Each case changes one thing in an otherwise valid pick. An old_quantity of undefined is left
  // out when the body becomes JSON, so the server sees no such field. The always-refused line has
  // two texts under one key, and both must appear, each followed by a line break.
  it.each([
    {
      what: 'the always-refused line: one key, two texts',
      body: pick(11, 1, 0),
      text: `${PICK_TEXTS.refused[0]}\n${PICK_TEXTS.refused[1]}\n`,
    },
    { what: 'more than open', body: pick(1, 7, 0), text: `${PICK_TEXTS.overQuantity}\n` },
    { what: 'a negative quantity', body: pick(1, -1, 0), text: `${PICK_TEXTS.badQuantity}\n` },
    { what: 'a fraction', body: pick(1, 1.5, 0), text: `${PICK_TEXTS.badQuantity}\n` },
    {
      what: 'no old quantity',
      body: { ...pick(1, 1, 0), old_quantity: undefined },
      text: `${PICK_TEXTS.oldQuantity}\n`,
    },
    {
      what: "another user's id",
      body: { ...pick(1, 1, 0), picker_id: 102 },
      text: `${PICK_TEXTS.otherUser}\n`,
    },
  ])('refuses $what with its texts, each on its own line, and clears the flag', async ({ body, text }) => {
    const { orders } = await signedIn();
    const error = await failure(orders.pickPicklistItem(body as Record<string, unknown>));
    expect(error).toBeInstanceOf(HttpException);
    expect((error as Error).message).toBe(text);
    // The busy flag must be cleared on a refusal as well, or the screen could not take the next
    // pick.
    expect(orders.sfLoading).toBe(false);
  });

  it('a pick whose answer is lost leaves its outcome unknown; the re-read shows it booked once', async () => {
    const { orders } = await signedIn();
    // The pick is booked before the connection is dropped, so neither success nor failure would be
    // a true report.
    await fault({ method: 'POST', path: `${API}/pickItem`, applyThenDrop: true, times: 1 });
    const error = await failure(orders.pickPicklistItem(pick(1, 1, 0)));
    expect(error).toBeInstanceOf(WriteOutcomeUnknownError);
    // The user is shown the translated text for this error class and not the raw message of the
    // error.
    expect(errorText(error, en)).toBe(en.writeOutcomeUnknown);
    expect(orders.sfLoading).toBe(false);
    const detail = await orders.fetchPickListDetail(PICK_DEMO.mode1, MANAGER);
    // The server is asked directly, since the lost answer left no figure to rely on. The 1 is
    // exactly the one pick that was sent.
    expect((detail.picklist_details as { id: number; quantity_taken: number }[])[0]!.quantity_taken).toBe(1);
  });

  // An unreadable success and a dropped connection are treated alike: in both cases the pick may
  // have been booked, so an ordinary failure would invite the user to book it again.
  it.each([
    { what: 'a malformed 200', spec: { malformed: true } },
    { what: 'a dropped connection', spec: { drop: true } },
  ])('mode-1 pick with $what: outcome unknown', async ({ spec }) => {
    const { orders } = await signedIn();
    await fault({ method: 'POST', path: `${API}/pickItem`, times: 1, ...spec });
    expect(await failure(orders.pickPicklistItem(pick(1, 1, 0)))).toBeInstanceOf(WriteOutcomeUnknownError);
  });

  it('mode 2: bins of the line; a cancelled bin and over-placement are refused; a failing release is reported', async () => {
    const { orders } = await signedIn();
    const scan = await orders.scanItemMode2({ picklist_id: PICK_DEMO.mode2, pickdetail_id: 21 });
    const bins = (scan.response as { bins: { bin_no: string; is_cancel: number }[] }).bins;
    // Bin 2 is cancelled but still listed, with is_cancel set to 1. The screen has to look at the
    // flag, because the list of bins does not leave it out.
    expect(bins.map((b) => [b.bin_no, b.is_cancel])).toEqual([
      ['1', 0],
      ['2', 1],
      ['3', 0],
      ['4', 0],
    ]);
    // Builds the body for placing units in an order's bin. The order line's id follows from the
    // order's, so 9001 gives 90010.
    const place = (line: number, order: number, quantity: number) => ({
      picklist_id: PICK_DEMO.mode2,
      pickdetail_id: line,
      picker_id: MANAGER,
      orderlist_id: order,
      orderdetail_id: order * 10,
      quantity,
    });
    expect(((await failure(orders.updateQuantityMode2(place(21, 9002, 1)))) as Error).message).toBe(
      `${PICK_TEXTS.cancelledBin}\n`,
    );
    // Three units are too many for order 9001, while the 2 sent next are accepted. As both
    // refusals booked nothing, the taken and packed figures are exactly 2.
    expect(((await failure(orders.updateQuantityMode2(place(21, 9001, 3)))) as Error).message).toBe(
      `${PICK_TEXTS.overBin}\n`,
    );
    const placed = await orders.updateQuantityMode2(place(21, 9001, 2));
    expect(placed.response).toEqual({ quantity_taken: 2, pack_quantity_taken: 2 });
    // The units are booked although the release of the order fails. The call resolves and the
    // reason sits in fail_to_release, so a caller that only handles rejections would overlook it.
    const released = await orders.updateQuantityMode2(place(22, 9005, 1));
    expect((released.response as Record<string, unknown>).fail_to_release).toBe(PICK_TEXTS.failRelease);
  });

  it('mode 3: 0 and repeated bins are booked as sent; the line takes the posted bins', async () => {
    const { orders } = await signedIn();
    // The quantity of 0 is a real value and must not be taken for an absent one. The line still
    // answers 1 taken, and the repeated bin comes back twice because duplicates are kept.
    const answer = await orders.updateQuantityMode3({
      picklist_id: PICK_DEMO.mode3,
      pickdetail_id: 31,
      picker_id: MANAGER,
      quantity: 0,
      '2nd_rack_id': ['M3-A', 'M3-A'],
    });
    expect(answer.response).toEqual({ quantity_taken: 1, new_rack: ['M3-A', 'M3-A'] });
  });

  it('marks a list completed and groups racks of an item by warehouse', async () => {
    const { orders } = await signedIn();
    expect(await orders.markPicklistAsCompleted(String(PICK_DEMO.mode1), true, false)).toBe(true);
    // The true above only says that the request was accepted, so the status is read again from the
    // server.
    const detail = await orders.fetchPickListDetail(PICK_DEMO.mode1, MANAGER);
    expect(detail.status).toBe('completed');
    const racks = await orders.getRackListByItemId(701);
    // The racks come as a map of warehouse groups. A map yields its values in insertion order, so
    // the order of the warehouses is checked as well.
    expect([...racks.values()].map((g) => [g.warehouseName, g.racks.map((r) => r.name)])).toEqual([
      ['Central Warehouse', ['A-01-01', 'B-02-01']],
      ['Overflow Warehouse', ['W2-01']],
    ]);
  });
});

describe('trolleys, feedback and picking bins against the stand-in', () => {
  it('lists the trolleys newest first, reading a text row and a missing order bin', async () => {
    const { smart } = await signedIn();
    await smart.getTrolleyLists();
    // toEqual does not treat '4' and 4 as equal, so a row sent as text must have been turned into
    // a number. An absent order bin reads as 0.
    expect(smart.trolleys.map((t) => [t.title, t.row, t.orderBin])).toEqual([
      ['Trolley A', 4, 0],
      ['Trolley B', 3, 12],
      ['Trolley In Use', 2, 4],
    ]);
    expect(smart.isLoading).toBe(false);
  });

  it("assigns a free trolley; one in use is refused in the answer's words", async () => {
    const { smart } = await signedIn();
    expect(await smart.assignTrolley(String(PICK_DEMO.mode1), '1')).toBe(true);
    // The refusal is checked through errorText, the text a user would see, and it must be the
    // server's own wording. The flag has to be down again afterwards.
    const error = await failure(smart.assignTrolley(String(PICK_DEMO.mode2), String(PICK_DEMO.trolleyInUse)));
    expect(errorText(error, en)).toBe('The trolley is in use.');
    expect(smart.isLoading).toBe(false);
  });

  it('keeps feedback untrimmed; a refused one carries the message', async () => {
    const { smart } = await signedIn();
    expect(await smart.submitItemFeedback('  Incorrect quantity ', '1', String(PICK_DEMO.mode1))).toBe(true);
    // The two leading spaces and the trailing one must arrive as typed; trimming anywhere on the
    // way would change what is stored.
    expect((await bodiesOf('/itemFeedback'))[0]).toEqual({
      id: '1',
      pick_list_id: String(PICK_DEMO.mode1),
      feedback: '  Incorrect quantity ',
    });
    await fault({
      method: 'POST',
      path: `${API}/itemFeedback`,
      status: 500,
      body: { message: 'Feedback is down' },
      times: 1,
    });
    const error = await failure(smart.submitItemFeedback('x', '1', String(PICK_DEMO.mode1)));
    expect(error).toBeInstanceOf(ServerException);
    // A text sent under `message` is passed on as it stands, without the line break that is added
    // to the texts of an `errors` list.
    expect((error as Error).message).toBe('Feedback is down');
    expect(smart.isLoading).toBe(false);
  });

  it('ties a picking bin to an order; a bin of another order is refused with `error`', async () => {
    const { smart } = await signedIn();
    const tied = await smart.assignPickList('PB-77', String(PICK_DEMO.mode2), '9004');
    expect(tied.binNo).toBe('PB-77');
    // The same list and order as above, but PB-01 already belongs to another order, so the bin
    // alone causes the refusal. Its text comes under the key `error`.
    const error = await failure(smart.assignPickList('PB-01', String(PICK_DEMO.mode2), '9004'));
    expect((error as Error).message).toBe(PICK_TEXTS.binOfOtherOrder);
  });
});

const TEE = { id: 1, code: 'ISKU-TEE-BLUE' };
/**
 * Counts refused picks as well as booked ones, because the log records what was sent.
 */
const picksSent = async () =>
  (await demoRequestLog(demo.url)).filter((r) => r.method === 'POST' && r.path === `${API}/pickItem`);

describe("a mode-1 pick whose figure is no longer the server's", () => {
  it('is refused by the server; the screen shows why, reads the line again and the next scan books', async () => {
    const screen = await pickingScreen(standIn);
    // Another handheld picks two of the same line by hand meanwhile.
    const other = await pickingScreen(standIn, 2);
    // Both screens were opened while the line stood at 0. This pick moves the server to 2, and the
    // first screen does not know it.
    await other.manual(TEE.id);
    const refused = await screen.scan(TEE.code).then(
      () => null,
      (error: unknown) => error,
    );
    // The scan rejects although the reason has already been shown, so the caller also learns that
    // nothing was booked.
    expect(refused).not.toBeNull();
    expect(screen.shown).toEqual([`${PICK_TEXTS.staleQuantity}\n`]);
    expect(screen.line(TEE.id)!.quantityTaken).toBe(2);
    // The screen has read the line again and now sends 2 as the old quantity, so the server
    // accepts the pick and the line goes to 3.
    await screen.scan(TEE.code);
    expect(await screen.taken(TEE.id)).toBe(3);
    // In order: the pick by hand, the refused scan, which still sent the stale 0, and the scan
    // after the line was read again.
    expect((await picksSent()).map((r) => (r.body as { old_quantity: number }).old_quantity)).toEqual([
      0, 0, 2,
    ]);
  });

  it('refused after the line moved by exactly this pick: says it was saved already and sends nothing more', async () => {
    // What the page sees when the browser resends a pick whose answer was lost after it was booked: the same
    // body booked first, then its own request refused for the stale figure.
    const screen = await pickingScreen(standIn);
    // Both screens must be open before either scans, so that both start from 0 and send the same
    // body.
    const resend = await pickingScreen(standIn);
    await resend.scan(TEE.code);
    // Removes the first screen's pick from the log, so the single request counted below is the one
    // that was refused.
    await demoControl(demo.url, 'requests/clear');
    await screen.scan(TEE.code);
    // The line went from 0 to 1, just what this pick would have done, so the screen reports it as
    // saved and the scan does not reject. A move by another amount is shown as a refusal.
    expect(screen.shown).toEqual([en.writeAlreadyBooked]);
    expect(screen.line(TEE.id)!.quantityTaken).toBe(1);
    expect(await picksSent()).toHaveLength(1);
    expect(await screen.taken(TEE.id)).toBe(1);
  });

  it('after an unknown outcome sends the figure read again, never the one the lost pick was based on', async () => {
    const screen = await pickingScreen(standIn);
    // Here the connection drops without the pick being booked, as the final sum shows: 2 by hand
    // and 1 by the second scan make 3.
    await fault({ times: 1, method: 'POST', path: `${API}/pickItem`, drop: true });
    await expect(screen.scan(TEE.code)).rejects.toBeDefined();
    // The server moved on before the user scans again: another handheld books two by hand.
    const other = await pickingScreen(standIn, 2);
    await other.manual(TEE.id);
    await demoControl(demo.url, 'requests/clear');
    await screen.scan(TEE.code);
    // The figure 0 belonged to the lost pick. Sending it again would be refused now that the line
    // stands at 2, so the screen must have read the line anew.
    expect((await picksSent()).map((r) => (r.body as { old_quantity: number }).old_quantity)).toEqual([2]);
    expect(await screen.taken(TEE.id)).toBe(3);
  });

  it('a re-read answered 401 after an unknown outcome says so and leaves the screen, instead of a blank one', async () => {
    const screen = await pickingScreen(standIn);
    // Two faults are set in advance: the pick is booked but its answer lost, and the read that
    // follows is answered 401.
    await fault({ times: 1, method: 'POST', path: `${API}/pickItem`, applyThenDrop: true });
    await fault({
      times: 1,
      method: 'GET',
      path: `${API}/pickList/${PICK_DEMO.mode1}`,
      status: 401,
      body: { message: 'expired' },
    });
    await expect(screen.scan(TEE.code)).rejects.toBeDefined();
    // The order counts: the user first learns that the pick's outcome is unknown and only then
    // that the login has ended. With no line left to show, the screen closes.
    expect(screen.shown).toEqual([en.writeOutcomeUnknown, 'Unauthorized, please login again']);
    expect(screen.closed()).toBe(true);
  });
});
