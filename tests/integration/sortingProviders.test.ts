// @vitest-environment node
import { describe, expect, it } from 'vitest';

import type { Json } from '@/core/models/readJson';
import { HttpException } from '@/core/network/HttpException';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { InvalidTrolleyException } from '@/features/smartFulfillment/sorting/model/InvalidTrolleyException';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';

import { OTHER_PICKER_ID } from '../../demo-server/seed/pickListSeed';
import { SORT_DEMO, SORT_TEXTS } from '../../demo-server/seed/sortListSeed';

import { recordingDemoForFile } from './demoBackEnd';
import { demoControl } from './demoControl';

/**
 * Runs the sort-list and mode-3 packing flows of PickPackOrders against a demo back end, checking
 * both the answers and the state left on the provider. Each test signs in and builds its own
 * provider, so sfLoading and scanningOrderMode3 carry nothing over from another test. Where a
 * special answer is needed, demoControl plants a fault for one request before the call that meets
 * it. Refusals are caught as values by failure, so their class and exact text can be compared.
 */
const API = '/inventory/api/v1/smart_fulfillment';
const MANAGER = 101;

const demo = recordingDemoForFile();

async function signedIn() {
  const auth = await demo.signIn();
  return new PickPackOrders(auth.header);
}

/**
 * Turns a rejection into a plain value. A promise that resolves gives null, so a call that
 * unexpectedly succeeds fails the toBeInstanceOf check that follows. The cast checks nothing at
 * run time, which is why tests that care about the class assert it themselves.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error as Error,
  );
const wallPack = (fields: Json) => ({
  packer_id: MANAGER,
  orderlist_id: 9001,
  orderdetail_id: 90011,
  quantity: 1,
  old_quantity: 0,
  ...fields,
});

describe('sort lists against the stand-in', () => {
  it("pages the user's sort lists by 30; totals come as numbers and digit texts", async () => {
    const orders = await signedIn();
    const first = await orders.fetchSortLists({ page: 1 });
    const second = await orders.fetchSortLists({ page: 2 });
    expect((first.data as Json[]).length).toBe(30);
    expect(first.next_page_url).not.toBeNull();
    expect((second.data as Json[]).length).toBe(2);
    expect(second.next_page_url).toBeNull();
    const ids = [...(first.data as Json[]), ...(second.data as Json[])].map((r) => r.id);
    // Both pages are joined first, because a list absent from page 1 could still turn up on page
    // 2. Together they hold 30 + 2 = 32 lists.
    expect(ids).not.toContain(SORT_DEMO.notSorter);
  });

  it('loads the wall with its trolley; the summary asks only some orders, without trolley', async () => {
    const orders = await signedIn();
    const wall = await orders.fetchSortListDetail(String(SORT_DEMO.wall), []);
    expect((wall.trolley as Json).bins).toHaveLength(6);
    const summary = await orders.fetchSortListDetail(String(SORT_DEMO.wall), ['9001', '9003'], {
      withTrolley: false,
      withPicklistDetail: true,
      action: 'view_only',
    });
    // Compares ids in order, so an extra, dropped or reordered order list fails the test.
    expect(((summary.packListDetail as Json).orderLists as Json[]).map((o) => o.id)).toEqual([9001, 9003]);
    expect(summary.trolley).toBeUndefined();
  });

  it('a list without trolley is refused under errors.with_trolley alone; a message wins over it', async () => {
    const orders = await signedIn();
    const refused = await failure(orders.fetchSortListDetail(String(SORT_DEMO.noTrolley), []));
    expect(refused).toBeInstanceOf(InvalidTrolleyException);
    expect((refused as InvalidTrolleyException).withTrolley).toBe(SORT_TEXTS.noTrolley);
    // The planted body carries with_trolley as the number 3, while the exception must expose the
    // text '3'. The result rests on this body, not on what list 1 holds.
    await demoControl(demo.url, 'fault', {
      method: 'GET',
      path: `${API}/getPackListById`,
      status: 422,
      body: { errors: { with_trolley: 3 } },
      times: 1,
    });
    expect(
      ((await failure(orders.fetchSortListDetail('1', []))) as InvalidTrolleyException).withTrolley,
    ).toBe('3');
    // With a message beside with_trolley, the general message decides the error text and the
    // trolley text 'x' is not shown.
    await demoControl(demo.url, 'fault', {
      method: 'GET',
      path: `${API}/getPackListById`,
      status: 422,
      body: { message: 'Busy', errors: { with_trolley: 'x' } },
      times: 1,
    });
    const busy = await failure(orders.fetchSortListDetail('1', []));
    expect(busy).toBeInstanceOf(HttpException);
    expect(busy!.message).toBe('Busy');
  });

  // Rows override just the fields that make the pack unacceptable; where the order changes, its
  // line id changes with it so the pair still belongs together. The texts are compared exactly,
  // including the single line break at the end.
  it.each([
    {
      name: "another user's packer id",
      fields: { packer_id: OTHER_PICKER_ID },
      text: 'You may not act for another user.\n',
    },
    { name: 'a fraction', fields: { quantity: 1.5 }, text: `${SORT_TEXTS.badQuantity}\n` },
    { name: 'more than the line needs', fields: { quantity: 3 }, text: `${SORT_TEXTS.overQuantity}\n` },
    { name: 'no old quantity', fields: { old_quantity: undefined }, text: `${SORT_TEXTS.oldQuantity}\n` },
    {
      name: 'a cancelled order',
      fields: { orderlist_id: 9004, orderdetail_id: 90041 },
      text: `${SORT_TEXTS.cancelledOrder}\n`,
    },
    {
      name: 'a list the user does not sort',
      fields: { orderlist_id: 12001, orderdetail_id: 120011 },
      text: `${SORT_TEXTS.notSorter}\n`,
    },
  ])('refuses a pack: $name, and clears the loading flag', async ({ fields, text }) => {
    const orders = await signedIn();
    const error = await failure(orders.pickPacklistItem(wallPack(fields)));
    expect(error).toBeInstanceOf(HttpException);
    expect(error!.message).toBe(text);
    // The flag has to drop on the failing path too, or the provider would still look busy after
    // the refusal.
    expect(orders.sfLoading).toBe(false);
  });

  it("a wall pack answers the order's lines; bin complete fills one order list, re-sort empties it", async () => {
    const orders = await signedIn();
    const packed = (await orders.pickPacklistItem(wallPack({}))).response as Json;
    // The answer covers the whole order, not just the packed line: 90011 goes to 1 and its
    // neighbour 90012 stays at 0.
    expect(packed.order_details).toEqual([
      expect.objectContaining({ id: 90011, quantity_taken: 1 }),
      expect.objectContaining({ id: 90012, quantity_taken: 0 }),
    ]);
    expect(packed.status).toBe('in_progress');
    const done = await orders.mode1BinComplete({ id: 9002, packer_id: MANAGER });
    expect(done.response).toEqual({ bin_no: '2' });
    // Reads the state back from the server, since the bin-complete answer holds nothing but the
    // bin number. Order 9007 is fetched alongside to show that completing 9002 leaves another
    // order at 0.
    const detail = await orders.fetchSortListDetail(String(SORT_DEMO.wall), ['9002', '9007'], {
      withTrolley: false,
    });
    const [active, cancelled] = (detail.packListDetail as Json).orderLists as Json[];
    // Bin complete was given no quantities, yet both lines of 9002 are filled, to 1 and 8.
    expect((active!.order_details as Json[]).map((l) => l.quantity_taken)).toEqual([1, 8]);
    expect((cancelled!.order_details as Json[]).map((l) => l.quantity_taken)).toEqual([0]);
    expect(await orders.undoOrder(9002)).toBe(true);
    const undone = await orders.fetchSortListDetail(String(SORT_DEMO.wall), ['9002'], { withTrolley: false });
    expect(((undone.packListDetail as Json).orderLists as Json[])[0]).toMatchObject({ status: 'new' });
  });

  it('a pack whose answer is lost is booked once and reported as unknown', async () => {
    const orders = await signedIn();
    // The server books the pack and then drops the connection, so the client cannot tell whether
    // the write took effect.
    await demoControl(demo.url, 'fault', {
      method: 'POST',
      path: `${API}/packItem`,
      applyThenDrop: true,
      times: 1,
    });
    expect(await failure(orders.pickPacklistItem(wallPack({})))).toBeInstanceOf(WriteOutcomeUnknownError);
    expect(orders.sfLoading).toBe(false);
    // old_quantity is 1 because the lost pack did land. The count then goes 0 + 1 + 1 = 2, which
    // shows that the first pack was booked exactly once.
    const again = (await orders.pickPacklistItem(wallPack({ old_quantity: 1 }))).response as Json;
    expect((again.order_details as Json[])[0]).toMatchObject({ quantity_taken: 2 });
  });
});

describe('mode-3 packing against the stand-in', () => {
  it('looks an order up by a tracking number holding "/", "#" and "&", packs by unit box, and completes', async () => {
    const orders = await signedIn();
    orders.updateMode3Mode();
    // In a URL, an unescaped "#" starts the fragment and "&" separates query parameters, so the
    // order is found only if the tracking number arrives whole.
    expect(await orders.scanOrderIdMode3(SORT_DEMO.tracking, SORT_DEMO.mode3)).toBe('');
    expect(orders.scanningOrderMode3.orderListId).toBe(9101);
    const result = await orders.scanItemSKUMode3('M3-BOX-2', MANAGER);
    expect(result).toMatchObject({ index: 1, isComplete: false });
    // The index in the scan result points into scanningOrderMode3.lines, so this reads the line
    // that the scan matched.
    expect(orders.scanningOrderMode3.lines[1]!.quantityTaken).toBe(2);
    // Completion is accepted although the last scan reported isComplete false.
    expect(await orders.markPicklistAsCompletedMode3(9101, MANAGER)).toEqual({});
  });

  it('an unknown tracking number is refused with the text under response', async () => {
    const orders = await signedIn();
    const error = await failure(orders.scanOrderIdMode3(SORT_DEMO.unknownTracking, SORT_DEMO.mode3));
    expect(error!.message).toBe(SORT_TEXTS.unknownTracking);
  });

  it('ready-to-ship failures come with the lookup and the last pack; a completion may answer without response', async () => {
    const orders = await signedIn();
    // A ready-to-ship failure does not reject the lookup. The call resolves to the tracking number
    // concerned, and the final pack reports the same number in failToUpdateRts.
    expect(await orders.scanOrderIdMode3(SORT_DEMO.rtsTracking, SORT_DEMO.mode3)).toBe(SORT_DEMO.rtsTracking);
    const last = await orders.scanItemSKUMode3(0, MANAGER, { quantity: 2 });
    expect(last).toMatchObject({ isComplete: true, failToUpdateRts: SORT_DEMO.rtsTracking });
    await orders.scanOrderIdMode3(SORT_DEMO.noResponseTracking, SORT_DEMO.mode3);
    // An answer without a response part still resolves to an empty object, the same result as the
    // ordinary completion of 9101.
    expect(await orders.markPicklistAsCompletedMode3(9104, MANAGER)).toEqual({});
    expect(orders.sfLoading).toBe(false);
  });

  it('a voided order: packs and completion are refused by the server too', async () => {
    const orders = await signedIn();
    // Sent directly, without looking the order up first, so the refusal comes from the server and
    // not from a check on scanned state.
    const pack = await failure(
      orders.pickPacklistItem({
        packer_id: MANAGER,
        orderlist_id: 9102,
        orderdetail_id: 91021,
        quantity: 1,
        mode: 3,
      }),
    );
    expect(pack!.message).toBe(`${SORT_TEXTS.cancelledOrder}\n`);
    await orders.scanOrderIdMode3(SORT_DEMO.voidedTracking, SORT_DEMO.mode3);
    const done = await failure(orders.markPicklistAsCompletedMode3(9102, MANAGER));
    // A refused completion ends in two line breaks where a refused pack ends in one; exact
    // comparison keeps the two apart.
    expect(done!.message).toBe(`${SORT_TEXTS.cancelledOrder}\n\n`);
    expect(orders.sfLoading).toBe(false);
  });
});
