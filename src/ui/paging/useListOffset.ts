import { type DependencyList, useCallback, useEffect, useLayoutEffect, useState } from 'react';

/**
 * Where a virtualized list starts inside its scrolling element (below whatever scrolls above it), in px.
 *
 * Read when the list or `deps` change and when anything above the list changes height, never on a redraw
 * caused by scrolling: reading layout after the rows were written would force a layout in every frame.
 */
export function useListOffset(
  scroller: HTMLElement | null,
  list: HTMLElement | null,
  deps: DependencyList,
): number {
  const [offset, setOffset] = useState(0);
  const measure = useCallback(() => {
    if (!scroller || !list) return;
    // A positioned scroller is the rows' offset parent; the offset does not move with scrolling.
    const next =
      list.offsetParent === scroller
        ? list.offsetTop
        : Math.round(
            list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
          );
    setOffset((current) => (current === next ? current : next));
  }, [scroller, list]);
  useLayoutEffect(measure, [measure, ...deps]);
  // What sits above the list, at every level up to the scroller, may grow by itself (an expanding panel).
  useEffect(() => {
    if (!scroller || !list || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (let node: Element | null = list; node && node !== scroller; node = node.parentElement)
      for (let above = node.previousElementSibling; above; above = above.previousElementSibling)
        observer.observe(above);
    return () => observer.disconnect();
  }, [scroller, list, measure]);
  return offset;
}
