/*
 * Provides two bottom sheets for the stock adjustment list, one to pick the warehouse and one to
 * set the filters. Both read the current choice from the `InventoryProvider` they are handed and
 * write changes straight back to it, so neither keeps a draft of its own. The warehouse sheet
 * closes on the first tap and then loads. The filter sheet stays open while full-screen pickers
 * are pushed over it, redraws after each one returns, and closes through its Reset or Apply
 * button. The two exported functions are the way in; the components are private to the module.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { Check, ChevronRight } from 'react-feather';

import { ScanMode, ScanRackScreen } from '@/features/inventory/screens/ScanRackScreen';
import { openStockMultiSelectScreen } from '@/features/inventory/screens/StockMultiSelectScreen';
import type { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { FilterType, SingleSelectScreen } from '@/features/stockAdjustment/screens/SingleSelectScreen';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useNavigator } from '@/toolkit/RouteContext';
import { showModalBottomSheet } from '@/toolkit/showDialog';
import { pressable, pressableSx } from '@/ui/common/pressable';
import { Type } from '@/ui/common/Type';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { whileLoading } from '@/ui/dialogs/whileLoading';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { ApplyButtonWidget } from '@/ui/widgets/ApplyButtonWidget';
import { ResetButtonWidget } from '@/ui/widgets/ResetButtonWidget';

/**
 * Shared by both sheets: content taller than 500 pixels scrolls inside the sheet.
 */
const sheetBox = { maxHeight: 500, overflowY: 'auto', bgcolor: Colors.white } as const;

function SheetTitle({ text }: { text: string }) {
  return (
    <>
      <Box sx={{ textAlign: 'center', py: 2, fontWeight: 600, fontSize: 17 }}>{text}</Box>
      <Box component="hr" sx={{ border: 0, borderTop: '1px solid rgba(0,0,0,0.12)', m: 0 }} />
    </>
  );
}

