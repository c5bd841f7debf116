/*
 * Lists customer returns or failed deliveries page by page, with a search, a filter sheet and a
 * way into the detail of a row. The paging controller asks a listener for pages, which sends the
 * current parameters to the provider and hands the rows back. Search and filters change those
 * parameters first and then restart the list. Filter choices are kept in the provider and reach
 * the parameters as one string on Apply. Tapping a row loads its detail first and opens the detail
 * screen only if that worked.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { ChevronRight } from 'react-feather';

import { devLog } from '@/core/devLog';
import { ReturnFilterType, type ChannelFilter } from '@/features/orderReturns/model/ReturnFilterType';
import { readReturnListingPage, type ReturnListingRow } from '@/features/orderReturns/model/ReturnListingRow';
import {
  MarketplaceOrderReturnProvider,
  type ReturnListingParams,
} from '@/features/orderReturns/state/MarketplaceOrderReturnProvider';
import { openReturnDateRangeDialog } from '@/features/orderReturns/widgets/ReturnDateRangeDialog';
import { ReturnListingCard } from '@/features/orderReturns/widgets/ReturnListingCard';
import { DashboardProvider } from '@/features/salesChannels/state/DashboardProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showModalBottomSheet } from '@/toolkit/showDialog';
import { DefaultAppBar } from '@/ui/appbar/withSearch/DefaultAppBar';
import { pressable, pressableSx } from '@/ui/common/pressable';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { assetUrl } from '@/ui/images/assetUrl';
import { getChannelIconPath } from '@/ui/images/getChannelIconPath';
import { PagedListView } from '@/ui/paging/PagedListView';
import { PagingController, type PageRequest } from '@/ui/paging/PagingController';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';
import { ApplyButtonWidget } from '@/ui/widgets/ApplyButtonWidget';
import { ResetButtonWidget } from '@/ui/widgets/ResetButtonWidget';

import { openPage } from './openPage';
import { OrderReturnManagementDetailScreen } from './OrderReturnManagementDetailScreen';
import { ReturnFilterPickerScreen } from './ReturnFilterPickerScreen';
import { prepareStatus } from './returnText';

/**
 * The page is left out because the paging controller supplies it with each request.
 */
type Params = Omit<ReturnListingParams, 'page'>;

