import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { PlaceholderPage } from '../../PlaceholderPage';

/** The AI sales and inventory intelligence dashboard. */
export function AiIntelligenceDashboardScreen() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.aiIntelligenceDashboard} />;
}

export default AiIntelligenceDashboardScreen;
