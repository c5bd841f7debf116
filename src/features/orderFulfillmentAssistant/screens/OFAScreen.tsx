import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { PlaceholderPage } from '../../PlaceholderPage';

/** The order fulfilment assistant's entry screen. */
export function OFAScreen() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.orderFulfillmentAssistant} />;
}

export default OFAScreen;
