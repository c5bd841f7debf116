import type { Json } from '@/core/models/readJson';
import {
  sortListPageOf,
  type SortListRecord,
} from '@/features/smartFulfillment/sorting/model/SortListRecord';

/** Answers one page request of the listing: the last page when the answer has no next page. */
export async function loadSortListPage(
  fetchPage: (params: { page: number }) => Promise<Json>,
  page: number,
  request: {
    appendPage(items: readonly SortListRecord[], nextKey: number): boolean;
    appendLastPage(items: readonly SortListRecord[]): boolean;
    fail(error: unknown): boolean;
  },
): Promise<void> {
  try {
    const { records, last } = sortListPageOf(await fetchPage({ page }));
    if (last) request.appendLastPage(records);
    else request.appendPage(records, page + 1);
  } catch (error) {
    request.fail(error);
  }
}
