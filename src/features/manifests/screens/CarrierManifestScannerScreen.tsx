import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { useRouteArguments } from '../../../toolkit/RouteContext';
import { PlaceholderPage } from '../../PlaceholderPage';

/** The tracking-number scanner of one manifest; its route argument is the manifest id. */
export function CarrierManifestScannerScreen() {
  const l10n = useAppLocalizations();
  const manifestId = useRouteArguments<unknown>();
  return (
    <PlaceholderPage title={l10n.carrierManifest}>
      {typeof manifestId === 'string' && manifestId !== '' ? (
        <span data-testid="manifestId">{manifestId}</span>
      ) : null}
    </PlaceholderPage>
  );
}

export default CarrierManifestScannerScreen;
