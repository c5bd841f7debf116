import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Check, Filter } from 'react-feather';

import { ExternalSort, externalSortKeys } from '@/features/inventory/model/ExternalSort';
import { PickupZoneReplenishProvider } from '@/features/pickZoneReplenish/state/PickupZoneReplenishProvider';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { dynamicBottomSheetDialog } from '@/ui/sheets/dynamicBottomSheetDialog';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { CommonSortButtonWidget } from '@/ui/widgets/CommonSortButtonWidget';

export function replenishSortLabel(key: ExternalSort, l10n: AppLocalizations): string {
  switch (key) {
    case ExternalSort.DEFAULT:
      return l10n.defaultKeyword;
    case ExternalSort.FROM_RACK_SORT_ORDER:
      return `${l10n.rackSortOrder} (${l10n.from})`;
    case ExternalSort.FROM_RACK_SORT_NAME:
      return `${l10n.rackName} (${l10n.from})`;
    case ExternalSort.TO_RACK_SORT_ORDER:
      return `${l10n.rackSortOrder} (${l10n.to})`;
    case ExternalSort.TO_RACK_SORT_NAME:
      return `${l10n.rackName} (${l10n.to})`;
  }
}

/** The item order of the task item screen. */
export function ReplenishSortButton() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const replenish = useReadProvider(PickupZoneReplenishProvider);
  useNotifier(replenish);
  const open = () =>
    dynamicBottomSheetDialog(nav, [
      <Box key="gap" sx={{ height: 20 }} />,
      ...externalSortKeys.map((key) => (
        <ButtonBase
          key={key}
          onClick={() => {
            replenish.handleSortItem(key);
            nav.pop();
          }}
          sx={{ display: 'flex', justifyContent: 'space-between', width: '100%', px: 2, py: 1.5 }}
        >
          <Box sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {replenishSortLabel(key, l10n)}
          </Box>
          <Check
            size={20}
            color={ColorConfig.green.normal.css}
            style={{ visibility: replenish.sortBy === key ? 'visible' : 'hidden' }}
          />
        </ButtonBase>
      )),
    ]);
  return (
    <CommonSortButtonWidget
      label={replenishSortLabel(replenish.sortBy, l10n)}
      icon={<Filter size={20} />}
      onTap={() => void open()}
    />
  );
}
