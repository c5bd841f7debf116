/*
 * Shows the stock adjustment list with its search, warehouse and filter controls.
 * `InventoryProvider` owns the list controller, the selected warehouse and the search state; this
 * screen sets them up when it appears, clears them when it goes, and redraws as the provider
 * notifies. Submitted text and scans run through one search function. From a card, the details
 * screen gets the item's id, while the edit screen gets a clone of the item.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { Filter } from 'react-feather';

import { useScreenTracking } from '@/core/analytics/useScreenTracking';
import { preferences } from '@/core/storage/preferences';
import { getDefaultWarehouse } from '@/core/storage/settingPreferences';
import { WarehouseSearch } from '@/features/inventory/model/WarehouseSearch';
import { ScanMode, ScanRackScreen } from '@/features/inventory/screens/ScanRackScreen';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import {
  searchModeLabel,
  showSearchModeBottomSheet,
  storedSearchMode,
} from '@/features/inventory/widgets/SearchModeBottomSheet';
import { getWarehouse } from '@/features/stockAdjustment/model/cardRows';
import { StockAdjustmentCard } from '@/features/stockAdjustment/widgets/StockAdjustmentCard';
import {
  showFilterSheet,
  showWarehouseSheet,
} from '@/features/stockAdjustment/widgets/StockAdjustmentSheets';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { DefaultAppBarWithScan } from '@/ui/appbar/DefaultAppBarWithScan';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { FilterChipWidget } from '@/ui/filter/FilterChipWidget';
import { PagedListView } from '@/ui/paging/PagedListView';
import { scanMissedIfEmpty } from '@/ui/scanner/scanMissed';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { openStockAdjustmentDetailScreen } from './StockAdjustmentDetailScreen';
import { openStockEditScreen } from './StockEditScreen';

/** Where the chosen search mode is kept, in its "WarehouseSearch.iSKU" form. */
export const SEARCH_MODE_KEY = 'stock_adjustment_search_mode';

/** The stock adjustment item list of one warehouse, searched and filtered. */
export function StockAdjustmentMain() {
  useScreenTracking('StockAdjustmentMain');
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // Rebuilt on every notification: the list, the warehouse and the cards follow the state.
  const inventory = useProvider(InventoryProvider);
  // Drives the labels here, while `inventory.searchMode` holds the provider's own copy. Code that
  // changes one must set the other, or the label and the search would disagree. iSKU applies until
  // a stored mode has been read.
  const [mode, setMode] = useState<WarehouseSearch>(WarehouseSearch.iSKU);
  // A ref, so that `fail` sees the present value even when it is called from an async step begun
  // in an earlier render.
  const onScreen = useRef(true);

  // Stays silent once the screen is gone, or when `errorText` returns null for the error.
  const fail = (error: unknown) => {
    const text = errorText(error, l10n);
    if (onScreen.current && text !== null) showSimpleSnackbar(nav, text);
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then this effect a second
    // time on the same ref, which would otherwise stay false.
    onScreen.current = true;
    const initLoad = async () => {
      // The two steps have separate try blocks, so a failed warehouse load is reported but the
      // stored search mode is still restored.
      try {
        const defaultId = await getDefaultWarehouse();
        // Awaited before the selection, so the warehouse list has been requested and answered by
        // the time the default id is applied.
        await inventory.fetchAllWarehouse();
        await inventory.updateSelectedWarehouse(defaultId, { from: 'default' });
      } catch (error) {
        fail(error);
      }
      try {
        // A missing preference is read as empty text. If the text yields no mode, the present one
        // stays.
        const stored = storedSearchMode((await preferences.getString(SEARCH_MODE_KEY)) ?? '');
        if (stored !== undefined && onScreen.current) {
          setMode(stored);
          inventory.searchMode = stored;
        }
      } catch (error) {
        fail(error);
      }
    };
    void initLoad();
    return () => {
      onScreen.current = false;
      // The provider outlives this screen, so its stock adjustment data is cleared here and the
      // next visit starts with its own load.
      inventory.clearStockAdjustmentData();
    };
    // One first load per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Searches for typed and scanned text alike; `scanned` tells the follow-up check which of the
  // two it was. An error thrown by the update is reported and ends the search there, so no "missed
  // scan" check runs on an old list.
  const searchEvent = (keyword: string, scanned = false) => {
    try {
      inventory.updateSearchKeyword(keyword);
    } catch (error) {
      fail(error);
      return;
    }
    // Skipped for an empty keyword, since clearing the search isn't a scan that could miss. The
    // check isn't awaited, so the input is free at once.
    if (keyword !== '') void scanMissedIfEmpty(scanned, inventory.itemListController);
  };
  // Shared by the app bar's scanner and the screen-wide scan target, so both mark the keyword as
  // scanned.
  const scanned = (code: string) => searchEvent(code, true);

  // A code read while no text field has the focus searches the stock list for it.
  useScanTarget(scanned);

  const selectSearchMode = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const chosen = await showSearchModeBottomSheet(nav, WarehouseSearch.values, mode);
    // Closing the sheet without a choice keeps the mode and writes nothing.
    if (chosen === undefined) return;
    inventory.searchMode = chosen;
    setMode(chosen);
    // Written last, so the new mode is already in force while the preference is being saved. The
    // `toString()` form is what `storedSearchMode` reads back on the next visit.
    await preferences.setString(SEARCH_MODE_KEY, chosen.toString());
  };

  const label = searchModeLabel(mode, l10n);
  // Null until the provider has a list to offer; a spinner then stands in for the chips and the
  // list, while the app bar stays usable.
  const controller = inventory.itemListController;
  // May be missing, in which case the chip's label is empty. Its id tells `getWarehouse` which of
  // an item's warehouse entries a card shows.
  const selected = inventory.selectedWarehouse;
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ColorConfig.space.light.css,
      }}
    >
      <DefaultAppBarWithScan
        title={l10n.stockAdjustment}
        hintText={l10n.inputObject(label)}
        onSubmit={(text) => searchEvent(text)}
        onScanned={scanned}
        buildScanner={() => <ScanRackScreen mode={ScanMode.Other} from="default" allowMultiple={false} />}
      />
      {controller === null ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, bgcolor: Colors.white }}>
            <Box sx={{ minWidth: 0, flexShrink: 1 }} data-testid="warehouseChip">
              <FilterChipWidget
                label={selected?.name ?? ''}
                onTap={() => void showWarehouseSheet(nav, inventory)}
              />
            </Box>
            <Button
              size="small"
              onClick={() => void selectSearchMode()}
              sx={{
                minWidth: 0,
                flex: 1,
                justifyContent: 'flex-start',
                textTransform: 'none',
                color: ColorConfig.set.normal.css,
              }}
            >
              <Box
                component="span"
                sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                {l10n.searchByObject(label)}
              </Box>
            </Button>
            <IconButton aria-label="Filter" onClick={() => void showFilterSheet(nav, inventory)}>
              <Filter size={22} color={ColorConfig.set.lighter.css} />
            </IconButton>
          </Box>
          <PagedListView
            controller={controller}
            testId="stockAdjustmentList"
            estimateSize={300}
            onRefresh={null}
            padding={1}
            separator={<Box sx={{ height: 10 }} />}
            itemBuilder={(item) => (
              <StockAdjustmentCard
                item={item}
                warehouse={getWarehouse(item, selected?.id)}
                onOpenDetails={() => void openStockEditScreen(nav, item.id)}
                onEditStock={() => void openStockAdjustmentDetailScreen(nav, item.clone())}
              />
            )}
          />
        </>
      )}
    </Box>
  );
}

export default StockAdjustmentMain;
