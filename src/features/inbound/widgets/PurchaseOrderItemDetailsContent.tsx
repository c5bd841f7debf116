/*
 * Shows a draft line by handing its item and iSKU to the shared item layout with copying switched
 * on, and fills the layout's last row with the localized quantity.
 */
import Box from '@mui/material/Box';

import type { PurchaseOrderItemModel } from '@/features/inbound/model/PurchaseOrderItemModel';
import { useAppLocalizations } from '@/l10n/LocalizationScope';

import { PurchaseOrderItemView } from './PurchaseOrderItemInfo';

/** One draft line: the item under the line's iSKU and its quantity. */
export function PurchaseOrderItemDetailsContent({ item }: { item: PurchaseOrderItemModel }) {
  const l10n = useAppLocalizations();
  return (
    <PurchaseOrderItemView item={item.item} isku={item.isku} copyable>
      <Box data-testid="poLineQuantity">
        {l10n.quantity}: {item.quantity}
      </Box>
    </PurchaseOrderItemView>
  );
}
