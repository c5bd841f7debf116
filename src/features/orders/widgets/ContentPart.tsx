import { useRef, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import type { OrderModelV2 } from '../model/OrderModelV2';
import { TabContent } from './TabContent';

/** A sideways move at least this long (px), and longer than it is high, changes tab. */
const SWIPE_DISTANCE = 60;

/**
 * The listing body under the tab bar: the current tab's page (only that one
 * is mounted); a sideways swipe moves to the neighbouring tab.
 */
export function ContentPart({
  tabNames,
  tabIndex,
  onTabChange,
  onOpen,
}: {
  tabNames: readonly string[];
  tabIndex: number;
  onTabChange: (index: number) => void;
  onOpen?: (order: OrderModelV2) => void;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    const touch = event.changedTouches[0];
    start.current = null;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return;
    const next = tabIndex + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < tabNames.length) onTabChange(next);
  };
  const name = tabNames[tabIndex];
  return (
    <Box
      data-testid="orderPages"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#F6F6F6' }}
    >
      {name !== undefined && <TabContent key={name} tabName={name} onOpen={onOpen} />}
    </Box>
  );
}
