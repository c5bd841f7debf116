// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import { LocalDatabase } from '@/core/services/LocalDatabase';
import { StockCheckLocalService } from '@/features/stockCheck/local/StockCheckLocalService';
import { StockCheckAssignedStatus } from '@/features/stockCheck/model/StockCheckEnums';
import { StockCheckService } from '@/features/stockCheck/service/StockCheckService';
import { StockCheckSubmitRefused } from '@/features/stockCheck/state/countSubmit';
import { StockCheckProvider } from '@/features/stockCheck/state/StockCheckProvider';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { errorText } from '@/ui/feedback/errorText';

import { STOCK_CHECK_ITEMS as I, STOCK_CHECK_TASKS as T } from '../../demo-server/seed/stockCheckSeed';

import { type DemoUser, recordingDemoForFile } from './demoBackEnd';
import { demoControl, demoRequestLog } from './demoControl';

/**
 * `requestsTo` matches only the end of a path and does without this prefix; the injected faults
 * name the whole route and need it.
 */
const API = '/inventory/api/v1';
const MAIN = 11;
/**
 * Has to equal the inventory user id that signing in as the manager gives. The tests look for it
 * in the list query, in the body of a grab and, as text, as the key of the reloaded counts.
 */
const MANAGER_STAFF = 5101;

const demo = recordingDemoForFile();
/**
 * Raised before each use, so the first sign-in opens `stock-check-integration-1` and the next one
 * `-2`. With a shared name, rows that one test keeps on the device would turn up in the counts of
 * another.
 */
let dbCount = 0;

async function signedIn(who: DemoUser = 'manager') {
  const auth = await demo.signIn(who);
  const db = new LocalDatabase(`stock-check-integration-${++dbCount}`);
  // The local service gets a function that hands out the same `db` on every call, so reading,
  // marking and deleting rows all meet the ones this provider inserted.
  const provider = new StockCheckProvider(
    new StockCheckService(locator.get(Api)),
    new StockCheckLocalService(async () => db),
  );
  return { auth, provider, staffId: auth.user.inventoryUserId };
}

/**
 * Turns a rejection into a plain value, so a test can check the class, the message and the
 * displayed text of one and the same error.
 */
async function failure(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if the call had failed the way the test wanted.
  throw new Error('expected a failure');
}

/** Waits for the clean-up an accepted submit runs after releasing its caller. */
async function waitForRows(provider: StockCheckProvider, taskId: number, count: number): Promise<void> {
  // Each attempt reads the device again and then compares. The failing `expect` is what makes
  // `waitFor` try again, every 20 ms for at most 10 seconds.
  await vi.waitFor(
    async () => {
      await provider.getAllLocalStockCheckItemData(taskId);
      expect(provider.localItemList).toHaveLength(count);
    },
    { timeout: 10_000, interval: 20 },
  );
}

/**
 * Reads the log at the moment of the call, so it has to follow the action it checks. Entries keep
 * the order of the log, which callers rely on when they take the first or second one. A task id in
 * the suffix narrows the result to that task.
 */
const requestsTo = async (suffix: string) =>
  (await demoRequestLog(demo.url)).filter((entry) => entry.path.endsWith(suffix));

/** The checking task opened, with counts on two racks, a batch of 0 and a rack the item does not have. */
async function countedTask() {
  const s = await signedIn();
  await s.provider.getStockCheckTaskList(false, s.staffId, StockCheckAssignedStatus.assigned, MAIN);
  await s.provider.getStockCheckTaskData(T.checking.id);
  // Looks in the task selected at the time of the call, not in a remembered one, so after a reload
  // it gives the reloaded item. It throws while no task is open.
  const item = (id: number) => s.provider.selectedTask!.items.find((entry) => entry.itemId === id)!;
  // A first argument of null means a count without a batch. The plain item comes to 20 + 16 = 36
  // and the batch item to 18 + 0 = 18, the totals the fault cases expect to find kept.
  await s.provider.insertStockCountData(null, item(I.plain.itemId), 20, 'A-01', 'add');
  await s.provider.insertStockCountData(null, item(I.plain.itemId), 16, 'b-01', 'add');
  await s.provider.insertStockCountData(I.batch.batches[0], item(I.batch.itemId), 18, 'A-01', 'add');
  // Zero is a real count, not an empty entry: after the submit the second batch must come back as
  // 0 beside the 18.
  await s.provider.insertStockCountData(I.batch.batches[1], item(I.batch.itemId), 0, 'A-01', 'add');
  return { ...s, item };
}

