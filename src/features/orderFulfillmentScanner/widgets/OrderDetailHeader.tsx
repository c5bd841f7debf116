/*
 * Draws the order's identity lines at the top of the phone's order view, in a small box that
 * scrolls. Settings decide whether the packing note and buyer comment appear, and whether a
 * combined order is drawn as one block per detail. Both layouts share one tracking text, built
 * once from the order.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { memo } from 'react';

import { OFAKeyType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import type { OFAOrderDetail } from '@/features/orders/model/OFAOrderDetail';
import type { OrderV2 } from '@/features/orders/model/OrderV2';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/**
 * Courier "ABC" with number "123" gives "ABC - 123"; without a courier the text is empty, which
 * callers use to leave the line out.
 */
function courierTracking(order: OrderV2): string {
  return order.courierName === null ? '' : `${order.courierName} - ${order.trackingNo}`;
}

/**
 * Null and empty text both show as a dash, so an enabled note line is never left blank.
 */
const dash = (value: string | null) => (value === null || value === '' ? '-' : value);

function CombinedOrder({
  detail,
  packingNote,
  buyerComment,
  tracking,
}: {
  /**
   * Channel, ids, date and notes come from this detail, while `tracking` belongs to the whole
   * order and so repeats in each block.
   */
  detail: OFAOrderDetail;
  packingNote: boolean;
  buyerComment: boolean;
  tracking: string;
}) {
  return (
    <Box data-testid="combinedOrder" sx={{ fontSize: 13 }}>
      <div>Channel: {detail.channel ?? 'Webstore'}</div>
      <div>Order ID: {detail.oid ?? ''}</div>
      <div>COID: {detail.moid ?? '-'}</div>
      {tracking !== '' && <div>Tracking No: {tracking}</div>}
      <div>Order Date: {detail.orderDate ?? '-'}</div>
      {packingNote && <div>Packing Note: {dash(detail.packingNote)}</div>}
      {buyerComment && <div>Buyer Comment: {dash(detail.comment)}</div>}
    </Box>
  );
}

/**
 * The two white gradients below are attached as `local`, so they move with the content and cover a
 * shade only while the box sits at that end; the shades are attached as `scroll` and stay put.
 * White must match the box's background or the covers themselves become visible.
 */
const WHITE = Colors.white;
const SHADE = ColorConfig.set.lightest.css;
/**
 * The header scrolls inside its 100 px with a scrollbar always drawn, and a shade at the edge where more
 * lines wait (the packing note and the buyer comment come last): the shades are covered while the box
 * sits at that end.
 */
const HEADER_SX = {
  maxHeight: 100,
  overflowY: 'scroll',
  px: 1,
  py: 0.5,
  fontSize: 13,
  scrollbarWidth: 'thin',
  scrollbarColor: `${SHADE} ${ColorConfig.space.light.css}`,
  '&::-webkit-scrollbar': { width: 6 },
  '&::-webkit-scrollbar-thumb': { backgroundColor: SHADE, borderRadius: 3 },
  '&::-webkit-scrollbar-track': { backgroundColor: ColorConfig.space.light.css },
  background: [
    `linear-gradient(${WHITE} 30%, transparent) top / 100% 24px no-repeat local`,
    `linear-gradient(transparent, ${WHITE} 70%) bottom / 100% 24px no-repeat local`,
    `radial-gradient(farthest-side at 50% 0, ${SHADE}, transparent) top / 100% 10px no-repeat scroll`,
    `radial-gradient(farthest-side at 50% 100%, ${SHADE}, transparent) bottom / 100% 10px no-repeat scroll`,
    WHITE,
  ].join(', '),
} as const;

/** The phone's order header: the order's identity, or one block per order combined under the label. */
export const OrderDetailHeader = memo(function OrderDetailHeader({
  order,
  settings,
}: {
  /**
   * `memo` compares both props by identity, so changing a field inside the same order object does
   * not by itself redraw the header.
   */
  order: OrderV2;
  settings: OFASettings;
}) {
  const packingNote = settings.flag(OFAKeyType.EnablePackingNote);
  const buyerComment = settings.flag(OFAKeyType.EnableBuyerComment);
  const tracking = courierTracking(order);
  // Both conditions are needed: with the setting on but no details, the header falls back to the
  // order's own fields instead of an empty box.
  const combined = settings.flag(OFAKeyType.EnablePackageOP) && order.newDetail.length > 0;
  return (
    <Box data-testid="orderHeader" sx={HEADER_SX}>
      {combined ? (
        order.newDetail.map((detail, i) => (
          <Box key={i}>
            {i > 0 && <Divider sx={{ my: 0.5 }} />}
            <CombinedOrder
              detail={detail}
              packingNote={packingNote}
              buyerComment={buyerComment}
              tracking={tracking}
            />
          </Box>
        ))
      ) : (
        <>
          <div>Channel: {order.channel.name ?? 'Webstore'}</div>
          <div>Order ID: {order.id}</div>
          <div>COID: {order.marketplaceOrderId ?? '-'}</div>
          {order.courierName !== null && order.trackingNo !== '' && <div>Tracking No: {tracking}</div>}
          {packingNote && <div>Packing Note: {dash(order.packingNote)}</div>}
          {buyerComment && <div>Buyer Comment: {dash(order.comment)}</div>}
        </>
      )}
    </Box>
  );
});
