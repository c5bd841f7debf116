import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo, useRef } from 'react';

/** Where each list of a screen was left, in px from its top, by the list's name. */
export class ScrollPlaces {
  private readonly places = new Map<string, number>();

  get(name: string): number | null {
    return this.places.get(name) ?? null;
  }

  set(name: string, top: number): void {
    this.places.set(name, top);
  }
}

interface Scope {
  places: ScrollPlaces;
  prefix: string;
}

const ScrollPlaceContext = createContext<Scope | null>(null);

/**
 * Keeps the places of the lists below it in `places` (or in the enclosing scope's), under `name`. A tab that is
 * drawn anew when switched back to, or whose list is reloaded, finds its place there.
 */
export function ScrollPlaceScope({
  places,
  name,
  children,
}: {
  places?: ScrollPlaces;
  name: string;
  children: ReactNode;
}) {
  const outer = useContext(ScrollPlaceContext);
  const store = places ?? outer?.places;
  const prefix = outer && !places ? `${outer.prefix}/${name}` : name;
  const scope = useMemo(() => (store ? { places: store, prefix } : null), [store, prefix]);
  return <ScrollPlaceContext.Provider value={scope}>{children}</ScrollPlaceContext.Provider>;
}

/** What the user does to scroll by hand; a place still being restored gives way to it. */
const USER_SCROLL = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Records where the list `key` of the enclosing scope is scrolled to, and brings it back there when it is drawn
 * again. Its rows may come in later (a first page, then the next ones): until the place can be reached the list is
 * held at its end, which asks for the next page, while `more` says more may come (read when the rows change). The place is given up once
 * the user scrolls by hand. Without a scope nothing is kept. A list that stays drawn but is reloaded in place counts
 * its reloads in `reloads`: each new count takes the kept place up again.
 */
export function useKeptScroll(
  key: string,
  scroller: () => HTMLElement | null,
  more: boolean | (() => boolean),
  reloads = 0,
): void {
  const scope = useContext(ScrollPlaceContext);
  const name = scope ? `${scope.prefix}/${key}` : null;
  const latest = useRef({ scroller, more });
  latest.current = { scroller, more };
  const pending = useRef<number | null>(null);
  const attached = useRef<{ el: HTMLElement; detach: () => void } | null>(null);
  const settle = useRef<() => void>(() => undefined);

  useLayoutEffect(() => {
    if (scope === null || name === null) return;
    const saved = scope.places.get(name);
    pending.current = saved !== null && saved > 0 ? saved : null;

    settle.current = () => {
      const el = latest.current.scroller();
      if (el !== attached.current?.el) {
        attached.current?.detach();
        attached.current = el ? { el, detach: attach(el) } : null;
      }
      const want = pending.current;
      if (el === null || want === null) return;
      const end = el.scrollHeight - el.clientHeight;
      const more = latest.current.more;
      if (end >= want || !(typeof more === 'function' ? more() : more)) {
        pending.current = null;
        el.scrollTop = Math.min(want, end);
      } else if (el.scrollTop !== end) {
        el.scrollTop = end;
      }
    };

    const attach = (el: HTMLElement) => {
      const record = () => {
        if (pending.current === null) scope.places.set(name, el.scrollTop);
      };
      const giveUp = () => {
        pending.current = null;
      };
      // Rows that arrive or are measured change the height without a draw of this component.
      const grown = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => settle.current());
      for (const child of Array.from(el.children)) grown?.observe(child);
      el.addEventListener('scroll', record, { passive: true });
      for (const type of USER_SCROLL) el.addEventListener(type, giveUp, { passive: true });
      return () => {
        grown?.disconnect();
        el.removeEventListener('scroll', record);
        for (const type of USER_SCROLL) el.removeEventListener(type, giveUp);
      };
    };

    settle.current();
    return () => {
      attached.current?.detach();
      attached.current = null;
      settle.current = () => undefined;
    };
  }, [scope, name]);

  const reloadsSeen = useRef(reloads);
  useLayoutEffect(() => {
    if (scope === null || name === null || reloadsSeen.current === reloads) return;
    reloadsSeen.current = reloads;
    const saved = scope.places.get(name);
    pending.current = saved !== null && saved > 0 ? saved : null;
  }, [scope, name, reloads]);

  // The scroller may appear, and rows may arrive, with any draw of the owner.
  useLayoutEffect(() => settle.current());
}
