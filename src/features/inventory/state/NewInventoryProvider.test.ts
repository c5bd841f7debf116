/*
 * Runs the serial-number provider against a service double whose calls stay pending until the test
 * answers them, so the states in the middle of a load can be checked. A test gets a fresh provider
 * from `setup`, starts a load, answers the recorded call with an error or a page built by `page`,
 * and then awaits the load. That order matters: awaiting a load before its call is answered would
 * hang the test. The paging tests send the same loads through the provider's `PagingController`,
 * so they also cover how pages and failures are handed on to a list view.
 */
import { describe, expect, it, vi } from 'vitest';

import { ConnectionError } from '@/core/network/ConnectionError';
import { ServerException } from '@/core/network/ServerException';
import { SerialNoResponse, type SerialNoRequest } from '@/features/inventory/model/SerialNoModel';
import type { InventoryService, Result } from '@/features/inventory/service/InventoryService';

import { NewInventoryProvider } from './NewInventoryProvider';

/**
 * An `Error` makes the service call itself reject, while an `ok: false` result resolves and is
 * thrown later by the provider's `fetchPage`.
 */
type Answer = Result<SerialNoResponse> | Error;

interface Call {
  itemId: number;
  page: number;
  limit: number;
  /**
   * Settles the call and resolves one timer turn later, so checks placed after it see the
   * provider's new state.
   */
  answer: (answer: Answer) => Promise<void>;
}

/** A provider whose service calls wait until the test answers them. */
function setup() {
  const calls: Call[] = [];
  const getItemSerialNo = vi.fn(
    (itemId: number, request: SerialNoRequest) =>
      new Promise<Result<SerialNoResponse>>((resolve, reject) => {
        // The provider reaches the service before its first wait, so the call is already recorded
        // when the load method returns its promise.
        calls.push({
          itemId,
          page: request.page,
          limit: request.limit,
          answer: async (answer) => {
            if (answer instanceof Error) reject(answer);
            else resolve(answer);
            // Lets the provider take the answer in.
            await new Promise((r) => setTimeout(r, 0));
          },
        });
      }),
  );
  const provider = new NewInventoryProvider({
    inventoryService: { getItemSerialNo } as unknown as InventoryService,
  });
  // Both flags are recorded at every notification, which lets a test check the states in between
  // as well as the final one.
  const notified: Array<[boolean, boolean]> = [];
  provider.addListener(() => notified.push([provider.isLoading, provider.isLazyLoading]));
  // Looked up anew at each use, because a retry or refresh adds a newer call; a test that needs an
  // older one must keep it beforehand.
  const last = () => calls[calls.length - 1]!;
  return { provider, calls, last, notified };
}

/** An answer page: `current` and `last` as the server sent them, rows SN-<first>... */
function page(current: unknown, last: unknown, first: number, count: number): Answer {
  // With `first` 16 and `count` 15 the rows run from SN-16 to SN-30.
  const data = Array.from({ length: count }, (_, i) => ({
    id: first + i,
    item_id: 7,
    serial_no: `SN-${first + i}`,
  }));
  const json: Record<string, unknown> = { data };
  // An undefined page leaves its key out, so the answer is one that doesn't name the page.
  if (current !== undefined) json.current_page = current;
  if (last !== undefined) json.last_page = last;
  return { ok: true, value: SerialNoResponse.fromJson(json) };
}

const serials = (provider: NewInventoryProvider) => provider.serialNoList.map((row) => row.serialNo);

describe('NewInventoryProvider: the first page', () => {
  // The last page is found by comparing the two page texts: 3 and "3" are alike, "1" and "3"
  // differ, and two missing values are equal, with the page falling back to 1.
  it.each([
    { case: 'current and last page alike', current: 2, last: 2, page: 2, isLastPage: true },
    { case: 'neither page given', current: undefined, last: undefined, page: 1, isLastPage: true },
    { case: 'the number 3 against the text "3"', current: 3, last: '3', page: 3, isLastPage: true },
    { case: 'more pages to come', current: '1', last: '3', page: 1, isLastPage: false },
  ])('$case: page $page, last page $isLastPage', async ({ case: _case, current, last, ...expected }) => {
    const { provider, calls } = setup();
    const loading = provider.getItemSerialNo(7);
    // The flag is set synchronously, before the service has answered.
    expect(provider.isLoading).toBe(true);
    await calls[0]!.answer(page(current, last, 1, 15));
    await loading;
    expect([calls[0]!.itemId, calls[0]!.page, calls[0]!.limit]).toEqual([7, 1, 15]);
    expect({ page: provider.page, isLastPage: provider.isLastPage }).toEqual(expected);
    expect(provider.serialNoList).toHaveLength(15);
    expect(provider.isLoading).toBe(false);
  });

  // The failures arise at different points: a returned error, a rejected call, and "2.5", which is
  // refused while the page is read and before any field is written.
  it.each([
    ['an error result', { ok: false as const, error: new ServerException('Item not found.') }],
    ['no connection', new ConnectionError('offline', 'Failed to fetch')],
    ['a page number that is not whole', page('2.5', '3', 1, 15)],
  ])('%s: fails with it, keeps the list and ends the loading', async (_c, answer) => {
    const { provider, calls, notified } = setup();
    const first = provider.getItemSerialNo(7);
    await calls[0]!.answer(page(1, 1, 1, 2));
    await first;
    // Drops the first load's notifications, so the list checked below holds just those of the
    // failing load.
    notified.length = 0;

    const again = provider.getItemSerialNo(7);
    // The expectation is attached before the answer is sent; otherwise the load would reject
    // during the timer wait with no handler on it.
    const failed = expect(again).rejects.toBeDefined();
    await calls[1]!.answer(answer);
    await failed;
    expect(serials(provider)).toEqual(['SN-1', 'SN-2']);
    expect(notified).toEqual([
      [true, false],
      [false, false],
    ]);
  });
});

