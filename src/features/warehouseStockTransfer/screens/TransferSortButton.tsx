/*
 * Shows the line order held by the transfer provider and hands a newly chosen key to its
 * `sortItemList`, using the two warehouse names only to word the options.
 */
import Box from '@mui/material/Box';

import { ExternalSortButton } from '@/features/inventory/widgets/ExternalSortButton';
import { sortLabel } from '@/features/warehouseStockTransfer/state/transferListLogic';
import { WarehouseStockTransferProvider } from '@/features/warehouseStockTransfer/state/WarehouseStockTransferProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNotifier } from '@/toolkit/useNotifier';

/** The line order of an external transfer, by source or destination rack. */
export function TransferSortButton({
  fromWarehouseName,
  toWarehouseName,
}: {
  fromWarehouseName: string;
  toWarehouseName: string;
}) {
  const l10n = useAppLocalizations();
  const transfer = useReadProvider(WarehouseStockTransferProvider);
  // The sort type lives in the provider, so this component has no state change of its own to
  // redraw on after a choice.
  useNotifier(transfer);
  return (
    <Box sx={{ px: 2, py: 1 }}>
      <ExternalSortButton
        current={transfer.sortType}
        label={(key) => sortLabel(key, l10n, fromWarehouseName, toWarehouseName)}
        onChoose={(key) => transfer.sortItemList(key)}
        checkAt="afterLabel"
      />
    </Box>
  );
}
