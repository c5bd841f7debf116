import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { memo, useRef, type TouchEvent } from 'react';

import type { OrderModelV2 } from '@/features/orders/model/OrderModelV2';
import { NewOrderProvider } from '@/features/orders/state/NewOrderProvider';
import { OrderProvider } from '@/features/orders/state/OrderProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifierProperty } from '@/toolkit/useNotifier';
import { FilterRow } from '@/ui/filter/FilterRow';
import { rowClasses } from '@/ui/paging/rowClasses';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { showOrderFilterPanel } from './OrderFilterPanel';
import { OrderSearchInForce } from './OrderSearchInForce';
import { channelLabel, showSalesChannelSheet } from './SalesChannelSheet';
import { TabContent } from './TabContent';

/** A sideways move at least this long (px), and longer than it is high, changes tab. */
const SWIPE_DISTANCE = 60;
/**
 * The tab's list fills the pages' box from a box placed over it, sized by it alone. A card that comes in or goes
 * out as the list scrolls then lays out from here down: the engine cannot start a layout at a flex item, so from
 * the pages' box it went up through every column of the screen to the document, in most flung frames.
 */
const LIST_BOX = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  contain: 'strict',
} as const;

/**
 * The boxes between the screen and the list, made once as plain elements: React walks through each of them on every
 * draw of the list while it scrolls, and a styled box is three components where an element is one.
 */
const classes = rowClasses({
  body: {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: ColorConfig.space.light.css,
  },
  chipRow: {
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 8,
    paddingBottom: 8,
    backgroundColor: Colors.white,
  },
  // The list gets a layer of its own and keeps its layout and paint inside: the chip's icon, animated in every frame
  // above it, then costs the scrolled cards no repaint and no layer work.
  pages: { flex: 1, minHeight: 0, position: 'relative', contain: 'strict', willChange: 'transform' },
  list: LIST_BOX,
});

/**
 * The listing body under the tab bar: the sales-channel chip, the filter button
 * and the search in force above the current tab's page (only that one is
 * mounted); a sideways swipe moves to the neighbouring tab. Drawn again for its own props and the filter only:
 * the screen above it is drawn again for every page that comes in, and the list follows the state on its own.
 */
export const ContentPart = memo(function ContentPart({
  tabNames,
  tabIndex,
  onTabChange,
  onOpen,
}: {
  tabNames: readonly string[];
  tabIndex: number;
  onTabChange: (index: number) => void;
  onOpen?: (order: OrderModelV2, from: Element) => void;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const orders = useNotifierProperty<string, OrderProvider>(useReadProvider(OrderProvider), 'filter');
  const newOrders = useReadProvider(NewOrderProvider);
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
  const channel = orders.orderFilter.salesChannel;
  if (channel === null) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  return (
    <div className={classes.body}>
      <div data-testid="orderChannelChip" className={classes.chipRow}>
        <FilterRow
          label={channelLabel(channel, l10n.allStore)}
          onChipTap={() => void showSalesChannelSheet(nav, orders)}
          onFilterTap={() => void showOrderFilterPanel(nav, orders, newOrders)}
        />
      </div>
      {name !== undefined && <OrderSearchInForce tabName={name} />}
      <div
        data-testid="orderPages"
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        className={classes.pages}
      >
        <div className={classes.list}>
          {name !== undefined && <TabContent key={name} tabName={name} onOpen={onOpen} />}
        </div>
      </div>
    </div>
  );
});
