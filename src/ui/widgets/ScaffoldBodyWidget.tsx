/*
 * Turns touches on a scrolling box into a pull distance and runs `onRefresh` when a released pull
 * is long enough. A touch that starts at the top stores its height in `startY`, moves turn it into
 * `pull`, and the release resets both before it decides. The indicator fills with `pull` and then
 * spins while `refreshing` is set.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type Ref } from 'react';

import { Colors } from '@/ui/theme/Colors';

/**
 * Finger travel in pixels, undamped: a pull of 64 refreshes, one of 63 does not, and 32 draws the
 * indicator half full.
 */
const PULL_TRIGGER = 64;

/**
 * A page body that always scrolls (even when its content is short) and
 * refreshes when pulled down from the top; the indicator stays until the
 * refresh completes.
 */
export function ScaffoldBodyWidget({
  onRefresh,
  children,
  scrollRef,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
}) {
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const finish = async () => {
    const pulled = pull;
    startY.current = null;
    setPull(0);
    // A pull made during a refresh still moves `pull`, but its release stops here, so two
    // refreshes never overlap.
    if (pulled < PULL_TRIGGER || refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      // Runs when `onRefresh` rejects too; otherwise the indicator would stay and block later
      // pulls.
      setRefreshing(false);
    }
  };

  return (
    <Box
      ref={scrollRef}
      data-testid="scaffold-body"
      onTouchStart={(e) => {
        // Null marks a touch that began further down the content: its moves then leave `pull`
        // alone and it only scrolls.
        startY.current = e.currentTarget.scrollTop <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (startY.current !== null) setPull(Math.max(0, e.touches[0].clientY - startY.current));
      }}
      onTouchEnd={() => void finish()}
      sx={{
        position: 'relative',
        flex: 1,
        height: '100%',
        overflowY: 'scroll',
        overscrollBehaviorY: 'contain',
      }}
    >
      {(refreshing || pull > 0) && (
        <Box
          role="progressbar"
          aria-label="Refreshing"
          sx={{
            position: 'absolute',
            top: 8,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
          }}
        >
          <Box sx={{ bgcolor: Colors.white, borderRadius: '50%', boxShadow: 2, p: 1, display: 'flex' }}>
            <CircularProgress
              size={24}
              thickness={4.6}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={Math.min(100, (pull / PULL_TRIGGER) * 100)}
            />
          </Box>
        </Box>
      )}
      {/* One pixel taller than the view, so it always scrolls and can be pulled. */}
      <Box sx={{ minHeight: 'calc(100% + 1px)', minWidth: '100%' }}>{children}</Box>
    </Box>
  );
}
