import { memo, useRef } from 'react';

import type { OrderModelV2 } from '@/features/orders/model/OrderModelV2';
import type { Shipment } from '@/features/orders/model/Shipment';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { CustomBadge } from '@/ui/badges/CustomBadge';
import { currencyFormat } from '@/ui/common/currencyFormat';
import { pressable } from '@/ui/common/pressable';
import { touchArea } from '@/ui/common/touchReach';
import { rowClasses } from '@/ui/paging/rowClasses';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { focusRing } from '@/ui/theme/primaryColor';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { cardIconImages } from './cardIcons';
import { cardPicture } from './cardPicture';
import { orderBadge } from './orderBadge';
import { OrderProductWidget } from './OrderProductWidget';

const GREY = ColorConfig.set.lighter.css;
const PERSON_ICON = 15;
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The card's parts, made once: the list draws many cards as it scrolls and converts no styles for them. */
const classes = rowClasses({
  card: {
    backgroundColor: Colors.white,
    width: '100%',
    boxSizing: 'border-box',
    padding: 12,
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
    cursor: 'pointer',
  },
  headRow: { display: 'flex', alignItems: 'baseline', gap: 8 },
  orderNo: { ...oneLine, ...textStyleCss(TextConfig.heading[2]) },
  // The card's button for keys. A tap anywhere on the card opens it, so its layer may reach into the rows by it.
  orderNoButton: { flex: 1, minWidth: 0, ...touchArea, '&:focus-visible': focusRing },
  date: {
    textAlign: 'right',
    flexShrink: 0,
    ...textStyleCss(copyWith(TextConfig.caption[1], { color: GREY })),
  },
  row: { display: 'flex', gap: 8 },
  who: { flex: 3, minWidth: 0 },
  marketplaceId: { ...oneLine, ...textStyleCss(copyWith(TextConfig.body[2], { color: GREY })) },
  // The person icon is the line's own background, so the line is one element.
  customer: {
    ...oneLine,
    ...textStyleCss(TextConfig.body[2]),
    paddingLeft: PERSON_ICON + 4,
    backgroundImage: cardIconImages.person,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'left center',
    backgroundSize: PERSON_ICON,
  },
  text: { ...oneLine, ...textStyleCss(TextConfig.body[2]) },
  channel: { flex: 2, minWidth: 0, display: 'flex', justifyContent: 'flex-end', gap: 4 },
  badges: { display: 'flex', flexWrap: 'wrap', gap: 4 },
  shipment: {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    ...textStyleCss(copyWith(TextConfig.caption[1], { color: GREY })),
  },
  totalRow: { textAlign: 'right' },
  totalLabel: { ...textStyleCss(TextConfig.body[2]) },
  total: { ...textStyleCss(TextConfig.subtitle[1]) },
});

/** A shipment's line on the card: courier and tracking number, whichever are present; null for neither. */
export function shipmentLine(shipment: Shipment): string | null {
  const courier = shipment.courierName ?? shipment.courierCode;
  const parts = [courier, shipment.trackingNo].filter((part): part is string => part != null && part !== '');
  return parts.length === 0 ? null : parts.join(' - ');
}

/**
 * Heights of a card's parts at the phone width (px), from drawn cards. `rest` is all but the row of the customer
 * and the channel: that row is as tall as the channel's logo button, or as its lines when there is no channel.
 */
const CARD = { rest: 207.2, logoButton: 48, textLine: 16.8, shipmentLine: 22.4, productsToggle: 30.4 };

/**
 * A card's height before it is measured, from what it shows: one product row (84 px picture), a fold button
 * when there are more, a line per shipment, the customer's row. Exact estimates keep the list from drawing
 * again and moving every card below one that is measured; long texts wrapping further are still measured.
 */
export function orderCardEstimate(order: OrderModelV2): number {
  const shipments = (order.shipments ?? []).filter((shipment) => shipmentLine(shipment) !== null).length;
  const lines = order.marketplaceOrderId === null ? 1 : 2;
  return Math.round(
    CARD.rest +
      Math.max(order.channel === null ? 0 : CARD.logoButton, lines * CARD.textLine) +
      shipments * CARD.shipmentLine +
      ((order.products ?? []).length > 1 ? CARD.productsToggle : 0),
  );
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
  const orderNo = useRef<HTMLDivElement>(null);
  return (
    <div
      data-testid="orderCard"
      data-order-id={order.id}
      onClick={(event) => {
        // A tap on a control inside the card (the channel's logo) is that control's.
        const control = (event.target as Element).closest('button, a, [role="button"]');
        if (control === null || control === orderNo.current) onOpen?.(order, event.currentTarget);
      }}
      className={classes.card}
    >
      <div className={classes.headRow}>
        {/* The order number is the card's button for keys: the logo and pictures are buttons of their own. */}
        <div
          ref={orderNo}
          {...pressable((event) => {
            const card = event.currentTarget.closest('[data-testid="orderCard"]');
            if (event.type === 'keydown' && card) onOpen?.(order, card);
          })}
          className={classes.orderNoButton}
        >
          <div className={classes.orderNo}>{`#${order.orderNo}`}</div>
        </div>
        <div className={classes.date}>{order.orderDate}</div>
      </div>
      <div className={classes.row}>
        <div className={classes.who}>
          {order.marketplaceOrderId !== null && (
            <div className={classes.marketplaceId}>{order.marketplaceOrderId}</div>
          )}
          <div data-testid="orderCustomer" className={classes.customer}>
            {order.customerNameString}
          </div>
        </div>
        <div className={classes.channel}>
          {channel !== null && (
            <>
              <div data-testid="orderChannel" className={classes.text}>
                {channel.name}
              </div>
              {cardPicture(nav, {
                kind: 'logo',
                imageType: channel.imageType,
                heroTag: `${order.id}-logo`,
                src: channel.logo ?? '',
                alt: channel.name ?? undefined,
              })}
            </>
          )}
        </div>
      </div>
      <div className={classes.badges}>
        {order.status !== null && orderBadge(CustomBadge.fromMap(l10n, order.status))}
        {order.paymentStatus !== null && orderBadge(CustomBadge.fromMap(l10n, order.paymentStatus))}
        {orderBadge(CustomBadge.fromFulfillment(l10n, order.fulfillmentStatus))}
      </div>
      {lines.map((line, index) => (
        <div key={index} data-testid="orderShipmentLine" className={classes.shipment}>
          {line}
        </div>
      ))}
      <OrderProductWidget currency={order.currency} products={order.products ?? []} />
      <div className={classes.totalRow}>
        <span className={classes.totalLabel}>{`${l10n.totalInAmount}: `}</span>
        <span data-testid="orderTotal" className={classes.total}>
          {currencyFormat(order.currency, order.total)}
        </span>
      </div>
    </div>
  );
});
