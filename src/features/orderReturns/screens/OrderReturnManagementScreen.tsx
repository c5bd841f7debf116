import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { PlaceholderPage } from '../../PlaceholderPage';

/** The marketplace returns entry screen. */
export function OrderReturnManagementScreen() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.orderReturnManagement} trackAs="OrderReturnManagementScreen" />;
}

export default OrderReturnManagementScreen;
