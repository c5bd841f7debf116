import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AlertCircle, Check, ChevronDown, Search, X } from 'react-feather';

import { useScreenTracking } from '@/core/analytics/useScreenTracking';
import type { Json } from '@/core/models/readJson';
import { Auth } from '@/core/session/Auth';
import { getDefaultWarehouse } from '@/core/storage/settingPreferences';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { stockErrorText } from '@/features/inventory/widgets/stockErrorText';
import { PickupZoneReplenishProvider } from '@/features/pickZoneReplenish/state/PickupZoneReplenishProvider';
import { TaskListState } from '@/features/pickZoneReplenish/state/TaskListState';
import {
  checkReplenishSearch,
  replenishNumber,
  taskCreatedText,
} from '@/features/pickZoneReplenish/state/taskScreensLogic';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier, useNotifierSelect } from '@/toolkit/useNotifier';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { FEEDBACK_RED } from '@/ui/feedback/FeedbackIcon';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { FilterChipWidget } from '@/ui/filter/FilterChipWidget';
import { PagedListView } from '@/ui/paging/PagedListView';
import { scanMissed, scanMissedIfEmpty } from '@/ui/scanner/scanMissed';
import { useLookupSubmit } from '@/ui/scanner/useLookupSubmit';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { dynamicBottomSheetDialog } from '@/ui/sheets/dynamicBottomSheetDialog';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import { PickupTaskItemScreen } from './PickupTaskItemScreen';

const YELLOW = { light: ColorConfig.yellow.light.css, lighter: ColorConfig.yellow.lighter.css };
const GREEN = {
  light: ColorConfig.green.light.css,
  lighter: ColorConfig.green.lighter.css,
  text: ColorConfig.green.dark.css,
};