/** Customer returns ("customer") or failed deliveries (anything else), newest first, 30 a page. */
export function OrderReturnManagementListingScreen({ listType }: { listType: string }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const closeListing = useCloseRoute();
  const provider = useReadProvider(MarketplaceOrderReturnProvider);
  const dashboard = useReadProvider(DashboardProvider);
  const customer = listType === 'customer';
  // A ref and not state: the page listener is registered once and would keep the values of the
  // first render, while `params.current` gives it the latest ones. Changing it draws nothing, so a
  // change has to be followed by restart().
  const params = useRef<Params>({
    filterTab: customer ? 'customerReturn' : 'failedDelivery',
    search: '',
    filter_string: '',
  });
  // The initialiser runs once, so the same controller lasts as long as the screen is mounted.
  // Paging starts at page 1.
  const [controller] = useState(() => new PagingController<ReturnListingRow, number>(1));

  useEffect(() => {
    // Turned off on unmount, so a fetch that fails after the user has left neither closes a route
    // nor shows a message.
    let onScreen = true;
    // Loads one page for the controller. A page that cannot be fetched or read closes the whole
    // listing, whichever page it was.
    const listener = async (page: number, request: PageRequest<ReturnListingRow, number>) => {
      try {
        // Reading the answer is inside the try too, so an unreadable page is handled like a failed
        // request.
        const { rows, last } = readReturnListingPage(
          await provider.fetchOrderReturn({ ...params.current, page }),
        );
        // The key of the next page is given only while more rows follow: page 1 with more to come
        // passes 2, and the last page passes none, which ends the paging.
        if (last) request.appendLastPage(rows);
        else request.appendPage(rows, page + 1);
      } catch (error) {
        // Logged ahead of the check below, so that errors of dropped requests leave a trace as
        // well.
        devLog(`fetchOrderReturn: ${String(error)}`);
        if (!request.isActive || !onScreen) return;
        request.fail(error);
        // Closes this listing, never whatever lies on top of it.
        closeListing();
        const text = errorText(error, l10n);
        if (text !== null) showSimpleSnackbar(nav, text);
      }
    };
    controller.addPageRequestListener(listener);
    // Runs beside the first page and nothing waits for it. A failure is only logged, so the
    // listing stays usable.
    dashboard
      .fetchAllSalesChannels()
      .catch((error: unknown) => devLog(`fetchAllSalesChannels: ${String(error)}`));
    // Late errors are silenced first, then the listener is taken off, and only then is the
    // controller disposed of.
    return () => {
      onScreen = false;
      controller.removePageRequestListener(listener);
      controller.dispose();
      // Each visit starts unfiltered.
      provider.resetFilter();
    };
    // One listener per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Call it after changing `params.current`, since the requests that follow read their values from
  // there.
  const restart = () => controller.refresh();

  // The detail has to be in the provider before its screen opens, as that screen reads it on its
  // first render. A failure here leaves the listing open and only shows a message, unlike a failed
  // page, which closes it.
  const goToDetail = async (returnNo: string, orderNo: string, from: Element) => {
    showLoading(nav);
    try {
      await provider.fetchOrderReturnDetail(returnNo, orderNo);
      dismissLoader(nav);
      // Not awaited, so the catch below covers the loading but not what happens later while the
      // detail is open.
      void openPage(
        nav,
        () => <OrderReturnManagementDetailScreen returnNo={returnNo} orderNo={orderNo} />,
        from,
      );
    } catch (error) {
      dismissLoader(nav);
      const text = errorText(error, l10n);
      if (text !== null) showSimpleSnackbar(nav, text);
    }
  };

  // A customer return is found by its return number and a failed delivery by its order number; the
  // other place gets a fixed word. returnSearchTarget uses the same pairs, so both ways into a
  // detail must stay alike.
  const open = (row: ReturnListingRow, from: Element) => {
    if (customer) void goToDetail(row.returnSn, 'undefined', from);
    else void goToDetail('0', row.detailOrderNo, from);
  };

  // Only the search part is replaced; the filter string stays, so both are sent together.
  const searchSubmit = (text: string) => {
    params.current.search = MarketplaceOrderReturnProvider.searchPart(listType, text);
    restart();
  };

  // The sheet works on the provider's choices. These two callbacks are what carries the outcome
  // over to the list.
  const filterModal = () =>
    void showModalBottomSheet(
      nav,
      () => (
        <ReturnFilterSheet
          onReset={() => {
            // Two places have to be cleared: the string sent with the requests and the choices the
            // sheet shows. The search text is kept.
            params.current.filter_string = '';
            provider.resetFilter();
            restart();
          }}
          onApply={() => {
            // A copy taken at this moment. Choices changed later do not mix into further pages of
            // the same list until Apply is pressed again.
            params.current.filter_string = provider.getFilterString;
            restart();
          }}
        />
      ),
      { topRadius: 10, maxHeightFraction: 1 },
    );

  return (
    <Box
      data-testid="returnListing"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ColorConfig.space.light.css,
      }}
    >
      <DefaultAppBar
        title={customer ? l10n.customerReturn : l10n.failedDelivery}
        hintText={l10n.search}
        onSubmit={searchSubmit}
        onFilterTap={filterModal}
      />
      <PagedListView
        controller={controller}
        testId="returnList"
        estimateSize={230}
        padding={1.5}
        separator={<Box sx={{ height: 12 }} />}
        onRefresh={restart}
        itemBuilder={(row) => (
          <ReturnListingCard row={row} listType={listType} onOpen={(from) => open(row, from)} />
        )}
      />
    </Box>
  );
}

