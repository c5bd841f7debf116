export interface Page<T> {
  current_page: number;
  data: T[];
  per_page: number;
  total: number;
  last_page: number;
}

function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : NaN;
  return n >= 1 ? n : fallback;
}

/** One page of a list by the `page` and `limit` query members; bad values fall back to page 1 of 15. */
export function paginate<T>(items: readonly T[], query: Record<string, unknown>): Page<T> {
  const perPage = positiveInt(query.limit, 15);
  const page = positiveInt(query.page, 1);
  return {
    current_page: page,
    data: items.slice((page - 1) * perPage, page * perPage),
    per_page: perPage,
    total: items.length,
    last_page: Math.max(1, Math.ceil(items.length / perPage)),
  };
}

/** `sort=name` orders by name; anything else keeps the list's own order. */
export function sortByQuery<T extends { name: string }>(
  items: readonly T[],
  query: Record<string, unknown>,
): T[] {
  const copy = [...items];
  if (query.sort === 'name') copy.sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return copy;
}
