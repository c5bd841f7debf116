/*
 * Runs a task screen: it loads what the screen needs, searches the items, and submits the counts.
 * The start launches its loads side by side, each reporting its own failure. The search mode lives
 * twice, in local state for the label and in the provider for the search, and the two are set
 * together. Submit goes from a confirmation to the provider call and then to one of three ends:
 * success dialog, refusal dialog or snackbar.
 */
import { useEffect, useRef, useState } from 'react';
import { CheckCircle } from 'react-feather';

import { devLog } from '@/core/devLog';
import { IsarService } from '@/core/services/IsarService';
import { Auth } from '@/core/session/Auth';
import { preferences } from '@/core/storage/preferences';
import { getUsePDA } from '@/core/storage/settingPreferences';
import { WarehouseSearch } from '@/features/inventory/model/WarehouseSearch';
import {
  SearchModeBottomSheet,
  searchModeLabel,
  storedSearchMode,
} from '@/features/inventory/widgets/SearchModeBottomSheet';
import { taskNumberText } from '@/features/stockCheck/model/StockCheckTaskModel';
import { StockCheckSubmitRefused } from '@/features/stockCheck/state/countSubmit';
import { StockCheckProvider } from '@/features/stockCheck/state/StockCheckProvider';
import { ChoiceDialog } from '@/features/stockCheck/widgets/ChoiceDialog';
import { searchFoundNothing } from '@/features/stockCheck/widgets/countRules';
import { openScanner } from '@/features/stockCheck/widgets/openScanner';
import {
  StockCheckFailDialogWidget,
  StockCheckSuccessDialogWidget,
} from '@/features/stockCheck/widgets/StockCheckResultCards';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog, showModalBottomSheet } from '@/toolkit/showDialog';
import { useNotifierSelect } from '@/toolkit/useNotifier';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { scanMissed } from '@/ui/scanner/scanMissed';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import type { TaskDetailsArgs } from './StockCheckTaskDetailsScreen';

/** The preference of the item search mode on this screen. */
const SEARCH_MODE_KEY = 'stock_check_search_mode';
/**
 * Used for both the options in the sheet and the check of the stored preference, so a mode added
 * here becomes selectable and restorable at once.
 */
const SEARCH_CHOICES = [WarehouseSearch.iSKU, WarehouseSearch.UPC] as const;

/**
 * The task screen's state and commands: its start (settings, the task, the device's counts, the stored search
 * mode), the search by field or camera, the search mode, and Submit. `openErrorList` opens the task's error list.
 */
