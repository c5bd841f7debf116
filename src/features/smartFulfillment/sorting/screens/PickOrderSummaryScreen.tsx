import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';

import { readJson, type Json } from '@/core/models/readJson';
import { Auth } from '@/core/session/Auth';
import { wholeOf } from '@/features/smartFulfillment/packing/model/mode3Matching';
import { WarehouseInfoWidget } from '@/features/smartFulfillment/picking/widgets/PickingInfoPanels';
import { sortLineAdjustData } from '@/features/smartFulfillment/sorting/model/sortLineAdjustData';
import { PickOrderSummary, binTrackingNo } from '@/features/smartFulfillment/sorting/state/PickOrderSummary';
import { binText } from '@/features/smartFulfillment/sorting/state/sortWallMatching';
import {
  OrderWidget,
  ScanRackWidget,
  binCardColor,
} from '@/features/smartFulfillment/sorting/widgets/SummaryCards';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { DefaultAppBar } from '@/ui/appbar/pickOrderSummary/DefaultAppBar';
import { BadgeWidget } from '@/ui/badges/BadgeWidget';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { confirmModal } from '@/ui/dialogs/confirmModal';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { copyToClipboard } from '@/ui/feedback/copyToClipboard';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { VirtualRows } from '@/ui/paging/VirtualRows';
import { dynamicBottomSheetDialog } from '@/ui/sheets/dynamicBottomSheetDialog';
import { showBottomSheetDialog } from '@/ui/sheets/showBottomSheetDialog';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { PullToRefresh } from '@/ui/widgets/PullToRefresh';

export interface PickOrderSummaryScreenProps {
  pickListId: string;
  /** When not empty, only these orders are shown. */
  orderIds?: readonly string[];
  /** Whether a line's packed quantity may be typed. */
  allowAdjust?: boolean;
  showCamera?: boolean;
  usePDA?: boolean;
  /** Set by the screen: closes it handing back its result (the back action). */
  closer?: { close?: () => void };
}

const text = readJson.textOrEmpty;

/** Opens the summary; resolves with its detail when a packed quantity was adjusted there. */
export function openPickOrderSummary(
  nav: NavigatorState,
  props: Omit<PickOrderSummaryScreenProps, 'closer'>,
): Promise<Json | undefined> {
  const closer: { close?: () => void } = {};
  return nav.push<Json>(() => <PickOrderSummaryScreen {...props} closer={closer} />, {
    // Back hands the result over, whichever way it is pressed.
    onWillPop: () => (closer.close ? (closer.close(), false) : true),
  });
}

