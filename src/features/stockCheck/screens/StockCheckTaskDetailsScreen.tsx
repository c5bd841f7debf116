/*
 * Draws one stock check task in two forms, picked by `isErrorList`: the task itself, or its error
 * list opened on top of it. The flag switches the title, the bar colour, the bar's buttons and
 * what is cleared on leaving. State and commands come from `useTaskDetailsScreen`, and the item
 * list gets only flags, not the items. Both forms work on the same `StockCheckProvider`, so the
 * task must stay selected there for as long as its error list is open.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { Camera, RefreshCw } from 'react-feather';

import { WarehouseSearch } from '@/features/inventory/model/WarehouseSearch';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { searchModeLabel } from '@/features/inventory/widgets/SearchModeBottomSheet';
import { StockCheckTaskType } from '@/features/stockCheck/model/StockCheckEnums';
import { taskNumberText } from '@/features/stockCheck/model/StockCheckTaskModel';
import { StockCheckProvider } from '@/features/stockCheck/state/StockCheckProvider';
import { StockCheckItemListingWidget } from '@/features/stockCheck/widgets/StockCheckItemListing';
import { StockCheckLoadingOverlay } from '@/features/stockCheck/widgets/StockCheckLoadingOverlay';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { DefaultAppBar } from '@/ui/appbar/DefaultAppBar';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { openDeleteItemsScreen } from './StockCheckDeleteItemsScreen';
import { useTaskDetailsScreen } from './useTaskDetailsScreen';

/**
 * Two-way choice: checking is green and every other type blue. `TaskBand` picks its text by the
 * same test, so a type added later would show as counting, in blue, until both are extended.
 */
const typeColor = (type: StockCheckTaskType) =>
  type === StockCheckTaskType.checking ? ColorConfig.green.normal.css : ColorConfig.blue.normal.css;

/**
 * Serves both as the argument of `openTaskDetailsScreen` and as the props of the screen, which
 * receives it spread.
 */
export interface TaskDetailsArgs {
  /**
   * The key for loading the task, reading its local counts and submitting it.
   */
  taskId: number;
  /**
   * Used only for display, through `taskNumberText`, in the title and the success message; it
   * can't stand in for `taskId`.
   */
  scId: number;
  type: StockCheckTaskType;
  /**
   * When true the start skips loading the task, so the provider must already hold it.
   */
  isErrorList: boolean;
}

/** Opens a task; on leaving, the normal screen forgets the task, the error list only its search. */
export function openTaskDetailsScreen(
  nav: NavigatorState,
  provider: StockCheckProvider,
  args: TaskDetailsArgs,
): Promise<unknown> {
  // The clean-up hangs on the promise of `push`, so it runs once that route has ended, and callers
  // that await the result continue after it.
  return nav
    .push(() => <StockCheckTaskDetailsScreen {...args} />)
    .then(() => {
      // The error list lies over the task screen, which still reads the selected task. Clearing
      // the task here would leave that screen without items, so only the filter goes.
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
  const args = { taskId, scId, type, isErrorList };
  // Pushes a second instance of this screen for the same task. Both the bar button and the dialog
  // after a refused submit come here.
  const openErrorList = () =>
    void openTaskDetailsScreen(nav, provider, { taskId, scId, type, isErrorList: true });
  // The opener is handed in as a callback, so the hook needs nothing but a type from this module
  // and the two don't import each other at run time.
  const screen = useTaskDetailsScreen(args, openErrorList);
  // These two flags decide the button of the normal screen, and errors win over counts. With
  // counts and no error it is Submit; with counts and an error it is Error List; with neither
  // there is no button. The error list shows Bulk Edit whatever the flags say.
  const { guarded, hasCounts, localItemHasError } = screen;

  // Wraps each bar button in `guarded`, so a user without the edit permission still sees the
  // button and gets a message on tapping it.
  const action = (label: string, run: () => void) => (
    <Button onClick={guarded(run)} sx={{ color: Colors.white, fontSize: 16, textTransform: 'none' }}>
      {label}
    </Button>
  );
  // Without a selected warehouse the name is empty and the band shows just the label and the dash.
  const warehouseName = inventory.selectedWarehouse?.name ?? '';

  // The list area takes the height left over by the bars. Its `minHeight: 0` lets it shrink below
  // the height of its content; without it a long list could push the column past the screen.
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
            {!isErrorList &&
              hasCounts &&
              !localItemHasError &&
              action(l10n.submit, () => void screen.submitData())}
          </>
        }
      />
      <TaskBand type={type} warehouseName={warehouseName} />
      <SearchModeBar mode={screen.mode} onChange={() => void screen.chooseMode()} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, bgcolor: Colors.white }}>
        <IconButton
          aria-label="Scan with camera"
          onClick={() => void screen.scanSearch()}
          sx={{ color: ColorConfig.green.normal.css }}
        >
          <Camera />
        </IconButton>
        <Box sx={{ flex: 1 }}>
          <ScannerTextfieldWidget label="Search item" isUsingPDA={screen.usePDA} onSubmit={screen.search} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: 1 }}>
        <StockCheckItemListingWidget isErrorList={isErrorList} bulkDelete={false} />
      </Box>
      <StockCheckLoadingOverlay />
    </Box>
  );
}

/** The task's type, in its colour, beside the warehouse it is counted in. */
function TaskBand({ type, warehouseName }: { type: StockCheckTaskType; warehouseName: string }) {
  // Holds no state: type and warehouse name come from the screen, and only the labels are looked
  // up here.
  const l10n = useAppLocalizations();
  // The flex values 1 and 2 give the type about a third of the width and the warehouse the rest.
  return (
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
  );
}

/** What the search looks for, with the button that changes it. */
function SearchModeBar({ mode, onChange }: { mode: WarehouseSearch; onChange: () => void }) {
  // The mode is owned by `useTaskDetailsScreen`; the button only asks for a change, and the label
  // follows when the new mode comes back as a prop.
  const l10n = useAppLocalizations();
  // The button repeats its background under `&:hover`, because Material UI would otherwise apply
  // its own hover colour.
  return (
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
        onClick={onChange}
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
  );
}
