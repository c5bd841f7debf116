import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { PlaceholderPage } from '../../PlaceholderPage';

/** The list of replenishment tasks. */
export function PickupTaskListScreen() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.pickZoneReplenish} trackAs="PickupTaskListScreen" />;
}

export default PickupTaskListScreen;
