import Collapse from '@mui/material/Collapse';
import Fade from '@mui/material/Fade';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useReducer, useRef, type ReactNode } from 'react';

/** How long a list row takes to come in or go out (ms). */
const ROW_MOTION_MS = 200;

/** A row's motion time, 0 when the user asked for reduced motion. */
function useRowMotion(): number {
  return useMediaQuery('(prefers-reduced-motion: reduce)') ? 0 : ROW_MOTION_MS;
}

/**
 * A list row that grows open and fades in (when `appear`), and shrinks and fades out when `in` turns
 * false: the rows after it slide instead of jumping.
 */
export function HeightFade({
  in: shown = true,
  appear = true,
  onExited,
  children,
}: {
  in?: boolean;
  appear?: boolean;
  onExited?: () => void;
  children: ReactNode;
}) {
  const ms = useRowMotion();
  return (
    <Collapse in={shown} appear={appear} timeout={ms} onExited={onExited}>
      <Fade in={shown} appear={appear} timeout={ms}>
        <div>{children}</div>
      </Fade>
    </Collapse>
  );
}

interface DrawnItem<T> {
  item: T;
  key: string;
  /** Removed: drawn going out until `gone` is called with its key. */
  leaving: boolean;
}

/**
 * The rows to draw for `items`: each current one, and each just removed one in its old place until its
 * row has gone out (`gone`).
 */
export function useLeavingItems<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
): { drawn: DrawnItem<T>[]; gone: (key: string) => void } {
  const last = useRef<DrawnItem<T>[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const current = new Set(items.map(keyOf));
  const drawn: DrawnItem<T>[] = items.map((item) => ({ item, key: keyOf(item), leaving: false }));
  last.current.forEach((entry, i) => {
    if (current.has(entry.key)) return;
    // After the row that came before it, when that one is still drawn.
    const before = last.current[i - 1]?.key;
    const at = before === undefined ? -1 : drawn.findIndex((d) => d.key === before);
    drawn.splice(at + 1, 0, { ...entry, leaving: true });
  });
  last.current = drawn;
  return {
    drawn,
    gone: (key) => {
      last.current = last.current.filter((entry) => entry.key !== key || !entry.leaving);
      redraw();
    },
  };
}
