/*
 * Lets the user tick rack groups and hands the chosen ids back to whoever opened the screen. The
 * rows are worked out once from the inventory provider, and ticks live in a local copy of the
 * selection passed in, so the caller's list stays untouched until Filter closes the route with the
 * new one. The row type and row view are exported and know nothing of rack groups, so other lists
 * can use them.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { Check } from 'react-feather';

import type { InventoryProvider as Inventory } from '@/features/inventory/state/InventoryProvider';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/**
 * Generic over the id, so number and string ids both keep their type from the row to the
 * selection.
 */
export interface FilterRow<Id> {
  id: Id;
  label: string;
}

/** Rack groups of one warehouse (or of all), only those of warehouses that are loaded. */
function rackGroupRows(inventory: Inventory, warehouseId: string | null): FilterRow<number>[] {
  // Warehouse ids are compared as strings, hence String() around the group's warehouseId. With
  // warehouseId "3", a group of warehouse 3 stays and one of 4 goes; with null both stay, provided
  // warehouses 3 and 4 are loaded. An empty warehouse list gives no rows.
  const known = new Set(inventory.warehouseList.map((w) => w.id));
  return inventory.rackGroupList
    .filter((g) => warehouseId === null || String(g.warehouseId) === warehouseId)
    .filter((g) => known.has(String(g.warehouseId)))
    .map((g) => ({ id: g.id, label: g.name }));
}

/** Ticks an id that is not chosen, unticks (every copy of) one that is. */
function toggled<Id>(selection: readonly Id[], id: Id): Id[] {
  // Returns a new array each time, which React needs to notice the change. [1, 2, 2] with 2 gives
  // [1]; [1] with 3 gives [1, 3].
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

/**
 * Keeps no state: the parent decides marked, and a tap only reports back through onTap. The mark
 * is also exposed as aria-pressed, so it does not depend on colour and icon alone.
 */
export function FilterRowView({
  label,
  marked,
  onTap,
}: {
  label: string;
  marked: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={marked}
      sx={{
        display: 'flex',
        width: '100%',
        height: 60,
        justifyContent: 'space-between',
        pl: 2.5,
        pr: 2,
        bgcolor: marked ? ColorConfig.space.light.css : Colors.white,
        borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
      }}
    >
      <Box sx={{ maxWidth: '67%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {label}
      </Box>
      {marked && <Check size={20} color={ColorConfig.green.normal.css} />}
    </ButtonBase>
  );
}

/** Ticks rack groups; Filter hands back the chosen ids, back hands back nothing. */
export function RackGroupFilterScreen({
  warehouseId,
  selectedRackGroups,
}: {
  /**
   * Null stands for all loaded warehouses.
   */
  warehouseId: string | null;
  selectedRackGroups: readonly number[];
}) {
  const l10n = useAppLocalizations();
  const inventory = useReadProvider(InventoryProvider);
  const close = useCloseRoute();
  // The initialiser runs on the first render only, so rows do not shift under the user if the
  // inventory changes meanwhile.
  const [rows] = useState(() => rackGroupRows(inventory, warehouseId));
  // Starts as a copy. An id passed in that has no row here stays in the selection and is handed
  // back with the rest, since only tapped ids change.
  const [selection, setSelection] = useState<number[]>(() => [...selectedRackGroups]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: Colors.white }}>
      <StandardAppBar
        title={l10n.filterRackGroup}
        actions={
          <Button color="inherit" onClick={() => close(selection)} sx={{ mr: 2.5 }}>
            {l10n.filterApply}
          </Button>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', mt: 1.25 }}>
        {rows.map((row) => (
          <FilterRowView
            key={row.id}
            label={row.label}
            marked={selection.includes(row.id)}
            onTap={() => setSelection((current) => toggled(current, row.id))}
          />
        ))}
      </Box>
    </Box>
  );
}
