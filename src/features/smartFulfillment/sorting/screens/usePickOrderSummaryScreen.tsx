/*
 * Connects one `PickOrderSummary` to the screen: the hook builds it with the dialogs, loader and
 * messages it needs, starts its load and disposes it on unmount. The screen repaints when the
 * summary notifies. The returned commands open further screens or sheets for a line, and of these
 * only `adjust` writes back to the summary.
 */
import { useEffect, useState } from 'react';

import { Auth } from '@/core/session/Auth';
import { showWarehouseInfo } from '@/features/smartFulfillment/picking/widgets/PickingInfoPanels';
import type { SortLine } from '@/features/smartFulfillment/sorting/model/SortLine';
import { PickOrderSummary } from '@/features/smartFulfillment/sorting/state/PickOrderSummary';
import { ScanRackWidget } from '@/features/smartFulfillment/sorting/widgets/SummaryCards';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { confirmModal } from '@/ui/dialogs/confirmModal';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { dynamicBottomSheetDialog } from '@/ui/sheets/dynamicBottomSheetDialog';

import type { PickOrderSummaryScreenProps } from './PickOrderSummaryScreen';

/** The summary screen's state and commands: the load, hand adjusting, a line's racks and scan history. */
export function usePickOrderSummaryScreen({
  pickListId,
  orderIds = [],
  closer,
}: Pick<PickOrderSummaryScreenProps, 'pickListId' | 'orderIds' | 'closer'>) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const orders = useProvider(PickPackOrders);
  const auth = useReadProvider(Auth);
  // Built once per opening. The callbacks keep the `nav`, `l10n` and `close` of the first render,
  // and later values of `pickListId` or `orderIds` do not reach the summary, so another list needs
  // a newly mounted screen.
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
          // Closes without a result, unlike `closer.close` below, which hands `summary.result` to
          // whoever opened the screen.
          close: () => close(),
        },
        l10n,
      ),
  );
  useNotifier(summary);
  // Set again on each render so the screen's back action uses the current `close`.
  // `summary.result` is read when the action runs, so it includes changes made since the last
  // repaint.
  if (closer) closer.close = () => close(summary.result);

  useEffect(() => {
    void summary.firstLoad();
    return () => summary.dispose();
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const adjust = async (orderId: unknown, line: SortLine) => {
    const { AdjustQuantityScreen } =
      await import('@/features/smartFulfillment/picking/screens/AdjustQuantityScreen');
    const data = line.adjustData();
    const units = await nav.push<number>(() => (
      <AdjustQuantityScreen copyEnabled={orders.copyEnabled} data={data} />
    ));
    // `undefined` means the quantity screen was closed without an answer. The test is against
    // `undefined` and not for a falsy value, because 0 is a quantity that must still be passed on.
    if (units !== undefined) await summary.updateOrderQuantityMode1(orderId, line.id, units);
  };

  const warehouse = async (line: SortLine) => {
    const shown = await showWarehouseInfo(nav, (id) => orders.getRackListByItemId(id), line.itemId, l10n);
    // A null result means there is no message to show; any other result is shown in a snackbar.
    if (shown !== null) showSimpleSnackbar(nav, shown);
  };

  const history = (line: SortLine) =>
    void dynamicBottomSheetDialog(nav, [<ScanRackWidget key="history" entries={line.scannedRack} />], {
      title: l10n.scanHistory,
    });

  return { orders, summary, adjust, warehouse, history };
}
