import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { Camera, CheckCircle, RefreshCw } from 'react-feather';

import { devLog } from '@/core/devLog';
import { IsarService } from '@/core/services/IsarService';
import { Auth } from '@/core/session/Auth';
import { preferences } from '@/core/storage/preferences';
import { getUsePDA } from '@/core/storage/settingPreferences';
import { WarehouseSearch } from '@/features/inventory/model/WarehouseSearch';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import {
  SearchModeBottomSheet,
  searchModeLabel,
  storedSearchMode,
} from '@/features/inventory/widgets/SearchModeBottomSheet';
import { StockCheckTaskType } from '@/features/stockCheck/model/StockCheckEnums';
import { taskNumberText } from '@/features/stockCheck/model/StockCheckTaskModel';
import { StockCheckProvider, StockCheckSubmitRefused } from '@/features/stockCheck/state/StockCheckProvider';
import { ChoiceDialog } from '@/features/stockCheck/widgets/ChoiceDialog';
import { searchFoundNothing } from '@/features/stockCheck/widgets/countRules';
import { openScanner } from '@/features/stockCheck/widgets/openScanner';
import { StockCheckItemListingWidget } from '@/features/stockCheck/widgets/StockCheckItemListing';
import { StockCheckLoadingOverlay } from '@/features/stockCheck/widgets/StockCheckLoadingOverlay';
import {
  StockCheckFailDialogWidget,
  StockCheckSuccessDialogWidget,
} from '@/features/stockCheck/widgets/StockCheckResultCards';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog, showModalBottomSheet } from '@/toolkit/showDialog';
import { useNotifierSelect } from '@/toolkit/useNotifier';
import { DefaultAppBar } from '@/ui/appbar/DefaultAppBar';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { scanMissed } from '@/ui/scanner/scanMissed';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { openDeleteItemsScreen } from './StockCheckDeleteItemsScreen';

/** The preference of the item search mode on this screen. */
export const SEARCH_MODE_KEY = 'stock_check_search_mode';
const SEARCH_CHOICES = [WarehouseSearch.iSKU, WarehouseSearch.UPC] as const;
const typeColor = (type: StockCheckTaskType) =>
  type === StockCheckTaskType.checking ? ColorConfig.green.normal.css : ColorConfig.blue.normal.css;

export interface TaskDetailsArgs {
  taskId: number;
  scId: number;
  type: StockCheckTaskType;
  isErrorList: boolean;
}

/** Opens a task; on leaving, the normal screen forgets the task, the error list only its search. */
export function openTaskDetailsScreen(
  nav: NavigatorState,
  provider: StockCheckProvider,
  args: TaskDetailsArgs,
): Promise<unknown> {
  return nav
    .push(() => <StockCheckTaskDetailsScreen {...args} />)
    .then(() => {
      if (args.isErrorList) provider.clearFilter();
      else provider.clearSelectedTask();
    });
}