describe('task lists', () => {
  it('sends the query with its bracketed filters and pages to the last page', async () => {
    const { provider, staffId } = await signedIn();
    await provider.getStockCheckTaskList(false, staffId, StockCheckAssignedStatus.assigned, MAIN);
    expect(provider.assignedTaskList).toHaveLength(10);
    expect(provider.isLastPage).toBe(false);
    // True as the first argument asks for the next page and adds it to the list: 10 tasks and 4
    // more make 14, with `page` now at 2.
    await provider.getStockCheckTaskList(true, staffId, StockCheckAssignedStatus.assigned, MAIN);
    expect([provider.assignedTaskList.length, provider.page, provider.isLastPage]).toEqual([14, 2, true]);
    const [first, second] = await requestsTo('/stock_check/getList');
    // Comparing the whole array of pairs fixes the order of the parameters as well and lets no
    // extra one slip in.
    expect(first!.query).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['filter[warehouse]', '11'],
      ['filter[assign_status][status]', 'assigned'],
      ['filter[assign_status][staff_id]', String(MANAGER_STAFF)],
      ['sort', '-created_at'],
    ]);
    expect(second!.query[0]).toEqual(['page', '2']);
    // Newest first, then the first page's tasks in order.
    expect(provider.assignedTaskList[0]!.scId).toBe(T.checking.scId);
  });

  it('an unassigned list names no staff; a search of 0007 sends 7; letters send nothing', async () => {
    const { provider, staffId } = await signedIn();
    provider.setSearchValue('0031');
    await provider.getStockCheckTaskList(false, staffId, StockCheckAssignedStatus.unassiged, MAIN);
    expect(provider.unassignedTaskList.map((task) => task.scId)).toEqual([T.unassigned.scId]);
    const [request] = await requestsTo('/stock_check/getList');
    // Compares keys alone, because the staff filter must be absent altogether and not just sent
    // without a value.
    expect(request!.query.map(([key]) => key)).not.toContain('filter[assign_status][staff_id]');
    // The leading zeros go before the request is built: `0031` is sent as `31`.
    expect(request!.query).toContainEqual(['filter[sc_id]', '31']);

    // A search with letters rejects before anything is sent. The log therefore still holds the
    // single list request made for 0031, and the loading flag must be cleared on this path too.
    provider.setSearchValue('SC7');
    await expect(
      provider.getStockCheckTaskList(false, staffId, StockCheckAssignedStatus.assigned, MAIN),
    ).rejects.toThrow();
    expect(await requestsTo('/stock_check/getList')).toHaveLength(1);
    expect(provider.isLoading).toBe(false);
  });

  it('the stand-in refuses a foreign staff id and a user without the view right', async () => {
    const { provider } = await signedIn();
    // 5102 differs from the manager's own 5101, which is all that makes this request foreign.
    const refused = await failure(() =>
      provider.getStockCheckTaskList(false, 5102, StockCheckAssignedStatus.assigned, MAIN),
    );
    expect(errorText(refused, en)).toBe('You may only list your own tasks.');
    const grab = await failure(() => provider.grabTask(5102, T.unassigned.id));
    expect(errorText(grab, en)).toBe('You may only add yourself to a task.');

    const stockKeeper = await signedIn('stockKeeper');
    // Uses the stock keeper's own staff id, so the refusal can come only from the lacking right
    // and not from the rule about foreign ids tested above.
    const noRight = await failure(() =>
      stockKeeper.provider.getStockCheckTaskList(
        false,
        stockKeeper.staffId,
        StockCheckAssignedStatus.assigned,
        MAIN,
      ),
    );
    expect(errorText(noRight, en)).toBe('You do not have required permission.');
  });
});

