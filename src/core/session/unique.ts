/** Keeps, in place and in order, only the first element for each key; returns the same list. */
export function unique<T, K>(list: T[], keyOf: (element: T) => K): T[] {
  const seen = new Set<K>();
  let write = 0;
  for (const element of list) {
    const key = keyOf(element);
    if (seen.has(key)) continue;
    seen.add(key);
    list[write++] = element;
  }
  list.length = write;
  return list;
}
