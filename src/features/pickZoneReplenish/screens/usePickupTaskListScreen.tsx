import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { AlertCircle, Check } from 'react-feather';

import { useScreenTracking } from '@/core/analytics/useScreenTracking';
import { Auth } from '@/core/session/Auth';
import { getDefaultWarehouse } from '@/core/storage/settingPreferences';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { stockErrorText } from '@/features/inventory/widgets/stockErrorText';
import type { PickupTask } from '@/features/pickZoneReplenish/model/PickupTask';
import { PickupZoneReplenishProvider } from '@/features/pickZoneReplenish/state/PickupZoneReplenishProvider';
import { TaskListState } from '@/features/pickZoneReplenish/state/TaskListState';
import { checkReplenishSearch } from '@/features/pickZoneReplenish/state/taskScreensLogic';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier, useNotifierSelect } from '@/toolkit/useNotifier';
import { ScrollPlaces } from '@/ui/common/useKeptScroll';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { FEEDBACK_RED } from '@/ui/feedback/FeedbackIcon';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { scanMissed, scanMissedIfEmpty } from '@/ui/scanner/scanMissed';
import { useLookupSubmit } from '@/ui/scanner/useLookupSubmit';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { dynamicBottomSheetDialog } from '@/ui/sheets/dynamicBottomSheetDialog';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import { PickupTaskItemScreen } from './PickupTaskItemScreen';

interface ListScope {
  nav: ReturnType<typeof useNavigator>;
  l10n: ReturnType<typeof useAppLocalizations>;
  inventory: InventoryProvider;
  state: TaskListState;
  fail: (error: unknown) => void;
}

/** The warehouse and sort choices of the list, each in a bottom sheet. */
function listChoices({ nav, l10n, inventory, state, fail }: ListScope) {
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

  return { chooseWarehouse, chooseSort };
}

/** The two tabs: each is drawn once first opened and stays drawn; a tab switched back to is reloaded and returns to
 * where it was left, a tap on the tab already shown reloads it from its top. */
function useTabPlaces(state: TaskListState) {
  const [places] = useState(() => new ScrollPlaces());
  const [opened, setOpened] = useState<[boolean, boolean]>([true, false]);
  const [reloads, setReloads] = useState<[number, number]>([0, 0]);
  const selectTab = (index: 0 | 1) => {
    const from = state.tabIndex === 0 ? 0 : 1;
    if (index !== from) setOpened((o) => (index === 0 ? [true, o[1]] : [o[0], true]));
    else places.set(tabPlaceName(index), 0);
    setReloads((r) => (index === 0 ? [r[0] + 1, r[1]] : [r[0], r[1] + 1]));
    state.selectTab(index);
  };
  useNotifier(state.tabs[0]);
  useNotifier(state.tabs[1]);
  return { places, opened, reloads, selectTab };
}

/** The name a tab's place is kept under. */
const tabPlaceName = (index: 0 | 1) => `tasks/taskList${index}`;

/** The task list's state and commands: the two tabs, the number search and the choices. */
export function usePickupTaskListScreen() {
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

  const openTask = async (task: PickupTask) => {
    await nav.push(() => <PickupTaskItemScreen id={task.id} name={task.name} />);
    if (alive.current) state.filterApply(state.tabIndex);
  };
  const choices = listChoices({ nav, l10n, inventory, state, fail });
  const tabs = useTabPlaces(state);

  return {
    l10n,
    state,
    selected,
    searching,
    setSearching,
    searchText,
    setSearchText,
    searchInput,
    submitSearch,
    lookup,
    cancelSearch,
    openTask,
    ...choices,
    ...tabs,
  };
}

export type PickupTaskListScreenState = ReturnType<typeof usePickupTaskListScreen>;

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
