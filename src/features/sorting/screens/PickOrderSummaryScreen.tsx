import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { PlaceholderPage } from '../../PlaceholderPage';

export interface PickOrderSummaryScreenProps {
  pickListId: string;
  showCamera: boolean;
  usePDA: boolean;
}

/** The pick order summary of a pick list; opened from a pick list card. */
export function PickOrderSummaryScreen({ pickListId }: PickOrderSummaryScreenProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={`${l10n.pickList} ${pickListId}`} />;
}
