import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { useRoute } from '../../../toolkit/RouteContext';
import { PlaceholderBody, PlaceholderPage } from '../../PlaceholderPage';

/** The sales reports dashboard: the Analytics tab's body, or a page of its own by route. */
export function ReportsScreen() {
  const l10n = useAppLocalizations();
  // As a tab body it sits under the home app bar; opened by its route it brings its own.
  if (useRoute()?.name === '/reports-screen') return <PlaceholderPage title={l10n.analytics} />;
  return <PlaceholderBody title={l10n.analytics} />;
}

export default ReportsScreen;
