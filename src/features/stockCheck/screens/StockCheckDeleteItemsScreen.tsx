/*
 * Shows the rows a user can mark for deletion, asks for confirmation, then resets each marked row
 * through StockCheckProvider. The selection lives in the provider as two lists, batches and racks,
 * and the number in the header is their sum. Submitting copies both lists, empties the selection
 * and walks the copies, so the copy has to come before the clearing. Leaving the screen empties
 * the selection as well.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRef } from 'react';

import { Auth } from '@/core/session/Auth';
import { StockCheckProvider } from '@/features/stockCheck/state/StockCheckProvider';
import { ChoiceDialog } from '@/features/stockCheck/widgets/ChoiceDialog';
import { StockCheckItemListingWidget } from '@/features/stockCheck/widgets/StockCheckItemListing';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog } from '@/toolkit/showDialog';
import { DefaultAppBar } from '@/ui/appbar/DefaultAppBar';
import { AdaptiveSize } from '@/ui/common/AdaptiveSize';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

/** Opens the delete screen; leaving it empties the selection. */
export function openDeleteItemsScreen(nav: NavigatorState, provider: StockCheckProvider): Promise<unknown> {
  // The clearing hangs on the promise of the pushed route, so the selection lasts while the screen
  // is open, and a caller that awaits this goes on after it is empty.
  return nav.push(() => <StockCheckDeleteItemsScreen />).then(() => provider.clearSelectedData());
}

/** Picks counted rows of the items with rejected rows and deletes them from the device's counts. */
export function StockCheckDeleteItemsScreen() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const provider = useProvider(StockCheckProvider);
  const auth = useReadProvider(Auth);
  const scroller = useRef<HTMLDivElement>(null);
  const count = provider.selectedBatchList.length + provider.selectedRackList.length;

  const onSubmit = async () => {
    if (count === 0) {
      showSimpleSnackbar(nav, l10n.deleteStockCheckErr);
      return;
    }
    const choice = await showDialog<number>(
      nav,
      () => (
        <ChoiceDialog
          message={l10n.deleteStockCheckMsg}
          confirm={l10n.delete}
          cancel={l10n.keepIt}
          color={ColorConfig.red.normal.css}
        />
      ),
      {
        barrierDismissible: false,
      },
    );
    // Only the value 1 goes on to delete. Any other result, undefined included, ends here with the
    // selection untouched, so the user can change it and try again.
    if (choice !== 1) return;
    // Copied because clearSelectedData runs before the loops; the rows and the last-row checks
    // then rest on fixed lists.
    const batches = [...provider.selectedBatchList];
    const racks = [...provider.selectedRackList];
    provider.clearSelectedData();
    try {
      // One after another: each reads and rewrites the totals above its row.
      for (const [i, row] of batches.entries())
        await provider.resetStockCountItemData(i === batches.length - 1, { batch: row.id });
      // Racks start after the last batch is done. The first argument is true on the last row of
      // each list: with 3 batches and 2 racks that is batch index 2 and rack index 1. An empty
      // list makes no call.
      for (const [i, row] of racks.entries())
        await provider.resetStockCountItemData(i === racks.length - 1, { rack: row.id });
    } catch (error) {
      // A throw ends both loops, so the rows after the failing one are not attempted, and they are
      // no longer selected. errorText may return null, and then nothing is shown.
      const message = errorText(error, l10n);
      if (message !== null) showSimpleSnackbar(nav, message);
    }
  };

  return (
    <Box
      data-testid="stockCheckBulkDelete"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ColorConfig.space.light.css,
        position: 'relative',
      }}
    >
      <DefaultAppBar title={l10n.bulkSelectToDelete} backgroundColor={ColorConfig.red.normal.css} />
      <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <Box
          data-testid="selectedCount"
          sx={{ bgcolor: Colors.white, py: 2, px: '10px', mb: 1, ...textStyleCss(TextConfig.body[1]) }}
        >
          {`${count} ${l10n.selected.toLowerCase()}`}
        </Box>
        <StockCheckItemListingWidget isErrorList bulkDelete scrollRef={scroller} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5, bgcolor: Colors.white }}>
        <Button
          disableElevation
          variant="contained"
          onClick={() => {
            // The permission is read at the press, so a user without it gets a message in place of
            // the dialog.
            if (auth.isPermittedEditStockCheck) void onSubmit();
            else showSimpleSnackbar(nav, l10n.noPermission, { snackbar: true, dismissPrevious: true });
          }}
          sx={{
            width: AdaptiveSize.width(328),
            height: 37,
            borderRadius: '8px',
            bgcolor: ColorConfig.red.normal.css,
            '&:hover': { bgcolor: ColorConfig.red.normal.css },
          }}
        >
          {l10n.delete.toUpperCase()}
        </Button>
      </Box>
      <AppLoadingWidget isLoading={provider.isLoading} opacity={0.6} />
    </Box>
  );
}
