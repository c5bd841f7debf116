/*
 * Loads the sales channels and then the claim counts, and lists the Shopee channels grouped by
 * type, in country order. The load runs on mount, with a spinner in place of the list until both
 * answers are in. Only the types are kept in state: setting them causes the draw, which reads the
 * channels and counts straight from the two providers. Pressing a row pushes the claim list of
 * that channel.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';

import { useScreenTracking } from '@/core/analytics/useScreenTracking';
import type { Channel } from '@/core/models/Channel';
import {
  convertMarketplaceString,
  countOf,
  nameWidth,
  shopeeTypes,
} from '@/features/overchargedClaim/model/claimChannels';
import { OverchargedClaimProvider } from '@/features/overchargedClaim/state/OverchargedClaimProvider';
import { claimFailureText } from '@/features/overchargedClaim/widgets/claimFailureText';
import { DashboardProvider } from '@/features/salesChannels/state/DashboardProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { DefaultAppBar } from '@/ui/appbar/DefaultAppBar';
import { AdaptiveSize } from '@/ui/common/AdaptiveSize';
import { GrowFromRect } from '@/ui/common/GrowFromRect';
import { pressable, pressableSx } from '@/ui/common/pressable';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { assetUrl } from '@/ui/images/assetUrl';
import { getChannelIconPath } from '@/ui/images/getChannelIconPath';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

import { OverchargedClaimScreen } from './OverchargedClaimScreen';

/** The claims' entry: the store's Shopee channels by marketplace, each with its number of claims. */
export function OverchargedClaimChannelScreen() {
  useScreenTracking('OverchargedClaimChannelScreen');
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const dashboard = useReadProvider(DashboardProvider);
  const claims = useReadProvider(OverchargedClaimProvider);
  const screen = useScreenSize();
  // Null means still loading and shows the spinner; an empty array means the load finished without
  // a Shopee channel and draws an empty list.
  const [types, setTypes] = useState<string[] | null>(null);

  useEffect(() => {
    // Guards what follows the awaits: leaving the screen doesn't stop the requests, but a late
    // answer must neither set state nor show a message over another screen.
    let alive = true;
    void (async () => {
      try {
        // The order matters: the counts are asked for only once the channels are in, and the types
        // are set after both. Set earlier, the rows would be drawn before their counts had been
        // read. If the channels fail, the counts are not requested.
        await dashboard.fetchAllSalesChannels();
        await claims.getOverchargedClaimCount();
        // Channels without a type or of another marketplace drop out here, and several channels of
        // one type give a single group.
        if (alive) setTypes(shopeeTypes(dashboard.channels.map((c) => c.type)));
      } catch (error) {
        // A null text means there is nothing to tell the user, so no message is shown.
        const text = claimFailureText(error, l10n);
        // Nothing to show without the channels or counts: closing the message closes the screen.
        if (alive && text !== null) showSimpleSnackbar(nav, text, { event: () => void nav.maybePop() });
      }
    })();
    // Runs when the screen is removed and turns off the effects of a load still under way.
    return () => {
      alive = false;
    };
    // One load per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The title comes from the row's group, as the channel itself holds only the raw type. A null
  // name is passed on as undefined, and a missing id as 0.
  const open = (title: string, channel: Channel) => {
    void nav.push(() => (
      <GrowFromRect>
        <OverchargedClaimScreen
          marketplaceTitle={title}
          channelName={channel.name ?? undefined}
          channelId={channel.id ?? 0}
        />
      </GrowFromRect>
    ));
  };

  // A click that reaches this outer box takes the focus off the element that has it. With
  // minHeight 0 the box may become shorter than its content, so a long list scrolls in the inner
  // box while the bar stays in place.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ColorConfig.space.light.css,
      }}
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <DefaultAppBar title={l10n.overchargedClaimForm} />
      {types === null ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            p: 2,
            display: 'grid',
            gap: 2,
            alignContent: 'start',
          }}
        >
          {types.map((type) => {
            // A type without a known title, such as "ShopeeXX", is shown as it is.
            const title = convertMarketplaceString(type);
            // Matches the exact type, so "ShopeeMY" and "ShopeeSG" channels stay in separate
            // groups; within a group the provider's order is kept.
            const channels = dashboard.channels.filter((c) => c.type === type);
            return (
              <Box key={type} data-testid={`claimGroup-${type}`}>
                <Box sx={{ ...textStyleCss(TextConfig.heading[2]), mb: 1 }}>{title}</Box>
                <Box sx={{ display: 'grid', gap: 0.5 }}>
                  {channels.map((channel) => {
                    // A channel missing from the count answer gets 0, so the badge has a number to
                    // show either way. The count also sets the badge colour and the width of the
                    // name.
                    const count = countOf(claims.claimCounts, channel.id);
                    // The name area gives up 5 design units per digit, which leaves room for a
                    // longer badge: a count of 7 gives 287 units and 1234 gives 272, then fitted
                    // to the screen's width. A name too long for that is cut with an ellipsis on
                    // one line.
                    return (
                      <Box
                        key={channel.id}
                        data-testid="claimChannel"
                        {...pressable(() => open(title, channel))}
                        sx={{
                          ...pressableSx,
                          bgcolor: Colors.white,
                          borderRadius: '8px',
                          px: '12px',
                          py: '8px',
                          display: 'flex',
                          alignItems: 'center',
                          justifyContent: 'space-between',
                          cursor: 'pointer',
                        }}
                      >
                        <Box
                          sx={{
                            display: 'flex',
                            alignItems: 'center',
                            gap: 1,
                            width: AdaptiveSize.width(nameWidth(count), screen.width),
                            minWidth: 0,
                          }}
                        >
                          <img src={assetUrl(getChannelIconPath(type))} alt="" width={24} height={24} />
                          <Box
                            data-testid="claimChannelName"
                            sx={{
                              ...textStyleCss(TextConfig.subtitle[1]),
                              overflow: 'hidden',
                              textOverflow: 'ellipsis',
                              whiteSpace: 'nowrap',
                            }}
                          >
                            {channel.name ?? ''}
                          </Box>
                        </Box>
                        <Box
                          data-testid="claimCount"
                          sx={{
                            color: Colors.white,
                            bgcolor: count !== 0 ? ColorConfig.blue.normal.css : ColorConfig.space.dark.css,
                            borderRadius: '4px',
                            px: '4px',
                            py: '2px',
                          }}
                        >
                          {count}
                        </Box>
                      </Box>
                    );
                  })}
                </Box>
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/**
 * The same component as the named export, for importers that take a module's default, as
 * React.lazy does.
 */
export default OverchargedClaimChannelScreen;