export function useTaskDetailsScreen(
  { taskId, scId, isErrorList }: TaskDetailsArgs,
  openErrorList: () => void,
) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const provider = useReadProvider(StockCheckProvider);
  const auth = useReadProvider(Auth);
  // Only what the bar shows: a count elsewhere in the task redraws its own card, not the screen.
  const { hasCounts, localItemHasError } = useNotifierSelect(provider, (p) => ({
    hasCounts: p.hasTaskCounts,
    localItemHasError: p.localItemHasError,
  }));
  const [mode, setMode] = useState<WarehouseSearch>(WarehouseSearch.iSKU);
  const [usePDA, setUsePDA] = useState(false);
  // A ref, not state: it changes without a redraw and is readable at once when the effect runs
  // again.
  const started = useRef(false);

  // Logs every failure, but shows one only if `errorText` has words for it; null means no
  // snackbar.
  const fail = (error: unknown) => {
    devLog(`stock check task ${taskId}: ${String(error)}`);
    const message = errorText(error, l10n);
    if (message !== null) showSimpleSnackbar(nav, message);
  };

  useEffect(() => {
    // One start per screen, also when a development remount runs the effect again.
    if (started.current) return;
    started.current = true;
    void IsarService.requestPersistentStorage();
    // None of these calls waits for another, so failed settings don't keep the task or its counts
    // from loading.
    provider.fetchStockCheckSettings().catch(fail);
    // The error list uses the task that the screen beneath it has already put in the provider.
    if (!isErrorList) provider.getStockCheckTaskData(taskId).catch(fail);
    provider.getAllLocalStockCheckItemData(taskId).catch(fail);
    // React takes an effect's return value as its clean-up, so the awaiting part sits in its own
    // async function.
    void (async () => {
      try {
        // With nothing usable stored, the mode keeps its initial value, `iSKU`.
        const stored = storedSearchMode(await preferences.getString(SEARCH_MODE_KEY), SEARCH_CHOICES);
        if (stored) {
          setMode(stored);
          provider.setSearchMode(stored);
        }
        // Shares the try with the mode: if reading the mode throws, this is skipped and `usePDA`
        // stays false.
        setUsePDA(await getUsePDA());
      } catch (error) {
        fail(error);
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns a handler and doesn't run the action itself. The permission is read at the tap, so a
  // change after drawing still counts.
  const guarded = (action: () => void) => () => {
    if (auth.isPermittedEditStockCheck) action();
    else showSimpleSnackbar(nav, l10n.noPermission, { snackbar: true, dismissPrevious: true });
  };

  const submitData = async () => {
    const choice = await showDialog<number>(
      nav,
      () => (
        <ChoiceDialog
          message={l10n.submitTaskMsg}
          confirm={l10n.submit}
          color={ColorConfig.green.normal.css}
        />
      ),
      {
        barrierDismissible: false,
      },
    );
    // Only the value 1 confirms; every other result, undefined included, leaves the counts unsent.
    if (choice !== 1) return;
    try {
      await provider.submitStockCountData(taskId);
    } catch (error) {
      // A refusal has its own path because the user can act on it in the error list. The error
      // mark is set before the dialog, so it doesn't depend on how the dialog is closed.
      if (error instanceof StockCheckSubmitRefused) {
        provider.setLocalItemHasError();
        const check = await showDialog<boolean>(nav, () => <StockCheckFailDialogWidget />);
        if (check === true) openErrorList();
        return;
      }
      // Other failures set no error mark and end in the snackbar, so the user can press Submit
      // again.
      fail(error);
      return;
    }
    // Not awaited, so `submitData` is finished while the success dialog is still open.
    void showDialog(nav, () => (
      <StockCheckSuccessDialogWidget
        message={l10n.taskSubmittedMsg(taskNumberText(scId))}
        icon={<CheckCircle size={48} color={ColorConfig.green.normal.css} aria-hidden />}
      />
    ));
  };

  const chooseMode = async () => {
    const chosen = await showModalBottomSheet<WarehouseSearch>(
      nav,
      () => <SearchModeBottomSheet options={SEARCH_CHOICES} selected={mode} />,
      {
        topRadius: 20,
      },
    );
    // Closing the sheet without a choice keeps the current mode and writes nothing.
    if (!chosen) return;
    provider.setSearchMode(chosen);
    setMode(chosen);
    // Saved as text for the next start. The new mode is already in force, so nothing waits for the
    // write.
    void preferences.setString(SEARCH_MODE_KEY, chosen.toString());
  };

  const search = (text: string, scanned: boolean) => {
    // Must come before the check below, which reads the filter back from the provider and not from
    // `text`.
    provider.setFilterValue(text);
    // While no task is loaded the item list counts as empty. The mode is the provider's, not the
    // local copy.
    const found = !searchFoundNothing(provider.selectedTask?.items ?? [], provider.localItemList, {
      isErrorList,
      filterValue: provider.filterValue,
      mode: provider.searchMode,
    });
    // `scanned` tells a camera or scanner code from typed text and is passed on with the miss.
    if (!found) scanMissed(scanned);
  };

  const scanSearch = async () => {
    const label = searchModeLabel(mode, l10n);
    const code = await openScanner(nav, label, `${l10n.scan} ${label}`);
    // Undefined means the scanner gave no code, and the current filter stays as it was.
    if (code !== undefined) search(code, true);
  };

  return { mode, usePDA, hasCounts, localItemHasError, guarded, submitData, chooseMode, search, scanSearch };
}