describe('grabbing', () => {
  it('moves a task to Assigned, a repeat changes nothing; one taken meanwhile fails with its text', async () => {
    const { provider, staffId } = await signedIn();
    await provider.grabTask(staffId, T.unassigned.id);
    // Grabbing a task one already has must resolve, whereas the task held by someone else further
    // down must reject.
    await provider.grabTask(staffId, T.unassigned.id);
    await provider.getStockCheckTaskList(false, staffId, StockCheckAssignedStatus.assigned, MAIN);
    expect(provider.assignedTaskList[0]!.id).toBe(T.unassigned.id);
    // The log may hold an update for the repeat as well, so the first entry is taken. The staff id
    // travels as a list of one under `details`.
    const body = (await requestsTo(`/stock_check/${T.unassigned.id}/update`))[0]!.body;
    expect(body).toEqual({ details: { add_staff_ids: [MANAGER_STAFF] } });

    const taken = await failure(() => provider.grabTask(staffId, T.takenMeanwhile.id));
    expect(errorText(taken, en)).toBe('This task has already been taken by another staff member.');
    expect(provider.isLoading).toBe(false);
  });

  it('the view-only user is refused by the stand-in', async () => {
    const { provider, staffId } = await signedIn('stockCheckViewer');
    expect(errorText(await failure(() => provider.grabTask(staffId, T.unassigned.id)), en)).toBe(
      'You do not have required permission.',
    );
  });
});

