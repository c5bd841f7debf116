/*
 * Connects an item's stock adjustment state to its screen and runs the save. The state object is
 * created once, and its changes redraw the screen through the notifier hook. Save goes through a
 * confirmation first, then writes under a loader, closes the screen and finally tells the user
 * about an unusual outcome.
 */
import { useEffect, useState } from 'react';
import { AlertTriangle } from 'react-feather';

import { Auth } from '@/core/session/Auth';
import type { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { ExpiredBatchAlertHelper } from '@/features/inventory/widgets/ExpiredBatchAlertHelper';
import {
  StockAdjustmentDetailState,
  type SaveOutcome,
} from '@/features/stockAdjustment/state/StockAdjustmentDetailState';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator, useRoute } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { Status } from '@/ui/common/Status';
import { whileLoading } from '@/ui/dialogs/whileLoading';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { ColorConfig } from '@/ui/theme/ColorConfig';

/** The edit-stock screen's state on the item copy, and its Save: asked to confirm, then sent and the screen closed. */
export function useStockAdjustmentDetailScreen(item: InventoryItemModel) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const route = useRoute();
  const auth = useProvider(Auth);
  const inventory = useReadProvider(InventoryProvider);
  // The initializer runs on the first render only, so edits survive redraws, and a different
  // `item` passed later would not replace the state.
  const [state] = useState(
    () =>
      new StockAdjustmentDetailState(item, {
        // Passed as functions so that the state reads the provider's lists when it needs them, not
        // as they stood at creation.
        warehouseRacks: () => inventory.rackList,
        itemBatches: () => inventory.batchList,
      }),
  );
  useNotifier(state);

  useEffect(() => () => ExpiredBatchAlertHelper.reset(), []);

  const closeSelf = () => {
    // Removes this screen's own route rather than whichever is on top; popping is the fallback
    // when there is no route.
    if (route) nav.removeRoute(route);
    else nav.pop();
  };

  const onSave = async () => {
    // Leaving the focused field fires its blur handler, which applies a quantity still being
    // typed. Without this, the save could run ahead of that last edit.
    (document.activeElement as HTMLElement | null)?.blur?.();
    let outcome: SaveOutcome | undefined;
    // The outcome is carried out through the outer variable, as the result of `whileLoading` only
    // tells whether to go on. When it is false, the screen stays open with its edits.
    if (!(await whileLoading(nav, l10n, async () => (outcome = await state.save(inventory, l10n))))) return;
    closeSelf();
    // After a Save whose answer was lost nothing went out again; the list shows the server's figures.
    if (outcome === 'landed') showSimpleSnackbar(nav, l10n.writeAlreadyBooked, { status: Status.success });
    if (outcome === 'moved') showSimpleSnackbar(nav, l10n.writeOutcomeUnknown);
  };

  const handleSave = () =>
    void screenShowMessage(nav, AlertTriangle, ColorConfig.yellow.light.css, l10n.saConfirmMsg(item.name), {
      showDismiss: true,
      dismissText: (t) => t.cancel,
      okText: (t) => t.proceed,
      okEvent: () => void onSave(),
    });

  return { state, canEdit: auth.isPermittedEditStockAdjustment, handleSave };
}
