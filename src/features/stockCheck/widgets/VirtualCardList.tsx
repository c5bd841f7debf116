import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * A vertical list of cards of varying height that renders only those on screen (each is measured once drawn).
 * `onEndReached` runs when the last card comes into view.
 */
export function VirtualCardList<T>({
  items,
  keyOf,
  render,
  estimate,
  gap,
  header,
  footer,
  onEndReached,
  scrollRef,
  testId,
}: {
  items: readonly T[];
  keyOf: (item: T) => string | number;
  render: (item: T) => ReactNode;
  estimate: number;
  gap: number;
  header?: ReactNode;
  footer?: ReactNode;
  onEndReached?: () => void;
  scrollRef?: React.RefObject<HTMLDivElement | null>;
  testId?: string;
}) {
  const own = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? own;
  const virtualizer = useVirtualizer({
    // Whatever scrolls above the list (a header, a band) shifts its rows.
    scrollMargin: listRef.current?.offsetTop ?? 0,
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate + gap,
    overscan: 4,
    getItemKey: (index) => keyOf(items[index]!),
  });
  // An outer scroller's ref is attached after this list's first layout: draw once more when it is.
  const [, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const rows = virtualizer.getVirtualItems();
  // The last card on screen, not the last one drawn beyond it.
  const lastVisible = virtualizer.range?.endIndex;
  if (onEndReached && items.length > 0 && lastVisible === items.length - 1) queueMicrotask(onEndReached);
  const list = (
    <Box
      ref={listRef}
      data-testid={testId}
      sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => (
        <Box
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
            pb: `${gap}px`,
          }}
        >
          {render(items[row.index]!)}
        </Box>
      ))}
    </Box>
  );
  if (scrollRef) return list;
  return (
    <Box ref={own} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
      {header}
      {list}
      {footer}
    </Box>
  );
}
