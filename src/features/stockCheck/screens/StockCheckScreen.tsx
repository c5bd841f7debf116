import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { memo, useEffect, useRef, useState } from 'react';
import { Check, ChevronDown } from 'react-feather';

import { useScreenTracking } from '@/core/analytics/useScreenTracking';
import { devLog } from '@/core/devLog';
import { IsarService } from '@/core/services/IsarService';
import { Auth } from '@/core/session/Auth';
import { getDefaultWarehouse } from '@/core/storage/settingPreferences';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { StockCheckAssignedStatus, StockCheckTaskType } from '@/features/stockCheck/model/StockCheckEnums';
import { TaskNumberFormatError } from '@/features/stockCheck/model/StockCheckListRequest';
import { taskNumberText, type StockCheckTaskModel } from '@/features/stockCheck/model/StockCheckTaskModel';
import { StockCheckProvider } from '@/features/stockCheck/state/StockCheckProvider';
import { ChoiceDialog } from '@/features/stockCheck/widgets/ChoiceDialog';
import { StockCheckLoadingOverlay } from '@/features/stockCheck/widgets/StockCheckLoadingOverlay';
import { taskCreatedText } from '@/features/stockCheck/widgets/taskCreatedText';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog, showModalBottomSheet } from '@/toolkit/showDialog';
import { useNotifierSelect } from '@/toolkit/useNotifier';
import { AppBarWithSearchIcon } from '@/ui/appbar/AppBarWithSearchIcon';
import { StatusContainer } from '@/ui/badges/StatusContainer';
import { ToastType } from '@/ui/common/ToastType';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { ScrollPlaceScope, ScrollPlaces, useKeptScroll } from '@/ui/common/useKeptScroll';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { FilterChipWidget } from '@/ui/filter/FilterChipWidget';
import { VirtualCardList } from '@/ui/paging/VirtualCardList';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';
import { ScaffoldBodyWidget } from '@/ui/widgets/ScaffoldBodyWidget';

import { openTaskDetailsScreen } from './StockCheckTaskDetailsScreen';

const GREEN = ColorConfig.green.normal.css;
const BLUE = ColorConfig.blue.normal.css;
type Refresh = (options?: { pagination?: boolean }) => Promise<void>;

/** The text of a failure; a search that is not a task number has its own. */
function failureText(error: unknown, l10n: AppLocalizations): string | null {
  if (error instanceof TaskNumberFormatError) return l10n.searchStrError;
  return errorText(error, l10n);
}

function useShowFailure() {
  const nav = useNavigator();
  const l10n = useAppLocalizations();
  return (error: unknown) => {
    devLog(`stock check: ${String(error)}`);
    const text = failureText(error, l10n);
    if (text !== null) showSimpleSnackbar(nav, text);
  };
}

function SheetRows({
  title,
  rows,
}: {
  title: string;
  rows: { label: string; marked: boolean; value: string }[];
}) {
  const close = useCloseRoute();
  return (
    <Box sx={{ maxHeight: 500, overflowY: 'auto', bgcolor: Colors.white }}>
      <Box sx={{ p: '20px', textAlign: 'center', ...textStyleCss(TextConfig.heading[2]) }}>{title}</Box>
      <Box component="hr" sx={{ border: 0, borderTop: '1px solid rgba(0,0,0,0.12)', m: 0 }} />
      {rows.map((row) => (
        <Box key={row.value}>
          <ButtonBase
            onClick={() => close(row.value)}
            aria-pressed={row.marked}
            sx={{
              width: '100%',
              justifyContent: 'space-between',
              py: '14px',
              px: '20px',
              ...textStyleCss(TextConfig.body[1]),
            }}
          >
            {row.label}
            {row.marked && <Check size={18} color={GREEN} aria-label="Selected" />}
          </ButtonBase>
          <Box component="hr" sx={{ border: 0, borderTop: '1px solid rgba(0,0,0,0.06)', m: 0 }} />
        </Box>
      ))}
    </Box>
  );
}