/** The bins of a sort list with their orders and lines; search, re-sort and hand adjusting. */
export function PickOrderSummaryScreen({
  pickListId,
  orderIds = [],
  allowAdjust = false,
  closer,
}: PickOrderSummaryScreenProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const orders = useProvider(PickPackOrders);
  const auth = useReadProvider(Auth);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [summary] = useState(
    () =>
      new PickOrderSummary(
        orders,
        pickListId,
        orderIds,
        auth.userIdAndName.id,
        {
          confirmResort: (binNo) => confirmModal(nav, l10n.resortBinCfmMsg(binNo), l10n.proceed),
          showLoader: () => showLoading(nav),
          dismissLoader: () => dismissLoader(nav),
          fail: (message, afterOk) => showSimpleSnackbar(nav, message, { event: afterOk }),
          errorText: (error) => errorText(error, l10n),
          close: () => close(),
        },
        l10n,
      ),
  );
  useNotifier(summary);
  if (closer) closer.close = () => close(summary.result);

  useEffect(() => {
    void summary.firstLoad();
    return () => summary.dispose();
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const adjust = async (orderId: unknown, line: Json) => {
    const { AdjustQuantityScreen } =
      await import('@/features/smartFulfillment/picking/screens/AdjustQuantityScreen');
    const data = sortLineAdjustData(line);
    const units = await nav.push<number>(() => (
      <AdjustQuantityScreen copyEnabled={orders.copyEnabled} data={data} />
    ));
    if (units !== undefined) await summary.updateOrderQuantityMode1(orderId, line.id, units);
  };

  const warehouse = async (line: Json) => {
    showLoading(nav);
    try {
      const groups = await orders.getRackListByItemId(wholeOf(line.item_id));
      dismissLoader(nav);
      void showBottomSheetDialog(
        nav,
        <WarehouseInfoWidget groups={groups} />,
        { maxHeight: window.innerHeight * 0.75 },
        l10n.warehouseInfo,
        {
          showCloseButton: true,
        },
      );
    } catch (error) {
      dismissLoader(nav);
      const shown = errorText(error, l10n);
      if (shown !== null) showSimpleSnackbar(nav, shown);
    }
  };

  const history = (line: Json) =>
    void dynamicBottomSheetDialog(
      nav,
      [
        <ScanRackWidget
          key="history"
          entries={Array.isArray(line.scanned_rack) ? (line.scanned_rack as Json[]) : []}
        />,
      ],
      {
        title: l10n.scanHistory,
      },
    );

  const bins = summary.bins.filter((bin) => bin.show !== false);
  const newPickList = summary.newPickList;
  const renderBin = (bin: Json) => {
    const colours = binCardColor(bin.status);
    const orderCards = (Array.isArray(bin.orderLists) ? (bin.orderLists as Json[]) : []).map((order) => (
      <Box key={text(order.id)} sx={{ mb: 1 }}>
        <OrderWidget
          orderData={order}
          cardColor={colours}
          allowAdjust={allowAdjust}
          newPickList={newPickList}
          copyEnabled={orders.copyEnabled}
          displayOptions={orders.displayOptions}
          cancelledStatuses={orders.cancelledStatuses}
          onAdjust={(orderId, line) => void adjust(orderId, line)}
          onWarehouse={(line) => void warehouse(line)}
          onHistory={history}
        />
      </Box>
    ));
    if (!newPickList)
      return (
        <Box data-testid="summaryBin" data-bin={binText(bin.bin_no)} sx={{ px: 1, pt: 1 }}>
          {orderCards}
        </Box>
      );
    const tracking = binTrackingNo(bin);
    return (
      <Box data-testid="summaryBin" data-bin={binText(bin.bin_no)} sx={{ p: 1 }}>
        <Box sx={{ bgcolor: colours.backgroundColor, borderRadius: 1, boxShadow: 2, p: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box data-testid="binTitle" sx={{ fontWeight: 500 }}>
                {`${l10n.bin} ${binText(bin.bin_no)}${bin.picking_bin ? ` (${text(bin.picking_bin)})` : ''}`}
              </Box>
              <Box sx={{ display: 'flex', gap: 1, fontSize: 13 }}>
                <span>{l10n.trackingNo}</span>
                {copyToClipboard(
                  <span data-testid="binTracking">{tracking}</span>,
                  tracking,
                  l10n.trackingNoCopied,
                )}
              </Box>
            </Box>
            {wholeOf(bin.is_cancel) === 1 && (
              <BadgeWidget
                text={l10n.voided}
                backgroundColor={ColorConfig.red.light.css}
                borderColor={ColorConfig.red.normal.css}
              />
            )}
            {bin.status !== 'new' && (
              <Button
                size="small"
                sx={{ color: ColorConfig.red.normal.css }}
                onClick={() => void summary.handleUndoOrder(bin.id, bin.bin_no)}
              >
                {l10n.resort}
              </Button>
            )}
          </Box>
          {orderCards}
        </Box>
      </Box>
    );
  };

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ColorConfig.space.light.css,
      }}
    >
      <DefaultAppBar
        title={summary.screenTitle}
        showSearch={summary.isLoaded}
        onSubmit={(value) => summary.searchSubmit(value)}
      />
      <PullToRefresh
        scrollRef={setScroller}
        onRefresh={async () => {
          void summary.reload();
        }}
      >
        {!summary.isLoaded ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        ) : (
          <VirtualRows
            scrollElement={scroller}
            count={bins.length}
            estimateSize={320}
            rowKey={(index) => text(bins[index]!.id ?? index)}
            renderRow={(index) => renderBin(bins[index]!)}
            testId="summaryBins"
          />
        )}
      </PullToRefresh>
    </Box>
  );
}

export default PickOrderSummaryScreen;
