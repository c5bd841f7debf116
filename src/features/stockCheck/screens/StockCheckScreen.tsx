import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { PlaceholderPage } from '../../PlaceholderPage';

/** The stock-check entry screen. */
export function StockCheckScreen() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.stockCheck} trackAs="StockCheckScreen" />;
}

export default StockCheckScreen;
