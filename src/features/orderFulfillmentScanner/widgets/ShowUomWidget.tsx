/*
 * Offers a small "Show" button on an item row that opens a bottom sheet with the item's further
 * units. The button and the sheet use the same test, not primary, so the sheet opened from here
 * has at least one unit to list.
 */
import Box from '@mui/material/Box';
import { memo } from 'react';

import type { ItemUnit } from '@/features/inventory/model/ItemUnit';
import type { ProductV2 } from '@/features/orders/model/ProductV2';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useNavigator } from '@/toolkit/RouteContext';
import { ItemUnitWidget } from '@/ui/pickers/ItemUnitWidget';
import { dynamicBottomSheetDialog } from '@/ui/sheets/dynamicBottomSheetDialog';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/** The sheet of an item's units other than its primary one. */
export function showItemUnit(nav: NavigatorState, units: readonly ItemUnit[]): Promise<unknown> {
  const shown = units.filter((unit) => !unit.primary);
  return dynamicBottomSheetDialog(nav, [<ItemUnitWidget key="units" units={shown} />], {
    title: 'Unit of Measurement',
  });
}

/** "UOM: Show" for a row whose item has units beyond the primary one, while unit conversion is on. */
export const ShowUomWidget = memo(function ShowUomWidget({
  convertUom,
  item,
  fontSize,
}: {
  convertUom: boolean;
  /**
   * Memo compares this by reference, so units changed inside the same object do not redraw the row
   * by themselves.
   */
  item: ProductV2;
  fontSize: number;
}) {
  // Must stay above the early return, since hooks have to run on every render.
  const nav = useNavigator();
  // Kits never show the button, nor does an item whose units are all primary or whose unit list is
  // empty.
  if (!convertUom || item.isKit || !item.units.some((unit) => !unit.primary)) return null;
  return (
    <Box sx={{ fontSize }}>
      <Box component="span" sx={{ color: Colors.detailText }}>
        UOM:{' '}
      </Box>
      <Box
        component="button"
        type="button"
        data-testid="showUom"
        onClick={() => void showItemUnit(nav, item.units)}
        sx={{
          color: ColorConfig.blue.normal.css,
          border: 0,
          background: 'none',
          p: 0,
          cursor: 'pointer',
          fontSize,
        }}
      >
        Show
      </Box>
    </Box>
  );
});
