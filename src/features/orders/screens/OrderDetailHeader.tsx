/*
 * Draws the top section of an order's detail: number and date on one row, then a column of facts
 * and badges beside the sales channel. Empty facts vanish through InfoLine, so the column closes
 * up without gaps. Order and payment badges depend on their status maps being there, while the
 * fulfilment badge is drawn for every order. The component holds no state of its own; all it shows
 * comes from the order prop and the localized labels.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { CreditCard, Truck } from 'react-feather';

import type { OrderDetail } from '@/features/orders/model/OrderDetail';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { CustomBadge } from '@/ui/badges/CustomBadge';
import { isEmpty } from '@/ui/common/isEmpty';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { DETAIL_GREY, DetailPanel, detailBody } from './DetailPanel';

/** A line of the header's facts, with its icon; nothing when the fact is empty. */
function InfoLine({ text, icon }: { text: string | null; icon?: ReactNode }) {
  // Callers can pass a field straight through without checking it first; the icon goes away
  // together with the text, so no lone icon is left behind.
  if (isEmpty(text)) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ...detailBody }}>
      {icon}
      <Box component="span" sx={{ minWidth: 0, wordBreak: 'break-word' }}>
        {text}
      </Box>
    </Box>
  );
}

/** The order number and date, its facts and badges, and its channel. */
export function OrderDetailHeader({ order }: { order: OrderDetail }) {
  const l10n = useAppLocalizations();
  // Needed only by the channel logo below, which hands it to ImageWidget along with the hero tag.
  const nav = useNavigator();
  // Null leaves out the whole right-hand column. A channel without a name still shows its logo,
  // with '' as the source when it has none.
  const channel = order.channel;
  // The marketplace id is tested before its label is added, since 'label: null' would count as a
  // filled text and InfoLine would draw it. The channel column takes at most 40% of the width and
  // its name two lines, so a long store name cannot crowd out the facts.
  return (
    <DetailPanel testId="detailHeader">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, alignItems: 'baseline' }}>
        <Box sx={{ ...textStyleCss(TextConfig.heading[2]), minWidth: 0, wordBreak: 'break-word' }}>
          #{order.orderNo}
        </Box>
        <Box sx={{ ...textStyleCss(copyWith(TextConfig.caption[1], { color: DETAIL_GREY })), flexShrink: 0 }}>
          {order.orderDate}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <InfoLine
            text={isEmpty(order.marketplaceOrderId) ? null : `${l10n.coid}: ${order.marketplaceOrderId}`}
          />
          <InfoLine text={order.invoiceNo} />
          <InfoLine text={order.paymentMethod} icon={<CreditCard size={14} color={DETAIL_GREY} />} />
          <InfoLine text={order.shippingMethod} icon={<Truck size={14} color={DETAIL_GREY} />} />
          <Box data-testid="detailBadges" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
            {order.status !== null && <CustomBadge {...CustomBadge.fromMap(l10n, order.status)} />}
            {order.paymentStatus !== null && (
              <CustomBadge {...CustomBadge.fromMap(l10n, order.paymentStatus)} />
            )}
            <CustomBadge {...CustomBadge.fromFulfillment(l10n, order.fulfillmentStatus)} />
          </Box>
        </Box>
        {channel !== null && (
          <Box sx={{ maxWidth: '40%', display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
            {channel.name !== null && (
              <Box
                data-testid="detailChannel"
                sx={{
                  ...detailBody,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  textAlign: 'right',
                }}
              >
                {channel.name}
              </Box>
            )}
            <Box sx={{ flexShrink: 0 }}>
              <ImageWidget
                imageType={channel.imageType}
                width={17}
                height={17}
                fit="contain"
                heroTag={`order_top_${channel.type ?? ''}`}
                src={channel.logo ?? ''}
                nav={nav}
                alt={channel.name ?? undefined}
              />
            </Box>
          </Box>
        )}
      </Box>
    </DetailPanel>
  );
}
