import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { PlaceholderPage } from '../../PlaceholderPage';

/** The stock-transfer entry screen. */
export function WarehouseStockTransferMainScreen() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.stockTransfer} trackAs="WarehouseStockTransferMainScreen" />;
}

export default WarehouseStockTransferMainScreen;
