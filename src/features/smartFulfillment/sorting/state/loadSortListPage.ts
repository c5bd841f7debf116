import type { SortListPage, SortListRecord } from '@/features/smartFulfillment/sorting/model/SortListRecord';

/** Answers one page request of the listing: the last page when the answer has no next page. */
export async function loadSortListPage(
  fetchPage: (params: { page: number }) => Promise<SortListPage>,
  page: number,
  request: {
    appendPage(items: readonly SortListRecord[], nextKey: number): boolean;
    appendLastPage(items: readonly SortListRecord[]): boolean;
    fail(error: unknown): boolean;
  },
): Promise<void> {
  try {
    const { records, last } = await fetchPage({ page });
    if (last) request.appendLastPage(records);
    else request.appendPage(records, page + 1);
  } catch (error) {
    request.fail(error);
  }
}