/** The six filters; a choice is stored at once, the list changes only on Apply. */
function ReturnFilterSheet({ onReset, onApply }: { onReset: () => void; onApply: () => void }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  // Rebuilt whenever a choice is stored.
  const provider = useProvider(MarketplaceOrderReturnProvider);

  const pick = (type: ReturnFilterType) => void openPage(nav, () => <ReturnFilterPickerScreen type={type} />);
  // Serves both date filters: CreatedDate starts from the created range, any other type from the
  // due range.
  const dates = async (type: ReturnFilterType) => {
    const current =
      type === ReturnFilterType.CreatedDate ? provider.createdDateFilter : provider.dueDateFilter;
    const result = await openReturnDateRangeDialog(nav, current);
    // Only an undefined result leaves the filter as it was; any other result has its range stored,
    // whatever that range holds.
    if (result !== undefined) provider.setFilter(type, result.range);
  };

  // A plain function called during render, not a component, so it shares the provider and texts of
  // the sheet and has no state of its own.
  const row = (type: ReturnFilterType, name: string, onTap: () => void) => {
    // Either a text or a channel object. Whatever is not a string is taken for a channel, which
    // supplies the name for the label and the type for the icon.
    const value = provider.getSelectedFilterLabel(type);
    const channel = typeof value === 'string' ? null : (value as ChannelFilter);
    const label = prepareStatus(l10n, type, channel === null ? (value as string) : channel.name);
    // Tests the stored value and not the label, which may be worded differently. The text must
    // stay equal to the one the provider returns for an unset filter, or the grey style is lost.
    const placeholder = value === 'Please select';
    return (
      <Box
        key={type.name}
        {...pressable(onTap)}
        data-testid={`returnFilter-${type.name}`}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          py: 1.5,
          borderBottom: `1px solid ${Colors.divider}`,
          cursor: 'pointer',
          ...pressableSx,
        }}
      >
        <Box sx={{ flex: 1, ...textStyleCss(TextConfig.body[1]) }}>{name}</Box>
        {channel !== null && channel.name !== 'All' && (
          <img src={assetUrl(getChannelIconPath(channel.type ?? ''))} alt="" width={19} height={19} />
        )}
        <Box
          data-testid="returnFilterValue"
          sx={textStyleCss(
            placeholder
              ? copyWith(TextConfig.body[2], { color: ColorConfig.set.lightest.css })
              : copyWith(TextConfig.heading[2], { color: ColorConfig.set.normal.css }),
          )}
        >
          {label}
        </Box>
        <ChevronRight size={18} color={ColorConfig.set.lightest.css} />
      </Box>
    );
  };

  // Channel, status, restore stock status and due-in open a picker page; the two date rows open
  // the range dialog.
  return (
    <Box
      data-testid="returnFilterSheet"
      sx={{ px: 2, pt: 1, pb: 2, display: 'flex', flexDirection: 'column' }}
    >
      {row(ReturnFilterType.Channel, l10n.store, () => pick(ReturnFilterType.Channel))}
      {row(ReturnFilterType.Status, l10n.status, () => pick(ReturnFilterType.Status))}
      {row(ReturnFilterType.RestoreStockStatus, l10n.restoreStockStatus, () =>
        pick(ReturnFilterType.RestoreStockStatus),
      )}
      {row(ReturnFilterType.CreatedDate, l10n.createdDate, () => void dates(ReturnFilterType.CreatedDate))}
      {row(ReturnFilterType.DueIn, l10n.dueIn, () => pick(ReturnFilterType.DueIn))}
      {row(ReturnFilterType.DueDate, l10n.dueDate, () => void dates(ReturnFilterType.DueDate))}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '10px', mt: 2 }}>
        <ResetButtonWidget
          onPressed={() => {
            onReset();
            close();
          }}
        />
        <ApplyButtonWidget
          onPressed={() => {
            // Hands the stored choices to the list before the sheet closes. Leaving the sheet in
            // another way skips this: the list stays as it was, while the choices remain in the
            // provider until a reset or until the listing is left.
            onApply();
            close();
          }}
        />
      </Box>
    </Box>
  );
}
