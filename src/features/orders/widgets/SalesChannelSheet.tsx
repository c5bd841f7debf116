import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import type { Channel } from '@/core/models/Channel';
import type { OrderProvider } from '@/features/orders/state/OrderProvider';
import { DashboardProvider } from '@/features/salesChannels/state/DashboardProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useNavigator } from '@/toolkit/RouteContext';
import { showModalBottomSheet } from '@/toolkit/showDialog';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

export const ALL_STORE = 'All Store';

/** A channel's name as the listing shows it: "All Store" in the app's language. */
export function channelLabel(channel: Channel, allStore: string): string {
  return channel.name === ALL_STORE ? allStore : (channel.name ?? '');
}

/** The current channel is the one of the same type and id ("All Store" has no id). */
export function isCurrentChannel(channel: Channel, current: Channel | null): boolean {
  return current !== null && channel.type === current.type && channel.id === current.id;
}

function SalesChannelList({ orders, channels }: { orders: OrderProvider; channels: readonly Channel[] }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const current = orders.orderFilter.salesChannel;
  return (
    <Box data-testid="salesChannelSheet" sx={{ bgcolor: Colors.white, overflowY: 'auto', maxHeight: '65vh' }}>
      <Box sx={{ textAlign: 'center', py: 1.5, ...textStyleCss(TextConfig.heading[1]) }}>{l10n.store}</Box>
      {channels.map((channel, index) => (
        <ButtonBase
          key={`${channel.type}-${channel.id ?? 'none'}-${index}`}
          data-testid="salesChannelRow"
          aria-current={isCurrentChannel(channel, current) ? 'true' : undefined}
          onClick={() => {
            // No Apply step: the listing reloads with the channel at once.
            orders.updateSalesChannel(channel);
            orders.refreshPagingController();
            close();
          }}
          sx={{
            width: '100%',
            py: 1.5,
            gap: 0.5,
            justifyContent: 'center',
            borderTop: `1px solid ${ColorConfig.space.normal.css}`,
            bgcolor: isCurrentChannel(channel, current) ? ColorConfig.space.light.css : Colors.white,
          }}
        >
          {channel.logo !== null && (
            <Box
              component="span"
              onClick={(event) => event.stopPropagation()}
              sx={{ display: 'inline-flex' }}
            >
              <ImageWidget
                imageType={channel.imageType}
                width={17}
                height={17}
                fit="contain"
                heroTag={channel.type ?? ''}
                src={channel.logo}
                nav={nav}
                alt={channel.name ?? undefined}
              />
            </Box>
          )}
          <Box component="span" sx={textStyleCss(TextConfig.body[1])}>
            {channelLabel(channel, l10n.allStore)}
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** Opens the sales-channel sheet; a tapped row becomes the listing's channel. */
export function showSalesChannelSheet(nav: NavigatorState, orders: OrderProvider): Promise<unknown> {
  const channels = DashboardProvider.salesChannels ?? [];
  return showModalBottomSheet(nav, () => <SalesChannelList orders={orders} channels={channels} />, {
    maxHeightFraction: 0.65,
    topRadius: 12,
  });
}