/** The warehouse chip and the sort button above each tab's list. */
function StockCheckTaskWarehouseWidget({ refresh }: { refresh: Refresh }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const provider = useReadProvider(StockCheckProvider);
  const inventory = useProvider(InventoryProvider);
  const showFailure = useShowFailure();
  const selected = inventory.selectedWarehouse;
  const sortBy = useNotifierSelect(provider, (p) => p.sortBy);

  const chooseWarehouse = async () => {
    const id = await showModalBottomSheet<string>(
      nav,
      () => (
        <SheetRows
          title={l10n.warehouse}
          rows={inventory.warehouseList.map((w) => ({
            label: w.name,
            value: w.id,
            marked: w.id === selected?.id,
          }))}
        />
      ),
      { topRadius: 20 },
    );
    if (id === undefined || id === selected?.id) return;
    provider.setLoading(true);
    try {
      await inventory.updateSelectedWarehouse(id);
      await refresh();
    } catch (error) {
      provider.setLoading(false);
      showFailure(error);
    }
  };

  const chooseSort = async () => {
    const sort = await showModalBottomSheet<string>(
      nav,
      () => (
        <SheetRows
          title={l10n.sortBy}
          rows={[
            { label: l10n.recent, value: 'desc', marked: provider.sortBy === 'desc' },
            { label: l10n.oldest, value: 'asc', marked: provider.sortBy === 'asc' },
          ]}
        />
      ),
      { topRadius: 20 },
    );
    if (sort === undefined) return;
    provider.setSortBy(sort);
    await refresh().catch(showFailure);
  };

  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, px: 2, py: 1.5 }}
    >
      <FilterChipWidget
        onTap={() => void chooseWarehouse()}
        label={`${l10n.warehouse} - ${selected?.name ?? ''}`}
      />
      <ButtonBase onClick={() => void chooseSort()} sx={{ gap: 0.5, ...textStyleCss(TextConfig.body[1]) }}>
        {sortBy === 'desc' ? l10n.recent : l10n.oldest}
        <ChevronDown size={18} />
      </ButtonBase>
    </Box>
  );
}

