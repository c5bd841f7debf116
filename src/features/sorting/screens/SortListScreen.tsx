/*
 * Renders only a placeholder page titled with the localized `pickSort` text; it requests no lists.
 */
import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { PlaceholderPage } from '../../PlaceholderPage';

/** The sort-list listing. */
export function SortListScreen() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.pickSort} />;
}

export default SortListScreen;
