import { useEffect, useRef, useState } from 'react';

import { devLog } from '@/core/devLog';
import { IsarService } from '@/core/services/IsarService';
import { Auth } from '@/core/session/Auth';
import { getDefaultWarehouse } from '@/core/storage/settingPreferences';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { StockCheckAssignedStatus } from '@/features/stockCheck/model/StockCheckEnums';
import { TaskNumberFormatError } from '@/features/stockCheck/model/StockCheckListRequest';
import { StockCheckProvider } from '@/features/stockCheck/state/StockCheckProvider';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { ScrollPlaces } from '@/ui/common/useKeptScroll';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';

/** Reloads the task list of the tab on screen: from the first page, or its next page with `pagination`. */
export type Refresh = (options?: { pagination?: boolean }) => Promise<void>;

/** The text of a failure; a search that is not a task number has its own. */
function failureText(error: unknown, l10n: AppLocalizations): string | null {
  if (error instanceof TaskNumberFormatError) return l10n.searchStrError;
  return errorText(error, l10n);
}

/** Shows a failure of the task list screen as a snackbar; a forced logout shows its own dialog. */
export function useShowFailure() {
  const nav = useNavigator();
  const l10n = useAppLocalizations();
  return (error: unknown) => {
    devLog(`stock check: ${String(error)}`);
    const text = failureText(error, l10n);
    if (text !== null) showSimpleSnackbar(nav, text);
  };
}

/**
 * The task list screen's state and commands: the tab, its reload for the selected warehouse and the signed-in
 * user, the search, and the start that reads the warehouses and the first page.
 */
export function useStockCheckScreen() {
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

  const setSearchValue = (value?: string) => {
    provider.setSearchValue(value ?? null);
    void fetchStockCheckTasks().catch(showFailure);
  };

  const statuses = [StockCheckAssignedStatus.assigned, StockCheckAssignedStatus.unassiged];
  const [places] = useState(() => new ScrollPlaces());
  return { tabIndex, changeTab, setSearchValue, fetchStockCheckTasks, places, statuses };
}
