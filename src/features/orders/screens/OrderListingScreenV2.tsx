import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { useScreenTracking } from '../../../core/analytics/useScreenTracking';
import { devLog } from '../../../core/devLog';
import { Auth } from '../../../core/session/Auth';
import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { useProvider, useReadProvider } from '../../../toolkit/ProviderScope';
import { useNotifierProperty } from '../../../toolkit/useNotifier';
import { TextConfig } from '../../../ui/theme/TextConfig';
import { textStyleCss } from '../../../ui/theme/TextStyle';
import { PlaceholderBody } from '../../PlaceholderPage';
import { DashboardProvider } from '../../salesChannels/state/DashboardProvider';
import { OrderProvider } from '../state/OrderProvider';

/** The order listing: the body of the home shell's Orders tab. */
export function OrderListingScreenV2() {
  useScreenTracking('OrderListingScreenV2');
  const l10n = useAppLocalizations();
  const auth = useProvider(Auth);
  const channels = useReadProvider(DashboardProvider);
  const orders = useNotifierProperty<string, OrderProvider>(useReadProvider(OrderProvider), 'filter');

  useEffect(() => {
    // The channel filter and channel names come from the shared list.
    channels
      .fetchAllSalesChannelsV2()
      .catch((error: unknown) => devLog(`fetchAllSalesChannelsV2: ${String(error)}`));
  }, [channels]);

  if (!auth.isPermittedViewOrder) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Box sx={{ textAlign: 'center', ...textStyleCss(TextConfig.body[1]) }}>{l10n.noPermission}</Box>
      </Box>
    );
  }
  const search = orders.orderFilter.searchText ?? '';
  return (
    <PlaceholderBody title={l10n.orders}>
      {search !== '' && <span data-testid="orderSearch">{search}</span>}
    </PlaceholderBody>
  );
}

export default OrderListingScreenV2;
