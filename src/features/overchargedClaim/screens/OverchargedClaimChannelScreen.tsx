import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { PlaceholderPage } from '../../PlaceholderPage';

/** The overcharged-claim entry screen (channels with claim counts). */
export function OverchargedClaimChannelScreen() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.overchargedClaimForm} trackAs="OverchargedClaimChannelScreen" />;
}

export default OverchargedClaimChannelScreen;
