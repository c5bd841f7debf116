/*
 * Draws the warehouse chip and the sort button of the task list and runs the choice behind each. A
 * tap opens a bottom sheet, and the tapped row closes it with a value that the waiting handler
 * receives. The handler stores the choice in its provider first and calls `refresh` after that,
 * since the reload works from the stored state. Failures of the reload end in a snackbar.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Check, ChevronDown } from 'react-feather';

import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { StockCheckProvider } from '@/features/stockCheck/state/StockCheckProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showModalBottomSheet } from '@/toolkit/showDialog';
import { useNotifierSelect } from '@/toolkit/useNotifier';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { FilterChipWidget } from '@/ui/filter/FilterChipWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

import { type Refresh, useShowFailure } from './useStockCheckScreen';

const GREEN = ColorConfig.green.normal.css;

/** A sheet of choices, the one in force ticked; a tap closes it with that choice's value. */
function SheetRows({
  title,
  rows,
}: {
  title: string;
  /**
   * `value` is both the React key and the result of the sheet, so it must be unique among the
   * rows; `marked` affects only the tick and the pressed state.
   */
  rows: { label: string; marked: boolean; value: string }[];
}) {
  const close = useCloseRoute();
  // The sheet stops growing at 500 pixels, and a longer warehouse list scrolls inside it.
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
export function StockCheckTaskWarehouseWidget({ refresh }: { refresh: Refresh }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const provider = useReadProvider(StockCheckProvider);
  const inventory = useProvider(InventoryProvider);
  const showFailure = useShowFailure();
  // May be missing; then no row is ticked and whichever warehouse is picked counts as a new one.
  const selected = inventory.selectedWarehouse;
  // Selected from the notifier so that the button's text follows a change. Any value other than
  // 'desc' reads as oldest.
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
    // A sheet closed without a choice gives undefined. Picking the ticked warehouse ends here too,
    // so the list is neither cleared nor loaded again.
    if (id === undefined || id === selected?.id) return;
    // Switched on before the warehouse update, which is itself awaited. This handler switches it
    // off only on failure.
    provider.setLoading(true);
    try {
      // Must finish before the reload: `fetchStockCheckTasks` reads the selected warehouse from
      // the inventory when it is called, and would otherwise ask for the old one.
      await inventory.updateSelectedWarehouse(id);
      await refresh();
    } catch (error) {
      // Catches a failed switch as well as a failed reload; without this line the loading state
      // could outlast the error.
      provider.setLoading(false);
      showFailure(error);
    }
  };

  // Unlike the warehouse choice this doesn't touch the loading state itself.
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
    // Only a dismissed sheet stops here; picking the order already in force loads the list again.
    if (sort === undefined) return;
    provider.setSortBy(sort);
    // Called without options, so it starts from the first page, as a new order makes the loaded
    // pages useless. The catch matters because the tap handler discards this promise.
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
