import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { PlaceholderPage } from '../../PlaceholderPage';

/** The order fulfilment scanner's entry screen. */
export function OrderFulfillmentScannerScreen() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.fulfillment} trackAs="OrderFulfillmentScannerScreen" />;
}

export default OrderFulfillmentScannerScreen;
