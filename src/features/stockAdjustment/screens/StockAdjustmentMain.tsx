import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { PlaceholderPage } from '../../PlaceholderPage';

/** The stock-adjustment item list. */
export function StockAdjustmentMain() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.stockAdjustment} trackAs="StockAdjustmentMain" />;
}

export default StockAdjustmentMain;
