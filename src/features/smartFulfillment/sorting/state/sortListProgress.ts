import type { Json } from '@/core/models/readJson';
import { wholeOf } from '@/features/smartFulfillment/packing/model/mode3Matching';

/** Packed and total units of a sort list, summed over its order lists (numbers or digit texts). */
export function sortListProgress(record: Json): { packed: number; total: number } {
  const lists = Array.isArray(record.order_lists) ? (record.order_lists as Json[]) : [];
  let packed = 0;
  let total = 0;
  for (const entry of lists) {
    packed += wholeOf(entry?.total_quantity_taken);
    total += wholeOf(entry?.total_quantity);
  }
  return { packed, total };
}

/** Answers one page request of the listing: the last page when the answer has no next page. */
export async function loadSortListPage(
  fetchPage: (params: { page: number }) => Promise<Json>,
  page: number,
  request: {
    appendPage(items: readonly Json[], nextKey: number): boolean;
    appendLastPage(items: readonly Json[]): boolean;
    fail(error: unknown): boolean;
  },
): Promise<void> {
  try {
    const envelope = await fetchPage({ page });
    const data = Array.isArray(envelope.data) ? (envelope.data as Json[]) : [];
    if (envelope.next_page_url === undefined || envelope.next_page_url === null) request.appendLastPage(data);
    else request.appendPage(data, page + 1);
  } catch (error) {
    request.fail(error);
  }
}