describe('a task and its counts', () => {
  it('reads its items with the requested task id and the store setting', async () => {
    const { provider, item } = await countedTask();
    await provider.fetchStockCheckSettings();
    expect(provider.displayItemWarehouseInventory).toBe(true);
    // An item must carry the id the task was opened with: the insert calls name no task, yet the
    // rows are read back by task id.
    expect(item(I.foreignTaskId.itemId).taskId).toBe(T.checking.id);
    expect(item(I.noRack.itemId).noRack).toBe(true);
    expect(item(I.plain.itemId).units.map((u) => u.quantity)).toEqual([12, 6]);
  });

  it('an accepted submit sends the multipart fields, then deletes the rows and reloads the task', async () => {
    const { provider } = await countedTask();
    await provider.submitStockCountData(T.checking.id);
    const [submit] = await requestsTo(`/stock_check/${T.checking.id}/submitForm`);
    // Only the start of the header is matched, since a multipart type goes on with a boundary that
    // differs from request to request.
    expect(String(submit!.headers.find(([name]) => name === 'content-type')?.[1])).toMatch(
      /^multipart\/form-data/,
    );
    // The submit resolves before its clean-up is done, so the test polls. Two item lists are
    // expected: one from opening the task in `countedTask` and one from the reload.
    await expect.poll(async () => (await requestsTo('/stock_check/getItemList')).length).toBe(2);
    // Checked only after the second list request has been seen. Earlier, the flag could still be
    // false because the reload had not begun.
    await expect.poll(() => provider.isLoading).toBe(false);
    expect(provider.localItemList).toEqual([]);
    // The list in memory was empty just above; reading again shows that the rows are gone from the
    // device too.
    await provider.getAllLocalStockCheckItemData(T.checking.id);
    expect(provider.localItemList).toEqual([]);
    const plain = provider.selectedTask!.items.find((entry) => entry.itemId === I.plain.itemId)!;
    expect(plain.submitted).toBe(true);
    expect(plain.racks.map((r) => r.staffs[String(MANAGER_STAFF)])).toEqual([20, 16]);
    const batch = provider.selectedTask!.items.find((entry) => entry.itemId === I.batch.itemId)!;
    expect(batch.racks[0]!.batches.map((b) => b.staffs[String(MANAGER_STAFF)])).toEqual([18, 0]);
  });

  it('a refusal marks the rejected rows and fails with staff_submit_form_fail', async () => {
    const { provider, item } = await countedTask();
    // These two counts come on top of the four good ones, one with an unknown rack and one with an
    // unknown batch, so marks on both levels are tested in a single refusal.
    await provider.insertStockCountData(null, item(I.plain.itemId), 2, 'Z-99', 'add');
    await provider.insertStockCountData('LOT-NONE', item(I.batch.itemId), 1, 'A-01', 'add');
    const refused = await failure(() => provider.submitStockCountData(T.checking.id));
    expect(refused).toBeInstanceOf(StockCheckSubmitRefused);
    expect((refused as Error).message).toBe('staff_submit_form_fail');
    // Reads the rows back from the device, so the marks checked below are the stored ones.
    await provider.getAllLocalStockCheckItemData(T.checking.id);
    expect(provider.localItemHasError).toBe(true);
    const racks = provider.localItemList.flatMap((row) => row.racks);
    expect(racks.find((r) => r.name === 'Z-99')).toMatchObject({
      status: 0,
      error: expect.stringContaining('Z-99'),
    });
    // Both items have a count on A-01. The plain one was entered without a batch, so asking for
    // batches picks the rack of the batch item.
    const lot = racks
      .find((r) => r.name === 'A-01' && r.batches.length > 0)!
      .batches.find((b) => b.name === 'LOT-NONE');
    expect(lot).toMatchObject({ status: 0, error: expect.stringContaining('LOT-NONE') });
    expect(provider.isLoading).toBe(false);
  });

  // `sent`: submits in all, the user's retry included. One whose counts the server holds is not sent again.
  it.each([
    {
      fault: 'a 500',
      mode: { status: 500, body: { message: 'Counts are down' } },
      text: 'Counts are down',
      sent: 2,
    },
    { fault: 'a malformed answer', mode: { malformed: true }, text: en.writeOutcomeUnknown, sent: 1 },
    { fault: 'a dropped connection', mode: { drop: true }, text: en.writeOutcomeUnknown, sent: 2 },
    {
      fault: 'an applied then dropped answer',
      mode: { applyThenDrop: true },
      text: en.writeOutcomeUnknown,
      sent: 1,
    },
  ])(
    'under $fault the submit fails with its text and keeps every row; the retry sends it only if it was not booked',
    async ({ mode, text, sent }) => {
      const { provider } = await countedTask();
      // `times: 1` limits the fault to the first submit, so the retry below meets a server that
      // answers normally. The star takes the place of the task id.
      await demoControl(demo.url, 'fault', {
        method: 'POST',
        path: `${API}/stock_check/*/submitForm`,
        times: 1,
        ...mode,
      });
      const error = await failure(() => provider.submitStockCountData(T.checking.id));
      // Given a string, `toMatch` asks only that the shown text contains it.
      expect(errorText(error, en)).toMatch(text);
      expect(provider.isLoading).toBe(false);
      await provider.getAllLocalStockCheckItemData(T.checking.id);
      // 36 is 20 + 16 for the plain item and 18 is 18 + 0 for the batch item: no count was lost or
      // doubled by the failure.
      expect(provider.localItemList.map((row) => row.quantity)).toEqual([36, 18]);
      await provider.submitStockCountData(T.checking.id);
      // After the 500 and the plain drop nothing was booked, so the retry sends a second submit.
      // After the malformed answer and the applied one the counts are already held, so the log
      // stays at one.
      expect(await requestsTo(`/stock_check/${T.checking.id}/submitForm`)).toHaveLength(sent);
      // Either way the task ends submitted: its rows on the device are gone.
      await waitForRows(provider, T.checking.id, 0);
    },
  );

  it.each([
    { fault: 'a 500', mode: { status: 500, body: { message: 'Tasks are down' } }, text: 'Tasks are down' },
    { fault: 'a malformed answer', mode: { malformed: true }, text: en.writeOutcomeUnknown },
    { fault: 'a dropped connection', mode: { drop: true }, text: en.writeOutcomeUnknown },
  ])('under $fault a grab fails with its text and clears the loading flag', async ({ mode, text }) => {
    const { provider, staffId } = await signedIn();
    await demoControl(demo.url, 'fault', {
      method: 'PUT',
      path: `${API}/stock_check/*/update`,
      times: 1,
      ...mode,
    });
    expect(errorText(await failure(() => provider.grabTask(staffId, T.unassigned.id)), en)).toMatch(text);
    expect(provider.isLoading).toBe(false);
  });

  it('a task not open answers 200 with errors: a failure that keeps the rows', async () => {
    const { provider, staffId } = await signedIn();
    await provider.getStockCheckTaskList(false, staffId, StockCheckAssignedStatus.assigned, MAIN);
    // Any listed task with a status other than 1 serves here, as the server takes no counts for
    // it.
    const closed = provider.assignedTaskList.find((task) => task.status !== 1)!;
    await provider.getStockCheckTaskData(closed.id);
    // Counting works on the device even for such a task; only the submit finds out that it is
    // closed.
    await provider.insertStockCountData(null, provider.selectedTask!.items[0]!, 1, 'A-01', 'add');
    expect(errorText(await failure(() => provider.submitStockCountData(closed.id)), en)).toBe(
      'This stock check task is no longer open.',
    );
    await provider.getAllLocalStockCheckItemData(closed.id);
    // A 200 alone must not start the clean-up: errors in the body count as a failure, and the row
    // entered above stays.
    expect(provider.localItemList).toHaveLength(1);
  });
});
