import type { OrderModelV2 } from '@/features/orders/model/OrderModelV2';
import { OrderProvider } from '@/features/orders/state/OrderProvider';
import { useProvider } from '@/toolkit/ProviderScope';
import { PagedListView } from '@/ui/paging/PagedListView';

import { OrderListingContainer } from './OrderListingContainer';

/** Between two cards: a plain element, drawn with every row as the list scrolls. */
const SEPARATOR = <div style={{ height: 8 }} />;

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
  if (setting === undefined) return null;
  return (
    <PagedListView
      controller={setting.pageController}
      testId={`orderTab-${tabName}`}
      estimateSize={260}
      separator={SEPARATOR}
      onRefresh={() => orders.refreshPagingController()}
      itemBuilder={(order) => <OrderListingContainer order={order} onOpen={onOpen} />}
    />
  );
}
