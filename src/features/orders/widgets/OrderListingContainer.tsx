import Box from '@mui/material/Box';
import { memo } from 'react';
import { User } from 'react-feather';

import type { OrderModelV2 } from '@/features/orders/model/OrderModelV2';
import type { Shipment } from '@/features/orders/model/Shipment';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { CustomBadge } from '@/ui/badges/CustomBadge';
import { currencyFormat } from '@/ui/common/currencyFormat';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { OrderProductWidget } from './OrderProductWidget';

const GREY = '#647176';
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A shipment's line on the card: courier and tracking number, whichever are present; null for neither. */
export function shipmentLine(shipment: Shipment): string | null {
  const courier = shipment.courierName ?? shipment.courierCode;
  const parts = [courier, shipment.trackingNo].filter((part): part is string => part != null && part !== '');
  return parts.length === 0 ? null : parts.join(' - ');
}

/**
 * One order of the listing; a tap anywhere on it runs `onOpen` with the
 * order and the card (for the page to grow out of). Drawn again only when
 * its order or `onOpen` change: the list re-renders its rows on every
 * scrolled frame.
 */
export const OrderListingContainer = memo(function OrderListingContainer({
  order,
  onOpen,
}: {
  order: OrderModelV2;
  onOpen?: (order: OrderModelV2, from: Element) => void;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const channel = order.channel;
  const lines = (order.shipments ?? []).map(shipmentLine).filter((line) => line !== null);
  return (
    <Box
      data-testid="orderCard"
      data-order-id={order.id}
      role="button"
      tabIndex={0}
      onClick={(event) => onOpen?.(order, event.currentTarget)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onOpen?.(order, event.currentTarget);
      }}
      sx={{
        bgcolor: '#FFFFFF',
        width: '100%',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0, ...oneLine, ...textStyleCss(TextConfig.heading[2]) }}>
          #{order.orderNo}
        </Box>
        <Box
          sx={{
            textAlign: 'right',
            flexShrink: 0,
            ...textStyleCss(copyWith(TextConfig.caption[1], { color: GREY })),
          }}
        >
          {order.orderDate}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 3, minWidth: 0 }}>
          {order.marketplaceOrderId !== null && (
            <Box sx={{ ...oneLine, ...textStyleCss(copyWith(TextConfig.body[2], { color: GREY })) }}>
              {order.marketplaceOrderId}
            </Box>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
            <User size={15} color={GREY} style={{ flexShrink: 0 }} />
            <Box data-testid="orderCustomer" sx={{ ...oneLine, ...textStyleCss(TextConfig.body[2]) }}>
              {order.customerNameString}
            </Box>
          </Box>
        </Box>
        <Box sx={{ flex: 2, minWidth: 0, display: 'flex', justifyContent: 'flex-end', gap: 0.5 }}>
          {channel !== null && (
            <>
              <Box data-testid="orderChannel" sx={{ ...oneLine, ...textStyleCss(TextConfig.body[2]) }}>
                {channel.name}
              </Box>
              <Box sx={{ flexShrink: 0 }} onClick={(event) => event.stopPropagation()}>
                <ImageWidget
                  imageType={channel.imageType}
                  width={17}
                  height={17}
                  fit="contain"
                  heroTag={`${order.id}-logo`}
                  src={channel.logo ?? ''}
                  nav={nav}
                  alt={channel.name ?? undefined}
                />
              </Box>
            </>
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
        {order.status !== null && <CustomBadge {...CustomBadge.fromMap(l10n, order.status)} />}
        {order.paymentStatus !== null && <CustomBadge {...CustomBadge.fromMap(l10n, order.paymentStatus)} />}
        <CustomBadge {...CustomBadge.fromFulfillment(l10n, order.fulfillmentStatus)} />
      </Box>
      {lines.map((line, index) => (
        <Box
          key={index}
          data-testid="orderShipmentLine"
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            ...textStyleCss(copyWith(TextConfig.caption[1], { color: GREY })),
          }}
        >
          {line}
        </Box>
      ))}
      <OrderProductWidget currency={order.currency} products={order.products ?? []} />
      <Box sx={{ textAlign: 'right' }}>
        <Box component="span" sx={textStyleCss(TextConfig.body[2])}>
          {l10n.totalInAmount}:{' '}
        </Box>
        <Box component="span" data-testid="orderTotal" sx={textStyleCss(TextConfig.subtitle[1])}>
          {currencyFormat(order.currency, order.total)}
        </Box>
      </Box>
    </Box>
  );
});