/** The user's replenish tasks of one warehouse, Incomplete and Complete. */
export function PickupTaskListScreen() {
  useScreenTracking('Pick Zone Replenish');
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const auth = useReadProvider(Auth);
  const replenish = useReadProvider(PickupZoneReplenishProvider);
  const inventory = useReadProvider(InventoryProvider);
  // The bar shows the selected warehouse; the other changes of the shared selection (racks picked on the screens
  // above) leave this screen as it is.
  const selected = useNotifierSelect(inventory, (i) => i.selectedWarehouse);
  const alive = useRef(true);
  const fail = (error: unknown) => {
    const text = stockErrorText(error, l10n);
    if (alive.current && text !== null) showSimpleSnackbar(nav, text);
  };
  const [state] = useState(() => new TaskListState(replenish, auth.userInventoryIdAndName.id, fail));
  useNotifier(state);
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('#PR-');

  useEffect(() => {
    alive.current = true;
    void (async () => {
      let warehouseId: string | null = null;
      try {
        const preference = await getDefaultWarehouse();
        await inventory.fetchAllWarehouse();
        await inventory.updateSelectedWarehouse(preference, { from: 'stock-in' });
        warehouseId = inventory.selectedWarehouse?.id ?? null;
      } catch (error) {
        fail(error);
      }
      if (alive.current) state.start(warehouseId);
    })();
    return () => {
      alive.current = false;
      state.dispose();
      replenish.resetData();
    };
    // One start per mount of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const searchInput = useRef<HTMLInputElement | null>(null);

  const submitSearch = (text: string = searchText, scanned = false) => {
    const check = checkReplenishSearch(text, scanned);
    if (!check.ok) {
      scanMissed(scanned);
      void screenShowMessage(nav, AlertCircle, FEEDBACK_RED, l10n[check.error]);
      return;
    }
    const tab = state.tabIndex;
    state.filterApply(tab, { 'filter[single_replenish_id]': check.value });
    void scanMissedIfEmpty(scanned, state.tabs[tab === 0 ? 0 : 1]);
    // The number searched stays selected behind its "#PR-": the next scan replaces it.
    setTimeout(() => {
      const el = searchInput.current;
      if (el && document.activeElement === el)
        el.setSelectionRange(Math.min(4, el.value.length), el.value.length);
    }, 0);
  };

  const lookup = useLookupSubmit({
    input: () => searchInput.current,
    onSubmit: (text, scanned) => submitSearch(text, scanned),
    // A code read with the focus off the search field searches for it, as typed after the field's "#PR-".
    onCode: (code) => {
      const text = `#PR-${code}`;
      setSearching(true);
      setSearchText(text);
      submitSearch(text, true);
    },
    // The next code's start, after a second Enter split it from the number before: behind its own "#PR-".
    setText: (text) => setSearchText(text.startsWith('#PR-') ? text : `#PR-${text}`),
  });
  useScanTarget(lookup.receive, { input: () => searchInput.current });

  const cancelSearch = () => {
    setSearching(false);
    state.filterApply(state.tabIndex, {}, 'filter[single_replenish_id]');
  };

  const openTask = async (task: Json) => {
    await nav.push(() => <PickupTaskItemScreen id={Number(task.id)} name={String(task.name ?? '')} />);
    if (alive.current) state.filterApply(state.tabIndex);
  };

  const chooseWarehouse = () =>
    warehouseSheet(nav, inventory, l10n.warehouse, async (id) => {
      showLoading(nav);
      try {
        await inventory.updateSelectedWarehouse(id);
        dismissLoader(nav);
        state.filterApply(state.tabIndex, { 'filter[warehouse]': id, 'filter[status]': state.tabIndex });
      } catch (error) {
        dismissLoader(nav);
        fail(error);
      }
    });

  const chooseSort = () =>
    dynamicBottomSheetDialog(
      nav,
      [
        <SheetRow
          key="desc"
          label={l10n.recent}
          checked={state.direction === 'desc'}
          onTap={() => {
            nav.pop();
            state.sortBy('desc');
          }}
        />,
        <SheetRow
          key="asc"
          label={l10n.oldest}
          checked={state.direction === 'asc'}
          onTap={() => {
            nav.pop();
            state.sortBy('asc');
          }}
        />,
      ],
      { title: l10n.sortBy },
    );

  // Each tab has its own scroller, kept drawn (out of sight) while the other is shown. A tap on a tab reloads it
  // from its first page; a tab switched back to returns to the place it was left at once that page is in.
  const pages = useRef<[HTMLElement | null, HTMLElement | null]>([null, null]);
  const scroller = (index: number) =>
    pages.current[index]?.querySelector<HTMLElement>(`[data-testid="taskList${index}"]`) ?? null;
  const [opened, setOpened] = useState<[boolean, boolean]>([true, false]);
  const places = useRef<[number | null, number | null]>([null, null]);
  const selectTab = (index: 0 | 1) => {
    const from = state.tabIndex === 0 ? 0 : 1;
    if (index !== from) {
      places.current[from] = scroller(from)?.scrollTop ?? 0;
      setOpened((o) => (index === 0 ? [true, o[1]] : [o[0], true]));
    } else {
      places.current[index] = null;
    }
    state.selectTab(index);
  };
  const firstPageIn = state.tabs.map((tab) => !tab.isFirstPage);
  useNotifier(state.tabs[0]);
  useNotifier(state.tabs[1]);
  useLayoutEffect(() => {
    ([0, 1] as const).forEach((index) => {
      const place = places.current[index];
      const el = scroller(index);
      if (place === null || !firstPageIn[index] || el === null || state.tabIndex !== index) return;
      places.current[index] = null;
      el.scrollTop = place;
    });
  });

  const tabPage = (index: 0 | 1) => {
    const active = state.tabIndex === index;
    return (
      <Box
        key={index}
        ref={(el: HTMLElement | null) => {
          pages.current[index] = el;
        }}
        inert={!active}
        aria-hidden={!active}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          visibility: active ? 'visible' : 'hidden',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            px: 1.5,
            py: 1,
            minHeight: 48,
          }}
        >
          {selected && (
            <>
              <FilterChipWidget
                label={`${l10n.warehouse} - ${selected.name}`}
                onTap={() => void chooseWarehouse()}
              />
              <Button
                data-testid={active ? 'taskSort' : undefined}
                onClick={() => void chooseSort()}
                endIcon={<ChevronDown size={18} />}
              >
                {state.direction === 'desc' ? l10n.recent : l10n.oldest}
              </Button>
            </>
          )}
        </Box>
        <PagedListView<Json>
          controller={state.tabs[index]}
          estimateSize={76}
          testId={`taskList${index}`}
          onRefresh={() => state.filterApply(state.tabIndex)}
          describeError={(error) => stockErrorText(error, l10n)}
          itemBuilder={(task) => (
            <TaskCard
              task={task}
              testId={active ? 'taskCard' : undefined}
              onTap={() => void openTask(task)}
            />
          )}
        />
      </Box>
    );
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <StandardAppBar
        title={
          searching ? (
            <InputBase
              autoFocus
              inputRef={searchInput}
              value={searchText}
              placeholder={l10n.replenishIdHint}
              inputProps={{ 'aria-label': l10n.replenishIdHint }}
              onChange={(e) => setSearchText(e.target.value)}
              onKeyDown={lookup.onKeyDown}
              sx={{ color: 'inherit', width: '100%' }}
            />
          ) : (
            l10n.pickZoneReplenish
          )
        }
        actions={
          searching ? (
            <>
              <IconButton aria-label="submit search" color="inherit" onClick={() => submitSearch()}>
                <Check />
              </IconButton>
              <IconButton aria-label="cancel search" color="inherit" onClick={cancelSearch}>
                <X />
              </IconButton>
            </>
          ) : (
            <IconButton
              aria-label="search"
              color="inherit"
              onClick={() => {
                setSearchText('#PR-');
                setSearching(true);
              }}
            >
              <Search />
            </IconButton>
          )
        }
      />
      <Tabs value={state.tabIndex} variant="fullWidth">
        <Tab label={l10n.incomplete} onClick={() => selectTab(0)} />
        <Tab label={l10n.complete} onClick={() => selectTab(1)} />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {opened[0] && tabPage(0)}
        {opened[1] && tabPage(1)}
      </Box>
    </Box>
  );
}

