import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { PlaceholderPage } from '../../PlaceholderPage';

/** The purchase-order entry screen (draft items). */
export function PurchaseOrderScreen() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.addPurchaseOrder} trackAs="PurchaseOrderScreen" />;
}

export default PurchaseOrderScreen;
