import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { PlaceholderPage } from '../../PlaceholderPage';

export interface SortListDetailScreenProps {
  pickListId: string;
  showCamera: boolean;
  usePDA: boolean;
}

/** The mode-1 sort wall of a pick list; opened from a pick list card. */
export function SortListDetailScreen({ pickListId }: SortListDetailScreenProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={`${l10n.pickList} ${pickListId}`} />;
}