function TaskCard({ task, testId, onTap }: { task: Json; testId?: string; onTap: () => void }) {
  const l10n = useAppLocalizations();
  const done = task.status !== 0;
  const tone = done ? GREEN : { ...YELLOW, text: GREEN.text };
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        px: 2,
        py: 1.25,
        borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {String(task.name ?? '')}
        </Box>
        <Box sx={{ fontSize: 12, color: ColorConfig.set.lighter.css, whiteSpace: 'nowrap' }}>
          {taskCreatedText(task.created_at)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 0.5 }}>
        <Box>{replenishNumber(task.replenish_id)}</Box>
        <Box
          sx={{
            fontSize: 12,
            px: 1,
            borderRadius: 1,
            border: `1px solid ${tone.light}`,
            bgcolor: tone.lighter,
            color: tone.text,
          }}
        >
          {done ? l10n.complete : l10n.incomplete}
        </Box>
      </Box>
    </ButtonBase>
  );
}

function SheetRow({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        width: '100%',
        px: 2,
        py: 1.5,
        textAlign: 'left',
      }}
    >
      <span>{label}</span>
      {checked && <Check size={20} color={ColorConfig.green.normal.css} />}
    </ButtonBase>
  );
}

/** The warehouse sheet; choosing the selected one only closes it. */
function warehouseSheet(
  nav: NavigatorState,
  inventory: InventoryProvider,
  title: string,
  choose: (id: string) => Promise<void>,
) {
  const selectedId = inventory.selectedWarehouse?.id;
  return dynamicBottomSheetDialog(
    nav,
    inventory.warehouseList.map((w) => (
      <SheetRow
        key={w.id}
        label={w.name}
        checked={w.id === selectedId}
        onTap={() => {
          nav.pop();
          if (w.id !== selectedId) void choose(w.id);
        }}
      />
    )),
    { title },
  );
}

export default PickupTaskListScreen;
