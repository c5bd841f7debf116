import { type ReactNode, type Ref, useCallback, useRef, useState } from 'react';

import { deferredComponent } from '@/toolkit/deferredComponent';
import { prebuiltRowClasses, type RowStyle } from '@/ui/paging/rowClasses';
import { Colors } from '@/ui/theme/Colors';
import { elevationShadows } from '@/ui/theme/elevationShadows';
import { primaryColor } from '@/ui/theme/primaryColor';

import './pullToRefresh.css';

// Only drawn during a pull: its code (MUI's) comes when the page is first idle, not with the page's first frame.
const CircularProgress = deferredComponent(() =>
  import('@mui/material/CircularProgress').then((m) => m.default),
);

const TRIGGER_DISTANCE = 64;
const MAX_PULL = 96;

// The home page scrolls in one, drawn in the home's first frame: its rules come with the page's styles
// (pullToRefresh.css, written from these styles).
/** The scroller's styles, written into pullToRefresh.css. */
export const pullToRefreshStyles = {
  scroller: {
    position: 'relative',
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    overscrollBehaviorY: 'contain',
  },
  indicator: {
    position: 'absolute',
    left: '50%',
    transform: 'translateX(-50%)',
    zIndex: 2,
    width: '40px',
    height: '40px',
    borderRadius: '50%',
    backgroundColor: Colors.white,
    boxShadow: elevationShadows[2],
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // At least as tall as the page, plus one pixel so the gesture is always taken.
  content: { minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' },
} satisfies Record<string, RowStyle>;
const classes = prebuiltRowClasses('pull-to-refresh', pullToRefreshStyles);

interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Receives the scrolling element, for content that follows its scroll (a virtualized list). */
  scrollRef?: Ref<HTMLDivElement>;
  testId?: string;
}

/**
 * A vertically scrolling page that takes the pull gesture at its top, even when
 * its content is shorter than the page, and shows a spinner while `onRefresh` runs.
 * The content is a flex column at least as tall as the page, so a child with
 * `flex: 1` fills what is left of it.
 */
export function PullToRefresh({
  onRefresh,
  children,
  scrollRef,
  testId = 'pullToRefresh',
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      if (typeof scrollRef === 'function') scrollRef(el);
      else if (scrollRef) scrollRef.current = el;
    },
    [scrollRef],
  );
  const startY = useRef<number | null>(null);
  // Kept in a ref as well: the release may come before the last move has been drawn.
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = y;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    pulled.current = Math.max(0, Math.min(MAX_PULL, (y - startY.current) * 0.6));
    setPull(pulled.current);
  };
  const end = () => {
    if (startY.current === null) return;
    startY.current = null;
    const triggered = pulled.current >= TRIGGER_DISTANCE * 0.6;
    pulled.current = 0;
    setPull(0);
    if (!triggered) return;
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  };

  const indicatorOffset = refreshing ? 48 : pull;
  return (
    <div
      ref={attach}
      data-testid={testId}
      // A keypad scrolls a list whose rows take no focus from here.
      tabIndex={0}
      className={classes.scroller}
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {(refreshing || pull > 0) && (
        <div
          role="progressbar"
          aria-label="Refreshing"
          className={classes.indicator}
          style={{ top: indicatorOffset - 40 }}
        >
          {/* In the app's blue without its theme: the home draws this outside it. */}
          <CircularProgress
            color="inherit"
            style={{ color: primaryColor }}
            size={24}
            // 2.5 px stroke at 24 px: MUI thickness is relative to a 44-unit box.
            thickness={(2.5 * 44) / 24}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / (TRIGGER_DISTANCE * 0.6)) * 100)}
          />
        </div>
      )}
      <div className={classes.content}>{children}</div>
    </div>
  );
}