function WarehouseSheet({ inventory }: { inventory: InventoryProvider }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  // Undefined when no warehouse is selected; then no row carries the check mark and a tap on any
  // row goes through to the update.
  const selectedId = inventory.selectedWarehouse?.id;
  const choose = async (id: string) => {
    // Closing comes first, before the comparison, so tapping the warehouse already selected simply
    // dismisses the sheet without a reload. For another one the sheet is told to close before the
    // loading starts, and `nav` was taken during render, so it is still at hand for the loading
    // step.
    close();
    if (id === selectedId) return;
    await whileLoading(nav, l10n, () => inventory.updateSelectedWarehouse(id));
  };
  return (
    <Box data-testid="warehouseSheet" sx={sheetBox}>
      <SheetTitle text={l10n.warehouse} />
      {inventory.warehouseList.map((warehouse) => (
        <ButtonBase
          key={warehouse.id}
          aria-pressed={warehouse.id === selectedId}
          onClick={() => void choose(warehouse.id)}
          sx={{
            width: '100%',
            px: 2,
            py: 1.75,
            justifyContent: 'space-between',
            borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
          }}
        >
          <span>{warehouse.name}</span>
          {warehouse.id === selectedId && <Check size={18} color={ColorConfig.green.normal.css} />}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The warehouse sheet: a tapped other warehouse becomes the selected one and restarts the list. */
export function showWarehouseSheet(nav: NavigatorState, inventory: InventoryProvider): Promise<unknown> {
  return showModalBottomSheet(nav, () => <WarehouseSheet inventory={inventory} />, { topRadius: 20 });
}

function FilterSheet({ inventory }: { inventory: InventoryProvider }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  // The pickers write into the inventory state silently; the sheet redraws when one returns.
  const [, redraw] = useState(0);
  // The counter's value is never read; raising it only forces a render, in which `rows` is rebuilt
  // from the inventory's current selections. The updater form counts correctly even if two calls
  // land in one batch.
  const again = () => redraw((n) => n + 1);
  // A null list and an empty one both mean no restriction and show the "all" text; two entries
  // named A1 and B2 show as "A1, B2".
  const joined = (list: readonly { name: string }[] | null) =>
    list === null || list.length === 0 ? l10n.all : list.map((entry) => entry.name).join(', ');

  // Opens the picker for brand or category and stores its answer. Unlike the rack pickers, this
  // one hands its choice back as the route's result, so the write to the inventory happens here.
  const pickSingle = async (type: FilterType) => {
    const current = type === FilterType.brand ? inventory.selectedBrand : inventory.selectedCategory;
    const chosen = await nav.push<string>(() => <SingleSelectScreen selected={current} type={type} />);
    // Any result that is not a string becomes null, which the row then shows as "all".
    const value = typeof chosen === 'string' ? chosen : null;
    if (type === FilterType.brand) inventory.updateSelectedBrand(value);
    else inventory.updateSelectedCategory(value);
    // Has to follow the update, since the redraw reads the value just stored.
    again();
  };

  // Rebuilt on every render, so the values are always the current selections. `key` serves as the
  // React key and as part of the test ids; `extra` is drawn between the label and the value,
  // outside the value's button.
  const rows: Array<{
    key: string;
    label: string;
    value: string;
    open: () => Promise<unknown>;
    extra?: React.ReactNode;
  }> = [
    {
      key: 'rackGroup',
      label: l10n.rackGroup,
      value: joined(inventory.selectedRackGroupList),
      // The redraw runs whatever the picker resolves with, because the selection itself is read
      // from the inventory, not from the result.
      open: () => openStockMultiSelectScreen(nav, { type: Type.rackGroup }).then(again),
    },
    {
      key: 'rack',
      label: l10n.rack,
      value: joined(inventory.selectedRackList),
      open: () => openStockMultiSelectScreen(nav, { type: Type.rack }).then(again),
      extra: (
        <Button
          size="small"
          sx={{ color: ColorConfig.green.normal.css, minWidth: 0 }}
          onClick={(event) => {
            // The button lies inside the tappable row: without this, a tap on it would also run
            // the row's `open` and push the rack picker along with the scanner.
            event.stopPropagation();
            void nav
              .push(() => <ScanRackScreen mode={ScanMode.Rack} from="default" allowMultiple />)
              .then(again);
          }}
        >
          {l10n.scanRack}
        </Button>
      ),
    },
    {
      key: 'brand',
      label: l10n.brand,
      value: inventory.selectedBrand ?? l10n.all,
      open: () => pickSingle(FilterType.brand),
    },
    {
      key: 'category',
      label: l10n.category,
      value: inventory.selectedCategory ?? l10n.all,
      open: () => pickSingle(FilterType.category),
    },
  ];

  return (
    <Box data-testid="filterSheet" sx={sheetBox}>
      {rows.map((row) => (
        <Box
          key={row.key}
          data-testid={`filter-${row.key}`}
          // The whole row takes taps; its value is the row's button for keys, so Scan Rack is not inside it.
          onClick={() => void row.open()}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 2,
            py: 1,
            borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
            cursor: 'pointer',
          }}
        >
          <Box sx={{ fontWeight: 500 }}>{row.label}</Box>
          {row.extra}
          <Box
            data-testid={`filterValue-${row.key}`}
            {...pressable((event) => {
              // Keeps the row's own click handler from running too, which would push the same
              // picker twice.
              event.stopPropagation();
              void row.open();
            }, `${row.label}: ${row.value}`)}
            sx={{
              ...pressableSx,
              flex: 1,
              minWidth: 0,
              textAlign: 'right',
              color: Colors.fieldLabel,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {row.value}
          </Box>
          <Box aria-hidden sx={{ display: 'flex', p: '5px', color: 'action.active' }}>
            <ChevronRight size={18} />
          </Box>
        </Box>
      ))}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 2 }}>
        <ResetButtonWidget
          onPressed={() => {
            inventory.resetRackGroupAndRack();
            close();
          }}
        />
        <ApplyButtonWidget
          onPressed={() => {
            // Apply passes no values along, because each pick was written to the inventory when it
            // was made. For the same reason, nothing here takes the picks back if the sheet is
            // dismissed another way.
            inventory.resetItemListingPage();
            close();
          }}
        />
      </Box>
    </Box>
  );
}

/** The filter sheet: rack groups, racks (picked or scanned), brand and category; Reset and Apply reload. */
export function showFilterSheet(nav: NavigatorState, inventory: InventoryProvider): Promise<unknown> {
  return showModalBottomSheet(nav, () => <FilterSheet inventory={inventory} />, { topRadius: 20 });
}