/** One task: its type, creation time, name, number and whether it is done. */
const StockCheckTaskContainerWidget = memo(function StockCheckTaskContainerWidget({
  task,
  status,
  refresh,
}: {
  task: StockCheckTaskModel;
  status: StockCheckAssignedStatus;
  refresh: Refresh;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const provider = useReadProvider(StockCheckProvider);
  const auth = useReadProvider(Auth);
  const showFailure = useShowFailure();
  const color = task.type === StockCheckTaskType.checking ? GREEN : BLUE;

  const onTap = async () => {
    if (status === StockCheckAssignedStatus.assigned) {
      void openTaskDetailsScreen(nav, provider, {
        taskId: task.id,
        scId: task.scId,
        type: task.type,
        isErrorList: false,
      });
      return;
    }
    if (!auth.isPermittedEditStockCheck) {
      showSimpleSnackbar(nav, l10n.noPermission, { snackbar: true, dismissPrevious: true });
      return;
    }
    const choice = await showDialog<number>(
      nav,
      () => <ChoiceDialog message={l10n.grabTaskMessage} confirm={l10n.confirm} color={GREEN} />,
      {
        barrierDismissible: false,
      },
    );
    if (choice !== 1) return;
    try {
      await provider.grabTask(auth.user.inventoryUserId, task.id);
    } catch (error) {
      showFailure(error);
      return;
    }
    void refresh().catch(showFailure);
    showSimpleSnackbar(nav, l10n.taskGrabbed, { snackbar: true });
  };

  return (
    <ButtonBase
      data-testid="stockCheckTaskCard"
      onClick={() => void onTap()}
      sx={{
        display: 'flex',
        width: '100%',
        textAlign: 'left',
        bgcolor: Colors.white,
        borderRadius: '4px',
        overflow: 'hidden',
        alignItems: 'stretch',
      }}
    >
      <Box sx={{ width: 6, bgcolor: color, flexShrink: 0 }} />
      <Box sx={{ flex: 1, p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.75,
              color,
              ...textStyleCss(copyWith(TextConfig.caption[1], { color })),
            }}
          >
            <Box sx={{ width: 9, height: 9, borderRadius: '50%', bgcolor: color }} />
            {(task.type === StockCheckTaskType.checking ? l10n.checking : l10n.counting).toUpperCase()}
          </Box>
          <Box sx={textStyleCss(copyWith(TextConfig.caption[1], { color: ColorConfig.set.lighter.css }))}>
            {taskCreatedText(task.createdDate)}
          </Box>
        </Box>
        <Box sx={textStyleCss(copyWith(TextConfig.body[1], { fontWeight: 500 }))}>{task.name ?? '-'}</Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Box data-testid="taskNumber" sx={textStyleCss(TextConfig.body[1])}>
            {taskNumberText(task.scId)}
          </Box>
          {task.status === 1 ? (
            <StatusContainer text={l10n.incomplete} type={ToastType.warning} />
          ) : (
            <StatusContainer text={l10n.completed} type={ToastType.success} />
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
});

/** One tab's page: the bar, the cards ten at a time, pull to refresh, and the end text. */
function StockCheckTaskListingWidget({
  status,
  refresh,
}: {
  status: StockCheckAssignedStatus;
  refresh: Refresh;
}) {
  const l10n = useAppLocalizations();
  const provider = useReadProvider(StockCheckProvider);
  const showFailure = useShowFailure();
  const scroller = useRef<HTMLDivElement>(null);
  // A page comes in together with its flags; the overlay alone follows the loading flag.
  const { tasks, isPaginationLoading, isLastPage } = useNotifierSelect(provider, (p) => ({
    tasks: status === StockCheckAssignedStatus.assigned ? p.assignedTaskList : p.unassignedTaskList,
    isPaginationLoading: p.isPaginationLoading,
    isLastPage: p.isLastPage,
  }));
  // Each tab is drawn anew and reloaded when switched back to, and comes back to where it was left.
  useKeptScroll(status.name, () => scroller.current, !isLastPage);

  const onEndReached = () => {
    // The two flags are the only guard against asking for the same page twice.
    if (provider.isPaginationLoading || provider.isLastPage || provider.isLoading || tasks.length === 0)
      return;
    void refresh({ pagination: true }).catch(showFailure);
  };

  return (
    <ScaffoldBodyWidget onRefresh={() => refresh().catch(showFailure)} scrollRef={scroller}>
      <StockCheckTaskWarehouseWidget refresh={refresh} />
      <Box sx={{ px: 2 }}>
        <VirtualCardList
          testId={`stockCheckTasks-${status.name}`}
          items={tasks}
          keyOf={(task) => task.id}
          estimate={104}
          gap={12}
          scrollRef={scroller}
          onEndReached={onEndReached}
          render={(task) => <StockCheckTaskContainerWidget task={task} status={status} refresh={refresh} />}
        />
        {isPaginationLoading && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <CircularProgress size={28} aria-label="Loading more" />
          </Box>
        )}
        {isLastPage && (
          <Box
            sx={{
              textAlign: 'center',
              py: 2,
              ...textStyleCss(copyWith(TextConfig.caption[1], { color: ColorConfig.set.lightest.css })),
            }}
          >
            {l10n.noMoreTask}
          </Box>
        )}
      </Box>
    </ScaffoldBodyWidget>
  );
}

/** The stock check entry: the Assigned and Unassigned tasks of the selected warehouse. */
export function StockCheckScreen() {
  useScreenTracking('Stock Check');
  const l10n = useAppLocalizations();
  const provider = useReadProvider(StockCheckProvider);
  const inventory = useReadProvider(InventoryProvider);
  const auth = useReadProvider(Auth);
  const showFailure = useShowFailure();
  const [tabIndex, setTabIndex] = useState(0);
  const tab = useRef(0);
  const started = useRef(false);

  const fetchStockCheckTasks: Refresh = async ({ pagination = false } = {}) => {
    if (!pagination) provider.clearList();
    const warehouse = inventory.selectedWarehouse;
    if (!warehouse) return;
    const status = tab.current === 0 ? StockCheckAssignedStatus.assigned : StockCheckAssignedStatus.unassiged;
    await provider.getStockCheckTaskList(pagination, auth.user.inventoryUserId, status, Number(warehouse.id));
  };

  useEffect(() => {
    // One start per screen, also when a development remount runs the effect again.
    if (started.current) return;
    started.current = true;
    void IsarService.requestPersistentStorage();
    provider.resetData();
    void (async () => {
      provider.setLoading(true);
      try {
        const id = await getDefaultWarehouse();
        await inventory.fetchAllWarehouse();
        await inventory.updateSelectedWarehouse(id, { from: 'update-warehouse' });
      } catch (error) {
        provider.setLoading(false);
        showFailure(error);
        return;
      }
      await fetchStockCheckTasks().catch(showFailure);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeTab = (index: number) => {
    if (index === tab.current) return;
    tab.current = index;
    setTabIndex(index);
    provider.clearList();
    provider.setLoading(true);
    void fetchStockCheckTasks().catch(showFailure);
  };

  const search = (value?: string) => {
    provider.setSearchValue(value ?? null);
    void fetchStockCheckTasks().catch(showFailure);
  };

  const statuses = [StockCheckAssignedStatus.assigned, StockCheckAssignedStatus.unassiged];
  const [places] = useState(() => new ScrollPlaces());
  return (
    <Box
      data-testid="stockCheckScreen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ColorConfig.space.light.css,
        position: 'relative',
      }}
    >
      <AppBarWithSearchIcon title={l10n.stockCheck} hintText="" prefixText="#SC-" onSubmit={search} />
      <Tabs
        value={tabIndex}
        onChange={(_event, index: number) => changeTab(index)}
        variant="fullWidth"
        sx={{ bgcolor: Colors.white, '& .MuiTabs-indicator': { bgcolor: GREEN } }}
      >
        {[l10n.assigned, l10n.unassigned].map((label) => (
          <Tab
            key={label}
            label={label}
            sx={{
              textTransform: 'none',
              color: ColorConfig.set.normal.css,
              '&.Mui-selected': { color: GREEN },
            }}
          />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ScrollPlaceScope places={places} name="stockCheck">
          <StockCheckTaskListingWidget
            key={tabIndex}
            status={statuses[tabIndex]!}
            refresh={fetchStockCheckTasks}
          />
        </ScrollPlaceScope>
      </Box>
      <StockCheckLoadingOverlay />
    </Box>
  );
}

export default StockCheckScreen;
