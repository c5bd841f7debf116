/*
 * Lists the stock check tasks in two tabs, Assigned and Unassigned, and lets the user open or grab
 * one. useStockCheckScreen supplies the tab index, the search setter and fetchStockCheckTasks,
 * which is handed down as refresh to the warehouse widget, the list and its cards. The tasks and
 * paging flags are drawn from StockCheckProvider, not from what refresh returns. A tap on an
 * assigned task opens its details; on an unassigned one it asks, grabs the task and reloads.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { memo, useRef } from 'react';

import { useScreenTracking } from '@/core/analytics/useScreenTracking';
import { Auth } from '@/core/session/Auth';
import { StockCheckAssignedStatus, StockCheckTaskType } from '@/features/stockCheck/model/StockCheckEnums';
import { taskNumberText, type StockCheckTaskModel } from '@/features/stockCheck/model/StockCheckTaskModel';
import { StockCheckProvider } from '@/features/stockCheck/state/StockCheckProvider';
import { ChoiceDialog } from '@/features/stockCheck/widgets/ChoiceDialog';
import { StockCheckLoadingOverlay } from '@/features/stockCheck/widgets/StockCheckLoadingOverlay';
import { taskCreatedText } from '@/features/stockCheck/widgets/taskCreatedText';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog } from '@/toolkit/showDialog';
import { useNotifierSelect } from '@/toolkit/useNotifier';
import { AppBarWithSearchIcon } from '@/ui/appbar/AppBarWithSearchIcon';
import { StatusContainer } from '@/ui/badges/StatusContainer';
import { ToastType } from '@/ui/common/ToastType';
import { ScrollPlaceScope, useKeptScroll } from '@/ui/common/useKeptScroll';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { VirtualCardList } from '@/ui/paging/VirtualCardList';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';
import { ScaffoldBodyWidget } from '@/ui/widgets/ScaffoldBodyWidget';

import { openTaskDetailsScreen } from './StockCheckTaskDetailsScreen';
import { StockCheckTaskWarehouseWidget } from './StockCheckTaskWarehouseWidget';
import { type Refresh, useShowFailure, useStockCheckScreen } from './useStockCheckScreen';

/**
 * Green marks checking tasks and blue the others. Green also colours the tab indicator, the
 * selected tab and the grab dialog, so a change here reaches all of them.
 */
const GREEN = ColorConfig.green.normal.css;
const BLUE = ColorConfig.blue.normal.css;

/** One task: its type, creation time, name, number and whether it is done. */
const StockCheckTaskContainerWidget = memo(function StockCheckTaskContainerWidget({
  task,
  status,
  refresh,
}: {
  task: StockCheckTaskModel;
  /**
   * The tab the card is drawn in, not the progress of the task: it decides what a tap does.
   * Progress comes from task.status, where 1 draws the incomplete badge and any other value the
   * completed one.
   */
  status: StockCheckAssignedStatus;
  /**
   * The card is memoised, so this function should keep its identity between renders; a new one
   * each time would redraw the cards with every redraw of the list.
   */
  refresh: Refresh;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const provider = useReadProvider(StockCheckProvider);
  const auth = useReadProvider(Auth);
  const showFailure = useShowFailure();
  // Compared with checking alone, so any other type is drawn blue and gets the counting label.
  const color = task.type === StockCheckTaskType.checking ? GREEN : BLUE;

  const onTap = async () => {
    // Opening an assigned task asks for no edit permission on this path; that comes below, before
    // a grab.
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
    // Only 1 confirms; any other result ends the tap with nothing grabbed.
    if (choice !== 1) return;
    try {
      await provider.grabTask(auth.user.inventoryUserId, task.id);
    } catch (error) {
      // The return keeps a failed grab from reaching the reload and the success message.
      showFailure(error);
      return;
    }
    // Not awaited: the grab is already done, so its message doesn't wait for the reload. A reload
    // that fails is reported on its own by showFailure and doesn't undo the grab.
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
  // One scroll element shared by the scaffold, the card list and useKeptScroll. They have to get
  // the same ref, or the list would follow one element while another scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  // A page comes in together with its flags; the overlay alone follows the loading flag.
  const { tasks, isPaginationLoading, isLastPage } = useNotifierSelect(provider, (p) => ({
    tasks: status === StockCheckAssignedStatus.assigned ? p.assignedTaskList : p.unassignedTaskList,
    isPaginationLoading: p.isPaginationLoading,
    isLastPage: p.isLastPage,
  }));
  // Each tab is drawn anew and reloaded when switched back to, and comes back to where it was left.
  useKeptScroll(status.name, () => scroller.current, !isLastPage);

  // The flags are read from the provider and not from the last render, so a change since then
  // counts. isLoading keeps paging out of a load that is under way. An empty list is skipped
  // because its end is in view at once, which would ask for a further page before there is a
  // first.
  const onEndReached = () => {
    // The two flags are the only guard against asking for the same page twice.
    if (provider.isPaginationLoading || provider.isLastPage || provider.isLoading || tasks.length === 0)
      return;
    // With pagination the call asks for a further page; pull to refresh calls the same function
    // without it. Both send a rejection to showFailure, so neither leaves it unhandled.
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
  const { tabIndex, changeTab, setSearchValue, fetchStockCheckTasks, places, statuses } =
    useStockCheckScreen();
  // The key mounts a new list on each tab change, so no ref or state of one tab carries into the
  // other; places is held at this level and so outlives the list. tabIndex addresses both the
  // labels and statuses, so the two must keep the same order, with Assigned at 0.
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
      <AppBarWithSearchIcon title={l10n.stockCheck} hintText="" prefixText="#SC-" onSubmit={setSearchValue} />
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

/**
 * The same component as the named export, so both import forms reach one screen.
 */
export default StockCheckScreen;
