import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { useRouteArguments } from '../../../toolkit/RouteContext';
import { PlaceholderPage } from '../../PlaceholderPage';

/** How the detail screen opens a manifest. */
export type CMDetailMode = 'create' | 'edit' | 'view';

export interface CarrierManifestDetailArguments {
  id: string;
  mode: CMDetailMode;
}

/** Create, edit or view one manifest; its route argument is {id, mode}. */
export function CarrierManifestDetailScreen() {
  const l10n = useAppLocalizations();
  const args = useRouteArguments<Partial<CarrierManifestDetailArguments>>();
  const id = typeof args?.id === 'string' ? args.id : '';
  return (
    <PlaceholderPage title={l10n.carrierManifest}>
      {id !== '' ? <span data-testid="manifestId">{id}</span> : null}
    </PlaceholderPage>
  );
}

export default CarrierManifestDetailScreen;
