import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { Check, MapPin } from 'react-feather';

import { HttpException } from '@/core/network/HttpException';
import type { Rack } from '@/features/inventory/model/Rack';
import type { PickingZoneResult } from '@/features/inventory/service/warehouseRequests';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

interface DefaultPickingZoneScreenProps {
  /** The selected warehouse's id, or the empty text when none is selected. */
  warehouseId: string;
  /** The item's racks (any warehouse); only those of `warehouseId` are listed. */
  racks: readonly Rack[];
  itemId: number | null;
  /** Reloads the item's racks after a stored change, so the screens that show them redraw. */
  reloadRacks: (itemId: number) => Promise<void>;
  /** Screens to close after a save: this one and the picker below it. */
  popCount: number;
}

/** Only the boolean true is a stored change; "success", 1 and the rest are refusals. */
export const pickingZoneSaved = (result: PickingZoneResult) => result.status === true;

/** The racks of the warehouse, in their order, and the one now marked as picking zone. */
export function pickingZoneRows(
  racks: readonly Rack[],
  warehouseId: string,
): { rows: Rack[]; chosen: number | null } {
  const rows = racks.filter((rack) => String(rack.warehouseId) === warehouseId);
  return { rows, chosen: rows.find((rack) => rack.hotZone === 1)?.id ?? null };
}

/** What the save does: set the zone, then reload the item's racks; the reload's failure comes after the close. */
export async function savePickingZone(
  inventory: Pick<InventoryProvider, 'updatePickingZoneRack'>,
  reloadRacks: (itemId: number) => Promise<void>,
  itemId: number | null,
  warehouseId: string,
  rackId: number | null,
  noWarehouse: string,
): Promise<{ reloadError: unknown }> {
  const warehouse = /^\d+$/.test(warehouseId) ? Number(warehouseId) : null;
  if (warehouse === null) throw new HttpException(noWarehouse);
  if (itemId === null) throw new HttpException('No item to set the picking zone of.');
  const result = await inventory.updatePickingZoneRack(itemId, warehouse, rackId);
  if (!pickingZoneSaved(result)) throw result.error ?? new HttpException(result.message);
  try {
    await reloadRacks(itemId);
    return { reloadError: null };
  } catch (error) {
    return { reloadError: error };
  }
}

/** Chooses which of the item's racks in the warehouse is its picking zone, or none. */
export function DefaultPickingZoneScreen({
  warehouseId,
  racks,
  itemId,
  reloadRacks,
  popCount,
}: DefaultPickingZoneScreenProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const inventory = useReadProvider(InventoryProvider);
  const [{ rows, chosen: initial }] = useState(() => pickingZoneRows(racks, warehouseId));
  const [chosen, setChosen] = useState<number | null>(initial);
  const warehouse = inventory.warehouseList.find((w) => w.id === warehouseId) ?? null;

  const onSave = async () => {
    showLoading(nav);
    let reloadError: unknown = null;
    try {
      ({ reloadError } = await savePickingZone(
        inventory,
        reloadRacks,
        itemId,
        warehouseId,
        chosen,
        l10n.warehouseCheckError,
      ));
    } catch (error) {
      dismissLoader(nav);
      const text = errorText(error, l10n);
      if (text !== null) showSimpleSnackbar(nav, text);
      return;
    }
    dismissLoader(nav);
    nav.popCount(popCount);
    // Stored; only the racks shown below could not be reloaded.
    if (reloadError !== null) {
      const text = errorText(reloadError, l10n);
      if (text !== null) showSimpleSnackbar(nav, text);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Colors.white }}>
      <StandardAppBar
        title={l10n.setPickingZone}
        actions={
          <Button sx={{ color: Colors.white }} onClick={() => void onSave()}>
            {l10n.save}
          </Button>
        }
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, mt: '10px', mb: '10px' }}>
        <MapPin size={18} />
        <span>{warehouse?.name ?? ''}</span>
      </Box>
      <Box role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.map((rack) => (
          <ButtonBase
            key={rack.id}
            role="listitem"
            aria-current={rack.id === chosen || undefined}
            onClick={() => setChosen((current) => (current === rack.id ? null : rack.id))}
            sx={{
              width: '100%',
              height: 60,
              px: 2,
              justifyContent: 'space-between',
              borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
              bgcolor: rack.id === chosen ? ColorConfig.space.light.css : Colors.white,
            }}
          >
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {rack.name}
            </Box>
            {rack.id === chosen && <Check size={20} color={ColorConfig.green.normal.css} />}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
