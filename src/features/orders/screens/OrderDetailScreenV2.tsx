/*
 * Shows one order as a full page and offers a function that opens it. The hook
 * useOrderDetailScreen supplies the load state and the actions, and this code picks one of three
 * bodies from them: a spinner, the failure text with a retry, or the order's sections. The order
 * itself is read from the provider, not from the load state, so both have to agree before the page
 * is drawn. The app bar stays in place whichever body is shown.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

import type { OrderDetail } from '@/features/orders/model/OrderDetail';
import { OrderProvider } from '@/features/orders/state/OrderProvider';
import { OrderFulfillmentScreen } from '@/features/orders/widgets/OrderFulfillmentScreen';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { GrowFromRect, type OriginRect } from '@/ui/common/GrowFromRect';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';
import { PullToRefresh } from '@/ui/widgets/PullToRefresh';

import { DetailPanel, detailGrey } from './DetailPanel';
import { OrderDetailCustomer } from './OrderDetailCustomer';
import { OrderDetailHeader } from './OrderDetailHeader';
import { OrderDetailSummary } from './OrderDetailSummary';
import { OrderHistoryScreen } from './OrderHistoryScreen';
import { useOrderDetailScreen } from './useOrderDetailScreen';

/** The loaded order: its sections, then its shipments and history once they are in. */
function OrderPage({
  order,
  onEditNote,
  onRefresh,
}: {
  order: OrderDetail;
  /**
   * Takes no argument, as the screen has already bound it to the order being shown.
   */
  onEditNote: () => void;
  /**
   * Handed on to the shipments section, so that a change there can start the same reload as the
   * retry button.
   */
  onRefresh: () => void;
}) {
  const l10n = useAppLocalizations();
  // Shipments and histories live in the provider and not in the order prop. Null keeps a section
  // out, while an empty list would still draw it.
  const orders = useReadProvider(OrderProvider);
  return (
    <Box
      data-testid="orderDetail"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1, bgcolor: ColorConfig.space.light.css, pb: 2 }}
    >
      <OrderDetailHeader order={order} />
      <OrderDetailCustomer order={order} />
      <OrderDetailSummary order={order} onEditNote={onEditNote} />
      {orders.orderShipments !== null && (
        <OrderFulfillmentScreen orderId={String(order.id)} onRefresh={onRefresh} />
      )}

      {orders.orderHistories !== null && (
        <DetailPanel testId="detailHistory">
          <Box sx={detailGrey}>{l10n.orderHistory}</Box>
          <OrderHistoryScreen />
        </DetailPanel>
      )}
    </Box>
  );
}

/**
 * One order on a single scrolling page. The detail, its history and its
 * shipments load one after the other; the newest load decides what the
 * body shows. A failed load says why in a dialog and then in the body, with
 * a retry (pulling down retries too).
 */
export function OrderDetailScreenV2({ orderId }: { orderId: number }) {
  const l10n = useAppLocalizations();
  const { orders, load, refresh, editNote, pull } = useOrderDetailScreen(orderId);
  const detail = orders.orderDetail;
  let content: ReactNode;
  // A finished load with no detail in the provider counts as still loading. This order of checks
  // is what allows the `detail!` in the last branch.
  if (load.state === 'loading' || (load.state === 'done' && detail === null)) {
    content = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (load.state === 'failed') {
    // The failure body sits in PullToRefresh as well, so pulling and the button both lead to a new
    // load; the text is the one the hook stored with the failed state.
    content = (
      <PullToRefresh onRefresh={pull} testId="orderDetailRefresh">
        <Box
          data-testid="orderDetailFailure"
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            p: 3,
          }}
        >
          <Box sx={{ textAlign: 'center', ...textStyleCss(TextConfig.body[1]) }}>{load.text}</Box>
          <Button variant="outlined" size="small" onClick={refresh}>
            {l10n.retry}
          </Button>
        </Box>
      </PullToRefresh>
    );
  } else {
    // The same detail is given to the page and to editNote, so the editor starts from the order
    // the user is looking at.
    content = (
      <PullToRefresh onRefresh={pull} testId="orderDetailRefresh">
        <OrderPage order={detail!} onEditNote={() => void editNote(detail!)} onRefresh={refresh} />
      </PullToRefresh>
    );
  }

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: ColorConfig.space.light.css }}
    >
      <StandardAppBar title={l10n.manageOrder} />
      {content}
    </Box>
  );
}

/** Opens an order's detail, growing out of `from` (the tapped card) when given. */
export function openOrderDetail(
  nav: NavigatorState,
  orderId: number,
  from?: Element | null,
): Promise<unknown> {
  // Measured before the push, while the tapped card is still laid out where the user touched it;
  // measuring inside the route builder could come too late.
  const rect = from?.getBoundingClientRect();
  // Without an element there is no rectangle, and GrowFromRect gets undefined as its origin.
  const origin: OriginRect | undefined = rect
    ? { top: rect.top, left: rect.left, width: rect.width, height: rect.height }
    : undefined;
  // The caller receives the route's own promise and can wait on it for the page to close.
  return nav.push(() => (
    <GrowFromRect origin={origin}>
      <OrderDetailScreenV2 orderId={orderId} />
    </GrowFromRect>
  ));
}

export default OrderDetailScreenV2;
