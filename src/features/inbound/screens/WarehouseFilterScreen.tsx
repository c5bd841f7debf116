/*
 * Lists the inventory's warehouses and, on a tap, pushes the rack-group screen for the tapped one.
 * Whatever that screen returns is joined with the warehouse id into one answer, and this screen
 * then closes with it, so the caller makes one push for both steps.
 */
import Box from '@mui/material/Box';

import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { Colors } from '@/ui/theme/Colors';

import { FilterRowView, RackGroupFilterScreen } from './RackGroupFilterScreen';

export interface WarehouseFilterAnswer {
  warehouse_id: string;
  /** Undefined when the rack-group screen was left by back. */
  rack_group: number[] | undefined;
}

/** A warehouse first, then its rack groups; back hands back nothing. */
export function WarehouseFilterScreen({
  warehouseId,
  selectedRackGroups,
}: {
  warehouseId: string | null;
  selectedRackGroups: readonly number[];
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const inventory = useReadProvider(InventoryProvider);
  const pick = async (id: string) => {
    // The earlier rack groups go along only when the same warehouse is tapped again. With
    // warehouse '3' and groups [4, 7] given, tapping '3' opens the next screen with a copy of [4,
    // 7], and tapping '5' opens it with [].
    const carried = id === warehouseId ? [...selectedRackGroups] : [];
    const groups = await nav.push<number[]>(() => (
      <RackGroupFilterScreen warehouseId={id} selectedRackGroups={carried} />
    ));
    close({ warehouse_id: id, rack_group: groups } satisfies WarehouseFilterAnswer);
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: Colors.white }}>
      <StandardAppBar title={l10n.selectWarehouse} />
      <Box sx={{ flex: 1, overflowY: 'auto', mt: 1.25 }}>
        {inventory.warehouseList.map((w) => (
          <FilterRowView
            key={w.id}
            label={w.name}
            marked={w.id === warehouseId}
            onTap={() => void pick(w.id)}
          />
        ))}
      </Box>
    </Box>
  );
}
