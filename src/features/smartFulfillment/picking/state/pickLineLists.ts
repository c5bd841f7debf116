import { readJson } from '@/core/models/readJson';
import { FulfillmentStatus } from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import type { PickLine } from '@/features/smartFulfillment/picking/model/PickLine';

/** Every line of the list, and the lines shown (filtered and sorted); a line is one record in both. */
export interface LineLists {
  readonly allLines: PickLine[];
  readonly lines: PickLine[];
}

/** Puts `change`'s record of each line in place of the old one, in both lists. */
function replaceLines(lists: LineLists, change: (line: PickLine) => PickLine): LineLists {
  const next = new Map<PickLine, PickLine>();
  const allLines = lists.allLines.map((line) => {
    const changed = change(line);
    if (changed !== line) next.set(line, changed);
    return changed;
  });
  if (next.size === 0) return { allLines, lines: lists.lines };
  return { allLines, lines: lists.lines.map((line) => next.get(line) ?? line) };
}

/** Sets each line's highlight; lines whose highlight changes become new records. */
export function highlight(lists: LineLists, on: (line: PickLine) => boolean): LineLists {
  return replaceLines(lists, (line) =>
    line.highlighted === on(line) ? line : line.with({ highlighted: on(line) }),
  );
}

/** The server's taken figures by line id; `left`: some line, fulfilled, left the lines shown. */
export function takeTaken(
  lists: LineLists,
  taken: ReadonlyMap<unknown, number>,
  hideFulfilled: boolean,
): { lists: LineLists; left: boolean } {
  const done = new Set<unknown>();
  const next = replaceLines(lists, (line) => {
    const quantity = taken.get(line.id);
    if (quantity === undefined) return line;
    const changed =
      line.quantityTaken === quantity && line.oldQuantityTaken === quantity
        ? line
        : line.with({ quantityTaken: quantity, oldQuantityTaken: quantity });
    if (hideFulfilled && changed.completed === FulfillmentStatus.Completed) done.add(line.id);
    return changed;
  });
  if (done.size === 0) return { lists: next, left: false };
  return { lists: { ...next, lines: next.lines.filter((line) => !done.has(line.id)) }, left: true };
}

/** One line's quantity (and bins) as a bin screen confirmed them; fulfilled, it leaves while those are hidden. */
export function takeQuantity(
  lists: LineLists,
  id: unknown,
  quantity: number,
  secondRackId: unknown,
  hideFulfilled: boolean,
): LineLists {
  const next = replaceLines(lists, (each) =>
    each.id !== id
      ? each
      : each.with({
          quantityTaken: quantity,
          oldQuantityTaken: quantity,
          ...(secondRackId === undefined ? {} : { secondRackId }),
        }),
  );
  const now = next.allLines.find((each) => each.id === id);
  if (!hideFulfilled || now?.completed !== FulfillmentStatus.Completed) return next;
  return { ...next, lines: next.lines.filter((l) => l.id !== id) };
}

/** The shown line of that id (as text) marked as reported, with the message the server took. */
export function withFeedback(lists: LineLists, lineId: string, message: string): LineLists {
  const line = lists.lines.find((each) => readJson.textOrEmpty(each.id) === lineId);
  if (!line) return lists;
  const next = line.with({ feedbackStatus: 1, feedbackMessage: message });
  return replaceLines(lists, (each) => (each === line ? next : each));
}
