import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Check, Filter } from 'react-feather';

import { externalSortKeys } from '@/features/inventory/model/ExternalSort';
import { sortLabel } from '@/features/warehouseStockTransfer/state/transferScreenLogic';
import { WarehouseStockTransferProvider } from '@/features/warehouseStockTransfer/state/WarehouseStockTransferProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { dynamicBottomSheetDialog } from '@/ui/sheets/dynamicBottomSheetDialog';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { CommonSortButtonWidget } from '@/ui/widgets/CommonSortButtonWidget';

/** The line order of an external transfer, by source or destination rack. */
export function TransferSortButton({
  fromWarehouseName,
  toWarehouseName,
}: {
  fromWarehouseName: string;
  toWarehouseName: string;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const transfer = useReadProvider(WarehouseStockTransferProvider);
  useNotifier(transfer);
  const label = (key: (typeof externalSortKeys)[number]) =>
    sortLabel(key, l10n, fromWarehouseName, toWarehouseName);
  const open = () =>
    void dynamicBottomSheetDialog(nav, [
      <Box key="gap" sx={{ height: 20 }} />,
      ...externalSortKeys.map((key) => (
        <SortRow
          key={key}
          label={label(key)}
          checked={transfer.sortType === key}
          onTap={() => {
            transfer.sortItemList(key);
            nav.pop();
          }}
        />
      )),
    ]);
  return (
    <Box sx={{ px: 2, py: 1 }}>
      <CommonSortButtonWidget label={label(transfer.sortType)} icon={<Filter size={18} />} onTap={open} />
    </Box>
  );
}

function SortRow({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="sortRow"
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', justifyContent: 'flex-start', px: 2, py: 1.5 }}
    >
      <Box sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</Box>
      {checked && (
        <Box sx={{ ml: 0.5, display: 'flex' }} data-testid="sortChecked">
          <Check size={18} color={ColorConfig.green.normal.css} />
        </Box>
      )}
    </ButtonBase>
  );
}
