/*
 * Checks how `StockCheckTaskPages` builds one growing list from page requests, with the test
 * deciding when each request is answered. `setup` collects the requests in `asked` and what the
 * callback receives in `seen`. A test starts a load, answers the request by its index, and only
 * then awaits the load.
 */
import { describe, expect, it } from 'vitest';

import { StockCheckAssignedStatus } from '@/features/stockCheck/model/StockCheckEnums';
import type { StockCheckListRequest } from '@/features/stockCheck/model/StockCheckListRequest';
import { StockCheckListResponse } from '@/features/stockCheck/model/StockCheckListResponse';
import { StockCheckTaskModel } from '@/features/stockCheck/model/StockCheckTaskModel';
import type { Result } from '@/features/stockCheck/service/StockCheckService';

import { StockCheckTaskPages, type TaskQuery } from './StockCheckTaskPages';

const query: TaskQuery = {
  staffId: 5,
  status: StockCheckAssignedStatus.assigned,
  warehouseId: 2,
  searchValue: null,
  sortBy: 'desc',
};
const task = (id: number) => StockCheckTaskModel.fromJson({ id, sc_id: id, status: 1 });
/**
 * The page numbers are strings or null, as the response holds them; the remaining arguments are
 * the task ids on that page.
 */
const page = (
  current: string | null,
  last: string | null,
  ...ids: number[]
): Result<StockCheckListResponse> => ({
  ok: true,
  value: new StockCheckListResponse(current, last, null, ids.map(task)),
});

/** Pages whose answers the test hands out one by one, in any order. */
function setup() {
  // `load` must send its request before it first waits, because the tests use `asked[0]` right
  // after the call. A load awaited before its answer is given would hang.
  const asked: {
    request: StockCheckListRequest;
    answer: (result: Result<StockCheckListResponse>) => void;
  }[] = [];
  const seen: { page: number; ids: number[] }[] = [];
  const pages = new StockCheckTaskPages(
    (request) => new Promise((answer) => asked.push({ request, answer })),
    (_status, number, tasks) => seen.push({ page: number, ids: tasks.map((t) => t.id) }),
  );
  return { asked, seen, pages };
}

describe('task pages', () => {
  it('appends the pages in order up to the last one', async () => {
    const { asked, seen, pages } = setup();
    let load = pages.load(query, { fresh: true });
    asked[0]!.answer(page('1', '2', 1, 2));
    await load;
    expect(pages.isLastPage).toBe(false);
    load = pages.load(query, { fresh: false });
    asked[1]!.answer(page('2', '2', 3));
    await load;
    expect(asked.map((a) => [a.request.page, a.request.limit])).toEqual([
      [1, 10],
      [2, 10],
    ]);
    // The callback gets the whole list so far, not just the new page.
    expect(seen).toEqual([
      { page: 1, ids: [1, 2] },
      { page: 2, ids: [1, 2, 3] },
    ]);
    expect(pages.isLastPage).toBe(true);
  });

  it('drops the answer to a list started over, even when it arrives last', async () => {
    const { asked, seen, pages } = setup();
    const old = pages.load(query, { fresh: true });
    const fresh = pages.load({ ...query, searchValue: '7' }, { fresh: true });
    asked[1]!.answer(page('1', '1', 7));
    await fresh;
    // Had this late answer been used, `seen` would have a second entry and page 1 of 3 would not
    // be the last.
    asked[0]!.answer(page('1', '3', 1, 2));
    await old;
    expect(asked[1]!.request.searchValue).toBe('7');
    expect(seen).toEqual([{ page: 1, ids: [7] }]);
    expect(pages.isLastPage).toBe(true);
  });

  it.each<[string, Result<StockCheckListResponse>, string]>([
    ['an error answer', { ok: false, error: new Error('offline') }, 'offline'],
    ['a page number that is not whole', page('2x', '3', 1), 'current_page "2x" is not a whole number'],
  ])('fails on %s, and the next load asks for the same page again', async (_name, failure, text) => {
    const { asked, seen, pages } = setup();
    let load = pages.load(query, { fresh: true });
    asked[0]!.answer(page('1', '3', 1));
    await load;
    load = pages.load(query, { fresh: false });
    asked[1]!.answer(failure);
    await expect(load).rejects.toThrow(text);
    load = pages.load(query, { fresh: false });
    asked[2]!.answer(page('2', '3', 2));
    await load;
    // The page number moves on only after a success, so page 2 is requested twice.
    expect(asked.map((a) => a.request.page)).toEqual([1, 2, 2]);
    // Task 1 from before the failure is still there, once.
    expect(seen.at(-1)).toEqual({ page: 2, ids: [1, 2] });
  });
});
