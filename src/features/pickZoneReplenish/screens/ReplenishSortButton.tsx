/*
 * Ties the shared sort button to the replenish provider: the current key is read from `sortBy`, a
 * choice goes to handleSortItem, and the provider's notification redraws the button.
 */
import { ExternalSort } from '@/features/inventory/model/ExternalSort';
import { ExternalSortButton } from '@/features/inventory/widgets/ExternalSortButton';
import { PickupZoneReplenishProvider } from '@/features/pickZoneReplenish/state/PickupZoneReplenishProvider';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNotifier } from '@/toolkit/useNotifier';

/**
 * There is no default case, so under strict type checks a new ExternalSort member fails to compile
 * until it has a label here. Rack keys add their side in brackets: FROM_RACK_SORT_NAME gives the
 * rack name text followed by the "from" text.
 */
function replenishSortLabel(key: ExternalSort, l10n: AppLocalizations): string {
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
  const replenish = useReadProvider(PickupZoneReplenishProvider);
  // Subscribes to the provider; without it a new sort key would not redraw the label.
  useNotifier(replenish);
  return (
    <ExternalSortButton
      current={replenish.sortBy}
      label={(key) => replenishSortLabel(key, l10n)}
      onChoose={(key) => replenish.handleSortItem(key)}
      checkAt="end"
    />
  );
}
