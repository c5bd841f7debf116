import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { PlaceholderPage } from '../../PlaceholderPage';

export interface PickPackMode3ScreenProps {
  pickListId: string;
  showCamera: boolean;
  usePDA: boolean;
}

/** Mode-3 packing of a pick list; opened from a pick list card. */
export function PickPackMode3Screen({ pickListId }: PickPackMode3ScreenProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={`${l10n.pickList} ${pickListId}`} />;
}