describe('NewInventoryProvider: further pages', () => {
  it('asks for the page after the last one received and appends it; after the last page it asks no more', async () => {
    const { provider, calls, notified } = setup();
    const first = provider.getItemSerialNo(7);
    await calls[0]!.answer(page(1, 3, 1, 15));
    await first;

    // Page n is call n - 1, and its first row is (n - 1) * 15 + 1: page 3 starts at 31 and its 10
    // rows end at 40.
    for (const [n, rows] of [
      [2, 15],
      [3, 10],
    ] as const) {
      const more = provider.loadMoreSerialNo(7);
      expect(provider.isLazyLoading).toBe(true);
      await calls[n - 1]!.answer(page(n, 3, (n - 1) * 15 + 1, rows));
      await more;
    }
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(serials(provider)).toEqual(Array.from({ length: 40 }, (_, i) => `SN-${i + 1}`));
    expect([provider.page, provider.isLastPage, provider.isLazyLoading]).toEqual([3, true, false]);

    // Once page 3 of 3 is in, a further load returns before it sets the flag or calls the service,
    // hence no notification.
    notified.length = 0;
    await provider.loadMoreSerialNo(7);
    expect(calls).toHaveLength(3);
    expect(notified).toEqual([]);
  });

  it('a failed further page appends nothing, ends the spinner and is asked for again next time', async () => {
    const { provider, calls } = setup();
    const first = provider.getItemSerialNo(7);
    await calls[0]!.answer(page(1, 3, 1, 15));
    await first;

    const more = provider.loadMoreSerialNo(7);
    // The class is checked so that a superseded load can't pass for the server's own error.
    const failed = expect(more).rejects.toBeInstanceOf(ServerException);
    await calls[1]!.answer({ ok: false, error: new ServerException('Server busy') });
    await failed;
    expect([provider.serialNoList.length, provider.page, provider.isLazyLoading]).toEqual([15, 1, false]);

    // The failure left `page` at 1, so the next request is again for 1 + 1. This call is never
    // answered; just its page number matters.
    void provider.loadMoreSerialNo(7);
    expect(calls[2]!.page).toBe(2);
  });

  it('drops the answer of a load that a newer first-page load replaced, so no page is skipped', async () => {
    const { provider, calls } = setup();
    const first = provider.getItemSerialNo(7);
    await calls[0]!.answer(page(1, 3, 1, 15));
    await first;

    const more = provider.loadMoreSerialNo(7);
    const stale = expect(more).rejects.toBeDefined();
    // The reload raises the run count from 1 to 2 and clears the lazy flag itself, as the older
    // load no longer may.
    const reload = provider.getItemSerialNo(8);
    expect(provider.isLazyLoading).toBe(false);
    // This answer belongs to run 1, so it is rejected before its rows or page number are stored.
    await calls[1]!.answer(page(2, 3, 16, 15));
    await stale;
    await calls[2]!.answer(page(1, 2, 500, 15));
    await reload;
    expect([calls[2]!.itemId, provider.page, provider.serialNoList[0]!.serialNo]).toEqual([8, 1, 'SN-500']);
    expect(provider.serialNoList).toHaveLength(15);

    void provider.loadMoreSerialNo(8);
    expect(calls[3]!.page).toBe(2);
  });
});

describe('NewInventoryProvider.serialNoPaging', () => {
  /** The paging of item 7 with its first page (15 of 3 pages) in and the second asked for. */
  async function onSecondPage() {
    const { provider, calls, last } = setup();
    const onError = vi.fn();
    const controller = provider.serialNoPaging(7, onError);
    controller.requestNextPage();
    await last().answer(page(1, 3, 1, 15));
    // The first answer was appended with key 2, so this request takes the further-page path and is
    // still unanswered when the helper returns.
    controller.requestNextPage();
    return { calls, last, onError, controller };
  }

  it('fills a paged list to the last page, hands a failure to its reporter and retries the same page', async () => {
    const { calls, last, onError, controller } = await onSecondPage();
    const failure = new ServerException('Server busy');
    await last().answer({ ok: false, error: failure });
    expect([controller.status, controller.items.length]).toEqual(['failed', 15]);
    expect(onError.mock.calls).toEqual([[failure]]);

    // The provider's page is still 1 after the failure, so the retry asks for page 2 once more;
    // that is the second 2 in the list of pages below.
    controller.retry();
    await last().answer(page(2, 3, 16, 15));
    controller.requestNextPage();
    await last().answer(page(3, 3, 31, 10));
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2, 3]);
    expect(controller.items.map((row) => row.serialNo)).toEqual(
      Array.from({ length: 40 }, (_, i) => `SN-${i + 1}`),
    );
    expect(controller.status).toBe('done');

    controller.requestNextPage();
    expect(calls).toHaveLength(4);
  });

  it('a refresh while a further page loads starts over from page 1 and says nothing of the dropped load', async () => {
    const { calls, last, onError, controller } = await onSecondPage();
    // Kept before the refresh, after which `last()` points to the new first-page call.
    const dropped = last();

    controller.refresh();
    // The late answer ends in a superseded error, which the paging listener doesn't pass to
    // `onError`.
    await dropped.answer(page(2, 3, 16, 15));
    await last().answer(page(1, 3, 1, 15));
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    expect([controller.items.length, controller.nextKey]).toEqual([15, 2]);
    expect(onError).not.toHaveBeenCalled();

    controller.requestNextPage();
    expect(last().page).toBe(2);
  });
});
