import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { PlaceholderPage } from '../../PlaceholderPage';

/** The list of carrier manifests. */
export function CarrierManifestScreen() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.carrierManifest} trackAs="CarrierManifestScreen" />;
}

export default CarrierManifestScreen;