/** One assigned task: its items to count, the item search, and Submit, Error List or Bulk Edit. */
export function StockCheckTaskDetailsScreen({ taskId, scId, type, isErrorList }: TaskDetailsArgs) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const provider = useReadProvider(StockCheckProvider);
  const inventory = useProvider(InventoryProvider);
  const auth = useReadProvider(Auth);
  // Only what the bar shows: a count elsewhere in the task redraws its own card, not the screen.
  const { hasCounts, localItemHasError } = useNotifierSelect(provider, (p) => ({
    hasCounts: p.hasTaskCounts,
    localItemHasError: p.localItemHasError,
  }));
  const [mode, setMode] = useState<WarehouseSearch>(WarehouseSearch.iSKU);
  const [usePDA, setUsePDA] = useState(false);
  const started = useRef(false);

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
    provider.fetchStockCheckSettings().catch(fail);
    if (!isErrorList) provider.getStockCheckTaskData(taskId).catch(fail);
    provider.getAllLocalStockCheckItemData(taskId).catch(fail);
    void (async () => {
      try {
        const stored = storedSearchMode(await preferences.getString(SEARCH_MODE_KEY), SEARCH_CHOICES);
        if (stored) {
          setMode(stored);
          provider.setSearchMode(stored);
        }
        setUsePDA(await getUsePDA());
      } catch (error) {
        fail(error);
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const guarded = (action: () => void) => () => {
    if (auth.isPermittedEditStockCheck) action();
    else showSimpleSnackbar(nav, l10n.noPermission, { snackbar: true, dismissPrevious: true });
  };

  const openErrorList = () =>
    void openTaskDetailsScreen(nav, provider, { taskId, scId, type, isErrorList: true });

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
    if (choice !== 1) return;
    try {
      await provider.submitStockCountData(taskId);
    } catch (error) {
      if (error instanceof StockCheckSubmitRefused) {
        provider.setLocalItemHasError();
        const check = await showDialog<boolean>(nav, () => <StockCheckFailDialogWidget />);
        if (check === true) openErrorList();
        return;
      }
      fail(error);
      return;
    }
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
    if (!chosen) return;
    provider.setSearchMode(chosen);
    setMode(chosen);
    void preferences.setString(SEARCH_MODE_KEY, chosen.toString());
  };

  const search = (text: string, scanned: boolean) => {
    provider.setFilterValue(text);
    const found = !searchFoundNothing(provider.selectedTask?.items ?? [], provider.localItemList, {
      isErrorList,
      filterValue: provider.filterValue,
      mode: provider.searchMode,
    });
    if (!found) scanMissed(scanned);
  };

  const scanSearch = async () => {
    const label = searchModeLabel(mode, l10n);
    const code = await openScanner(nav, label, `${l10n.scan} ${label}`);
    if (code !== undefined) search(code, true);
  };

  const action = (label: string, run: () => void) => (
    <Button onClick={guarded(run)} sx={{ color: Colors.white, fontSize: 16, textTransform: 'none' }}>
      {label}
    </Button>
  );
  const warehouseName = inventory.selectedWarehouse?.name ?? '';

  return (
    <Box
      data-testid={isErrorList ? 'stockCheckErrorList' : 'stockCheckTaskDetails'}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ColorConfig.space.light.css,
        position: 'relative',
      }}
    >
      <DefaultAppBar
        title={isErrorList ? l10n.errorList : taskNumberText(scId)}
        backgroundColor={isErrorList ? ColorConfig.red.normal.css : undefined}
        actions={
          <>
            {isErrorList && action(l10n.bulkEdit, () => void openDeleteItemsScreen(nav, provider))}
            {!isErrorList && localItemHasError && action(l10n.errorList, openErrorList)}
            {!isErrorList && hasCounts && !localItemHasError && action(l10n.submit, () => void submitData())}
          </>
        }
      />
      <Box sx={{ display: 'flex' }}>
        <Box
          sx={{
            flex: 1,
            bgcolor: typeColor(type),
            color: Colors.white,
            textAlign: 'center',
            py: 1,
            ...textStyleCss(copyWith(TextConfig.body[1], { color: Colors.white })),
          }}
        >
          {type === StockCheckTaskType.checking ? l10n.checking : l10n.counting}
        </Box>
        <Box sx={{ flex: 2, bgcolor: Colors.white, py: 1, px: 1.5, ...textStyleCss(TextConfig.body[1]) }}>
          {`${l10n.warehouse} - ${warehouseName}`}
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          bgcolor: ColorConfig.space.normal.css,
          px: 1.5,
          py: 0.75,
        }}
      >
        <Box
          data-testid="searchModeLabel"
          sx={{ ...textStyleCss(TextConfig.caption[1]), textTransform: 'uppercase' }}
        >
          {l10n.searchByObject(searchModeLabel(mode, l10n))}
        </Box>
        <Button
          size="small"
          startIcon={<RefreshCw size={14} />}
          onClick={() => void chooseMode()}
          sx={{
            bgcolor: ColorConfig.blue.dark.css,
            color: Colors.white,
            borderRadius: 999,
            px: 1.5,
            textTransform: 'none',
            '&:hover': { bgcolor: ColorConfig.blue.dark.css },
          }}
        >
          {l10n.change}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, bgcolor: Colors.white }}>
        <IconButton
          aria-label="Scan with camera"
          onClick={() => void scanSearch()}
          sx={{ color: ColorConfig.green.normal.css }}
        >
          <Camera />
        </IconButton>
        <Box sx={{ flex: 1 }}>
          <ScannerTextfieldWidget label="Search item" isUsingPDA={usePDA} onSubmit={search} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: 1 }}>
        <StockCheckItemListingWidget isErrorList={isErrorList} bulkDelete={false} />
      </Box>
      <StockCheckLoadingOverlay />
    </Box>
  );
}
