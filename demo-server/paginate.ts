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

export interface LinkedPage<T> extends Page<T> {
  first_page_url: string;
  last_page_url: string;
  next_page_url: string | null;
  prev_page_url: string | null;
  path: string;
  from: number | null;
  to: number | null;
}

/**
 * A page with the links of the list answers that the app pages by: `next_page_url` is null on
 * the last page (and past it). The links repeat the request's query with another page number.
 */
export function linkedPage<T>(
  items: readonly T[],
  query: Record<string, unknown>,
  request: { origin: string; url: string },
): LinkedPage<T> {
  const page = paginate(items, query);
  const [path, rawQuery = ''] = request.url.split('?');
  const pageUrl = (n: number) => {
    const params = new URLSearchParams(rawQuery);
    params.set('page', String(n));
    return `${request.origin}${path}?${params}`;
  };
  const from = page.data.length === 0 ? null : (page.current_page - 1) * page.per_page + 1;
  return {
    ...page,
    first_page_url: pageUrl(1),
    last_page_url: pageUrl(page.last_page),
    next_page_url: page.current_page < page.last_page ? pageUrl(page.current_page + 1) : null,
    prev_page_url: page.current_page > 1 ? pageUrl(page.current_page - 1) : null,
    path: `${request.origin}${path}`,
    from,
    to: from === null ? null : from + page.data.length - 1,
  };
}
