import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useScreenTracking } from '@/core/analytics/useScreenTracking';
import { devLog } from '@/core/devLog';
import { Channel } from '@/core/models/Channel';
import { ImageType } from '@/core/models/ImageType';
import { Auth } from '@/core/session/Auth';
import type { OrderModelV2 } from '@/features/orders/model/OrderModelV2';
import { NewOrderProvider } from '@/features/orders/state/NewOrderProvider';
import { OrderProvider } from '@/features/orders/state/OrderProvider';
import { ContentPart } from '@/features/orders/widgets/ContentPart';
import { DashboardProvider } from '@/features/salesChannels/state/DashboardProvider';
import { getOrderStatusLanguage } from '@/l10n/getOrderStatusLanguage';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { rowClasses } from '@/ui/paging/rowClasses';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { openOrderDetail } from './OrderDetailScreenV2';

const ACCENT = ColorConfig.green.normal.css;
const DARK = ColorConfig.set.normal.css;

/**
 * The listing's boxes, made once as plain elements: React walks through them on every draw of the list while it
 * scrolls, and a styled box is three components where an element is one.
 */
const classes = rowClasses({
  screen: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' },
  loading: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
});

/** The channel choice that filters nothing. */
const allStoreChannel = () => new Channel(undefined, 'All', 'All Store', null, ImageType.assest);

/** The order listing: the body of the home shell's Orders tab. */
export function OrderListingScreenV2() {
  const auth = useProvider(Auth);
  const l10n = useAppLocalizations();
  if (!auth.isPermittedViewOrder) {
    // The server would refuse every load, so none is started.
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Box
          data-testid="orderNoPermission"
          sx={{ textAlign: 'center', ...textStyleCss(TextConfig.body[1]) }}
        >
          {l10n.noPermission}
        </Box>
      </Box>
    );
  }
  return <OrderListing />;
}

function OrderListing() {
  useScreenTracking('Orders');
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // Rebuilt on every notification: the tab counts follow each page answer.
  const orders = useProvider(OrderProvider);
  const newOrders = useReadProvider(NewOrderProvider);
  const channels = useReadProvider(DashboardProvider);
  const [isLoading, setIsLoading] = useState(true);
  const [statusError, setStatusError] = useState<unknown>(null);
  // The tab bar's own index (the provider notifies nobody for a tab change); the last one passed on.
  const [tabIndex, setTabIndex] = useState(0);
  const lastTabIndex = useRef(0);
  const alive = useRef(true);

  const start = useCallback(async () => {
    setStatusError(null);
    setIsLoading(true);
    try {
      await orders.fetchStatuses();
    } catch (error) {
      devLog(`fetchStatuses: ${String(error)}`);
      // Tabs of an earlier load stay usable; without any there is nothing to show but the failure.
      if (orders.statusTabs === null) {
        if (alive.current) setStatusError(error);
        return;
      }
    }
    if (!alive.current) return;
    lastTabIndex.current = 0;
    setTabIndex(0);
    if (orders.tabIndex !== 0) orders.updateTabIndex(0);
    orders.updateSalesChannel(allStoreChannel());
    setIsLoading(false);
  }, [orders]);

  useEffect(() => {
    alive.current = true;
    devLog('init order screen');
    // The first pages wait for the channel list: an order's channel is looked up in it.
    const channelLoad = channels.fetchAllSalesChannelsV2();
    orders.awaitSalesChannels(channelLoad);
    void start().then(() => {
      if (!alive.current) return;
      const quiet = (name: string) => (error: unknown) => devLog(`${name}: ${String(error)}`);
      orders.fetchOrderRemark().catch(quiet('fetchOrderRemark'));
      orders.fetchCustomerGroup().catch(quiet('fetchCustomerGroup'));
      newOrders.fetchCourierCompanies().catch(quiet('fetchCourierCompanies'));
    });
    channelLoad.catch((error: unknown) => {
      // A session that ended shows its own logout, not a second message.
      const text = errorText(error, l10n);
      if (alive.current && text !== null) showSimpleSnackbar(nav, text);
    });
    return () => {
      alive.current = false;
    };
    // One start per mount of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stable, so the listed cards are not drawn again for it.
  const openOrder = useCallback(
    (order: OrderModelV2, from: Element) => void openOrderDetail(nav, order.id, from),
    [nav],
  );

  const changeTab = useCallback(
    (index: number) => {
      if (index === lastTabIndex.current) return;
      lastTabIndex.current = index;
      setTabIndex(index);
      orders.updateTabIndex(index);
    },
    [orders],
  );

  // The same names from answer to answer while the tabs stay: the body under the bar is then not drawn again for
  // every page that comes in (it follows the filter and its list on its own).
  const tabs = orders.statusTabs;
  const tabNames = useMemo(() => tabs?.map((status) => status.name ?? '') ?? [], [tabs]);

  if (statusError !== null) {
    return (
      <Box
        data-testid="orderStatusFailure"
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
        <Box sx={{ textAlign: 'center', ...textStyleCss(TextConfig.body[1]) }}>
          {errorText(statusError, l10n)}
        </Box>
        <Button variant="outlined" size="small" onClick={() => void start()}>
          {l10n.retry}
        </Button>
      </Box>
    );
  }

  const ready = tabs !== null && !isLoading;
  return (
    <div className={classes.screen}>
      <Fade in={!ready} timeout={500} unmountOnExit>
        <div className={classes.loading}>
          <CircularProgress aria-label="Loading" />
        </div>
      </Fade>
      {ready && (
        <Fade in timeout={500}>
          <div className={classes.column}>
            <StatusTabBar
              labels={tabs.map(
                (status) =>
                  `${getOrderStatusLanguage(l10n, status.name ?? '')}${orders.getOrderStatusCount(status.id)}`,
              )}
              tabIndex={tabIndex}
              onChange={changeTab}
            />
            <ContentPart
              tabNames={tabNames}
              tabIndex={Math.min(tabIndex, tabs.length - 1)}
              onTabChange={changeTab}
              onOpen={openOrder}
            />
          </div>
        </Fade>
      )}
    </div>
  );
}

const sameLabels = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((label, index) => label === b[index]);

/**
 * The status tabs with their counts. The screen is drawn again for every page that arrives; the bar only when a
 * label or the selected tab changed, so paging through a list does not redraw it.
 */
const StatusTabBar = memo(
  function StatusTabBar({
    labels,
    tabIndex,
    onChange,
  }: {
    labels: readonly string[];
    tabIndex: number;
    onChange: (index: number) => void;
  }) {
    return (
      <Tabs
        data-testid="orderTabs"
        value={Math.min(tabIndex, labels.length - 1)}
        onChange={(_event, index: number) => onChange(index)}
        variant="scrollable"
        scrollButtons={false}
        sx={{ bgcolor: Colors.white, '& .MuiTabs-indicator': { bgcolor: ACCENT } }}
      >
        {labels.map((label, index) => {
          const selected = index === tabIndex;
          const style = selected
            ? copyWith(TextConfig.heading[1], { fontSize: 16, color: ACCENT })
            : copyWith(TextConfig.body[1], { fontSize: 14, color: DARK });
          return (
            <Tab
              key={index}
              data-testid={`orderTab-${index}`}
              label={label}
              sx={{
                textTransform: 'none',
                ...textStyleCss(style),
                '&.Mui-selected': { color: ACCENT },
              }}
            />
          );
        })}
      </Tabs>
    );
  },
  (before, after) =>
    before.tabIndex === after.tabIndex &&
    before.onChange === after.onChange &&
    sameLabels(before.labels, after.labels),
);

export default OrderListingScreenV2;
