import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { PlaceholderPage } from '../../PlaceholderPage';

/** The stock-in list of purchase orders. */
export function StockInListScreen() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.stockIn} trackAs="StockInListScreen" />;
}

export default StockInListScreen;
