import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type ReactNode, type RefObject, useCallback, useEffect, useState } from 'react';

import { PositionedRows } from './PositionedRows';
import { useListOffset } from './useListOffset';

export interface VirtualCardListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string | number;
  render: (item: T) => ReactNode;
  /** A card's height before it is measured (px, without the gap). */
  estimate: number;
  /** A card's exact height when it is known without drawing it (px, without the gap); null: measured once drawn. */
  knownSize?: (item: T) => number | null;
  /** Space between two cards (px). */
  gap: number;
  header?: ReactNode;
  footer?: ReactNode;
  onEndReached?: () => void;
  /** An outer scrolling element the list sits in; without it the list scrolls by itself. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  testId?: string;
}

// The own scroller fills the flex column it sits in, so its size never comes from its cards: contained, the cards
// it mounts while flung are laid out and painted inside it, without the screen around it. The box in the column is
// a frame the scroller fills: Chromium lays a flex item out only with its whole flex container, so a scroller that
// were the item itself would lay out every flex box around it, up to the page, at each card mounted.
const OWN_FRAME: CSSProperties = { flex: 1, minHeight: 0, position: 'relative' };
const OWN_SCROLLER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  contain: 'strict',
};

/**
 * A vertical list of cards that renders only those on screen. A card of known height is placed without being
 * measured; any other is measured once drawn. `onEndReached` runs when the last card comes into view.
 */
export function VirtualCardList<T>({
  items,
  keyOf,
  render,
  estimate,
  knownSize,
  gap,
  header,
  footer,
  onEndReached,
  scrollRef,
  testId,
}: VirtualCardListProps<T>) {
  const [own, setOwn] = useState<HTMLDivElement | null>(null);
  const [list, setList] = useState<HTMLDivElement | null>(null);
  // An outer scroller's ref is attached after this list's first layout: draw once more when it is.
  const [, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const scroller = scrollRef ? scrollRef.current : own;
  // Whatever scrolls above the list (a header, a band) shifts its rows.
  const offset = useListOffset(scroller, list, [header, items]);
  // Kept from draw to draw: a new key function makes the virtualizer place every card again, at each scroll.
  const getItemKey = useCallback((index: number) => keyOf(items[index]!), [keyOf, items]);
  const estimateSize = useCallback(
    (index: number) => (knownSize?.(items[index]!) ?? estimate) + gap,
    [knownSize, items, estimate, gap],
  );
  const virtualizer = useVirtualizer({
    scrollMargin: offset,
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize,
    overscan: 4,
    getItemKey,
    // The cards are redrawn inside the scroll event, so the frame that shows the scroll draws them too: left
    // to React's next task, the redraw lands after that frame and adds its work to the next one.
    useFlushSync: true,
  });
  // The last card on screen, not the last one drawn beyond it.
  const lastVisible = virtualizer.range?.endIndex;
  if (onEndReached && items.length > 0 && lastVisible === items.length - 1) queueMicrotask(onEndReached);
  // Kept from draw to draw too: the list is drawn again at every scrolled frame, and a new row function draws
  // every card on screen again, where only the cards coming in need drawing.
  const renderRow = useCallback((index: number) => render(items[index]!), [render, items]);
  const measured = useCallback((index: number) => knownSize?.(items[index]!) === null, [knownSize, items]);
  const rows = (
    <PositionedRows
      virtualizer={virtualizer}
      offset={offset}
      listRef={setList}
      testId={testId}
      gap={gap}
      measured={knownSize ? measured : undefined}
      renderRow={renderRow}
    />
  );
  if (scrollRef) return rows;
  return (
    <div style={OWN_FRAME}>
      <div ref={setOwn} style={OWN_SCROLLER}>
        {header}
        {rows}
        {footer}
      </div>
    </div>
  );
}
