/*
 * Renders a placeholder page titled with the localized pick-list text and hands it a fixed
 * `trackAs` name.
 */
import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { PlaceholderPage } from '../../PlaceholderPage';

/** The pick-list listing of smart fulfilment. */
export function PickListScreen() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.pickList} trackAs="PickListScreen" />;
}

export default PickListScreen;
