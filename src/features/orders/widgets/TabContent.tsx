import { useCallback, useRef } from 'react';

import type { OrderModelV2 } from '@/features/orders/model/OrderModelV2';
import { OrderProvider } from '@/features/orders/state/OrderProvider';
import { useProvider } from '@/toolkit/ProviderScope';
import { useKeptScroll } from '@/ui/common/useKeptScroll';
import { PagedListView } from '@/ui/paging/PagedListView';

import { OrderListingContainer, orderCardEstimate } from './OrderListingContainer';

/** Between two cards: a plain element, drawn with every row as the list scrolls. */
const SEPARATOR_HEIGHT = 8;
const SEPARATOR = <div style={{ height: SEPARATOR_HEIGHT }} />;
/** The next page's spinner row. */
const TAIL_ESTIMATE = 60;
/**
 * Cards mounted beyond each edge of the view: a card is some 260 px, so two keep several frames of a quick fling
 * ahead, and each scrolled frame redraws, paints and layers fewer cards than the list's default would mount.
 */
const OVERSCAN_CARDS = 2;
/** The list's box passes the room of the column it sits in on to the list. */
const FILL = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/** The paged list of one status tab; `onOpen` runs for a tapped order. */
export function TabContent({
  tabName,
  onOpen,
}: {
  tabName: string;
  onOpen?: (order: OrderModelV2, from: Element) => void;
}) {
  const orders = useProvider(OrderProvider);
  const setting = orders.pageSettings?.get(tabName);
  const controller = setting?.pageController;
  // Each card's estimate follows from its order, so cards scrolled in barely move the rows below them.
  const estimate = useCallback(
    (index: number) => {
      const order = controller?.items[index];
      return order === undefined ? TAIL_ESTIMATE : orderCardEstimate(order) + SEPARATOR_HEIGHT;
    },
    [controller],
  );
  // Kept from draw to draw: the tab is drawn again with every answer of the orders' state, and a new builder would
  // draw every row on screen again with it.
  const buildCard = useCallback(
    (order: OrderModelV2) => <OrderListingContainer order={order} onOpen={onOpen} />,
    [onOpen],
  );
  const refresh = useCallback(() => orders.refreshPagingController(), [orders]);
  // A tab is reloaded from its first page whenever it is chosen; it comes back to where it was left.
  const box = useRef<HTMLDivElement>(null);
  useKeptScroll(
    tabName,
    () => box.current?.querySelector<HTMLElement>(':scope > [data-testid]') ?? null,
    controller !== undefined && (controller.status === 'loading' || controller.status === 'ready'),
  );
  if (setting === undefined) return null;
  return (
    <div ref={box} style={FILL}>
      <PagedListView
        controller={setting.pageController}
        testId={`orderTab-${tabName}`}
        estimateSize={estimate}
        separator={SEPARATOR}
        overscan={OVERSCAN_CARDS}
        onRefresh={refresh}
        itemBuilder={buildCard}
      />
    </div>
  );
}
