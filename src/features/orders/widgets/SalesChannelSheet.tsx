import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import type { Channel } from '@/core/models/Channel';
import type { OrderProvider } from '@/features/orders/state/OrderProvider';
import { DashboardProvider } from '@/features/salesChannels/state/DashboardProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { translateChannelType } from '@/l10n/translateChannelType';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useNavigator } from '@/toolkit/RouteContext';
import { showModalBottomSheet } from '@/toolkit/showDialog';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

const ALL_STORE = 'All Store';
/** A channel logo's side, px. */
const LOGO = 17;

/** A channel's name as the listing shows it: "All Store" in the app's language. */
export function channelLabel(channel: Channel, allStore: string): string {
  return channel.name === ALL_STORE ? allStore : (channel.name ?? '');
}

/** The current channel is the one of the same type and id ("All Store" has no id). */
function isCurrentChannel(channel: Channel, current: Channel | null): boolean {
  return current !== null && channel.type === current.type && channel.id === current.id;
}

function SalesChannelList({ orders, channels }: { orders: OrderProvider; channels: readonly Channel[] }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const currentChannel = orders.orderFilter.salesChannel;
  return (
    <Box data-testid="salesChannelSheet" sx={{ bgcolor: Colors.white, overflowY: 'auto', maxHeight: '65vh' }}>
      <Box sx={{ textAlign: 'center', py: 1.5, ...textStyleCss(TextConfig.heading[1]) }}>{l10n.store}</Box>
      {channels.map((channel, index) => {
        const label = channelLabel(channel, l10n.allStore);
        const current = isCurrentChannel(channel, currentChannel);
        const labelStyle = textStyleCss(TextConfig.body[1]);
        return (
          // The row's button and the logo's own button lie in one cell, side by side, never one inside the other:
          // the layer above draws the logo where the row's content keeps room for it.
          <Box
            key={`${channel.type}-${channel.id ?? 'none'}-${index}`}
            sx={{
              display: 'grid',
              borderTop: `1px solid ${ColorConfig.space.normal.css}`,
              bgcolor: current ? ColorConfig.space.light.css : Colors.white,
            }}
          >
            <ButtonBase
              data-testid="salesChannelRow"
              aria-current={current ? 'true' : undefined}
              // A channel sent without a name shows its logo alone; the reader hears its type.
              aria-label={label === '' ? translateChannelType(l10n, channel.type ?? '') : undefined}
              onClick={() => {
                // No Apply step: the listing reloads with the channel at once.
                orders.updateSalesChannel(channel);
                orders.refreshPagingController();
                close();
              }}
              sx={{ gridArea: '1 / 1', width: '100%', py: 1.5, gap: 0.5, justifyContent: 'center' }}
            >
              {channel.logo !== null && (
                <Box component="span" sx={{ width: LOGO, height: LOGO, flexShrink: 0 }} />
              )}
              <Box component="span" sx={labelStyle}>
                {label}
              </Box>
            </ButtonBase>
            {channel.logo !== null && (
              <Box
                sx={{
                  gridArea: '1 / 1',
                  zIndex: 1,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 0.5,
                  pointerEvents: 'none',
                }}
              >
                <Box component="span" sx={{ display: 'inline-flex', flexShrink: 0, pointerEvents: 'auto' }}>
                  <ImageWidget
                    imageType={channel.imageType}
                    width={LOGO}
                    height={LOGO}
                    fit="contain"
                    heroTag={channel.type ?? ''}
                    src={channel.logo}
                    nav={nav}
                    alt={channel.name ?? undefined}
                  />
                </Box>
                <Box component="span" aria-hidden sx={{ ...labelStyle, visibility: 'hidden' }}>
                  {label}
                </Box>
              </Box>
            )}
          </Box>
        );
      })}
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
